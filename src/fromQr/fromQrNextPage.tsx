/*
 * Draws the page for one scanned machine entirely from a `FromQrNextState`, keeping no state of
 * its own. The state starts the look-up itself, so the first drawing shows the blank initial
 * record, and the answer replaces that record and the look-up status in one `setState`. Taps go
 * back to the state's methods, which call the back end, open further pages or put question boxes
 * over this one. Two flags of the state steer the drawing: one decides whether totals are figures
 * or dashes, the other whether the two action buttons can be pressed.
 */
import { ActionButton } from "../runtime/ActionButton";
import { cssColor } from "../runtime/color";
import { commonTexts, iconNames, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { BarButton } from "../runtime/PageBar";
import { popPage } from "../runtime/pageActions";
import { usePageState } from "../runtime/react";
import { ServerPhoto } from "../runtime/ServerPhoto";
import {
  ACTIONS,
  type FromQrNextProps,
  FromQrNextState,
  fromQrNextTexts,
  getMyColor,
  ZEFA_LABEL,
} from "./fromQrNext";
import styles from "./fromQrNextPage.module.css";

/**
 * The path is empty until the look-up answers, and stays so for a record without a photo; the
 * frame is then 80 high instead of 200. An empty path must give an empty url, because joining it
 * would leave the bare domain as the image address. The two parts are joined with no separator, so
 * one of them has to bring the slash.
 */
function MachinePhoto({ domain, path, lang }: { domain: string; path: string; lang: number }) {
  return (
    <div className={styles.photo} style={{ height: path === "" ? 80 : 200 }}>
      <ServerPhoto className={styles.image} url={path === "" ? "" : `${domain}${path}`} langIndex={lang} />
    </div>
  );
}

/** A breakdown total as the back end sent it, or a dash (spoken "not known") until the look-up gave it. */
function Figure({ value, known, lang }: { value: string; known: boolean; lang: number }) {
  // The flag decides, not the value: the initial record already holds "0" for downtime and cost,
  // which would otherwise read as real totals while the look-up runs.
  if (known) return <>{value}</>;
  // The image role with a label makes a screen reader speak the translated words instead of the
  // dash character.
  return (
    <span role="img" aria-label={pick(commonTexts.notKnown, lang)}>
      {commonTexts.unknownFigure}
    </span>
  );
}

/** The page of a machine reached by its QR code. */
export const fromQrNext = function FromQrNext(props: FromQrNextProps) {
  const state = usePageState((context) => new FromQrNextState(props, context));
  const lang = state.langIndex;
  const t = fromQrNextTexts;
  // Holds a record even before the answer and after a failure, so the fields below need no null
  // checks.
  const m = state.machine;
  // Matched on the exact Thai state name: "ปิดงาน" gives green, while the empty name of the
  // initial record gives undefined, and the card then gets no inline background.
  const colour = getMyColor(m.statenameth);
  // Wider than `state.known`, which the action buttons use: for a code that was not found the
  // totals are drawn as figures, yet Mc Transfer, Job Request and History stay disabled.
  const known = state.figuresKnown;
  // The state name sits in an `output` element, a polite live region, so its change after the
  // look-up can be announced without moving focus.
  return (
    <section className={styles.page} lang={LANGUAGE_TAGS[lang]} aria-label={pick(t.pageName, lang)}>
      <div className={styles.bar}>
        <BarButton label={pick(iconNames.back, lang)} onPress={() => popPage(state.context)}>
          <Icon name="back" />
        </BarButton>
      </div>
      <div className={styles.scroll}>
        <MachinePhoto domain={props.domain} path={m.machine_file_path} lang={lang} />
        {state.lookUp === "failed" && (
          <p className={styles.failed} role="alert">
            {pick(t.lookUpFailed, lang)}
          </p>
        )}
        <div className={styles.block}>
          <div className={styles.name}>{m.nameth}</div>
          <div className={styles.code}>
            {pick(t.machineCode, lang)} : {m.code_show}
          </div>
          <div className={styles.box}>
            {pick(t.department, lang)} : {m.deptnameth}
          </div>
          <div className={styles.box}>
            {pick(t.room, lang)} : {m.roomnameth}
          </div>
          <div className={styles.box}>
            {pick(t.location, lang)} : {m.lonameth}
          </div>
          <div className={styles.box}>
            {ZEFA_LABEL}
            {m.zefa_code}
          </div>
          <button
            type="button"
            className={styles.history}
            disabled={!state.historyEnabled}
            onClick={() => state.history()}
          >
            {pick(t.history, lang)}
          </button>
          <output
            className={styles.card}
            style={colour === undefined ? undefined : { background: cssColor(colour) }}
            aria-label={pick(t.stateName, lang)}
          >
            {`  ${m.statenameth}  `}
          </output>
        </div>
        <div className={styles.heading}>{pick(t.totals, lang)}</div>
        <div className={styles.totals}>
          <div className={`${styles.total} ${styles.count}`}>
            <div className={styles.value}>
              <Figure value={m.count_wo} known={known} lang={lang} />
            </div>
            <div className={styles.label}>{pick(t.count, lang)}</div>
          </div>
          <div className={styles.divider} />
          <div className={`${styles.total} ${styles.downtime}`}>
            <div className={styles.value}>
              <Figure value={`  ${m.downtime_all}  `} known={known} lang={lang} />
            </div>
            <div className={styles.label}>{pick(t.downtime, lang)}</div>
          </div>
          <div className={styles.divider} />
          <div className={`${styles.total} ${styles.cost}`}>
            <div className={styles.value}>
              <Figure value={m.cost_all} known={known} lang={lang} />
            </div>
            <div className={styles.label}>{pick(t.cost, lang)}</div>
          </div>
        </div>
      </div>
      <div className={styles.actions}>
        <ActionButton
          state={state}
          action={ACTIONS.transfer}
          className={styles.action}
          disabled={!state.known}
          onClick={() => void state.transfer()}
        >
          {pick(t.mcTransfer, lang)}
        </ActionButton>
        <ActionButton
          state={state}
          action={ACTIONS.request}
          className={styles.action}
          disabled={!state.known}
          onClick={() => void state.jobRequest()}
        >
          {pick(t.jobRequest, lang)}
        </ActionButton>
      </div>
    </section>
  );
};
