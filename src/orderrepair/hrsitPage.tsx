/*
 * Draws the technician picker from a single state object, which the list, its rows and the
 * floating pager share. A row knows only its callbacks: the page binds them to the row's index,
 * and the state looks the row up and either closes the picker with it or opens its work orders.
 * The language index read from the state selects the texts, the language tag and the pager's
 * wording together.
 */
import { LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { ListView } from "../runtime/ListView";
import { PagerNav } from "../runtime/PagerNav";
import { usePageState } from "../runtime/react";
import { type HrsitProps, HrsitState, hrsitTexts, isPickable } from "./hrsit";
import styles from "./hrsitPage.module.css";
import type { UserorderrepairMain } from "./UserorderrepairMain";

/** A chevron or drop-down arrow, drawn inline in the colour of its button. */
function Chevron({ direction, size = 28 }: { direction: "left" | "right" | "down"; size?: number }) {
  const path = {
    left: "M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z",
    right: "M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z",
    down: "M7 10l5 5 5-5z",
  }[direction];
  // Hidden from assistive technology, so the button around it has to bring its own name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="currentColor" />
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
  // Two sibling buttons, since HTML allows no button inside another. A row without a code is only
  // marked aria-disabled and still receives clicks; tapRow is what ignores them.
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.main}
        onClick={onPick}
        aria-disabled={!isPickable(row) || undefined}
      >
        <span className={styles.photoCell}>
          <img
            className={styles.photo}
            src={hrpath === "" ? "images/personred.png" : domain + hrpath}
            alt=""
            loading="lazy"
            decoding="async"
          />
        </span>
        <span className={styles.names}>
          <span className={styles.name}>{name}</span>
          <span className={styles.code}>{row.code_responsibled ?? ""}</span>
        </span>
        <span className={styles.countCell}>
          <span className={styles.count}>{row.count_hr ?? ""}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.arrow}
        aria-label={`${name} ${row.code_responsibled ?? ""}`.trim()}
        onClick={onLook}
      >
        <Chevron direction="down" />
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
      header={<div className={styles.countLabel}>{pick(hrsitTexts.countLabel, lang)}</div>}
      renderRow={(row, index) => (
        <TechnicianRow
          row={row}
          domain={props.domain}
          onPick={() => state.tapRow(index)}
          onLook={() => state.openWorkOrders(index)}
        />
      )}
      floating={
        <PagerNav
          state={state}
          langIndex={lang}
          className={styles.pager}
          arrowClassName={styles.chevron}
          textClassName={styles.indicator}
          previous={<Chevron direction="left" />}
          next={<Chevron direction="right" />}
        />
      }
    />
  );
};
