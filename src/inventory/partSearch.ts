import { SCAN_CANCELLED } from "../platform/types";
import { commonTexts, type FourLangText, fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { ListPageState } from "../runtime/listPage";
import { messageDialog } from "../runtime/pageActions";
import type { PageContext } from "../runtime/pageState";
import { Services } from "./Services";
import { shownAmount, type User } from "./User";

/** What every part search is opened with (the job's search adds its work order). */
export interface PartSearchValues {
  staffCode: string;
  domain: string;
  languageText: string;
}

/** A part chosen by a row tap or a scan, as the page it opens takes it. */
export interface ChosenPart {
  /** Picture path below the server address; undefined or empty without one. */
  imagePath: string | undefined;
  name: string;
  /** The remaining amount: decimal from a row, as the server sent it from a scan. */
  amount: string;
  code: string;
  group: string;
  type: string;
  uom: string;
  model: string;
  size: string;
}

/** Where the part searches differ: the field's hint and the page a chosen part opens. */
export interface PartSearchVariant<Values extends PartSearchValues> {
  hint: FourLangText;
  open: (context: PageContext, values: Values, part: ChosenPart) => void;
}

export const partSearchTexts = {
  remaining: labels.remaining,
  lookupFailed: fourLangText(
    "The part could not be looked up. Please try again.",
    "ไม่สามารถค้นหาอะไหล่ได้ กรุณาลองใหม่",
    "Không thể tra cứu phụ tùng. Vui lòng thử lại.",
    "មិនអាចរកគ្រឿងបន្លាស់បានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  scanFailed: commonTexts.scanFailed,
  ok: commonTexts.ok,
} as const;

/** The scanner as the part searches show it. */
export const PART_SCAN = { lineColor: "#ff6666", cancelText: "Cancel", showFlash: true } as const;

/** The not-found message of a scan: it exists in Thai only and shows so in every language. */
export const notFoundMessage = (scanText: string) => `ไม่พบรหัสอะไหล่นี้'${scanText}'!`;
export const NOT_FOUND_OK = "ตกลง";

/**
 * The spare-part search: the part list for the typed text (the list page's newest-answer rule), a
 * row tap that looks the part's picture up (`inventory.php`) and a QR scan that looks the part up by
 * its code (`inventory_qr.php`); either opens the variant's page for the part. One look-up runs at a
 * time (the action "lookUp"): a tap or scan while one runs is ignored. A look-up that gets no answer
 * (the time-out included), another status or an answer that does not read opens nothing and says so,
 * and the next tap or scan looks up again; a scanner that cannot run says so and sends nothing.
 *
 * `UserFilterDemoState` of both part searches.
 */
export class PartSearchState<Values extends PartSearchValues> extends ListPageState<Values, User> {
  /** The last scanned text. */
  scanText = "";
  qrImagePath: string | undefined = "";
  qrName = "";
  qrCode = "";
  qrAmount = "";

  constructor(
    values: Values,
    context: PageContext,
    readonly variant: PartSearchVariant<Values>,
  ) {
    super(values, context);
  }

  protected load(search: string, signal: AbortSignal): Promise<User[]> {
    const { staffCode, domain } = this.props;
    return Services.getInventory(staffCode, search, domain, signal);
  }

  /** A row tap: the part's picture path, then the variant's page with the row's values. */
  tapRow(index: number): Promise<void> {
    const part = this.rowAt(index);
    const code = part?.code;
    if (!part || code === undefined) return Promise.resolve();
    return this.runAction("lookUp", async (step) => {
      const imagePath = await step(
        () => Services.picturePath(this.props.domain, code),
        partSearchTexts.lookupFailed,
      );
      if (!this.mounted) return;
      this.open({
        imagePath,
        name: part.nameth ?? "",
        amount: shownAmount(part),
        code,
        group: part.group ?? "",
        type: part.type ?? "",
        uom: part.uom ?? "",
        model: part.model ?? "",
        size: part.size ?? "",
      });
    });
  }

  /** The QR button: the scanned code looked up; "-1" (cancelled) sends nothing. */
  _scanQR(): Promise<void> {
    return this.runAction("lookUp", async (step) => {
      let scanned: string;
      try {
        scanned = await this.context.platform.scanner.scanQr(PART_SCAN);
      } catch {
        this.showMessage(partSearchTexts.scanFailed);
        return;
      }
      if (!this.mounted) return;
      this.setState(() => {
        this.scanText = scanned;
      });
      if (scanned === SCAN_CANCELLED) return;
      const found = await step(
        () => Services.scannedPart(this.props.domain, scanned),
        partSearchTexts.lookupFailed,
      );
      if (!this.mounted) return;
      this.setState(() => {
        this.qrImagePath = found.imagePath;
        this.qrName = found.name;
        this.qrCode = found.code;
        this.qrAmount = found.amount;
      });
      if (found.name === "-") {
        this.own(messageDialog(this.context, notFoundMessage(scanned), NOT_FOUND_OK));
        return;
      }
      this.open({ ...found, group: "", type: "", uom: "", model: "", size: "" });
    });
  }

  private open(part: ChosenPart): void {
    this.variant.open(this.context, this.props, part);
  }
}
