import { PickerPage } from "../runtime/pickerPage";
import { linePicker, type RoomLinePickerProps, roomPicker } from "./roomLine";

/** The room picker of the machine transfer; it closes with [nameth, code], or with nothing on Back. */
export const room = function Room(props: RoomLinePickerProps) {
  return <PickerPage picker={roomPicker} values={props} />;
};

/** The line picker of the machine transfer; it closes with [nameth, code], or with nothing on Back. */
export const line = function Line(props: RoomLinePickerProps) {
  return <PickerPage picker={linePicker} values={props} />;
};
