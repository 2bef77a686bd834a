/*
 * Draws a plan's machine cards in two forms: a recording page driven by `RecordingState` and a
 * read-only view driven by `PlanViewState`. Both go through `Cards`, which decides between a
 * notice, a loading sign, a failure line and the cards, and through `MachineCard`, which lays out
 * a machine and takes its controls from the page. `rowControl` picks the kind of control for a
 * checklist line. Taps and typing go to the state together with the machine or line they belong
 * to, and what the boxes and fields show comes back from there.
 */
import type { ReactNode } from "react";
import { ActionButton } from "../runtime/ActionButton";
import { type FourLangText, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListFailedLine, ListLoadingLine } from "../runtime/ListView";
import { PageBar } from "../runtime/PageBar";
import type { TextController } from "../runtime/pageState";
import { usePageState, useText } from "../runtime/react";
import { ABNORMAL, NORMAL, planTexts, type RowControl, rowControl } from "./checklist";
import { FINISH, type PlanMachinesState, RecordingState, type SavetheworkplanProps } from "./savetheworkplan";
import styles from "./savetheworkplanPage.module.css";
import { PlanViewState, type SavetheworkplanPmProps } from "./savetheworkplanPm";
import type { PM, PmDetail } from "./User";

export type { SavetheworkplanProps } from "./savetheworkplan";
export type { SavetheworkplanPmProps } from "./savetheworkplanPm";

/** A field of a card or a row whose every typed change is handed on. */
function PlanField({
  controller,
  hint,
  label,
  onTyped,
}: {
  /**
   * Supplied by the page state, which looks it up by line or machine; the field itself stores no
   * text.
   */
  controller: TextController;
  /**
   * The value the loaded plan already has. It shows as a placeholder, so it disappears as soon as
   * something is typed and is not itself part of the text.
   */
  hint: string;
  label: string;
  onTyped: (text: string) => void;
}) {
  // The input is controlled, so this component must redraw whenever the controller's text changes;
  // otherwise React would put the old value back.
  const text = useText(controller);
  return (
    <input
      className={styles.field}
      value={text}
      placeholder={hint}
      aria-label={label}
      autoComplete="off"
      onChange={(event) => {
        // Set before `onTyped` runs, so that a handler reading the controller finds the new text
        // and not the previous one.
        controller.text = event.target.value;
        onTyped(event.target.value);
      }}
    />
  );
}

/** A field of the read-only view: it shows what was recorded, as its hint, and takes no typing. */
function ShownField({ hint, label }: { hint: string; label: string }) {
  // The value must stay empty for the placeholder to be visible. `readOnly` also tells React that
  // a value without a change handler is intended.
  return <input className={styles.field} value="" placeholder={hint} aria-label={label} readOnly />;
}

/** A pair of boxes: Normal and Abnormal. */
function Pair({
  name,
  normal,
  abnormal,
  texts,
  disabled,
  onNormal,
  onAbnormal,
}: {
  name: string;
  /**
   * The two flags are independent: both false means no choice is shown, and keeping them from both
   * being true is up to the caller.
   */
  normal: boolean;
  abnormal: boolean;
  texts: { normal: string; abnormal: string };
  disabled?: boolean;
  /** Without handlers the boxes only show. */
  onNormal?: () => void;
  onAbnormal?: () => void;
}) {
  // The line's name goes into each box's label to tell the rows apart: a line "Oil" gives "Oil
  // Normal" and "Oil Abnormal". The tick follows `checked` alone, so a tap changes it only when
  // the state does. That is also what holds the boxes still in the view, since browsers ignore
  // `readOnly` on a checkbox. Tapping a ticked box calls its handler again and does not clear it.
  const box = (checked: boolean, label: string, onTap?: () => void) => (
    <input
      type="checkbox"
      className={styles.box}
      checked={checked}
      aria-label={`${name} ${label}`}
      disabled={disabled}
      readOnly={!onTap}
      onChange={() => onTap?.()}
    />
  );
  return (
    <span className={styles.pair}>
      {box(normal, texts.normal, onNormal)}
      {box(abnormal, texts.abnormal, onAbnormal)}
    </span>
  );
}

