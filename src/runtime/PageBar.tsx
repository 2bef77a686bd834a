import type { ReactNode } from "react";
import { iconNames, pick } from "./i18n";
import { Icon } from "./icons";
import styles from "./PageBar.module.css";
import { leavePage } from "./pageActions";
import { usePageContext } from "./react";

/** A round icon button of an app bar; it takes the bar's text colour. */
export function BarButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

/**
 * The brand-coloured app bar of a page: a back arrow that leaves the page (or the application root
 * whose first page it is), the title centred, and
 * what the page puts at the end (its actions). Without actions an empty slot as wide as the arrow
 * keeps the title in the middle. `titleClassName` sets a page's own title type; `langIndex` is the
 * page's language, in which the arrow is named.
 */
export function PageBar({
  title,
  end,
  titleClassName,
  onBack,
  langIndex = 0,
}: {
  title: ReactNode;
  end?: ReactNode;
  titleClassName?: string;
  /** What the back arrow does where a page leaves otherwise (by default it leaves the page). */
  onBack?: () => void;
  langIndex?: number;
}) {
  const context = usePageContext();
  return (
    <header className={styles.bar}>
      <BarButton label={pick(iconNames.back, langIndex)} onPress={onBack ?? (() => leavePage(context))}>
        <Icon name="back" />
      </BarButton>
      <h1 className={titleClassName === undefined ? styles.title : `${styles.title} ${titleClassName}`}>
        {title}
      </h1>
      {end ?? <span className={styles.endSpace} />}
    </header>
  );
}
