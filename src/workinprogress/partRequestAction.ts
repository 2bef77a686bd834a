import { createElement, type ReactNode } from "react";
import { showDialog } from "../runtime/dialogs";
import { commonTexts, type FourLangText, pick } from "../runtime/i18n";
import type { Route } from "../runtime/navigator";
import { messageDialog } from "../runtime/pageActions";
import type { PageState } from "../runtime/pageState";
import { LiveDialog } from "./liveDialog";

/** Shows a part-request dialog drawn from its page's state, so its "Ok" follows the page's busy flag. */
export function showRequestDialog(state: PageState<unknown>, draw: () => ReactNode): Route<unknown> {
  return showDialog(state.context.navigator, createElement(LiveDialog, { state, draw }));
}

/**
 * Sends one part-request action of a page: `busy` is on while it runs, so the dialog's "Ok" waits; an
 * action that fails or is refused shows `failed` in the page's language and leaves everything else as
 * it was. Answers whether the back end took it (false as well when the page left meanwhile).
 */
export async function sendPartRequestAction(
  state: PageState<unknown>,
  busy: (on: boolean) => void,
  send: () => Promise<void>,
  failed: FourLangText,
): Promise<boolean> {
  state.setState(() => busy(true));
  try {
    await send();
    return state.mounted;
  } catch {
    if (state.mounted) {
      const lang = state.langIndex;
      messageDialog(state.context, pick(failed, lang), pick(commonTexts.ok, lang));
    }
    return false;
  } finally {
    state.setState(() => busy(false));
  }
}
