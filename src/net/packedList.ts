import { decodeBody } from "./http";
import { checkTexts, readArrayOfObjects, type TextRecordReader } from "./json";
import { packNestedLists, type RecordReader } from "./record";

/** What a list reader needs to know of its records; plain data, so it can be posted to a worker. */
export type RecordKeys = Pick<RecordReader<unknown>, "readKeys" | "keptKeys" | "nested">;

/**
 * A checked list answer in a form that is cheap to hand from a worker to the main thread: thousands of
 * small objects cost more to copy than they took to parse. Each distinct text is kept once, all of them
 * in one string (`ends[i]` is where text i ends), and `cells` holds, row after row, the index of the
 * text under each kept key, -1 where the key is missing or null.
 */
export interface PackedList {
  rows: number;
  texts: string;
  ends: Int32Array;
  cells: Int32Array;
}

/**
 * Decodes, parses and checks a list answer by the strict rules of ./json (the first value that is not
 * a text fails the whole list) and packs its kept texts.
 */
export function packList(bytes: ArrayBuffer, contentType: string | null, keys: RecordKeys): PackedList {
  const objects = readArrayOfObjects(decodeBody(bytes, contentType));
  const ids = new Map<string, number>();
  const texts: string[] = [];
  const ends: number[] = [];
  let length = 0;
  const cells = new Int32Array(objects.length * keys.keptKeys.length);
  let cell = 0;
  for (const object of objects) {
    if (keys.nested) packNestedLists(object, keys.nested);
    checkTexts(object, keys.readKeys);
    for (const key of keys.keptKeys) {
      const value = object[key];
      if (typeof value !== "string") {
        cells[cell++] = -1;
        continue;
      }
      let id = ids.get(value);
      if (id === undefined) {
        id = texts.length;
        ids.set(value, id);
        texts.push(value);
        length += value.length;
        ends.push(length);
      }
      cells[cell++] = id;
    }
  }
  return { rows: objects.length, texts: texts.join(""), ends: Int32Array.from(ends), cells };
}

/**
 * The records of a packed list, as the reader's `fromJson` would have made them. They are filled one
 * key at a time, all rows over: each write of a pass goes to the same key of records of one shape,
 * which the engine makes fast, where writing every key of a record in turn is a lookup each time.
 */
export function unpackList<R>(list: PackedList, reader: TextRecordReader<R>): R[] {
  const { ends, cells } = list;
  const texts = new Array<string>(ends.length);
  let start = 0;
  for (let id = 0; id < ends.length; id++) {
    const end = ends[id]!;
    texts[id] = list.texts.slice(start, end);
    start = end;
  }
  const rows = new Array<R>(list.rows);
  for (let row = 0; row < list.rows; row++) rows[row] = reader.create();
  const keys = reader.keptKeys;
  const width = keys.length;
  const fields = rows as unknown as Record<string, string>[];
  for (let column = 0; column < width; column++) {
    const key = keys[column]!;
    for (let row = 0, cell = column; row < list.rows; row++, cell += width) {
      const id = cells[cell]!;
      if (id >= 0) fields[row]![key] = texts[id]!;
    }
  }
  return rows;
}
