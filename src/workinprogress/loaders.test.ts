/*
 * Checks the loaders behind the job pages against a stubbed fetch: the exact URL each one sends,
 * how rows are read from the answer, and which answers make the load fail. Each test installs its
 * own stub, and the stubbed globals are removed afterwards. The two calls at the end hand the row
 * classes to a shared check, with the keys they read and the keys they keep.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../test/harness";
import { describeRecordKeys } from "../test/recordKeys";
import { Services } from "./Services";
import { Servicesworkinprogress } from "./Servicesworkinprogress";
import { User } from "./User";
import { Userworkinprogress } from "./Userworkinprogress";

afterEach(() => vi.unstubAllGlobals());

const DOMAIN = "http://plant/";
/**
 * "&" and "#" would cut the query short if sent raw; the space and the Thai letters test the rest
 * of the encoding.
 */
const tricky = "a&b #ไทย";
/**
 * The space must arrive as %20. URLSearchParams would write "+", so a loader switched to it fails
 * these cases.
 */
const enc = "a%26b%20%23%E0%B9%84%E0%B8%97%E0%B8%A2";

describe("the job loaders", () => {
  // Each row holds the loader's name, the call and the URL after the flutter_mobile folder. For
  // getSymptom1 and getSymptom2 the staff code is the first argument but the second key, `hr`.
  it.each([
    [
      "get2Wo",
      () => Servicesworkinprogress.get2Wo("EMP 1", tricky, DOMAIN, "Start"),
      `get_wo.php?search=EMP%201&searchWo=${enc}&select=Start`,
    ],
    [
      "getRequest",
      () => Servicesworkinprogress.getRequest(tricky, DOMAIN),
      `select_request_parts.php?wono=${enc}`,
    ],
    [
      "getStatusWait",
      () => Servicesworkinprogress.getStatusWait(tricky, DOMAIN),
      `select_status_wait.php?search=${enc}`,
    ],
    ["getTime", () => Servicesworkinprogress.getTime(tricky, DOMAIN), `time_select_wo.php?search=${enc}`],
    [
      "getSymptom1",
      () => Services.getSymptom1("EMP 1", tricky, DOMAIN),
      `select_wo_cause.php?search=${enc}&hr=EMP%201`,
    ],
    [
      "getSymptom2",
      () => Services.getSymptom2("EMP 1", tricky, DOMAIN),
      `select_wo_remedy.php?search=${enc}&hr=EMP%201`,
    ],
  ])("%s sends one GET to its script with the keys in order", async (_name, load, url) => {
    const requests = stubFetch(() => ({ body: "[]" }));
    await expect(load()).resolves.toEqual([]);
    // Comparing the whole list also proves that no second request was sent.
    expect(requests).toEqual([{ method: "GET", url: `${DOMAIN}flutter_mobile/${url}`, body: null }]);
  });

  it("keeps the 33 fields, leaves an absent key without a value, and fails on any value that is not a text", async () => {
    // `unknown` holds a number yet does no harm, because only known keys are checked.
    // `nextwaiting` and `next_waiting` are two separate fields, and an empty text stays "" instead
    // of being dropped.
    const row = { wono: "WO1", nextwaiting: "S", next_waiting: "14", countwo: "", unknown: 5 };
    stubFetch(() => ({ body: JSON.stringify([row]) }));
    const [time] = await Servicesworkinprogress.getTime("WO1", DOMAIN);
    // toEqual ignores properties that are undefined, so this passes whether an absent key is left
    // out or set to undefined.
    expect({ ...time }).toEqual({ wono: "WO1", nextwaiting: "S", next_waiting: "14", countwo: "" });
    expect(time!.roomnameth).toBeUndefined();

    // `hrcode` and `remain` are not among the kept fields, yet a number in them still fails the
    // load. The bad row follows a good one, so a single bad row rejects the whole list.
    for (const bad of [{ amt: 3 }, { hrcode: 1 }, { remain: 2 }]) {
      stubFetch(() => ({ body: JSON.stringify([{ wono: "WO2" }, { wono: "WO3", ...bad }]) }));
      await expect(Servicesworkinprogress.getTime("WO1", DOMAIN)).rejects.toThrow();
    }
    // `dept` is likewise checked but not kept on a cause row.
    stubFetch(() => ({ body: JSON.stringify([{ code: "C1", nameth: "x", nameen: "y", dept: 4 }]) }));
    await expect(Services.getSymptom1("E", "", DOMAIN)).rejects.toThrow();
  });

  // The last column is a part of the error's message. The first case has a valid body, so the
  // status alone must fail it; the other two are valid JSON but not lists.
  it.each([
    ["a status other than 200", { status: 500, body: "[]" }, "Error"],
    ["an object", { body: "{}" }, "array"],
    ["a number", { body: "3" }, "array"],
  ])("fails on %s", async (_name, reply, message) => {
    stubFetch(() => reply);
    await expect(Servicesworkinprogress.get2Wo("E", "", DOMAIN, "All")).rejects.toThrow(message);
  });
});

// `kept` is `read` without nine names, among them `deptcode`, `hrcode` and `remain`. A field added
// to the class belongs in both lists if it is stored, and only in `read` if it is just checked.
describeRecordKeys("a job, time, reason or requested-part row", Userworkinprogress, {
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
    "startdatetimeas",
    "enddatetimeas",
    "startdatetime",
    "enddatetime",
    "timenameth",
    "hrcode",
    "nextwaiting",
    "countwo",
    "hrnameth",
    "cancelwork",
    "get_work",
    "invcode",
    "invnameth",
    "amt",
    "begin_symptom",
    "store_code",
    "loca_code",
    "code_show",
    "wono_disapproval",
    "remain",
    "next_waiting",
    "status",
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
    "code",
    "nameth",
    "typecode",
    "typenameth",
    "startdatetimeas",
    "enddatetimeas",
    "startdatetime",
    "enddatetime",
    "timenameth",
    "nextwaiting",
    "countwo",
    "get_work",
    "invcode",
    "invnameth",
    "amt",
    "begin_symptom",
    "store_code",
    "loca_code",
    "code_show",
    "wono_disapproval",
    "next_waiting",
    "status",
    "lonameth",
    "roomnameth",
  ],
});

// `nameen` and `dept` are read but not kept.
describeRecordKeys("a cause or remedy row", User, {
  read: ["code", "nameth", "nameen", "dept"],
  kept: ["code", "nameth"],
});
