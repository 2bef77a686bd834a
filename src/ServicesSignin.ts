import { type Outcome, sendWrite } from "./net/action";
import { http } from "./net/http";
import { readObject, readText } from "./net/json";
import { scriptUrl } from "./net/urls";

/** A sign-in that gets no answer in this time fails like a lost connection. */
export const LOGIN_TIMEOUT_MS = 30_000;

/** What a sign-in answer says: `status` "0" is the server's refusal; `code` is the staff code. */
export interface SignInAnswer {
  status: string | undefined;
  code: string | undefined;
  language: string | undefined;
}

/** The sign-in page's request. */
export class ServicesSignin {
  private constructor() {}

  /**
   * `login_new.php`. Taken only for a 200 whose body is an object whose three keys are texts (or
   * missing); anything else (the readers throw) is not a sign-in answer.
   */
  static signIn(
    domain: string,
    user: string,
    password: string,
    token: string,
  ): Promise<Outcome<SignInAnswer>> {
    const url = scriptUrl(domain, "login_new", [
      ["nameth", user],
      ["password", password],
      ["token", token],
    ]);
    return sendWrite(
      () => http.post(url, { timeoutMs: LOGIN_TIMEOUT_MS }),
      (answer) => {
        const object = readObject(answer.body);
        return {
          status: readText(object, "status"),
          code: readText(object, "code"),
          language: readText(object, "language"),
        };
      },
    );
  }
}
