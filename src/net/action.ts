import { type HttpAnswer, http } from "./http";

/**
 * What became of a write. `taken`: the back end answered 200 and the answer read as the write expects
 * (its value handed on). Otherwise `unanswered` (no answer: a lost connection or the time-out) or
 * `refused` (another status, or an answer that does not read as expected).
 */
export type Outcome<T = void> =
  { taken: true; value: T } | { taken: false; reason: "unanswered" | "refused" };

export const taken = <T>(value: T): Outcome<T> => ({ taken: true, value });
export const refused: Outcome<never> = { taken: false, reason: "refused" };
export const unanswered: Outcome<never> = { taken: false, reason: "unanswered" };

/** What a reader returns for an answer that does not read as the write expects. */
export const UNREADABLE: unique symbol = Symbol("unreadable");

/** Reads a 200 answer as the write's value, or `UNREADABLE`. */
export type AnswerReader<T> = (answer: HttpAnswer) => T | typeof UNREADABLE;

/** A write whose answer counts only by its status. */
export const statusOnly: AnswerReader<void> = () => {};

/**
 * Sends a write and reads its outcome. Writes take no page signal: once sent, a write runs to its
 * answer even when its page has left (only the page's effects on screen stop), and the request
 * layer's time-out ends it when the server never answers.
 */
export async function sendWrite<T>(
  send: () => Promise<HttpAnswer>,
  read: AnswerReader<T>,
): Promise<Outcome<T>> {
  let answer: HttpAnswer;
  try {
    answer = await send();
  } catch {
    return unanswered;
  }
  if (answer.status !== 200 || isPhpErrorReport(answer.body)) return refused;
  let value: T | typeof UNREADABLE;
  try {
    value = read(answer);
  } catch {
    return refused;
  }
  return value === UNREADABLE ? refused : taken(value);
}

/**
 * The report PHP prints in place of a script's answer when the script hit an error, a warning or a
 * notice ("<br />\n<b>Warning</b>:  ..." with HTML errors, "Warning: ..." without). The back end still
 * answers 200 then, but what the write was to store is usually not stored, so no write takes it.
 */
const PHP_ERROR_REPORT =
  /^\s*(?:<br\s*\/?>\s*)?(?:<b>)?\s*(?:PHP\s+)?(?:Fatal error|Parse error|Warning|Notice|Deprecated|Strict Standards|(?:Catchable|Recoverable) fatal error)\s*(?:<\/b>)?\s*:/i;

export const isPhpErrorReport = (body: string): boolean => PHP_ERROR_REPORT.test(body);

/** POST with the pairs in the query and an empty body, the back end's usual write. */
export function postWrite(url: string): Promise<Outcome<void>>;
export function postWrite<T>(url: string, read: AnswerReader<T>): Promise<Outcome<T>>;
export function postWrite<T>(url: string, read?: AnswerReader<T>): Promise<Outcome<unknown>> {
  return sendWrite<unknown>(() => http.post(url), read ?? statusOnly);
}

/** A GET that acts (some of the back end's writes and look-ups are GETs). */
export function getWrite(url: string): Promise<Outcome<void>>;
export function getWrite<T>(url: string, read: AnswerReader<T>): Promise<Outcome<T>>;
export function getWrite<T>(url: string, read?: AnswerReader<T>): Promise<Outcome<unknown>> {
  return sendWrite<unknown>(() => http.get(url), read ?? statusOnly);
}

/** A form POST, its fields in the given order. */
export function postFormWrite(
  url: string,
  fields: readonly (readonly [string, string])[],
): Promise<Outcome<void>> {
  return sendWrite(() => http.postForm(url, fields), statusOnly);
}

/** A POST of a text body (the back end's small JSON look-ups). */
export function postTextWrite<T>(url: string, text: string, read: AnswerReader<T>): Promise<Outcome<T>> {
  return sendWrite(() => http.postText(url, text), read);
}

/** Reads the body as JSON; `UNREADABLE` when it is not JSON. */
export function jsonBody(answer: HttpAnswer): unknown {
  try {
    return JSON.parse(answer.body);
  } catch {
    return UNREADABLE;
  }
}

/**
 * An answer that is a JSON integer, written as one: `1.0` or `"1"` is no integer and does not read
 * (JSON.parse alone would take `1.0` for 1).
 */
export const integerAnswer: AnswerReader<number> = (answer) => {
  const body = answer.body.trim();
  return /^-?(0|[1-9]\d*)$/.test(body) ? Number(body) : UNREADABLE;
};

/** An answer that must be a JSON object (not an array). */
export const jsonObjectAnswer: AnswerReader<Record<string, unknown>> = (answer) => {
  const value = jsonBody(answer);
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : UNREADABLE;
};
