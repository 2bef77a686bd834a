import type { PickerDefinition } from "../runtime/pickerPage";
import { Servicesorderrepair } from "./Servicesorderrepair";
import type { UserorderrepairMain } from "./UserorderrepairMain";

/** The work-type picker's value: the server base. */
export interface OrdertypePickerProps {
  domain: string;
}

/**
 * The work-type picker: returns [nameth, code] of the tapped work type.
 * `UserFilterDemoState` of the work-type picker.
 */
export const workTypePicker: PickerDefinition<OrdertypePickerProps, UserorderrepairMain> = {
  load: ({ domain }, search, signal) => Servicesorderrepair.getType(search, domain, signal),
  row: (row) => ({ upper: row.nameth ?? "", lower: row.code ?? "" }),
  result: (row) => [row.nameth ?? "", row.code ?? ""],
};
