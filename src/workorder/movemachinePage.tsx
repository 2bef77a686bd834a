/*
 * Draws the machine transfer and the box that confirms it. The page keeps no choices itself:
 * pressing a row calls a picker method on `MovemachineState`, which stores the result through
 * `setState`, and the rows show the names held there. "Ok" runs the state's `ok()`, which puts a
 * new home screen in the page's place and opens the box over it. The box has no state object and
 * works from its props alone.
 */
import { ActionButton } from "../runtime/ActionButton";
import { iconNames, LANGUAGE_TAGS, langIndexOf, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { BarButton } from "../runtime/PageBar";
import { popPage } from "../runtime/pageActions";
import { usePageContext, usePageState } from "../runtime/react";
import { ServerPhoto } from "../runtime/ServerPhoto";
import {
  type MovemachineProps,
  MovemachineState,
  type MovemachineSuccessProps,
  movemachineTexts,
} from "./movemachine";
import styles from "./movemachinePage.module.css";

/** A choice row: its label, what is chosen (empty until then) and a drop-down arrow. */
function Selector({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  // The arrow is hidden from assistive technology, so the button's spoken name is the label
  // followed by the chosen name, or the label alone before a choice.
  return (
    <button type="button" className={styles.selector} onClick={onPress}>
      <span className={styles.selectorLabel}>{label}</span>
      <span className={styles.selectorValue}>{value}</span>
      <span className={styles.selectorArrow} aria-hidden="true">
        ▾
      </span>
    </button>
  );
}

/** The machine transfer page: department, room and line, then "Ok". */
export const movemachine = function Movemachine(props: MovemachineProps) {
  const state = usePageState((context) => new MovemachineState(props, context));
  const lang = state.langIndex;
  const t = movemachineTexts;
  const photoUrl = props.photoPath === "" ? "" : `${props.domain}${props.photoPath}`;
  // The `action` "move" on the Ok button is the key `ok()` hands to `runAction`, so the two
  // strings must change together. Cancel is a plain button outside that action and leaves without
  // touching the machine's place.
  return (
    <section className={styles.page} lang={LANGUAGE_TAGS[lang]} aria-label={pick(t.pageName, lang)}>
      <div className={styles.bar}>
        <BarButton label={pick(iconNames.back, lang)} onPress={() => popPage(state.context)}>
          <Icon name="back" />
        </BarButton>
      </div>
      <div className={styles.content}>
        <div className={styles.name}>{props.machineName}</div>
        <div className={styles.code}>
          {pick(t.machineCode, lang)} : {props.machineCodeShow}
        </div>
        <Selector
          label={pick(t.department, lang)}
          value={state.deptName}
          onPress={() => void state.pickDepartment()}
        />
        <Selector label={pick(t.room, lang)} value={state.roomName} onPress={() => void state.pickRoom()} />
        <Selector label={pick(t.line, lang)} value={state.lineName} onPress={() => void state.pickLine()} />
        <div className={styles.picture}>
          <ServerPhoto url={photoUrl} className={styles.image} langIndex={lang} />
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => popPage(state.context)}>
          {pick(t.cancel, lang)}
        </button>
        <ActionButton state={state} action="move" className={styles.ok} onClick={() => void state.ok()}>
          {pick(t.ok, lang)}
        </ActionButton>
      </div>
    </section>
  );
};

/** "Successful" over the new home screen: a tap anywhere on it closes it (a tap outside does not). */
export function MovemachineSuccess({ machineName, machineCodeShow, languageText }: MovemachineSuccessProps) {
  // The box takes away its own route by identity instead of popping whatever lies on top; without
  // a route or navigator a tap does nothing.
  const { route } = usePageContext();
  const lang = langIndexOf(languageText);
  const t = movemachineTexts;
  const success = pick(t.success, lang);
  // The box is one single button, so its "Ok" is only a span: HTML allows no button inside
  // another.
  return (
    <div
      className="alert-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={success}
      lang={LANGUAGE_TAGS[lang]}
    >
      <button type="button" className={styles.success} onClick={() => route?.navigator?.removeRoute(route)}>
        <span className={styles.successTitle}>{success}</span>
        <span className={styles.successName}>{machineName}</span>
        <span className={styles.successCode}>
          {pick(t.machineCode, lang)} : {machineCodeShow}
        </span>
        <span className={styles.successOk}>{pick(t.ok, lang)}</span>
      </button>
    </div>
  );
}
