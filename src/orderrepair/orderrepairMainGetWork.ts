import { commonTexts, fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { ListPageState } from "../runtime/listPage";
import type { Route } from "../runtime/navigator";
import { openDialog, returnHome } from "../runtime/pageTable";
import type { ScreenTriple } from "../session";
import { orderrepairTexts } from "./orderrepair";
import { workOrderCardTexts } from "./orderrepairMain";
import { Servicesorderrepair } from "./Servicesorderrepair";
import type { UserorderrepairMain } from "./UserorderrepairMain";

/** The name of the acceptance: Confirm waits while it runs. */
export const ACCEPT_ACTION = "accept";

export type OrderrepairMainGetWorkProps = ScreenTriple;

export const getWorkTexts = {
  ...workOrderCardTexts,
  question: fourLangText(
    "Are you sure you want to accept?",
    "ต้องการรับงานนี้หรือไม่?",
    "Bạn muốn nhận được công việc này?",
    "ត្រូវការទទួលការងារនេះដែលឬទេ",
  ),
  cancel: commonTexts.cancel,
  confirm: labels.confirm,
  room: labels.room,
  line: labels.line,
  workNumber: labels.workSheetNumber,
  ok: commonTexts.ok,
  notTaken: fourLangText(
    "The job could not be accepted. It may have been taken already; the list has been reloaded.",
    "รับงานไม่สำเร็จ งานนี้อาจถูกรับไปแล้ว รายการได้รับการโหลดใหม่แล้ว",
    "Không nhận được công việc. Có thể đã có người nhận; danh sách đã được tải lại.",
    "មិនអាចទទួលការងារបានទេ។ ប្រហែលជាមានគេទទួលរួចហើយ បញ្ជីត្រូវបានផ្ទុកឡើងវិញ។",
  ),
} as const;

/**
 * The jobs the back end offers to the signed-in technician (`select_wo_5minutes.php`), narrowed by the
 * search text. A tapped job asks for confirmation; Confirm accepts it with `update_get_work.php`, and
 * only an answer 200 counts as taken. Either way the offers reload and the dialog closes; taken, a new
 * home screen comes; not taken (another status, no answer, the time-out), a message says so, since
 * another technician may have taken the job, and Confirm takes taps again.
 *
 * `UserFilterDemoState` of the job offers.
 */
export class OrderrepairMainGetWorkState extends ListPageState<
  OrderrepairMainGetWorkProps,
  UserorderrepairMain
> {
  protected load(search: string, signal: AbortSignal): Promise<UserorderrepairMain[]> {
    const { staffCode, domain } = this.props;
    return Servicesorderrepair.getWo5Minutes(staffCode, search, domain, signal);
  }

  /** The bar's clear icon always shows. */
  override get showsClearIcon(): boolean {
    return true;
  }

  /**
   * A row tap: the accept dialog for that job; a tap outside closes it and does nothing else. While
   * Confirm's request runs, the dialog stays (Cancel, a tap outside and the back key are refused): the
   * job may be accepted yet, and leaving would look like a cancel.
   */
  tapRow(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    const close = () => dialog.navigator?.removeRoute(dialog, "dialog");
    const dialog: Route<unknown> = this.own(
      openDialog(
        this.context,
        "acceptDialog",
        { state: this, row, close },
        { barrierDismissible: true, onBackKey: () => !this.isRunning(ACCEPT_ACTION) },
      ),
    );
  }

  /** Cancel: the dialog closes and a new home screen comes; nothing is sent. */
  cancel(closeDialog: () => void): void {
    if (this.isRunning(ACCEPT_ACTION)) return;
    closeDialog();
    this.goHome();
  }

  /** Confirm: accept the job; see the class comment for what each outcome does. */
  confirm(row: UserorderrepairMain, closeDialog: () => void): Promise<void> {
    const wono = row.wono ?? "";
    const { staffCode, domain } = this.props;
    if (wono === "") {
      this.showMessage(orderrepairTexts.noWorkNumber);
      return Promise.resolve();
    }
    return this.runAction(ACCEPT_ACTION, async (step) => {
      try {
        await step(() => Servicesorderrepair.updateGetWork(domain, wono, staffCode), getWorkTexts.notTaken);
      } finally {
        closeDialog();
        if (this.mounted) this.reload();
      }
      this.goHome();
    });
  }

  private goHome(): void {
    const { staffCode, domain, languageText } = this.props;
    returnHome(this.context, { staffCode, domain, languageText });
  }
}
