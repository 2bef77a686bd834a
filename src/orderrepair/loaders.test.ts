/*
 * Checks the list loaders of two service classes against a stubbed fetch, with one table of cases
 * driving the same tests for each loader. A case names the loader, its arguments and the query it
 * must produce; argsOf builds the call and expectedUrl the address from the same argument numbers,
 * so the two must agree. The shared tests then cover the good answer, bad answers, a wrongly typed
 * key, a lost connection and missing arguments. Two key lists at the end check which JSON keys the
 * row types read and which they keep.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../test/harness";
import { describeRecordKeys } from "../test/recordKeys";
import { Services } from "../workorder/Services";
import { User } from "../workorder/User";
import { Servicesorderrepair } from "./Servicesorderrepair";
import { UserorderrepairMain } from "./UserorderrepairMain";

// Undoes the stubbed globals, so the fake answers of one test cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

/*
 * The thirteen list loaders of the work-order and picker folders. Every argument gets its own value
 * holding "&", "=", "#", "+", a blank and Thai, so a value that lands under the wrong key, is cut at
 * a reserved character or is encoded the wrong way shows in the URL.
 */
const DOMAIN = "http://plant.example/pm/";
/**
 * The number makes values distinguishable: value(2) is "v2&=# +ไทย", so argument 2 under the key
 * of argument 1 shows at once.
 */
const value = (n: number) => `v${n}&=# +ไทย`;
/** `value(n)` percent-encoded, written out by hand. */
const sent = (n: number) => `v${n}%26%3D%23%20%2B%E0%B9%84%E0%B8%97%E0%B8%A2`;

/**
 * One loose signature for loaders of two to eight arguments. It admits undefined so that the last
 * shared test can leave an argument out.
 */
type Loader = (...args: (string | undefined)[]) => Promise<unknown[]>;

/**
 * One loader with everything the shared tests need to call it and to judge its request and its
 * rows.
 */
interface Case {
  name: string;
  /**
   * Called without a receiver, as the helpers below bind it to null.
   */
  load: Loader;
  /** Number of arguments; the server base is always the one at `domainAt`. */
  arity: number;
  /**
   * Counted from 1, like the {n} placeholders. No url mentions this number, since the server base
   * goes in front of the script and not into the query.
   */
  domainAt: number;
  /** Script and query, with {n} standing for the encoded value of argument n (1-based). */
  url: string;
  /** A row whose dropped key holds a number. */
  droppedNumber: Record<string, unknown>;
  /**
   * Builds the expected row from the same JSON object, so the loader's rows are compared with the
   * row type's own reading of it.
   */
  fromJson: (object: Record<string, unknown>) => unknown;
}

/**
 * `sumtime` here and `nameen` below are keys that the lists at the end name as read but not as
 * kept. Their numbers must still make the loader fail, although the value would not appear in the
 * row.
 */
const woDropped = { wono: "WO1", sumtime: 12 };
const pickerDropped = { code: "D1", nameen: 7 };
/**
 * Looks a loader up by name. `keyof` makes a misspelt name a type error, while the cast drops the
 * loader's own parameter list so that it fits Loader. Binding to null means a loader that relied
 * on `this` would fail here.
 */
const wo = (name: keyof typeof Servicesorderrepair) => (Servicesorderrepair[name] as Loader).bind(null);
const pk = (name: keyof typeof Services) => (Services[name] as Loader).bind(null);

/**
 * The placeholders follow the argument numbers and not the order of the query: getWo sends
 * argument 2 as `search` first and argument 1 as `hr` after it. The order of keys in a url counts,
 * because the whole address is compared as text. getUsers has a fixed empty `dept`, which takes no
 * argument.
 */
