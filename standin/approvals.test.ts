// @vitest-environment node
import { describe, expect, it } from "vitest";
import { http } from "../src/net/http";
import { checkTexts, type JsonObject, parseJson, readArrayOfObjects } from "../src/net/json";
import { queryString } from "../src/net/urls";
import { Servicesworkinprogress } from "../src/workinprogress/Servicesworkinprogress";
import { APPROVAL_ORDERS, PM_WAITING, WITHOUT_PHOTOS } from "./fixtures/approvals.ts";
import { HISTORY_CANCELLED, HISTORY_MACHINE, HISTORY_ORDERS } from "./fixtures/history.ts";
import { PM_STATES } from "./fixtures/plans.ts";
import { APPROVAL_KEYS } from "./scripts/approvals.ts";
import { overviewCounters } from "./scripts/overview.ts";
import { standinForTests } from "./testStandin.ts";

const live = standinForTests();

/**
 * This code may approve, while `TECH`, the technician responsible for WOA01, may not and gets
 * empty lists.
 */
const APPROVER = "EMP0009";
const TECH = "EMP0004";

/** A request as the app sends it: `path` below the site root, the pairs in the query, no body. */
async function send(method: "GET" | "POST", path: string, pairs: [string, string][]) {
  // The base already ends with a slash, so a path that starts with one gives the double slash the
  // photo scripts are served at.
  const answer = await (method === "GET" ? http.get : http.post)(`${live.base}${path}?${queryString(pairs)}`);
  // Parsing waits until `json` is called, so a test that looks only at the status does not depend
  // on the body.
  return { status: answer.status, json: () => parseJson(answer.body) };
}

/** A list answer read as the approval records are: every one of the record's keys a text. */
async function approvalList(script: string, pairs: [string, string][]): Promise<JsonObject[]> {
  const answer = await send("GET", `flutter_mobile/${script}.php`, pairs);
  expect(answer.status).toBe(200);
  // `readArrayOfObjects` takes text, so the parsed answer is turned back into JSON before it is
  // read.
  const rows = readArrayOfObjects(JSON.stringify(answer.json()));
  for (const row of rows) {
    checkTexts(row, APPROVAL_KEYS);
    // Comparing the keys as arrays also fixes their order and fails on an extra key, which a check
    // of the expected keys alone could miss.
    expect(Object.keys(row)).toEqual([...APPROVAL_KEYS]);
  }
  return rows;
}

/**
 * An empty machine code leaves the list unfiltered; `waitingWork(APPROVER)` gives every waiting
 * order.
 */
const waitingWork = (hr: string, machine = "") =>
  approvalList("get_wo_finish_wait", [
    ["search", hr],
    ["search_machine", machine],
  ]);
const waitingPlans = (hr: string) => approvalList("get_pm_finish_wait", [["search", hr]]);
const history = (code: string) => approvalList("report_machine", [["search_machine", code]]);

const post = (script: string, pairs: [string, string][]) =>
  send("POST", `flutter_mobile/${script}.php`, pairs);
const finish = (wono: string, state: string) =>
  post("update_success_finish", [
    ["wono", wono],
    ["wo_state", state],
  ]);
/**
 * Looks the order up anew at each call, so an assertion after a request sees the current record. A
 * reset replaces the tables' arrays, so a record kept from before it would be stale. An unknown
 * number gives undefined, despite the `!`.
 */
const order = (wono: string) => live.standin.db.workOrders.find((wo) => wo.wono === wono)!;

/** The look-ups the work-order detail pages send at opening, the photos at their double-slash paths. */
async function detailLookups(wono: string) {
  // Fails the test at once on any status but 200, so even the look-ups for an unknown work order
  // have to answer normally.
  const frame = async (path: string) => {
    const answer = await send("POST", path, [["wono", wono]]);
    expect(answer.status).toBe(200);
    return answer.json();
  };
  // The awaits run one after the other in the order written. The time rows come through the app's
  // own service, and only their number is kept.
  return {
    timeRows: (await Servicesworkinprogress.getTime(wono, live.base)).length,
    workers: await frame("flutter_mobile/select_hr_worktime.php"),
    times: await frame("flutter_mobile/expense_record.php"),
    before: await frame("/flutter_mobile/image_start.php"),
    after: await frame("/flutter_mobile/image_stop.php"),
  };
}

