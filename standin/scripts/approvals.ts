import { type Db, userByCode, type WorkOrder } from "../db.ts";
import { PM_WAITING, type WaitingPmPlan } from "../fixtures/approvals.ts";
import { dateTimeText } from "../fixtures/jobs.ts";
import { PM_STATES, type PmPlan } from "../fixtures/plans.ts";
import { WO_STATES } from "../fixtures/plant.ts";
import { timeRowsOf } from "./jobs.ts";
import type { ScriptAnswer, ScriptRequest, Scripts } from "./types.ts";
import { param } from "./types.ts";

/*
 * Close approvals: the approvers' lists of work orders and PM plans waiting for approval, a machine's
 * repair history, the look-ups of the work-order detail pages (work time, the repair-time totals, the
 * photos before and after the repair), and the approval or rejection of a close and the confirmation
 * of a PM plan. Only approvers (flag `bmapproveclose` "A") get anything in the waiting lists.
 * An approval, rejection or confirmation sent again after a lost answer changes nothing more; one that
 * does not fit the item's state is refused with 409, an unknown item with 404.
 */

const text = (req: ScriptRequest, key: string) => param(req, key) ?? "";

const done: ScriptAnswer = { json: { status: "1" } };
const refused = (why: string): ScriptAnswer => ({ status: 409, json: { status: "0", message: why } });
const unknown = (what: string): ScriptAnswer => ({
  status: 404,
  json: { status: "0", message: `no ${what}` },
});
const badRequest = (why: string): ScriptAnswer => ({ status: 400, json: { status: "0", message: why } });

/** The keys of an approval list's rows, in the order the back end's view gives them. */
export const APPROVAL_KEYS = [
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
] as const;

type ApprovalRow = Record<(typeof APPROVAL_KEYS)[number], string>;

/** A row with every key, in order; what a row does not fill is "" (a work order has no plan keys). */
function approvalRow(values: Partial<ApprovalRow>): ApprovalRow {
  return Object.fromEntries(APPROVAL_KEYS.map((key) => [key, values[key] ?? ""])) as ApprovalRow;
}

/**
 * A work order as the approval lists and the machine history answer it, joined with its periods
 * (the first work period's start, the last one's end, the newest period's fields) and its first spare
 * part. `code` and `nameth` carry the machine's display code and the requester's name.
 */
function workOrderApprovalRow(db: Db, wo: WorkOrder): ApprovalRow {
  const rows = timeRowsOf(db, wo.wono);
  const work = rows.filter((row) => row.timenameth === "");
  const newest = rows[0];
  const part = db.partRequests.find((request) => request.wono === wo.wono);
  return approvalRow({
    wono: wo.wono,
    requestor: wo.requestor,
    issuedate: wo.issuedate,
    chk_mcstop: wo.chk_mcstop,
    deptnameth: wo.deptnameth,
    machinenameth: wo.machinenameth,
    equipnameth: wo.equipnameth,
    symptomnameth: wo.symptomnameth,
    deptcode: wo.deptcode,
    mccode: wo.machinecode,
    eqcode: wo.eqcode,
    symptomcode: wo.symptomcode,
    code: wo.code_show,
    nameth: wo.requestorname,
    typecode: wo.typecode,
    typenameth: wo.typenameth,
    code_responsibled: wo.responsibled,
    nameth_responsibled: wo.nameth_responsibled,
    startdatetimeas: work.at(-1)?.startdatetime,
    enddatetimeas: work[0]?.enddatetime,
    startdatetime: newest?.startdatetime,
    enddatetime: newest?.enddatetime,
    timenameth: newest?.timenameth,
    hrcode: newest?.hrcode,
    nextwaiting: newest?.nextwaiting,
    beginsymptom: wo.begin_symptom,
    fixdetail: wo.fixdetail,
    invcode: part?.invcode,
    invnameth: part && db.parts.find((p) => p.code === part.invcode)?.nameth,
    amt: part?.amt,
    causenameth: wo.causenameth,
    remedynameth: wo.remedynameth,
    state_nameth: wo.statenameth,
    lonameth: wo.lonameth,
    roomnameth: wo.roomnameth,
  });
}

function planApprovalRow(plan: WaitingPmPlan): ApprovalRow {
  return approvalRow({
    issuedate: plan.issuedate,
    mccode: plan.mccode,
    idpm: plan.idpm,
    mcnameth: plan.mcnameth,
    responsible: plan.responsible,
    hrnameth: plan.hrnameth,
    pm_code: plan.pm_code,
  });
}

const byNewest = <T extends { issuedate: string }>(a: T, b: T) =>
  a.issuedate < b.issuedate ? 1 : a.issuedate > b.issuedate ? -1 : 0;

const isApprover = (db: Db, hr: string) => userByCode(db, hr)?.bmapproveclose === "A";