const cases: Case[] = [
  {
    name: "Servicesorderrepair.getWo",
    load: wo("getWo"),
    arity: 3,
    domainAt: 3,
    url: "select_wo.php?search={2}&hr={1}",
    droppedNumber: woDropped,
    fromJson: UserorderrepairMain,
  },
  {
    name: "Servicesorderrepair.getWoCheck",
    load: wo("getWoCheck"),
    arity: 3,
    domainAt: 3,
    url: "select_wo_check.php?search={2}&hr={1}",
    droppedNumber: woDropped,
    fromJson: UserorderrepairMain,
  },
  {
    name: "Servicesorderrepair.getWo5Minutes",
    load: wo("getWo5Minutes"),
    arity: 3,
    domainAt: 3,
    url: "select_wo_5minutes.php?search={2}&hr={1}",
    droppedNumber: woDropped,
    fromJson: UserorderrepairMain,
  },
  {
    name: "Servicesorderrepair.getType",
    load: wo("getType"),
    arity: 2,
    domainAt: 2,
    url: "select_wo_type.php?search={1}",
    droppedNumber: { code: "BM", count: 3 },
    fromJson: UserorderrepairMain,
  },
  {
    name: "Servicesorderrepair.getHrsit",
    load: wo("getHrsit"),
    arity: 8,
    domainAt: 3,
    url: "hr_sit.php?search={2}&gid_time={4}&eq_code={5}&hr={1}&deptnameth={6}&select_row_start={7}&select_row_end={8}",
    droppedNumber: { code_responsibled: "T1", count: 2 },
    fromJson: UserorderrepairMain,
  },
  {
    name: "Servicesorderrepair.getWoShow",
    load: wo("getWoShow"),
    arity: 4,
    domainAt: 3,
    url: "select_wo_show.php?search={2}&hr={1}&selectHr={4}",
    droppedNumber: woDropped,
    fromJson: UserorderrepairMain,
  },
  {
    name: "Servicesorderrepair.getWoShow2",
    load: wo("getWoShow2"),
    arity: 4,
    domainAt: 3,
    url: "select_wo_show_overview.php?search={2}&hr={1}&selectWork={4}",
    droppedNumber: { wono: "WO1", get_work: 1 },
    fromJson: UserorderrepairMain,
  },
  {
    name: "Services.getDepartment",
    load: pk("getDepartment"),
    arity: 3,
    domainAt: 3,
    url: "select_dept.php?search={2}&hr={1}",
    droppedNumber: pickerDropped,
    fromJson: User,
  },
  {
    name: "Services.getUsers",
    load: pk("getUsers"),
    arity: 3,
    domainAt: 3,
    url: "select_machine.php?dept=&search={2}&hr={1}",
    droppedNumber: pickerDropped,
    fromJson: User,
  },
  {
    name: "Services.getEquipment",
    load: pk("getEquipment"),
    arity: 3,
    domainAt: 3,
    url: "select_equipment.php?machine={1}&search={2}",
    droppedNumber: pickerDropped,
    fromJson: User,
  },
  {
    name: "Services.getSymptom",
    load: pk("getSymptom"),
    arity: 4,
    domainAt: 4,
    url: "select_symptom.php?search={3}&hr={2}&mc={1}",
    droppedNumber: pickerDropped,
    fromJson: User,
  },
  {
    name: "Services.getRoom",
    load: pk("getRoom"),
    arity: 4,
    domainAt: 3,
    url: "select_room.php?search={2}&hr={1}&panakCode={4}",
    droppedNumber: pickerDropped,
    fromJson: User,
  },
  {
    name: "Services.getLine",
    load: pk("getLine"),
    arity: 4,
    domainAt: 3,
    url: "select_line.php?search={2}&hr={1}&roomCode={4}",
    droppedNumber: pickerDropped,
    fromJson: User,
  },
];

/** The loader's arguments: the server base in its place, a distinct tricky value everywhere else. */
const argsOf = (c: Case): (string | undefined)[] =>
  Array.from({ length: c.arity }, (_, i) => (i + 1 === c.domainAt ? DOMAIN : value(i + 1)));
/**
 * The pattern takes a single digit, which is enough for the largest case with eight arguments; a
 * tenth argument would need a wider one. For getType, {1} becomes sent(1), which starts with
 * "v1%26%3D%23".
 */
const expectedUrl = (c: Case) =>
  `${DOMAIN}flutter_mobile/${c.url.replace(/\{(\d)\}/g, (_, n: string) => sent(Number(n)))}`;

