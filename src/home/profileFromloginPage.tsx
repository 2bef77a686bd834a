import { pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { usePageState } from "../runtime/react";
import { historyTexts, type ProfileFromloginProps, ProfileFromloginState } from "./profileFromlogin";

const DARK_RED = "#b71c1c";

/** 0xAARRGGBB as a CSS colour. */
const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

/** The history panel of the Home tab: the user's work orders five at a time, with paging and refresh. */
export const profileFromlogin = function ProfileFromlogin(props: ProfileFromloginProps) {
  const state = usePageState((context) => new ProfileFromloginState(props, context));
  const lang = state.langIndex;
  const rows = state.data.rows;
  const workNumber = pick(historyTexts.workNumber, lang);
  return (
    <section className="history" aria-label="History">
      <div className="history-controls">
        <button type="button" className="history-search" onClick={() => state.openSearch()}>
          <Icon name="search" size={18} />
          <span>{workNumber}</span>
        </button>
        <button type="button" className="history-icon" aria-label="Refresh" onClick={() => state._refresh()}>
          <Icon name="refresh" />
        </button>
        <button
          type="button"
          className="history-icon"
          aria-label="Previous page"
          onClick={() => state._nextm()}
        >
          <Icon name="back" />
        </button>
        <output className="history-page" aria-label="Page">
          {state.data.index}
        </output>
        <button type="button" className="history-icon" aria-label="Next page" onClick={() => state._nextp()}>
          <Icon name="forward" />
        </button>
      </div>
      <div className="history-head">
        <span>{pick(historyTexts.date, lang)}</span>
        <span>{workNumber}</span>
        <span>{pick(historyTexts.status, lang)}</span>
      </div>
      <ul className="history-rows" style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {rows.map((row, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five rows are fixed places
          <li key={k} className="history-row">
            <span style={{ flex: 4 }}>{` ${row.day}`}</span>
            <span style={{ flex: 6, color: DARK_RED, textAlign: "center" }}>{row.wono}</span>
            <span style={{ flex: 3, color: cssColor(row.color), textAlign: "center" }}>
              {row.statenameth}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
};
