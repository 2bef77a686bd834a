// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { Servicesorderrepair } from "../src/orderrepair/Servicesorderrepair";
import { PM_STATES } from "./fixtures/plans.ts";
import type { FailureMode } from "./server.ts";
import { standinForTests } from "./testStandin.ts";

const live = standinForTests();

const TECH1 = "EMP0004";
const DARA = "EMP0012";
/** tech1's plan, its code and its plan machines: the first with three staff booked, the last without lines. */
const OWN = { id: "1004", code: "PMM-PRS-01", machines: ["MC00461-01", "MC00461-02", "MC00461-03"] };
const FIRST = OWN.machines[0]!;

type Query = Record<string, string>;
/**
 * Builds the address for reads and writes alike: a POST carries its parameters in the query too
 * and sends no body.
 */
const url = (script: string, query: Query) =>
  `${live.base}flutter_mobile/${script}.php?${new URLSearchParams(query)}`;
/**
 * Parses the answer whatever the status, so refusals with 400, 404 or 409 must hold JSON as well.
 */
const call = async (method: "GET" | "POST", script: string, query: Query) => {
  const res = await fetch(url(script, query), { method });
  return { status: res.status, json: await res.json() };
};
const get = async (script: string, query: Query) => (await call("GET", script, query)).json;
const post = (script: string, query: Query) => call("POST", script, query);

/**
 * The technician's code travels as search, and the text typed to narrow the list as searchWo. The
 * two are easily swapped.
 */
const daily = async (searchWo = "", hr = TECH1) =>
  ((await get("get_pm_every_day", { search: hr, searchWo })) as { id: string }[]).map((r) => r.id);
const own = async (hr: string, searchWo = "") =>
  ((await get("get_pm", { search: hr, searchWo })) as { id: string }[]).map((r) => r.id);
const planMachines = (id = OWN.id, code = OWN.code) => get("get_pm_maintenance_test", { id, code });
/**
 * Reads the plan from the data, since a closed or cancelled plan no longer appears in the lists.
 * It searches on each call and so gives the state after the latest request.
 */
const plan = () => live.standin.db.plans.plans.find((p) => p.id === OWN.id)!;
/**
 * A line is identified by plan, plan machine and maintenance code together; the code alone can
 * occur on several machines.
 */
const lineOf = (equip: string, mainten: string) =>
  live.standin.db.plans.lines.find(
    (l) => l.id === OWN.id && l.equip_code === equip && l.mainten_code === mainten,
  )!;

/**
 * This script and the labour one receive the plan number as gid_time and the machine as eq_code,
 * where the work time and cost scripts use id and equip.
 */
const record = (equip: string, mainten_code: string, result: string, note = "") =>
  post("update_pm_maintenance", {
    gid_time: OWN.id,
    mainten_code,
    result,
    note,
    eq_code: equip,
  });
const workTime = (equip: string, worktime: string, id = OWN.id) =>
  post("update_pm_worktime", { id, equip, worktime });
const check = (id = OWN.id, code = OWN.code) => post("check", { id, code });
/**
 * Value "1" books the technician on the plan machine and "0" removes him.
 */
const labour = (hr_code: string, value: string, eq_code = FIRST) =>
  post("insert_and_delete_pm_labor", { gid_time: OWN.id, eq_code, hr_code, value });

