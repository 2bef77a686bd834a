import { AlertDialog, Spinner } from "../runtime/dialogs";
import styles from "./notificationBox.module.css";

/** The dialog of a push message on the home screen: its text centred, a spinner where a button would be. */
export function NotificationBox({ text, langIndex }: { text: string; langIndex: number }) {
  return (
    <AlertDialog
      label={text}
      content={
        <div>
          <div className={styles.title}>{text}</div>
          <div className={styles.busy}>
            <Spinner langIndex={langIndex} />
          </div>
        </div>
      }
    />
  );
}
