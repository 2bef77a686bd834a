import { ListView, PickerRow } from "../runtime/ListView";
import { PICKER_SEARCH_HINT } from "../runtime/listPage";
import { usePageState } from "../runtime/react";
import { type SymptomPickerProps, SymptomPickerState } from "./symptom";

/** The symptom picker of one machine; it closes with [symptomnameth, symptomcode], or nothing on Back. */
export const symptom = function Symptom(props: SymptomPickerProps) {
  const state = usePageState((context) => new SymptomPickerState(props, context));
  return (
    <ListView
      state={state}
      hint={PICKER_SEARCH_HINT}
      clearIcon="inField"
      estimateRowHeight={60}
      renderRow={(row, index) => (
        <PickerRow
          upper={row.symptomnameth ?? ""}
          lower={row.symptomcode ?? ""}
          onPress={() => state.tapRow(index)}
        />
      )}
    />
  );
};
