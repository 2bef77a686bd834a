import { Icon } from "./icons";
import styles from "./PlaceholderPage.module.css";
import { popPage } from "./pageActions";
import { usePageContext } from "./react";

/**
 * The empty page that stands in for a screen that is not built yet: its name in the bar and a back
 * arrow that leaves it. The values it was opened with are kept on the element for the tests.
 */
export function PlaceholderPage({ name, values }: { name: string; values: readonly unknown[] }) {
  const context = usePageContext();
  return (
    <section className={styles.page} aria-label={name} data-values={JSON.stringify(values)}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => popPage(context)}>
          <Icon name="back" />
        </button>
        <span className={styles.title}>{name}</span>
      </div>
    </section>
  );
}
