import { AlertDialog } from "./dialogs";
import { iconNames, pick } from "./i18n";
import styles from "./PhotoDialog.module.css";
import { ServerPhoto } from "./ServerPhoto";

/**
 * A server photo, large, with one close button; a tap on the photo opens it once more on top. The
 * photo button is named by the photo (its title), or by the broken-photo mark when it failed to load.
 */
export function PhotoDialog({
  src,
  label,
  close,
  onClose,
  onPhoto,
  langIndex = 0,
}: {
  src: string;
  label: string;
  /** The close button's text; "Close" in the page's language by default. */
  close?: string;
  onClose: () => void;
  onPhoto?: () => void;
  /** The page's language. */
  langIndex?: number;
}) {
  return (
    <AlertDialog
      label={label}
      content={
        <button
          type="button"
          className={styles.photoButton}
          onClick={onPhoto}
          disabled={!onPhoto}
          aria-label={src === "" ? label : undefined}
        >
          <ServerPhoto className={styles.photo} url={src} alt={label} langIndex={langIndex} />
        </button>
      }
      actions={[
        { label: close ?? pick(iconNames.close, langIndex), color: "var(--brand)", onPress: onClose },
      ]}
    />
  );
}

/** A dialog's blue title. */
export const dialogTitleClass = styles.title;
