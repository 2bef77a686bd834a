import { readArrayOfObjects } from "../net/json";
import { type LoaderArg, loadScriptList } from "../net/loader";
import { UserorderrepairMain } from "./UserorderrepairMain";

type Text = LoaderArg;

const load = (
  domain: Text,
  script: string,
  signal: AbortSignal | undefined,
  pairs: readonly (readonly [string, Text])[],
) => loadScriptList(domain, script, pairs, UserorderrepairMain.fromJson, signal);

/**
 * The loaders of work orders, work types and technicians. Each sends one GET and yields the answer's
 * rows, or fails ("Error" for a status other than 200, the underlying error's text otherwise).
 */
export class Servicesorderrepair {
  private constructor() {}

  /** An answer body as records, in the array's order; anything but an array of objects of texts fails. */
  static parseUsers(body: string): UserorderrepairMain[] {
    return readArrayOfObjects(body).map(UserorderrepairMain.fromJson);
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
}
