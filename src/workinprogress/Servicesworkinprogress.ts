import {
  type AnswerReader,
  integerAnswer,
  jsonBody,
  jsonObjectAnswer,
  type Outcome,
  postTextWrite,
  postWrite,
  UNREADABLE,
} from "../net/action";
import { http } from "../net/http";
import { readArrayOfObjects } from "../net/json";
import { type LoaderArg, scriptListLoader } from "../net/loader";
import { type QueryPairs, scriptUrl } from "../net/urls";
import { Userworkinprogress } from "./Userworkinprogress";

type Text = LoaderArg;

const load = scriptListLoader(Userworkinprogress);

/** What `get2Wo` asks for: every job, or those of one legend box. */
export type JobSelection = "All" | "Not" | "Get" | "Start";

/** The body `fixdetail.php` is asked with: always these three empty texts, in this order. */
export const FIXDETAIL_BODY = JSON.stringify({ fixdetail: "", password: "", phone_number: "" });

/** The close's answer: JSON, and closed only as the integer 1. */
const closedAnswer: AnswerReader<boolean> = (answer) =>
  jsonBody(answer) === UNREADABLE ? UNREADABLE : integerAnswer(answer) === 1;

/** `fixdetail.php`'s answer: an object whose `fixdetail` is the job's repair details ("" without a text). */
const fixdetailAnswer: AnswerReader<string> = (answer) => {
  const object = jsonObjectAnswer(answer);
  if (object === UNREADABLE) return UNREADABLE;
  return typeof object.fixdetail === "string" ? object.fixdetail : "";
};

const post = (domain: string, script: string, pairs: QueryPairs) =>
  postWrite(scriptUrl(domain, script, pairs));

/**
 * The loaders of the technician's jobs, a work order's time rows, the wait and stop reasons and the
 * parts requested for a work order, and the actions of a job. Each loader sends one GET and yields the
 * answer's rows, or fails ("Error" for a status other than 200, the underlying error's text otherwise).
 * Each action POSTs its query (without a body unless said) and answers with its outcome.
 */
export class Servicesworkinprogress {
  private constructor() {}

  /** An answer body as records, in the array's order; anything but an array of objects of texts fails. */
  static parseUsers(body: string): Userworkinprogress[] {
    return readArrayOfObjects(body).map(Userworkinprogress);
  }

  /** The technician's jobs (`get_wo.php`). */
  static get2Wo(
    hr: Text,
    search: Text,
    domain: Text,
    selection: JobSelection,
    signal?: AbortSignal,
  ): Promise<Userworkinprogress[]> {
    return load(domain, "get_wo", signal, [
      ["search", hr],
      ["searchWo", search],
      ["select", selection],
    ]);
  }

  /** The spare parts requested for a work order (`select_request_parts.php`). */
  static getRequest(wono: Text, domain: Text, signal?: AbortSignal): Promise<Userworkinprogress[]> {
    return load(domain, "select_request_parts", signal, [["wono", wono]]);
  }

  /** The wait and stop reasons (`select_status_wait.php`). */
  static getStatusWait(search: Text, domain: Text, signal?: AbortSignal): Promise<Userworkinprogress[]> {
    return load(domain, "select_status_wait", signal, [["search", search]]);
  }

  /**
   * The time rows of a work order, newest first (`time_select_wo.php`). The detail pages of other
   * features call it too and rely only on it completing with a list, possibly empty.
   */
  static getTime(wono: Text, domain: Text, signal?: AbortSignal): Promise<Userworkinprogress[]> {
    return load(domain, "time_select_wo", signal, [["search", wono]]);
  }

  /**
   * What the job close starts from (`select_fixdetail.php`, a POST without a body): the answer's body,
   * for the close to read; fails ("Error") on a status other than 200.
   */
  static async getFixdetail(wono: string, domain: string, signal?: AbortSignal): Promise<string> {
    const answer = await http.post(scriptUrl(domain, "select_fixdetail", [["wono", wono]]), { signal });
    if (answer.status !== 200) throw new Error("Error");
    return answer.body;
  }

  /** Refuses an offered job from the job list (`update_cancel.php` with `wono` and `wo_state` only). */
  static refuseOffer(domain: string, wono: string): Promise<Outcome> {
    return post(domain, "update_cancel", [
      ["wono", wono],
      ["wo_state", "0"],
    ]);
  }

