import type { PickerDefinition } from "../runtime/pickerPage";
import { Services } from "./Services";
import type { User } from "./User";

/** What the cause and remedy pickers are opened with. */
export interface CausePickerProps {
  staffCode: string;
  domain: string;
}

const rowLines = (row: User) => ({ upper: `${row.code ?? ""} : `, lower: row.nameth ?? "" });
const nameAndCode = (row: User) => [row.nameth ?? "", row.code ?? ""];

/** The cause picker (`select_wo_cause.php`): returns [nameth, code]. `UserFilterDemoState` of `symptomWorkin`. */
export const causePicker: PickerDefinition<CausePickerProps, User> = {
  load: ({ staffCode, domain }, search, signal) => Services.getSymptom1(staffCode, search, domain, signal),
  row: rowLines,
  result: nameAndCode,
};

/** The remedy picker (`select_wo_remedy.php`): returns [nameth, code]. `UserFilterDemoState` of `remedyWorkin`. */
export const remedyPicker: PickerDefinition<CausePickerProps, User> = {
  load: ({ staffCode, domain }, search, signal) => Services.getSymptom2(staffCode, search, domain, signal),
  row: rowLines,
  result: nameAndCode,
};
