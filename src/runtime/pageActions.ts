import { createElement } from "react";
import { LoadingOverlayBox, showDialog, showMessageBox } from "./dialogs";
import type { Route } from "./navigator";
import type { PageContext, PageState, TextController } from "./pageState";

/** The small actions every screen shares. Each acts on the page (its context and state) that uses it. */

/** What a picker returns: name, code, then the values its page documents. Nothing when left with Back. */
export type PickerResult = string[];

/** Pops the root navigator with "dialog": closes the dialog on top of the outer stack. */
export function closeDialog(context: PageContext): void {
  context.navigator.root.pop("dialog");
}

/** Closes a dialog so that the code that opened it receives true. */
export function popWithTrue(context: PageContext): void {
  context.navigator.root.pop(true);
}

/** Leaves the page: pops its nearest navigator without a result. */
export function popPage(context: PageContext): void {
  context.navigator.pop();
}

/**
 * The app bar's back arrow: leaves the page, and on the first page of an application root of its own
 * leaves that whole root (its navigator's parent pops).
 */
export function leavePage(context: PageContext): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const { navigator } = context;
  if (!navigator.canPop() && navigator.parent) navigator.parent.pop();
  else navigator.pop();
}

/** Closes the keyboard, then leaves the page. */
export function unfocusAndPop(context: PageContext): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  context.navigator.pop();
}

/** Empties the search field only: no request is sent and the rows on screen stay. */
export function clearSearchText(search: TextController): void {
  search.clear();
}

/** Stores a loaded list as both the full and the shown list, and redraws. */
export function storeListAndFiltered<R>(
  state: PageState<unknown>,
  list: R[],
  store: (full: R[], shown: R[]) => void,
): void {
  state.setState(() => store(list, list));
}

/** Stores a loaded list into one value, and redraws. */
export function storeList<R>(state: PageState<unknown>, list: R[], store: (list: R[]) => void): void {
  state.setState(() => store(list));
}

/** A picker's row tap: returns [nameth, code] of the tapped row. */
export function returnPickedItem(context: PageContext, row: { nameth?: string; code?: string }): void {
  const result: PickerResult = [row.nameth ?? "", row.code ?? ""];
  context.navigator.pop(result);
}

export const ignoreTap = (): void => {};

/**
 * The message box of work that goes on after its page has left (a photo upload beside the new home
 * screen): shown over whatever page of the same sign-in is on screen, and not at all once that user
 * has signed out, so the next user never reads it as theirs.
 */
export function messageWhileSignedIn(context: PageContext, message: string, okText: string): void {
  if (context.session?.ended) return;
  messageDialog(context, message, okText);
}

/** A message box with one "Ok" that closes it; a tap outside or the back key closes it too. */
export function messageDialog(
  context: PageContext,
  message: string,
  okText: string,
  options: { barrierDismissible?: boolean } = {},
): Route<unknown> {
  return showMessageBox(context.navigator, message, okText, options);
}

/**
 * The self-closing "loading..." overlay of list screens: it refuses the back key and closes itself
 * after `milliseconds`. The timer closes this overlay only, whatever was opened above it meanwhile.
 */
export function loadingOverlay(context: PageContext, milliseconds: number): Route<unknown> {
  const route = showDialog(context.navigator, createElement(LoadingOverlayBox), { onBackKey: () => false });
  setTimeout(() => route.navigator?.removeRoute(route, "dialog"), milliseconds);
  return route;
}
