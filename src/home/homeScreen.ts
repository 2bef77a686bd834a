import { createElement } from "react";
import { AlertDialog, showDialog } from "../runtime/dialogs";
import { type Navigator, pageRoute } from "../runtime/navigator";
import type { PageContext } from "../runtime/pageState";
import type { ScreenTriple } from "../session";

/** The name of the first page inside every home screen; push-and-remove returns home down to it. */
export const HOME_PAGE_ROUTE = "/";

export const homeTexts = {
  leavePrompt: "คุณต้องการออกจากระบบหรือไม่",
  leaveCancel: "ยกเลิก",
  leaveOk: "ตกลง",
} as const;

/**
 * The back key while a home screen stands on the outer stack: ask before leaving it. True (the user
 * confirmed) lets the guard close the home screen with everything opened inside it.
 */
export async function confirmLeavingHome(navigator: Navigator): Promise<boolean> {
  const root = navigator.root;
  const prompt = showDialog<boolean>(
    root,
    createElement(AlertDialog, {
      content: homeTexts.leavePrompt,
      actions: [
        { label: homeTexts.leaveCancel, color: "var(--red)", onPress: () => root.pop(false) },
        { label: homeTexts.leaveOk, color: "var(--blue)", onPress: () => root.pop(true) },
      ],
    }),
    { barrierDismissible: true },
  );
  return (await prompt.result) === true;
}

export type ReopenHomeMode = "push" | "replace" | "pushAndRemove" | "pushAndClear";

/**
 * Returns home after an action: a new home screen built from the triple, opened on the acting page's
 * nearest navigator by push, by replacing the acting page, after removing the pages above the home
 * page route, or after removing every page of that navigator (the jobs' own stack, whose first page
 * is a "/" too, is emptied so).
 */
export async function reopenHome(
  context: PageContext,
  triple: ScreenTriple,
  mode: ReopenHomeMode,
): Promise<void> {
  const { mainfromloginNew } = await import("./mainfromloginNewPage");
  const route = pageRoute(() => createElement(mainfromloginNew, triple));
  const navigator = context.navigator;
  if (mode === "push") void navigator.push(route);
  else if (mode === "replace") void navigator.pushReplacement(route);
  else if (mode === "pushAndRemove")
    void navigator.pushAndRemoveUntil(route, (r) => r.name === HOME_PAGE_ROUTE);
  else void navigator.pushAndRemoveUntil(route, () => false);
}
