import { PickerPage } from "../runtime/pickerPage";
import { type OrdertypePickerProps, workTypePicker } from "./ordertype";

/** The work-type picker; it closes with [nameth, code], or with nothing on Back. */
export const ordertype = function Ordertype(props: OrdertypePickerProps) {
  return <PickerPage picker={workTypePicker} values={props} />;
};
