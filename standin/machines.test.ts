// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type HttpAnswer, http } from "../src/net/http";
import { readObject } from "../src/net/json";
import { scriptUrl } from "../src/net/urls";
import { Services } from "../src/workorder/Services";
import type { FailureMode } from "./failures.ts";
import { MACHINE_CODES, MAINTENANCE_DEPT } from "./fixtures/machines.ts";
import { standinForTests } from "./testStandin.ts";

/**
 * The tests call the scripts behind the machine pages over HTTP and compare the answers, and then
 * the records in live.standin.db, with what should have happened. They cover look-ups, the
 * two-step transfer through maintenance, its refusals, and injected failures. Tests that move
 * machines or keep codes change the records, and later ones expect the seeded data again: the last
 * block, for example, wants keptMachineCodes empty although an earlier test fills it.
 */
const live = standinForTests();

type Pairs = [string, string][];

/** Posts as the machine pages do and answers the status with the decoded object. */
async function send(script: string, pairs: Pairs) {
  // The pairs travel in the URL and the post has no body. The status is kept beside the object
  // because refusals differ by status: 404, 409, or 200 with status "0".
  const answer = await http.post(scriptUrl(live.base, script, pairs));
  return { status: answer.status, json: readObject(answer.body) };
}

const lookUp = async (code: string, hr = "EMP0001") =>
  (
    await send("qr", [
      ["search", code],
      ["hr", hr],
    ])
  ).json;

/** Where a machine stands, as its page shows it. */
const shownPlace = async (code: string) => {
  // Read through qr and not from the record, so that the names the user sees are tested along with
  // the department code.
  const { deptnameth, roomnameth, lonameth, machine_dept } = await lookUp(code);
  return { machine_dept, deptnameth, roomnameth, lonameth };
};

/**
 * Gives the stored record itself, not a copy, so it changes when the machine moves. The "!" hides
 * the undefined that an unknown code would give.
 */
const machine = (code: string) => live.standin.db.machines.find((m) => m.code === code)!;

/**
 * The first step names the machine by its internal code, such as MC00289.
 */
const moveFirst = (code: string, factory: string) =>
  send("update_movemachine_first", [
    ["machine", code],
    ["factory", factory],
  ]);

/**
 * The second step names the machine by its display code, such as PD01-MIL-029. The two are not
 * interchangeable: the internal code gets a 404 here.
 */
const move = (codeShow: string, dept: string, room: string, line: string) =>
  send("update_movemachine", [
    ["machine", codeShow],
    ["dept", dept],
    ["room", room],
    ["line", line],
  ]);

describe("the machine page's fixtures", () => {
  it("name a production machine, a stopped one, one in maintenance, and a code nobody has", async () => {
    // Counts and costs are text as well: "2" and "2500.00".
    expect(await lookUp(MACHINE_CODES.production)).toMatchObject({
      status: "1",
      code: "MC00289",
      code_show: "PD01-MIL-029",
      chk_mcstop: "0",
      statenameth: "",
      wo_state: "",
      count_wo: "2",
      cost_all: "2500.00",
      machine_dept: "PD01",
      roomnameth: "ฝ่ายผลิต 1 ห้อง 3",
      lonameth: "ไลน์ 3A",
      machine_file_path: "photos/mc/MIL.svg",
    });
    expect(await lookUp(MACHINE_CODES.stopped)).toMatchObject({
      status: "1",
      code_show: "PD01-CNC-156",
      chk_mcstop: "1",
      statenameth: "รอสั่งซ่อม",
    });
    expect(await lookUp(MACHINE_CODES.maintenance)).toMatchObject({
      status: "1",
      code_show: "MT01-WLD-001",
      machine_dept: MAINTENANCE_DEPT,
    });
    expect(await lookUp(MACHINE_CODES.unknown)).toEqual({ status: "0" });
  });

  it("give every department rooms, and every room lines, for the transfer to choose from", async () => {
    for (const dept of live.standin.db.departments) {
      const rooms = await Services.getRoom("EMP0001", "", live.base, dept.code);
      // The department code is passed as the message of the check, so a failure inside the loop
      // tells which department lacks rooms.
      expect(rooms.length, dept.code).toBeGreaterThan(0);
      for (const room of rooms) {
        const lines = await Services.getLine("EMP0001", "", live.base, room.code!);
        expect(lines.length, room.code).toBeGreaterThan(1);
        // The dash belongs to the check: PD02-R1 alone would also match a line of a room PD02-R10.
        expect(lines.every((l) => l.code?.startsWith(`${room.code}-`))).toBe(true);
      }
    }
    expect((await Services.getRoom("EMP0001", "", live.base, "PD02")).length).toBeGreaterThan(1);
    // An empty department means no rooms, not the rooms of all departments.
    expect(await Services.getRoom("EMP0001", "", live.base, "")).toEqual([]);
  });
});

