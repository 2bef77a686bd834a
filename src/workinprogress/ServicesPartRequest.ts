import { type Outcome, postWrite } from "../net/action";
import { scriptUrl } from "../net/urls";

/**
 * The actions on a job's part requests. Each POSTs its query without a body; the back end took it on
 * a 200 answer (its body is not read).
 */
export class ServicesPartRequest {
  private constructor() {}

  /** Asks for `amt` (as typed) of a part from one store location for a work order (`insert_inv_request.php`). */
  static insertInvRequest(
    domain: string,
    request: { wono: string; inv: string; amt: string; userinv: string; store: string; loca: string },
  ): Promise<Outcome> {
    const { wono, inv, amt, userinv, store, loca } = request;
    return postWrite(
      scriptUrl(domain, "insert_inv_request", [
        ["wono", wono],
        ["inv", inv],
        ["amt", amt],
        ["userinv", userinv],
        ["store", store],
        ["loca", loca],
      ]),
    );
  }

  /**
   * Takes a request back (`update_inv_request.php`). The back end finds it by work order, part, amount
   * and store: the location is not part of the key.
   */
  static updateInvRequest(
    domain: string,
    request: { wono: string; inv: string; amt: string; store_code: string },
  ): Promise<Outcome> {
    const { wono, inv, amt, store_code } = request;
    return postWrite(
      scriptUrl(domain, "update_inv_request", [
        ["wono", wono],
        ["inv", inv],
        ["amt", amt],
        ["store_code", store_code],
      ]),
    );
  }
}
