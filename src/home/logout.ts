import { showAlert } from "../runtime/dialogs";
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
  showAlert(
    root,
    {
      title: texts.prompt,
      actions: [
        { label: texts.cancel, color: "var(--red)", onPress: () => closeDialog(context) },
        {
          label: texts.logout,
          color: "var(--blue)",
          onPress: () => {
            root.pop();
            root.pop("dialog");
          },
        },
      ],
    },
    { barrierDismissible: true },
  );
}
