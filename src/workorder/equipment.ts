import { ListPageState } from "../runtime/listPage";
import { returnPickedItem } from "../runtime/pageActions";
import { Services } from "./Services";
import type { User } from "./User";

/** The equipment picker's values: the machine whose equipment is listed, and the server base. */
export interface EquipmentPickerProps {
  /** Without a value the picker sends nothing and stays empty; "" goes out as an empty `machine`. */
  machineCode: string | undefined;
  domain: string;
}

/**
 * The equipment picker: returns [nameth, code] of the tapped row. Its clear icon stands beside the
 * field and, once text has been typed, stays for as long as the page lives.
 *
 * `UserFilterDemoState` of the equipment picker.
 */
export class EquipmentPickerState extends ListPageState<EquipmentPickerProps, User> {
  private clearShown = false;

  protected load(search: string, signal: AbortSignal): Promise<User[]> {
    return Services.getEquipment(this.props.machineCode, search, this.props.domain, signal);
  }

  override onSearchTyped(text: string): void {
    if (text !== "") this.clearShown = true;
    super.onSearchTyped(text);
  }

  override get showsClearIcon(): boolean {
    return this.clearShown;
  }

  tapRow(index: number): void {
    const row = this.rowAt(index);
    if (row) returnPickedItem(this.context, row);
  }
}
