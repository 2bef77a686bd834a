import { type ReactNode, useId, useState } from "react";
import styles from "./TabFrame.module.css";

export interface Tab {
  /** Stays the same while the tab exists. */
  key: string;
  label: string;
  /** Shown in bold under the label (a row count). */
  count?: number;
  panel: ReactNode;
}

/**
 * Tabs over panels, the first chosen at first: each tab shows its label and, below it, its count.
 * Every panel stays drawn (hidden when not chosen), so a list keeps its place while the other shows.
 */
export function TabFrame({ tabs, className }: { tabs: readonly Tab[]; className?: string }) {
  const [chosen, choose] = useState(tabs[0]?.key);
  const id = useId();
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
          className={styles.panel}
        >
          {tab.panel}
        </div>
      ))}
    </div>
  );
}
