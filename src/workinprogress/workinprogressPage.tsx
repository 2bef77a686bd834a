/*
 * Draws the screen of one work order and passes what the user does on to `JobScreenState`. The
 * job's details come from the `values` the page was opened with, while the equipment name, the
 * time rows and the flags that choose the buttons are read from the state at each render. The
 * component keeps no state of its own: button handlers call the state's methods, apart from the
 * refusal, which first asks for a text in a dialog. Below the buttons come the notices about a
 * missing work number, a failed load or a running load, and then the work and wait periods.
 */
import { ActionButton } from "../runtime/ActionButton";
import { type FourLangText, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { ListFailedLine, ListLoadingLine } from "../runtime/ListView";
import { showTextDialog } from "../runtime/LiveDialog";
import { PageBar } from "../runtime/PageBar";
import { usePageContext, usePageState, useRouteVisible } from "../runtime/react";
import { type JobValues, jobTexts } from "./job";
import frame from "./jobPage.module.css";
import { JobScreenState, jobScreenTexts, timeRowView } from "./workinprogress";
import styles from "./workinprogressPage.module.css";

/** A suitcase (work period) or a stopwatch (wait period), drawn inline. */
function PeriodIcon({ kind }: { kind: "work" | "wait" }) {
  // Both outlines are drawn for the same 24 by 24 box, so one `svg` element serves either kind.
  const path =
    kind === "work"
      ? "M9 3h6a1 1 0 0 1 1 1v2h4a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h4V4a1 1 0 0 1 1-1zm1 2v1h4V5zm-5 3v4h14V8zm0 6v4h14v-4z"
      : "M10 1h4v2h-4zm2 4a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm0 2a6 6 0 1 0 0 12 6 6 0 0 0 0-12zm-1 2h2v4h-2zm7.3-4.7 1.4 1.4-1.5 1.5-1.4-1.4z";
  // Hidden from screen readers because the row's title names the period in words next to it.
  // `currentColor` makes the icon follow the text colour of the title around it.
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/** The job screen of one work order. */
export const workinprogress = function Workinprogress(values: JobValues) {
  // These hooks must run on each render in the same order, so they stay above any condition or
  // early return.
  const context = usePageContext();
  // The state gets the same `values` that the details below are drawn from, together with the page
  // context that its builder receives.
  const state = usePageState((pageContext) => new JobScreenState(values, pageContext));
  // Used only for the time rows: while the route is not visible, their list carries the `paused`
  // class as well.
  const visible = useRouteVisible();
  const lang = state.langIndex;
  // Bound to the language index of this render, so the texts picked through it, those of the
  // refusal dialog included, are in one language.
  const text = (t: FourLangText) => pick(t, lang);

  // Opens the dialog that asks for the reason and sends nothing itself. The typed text lives in
  // `state.refusalDetails` and not in the dialog, which is where `state.refuse` can reach it when
  // the user saves.
  const askRefusal = () =>
    showTextDialog(context, state, {
      title: text(jobScreenTexts.refusalTitle),
      titleClass: styles.refusalTitle,
      field: { className: styles.refusalField, controller: state.refusalDetails, rows: 10, autoFocus: true },
      cancel: text(jobScreenTexts.refusalCancel),
      save: text(jobScreenTexts.refusalSave),
      // A function and not a value, so the dialog can ask again while it is open; a plain boolean
      // would stay at what it was when the dialog opened.
      busy: () => state.isRunning("refuse"),
      // `close` is handed to `state.refuse`, which leaves the moment of closing to the refusal and
      // not to the button press.
      onSave: (close) => void state.refuse(close),
    });

  // A line is drawn even when its value is empty: the label and the colon then stand alone.
  // `className` is added to the common class and does not replace it.
  const detail = (label: FourLangText, value: string, className?: string) => (
    <div className={className ? `${styles.detail} ${className}` : styles.detail}>
      {text(label)} : {value}
    </div>
  );

  // `accepted` splits the button panel: the end and start buttons need it true as well as their
  // own flag, while accept and refuse show only when it is false. The next button depends on
  // `showNext` alone. Both start buttons carry the action name "start", so they stand for the same
  // action. The loading line needs an empty list and no failure, so a reload with rows on screen
  // shows no such line, while the failure line can stand above rows already drawn.
  return (
    <section className={frame.page} aria-label={text(jobScreenTexts.title)} lang={LANGUAGE_TAGS[lang]}>
      <PageBar
        title={text(jobScreenTexts.title)}
        titleClassName={frame.title}
        langIndex={lang}
        end={
          <button type="button" className={styles.linkButton} onClick={() => state.openInventory()}>
            {text(jobScreenTexts.inventory)}
          </button>
        }
      />
      {/* The scroller takes focus, so the keyboard scrolls it also when it holds no button. */}
      {/* biome-ignore lint/a11y/useSemanticElements: a named scroller, not a set of form fields */}
      <div
        className={styles.body}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller the keyboard must reach, named
        tabIndex={0}
        role="group"
        aria-label={text(jobScreenTexts.title)}
      >
        <div className={styles.card}>
          <div className={styles.heading}>
            <span>{text(jobScreenTexts.details)}</span>
            {values.wono_disapproval !== "" && (
              <button
                type="button"
                className={`${styles.linkButton} ${styles.disapproval}`}
                onClick={() => state.showDisapproval()}
              >
                {text(jobScreenTexts.disapproval)}
              </button>
            )}
          </div>
          {detail(jobScreenTexts.date, values.issueDateText)}
          {detail(jobScreenTexts.department, values.deptnameth)}
          {detail(jobScreenTexts.room, values.roomnameth)}
          {detail(jobScreenTexts.line, values.lonameth)}
          {detail(jobScreenTexts.machine, values.machinenameth)}
          {detail(jobScreenTexts.machineCode, values.code_show)}
          {detail(jobScreenTexts.equipment, state.equipmentName)}
          {detail(jobScreenTexts.symptom, values.symptomnameth, styles.symptom)}
          {detail(jobScreenTexts.symptomDetails, values.begin_symptom)}
        </div>
        <fieldset className={styles.panel} aria-label={text(jobScreenTexts.actions)}>
          {state.accepted && state.showEnds && (
            <button
              type="button"
              className={`${styles.button} ${styles.ends}`}
              onClick={() => state.tapEnds()}
            >
              {text(jobScreenTexts.ends)}
            </button>
          )}
          {state.accepted && state.showStart && (
            <ActionButton
              state={state}
              action="start"
              className={`${styles.button} ${styles.start}`}
              onClick={() => state.tapStart()}
            >
              {text(jobScreenTexts.starts)}
            </ActionButton>
          )}
          {state.accepted && state.showQrStart && (
            <ActionButton
              state={state}
              action="start"
              className={`${styles.button} ${styles.start}`}
              aria-label={`QR ${text(jobScreenTexts.starts)}`}
              onClick={() => void state.tapQrStart()}
            >
              <Icon name="qr" size={18} /> {text(jobScreenTexts.starts)}
            </ActionButton>
          )}
          {state.showNext && (
            <button
              type="button"
              className={`${styles.button} ${styles.next}`}
              onClick={() => state.tapNext()}
            >
              {text(jobScreenTexts.next)}
            </button>
          )}
          {!state.accepted && (
            <>
              <ActionButton
                state={state}
                action="accept"
                className={`${styles.button} ${styles.accept}`}
                onClick={() => void state.accept()}
              >
                {text(jobScreenTexts.accept)}
              </ActionButton>
              <button type="button" className={`${styles.button} ${styles.notAccept}`} onClick={askRefusal}>
                {text(jobScreenTexts.notAccept)}
              </button>
            </>
          )}
        </fieldset>
        {state.noWorkNumber && (
          <p className={styles.noWorkNumber} role="status">
            {text(jobTexts.noWorkNumber)}
          </p>
        )}
        {state.loadFailed && <ListFailedLine lang={LANGUAGE_TAGS[lang]} onRetry={() => state.loadTimes()} />}
        {state.loading && !state.loadFailed && state.timeRows.length === 0 && (
          <ListLoadingLine lang={LANGUAGE_TAGS[lang]} />
        )}
        <ul
          className={visible ? styles.rows : `${styles.rows} ${styles.paused}`}
          aria-label={text(jobScreenTexts.timeRows)}
        >
          {state.timeRows.map((row, index) => {
            // Worked out from the row at each render, so nothing derived from it is stored and the
            // start, end and running mark belong together. A running period shows three dots
            // before the arrow in place of an end time.
            const view = timeRowView(row);
            // An empty wait name is what marks a work period. This one flag picks the class, the
            // icon and the title together: "" gives the suitcase with the general work text, any
            // other name gives the stopwatch with that name as the title. The wait name is shown
            // as it comes, without a choice of language here.
            const work = view.waitName === "";
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows never change while the screen lives
              <li key={index} className={styles.row}>
                <div className={`${styles.rowTitle} ${work ? styles.work : styles.wait}`}>
                  <PeriodIcon kind={work ? "work" : "wait"} />
                  <span>{work ? text(jobScreenTexts.workTime) : view.waitName}</span>
                </div>
                <div className={styles.times}>
                  <span className={styles.startText}>{view.start}</span>
                  {view.running ? (
                    <span
                      className={`${styles.endPart} ${styles.running}`}
                      title={text(jobScreenTexts.running)}
                    >
                      <span className={styles.dot} />
                      <span className={styles.dot} />
                      <span className={styles.dot} />
                      <span>»</span>
                    </span>
                  ) : (
                    <span className={styles.endPart}>
                      <span>»</span> {view.end}
                    </span>
                  )}
                </div>
              </li>
            );
          })}
        </ul>
      </div>
    </section>
  );
};
