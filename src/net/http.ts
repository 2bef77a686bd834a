/** The app's HTTP client: the status code and the body text are all that callers look at. */
import { requestTimeoutMs } from "../config";

export interface HttpAnswer {
  status: number;
  body: string;
}

let defaultTimeoutMs = requestTimeoutMs;

/** Sets the time-out of requests that name none (tests shorten it); returns the one it replaced. */
export function setDefaultTimeout(milliseconds: number): number {
  const before = defaultTimeoutMs;
  defaultTimeoutMs = milliseconds;
  return before;
}

export interface RequestOptions {
  /** Gives up after this many milliseconds (the default time-out when not given), failing like a lost connection. */
  timeoutMs?: number;
  /** Cancels the request; it then fails with the signal's reason (an "AbortError" by default). */
  signal?: AbortSignal;
}

/** An answer whose body is left as it came, for readers that decode it elsewhere. */
export interface HttpBlobAnswer {
  status: number;
  contentType: string | null;
  body: Blob;
}

export class RequestTimeout extends Error {
  constructor(url: string) {
    super(`No answer from ${url}`);
  }
}

/** Decodes by the charset the content type names; Latin-1 when it names none, as the back end expects. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "")?.[1] ?? "iso-8859-1";
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder("iso-8859-1");
  }
  return decoder.decode(bytes);
}

/**
 * Runs one request started by `start` under the caller's signal and the time-out: the signal handed to
 * `start` aborts with either, and the request ends with them even where what `start` began does not
 * heed its signal (the phone shells' native requests, a worker's). A time-out fails as
 * `RequestTimeout`, the caller's signal with its reason.
 */
export async function withinDeadline<T>(
  url: string,
  options: RequestOptions,
  start: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const { signal } = options;
  signal?.throwIfAborted();
  const controller = new AbortController();
  const cancel = () => controller.abort(signal?.reason);
  signal?.addEventListener("abort", cancel, { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? defaultTimeoutMs);
  const ended = new Promise<never>((_, reject) =>
    controller.signal.addEventListener("abort", () => reject(controller.signal.reason), { once: true }),
  );
  try {
    return await Promise.race([start(controller.signal), ended]);
  } catch (error) {
    if (timedOut) throw new RequestTimeout(url);
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", cancel);
  }
}

/** One request, its body read by `read`, within the deadline of `withinDeadline`. */
function send<T>(
  url: string,
  init: RequestInit,
  options: RequestOptions,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  return withinDeadline(url, options, (signal) => fetch(url, { ...init, signal }).then(read));
}

const decoded = async (response: Response): Promise<HttpAnswer> => ({
  status: response.status,
  body: decodeBody(await response.arrayBuffer(), response.headers.get("content-type")),
});

export const http = {
  get: (url: string, options: RequestOptions = {}) => send(url, { method: "GET" }, options, decoded),
  /** GET whose body is left undecoded, as a Blob that a worker can read without a copy. */
  getBlob: (url: string, options: RequestOptions = {}): Promise<HttpBlobAnswer> =>
    send(url, { method: "GET" }, options, async (response) => ({
      status: response.status,
      contentType: response.headers.get("content-type"),
      body: await response.blob(),
    })),
  /** POST with the parameters in the query and an empty body. */
  post: (url: string, options: RequestOptions = {}) => send(url, { method: "POST" }, options, decoded),
  /** POST of form fields, in the given order. */
  postForm: (url: string, fields: readonly (readonly [string, string])[], options: RequestOptions = {}) =>
    send(
      url,
      { method: "POST", body: new URLSearchParams(fields.map(([k, v]) => [k, v])) },
      options,
      decoded,
    ),
  /** POST of a text body (small JSON look-ups), sent as UTF-8 plain text. */
  postText: (url: string, text: string, options: RequestOptions = {}) =>
    send(
      url,
      { method: "POST", body: text, headers: { "Content-Type": "text/plain; charset=utf-8" } },
      options,
      decoded,
    ),
};
