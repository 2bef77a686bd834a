import type { PickerDefinition } from "../runtime/pickerPage";
import { Services } from "./Services";
import type { User } from "./User";

/** The symptom picker's values: the machine whose symptoms are listed, the staff code, the server base. */
export interface SymptomPickerProps {
  /** Without a value the picker sends nothing and stays empty; "" goes out as an empty `mc`. */
  machineCode: string | undefined;
  staffCode: string;
  domain: string;
  /** The opener's language, for the picker's own lines (a failed load); English without one. */
  languageText?: string;
}

/**
 * The symptom picker: returns [symptomnameth, symptomcode] of the tapped row.
 * `UserFilterDemoState` of the symptom picker.
 */
export const symptomPicker: PickerDefinition<SymptomPickerProps, User> = {
  load: ({ machineCode, staffCode, domain }, search, signal) =>
    Services.getSymptom(machineCode, staffCode, search, domain, signal),
  row: (row) => ({ upper: row.symptomnameth ?? "", lower: row.symptomcode ?? "" }),
  result: (row) => [row.symptomnameth ?? "", row.symptomcode ?? ""],
};
