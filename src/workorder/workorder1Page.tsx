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
      estimateRowHeight={72}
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
