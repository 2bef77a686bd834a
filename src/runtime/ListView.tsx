import { measureElement, observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, memo, type ReactNode, useRef, useSyncExternalStore } from "react";
import { commonTexts, iconNames, LANGUAGE_TAGS, pick } from "./i18n";
import { Icon } from "./icons";
import styles from "./ListView.module.css";
import { type ListPageState, SEARCH_MAX_LENGTH } from "./listPage";
import { popPage } from "./pageActions";
import { usePageContext } from "./react";
import { TextField } from "./TextField";

/** Where a list page shows the clear icon of its search field. */
export type ClearIconPlace = "inField" | "inBar" | "none";

// The scroller and the field's centring stay inline: the list's tests find the scroller by its style.
const scrollerStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
};
const inputStyle: CSSProperties = { textAlign: "center" };

/** The height the first row of a list came to, by the list's row guess and language. */
const drawnRowHeights = new Map<string, number>();
/** The size the scroller of a list came to, by the same key. */
const drawnScrollerRects = new Map<string, { width: number; height: number }>();

/** A small round icon button of a list page's bar or rows. */
export function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: Parameters<typeof Icon>[0]["name"];
  label: string;
  onPress: () => void;
}) {
  return (
    <button type="button" aria-label={label} className={styles.iconButton} onClick={onPress}>
      <Icon name={icon} />
    </button>
  );
}

/** The row of the search pickers: a flat white button with an upper line over a smaller, lighter one. */
export function PickerRow({
  upper,
  lower,
  onPress,
  children,
}: {
  upper: ReactNode;
  lower?: ReactNode;
  onPress: () => void;
  /** Drawn below the two lines, inside the button. */
  children?: ReactNode;
}) {
  return (
    <button type="button" className={styles.rowButton} onClick={onPress}>
      <span className={styles.upper}>{upper}</span>
      {lower !== undefined && <span className={styles.lower}>{lower}</span>}
      {children}
    </button>
  );
}

/** The clear icon of a list page's search field, drawn again on its own as it comes and goes. */
function ClearButton({ state, label }: { state: ListPageState<unknown, unknown>; label: string }) {
  const shown = useSyncExternalStore(state.clearIconChanges.subscribe, () => state.showsClearIcon);
  return shown ? <IconButton icon="clear" label={label} onPress={() => state.clearSearch()} /> : null;
}

export interface ListViewProps<Row> {
  state: ListPageState<unknown, Row>;
  /** The search field's hint, also its accessible name. */
  hint: string;
  clearIcon: ClearIconPlace;
  /** Draws one row of the shown list; `index` is its position there. */
  renderRow: (row: Row, index: number) => ReactNode;
  /** A first guess of a row's height in pixels, before the row is measured. */
  estimateRowHeight: number;
  /** BCP 47 tag of the page's language, for the fonts. */
  lang?: string;
  /** Drawn at the right end of the bar (a scan button). */
  barEnd?: ReactNode;
  /** Drawn between the bar and the list (a column heading). */
  header?: ReactNode;
  /** Drawn over the bottom of the page (a pager). */
  floating?: ReactNode;
  /** Empty space after the last row, so that it can scroll clear of what floats over the list. */
  bottomSpace?: number;
  /** Accessible name of the list, and of its scroller (the hint names the scroller without one). */
  listLabel?: string;
  /** What the back arrow does; it leaves the page by default. */
  onBack?: () => void;
  /** The bar's colours: white (the pickers) or the brand colour with white icons and text. */
  barTone?: "plain" | "brand";
}

const languageIndexOf = (lang?: string) =>
  Math.max(0, LANGUAGE_TAGS.indexOf((lang ?? "en") as (typeof LANGUAGE_TAGS)[number]));

/**
 * The line a list shows when its newest load failed: above the rows it still has from before (which
 * stay), or alone. With `onRetry` it offers to load again.
 */
export function ListFailedLine({ lang, onRetry }: { lang?: string; onRetry?: () => void }) {
  const index = languageIndexOf(lang);
  return (
    <div className={styles.failed} role="status">
      <p>{pick(commonTexts.listFailed, index)}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {pick(commonTexts.loadAgain, index)}
        </button>
      )}
    </div>
  );
}

/** The sign a list shows in its place while its first load runs (after the opening overlay closed). */
export function ListLoadingLine({ lang }: { lang?: string }) {
  return (
    <div className={styles.loadingLine} role="status" lang={lang}>
      <span className="spinner" aria-hidden="true" />
      <span>{commonTexts.loading}</span>
    </div>
  );
}

type ListBarProps = Pick<
  ListViewProps<unknown>,
  "hint" | "clearIcon" | "barEnd" | "onBack" | "barTone" | "lang"
