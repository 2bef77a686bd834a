import { type Outcome, postWrite, taken } from "../net/action";
import { http } from "../net/http";
import { type JsonObject, readObject } from "../net/json";
import { scriptUrl } from "../net/urls";

/** The machine page's requests. */
export class ServicesFromQr {
  private constructor() {}

  /** The machine of a scanned code (`qr.php`); rejects on no answer and on a body that is not an object. */
  static async lookUp(
    domain: string,
    scanText: string,
    staffCode: string,
    signal: AbortSignal,
  ): Promise<JsonObject> {
    const answer = await http.post(
      scriptUrl(domain, "qr", [
        ["search", scanText],
        ["hr", staffCode],
      ]),
      { signal },
    );
    return readObject(answer.body);
  }

  /**
   * Sends a code the back end does not know, to keep it (`check_machine.php`). Its answer is not read:
   * any answer, whatever its status, means the code was received; only no answer is not taken.
   */
  static async keepMachineCode(domain: string, code: string, staffCode: string): Promise<Outcome> {
    const outcome = await postWrite(
      scriptUrl(domain, "check_machine", [
        ["code", code],
        ["hr", staffCode],
      ]),
    );
    return outcome.taken || outcome.reason === "refused" ? taken(undefined) : outcome;
  }
}
