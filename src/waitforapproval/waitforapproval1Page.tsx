/*
 * Draws an approver's work orders and plans as two tabs of tappable cards. The exported component
 * wraps ApprovalLists in an AppRoot, and ApprovalLists builds one page state from the props. The
 * shown rows, the loading and failed flags, the tab badges and the language index are all read
 * from that state. CardList decides between the loading line, the failure line and the cards, and
 * calls back into ApprovalLists to turn each row into an ApprovalCard. A tap returns to the state
 * as the card's position in the shown rows.
 */
import type { ReactNode } from "react";
import { AppRoot } from "../runtime/AppRoot";
import { serverDateText } from "../runtime/dateTime";
import { type FourLangText, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListFailedLine, ListLoadingLine } from "../runtime/ListView";
import { PageBar } from "../runtime/PageBar";
import { usePageState } from "../runtime/react";
import { TabFrame } from "../runtime/TabFrame";
import { FixJobPicture, SavePlanPicture } from "./tabPictures";
import type { User } from "./User";
import { listTexts, UserFilterDemoState, type Waitforapproval1Props } from "./waitforapproval1";
import styles from "./waitforapproval1Page.module.css";

export type { Waitforapproval1Props } from "./waitforapproval1";

/** The approver's lists: an application of its own, on whose navigator the approval pages open. */
export const waitforapproval1 = function Waitforapproval1(props: Waitforapproval1Props) {
  // The lists go in as a function that makes the first screen, with the props passed through
  // unchanged.
  return <AppRoot className={styles.app} first={() => <ApprovalLists {...props} />} />;
};

/** A card of either list: the number strip, the machine, then two halves of value over label. */
function ApprovalCard({
  number,
  machine,
  halves,
  onPress,
}: {
  number: string;
  machine: string;
  /**
   * The label doubles as the React key of its half, so the labels within one card must differ.
   */
  halves: readonly [value: string, label: string][];
  onPress: () => void;
}) {
  return (
    <li>
      <button type="button" className={styles.card} onClick={onPress}>
        <span className={styles.number}>{number}</span>
        <span className={styles.machine}>{machine}</span>
        <span className={styles.halves}>
          {halves.map(([value, label]) => (
            <span key={label} className={styles.half}>
              <span className={styles.value}>{value}</span>
              <span className={styles.label}>{label}</span>
            </span>
          ))}
        </span>
      </button>
    </li>
  );
}

/** A tab's cards; while its load runs the loading line, once it failed the failure line, in their place. */
function CardList({
  name,
  rows,
  loading,
  failed,
  lang,
  card,
}: {
  name: string;
  rows: User[];
  loading: boolean;
  failed: boolean;
  lang: string | undefined;
  /**
   * Handed straight to `rows.map`, so the function must put a key on the element it returns. Both
   * callers join index and number: two rows without a number still get distinct keys,
   * "0-undefined" and "1-undefined". The same index goes to openWork or openPlan, so it has to be
   * a position in the very array given as `rows`.
   */
  card: (row: User, index: number) => ReactNode;
}) {
  // Loading is tested before failure, so a load that runs while `failed` is still set shows the
  // loading line. With neither flag set, an empty `rows` gives an empty list without any message.
  if (loading) return <ListLoadingLine lang={lang} />;
  if (failed) return <ListFailedLine lang={lang} />;
  return (
    <ul className={styles.cards} aria-label={name}>
      {rows.map(card)}
    </ul>
  );
}

function ApprovalLists(props: Waitforapproval1Props) {
  // The state object receives the page context along with the props, and both tabs share it.
  const state = usePageState((context) => new UserFilterDemoState(props, context));
  const lang = state.langIndex;
  // `lang` is a numeric index here: it selects one of the four texts, and LANGUAGE_TAGS turns it
  // into the tag for the `lang` attributes.
  const text = (t: FourLangText) => pick(t, lang);
  // A missing name leaves the label and its colon standing, so the card keeps its machine line.
  const machine = (name: string | undefined) => `${text(listTexts.machine)} : ${name ?? ""}`;
  return (
    <div className={styles.lists} lang={LANGUAGE_TAGS[lang]}>
      <PageBar title={text(listTexts.title)} titleClassName={styles.title} langIndex={lang} />
      <TabFrame
        className={styles.tabs}
        tabs={[
          {
            key: "work",
            label: text(listTexts.workTab),
            picture: <FixJobPicture />,
            badge: state.workBadge,
            panel: (
              <CardList
                name={text(listTexts.workTab)}
                rows={state.work.shown}
                loading={state.work.loading}
                failed={state.work.failed}
                lang={LANGUAGE_TAGS[lang]}
                card={(row, index) => (
                  <ApprovalCard
                    key={`${index}-${row.wono}`}
                    number={row.wono ?? ""}
                    machine={machine(row.machinenameth)}
                    halves={[
                      [serverDateText(row.issuedate ?? ""), text(listTexts.date)],
                      [row.symptomnameth ?? "", text(listTexts.symptom)],
                    ]}
                    onPress={() => state.openWork(index)}
                  />
                )}
              />
            ),
          },
          {
            key: "plans",
            label: text(listTexts.planTab),
            picture: <SavePlanPicture />,
            badge: state.planBadge,
            panel: (
              <CardList
                name={text(listTexts.planTab)}
                rows={state.plans.shown}
                loading={state.plans.loading}
                failed={state.plans.failed}
                lang={LANGUAGE_TAGS[lang]}
                card={(row, index) => (
                  <ApprovalCard
                    key={`${index}-${row.idpm}`}
                    number={row.idpm ?? ""}
                    machine={machine(row.mcnameth)}
                    halves={[
                      [serverDateText(row.issuedate ?? "", "yyyy-MM-dd HH:mm "), text(listTexts.planDate)],
                      [text(listTexts.processing), text(listTexts.status)],
                    ]}
                    onPress={() => state.openPlan(index)}
                  />
                )}
              />
            ),
          },
        ]}
      />
    </div>
  );
}
