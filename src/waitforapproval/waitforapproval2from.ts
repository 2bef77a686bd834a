import { serverDateText } from "../runtime/dateTime";
import { fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { PageState } from "../runtime/pageState";
import { openPage, returnHome } from "../runtime/pageTable";
import { Services } from "./Services";

/** The PM plan's values, as the approval list hands them over from the tapped row. */
export interface Waitforapproval2fromProps {
  idpm: string | undefined;
  issuedate: string | undefined;
  mcnameth: string | undefined;
  /** The plan's responsible person's code: not shown, sent back with the confirmation. */
  responsible: string | undefined;
  hrnameth: string | undefined;
  domain: string;
  staffCode: string;
  pm_code: string | undefined;
  languageText: string;
}

export const planTexts = {
  title: labels.onWaitListPlan,
  details: labels.details,
  workNumber: fourLangText("Work number", "เลขที่ใบงาน", "số trang tính", "លេខរាងការងារ"),
  machine: labels.machine,
  issued: fourLangText(
    "Time of issuance",
    "วันและเวลาจ่ายแผน",
    "kế hoạch ngày và giờ thanh toán",
    "ថ្ងៃហើយនឹងពេលវេលាចែកចាយផែនការ",
  ),
  responsible: labels.responsible,
  planDetails: fourLangText("Plan deatils", "ดูรายละเอียดแผน", "xem chi tiết kế hoạch", "មើលព័ត៍មានលម្អិតផែនការ"),
  noPlanNumber: fourLangText(
    "This plan has no number: nothing can be sent for it.",
    "แผนงานนี้ไม่มีเลขที่ จึงส่งข้อมูลของแผนงานนี้ไม่ได้",
    "Kế hoạch này không có số: không thể gửi gì cho nó.",
    "ផែនការនេះគ្មានលេខទេ៖ មិនអាចផ្ញើអ្វីសម្រាប់វាបានទេ។",
  ),
  confirm: fourLangText("Comfirm", "รับทราบ", "công nhận", "ទទួលស្គាល់"),
  confirmFailed: fourLangText(
    "The plan could not be confirmed. Please try again.",
    "รับทราบแผนงานไม่สำเร็จ กรุณาลองอีกครั้ง",
    "Không thể xác nhận kế hoạch. Vui lòng thử lại.",
    "មិនអាចទទួលស្គាល់ផែនការបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
} as const;

/** The plan's issue date: the app's pattern followed by a blank, as the plan lists draw it. */
export const PLAN_DATE_PATTERN = "yyyy-MM-dd HH:mm ";

export const CONFIRM = "confirm";

/**
 * The approver's page of one PM plan waiting for confirmation: its values, the read-only plan view,
 * and "Comfirm", which ends with a new home screen once the back end took it. It loads nothing.
 *
 * `UserFilterDemoStateWork` of the PM plan approval page.
 */
export class PlanApprovalState extends PageState<Waitforapproval2fromProps> {
  get issued(): string {
    return serverDateText(this.props.issuedate ?? "", PLAN_DATE_PATTERN);
  }

  /** The plan view and the confirmation both need the plan's number: without one nothing is sent. */
  private hasPlanNumber(): boolean {
    if (this.props.idpm) return true;
    this.showMessage(planTexts.noPlanNumber);
    return false;
  }

  openPlan(): void {
    if (!this.hasPlanNumber()) return;
    const { idpm = "", pm_code, domain, mcnameth, languageText } = this.props;
    void openPage(this.context, "savetheworkplanPm", {
      id: idpm,
      pmCode: pm_code ?? "",
      domain,
      machineName: mcnameth ?? "",
      languageText,
    });
  }

  /** "Comfirm": the road ends with a new home screen once taken, also when the user left meanwhile. */
  confirm(): void {
    if (!this.hasPlanNumber()) return;
    const { domain, idpm = "", responsible = "", staffCode, languageText } = this.props;
    void this.runAction(CONFIRM, async (step) => {
      await step(() => Services.updateSuccessFinishPm(domain, idpm, responsible), planTexts.confirmFailed);
      returnHome(this.context, { staffCode, domain, languageText });
    });
  }
}
