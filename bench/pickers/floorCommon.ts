/**
 * What the two floor pages (floor.ts, reactFloor.tsx) and their worker share: the page's values, the
 * app's machine request, the opening box's time, the back arrow, and how the worker hands rows over
 * (all rows in one string, FIELDS texts a row, separated by SEPARATOR).
 *   ?domain=<server base>&staff=<staff code>
 */
export const SEPARATOR = "\u0001";
export const FIELDS = 5;
/** As long as the app's opening box stays. */
export const OVERLAY_MS = 1000;
export const BACK = "M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z";

/** The floor page's values, from its address. */
export function floorParams(): { staffCode: string; domain: string } {
  const params = new URLSearchParams(location.search);
  return {
    staffCode: params.get("staff") ?? "EMP0001",
    domain: params.get("domain") ?? `${location.origin}/`,
  };
}

/** The app's machine request for a typed search. */
export function machinesUrl({ staffCode, domain }: ReturnType<typeof floorParams>, search: string): string {
  return `${domain}flutter_mobile/select_machine.php?dept=&search=${encodeURIComponent(search)}&hr=${encodeURIComponent(staffCode)}`;
}
