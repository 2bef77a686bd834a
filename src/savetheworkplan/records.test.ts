/*
 * Checks how `Services` turns back-end bodies into plan rows and plan machines: which keys are
 * kept, how missing lists are read, and which shapes make the load fail. Most cases go through a
 * loader with a prepared answer; the last test calls the parsers directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, serve } from "../home/homeTesting";
import { Services } from "./Services";

afterEach(() => vi.unstubAllGlobals());

const ROW = { id: "1004", order_date: "2025-06-29 13:45:00", nameth: "Press", pm_code: "PMM-1", code: "MC1" };
const LINE = {
  mainten_code: "CK01",
  mainten_name: "Oil",
  pattern: "N",
  min: "",
  max: "",
  note: "",
  result: "1",
};
const MACHINE = { equip_code: "EQ1", equip_name: "Pump", worktime: "30", othercost: "" };

describe("the PM records", () => {
  // A missing key is accepted, but a value of the wrong type fails the whole load. That holds for
  // `eq_name` too, so types are checked even on keys that are then dropped.
  it.each([
    ["an empty array", [], []],
    ["a plan row, read keys dropped", [{ ...ROW, eq_code: "E", mainten_code: "M", eq_name: "N" }], [ROW]],
    ["a plan row without order_date", [{ id: "1" }], [{ id: "1" }]],
    ["an object", { id: "1" }, "fails"],
    ["JSON null", null, "fails"],
    ["a number id", [{ ...ROW, id: 1004 }], "fails"],
    ["a number in eq_name, which is not kept", [{ ...ROW, eq_name: 3 }], "fails"],
  ])("plan rows: %s", async (_, body, expected) => {
    serve({ get_pm: json(body) });
    const loading = Services.getUsersSave("EMP1", "", "http://plant/");
    if (expected === "fails") await expect(loading).rejects.toThrow();
    else await expect(loading).resolves.toEqual(expected);
  });

  // `min` and `max` are read but not kept, so the expected line is the sample without them.
  const { min: _min, max: _max, ...keptLine } = LINE;
  // A null or absent list stays distinct from an empty one. Inside a list, null becomes
  // `undefined` and keeps its place, so the lines after it do not move up.
  it.each([
    ["pm_instruction null: no list", [{ ...MACHINE, pm_instruction: null }], [MACHINE]],
    ["pm_instruction absent: no list", [MACHINE], [MACHINE]],
    [
      "pm_instruction []: an empty list",
      [{ ...MACHINE, pm_instruction: [] }],
      [{ ...MACHINE, pm_instruction: [] }],
    ],
    [
      "pm_instruction [null, {…}]: an absent entry, then the line",
      [{ ...MACHINE, pm_instruction: [null, LINE] }],
      [{ ...MACHINE, pm_instruction: [undefined, keptLine] }],
    ],
    ["pm_instruction an object", [{ ...MACHINE, pm_instruction: LINE }], "fails"],
    ["pm_instruction holding a text", [{ ...MACHINE, pm_instruction: ["x"] }], "fails"],
    ["a line whose min is a number", [{ ...MACHINE, pm_instruction: [{ ...LINE, min: 4 }] }], "fails"],
    ["a number in othercost", [{ ...MACHINE, othercost: 5 }], "fails"],
  ])("plan machines: %s", async (_, body, expected) => {
    const requests = serve({ get_pm_maintenance_test: json(body) });
    const loading = Services.getPM("1004", "PMM-1", "http://plant/");
    if (expected === "fails") await expect(loading).rejects.toThrow();
    else await expect(loading).resolves.toEqual(expected);
    // The address is checked in the failing cases too, since the request goes out before the body
    // is read.
    expect(requests[0]?.url).toBe(
      "http://plant/flutter_mobile/get_pm_maintenance_test.php?id=1004&code=PMM-1",
    );
  });

  it("a status of 500 with a good body fails the load", async () => {
    // The body alone would parse, so the rejection can come only from the status.
    serve({ get_pm_every_day: json([ROW], 500) });
    await expect(Services.getUsersSaveEveryDay("EMP1", "", "http://plant/")).rejects.toThrow("Error");
  });

  it("the parsers read a body as the loaders do", () => {
    expect(Services.parsePM(JSON.stringify([{ ...MACHINE, pm_instruction: [LINE] }]))).toEqual([
      { ...MACHINE, pm_instruction: [keptLine] },
    ]);
    expect(() => Services.parseUsers("{}")).toThrow();
  });
});
