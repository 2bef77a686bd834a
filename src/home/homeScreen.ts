import type { PageContext } from "../runtime/pageState";
import { HOME_PAGE_ROUTE, pageRouteOf } from "../runtime/pageTable";
import type { ScreenTriple } from "../session";

export type ReopenHomeMode = "push" | "replace" | "pushAndRemove" | "pushAndClear";

/**
 * The older return home, kept only while some finished screens of other features still call it:
 * they move to the runtime's `returnHome`, after which this file goes. A new home screen built from
 * the triple, opened on the acting page's nearest navigator by push, by replacing the acting page,
 * after removing the pages above the home page route, or after removing every page of that navigator.
 */
export async function reopenHome(
  context: PageContext,
  triple: ScreenTriple,
  mode: ReopenHomeMode,
): Promise<void> {
  const route = pageRouteOf("mainfromloginNew", triple);
  const navigator = context.navigator;
  if (mode === "push") void navigator.push(route);
  else if (mode === "replace") void navigator.pushReplacement(route);
  else if (mode === "pushAndRemove")
    void navigator.pushAndRemoveUntil(route, (r) => r.name === HOME_PAGE_ROUTE);
  else void navigator.pushAndRemoveUntil(route, () => false);
}
