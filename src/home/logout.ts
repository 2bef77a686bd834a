import { createElement } from "react";
import { AlertDialog, showDialog } from "../runtime/dialogs";
import { closeDialog } from "../runtime/pageActions";
import type { PageContext } from "../runtime/pageState";

/**
 * The log-out prompt of the dashboard's photo and of the account page. Nothing is sent or cleared:
 * the sign-in page shows again as it was left.
 */
export function openLogoutPrompt(
  context: PageContext,
  texts: { prompt: string; cancel: string; logout: string },
): void {
  const root = context.navigator.root;
  const dialog = createElement(AlertDialog, {
    title: texts.prompt,
    actions: [
      { label: texts.cancel, color: "#f44336", onPress: () => closeDialog(context) },
      {
        label: texts.logout,
        color: "#2196f3",
        onPress: () => {
          root.pop();
          root.pop("dialog");
        },
      },
    ],
  });
  showDialog(context.navigator, dialog, { barrierDismissible: true });
}
