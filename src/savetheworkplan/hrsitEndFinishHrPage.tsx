/*
 * Draws one page of technicians as a list of switches; the rows, the load flags, the paging and
 * the writes belong to a LabourState. While nothing has loaded and nothing has failed, a loading
 * line takes the place of the list. A failure shows its retry line above the list, so rows that
 * the state still holds stay in view. A switch shows `isBooked` of its row, so a tap moves it only
 * once the state brings a changed row.
 */
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { ListFailedLine, ListLoadingLine } from "../runtime/ListView";
import { PageBar } from "../runtime/PageBar";
import { PagerNav } from "../runtime/PagerNav";
import { usePageState } from "../runtime/react";
import { type HrsitEndFinishHrProps, isBooked, LabourState, labourTexts } from "./hrsitEndFinishHr";
import styles from "./hrsitEndFinishHrPage.module.css";

export type { HrsitEndFinishHrProps } from "./hrsitEndFinishHr";

/** The labour of one plan machine: technicians 20 at a time, a switch each. */
export const hrsitEndFinishHr = function HrsitEndFinishHr(props: HrsitEndFinishHrProps) {
  const state = usePageState((context) => new LabourState(props, context));
  const lang = state.langIndex;
  return (
    <div className={styles.page} lang={LANGUAGE_TAGS[lang]}>
      <PageBar title={pick(labourTexts.title, lang)} onBack={() => state.back()} langIndex={lang} />
      {state.loadFailed && <ListFailedLine lang={LANGUAGE_TAGS[lang]} onRetry={() => state.retry()} />}
      {!state.loaded && !state.loadFailed ? (
        <ListLoadingLine lang={LANGUAGE_TAGS[lang]} />
      ) : (
        <ul className={styles.rows}>
          {state.shownList.map((row, index) => {
            // A missing name becomes empty text, used for the visible label and the switch's
            // accessible name alike.
            const name = row.nameth_responsibled ?? "";
            // The index keeps the keys distinct when codes repeat or are missing: two rows without
            // a code at 0 and 1 get "-0" and "-1".
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own and are replaced whole
              <li key={`${row.code_responsibled ?? ""}-${index}`} className={styles.row}>
                <span className={styles.name}>{name}</span>
                <input
                  type="checkbox"
                  role="switch"
                  className={styles.switch}
                  aria-label={name}
                  checked={isBooked(row)}
                  aria-checked={isBooked(row)}
                  disabled={state.switchBusy(row)}
                  onChange={() => state.toggle(row)}
                />
              </li>
            );
          })}
        </ul>
      )}
      <PagerNav
        state={state}
        className={styles.pager}
        arrowClassName={styles.arrow}
        textClassName={styles.pageText}
        previous={<Icon name="back" />}
        next={<Icon name="forward" />}
        langIndex={lang}
      />
    </div>
  );
};
