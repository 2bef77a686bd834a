import { PartStockState } from "../inventory/pages";
import { type User, wholeNumber } from "../inventory/User";
import { showAlert } from "../runtime/dialogs";
import { commonTexts, fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import type { Route } from "../runtime/navigator";
import { closeDialog } from "../runtime/pageActions";
import { TextController } from "../runtime/pageState";
import { openDialog, openPage } from "../runtime/pageTable";
import { hasWorkNumber, jobRoute } from "./job";
import { ServicesPartRequest } from "./ServicesPartRequest";

/** The store page's eight values, as the job's part search hands them over. */
export interface StoreChoiceProps {
  /** Picture path below the server address; undefined or empty without one. */
  imagePath: string | undefined;
  name: string;
  /** The remaining amount as the search had it. */
  amount: string;
  code: string;
  domain: string;
  wono: string;
  staffCode: string;
  languageText: string;
}

export const storeChoiceTexts = {
  remaining: labels.remaining,
  selectStore: fourLangText(
    "Select inventory store",
    "เลือกสโตร์อะไหล่",
    "Chọn một cửa hàng phụ tùng",
    "ជ្រើសរើសឃ្លាំងគ្រឿងបន្លាស់",
  ),
  store: labels.store,
  location: fourLangText("Location", "สถานที่เก็บอะไหล่", "kho phụ tùng", "កន្លែងទុកគ្រឿងបន្លាស់"),
  amount: labels.amount,
  required: fourLangText("Required amount", "จำนวนที่ต้องการ", "khối lượng bắt buộc", "ចំនួនដែលត្រូវការ"),
  details: labels.details,
  name: labels.name,
  code: labels.code,
  ok: commonTexts.ok,
  cancel: commonTexts.cancel,
  requestFailed: fourLangText(
    "The request could not be sent. Please try again.",
    "ไม่สามารถส่งคำขอได้ กรุณาลองใหม่",
    "Không thể gửi yêu cầu. Vui lòng thử lại.",
    "មិនអាចផ្ញើសំណើបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
} as const;

/** The too-large message exists in Thai only and shows so in every language. */
export const TOO_LARGE = {
  title: "ข้อมูลไม่ถูกต้อง",
  text: "จำนวนที่ต้องการมากกว่าจำนวนที่คงเหลือ",
  ok: "ตกลง",
} as const;

/** The amount field takes digits only. */
export const amountDigits = (text: string) => text.replace(/[^0-9]/g, "");

/**
 * The store page of a job's part: the part with its stock per store location; a store row's dialog
 * asks for the amount (`insert_inv_request.php`). A request that is taken closes this page and the
 * part search and puts a fresh request list in place of the old one, also when the user has left this
 * page while it ran (each found by its own route: a page the user left is not closed or replaced).
 * The amount, digits only, is compared with the row's stock digit by digit at any length, and goes
 * out as typed.
 *
 * `UserFilterDemoState` of the store page.
 */
export class StoreChoiceState extends PartStockState<StoreChoiceProps> {
  /** The amount field of the store dialog; it keeps its text from one opening to the next. */
  readonly amountController = new TextController();

  /** A store row's tap: its dialog, with the amount field. */
  openStore(index: number): void {
    const row = this.shownStores[index];
    if (!row) return;
    const route: Route<unknown> = this.own(
      openDialog(this.context, "storeChoiceDialog", {
        state: this,
        row,
        onOk: () => void this.confirm(row, route),
      }),
    );
  }

  /** A change of the amount field: its digits. */
  typeAmount(text: string): void {
    this.amountController.text = amountDigits(text);
  }

  /**
   * "Ok": nothing for a row whose stock is not a whole number or an amount that is not digits; an
   * empty field closes the dialog; an amount above the stock gets the Thai message instead; any other
   * is asked for.
   */
  confirm(row: User, dialog: Route<unknown>): Promise<void> {
    const close = () => dialog.navigator?.removeRoute(dialog, "dialog");
    return this.runAction("request", async (step) => {
      const onhand = wholeNumber(row.onhand);
      if (onhand === undefined) return;
      const typed = this.amountController.text;
      if (typed === "") {
        close();
        return;
      }
      if (!/^\d+$/.test(typed)) return;
      if (wholeNumber(typed)! > onhand) {
        close();
        this.own(
          showAlert(this.context.navigator, {
            title: TOO_LARGE.title,
            content: TOO_LARGE.text,
            actions: [{ label: TOO_LARGE.ok, onPress: () => closeDialog(this.context) }],
          }),
        );
        return;
      }
      const { domain, wono, code, staffCode, languageText } = this.props;
      if (!hasWorkNumber(this, wono)) return;
      const request = {
        wono,
        inv: code,
        amt: typed,
        userinv: staffCode,
        store: row.store_code ?? "",
        loca: row.loca_code ?? "",
      };
      await step(() => ServicesPartRequest.insertInvRequest(domain, request), storeChoiceTexts.requestFailed);
      close();
      const jobs = this.context.navigator;
      const own = this.context.route;
      if (own) jobs.removeRoute(own, true);
      const search = jobRoute(jobs, "inventoryJob", wono);
      if (search) jobs.removeRoute(search, true);
      const list = jobRoute(jobs, "requestParts", wono);
      if (!list) return;
      const values = { staffCode, domain, wono, languageText };
      void openPage(this.context, "requestParts", values, { mode: { replacing: list } });
    });
  }
}
