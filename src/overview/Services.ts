import { readArrayOfObjects } from "../net/json";
import { loadList } from "../net/loader";
import { scriptUrl } from "../net/urls";
import { User } from "./User";

/** The loaders of the overview folder: the home counters and the user's work-order history. */
export class Services {
  private constructor() {}

  /** The body as overview rows; anything but an array of rows of texts fails the whole list. */
  static parseUsers(body: string): User[] {
    return readArrayOfObjects(body).map(User.fromJson);
  }

  /** Counters of work orders by state for a user (`overview_order.php`); only the first row is read. */
  static getOverview(hr: string, domain: string, signal?: AbortSignal): Promise<User[]> {
    return loadList(scriptUrl(domain, "overview_order", [["search", hr]]), User.fromJson, signal);
  }

  /** The user's work orders (`history_wo.php`), in the order of the answer. */
  static getHistory(hr: string, domain: string, signal?: AbortSignal): Promise<User[]> {
    return loadList(
      scriptUrl(domain, "history_wo", [
        ["search1", "all"],
        ["search2", ""],
        ["hr", hr],
      ]),
      User.fromJson,
      signal,
    );
  }
}
