import { AnswerFormatError, checkTexts, isJsonObject, type JsonObject, type TextRecordReader } from "./json";

/**
 * Records defined by one key list: each key in the order the record reads it, with what becomes of it.
 * `KEPT` keys are texts the record holds, `READ` keys texts it only checks, and `nestedList(reader)`
 * a list of records under one key (absent or null: no list; a null element: an absent entry).
 *
 *   const PlanRow = recordReader({ id: KEPT, eq_code: READ });
 *   type PlanRow = RecordOf<typeof PlanRow>;   // { id?: string }
 *
 * The reader is a `fromJson` that the list loader takes: off the main thread the list worker checks
 * the nested objects by their own key lists and hands each nested list on as one JSON text, which the
 * main thread reads back into records (`unpackNested`).
 */

export const KEPT = "kept";
export const READ = "read";

/** A key holding a list of records read by `reader`. */
export interface NestedList<R> {
  readonly nestedList: RecordReader<R>;
}

export const nestedList = <R>(reader: RecordReader<R>): NestedList<R> => ({ nestedList: reader });

type KeyUse = typeof KEPT | typeof READ | NestedList<unknown>;
export type RecordKeyList = Readonly<Record<string, KeyUse>>;

type Fields<K extends RecordKeyList> = {
  -readonly [P in keyof K as K[P] extends typeof READ ? never : P]?: K[P] extends NestedList<infer R>
    ? (R | undefined)[]
    : string;
};
/** The record a key list defines: its kept texts and its nested lists, each possibly absent. */
export type RecordOf<K> = K extends RecordKeyList ? Fields<K> : K extends RecordReader<infer R> ? R : never;

/** Plain data (it goes to the list worker): how to check a nested list and what to keep of it. */
export interface NestedKeys {
  key: string;
  readKeys: readonly string[];
  keptKeys: readonly string[];
  nested?: readonly NestedKeys[];
}

export interface RecordReader<R> extends TextRecordReader<R> {
  readonly nested?: readonly NestedKeys[];
  /** Turns the JSON texts a packed list carries under the nested keys into their records. */
  unpackNested?(record: R): R;
}

/** Checks a nested list's value; returns undefined for no list, the array otherwise. */
function nestedArray(object: JsonObject, key: string): unknown[] | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new AnswerFormatError(`"${key}" is not a list`);
  return value;
}

function nestedObject(element: unknown, key: string): JsonObject | null {
  if (element === null) return null;
  if (!isJsonObject(element)) throw new AnswerFormatError(`"${key}" holds an entry that is not an object`);
  return element;
}

/** What a packed list carries of one nested object: its kept texts (and nested lists), checked. */
function keptOf(object: JsonObject, keys: NestedKeys): JsonObject {
  const nestedKeys = new Set((keys.nested ?? []).map((n) => n.key));
  checkTexts(
    object,
    keys.readKeys.filter((key) => !nestedKeys.has(key)),
  );
  const kept: JsonObject = {};
  for (const key of keys.keptKeys) {
    if (!nestedKeys.has(key) && typeof object[key] === "string") kept[key] = object[key];
  }
  for (const nested of keys.nested ?? []) {
    const list = nestedArray(object, nested.key);
    if (list)
      kept[nested.key] = list.map((e) => nestedObject(e, nested.key) && keptOf(e as JsonObject, nested));
  }
  return kept;
}

/**
 * The list worker's part: checks each nested list of `object` and puts it in place as one JSON text
 * of what its records keep, so the list packs like a list of texts.
 */
export function packNestedLists(object: JsonObject, nested: readonly NestedKeys[]): void {
  for (const keys of nested) {
    const list = nestedArray(object, keys.key);
    if (!list) continue;
    object[keys.key] = JSON.stringify(
      list.map((element) => {
        const entry = nestedObject(element, keys.key);
        return entry && keptOf(entry, keys);
      }),
    );
  }
}

function readNested<R>(
  object: JsonObject,
  key: string,
  reader: RecordReader<R>,
): (R | undefined)[] | undefined {
  return nestedArray(object, key)?.map((element) => {
    const entry = nestedObject(element, key);
    return entry ? reader(entry) : undefined;
  });
}

/** The `fromJson` of the records a key list defines (see above). */
export function recordReader<const K extends RecordKeyList>(keyList: K): RecordReader<RecordOf<K>> {
  type R = RecordOf<K>;
  const entries = Object.entries(keyList) as [string, KeyUse][];
  const readKeys = entries.map(([key]) => key);
  const keptKeys = entries.filter(([, use]) => use !== READ).map(([key]) => key);
  const nestedReaders = entries.flatMap(([key, use]) =>
    typeof use === "object" ? [[key, use.nestedList] as const] : [],
  );
  const textKeys = entries.filter(([, use]) => typeof use !== "object").map(([key]) => key);
  const keptTextKeys = entries.filter(([, use]) => use === KEPT).map(([key]) => key);
  const create = () => ({}) as R;

  const fromJson = (object: JsonObject): R => {
    const record: Record<string, unknown> = {};
    for (const [key, use] of entries) {
      if (typeof use === "object") {
        const list = readNested(object, key, use.nestedList);
        if (list) record[key] = list;
      } else checkTexts(object, [key]);
    }
    for (const key of keptTextKeys) {
      const value = object[key];
      if (typeof value === "string") record[key] = value;
    }
    return record as R;
  };
  if (nestedReaders.length === 0) {
    return Object.assign(fromJson, { readKeys: textKeys, keptKeys: keptTextKeys, create });
  }
  const nested: NestedKeys[] = nestedReaders.map(([key, reader]) => ({
    key,
    readKeys: reader.readKeys,
    keptKeys: reader.keptKeys,
    ...(reader.nested ? { nested: reader.nested } : {}),
  }));
  const unpackNested = (record: R): R => {
    const fields = record as Record<string, unknown>;
    for (const [key, reader] of nestedReaders) {
      const text = fields[key];
      if (typeof text === "string") fields[key] = readNested({ [key]: JSON.parse(text) }, key, reader);
    }
    return record;
  };
  return Object.assign(fromJson, { readKeys, keptKeys, create, nested, unpackNested });
}
