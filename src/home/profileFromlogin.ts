import { Services } from "../overview/Services";
import type { User } from "../overview/User";
import { showAlert } from "../runtime/dialogs";
import { fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { closeDialog, storeListAndFiltered } from "../runtime/pageActions";
import { Pager } from "../runtime/pager";
import { PageState } from "../runtime/pageState";
import { openPage } from "../runtime/pageTable";
import { HISTORY_WAITING_COLOR, type HistoryData, type HistoryRowData } from "../session";

export interface ProfileFromloginProps {
  staffCode: string;
  domain: string;
  languageText: string;
  /** The dashboard's refresh of the home counters. */
  launchWebView: () => void;
}

export const historyTexts = {
  workNumber: labels.workNumber,
  date: fourLangText("Date", "วันที่", "ngày", "ថ្ងៃទីប្រាប់ជួសជុល"),
  status: labels.status,
  /** The accessible name of the rows' scroller. */
  rows: fourLangText("Work order history", "ประวัติใบงาน", "Lịch sử phiếu công việc", "ប្រវត្តិការងារ"),
} as const;

/** The refresh dialog reads the same in every language. */
export const REFRESH_PROMPT = "กดที่ปุ่ม refresh เพื่อดำเนินการ!";
export const REFRESH_BUTTON = "refresh";

/** The state name of a work order waiting for a repair order: drawn blue, every other state red. */
export const WAITING_STATE = "รอสั่งซ่อม";
export const OTHER_STATE_COLOR = 0xffff5252;

export const ROWS_PER_PAGE = 5;

/**
 * The history panel at the bottom of the Home tab: the user's work orders five at a time. Its page
 * number and the rows as last drawn outlive the panel, so a new panel opens where the last was left.
 */
export class ProfileFromloginState extends PageState<ProfileFromloginProps> {
  historyRows: User[] = [];
  historyRowsCopy: User[] = [];
  /**
   * The history's load: while it runs the panel shows a loading sign, after a failure a line that
   * offers to load again, each above the rows as they stand.
   */
  load: "loading" | "loaded" | "failed" = "loading";

  get data(): Readonly<HistoryData> {
    return this.session.history.value;
  }

  /** The page the panel shows: five fixed slots, each drawing the row at its position. */
  get pager(): Pager {
    return Pager.atPage(ROWS_PER_PAGE, this.data.index);
  }

  protected override initState(): void {
    this.watch(this.session.history.changes);
    this.showRows(this.pager);
    this.loadHistory();
  }

  private loadHistory(): void {
    const { staffCode, domain } = this.props;
    this.setState(() => (this.load = "loading"));
    this.request((signal) => Services.getHistory(staffCode, domain, signal)).then(
      (rows) => {
        this.load = "loaded";
        storeListAndFiltered(this, rows, (full, shown) => {
          this.historyRows = full;
          this.historyRowsCopy = shown;
        });
        this.showRows(this.pager);
      },
      this.whenLoadFails(() => (this.load = "failed")),
    );
  }

  /** The failure line's "Load again": the history is asked for once more. */
  loadAgain(): void {
    if (this.load === "failed") this.loadHistory();
  }

  /**
   * Shows the five rows of a page and keeps them, with the page number, for the next panel. A row
   * beyond the list shows "-" and keeps the colour it had.
   */
  private showRows(pager: Pager): void {
    const rows = pager.slots.map((position, k): HistoryRowData => {
      const record = this.historyRows[position];
      const before = this.data.rows[k]!;
      if (!record) return { day: "-", wono: "-", statenameth: "-", color: before.color };
      return {
        day: record.issuedate ?? "-",
        wono: record.wono ?? "-",
        statenameth: record.statenameth ?? "-",
        color: record.statenameth === WAITING_STATE ? HISTORY_WAITING_COLOR : OTHER_STATE_COLOR,
      };
    });
    this.session.history.update({ index: pager.number, positions: pager.slots, rows });
  }

  /** Next page: there is no last page; beyond the list the rows show "-". */
  _nextp(): void {
    this.showRows(this.pager.next());
  }

  /** Previous page, down to the first. */
  _nextm(): void {
    const previous = this.pager.previous();
    if (previous) this.showRows(previous);
    else this.setState();
  }

  /** The search button: everybody's work orders, on the home screen's own stack. */
  openSearch(): void {
    const { staffCode, domain, languageText } = this.props;
    void openPage(this.context, "showEQ", { staffCode, domain, selectHr: "ALL", languageText });
  }

  /** The refresh button: a dialog whose one button reloads the home counters and closes it. */
  _refresh(): void {
    showAlert(
      this.context.navigator,
      {
        title: REFRESH_PROMPT,
        actions: [
          {
            label: REFRESH_BUTTON,
            onPress: () => {
              this.props.launchWebView();
              closeDialog(this.context);
            },
          },
        ],
      },
      { barrierDismissible: true },
    );
  }
}
