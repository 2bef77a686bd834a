import { format } from "date-fns";
import { parseServerDateTime, serverDateText, writeDateTime } from "../runtime/dateTime";
import { commonTexts, fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { loadingOverlay } from "../runtime/pageActions";
import { PageState, TextController } from "../runtime/pageState";
import { openPage, returnHome } from "../runtime/pageTable";
import { FINISHED_REASON, hasWorkNumber, type JobValues, jobTexts, waitsForMachine } from "./job";
import { Servicesworkinprogress } from "./Servicesworkinprogress";
import { closeValuesOf } from "./successWorkinprogress";
import type { Userworkinprogress } from "./Userworkinprogress";

export const jobScreenTexts = {
  title: fourLangText("Repairing", "งานระหว่งซ่อม", "công việc đang được tiến hành", "ការងារនៅកំពុងជួសជុល"),
  inventory: fourLangText("Inventory", "ขออะไหล่", "chọn phụ tùng thay thế", "ជ្រើសរើសគ្រឿងបន្លាស់"),
  details: fourLangText("Details", "รายละเอียดใบงาน", "chi tiết bảng tính", "ព័ត៍មានលម្អិតការងារ"),
  date: labels.date,
  department: labels.department,
  room: labels.room,
  line: labels.line,
  machine: labels.machine,
  machineCode: labels.machineCode,
  equipment: labels.equipment,
  symptom: labels.symptom,
  symptomDetails: fourLangText(
    "Details of Symptoms",
    "อาการเสียเบื้องต้น",
    "Details of Symptoms",
    "Details of Symptoms",
  ),
  disapproval: labels.disapproval,
  workTime: fourLangText("Work Time", "ระยะเวลาทำงาน", "thời gian làm việc", "រយះពេលធ្វើការ"),
  accept: fourLangText("Accept", "รับงาน", "có một công việc", "ទទួលការងារ"),
  notAccept: labels.notAccept,
  refusalTitle: fourLangText(
    "Details",
    "รายละเอียดไม่รับงาน",
    "Thông tin chi tiết không chấp nhận công việc",
    "ព័ត៍មានលម្អិតមិនទទួលការងារ",
  ),
  refusalCancel: commonTexts.cancel,
  refusalSave: labels.saveDetails,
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
  actions: fourLangText("Actions", "การดำเนินการ", "Thao tác", "សកម្មភាព"),
  timeRows: fourLangText("Time rows", "ช่วงเวลาทำงาน", "Các khoảng thời gian", "ពេលវេលាការងារ"),
  running: fourLangText("running", "กำลังดำเนินอยู่", "đang chạy", "កំពុងដំណើរការ"),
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
  const end = parseServerDateTime(row.enddatetime);
  return {
    start: serverDateText(row.startdatetime),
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
  /** The newest load of the time rows failed: the screen says so and offers to load them again. */
  loadFailed = false;
  /** A load of the time rows runs: without rows yet, the screen shows a loading sign in their place. */
  loading = false;
  readonly refusalDetails = new TextController();
  /** "Ends" or "Next" has opened its page, which has not closed yet. */
  private pageOpen = false;

  protected override initState(): void {
    if (this.noWorkNumber) return;
    this.loadTimes();
    if (this.timeRows.length === 0) this.own(loadingOverlay(this.context, LIST_OVERLAY_MS));
  }

  /** The job came without its work number: nothing is loaded or sent for it, and the screen says so. */
  get noWorkNumber(): boolean {
    return this.props.wono === "";
  }

  /** Loads the time rows; a failed load keeps the rows shown and sets `loadFailed`. */
  loadTimes(): void {
    const { wono, domain } = this.props;
    if (this.noWorkNumber) return;
    this.setState(() => (this.loading = true));
    this.request((signal) => Servicesworkinprogress.getTime(wono, domain, signal)).then(
      (rows) =>
        this.setState(() => {
          this.timeRows = rows;
          this.loadFailed = false;
          this.loading = false;
        }),
      this.whenLoadFails(() => {
        this.loadFailed = true;
        this.loading = false;
      }),
    );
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
    if (this.isRunning("start")) return;
    this.choose();
  }

  /** "Starts" with the QR check: the scanned code must be the job's machine. */
  async tapQrStart(): Promise<void> {
    let scanned: string;
    try {
      scanned = await this.context.platform.scanner.scanQr(JOB_SCAN);
    } catch {
      this.showMessage(jobScreenTexts.scanFailed);
      return;
    }
    if (!this.mounted || scanned === "") return;
    if (scanned === this.props.mccode) {
      this.tapStart();
      return;
    }
    // A cancelled scan ("-1") is a mismatch too.
    this.showMessage(jobScreenTexts.mismatch);
  }

  /** "Ends": the stop-reason page, once until it closes. */
  tapEnds(): void {
    this.choose();
  }

  /** "Next": the job close, once until it closes. */
  tapNext(): void {
    this.openOnce(() =>
      openPage(this.context, "successWorkinprogress", closeValuesOf(this.props, this.props.begin_symptom)),
    );
  }

  private choose(): void {
    const running = this.runningRow;
    if (running) {
      const start = runningStart(running);
      const values = { ...this.props, startdatetimeas: start.text, enddatetimeas: start.minute };
      this.openOnce(() => openPage(this.context, "workinprogressforstop", values));
    } else {
      void this.start();
    }
  }

  private openOnce(open: () => Promise<unknown>): void {
    if (this.pageOpen) return;
    this.pageOpen = true;
    void open().then(() => {
      this.pageOpen = false;
    });
  }

  /**
   * The start: `get_wo_worktime.php` and, right after it, `insert_wait_new.php`; then the wait-reason
   * page (answer 1), which opens the period and puts a new job screen in this one's place, or
   * `insert_time.php` and a new job screen. The start runs until one of them has opened a period or it
   * ends without one (back from the wait-reason page included). After Back from this screen the
   * writes still go to their end (a failure is still told), but no wait-reason page opens for a screen
   * that has gone, and nothing takes its place.
   */
  private start(): Promise<void> {
    const { wono, staffCode, domain } = this.props;
    if (!hasWorkNumber(this, wono)) return Promise.resolve();
    return this.runAction("start", async (step) => {
      const due = Servicesworkinprogress.workTimeDue(domain, wono);
      void Servicesworkinprogress.insertWaitNew(domain, wono).then((sent) => {
        if (!sent.taken) this.showMessage(jobTexts.actionFailed);
      });
      if ((await step(() => due, jobTexts.actionFailed)) === 1) {
        if (!this.mounted) return;
        await openPage(this.context, "forOnlyOnestop", this.props);
        return;
      }
      await step(() => Servicesworkinprogress.insertTime(domain, wono, staffCode), jobTexts.actionFailed);
      this.replaceByAccepted();
    });
  }

  /**
   * A new job screen for this job, accepted, in this one's own place; it loads its time rows afresh.
   * Pages the user opened over this one while the answer was awaited stay over it; once this screen
   * has left its stack (Back while the answer was awaited), nothing takes its place.
   */
  private replaceByAccepted(): void {
    const own = this.context.route;
    if (!own) return;
    const values = { ...this.props, get_work: "1" };
    void openPage(this.context, "workinprogress", values, { mode: { replacing: own } });
  }

  /** "Accept": `update_get_work.php`, then this job screen anew, accepted. */
  accept(): Promise<void> {
    const { wono, staffCode, domain } = this.props;
    if (!hasWorkNumber(this, wono)) return Promise.resolve();
    return this.runAction("accept", async (step) => {
      await step(() => Servicesworkinprogress.acceptJob(domain, wono, staffCode), jobTexts.actionFailed);
      this.replaceByAccepted();
    });
  }

  /**
   * The refusal's "Save": `update_cancel.php` with the typed details; then its dialog closes and a new
   * home screen comes, also when the user has left this screen meanwhile.
   */
  refuse(closeDialog: () => void): Promise<void> {
    const { wono, requestor, staffCode, domain, languageText } = this.props;
    if (!hasWorkNumber(this, wono)) return Promise.resolve();
    const details = this.refusalDetails.text;
    return this.runAction("refuse", async (step) => {
      await step(
        () => Servicesworkinprogress.refuseJob(domain, { wono, requestor, details }),
        jobTexts.actionFailed,
      );
      closeDialog();
      returnHome(this.context, { staffCode, domain, languageText });
    });
  }

  openInventory(): void {
    const { staffCode, domain, wono, languageText } = this.props;
    void openPage(this.context, "requestParts", { staffCode, domain, wono, languageText });
  }

  showDisapproval(): void {
    this.showMessage(this.props.wono_disapproval);
  }
}
