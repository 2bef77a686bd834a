import type { Db, WorkOrder } from "../db.ts";
import {
  ACCEPTANCE_WAIT_LIMIT_MINUTES,
  acceptanceRow,
  dateTimeText,
  type FixDetail,
  type TimeRow,
} from "../fixtures/jobs.ts";
import { WO_STATES } from "../fixtures/plant.ts";
import { hasOpenPartRequest } from "./parts.ts";
import { workOrderRow } from "./pickers.ts";
import type { ScriptAnswer, ScriptRequest, Scripts } from "./types.ts";
import { param } from "./types.ts";

/*
 * The technicians' jobs: the job list, the work and wait periods, the reasons, the period end's
 * co-technicians and details, and the close. Lists search like the back end's `LIKE '%text%'`.
 * Ending a period that has ended already, booking a co-technician twice or giving the acceptance's
 * wait reason again change nothing, so a request sent again after a lost answer leaves no double rows.
 */

const text = (req: ScriptRequest, key: string) => param(req, key) ?? "";
const ok: ScriptAnswer = { json: 1 };

function matches(search: string, ...texts: string[]): boolean {
  const needle = search.toLowerCase();
  return needle === "" || texts.some((t) => t.toLowerCase().includes(needle));
}

const workOrder = (db: Db, wono: string): WorkOrder | undefined =>
  db.workOrders.find((wo) => wo.wono === wono);

/** A work order's time rows, newest first. */
export const timeRowsOf = (db: Db, wono: string) => db.jobs.timeRows.filter((row) => row.wono === wono);

const minutesBetween = (from: string, to: string) =>
  (new Date(to.replace(" ", "T")).getTime() - new Date(from.replace(" ", "T")).getTime()) / 60_000;

/**
 * The acceptance's first, ended row (the wait from the order until now), so that the first start of
 * the job is the one checked against the machine's code.
 */
export function addAcceptanceRow(db: Db, wono: string, acceptedAt = new Date()): void {
  const wo = workOrder(db, wono);
  if (!wo || timeRowsOf(db, wono).length > 0) return;
  db.jobs.timeRows.push(acceptanceRow(wo, acceptedAt));
}

function fixDetail(db: Db, wo: WorkOrder): FixDetail {
  let detail = db.jobs.fixDetails.find((d) => d.wono === wo.wono);
  if (!detail) {
    detail = {
      wono: wo.wono,
      fixdetail: wo.fixdetail,
      cause_code: "",
      remedy_code: "",
      eq_code: wo.eqcode,
    };
    db.jobs.fixDetails.push(detail);
  }
  return detail;
}

/** A job of the list: the work order's row with its count of time rows and its first row's marks. */
function jobRow(db: Db, wo: WorkOrder): Record<string, string> {
  const rows = timeRowsOf(db, wo.wono);
  const first = rows[0];
  return {
    ...workOrderRow(wo),
    countwo: rows.length === 0 ? "" : String(rows.length),
    startdatetimeas: first?.startdatetime ?? "",
    enddatetimeas: first?.enddatetime ?? "",
    // The reason an approver gave when he sent the job back, the newest one.
    wono_disapproval: db.approvals.disapprovals.findLast((d) => d.wono === wo.wono)?.details ?? "",
    next_waiting: first?.nextwaiting ?? "",
    status: "",
  };
}

const SELECTIONS: Record<string, (row: Record<string, string>) => boolean> = {
  Not: (row) => row.get_work === "",
  Get: (row) => row.get_work !== "" && row.countwo === "1",
  Start: (row) => row.get_work !== "" && row.countwo !== "1",
};

function reasonName(db: Db, code: string): string {
  return db.jobs.reasons.find((r) => r.code === code)?.nameth ?? code;
}

const closeItems = (
  items: { code: string; nameth: string; nameen: string; dept: string }[],
  search: string,
) => items.filter((i) => matches(search, i.code, i.nameth));

