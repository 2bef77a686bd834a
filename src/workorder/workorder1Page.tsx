import { LANGUAGE_TAGS } from "../runtime/i18n";
import { ListView, PickerRow } from "../runtime/ListView";
import { PICKER_SEARCH_HINT } from "../runtime/listPage";
import { usePageState } from "../runtime/react";
import { type MachinePickerProps, MachinePickerState, stopChipText } from "./workorder1";
import styles from "./workorder1Page.module.css";

/** The machine picker of the repair-request form; no clear icon. */
export function UserFilterDemo(props: MachinePickerProps) {
  const state = usePageState((context) => new MachinePickerState(props, context));
  return (
    <ListView
      state={state}
      hint={PICKER_SEARCH_HINT}
      clearIcon="none"
      lang={LANGUAGE_TAGS[state.langIndex]}
      // As a row draws: 10 px padding twice, the name's line (16 px at 1.35) and, 4 px below it, the
      // 22 px chip line, over a 1 px rule (68.6 px, measured as 69).
      estimateRowHeight={69}
      renderRow={(row, index) => {
        const chip = stopChipText(row);
        return (
          <PickerRow upper={row.nameth ?? ""} onPress={() => state._scanStop(index)}>
            <span className={styles.lower}>
              <span className={`${styles.half} ${styles.code}`}>{row.code_show ?? ""}</span>
              <span className={styles.half}>
                <span className={chip === null ? styles.chip : `${styles.chip} ${styles.chipStopped}`}>
                  {chip}
                </span>
              </span>
            </span>
          </PickerRow>
        );
      }}
    />
  );
}
