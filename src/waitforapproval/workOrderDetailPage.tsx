/*
 * Draws the work-order detail frame from a `DetailFrameState`. `WorkOrderDetailFrame` serves a
 * page that brings its own state and extra content, while `workOrderDetail` is a complete page
 * that makes its state from the props. The configuration chooses the layout, the link and the
 * gaps; the state supplies the texts, the photo addresses and the stop flag. Taps go back to the
 * state's methods, and answers that come in after opening show up through the state's updates.
 */
import type { ReactNode } from "react";
import { serverDateText } from "../runtime/dateTime";
import { LANGUAGE_TAGS } from "../runtime/i18n";
import { PageBar } from "../runtime/PageBar";
import { usePageState } from "../runtime/react";
import { ServerPhoto } from "../runtime/ServerPhoto";
import {
  type DetailEntry,
  type DetailFrameState,
  frameTexts,
  WorkOrderDetailState,
  type WorkOrderDetailValues,
} from "./workOrderDetail";
import styles from "./workOrderDetailPage.module.css";

export type { WorkOrderDetailValues } from "./workOrderDetail";

/**
 * A date is reformatted, so `2021-03-05 00:30:00` is drawn as `2021-03-05 00:30`. A missing value
 * of another kind becomes an empty string; a missing date is left to `serverDateText`.
 */
const entryValue = (entry: DetailEntry) =>
  entry.kind === "date" ? serverDateText(entry.value) : (entry.value ?? "");

/**
 * Both layouts use the first text of a label as the React key, so two entries of one configuration
 * must not share it.
 */
function Entries({ state }: { state: DetailFrameState<unknown> }) {
  const { config } = state;
  // The symptom class is added to the ordinary value class rather than replacing it, so the red
  // text works in either layout.
  const valueClass = (entry: DetailEntry) =>
    entry.kind === "symptom" ? `${styles.value} ${styles.symptom}` : styles.value;
  if (config.layout === "card") {
    return (
      <section className={styles.card} aria-label={state.text(frameTexts.details)}>
        <h2 className={styles.heading}>{state.text(frameTexts.details)}</h2>
        <dl className={styles.rows}>
          {config.entries.map((entry) => (
            <div key={entry.label[0]} className={styles.row}>
              <dt className={styles.label}>{state.text(entry.label)} : </dt>
              <dd className={valueClass(entry)}>{entryValue(entry)}</dd>
            </div>
          ))}
        </dl>
      </section>
    );
  }
  return (
    <dl className={styles.stacked}>
      {config.entries.map((entry) => (
        <div key={entry.label[0]} className={styles.entry}>
          <dt className={styles.entryLabel}>{state.text(entry.label)}</dt>
          <dd className={`${valueClass(entry)} ${styles.entryValue}`}>{entryValue(entry)}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The button is named by `aria-label`, so its name stays the same whether the photo is drawn,
 * missing or failed to load.
 */
function PhotoBlock({
  label,
  url,
  lang,
  onPress,
}: {
  label: string;
  /**
   * Empty until a path has come in. The button stays usable meanwhile, and a tap then opens the
   * dialog without a photo.
   */
  url: string;
  lang: number;
  onPress: () => void;
}) {
  return (
    <div className={styles.photoBlock}>
      <span className={styles.photoLabel}>{label}</span>
      <button type="button" className={styles.photoFrame} aria-label={label} onClick={onPress}>
        <ServerPhoto className={styles.photo} url={url} langIndex={lang} />
      </button>
    </div>
  );
}

/**
 * The work-order detail frame, drawn from its state: the bar with the page's title, the entries, the
 * machine-stop row with the repair-time link, the photo row, then what the page adds (`children`).
 */
export function WorkOrderDetailFrame({
  state,
  children,
}: {
  /**
   * The frame never reads the page's own props, only what the base state offers, so `unknown` lets
   * the state of any page that extends it fit.
   */
  state: DetailFrameState<unknown>;
  children?: ReactNode;
}) {
  const { config } = state;
  return (
    <section
      className={styles.page}
      aria-label={state.text(config.title)}
      lang={LANGUAGE_TAGS[state.langIndex]}
    >
      <PageBar title={state.text(config.title)} langIndex={state.langIndex} />
      <div className={styles.body}>
        {state.noWorkNumber && (
          <p className={styles.missing} role="status">
            {state.text(frameTexts.noWorkNumber)}
          </p>
        )}
        <Entries state={state} />
        {config.blankBand && <div className={styles.blankBand} />}
        <div className={styles.stopRow}>
          <input
            type="checkbox"
            checked={state.stopped}
            readOnly
            aria-label={state.text(frameTexts.pauseMachine)}
            className={styles.checkbox}
            onClick={(event) => {
              // The checkbox shows the request's flag and never changes: a tap tells it in a dialog.
              event.preventDefault();
              // HTML ignores `readOnly` on a checkbox, so cancelling the click is what keeps the
              // box from flipping. The dialog's word comes from the same flag as `checked`, so the
              // two agree.
              state.showMachineStop();
            }}
          />
          <span className={styles.stopLabel}>{state.text(frameTexts.pauseMachine)}</span>
          {config.link && (
            <button type="button" className={styles.link} onClick={() => state.openRepairTimes()}>
              {state.text(frameTexts.repairDetails)}
            </button>
          )}
        </div>
        <div className={config.photoGap ? `${styles.photos} ${styles.photoGap}` : styles.photos}>
          <PhotoBlock
            label={state.text(frameTexts.before)}
            url={state.photoUrl(state.beforePath)}
            lang={state.langIndex}
            onPress={() => state.showPhoto("before")}
          />
          <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 11h12l-4.5-4.5 1.4-1.4L20 12l-7.1 6.9-1.4-1.4L16 13H4z" fill="var(--red)" />
          </svg>
          <PhotoBlock
            label={state.text(frameTexts.after)}
            url={state.photoUrl(state.afterPath)}
            lang={state.langIndex}
            onPress={() => state.showPhoto("after")}
          />
        </div>
        {children}
      </div>
    </section>
  );
}

/**
 * The frame as a page opened by name: a feature shows a work order by opening `workOrderDetail`
 * with its configuration and values (see `DetailFrameConfig`).
 */
export const workOrderDetail = function WorkOrderDetail(props: WorkOrderDetailValues) {
  // The hook passes in the page context the state needs for opening dialogs and pages. For this
  // page the state's `frame` is simply the props.
  const state = usePageState((context) => new WorkOrderDetailState(props, context));
  return <WorkOrderDetailFrame state={state} />;
};
