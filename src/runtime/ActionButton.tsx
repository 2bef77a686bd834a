import { type ButtonHTMLAttributes, useEffect, useState } from "react";
import { iconNames, pick } from "./i18n";
import type { PageState } from "./pageState";

/** How long an action runs before its button shows that it is still on its way. */
export const BUSY_AFTER_MS = 400;

type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type">;

/**
 * The button of a page action: disabled while the action runs, and, once it has run longer than a
 * moment, busy with a small spinner beside its label, so a slow or silent server never leaves a grey
 * button that says nothing.
 */
export function ActionButton({
  state,
  action,
  disabled,
  children,
  ...button
}: ButtonProps & { state: PageState<unknown>; action: string }) {
  const running = state.isRunning(action);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    if (!running) return setBusy(false);
    const timer = setTimeout(() => setBusy(true), BUSY_AFTER_MS);
    return () => clearTimeout(timer);
  }, [running]);
  return (
    <button type="button" {...button} disabled={disabled || running} aria-busy={busy || undefined}>
      {children}
      {busy && (
        <span
          className="spinner action-spinner"
          role="progressbar"
          aria-label={pick(iconNames.busy, state.langIndex)}
        />
      )}
    </button>
  );
}
