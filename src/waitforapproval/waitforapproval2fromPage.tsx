/*
 * Renders one plan from the props and a `PlanApprovalState` built over them; the component keeps
 * no data of its own. The state supplies the language index and the formatted issue date, while
 * the other values come straight from the props. Both buttons only call the state, which checks
 * for the plan's number before it opens a page or sends anything.
 */
import { ActionButton } from "../runtime/ActionButton";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { PageBar } from "../runtime/PageBar";
import { usePageState } from "../runtime/react";
import {
  CONFIRM,
  PlanApprovalState,
  planTexts,
  type Waitforapproval2fromProps,
} from "./waitforapproval2from";
import styles from "./waitforapproval2fromPage.module.css";

export type { Waitforapproval2fromProps } from "./waitforapproval2from";

/** One PM plan waiting for confirmation: its values, the plan view's link and "Comfirm". */
export const waitforapproval2from = function Waitforapproval2from(props: Waitforapproval2fromProps) {
  const state = usePageState((context) => new PlanApprovalState(props, context));
  const lang = state.langIndex;
  const t = planTexts;
  // Absent values become empty strings, so a row keeps its label even with nothing beside it. The
  // first text of a label serves as the React key below, so two pairs must not share it.
  const pairs = [
    [t.workNumber, props.idpm ?? ""],
    [t.machine, props.mcnameth ?? ""],
    [t.issued, state.issued],
    [t.responsible, props.hrnameth ?? ""],
  ] as const;
  return (
    <section className={styles.page} aria-label={pick(t.title, lang)} lang={LANGUAGE_TAGS[lang]}>
      <PageBar title={pick(t.title, lang)} langIndex={lang} />
      <div className={styles.body}>
        <h2 className={styles.heading}>{pick(t.details, lang)}</h2>
        <dl className={styles.pairs}>
          {pairs.map(([label, value]) => (
            <div key={label[0]} className={styles.pair}>
              <dt className={styles.label}>{pick(label, lang)}</dt>
              <dd className={styles.value}>{value}</dd>
            </div>
          ))}
        </dl>
        <div className={styles.linkRow}>
          <button type="button" className={styles.link} onClick={() => state.openPlan()}>
            {pick(t.planDetails, lang)}
          </button>
        </div>
        <ActionButton
          state={state}
          action={CONFIRM}
          className={styles.confirm}
          onClick={() => state.confirm()}
        >
          {pick(t.confirm, lang)}
        </ActionButton>
      </div>
    </section>
  );
};
