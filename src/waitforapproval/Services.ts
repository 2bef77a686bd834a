import { type Outcome, postWrite } from "../net/action";
import { http } from "../net/http";
import { readArrayOfObjects } from "../net/json";
import { type LoaderArg, scriptListLoader } from "../net/loader";
import { type QueryPairs, scriptUrl } from "../net/urls";
import { User } from "./User";

type Text = LoaderArg;

const load = scriptListLoader(User);

/** The back end's code of a work order closed by its approver, and of one sent back to repairing. */
export const WO_CLOSED = "09";
export const WO_REPAIRING = "02";

/** A JSON object's values as the repair-time look-up answers them (`W`, `A`, `S`, `invP`, `othrscost`). */
export type RepairTimes = Record<string, unknown>;

/**
 * A look-up of a detail page: POST with the pairs in the query and an empty body. Its answer is kept
 * whatever its status (only a 200 with `okOnly`), once it decodes as `decode` wants; one that does
 * not (or no answer) fails.
 */
async function lookUp<T>(
  url: string,
  decode: (value: unknown) => T | undefined,
  signal?: AbortSignal,
  okOnly = false,
) {
  const answer = await http.post(url, { signal });
  if (okOnly && answer.status !== 200) throw new Error(`${url}: status ${answer.status}`);
  let value: unknown;
  try {
    value = JSON.parse(answer.body);
  } catch {
    throw new Error(`${url}: not JSON`);
  }
  const decoded = decode(value);
  if (decoded === undefined) throw new Error(`${url}: not the expected answer`);
  return decoded;
}

const asText = (value: unknown) => (typeof value === "string" ? value : undefined);
const asObject = (value: unknown) =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as RepairTimes) : undefined;

/**
 * The two photo look-ups are addressed with a "/" before `flutter_mobile/`, so their URLs hold two
 * slashes after the server address; the back end is addressed so and may rely on it.
 */
const doubleSlashUrl = (domain: string, script: string, pairs: QueryPairs) =>
  `${domain}/${scriptUrl("", script, pairs)}`;

/**
 * The loaders, look-ups and writes of close approvals. The lists are work orders waiting for the
 * approval of their close, PM plans waiting for confirmation, and a machine's repair history; each
 * sends one GET and yields the answer's rows, or fails ("Error" for a status other than 200).
 */
export class Services {
  private constructor() {}

  /** An answer body as approval records, in the array's order; anything but an array of rows of texts fails. */
  static parseUsers(body: string): User[] {
    return readArrayOfObjects(body).map(User);
  }

  /** Work orders waiting for close approval (`get_wo_finish_wait.php`); `search_machine` always empty. */
  static getfinish(hr: Text, domain: Text, signal?: AbortSignal): Promise<User[]> {
    return load(domain, "get_wo_finish_wait", signal, [
      ["search", hr],
      ["search_machine", ""],
    ]);
  }

  /** PM plans waiting for confirmation (`get_pm_finish_wait.php`). */
  static getfinishpm(hr: Text, domain: Text, signal?: AbortSignal): Promise<User[]> {
    return load(domain, "get_pm_finish_wait", signal, [["search", hr]]);
  }

  /** A machine's work orders by its display code (`report_machine.php`). */
  static report_machine_code(codeShow: Text, domain: Text, signal?: AbortSignal): Promise<User[]> {
    return load(domain, "report_machine", signal, [["search_machine", codeShow]]);
  }

  /** Who worked on a work order (`select_hr_worktime.php`): a text no page shows. */
  static hrWorkTime(domain: string, wono: string, signal?: AbortSignal): Promise<string> {
    return lookUp(scriptUrl(domain, "select_hr_worktime", [["wono", wono]]), asText, signal);
  }

  /**
   * A work order's repair-time totals in seconds (`expense_record.php`). The detail frame keeps the
   * answer whatever its status; the repair-time page, which shows the totals, takes only a 200 (`okOnly`).
   */
  static workTime(domain: string, wono: string, signal?: AbortSignal, okOnly = false): Promise<RepairTimes> {
    return lookUp(scriptUrl(domain, "expense_record", [["wono", wono]]), asObject, signal, okOnly);
  }

  /** The path of the photo taken before the repair (`image_start.php`), below the server address. */
  static imageStart(domain: string, wono: string, signal?: AbortSignal): Promise<string> {
    return lookUp(doubleSlashUrl(domain, "image_start", [["wono", wono]]), asText, signal);
  }

  /** The path of the photo taken after the repair (`image_stop.php`), below the server address. */
  static imageStop(domain: string, wono: string, signal?: AbortSignal): Promise<string> {
    return lookUp(doubleSlashUrl(domain, "image_stop", [["wono", wono]]), asText, signal);
  }

  /** Closes a work order ("09") or sends it back to repairing ("02") (`update_success_finish.php`). */
  static updateSuccessFinish(domain: string, wono: string, woState: string): Promise<Outcome> {
    return postWrite(
      scriptUrl(domain, "update_success_finish", [
        ["wono", wono],
        ["wo_state", woState],
      ]),
    );
  }

  /** Keeps the reason of a rejected close (`disapproval.php`); `hr` is the work order's requestor. */
  static disapproval(domain: string, wono: string, hr: string, details: string): Promise<Outcome> {
    return postWrite(
      scriptUrl(domain, "disapproval", [
        ["wono", wono],
        ["hr", hr],
        ["details", details],
      ]),
    );
  }

  /** Confirms a PM plan (`update_success_finish_pm.php`, status "s"). */
  static updateSuccessFinishPm(domain: string, id: string, responsible: string): Promise<Outcome> {
    return postWrite(
      scriptUrl(domain, "update_success_finish_pm", [
        ["id", id],
        ["responsible", responsible],
        ["status", "s"],
      ]),
    );
  }
}
