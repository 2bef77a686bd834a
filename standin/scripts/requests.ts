import type { Db, Machine, User, WorkOrder, WorkType } from "../db.ts";
import { userByCode } from "../db.ts";
import { WO_STATES } from "../fixtures/plant.ts";
import type { ScriptRequest, Scripts } from "./types.ts";
import { formParam, param } from "./types.ts";

/*
 * The repair requests: a new request (`insert_wo.php`), its photo and the photo's record, the
 * notification of the technicians, and the requester's changes while it waits for its order.
 */

const text = (req: ScriptRequest, key: string) => param(req, key) ?? "";

let requestSerial = 0;

const now = () => new Date().toISOString().slice(0, 19).replace("T", " ");

/** Where the photo `name` of a work order is served. */
export const photoPath = (wono: string, name: string) => `photos/wo/${wono}/${name}`;

/** A waiting request, found by its number. */
const waiting = (db: Db, wono: string) =>
  db.workOrders.find((wo) => wo.wono === wono && wo.wo_state === WO_STATES.waiting.code);

/** The display names of a request's equipment and symptom, as the back end's views join them. */
function names(db: Db, machineCode: string, eqcode: string, symptomcode: string) {
  return {
    equipnameth: db.equipment.find((e) => e.code === eqcode && e.machinecode === machineCode)?.nameth ?? "",
    symptomnameth: db.symptoms.find((s) => s.symptomcode === symptomcode)?.symptomnameth ?? "",
  };
}

function recordPhoto(db: Db, wono: string, fileName: string, state: string, size: string): boolean {
  const wo = db.workOrders.find((w) => w.wono === wono);
  if (!wo || fileName === "") return false;
  const path = photoPath(wono, fileName);
  db.workOrderPhotos.push({ wono, path, state, size });
  // A closed job's photo is kept beside the request's own.
  if (state !== "10") wo.filepath = path;
  return true;
}

/** What a new repair request holds; the names of its equipment and symptom are looked up. */
export interface NewRequest {
  wono: string;
  requester: User;
  machine: Machine;
  eqcode: string;
  symptomcode: string;
  type: WorkType;
  details: string;
  stop: "0" | "1";
}

/** Books a repair request, waiting for its order, as the newest work order. */
export function bookRequest(db: Db, request: NewRequest): WorkOrder {
  const { wono, requester, machine, eqcode, symptomcode, type } = request;
  const order: WorkOrder = {
    wono,
    requestor: requester.code,
    requestorname: requester.hrnameth,
    issuedate: now(),
    chk_mcstop: request.stop,
    deptcode: machine.deptcode,
    deptnameth: machine.deptnameth,
    machinecode: machine.code,
    machinenameth: machine.nameth,
    code_show: machine.code_show,
    eqcode,
    symptomcode,
    ...names(db, machine.code, eqcode, symptomcode),
    typecode: type.code,
    typenameth: type.nameth,
    begin_symptom: request.details,
    responsibled: "",
    nameth_responsibled: "",
    needdate: "",
    filepath: "",
    cancelwork: "",
    canceldetails: "",
    get_work: "",
    wo_state: WO_STATES.waiting.code,
    statenameth: WO_STATES.waiting.nameth,
    fixdetail: "",
    causenameth: "",
    remedynameth: "",
    lonameth: machine.lonameth,
    roomnameth: machine.roomnameth,
  };
  db.workOrders.unshift(order);
  return order;
}

export const requestScripts: Scripts = {
  // A new repair request, waiting for its order; answers its number.
  "flutter_mobile/insert_wo.php": (req, db) => {
    const requester = userByCode(db, text(req, "username"));
    const machine = db.machines.find((m) => m.code === text(req, "machine"));
    const type = db.workTypes.find((t) => t.code === text(req, "type"));
    if (!requester || !machine || !type) return { json: { status: "0" } };
    const wono = `WOR${String(++requestSerial).padStart(5, "0")}`;
    bookRequest(db, {
      wono,
      requester,
      machine,
      eqcode: text(req, "equip"),
      symptomcode: text(req, "wo_symptom"),
      type,
      details: text(req, "begin_symptom"),
      stop: text(req, "stop") === "1" ? "1" : "0",
    });
    return { json: { status: "1", wono } };
  },

  // The photo's bytes (Base64 in the form field `image`), kept under the work order's photo folder.
  "flutter_mobile/upload_image_wo_request.php": (req, db) => {
    const wono = formParam(req, "wono") ?? "";
    const name = formParam(req, "name") ?? "";
    const image = formParam(req, "image") ?? "";
    if (!db.workOrders.some((wo) => wo.wono === wono) || name === "" || image === "") {
      return { text: "Error Uploading Image" };
    }
    db.files.set(photoPath(wono, name), { contentType: "image/jpeg", body: Buffer.from(image, "base64") });
    return { text: "Image Uploaded Successfully" };
  },

  // Records the photo with its work order: a new request's ("A") or a closed job's ("10").
  "flutter_mobile/upload_work_request.php": (req, db) => ({
    json: {
      status: recordPhoto(db, text(req, "wono"), text(req, "fileName"), text(req, "state"), text(req, "size"))
        ? "1"
        : "0",
    },
  }),

  // An edited request's new photo.
  "flutter_mobile/update_image.php": (req, db) => ({
    json: { status: recordPhoto(db, text(req, "wono"), text(req, "fileName"), "", "") ? "1" : "0" },
  }),

  // The requester's changes to a request that still waits for its order.
  "flutter_mobile/update_wo_order.php": (req, db) => {
    const wo = waiting(db, text(req, "wono"));
    if (!wo) return { json: { status: "0" } };
    wo.eqcode = text(req, "eq_code");
    wo.symptomcode = text(req, "wo_symptom");
    Object.assign(wo, names(db, wo.machinecode, wo.eqcode, wo.symptomcode));
    wo.begin_symptom = text(req, "begin_symptom");
    wo.chk_mcstop = text(req, "chk_mcstop") === "1" ? "1" : "0";
    return { json: { status: "1" } };
  },

  // The requester withdraws a request that still waits for its order.
  "flutter_mobile/update_wo_cancel.php": (req, db) => {
    const wo = waiting(db, text(req, "wono"));
    if (!wo) return { json: { status: "0" } };
    wo.wo_state = WO_STATES.cancelled.code;
    wo.statenameth = WO_STATES.cancelled.nameth;
    return { json: { status: "1" } };
  },

  /**
   * Tells the signed-in devices of a new job. The stand-in cannot reach a push service: it keeps the
   * message with the devices' tokens, and end-to-end tests hand it to the app through its push hook.
   */
  "service/mobile_notification_newjob.php": (req, db) => {
    const wono = text(req, "wono");
    const to = db.users.filter((u) => u.token !== "").map((u) => ({ code: u.code, token: u.token }));
    db.notifications.push({
      script: "mobile_notification_newjob",
      wono,
      to,
      data: { id: wono, status: "new" },
    });
    return { json: { success: to.length, failure: 0 } };
  },

  /** Not a script of the back end: the notifications sent so far, for end-to-end tests. */
  "standin-test/notifications.php": (_req, db) => ({ json: db.notifications }),

  /** Not a script of the back end: the photos recorded with one work order, for end-to-end tests. */
  "standin-test/work_order.php": (req, db) => {
    const wono = text(req, "wono");
    const order = db.workOrders.find((wo) => wo.wono === wono);
    return {
      json: {
        order: order ?? null,
        photos: db.workOrderPhotos.filter((p) => p.wono === wono),
      },
    };
  },
};
