import { commonTexts, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { PageBar } from "../runtime/PageBar";
import { usePageState } from "../runtime/react";
import { type HoursMinutes, totalText, UserFilterDemoStateWaitAdd, type WaitAddProps } from "./waitAdd";
import styles from "./waitAddPage.module.css";

export type { WaitAddProps } from "./waitAdd";

/** A total as its row draws it: "h.mm", or a dash spoken as "not known" while it is not known. */
function Total({ total, lang }: { total: HoursMinutes | undefined; lang: number }) {
  if (total) return <>{totalText(total)}</>;
  return (
    <span role="img" aria-label={pick(commonTexts.notKnown, lang)}>
      {commonTexts.unknownFigure}
    </span>
  );
}

/** The repair details and the work order's three time totals. */
export const waitAdd = function WaitAdd(props: WaitAddProps) {
  const state = usePageState((context) => new UserFilterDemoStateWaitAdd(props, context));
  const { texts, langIndex: lang } = state;
  const title = state.text(texts.title);
  const missing = state.missingText;
  const rows = [
    [texts.downTime, state.down],
    [texts.repairTime, state.repair],
    [texts.waitingTime, state.waiting],
  ] as const;
  return (
    <section className={styles.page} aria-label={title} lang={LANGUAGE_TAGS[lang]}>
      <PageBar title={title} langIndex={lang} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller without controls, reached by the keyboard to scroll long details */}
      <div className={styles.body} tabIndex={0}>
        <h2 className={styles.heading}>{title}</h2>
        <p className={styles.details}>{props.fixdetail ?? ""}</p>
        <h2 className={styles.heading}>{state.text(texts.workTime)}</h2>
        {missing !== undefined && (
          <p className={styles.missing} role="status">
            {missing}
          </p>
        )}
        <dl className={styles.rows}>
          {rows.map(([label, total]) => (
            <div key={label[0]} className={styles.row}>
              <dt>{`${state.text(label)}     `}</dt>
              <dd className={styles.total}>
                <Total total={total} lang={lang} />
                {state.unitText}
              </dd>
            </div>
          ))}
        </dl>
      </div>
    </section>
  );
};
