import type { ReactNode } from "react";
import { commonTexts, iconNames, pick } from "./i18n";
import { dialogRoute, type Navigator, type Route, type RouteOptions } from "./navigator";

/** Shows a prepared dialog on the root navigator; dialogs always stand on the outer stack. */
export function showDialog<T = unknown>(
  navigator: Navigator,
  dialog: ReactNode,
  options: RouteOptions = {},
): Route<T> {
  const route = dialogRoute<T>(() => dialog, options);
  void navigator.root.push(route);
  return route;
}

/**
 * A message box with one Ok that closes it (the dialog on top, as its button is tapped there); a tap
 * outside or the back key closes it too unless `barrierDismissible` is false.
 */
export function showMessageBox(
  navigator: Navigator,
  message: string,
  okText: string,
  options: { barrierDismissible?: boolean } = {},
): Route<unknown> {
  const root = navigator.root;
  const dialog = (
    <AlertDialog content={message} actions={[{ label: okText, onPress: () => root.pop("dialog") }]} />
  );
  return showDialog(root, dialog, { barrierDismissible: options.barrierDismissible ?? true });
}

/**
 * The usual box of texts and text buttons, from a page state (which builds no element): a title, a
 * text, and buttons whose presses the state decides.
 */
export function showAlert(
  navigator: Navigator,
  alert: { title?: string; content?: string; actions: readonly DialogAction[]; label?: string },
  options: RouteOptions = {},
): Route<unknown> {
  return showDialog(navigator, <AlertDialog {...alert} />, options);
}

export interface DialogAction {
  label: string;
  onPress: () => void;
  /** Text colour of the button; blue by default. */
  color?: string;
  disabled?: boolean;
}

/** The usual modal box: a title, some content and a row of text buttons. */
export function AlertDialog({
  title,
  content,
  actions = [],
  label,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions?: readonly DialogAction[];
  /** Accessible name when the title is not plain text. */
  label?: string;
}) {
  return (
    <div
      className="alert-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={
        label ?? (typeof title === "string" ? title : typeof content === "string" ? content : undefined)
      }
    >
      {title !== undefined && <div className="alert-title">{title}</div>}
      {content !== undefined && <div className="alert-content">{content}</div>}
      {actions.length > 0 && (
        <div className="alert-actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className="text-button"
              style={action.color ? { color: action.color } : undefined}
              disabled={action.disabled}
              onClick={action.onPress}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** A spinning ring, named "Busy" in the page's language. */
export function Spinner({ light = false, langIndex = 0 }: { light?: boolean; langIndex?: number }) {
  return (
    <span
      className={light ? "spinner spinner-light" : "spinner"}
      role="progressbar"
      aria-label={pick(iconNames.busy, langIndex)}
    />
  );
}

/** The blocking "Loading..." box: a spinner above a white text on no background. */
export function LoadingBox({ text = "Loading..." }: { text?: string }) {
  return (
    <div className="loading-box" role="dialog" aria-modal="true" aria-label={text}>
      <Spinner light />
      <div className="loading-box-text">{text}</div>
    </div>
  );
}

/** The small dark self-closing overlay of list screens. */
export function LoadingOverlayBox() {
  return (
    <div className="loading-overlay" role="dialog" aria-modal="true" aria-label={commonTexts.loading}>
      <Spinner light />
      <div>{commonTexts.loading}</div>
    </div>
  );
}