describe("the approval lists", () => {
  it("give an approver every work order waiting for close approval, newest first, the seeded ones on top", async () => {
    const rows = await waitingWork(APPROVER);
    const waiting = live.standin.db.workOrders.filter((wo) => wo.wo_state === "10");
    // Sorting both sides compares which orders are listed, whatever their order; the next
    // assertions look at the order itself.
    expect(rows.map((r) => r.wono).sort()).toEqual(waiting.map((wo) => wo.wono).sort());
    expect(rows.slice(0, 3).map((r) => r.wono)).toEqual([...APPROVAL_ORDERS]);
    const dates = rows.map((r) => r.issuedate as string);
    // Dates written "yyyy-MM-dd HH:mm:ss" sort as text in the order of time, so the reversed sort
    // is newest first. Only the dates are compared, so orders with equal dates may stand either
    // way.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(rows[0]).toMatchObject({
      requestor: "EMP0011",
      chk_mcstop: "1",
      code: "PD02-INJ-001",
      beginsymptom: order("WOA01").begin_symptom,
      fixdetail: order("WOA01").fixdetail,
      nameth_responsibled: "ธนากร บุญมา",
      startdatetimeas: "2025-07-01 08:45:00",
      enddatetimeas: "2025-07-01 10:35:00",
      state_nameth: "รออนุมัติปิดงาน",
      idpm: "",
    });
    // The table's field is `begin_symptom`, but the list answers it as `beginsymptom`; the stored
    // name must not slip through.
    expect(rows[0]).not.toHaveProperty("begin_symptom");
    // The counter is a text, hence the conversion. It has to agree with the length of the
    // unfiltered list.
    expect(overviewCounters(live.standin.db, APPROVER).finishwo).toBe(String(rows.length));
  });

  it("narrow the work orders to a machine by its display code", async () => {
    // The filter takes the display code (`code_show`), not the machine code that work orders keep
    // in `machinecode`.
    expect((await waitingWork(APPROVER, HISTORY_MACHINE)).map((r) => r.wono)).toEqual(["WOA03"]);
    expect(await waitingWork(APPROVER, "NO-SUCH-MACHINE")).toEqual([]);
  });

  it("give an approver the PM plans waiting for confirmation, with the plan's keys", async () => {
    const plans = await waitingPlans(APPROVER);
    expect(plans.map((p) => [p.idpm, p.pm_code, p.responsible, p.hrnameth])).toEqual([
      ["PM2506-0031", "PMC-CMP-M", "EMP0004", "ธนากร บุญมา"],
      ["PM2506-0027", "PMC-INJ-Q", "EMP0005", "อนุชา พรหมวงศ์"],
      ["PM2506-0019", "PMC-PKG-M", "EMP0012", "สก ดารา"],
    ]);
    expect(plans[1]).toMatchObject({
      issuedate: "2025-06-29 00:30:00",
      mcnameth: "เครื่องฉีดพลาสติก 450T เครื่องที่ 2",
    });
    // Plans are answered with the same keys as work orders, so `wono` is present but empty.
    expect(plans[0]!.wono).toBe("");
    expect(overviewCounters(live.standin.db, APPROVER).finishwopm).toBe("3");
  });

  it.each(["EMP0004", "EMP0003", "NOBODY", ""])(
    "give %s, who may not approve, empty lists and counts",
    async (hr) => {
      expect(await waitingWork(hr)).toEqual([]);
      expect(await waitingPlans(hr)).toEqual([]);
      // The counters are held to the same permission as the lists, so a user without it does not
      // see a number whose list is empty.
      expect(overviewCounters(live.standin.db, hr)).toMatchObject({ finishwo: "0", finishwopm: "0" });
    },
  );
});