describe("the plan lists", () => {
  it("offer the daily plans nobody has taken, and each technician his own, with the plan row's keys", async () => {
    expect(await daily()).toEqual(["1001", "1002", "1003"]);
    expect(await own(TECH1)).toEqual([OWN.id]);
    expect(await own(DARA)).toEqual(["1005"]);
    // Plans nobody has taken hold an empty technician code. Matching the empty text literally
    // would list 1001 to 1003 here, so an empty user must be answered with nothing.
    expect(await own("")).toEqual([]);
    const [row] = await get("get_pm", { search: TECH1, searchWo: "" });
    // Compares the keys in their order as well as their names.
    expect(Object.keys(row)).toEqual([
      "id",
      "order_date",
      "nameth",
      "pm_code",
      "code",
      "eq_code",
      "mainten_code",
      "eq_name",
    ]);
    expect(row).toMatchObject({
      id: OWN.id,
      pm_code: OWN.code,
      eq_code: OWN.machines[0],
      mainten_code: "CK01",
    });
    // The plan's `code` is its machine's, the text of that machine's QR code.
    const machine = live.standin.db.machines.find((m) => m.code === row.code)!;
    expect(row.nameth).toBe(machine.nameth);
  });

  it.each([
    ["1002", "สายพาน"],
    ["1001", "pmd-cmp"],
    ["1003", "MC00796"],
    ["1003", "1003"],
  ])("narrow to plan %s by its number, plan code, machine name or machine code (%s)", async (id, text) => {
    expect(await daily(text)).toEqual([id]);
  });

  it("give a daily plan to the technician who takes it and refuse it to the next", async () => {
    const take = (id: string, hr: string) => post("update_pm_hr", { id, hr });
    expect((await take("1001", TECH1)).status).toBe(200);
    expect(await daily()).toEqual(["1002", "1003"]);
    // The plan just taken comes before the older one, as the list follows the order of the plans
    // and not the time they were taken.
    expect(await own(TECH1)).toEqual(["1001", OWN.id]);
    expect((await take("1001", DARA)).status).not.toBe(200);
    expect((await take("1005", TECH1)).status).not.toBe(200);
    expect((await take(OWN.id, DARA)).status).not.toBe(200);
    expect((await take("9999", TECH1)).status).not.toBe(200);
    // An empty code is refused, since storing it would answer success and leave the plan open to
    // the next technician.
    expect((await take("1002", "")).status).not.toBe(200);
    // Taking one's own plan again (an answer that got lost) changes nothing.
    expect((await take("1001", TECH1)).status).toBe(200);
    // Goes through the holders of all five plans, so a refused request that still changed
    // something would show. Only 1001 has a new holder.
    expect(live.standin.db.plans.plans.map((p) => [p.id, p.hr])).toEqual([
      ["1001", TECH1],
      ["1002", ""],
      ["1003", ""],
      [OWN.id, TECH1],
      ["1005", DARA],
    ]);
  });
});

describe("a plan's machines", () => {
  it("answer the plan row of one plan", async () => {
    expect((await get("get_pm_maintenance", { id: OWN.id })).map((r: { id: string }) => r.id)).toEqual([
      OWN.id,
    ]);
    expect(await get("get_pm_maintenance", { id: "9999" })).toEqual([]);
  });

  it("answer the plan machines with their lines: N, M, an unknown pattern, and a machine without lines", async () => {
    const machines = await planMachines();
    expect(machines.map((m: Record<string, unknown>) => Object.keys(m))).toEqual(
      OWN.machines.map(() => ["equip_code", "equip_name", "worktime", "othercost", "pm_instruction"]),
    );
    expect(machines.map((m: { equip_code: string }) => m.equip_code)).toEqual(OWN.machines);
    const [first, , last] = machines;
    expect(Object.keys(first.pm_instruction[0])).toEqual([
      "mainten_code",
      "mainten_name",
      "pattern",
      "min",
      "max",
      "note",
      "result",
      "nameth",
    ]);
    // One line for each situation: N without a result, N already answered "1", a pattern the app
    // doesn't know, and M, whose reading goes into the note. Closing the plan later depends on the
    // N lines alone.
    expect(
      first.pm_instruction.map((l: Record<string, string>) => [l.mainten_code, l.pattern, l.result]),
    ).toEqual([
      ["CK01", "N", ""],
      ["CK02", "N", "1"],
      ["CK07", "X", ""],
      ["CK05", "M", ""],
    ]);
    expect(last.pm_instruction).toEqual([]);
    // Number and code must belong to the same plan; a right number with another plan's code
    // answers no machines.
    expect(await planMachines(OWN.id, "PMD-CMP-01")).toEqual([]);
  });

  it("answer the staff booked on each plan machine as its lines", async () => {
    const machines = await get("get_pm_maintenance_test_hr", { id: OWN.id, code: OWN.code });
    const names = (code: string) =>
      live.standin.db.technicians.find((t) => t.code_responsibled === code)!.nameth_responsibled;
    // Machines without staff stay in the answer with an empty list, so its rows line up with those
    // of the machine list.
    expect(
      machines.map((m: { pm_instruction: { nameth: string }[] }) => m.pm_instruction.map((l) => l.nameth)),
    ).toEqual([[names("EMP0004"), names("EMP0005"), names("TEC001")], [], []]);
  });
});

