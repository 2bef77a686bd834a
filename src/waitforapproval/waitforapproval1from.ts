import { commonTexts, fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import type { Route } from "../runtime/navigator";
import { TextController } from "../runtime/pageState";
import { openDialog, returnHome } from "../runtime/pageTable";
import { Services, WO_CLOSED, WO_REPAIRING } from "./Services";
import { noWorkNumber } from "./waitAdd";
import { type DetailFrameConfig, DetailFrameState, type WorkOrderDetailValues } from "./workOrderDetail";

/** The approval page's values, as the approval list hands them over from the tapped row. */
export interface Waitforapproval1fromProps {
  wono: string | undefined;
  issuedate: string | undefined;
  /** The work order's requestor: shown as responsible and sent as `hr` with a rejection's reason. */
  requestor: string | undefined;
  deptnameth: string | undefined;
  machinenameth: string | undefined;
  symptomnameth: string | undefined;
  chk_mcstop: string | undefined;
  equipnameth: string | undefined;
  beginsymptom: string | undefined;
  domain: string;
  fixdetail: string | undefined;
  staffCode: string;
  causenameth: string | undefined;
  remedynameth: string | undefined;
  languageText: string;
  roomnameth: string | undefined;
  lonameth: string | undefined;
}

export const approvalTexts = {
  title: labels.onWaitList,
  workNumber: labels.workNumber,
  department: labels.department,
  room: labels.room,
  line: labels.line,
  machine: labels.machine,
  equipment: labels.equipment,
  date: labels.date,
  symptom: labels.symptom,
  symptomDetails: labels.symptomDetails,
  responsible: labels.responsible,
  cause: labels.cause,
  solution: labels.solution,
  closeTask: fourLangText("Close task", "อนุมัติ", "chấp thuận", "ការអនុម័ត"),
  notApprove: fourLangText("Not approve", "ไม่อนุมัติ", "không chấp thuận", "មិនអនុម័ត"),
  reasonTitle: fourLangText("Cause", "สาเหตุไม่อนุมัติงาน", "Lý do từ chối", "មូលហេតុមិនអនុម័តការងារ"),
  cancel: commonTexts.cancel,
  save: labels.saveDetails,
  closeFailed: fourLangText(
    "The work order could not be closed. Please try again.",
    "ปิดงานไม่สำเร็จ กรุณาลองอีกครั้ง",
    "Không thể đóng công việc. Vui lòng thử lại.",
    "មិនអាចបិទការងារបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  rejectFailed: fourLangText(
    "The work order could not be sent back to repairing. Please try again.",
    "ส่งงานกลับไปซ่อมไม่สำเร็จ กรุณาลองอีกครั้ง",
    "Không thể gửi công việc trở lại sửa chữa. Vui lòng thử lại.",
    "មិនអាចបញ្ជូនការងារត្រឡប់ទៅជួសជុលវិញបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  reasonFailed: fourLangText(
    "The work order was sent back to repairing, but the reason was not saved. Please save it again.",
    "ส่งงานกลับไปซ่อมแล้ว แต่ยังไม่ได้บันทึกสาเหตุ กรุณาบันทึกอีกครั้ง",
    "Công việc đã được gửi trở lại sửa chữa, nhưng lý do chưa được lưu. Vui lòng lưu lại.",
    "ការងារត្រូវបានបញ្ជូនត្រឡប់ទៅជួសជុលវិញ ប៉ុន្តែមូលហេតុមិនទាន់បានរក្សាទុកទេ។ សូមរក្សាទុកម្តងទៀត។",
  ),
} as const;

/** The reason's prefix, Thai in every language. */
export const REASON_PREFIX = "สาเหตุไม่อนุมัติ : ";

/** The one action of the page: closing, or rejecting with a reason; each waits for the other. */
export const DECIDE = "decide";

/**
 * The approver's page of one work order waiting for the approval of its close: the detail frame, then
 * "Close task" ("09") and "Not approve" (a reason, "02", then the reason kept). Either one ends with a
 * new home screen once the back end took it.
 *
 * `UserFilterDemoStateWork` of the approval page.
 */
export class UserFilterDemoStateWork extends DetailFrameState<Waitforapproval1fromProps> {
  /** The reason field's text, kept while the page lives (Cancel keeps it). */
  readonly reason = new TextController();
  /** "02" was taken: the order is back with its technician, only its reason may still be missing. */
  sentBack = false;

  get frame(): WorkOrderDetailValues {
    const p = this.props;
    return {
      config: approvalFrame(p),
      domain: p.domain,
      wono: p.wono,
      chk_mcstop: p.chk_mcstop,
      fixdetail: p.fixdetail,
      languageText: p.languageText,
    };
  }

  /** The reason dialog while it is open. */
  private reasonDialog: Route<unknown> | undefined;

  /**
   * "Not approve": the reason dialog. A tap beside it or the back key closes it like Cancel, except
   * while Save runs: the sequence closes it itself once done.
   */
  askReason(): void {
    if (!this.hasWorkNumber()) return;
    const dialog = this.own(
      openDialog(
        this.context,
        "reasonDialog",
        { state: this },
        { barrierDismissible: true, onBackKey: () => !this.isRunning(DECIDE) },
      ),
    );
    this.reasonDialog = dialog;
    void dialog.result.then(() => {
      if (this.reasonDialog === dialog) this.reasonDialog = undefined;
    });
  }

  /** Cancel of the reason dialog: the typed text stays for the next time. */
  closeReason(): void {
    const dialog = this.reasonDialog;
    dialog?.navigator?.removeRoute(dialog, "dialog");
  }

  /** "Close task" once the work order went back to repairing would contradict it. */
  get canClose(): boolean {
    return !this.sentBack;
  }

  closeTask(): void {
    if (!this.canClose || !this.hasWorkNumber()) return;
    const { domain, wono = "" } = this.props;
    void this.runAction(DECIDE, async (step) => {
      await step(() => Services.updateSuccessFinish(domain, wono, WO_CLOSED), approvalTexts.closeFailed);
      this.goHome();
    });
  }

  /** Both actions send the work order's number: without one nothing is sent, and the page says so. */
  private hasWorkNumber(): boolean {
    if (this.props.wono) return true;
    this.showMessage(noWorkNumber);
    return false;
  }

  /**
   * Save of the reason dialog: "02", then the reason. After a partial rejection ("02" taken, the
   * reason not) a new Save sends the reason alone. The dialog closes by its own route.
   */
  saveReason(): void {
    const { domain, wono = "", requestor = "" } = this.props;
    void this.runAction(DECIDE, async (step) => {
      if (!this.sentBack) {
        await step(
          () => Services.updateSuccessFinish(domain, wono, WO_REPAIRING),
          approvalTexts.rejectFailed,
        );
        this.setState(() => (this.sentBack = true));
      }
      await step(
        () => Services.disapproval(domain, wono, requestor, REASON_PREFIX + this.reason.text),
        approvalTexts.reasonFailed,
      );
      this.closeReason();
      this.goHome();
    });
  }

  /** The road's end, also when the user left the page while its write ran. */
  private goHome(): void {
    const { staffCode, domain, languageText } = this.props;
    returnHome(this.context, { staffCode, domain, languageText });
  }
}

/** The approval page's frame: the "Details" card with its twelve rows, the overlay, the approvals' link. */
export function approvalFrame(p: Waitforapproval1fromProps): DetailFrameConfig {
  const t = approvalTexts;
  return {
    title: t.title,
    layout: "card",
    entries: [
      { label: t.workNumber, value: p.wono },
      { label: t.department, value: p.deptnameth },
      { label: t.room, value: p.roomnameth },
      { label: t.line, value: p.lonameth },
      { label: t.machine, value: p.machinenameth },
      { label: t.equipment, value: p.equipnameth },
      { label: t.date, value: p.issuedate, kind: "date" },
      { label: t.symptom, value: p.symptomnameth, kind: "symptom" },
      { label: t.symptomDetails, value: p.beginsymptom },
      { label: t.responsible, value: p.requestor },
      { label: t.cause, value: p.causenameth },
      { label: t.solution, value: p.remedynameth },
    ],
    overlay: true,
    link: "approvals",
    stopWords: "thai",
    photoDialogs: "pageLanguage",
    photoGap: true,
  };
}
