/*
 * Draws the history panel from `state.data`, the history kept in the session, while the state
 * object does the loading and paging. The two paging buttons call state methods that write a new
 * page into that history, and the markup shows whatever stands there. Text, colour and page number
 * arrive ready, so a change to what a row says belongs in `showRows`, not here.
 */
import { cssColor } from "../runtime/color";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { ListFailedLine } from "../runtime/ListView";
import { usePageState } from "../runtime/react";
import { historyTexts, type ProfileFromloginProps, ProfileFromloginState } from "./profileFromlogin";
import styles from "./profileFromloginPage.module.css";

/** The history panel of the Home tab: the user's work orders five at a time, with paging and refresh. */
export const profileFromlogin = function ProfileFromlogin(props: ProfileFromloginProps) {
  const state = usePageState((context) => new ProfileFromloginState(props, context));
  const lang = state.langIndex;
  // Five entries on every page, because `showRows` fills a slot beyond the list with "-". Until
  // the answer arrives all five read "-" and keep their last colours.
  const rows = state.data.rows;
  // Picked once because the text serves twice: as the search button's caption and as the heading
  // of the middle column.
  const workNumber = pick(historyTexts.workNumber, lang);
  return (
    <section className={styles.panel} aria-label="History">
      <div className={styles.controls}>
        <button type="button" className={styles.search} onClick={() => state.openSearch()}>
          <Icon name="search" size={18} />
          <span>{workNumber}</span>
        </button>
        <button type="button" className={styles.icon} aria-label="Refresh" onClick={() => state._refresh()}>
          <Icon name="refresh" />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label="Previous page"
          onClick={() => state._nextm()}
        >
          <Icon name="back" />
        </button>
        <output className={styles.page} aria-label="Page">
          {state.data.index}
        </output>
        <button type="button" className={styles.icon} aria-label="Next page" onClick={() => state._nextp()}>
          <Icon name="forward" />
        </button>
      </div>
      <div className={styles.head}>
        <span>{pick(historyTexts.date, lang)}</span>
        <span>{workNumber}</span>
        <span>{pick(historyTexts.status, lang)}</span>
      </div>
      {state.loadFailed && <ListFailedLine lang={LANGUAGE_TAGS[lang]} />}
      <ul className={styles.rows} hidden={state.loadFailed}>
        {rows.map((row, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five rows are fixed places
          <li key={k} className={styles.row}>
            <span className={styles.day}>{` ${row.day}`}</span>
            <span className={styles.wono}>{row.wono}</span>
            <span className={styles.state} style={{ color: cssColor(row.color) }}>
              {row.statenameth}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
};
