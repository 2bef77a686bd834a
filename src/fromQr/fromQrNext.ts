import { type DialogAction, showAlert } from "../runtime/dialogs";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { showLiveAlert } from "../runtime/LiveDialog";
import { labels } from "../runtime/labels";
import type { Route } from "../runtime/navigator";
import { type ActionStep, PageState } from "../runtime/pageState";
import { openPage } from "../runtime/pageTable";
import { initialMachine, type MachineRecord } from "./machineRecord";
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
  ok: commonTexts.ok,
  cancel: commonTexts.cancel,
  department: labels.department,
  room: labels.room,
  location: labels.mcLocation,
  machineCode: labels.machineCode,
  totals: fourLangText(
    "Breakdown history",
    "แสดงเวลาหยุดเครื่องและค่าใช้จ่ายสะสม",
    "Cho biết thời gian chết và chi phí tích lũy.",
    "បង្ហាញពេលវេលាឈប់ម៉ាស៊ីនហើយការចំណាយសរុប",
  ),
  count: fourLangText("Time(s) of repairation", "จำนวนครั้งที่ซ่อม", "số lần sửa chữa", "ចំនួននៃការជួសជុល"),
  downtime: fourLangText("Downtime", "เวลาหยุดเครื่อง", "thời gian dừng lại", "ពេលវេលាឈប់ម៉ាស៊ីន"),
  cost: fourLangText("Total cost", "ค่าใช้จ่าย", "chi phí", "ការចំណាយ"),
  history: fourLangText("History", "ดูประวัติการซ่อม", "Xem lịch sử sửa chữa", "មើលប្រវត្តិការជួសជុល"),
  refresh: fourLangText(
    "Press the Refresh button to go to the page again!",
    "กดปุ่ม Refresh เพื่อไปยังหน้าย้ายจักรอีกครั้ง!",
    "Nhấn nút Làm mới để quay lại trang chuyển.",
    "ចុចប៊ូតុង Refresh ដើម្បីប្ដូរទីតាំងម៉ាស៊ីនម្ដងទៀត",
  ),
  jobRequest: labels.jobRequest,
  refusal: fourLangText(
    "There is no right to report the repair of this machine!",
    "ไม่มีสิทธิ์ในการแจ้งซ่อมเครื่องจักรนี้!",
    "Không có quyền báo cáo việc sửa chữa máy này.",
    "មិនមានសិទ្ធនៃការបញ្ជាជួសជុលម៉ាស៊ីននេះ",
  ),
  stopped: fourLangText(
    "The machine stopped working, unable to repeat the repair!",
    "เครื่องจักรหยุดการใช้งานไม่สามารถแจ้งซ่อมซ้ำได้!",
    "Máy ngừng hoạt động, không thể lặp lại sửa chữa.",
    "ម៉ាស៊ីនកំពុងជួសជុលមិនអាចបញ្ជាជួសជុលម្ដងទៀតទេ",
  ),
  maintenance: fourLangText(
    "Want to move the machine to the maintenance department?",
    "ต้องการที่จะย้ายจักรไปแผนกซ่อมบำรุงหรือไม่?",
    "Bạn muốn chuyển máy đến bộ phận bảo trì?",
    "ត្រូវការយ៉ាយម៉ាស៊ីនទៅផ្នែកជួសជុលឬទេ",
  ),
  mcTransfer: fourLangText("Mc Transfer", "ย้ายจักร", "di chuyển máy", "យ៉ាយម៉ាស៊ីន"),
  notFoundFirst: labels.machineCodeNotFound,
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
  lookUpFailed: fourLangText(
    "The machine could not be looked up.",
    "ค้นหาเครื่องจักรไม่สำเร็จ",
    "Không tra cứu được máy.",
    "មិនអាចរកម៉ាស៊ីនបានទេ។",
  ),
  requestFailed: fourLangText(
    "The request right could not be checked. Please try again.",
    "ตรวจสอบสิทธิ์การแจ้งซ่อมไม่สำเร็จ โปรดลองอีกครั้ง",
    "Không kiểm tra được quyền báo sửa chữa. Vui lòng thử lại.",
    "មិនអាចពិនិត្យសិទ្ធជូនដំណឹងការជួសជុលបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  transferFailed: fourLangText(
    "The transfer could not be checked. Please try again.",
    "ตรวจสอบการย้ายจักรไม่สำเร็จ โปรดลองอีกครั้ง",
    "Không kiểm tra được việc di chuyển máy. Vui lòng thử lại.",
    "មិនអាចពិនិត្យការយ៉ាយម៉ាស៊ីនបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  /** A known machine whose answer gave no machine code: nothing can be asked about it. */
  noCode: fourLangText(
    "The machine has no machine code.",
    "เครื่องจักรนี้ไม่มีรหัสเครื่องจักร",
    "Máy này không có mã máy.",
    "ម៉ាស៊ីននេះគ្មានលេខកូដម៉ាស៊ីនទេ។",
  ),
  /** The spoken names of the page (a region) and of its state card. */
  pageName: labels.machine,
  stateName: fourLangText("State", "สถานะ", "Trạng thái", "ស្ថានភាព"),
  maintenanceFailed: fourLangText(
    "The machine could not be moved. Please try again.",
    "ย้ายจักรไม่สำเร็จ โปรดลองอีกครั้ง",
    "Không di chuyển được máy. Vui lòng thử lại.",
    "មិនអាចយ៉ាយម៉ាស៊ីនបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
} as const;

/** The same in every language. */
export const ZEFA_LABEL = "ZEFA Machine Code : ";
/** The Refresh button's text, the same in every language. */
export const REFRESH = "Refresh";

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

/** Where the look-up stands: on its way, a known machine, a code the back end does not know, or failed. */
export type LookUp = "pending" | "known" | "notFound" | "failed";

/** The two questions this page asks in a box whose button sends a request (redrawn as it runs). */
export type MachineQuestion = "notFound" | "maintenance";

/** The actions of the page, by name (their buttons are disabled while they run). */
export const ACTIONS = {
  keep: "keep",
  request: "request",
  transfer: "transfer",
  maintenance: "maintenance",
} as const;

/**
 * The machine page after a QR scan: it looks the scanned code up by itself (`qr.php`) and shows the
 * machine, its History link, its state and totals, and two actions: Job Request (once the back end
 * confirms the user's right, the repair-request form with this machine fixed) and Mc Transfer (to
 * maintenance after a question, or the transfer page, as the back end decides; each look-up needs a
 * "Refresh" first). A code the back end does not know is reported in a box that can keep it.
 * The controls act only on a known machine: before the look-up has given one they are disabled.
 *
 * `UserFilterDemoState` of the machine page opened from a scanned code.
 */
export class FromQrNextState extends PageState<FromQrNextProps> {
  machine: MachineRecord = initialMachine();
  lookUp: LookUp = "pending";
  /** The department of the last request-right answer. */
  deptName = "";
  deptCode = "";
  /** Whether the next Mc Transfer may ask the back end; only "Refresh" arms it again. */
  transferArmed = true;
  /** The question boxes while they are open. */
  private readonly questions = new Map<MachineQuestion, Route<unknown>>();

  /** The look-up gave a machine (whole, and known): the controls may act on it. */
  get known(): boolean {
    return this.lookUp === "known";
  }

  /**
   * The breakdown totals come with the answer: while it is on its way and when it failed they are not
   * known (drawn as a dash, never as 0). A code the back end does not know has its answer's totals.
   */
  get figuresKnown(): boolean {
    return this.lookUp === "known" || this.lookUp === "notFound";
  }

  /** The machine's code, which Job Request and Mc Transfer ask about; the back end's "0" names none. */
  private get hasCode(): boolean {
    return this.machine.code !== "" && this.machine.code !== "0";
  }

  /** History lists by the display code, so it needs one. */
  get historyEnabled(): boolean {
    const codeShow = this.machine.code_show;
    return this.known && codeShow !== "" && codeShow !== "-";
  }

  protected override initState(): void {
    void this.webCallDialog();
  }

  async webCallDialog(): Promise<void> {
    const { scanText, staffCode, domain } = this.props;
    let machine: MachineRecord;
    try {
      machine = await this.request((signal) => ServicesFromQr.lookUp(domain, scanText, staffCode, signal));
    } catch {
      this.setState(() => (this.lookUp = "failed"));
      return;
    }
    this.setState(() => {
      this.machine = machine;
      this.lookUp = machine.status === "0" ? "notFound" : "known";
    });
    if (this.lookUp === "notFound") this.ask("notFound");
  }

  /** The texts and buttons of a question box, as they stand now (its request may be running). */
  private question(which: MachineQuestion): { content: string; actions: DialogAction[] } {
    const lang = this.langIndex;
    const t = fromQrNextTexts;
    if (which === "notFound") {
      return {
        content: `${pick(t.notFoundFirst, lang)}'${this.props.scanText}'${pick(t.notFoundLast, lang)}`,
        actions: [
          {
            label: pick(t.cancel, lang),
            color: "var(--red)",
            // While the code is being kept, its answer closes the page.
            disabled: this.isRunning(ACTIONS.keep),
            onPress: () => this.leave(),
          },
          {
            label: pick(t.keep, lang),
            color: "var(--blue)",
            disabled: this.isRunning(ACTIONS.keep),
            onPress: () => void this.keepCode(),
          },
        ],
      };
    }
    return {
      content: pick(t.maintenance, lang),
      actions: [
        {
          label: pick(t.cancel, lang),
          color: "var(--red)",
          // While the move runs, its answer closes the box and the page.
          disabled: this.isRunning(ACTIONS.maintenance),
          onPress: () => this.closeQuestion("maintenance"),
        },
        {
          label: pick(t.ok, lang),
          color: "var(--blue)",
          disabled: this.isRunning(ACTIONS.maintenance),
          onPress: () => void this.moveToMaintenance(),
        },
      ],
    };
  }

  /** "Keep the machine code.": on a 200 the page and then the box close; otherwise a message, box kept. */
  keepCode(): Promise<void> {
    const { scanText, staffCode, domain } = this.props;
    return this.askingWhile("notFound", ACTIONS.keep, async (step) => {
      await step(
        () => ServicesFromQr.keepMachineCode(domain, scanText, staffCode),
        fromQrNextTexts.keepFailed,
      );
      this.leave();
    });
  }

  /** Job Request: refused for a stopped machine, else asks for the user's right and opens the form. */
  jobRequest(): Promise<void> {
    if (!this.known) return Promise.resolve();
    const t = fromQrNextTexts;
    const m = this.machine;
    if (m.chk_mcstop === "1") return Promise.resolve(this.showMessage(t.stopped));
    if (!this.hasCode) return Promise.resolve(this.showMessage(t.noCode));
    const { staffCode, domain, languageText } = this.props;
    return this.runAction(ACTIONS.request, async (step) => {
      const right = await step(() => ServicesFromQr.requestRight(domain, m.code, staffCode), t.requestFailed);
      this.setState(() => {
        this.deptName = right.nameth;
        this.deptCode = right.code;
      });
      if (!this.mounted) return;
      if (right.status !== "1") return this.showMessage(t.refusal);
      void openPage(this.context, "workordermain", {
        machineName: m.nameth,
        machineCode: m.code,
        staffCode,
        deptName: right.nameth,
        deptCode: right.code,
        domain,
        machineCodeShow: m.code_show,
        languageText,
      });
    });
  }

  /** Mc Transfer: once per "Refresh", asks where the machine may go and offers that. */
  transfer(): Promise<void> {
    if (!this.known) return Promise.resolve();
    if (!this.transferArmed) return Promise.resolve(this.showRefresh());
    if (!this.hasCode) return Promise.resolve(this.showMessage(fromQrNextTexts.noCode));
    this.setState(() => (this.transferArmed = false));
    const m = this.machine;
    const { staffCode, domain, languageText } = this.props;
    return this.runAction(ACTIONS.transfer, async (step) => {
      const check = await step(
        () => ServicesFromQr.transferCheck(domain, m.code),
        fromQrNextTexts.transferFailed,
      );
      if (!this.mounted) return;
      if (check.status === "A") return this.ask("maintenance");
      void openPage(this.context, "movemachine", {
        machineName: m.nameth,
        machineCodeShow: m.code_show,
        staffCode,
        spareText1: "",
        spareText2: "",
        domain,
        photoPath: m.machine_file_path,
        languageText,
      });
    });
  }

  /** The maintenance box's Ok: sends the machine to maintenance, then the box and the page close. */
  moveToMaintenance(): Promise<void> {
    const { code, factory } = this.machine;
    const { domain } = this.props;
    return this.askingWhile("maintenance", ACTIONS.maintenance, async (step) => {
      await step(
        () => ServicesFromQr.moveToMaintenance(domain, code, factory),
        fromQrNextTexts.maintenanceFailed,
      );
      this.closeQuestion("maintenance");
      this.leave();
    });
  }

  /** History: the machine's repair history. */
  history(): void {
    if (!this.historyEnabled) return;
    const { staffCode, domain, languageText } = this.props;
    void openPage(this.context, "report_machine", {
      machineCodeShow: this.machine.code_show,
      staffCode,
      domain,
      languageText,
    });
  }

  private showRefresh(): void {
    const route: Route<unknown> = this.own(
      showAlert(
        this.context.navigator,
        {
          content: pick(fromQrNextTexts.refresh, this.langIndex),
          actions: [
            {
              label: REFRESH,
              color: "var(--blue)",
              onPress: () => {
                this.setState(() => (this.transferArmed = true));
                route.navigator?.removeRoute(route, "dialog");
              },
            },
          ],
        },
        { barrierDismissible: true },
      ),
    );
  }

  private ask(which: MachineQuestion): void {
    const route = showLiveAlert(this, () => this.question(which), { barrierDismissible: true });
    this.questions.set(which, this.own(route));
  }

  private closeQuestion(which: MachineQuestion): void {
    const route = this.questions.get(which);
    route?.navigator?.removeRoute(route, "dialog");
  }

  /**
   * Runs the request of a question box's button: while it runs the box stays (no tap outside, no back
   * key) and its button is disabled.
   */
  private async askingWhile(
    which: MachineQuestion,
    action: string,
    steps: (step: ActionStep) => Promise<void>,
  ): Promise<void> {
    const route = this.questions.get(which);
    if (!route || this.isRunning(action)) return;
    route.barrierDismissible = false;
    route.onBackKey = () => false;
    try {
      await this.runAction(action, steps);
    } finally {
      route.barrierDismissible = true;
      route.onBackKey = undefined;
    }
  }

  /** Closes the page (and with it the boxes it opened). */
  private leave(): void {
    if (!this.mounted) return;
    const page = this.context.route;
    page?.navigator?.removeRoute(page);
  }
}
