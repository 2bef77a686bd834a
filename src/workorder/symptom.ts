import { ListPageState } from "../runtime/listPage";
import type { PickerResult } from "../runtime/pageActions";
import { Services } from "./Services";
import type { User } from "./User";

/** The symptom picker's values: the machine whose symptoms are listed, the staff code, the server base. */
export interface SymptomPickerProps {
  /** Without a value the picker sends nothing and stays empty; "" goes out as an empty `mc`. */
  machineCode: string | undefined;
  staffCode: string;
  domain: string;
}

/**
 * The symptom picker: returns [symptomnameth, symptomcode] of the tapped row.
 * `UserFilterDemoState` of the symptom picker.
 */
export class SymptomPickerState extends ListPageState<SymptomPickerProps, User> {
  protected load(search: string, signal: AbortSignal): Promise<User[]> {
    const { machineCode, staffCode, domain } = this.props;
    return Services.getSymptom(machineCode, staffCode, search, domain, signal);
  }

  tapRow(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    const result: PickerResult = [row.symptomnameth ?? "", row.symptomcode ?? ""];
    this.context.navigator.pop(result);
  }
}
