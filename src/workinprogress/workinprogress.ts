import { format } from "date-fns";
import { createElement, type ReactNode } from "react";
import { reopenHome } from "../home/pages";
import { http } from "../net/http";
import { scriptUrl } from "../net/urls";
import { parseServerDateTime, writeDateTime } from "../runtime/dateTime";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { pageRoute } from "../runtime/navigator";
import { loadingOverlay, messageDialog } from "../runtime/pageActions";
import { PageLeft, PageState, TextController } from "../runtime/pageState";
import {
  answered,
  FINISHED_REASON,
  type JobValues,
  jobTexts,
  jsonOrUndefined,
  postScript,
  waitsForMachine,
} from "./job";
import { forOnlyOnestop, workinprogressforstop } from "./reasonsPage";
import { requestParts } from "./requestPartsPage";
import { Servicesworkinprogress } from "./Servicesworkinprogress";
import { closeValuesOf } from "./successWorkinprogress";
import { successWorkinprogress } from "./successWorkinprogressPage";
import type { Userworkinprogress } from "./Userworkinprogress";
import { workinprogress } from "./workinprogressPage";

export const jobScreenTexts = {
  title: fourLangText("Repairing", "งานระหว่งซ่อม", "công việc đang được tiến hành", "ការងារនៅកំពុងជួសជុល"),
  inventory: fourLangText("Inventory", "ขออะไหล่", "chọn phụ tùng thay thế", "ជ្រើសរើសគ្រឿងបន្លាស់"),
  details: fourLangText("Details", "รายละเอียดใบงาน", "chi tiết bảng tính", "ព័ត៍មានលម្អិតការងារ"),
  date: fourLangText("Date", "วันและเวลาแจ้งซ่อม", "Ngày và giờ thông báo sửa chữa", "ថ្ងៃនិងពេលវេលាជូនដំណឹងការជួសជុល"),
  department: fourLangText("Department", "แผนก", "phòng", "ផ្នែក"),
  room: fourLangText("Room", "ห้อง", "phòng", "ក្រុម"),
  line: fourLangText("Line", "ไลน์", "hàng", "ក្រុម"),
  machine: fourLangText("Machine", "เครื่องจักร", "máy móc", "ម៉ាស៊ីន"),
  machineCode: fourLangText("Machine Code", "รหัสเครื่องจักร", "mã máy", "លេខកូដម៉ាស៊ីន"),
  equipment: fourLangText("Equipment", "อุปกรณ์", "Trang thiết bị", "ឧបករណ៍"),
  symptom: fourLangText("Symptoms", "อาการเสีย", "điều kiện khó khăn", "បញ្ហាខូច"),
  symptomDetails: fourLangText(
    "Details of Symptoms",
    "อาการเสียเบื้องต้น",
    "Details of Symptoms",
    "Details of Symptoms",
  ),
  disapproval: fourLangText("Disapproval", "ไม่อนุมัติ", "không chấp thuận", "មិនអនុម័ត"),
  workTime: fourLangText("Work Time", "ระยะเวลาทำงาน", "thời gian làm việc", "រយះពេលធ្វើការ"),
  accept: fourLangText("Accept", "รับงาน", "có một công việc", "ទទួលការងារ"),
  notAccept: fourLangText("Not accept", "ไม่รับงาน", "không nhận công việc", "មិនទទួលការងារ"),
  refusalTitle: fourLangText(
    "Details",
    "รายละเอียดไม่รับงาน",
    "Thông tin chi tiết không chấp nhận công việc",
    "ព័ត៍មានលម្អិតមិនទទួលការងារ",
  ),
  refusalCancel: commonTexts.cancel,
  refusalSave: fourLangText("Save", "บันทึกรายละเอียด", "lưu chi tiết", "រក្សាទុកព័ត៍មានលម្អិត"),
  starts: fourLangText("Starts", "เริ่มงาน", "bắt đầu làm việc", "ចាប់ផ្ដើមការងារ"),
  ends: fourLangText("Ends", "สิ้นสุดงาน", "kết thúc công việc", "ចុងបញ្ចប់នៃការងារ"),
  next: fourLangText("Next", "ข้าม", "Thánh giá", "រំលង"),
  mismatch: fourLangText(
    "Machine code does not match, please scan again!",
    "รหัสเครื่องจักรไม่ตรงโปรดสแกนอีกครั้ง!",
    "Mã máy không khớp, vui lòng quét lại!",
    "លេខកូដម៉ាស៊ីនមិនត្រូវកម្មវិធីម្ដងទៀត",
  ),
  scanFailed: commonTexts.scanFailed,
  ok: jobTexts.ok,
} as const;

