import { AlertDialog } from "./runtime/dialogs";
import { usePageContext } from "./runtime/react";
import styles from "./signinFailureBox.module.css";

/** The sign-in's failure box: what went wrong in red, the three things to check, and Ok. */
export function SigninFailureBox({
  title,
  lines,
  ok,
}: {
  title: string;
  lines: readonly string[];
  ok: string;
}) {
  const { navigator, route } = usePageContext();
  const close = () => {
    if (route) navigator.removeRoute(route);
  };
  return (
    <AlertDialog
      label={title}
      content={
        <div className={styles.box}>
          <div className={styles.title}>{title}</div>
          {lines.map((line) => (
            <div key={line} className={styles.line}>
              {line}
            </div>
          ))}
        </div>
      }
      actions={[{ label: ok, onPress: close }]}
    />
  );
}
