import type { Navigator } from "./navigator";

/**
 * The system back key acts on the outer stack first: the top route's guard decides, a dialog without a
 * guard closes, and a page without a guard pops unless it is the only page. Pages inside a nested
 * navigator are never popped by the back key; they are left through their own back arrows.
 */
// Presses are not queued: a second press while a guard's prompt is open must reach that prompt.
export async function dispatchBackKey(root: Navigator): Promise<void> {
  const top = root.top;
  if (!top) return;
  if (top.onBackKey) {
    const allow = await top.onBackKey();
    if (allow) root.removeRoute(top);
    return;
  }
  if (top.kind === "dialog" || root.canPop()) root.removeRoute(top);
}
