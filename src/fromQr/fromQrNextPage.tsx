import { type CSSProperties, useState } from "react";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { popPage } from "../runtime/pageActions";
import { usePageState } from "../runtime/react";
import {
  cssColor,
  type FromQrNextProps,
  FromQrNextState,
  fromQrNextTexts,
  getMyColor,
  ZEFA_LABEL,
} from "./fromQrNext";

const RED900 = "#b71c1c";

const styles = {
  page: {
    position: "relative",
    height: "100%",
    overflowY: "auto",
    background: "#fff",
    fontFamily: '"SukhumvitSet", "Noto Sans Thai", "Noto Sans Khmer", system-ui, sans-serif',
  },
  bar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    display: "flex",
    alignItems: "center",
    minHeight: 56,
    padding: "4px",
    paddingTop: "calc(4px + env(safe-area-inset-top))",
    zIndex: 1,
  },
  back: {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: 44,
    height: 44,
    border: "none",
    borderRadius: "50%",
    background: "none",
    color: "#000",
    cursor: "pointer",
  },
  photo: { width: "100%", overflow: "hidden", background: "#fff" },
  image: { display: "block", width: "100%", height: "100%", objectFit: "cover" },
  block: { padding: "16px 16px 0 20px" },
  name: { fontSize: 22, fontWeight: 700, color: "#111111", overflowWrap: "anywhere" },
  code: { fontSize: 16, fontWeight: 700, color: RED900, margin: "4px 0 10px", overflowWrap: "anywhere" },
  box: {
    border: "1px solid #ef9a9a",
    borderRadius: 4,
    padding: "8px 10px",
    margin: "6px 0",
    fontSize: 15,
    overflowWrap: "anywhere",
  },
  card: {
    display: "block",
    margin: "14px auto",
    width: "fit-content",
    maxWidth: "100%",
    padding: "8px 12px",
    borderRadius: 4,
    color: "#fff",
    textAlign: "center",
    boxShadow: "0 1px 3px rgba(0, 0, 0, 0.25)",
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
    minHeight: 20,
  },
  heading: { color: "#2196f3", textAlign: "center", fontSize: 16, margin: "12px 16px 8px" },
  totals: { display: "flex", alignItems: "stretch", margin: "0 8px 24px" },
  total: { textAlign: "center", padding: "4px 6px", minWidth: 0 },
  divider: { width: 1, background: "#e0e0e0", flex: "none" },
  value: { fontSize: 18, color: "#212121", whiteSpace: "pre-wrap", overflowWrap: "anywhere" },
  label: { fontSize: 12, color: "#9e9e9e", overflowWrap: "anywhere" },
} satisfies Record<string, CSSProperties>;

function MachinePhoto({ domain, path }: { domain: string; path: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = `${domain}${path}`;
  return (
    <div style={{ ...styles.photo, height: path === "" ? 80 : 200 }}>
      {path !== "" && failedUrl !== url && (
        <img style={styles.image} src={url} alt="" onError={() => setFailedUrl(url)} />
      )}
    </div>
  );
}

/** The page of a machine reached by its QR code. */
export const fromQrNext = function FromQrNext(props: FromQrNextProps) {
  const state = usePageState((context) => new FromQrNextState(props, context));
  const lang = state.langIndex;
  const t = fromQrNextTexts;
  const m = state.machine;
  const colour = getMyColor(m.statenameth);
  return (
    <section style={styles.page} lang={LANGUAGE_TAGS[lang]} aria-label="Machine">
      <div style={styles.bar}>
        <button type="button" style={styles.back} aria-label="Back" onClick={() => popPage(state.context)}>
          <Icon name="back" />
        </button>
      </div>
      <MachinePhoto domain={props.domain} path={m.machine_file_path} />
      <div style={styles.block}>
        <div style={styles.name}>{m.nameth}</div>
        <div style={styles.code}>
          {pick(t.machineCode, lang)} : {m.code_show}
        </div>
        <div style={styles.box}>
          {pick(t.department, lang)} : {m.deptnameth}
        </div>
        <div style={styles.box}>
          {pick(t.room, lang)} : {m.roomnameth}
        </div>
        <div style={styles.box}>
          {pick(t.location, lang)} : {m.lonameth}
        </div>
        <div style={styles.box}>
          {ZEFA_LABEL}
          {m.zefa_code}
        </div>
        <output
          style={{ ...styles.card, background: colour === undefined ? "#fafafa" : cssColor(colour) }}
          aria-label="State"
        >
          {`  ${m.statenameth}  `}
        </output>
      </div>
      <div style={styles.heading}>{pick(t.totals, lang)}</div>
      <div style={styles.totals}>
        <div style={{ ...styles.total, flex: 4 }}>
          <div style={styles.value}>{m.count_wo}</div>
          <div style={styles.label}>{pick(t.count, lang)}</div>
        </div>
        <div style={styles.divider} />
        <div style={{ ...styles.total, flex: 6 }}>
          <div style={styles.value}>{`  ${m.downtime_all}  `}</div>
          <div style={styles.label}>{pick(t.downtime, lang)}</div>
        </div>
        <div style={styles.divider} />
        <div style={{ ...styles.total, flex: 5 }}>
          <div style={styles.value}>{m.cost_all}</div>
          <div style={styles.label}>{pick(t.cost, lang)}</div>
        </div>
      </div>
    </section>
  );
};
