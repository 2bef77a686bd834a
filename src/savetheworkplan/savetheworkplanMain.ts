import { NewestAnswer } from "../net/loader";
import { SCAN_CANCELLED } from "../platform/types";
import { commonTexts, type FourLangText, fourLangText, pick } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import type { Route } from "../runtime/navigator";
import { clearSearchText, leavePage, loadingOverlay } from "../runtime/pageActions";
import { PageState, TextController } from "../runtime/pageState";
import { openDialog, openPage } from "../runtime/pageTable";
import { planTexts } from "./checklist";
import { Services } from "./Services";
import type { User } from "./User";

export interface SavetheworkplanMainProps {
  staffCode: string;
  domain: string;
  languageText: string;
  /** The home counters' refresh; handed on to the plan recording, never called. */
  launchWebView: () => void;
}

export const planListTexts = {
  searchHint: fourLangText("Search..", "ค้นหาใบงาน", "Tìm trang tính", "ស្វែងរកលេខរាងការងារ"),
  daily: fourLangText("Daily", "งานประจำวัน", "công việc hàng ngày", "ការងារប្រចាំថ្ងៃ"),
  responsibled: fourLangText("Responsibled", "งานรับผิดชอบ", "Trách nhiệm", "ការងារទទួលខុសត្រូវ"),
  issued: labels.issuedAt,
  status: labels.status,
  processing: labels.processing,
  takeBefore: fourLangText("Want to get a job", "ต้องการรับงาน", "muốn có một công việc", "ចង់ទទួលការងារ"),
  takeAfter: fourLangText("or not?", "หรือไม่?", "hay không?", "ឬទេ"),
  cancel: commonTexts.cancel,
  take: fourLangText("Confirm", "ยืนยันรับงาน", "xác nhận công việc", "បញ្ជាក់ទទួលការងារ"),
  wrongMachine: fourLangText(
    "The code does not match this machine!",
    "รหัสเครื่องจักรที่สแกนไม่ตรงกับเครื่องจักรในแผนงานนี้!",
    "Mã máy được quét không khớp với máy trong sơ đồ này!",
    "លេខកូដម៉ាស៊ីនដែលបានស្កេនមិនត្រូវគ្នានឹងម៉ាស៊ីននៅក្នុងគ្រោងការណ៍នេះទេ",
  ),
  takeRefused: fourLangText(
    "The plan could not be taken.",
    "รับงานนี้ไม่สำเร็จ",
    "Không nhận được công việc này.",
    "មិនអាចទទួលការងារនេះបានទេ។",
  ),
} as const;

/** How the plan lists' scanner is shown. */
export const PLAN_SCAN = { lineColor: "#ff6666", cancelText: "Cancel", showFlash: true } as const;

/** The colours of a plan's number: red 900 on the Daily tab, green 900 on the Responsibled tab. */
export const PLAN_ID_COLORS = { daily: 0xffb71c1c, responsibled: 0xff1b5e20 } as const;

/** One list of the two tabs. */
class PlanList {
  rows: readonly User[] = [];
  /** The newest load failed: the tab says so above the rows it still has. */
  failed = false;
  /** A list has come: until then a loading sign stands in the tab. */
  loaded = false;
  readonly newest = new NewestAnswer();

  /** The tab's count: the rows' number while they are the newest answer, else not known. */
  get count(): number | undefined {
    return this.loaded && !this.failed ? this.rows.length : undefined;
  }
}

/**
 * The PM plan lists: the Daily plans on offer and the user's own (Responsibled), one search for both.
 * A Daily tap asks whether to take the plan; a Responsibled tap checks the machine's QR code and opens
 * the plan's recording page on this application root's stack.
 *
 * `UserFilterDemoState` of the plan lists.
 */
export class PlanListsState extends PageState<SavetheworkplanMainProps> {
  readonly searchController = new TextController();
  lastSearch = "";
  readonly daily = new PlanList();
  readonly responsibled = new PlanList();

  protected override initState(): void {
    this.lastSearch = this.searchController.text;
    this.loadDaily();
    this.loadResponsibled();
    if (this.daily.rows.length === 0) this.own(loadingOverlay(this.context, LIST_OVERLAY_MS));
  }

