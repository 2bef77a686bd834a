import { createElement } from "react";
import { PartStockState } from "../inventory/pages";
import { type User, wholeNumber } from "../inventory/User";
import { AlertDialog, showDialog } from "../runtime/dialogs";
import { commonTexts, fourLangText } from "../runtime/i18n";
import { pageRoute, type Route } from "../runtime/navigator";
import { closeDialog } from "../runtime/pageActions";
import { TextController } from "../runtime/pageState";
import { sendPartRequestAction, showRequestDialog } from "./partRequestAction";
import { requestParts } from "./requestPartsPage";
import { ServicesPartRequest } from "./ServicesPartRequest";
import { StoreDialog } from "./storeChoicePage";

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
  remaining: fourLangText("Remaining", "จำนวนคงเหลือ", "số tiền còn lại", "ចំនួនដែលនៅសល់"),
  selectStore: fourLangText(
    "Select inventory store",
    "เลือกสโตร์อะไหล่",
    "Chọn một cửa hàng phụ tùng",
    "ជ្រើសរើសឃ្លាំងគ្រឿងបន្លាស់",
  ),
  store: fourLangText("Store", "สโตร์", "cửa hàng", "ឃ្លាំង"),
  location: fourLangText("Location", "สถานที่เก็บอะไหล่", "kho phụ tùng", "កន្លែងទុកគ្រឿងបន្លាស់"),
  amount: fourLangText("Amount", "จำนวน", "số lượng", "ចំនួន"),
  required: fourLangText("Required amount", "จำนวนที่ต้องการ", "khối lượng bắt buộc", "ចំនួនដែលត្រូវការ"),
  details: fourLangText("Details", "รายละเอียด", "thông tin chi tiết", "ព័ត៍មានលម្អិត"),
  name: fourLangText("Name", "ชื่ออะไหล่", "Tên bộ phận", "ឈ្មោះគ្រឿងបន្លាស់"),
  code: fourLangText("Code", "รหัสอะไหล่", "mã bộ phận", "លេខកូដគ្រឿងបន្លាស់"),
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

/**
 * The store page of a job's part: the part with its stock per store location; a store row's dialog
 * asks for the amount (`insert_inv_request.php`). A request that is taken pops this page and the part
 * search and puts a fresh request list in place of the old one. The amount is compared with the
 * row's stock digit by digit at any length, and goes out as typed.
 *
 * `UserFilterDemoState` of the store page.
 */
export class StoreChoiceState extends PartStockState<StoreChoiceProps> {
  /** The amount field of the store dialog; it keeps its text from one opening to the next. */
  readonly amountController = new TextController();
  sending = false;

  /** A store row's tap: its dialog, with the amount field. */
  openStore(index: number): void {
    const row = this.shownStores[index];
    if (!row) return;
    const route: Route<unknown> = this.own(
      showRequestDialog(this, () =>
        createElement(StoreDialog, { state: this, row, onOk: () => void this.confirm(row, route) }),
      ),
    );
  }

  /**
   * "Ok": nothing for a row whose stock is not a whole number; an empty field closes the dialog; an
   * amount above the stock gets the Thai message instead; any other is asked for.
   */
  async confirm(row: User, dialog: Route<unknown>): Promise<void> {
    if (this.sending) return;
    const onhand = wholeNumber(row.onhand);
    if (onhand === undefined) return;
    const typed = this.amountController.text;
    if (typed === "") {
      dialog.navigator?.removeRoute(dialog, "dialog");
      return;
    }
    const required = wholeNumber(typed);
    if (required === undefined) return;
    if (required > onhand) {
      dialog.navigator?.removeRoute(dialog, "dialog");
      this.own(
        showDialog(
          this.context.navigator,
          createElement(AlertDialog, {
            title: TOO_LARGE.title,
            content: TOO_LARGE.text,
            actions: [{ label: TOO_LARGE.ok, onPress: () => closeDialog(this.context) }],
          }),
        ),
      );
      return;
    }
    const { domain, wono, code, staffCode, languageText } = this.props;
    const taken = await sendPartRequestAction(
      this,
      (on) => (this.sending = on),
      () =>
        this.request((signal) =>
          ServicesPartRequest.insertInvRequest(
            domain,
            {
              wono,
              inv: code,
              amt: typed,
              userinv: staffCode,
              store: row.store_code ?? "",
              loca: row.loca_code ?? "",
            },
            signal,
          ),
        ),
      storeChoiceTexts.requestFailed,
    );
    if (!taken) return;
    const jobs = this.context.navigator;
    jobs.pop(true);
    jobs.pop(true);
    const values = { staffCode, domain, wono, languageText };
    void jobs.pushReplacement(pageRoute(() => createElement(requestParts, values)));
    dialog.navigator?.removeRoute(dialog, "dialog");
  }
}
