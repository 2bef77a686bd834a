/*
 * Shows the machine behind a scanned QR code: photo, name, places, repair state and breakdown
 * totals. The page keeps no data itself; the state object looks the code up in its initState and
 * redraws the page through setState, so the first drawing shows the initial values. A code the
 * server does not know is handled by the state's dialog above this page, while the page underneath
 * goes on drawing whatever was read.
 */
import { cssColor } from "../runtime/color";
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { Icon } from "../runtime/icons";
import { BarButton } from "../runtime/PageBar";
import { popPage } from "../runtime/pageActions";
import { usePageState } from "../runtime/react";
import { ServerPhoto } from "../runtime/ServerPhoto";
import { type FromQrNextProps, FromQrNextState, fromQrNextTexts, getMyColor, ZEFA_LABEL } from "./fromQrNext";
import styles from "./fromQrNextPage.module.css";

/**
 * Domain and path are joined as they are, so the slash between them must come from one of the two.
 * An empty path gives an empty URL instead of the bare domain, and the frame shrinks from 200 to
 * 80.
 */
function MachinePhoto({ domain, path }: { domain: string; path: string }) {
  return (
    <div className={styles.photo} style={{ height: path === "" ? 80 : 200 }}>
      <ServerPhoto className={styles.image} url={path === "" ? "" : `${domain}${path}`} />
    </div>
  );
}

/** The page of a machine reached by its QR code. */
export const fromQrNext = function FromQrNext(props: FromQrNextProps) {
  const state = usePageState((context) => new FromQrNextState(props, context));
  const lang = state.langIndex;
  const t = fromQrNextTexts;
  // The look-up writes into this same object key by key. If count_wo arrives as a number, reading
  // stops there: name and state are already new, while count_wo stays empty and downtime_all stays
  // "0".
  const m = state.machine;
  // The match is on the exact Thai state name, e.g. "ปิดงาน" gives 0xff4caf50. The empty name
  // before the answer and an unlisted one give undefined, and the card then gets no inline
  // background.
  const colour = getMyColor(m.statenameth);
  return (
    <section className={styles.page} lang={LANGUAGE_TAGS[lang]} aria-label="Machine">
      <div className={styles.bar}>
        <BarButton label="Back" onPress={() => popPage(state.context)}>
          <Icon name="back" />
        </BarButton>
      </div>
      <MachinePhoto domain={props.domain} path={m.machine_file_path} />
      <div className={styles.block}>
        <div className={styles.name}>{m.nameth}</div>
        <div className={styles.code}>
          {pick(t.machineCode, lang)} : {m.code_show}
        </div>
        <div className={styles.box}>
          {pick(t.department, lang)} : {m.deptnameth}
        </div>
        <div className={styles.box}>
          {pick(t.room, lang)} : {m.roomnameth}
        </div>
        <div className={styles.box}>
          {pick(t.location, lang)} : {m.lonameth}
        </div>
        <div className={styles.box}>
          {ZEFA_LABEL}
          {m.zefa_code}
        </div>
        <output
          className={styles.card}
          style={colour === undefined ? undefined : { background: cssColor(colour) }}
          aria-label="State"
        >
          {`  ${m.statenameth}  `}
        </output>
      </div>
      <div className={styles.heading}>{pick(t.totals, lang)}</div>
      <div className={styles.totals}>
        <div className={`${styles.total} ${styles.count}`}>
          <div className={styles.value}>{m.count_wo}</div>
          <div className={styles.label}>{pick(t.count, lang)}</div>
        </div>
        <div className={styles.divider} />
        <div className={`${styles.total} ${styles.downtime}`}>
          <div className={styles.value}>{`  ${m.downtime_all}  `}</div>
          <div className={styles.label}>{pick(t.downtime, lang)}</div>
        </div>
        <div className={styles.divider} />
        <div className={`${styles.total} ${styles.cost}`}>
          <div className={styles.value}>{m.cost_all}</div>
          <div className={styles.label}>{pick(t.cost, lang)}</div>
        </div>
      </div>
    </section>
  );
};
