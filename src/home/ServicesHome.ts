import { type Outcome, postWrite } from "../net/action";
import { http } from "../net/http";
import { readObject, readTexts } from "../net/json";
import { scriptUrl } from "../net/urls";

/** The home screen's requests: the user's profile and the language change. */
export class ServicesHome {
  private constructor() {}

  /**
   * The user's profile (`profile.php` with `hr`): `keys` read in order, `kept` returned. It rejects on
   * a status other than 200 and on an answer one of whose read values is not a text, so a page takes
   * the profile whole or not at all.
   */
  static async loadProfile<K extends string>(
    user: { staffCode: string; domain: string },
    keys: readonly string[],
    kept: readonly K[],
    signal: AbortSignal,
  ): Promise<{ [key in K]: string | undefined }> {
    const answer = await http.post(scriptUrl(user.domain, "profile", [["hr", user.staffCode]]), { signal });
    if (answer.status !== 200) throw new Error("Error");
    return readTexts(readObject(answer.body), keys, kept);
  }

  /** Stores the user's language word on the back end (`update_language.php`). */
  static updateLanguage(domain: string, staffCode: string, word: string): Promise<Outcome> {
    return postWrite(
      scriptUrl(domain, "update_language", [
        ["hr", staffCode],
        ["language", word],
      ]),
    );
  }
}
