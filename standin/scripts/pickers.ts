import type { Db, WorkOrder } from "../db.ts";
import type { ScriptRequest, Scripts } from "./types.ts";
import { param } from "./types.ts";

/*
 * The list scripts of the pickers and work-order lists. Searches work like the back end's
 * `LIKE '%text%'`: a row matches when one of its searched texts contains the search text, letters
 * compared without regard to case; an empty or missing search matches every row.
 */

const text = (req: ScriptRequest, key: string) => param(req, key) ?? "";

export function matcher(search: string): (...texts: string[]) => boolean {
  const needle = search.toLowerCase();
  return (...texts) => needle === "" || texts.some((t) => t.toLowerCase().includes(needle));
}

/** A work order as the work-order lists answer it (the keys of their rows). */
export function workOrderRow(wo: WorkOrder): Record<string, string> {
  return {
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
    typecode: wo.typecode,
    typenameth: wo.typenameth,
    code_responsibled: wo.responsibled,
    nameth_responsibled: wo.nameth_responsibled,
    needdate: wo.needdate,
    filepath: wo.filepath,
    cancelwork: wo.cancelwork,
    canceldetails: wo.canceldetails,
    requestorname: wo.requestorname,
    get_work: wo.get_work,
    begin_symptom: wo.begin_symptom,
    code_show: wo.code_show,
    state_nameth: wo.statenameth,
    wo_state: wo.wo_state,
    fixdetail: wo.fixdetail,
    causenameth: wo.causenameth,
    remedynameth: wo.remedynameth,
    lonameth: wo.lonameth,
    roomnameth: wo.roomnameth,
  };
}

/** The work orders that pass `keep` and match the search, newest first, as list rows. */
export function workOrderRows(db: Db, search: string, keep: (wo: WorkOrder) => boolean) {
  const matches = matcher(search);
  return db.workOrders
    .filter(
      (wo) =>
        keep(wo) &&
        matches(
          wo.wono,
          wo.machinenameth,
          wo.code_show,
          wo.symptomnameth,
          wo.equipnameth,
          wo.requestorname,
          wo.deptnameth,
        ),
    )
    .sort((a, b) => (a.issuedate < b.issuedate ? 1 : a.issuedate > b.issuedate ? -1 : 0))
    .map(workOrderRow);
}

/** A technician's number of unfinished jobs: work orders in his charge that are under repair. */
function unfinishedJobs(db: Db, code: string): number {
  if (code === "") return 0;
  return db.workOrders.filter((wo) => wo.responsibled === code && wo.wo_state === "02").length;
}

