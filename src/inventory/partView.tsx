import type { ReactNode } from "react";
import { iconNames, pick } from "../runtime/i18n";
import { IconButton, ListFailedLine, ListLoadingLine } from "../runtime/ListView";
import { popPage } from "../runtime/pageActions";
import { usePageContext } from "../runtime/react";
import styles from "./partView.module.css";

/** A part page: one scrolling column in the page's language, with two gaps below its content. */
export function PartPage({ label, lang, children }: { label: string; lang?: string; children: ReactNode }) {
  return (
    <main className={styles.page} lang={lang} aria-label={label}>
      {children}
      <div className={styles.gap} />
      <div className={styles.gap} />
    </main>
  );
}

/** The picture takes a quarter of the screen's height when the part has one, a tenth when not. */
export const imageDivisor = (imagePath: string | undefined) => ((imagePath ?? "") !== "" ? 4 : 10);

/**
 * The top of a part page: the picture (under a transparent bar with the back arrow), the name, an
 * optional line under it, and "Remaining" with the amount on a red pill.
 */
export function PartHeader({
  domain,
  imagePath,
  name,
  under,
  remainingLabel,
  amount,
  langIndex = 0,
}: {
  domain: string;
  imagePath: string | undefined;
  name: string;
  under?: ReactNode;
  remainingLabel: string;
  amount: string;
  /** The page's language index, for the back arrow's name (English without one). */
  langIndex?: number;
}) {
  const context = usePageContext();
  const path = imagePath ?? "";
  return (
    <>
      <div
        className={styles.picture}
        style={{ height: `${100 / imageDivisor(path)}vh` }}
        data-testid="picture"
      >
        {path !== "" && <img className={styles.image} src={domain + path} alt="" />}
        <div className={styles.bar}>
          <IconButton icon="back" label={pick(iconNames.back, langIndex)} onPress={() => popPage(context)} />
        </div>
      </div>
      <h1 className={styles.name}>{name}</h1>
      {under}
      <div className={styles.remaining}>
        <span>{remainingLabel}</span>
        <span className={styles.pill} data-testid="remaining">
          {amount}
        </span>
      </div>
    </>
  );
}

/** A label, " : " and its value on one line. */
export function DataLine({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles.line}>
      {label} : <span className={styles.value}>{value}</span>
    </p>
  );
}

/**
 * A part's stock: the red heading line, then a grey box a fifth of the screen high that scrolls by
 * itself, a row per store location; a tap on a row calls `onTap` with its position.
 */
export function StockTable({
  headings,
  columns,
  rows,
  onTap,
  label,
  loading = false,
  failed = false,
  onRetry,
  lang,
}: {
  headings: readonly string[];
  /** The columns' widths, as a grid template. */
  columns: string;
  rows: readonly (readonly ReactNode[])[];
  onTap: (index: number) => void;
  label: string;
  /** The stock's first load runs: a loading sign stands in the box. */
  loading?: boolean;
  /** The stock could not be loaded: one line says so above the rows (none, unless some came before). */
  failed?: boolean;
  /** Offered under the failure line: loads the stock again. */
  onRetry?: () => void;
  lang?: string;
}) {
  const grid = { gridTemplateColumns: columns };
  return (
    <section aria-label={label}>
      <div className={styles.headings} style={grid}>
        {headings.map((heading, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the headings are fixed; one may be empty
          <span key={index}>{heading}</span>
        ))}
      </div>
      <div className={styles.stockBox} data-testid="stock-box">
        {loading && <ListLoadingLine lang={lang} />}
        {failed && <ListFailedLine lang={lang} onRetry={onRetry} />}
        {rows.map((cells, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own and are replaced whole
            key={index}
            type="button"
            className={styles.stockRow}
            style={grid}
            onClick={() => onTap(index)}
          >
            {cells.map((cell, column) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
              <span key={column}>{cell}</span>
            ))}
          </button>
        ))}
      </div>
    </section>
  );
}
