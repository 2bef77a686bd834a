import { readArrayOfObjects } from "../net/json";
import { type LoaderArg, scriptListLoader } from "../net/loader";
import { Userworkinprogress } from "./Userworkinprogress";

type Text = LoaderArg;

const load = scriptListLoader(Userworkinprogress);

/** What `get2Wo` asks for: every job, or those of one legend box. */
export type JobSelection = "All" | "Not" | "Get" | "Start";

/**
 * The loaders of the technician's jobs, a work order's time rows, the wait and stop reasons and the
 * parts requested for a work order. Each sends one GET and yields the answer's rows, or fails ("Error"
 * for a status other than 200, the underlying error's text otherwise).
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
}
