import { Spinner } from "../runtime/dialogs";
import styles from "./notificationBox.module.css";

/** The content of the notification dialog: its text centred, a spinner where a button would be. */
export function NotificationBox({ text }: { text: string }) {
  return (
    <div>
      <div className={styles.title}>{text}</div>
      <div className={styles.busy}>
        <Spinner />
      </div>
    </div>
  );
}
