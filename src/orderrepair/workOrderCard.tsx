import { serverDateText } from "../runtime/dateTime";
import { pick } from "../runtime/i18n";
import { workOrderCardTexts } from "./orderrepairMain";
import type { UserorderrepairMain } from "./UserorderrepairMain";
import styles from "./workOrderCard.module.css";

/**
 * A card of the order list and of the job offers: the work number (with the refusal tag where one is
 * given), the machine, then the request date and the symptom side by side.
 */
export function WorkOrderCard({
  row,
  lang,
  tag,
  onPress,
}: {
  row: UserorderrepairMain;
  lang: number;
  /** The refusal tag at the right of the number; without one the number stands centred. */
  tag?: string;
  onPress: () => void;
}) {
  const t = (text: keyof typeof workOrderCardTexts) => pick(workOrderCardTexts[text], lang);
  return (
    <button type="button" className={styles.card} onClick={onPress}>
      <span className={tag === undefined ? `${styles.head} ${styles.centred}` : styles.head}>
        <span className={styles.wono}>{row.wono ?? ""}</span>
        {tag !== undefined && <span className={styles.tag}>{tag}</span>}
      </span>
      <span className={styles.machine}>
        {t("machine")} : {row.machinenameth ?? ""}
      </span>
      <span className={styles.columns}>
        <span className={styles.column}>
          <span className={styles.value}>{serverDateText(row.issuedate)}</span>
          <span className={styles.label}>{t("date")}</span>
        </span>
        <span className={styles.column}>
          <span className={styles.value}>{row.symptomnameth ?? ""}</span>
          <span className={styles.label}>{t("symptom")}</span>
        </span>
      </span>
    </button>
  );
}
