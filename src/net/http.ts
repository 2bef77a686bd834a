/** The app's HTTP client: the status code and the body text are all that callers look at. */

export interface HttpAnswer {
  status: number;
  body: string;
}

export interface RequestOptions {
  /** Gives up after this many milliseconds, failing like a lost connection. */
  timeoutMs?: number;
  /** Cancels the request (its page has left): the promise rejects with the signal's reason. */
  signal?: AbortSignal;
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

async function send(url: string, init: RequestInit, options: RequestOptions): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer =
    options.timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    const signal = options.signal ? AbortSignal.any([options.signal, controller.signal]) : controller.signal;
    const response = await fetch(url, { ...init, signal });
    const body = decodeBody(await response.arrayBuffer(), response.headers.get("content-type"));
    return { status: response.status, body };
  } catch (error) {
    if (options.signal?.aborted) throw options.signal.reason;
    if (controller.signal.aborted) throw new RequestTimeout(url);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export const http = {
  get: (url: string, options: RequestOptions = {}) => send(url, { method: "GET" }, options),
  /** POST with the parameters in the query and an empty body. */
  post: (url: string, options: RequestOptions = {}) => send(url, { method: "POST" }, options),
  /** POST of form fields, in the given order. */
  postForm: (url: string, fields: readonly (readonly [string, string])[], options: RequestOptions = {}) =>
    send(url, { method: "POST", body: new URLSearchParams(fields.map(([k, v]) => [k, v])) }, options),
  /** POST of a text body (small JSON look-ups), sent as UTF-8 plain text. */
  postText: (url: string, text: string, options: RequestOptions = {}) =>
    send(
      url,
      { method: "POST", body: text, headers: { "Content-Type": "text/plain; charset=utf-8" } },
      options,
    ),
};
