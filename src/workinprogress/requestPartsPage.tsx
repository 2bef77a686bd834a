/*
 * Draws the part requests of one job and passes each press on to `RequestPartsState`. The state
 * loads the list, keeps the rows and the failure flag, and opens the dialogs and the part search;
 * the component only reads it and calls its methods. A row passes its index to `askDelete`, which
 * turns it into a record at once, so later reloads do not change what is deleted.
 */
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListFailedLine } from "../runtime/ListView";
import { PageBar } from "../runtime/PageBar";
import { usePageState } from "../runtime/react";
import { jobTexts } from "./job";
import { type RequestPartsProps, RequestPartsState, requestPartsTexts as t } from "./requestParts";
import styles from "./requestPartsPage.module.css";

export type { RequestPartsProps } from "./requestParts";

function Arrow({ direction }: { direction: "back" | "forward" }) {
  // The two outlines mirror each other in the 24-unit box, x becoming 24 - x: the back shaft runs
  // from 20 to 7.8, the forward one from 4 to 16.2.
  const path =
    direction === "back"
      ? "M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z"
      : "M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z";
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/**
 * Decoration only, without a handler of its own: the whole row is the button that asks for the
 * delete.
 */
function DeleteForever() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zm2.5-7.1 1.4-1.4 2.1 2.1 2.1-2.1 1.4 1.4-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1zM15.5 4l-1-1h-5l-1 1H5v2h14V4z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The spare parts requested for one job, each row asking to be taken back when tapped. */
export const requestParts = function RequestParts(props: RequestPartsProps) {
  const state = usePageState((context) => new RequestPartsState(props, context));
  const lang = state.langIndex;
  // After a failed load the state still holds the earlier rows, so the list is drawn from an empty
  // array instead. Without a work number nothing is loaded, so the list stays empty under the line
  // that says so.
  return (
    <main className={styles.page} lang={LANGUAGE_TAGS[lang]} aria-label="Part requests">
      <PageBar title={pick(t.title, lang)} langIndex={lang} />
      <div className={styles.selectBar}>
        <span className={styles.hiddenArrow}>
          <Arrow direction="back" />
        </span>
        <button type="button" className={styles.selectLabel} onClick={() => state.openSearch()}>
          {pick(t.selectInventory, lang)}
        </button>
        <button
          type="button"
          className={styles.arrow}
          // The arrow repeats the label for the finger; assistive technology has the label.
          aria-hidden="true"
          tabIndex={-1}
          onClick={() => state.openSearch()}
        >
          <Arrow direction="forward" />
        </button>
      </div>
      <h2 className={styles.heading}>{pick(t.heading, lang)}</h2>
      {state.noWorkNumber && (
        <p className={styles.noWorkNumber} role="status">
          {pick(jobTexts.noWorkNumber, lang)}
        </p>
      )}
      {state.loadFailed && <ListFailedLine lang={LANGUAGE_TAGS[lang]} onRetry={() => state.reload()} />}
      <ul className={styles.list} aria-label={pick(t.heading, lang)}>
        {(state.loadFailed ? [] : state.shownRequests).map((request, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own and are replaced whole
          <li key={index}>
            <button type="button" className={styles.row} onClick={() => state.askDelete(index)}>
              <span className={styles.lines}>
                <span className={styles.name}>{request.invnameth ?? ""}</span>
                <span>{request.invcode ?? ""}</span>
                <span>{`${pick(t.store, lang)} : ${request.store_code ?? ""}`}</span>
                <span>{`${pick(t.location, lang)} : ${request.loca_code ?? ""}`}</span>
                <span>{`${pick(t.amount, lang)} : ${request.amt ?? ""}`}</span>
              </span>
              <span className={styles.delete}>
                <DeleteForever />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
};