  onSearchTyped(text: string): void {
    this.setState(() => (this.lastSearch = text));
    this.loadResponsibled();
    this.loadDaily();
  }

  /** The clear button: empties the field only; the lists stay. */
  clearSearch(): void {
    clearSearchText(this.searchController);
  }

  /** The back arrow leaves the plan lists' application root. */
  leave(): void {
    leavePage(this.context);
  }

  /** "Load again" under a tab's failure line: that tab's list for the last search. */
  retry(list: PlanList): void {
    if (list === this.daily) this.loadDaily();
    else this.loadResponsibled();
  }

  private loadDaily(): void {
    const { staffCode, domain } = this.props;
    const search = this.lastSearch;
    this.load(this.daily, (signal) => Services.getUsersSaveEveryDay(staffCode, search, domain, signal));
  }

  private loadResponsibled(): void {
    const { staffCode, domain } = this.props;
    const search = this.lastSearch;
    this.load(this.responsibled, (signal) => Services.getUsersSave(staffCode, search, domain, signal));
  }

  private load(list: PlanList, send: (signal: AbortSignal) => Promise<User[]>): void {
    this.requestNewest(list.newest, send).then(
      (rows) =>
        this.setState(() => {
          list.rows = rows;
          list.failed = false;
          list.loaded = true;
        }),
      this.whenLoadFails(() => (list.failed = true)),
    );
  }

  /** A Daily row: asks whether to take the plan; a row without its number sends nothing. */
  tapDaily(row: User): void {
    if (!row.id) {
      this.showMessage(planTexts.planIncomplete);
      return;
    }
    const lang = this.langIndex;
    const t = (text: FourLangText) => pick(text, lang);
    let dialog: Route<unknown> | undefined;
    const close = () => dialog?.navigator?.removeRoute(dialog, "dialog");
    dialog = this.own(
      openDialog(this.context, "savetheworkplanConfirm", {
        state: this,
        action: "take",
        title: `${t(planListTexts.takeBefore)} '${row.id ?? ""}' ${t(planListTexts.takeAfter)}`,
        cancelText: t(planListTexts.cancel),
        confirmText: t(planListTexts.take),
        onCancel: close,
        onConfirm: () => void this.take(row, close),
      }),
    );
  }

  /**
   * Takes the plan, then loads both lists again and closes the prompt. A take the back end refused
   * says so and keeps the prompt, and the lists load again: someone may have taken the plan
   * meanwhile. A take that got no answer says so and keeps the prompt; nothing loads.
   */
  private take(row: User, close: () => void): Promise<void> {
    const { staffCode, domain } = this.props;
    return this.runAction("take", async () => {
      const outcome = await Services.takePlan(domain, row.id ?? "", staffCode);
      if (!outcome.taken) this.showMessage(planListTexts.takeRefused);
      if (outcome.taken || outcome.reason === "refused") {
        if (this.mounted) {
          this.loadResponsibled();
          this.loadDaily();
        }
      }
      if (outcome.taken) close();
    });
  }

  /** A Responsibled row: the machine's QR code must match the plan's before its recording opens. */
  async tapResponsibled(row: User): Promise<void> {
    if (!row.id || !row.pm_code) {
      this.showMessage(planTexts.planIncomplete);
      return;
    }
    let scanned: string;
    try {
      scanned = await this.context.platform.scanner.scanQr(PLAN_SCAN);
    } catch {
      this.showMessage(commonTexts.scanFailed);
      return;
    }
    if (!this.mounted) return;
    if (row.code === undefined || scanned !== row.code || scanned === SCAN_CANCELLED) {
      this.showMessage(planListTexts.wrongMachine);
      return;
    }
    const { staffCode, domain, languageText, launchWebView } = this.props;
    void openPage(this.context, "savetheworkplan", {
      staffCode,
      id: row.id,
      pmCode: row.pm_code,
      domain,
      machineName: row.nameth ?? "",
      languageText,
      launchWebView,
    });
  }
}