export const jobScripts: Scripts = {
  "flutter_mobile/get_wo.php": (req, db) => {
    const hr = text(req, "search");
    const keep = SELECTIONS[text(req, "select")] ?? (() => true);
    const rows = db.workOrders
      .filter((wo) => wo.responsibled === hr && wo.wo_state === WO_STATES.repairing.code)
      .filter((wo) =>
        matches(text(req, "searchWo"), wo.wono, wo.machinenameth, wo.symptomnameth, wo.code_show),
      )
      .map((wo) => jobRow(db, wo))
      .filter(keep);
    return { json: rows };
  },

  "flutter_mobile/time_select_wo.php": (req, db) => {
    const wo = workOrder(db, text(req, "search"));
    return {
      json: timeRowsOf(db, text(req, "search")).map((row) => ({
        wono: row.wono,
        startdatetime: row.startdatetime,
        enddatetime: row.enddatetime,
        timenameth: row.timenameth,
        nextwaiting: row.nextwaiting,
        next_waiting: row.nextwaiting,
        status: "",
        equipnameth: wo?.equipnameth ?? "",
      })),
    };
  },

  "flutter_mobile/select_status_wait.php": (req, db) => ({
    json: db.jobs.reasons.filter((r) => matches(text(req, "search"), r.code, r.nameth)),
  }),

  // 1 while a job that waited past the limit before its acceptance has no wait reason yet.
  "flutter_mobile/get_wo_worktime.php": (req, db) => {
    const wono = text(req, "code");
    const rows = timeRowsOf(db, wono);
    const acceptance = rows.at(-1);
    const waitedLong =
      acceptance !== undefined &&
      acceptance.enddatetime !== "" &&
      minutesBetween(acceptance.startdatetime, acceptance.enddatetime) > ACCEPTANCE_WAIT_LIMIT_MINUTES;
    const given = db.jobs.acceptanceWaits.some((w) => w.wono === wono);
    return { json: waitedLong && !given && rows.length === 1 ? 1 : 0 };
  },

  "flutter_mobile/insert_wait_onlyone.php": (req, db) => {
    const wono = text(req, "wono");
    if (db.jobs.acceptanceWaits.some((w) => w.wono === wono)) return ok;
    const code = text(req, "hr_code");
    db.jobs.acceptanceWaits.push({ wono, code });
    const acceptance = timeRowsOf(db, wono).at(-1);
    if (acceptance) acceptance.timenameth = reasonName(db, code);
    return ok;
  },

  // Opens a work period, unless one runs already.
  "flutter_mobile/insert_time.php": (req, db) => {
    const wono = text(req, "wono");
    if (!workOrder(db, wono)) return { status: 404, json: 0 };
    if (timeRowsOf(db, wono).some((row) => row.enddatetime === "")) return ok;
    const row: TimeRow = {
      wono,
      startdatetime: dateTimeText(new Date()),
      enddatetime: "",
      timenameth: "",
      nextwaiting: "",
      hrcode: text(req, "hrcode"),
      calculatetime: "",
    };
    db.jobs.timeRows.unshift(row);
    return ok;
  },

  // The wait since the last stop, under its reason's name; nothing when the newest row is no stopped work period.
  "flutter_mobile/insert_wait_new.php": (req, db) => {
    const wono = text(req, "wono");
    const last = timeRowsOf(db, wono)[0];
    if (last?.timenameth !== "" || last.enddatetime === "" || last.nextwaiting === "") return ok;
    db.jobs.timeRows.unshift({
      wono,
      startdatetime: last.enddatetime,
      enddatetime: dateTimeText(new Date()),
      timenameth: reasonName(db, last.nextwaiting),
      nextwaiting: "",
      hrcode: last.hrcode,
      calculatetime: "",
    });
    return ok;
  },

  "flutter_mobile/success.php": (req, db) => {
    db.jobs.successes.push(text(req, "wono"));
    return ok;
  },

  // Ends the running period with its reason and minutes.
  "flutter_mobile/update_time.php": (req, db) => {
    const running = timeRowsOf(db, text(req, "wono")).find((row) => row.enddatetime === "");
    if (!running) return ok;
    running.enddatetime = dateTimeText(new Date());
    running.nextwaiting = text(req, "nextwaiting");
    running.calculatetime = text(req, "calculatetime");
    return ok;
  },

  "flutter_mobile/insert_time_new_addhr.php": (req, db) => {
    const wono = text(req, "wono");
    const startdatetimeas = text(req, "startdatetimeas");
    for (const hrcode of text(req, "stringFriend")
      .split(",")
      .filter((c) => c !== "")) {
      const booked = db.jobs.coTechnicians.some(
        (c) => c.wono === wono && c.hrcode === hrcode && c.startdatetimeas === startdatetimeas,
      );
      if (!booked)
        db.jobs.coTechnicians.push({ wono, hrcode, startdatetimeas, hrcodemain: text(req, "hrcodemain") });
    }
    return ok;
  },

  "flutter_mobile/fixdetail.php": (req, db) => {
    const wo = workOrder(db, text(req, "wono"));
    return { json: { fixdetail: wo ? fixDetail(db, wo).fixdetail : "" } };
  },

  "flutter_mobile/update_fixdetail.php": (req, db) => {
    const wo = workOrder(db, text(req, "wono"));
    if (!wo) return { status: 404, json: 0 };
    fixDetail(db, wo).fixdetail = text(req, "fixdetail");
    wo.fixdetail = text(req, "fixdetail");
    return ok;
  },

  "flutter_mobile/select_fixdetail.php": (req, db) => {
    const wo = workOrder(db, text(req, "wono"));
    if (!wo) return { json: {} };
    const detail = fixDetail(db, wo);
    const cause = db.jobs.causes.find((c) => c.code === detail.cause_code);
    const remedy = db.jobs.remedies.find((r) => r.code === detail.remedy_code);
    const eq = db.equipment.find((e) => e.code === detail.eq_code);
    return {
      json: {
        cause_nameth: cause?.nameth ?? "",
        cause_code: detail.cause_code,
        remedy_nameth: remedy?.nameth ?? "",
        remedy_code: detail.remedy_code,
        fixdetail: detail.fixdetail,
        eq_nameth: eq?.nameth ?? "",
        eq_code: detail.eq_code,
        // "w" while a spare part asked for against the job is still open.
        inv_request: hasOpenPartRequest(db, wo.wono) ? "w" : "",
      },
    };
  },

  "flutter_mobile/select_wo_cause.php": (req, db) => ({
    json: closeItems(db.jobs.causes, text(req, "search")),
  }),
  "flutter_mobile/select_wo_remedy.php": (req, db) => ({
    json: closeItems(db.jobs.remedies, text(req, "search")),
  }),

  // 1 and the order waits for its close's approval ("10") when all is there; else 0.
  "flutter_mobile/update_success.php": (req, db) => {
    const wo = workOrder(db, text(req, "wono"));
    if (!wo) return { json: 0 };
    const detail = fixDetail(db, wo);
    const values = {
      fixdetail: text(req, "fixdetail"),
      cause_code: text(req, "cause_code"),
      remedy_code: text(req, "remedy_code"),
      eq_code: text(req, "eq_code"),
    };
    const complete =
      values.fixdetail.trim() !== "" &&
      db.jobs.causes.some((c) => c.code === values.cause_code) &&
      db.jobs.remedies.some((r) => r.code === values.remedy_code) &&
      values.eq_code !== "" &&
      !hasOpenPartRequest(db, wo.wono);
    if (!complete) return { json: 0 };
    Object.assign(detail, values);
    wo.fixdetail = values.fixdetail;
    wo.causenameth = db.jobs.causes.find((c) => c.code === values.cause_code)?.nameth ?? "";
    wo.remedynameth = db.jobs.remedies.find((r) => r.code === values.remedy_code)?.nameth ?? "";
    wo.wo_state = WO_STATES.closeWait.code;
    wo.statenameth = WO_STATES.closeWait.nameth;
    return { json: 1 };
  },

  // The technician's refusal: the order waits for a new one, with the reason.
  "flutter_mobile/update_cancel.php": (req, db) => {
    const wo = workOrder(db, text(req, "wono"));
    if (!wo) return { status: 404, json: 0 };
    Object.assign(wo, {
      wo_state: text(req, "wo_state") || WO_STATES.waiting.code,
      statenameth: WO_STATES.waiting.nameth,
      responsibled: "",
      nameth_responsibled: "",
      get_work: "",
      cancelwork: "1",
      canceldetails: text(req, "details"),
    } satisfies Partial<WorkOrder>);
    return ok;
  },

  /** Not a script of the back end: what the stand-in holds of one job, for the end-to-end tests. */
  "standin-test/job.php": (req, db) => {
    const wono = text(req, "wono");
    return {
      json: {
        wo_state: workOrder(db, wono)?.wo_state ?? "",
        timeRows: timeRowsOf(db, wono),
        coTechnicians: db.jobs.coTechnicians.filter((c) => c.wono === wono),
        successes: db.jobs.successes.filter((w) => w === wono).length,
        photos: db.workOrderPhotos.filter((p) => p.wono === wono),
      },
    };
  },
};