/** The work orders waiting for the approval of their close that `hr` may approve, newest first. */
export function closesWaitingFor(db: Db, hr: string, machine = ""): WorkOrder[] {
  if (!isApprover(db, hr)) return [];
  const needle = machine.toLowerCase();
  return db.workOrders
    .filter((wo) => wo.wo_state === WO_STATES.closeWait.code && wo.code_show.toLowerCase().includes(needle))
    .sort(byNewest);
}

/** A plan of the PM road that its plan check put up for approval, keyed as the waiting plans are. */
function recordedPlan(db: Db, plan: PmPlan): WaitingPmPlan {
  const confirmation = db.approvals.planConfirmations.find((c) => c.idpm === plan.id);
  return {
    idpm: plan.id,
    pm_code: plan.pm_code,
    issuedate: plan.order_date,
    mccode: plan.code,
    mcnameth: plan.nameth,
    responsible: plan.hr,
    hrnameth: userByCode(db, plan.hr)?.hrnameth ?? "",
    status: confirmation?.status ?? PM_WAITING,
    confirmedBy: confirmation?.confirmedBy ?? "",
    confirmedAt: confirmation?.confirmedAt ?? "",
  };
}

/** Every plan an approver may confirm or has confirmed: the seeded ones and those recorded on the PM road. */
function approvalPlans(db: Db): WaitingPmPlan[] {
  const recorded = db.plans.plans
    .filter((plan) => plan.state === PM_STATES.waitingForApproval)
    .map((plan) => recordedPlan(db, plan));
  return [...db.approvals.pmPlans, ...recorded];
}

/** The PM plans waiting for confirmation that `hr` may confirm, newest first. */
export function plansWaitingFor(db: Db, hr: string): WaitingPmPlan[] {
  if (!isApprover(db, hr)) return [];
  return approvalPlans(db)
    .filter((plan) => plan.status === PM_WAITING)
    .sort(byNewest);
}

const workOrder = (db: Db, wono: string): WorkOrder | undefined =>
  db.workOrders.find((wo) => wo.wono === wono);

const seconds = (from: string, to: string) =>
  Math.max(0, (new Date(to.replace(" ", "T")).getTime() - new Date(from.replace(" ", "T")).getTime()) / 1000);

/**
 * A work order's repair-time totals in seconds: `W` the waits (whole seconds), `A` the work periods,
 * `S` the down time from the request to the end of the last period (both with two decimals, as the
 * back end's sums come); a running period counts until now. `invP` is what its spare parts cost ("" for
 * none) and `othrscost` its other costs, of which the stand-in keeps none.
 */
function repairTimes(db: Db, wono: string): Record<"W" | "A" | "S" | "invP" | "othrscost", string> {
  const wo = workOrder(db, wono);
  const now = dateTimeText(new Date());
  const rows = timeRowsOf(db, wono);
  const sum = (keep: (waiting: boolean) => boolean) =>
    rows
      .filter((row) => keep(row.timenameth !== ""))
      .reduce((total, row) => total + seconds(row.startdatetime, row.enddatetime || now), 0);
  const lastEnd =
    rows
      .map((row) => row.enddatetime || now)
      .sort()
      .at(-1) ?? "";
  const down = wo && wo.issuedate !== "" && lastEnd !== "" ? seconds(wo.issuedate, lastEnd) : 0;
  const parts = db.partRequests
    .filter((request) => request.wono === wono)
    .reduce((total, request) => {
      const price = Number(db.parts.find((p) => p.code === request.invcode)?.price ?? 0);
      return total + Number(request.amt) * price;
    }, 0);
  return {
    W: String(Math.floor(sum((waiting) => waiting))),
    A: sum((waiting) => !waiting).toFixed(2),
    S: down.toFixed(2),
    invP: parts > 0 ? parts.toFixed(2) : "",
    othrscost: "0",
  };
}

/** The names of those who clocked work on a job and of their co-technicians, in the order they came. */
function workers(db: Db, wono: string): string {
  const codes = [
    ...timeRowsOf(db, wono)
      .filter((row) => row.timenameth === "")
      .reverse()
      .map((row) => row.hrcode),
    ...db.jobs.coTechnicians.filter((c) => c.wono === wono).map((c) => c.hrcode),
  ].filter((code) => code !== "");
  return [...new Set(codes)]
    .map((code) => db.technicians.find((t) => t.code_responsibled === code)?.nameth_responsibled ?? code)
    .join(", ");
}

/** The close's photo: the newest one recorded with the close's state "10". */
const afterPhoto = (db: Db, wono: string) =>
  db.workOrderPhotos.findLast((photo) => photo.wono === wono && photo.state === "10")?.path ?? "";

