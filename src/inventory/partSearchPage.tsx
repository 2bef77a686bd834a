import { iconNames, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { IconButton, ListView } from "../runtime/ListView";
import { usePageState } from "../runtime/react";
import {
  PartSearchState,
  type PartSearchValues,
  type PartSearchVariant,
  partSearchTexts,
} from "./partSearch";
import styles from "./partSearchPage.module.css";
import { atThreshold, shownAmount, type User } from "./User";

/** One part: name over code and marker (red at the threshold), the remaining amount at the right. */
export function PartRow({ part, onPress }: { part: User; onPress: () => void }) {
  const red = atThreshold(part);
  return (
    <button type="button" className={styles.row} onClick={onPress}>
      <span className={styles.names}>
        <span className={styles.name}>{part.nameth ?? ""}</span>
        <span className={styles.codeLine}>
          <span className={styles.code}>{part.code ?? ""}</span>
          <span
            className={red ? `${styles.marker} ${styles.markerRed}` : styles.marker}
            data-marker={red ? "red" : "white"}
          />
        </span>
      </span>
      <span className={styles.amount} data-testid="amount">
        {shownAmount(part)}
      </span>
    </button>
  );
}

/**
 * A part search page: the list page with the variant's hint, the QR button at the right of the bar
 * and the "Remaining" heading over the amounts.
 */
export function PartSearchPage<Values extends PartSearchValues>({
  variant,
  values,
}: {
  variant: PartSearchVariant<Values>;
  values: Values;
}) {
  const state = usePageState((context) => new PartSearchState(values, context, variant));
  const lang = state.langIndex;
  return (
    <ListView
      state={state}
      hint={pick(variant.hint, lang)}
      clearIcon="inField"
      lang={LANGUAGE_TAGS[lang]}
      estimateRowHeight={64}
      listLabel="Spare parts"
      barEnd={
        <IconButton icon="qr" label={pick(iconNames.scanQr, lang)} onPress={() => void state._scanQR()} />
      }
      header={<div className={styles.heading}>{pick(partSearchTexts.remaining, lang)}</div>}
      renderRow={(part, index) => <PartRow part={part} onPress={() => state.tapRow(index)} />}
    />
  );
}
