import { NewestAnswer } from "../net/loader";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { showLiveAlert } from "../runtime/LiveDialog";
import { labels } from "../runtime/labels";
import type { Route } from "../runtime/navigator";
import { closeDialog, storeListAndFiltered } from "../runtime/pageActions";
import { PageState } from "../runtime/pageState";
import { openPage } from "../runtime/pageTable";
import { hasWorkNumber } from "./job";
import { ServicesPartRequest } from "./ServicesPartRequest";
import { Servicesworkinprogress } from "./Servicesworkinprogress";
import type { Userworkinprogress } from "./Userworkinprogress";

/** The job's part requests, as the job screen's "Inventory" opens them. */
export interface RequestPartsProps {
  staffCode: string;
  domain: string;
  wono: string;
  languageText: string;
}

export const requestPartsTexts = {
  title: fourLangText("Inventory", "ขออะไหล่", "yêu cầu phụ tùng thay thế", "របស់គ្រឿងបន្លាស់"),
  selectInventory: fourLangText(
    "Select inventory",
    "เลือกอะไหล่",
    "chọn phụ tùng thay thế",
    "ជ្រើសរើសគ្រឿងបន្លាស់",
  ),
  heading: fourLangText(
    "Spare Pert List(S)",
    "รายการอะไหล่ที่ต้องการ",
    "Danh sách bộ phận bắt buộc",
    "របាយការគ្រឿងបន្លាស់ដែលត្រូវការ",
  ),
  store: labels.store,
  location: labels.inventoryLocation,
  amount: fourLangText("Amount", "จำนวนที่ขอเบิก", "số lượng yêu cầu", "ចំនួនដែលសុំបើក"),
  confirm: fourLangText(
    "Are you sure you want to delete?",
    "ต้องการลบรายการอะไหล่ที่ต้องการนี้หรือไม่?",
    "Bạn muốn xóa danh sách bộ phận bắt buộc này?",
    "ត្រូវការលុបចោលរបាយការគ្រឿងបន្លាស់នេះដែលឬទេ",
  ),
  ok: commonTexts.ok,
  cancel: commonTexts.cancel,
  deleteFailed: fourLangText(
    "The request could not be deleted. Please try again.",
    "ไม่สามารถลบรายการได้ กรุณาลองใหม่",
    "Không thể xóa yêu cầu. Vui lòng thử lại.",
    "មិនអាចលុបសំណើបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
} as const;

/**
 * The parts requested for one job: the list (`select_request_parts.php`), a row tap that asks to take
 * that request back (`update_inv_request.php`), and the way into the part search for the job.
 *
 * The delete acts on the record that was tapped, whatever the list holds when "Ok" is pressed; "Ok"
 * waits while its request runs. A delete that fails or answers other than 200 says so and leaves
 * the dialog and the list as they were; one that is taken reloads the list and closes its dialog.
 *
 * `UserFilterDemoState` of the part requests.
 */
export class RequestPartsState extends PageState<RequestPartsProps> {
  allRequests: readonly Userworkinprogress[] = [];
  shownRequests: readonly Userworkinprogress[] = [];
  /** The newest load failed: the list says so in place of its rows until the next answer. */
  loadFailed = false;
  /** The work order the list is loaded for, taken when the page opens. */
  requestWono = "";
  private readonly newest = new NewestAnswer();

  protected override initState(): void {
    this.requestWono = this.props.wono;
    this.reload();
  }

  /** The job came without its work number: nothing is loaded or sent for it, and the page says so. */
  get noWorkNumber(): boolean {
    return this.props.wono === "";
  }

  /** Loads the list (again); a failure says so in place of the rows. */
  reload(): void {
    const wono = this.requestWono;
    if (wono === "") return;
    const { domain } = this.props;
    this.requestNewest(this.newest, (signal) => Servicesworkinprogress.getRequest(wono, domain, signal)).then(
      (list) =>
        storeListAndFiltered(this, list, (all, shown) => {
          this.allRequests = all;
          this.shownRequests = shown;
          this.loadFailed = false;
        }),
      this.whenLoadFails(() => (this.loadFailed = true)),
    );
  }

  /** A tap anywhere on a row: the confirmation for that row's request. */
  askDelete(index: number): void {
    const request = this.shownRequests[index];
    if (!request) return;
    const lang = this.langIndex;
    const t = requestPartsTexts;
    const route: Route<unknown> = this.own(
      showLiveAlert(this, () => ({
        title: pick(t.confirm, lang),
        actions: [
          { label: pick(t.cancel, lang), onPress: () => closeDialog(this.context) },
          {
            label: pick(t.ok, lang),
            disabled: this.isRunning("delete"),
            onPress: () => void this.delete(request, route),
          },
        ],
      })),
    );
  }

  /** "Ok" of the confirmation: takes the tapped request back, then reloads and closes its dialog. */
  delete(request: Userworkinprogress, dialog: Route<unknown>): Promise<void> {
    const { domain, wono } = this.props;
    if (!hasWorkNumber(this, wono)) return Promise.resolve();
    return this.runAction("delete", async (step) => {
      await step(
        () =>
          ServicesPartRequest.updateInvRequest(domain, {
            wono,
            inv: request.invcode ?? "",
            amt: request.amt ?? "",
            store_code: request.store_code ?? "",
          }),
        requestPartsTexts.deleteFailed,
      );
      if (!this.mounted) return;
      this.reload();
      dialog.navigator?.removeRoute(dialog, "dialog");
    });
  }

  /** "Select inventory": the part search for this job, over this page. */
  openSearch(): void {
    const { staffCode, domain, wono, languageText } = this.props;
    void openPage(this.context, "inventoryJob", { staffCode, domain, wono, filter: "all", languageText });
  }
}
