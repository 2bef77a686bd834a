import { AppRoot } from "../runtime/AppRoot";
import { commonTexts, iconNames, LANGUAGE_TAGS, langIndexOf, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { ListLoadingLine } from "../runtime/ListView";
import { PercentRing } from "../runtime/PercentRing";
import { usePageState } from "../runtime/react";
import { TabFrame } from "../runtime/TabFrame";
import { RING_CARDS, type RingCard, type RingFigure, type TabFigures } from "./figures";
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

/** A count or percent as drawn: the figure, or while it is not known a dash, spoken "not known". */
function Figure({ value, lang }: { value: number | string | undefined; lang: number }) {
  if (value !== undefined) return <>{value}</>;
  return (
    <span role="img" aria-label={pick(commonTexts.notKnown, lang)}>
      {commonTexts.unknownFigure}
    </span>
  );
}

/**
 * The pair of rings: a full light ring, and inside it the card's share in its strong colour. A share
 * not known draws the track alone, with a dash at the centre.
 */
function RingPair({ card, figure }: { card: RingCard; figure: RingFigure | undefined }) {
  const { light, strong } = RING_COLORS[card];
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
        fraction={figure?.fraction ?? Number.NaN}
        text={figure ? `${figure.percent}%` : commonTexts.unknownFigure}
        trackColor="var(--surface)"
        arcColor={strong}
        lineCap="round"
      />
    </div>
  );
}

/** A card: named by what it shows, so that its name holds its visible text. */
function CardButton({ onPress, children }: { onPress: () => void; children: React.ReactNode }) {
  return (
    <button type="button" className={styles.card} onClick={onPress}>
      {children}
    </button>
  );
}

/**
 * One tab: the header card, the four ring cards and the Cancel card; above them the loading line
 * while the figures are on their way, or the line that says what failed.
 */
function TabCards({
  figures,
  text,
  onCard,
  loading,
  failure,
  lang,
}: {
  figures: TabFigures | undefined;
  text: Texts;
  onCard: (card: OverviewCard) => void;
  loading: boolean;
  failure: string | undefined;
  lang: number;
}) {
  const count = (n: number | string | undefined) => (
    <b>
      <Figure value={n} lang={lang} /> {text("task")}
    </b>
  );
  return (
    <div className={styles.cards}>
      {loading && <ListLoadingLine lang={LANGUAGE_TAGS[lang]} />}
      {failure !== undefined && (
        <p className={styles.failed} role="status">
          {failure}
        </p>
      )}
      <CardButton onPress={() => onCard("header")}>
        <span className={styles.header}>
          {text("total")} {count(figures?.total)}
        </span>
      </CardButton>
      {RING_CARDS.map((card) => {
        const figure = figures?.cards[card];
        return (
          <CardButton key={card} onPress={() => onCard(card)}>
            <RingPair card={card} figure={figure} />
            <span className={styles.lines}>
              <span className={styles.title}>{text(card)}</span>
              <span className={styles.count}>{count(figure?.count)}</span>
              <span className={styles.share} style={{ color: RING_COLORS[card].strong }}>
                {figure ? `${figure.percent}%` : <Figure value={undefined} lang={lang} />}
                <span className={styles.gap} />
                {text("ownWork")}
              </span>
            </span>
          </CardButton>
        );
      })}
      <CardButton onPress={() => onCard("cancel")}>
        <span className={styles.lines}>
          <span className={styles.title}>{text("cancel")}</span>
          <span className={styles.count}>
            {count(figures?.cancel)}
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
  const state = usePageState((context) => new OverviewState(props, context));
  const lang = state.langIndex;
  const text: Texts = (key) => pick(overviewTexts[key], lang);
  const tab = (key: OverviewTab) => ({
    key,
    label: text(key === "own" ? "ownWork" : "total"),
    panel: (
      <TabCards
        figures={state.figures?.[key]}
        text={text}
        loading={state.loading}
        failure={state.failure && pick(state.failure, lang)}
        lang={lang}
        onCard={(card) => state.openCard(key, card)}
      />
    ),
  });
  return (
    <section className={styles.page} aria-label={text("title")}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={pick(iconNames.back, lang)}
          onClick={() => state.leave()}
        >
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
