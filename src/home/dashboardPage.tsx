/*
 * Draws the dashboard from one DashboardState, which the page creates and shares with its tiles,
 * counter cards and history panel. Figures come from `state.data`, and `countersKnown` decides
 * whether the cards show numbers or the unknown sign. Taps go back the other way: a tile calls
 * `tapTile`, and the photo calls `openLogout`. The badge and the photo hold no state of the
 * dashboard and take what they need as props.
 */
import { commonTexts, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { Icon, type IconName } from "../runtime/icons";
import { usePageState, useRouteVisible } from "../runtime/react";
import { ServerPhoto } from "../runtime/ServerPhoto";
import type { ScreenTriple } from "../session";
import { DashboardState, dashboardTexts, GRID_ORDER, TILES, type Tile } from "./dashboard";
import styles from "./dashboardPage.module.css";
import { profileFromlogin } from "./profileFromloginPage";

/**
 * JSX reads a tag with a lowercase first letter as a plain HTML element, so the component needs
 * this capitalised name to be rendered as a component.
 */
const HistoryPanel = profileFromlogin;

/**
 * Widths and heights in pixels, one ring per entry. The sizes also serve as React keys, so they
 * must stay distinct.
 */
const RING_SIZES = [15, 20, 25, 30] as const;

/** The blinking count over a tile's corner; it stands still while its page is covered. */
export function Badge({ count }: { count: number }) {
  const visible = useRouteVisible();
  return (
    <span className={visible ? styles.badge : `${styles.badge} ${styles.badgePaused}`} data-testid="badge">
      {RING_SIZES.map((size) => (
        <span key={size} className={styles.badgeRing} style={{ width: size, height: size }} />
      ))}
      <span className={styles.badgeCount}>{count}</span>
    </span>
  );
}

/** The user's photo from the server, or the placeholder while there is no photo path. */
export function UserPhoto({
  domain,
  hrpath,
  label,
  onPress,
  className: extra,
  langIndex,
}: {
  domain: string;
  hrpath: string;
  label: string;
  /** A further class of the page that shows the photo (its size). */
  className?: string;
  /** Makes the photo a button; without it the photo is only shown. */
  onPress?: () => void;
  /** The page's language, for the name of a photo that failed to load. */
  langIndex: number;
}) {
  // Without a photo path and an extra class, the join leaves "photoButton" followed by two spaces,
  // which the trim removes. A space doubled in the middle is harmless in a class attribute.
  const className = [styles.photoButton, hrpath === "" ? "" : styles.photoRound, extra ?? ""]
    .join(" ")
    .trim();
  const image =
    hrpath === "" ? (
      <img src="images/personred.png" alt="" />
    ) : (
      <ServerPhoto url={`${domain}${hrpath}`} langIndex={langIndex} />
    );
  // The span takes the role of an image so that its label is announced, since the placeholder
  // inside has an empty alt text.
  if (!onPress) {
    return (
      <span className={className} role="img" aria-label={label}>
        {image}
      </span>
    );
  }
  return (
    <button type="button" className={className} aria-label={label} onClick={onPress}>
      {image}
    </button>
  );
}

function TileButton({ tile, state }: { tile: Tile; state: DashboardState }) {
  const lang = state.langIndex;
  const enabled = tile.enabled(state.data);
  // A refused tile gets 0 without its badge function being called, and 0 draws no badge, so counts
  // show only on tiles the user may open.
  const count = enabled && tile.badge ? tile.badge(state.data) : 0;
  return (
    <button
      type="button"
      className={enabled ? styles.tile : `${styles.tile} ${styles.tileRefused}`}
      data-tile={tile.number}
      data-enabled={enabled}
      onClick={(event) => {
        // Keeps the click from reaching React click handlers on the elements around the tile.
        event.stopPropagation();
        // The button is never disabled: a refused tile only looks different, and its tap still
        // arrives here, so `tapTile` has to deal with both kinds.
        state.tapTile(tile);
      }}
    >
      <img src={tile.image} alt="" />
      <span>{pick(tile.label, lang)}</span>
      {count !== 0 && <Badge count={count} />}
    </button>
  );
}

/**
 * Each label is at once the key of the card's text, its React key and its `data-card` mark, so no
 * two cards may share one. The value is a function because the counters must be read from the
 * state at each drawing, not once when the module loads.
 */
const CARDS: readonly {
  label: keyof typeof dashboardTexts;
  icon: IconName;
  value: (state: DashboardState) => number;
}[] = [
  { label: "requested", icon: "clipboard", value: (s) => s.data.orall },
  { label: "inProgress", icon: "handyman", value: (s) => s.data.orderrepairnumall },
  { label: "completed", icon: "inbox", value: (s) => s.data.alall },
];

/** The Home tab: header, permission-gated tiles with badges, counter cards and the history panel. */
export function Dashboard(triple: ScreenTriple) {
  const state = usePageState((context) => new DashboardState(triple, context));
  const lang = state.langIndex;
  const data = state.data;
  return (
    <div className={styles.dashboard} lang={LANGUAGE_TAGS[lang]}>
      <header className={styles.dashboardHeader}>
        <img className={styles.dashboardLogo} src="images/logododizedov.png" alt="Maintenance" />
        <span className={styles.dashboardName} data-testid="user-name">
          {data.hrnameth}
        </span>
        <UserPhoto
          domain={triple.domain}
          hrpath={data.hrpath}
          label={pick(dashboardTexts.logout, lang)}
          onPress={() => state.openLogout()}
          langIndex={lang}
        />
      </header>
      {data.profileLoad === "failed" && (
        <p className={styles.dashboardNotice} role="status">
          {pick(dashboardTexts.profileFailed, lang)}
        </p>
      )}
      {!state.countersKnown && (
        <p className={styles.dashboardNotice} role="status">
          {pick(dashboardTexts.countersFailed, lang)}
        </p>
      )}
      <div className={styles.dashboardScroll}>
        <section className={styles.menuPanel} aria-label={pick(dashboardTexts.menu, lang)}>
          <div className={styles.menuBand} />
          <div className={styles.menuCard}>
            {GRID_ORDER.map((number) => {
              // Tile numbers start at 1 and array positions at 0, so number 3 reads `TILES[2]`.
              // Every number in GRID_ORDER needs a tile at that position, because the `!` only
              // quiets the type check.
              const tile = TILES[number - 1]!;
              return <TileButton key={number} tile={tile} state={state} />;
            })}
          </div>
        </section>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a sideways scroller without controls, reached by the keyboard to scroll it */}
        <section className={styles.cardsRow} aria-label={pick(dashboardTexts.counters, lang)} tabIndex={0}>
          {CARDS.map((card) => (
            <div key={card.label} className={styles.countCard} data-card={card.label}>
              <div className={styles.countCardTop}>
                <span className={styles.countCardNumber}>
                  {state.countersKnown ? (
                    card.value(state)
                  ) : (
                    <span role="img" aria-label={pick(commonTexts.notKnown, lang)}>
                      {commonTexts.unknownFigure}
                    </span>
                  )}
                </span>
                <Icon name={card.icon} size={28} />
              </div>
              <div className={styles.countCardLabel}>{pick(dashboardTexts[card.label], lang)}</div>
            </div>
          ))}
        </section>
        <div className={styles.history}>
          <HistoryPanel {...triple} launchWebView={state.launchWebView} />
        </div>
      </div>
    </div>
  );
}