describe("check_machine.php", () => {
  it("keeps the scanned code with the user who kept it, and nothing for an empty code", async () => {
    const keep = (code: string) =>
      send("check_machine", [
        ["code", code],
        ["hr", "EMP0011"],
      ]);
    // The code holds characters that have a meaning in a URL. Unencoded, "#" would end the query
    // and "&" would split the value, so the equal text in keptMachineCodes shows that encoding and
    // decoding fit together.
    expect(await keep("ไม่รู้จัก & #1")).toEqual({ status: 200, json: { status: "1" } });
    expect(await keep("")).toEqual({ status: 200, json: { status: "0" } });
    expect(live.standin.db.keptMachineCodes).toEqual([{ code: "ไม่รู้จัก & #1", hr: "EMP0011" }]);
  });
});

describe("qr_dept.php", () => {
  // A user who may not request, or whom nobody knows, still gets a 200 with empty fields and
  // status "0". Only an unknown machine, tested below, makes it a 404.
  it.each([
    ["a user with the request right", "EMP0011", 200, { nameth: "ฝ่ายผลิต 1", code: "PD01", status: "1" }],
    ["a user without it", "EMP0003", 200, { nameth: "", code: "", status: "0" }],
    ["a staff code nobody has", "NOBODY", 200, { nameth: "", code: "", status: "0" }],
  ])("answers %s", async (_case, hr, status, json) => {
    expect(
      await send("qr_dept", [
        ["search", MACHINE_CODES.production],
        ["hr", hr],
      ]),
    ).toEqual({ status, json });
  });

  it("answers 404 for a machine nobody has", async () => {
    const answer = await send("qr_dept", [
      ["search", MACHINE_CODES.unknown],
      ["hr", "EMP0001"],
    ]);
    expect(answer).toMatchObject({ status: 404, json: { status: "0" } });
  });
});

describe("the transfer", () => {
  // The status is a letter that tells which step comes next: "A" for a machine in production,
  // which goes to maintenance first, and "B" for one in maintenance, which can be placed anew.
  const movable = async (code: string) => (await send("qr_movemachine", [["search", code]])).json["status"];

  it("sends a machine from production to maintenance, then places it anew from there", async () => {
    // The texts are taken out before the moves. Both codes stay valid throughout, the internal one
    // for the first step and the display one for the second.
    const { code, code_show, factory } = machine(MACHINE_CODES.production);
    expect(await movable(code)).toBe("A");
    expect(await moveFirst(code, factory)).toEqual({ status: 200, json: { status: "1" } });
    // The first step names no target; the machine lands in the first room and line of maintenance.
    expect(await shownPlace(code)).toEqual({
      machine_dept: MAINTENANCE_DEPT,
      deptnameth: "ฝ่ายซ่อมบำรุง",
      roomnameth: "ฝ่ายซ่อมบำรุง ห้อง 1",
      lonameth: "ไลน์ 1A",
    });
    expect(await movable(code)).toBe("B");

    // Each code contains the one above it: line PD02-R2-L3 lies in room PD02-R2 of PD02. The third
    // line of room 2 is shown as 2C.
    expect(await move(code_show, "PD02", "PD02-R2", "PD02-R2-L3")).toEqual({
      status: 200,
      json: { status: "1" },
    });
    expect(await shownPlace(code)).toEqual({
      machine_dept: "PD02",
      deptnameth: "ฝ่ายผลิต 2",
      roomnameth: "ฝ่ายผลิต 2 ห้อง 2",
      lonameth: "ไลน์ 2C",
    });
    expect(await movable(code)).toBe("A");
    // getUsers answers machines here. The search is by the display code, which still begins with
    // PD01 after the move, so the place must be read from deptcode and not from the code.
    const listed = async (dept: string) =>
      (await Services.getUsers("EMP0001", code_show, live.base)).filter((m) => m.deptcode === dept);
    expect((await listed("PD02")).map((m) => [m.code, m.deptnameth])).toEqual([[code, "ฝ่ายผลิต 2"]]);
    expect(await listed("PD01")).toEqual([]);
  });

  it("answers qr_movemachine.php with the machine's department, and 404 for a machine nobody has", async () => {
    expect(await send("qr_movemachine", [["search", MACHINE_CODES.maintenance]])).toEqual({
      status: 200,
      json: { nameth: "ฝ่ายซ่อมบำรุง", code: MAINTENANCE_DEPT, status: "B" },
    });
    expect(await send("qr_movemachine", [["search", MACHINE_CODES.unknown]])).toMatchObject({
      status: 404,
      json: { status: "0" },
    });
  });

  const { production, maintenance } = MACHINE_CODES;
  // Something unknown or not given as machine or department is a 404; a known machine that may not
  // make this move, or a room or line that does not fit, is a 409. The calls are wrapped in
  // functions because the table is built while tests are collected, and no request may go out
  // before its own test runs.
  it.each([
    ["a machine nobody has", () => moveFirst(MACHINE_CODES.unknown, "F1"), 404],
    ["another factory", () => moveFirst(production, "F2"), 409],
    ["an empty factory", () => moveFirst(production, ""), 409],
    ["a machine in maintenance already", () => moveFirst(maintenance, "F1"), 409],
    ["an unknown display code", () => move("PD01-XXX-001", "PD02", "PD02-R1", "PD02-R1-L1"), 404],
    ["the display code of a look-up without one", () => move("-", "PD02", "PD02-R1", "PD02-R1-L1"), 404],
    ["the internal code", () => move(maintenance, "PD02", "PD02-R1", "PD02-R1-L1"), 404],
    ["an unknown department", () => move("MT01-WLD-001", "XX01", "PD02-R1", "PD02-R1-L1"), 404],
    ["no department", () => move("MT01-WLD-001", "", "PD02-R1", "PD02-R1-L1"), 404],
    ["a room outside the department", () => move("MT01-WLD-001", "PD02", "PD01-R1", "PD01-R1-L1"), 409],
    ["a line outside the room", () => move("MT01-WLD-001", "PD02", "PD02-R1", "PD02-R2-L1"), 409],
    ["no line", () => move("MT01-WLD-001", "PD02", "PD02-R1", ""), 409],
  ])("refuses %s and moves nothing", async (_case, act, status) => {
    // Copies each record. A copy of the array alone would share the records, and a change made in
    // place would show on both sides and go unnoticed.
    const before = live.standin.db.machines.map((m) => ({ ...m }));
    expect(await act()).toMatchObject({ status, json: { status: "0" } });
    expect(live.standin.db.machines).toEqual(before);
  });
});