describe("recording a plan", () => {
  it("stores results, notes, work times and other costs, and logs every request in the order handled", async () => {
    const [equip, second] = OWN.machines as [string, string];
    expect((await record(equip, "CK01", "0")).status).toBe(200);
    // A reading is stored as the note with an empty result, which is therefore a valid value and
    // not a refusal.
    expect(await record(equip, "CK05", "", "5.5 bar")).toEqual({ status: 200, json: 1 });
    expect((await workTime(second, "45")).status).toBe(200);
    expect((await post("update_pm_othercost", { id: OWN.id, equip: second, othercost: "120" })).status).toBe(
      200,
    );
    expect(lineOf(equip, "CK01")).toMatchObject({ result: "0", note: "" });
    expect(lineOf(equip, "CK05")).toMatchObject({ result: "", note: "5.5 bar" });
    const [, stored] = await planMachines();
    expect([stored.worktime, stored.othercost]).toEqual(["45", "120"]);
    // Refused: a result other than 1, 0 or none; a line or a machine that is not the plan's.
    expect((await record(equip, "CK01", "2")).status).toBe(400);
    // CK01 is a line of the first machine only, so the same code on the second is not found: 404.
    // The unknown result before it is a bad value: 400.
    expect((await record(second, "CK01", "1")).status).toBe(404);
    expect((await workTime("MC02521-01", "5")).status).toBe(404);
    // Seven writes were sent and seven are logged, refused ones included. The planMachines read in
    // between leaves no entry.
    expect(live.standin.db.plans.writes.map((w) => [w.script, w.status])).toEqual([
      ["update_pm_maintenance.php", 200],
      ["update_pm_maintenance.php", 200],
      ["update_pm_worktime.php", 200],
      ["update_pm_othercost.php", 200],
      ["update_pm_maintenance.php", 400],
      ["update_pm_maintenance.php", 404],
      ["update_pm_worktime.php", 404],
    ]);
    // The query is kept as pairs in the order sent, so an empty result remains visible as a
    // parameter that was sent empty.
    expect(live.standin.db.plans.writes[1]!.query).toEqual(
      Object.entries({ gid_time: OWN.id, mainten_code: "CK05", result: "", note: "5.5 bar", eq_code: equip }),
    );
  });

  it("a delayed keystroke lands after the next one, and its text is the one kept", async () => {
    const equip = FIRST;
    live.standin.fail({ script: "flutter_mobile/update_pm_worktime.php", mode: "delay", ms: 150, times: 1 });
    const first = workTime(equip, "1");
    // Waits until the first request has arrived and used up the single delay. Without this the
    // second could arrive first and be the one held back.
    await vi.waitFor(() => expect(live.standin.log).toHaveLength(1));
    await workTime(equip, "12");
    await first;
    // Requests enter this log when they are handled, not when they arrive: "12" is stored at once
    // and the delayed "1" after it, so "1" is what remains.
    expect(live.standin.db.plans.writes.map((w) => w.query.find(([k]) => k === "worktime")![1])).toEqual([
      "12",
      "1",
    ]);
    expect(live.standin.db.plans.machines.find((m) => m.equip_code === equip)!.worktime).toBe("1");
  });

  it("closes only once every N line has its result and every plan machine its work time", async () => {
    const [a, b, c] = OWN.machines as [string, string, string];
    // A plan that isn't ready is a normal answer, 0 with status 200, and not an error.
    expect(await check()).toEqual({ status: 200, json: 0 });
    // CK01 is the only result lacking on this machine: CK02 already has one, and CK07 and CK05 are
    // not N lines. On the next machine "0" is enough, as either result counts.
    await record(a, "CK01", "1");
    await record(b, "CK04", "0");
    await workTime(a, "30");
    await workTime(b, "15");
    // The machine without lines still needs its minutes; none, "0" or a text are no work time.
    for (const worktime of ["", "0", "abc"]) {
      await workTime(c, worktime);
      expect((await check()).json).toBe(0);
    }
    await workTime(c, "10");
    // All records are complete now, yet the wrong plan code still gives 0 and must leave the plan
    // open, which the next line confirms.
    expect((await check(OWN.id, "PMD-CMP-01")).json).toBe(0);
    expect(plan().state).toBe(PM_STATES.open);
    expect(await check()).toEqual({ status: 200, json: 1 });
    expect(plan().state).toBe("waiting for approval");
    // Fetches the plan through the test route, which still answers its state, machines and writes
    // after closing.
    const held = await (await fetch(`${live.base}standin-test/pm_plan.php?id=${OWN.id}`)).json();
    expect(held.plan).toMatchObject({ state: "waiting for approval", hr: TECH1 });
    expect(held.machines.map((m: { worktime: string }) => m.worktime)).toEqual(["30", "15", "10"]);
    expect(held.writes.map((w: { script: string }) => w.script)).toContain("update_pm_maintenance.php");
    expect(await own(TECH1)).toEqual([]);
    // Sent again after a lost answer: still 1. A plan waiting for approval takes no more records.
    expect((await check()).json).toBe(1);
    // From here on results, bookings and cancelling are refused with 409, while the plan can still
    // be read by its number.
    expect((await record(a, "CK01", "0")).status).toBe(409);
    expect((await labour("TEC002", "1")).status).toBe(409);
    expect((await post("update_pm_cancel", { id: OWN.id, status: "c" })).status).toBe(409);
    expect((await get("get_pm_maintenance", { id: OWN.id })).length).toBe(1);
  });

  it("a daily plan nobody has taken cannot be closed", async () => {
    const id = "1003";
    const [m] = live.standin.db.plans.machines.filter((x) => x.id === id);
    // Sets the results directly in the data, which leaves no entries in the write log and needs no
    // request per line.
    for (const line of live.standin.db.plans.lines.filter((l) => l.id === id)) line.result = "1";
    await workTime(m!.equip_code, "20", id);
    expect((await check(id, "PMD-INJ-01")).json).toBe(0);
  });

  it("cancels a plan, which leaves the lists and can no longer close", async () => {
    expect((await post("update_pm_cancel", { id: OWN.id, status: "x" })).status).toBe(400);
    expect((await post("update_pm_cancel", { id: OWN.id, status: "c" })).status).toBe(200);
    expect(plan().state).toBe(PM_STATES.cancelled);
    expect(await own(TECH1)).toEqual([]);
    // Cancelling again is accepted, so an answer that got lost can be repeated. Only "c" is a
    // valid status.
    expect((await post("update_pm_cancel", { id: OWN.id, status: "c" })).status).toBe(200);
    // The check answers a plain 0 for a cancelled plan, while a write to the same plan is refused
    // with 409.
    expect((await check()).json).toBe(0);
    expect((await workTime(FIRST, "5")).status).toBe(409);
    expect((await post("update_pm_cancel", { id: "9999", status: "c" })).status).toBe(404);
  });
});

