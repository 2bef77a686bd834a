import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListView } from "../runtime/ListView";
import { usePageState } from "../runtime/react";
import { issueDateText, type ShowEQProps, showEQTexts, stateTag, UserFilterDemoStateEQ } from "./showEQ";
import styles from "./showEQPage.module.css";
import type { UserorderrepairMain } from "./UserorderrepairMain";

function WorkOrderCard({ row, lang }: { row: UserorderrepairMain; lang: number }) {
  const line = (label: keyof typeof showEQTexts, value: string | undefined) => (
    <div className={styles.line}>
      {pick(showEQTexts[label], lang)} : {value ?? ""}
    </div>
  );
  const tag = stateTag(row, lang);
  return (
    <div className={styles.card}>
      <div className={styles.date}>{issueDateText(row.issuedate)}</div>
      {line("workNumber", row.wono)}
      {line("machine", row.machinenameth)}
      {line("responsible", row.requestorname)}
      {line("symptom", row.symptomnameth)}
      {tag !== "" && (
        <div className={styles.tagRow}>
          <span className={styles.tag}>{tag}</span>
        </div>
      )}
    </div>
  );
}

/** The work-order list by person: read-only, searchable; opened with a staff code or "ALL". */
export const showEQ = function ShowEQ(props: ShowEQProps) {
  const state = usePageState((context) => new UserFilterDemoStateEQ(props, context));
  const lang = state.langIndex;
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
