/*
 * Draws the approver's two decision buttons inside the shared detail frame, and the dialog that
 * asks why a work order is rejected. Both components work on one `UserFilterDemoStateWork`
 * instance: the page creates it, the dialog receives it as a prop. The components keep nothing
 * themselves; the typed reason, the running flag and the steps behind the taps live in that state.
 * `DECIDE` links the page's buttons and the dialog's to the same action.
 */
import { ActionButton } from "../runtime/ActionButton";
import { AlertDialog } from "../runtime/dialogs";
import { LiveDialog, TextArea } from "../runtime/LiveDialog";
import { usePageState } from "../runtime/react";
import {
  approvalTexts,
  DECIDE,
  UserFilterDemoStateWork,
  type Waitforapproval1fromProps,
} from "./waitforapproval1from";
import styles from "./waitforapproval1fromPage.module.css";
import { WorkOrderDetailFrame } from "./workOrderDetailPage";

export type { Waitforapproval1fromProps } from "./waitforapproval1from";

/** The approver's page of one finished work order: the detail frame, then "Not approve" and "Close task". */
export const waitforapproval1from = function Waitforapproval1from(props: Waitforapproval1fromProps) {
  const state = usePageState((context) => new UserFilterDemoStateWork(props, context));
  // "Close task" also needs `canClose`; "Not approve" has no such condition, so a rejection can be
  // started while closing is still barred.
  return (
    <WorkOrderDetailFrame state={state}>
      <div className={styles.actions}>
        <ActionButton
          state={state}
          action={DECIDE}
          className={`${styles.action} ${styles.reject}`}
          onClick={() => state.askReason()}
        >
          {state.text(approvalTexts.notApprove)}
        </ActionButton>
        <ActionButton
          state={state}
          action={DECIDE}
          className={`${styles.action} ${styles.approve}`}
          disabled={!state.canClose}
          onClick={() => state.closeTask()}
        >
          {state.text(approvalTexts.closeTask)}
        </ActionButton>
      </div>
    </WorkOrderDetailFrame>
  );
};

/**
 * The reason of a rejection: its title over the work order's number, the multi-line field (its text
 * kept by the page), Cancel and Save; both wait while Save runs.
 */
export const reasonDialog = function ReasonDialog({ state }: { state: UserFilterDemoStateWork }) {
  return (
    <LiveDialog
      state={state}
      draw={() => {
        // The title and the running flag are read inside `draw`, not in the component body: the
        // `state` prop stays the same object when Save starts, so it brings no new value by
        // itself.
        const title = state.text(approvalTexts.reasonTitle);
        // This is the key the page's buttons pass as `action`, so the dialog must ask for the same
        // one.
        const running = state.isRunning(DECIDE);
        return (
          <AlertDialog
            label={title}
            title={
              <>
                <span className={styles.reasonTitle}>{title}</span>
                <span className={styles.reasonSubtitle}>
                  {state.text(approvalTexts.workNumber)} : {state.props.wono ?? ""}
                </span>
              </>
            }
            content={
              <TextArea
                controller={state.reason}
                label={title}
                placeholder={title}
                className={styles.reasonField}
                rows={10}
                autoFocus
                autoCorrect="off"
                spellCheck={false}
              />
            }
            actions={[
              {
                label: state.text(approvalTexts.cancel),
                color: "var(--red)",
                disabled: running,
                onPress: () => state.closeReason(),
              },
              {
                label: state.text(approvalTexts.save),
                color: "var(--blue)",
                disabled: running,
                onPress: () => state.saveReason(),
              },
            ]}
          />
        );
      }}
    />
  );
};
