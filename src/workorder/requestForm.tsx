import type { ReactNode } from "react";
import type { Photo } from "../platform/types";
import { ActionButton } from "../runtime/ActionButton";
import { iconNames, pick } from "../runtime/i18n";
import { Icon, type IconName } from "../runtime/icons";
import { labels } from "../runtime/labels";
import { BarButton as RoundBarButton } from "../runtime/PageBar";
import { PhotoView } from "../runtime/PhotoView";
import type { PageState, TextController } from "../runtime/pageState";
import { useText } from "../runtime/react";
import styles from "./requestForm.module.css";

/** The parts the repair-request form and the edit form share: their bar, cards, details, box and photo. */

/** The app bar: the back arrow (named in the form's language), then what the form puts there. */
export function FormBar({
  onBack,
  lang,
  brand = false,
  children,
}: {
  onBack: () => void;
  lang: number;
  brand?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={brand ? `${styles.bar} ${styles.barBrand}` : styles.bar}>
      <BarButton icon="back" label={pick(iconNames.back, lang)} onPress={onBack} />
      {children}
    </div>
  );
}

export function BarButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <RoundBarButton label={label} onPress={onPress}>
      <Icon name={icon} />
    </RoundBarButton>
  );
}

/** A full-width card button: a title line and a grey line below it, the chevron while nothing is chosen. */
export function FormCard({
  title,
  subtitle,
  chevron,
  required = false,
  onPress,
}: {
  title: string;
  subtitle?: string;
  chevron?: boolean;
  required?: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={required ? `${styles.card} ${styles.required}` : styles.card}
      onClick={onPress}
    >
      <span className={styles.cardLines}>
        <span className={styles.cardTitle}>
          {required && <span className={styles.marker}>* </span>}
          {title}
        </span>
        {subtitle !== undefined && <span className={styles.cardSubtitle}>{subtitle}</span>}
      </span>
      {chevron && <span className={styles.chevron}>⌵</span>}
    </button>
  );
}

/** The details field (several lines, text centred, no length limit), the stop box and the photo taken. */
export function RequestDetails({
  details,
  lang,
  stop,
  onStopChange,
  photo,
  photoName,
}: {
  details: TextController;
  lang: number;
  stop: boolean;
  onStopChange: (checked: boolean) => void;
  photo: Photo | null;
  /** The photo's spoken name. */
  photoName: string;
}) {
  const text = useText(details);
  const hint = pick(labels.symptomDetails, lang);
  return (
    <>
      <textarea
        className={styles.details}
        value={text}
        placeholder={hint}
        aria-label={hint}
        rows={5}
        enterKeyHint="done"
        onChange={(event) => {
          details.text = event.target.value;
        }}
      />
      <label className={styles.stopBox}>
        <input type="checkbox" checked={stop} onChange={(event) => onStopChange(event.target.checked)} />
        {pick(labels.pauseMachine, lang)}
      </label>
      {photo && <PhotoView bytes={photo.bytes} alt={photoName} className={styles.photo} />}
    </>
  );
}

/** The red send button at the bottom of a form, grey and disabled while its action runs. */
export function SendButton({
  state,
  action,
  label,
  onPress,
}: {
  state: PageState<unknown>;
  action: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <ActionButton state={state} action={action} className={styles.send} onClick={onPress}>
      {label}
    </ActionButton>
  );
}

export function FormRule() {
  return <hr className={styles.rule} />;
}

export { styles as formStyles };
