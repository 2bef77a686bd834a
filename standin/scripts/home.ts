import { type Db, type Machine, userByCode, type WorkOrder } from "../db.ts";
import { MACHINE_WAITING_NAME, WO_STATES } from "../fixtures/plant.ts";
import { overviewCounters } from "./overview.ts";
import { bookRequest } from "./requests.ts";
import type { Scripts } from "./types.ts";
import { param } from "./types.ts";

/** The back end's words for the language indexes "0" to "3". */
export const LANGUAGE_WORDS = ["eng", "thai", "china", "combodian"] as const;

const text = (value: string | undefined) => value ?? "";

/** The state name the history and the machine page show: a request waiting for its order reads "รอสั่งซ่อม". */
const shownState = (wo: WorkOrder) =>
  wo.wo_state === WO_STATES.waiting.code ? MACHINE_WAITING_NAME : wo.statenameth;

function historyRow(wo: WorkOrder): Record<string, string> {
  return {
    wono: wo.wono,
    issuedate: wo.issuedate,
    machinenameth: wo.machinenameth,
    namethrequestor: wo.requestorname,
    symptomnameth: wo.symptomnameth,
    deptcode: wo.deptcode,
    typenameth: wo.typenameth,
    statenameth: shownState(wo),
    equipnameth: wo.equipnameth,
    requestor: wo.requestor,
    responsibled: wo.responsibled,
    fixdetail: wo.fixdetail,
    causenameth: wo.causenameth,
    remedynameth: wo.remedynameth,
  };
}

const OPEN_STATES: readonly string[] = [
  WO_STATES.waiting.code,
  WO_STATES.repairing.code,
  WO_STATES.closeWait.code,
];

/** Hours between two "yyyy-MM-dd HH:mm:ss" texts, 0 when either is missing. */
function hoursBetween(from: string, to: string): number {
  const ms = Date.parse(`${to.replace(" ", "T")}Z`) - Date.parse(`${from.replace(" ", "T")}Z`);
  return Number.isFinite(ms) && ms > 0 ? ms / 3_600_000 : 0;
}

/** The machine as `qr.php` answers it: its place, the state of its current work and its totals. */
function machineAnswer(db: Db, machine: Machine): Record<string, string> {
  const orders = db.workOrders.filter((wo) => wo.machinecode === machine.code);
  const current = orders.find((wo) => OPEN_STATES.includes(wo.wo_state));
  const repairs = orders.filter((wo) => wo.wo_state !== WO_STATES.cancelled.code);
  const closed = orders.filter((wo) => wo.wo_state === WO_STATES.closed.code);
  const downtime = closed.reduce((sum, wo) => sum + hoursBetween(wo.issuedate, wo.needdate), 0);
  return {
    nameth: machine.nameth,
    machine_file_path: machine.machine_file_path,
    statenameth: current ? shownState(current) : machine.statenameth,
    wo_state: current?.wo_state ?? "",
    chk_mcstop: machine.status === "1" ? "1" : "0",
    count_wo: String(repairs.length),
    downtime_all: downtime.toFixed(2),
    cost_all: (closed.length * 1250).toFixed(2),
    a: "0",
    machine_dept: machine.deptcode,
    lonameth: machine.lonameth,
    deptnameth: machine.deptnameth,
    roomnameth: machine.roomnameth,
    zefa_code: machine.zefa_code,
    status: "1",
    code_show: machine.code_show,
    code: machine.code,
    factory: machine.factory,
  };
}

let requestSerial = 0;

/** Sign-in and home: counters, history, profile, language, machine look-up. */
export const homeScripts: Scripts = {
  // The home counters: one row of decimal texts.
  "flutter_mobile/overview_order.php": (req, db) => ({
    json: [overviewCounters(db, text(param(req, "search")))],
  }),

  // The user's work orders, newest first: search1 "all" or a state code, search2 a text to look for.
  "flutter_mobile/history_wo.php": (req, db) => {
    const hr = text(param(req, "hr"));
    const state = text(param(req, "search1")) || "all";
    const search = text(param(req, "search2")).toLowerCase();
    const rows = db.workOrders.filter(
      (wo) =>
        hr !== "" &&
        (wo.requestor === hr || wo.responsibled === hr) &&
        (state === "all" || wo.wo_state === state) &&
        (search === "" ||
          wo.wono.toLowerCase().includes(search) ||
          wo.machinenameth.toLowerCase().includes(search)),
    );
    return { json: rows.map(historyRow) };
  },

  // The user's names, photo, language word and permission flags; an unknown code gets an empty object.
  "flutter_mobile/profile.php": (req, db) => {
    const user = userByCode(db, param(req, "hr"));
    if (!user) return { json: {} };
    return {
      json: {
        hrnameth: user.hrnameth,
        hrnameen: user.hrnameen,
        hrtitlenameth: user.hrtitlenameth,
        hrdeptnameth: user.hrdeptnameth,
        hrpath: user.hrpath,
        profile_path: user.hrpath,
        language: LANGUAGE_WORDS[Number(user.language)] ?? "eng",
        bmrequest: user.bmrequest,
        bmapproveclose: user.bmapproveclose,
        bmorder: user.bmorder,
        bmsave: user.bmsave,
        bmclose: user.bmclose,
        data_inv: user.data_inv,
        bm_save: user.bm_save,
        pm_save: user.pm_save,
      },
    };
  },

  // Keeps the user's language (a word) for the next sign-in.
  "flutter_mobile/update_language.php": (req, db) => {
    const user = userByCode(db, param(req, "hr"));
    const index = LANGUAGE_WORDS.indexOf(text(param(req, "language")) as (typeof LANGUAGE_WORDS)[number]);
    if (!user || index < 0) return { json: { status: "0" } };
    user.language = String(index);
    return { json: { status: "1" } };
  },

  // A machine by the code its QR label holds; status "0" for a code nobody knows.
  "flutter_mobile/qr.php": (req, db) => {
    const code = text(param(req, "search"));
    const machine = db.machines.find((m) => m.code === code);
    return { json: machine ? machineAnswer(db, machine) : { status: "0" } };
  },

  /**
   * Not a script of the back end: lets end-to-end tests put a new repair request on the books (as
   * another phone would), so that the home counters move before a push message tells the app.
   * Query: `hr` the requester, `machine` a machine code (the first machine in service by default).
   */
  "standin-test/new_request.php": (req, db) => {
    const requester = userByCode(db, param(req, "hr"));
    const machine =
      db.machines.find((m) => m.code === param(req, "machine")) ?? db.machines.find((m) => m.status === "0");
    if (!requester || !machine) return { status: 400, json: { status: "0" } };
    const wono = `WOT${String(++requestSerial).padStart(5, "0")}`;
    const order = bookRequest(db, {
      wono,
      requester,
      machine,
      eqcode: "",
      symptomcode: "",
      type: { code: "BM", nameth: "ซ่อมเครื่องจักรเสีย (BM)" },
      details: "",
      stop: "0",
    });
    order.symptomnameth = "เครื่องไม่ทำงาน";
    return { json: { status: "1", wono } };
  },
};