/** A row's or an entry's label; a line or field whose last write was not taken is marked. */
function Label({
  className,
  text,
  notSaved,
}: {
  className: string | undefined;
  text: string;
  notSaved?: string | undefined;
}) {
  // The mark's text doubles as the flag: without it the plain label is drawn.
  return (
    <span className={notSaved ? `${className} ${styles.notSaved}` : className}>
      {text}
      {notSaved && <span className={styles.notSavedMark}>{notSaved}</span>}
    </span>
  );
}

/**
 * One card's words, already in the page's language. `normal` and `abnormal` serve twice, as column
 * headings and as the labels of the boxes.
 */
interface CardTexts {
  notSaved: string;
  normal: string;
  abnormal: string;
  /**
   * The one text that differs between the pages: recording passes the "other cost" label, the view
   * passes "cost".
   */
  cost: string;
  baht: string;
  workTime: string;
  minute: string;
}

const cardTexts = (lang: number, costLabel: FourLangText): CardTexts => ({
  notSaved: pick(planTexts.notSavedMark, lang),
  normal: pick(planTexts.normal, lang),
  abnormal: pick(planTexts.abnormal, lang),
  cost: pick(costLabel, lang),
  baht: pick(planTexts.baht, lang),
  workTime: pick(planTexts.workTime, lang),
  minute: pick(planTexts.minute, lang),
});

/**
 * A plan machine's card: its name over the Normal/Abnormal column labels, one row per checklist line
 * (`row` draws a line's control), then Other cost and Work time; `notSaved` tells which of them to
 * mark. A machine without a checklist shows no rows; an absent line is skipped.
 */
function MachineCard({
  machine,
  texts,
  namePrefix,
  row,
  cost,
  time,
  notSaved,
}: {
  machine: PM;
  texts: CardTexts;
  namePrefix: string;
  /**
   * Receives the name with a missing one already replaced by empty text, so the control can use it
   * directly as its label.
   */
  row: (line: PmDetail, name: string) => ReactNode;
  cost: ReactNode;
  time: ReactNode;
  /**
   * `line` is a function because the answer differs from row to row, while cost and time occur
   * once per card. The view leaves the whole object out, and then no label is marked.
   */
  notSaved?: { line: (line: PmDetail) => boolean; cost: boolean; time: boolean };
}) {
  const mark = (marked: boolean | undefined) => (marked ? texts.notSaved : undefined);
  // Drops empty entries before the rows are numbered: a list of A, null, B gives A at index 0 and
  // B at index 1.
  const lines = (machine.pm_instruction ?? []).flatMap((line) => (line ? [line] : []));
  return (
    <section className={styles.card} aria-label={machine.equip_name ?? machine.equip_code ?? ""}>
      <header className={styles.cardHeader}>
        <span className={styles.cardName}>
          {namePrefix}
          {machine.equip_name ?? ""}
        </span>
        <span className={styles.columns}>
          <span>{texts.normal}</span>
          <span>{texts.abnormal}</span>
        </span>
      </header>
      {lines.map((line, index) => {
        const name = line.mainten_name ?? "";
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own and are replaced whole
          <div key={`${line.mainten_code ?? ""}-${index}`} className={styles.row}>
            <Label className={styles.rowName} text={name} notSaved={mark(notSaved?.line(line))} />
            <span className={styles.control}>{row(line, name)}</span>
          </div>
        );
      })}
      <div className={styles.entry}>
        <Label className={styles.entryLabel} text={texts.cost} notSaved={mark(notSaved?.cost)} />
        {cost}
        <span className={styles.unit}>{texts.baht}</span>
      </div>
      <div className={styles.entry}>
        <Label className={styles.entryLabel} text={texts.workTime} notSaved={mark(notSaved?.time)} />
        {time}
        <span className={styles.unit}>{texts.minute}</span>
      </div>
    </section>
  );
}

function MachineLine({ label, name }: { label: string; name: string }) {
  return (
    <p className={styles.machineLine}>
      <span className={styles.machineLabel}>{`  ${label} : `}</span>
      <b>{name}</b>
    </p>
  );
}

