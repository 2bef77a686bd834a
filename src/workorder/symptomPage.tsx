import { PickerPage } from "../runtime/pickerPage";
import { type SymptomPickerProps, symptomPicker } from "./symptom";

/** The symptom picker of one machine; it closes with [symptomnameth, symptomcode], or nothing on Back. */
export const symptom = function Symptom(props: SymptomPickerProps) {
  return <PickerPage picker={symptomPicker} values={props} />;
};