// Runs the tests below once per case, with the case's name as the title of the group.
describe.each(cases)("$name", (c) => {
  it("sends one GET with its keys in order, each value percent-encoded, and yields the rows in order", async () => {
    // Turns the values into texts, 12 into "12", because the number itself would make the loader
    // fail. The second row has just an unknown key, to show that such a row is neither refused nor
    // skipped.
    const rows = [c.droppedNumber, { extra: "ignored" }].map((row) =>
      Object.fromEntries(Object.entries(row).map(([k, v]) => [k, String(v)])),
    );
    const requests = stubFetch(() => ({ body: JSON.stringify(rows) }));
    const list = await c.load(...argsOf(c));
    // Comparing the whole list of requests also rules out a second one.
    expect(requests).toEqual([{ method: "GET", url: expectedUrl(c), body: null }]);
    expect(list).toEqual(rows.map((row) => c.fromJson(row)));
    expect(list).toHaveLength(2);
  });

  // The 500 case carries a valid empty list, so nothing but the status can cause its failure. The
  // other three answer 200 and fail by their content. toThrow looks for the given text anywhere in
  // the message.
  it.each([
    ["a status of 500, even with a valid list", 500, "[]", "Error"],
    ["a body that is not JSON", 200, "<br><b>Warning</b>: mysqli_connect()", "The answer is not JSON"],
    ["an object instead of a list", 200, '{"code":"1"}', "The answer is not a JSON array of objects"],
    ["a list of texts", 200, '["1","2"]', "The answer is not a JSON array of objects"],
  ])("fails on %s", async (_what, status, body, message) => {
    stubFetch(() => ({ status, body }));
    await expect(c.load(...argsOf(c))).rejects.toThrow(message);
  });

  // A good row stands before the bad one, so a loader that returned the rows read so far would not
  // pass.
  it("fails the whole list when a dropped key of one row holds a number", async () => {
    stubFetch(() => ({ body: JSON.stringify([{ code: "ok" }, c.droppedNumber]) }));
    await expect(c.load(...argsOf(c))).rejects.toThrow("is not a text");
  });

  // An error returned to the stub plays the failed connection. The second stub then replaces the
  // first, and an empty list must come back as a result and not as a failure.
  it("fails with the connection's text when the server cannot be reached, and yields [] for []", async () => {
    stubFetch(() => new TypeError("Failed to fetch"));
    await expect(c.load(...argsOf(c))).rejects.toThrow("Failed to fetch");
    stubFetch(() => ({ body: "[]" }));
    await expect(c.load(...argsOf(c))).resolves.toEqual([]);
  });

  // Leaves out one argument per round, the server base included. The stub would answer with a
  // valid list, so a loader that sent the request anyway would resolve and fail the test. The
  // requests of all rounds gather in one list, which must still be empty at the end.
  it("sends nothing and fails when an argument has no value", async () => {
    const requests = stubFetch(() => ({ body: "[]" }));
    for (let i = 0; i < c.arity; i++) {
      const args = argsOf(c);
      args[i] = undefined;
      await expect(c.load(...args)).rejects.toThrow();
    }
    expect(requests).toEqual([]);
  });
});

// `read` minus `kept` gives the keys that are read but dropped, such as `deptcode`, `count`,
// `sumtime` and `get_work`. A key added to the row type has to be added here as well.
describeRecordKeys("a work-order, work-type or technician row", UserorderrepairMain, {
  read: [
    "wono",
    "requestor",
    "issuedate",
    "chk_mcstop",
    "deptnameth",
    "machinenameth",
    "equipnameth",
    "symptomnameth",
    "deptcode",
    "mccode",
    "eqcode",
    "symptomcode",
    "code",
    "nameth",
    "typecode",
    "typenameth",
    "code_responsibled",
    "nameth_responsibled",
    "count_hr",
    "count",
    "needdate",
    "hrpath",
    "filepath",
    "cancelwork",
    "canceldetails",
    "requestorname",
    "countsymptom",
    "sumtime",
    "countworktime",
    "countresponsibled",
    "sumrepairtime",
    "get_work",
    "begin_symptom",
    "hr_maintenance",
    "code_show",
    "pmHr",
    "state_nameth",
    "wo_state",
    "fixdetail",
    "causenameth",
    "remedynameth",
    "lonameth",
    "roomnameth",
  ],
  kept: [
    "wono",
    "requestor",
    "issuedate",
    "chk_mcstop",
    "deptnameth",
    "machinenameth",
    "equipnameth",
    "symptomnameth",
    "mccode",
    "eqcode",
    "symptomcode",
    "code",
    "nameth",
    "typecode",
    "typenameth",
    "code_responsibled",
    "nameth_responsibled",
    "count_hr",
    "needdate",
    "hrpath",
    "filepath",
    "cancelwork",
    "requestorname",
    "canceldetails",
    "begin_symptom",
    "code_show",
    "pmHr",
    "state_nameth",
    "wo_state",
    "fixdetail",
    "causenameth",
    "remedynameth",
    "lonameth",
    "roomnameth",
  ],
});

// `nameen` is the one key read and not kept. `deptcode` is kept here, while the work-order row
// above drops it.
describeRecordKeys("a picker row", User, {
  read: [
    "code_show",
    "code",
    "nameth",
    "nameen",
    "dept",
    "symptomcode",
    "symptomnameth",
    "status",
    "deptcode",
    "deptnameth",
    "statenameth",
  ],
  kept: [
    "code",
    "nameth",
    "dept",
    "symptomcode",
    "symptomnameth",
    "status",
    "deptcode",
    "deptnameth",
    "statenameth",
    "code_show",
  ],
});
