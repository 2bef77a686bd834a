import { createElement } from "react";
import { reopenHome } from "../home/pages";
import { showDialog } from "../runtime/dialogs";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { ListPageState } from "../runtime/listPage";
import type { Route } from "../runtime/navigator";
import { messageDialog } from "../runtime/pageActions";
import { PageLeft } from "../runtime/pageState";
import type { ScreenTriple } from "../session";
import { AcceptDialog } from "./acceptDialog";
import { workOrderCardTexts } from "./orderrepairMain";
import { Servicesorderrepair } from "./Servicesorderrepair";
import type { UserorderrepairMain } from "./UserorderrepairMain";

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
  confirm: fourLangText("Confirm", "ยืนยัน", "xác nhận", "បញ្ជាក់"),
  room: fourLangText("Room", "ห้อง", "phòng", "ក្រុម"),
  line: fourLangText("Line", "ไลน์", "hàng", "ក្រុម"),
  workNumber: fourLangText("Work Number", "เลขใบงาน", "số trang tính", "លេខរាងការងារ"),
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
 * only an answer 200 counts as taken: then the offers reload and a new home screen comes. Any other
 * outcome says so and reloads the offers, since another technician may have taken the job.
 *
 * `UserFilterDemoState` of the job offers.
 */
export class OrderrepairMainGetWorkState extends ListPageState<
  OrderrepairMainGetWorkProps,
  UserorderrepairMain
> {
  /** The job whose acceptance is on its way; Confirm is disabled meanwhile. */
  accepting: string | null = null;

  protected load(search: string, signal: AbortSignal): Promise<UserorderrepairMain[]> {
    const { staffCode, domain } = this.props;
    return Servicesorderrepair.getWo5Minutes(staffCode, search, domain, signal);
  }

  /** The bar's clear icon always shows. */
  override get showsClearIcon(): boolean {
    return true;
  }

  /** A row tap: the accept dialog for that job; a tap outside closes it and does nothing else. */
  tapRow(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    const dialog: Route<unknown> = this.own(
      showDialog(
        this.context.navigator,
        createElement(AcceptDialog, { state: this, row, close: () => close() }),
        {
          barrierDismissible: true,
        },
      ),
    );
    const close = () => dialog.navigator?.removeRoute(dialog, "dialog");
  }

  /** Cancel: the dialog closes and a new home screen comes; nothing is sent. */
  cancel(closeDialog: () => void): void {
    closeDialog();
    void this.goHome();
  }

  /** Confirm: accept the job; see the class comment for what each outcome does. */
  async confirm(row: UserorderrepairMain, closeDialog: () => void): Promise<void> {
    if (this.accepting !== null) return;
    const wono = row.wono ?? "";
    this.setState(() => (this.accepting = wono));
    const { staffCode, domain } = this.props;
    let status: number;
    try {
      status = await this.request((signal) =>
        Servicesorderrepair.updateGetWork(domain, wono, staffCode, signal),
      );
    } catch (error) {
      if (error instanceof PageLeft) return;
      status = 0;
    }
    this.setState(() => (this.accepting = null));
    this.reload();
    closeDialog();
    if (status === 200) {
      await this.goHome();
      return;
    }
    const lang = this.langIndex;
    this.own(messageDialog(this.context, pick(getWorkTexts.notTaken, lang), pick(getWorkTexts.ok, lang)));
  }

  private goHome(): Promise<void> {
    const { staffCode, domain, languageText } = this.props;
    return reopenHome(this.context, { staffCode, domain, languageText }, "pushAndRemove");
  }
}
