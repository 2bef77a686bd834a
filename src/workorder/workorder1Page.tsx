import type { CSSProperties } from "react";
import { ListView, PickerRow } from "../runtime/ListView";
import { PICKER_SEARCH_HINT } from "../runtime/listPage";
import { usePageState } from "../runtime/react";
import { type MachinePickerProps, MachinePickerState, stopChipText } from "./workorder1";

const styles = {
  lower: { display: "flex", alignItems: "center", gap: 8, marginTop: 4 },
  half: { flex: "1 1 0", minWidth: 0 },
  code: { color: "#b61c1c", fontSize: 13, overflowWrap: "anywhere" },
  chip: {
    display: "block",
    minHeight: 22,
    borderRadius: 4,
    padding: "2px 8px",
    fontSize: 12,
    textAlign: "center",
    boxShadow: "0 1px 2px rgba(0, 0, 0, 0.2)",
  },
} satisfies Record<string, CSSProperties>;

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
            <span style={styles.lower}>
              <span style={{ ...styles.half, ...styles.code }}>{row.code_show ?? ""}</span>
              <span style={styles.half}>
                <span
                  style={{
                    ...styles.chip,
                    background: chip === null ? "#fff" : "#f44336",
                    color: "#fff",
                  }}
                >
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
