/*
 * Draws the work orders of one person, or of everybody, as read-only cards. The list state loads
 * and searches the rows, the shared list view places them, and a local card turns each row into a
 * date, four labelled lines and a state tag.
 */
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListView } from "../runtime/ListView";
import { RecordCard } from "../runtime/RecordCard";
import { usePageState } from "../runtime/react";
import { issueDateText, type ShowEQProps, showEQTexts, stateTag, UserFilterDemoStateEQ } from "./showEQ";
import styles from "./showEQPage.module.css";
import type { UserorderrepairMain } from "./UserorderrepairMain";

/**
 * Absent fields become "", so each card keeps its four labels. It is a separate component from the
 * tappable card of the same name in workOrderCard.
 */
function WorkOrderCard({ row, lang }: { row: UserorderrepairMain; lang: number }) {
  const text = (label: keyof typeof showEQTexts) => pick(showEQTexts[label], lang);
  // State "0" gives the waiting text and "09" the row's own state name; with no name the result is
  // "" and no tag is drawn.
  const tag = stateTag(row, lang);
  return (
    <RecordCard
      date={issueDateText(row.issuedate)}
      lines={[
        [text("workNumber"), row.wono ?? ""],
        [text("machine"), row.machinenameth ?? ""],
        [text("responsible"), row.requestorname ?? ""],
        [text("symptom"), row.symptomnameth ?? ""],
      ]}
    >
      {tag !== "" ? <span className={styles.tag}>{tag}</span> : undefined}
    </RecordCard>
  );
}

/** The work-order list by person: read-only, searchable; opened with a staff code or "ALL". */
export const showEQ = function ShowEQ(props: ShowEQProps) {
  const state = usePageState((context) => new UserFilterDemoStateEQ(props, context));
  const lang = state.langIndex;
  // Rows are drawn without their index, since no tap leads back to the state.
  return (
    <ListView
      state={state}
      hint={pick(showEQTexts.searchHint, lang)}
      clearIcon="inField"
      lang={LANGUAGE_TAGS[lang]}
      estimateRowHeight={170}
      renderRow={(row) => <WorkOrderCard row={row} lang={lang} />}
    />
  );
};
