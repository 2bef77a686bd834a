import { ActionButton } from "../runtime/ActionButton";
import { usePageContext, usePageState } from "../runtime/react";
import { showTextDialog } from "../runtime/textDialog";
import { approvalTexts, DECIDE, UserFilterDemoStateWork, type Waitforapproval1fromProps } from "./waitforapproval1from";
import styles from "./waitforapproval1fromPage.module.css";
import { WorkOrderDetailFrame } from "./workOrderDetailPage";

export type { Waitforapproval1fromProps } from "./waitforapproval1from";

/** The approver's page of one finished work order: the detail frame, then "Not approve" and "Close task". */
export const waitforapproval1from = function Waitforapproval1from(props: Waitforapproval1fromProps) {
  const context = usePageContext();
  const state = usePageState((c) => new UserFilterDemoStateWork(props, c));
  const t = (text: (typeof approvalTexts)[keyof typeof approvalTexts]) =>
    typeof text === "string" ? text : state.text(text);
  const askReason = () => {
    const route = showTextDialog(context, state, {
      title: t(approvalTexts.reasonTitle),
      titleClass: styles.reasonTitle,
      subtitle: `${t(approvalTexts.workNumber)} : ${props.wono ?? ""}`,
      subtitleClass: styles.reasonSubtitle,
      field: {
        controller: state.reason,
        className: styles.reasonField,
        placeholder: t(approvalTexts.reasonTitle),
        rows: 10,
        autoFocus: true,
        autoCorrect: "off",
        spellCheck: false,
      },
      cancel: t(approvalTexts.cancel),
      save: t(approvalTexts.save),
      busy: () => state.isRunning(DECIDE),
      onSave: () => state.saveReason(() => route),
      barrierDismissible: true,
    });
  };
  return (
    <WorkOrderDetailFrame state={state}>
      <div className={styles.actions}>
        <ActionButton
          state={state}
          action={DECIDE}
          className={`${styles.action} ${styles.reject}`}
          onClick={askReason}
        >
          {t(approvalTexts.notApprove)}
        </ActionButton>
        <ActionButton
          state={state}
          action={DECIDE}
          className={`${styles.action} ${styles.approve}`}
          disabled={!state.canClose}
          onClick={() => state.closeTask()}
        >
          {t(approvalTexts.closeTask)}
        </ActionButton>
      </div>
    </WorkOrderDetailFrame>
  );
};