> & {
  state: ListPageState<unknown, unknown>;
};

/**
 * The bar of a list page: the back arrow, the search field and its clear icon. Drawn again only when
 * its own values change: the field and the icon follow their own changes, and an answer redraws the
 * rows, not the bar.
 */
const ListBar = memo(function ListBar({
  state,
  hint,
  clearIcon,
  barEnd,
  onBack,
  barTone,
  lang,
}: ListBarProps) {
  const context = usePageContext();
  const index = languageIndexOf(lang);
  const clearButton = <ClearButton state={state} label={pick(iconNames.clear, index)} />;
  return (
    <div className={barTone === "brand" ? `${styles.bar} ${styles.barBrand}` : styles.bar}>
      <IconButton
        icon="back"
        label={pick(iconNames.back, index)}
        onPress={onBack ?? (() => popPage(context))}
      />
      <div className={styles.field}>
        <TextField
          controller={state.searchController}
          hint={hint}
          maxLength={SEARCH_MAX_LENGTH}
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          style={inputStyle}
          trailing={clearIcon === "inField" ? clearButton : undefined}
          onTextChange={(text) => state.onSearchTyped(text)}
        />
      </div>
      {clearIcon === "inBar" && clearButton}
      {barEnd}
    </div>
  );
});

/**
 * The list page: a white bar with the back arrow and the centred search field, then the rows of the
 * shown list. Rows are drawn only as they scroll into view, so lists of thousands open and scroll
 * smoothly; each row is measured once drawn, so rows may wrap to any height. While the first load
 * runs a loading sign stands in the list's place; after a failed load the failure line stands above
 * the rows kept from before, offering to load again. The scroller takes the keyboard's focus, so a
 * list of rows that are not buttons scrolls by keys too.
 */
export function ListView<Row>({
  state,
  hint,
  clearIcon,
  renderRow,
  estimateRowHeight,
  lang,
  barEnd,
  header,
  floating,
  bottomSpace = 0,
  listLabel,
  onBack,
  barTone = "plain",
}: ListViewProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Rows not drawn yet are taken as tall as the first row measured: the page's guess is only right
  // for some fonts, and a wrong one makes a drawing place its rows again once they are measured.
  // What the guess came to is kept for the next opening of a list with the same guess and language,
  // so that one draws its rows in place at once.
  const guessKey = `${estimateRowHeight} ${lang ?? ""}`;
  const measuredRowHeight = useRef<number | null>(null);
  const rows = state.shownList;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => measuredRowHeight.current ?? drawnRowHeights.get(guessKey) ?? estimateRowHeight,
    measureElement: (element, entry, instance) => {
      const height = measureElement(element, entry, instance);
      if (height > 0 && measuredRowHeight.current === null) {
        measuredRowHeight.current = height;
        drawnRowHeights.set(guessKey, height);
      }
      return height;
    },
    overscan: 4,
    paddingEnd: bottomSpace,
    // Attached to its scroller only once there are rows: attaching reads and sets the scroll offset,
    // which lays the page out on the spot, and a page opens empty; it is laid out once, with the rows
    // that are measured anyway. The scroller is taken at the size it last came to, so attaching does
    // not draw the rows a second time (only a first opening may).
    enabled: rows.length > 0,
    initialRect: drawnScrollerRects.get(guessKey) ?? { width: window.innerWidth, height: window.innerHeight },
    // A scroller that has not been laid out yet is taken as tall as the window, so the first rows are
    // drawn at once rather than after the next layout.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) drawnScrollerRects.set(guessKey, rect);
        report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight });
      }),
  });
  return (
    <div className={styles.page} lang={lang}>
      <ListBar
        state={state}
        hint={hint}
        clearIcon={clearIcon}
        barEnd={barEnd}
        onBack={onBack}
        barTone={barTone}
        lang={lang}
      />
      {header}
      {state.loadFailed && <ListFailedLine lang={lang} onRetry={() => state.retry()} />}
      {state.firstLoadRunning && <ListLoadingLine lang={lang} />}
      {/* biome-ignore lint/a11y/useSemanticElements: a named scroller, not a set of form fields */}
      <div
        ref={scroller}
        style={scrollerStyle}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller the keyboard must reach, named
        tabIndex={0}
        role="group"
        aria-label={listLabel ?? hint}
      >
        <ul aria-label={listLabel} className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            if (row === undefined) return null;
            return (
              <li
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                className={styles.row}
                style={{ top: item.start }}
              >
                {renderRow(row, item.index)}
              </li>
            );
          })}
        </ul>
      </div>
      {floating}
    </div>
  );
}
