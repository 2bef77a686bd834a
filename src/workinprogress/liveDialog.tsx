import type { ReactNode } from "react";
import { useSyncExternalStore } from "react";
import type { PageState } from "../runtime/pageState";

/** A dialog drawn from its page's state, redrawn with the page (its buttons wait while a request runs). */
export function LiveDialog({ state, draw }: { state: PageState<unknown>; draw: () => ReactNode }) {
  useSyncExternalStore(state.changes.subscribe, state.changes.getRevision);
  return draw();
}
