import { AlertDialog } from "./dialogs";
import styles from "./PhotoDialog.module.css";
import { ServerPhoto } from "./ServerPhoto";

/** A server photo, large, with one close button; a tap on the photo opens it once more on top. */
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
  onPhoto?: () => void;
}) {
  return (
    <AlertDialog
      label={label}
      content={
        <button type="button" className={styles.photoButton} onClick={onPhoto} disabled={!onPhoto}>
          <ServerPhoto className={styles.photo} url={src} />
        </button>
      }
      actions={[{ label: close, color: "var(--brand)", onPress: onClose }]}
    />
  );
}

/** A dialog's blue title. */
export const dialogTitleClass = styles.title;
