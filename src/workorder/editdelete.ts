import { Servicesorderrepair } from "../orderrepair/Servicesorderrepair";
import type { UserorderrepairMain } from "../orderrepair/UserorderrepairMain";
import { commonTexts, fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { ListPageState } from "../runtime/listPage";
import { openPage } from "../runtime/pageTable";
import { Services } from "./Services";
import { workordermainTexts } from "./workordermain";
import { type WorkordermainEditProps, workordermainEditTexts } from "./workordermainEdit";

/** What opens the request list: the screen triple of the repair-request form. */
export interface EditdeleteProps {
  staffCode: string;
  domain: string;
  languageText: string;
}

export const editdeleteTexts = {
  searchHint: labels.searchHint,
  workNumber: fourLangText("Work number", "เลขใบงาน", "số trang tính", "លេខរាងការងារ"),
  machine: labels.machine,
  edit: fourLangText("Edit", "แก้ไข", "Chính xác", "ការកែតម្រូវ"),
  cancel: commonTexts.cancel,
  notCancelled: fourLangText(
    "The request could not be cancelled. Please try again.",
    "ไม่สามารถยกเลิกแจ้งซ่อมได้ กรุณาลองใหม่อีกครั้ง",
    "Không thể hủy yêu cầu. Vui lòng thử lại.",
    "មិនអាចបោះបង់ការជូនដំណឹងបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  ok: commonTexts.ok,
  noWono: workordermainEditTexts.noWono,
  /** The page's spoken name (a region): what the request form's edit action opens. */
  pageName: workordermainTexts.editRequests,
} as const;

/** The list's one action: cancelling a request (one at a time). */
export const CANCEL_ACTION = "cancel";

/** Only a request in exactly this state still waits for its order, and can be edited or cancelled. */
export const WAITING_STATE = "0";

/** The edit form's values for a listed request, each "" where the record has none. */
export function editValuesOf(row: UserorderrepairMain, props: EditdeleteProps): WorkordermainEditProps {
  return {
    domain: props.domain,
    equipmentCode: row.eqcode ?? "",
    equipmentName: row.equipnameth ?? "",
    languageText: props.languageText,
    symptomCode: row.symptomcode ?? "",
    symptomName: row.symptomnameth ?? "",
    machineCode: row.mccode ?? "",
    machineName: row.machinenameth ?? "",
    machineStop: row.chk_mcstop ?? "",
    staffCode: props.staffCode,
    wono: row.wono ?? "",
    details: row.begin_symptom ?? "",
  };
}

/**
 * The user's repair requests (`select_wo_show.php` for everybody's, "ALL"), narrowed as the user
 * types; a waiting one can be edited or cancelled.
 *
 * `UserFilterDemoState` of the request list for editing.
 */
export class EditdeleteState extends ListPageState<EditdeleteProps, UserorderrepairMain> {
  protected load(search: string, signal: AbortSignal): Promise<UserorderrepairMain[]> {
    const { staffCode, domain } = this.props;
    return Servicesorderrepair.getWoShow(staffCode, search, domain, "ALL", signal);
  }

  /** Opens the edit form of a request; one without its number cannot be edited, and says so. */
  edit(row: UserorderrepairMain): void {
    if (!row.wono) {
      this.showMessage(editdeleteTexts.noWono);
      return;
    }
    void openPage(this.context, "workordermainEdit", editValuesOf(row, this.props));
  }

  /**
   * Cancels a waiting request and, once the back end took it, closes the list. A request without its
   * number is not sent: the back end would be asked to cancel no request.
   */
  async cancel(row: UserorderrepairMain): Promise<void> {
    const wono = row.wono ?? "";
    if (wono === "") return this.showMessage(editdeleteTexts.noWono);
    await this.runAction(CANCEL_ACTION, async (step) => {
      await step(() => Services.updateWoCancel(this.props.domain, wono), editdeleteTexts.notCancelled);
      if (this.mounted) this.context.route?.navigator?.removeRoute(this.context.route);
    });
  }
}
