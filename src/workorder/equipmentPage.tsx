import { PickerPage } from "../runtime/pickerPage";
import { type EquipmentPickerProps, equipmentPicker } from "./equipment";

/** The equipment picker of one machine; it closes with [nameth, code], or with nothing on Back. */
export const equipment = function Equipment(props: EquipmentPickerProps) {
  return <PickerPage picker={equipmentPicker} values={props} />;
};
