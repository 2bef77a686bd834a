import { ListView, PickerRow } from "../runtime/ListView";
import { PICKER_SEARCH_HINT } from "../runtime/listPage";
import { usePageState } from "../runtime/react";
import { type EquipmentPickerProps, EquipmentPickerState } from "./equipment";

/** The equipment picker of one machine; it closes with [nameth, code], or with nothing on Back. */
export const equipment = function Equipment(props: EquipmentPickerProps) {
  const state = usePageState((context) => new EquipmentPickerState(props, context));
  return (
    <ListView
      state={state}
      hint={PICKER_SEARCH_HINT}
      clearIcon="inBar"
      estimateRowHeight={60}
      renderRow={(row, index) => (
        <PickerRow upper={row.nameth ?? ""} lower={row.code ?? ""} onPress={() => state.tapRow(index)} />
      )}
    />
  );
};
