import { ListPageState } from "../runtime/listPage";
import type { PickerResult } from "../runtime/pageActions";
import { Services } from "./Services";
import type { User } from "./User";

/** The department picker's values: the staff code and server base of the page that opens it. */
export interface DeptPickerProps {
  staffCode: string;
  domain: string;
}

/**
 * The department picker: returns [nameth, code, "", ""] of the tapped row.
 * `UserFilterDemoState` of the department picker.
 */
export class DeptPickerState extends ListPageState<DeptPickerProps, User> {
  protected load(search: string, signal: AbortSignal): Promise<User[]> {
    return Services.getDepartment(this.props.staffCode, search, this.props.domain, signal);
  }

  tapRow(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    const result: PickerResult = [row.nameth ?? "", row.code ?? "", "", ""];
    this.context.navigator.pop(result);
  }
}
