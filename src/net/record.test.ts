/*
 * Checks that records holding a nested list come out the same by two routes: packed, cloned and
 * unpacked, or read directly by the reader. Good answers are compared with one expected value on
 * both routes, and bad ones must throw on both.
 */
import { describe, expect, it } from "vitest";
import { type PackedList, packList, unpackList } from "./packedList";
import { KEPT, nestedList, READ, recordReader } from "./record";

const Line = recordReader({ code: KEPT, min: READ, note: KEPT });
const Machine = recordReader({ name: KEPT, lines: nestedList(Line), dropped: READ });

const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;
/** As the list worker reads an answer and the main thread takes it: packed, posted, unpacked. */
const throughWorker = (value: unknown) => {
  // `Machine` itself is a function, which structuredClone refuses, so just its plain key lists
  // make the trip.
  const keys = structuredClone({
    readKeys: Machine.readKeys,
    keptKeys: Machine.keptKeys,
    nested: Machine.nested,
  });
  const packed: PackedList = structuredClone(packList(bytes(value), "application/json", keys));
  // `unpackList` leaves each `lines` as one JSON text; `unpackNested` must follow to turn it into
  // records.
  return unpackList(packed, Machine).map((r) => Machine.unpackNested!(r));
};

describe("records with a nested list", () => {
  it("read off the main thread as fromJson reads them", () => {
    const answer = [
      { name: "A", lines: [null, { code: "1", min: "4", note: "n", extra: 5 }], dropped: "x" },
      { name: "B", lines: [] },
      { name: "C", lines: null },
      { name: "D" },
    ];
    // `min`, `dropped` and the unknown `extra` are gone, and the null entry keeps its place as
    // undefined.
    const expected = [
      { name: "A", lines: [undefined, { code: "1", note: "n" }] },
      { name: "B", lines: [] },
      { name: "C" },
      { name: "D" },
    ];
    expect(throughWorker(answer)).toEqual(expected);
    expect(answer.map(Machine)).toEqual(expected);
  });

  it.each([
    ["a list that is an object", { lines: { code: "1" } }],
    ["an entry that is a text", { lines: ["1"] }],
    ["a nested read key that is not a text", { lines: [{ min: 4 }] }],
    ["a read key of the record that is not a text", { dropped: 1, lines: [] }],
  ])("fail the whole answer on %s", (_, row) => {
    // The good row in front shows that one bad row fails the whole list.
    expect(() => throughWorker([{ name: "A" }, row])).toThrow();
    expect(() => Machine(row)).toThrow();
  });
});
