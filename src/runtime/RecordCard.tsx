import type { ReactNode } from "react";
import styles from "./RecordCard.module.css";

/**
 * A card of a work-order list: the date on top, then "label : value" lines centred, and what the
 * page puts at the bottom right (a state tag, action chips).
 */
export function RecordCard({
  date,
  lines,
  children,
}: {
  date: string;
  lines: readonly (readonly [label: string, value: string])[];
  children?: ReactNode;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.date}>{date}</div>
      {lines.map(([label, value]) => (
        <div key={label} className={styles.line}>
          {label} : {value}
        </div>
      ))}
      {children !== undefined && <div className={styles.foot}>{children}</div>}
    </div>
  );
}
