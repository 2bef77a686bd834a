/*
 * Draws a machine's repair history from ReportMachineState: a bar with the back arrow and the
 * pager, and under it ten slot buttons. The buttons hold no data of their own: each passes its
 * index to tapSlot, which finds the row from the pager's window. The exported component wraps the
 * list in an AppRoot, so that the history has a stack of its own inside the one that opened it.
 */
import { AppRoot } from "../runtime/AppRoot";
import { iconNames, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { ListFailedLine, ListLoadingLine } from "../runtime/ListView";
import { BarButton } from "../runtime/PageBar";
import { leavePage } from "../runtime/pageActions";
import { usePageState } from "../runtime/react";
import { type ReportMachineProps, ReportMachineState, reportMachineTexts } from "./report_machine";
import styles from "./report_machinePage.module.css";

/** The history list, the first page of the history's own application root. */
function ReportMachineList(props: ReportMachineProps) {
  // The props go to the state here, with the context usePageState supplies; the load and the
  // overlay start in the state's initState, not in this component.
  const state = usePageState((context) => new ReportMachineState(props, context));
  const lang = state.langIndex;
  const t = reportMachineTexts;
  return (
    <section className={styles.page} lang={LANGUAGE_TAGS[lang]} aria-label={pick(t.pageName, lang)}>
      <header className={styles.bar}>
        <BarButton label={pick(iconNames.back, lang)} onPress={() => leavePage(state.context)}>
          <Icon name="back" size={30} />
        </BarButton>
        <h1 className={styles.title}>{pick(t.title, lang)}</h1>
        <div className={styles.pageArrows}>
          <BarButton label={pick(iconNames.previousPage, lang)} onPress={() => state._nextm()}>
            <Icon name="back" />
          </BarButton>
          <output aria-label={pick(t.rows, lang)}>
            {state.pager.start + 1}-{state.pager.end}
          </output>
          <BarButton label={pick(iconNames.nextPage, lang)} onPress={() => state._nextp()}>
            <Icon name="forward" />
          </BarButton>
        </div>
      </header>
      <div className={styles.rows}>
        {state.loading && <ListLoadingLine lang={LANGUAGE_TAGS[lang]} />}
        {state.loadFailed && <ListFailedLine lang={LANGUAGE_TAGS[lang]} />}
        {state.slots.map((slot, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ten slots are fixed places
          <button key={k} type="button" className={styles.row} onClick={() => state.tapSlot(k)}>
            <span className={styles.date}>{slot.date}</span>
            <span className={styles.wono}>
              {pick(t.workNumber, lang)} : {slot.wono}
            </span>
            <span className={styles.symptoms}>
              {pick(t.symptoms, lang)} : {slot.symptoms}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** A machine's repair history, in an application root of its own. */
export const report_machine = function ReportMachine(props: ReportMachineProps) {
  // first is a function that makes the root's first page. Because that page sits on a nested
  // stack, tapSlot looks for navigator.parent to open a detail above the whole history.
  return <AppRoot first={() => <ReportMachineList {...props} />} />;
};
