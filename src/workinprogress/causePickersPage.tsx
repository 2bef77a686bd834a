import { PickerPage } from "../runtime/pickerPage";
import { type CausePickerProps, causePicker, remedyPicker } from "./causePickers";

/** The cause picker of the job close; it closes with [nameth, code], or with nothing on Back. */
export const symptomWorkin = function SymptomWorkin(props: CausePickerProps) {
  return <PickerPage picker={causePicker} values={props} />;
};

/** The remedy picker of the job close; it closes with [nameth, code], or with nothing on Back. */
export const remedyWorkin = function RemedyWorkin(props: CausePickerProps) {
  return <PickerPage picker={remedyPicker} values={props} />;
};
