/*
 * Draws the confirmation for accepting one job and leaves the work to the state object it is
 * given. Both buttons hand `close` to that state instead of calling it here, and both are disabled
 * while the accept action runs.
 */
import { useSyncExternalStore } from "react";
import { AlertDialog } from "../runtime/dialogs";
import { pick } from "../runtime/i18n";
import styles from "./acceptDialog.module.css";
import { ACCEPT_ACTION, getWorkTexts, type OrderrepairMainGetWorkState } from "./orderrepairMainGetWork";
import type { UserorderrepairMain } from "./UserorderrepairMain";

/** The question before a job is accepted: its number, room and line; Confirm waits for the answer. */
export function AcceptDialog({
  state,
  row,
  close,
}: {
  state: OrderrepairMainGetWorkState;
  row: UserorderrepairMain;
  close: () => void;
}) {
  // The returned revision is not used; the subscription makes React draw the dialog again when the
  // revision changes, so `isRunning` is read afresh. Without it the buttons could keep an outdated
  // disabled state.
  useSyncExternalStore(state.changes.subscribe, state.changes.getRevision);
  const lang = state.langIndex;
  const t = (text: keyof typeof getWorkTexts) => pick(getWorkTexts[text], lang);
  return (
    <AlertDialog
      label={t("question")}
      content={
        <div className={styles.question}>
          <div>{t("question")}</div>
          <div className={styles.red}>
            {t("workNumber")} : {row.wono ?? ""}
          </div>
          <div>
            {t("room")} : {row.roomnameth ?? ""}
          </div>
          <div>
            {t("line")} : {row.lonameth ?? ""}
          </div>
        </div>
      }
      actions={[
        {
          label: t("cancel"),
          color: "var(--red)",
          disabled: state.isRunning(ACCEPT_ACTION),
          onPress: () => state.cancel(close),
        },
        {
          label: t("confirm"),
          color: "var(--blue)",
          disabled: state.isRunning(ACCEPT_ACTION),
          onPress: () => state.confirm(row, close),
        },
      ]}
    />
  );
}
