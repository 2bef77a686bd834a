import { cssColor } from "../runtime/color";
import { iconNames, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { ListFailedLine, ListLoadingLine } from "../runtime/ListView";
import { usePageState } from "../runtime/react";
import { historyTexts, type ProfileFromloginProps, ProfileFromloginState } from "./profileFromlogin";
import styles from "./profileFromloginPage.module.css";

/** The history panel of the Home tab: the user's work orders five at a time, with paging and refresh. */
export const profileFromlogin = function ProfileFromlogin(props: ProfileFromloginProps) {
  const state = usePageState((context) => new ProfileFromloginState(props, context));
  const lang = state.langIndex;
  const rows = state.data.rows;
  const workNumber = pick(historyTexts.workNumber, lang);
  const tag = LANGUAGE_TAGS[lang];
  return (
    <section className={styles.panel} aria-label="History">
      <div className={styles.controls}>
        <button type="button" className={styles.search} onClick={() => state.openSearch()}>
          <Icon name="search" size={18} />
          <span>{workNumber}</span>
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={pick(iconNames.refresh, lang)}
          onClick={() => state._refresh()}
        >
          <Icon name="refresh" />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={pick(iconNames.previousPage, lang)}
          onClick={() => state._nextm()}
        >
          <Icon name="back" />
        </button>
        <output className={styles.page} aria-label="Page">
          {state.data.index}
        </output>
        <button
          type="button"
          className={styles.icon}
          aria-label={pick(iconNames.nextPage, lang)}
          onClick={() => state._nextp()}
        >
          <Icon name="forward" />
        </button>
      </div>
      <div className={styles.head}>
        <span>{pick(historyTexts.date, lang)}</span>
        <span>{workNumber}</span>
        <span>{pick(historyTexts.status, lang)}</span>
      </div>
      {state.load === "loading" && <ListLoadingLine lang={tag} />}
      {state.load === "failed" && <ListFailedLine lang={tag} onRetry={() => state.loadAgain()} />}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller without controls, reached by the keyboard to scroll it */}
      <ul className={styles.rows} aria-label={pick(historyTexts.rows, lang)} tabIndex={0}>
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