/** A line above the cards, in sight however far they are scrolled; it takes no focus. */
function NoticeLine({ text }: { text: string }) {
  // The `status` role lets a screen reader announce the text when it changes, without moving the
  // user there.
  return (
    <p className={styles.notice} role="status">
      {text}
    </p>
  );
}

/**
 * The machine cards. While the first load runs a loading sign stands in their place, and a failed
 * first load says so there; a failed reload keeps the cards last loaded and says so above them. A plan
 * without its number or code loads nothing and says so. `notice` stands above the cards.
 */
function Cards({
  state,
  lang,
  notice,
  children,
}: {
  /**
   * Typed by what the two page states have in common, so either fits; only the incomplete, failed
   * and loaded flags are read here.
   */
  state: PlanMachinesState<{ id: string; pmCode: string; domain: string }>;
  lang: number;
  notice?: ReactNode;
  children: ReactNode;
}) {
  const tag = LANGUAGE_TAGS[lang];
  // Must come first: such a plan starts no load, so the checks below would leave the loading sign
  // standing for good.
  if (state.incomplete) {
    return (
      <div className={styles.cards}>
        <NoticeLine text={pick(planTexts.planIncomplete, lang)} />
      </div>
    );
  }
  // Is `false` when nothing failed, and the `||` below relies on that to fall back to the loading
  // sign. No retry handler is passed, unlike on the plan lists.
  const failedLine = state.machinesFailed && <ListFailedLine lang={tag} />;
  // With nothing loaded yet, the failure line takes the place of the cards; `notice` is left out
  // too, as there are no cards for it to speak of.
  if (!state.machinesLoaded) {
    return <div className={styles.cards}>{failedLine || <ListLoadingLine lang={tag} />}</div>;
  }
  return (
    <>
      {failedLine}
      {notice}
      <div className={styles.cards}>{children}</div>
    </>
  );
}