describe("the work-order detail look-ups", () => {
  it("answer WOA01's time rows, workers, round repair times and both photos, which are served", async () => {
    const found = await detailLookups("WOA01");
    // The three figures belong together: 3900 + 5400 = 9300. The first is written without decimals
    // and the other two with two, and all are texts, so a change of format fails here too.
    expect(found).toEqual({
      timeRows: 4,
      workers: "ธนากร บุญมา",
      times: { W: "3900", A: "5400.00", S: "9300.00", invP: "", othrscost: "0" },
      before: "photos/wo/WOA01/before.svg",
      after: "photos/wo/WOA01/after.svg",
    });
    for (const path of [found.before, found.after]) {
      // The path is fetched exactly as the look-up answered it, which proves that it is relative
      // to the site root and leads to a real picture.
      const photo = await fetch(`${live.base}${path}`);
      expect(photo.status).toBe(200);
      expect(photo.headers.get("content-type")).toBe("image/svg+xml");
    }
  });

  it("answer empty photo paths for a close without photos and for an unknown work order", async () => {
    expect(await detailLookups(WITHOUT_PHOTOS)).toMatchObject({ before: "", after: "" });
    // An unknown number is no error for the look-ups: they answer 200 with zeros and empty texts,
    // unlike the update scripts, which answer 404.
    expect(await detailLookups("NOPE")).toEqual({
      timeRows: 0,
      workers: "",
      times: { W: "0", A: "0.00", S: "0.00", invP: "", othrscost: "0" },
      before: "",
      after: "",
    });
  });

  it("serve the photos only at the double-slash paths the app sends", async () => {
    expect((await send("POST", "flutter_mobile/image_start.php", [["wono", "WOA01"]])).status).toBe(404);
    // The refused request is logged as well, so the accepted one that follows is found at index 1.
    expect(live.standin.log.map((r) => r.path)).toEqual(["flutter_mobile/image_start.php"]);
    await send("POST", "/flutter_mobile/image_start.php", [["wono", "WOA01"]]);
    expect(live.standin.log[1]!.path).toBe("/flutter_mobile/image_start.php");
  });

  it("count a running period until now and a job's spare parts", async () => {
    // Taking the order from the first part request guarantees that it has spare parts to count.
    const job = live.standin.db.partRequests[0]!.wono;
    const { times } = await detailLookups(job);
    expect(Number((times as JsonObject).invP)).toBeGreaterThan(0);
    // An empty end time marks a period still running. Its length grows with the clock, so the test
    // can only ask for more than zero.
    const running = live.standin.db.jobs.timeRows.find((row) => row.enddatetime === "")!;
    expect(Number(((await detailLookups(running.wono)).times as JsonObject).A)).toBeGreaterThan(0);
  });
});

describe("approving and rejecting a close", () => {
  it("09 closes the work order: off the list, closed in the lists, and again is no change", async () => {
    const machine = live.standin.db.machines.find((m) => m.code === order("WOA01").machinecode)!;
    // Sets the machine to stopped first; otherwise the "0" expected after the close could simply
    // be the value it had before.
    machine.status = "1";
    // EMP0011 is the requester of WOA01. The counts are taken before the close so that the shift
    // can be measured: one less under `cancel`, one more under `finish`.
    const before = overviewCounters(live.standin.db, "EMP0011");
    expect((await finish("WOA01", "09")).status).toBe(200);
    expect(order("WOA01")).toMatchObject({ wo_state: "09", statenameth: "ปิดงาน" });
    expect(machine.status).toBe("0");
    expect((await waitingWork(APPROVER)).map((r) => r.wono)).not.toContain("WOA01");
    expect(overviewCounters(live.standin.db, "EMP0011")).toMatchObject({
      cancel: String(Number(before.cancel) - 1),
      finish: String(Number(before.finish) + 1),
    });
    // Sending the state the order already has is accepted, so a repeated request does no harm.
    // Another state after the close is a conflict and leaves "09" in place.
    expect((await finish("WOA01", "09")).status).toBe(200);
    expect((await finish("WOA01", "02")).status).toBe(409);
    expect(order("WOA01").wo_state).toBe("09");
  });

  it("02 and the reason send the job back to its technician, whose list shows the newest reason", async () => {
    // The "&" would cut the text short if the query were not encoded, and the Thai letters have to
    // survive the trip as well.
    const reason = "สาเหตุไม่อนุมัติ : ยังมีน้ำมันรั่ว & ซึม";
    const reject = () =>
      post("disapproval", [
        ["wono", "WOA01"],
        ["hr", "EMP0011"],
        ["details", reason],
      ]);
    expect((await finish("WOA01", "02")).status).toBe(200);
    expect((await reject()).status).toBe(200);
    // The whole rejection is sent a second time, as a repeated tap would do. Both requests
    // succeed, yet just one reason is on record afterwards.
    expect((await finish("WOA01", "02")).status).toBe(200);
    expect((await reject()).status).toBe(200);
    expect(live.standin.db.approvals.disapprovals).toEqual([
      { wono: "WOA01", hr: "EMP0011", details: reason, at: expect.any(String) },
    ]);
    // The job returns to the same technician still accepted (`get_work` "1"), so it need not be
    // accepted again.
    expect(order("WOA01")).toMatchObject({ wo_state: "02", responsibled: TECH, get_work: "1" });
    // Read through the app's own service with the technician's code, which shows that the reason
    // arrives under the key the app reads, `wono_disapproval`.
    const jobs = await Servicesworkinprogress.get2Wo(TECH, "", live.base, "All");
    expect(jobs.find((job) => job.wono === "WOA01")?.wono_disapproval).toBe(reason);
    expect((await waitingWork(APPROVER)).map((r) => r.wono)).not.toContain("WOA01");
  });

  it.each([
    [
      "an unknown work order",
      "update_success_finish",
      [
        ["wono", "NOPE"],
        ["wo_state", "09"],
      ],
      404,
    ],
    [
      "a state an approver does not send",
      "update_success_finish",
      [
        ["wono", "WOA01"],
        ["wo_state", "10"],
      ],
      400,
    ],
    [
      "a work order not waiting for approval",
      "update_success_finish",
      [
        ["wono", "WOJ041"],
        ["wo_state", "09"],
      ],
      409,
    ],
    [
      "a reason for an unknown work order",
      "disapproval",
      [
        ["wono", "NOPE"],
        ["hr", "x"],
        ["details", "y"],
      ],
      404,
    ],
  ] as [string, string, [string, string][], number][])("refuse %s", async (_case, script, pairs, status) => {
    // Keeps the states of all work orders, not just the one named, so a refusal that touched
    // another order would show.
    const states = live.standin.db.workOrders.map((wo) => wo.wo_state);
    expect((await post(script, pairs)).status).toBe(status);
    expect(live.standin.db.workOrders.map((wo) => wo.wo_state)).toEqual(states);
    expect(live.standin.db.approvals.disapprovals).toEqual([]);
  });
});

