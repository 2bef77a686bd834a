import { PageBar } from "./PageBar";
import styles from "./PlaceholderPage.module.css";

/**
 * The empty page that stands in for a screen that is not built yet: its name in the bar and a back
 * arrow that leaves it. The values it was opened with are kept on the element for the tests.
 */
export function PlaceholderPage({ name, values }: { name: string; values: readonly unknown[] }) {
  return (
    <section className={styles.page} aria-label={name} data-values={JSON.stringify(values)}>
      <PageBar title={name} titleClassName={styles.title} />
    </section>
  );
}