  /** Refuses a job from its screen, with the typed details (`update_cancel.php`). */
  static refuseJob(
    domain: string,
    job: { wono: string; requestor: string; details: string },
  ): Promise<Outcome> {
    return post(domain, "update_cancel", [
      ["wono", job.wono],
      ["wo_state", "0"],
      ["hr", job.requestor],
      ["details", job.details],
      ["responsibled", ""],
    ]);
  }

  /** Takes the job (`update_get_work.php`). */
  static acceptJob(domain: string, wono: string, hr: string): Promise<Outcome> {
    return post(domain, "update_get_work", [
      ["wono", wono],
      ["hr", hr],
    ]);
  }

  /**
   * Whether a wait reason is due before the work period opens (`get_wo_worktime.php`, its body the
   * JSON text `{"success":""}`): an integer, 1 when it is.
   */
  static workTimeDue(domain: string, wono: string): Promise<Outcome<number>> {
    return postTextWrite(
      scriptUrl(domain, "get_wo_worktime", [["code", wono]]),
      JSON.stringify({ success: "" }),
      integerAnswer,
    );
  }

  /** Sent with every start (`insert_wait_new.php`). */
  static insertWaitNew(domain: string, wono: string): Promise<Outcome> {
    return post(domain, "insert_wait_new", [["wono", wono]]);
  }

  /** Opens a work period (`insert_time.php`). */
  static insertTime(domain: string, wono: string, hrcode: string): Promise<Outcome> {
    return post(domain, "insert_time", [
      ["wono", wono],
      ["hrcode", hrcode],
    ]);
  }

  /** Records the wait before the job was taken (`insert_wait_onlyone.php`). */
  static insertWaitOnlyOne(domain: string, wono: string, reasonCode: string): Promise<Outcome> {
    return post(domain, "insert_wait_onlyone", [
      ["wono", wono],
      ["hr_code", reasonCode],
    ]);
  }

  /** The job's repair details (`fixdetail.php`, its body `FIXDETAIL_BODY`); an answer that is no object is not taken. */
  static fixdetail(domain: string, wono: string): Promise<Outcome<string>> {
    return postTextWrite(scriptUrl(domain, "fixdetail", [["wono", wono]]), FIXDETAIL_BODY, fixdetailAnswer);
  }

  /** The first request of a period end (`success.php`). */
  static success(domain: string, wono: string): Promise<Outcome> {
    return post(domain, "success", [["wono", wono]]);
  }

  /** Ends the running period with its reason and length (`update_time.php`). */
  static updateTime(
    domain: string,
    period: {
      wono: string;
      nextwaiting: string;
      calculatetime: string;
      hrcode: string;
      startdatetime: string;
    },
  ): Promise<Outcome> {
    return post(domain, "update_time", [
      ["wono", period.wono],
      ["nextwaiting", period.nextwaiting],
      ["calculatetime", period.calculatetime],
      ["hrcode", period.hrcode],
      ["startdatetime", period.startdatetime],
    ]);
  }

  /** The co-technicians of the period, ",code" each (`insert_time_new_addhr.php`). */
  static insertTimeNewAddhr(
    domain: string,
    period: { wono: string; stringFriend: string; startdatetimeas: string; hrcodemain: string },
  ): Promise<Outcome> {
    return post(domain, "insert_time_new_addhr", [
      ["wono", period.wono],
      ["stringFriend", period.stringFriend],
      ["startdatetimeas", period.startdatetimeas],
      ["hrcodemain", period.hrcodemain],
    ]);
  }

  /** Saves the repair details (`update_fixdetail.php`). */
  static updateFixdetail(domain: string, wono: string, fixdetail: string): Promise<Outcome> {
    return post(domain, "update_fixdetail", [
      ["wono", wono],
      ["fixdetail", fixdetail],
    ]);
  }

  /**
   * Asks to close the job (`update_success.php`): whether it is closed, which only the JSON integer 1
   * says; an answer that is no JSON is not taken.
   */
  static updateSuccess(
    domain: string,
    close: { wono: string; fixdetail: string; cause_code: string; remedy_code: string; eq_code: string },
  ): Promise<Outcome<boolean>> {
    return postWrite(
      scriptUrl(domain, "update_success", [
        ["wono", close.wono],
        ["fixdetail", close.fixdetail],
        ["cause_code", close.cause_code],
        ["remedy_code", close.remedy_code],
        ["eq_code", close.eq_code],
      ]),
      closedAnswer,
    );
  }
}
