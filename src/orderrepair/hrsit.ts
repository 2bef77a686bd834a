import { fourLangText } from "../runtime/i18n";
import type { PickerResult } from "../runtime/pageActions";
import { PagedListPageState } from "../runtime/pagedListPage";
import { openPage } from "../runtime/pageTable";
import { technicianWindow } from "./Servicesorderrepair";
import type { UserorderrepairMain } from "./UserorderrepairMain";

/** The technician picker's values, in order, as the order screen hands them over. */
export interface HrsitProps {
  staffCode: string;
  domain: string;
  /** Department name of the work order being ordered; sent with every page request. */
  deptnameth: string;
  languageText: string;
}

export const hrsitTexts = {
  searchHint: fourLangText("Search...", "ค้นหาผู้รับผิดชอบ", "tìm người có trách nhiệm", "ស្វែងរកអ្នកទទួលខុសត្រូវ"),
  countLabel: fourLangText("Unfinished job(s)", "งานที่ค้าง", "tồn đọng", "ការងារមិនទាន់ធ្វើហើយ"),
} as const;

/** A technician row that can be picked: one with a staff code (the back end also lists vacant posts). */
export const isPickable = (row: UserorderrepairMain) => (row.code_responsibled ?? "") !== "";

/**
 * The technician picker: `hr_sit.php` a window of 20 rows at a time, searched as the user types (the
 * window stays where it is), paged with two chevrons, and a look at each technician's work orders.
 * A tap on a technician closes it with [nameth_responsibled, code_responsibled].
 *
 * `UserFilterDemoState` of the technician picker.
 */
export class HrsitState extends PagedListPageState<HrsitProps, UserorderrepairMain> {
  protected load(search: string, signal: AbortSignal): Promise<UserorderrepairMain[]> {
    return technicianWindow(this.props, search, this, signal);
  }

  /** A row tap: a technician closes the picker with his name and code; a row without a code does nothing. */
  tapRow(index: number): void {
    const row = this.rowAt(index);
    if (!row || !isPickable(row)) return;
    const result: PickerResult = [row.nameth_responsibled ?? "", row.code_responsibled ?? ""];
    this.context.navigator.pop(result);
  }

  /** A row's drop-down arrow: that technician's work orders, over the picker, which stays as it is. */
  openWorkOrders(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    const { staffCode, domain, languageText } = this.props;
    const values = { staffCode, domain, selectHr: row.code_responsibled ?? "", languageText };
    void openPage(this.context, "showEQ", values);
  }
}
