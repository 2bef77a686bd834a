import type { JsonObject } from "../net/json";
import { showAlert } from "../runtime/dialogs";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import type { Route } from "../runtime/navigator";
import { closeDialog, popPage } from "../runtime/pageActions";
import { PageState } from "../runtime/pageState";
import { ServicesFromQr } from "./ServicesFromQr";

/** What opens the machine page, in its order. */
export interface FromQrNextProps {
  /** The scanned text, exactly as the scanner returned it. */
  scanText: string;
  staffCode: string;
  domain: string;
  languageText: string;
}

export const fromQrNextTexts = {
  cancel: commonTexts.cancel,
  department: fourLangText("Department", "แผนก", "phòng", "ផ្នែក"),
  room: fourLangText("Room", "ห้อง", "phòng", "ក្រុម"),
  location: fourLangText("Mc location", "ไลน์", "hàng", "ក្រុម"),
  machineCode: fourLangText("Machine Code", "รหัสเครื่องจักร", "mã máy", "លេខកូដម៉ាស៊ីន"),
  totals: fourLangText(
    "Breakdown history",
    "แสดงเวลาหยุดเครื่องและค่าใช้จ่ายสะสม",
    "Cho biết thời gian chết và chi phí tích lũy.",
    "បង្ហាញពេលវេលាឈប់ម៉ាស៊ីនហើយការចំណាយសរុប",
  ),
  count: fourLangText("Time(s) of repairation", "จำนวนครั้งที่ซ่อม", "số lần sửa chữa", "ចំនួននៃការជួសជុល"),
  downtime: fourLangText("Downtime", "เวลาหยุดเครื่อง", "thời gian dừng lại", "ពេលវេលាឈប់ម៉ាស៊ីន"),
  cost: fourLangText("Total cost", "ค่าใช้จ่าย", "chi phí", "ការចំណាយ"),
  notFoundFirst: fourLangText(
    "This machine code was not found",
    "ไม่พบรหัสเครื่องจักรนี้",
    "Mã máy này không được tìm thấy",
    "លេខកូដម៉ាស៊ីននេះមិនត្រូវបានរកឃើញទេ។",
  ),
  notFoundLast: fourLangText(
    "Want to keep this machine code?",
    "ต้องการเก็บรหัสเครื่องจักรนี้หรือไม่?",
    "Bạn muốn giữ mã máy này?",
    "ចង់រក្សាលេខកូដម៉ាស៊ីននេះទេ?",
  ),
  keep: fourLangText("Keep the machine code.", "เก็บรหัสเครื่องจักร", "lưu trữ mã máy", "រក្សាទុកលេខកូដម៉ាស៊ីន"),
  keepFailed: fourLangText(
    "The machine code could not be sent. Please try again.",
    "ส่งรหัสเครื่องจักรไม่สำเร็จ โปรดลองอีกครั้ง",
    "Không gửi được mã máy. Vui lòng thử lại.",
    "មិនអាចផ្ញើលេខកូដម៉ាស៊ីនបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
} as const;

/** The same in every language. */
export const ZEFA_LABEL = "ZEFA Machine Code : ";

/** The machine of a `qr.php` answer; each field is a text. */
export interface MachineRecord {
  nameth: string;
  machine_file_path: string;
  statenameth: string;
  chk_mcstop: string;
  count_wo: string;
  downtime_all: string;
  cost_all: string;
  lonameth: string;
  deptnameth: string;
  roomnameth: string;
  zefa_code: string;
  status: string;
  code_show: string;
  code: string;
  factory: string;
}

/** The answer keys in reading order, with the value a missing or null key gives; some are read only. */
const MACHINE_KEYS: readonly (readonly [key: string, missing: string, kept: boolean])[] = [
  ["nameth", "", true],
  ["machine_file_path", "", true],
  ["statenameth", "", true],
  ["wo_state", "", false],
  ["chk_mcstop", "0", true],
  ["count_wo", "0", true],
  ["downtime_all", "0", true],
  ["cost_all", "0", true],
  ["a", "0", false],
  ["machine_dept", "", false],
  ["lonameth", "-", true],
  ["deptnameth", "-", true],
  ["roomnameth", "-", true],
  ["zefa_code", "-", true],
  ["status", "0", true],
  ["code_show", "-", true],
  ["code", "0", true],
  ["factory", "", true],
];

/** What the page shows before the look-up has answered (or when it fails). */
export const initialMachine = (): MachineRecord => ({
  nameth: "",
  machine_file_path: "",
  statenameth: "",
  chk_mcstop: "",
  count_wo: "",
  downtime_all: "0",
  cost_all: "0",
  lonameth: "",
  deptnameth: "",
  roomnameth: "",
  zefa_code: "",
  status: "0",
  code_show: "",
  code: "",
  factory: "",
});

/**
 * Reads the answer's keys in order into `machine`. A value that is neither a text nor null ends the
 * reading there: the keys before it stay read. Answers whether every key could be read.
 */
export function readMachine(object: JsonObject, machine: MachineRecord): boolean {
  for (const [key, missing, kept] of MACHINE_KEYS) {
    const value = object[key];
    let text: string;
    if (value === undefined || value === null) text = missing;
    else if (typeof value === "string") text = value;
    else return false;
    if (kept) machine[key as keyof MachineRecord] = text;
  }
  return true;
}

const RED = 0xfff44336;
const BLUE = 0xff2196f3;
const ORANGE = 0xffff9800;
const GREEN = 0xff4caf50;
const GREY = 0xff9e9e9e;

const STATE_COLOURS: ReadonlyMap<string, number> = new Map([
  ["รอสั่งซ่อม", BLUE],
  ["ทดลองเดินเครื่อง", RED],
  ["งานระหว่างซ่อม", RED],
  ["รออนุมัติการสั่งซ่อม", ORANGE],
  ["รอหยุดเครื่อง", RED],
  ["รออะไหล่", RED],
  ["รอตรวจสอบรายละเอียด", RED],
  ["รอจัดอันดับงาน", RED],
  ["รอเนื่องจากสาเหตุอื่นๆ", RED],
  ["ปิดงาน", GREEN],
  ["รออนุมัติปิดงาน", ORANGE],
  ["เลิกงาน", RED],
  ["พักเที่ยง", RED],
  ["อื่นๆ", RED],
  ["ไม่อนุมัติปิดงาน", RED],
  ["ยกเลิก", GREY],
  ["เสร็จงาน", GREEN],
  ["ไม่ผ่านการอนุมัติ", RED],
]);

/** The colour of the state card (0xAARRGGBB), or undefined for a state name without one. */
export function getMyColor(statenameth: string): number | undefined {
  return STATE_COLOURS.get(statenameth);
}

/**
 * The machine page after a QR scan: it looks the scanned code up by itself
 * (`qr.php`) and shows the machine; a code the server does not know is reported in a dialog.
 *
 * `UserFilterDemoState` of the machine page opened from a scanned code.
 */
export class FromQrNextState extends PageState<FromQrNextProps> {
  machine: MachineRecord = initialMachine();
  /** The not-found dialog while it is open. */
  notFound: Route<unknown> | null = null;

  protected override initState(): void {
    void this.webCallDialog();
  }

  async webCallDialog(): Promise<void> {
    const { scanText, staffCode, domain } = this.props;
    let object: JsonObject;
    try {
      object = await this.request((signal) => ServicesFromQr.lookUp(domain, scanText, staffCode, signal));
    } catch {
      return;
    }
    let complete = false;
    this.setState(() => {
      complete = readMachine(object, this.machine);
    });
    if (complete && this.machine.status === "0") this.showNotFound();
  }

  private showNotFound(): void {
    const lang = this.langIndex;
    const t = fromQrNextTexts;
    const message = `${pick(t.notFoundFirst, lang)}'${this.props.scanText}'${pick(t.notFoundLast, lang)}`;
    const alert = {
      content: message,
      actions: [
        {
          label: pick(t.cancel, lang),
          color: "var(--red)",
          onPress: () => {
            popPage(this.context);
            closeDialog(this.context);
          },
        },
        { label: pick(t.keep, lang), color: "var(--blue)", onPress: () => void this.keepCode() },
      ],
    };
    this.notFound = this.own(showAlert(this.context.navigator, alert, { barrierDismissible: true }));
  }

  /**
   * "Keep the machine code.": the code goes to the server; once any answer comes, the page and then
   * the dialog close. Without an answer a message says so, the dialog stays and Cancel still closes
   * the page.
   */
  keepCode(): Promise<void> {
    const { scanText, staffCode, domain } = this.props;
    return this.runAction("keep", async (step) => {
      await step(
        () => ServicesFromQr.keepMachineCode(domain, scanText, staffCode),
        fromQrNextTexts.keepFailed,
      );
      const page = this.context.route;
      if (page) page.navigator?.removeRoute(page);
      const dialog = this.notFound;
      if (dialog) dialog.navigator?.removeRoute(dialog, "dialog");
    });
  }
}
