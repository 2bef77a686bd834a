import type { CSSProperties } from "react";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListView } from "../runtime/ListView";
import { usePageState } from "../runtime/react";
import { type HrsitProps, HrsitState, hrsitTexts, isPickable } from "./hrsit";
import type { UserorderrepairMain } from "./UserorderrepairMain";

const RED = "#f44336";

const styles = {
  countLabel: {
    textAlign: "right",
    padding: "6px 14px 2px",
    fontWeight: 700,
    fontSize: 13,
    color: "#b61c1c",
    flex: "none",
  },
  row: { display: "flex", alignItems: "stretch", borderBottom: "1px solid #e0e0e0", background: "#fff" },
  main: {
    flex: "15 1 0",
    minWidth: 0,
    display: "flex",
    alignItems: "center",
    gap: 0,
    minHeight: 64,
    padding: "8px 0 8px 8px",
    border: "none",
    background: "#fff",
    textAlign: "left",
    cursor: "pointer",
    color: "#212121",
  },
  photoCell: { flex: "3 1 0", minWidth: 0, display: "flex", justifyContent: "center" },
  photo: { width: 44, height: 44, borderRadius: "50%", objectFit: "cover", background: "#eeeeee" },
  names: { flex: "12 1 0", minWidth: 0, padding: "0 8px" },
  name: { display: "block", fontSize: 15, lineHeight: 1.35, overflowWrap: "anywhere" },
  code: { display: "block", fontSize: 12, color: "#757575" },
  countCell: {
    flex: "4 1 0",
    minWidth: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "flex-end",
  },
  count: { color: RED, fontSize: 16, fontWeight: 700, paddingRight: 2 },
  arrow: {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: 40,
    minHeight: 44,
    padding: 0,
    border: "none",
    background: "none",
    color: "#616161",
    cursor: "pointer",
  },
  pager: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: "calc(12px + env(safe-area-inset-bottom))",
    display: "flex",
    justifyContent: "center",
    alignItems: "center",
    gap: 16,
    pointerEvents: "none",
  },
  chevron: {
    pointerEvents: "auto",
    width: 48,
    height: 48,
    borderRadius: "50%",
    border: "none",
    background: "#fff",
    boxShadow: "0 1px 4px rgba(0, 0, 0, 0.3)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: "pointer",
  },
  indicator: {
    pointerEvents: "auto",
    minWidth: 64,
    height: 64,
    padding: "0 8px",
    borderRadius: 32,
    background: RED,
    color: "#fff",
    fontWeight: 700,
    fontSize: 15,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    boxShadow: "0 2px 6px rgba(0, 0, 0, 0.3)",
  },
} satisfies Record<string, CSSProperties>;

/** A chevron or drop-down arrow, drawn inline. */
function Chevron({
  direction,
  color,
  size = 28,
}: {
  direction: "left" | "right" | "down";
  color: string;
  size?: number;
}) {
  const path = {
    left: "M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z",
    right: "M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z",
    down: "M7 10l5 5 5-5z",
  }[direction];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill={color} />
    </svg>
  );
}

function TechnicianRow({
  row,
  domain,
  onPick,
  onLook,
}: {
  row: UserorderrepairMain;
  domain: string;
  onPick: () => void;
  onLook: () => void;
}) {
  const hrpath = row.hrpath ?? "";
  const name = row.nameth_responsibled ?? "";
  return (
    <div style={styles.row}>
      <button
        type="button"
        style={isPickable(row) ? styles.main : { ...styles.main, opacity: 0.55, cursor: "default" }}
        onClick={onPick}
        aria-disabled={!isPickable(row) || undefined}
      >
        <span style={styles.photoCell}>
          <img
            style={styles.photo}
            src={hrpath === "" ? "images/personred.png" : domain + hrpath}
            alt=""
            loading="lazy"
            decoding="async"
          />
        </span>
        <span style={styles.names}>
          <span style={styles.name}>{name}</span>
          <span style={styles.code}>{row.code_responsibled ?? ""}</span>
        </span>
        <span style={styles.countCell}>
          <span style={styles.count}>{row.count_hr ?? ""}</span>
        </span>
      </button>
      <button
        type="button"
        style={styles.arrow}
        aria-label={`${name} ${row.code_responsibled ?? ""}`.trim()}
        onClick={onLook}
      >
        <Chevron direction="down" color="#616161" />
      </button>
    </div>
  );
}

/** The technician picker of the order screen; it closes with [name, code], or with nothing on Back. */
export const hrsit = function Hrsit(props: HrsitProps) {
  const state = usePageState((context) => new HrsitState(props, context));
  const lang = state.langIndex;
  return (
    <ListView
      state={state}
      hint={pick(hrsitTexts.searchHint, lang)}
      clearIcon="inField"
      lang={LANGUAGE_TAGS[lang]}
      estimateRowHeight={65}
      bottomSpace={96}
      header={<div style={styles.countLabel}>{pick(hrsitTexts.countLabel, lang)}</div>}
      renderRow={(row, index) => (
        <TechnicianRow
          row={row}
          domain={props.domain}
          onPick={() => state.tapRow(index)}
          onLook={() => state.openWorkOrders(index)}
        />
      )}
      floating={
        <nav style={styles.pager} aria-label="Pages">
          <button
            type="button"
            style={styles.chevron}
            aria-label="Previous page"
            onClick={() => state._nextm()}
          >
            <Chevron direction="left" color={RED} />
          </button>
          <output style={styles.indicator}>{state.pageText}</output>
          <button type="button" style={styles.chevron} aria-label="Next page" onClick={() => state._nextp()}>
            <Chevron direction="right" color={RED} />
          </button>
        </nav>
      }
    />
  );
};
