import { AlertDialog } from "../runtime/dialogs";
import { DataLine } from "./partView";
import viewStyles from "./partView.module.css";
import styles from "./stockDetails.module.css";

/** A line of the details: label and value side by side, or the value under its label. */
export interface DetailLine {
  label: string;
  value: string;
  stacked?: boolean;
}

/** The details dialog of one stock row: the title, the lines and one button that closes it. */
export function StockDetails({
  title,
  lines,
  closeLabel,
  onClose,
  lang,
}: {
  title: string;
  lines: readonly DetailLine[];
  closeLabel: string;
  onClose: () => void;
  lang: string;
}) {
  return (
    <AlertDialog
      label={title}
      title={<span className={styles.title}>{title}</span>}
      content={
        <div className={styles.details} lang={lang}>
          {lines.map(({ label, value, stacked }) =>
            stacked ? (
              <p key={label} className={styles.stacked}>
                {label} :<span className={viewStyles.value}>{value}</span>
              </p>
            ) : (
              <DataLine key={label} label={label} value={value} />
            ),
          )}
        </div>
      }
      actions={[{ label: closeLabel, onPress: onClose }]}
    />
  );
}