describe("the labour of a plan machine", () => {
  // Asks for the whole roster in one window and keeps the rows with a pmHr, which holds the
  // technician's own code when he is booked and is empty otherwise.
  const technicians = async (eq = FIRST, gid = OWN.id) =>
    (await Servicesorderrepair.getHrsit(TECH1, "", live.base, gid, eq, "", "0", "100"))
      .filter((t) => t.pmHr !== "")
      .map((t) => [t.code_responsibled, t.pmHr]);

  it("hr_sit.php marks the technicians booked on that plan machine, and only on it", async () => {
    expect(await technicians()).toEqual([
      ["EMP0004", "EMP0004"],
      ["EMP0005", "EMP0005"],
      ["TEC001", "TEC001"],
    ]);
    expect(await technicians(OWN.machines[1])).toEqual([]);
    // A booking is tied to plan and machine together: the right machine under another plan's
    // number marks nobody. Empty values for both match nothing either.
    expect(await technicians(OWN.machines[0], "1005")).toEqual([]);
    expect(await technicians("", "")).toEqual([]);
  });

  it("books and unbooks, once each, answering an object", async () => {
    expect(await labour("TEC002", "1")).toEqual({ status: 200, json: { status: "1" } });
    // Sent twice on purpose of the rule that repeats change nothing: a second booking adds no row,
    // and removing somebody already removed is still accepted.
    await labour("TEC002", "1");
    expect((await labour("EMP0005", "0")).json).toEqual({ status: "1" });
    await labour("EMP0005", "0");
    expect((await technicians()).map(([code]) => code)).toEqual(["EMP0004", "TEC001", "TEC002"]);
    expect(live.standin.db.plans.labour.filter((b) => b.hr_code === "TEC002")).toHaveLength(1);
  });

  it.each([
    ["an empty staff code (the vacant post)", "", "1", FIRST, 400],
    ["somebody who is no technician", "EMP0011", "1", FIRST, 400],
    ["a value other than 0 or 1", "TEC002", "2", FIRST, 400],
    ["a machine that is not the plan's", "TEC002", "1", "MC02521-01", 404],
  ])("refuses %s with an object", async (_case, hr, value, eq, status) => {
    expect(await labour(hr, value, eq)).toEqual({ status, json: { status: "0" } });
    // Four is the starting number: three bookings on this machine and one elsewhere. A refusal
    // must neither add nor remove one.
    expect(live.standin.db.plans.labour).toHaveLength(4);
  });
});

