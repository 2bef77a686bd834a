/*
 * Puts an `OverviewListState` on screen through `ListView`, which asks this code for one card per
 * row. A card is a single button around a `RecordCard`, and a tap on it goes back to the state's
 * `openRow`, which picks the detail page by state name. The state's language index chooses the
 * search hint and the labels on the cards.
 */
import type { UserorderrepairMain } from "../orderrepair/UserorderrepairMain";
import { cssColor } from "../runtime/color";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListView } from "../runtime/ListView";
import { RecordCard } from "../runtime/RecordCard";
import { usePageState } from "../runtime/react";
import {
  cardDateText,
  OverviewListState,
  type OverviewTest1Props,
  overviewTest1Texts,
  stateChip,
} from "./overviewTest1";
import styles from "./overviewTest1Page.module.css";

function OrderCard({ row, lang, onPress }: { row: UserorderrepairMain; lang: number; onPress: () => void }) {
  const text = (label: keyof typeof overviewTest1Texts) => pick(overviewTest1Texts[label], lang);
  // The chip is Thai in any page language: state "0" gives the waiting text in orange, the name
  // "ปิดงาน" gives two blanks and that name in green.
  const chip = stateChip(row);
  return (
    <button type="button" className={styles.card} onClick={onPress}>
      <RecordCard
        date={cardDateText(row)}
        lines={[
          [text("workNumber"), row.wono ?? ""],
          [text("machine"), row.machinenameth ?? ""],
          [text("requester"), row.requestorname ?? ""],
          [text("symptoms"), row.symptomnameth ?? ""],
        ]}
      >
        <span className={styles.chip} style={{ background: cssColor(chip.color) }}>
          {chip.text}
        </span>
      </RecordCard>
    </button>
  );
}

/** The work orders behind one overview card: searchable cards, each opening its detail page. */
export const overviewTest1 = function OverviewTest1(props: OverviewTest1Props) {
  // The factory passes the page's context to the state, because `openRow` opens the detail page
  // through it.
  const state = usePageState((context) => new OverviewListState(props, context));
  const lang = state.langIndex;
  return (
    <ListView
      state={state}
      hint={pick(overviewTest1Texts.searchHint, lang)}
      clearIcon="inField"
      lang={LANGUAGE_TAGS[lang]}
      estimateRowHeight={170}
      renderRow={(row) => <OrderCard row={row} lang={lang} onPress={() => state.openRow(row)} />}
    />
  );
};
