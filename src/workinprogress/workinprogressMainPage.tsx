/*
 * Draws the job list and its shell, and turns taps into calls on `JobListState`, which does the
 * loading, narrowing and navigation. The outer component only sets up the `AppRoot` and hands its
 * props on to the first page. That page creates the state, feeds it to `ListView`, and passes each
 * row down to a card. Cards and legend boxes keep nothing themselves: a tap goes back to the state
 * as a row index or a selection.
 */
import { AppRoot } from "../runtime/AppRoot";
import { cssColor } from "../runtime/color";
import { serverDateText } from "../runtime/dateTime";
import { type FourLangText, LANGUAGE_TAGS, langIndexOf, pick } from "../runtime/i18n";
import { ListView } from "../runtime/ListView";
import { usePageState } from "../runtime/react";
import type { Userworkinprogress } from "./Userworkinprogress";
import {
  JobListState,
  jobColor,
  jobListTexts,
  jobTags,
  LEGEND,
  type WorkinprogressMainProps,
} from "./workinprogressMain";
import styles from "./workinprogressMainPage.module.css";

export type { WorkinprogressMainProps } from "./workinprogressMain";

/**
 * The technician's jobs: an application of its own on the home screen's stack, with a navigator whose
 * first page is the job list and on which every page of a job stands (dialogs go to the outer stack).
 */
export const workinprogressMain = function WorkinprogressMain(props: WorkinprogressMainProps) {
  // The language index is worked out from `languageText` here because the list state, which
  // supplies `langIndex` further down, is only created inside `first`.
  return (
    <AppRoot
      first={() => <JobList {...props} />}
      className={styles.app}
      lang={LANGUAGE_TAGS[langIndexOf(props.languageText)]}
    />
  );
};

/**
 * Missing texts are drawn as "", so an incomplete record still gives a full card. The number's
 * colour follows `jobColor`: an empty `get_work` gives red whatever `countwo` says, a filled one
 * with `countwo` "1" gives green, and anything else gives blue.
 */
function JobCard({ row, lang, onPress }: { row: Userworkinprogress; lang: number; onPress: () => void }) {
  // Also handed to `jobTags`, so the tags come out in the same language as the card's labels.
  const text = (t: FourLangText) => pick(t, lang);
  return (
    <button type="button" className={styles.card} onClick={onPress}>
      <span className={styles.band}>
        <span className={styles.wono} style={{ color: cssColor(jobColor(row)) }}>
          {row.wono ?? ""}
        </span>
        <span className={styles.tags}>{jobTags(row, text)}</span>
      </span>
      <span className={styles.machine} style={{ display: "block" }}>
        {text(jobListTexts.machine)} : {row.machinenameth ?? ""}
      </span>
      <span className={styles.halves}>
        <span className={styles.half}>
          <span>{serverDateText(row.issuedate)}</span>
          <span className={styles.label}>{text(jobListTexts.date)}</span>
        </span>
        <span className={styles.half}>
          <span>{row.symptomnameth ?? ""}</span>
          <span className={styles.label}>{text(jobListTexts.symptom)}</span>
        </span>
      </span>
    </button>
  );
}

/** The job list: the search in the bar, the legend that narrows the list once, and one card per job. */
function JobList(props: WorkinprogressMainProps) {
  // The state needs the page context to leave the list and open job screens. Rows are tapped by
  // index and looked up again in the state, so an index that no longer has a row does nothing.
  const state = usePageState((context) => new JobListState(props, context));
  const lang = state.langIndex;
  return (
    <div className={styles.list}>
      <ListView
        state={state}
        hint={pick(jobListTexts.searchHint, lang)}
        clearIcon="inBar"
        lang={LANGUAGE_TAGS[lang]}
        estimateRowHeight={140}
        barTone="brand"
        onBack={() => state.leave()}
        header={
          <div className={styles.legend}>
            {LEGEND.map((box) => (
              <button
                key={box.selection}
                type="button"
                className={styles.legendBox}
                style={{ background: cssColor(box.color) }}
                onClick={() => state.tapLegend(box.selection)}
              >
                {pick(box.text, lang)}
              </button>
            ))}
          </div>
        }
        renderRow={(row, index) => <JobCard row={row} lang={lang} onPress={() => state.tapRow(index)} />}
      />
    </div>
  );
}
