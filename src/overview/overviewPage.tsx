/*
 * Draws the overview: a bar with a back arrow and two swipeable tabs of cards, inside an
 * application root of its own. The figures, the failure flag and the actions live in one
 * OverviewState, made in the first page; everything below it gets plain values and callbacks. Data
 * flows from the state through a tab to its cards, and a tap travels back as a card name, to which
 * the tab adds its own key. Both tabs read the same state, so one answer updates them together.
 */
import { AppRoot } from "../runtime/AppRoot";
import { LANGUAGE_TAGS, langIndexOf, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { ListFailedLine } from "../runtime/ListView";
import { PercentRing } from "../runtime/PercentRing";
import { usePageState } from "../runtime/react";
import { TabFrame } from "../runtime/TabFrame";
import { RING_CARDS, type RingCard, type TabFigures } from "./figures";
import {
  type OverviewCard,
  type OverviewProps,
  OverviewState,
  type OverviewTab,
  overviewTexts,
} from "./overview";
import styles from "./overviewPage.module.css";

export type { OverviewProps } from "./overview";

/** The light (ring track) and strong (arc, last line) colours of each ring card. */
const RING_COLORS: Record<RingCard, { light: string; strong: string }> = {
  waiting: { light: "var(--orange-light)", strong: "var(--orange)" },
  repairing: { light: "var(--red-pale)", strong: "var(--red)" },
  closeWait: { light: "var(--blue-pale)", strong: "var(--blue)" },
  completed: { light: "var(--green-pale)", strong: "var(--green)" },
};

/**
 * Looks a text up by its key with the language already bound, so the cards never handle a language
 * index.
 */
type Texts = (key: keyof typeof overviewTexts) => string;

/** The pair of rings: a full light ring, and inside it the card's share in its strong colour. */
function RingPair({ card, fraction, percent }: { card: RingCard; fraction: number; percent: string }) {
  const { light, strong } = RING_COLORS[card];
  // The outer ring is a decoration: its fraction is fixed at 1 and its track and arc share one
  // colour. Only the inner ring carries the figure, and its arc uses the exact fraction while its
  // text uses the rounded percent, so the two can differ slightly. For a tab without work the
  // fraction is NaN.
  return (
    <div className={styles.ringPair}>
      <PercentRing
        size={100}
        lineWidth={10}
        fraction={1}
        trackColor={light}
        arcColor={light}
        lineCap="butt"
      />
      <PercentRing
        className={styles.innerRing}
        size={75}
        lineWidth={5}
        fraction={fraction}
        text={`${percent}%`}
        trackColor="var(--surface)"
        arcColor={strong}
        lineCap="round"
      />
    </div>
  );
}

/**
 * The frame shared by all six cards of a tab. The aria-label names the button by its title alone,
 * so a lookup by name does not depend on the figures inside it.
 */
function CardButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <button type="button" className={styles.card} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

/** One tab: the header card, the four ring cards and the Cancel card. */
function TabCards({
  figures,
  text,
  onCard,
  failed,
  lang,
}: {
  figures: TabFigures;
  text: Texts;
  /**
   * Reports only which card was tapped; the caller knows the tab.
   */
  onCard: (card: OverviewCard) => void;
  /**
   * When true, a line about the failed load stands above the cards, which are still drawn with the
   * figures they have.
   */
  failed: boolean;
  lang: string | undefined;
}) {
  // Accepts text as well as numbers, because the Cancel count is the server's own string and is
  // printed without conversion.
  const count = (n: number | string) => (
    <b>
      {n} {text("task")}
    </b>
  );
  return (
    <div className={styles.cards}>
      {failed && <ListFailedLine lang={lang} />}
      <CardButton label={text("total")} onPress={() => onCard("header")}>
        <span className={styles.header}>
          {text("total")} {count(figures.total)}
        </span>
      </CardButton>
      {RING_CARDS.map((card) => {
        // RING_CARDS sets the order on screen; the same key picks the figure, the title and the
        // colours, so a new ring card needs an entry in each of those tables.
        const figure = figures.cards[card];
        return (
          <CardButton key={card} label={text(card)} onPress={() => onCard(card)}>
            <RingPair card={card} fraction={figure.fraction} percent={figure.percent} />
            <span className={styles.lines}>
              <span className={styles.title}>{text(card)}</span>
              <span className={styles.count}>{count(figure.count)}</span>
              <span className={styles.share} style={{ color: RING_COLORS[card].strong }}>
                {figure.percent}%<span className={styles.gap} />
                {text("ownWork")}
              </span>
            </span>
          </CardButton>
        );
      })}
      <CardButton label={text("cancel")} onPress={() => onCard("cancel")}>
        <span className={styles.lines}>
          <span className={styles.title}>{text("cancel")}</span>
          <span className={styles.count}>
            {count(figures.cancel)}
            <span className={styles.gap} />
            <span className={styles.cancelOwnWork}>{text("ownWork")}</span>
          </span>
        </span>
      </CardButton>
    </div>
  );
}

/** The overview's first page: the bar, the two tabs and their cards. */
function OverviewTabs(props: OverviewProps) {
  // The state starts its requests and its overlay itself; this component only reads it and draws
  // again when it reports a change.
  const state = usePageState((context) => new OverviewState(props, context));
  const lang = state.langIndex;
  const text: Texts = (key) => pick(overviewTexts[key], lang);
  // Builds one tab. Its key picks the figures and is also bound into onCard, so a tap on
  // "repairing" sends "02" from the own tab and "02All" from the total tab.
  const tab = (key: OverviewTab) => ({
    key,
    label: text(key === "own" ? "ownWork" : "total"),
    panel: (
      <TabCards
        figures={state.figures[key]}
        text={text}
        failed={state.loadFailed}
        lang={LANGUAGE_TAGS[lang]}
        onCard={(card) => state.openCard(key, card)}
      />
    ),
  });
  // The back arrow calls leave on the state, which acts on the navigator around this page's own
  // root; popping the inner one would not close the overview.
  return (
    <section className={styles.page} aria-label={text("title")}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => state.leave()}>
          <Icon name="back" />
        </button>
        <h1 className={styles.pageTitle}>{text("title")}</h1>
        <span className={styles.barEnd} />
      </header>
      <TabFrame tabs={[tab("own"), tab("total")]} className={styles.tabs} swipe />
    </section>
  );
}

/** The overview of work orders by state: an application root of its own whose first page is the tabs. */
export const overview = function Overview(props: OverviewProps) {
  // The root's language tag is worked out from the props, since the page state exists only further
  // in, on the first page. Having a navigator of its own is what makes the state open lists and
  // leave through the parent navigator.
  return (
    <AppRoot
      first={() => <OverviewTabs {...props} />}
      className={styles.app}
      lang={LANGUAGE_TAGS[langIndexOf(props.languageText)]}
    />
  );
};
