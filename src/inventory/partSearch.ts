import { http } from "../net/http";
import { parseJson, readObject, readText } from "../net/json";
import { scriptUrl } from "../net/urls";
import { SCAN_CANCELLED } from "../platform/types";
import { commonTexts, type FourLangText, fourLangText, pick } from "../runtime/i18n";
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
  remaining: fourLangText("Remaining", "จำนวนคงเหลือ", "số tiền còn lại", "ចំនួនដែលនៅសល់"),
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

/** A look-up that got no usable answer: nothing opens and the user is told. */
class LookupFailed extends Error {}

/** POSTs a look-up and yields its body; anything but a 200 answer fails it. */
async function lookUp(send: () => Promise<{ status: number; body: string }>): Promise<string> {
  const answer = await send();
  if (answer.status !== 200) throw new LookupFailed(`status ${answer.status}`);
  return answer.body;
}

/**
 * The spare-part search: the part list for the typed text (the list page's newest-answer rule), a
 * row tap that looks the part's picture up (`inventory.php`) and a QR scan that looks the part up by
 * its code (`inventory_qr.php`); either opens the variant's page for the part. One look-up runs at a
 * time: a tap or scan while one runs is ignored. A look-up that fails or answers other than 200 opens
 * nothing and says so; a scanner that cannot run says so and sends nothing.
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
  /** A row or scan look-up is under way. */
  lookingUp = false;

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
  tapRow(index: number): void {
    const part = this.rowAt(index);
    const code = part?.code;
    if (!part || code === undefined) return;
    void this.lookUpWith(async () => {
      const body = await lookUp(() =>
        this.request((signal) =>
          http.postText(
            scriptUrl(this.props.domain, "inventory", [["code", code]]),
            JSON.stringify({ user: "" }),
            { signal },
          ),
        ),
      );
      const path = parseJson(body);
      if (path !== null && typeof path !== "string") throw new LookupFailed("not a path");
      this.open({
        imagePath: path ?? undefined,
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
    return this.lookUpWith(async () => {
      let scanned: string;
      try {
        scanned = await this.context.platform.scanner.scanQr(PART_SCAN);
      } catch {
        if (this.mounted) this.tell(partSearchTexts.scanFailed);
        return;
      }
      if (!this.mounted) return;
      this.setState(() => {
        this.scanText = scanned;
      });
      if (scanned === SCAN_CANCELLED) return;
      const body = await lookUp(() =>
        this.request((signal) =>
          http.post(scriptUrl(this.props.domain, "inventory_qr", [["code", scanned]]), { signal }),
        ),
      );
      const object = readObject(body);
      const found = {
        imagePath: readText(object, "inv_path"),
        name: readText(object, "nameth") ?? "",
        code: readText(object, "code") ?? "",
        amount: readText(object, "amt") ?? "",
      };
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

  /** Runs one look-up unless another is under way; a failure of its request or answer is told. */
  private async lookUpWith(run: () => Promise<void>): Promise<void> {
    if (this.lookingUp) return;
    this.lookingUp = true;
    try {
      await run();
    } catch {
      if (this.mounted) this.tell(partSearchTexts.lookupFailed);
    } finally {
      this.lookingUp = false;
    }
  }

  private tell(text: FourLangText): void {
    const lang = this.langIndex;
    this.own(messageDialog(this.context, pick(text, lang), pick(partSearchTexts.ok, lang)));
  }
}
