import { describe, expect, it } from "vitest";
import { readList } from "../net/listReader";
import type { RecordReader } from "../net/record";

/** A record's keys as the back end's answers define them: every key read, in order, and those kept. */
export interface DocumentedKeys {
  read: readonly string[];
  kept: readonly string[];
}

/** A list answer as the list loader reads it (packed, then unpacked). */
const loaded = <R>(reader: RecordReader<R>, rows: unknown[]) =>
  readList(new Blob([JSON.stringify(rows)]), "application/json", reader);

/**
 * Tests a record reader against its documented keys, both ways a list is read: by the list loader and
 * by the reader itself (the parsers).
 */
export function describeRecordKeys<R>(name: string, reader: RecordReader<R>, keys: DocumentedKeys): void {
  describe(name, () => {
    it("reads the documented keys in their order", () => {
      expect(reader.readKeys).toEqual(keys.read);
    });

    it("keeps the documented keys of a full row, and a missing or null key gives no value", async () => {
      const full = { ...Object.fromEntries(keys.read.map((key) => [key, `${key}!`])), unlisted: 5 };
      const nulls = Object.fromEntries(keys.read.map((key) => [key, null]));
      const expected = [Object.fromEntries(keys.kept.map((key) => [key, `${key}!`])), {}, {}];
      const rows = [full, nulls, {}];
      expect(await loaded(reader, rows)).toEqual(expected);
      expect(rows.map(reader)).toEqual(expected);
    });

    it("fails the whole list on a number under any key it reads, kept or not, or another JSON value", async () => {
      const badRows = [
        ...keys.read.map((key) => ({ key, value: 3 })),
        ...[true, ["x"], { th: "x" }].map((value) => ({ key: keys.read[0]!, value })),
      ];
      for (const { key, value } of badRows) {
        const rows = [{}, { [key]: value }];
        await expect(loaded(reader, rows), key).rejects.toThrow(`"${key}" is not a text`);
        expect(() => rows.map(reader), key).toThrow(`"${key}" is not a text`);
      }
    });
  });
}
