import type { CSSProperties } from "react";
import { Icon } from "./icons";
import { popPage } from "./pageActions";
import { usePageContext } from "./react";

const styles = {
  page: { display: "flex", flexDirection: "column", height: "100%", background: "#fff" },
  bar: {
    display: "flex",
    alignItems: "center",
    gap: 8,
    minHeight: 56,
    padding: "4px 8px 4px 4px",
    paddingTop: "calc(4px + env(safe-area-inset-top))",
    background: "#b61c1c",
    color: "#fff",
    flex: "none",
  },
  back: {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    minWidth: 44,
    minHeight: 44,
    border: "none",
    borderRadius: "50%",
    background: "none",
    color: "inherit",
    cursor: "pointer",
  },
  title: { fontSize: 18, fontWeight: 500, overflowWrap: "anywhere" },
} satisfies Record<string, CSSProperties>;

/**
 * The empty page that stands in for a screen that is not built yet: its name in the bar and a back
 * arrow that leaves it. The values it was opened with are kept on the element for the tests.
 */
export function PlaceholderPage({ name, values }: { name: string; values: readonly unknown[] }) {
  const context = usePageContext();
  return (
    <section style={styles.page} aria-label={name} data-values={JSON.stringify(values)}>
      <div style={styles.bar}>
        <button type="button" style={styles.back} aria-label="Back" onClick={() => popPage(context)}>
          <Icon name="back" />
        </button>
        <span style={styles.title}>{name}</span>
      </div>
    </section>
  );
}
