import type { CSSProperties } from "react";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListView } from "../runtime/ListView";
import { usePageState } from "../runtime/react";
import { issueDateText, type ShowEQProps, showEQTexts, stateTag, UserFilterDemoStateEQ } from "./showEQ";
import type { UserorderrepairMain } from "./UserorderrepairMain";

const styles = {
  card: {
    margin: "6px 10px",
    padding: "10px 12px",
    borderRadius: 6,
    background: "#fff",
    boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
    fontSize: 14,
    lineHeight: 1.45,
  },
  date: { color: "#b61c1c", fontSize: 13 },
  line: { textAlign: "center", overflowWrap: "anywhere" },
  tagRow: { display: "flex", justifyContent: "flex-end", marginTop: 6 },
  tag: {
    background: "#ff9800",
    color: "#fff",
    borderRadius: 4,
    padding: "2px 10px",
    fontSize: 13,
    minHeight: 20,
  },
} satisfies Record<string, CSSProperties>;

function WorkOrderCard({ row, lang }: { row: UserorderrepairMain; lang: number }) {
  const line = (label: keyof typeof showEQTexts, value: string | undefined) => (
    <div style={styles.line}>
      {pick(showEQTexts[label], lang)} : {value ?? ""}
    </div>
  );
  const tag = stateTag(row, lang);
  return (
    <div style={styles.card}>
      <div style={styles.date}>{issueDateText(row.issuedate)}</div>
      {line("workNumber", row.wono)}
      {line("machine", row.machinenameth)}
      {line("responsible", row.requestorname)}
      {line("symptom", row.symptomnameth)}
      {tag !== "" && (
        <div style={styles.tagRow}>
          <span style={styles.tag}>{tag}</span>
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
