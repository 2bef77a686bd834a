import { Servicesorderrepair } from "../orderrepair/Servicesorderrepair";
import type { UserorderrepairMain } from "../orderrepair/UserorderrepairMain";
import { commonTexts, fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { loadingOverlay, storeListAndFiltered, unfocusAndPop } from "../runtime/pageActions";
import { PageState } from "../runtime/pageState";
import { openPage } from "../runtime/pageTable";
import { type OverviewFigures, overviewFigures, type RingCard } from "./figures";
import { Services } from "./Services";
import type { User } from "./User";

export interface OverviewProps {
  /** The dashboard passes ""; the page does not read it. */
  text: string;
  staffCode: string;
  domain: string;
  languageText: string;
}

/** The opening overlay of the overview and of its list of one state. */
export const OVERVIEW_OVERLAY_MS = 2000;

/** The row window of the technician request sent at opening. */
const TECHNICIAN_ROWS = { start: 1, end: 20 } as const;

export const overviewTexts = {
  title: labels.overAll,
  ownWork: fourLangText("Own work", "งานตัวเอง", "công việc riêng tư", "ការងារខ្លួនឯង"),
  total: fourLangText("Total", "งานทั้งหมด", "tất cả công việc", "ការងារទាំងអស់"),
  task: fourLangText("Task", "งาน", "công việc", "ការងារ"),
  waiting: labels.orderWaitList,
  repairing: labels.repairing,
  closeWait: fourLangText(
    "Approve to cl..",
    "ขออนุมัติปิดงาน",
    "Yêu cầu phê duyệt để đóng công việc",
    "សុំអនុម័តបិទការងារ",
  ),
  completed: fourLangText("Completed", "เสร็จงาน", "hoàn thành công việc", "ហើយការងារ"),
  cancel: commonTexts.cancel,
  figuresFailed: fourLangText(
    "The figures could not be loaded.",
    "โหลดตัวเลขไม่สำเร็จ",
    "Không tải được số liệu.",
    "មិនអាចផ្ទុកតួលេខបានទេ។",
  ),
  someFailed: fourLangText(
    "Some figures could not be loaded.",
    "โหลดตัวเลขบางส่วนไม่สำเร็จ",
    "Không tải được một số số liệu.",
    "មិនអាចផ្ទុកតួលេខមួយចំនួនបានទេ។",
  ),
} as const;

export type OverviewTab = "own" | "total";
export type OverviewCard = "header" | RingCard | "cancel";

/**
 * The status filter code each card hands to the list of its work orders, by tab. The waiting card
 * sends "0" from both tabs; the other Total cards send their own code followed by "All".
 */
export const CARD_FILTER_CODES: Record<OverviewCard, Record<OverviewTab, string>> = {
  header: { own: "all", total: "allAll" },
  waiting: { own: "0", total: "0" },
  repairing: { own: "02", total: "02All" },
  closeWait: { own: "10", total: "10All" },
  completed: { own: "09", total: "09All" },
  cancel: { own: "C", total: "CAll" },
};

const ignore = () => {};

/**
 * The overview of work orders by state (`_HomePageState`), on the first page of its own application
 * root: the figures of the user's own work and of all work, from the first overview record.
 *
 * At opening it sends, in this order and without waiting for one another, the yearly figures, the
 * profile, the technician rows and the overview records; only the overview records change what is
 * shown (the others are read and kept nowhere on screen). Nothing is loaded again while it is open.
 * A figure is drawn only once its record read: until then every count and percent is not known (a
 * dash), and a failure of the overview records or of the yearly figures is said above the cards.
 */
export class OverviewState extends PageState<OverviewProps> {
  /** The overview answer; only its first record is read. */
  overviewRows: readonly User[] = [];
  /** The technician rows: held, never shown. */
  technicianRows: readonly UserorderrepairMain[] = [];
  /** The figures of the first overview record, once it read. */
  figures: OverviewFigures | undefined;
  /** The overview records failed, or their first record did not read: no figure is known. */
  loadFailed = false;
  /** The yearly figures (`overview_bm.php`) failed: none is shown, but the page says so. */
  yearFailed = false;

  /** The overview records are still on their way. */
  get loading(): boolean {
    return this.figures === undefined && !this.loadFailed;
  }

  /** What the line above the cards says, if anything failed. */
  get failure(): (typeof overviewTexts)["figuresFailed"] | undefined {
    if (this.loadFailed) return overviewTexts.figuresFailed;
    return this.yearFailed ? overviewTexts.someFailed : undefined;
  }

  protected override initState(): void {
    const { staffCode, domain } = this.props;
    this.request((signal) => Services.allOverview(staffCode, domain, signal)).then(
      ({ status }) => this.setState(() => (this.yearFailed = status !== 200)),
      this.whenLoadFails(() => (this.yearFailed = true)),
    );
    this.request((signal) => Services.profile(staffCode, domain, signal)).then(
      ({ status }) => status === 200 && this.setState(),
      ignore,
    );
    this.request((signal) =>
      Servicesorderrepair.getHrsit(
        staffCode,
        "",
        domain,
        "",
        "",
        "",
        String(TECHNICIAN_ROWS.start),
        String(TECHNICIAN_ROWS.end),
        signal,
      ),
    ).then((rows) => storeListAndFiltered(this, rows, (full) => (this.technicianRows = full)), ignore);
    this.request((signal) => Services.getOverview(staffCode, domain, signal)).then(
      (rows) =>
        storeListAndFiltered(this, rows, (full) => {
          this.overviewRows = full;
          this.figures = overviewFigures(full[0]);
          this.loadFailed = this.figures === undefined;
        }),
      this.whenLoadFails(() => (this.loadFailed = true)),
    );
    if (this.technicianRows.length === 0) this.own(loadingOverlay(this.context, OVERVIEW_OVERLAY_MS));
  }

  /** A card's tap: the list of its work orders, on the navigator that holds the overview. */
  openCard(tab: OverviewTab, card: OverviewCard): void {
    const { staffCode, domain, languageText } = this.props;
    void openPage(
      this.context,
      "overviewTest1",
      { staffCode, domain, statusFilter: CARD_FILTER_CODES[card][tab], languageText },
      { on: this.outerNavigator },
    );
  }

  /** The back arrow: closes the keyboard and leaves the overview. */
  leave(): void {
    unfocusAndPop({ ...this.context, navigator: this.outerNavigator });
  }

  /** The overview stands on the first page of its own navigator; its opener's navigator is the parent. */
  private get outerNavigator() {
    return this.context.navigator.parent ?? this.context.navigator;
  }
}