describe("confirming a PM plan", () => {
  // The confirming code is the same in every call; it is what the tests expect back as
  // `confirmedBy`.
  const confirm = (id: string, status = "s") =>
    post("update_success_finish_pm", [
      ["id", id],
      ["responsible", "EMP0005"],
      ["status", status],
    ]);

  it("takes the plan off the list once, whatever is sent again", async () => {
    expect((await confirm("PM2506-0027")).status).toBe(200);
    // The confirmed plan stays in the table with its new status; only the waiting list drops it.
    expect(live.standin.db.approvals.pmPlans.find((p) => p.idpm === "PM2506-0027")).toMatchObject({
      status: "s",
      confirmedBy: "EMP0005",
    });
    expect((await waitingPlans(APPROVER)).map((p) => p.idpm)).toEqual(["PM2506-0031", "PM2506-0019"]);
    // The same status again is accepted without effect, while a different one for a confirmed plan
    // is a conflict.
    expect((await confirm("PM2506-0027")).status).toBe(200);
    expect((await confirm("PM2506-0027", "x")).status).toBe(409);
  });

  it("lists a plan that the PM road's check put up for approval, and confirms it once", async () => {
    // This plan lives in the plan tables, not among the approval fixtures. Setting its state by
    // hand puts it up for approval without going through the check itself.
    const plan = live.standin.db.plans.plans.find((p) => p.id === "1004")!;
    plan.state = PM_STATES.waitingForApproval;
    const listed = (await waitingPlans(APPROVER)).find((p) => p.idpm === "1004");
    // The list renames the plan's fields: `order_date` becomes `issuedate` and `nameth` becomes
    // `mcnameth`.
    expect(listed).toMatchObject({
      pm_code: plan.pm_code,
      issuedate: plan.order_date,
      mcnameth: plan.nameth,
      responsible: "EMP0004",
      hrnameth: "ธนากร บุญมา",
      wono: "",
    });
    // The three plans of the fixtures and this one make 4.
    expect(overviewCounters(live.standin.db, APPROVER).finishwopm).toBe("4");
    expect((await confirm("1004")).status).toBe(200);
    expect((await confirm("1004")).status).toBe(200);
    // Two confirmations leave one record, since matching an array also compares its length.
    expect(live.standin.db.approvals.planConfirmations).toMatchObject([
      { idpm: "1004", status: "s", confirmedBy: "EMP0005" },
    ]);
    expect((await waitingPlans(APPROVER)).map((p) => p.idpm)).not.toContain("1004");
    // Confirming does not touch the plan's own state. The confirmation is kept in a table of its
    // own, so code that reads only the state still sees the plan as waiting.
    expect(plan.state).toBe(PM_STATES.waitingForApproval);
  });

  it.each([
    ["an unknown plan", "PM-NOPE", "s", 404],
    ["an empty status", "PM2506-0031", "", 400],
  ])("refuses %s", async (_case, id, status, code) => {
    expect((await confirm(id, status)).status).toBe(code);
    // A refused confirmation must leave every plan of the fixtures waiting, including the one
    // named in the second case.
    expect(live.standin.db.approvals.pmPlans.every((p) => p.status === PM_WAITING)).toBe(true);
  });
});