describe("fault injection on the plan scripts", () => {
  // Each query has to be valid for the starting data, because the last step of the test expects
  // the script to accept it with 200.
  const scripts: [string, Query][] = [
    ["get_pm_every_day", { search: TECH1, searchWo: "" }],
    ["get_pm", { search: TECH1, searchWo: "" }],
    ["update_pm_hr", { id: "1001", hr: TECH1 }],
    ["get_pm_maintenance", { id: OWN.id }],
    ["get_pm_maintenance_test", { id: OWN.id, code: OWN.code }],
    ["get_pm_maintenance_test_hr", { id: OWN.id, code: OWN.code }],
    [
      "update_pm_maintenance",
      { gid_time: OWN.id, mainten_code: "CK01", result: "1", note: "", eq_code: FIRST },
    ],
    ["update_pm_othercost", { id: OWN.id, equip: FIRST, othercost: "9" }],
    ["update_pm_worktime", { id: OWN.id, equip: FIRST, worktime: "9" }],
    ["update_pm_cancel", { id: OWN.id, status: "c" }],
    ["check", { id: OWN.id, code: OWN.code }],
    [
      "hr_sit",
      {
        search: "",
        gid_time: OWN.id,
        eq_code: FIRST,
        hr: TECH1,
        deptnameth: "",
        select_row_start: "0",
        select_row_end: "20",
      },
    ],
    ["insert_and_delete_pm_labor", { gid_time: OWN.id, eq_code: FIRST, hr_code: "TEC002", value: "1" }],
  ];

  it.each(scripts)(
    "reaches %s: status500, notjson and hang change nothing, delay answers late",
    async (script, query) => {
      // Sets one fault for the next request to this script. Each must be used up before the next
      // is set, so the steps below alternate between the two.
      const failNext = (mode: FailureMode, ms?: number) =>
        live.standin.fail({ script: `flutter_mobile/${script}.php`, mode, ms, times: 1 });
      // The snapshot takes in the write log as well, so a request that failed may not even leave
      // an entry there.
      const before = JSON.stringify(live.standin.db.plans);

      failNext("status500");
      expect((await fetch(url(script, query), { method: "POST" })).status).toBe(500);
      failNext("notjson");
      // Status 200 with a body that isn't JSON: a caller that looks only at the status would take
      // this for success.
      const notJson = await fetch(url(script, query), { method: "POST" });
      expect(notJson.status).toBe(200);
      const warning = await notJson.text();
      expect(() => JSON.parse(warning)).toThrow();
      failNext("hang");
      // The server gives no answer in this mode, so the request's own limit of 150 ms is what ends
      // it.
      await expect(
        fetch(url(script, query), { method: "POST", signal: AbortSignal.timeout(150) }),
      ).rejects.toThrow();
      expect(JSON.stringify(live.standin.db.plans)).toBe(before);

      failNext("delay", 120);
      const started = performance.now();
      const late = await fetch(url(script, query), { method: "POST" });
      // The delay is 120 ms and the check asks for 110, which leaves room for timers that fire
      // slightly early.
      expect(performance.now() - started).toBeGreaterThanOrEqual(110);
      expect(late.status).toBe(200);
      expect(late.headers.get("content-type")).toContain("json");
      // Nothing is compared here; a body that isn't JSON makes the parse throw and so fails the
      // test.
      JSON.parse(await late.text());
    },
  );
});
