import styles from "./RadioMark.module.css";

/** Marks drawn inline like the app's icons (`../runtime/icons`). */

/** A radio mark: a ring, with a dot when selected. */
export function RadioMark({ selected }: { selected: boolean }) {
  return (
    <svg
      className={selected ? styles.selected : undefined}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <circle className={styles.ring} cx="12" cy="12" r="9" fill="none" strokeWidth="2" />
      {selected && <circle className={styles.dot} cx="12" cy="12" r="5" />}
    </svg>
  );
}
