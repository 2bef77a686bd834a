import type { PickerDefinition } from "../runtime/pickerPage";
import { Services } from "./Services";
import type { User } from "./User";

/** The department picker's values: the staff code, server base and language of the page that opens it. */
export interface DeptPickerProps {
  staffCode: string;
  domain: string;
  /** The opener's language: the picker's own lines (a failed load) speak it; English without one. */
  languageText?: string;
}

/**
 * The department picker: returns [nameth, code, "", ""] of the tapped row.
 * `UserFilterDemoState` of the department picker.
 */
export const deptPicker: PickerDefinition<DeptPickerProps, User> = {
  load: ({ staffCode, domain }, search, signal) => Services.getDepartment(staffCode, search, domain, signal),
  row: (row) => ({ upper: row.nameth ?? "", lower: row.code ?? "" }),
  result: (row) => [row.nameth ?? "", row.code ?? "", "", ""],
};
