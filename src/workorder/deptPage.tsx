import { ListView, PickerRow } from "../runtime/ListView";
import { PICKER_SEARCH_HINT } from "../runtime/listPage";
import { usePageState } from "../runtime/react";
import { type DeptPickerProps, DeptPickerState } from "./dept";

/** The department picker; it closes with [nameth, code, "", ""], or with nothing on Back. */
export function UserFilterDemoDept(props: DeptPickerProps) {
  const state = usePageState((context) => new DeptPickerState(props, context));
  return (
    <ListView
      state={state}
      hint={PICKER_SEARCH_HINT}
      clearIcon="inField"
      estimateRowHeight={60}
      renderRow={(row, index) => (
        <PickerRow upper={row.nameth ?? ""} lower={row.code ?? ""} onPress={() => state.tapRow(index)} />
      )}
    />
  );
}
