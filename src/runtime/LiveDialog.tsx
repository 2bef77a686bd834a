import type { ReactNode, TextareaHTMLAttributes } from "react";
import { createElement, useSyncExternalStore } from "react";
import { AlertDialog, type DialogAction, showDialog } from "./dialogs";
import type { Route, RouteOptions } from "./navigator";
import type { PageContext, PageState, TextController } from "./pageState";
import { useText } from "./react";

/** A dialog drawn from its page's state, redrawn with the page (its buttons wait while a request runs). */
export function LiveDialog({ state, draw }: { state: PageState<unknown>; draw: () => ReactNode }) {
  useSyncExternalStore(state.changes.subscribe, state.changes.getRevision);
  return draw();
}

/**
 * The usual box of texts and text buttons, from a page state, redrawn with the page: its buttons can
 * follow the page's running actions (`disabled: this.isRunning(...)`).
 */
export function showLiveAlert(
  state: PageState<unknown>,
  alert: () => { title?: string; content?: string; actions: readonly DialogAction[]; label?: string },
  options: RouteOptions = {},
): Route<unknown> {
  return showDialog(
    state.context.navigator,
    createElement(LiveDialog, { state, draw: () => createElement(AlertDialog, alert()) }),
    options,
  );
}

/** A multi-line field bound to a controller; `label` names it and `onTyped` hears each typed change. */
export function TextArea({
  controller,
  label,
  onTyped,
  ...area
}: Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, "value" | "onChange"> & {
  controller: TextController;
  label: string;
  onTyped?: () => void;
}) {
  const text = useText(controller);
  return (
    <textarea
      {...area}
      aria-label={label}
      value={text}
      onChange={(event) => {
        onTyped?.();
        controller.text = event.target.value;
      }}
    />
  );
}

/** What a dialog of one text field shows and does. */
export interface TextDialog {
  /** The title, also the field's name. */
  title: string;
  /** A class for the title's colour. */
  titleClass?: string;
  field: Omit<Parameters<typeof TextArea>[0], "label">;
  cancel: string;
  save: string;
  /** The page's request is running: Save waits. */
  busy: () => boolean;
  /** Save; `close` closes this dialog. */
  onSave: (close: () => void) => void;
  /** A tap beside the dialog closes it like Cancel. */
  barrierDismissible?: boolean;
}

/** A dialog of one multi-line field with Cancel and Save, redrawn with its page. */
export function showTextDialog(
  context: PageContext,
  state: PageState<unknown>,
  dialog: TextDialog,
): Route<unknown> {
  const close = () => route.navigator?.removeRoute(route, "dialog");
  const route: Route<unknown> = showDialog(
    context.navigator,
    createElement(LiveDialog, {
      state,
      draw: () =>
        createElement(AlertDialog, {
          title: createElement("span", { className: dialog.titleClass }, dialog.title),
          label: dialog.title,
          content: createElement(TextArea, { ...dialog.field, label: dialog.title }),
          actions: [
            { label: dialog.cancel, color: "var(--red)", onPress: close },
            {
              label: dialog.save,
              color: "var(--blue)",
              disabled: dialog.busy(),
              onPress: () => dialog.onSave(close),
            },
          ],
        }),
    }),
    { barrierDismissible: dialog.barrierDismissible ?? false },
  );
  return route;
}
