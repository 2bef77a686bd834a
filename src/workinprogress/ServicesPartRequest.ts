import { http } from "../net/http";
import { scriptUrl } from "../net/urls";

/** A part request the back end did not take: no answer, or a status other than 200. */
export class PartRequestRefused extends Error {}

async function post(url: string, signal?: AbortSignal): Promise<void> {
  const answer = await http.post(url, { signal });
  if (answer.status !== 200) throw new PartRequestRefused(`status ${answer.status}`);
}

/**
 * The actions on a job's part requests. Each POSTs its query without a body and resolves once the back
 * end took it (status 200); anything else fails, so the page keeps what the user entered.
 */
export class ServicesPartRequest {
  private constructor() {}

  /** Asks for `amt` (as typed) of a part from one store location for a work order (`insert_inv_request.php`). */
  static insertInvRequest(
    domain: string,
    request: { wono: string; inv: string; amt: string; userinv: string; store: string; loca: string },
    signal?: AbortSignal,
  ): Promise<void> {
    const { wono, inv, amt, userinv, store, loca } = request;
    return post(
      scriptUrl(domain, "insert_inv_request", [
        ["wono", wono],
        ["inv", inv],
        ["amt", amt],
        ["userinv", userinv],
        ["store", store],
        ["loca", loca],
      ]),
      signal,
    );
  }

  /**
   * Takes a request back (`update_inv_request.php`). The back end finds it by work order, part, amount
   * and store: the location is not part of the key.
   */
  static updateInvRequest(
    domain: string,
    request: { wono: string; inv: string; amt: string; store_code: string },
    signal?: AbortSignal,
  ): Promise<void> {
    const { wono, inv, amt, store_code } = request;
    return post(
      scriptUrl(domain, "update_inv_request", [
        ["wono", wono],
        ["inv", inv],
        ["amt", amt],
        ["store_code", store_code],
      ]),
      signal,
    );
  }
}
