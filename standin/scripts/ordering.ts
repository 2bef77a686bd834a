import { type Db, userByCode, type WorkOrder } from "../db.ts";
import { WO_STATES } from "../fixtures/plant.ts";
import { addAcceptanceRow } from "./jobs.ts";
import type { ScriptAnswer, ScriptRequest, Scripts } from "./types.ts";
import { done, param, refused, unknown } from "./types.ts";

/*
 * Ordering: the supervisor's order of a waiting request and the technician's acceptance of the job.
 * A request that does not fit the work order's state is refused with 409, as a second acceptance of
 * the same job is.
 */

const text = (req: ScriptRequest, key: string) => param(req, key) ?? "";

const workOrder = (db: Db, wono: string): WorkOrder | undefined =>
  db.workOrders.find((wo) => wo.wono === wono);

/** The request's symptom, while it waits for its order. */
export function updateSymptom(db: Db, wono: string, symptomcode: string): ScriptAnswer {
  const wo = workOrder(db, wono);
  if (!wo) return unknown(`work order ${wono}`);
  if (wo.wo_state !== WO_STATES.waiting.code) return refused(`${wono} is no longer waiting for an order`);
  const symptom = db.symptoms.find((s) => s.symptomcode === symptomcode);
  wo.symptomcode = symptomcode;
  wo.symptomnameth = symptom?.symptomnameth ?? "";
  return done;
}

export interface Order {
  wo_type: string;
  eq_code: string;
  responsibled: string;
  chk_mcstop: string;
  wono: string;
  needdate: string;
}

/** The order: the request gets its technician, type, equipment, need date and stop flag and becomes his offer. */
export function orderWorkOrder(db: Db, order: Order): ScriptAnswer {
  const wo = workOrder(db, order.wono);
  if (!wo) return unknown(`work order ${order.wono}`);
  if (wo.wo_state !== WO_STATES.waiting.code)
    return refused(`${order.wono} is no longer waiting for an order`);
  const technician = db.technicians.find((t) => t.code_responsibled === order.responsibled);
  const type = db.workTypes.find((t) => t.code === order.wo_type);
  const equipment = db.equipment.find((e) => e.code === order.eq_code);
  Object.assign(wo, {
    typecode: order.wo_type,
    typenameth: type?.nameth ?? "",
    eqcode: order.eq_code,
    equipnameth: equipment?.nameth ?? "",
    responsibled: order.responsibled,
    nameth_responsibled: technician?.nameth_responsibled ?? "",
    chk_mcstop: order.chk_mcstop,
    needdate: order.needdate,
    wo_state: WO_STATES.repairing.code,
    statenameth: WO_STATES.repairing.nameth,
    get_work: "",
    cancelwork: "",
    canceldetails: "",
  } satisfies Partial<WorkOrder>);
  return done;
}

/** The technician takes a job offered to him; a job already taken, or someone else's, is refused. */
export function acceptJob(db: Db, wono: string, hr: string): ScriptAnswer {
  const wo = workOrder(db, wono);
  if (!wo) return unknown(`work order ${wono}`);
  if (wo.wo_state !== WO_STATES.repairing.code || wo.responsibled !== hr) {
    return refused(`${wono} is not offered to ${hr}`);
  }
  if (wo.get_work !== "") return refused(`${wono} has been accepted already`);
  wo.get_work = "1";
  addAcceptanceRow(db, wono);
  return done;
}

/** The back end's message to a technician's phone about a new order. */
export function notifyNewOrder(db: Db, userid: string, wono: string): ScriptAnswer {
  const user = userByCode(db, userid);
  if (!user) return { json: { status: "0" } };
  db.notifications.push({
    script: "mobile_notification_new_order",
    wono,
    to: [{ code: user.code, token: user.token }],
    data: { id: wono, status: "new_order" },
  });
  return done;
}

export const orderingScripts: Scripts = {
  "flutter_mobile/update_symptom.php": (req, db) =>
    updateSymptom(db, text(req, "wono"), text(req, "wo_symptom")),

  "flutter_mobile/update_wo.php": (req, db) =>
    orderWorkOrder(db, {
      wo_type: text(req, "wo_type"),
      eq_code: text(req, "eq_code"),
      responsibled: text(req, "responsibled"),
      chk_mcstop: text(req, "chk_mcstop"),
      wono: text(req, "wono"),
      needdate: text(req, "needdate"),
    }),

  "flutter_mobile/update_get_work.php": (req, db) => acceptJob(db, text(req, "wono"), text(req, "hr")),

  "service/mobile_notification_new_order.php": (req, db) =>
    notifyNewOrder(db, text(req, "userid"), text(req, "wono")),

  /**
   * Not a script of the back end: the push messages sent to a user (`hr`), oldest first, so that an
   * end-to-end test can hand them to that user's signed-in page through its push test hook.
   */
  "standin-test/pushes.php": (req, db) => ({
    json: db.notifications
      .filter((n) => n.to.some((receiver) => receiver.code === text(req, "hr")))
      .map((n) => n.data),
  }),
};
