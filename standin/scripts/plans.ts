import type { Db } from "../db.ts";
import { PM_STATES, type PmMachine, type PmPlan } from "../fixtures/plans.ts";
import { matcher } from "./pickers.ts";
import type { ScriptAnswer, ScriptRequest, Scripts } from "./types.ts";
import { param } from "./types.ts";

/*
 * The preventive-maintenance scripts: the plan lists, taking a daily plan, the plan's machines with
 * their checklist lines or their booked staff, the recording of results, notes, work times and other
 * costs, the labour bookings, the cancel and the request to close. Only an open plan takes records;
 * taking, booking, cancelling or closing again what is so already changes nothing and answers as the
 * first time did, so a request sent again after a lost answer does no harm.
 */

const text = (req: ScriptRequest, key: string) => param(req, key) ?? "";
const ok: ScriptAnswer = { json: 1 };
const notFound: ScriptAnswer = { status: 404, json: 0 };
const refused: ScriptAnswer = { status: 409, json: 0 };
const badValue: ScriptAnswer = { status: 400, json: 0 };

const planById = (db: Db, id: string) => db.plans.plans.find((plan) => plan.id === id);
const machinesOf = (db: Db, id: string) => db.plans.machines.filter((m) => m.id === id);
const linesOf = (db: Db, m: PmMachine) =>
  db.plans.lines.filter((line) => line.id === m.id && line.equip_code === m.equip_code);
const isOpen = (plan: PmPlan | undefined) => plan?.state === PM_STATES.open;

/** A plan row; the first plan machine and its first line fill the keys of the back end's join. */
function planRow(db: Db, plan: PmPlan): Record<string, string> {
  const first = machinesOf(db, plan.id)[0];
  return {
    id: plan.id,
    order_date: plan.order_date,
    nameth: plan.nameth,
    pm_code: plan.pm_code,
    code: plan.code,
    eq_code: first?.equip_code ?? "",
    mainten_code: (first && linesOf(db, first)[0]?.mainten_code) ?? "",
    eq_name: first?.equip_name ?? "",
  };
}

function planRows(db: Db, searchWo: string, keep: (plan: PmPlan) => boolean) {
  const matches = matcher(searchWo);
  return db.plans.plans
    .filter((p) => isOpen(p) && keep(p) && matches(p.id, p.pm_code, p.nameth, p.code))
    .map((p) => planRow(db, p));
}

/** A checklist line with every key a text, `min` and `max` included. */
type LineRow = Record<
  "mainten_code" | "mainten_name" | "pattern" | "min" | "max" | "note" | "result" | "nameth",
  string
>;

/** The plan machines of the plan with this id and plan code, each with the lines `linesFor` gives. */
function planMachines(req: ScriptRequest, db: Db, linesFor: (m: PmMachine, plan: PmPlan) => LineRow[]) {
  const plan = planById(db, text(req, "id"));
  if (!plan || plan.pm_code !== text(req, "code")) return { json: [] };
  return {
    json: machinesOf(db, plan.id).map((m) => ({
      equip_code: m.equip_code,
      equip_name: m.equip_name,
      worktime: m.worktime,
      othercost: m.othercost,
      pm_instruction: linesFor(m, plan),
    })),
  };
}

function staffName(db: Db, code: string): string {
  const technician = db.technicians.find((t) => t.code_responsibled === code);
  return technician?.nameth_responsibled ?? db.users.find((u) => u.code === code)?.hrnameth ?? code;
}

/** The plan machine that a record names, or the answer that refuses the record. */
function openMachine(db: Db, id: string, equip: string): PmMachine | ScriptAnswer {
  const plan = planById(db, id);
  const machine = db.plans.machines.find((m) => m.id === id && m.equip_code === equip);
  if (!plan || !machine) return notFound;
  return isOpen(plan) ? machine : refused;
}

/** A recording script whose every request is kept, with its answer's status, in `db.plans.writes`. */
function logged(script: string, write: (req: ScriptRequest, db: Db) => ScriptAnswer) {
  return (req: ScriptRequest, db: Db): ScriptAnswer => {
    const answer = write(req, db);
    db.plans.writes.push({ script, query: req.query, status: answer.status ?? 200 });
    return answer;
  };
}

/** `update_pm_worktime.php` and `update_pm_othercost.php`: the text as it came, for one plan machine. */
function recordOnMachine(key: "worktime" | "othercost") {
  return logged(`update_pm_${key}.php`, (req, db) => {
    const machine = openMachine(db, text(req, "id"), text(req, "equip"));
    if (!("equip_code" in machine)) return machine;
    machine[key] = text(req, key);
    return ok;
  });
}

/** Work time as the close needs it: a whole number of minutes above 0. */
const isWorkTime = (worktime: string) => /^\d+$/.test(worktime.trim()) && Number(worktime) > 0;

const LABOUR_OK = { json: { status: "1" } };
const labourRefused = (status: number) => ({ status, json: { status: "0" } });

