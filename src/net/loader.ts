import { http, withinDeadline } from "./http";
import { fetchList, listWorkerFetches, prepareListReader, readList } from "./listReader";
import type { RecordReader } from "./record";
import { scriptUrl } from "./urls";

/**
 * The list loader every screen uses: GET, "Error" for any status but 200, then the body read as an
 * array of records, off the main thread (see ./listReader): in the web build, once the list worker
 * runs, the worker sends the request itself. Any failure is raised again with its text;
 * callers attach only a step that stores the list, so a failed load leaves the page as it was. The
 * request and the read share one time-out, after which the load fails as unanswered. When `signal`
 * aborts, the request is cancelled and the load fails with the signal's reason.
 */
export async function loadList<R>(
  url: string,
  fromJson: RecordReader<R>,
  signal?: AbortSignal,
): Promise<R[]> {
  try {
    if (listWorkerFetches()) {
      const answer = await withinDeadline(url, { signal }, (ends) => fetchList(url, fromJson, ends));
      if (answer.status !== 200) throw new Error("Error");
      return answer.rows;
    }
    // The read counts against the request's time-out: a worker that never answers ends the load too.
    return await withinDeadline(url, { signal }, async (ends) => {
      const answered = http.getBlob(url, { signal: ends });
      prepareListReader();
      const answer = await answered;
      if (answer.status !== 200) throw new Error("Error");
      return await readList(answer.body, answer.contentType, fromJson, ends);
    });
  } catch (error) {
    if (signal?.aborted) throw signal.reason;
    throw new Error(error instanceof Error ? error.message : String(error));
  }
}

/** A loader's argument: callers hand on record fields, which can be absent. */
export type LoaderArg = string | undefined;

/**
 * `loadList` of a `flutter_mobile/` script with its query pairs in order. An argument without a value
 * fails the load before anything is sent: a machine or person never chosen must not go out as text.
 */
export async function loadScriptList<R>(
  domain: LoaderArg,
  script: string,
  pairs: readonly (readonly [string, LoaderArg])[],
  fromJson: RecordReader<R>,
  signal?: AbortSignal,
): Promise<R[]> {
  if (domain === undefined) throw new Error(`${script}: no server address`);
  const values = pairs.map(([key, value]) => {
    if (typeof value !== "string") throw new Error(`${script}: no value for ${key}`);
    return [key, value] as const;
  });
  return loadList(scriptUrl(domain, script, values), fromJson, signal);
}

/** `loadScriptList` bound to one record reader: the `load` of a folder's Services file. */
export const scriptListLoader =
  <R>(fromJson: RecordReader<R>) =>
  (
    domain: LoaderArg,
    script: string,
    signal: AbortSignal | undefined,
    pairs: readonly (readonly [string, LoaderArg])[],
  ): Promise<R[]> =>
    loadScriptList(domain, script, pairs, fromJson, signal);

/**
 * Orders overlapping requests: only the answer to the newest request started may change what is
 * shown. `run` settles like its request only while no newer one has been started; an older request's
 * answer or failure never settles, and its signal is aborted so its work stops.
 */
export class NewestAnswer {
  private started = 0;
  private current?: AbortController;

  run<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const ticket = ++this.started;
    this.current?.abort();
    const controller = new AbortController();
    this.current = controller;
    return new Promise<T>((resolve, reject) => {
      request(controller.signal).then(
        (value) => {
          if (ticket === this.started) resolve(value);
        },
        (error) => {
          if (ticket === this.started) reject(error);
        },
      );
    });
  }
}

/**
 * Aborts when either signal does, with its reason: a page's ordered request ends when its page leaves
 * and when a newer one replaces it. (`AbortSignal.any` is missing from older webviews.)
 */
export function eitherSignal(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (a.aborted) return a;
  if (b.aborted) return b;
  const either = new AbortController();
  for (const signal of [a, b]) {
    signal.addEventListener("abort", () => either.abort(signal.reason), {
      once: true,
      signal: either.signal,
    });
  }
  return either.signal;
}