/** How the job screen's scanner is shown. */
export const JOB_SCAN = { lineColor: "#ff6666", cancelText: "Cancel", showFlash: true } as const;

/** One time row as the job screen draws it. */
export interface TimeRowView {
  /** "yyyy-MM-dd HH:mm", or the server's text when it is not a date. */
  start: string;
  /** "" while the period runs. */
  end: string;
  running: boolean;
  /** "" for a work period, else the wait period's name. */
  waitName: string;
}

export function timeRowView(row: Userworkinprogress): TimeRowView {
  const start = parseServerDateTime(row.startdatetime);
  const end = parseServerDateTime(row.enddatetime);
  return {
    start: start ? writeDateTime(start) : (row.startdatetime ?? ""),
    end: end ? writeDateTime(end) : "",
    running: end === undefined,
    waitName: row.timenameth ?? "",
  };
}

/** The running period's start as the period pages receive it: the text (a blank at its end) and the minute of the day. */
export function runningStart(row: Userworkinprogress): { text: string; minute: string } {
  const start = parseServerDateTime(row.startdatetime);
  if (!start) return { text: "", minute: "" };
  return {
    text: format(start, "yyyy-MM-dd HH:mm:ss "),
    minute: String(start.getHours() * 60 + start.getMinutes()),
  };
}

/**
 * The job screen: the work order's details and time rows (the running period blinking), "Accept" and
 * "Not accept" while the job is not taken, then the start and stop of work periods and "Next" to the
 * close. A start first asks `get_wo_worktime.php` whether a wait reason is due; "Starts" waits while a
 * start runs and takes taps again once a start ends without opening a period.
 *
 * `UserFilterDemoStateWork` of the job screen.
 */
export class JobScreenState extends PageState<JobValues> {
  timeRows: readonly Userworkinprogress[] = [];
  readonly refusalDetails = new TextController();
  /** A start is under way (from the tap or matching scan until it ends). */
  starting = false;
  /** "Accept" or the refusal's "Save" is on its way. */
  busy = false;
  /** "Ends" or "Next" has opened its page, which has not closed yet. */
  private pageOpen = false;

  protected override initState(): void {
    const { wono, domain } = this.props;
    this.request((signal) => Servicesworkinprogress.getTime(wono, domain, signal)).then(
      (rows) => this.setState(() => (this.timeRows = rows)),
      () => {},
    );
    if (this.timeRows.length === 0) this.own(loadingOverlay(this.context, LIST_OVERLAY_MS));
  }

  get firstRow(): Userworkinprogress | undefined {
    return this.timeRows[0];
  }

  get accepted(): boolean {
    return this.props.get_work !== "";
  }

  get equipmentName(): string {
    return this.firstRow?.equipnameth ?? "";
  }

  /** A period runs: the first row has no end. */
  get showEnds(): boolean {
    const first = this.firstRow;
    return first !== undefined && (first.enddatetime ?? "") === "";
  }

  get showStart(): boolean {
    const first = this.firstRow;
    return !this.showEnds && first !== undefined && !waitsForMachine(first) && this.timeRows.length > 1;
  }

  get showQrStart(): boolean {
    const first = this.firstRow;
    return !this.showEnds && first !== undefined && !waitsForMachine(first) && this.timeRows.length === 1;
  }

  get showNext(): boolean {
    const first = this.firstRow;
    if (!first || (first.enddatetime ?? "") === "") return false;
    return this.props.wono_disapproval !== "" || first.nextwaiting === FINISHED_REASON;
  }

  /** The last drawn row whose end is not a date: the running period. */
  get runningRow(): Userworkinprogress | undefined {
    return this.timeRows.findLast((row) => timeRowView(row).running);
  }

  /** "Starts": the start flow, unless a start is under way. */
  tapStart(): void {
    if (this.starting) return;
    this.choose();
  }

  /** "Starts" with the QR check: the scanned code must be the job's machine. */
  async tapQrStart(): Promise<void> {
    let scanned: string;
    try {
      scanned = await this.context.platform.scanner.scanQr(JOB_SCAN);
    } catch {
      if (this.mounted) this.message(jobScreenTexts.scanFailed);
      return;
    }
    if (!this.mounted || scanned === "") return;
    if (scanned === this.props.mccode) {
      if (!this.starting) this.choose();
      return;
    }
    // A cancelled scan ("-1") is a mismatch too.
    this.message(jobScreenTexts.mismatch);
  }

  /** "Ends": the stop-reason page, once until it closes. */
  tapEnds(): void {
    this.choose();
  }

