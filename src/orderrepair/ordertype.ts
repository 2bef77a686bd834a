import { ListPageState } from "../runtime/listPage";
import type { PickerResult } from "../runtime/pageActions";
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
export class WorkTypePickerState extends ListPageState<OrdertypePickerProps, UserorderrepairMain> {
  protected load(search: string, signal: AbortSignal): Promise<UserorderrepairMain[]> {
    return Servicesorderrepair.getType(search, this.props.domain, signal);
  }

  tapRow(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    const result: PickerResult = [row.nameth ?? "", row.code ?? ""];
    this.context.navigator.pop(result);
  }
}
