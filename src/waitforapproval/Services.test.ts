/*
 * Checks the approval record and the three list loaders of Services against a stubbed fetch. The
 * record's keys go through the shared describeRecordKeys tests; then one block of tests runs once
 * per loader, since the loaders differ only in script name and query. Each test installs its stub
 * before calling load, because the loader sends its request at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../test/harness";
import { describeRecordKeys } from "../test/recordKeys";
import { Services } from "./Services";
import { User } from "./User";

// Removes the stubbed fetch, so that no test is answered by the stub of the one before.
afterEach(() => vi.unstubAllGlobals());

/** The approval row's keys as the back end's lists give them, and the 27 the record keeps. */
const READ = [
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
  "idpm",
  "orderpm",
  "mcnameth",
  "responsible",
  "hrnameth",
  "beginsymptom",
  "fixdetail",
  "invcode",
  "invnameth",
  "amt",
  "pm_code",
  "causenameth",
  "remedynameth",
  "state_nameth",
  "lonameth",
  "roomnameth",
];
/**
 * READ without the 14 keys that are checked but dropped, such as `deptcode` and `amt`. The order
 * matters in READ, which is compared as an array, but not here, where the keys only build an
 * expected object.
 */
const KEPT = [
  "wono",
  "requestor",
  "issuedate",
  "chk_mcstop",
  "deptnameth",
  "machinenameth",
  "equipnameth",
  "symptomnameth",
  "mccode",
  "typecode",
  "typenameth",
  "nameth_responsibled",
  "startdatetimeas",
  "enddatetimeas",
  "hrcode",
  "idpm",
  "mcnameth",
  "responsible",
  "hrnameth",
  "beginsymptom",
  "fixdetail",
  "pm_code",
  "causenameth",
  "remedynameth",
  "state_nameth",
  "lonameth",
  "roomnameth",
];

describeRecordKeys("the approval record", User, { read: READ, kept: KEPT });

const DOMAIN = "http://plant.example/pm/";
/**
 * A space, the characters that have a meaning of their own in a query, and Thai letters:
 * unescaped, `&` would end the value and `#` the whole query.
 */
const ODD = "E 1&=#+ไทย";
/**
 * The space is sent as `%20`, not `+`, and a real `+` as `%2B`. Each Thai letter becomes three
 * UTF-8 bytes, so `ไ` is `%E0%B9%84`.
 */
const ODD_SENT = "E%201%26%3D%23%2B%E0%B9%84%E0%B8%97%E0%B8%A2";

const answer = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });

// `load` is a function, so the request starts inside the test, after fetch is stubbed.
describe.each([
  {
    name: "getfinish",
    load: () => Services.getfinish(ODD, DOMAIN),
    url: `${DOMAIN}flutter_mobile/get_wo_finish_wait.php?search=${ODD_SENT}&search_machine=`,
  },
  {
    name: "getfinishpm",
    load: () => Services.getfinishpm(ODD, DOMAIN),
    url: `${DOMAIN}flutter_mobile/get_pm_finish_wait.php?search=${ODD_SENT}`,
  },
  {
    name: "report_machine_code",
    load: () => Services.report_machine_code(ODD, DOMAIN),
    url: `${DOMAIN}flutter_mobile/report_machine.php?search_machine=${ODD_SENT}`,
  },
])("Services.$name", ({ load, url }) => {
  it("sends one GET to its exact URL and keeps the 27 held fields of each row, in order", async () => {
    // The rows cover each way a value drops out: `amt` is checked but not kept, `idpm` is null,
    // and `extra` is a number that passes because its key is not listed.
    const requests = stubFetch(() =>
      answer([
        { wono: "WO1", amt: "3", beginsymptom: "รั่ว", idpm: null, state_nameth: "รออนุมัติปิดงาน" },
        { idpm: "PM1", mcnameth: "เครื่อง", responsible: "EMP4", pm_code: "C1", extra: 5 },
      ]),
    );
    const rows = await load();
    expect(requests).toEqual([{ method: "GET", url, body: null }]);
    expect(rows.map((row) => ({ ...row }))).toEqual([
      { wono: "WO1", beginsymptom: "รั่ว", state_nameth: "รออนุมัติปิดงาน" },
      { idpm: "PM1", mcnameth: "เครื่อง", responsible: "EMP4", pm_code: "C1" },
    ]);
  });

  // `amt: 3` fails although `amt` is never kept, because the check covers every key read; the good
  // first row is lost with it. The 500 carries a valid array, so only its status can fail it.
  it.each([
    ["a number under a key that is read but not held", answer([{ wono: "WO1" }, { amt: 3 }]), undefined],
    ["a boolean under a held key", answer([{ chk_mcstop: true }]), undefined],
    ["an object instead of an array", answer({ wono: "WO1" }), undefined],
    ["a 500 with a valid array", answer([{ wono: "WO1" }], 500), "Error"],
  ])("fails the whole list on %s", async (_case, reply, message) => {
    stubFetch(() => reply);
    // Turns both outcomes into a text: a load that wrongly succeeds gives "loaded", which the next
    // check refuses. Only the 500 case also fixes the message.
    const failed = load().then(
      () => "loaded",
      (error: Error) => error.message,
    );
    const text = await failed;
    expect(text).not.toBe("loaded");
    if (message) expect(text).toBe(message);
  });

  // The record's key is `beginsymptom`; the spelling with an underscore counts as unlisted and is
  // ignored rather than refused.
  it("loads an empty array, and `begin_symptom` alone leaves the symptom details without a value", async () => {
    stubFetch(() => answer([]));
    expect(await load()).toEqual([]);
    stubFetch(() => answer([{ wono: "WO1", begin_symptom: "x" }]));
    expect((await load())[0]?.beginsymptom).toBeUndefined();
  });
});
