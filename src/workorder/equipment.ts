import type { PickerDefinition } from "../runtime/pickerPage";
import { Services } from "./Services";
import type { User } from "./User";

/** The equipment picker's values: the machine whose equipment is listed, and the server base. */
export interface EquipmentPickerProps {
  /** Without a value the picker sends nothing and stays empty; "" goes out as an empty `machine`. */
  machineCode: string | undefined;
  domain: string;
  /** The opener's language, for the picker's own lines (a failed load); English without one. */
  languageText?: string;
}

/**
 * The equipment picker: returns [nameth, code] of the tapped row. Its clear icon stands beside the
 * field and, once text has been typed, stays for as long as the page lives.
 *
 * `UserFilterDemoState` of the equipment picker.
 */
export const equipmentPicker: PickerDefinition<EquipmentPickerProps, User> = {
  load: ({ machineCode, domain }, search, signal) =>
    Services.getEquipment(machineCode, search, domain, signal),
  row: (row) => ({ upper: row.nameth ?? "", lower: row.code ?? "" }),
  result: (row) => [row.nameth ?? "", row.code ?? ""],
  clearIcon: "inBar",
  clearIconStays: true,
};
