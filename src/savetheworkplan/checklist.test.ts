/*
 * Checks `rowControl` for the recording page and the read-only view against one table of results
 * and patterns, then over a run of lines to show that each is judged alone.
 */
import { describe, expect, it } from "vitest";
import { rowControl } from "./checklist";
import type { PmDetail } from "./User";

const choice = { kind: "choice" };
const note = { kind: "note" };
const ticks = (normal: boolean, abnormal: boolean) => ({ kind: "recorded", normal, abnormal });

describe("a checklist row's control, from its own line", () => {
  // result × pattern → recording page, read-only view
  it.each([
    ["", "N", choice, ticks(false, false)],
    [undefined, "N", choice, ticks(false, false)],
    ["1", "N", ticks(true, false), ticks(true, false)],
    ["0", "N", ticks(false, true), ticks(false, true)],
    ["x", "N", ticks(false, false), ticks(false, false)],
    ["", "M", note, note],
    ["1", "M", note, note],
    ["", "X", note, note],
    ["1", "X", note, note],
    ["", undefined, note, ticks(false, false)],
    ["1", undefined, note, ticks(true, false)],
  ])("result %j, pattern %j", (result, pattern, recording, view) => {
    // Where the two pages differ, the row says so: "1" without a pattern is a note when recording,
    // but the view falls back to "N" and ticks Normal. An "x" is not empty, so it gives two clear
    // boxes and no choice.
    const line: PmDetail = { mainten_code: "CK", result, pattern };
    expect(rowControl(line, "recording")).toEqual(recording);
    expect(rowControl(line, "view")).toEqual(view);
  });

  it("takes nothing from the row before it", () => {
    // The ticked line comes first and the noted one second, so a value carried over would show in
    // a later row.
    const lines: PmDetail[] = [
      { result: "1", pattern: "N" },
      { result: "", pattern: "X", note: "own note" },
      { result: "", pattern: "M" },
      { result: "", pattern: "X" },
    ];
    expect(lines.map((l) => rowControl(l, "recording"))).toEqual([ticks(true, false), note, note, note]);
    expect(lines.map((l) => rowControl(l, "view"))).toEqual([ticks(true, false), note, note, note]);
  });
});
