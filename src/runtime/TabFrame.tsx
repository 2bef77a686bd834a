import { type ReactNode, useId, useState } from "react";
import styles from "./TabFrame.module.css";

/** One tab of a `TabFrame`: its label, a picture and a badge beside it, and what it shows. */
export interface FrameTab {
  /** Stable name of the tab (its key). */
  name: string;
  label: string;
  /** A small picture drawn above the label. */
  picture?: ReactNode;
  /** A count in a white circle beside the picture; nothing shows for undefined. */
  badge?: string;
  content: ReactNode;
}

/**
 * A frame of tabs under a page's bar: the tab row (pictures, badges, labels, the chosen tab underlined)
 * and the chosen tab's content, the first tab chosen at opening. The other tabs' contents stay drawn
 * but hidden, so a tab keeps where it was scrolled to.
 */
export function TabFrame({ tabs, bar, lang }: { tabs: readonly FrameTab[]; bar?: ReactNode; lang?: string }) {
  const [chosen, choose] = useState(0);
  const id = useId();
  return (
    <div className={styles.frame} lang={lang}>
      <div className={styles.head}>
        {bar}
        <div className={styles.tabs} role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.name}
              type="button"
              role="tab"
              id={`${id}-tab-${index}`}
              aria-selected={index === chosen}
              aria-controls={`${id}-panel-${index}`}
              className={styles.tab}
              onClick={() => choose(index)}
            >
              <span className={styles.top}>
                {tab.picture}
                {tab.badge !== undefined && <span className={styles.badge}>{tab.badge}</span>}
              </span>
              <span className={styles.label}>{tab.label}</span>
            </button>
          ))}
        </div>
      </div>
      {tabs.map((tab, index) => (
        <div
          key={tab.name}
          role="tabpanel"
          id={`${id}-panel-${index}`}
          aria-labelledby={`${id}-tab-${index}`}
          className={styles.panel}
          hidden={index !== chosen}
        >
          {tab.content}
        </div>
      ))}
    </div>
  );
}
