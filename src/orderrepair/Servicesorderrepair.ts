import { type Outcome, postWrite } from "../net/action";
import { readArrayOfObjects } from "../net/json";
import { type LoaderArg, scriptListLoader } from "../net/loader";
import { scriptUrl, serviceUrl } from "../net/urls";
import { UserorderrepairMain } from "./UserorderrepairMain";

type Text = LoaderArg;

const load = scriptListLoader(UserorderrepairMain);

/**
 * The loaders of work orders, work types and technicians. Each sends one GET and yields the answer's
 * rows, or fails ("Error" for a status other than 200, the underlying error's text otherwise).
 */
export class Servicesorderrepair {
  private constructor() {}

  /** An answer body as records, in the array's order; anything but an array of objects of texts fails. */
  static parseUsers(body: string): UserorderrepairMain[] {
    return readArrayOfObjects(body).map(UserorderrepairMain);
  }

  /** Requests waiting for a repair order (`select_wo.php`). */
  static getWo(hr: Text, search: Text, domain: Text, signal?: AbortSignal): Promise<UserorderrepairMain[]> {
    return load(domain, "select_wo", signal, [
      ["search", search],
      ["hr", hr],
    ]);
  }

  /** `select_wo_check.php`, sent beside the order list's first load. */
  static getWoCheck(
    hr: Text,
    search: Text,
    domain: Text,
    signal?: AbortSignal,
  ): Promise<UserorderrepairMain[]> {
    return load(domain, "select_wo_check", signal, [
      ["search", search],
      ["hr", hr],
    ]);
  }

  /** Jobs offered to the technician (`select_wo_5minutes.php`). */
  static getWo5Minutes(
    hr: Text,
    search: Text,
    domain: Text,
    signal?: AbortSignal,
  ): Promise<UserorderrepairMain[]> {
    return load(domain, "select_wo_5minutes", signal, [
      ["search", search],
      ["hr", hr],
    ]);
  }

  /** Work types (`select_wo_type.php`): rows with `code` and `nameth`. */
  static getType(search: Text, domain: Text, signal?: AbortSignal): Promise<UserorderrepairMain[]> {
    return load(domain, "select_wo_type", signal, [["search", search]]);
  }

  /** Technicians, one window of rows at a time (`hr_sit.php`). */
  static getHrsit(
    hr: Text,
    search: Text,
    domain: Text,
    gidTime: Text,
    eqCode: Text,
    deptnameth: Text,
    selectRowStart: Text,
    selectRowEnd: Text,
    signal?: AbortSignal,
  ): Promise<UserorderrepairMain[]> {
    return load(domain, "hr_sit", signal, [
      ["search", search],
      ["gid_time", gidTime],
      ["eq_code", eqCode],
      ["hr", hr],
      ["deptnameth", deptnameth],
      ["select_row_start", selectRowStart],
      ["select_row_end", selectRowEnd],
    ]);
  }

  /** Work orders of one person, or of everybody with "ALL" (`select_wo_show.php`). */
  static getWoShow(
    hr: Text,
    search: Text,
    domain: Text,
    selectHr: Text,
    signal?: AbortSignal,
  ): Promise<UserorderrepairMain[]> {
    return load(domain, "select_wo_show", signal, [
      ["search", search],
      ["hr", hr],
      ["selectHr", selectHr],
    ]);
  }

  /** Work orders of one state (`select_wo_show_overview.php`). */
  static getWoShow2(
    hr: Text,
    search: Text,
    domain: Text,
    selectWork: Text,
    signal?: AbortSignal,
  ): Promise<UserorderrepairMain[]> {
    return load(domain, "select_wo_show_overview", signal, [
      ["search", search],
      ["hr", hr],
      ["selectWork", selectWork],
    ]);
  }

  /** A work order's symptom (`update_symptom.php`); only the status counts. */
  static updateSymptom(domain: string, wono: string, symptomCode: string): Promise<Outcome> {
    return postWrite(
      scriptUrl(domain, "update_symptom", [
        ["wono", wono],
        ["wo_symptom", symptomCode],
      ]),
    );
  }

  /** Orders a request (`update_wo.php`): the pairs in the back end's order; only the status counts. */
  static updateWo(domain: string, order: WorkOrderOrder): Promise<Outcome> {
    return postWrite(
      scriptUrl(domain, "update_wo", [
        ["wo_type", order.woType],
        ["eq_code", order.eqCode],
        ["responsibled", order.responsibled],
        ["chk_mcstop", order.chkMcstop],
        ["wono", order.wono],
        ["approve_workorder", order.approveWorkorder],
        ["needdate", order.needdate],
      ]),
    );
  }

  /** Asks the back end to tell the technician of a new order (`service/mobile_notification_new_order.php`). */
  static notifyNewOrder(domain: string, userid: string, wono: string): Promise<Outcome> {
    return postWrite(
      serviceUrl(domain, "mobile_notification_new_order", [
        ["userid", userid],
        ["wono", wono],
      ]),
    );
  }

  /** A technician accepts a job (`update_get_work.php`); only the status counts. */
  static updateGetWork(domain: string, wono: string, hr: string): Promise<Outcome> {
    return postWrite(
      scriptUrl(domain, "update_get_work", [
        ["wono", wono],
        ["hr", hr],
      ]),
    );
  }
}

/** The values of an order, as `update_wo.php` takes them. */
export interface WorkOrderOrder {
  woType: string;
  eqCode: string;
  responsibled: string;
  chkMcstop: string;
  wono: string;
  approveWorkorder: string;
  needdate: string;
}

/**
 * One window of the technician list of a department, as both technician lists page it: no work time
 * and no equipment to match, the rows from `rowStart` to `rowEnd`.
 */
export function technicianWindow(
  who: { staffCode: string; domain: string; deptnameth: string },
  search: string,
  window: { rowStart: number; rowEnd: number },
  signal: AbortSignal,
): Promise<UserorderrepairMain[]> {
  return Servicesorderrepair.getHrsit(
    who.staffCode,
    search,
    who.domain,
    "",
    "",
    who.deptnameth,
    String(window.rowStart),
    String(window.rowEnd),
    signal,
  );
}