export const planScripts: Scripts = {
  // Daily plans nobody has taken yet.
  "flutter_mobile/get_pm_every_day.php": (req, db) => ({
    json: planRows(db, text(req, "searchWo"), (p) => p.daily && p.hr === ""),
  }),

  // The open plans of the technician `search`.
  "flutter_mobile/get_pm.php": (req, db) => ({
    json: planRows(db, text(req, "searchWo"), (p) => p.hr !== "" && p.hr === text(req, "search")),
  }),

  // Gives a daily plan nobody has to `hr`; a plan someone else has (or no daily one) is refused.
  "flutter_mobile/update_pm_hr.php": (req, db) => {
    const plan = planById(db, text(req, "id"));
    const hr = text(req, "hr");
    if (!plan) return notFound;
    if (hr === "") return badValue;
    if (plan.hr === hr && isOpen(plan)) return ok;
    if (!plan.daily || plan.hr !== "" || !isOpen(plan)) return refused;
    plan.hr = hr;
    return ok;
  },

  "flutter_mobile/get_pm_maintenance.php": (req, db) => {
    const plan = planById(db, text(req, "id"));
    return { json: plan ? [planRow(db, plan)] : [] };
  },

  "flutter_mobile/get_pm_maintenance_test.php": (req, db) =>
    planMachines(req, db, (m, plan) =>
      linesOf(db, m).map((line) => ({
        mainten_code: line.mainten_code,
        mainten_name: line.mainten_name,
        pattern: line.pattern,
        min: line.min,
        max: line.max,
        note: line.note,
        result: line.result,
        nameth: plan.nameth,
      })),
    ),

  // The staff booked on each plan machine, one line each with the name in `nameth`.
  "flutter_mobile/get_pm_maintenance_test_hr.php": (req, db) =>
    planMachines(req, db, (m) =>
      db.plans.labour
        .filter((b) => b.id === m.id && b.eq_code === m.equip_code)
        .map((b) => ({
          mainten_code: "",
          mainten_name: "",
          pattern: "",
          min: "",
          max: "",
          note: "",
          result: "",
          nameth: staffName(db, b.hr_code),
        })),
    ),

  "flutter_mobile/update_pm_maintenance.php": logged("update_pm_maintenance.php", (req, db) => {
    const machine = openMachine(db, text(req, "gid_time"), text(req, "eq_code"));
    if (!("equip_code" in machine)) return machine;
    const line = linesOf(db, machine).find((l) => l.mainten_code === text(req, "mainten_code"));
    if (!line) return notFound;
    const result = text(req, "result");
    if (!["1", "0", ""].includes(result)) return badValue;
    line.result = result;
    line.note = text(req, "note");
    return ok;
  }),

  "flutter_mobile/update_pm_othercost.php": recordOnMachine("othercost"),
  "flutter_mobile/update_pm_worktime.php": recordOnMachine("worktime"),

  "flutter_mobile/update_pm_cancel.php": (req, db) => {
    const plan = planById(db, text(req, "id"));
    if (!plan) return notFound;
    if (text(req, "status") !== "c") return badValue;
    if (plan.state === PM_STATES.cancelled) return ok;
    if (!isOpen(plan)) return refused;
    plan.state = PM_STATES.cancelled;
    return ok;
  },

  // 1, and the plan waits for approval, once every "N" line has its result and every plan machine its
  // work time; else 0.
  "flutter_mobile/check.php": (req, db) => {
    const plan = planById(db, text(req, "id"));
    if (!plan || plan.pm_code !== text(req, "code") || plan.hr === "") return { json: 0 };
    if (plan.state === PM_STATES.waitingForApproval) return { json: 1 };
    if (!isOpen(plan)) return { json: 0 };
    const machines = machinesOf(db, plan.id);
    const complete =
      machines.every((m) => isWorkTime(m.worktime)) &&
      machines.every((m) => linesOf(db, m).every((line) => line.pattern !== "N" || line.result !== ""));
    if (!complete) return { json: 0 };
    plan.state = PM_STATES.waitingForApproval;
    return { json: 1 };
  },

  // Books the technician `hr_code` on a plan machine ("1") or takes the booking back ("0").
  "flutter_mobile/insert_and_delete_pm_labor.php": (req, db) => {
    const id = text(req, "gid_time");
    const eq_code = text(req, "eq_code");
    const hr_code = text(req, "hr_code");
    const machine = openMachine(db, id, eq_code);
    if (!("equip_code" in machine)) return labourRefused(machine.status ?? 400);
    if (hr_code === "" || !db.technicians.some((t) => t.code_responsibled === hr_code)) {
      return labourRefused(400);
    }
    const value = text(req, "value");
    const at = db.plans.labour.findIndex(
      (b) => b.id === id && b.eq_code === eq_code && b.hr_code === hr_code,
    );
    if (value === "1") {
      if (at < 0) db.plans.labour.push({ id, eq_code, hr_code });
    } else if (value === "0") {
      if (at >= 0) db.plans.labour.splice(at, 1);
    } else return labourRefused(400);
    return LABOUR_OK;
  },

  /** Not a script of the back end: what the stand-in holds of one plan, for the end-to-end tests. */
  "standin-test/pm_plan.php": (req, db) => {
    const id = text(req, "id");
    return {
      json: {
        plan: planById(db, id) ?? null,
        machines: machinesOf(db, id).map((m) => ({ ...m, lines: linesOf(db, m) })),
        labour: db.plans.labour.filter((b) => b.id === id),
        writes: db.plans.writes.filter((w) =>
          w.query.some(([k, v]) => (k === "id" || k === "gid_time") && v === id),
        ),
      },
    };
  },
};
