import { http } from "../net/http";
import { readArrayOfObjects, readObject, readTexts } from "../net/json";
import { loadList } from "../net/loader";
import { scriptUrl } from "../net/urls";
import { User } from "./User";

/** The texts of the user's yearly figures that the overview reads at opening. */
const YEAR_FIGURE_KEYS = ["bm", "cm", "im", "sv", "remain", "workcount"] as const;
/** The texts of the user's profile that the overview reads at opening. */
const PROFILE_KEYS = ["hrnameth", "profile_path"] as const;

/**
 * A page-level look-up: POST with an empty body, the answer decoded as an object of texts under `keys`.
 * It rejects when the answer does not decode or one of the keys holds something else; the status only
 * decides whether the page redraws, so it is handed back beside the texts.
 */
async function postLookUp<K extends string>(url: string, keys: readonly K[], signal?: AbortSignal) {
  const answer = await http.post(url, { signal });
  const texts = readTexts(readObject(answer.body), keys, keys);
  return { status: answer.status, texts };
}

/**
 * The loaders of the overview folder: the home counters, the user's work-order history, and the two
 * look-ups the overview sends at opening (their answers are read and not shown).
 */
export class Services {
  private constructor() {}

  /** The body as overview rows; anything but an array of rows of texts fails the whole list. */
  static parseUsers(body: string): User[] {
    return readArrayOfObjects(body).map(User);
  }

  /** Counters of work orders by state for a user (`overview_order.php`); only the first row is read. */
  static getOverview(hr: string, domain: string, signal?: AbortSignal): Promise<User[]> {
    return loadList(scriptUrl(domain, "overview_order", [["search", hr]]), User, signal);
  }

  /** The user's work orders (`history_wo.php`), in the order of the answer. */
  static getHistory(hr: string, domain: string, signal?: AbortSignal): Promise<User[]> {
    return loadList(
      scriptUrl(domain, "history_wo", [
        ["search1", "all"],
        ["search2", ""],
        ["hr", hr],
      ]),
      User,
      signal,
    );
  }

  /** The user's yearly figures (`overview_bm.php`, `year` empty: every year). */
  static allOverview(hr: string, domain: string, signal?: AbortSignal) {
    const url = scriptUrl(domain, "overview_bm", [
      ["hr", hr],
      ["year", ""],
    ]);
    return postLookUp(url, YEAR_FIGURE_KEYS, signal);
  }

  /** The user's name and photo path (`profile.php`); a missing photo path reads as "". */
  static async profile(hr: string, domain: string, signal?: AbortSignal) {
    const { status, texts } = await postLookUp(
      scriptUrl(domain, "profile", [["hr", hr]]),
      PROFILE_KEYS,
      signal,
    );
    return { status, texts: { ...texts, profile_path: texts.profile_path ?? "" } };
  }
}