  /** "Next": the job close, once until it closes. */
  tapNext(): void {
    this.openOnce(createElement(successWorkinprogress, closeValuesOf(this.props, this.props.begin_symptom)));
  }

  private choose(): void {
    const running = this.runningRow;
    if (running) {
      const start = runningStart(running);
      this.openOnce(
        createElement(workinprogressforstop, {
          ...this.props,
          startdatetimeas: start.text,
          enddatetimeas: start.minute,
        }),
      );
    } else {
      void this.start();
    }
  }

  private openOnce(page: ReactNode): void {
    if (this.pageOpen) return;
    this.pageOpen = true;
    void this.context.navigator.push(pageRoute(() => page)).then(() => {
      this.pageOpen = false;
    });
  }

  /**
   * The start: `get_wo_worktime.php` and, right after it, `insert_wait_new.php`; then the wait-reason
   * page (answer 1) or `insert_time.php` and a new job screen. A start that opens no period re-arms.
   */
  private async start(): Promise<void> {
    this.setState(() => (this.starting = true));
    const { wono, staffCode, domain } = this.props;
    let opened = false;
    try {
      const worktime = this.request((signal) =>
        http.postText(
          scriptUrl(domain, "get_wo_worktime", [["code", wono]]),
          JSON.stringify({ success: "" }),
          {
            signal,
          },
        ),
      );
      void answered(
        this.context,
        this.langIndex,
        this.request((signal) => postScript(domain, "insert_wait_new", [["wono", wono]], signal)),
      ).catch(() => {});
      const reply = await answered(this.context, this.langIndex, worktime);
      if (!reply) return;
      const due = jsonOrUndefined(reply.body);
      if (!Number.isInteger(due)) {
        this.message(jobTexts.actionFailed);
        return;
      }
      if (due === 1) {
        const result = await this.context.navigator.push(
          pageRoute(() => createElement(forOnlyOnestop, this.props)),
        );
        opened = result === true;
        return;
      }
      const inserted = await answered(
        this.context,
        this.langIndex,
        this.request((signal) =>
          postScript(
            domain,
            "insert_time",
            [
              ["wono", wono],
              ["hrcode", staffCode],
            ],
            signal,
          ),
        ),
      );
      if (!inserted) return;
      opened = true;
      this.replaceByAccepted();
    } catch (error) {
      if (!(error instanceof PageLeft)) this.message(jobTexts.actionFailed);
    } finally {
      if (!opened) this.setState(() => (this.starting = false));
    }
  }

  /** A new job screen for this job, accepted, in this one's place; it loads its time rows afresh. */
  private replaceByAccepted(): void {
    void this.context.navigator.pushReplacement(
      pageRoute(() => createElement(workinprogress, { ...this.props, get_work: "1" })),
    );
  }

  /** "Accept": `update_get_work.php`, then this job screen anew, accepted. */
  async accept(): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    const { wono, staffCode, domain } = this.props;
    try {
      const sent = await answered(
        this.context,
        this.langIndex,
        this.request((signal) =>
          postScript(
            domain,
            "update_get_work",
            [
              ["wono", wono],
              ["hr", staffCode],
            ],
            signal,
          ),
        ),
      );
      if (sent) this.replaceByAccepted();
    } catch {
      // The page has left.
    } finally {
      this.setState(() => (this.busy = false));
    }
  }

  /** The refusal's "Save": `update_cancel.php` with the typed details; then home, alone on the jobs' stack. */
  async refuse(closeDialog: () => void): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    const { wono, requestor, staffCode, domain, languageText } = this.props;
    try {
      const pairs = [
        ["wono", wono],
        ["wo_state", "0"],
        ["hr", requestor],
        ["details", this.refusalDetails.text],
        ["responsibled", ""],
      ] as const;
      const sent = await answered(
        this.context,
        this.langIndex,
        this.request((signal) => postScript(domain, "update_cancel", pairs, signal)),
      );
      if (!sent) return;
      closeDialog();
      await reopenHome(this.context, { staffCode, domain, languageText }, "pushAndClear");
    } catch {
      // The page has left.
    } finally {
      this.setState(() => (this.busy = false));
    }
  }

  openInventory(): void {
    const { staffCode, domain, wono, languageText } = this.props;
    void this.context.navigator.push(
      pageRoute(() => createElement(requestParts, { staffCode, domain, wono, languageText })),
    );
  }

  showDisapproval(): void {
    messageDialog(this.context, this.props.wono_disapproval, pick(jobScreenTexts.ok, this.langIndex));
  }

  private message(text: readonly [string, string, string, string]): void {
    messageDialog(this.context, pick(text, this.langIndex), pick(jobScreenTexts.ok, this.langIndex));
  }
}