/** Recording a PM plan. */
export const savetheworkplan = function Savetheworkplan(props: SavetheworkplanProps) {
  const state = usePageState((context) => new RecordingState(props, context));
  const lang = state.langIndex;
  const texts = cardTexts(lang, planTexts.otherCost);
  // Draws one of three controls. A note is a text field, a choice is a pair of boxes filled from
  // the state, and what remains is a pair that starts from the recorded result and can be recorded
  // again.
  const control = (machine: PM, line: PmDetail, name: string, shown: RowControl) => {
    if (shown.kind === "note") {
      return (
        <PlanField
          controller={state.noteOf(line)}
          hint={line.note ?? ""}
          label={name}
          onTyped={(text) => state.typeNote(machine, line, text)}
        />
      );
    }
    // Read after the note case, so only the boxes are disabled while a line is busy; a note can be
    // typed on without interruption.
    const busy = state.lineBusy(line);
    if (shown.kind === "choice") {
      // While nothing has been chosen, neither comparison holds and both boxes stay empty.
      const choice = state.choiceOf(line);
      return (
        <Pair
          name={name}
          normal={choice === NORMAL}
          abnormal={choice === ABNORMAL}
          texts={texts}
          disabled={busy}
          onNormal={() => void state.choose(machine, line, NORMAL)}
          onAbnormal={() => void state.choose(machine, line, ABNORMAL)}
        />
      );
    }
    // An unsaved choice takes precedence over the recorded result, and both boxes are then derived
    // from it. With Normal recorded and Abnormal unsaved, Normal shows clear and Abnormal ticked;
    // without an unsaved choice the recorded flags show as they are.
    const unsaved = state.unsavedChoiceOf(line);
    return (
      <Pair
        name={name}
        normal={unsaved ? unsaved === NORMAL : shown.normal}
        abnormal={unsaved ? unsaved === ABNORMAL : shown.abnormal}
        texts={texts}
        disabled={busy}
        onNormal={() => void state.rerecord(machine, line, NORMAL)}
        onAbnormal={() => void state.rerecord(machine, line, ABNORMAL)}
      />
    );
  };
  // Cancel is disabled while `state.finishing` holds, so the plan cannot be cancelled from the bar
  // while it is being closed. The cards take their keys from the state and not from their
  // position: React keeps a card's inputs, and the focus in them, for as long as its key stays the
  // same.
  return (
    <div className={styles.page} lang={LANGUAGE_TAGS[lang]}>
      <PageBar
        title={props.id}
        langIndex={lang}
        end={
          <button
            type="button"
            className={styles.barLink}
            disabled={state.finishing}
            onClick={() => state.askCancel()}
          >
            {pick(planTexts.cancel, lang)}
          </button>
        }
      />
      <MachineLine label={pick(planTexts.machine, lang)} name={props.machineName} />
      <div className={styles.staffLine}>
        <button type="button" className={styles.link} onClick={() => state.openStaff()}>
          {`+${pick(planTexts.staff, lang)} `}
        </button>
      </div>
      <Cards
        state={state}
        lang={lang}
        notice={state.anyNotSaved && <NoticeLine text={pick(planTexts.notSavedNotice, lang)} />}
      >
        {state.planMachines.map((machine) => (
          <MachineCard
            key={state.keys.of(machine)}
            machine={machine}
            texts={texts}
            namePrefix="  "
            row={(line, name) => control(machine, line, name, rowControl(line, "recording"))}
            notSaved={{
              // Asked for each row as it is drawn, so a mark appears or goes with the next redraw
              // of the page.
              line: (line) => state.lineNotSaved(line),
              cost: state.otherCostNotSaved(machine),
              time: state.workTimeNotSaved(machine),
            }}
            cost={
              <PlanField
                controller={state.otherCostOf(machine)}
                hint={machine.othercost ?? ""}
                label={`${machine.equip_name ?? ""} ${texts.cost}`}
                onTyped={(text) => state.typeOtherCost(machine, text)}
              />
            }
            time={
              <PlanField
                controller={state.workTimeOf(machine)}
                hint={machine.worktime ?? ""}
                label={`${machine.equip_name ?? ""} ${texts.workTime}`}
                onTyped={(text) => state.typeWorkTime(machine, text)}
              />
            }
          />
        ))}
      </Cards>
      <ActionButton
        state={state}
        action={FINISH}
        className={styles.closeButton}
        onClick={() => state.approveToClose()}
      >
        {pick(planTexts.approveToClose, lang)}
      </ActionButton>
    </div>
  );
};

/** The read-only view of a recorded plan: nothing on it takes input. */
export const savetheworkplanPm = function SavetheworkplanPm(props: SavetheworkplanPmProps) {
  // Has the same flags and machines as the recording state, which is why `Cards` can show either.
  // No `notice` or `notSaved` is passed, as nothing is written from this page.
  const state = usePageState((context) => new PlanViewState(props, context));
  const lang = state.langIndex;
  const texts = cardTexts(lang, planTexts.cost);
  return (
    <div className={styles.page} lang={LANGUAGE_TAGS[lang]}>
      <PageBar title={props.id} langIndex={lang} />
      <MachineLine label={pick(planTexts.machine, lang)} name={props.machineName} />
      <Cards state={state} lang={lang}>
        {state.planMachines.map((machine) => (
          <MachineCard
            key={state.keys.of(machine)}
            machine={machine}
            texts={texts}
            namePrefix=" "
            row={(line, name) => {
              // The "view" mode is passed in place of "recording", so the same line can get a
              // different control here.
              const shown = rowControl(line, "view");
              // Only a recorded result gets boxes, and without handlers they ignore taps. A line
              // of another kind shows its note in a read-only field, which stays blank when there
              // is none.
              return shown.kind === "recorded" ? (
                <Pair name={name} normal={shown.normal} abnormal={shown.abnormal} texts={texts} />
              ) : (
                <ShownField hint={line.note ?? ""} label={name} />
              );
            }}
            cost={
              <ShownField
                hint={machine.othercost ?? ""}
                label={`${machine.equip_name ?? ""} ${texts.cost}`}
              />
            }
            time={
              <ShownField
                hint={machine.worktime ?? ""}
                label={`${machine.equip_name ?? ""} ${texts.workTime}`}
              />
            }
          />
        ))}
      </Cards>
    </div>
  );
};
