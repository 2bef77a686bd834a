/**
 * Strict readers for the back end's answers. Every value the app reads must be a text (or absent or
 * null); anything else fails the whole answer, so a list is never shown half-read.
 */

export type JsonObject = Record<string, unknown>;

export class AnswerFormatError extends Error {}

export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new AnswerFormatError("The answer is not JSON");
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function readObject(body: string): JsonObject {
  const value = parseJson(body);
  if (!isJsonObject(value)) throw new AnswerFormatError("The answer is not a JSON object");
  return value;
}

export function readArrayOfObjects(body: string): JsonObject[] {
  const value = parseJson(body);
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new AnswerFormatError("The answer is not a JSON array of objects");
  }
  return value;
}

/** The text under `key`; undefined when the key is missing or null; any other JSON type fails. */
export function readText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new AnswerFormatError(`"${key}" is not a text`);
  return value;
}

/** Fails on the first of `keys` (in order) that holds anything but a text, null or nothing. */
export function checkTexts(object: JsonObject, keys: readonly string[]): void {
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null && typeof value !== "string") {
      throw new AnswerFormatError(`"${key}" is not a text`);
    }
  }
}

/**
 * A record's `fromJson` that also says what it reads: the keys it checks, the keys it keeps and how a
 * blank record is made. The list loader needs no more to read a whole answer off the main thread.
 */
export interface TextRecordReader<R> {
  (object: JsonObject): R;
  readonly readKeys: readonly string[];
  readonly keptKeys: readonly string[];
  readonly create: () => R;
}

/** Checks `keys` as texts and reads the `kept` ones into a plain object (undefined when missing). */
export function readTexts<K extends string>(
  object: JsonObject,
  keys: readonly string[],
  kept: readonly K[],
): { [key in K]: string | undefined } {
  checkTexts(object, keys);
  const record = {} as { [key in K]: string | undefined };
  for (const key of kept) record[key] = readText(object, key);
  return record;
}
