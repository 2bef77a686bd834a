import { PickerPage } from "../runtime/pickerPage";
import { type DeptPickerProps, deptPicker } from "./dept";

/** The department picker; it closes with [nameth, code, "", ""], or with nothing on Back. */
export function UserFilterDemoDept(props: DeptPickerProps) {
  return <PickerPage picker={deptPicker} values={props} />;
}
