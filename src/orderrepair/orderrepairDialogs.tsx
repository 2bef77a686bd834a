import { AlertDialog } from "../runtime/dialogs";
import styles from "./orderrepairDialogs.module.css";

/** The technician's reason for refusing the job, under its blue title. */
export function RefusalDialog({
  title,
  details,
  ok,
  onOk,
}: {
  title: string;
  details: string;
  ok: string;
  onOk: () => void;
}) {
  return (
    <AlertDialog
      title={<span className={styles.title}>{title}</span>}
      label={title}
      content={details}
      actions={[{ label: ok, onPress: onOk }]}
    />
  );
}

/** The request photo, large; a tap on it opens it once more on top. */
export function PhotoDialog({
  src,
  label,
  close,
  onClose,
  onPhoto,
}: {
  src: string;
  label: string;
  close: string;
  onClose: () => void;
  onPhoto: () => void;
}) {
  return (
    <AlertDialog
      label={label}
      content={
        <button type="button" className={styles.photoButton} onClick={onPhoto}>
          <img className={styles.photo} src={src} alt="" />
        </button>
      }
      actions={[{ label: close, color: "var(--brand)", onPress: onClose }]}
    />
  );
}
