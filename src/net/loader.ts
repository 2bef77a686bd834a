import { http } from "./http";
import { type JsonObject, readArrayOfObjects } from "./json";
import { scriptUrl } from "./urls";

/**
 * The list loader every screen uses: GET, "Error" for any status but 200, then the body read as an
 * array of records. Any failure is raised again with its text; callers attach only a step that stores
 * the list, so a failed load leaves the page as it was.
 */
export async function loadList<R>(
  url: string,
  fromJson: (object: JsonObject) => R,
  signal?: AbortSignal,
): Promise<R[]> {
  try {
    const answer = await http.get(url, { signal });
    if (answer.status !== 200) throw new Error("Error");
    return readArrayOfObjects(answer.body).map(fromJson);
  } catch (error) {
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
  fromJson: (object: JsonObject) => R,
  signal?: AbortSignal,
): Promise<R[]> {
  if (domain === undefined) throw new Error(`${script}: no server address`);
  const values = pairs.map(([key, value]) => {
    if (typeof value !== "string") throw new Error(`${script}: no value for ${key}`);
    return [key, value] as const;
  });
  return loadList(scriptUrl(domain, script, values), fromJson, signal);
}

/**
 * Orders the answers of overlapping requests: an answer is passed on only when no answer to a newer
 * request has been passed on already, so a slow old answer can never replace a newer list.
 */
export class NewestAnswer {
  private started = 0;
  private shown = 0;

  /** Runs `request`; settles like it unless a newer request's answer came first, else never. */
  run<T>(request: () => Promise<T>): Promise<T> {
    const ticket = ++this.started;
    return new Promise<T>((resolve, reject) => {
      request().then(
        (value) => {
          if (ticket < this.shown) return;
          this.shown = ticket;
          resolve(value);
        },
        (error) => {
          if (ticket > this.shown) reject(error);
        },
      );
    });
  }
}