describe("report_machine.php", () => {
  it("lists the 13 repairs of the machine with the long history, newest first, without the cancelled request", async () => {
    const rows = await history(HISTORY_MACHINE);
    // WOA03 still waits for its close approval, yet it is listed, ahead of the older closed
    // repairs.
    expect(rows.map((r) => r.wono)).toEqual(["WOA03", ...HISTORY_ORDERS]);
    expect(rows.map((r) => r.wono)).not.toContain(HISTORY_CANCELLED);
    expect(rows[1]).toMatchObject({
      issuedate: "2025-06-12 10:20:00",
      state_nameth: "ปิดงาน",
      code: HISTORY_MACHINE,
      nameth_responsibled: "ธนากร บุญมา",
    });
    expect(rows.every((r) => r.symptomnameth !== "" && r.fixdetail !== "" && r.causenameth !== "")).toBe(
      true,
    );
    const found = await detailLookups(HISTORY_ORDERS[0]!);
    expect(found.before).toBe(`photos/wo/${HISTORY_ORDERS[0]}/before.svg`);
    expect(Number((found.times as JsonObject).A)).toBeGreaterThan(0);
  });

  it("follows the work orders: a new request on the machine is its newest row", async () => {
    const machine = live.standin.db.machines.find((m) => m.code_show === HISTORY_MACHINE)!;
    // Booking takes the machine code, while the history is searched by display code, so the
    // machine is looked up first to get from one to the other.
    const booked = await send("POST", "standin-test/new_request.php", [
      ["hr", "EMP0008"],
      ["machine", machine.code],
    ]);
    const { wono } = booked.json() as { wono: string };
    const rows = await history(HISTORY_MACHINE);
    // The 13 rows of the fixtures and the new request make 14.
    expect(rows).toHaveLength(14);
    expect(rows[0]!.wono).toBe(wono);
  });

  it("answers nothing for an unknown or empty display code", async () => {
    expect(await history("NO-SUCH-MACHINE")).toEqual([]);
    // An empty code finds nothing here, whereas in the waiting list an empty machine code means no
    // filter.
    expect(await history("")).toEqual([]);
  });
});

describe("fault injection", () => {
  // The updates in this table are ones the fixtures would let through, such as "02" for the
  // waiting WOA01, so unchanged tables show that the fault stopped them.
  const scripts: [path: string, method: "GET" | "POST", pairs: [string, string][]][] = [
    [
      "flutter_mobile/get_wo_finish_wait.php",
      "GET",
      [
        ["search", APPROVER],
        ["search_machine", ""],
      ],
    ],
    ["flutter_mobile/get_pm_finish_wait.php", "GET", [["search", APPROVER]]],
    ["flutter_mobile/report_machine.php", "GET", [["search_machine", HISTORY_MACHINE]]],
    ["flutter_mobile/select_hr_worktime.php", "POST", [["wono", "WOA01"]]],
    ["flutter_mobile/expense_record.php", "POST", [["wono", "WOA01"]]],
    ["/flutter_mobile/image_start.php", "POST", [["wono", "WOA01"]]],
    ["/flutter_mobile/image_stop.php", "POST", [["wono", "WOA01"]]],
    [
      "flutter_mobile/update_success_finish.php",
      "POST",
      [
        ["wono", "WOA01"],
        ["wo_state", "02"],
      ],
    ],
    [
      "flutter_mobile/disapproval.php",
      "POST",
      [
        ["wono", "WOA01"],
        ["hr", "EMP0011"],
        ["details", "d"],
      ],
    ],
    [
      "flutter_mobile/update_success_finish_pm.php",
      "POST",
      [
        ["id", "PM2506-0031"],
        ["responsible", "EMP0004"],
        ["status", "s"],
      ],
    ],
  ];

  it.each(scripts)("reaches %s, and a request it fails changes nothing", async (path, method, pairs) => {
    const url = `${live.base}${path}?${queryString(pairs)}`;
    const call = () => (method === "GET" ? http.get(url) : http.post(url));
    // Turning the tables into text gives a snapshot; holding the arrays themselves would compare
    // them with their own later contents.
    const tables = () => JSON.stringify([live.standin.db.workOrders, live.standin.db.approvals]);
    const before = tables();
    // The rules name the scripts without the leading "/" of the double-slash paths.
    const script = path.replace(/^\//, "");
    // With `times: 1` the fault is meant for the single call below, whose body must then fail to
    // parse.
    live.standin.fail({ script, mode: "notjson", times: 1 });
    const answer = await call();
    expect(() => parseJson(answer.body)).toThrow();
    expect(tables()).toBe(before);
    // Comes after the comparison because it is handed the same call, which changes the tables
    // whenever it goes through.
    await live.expectFaultsReach(script, call);
  });
});