/** The states an approver sends: "09" closes the work order, "02" sends it back to its technician. */
const APPROVER_STATES: Record<string, { code: string; nameth: string }> = {
  [WO_STATES.closed.code]: WO_STATES.closed,
  [WO_STATES.repairing.code]: WO_STATES.repairing,
};

const OPEN_STATES: readonly string[] = [
  WO_STATES.waiting.code,
  WO_STATES.repairing.code,
  WO_STATES.closeWait.code,
];

/** A machine reported stopped runs again once its repair is closed and nothing else is open on it. */
function releaseMachine(db: Db, wo: WorkOrder): void {
  const machine = db.machines.find((m) => m.code === wo.machinecode);
  if (machine?.status !== "1") return;
  const open = db.workOrders.some(
    (other) => other.machinecode === machine.code && OPEN_STATES.includes(other.wo_state),
  );
  if (open) return;
  machine.status = "0";
  machine.statenameth = "";
}

export const approvalScripts: Scripts = {
  // `search` the approver; `search_machine` narrows to machines whose display code holds it.
  "flutter_mobile/get_wo_finish_wait.php": (req, db) => ({
    json: closesWaitingFor(db, text(req, "search"), text(req, "search_machine")).map((wo) =>
      workOrderApprovalRow(db, wo),
    ),
  }),

  "flutter_mobile/get_pm_finish_wait.php": (req, db) => ({
    json: plansWaitingFor(db, text(req, "search")).map(planApprovalRow),
  }),

  // A machine's repair history by its display code, newest first; cancelled requests were no repair.
  "flutter_mobile/report_machine.php": (req, db) => {
    const code = text(req, "search_machine");
    return {
      json: db.workOrders
        .filter((wo) => code !== "" && wo.code_show === code && wo.wo_state !== WO_STATES.cancelled.code)
        .sort(byNewest)
        .map((wo) => workOrderApprovalRow(db, wo)),
    };
  },

  "flutter_mobile/select_hr_worktime.php": (req, db) => ({ json: workers(db, text(req, "wono")) }),

  "flutter_mobile/expense_record.php": (req, db) => ({ json: repairTimes(db, text(req, "wono")) }),

  // The app addresses the two photo look-ups with a "/" before flutter_mobile/, so their paths below
  // the site root begin with "/"; the photos are paths below the site root ("" for none).
  "/flutter_mobile/image_start.php": (req, db) => ({
    json: workOrder(db, text(req, "wono"))?.filepath ?? "",
  }),
  "/flutter_mobile/image_stop.php": (req, db) => ({ json: afterPhoto(db, text(req, "wono")) }),

  "flutter_mobile/update_success_finish.php": (req, db) => {
    const wono = text(req, "wono");
    const wo = workOrder(db, wono);
    if (!wo) return unknown(wono);
    const target = APPROVER_STATES[text(req, "wo_state")];
    if (!target) return badRequest(`wo_state must be "09" or "02"`);
    if (wo.wo_state === target.code) return done;
    if (wo.wo_state !== WO_STATES.closeWait.code) return refused(`${wono} is not waiting for close approval`);
    wo.wo_state = target.code;
    wo.statenameth = target.nameth;
    if (target === WO_STATES.closed) releaseMachine(db, wo);
    return done;
  },

  // The reason of a rejected close; the technician's job list shows the newest one.
  "flutter_mobile/disapproval.php": (req, db) => {
    const wono = text(req, "wono");
    if (!workOrder(db, wono)) return unknown(wono);
    const hr = text(req, "hr");
    const details = text(req, "details");
    const last = db.approvals.disapprovals.findLast((d) => d.wono === wono);
    if (last?.hr !== hr || last.details !== details) {
      db.approvals.disapprovals.push({ wono, hr, details, at: dateTimeText(new Date()) });
    }
    return done;
  },

  "flutter_mobile/update_success_finish_pm.php": (req, db) => {
    const id = text(req, "id");
    const plan = approvalPlans(db).find((p) => p.idpm === id);
    if (!plan) return unknown(id);
    const status = text(req, "status");
    if (status === "") return badRequest("status is empty");
    if (plan.status === status) return done;
    if (plan.status !== PM_WAITING) return refused(`${id} is not waiting for confirmation`);
    const confirmation = {
      status,
      confirmedBy: text(req, "responsible"),
      confirmedAt: dateTimeText(new Date()),
    };
    const seeded = db.approvals.pmPlans.find((p) => p.idpm === id);
    if (seeded) Object.assign(seeded, confirmation satisfies Partial<WaitingPmPlan>);
    else db.approvals.planConfirmations.push({ idpm: id, ...confirmation });
    return done;
  },

  /** Not a script of the back end: the rejections and the PM plans as they stand, for end-to-end tests. */
  "standin-test/approvals.php": (_req, db) => ({ json: db.approvals }),
};
