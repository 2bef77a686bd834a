/*
 * Draws the repair requests as a searchable list of cards and passes the taps on to
 * `EditdeleteState`, which loads the rows, opens the edit form and sends the cancellation. One
 * state object serves the page and its cards, so they share its language and its cancel action.
 * The record of each card decides whether it offers buttons or only names its state.
 */
import type { UserorderrepairMain } from "../orderrepair/UserorderrepairMain";
import { ActionButton } from "../runtime/ActionButton";
import { serverDateText } from "../runtime/dateTime";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListView } from "../runtime/ListView";
import { RecordCard } from "../runtime/RecordCard";
import { usePageState } from "../runtime/react";
import {
  CANCEL_ACTION,
  type EditdeleteProps,
  EditdeleteState,
  editdeleteTexts as t,
  WAITING_STATE,
} from "./editdelete";
import styles from "./editdeletePage.module.css";

/**
 * The comparison with `WAITING_STATE` is strict: "0" brings the two buttons, while any other
 * value, a missing one included, brings the state's name, or an empty chip without one. All cards
 * pass the same `CANCEL_ACTION`, so the action belongs to the list and not to a row.
 */
function RequestCard({ row, state }: { row: UserorderrepairMain; state: EditdeleteState }) {
  const lang = state.langIndex;
  return (
    <RecordCard
      date={serverDateText(row.issuedate)}
      lines={[
        [pick(t.workNumber, lang), row.wono ?? ""],
        [pick(t.machine, lang), row.machinenameth ?? ""],
      ]}
    >
      {row.wo_state === WAITING_STATE ? (
        <>
          <button type="button" className={`${styles.chip} ${styles.edit}`} onClick={() => state.edit(row)}>
            {pick(t.edit, lang)}
          </button>
          <ActionButton
            state={state}
            action={CANCEL_ACTION}
            className={`${styles.chip} ${styles.cancel}`}
            onClick={() => void state.cancel(row)}
          >
            {pick(t.cancel, lang)}
          </ActionButton>
        </>
      ) : (
        <span className={`${styles.chip} ${styles.state}`}>{row.state_nameth ?? ""}</span>
      )}
    </RecordCard>
  );
}

/** The user's repair requests, to edit or cancel the waiting ones. */
export const editdelete = function Editdelete(props: EditdeleteProps) {
  const state = usePageState((context) => new EditdeleteState(props, context));
  const lang = state.langIndex;
  return (
    <section className={styles.page} aria-label={pick(t.pageName, lang)}>
      <ListView
        state={state}
        hint={pick(t.searchHint, lang)}
        clearIcon="inField"
        lang={LANGUAGE_TAGS[lang]}
        estimateRowHeight={130}
        renderRow={(row) => <RequestCard row={row} state={state} />}
      />
    </section>
  );
};
