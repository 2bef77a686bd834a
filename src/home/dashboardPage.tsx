import { useState } from "react";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { Icon, type IconName } from "../runtime/icons";
import { usePageState, useRouteVisible } from "../runtime/react";
import type { ScreenTriple } from "../session";
import { DashboardState, dashboardTexts, GRID_ORDER, TILES, type Tile } from "./dashboard";
import { profileFromlogin } from "./profileFromloginPage";

const HistoryPanel = profileFromlogin;

const RING_SIZES = [15, 20, 25, 30] as const;

/** The blinking count over a tile's corner; it stands still while its page is covered. */
export function Badge({ count }: { count: number }) {
  const visible = useRouteVisible();
  return (
    <span className={visible ? "badge" : "badge badge-paused"} data-testid="badge">
      {RING_SIZES.map((size) => (
        <span key={size} className="badge-ring" style={{ width: size, height: size }} />
      ))}
      <span className="badge-count">{count}</span>
    </span>
  );
}

/** The user's photo from the server, or the placeholder while there is no photo path. */
export function UserPhoto({
  domain,
  hrpath,
  label,
  onPress,
}: {
  domain: string;
  hrpath: string;
  label: string;
  /** Makes the photo a button; without it the photo is only shown. */
  onPress?: () => void;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = `${domain}${hrpath}`;
  const className = hrpath === "" ? "photo-button" : "photo-button photo-round";
  const image =
    hrpath === "" ? (
      <img src="images/personred.png" alt="" data-photo="placeholder" />
    ) : (
      failedUrl !== url && <img src={url} alt="" data-photo="user" onError={() => setFailedUrl(url)} />
    );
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
  const count = enabled && tile.badge ? tile.badge(state.data) : 0;
  return (
    <button
      type="button"
      className={enabled ? "tile" : "tile tile-refused"}
      data-tile={tile.number}
      data-enabled={enabled}
      onClick={(event) => {
        event.stopPropagation();
        state.tapTile(tile);
      }}
    >
      <img src={tile.image} alt="" />
      <span>{pick(tile.label, lang)}</span>
      {count !== 0 && <Badge count={count} />}
    </button>
  );
}

const CARDS: readonly {
  label: keyof typeof dashboardTexts;
  color: string;
  icon: IconName;
  value: (state: DashboardState) => number;
}[] = [
  { label: "requested", color: "#2196f3", icon: "clipboard", value: (s) => s.data.orall },
  { label: "inProgress", color: "#ff5252", icon: "handyman", value: (s) => s.data.orderrepairnumall },
  { label: "completed", color: "#4caf50", icon: "inbox", value: (s) => s.data.alall },
];

/** The Home tab: header, permission-gated tiles with badges, counter cards and the history panel. */
export function Dashboard(triple: ScreenTriple) {
  const state = usePageState((context) => new DashboardState(triple, context));
  const lang = state.langIndex;
  const data = state.data;
  return (
    <div className="dashboard" lang={LANGUAGE_TAGS[lang]}>
      <header className="dashboard-header">
        <img className="dashboard-logo" src="images/logododizedov.png" alt="Maintenance" />
        <span className="dashboard-name" data-testid="user-name">
          {data.hrnameth}
        </span>
        <UserPhoto
          domain={triple.domain}
          hrpath={data.hrpath}
          label={pick(dashboardTexts.logout, lang)}
          onPress={() => state.openLogout()}
        />
      </header>
      {data.profileLoad === "failed" && (
        <p className="dashboard-notice" role="status">
          {pick(dashboardTexts.profileFailed, lang)}
        </p>
      )}
      <div className="dashboard-scroll">
        <section className="menu-panel" aria-label="Menu">
          <div className="menu-band" />
          <div className="menu-card">
            {GRID_ORDER.map((number) => {
              const tile = TILES[number - 1]!;
              return <TileButton key={number} tile={tile} state={state} />;
            })}
          </div>
        </section>
        <section className="cards-row" aria-label="Counters">
          {CARDS.map((card) => (
            <div
              key={card.label}
              className="count-card"
              style={{ background: card.color }}
              data-card={card.label}
            >
              <div className="count-card-top">
                <span className="count-card-number" style={{ color: card.color }}>
                  {card.value(state)}
                </span>
                <Icon name={card.icon} size={28} color="#fff" />
              </div>
              <div className="count-card-label">{pick(dashboardTexts[card.label], lang)}</div>
            </div>
          ))}
        </section>
        <div style={{ height: "40vh" }}>
          <HistoryPanel {...triple} launchWebView={state.launchWebView} />
        </div>
      </div>
    </div>
  );
}