/**
 * One request for each script, with arguments it would normally accept. With bad arguments a
 * script would refuse and change nothing anyway, and the check that it did not run would prove
 * little.
 */
const SCRIPTS: [script: string, pairs: Pairs][] = [
  [
    "qr",
    [
      ["search", MACHINE_CODES.production],
      ["hr", "EMP0001"],
    ],
  ],
  [
    "check_machine",
    [
      ["code", MACHINE_CODES.unknown],
      ["hr", "EMP0001"],
    ],
  ],
  [
    "qr_dept",
    [
      ["search", MACHINE_CODES.production],
      ["hr", "EMP0001"],
    ],
  ],
  ["qr_movemachine", [["search", MACHINE_CODES.production]]],
  [
    "update_movemachine_first",
    [
      ["machine", MACHINE_CODES.production],
      ["factory", "F1"],
    ],
  ],
  [
    "update_movemachine",
    [
      ["machine", "MT01-WLD-001"],
      ["dept", "PD02"],
      ["room", "PD02-R1"],
      ["line", "PD02-R1-L1"],
    ],
  ],
  [
    "select_room",
    [
      ["search", ""],
      ["hr", "EMP0001"],
      ["panakCode", "PD02"],
    ],
  ],
  [
    "select_line",
    [
      ["search", ""],
      ["hr", "EMP0001"],
      ["roomCode", "PD02-R1"],
    ],
  ],
];

describe("fault injection reaches every script of the machine pages", () => {
  // Each check gets the promise and not the answer, because "hang" and "drop" end in a rejection
  // that has to be caught by the check itself. The "<br />" is how the HTML warning of "notjson"
  // begins.
  const MODES: [FailureMode, (answer: Promise<HttpAnswer>) => Promise<void>][] = [
    ["status500", async (answer) => expect((await answer).status).toBe(500)],
    ["notjson", async (answer) => expect((await answer).body).toMatch(/^<br \/>/)],
    ["hang", async (answer) => void (await expect(answer).rejects.toThrow(/No answer/))],
    ["drop", async (answer) => void (await expect(answer).rejects.toThrow())],
  ];
  // Every script is paired with every mode: 8 scripts and 4 modes give 32 tests.
  it.each(
    SCRIPTS.flatMap(([script, pairs]) => MODES.map(([mode, check]) => ({ script, pairs, mode, check }))),
  )("$script: $mode, and the script does not run", async ({ script, pairs, mode, check }) => {
    // The rule is set for a single request, so it is used up by the one sent below.
    live.standin.fail({ script: `flutter_mobile/${script}.php`, mode, times: 1 });
    const before = live.standin.db.machines.map((m) => ({ ...m }));
    const url = scriptUrl(live.base, script, pairs);
    // The select scripts are fetched with GET and the others with POST. The short limit ends the
    // "hang" case after 200 ms with the "No answer" error that its check looks for.
    await check(
      script.startsWith("select") ? http.get(url, { timeoutMs: 200 }) : http.post(url, { timeoutMs: 200 }),
    );
    expect(live.standin.db.machines).toEqual(before);
    // Matters for check_machine, whose work leaves the machines alone: had it run, the code would
    // be kept here.
    expect(live.standin.db.keptMachineCodes).toEqual([]);
  });
});
