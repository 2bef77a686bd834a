/** Every request URL of the app is built here, so that every value is percent-encoded the same way. */

export type QueryPairs = readonly (readonly [key: string, value: string])[];

/** "k1=v1&k2=v2" in the given order, each value percent-encoded (UTF-8). */
export function queryString(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&");
}

/** `domain` + "flutter_mobile/" + script + ".php?" + the pairs. The domain is used as typed. */
export function scriptUrl(domain: string, script: string, pairs: QueryPairs): string {
  return `${domain}flutter_mobile/${script}.php?${queryString(pairs)}`;
}

/** A script that takes a form post instead of a query (the photo upload). */
export function scriptPostUrl(domain: string, script: string): string {
  return `${domain}flutter_mobile/${script}.php`;
}

/** The notification triggers live under `service/`. */
export function serviceUrl(domain: string, script: string, pairs: QueryPairs): string {
  return `${domain}service/${script}.php?${queryString(pairs)}`;
}
