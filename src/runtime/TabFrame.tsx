import { type ReactNode, useId, useState } from "react";
import { type SwipeDirection, useSwipe } from "./swipe";
import styles from "./TabFrame.module.css";

export interface Tab {
  /** Stays the same while the tab exists. */
  key: string;
  label: string;
  /** Shown in bold under the label (a row count, or the mark of one not known). */
  count?: ReactNode;
  /** A small picture above the label. */
  picture?: ReactNode;
  /** A count handed over from elsewhere, in a white circle beside the picture. */
  badge?: string;
  panel: ReactNode;
}

/**
 * Tabs over panels, the first chosen at first: each tab shows its label and, below it, its count;
 * a tab with a picture or a badge shows them above its label.
 * Every panel stays drawn (hidden when not chosen), so a list keeps its place while the other shows.
 * With `swipe`, a sideways swipe over the panels chooses the next tab (to the left) or the one before.
 */
export function TabFrame({
  tabs,
  className,
  swipe = false,
}: {
  tabs: readonly Tab[];
  className?: string;
  swipe?: boolean;
}) {
  const [chosen, choose] = useState(tabs[0]?.key);
  const id = useId();
  const swipeHandlers = useSwipe((direction: SwipeDirection) => {
    const at = tabs.findIndex((tab) => tab.key === chosen) + (direction === "left" ? 1 : -1);
    const next = tabs[at];
    if (next) choose(next.key);
  });
  return (
    <div className={className === undefined ? styles.frame : `${styles.frame} ${className}`}>
      <div role="tablist" className={styles.tabs}>
        {tabs.map((tab) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`${id}-tab-${tab.key}`}
            aria-controls={`${id}-panel-${tab.key}`}
            aria-selected={tab.key === chosen}
            className={styles.tab}
            onClick={() => choose(tab.key)}
          >
            {(tab.picture !== undefined || tab.badge !== undefined) && (
              <span className={styles.top}>
                {tab.picture}
                {tab.badge !== undefined && <span className={styles.badge}>{tab.badge}</span>}
              </span>
            )}
            <span>{tab.label} </span>
            {tab.count !== undefined && <b className={styles.count}>{tab.count}</b>}
          </button>
        ))}
      </div>
      {tabs.map((tab) => (
        <div
          key={tab.key}
          role="tabpanel"
          id={`${id}-panel-${tab.key}`}
          aria-labelledby={`${id}-tab-${tab.key}`}
          hidden={tab.key !== chosen}
          className={swipe ? `${styles.panel} ${styles.swipe}` : styles.panel}
          {...(swipe ? swipeHandlers : {})}
        >
          {tab.panel}
        </div>
      ))}
    </div>
  );
}
