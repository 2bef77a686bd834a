import { integerAnswer, jsonObjectAnswer, type Outcome, postWrite, statusOnly } from "../net/action";
import { readArrayOfObjects } from "../net/json";
import { type LoaderArg, loadScriptList } from "../net/loader";
import { scriptUrl } from "../net/urls";
import { PM, User } from "./User";

/** The PM plans' loaders and writes. */
export class Services {
  private constructor() {}

  /** An answer body as plan rows; fails like every list answer. */
  static parseUsers(body: string): User[] {
    return readArrayOfObjects(body).map(User);
  }

  /** An answer body as plan machines with their lines. */
  static parsePM(body: string): PM[] {
    return readArrayOfObjects(body).map(PM);
  }

  /** The plans the user is responsible for (the Responsibled tab). */
  static getUsersSave(staffCode: LoaderArg, search: LoaderArg, domain: LoaderArg, signal?: AbortSignal) {
    return loadScriptList(
      domain,
      "get_pm",
      [
        ["search", staffCode],
        ["searchWo", search],
      ],
      User,
      signal,
    );
  }

  /** The daily plans on offer (the Daily tab). */
  static getUsersSaveEveryDay(
    staffCode: LoaderArg,
    search: LoaderArg,
    domain: LoaderArg,
    signal?: AbortSignal,
  ) {
    return loadScriptList(
      domain,
      "get_pm_every_day",
      [
        ["search", staffCode],
        ["searchWo", search],
      ],
      User,
      signal,
    );
  }

  /** The plan rows of one plan. */
  static getUsersPM(id: LoaderArg, domain: LoaderArg, signal?: AbortSignal) {
    return loadScriptList(domain, "get_pm_maintenance", [["id", id]], User, signal);
  }

  /** The plan machines with their checklist lines. */
  static getPM(id: LoaderArg, code: LoaderArg, domain: LoaderArg, signal?: AbortSignal) {
    return loadScriptList(
      domain,
      "get_pm_maintenance_test",
      [
        ["id", id],
        ["code", code],
      ],
      PM,
      signal,
    );
  }

  /** The plan machines whose lines are the staff booked on each. */
  static getPMHr(id: LoaderArg, code: LoaderArg, domain: LoaderArg, signal?: AbortSignal) {
    return loadScriptList(
      domain,
      "get_pm_maintenance_test_hr",
      [
        ["id", id],
        ["code", code],
      ],
      PM,
      signal,
    );
  }

  /** Takes a daily plan for `hr`. */
  static takePlan(domain: string, id: string, hr: string): Promise<Outcome<void>> {
    return postWrite(
      scriptUrl(domain, "update_pm_hr", [
        ["id", id],
        ["hr", hr],
      ]),
    );
  }

  /** Records a checklist line's result and note. */
  static recordLine(
    domain: string,
    line: { gidTime: string; maintenCode: string; result: string; note: string; eqCode: string },
  ): Promise<Outcome<void>> {
    return postWrite(
      scriptUrl(domain, "update_pm_maintenance", [
        ["gid_time", line.gidTime],
        ["mainten_code", line.maintenCode],
        ["result", line.result],
        ["note", line.note],
        ["eq_code", line.eqCode],
      ]),
    );
  }

  static recordOtherCost(
    domain: string,
    id: string,
    equip: string,
    othercost: string,
  ): Promise<Outcome<void>> {
    return postWrite(
      scriptUrl(domain, "update_pm_othercost", [
        ["id", id],
        ["equip", equip],
        ["othercost", othercost],
      ]),
    );
  }

  static recordWorkTime(domain: string, id: string, equip: string, worktime: string): Promise<Outcome<void>> {
    return postWrite(
      scriptUrl(domain, "update_pm_worktime", [
        ["id", id],
        ["equip", equip],
        ["worktime", worktime],
      ]),
    );
  }

  static cancelPlan(domain: string, id: string): Promise<Outcome<void>> {
    return postWrite(
      scriptUrl(domain, "update_pm_cancel", [
        ["id", id],
        ["status", "c"],
      ]),
      statusOnly,
    );
  }

  /** Asks to close the plan: the back end's integer, 1 when accepted (`1.0` is no integer). */
  static checkPlan(domain: string, id: string, code: string): Promise<Outcome<number>> {
    return postWrite(
      scriptUrl(domain, "check", [
        ["id", id],
        ["code", code],
      ]),
      integerAnswer,
    );
  }

  /** Books a technician on a plan machine ("1") or takes the booking back ("0"). */
  static bookLabour(
    domain: string,
    booking: { gidTime: string; eqCode: string; hrCode: string; value: "0" | "1" },
  ): Promise<Outcome<Record<string, unknown>>> {
    return postWrite(
      scriptUrl(domain, "insert_and_delete_pm_labor", [
        ["gid_time", booking.gidTime],
        ["eq_code", booking.eqCode],
        ["hr_code", booking.hrCode],
        ["value", booking.value],
      ]),
      jsonObjectAnswer,
    );
  }
}
