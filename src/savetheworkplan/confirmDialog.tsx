import { useSyncExternalStore } from "react";
import { ActionButton } from "../runtime/ActionButton";
import type { PageState } from "../runtime/pageState";

export interface ConfirmPromptProps {
  /** The page whose action the Confirm button runs: the button waits while it runs. */
  state: PageState<unknown>;
  action: string;
  title: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A prompt of the PM pages: a title, Cancel, and Confirm, which is disabled while its action runs. */
export const savetheworkplanConfirm = function SavetheworkplanConfirm(props: ConfirmPromptProps) {
  const { state } = props;
  useSyncExternalStore(state.changes.subscribe, state.changes.getRevision);
  return (
    <div className="alert-dialog" role="dialog" aria-modal="true" aria-label={props.title}>
      <div className="alert-title">{props.title}</div>
      <div className="alert-actions">
        <button type="button" className="text-button" onClick={props.onCancel}>
          {props.cancelText}
        </button>
        <ActionButton state={state} action={props.action} className="text-button" onClick={props.onConfirm}>
          {props.confirmText}
        </ActionButton>
      </div>
    </div>
  );
};
