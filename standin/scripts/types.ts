import type { Db } from "../db.ts";
import type { Pairs } from "../http.ts";

/** What a script gets of a request, decoded as PHP would have it. */
export interface ScriptRequest {
  method: string;
  /** Path below the site root, e.g. "flutter_mobile/login_new.php". */
  path: string;
  /** Query pairs in the order sent (PHP's $_GET, but keeping repeats and order). */
  query: Pairs;
  /** Raw body as UTF-8 text ("" when none). */
  body: string;
  /** The body's pairs when it is an URL-encoded form ($_POST), else empty. */
  form: Pairs;
}

/**
 * A script's answer. `json` goes out as JSON (`application/json; charset=utf-8`); otherwise `text` with
 * `contentType` (default `text/plain; charset=utf-8`). Status defaults to 200.
 */
export interface ScriptAnswer {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
}

export type Script = (req: ScriptRequest, db: Db) => ScriptAnswer | Promise<ScriptAnswer>;

/** Scripts keyed by their path below the site root, e.g. "flutter_mobile/login_new.php". */
export type Scripts = Record<string, Script>;

/** An action the back end carried out. */
export const done: ScriptAnswer = { json: { status: "1" } };

/** An action that does not fit what the back end holds: refused with 409, nothing changed. */
export const refused = (why: string): ScriptAnswer => ({ status: 409, json: { status: "0", message: why } });

/** An action on a record the back end does not have ("work order X", "machine Y"): 404. */
export const unknown = (what: string): ScriptAnswer => ({
  status: 404,
  json: { status: "0", message: `no ${what}` },
});

/** First value of a query key (like PHP's $_GET[key], which would take the last), or undefined. */
export function param(req: ScriptRequest, key: string): string | undefined {
  return req.query.find(([k]) => k === key)?.[1];
}

/** First value of a form field of the body, or undefined. */
export function formParam(req: ScriptRequest, key: string): string | undefined {
  return req.form.find(([k]) => k === key)?.[1];
}