/** A row bound as the back end reads it: a whole number, else 0. */
function rowBound(value: string): number {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export const pickerScripts: Scripts = {
  "flutter_mobile/select_dept.php": (req, db) => {
    const matches = matcher(text(req, "search"));
    return {
      json: db.departments
        .filter((d) => matches(d.code, d.nameth, d.nameen))
        .map((d) => ({ code: d.code, nameth: d.nameth, nameen: d.nameen })),
    };
  },

  // The machines the user may report; `dept` narrows to one department's machines when not empty.
  "flutter_mobile/select_machine.php": (req, db) => {
    const dept = text(req, "dept");
    const matches = matcher(text(req, "search"));
    return {
      json: db.machines
        .filter(
          (m) => (dept === "" || m.deptcode === dept) && matches(m.code, m.code_show, m.nameth, m.nameen),
        )
        .map((m) => ({
          code_show: m.code_show,
          code: m.code,
          nameth: m.nameth,
          nameen: m.nameen,
          dept: m.dept,
          status: m.status,
          deptcode: m.deptcode,
          deptnameth: m.deptnameth,
          statenameth: m.statenameth,
        })),
    };
  },

  "flutter_mobile/select_equipment.php": (req, db) => {
    const machine = text(req, "machine");
    const matches = matcher(text(req, "search"));
    return {
      json: db.equipment
        .filter((e) => e.machinecode === machine && matches(e.code, e.nameth))
        .map((e) => ({ code: e.code, nameth: e.nameth })),
    };
  },

  // A machine's symptoms: those of its kind and those of every machine; an unknown machine gets the latter.
  "flutter_mobile/select_symptom.php": (req, db) => {
    const kind = db.machines.find((m) => m.code === text(req, "mc"))?.kind;
    const matches = matcher(text(req, "search"));
    return {
      json: db.symptoms
        .filter(
          (s) =>
            (s.kinds.length === 0 || (kind !== undefined && s.kinds.includes(kind))) &&
            matches(s.symptomcode, s.symptomnameth),
        )
        .map((s) => ({ symptomcode: s.symptomcode, symptomnameth: s.symptomnameth })),
    };
  },

  "flutter_mobile/select_room.php": (req, db) => {
    const dept = text(req, "panakCode");
    const matches = matcher(text(req, "search"));
    return {
      json: db.rooms
        .filter((r) => r.deptcode === dept && matches(r.code, r.nameth))
        .map((r) => ({ code: r.code, nameth: r.nameth })),
    };
  },

  "flutter_mobile/select_line.php": (req, db) => {
    const room = text(req, "roomCode");
    const matches = matcher(text(req, "search"));
    return {
      json: db.lines
        .filter((l) => l.roomcode === room && matches(l.code, l.nameth))
        .map((l) => ({ code: l.code, nameth: l.nameth })),
    };
  },

  "flutter_mobile/select_wo_type.php": (req, db) => {
    const matches = matcher(text(req, "search"));
    return {
      json: db.workTypes
        .filter((t) => matches(t.code, t.nameth))
        .map((t) => ({ code: t.code, nameth: t.nameth })),
    };
  },

  // Requests waiting for a repair order.
  "flutter_mobile/select_wo.php": (req, db) => ({
    json: workOrderRows(db, text(req, "search"), (wo) => wo.wo_state === "0"),
  }),

  // Sent beside the order list's first load; the app does not read the answer.
  "flutter_mobile/select_wo_check.php": (req, db) => ({
    json: workOrderRows(db, text(req, "search"), (wo) => wo.wo_state === "0"),
  }),

  // Jobs offered to the technician: ordered to him and not accepted yet.
  "flutter_mobile/select_wo_5minutes.php": (req, db) => {
    const hr = text(req, "hr");
    return {
      json: workOrderRows(
        db,
        text(req, "search"),
        (wo) => wo.wo_state === "02" && wo.responsibled === hr && wo.get_work === "",
      ),
    };
  },

  // Work orders in one person's charge, or everybody's with "ALL".
  "flutter_mobile/select_wo_show.php": (req, db) => {
    const person = text(req, "selectHr");
    return {
      json: workOrderRows(db, text(req, "search"), (wo) => person === "ALL" || wo.responsibled === person),
    };
  },

  // Technicians, those who look after the given department first, in windows of rows
  // [select_row_start, select_row_end). `pmHr` holds the staff code of those booked on the plan machine
  // `eq_code` of plan `gid_time`, and is empty for the others.
  "flutter_mobile/hr_sit.php": (req, db) => {
    const gid = text(req, "gid_time");
    const eq = text(req, "eq_code");
    const booked = (code: string) =>
      code !== "" && db.plans.labour.some((b) => b.id === gid && b.eq_code === eq && b.hr_code === code);
    const dept = text(req, "deptnameth");
    const matches = matcher(text(req, "search"));
    const start = rowBound(text(req, "select_row_start"));
    const end = rowBound(text(req, "select_row_end"));
    const found = db.technicians.filter((t) => matches(t.code_responsibled, t.nameth_responsibled, t.nameen));
    const ordered = [
      ...found.filter((t) => dept !== "" && t.deptnameth === dept),
      ...found.filter((t) => dept === "" || t.deptnameth !== dept),
    ];
    return {
      json: ordered.slice(start, Math.max(start, end)).map((t) => ({
        code_responsibled: t.code_responsibled,
        nameth_responsibled: t.nameth_responsibled,
        count_hr: String(unfinishedJobs(db, t.code_responsibled)),
        hrpath: t.hrpath,
        pmHr: booked(t.code_responsibled) ? t.code_responsibled : "",
      })),
    };
  },
};
