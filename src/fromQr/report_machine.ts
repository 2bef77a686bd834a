import { fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { loadingOverlay, storeListAndFiltered } from "../runtime/pageActions";
import { Pager } from "../runtime/pager";
import { PageState } from "../runtime/pageState";
import { openPage } from "../runtime/pageTable";
import { Services } from "../waitforapproval/Services";
import type { User } from "../waitforapproval/User";
import { details, detailsValuesOf } from "./details";

/** What opens a machine's repair history, in its order. */
export interface ReportMachineProps {
  /** The machine's display code: the history lists by it. */
  machineCodeShow: string;
  /** Held, not used. */
  staffCode: string;
  domain: string;
  languageText: string;
}

export const reportMachineTexts = {
  title: fourLangText("History", "ประวัติการซ่อม", "Lịch sử sửa chữa", "ប្រវត្តិការជួសជុល"),
  workNumber: labels.workSheetNumber,
  symptoms: labels.symptom,
  /** The spoken names of the page (a region) and of the pager's window text. */
  pageName: fourLangText(
    "Machine history",
    "ประวัติการซ่อมเครื่องจักร",
    "Lịch sử sửa chữa máy",
    "ប្រវត្តិការជួសជុលម៉ាស៊ីន",
  ),
  rows: fourLangText("Rows", "แถว", "Hàng", "ជួរ"),
} as const;

/** Rows of one page of the history: ten fixed slots. */
export const HISTORY_ROWS = 10;

/** What one slot shows: a work order of the list, or "-" three times past its end. */
export interface HistorySlot {
  date: string;
  wono: string;
  symptoms: string;
}

const EMPTY_SLOT: HistorySlot = { date: "-", wono: "-", symptoms: "-" };

/**
 * A machine's repair history: its work orders, loaded once at opening (`report_machine.php`), paged
 * ten at a time over the loaded list (the pager counts on past its end); a filled row opens its detail
 * on the stack that holds the history.
 *
 * `UserFilterDemoState` of the machine repair history.
 */
export class ReportMachineState extends PageState<ReportMachineProps> {
  fullList: readonly User[] = [];
  shownList: readonly User[] = [];
  loadFailed = false;
  /** The one load is on its way: the page says so above the empty slots. */
  loading = true;
  pager = new Pager(HISTORY_ROWS);

  protected override initState(): void {
    const { machineCodeShow, domain } = this.props;
    this.request((signal) => Services.report_machine_code(machineCodeShow, domain, signal)).then(
      (list) =>
        storeListAndFiltered(this, list, (full, shown) => {
          this.loading = false;
          this.fullList = full;
          this.shownList = shown;
        }),
      this.whenLoadFails(() => {
        this.loading = false;
        this.loadFailed = true;
      }),
    );
    if (this.shownList.length === 0) this.own(loadingOverlay(this.context, LIST_OVERLAY_MS));
  }

  /** The ten slots of the window, each the row at its position as the server sent it. */
  get slots(): HistorySlot[] {
    return this.pager.slots.map((position) => {
      const row = this.shownList[position];
      if (!row) return EMPTY_SLOT;
      return { date: row.issuedate ?? "", wono: row.wono ?? "", symptoms: row.symptomnameth ?? "" };
    });
  }

  /** The next ten, with no upper bound. */
  _nextp(): void {
    this.setState(() => (this.pager = this.pager.next()));
  }

  /** The previous ten; on the first page it only redraws. */
  _nextm(): void {
    this.setState(() => (this.pager = this.pager.previous() ?? this.pager));
  }

  /** A filled slot opens its work order's detail above the history; an empty one does nothing. */
  tapSlot(slot: number): void {
    const position = this.pager.slots[slot];
    const row = position === undefined ? undefined : this.shownList[position];
    if (!row) return;
    const { domain, languageText } = this.props;
    const holder = this.context.navigator.parent ?? this.context.navigator;
    void openPage(this.context, "workOrderDetail", details(detailsValuesOf(row, domain, languageText)), {
      on: holder,
    });
  }
}
