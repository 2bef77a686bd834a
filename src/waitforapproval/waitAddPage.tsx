/*
 * Renders one work order's repair details and its three time totals. A state object built from the
 * props and the page context supplies the language, the texts and the totals, while the details
 * come straight from the props and fall back to empty text.
 */
import { LANGUAGE_TAGS } from "../runtime/i18n";
import { PageBar } from "../runtime/PageBar";
import { usePageState } from "../runtime/react";
import { UserFilterDemoStateWaitAdd, type WaitAddProps } from "./waitAdd";
import styles from "./waitAddPage.module.css";

export type { WaitAddProps } from "./waitAdd";

/** The repair details and the work order's three time totals. */
export const waitAdd = function WaitAdd(props: WaitAddProps) {
  const state = usePageState((context) => new UserFilterDemoStateWaitAdd(props, context));
  const { texts } = state;
  const title = state.text(texts.title);
  // Rows appear in this order. The first text of a label is also its React key, so it must differ
  // between rows; it does not change with the page's language.
  const rows = [
    [texts.downTime, state.down],
    [texts.repairTime, state.repair],
    [texts.waitingTime, state.waiting],
  ] as const;
  return (
    <section className={styles.page} aria-label={title} lang={LANGUAGE_TAGS[state.langIndex]}>
      <PageBar title={title} />
      <div className={styles.body}>
        <h2 className={styles.heading}>{title}</h2>
        <p className={styles.details}>{props.fixdetail ?? ""}</p>
        <h2 className={styles.heading}>{state.text(texts.workTime)}</h2>
        <dl className={styles.rows}>
          {rows.map(([label, total]) => (
            <div key={label[0]} className={styles.row}>
              <dt>{`${state.text(label)}     `}</dt>
              <dd className={styles.total}>{state.rowText(total)}</dd>
            </div>
          ))}
        </dl>
      </div>
    </section>
  );
};
