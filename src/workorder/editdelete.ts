import { createElement } from "react";
import { http } from "../net/http";
import { scriptUrl } from "../net/urls";
import { Servicesorderrepair } from "../orderrepair/Servicesorderrepair";
import type { UserorderrepairMain } from "../orderrepair/UserorderrepairMain";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { ListPageState } from "../runtime/listPage";
import { pageRoute } from "../runtime/navigator";
import { messageDialog } from "../runtime/pageActions";
import { type WorkordermainEditProps, workordermainEdit } from "./workordermainEditPage";

/** What opens the request list: the screen triple of the repair-request form. */
export interface EditdeleteProps {
  staffCode: string;
  domain: string;
  languageText: string;
}

export const editdeleteTexts = {
  searchHint: fourLangText("Search...", "ค้นหาใบงาน", "Tìm trang tính", "ស្វែងរកលេខរាងការងារ"),
  workNumber: fourLangText("Work number", "เลขใบงาน", "số trang tính", "លេខរាងការងារ"),
  machine: fourLangText("Machine", "เครื่องจักร", "máy móc", "ម៉ាស៊ីន"),
  edit: fourLangText("Edit", "แก้ไข", "Chính xác", "ការកែតម្រូវ"),
  cancel: commonTexts.cancel,
  notCancelled: fourLangText(
    "The request could not be cancelled. Please try again.",
    "ไม่สามารถยกเลิกแจ้งซ่อมได้ กรุณาลองใหม่อีกครั้ง",
    "Không thể hủy yêu cầu. Vui lòng thử lại.",
    "មិនអាចបោះបង់ការជូនដំណឹងបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  ok: commonTexts.ok,
} as const;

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
  /** The request whose cancel is under way; its Cancel waits for the answer. */
  cancelling: string | null = null;

  protected load(search: string, signal: AbortSignal): Promise<UserorderrepairMain[]> {
    const { staffCode, domain } = this.props;
    return Servicesorderrepair.getWoShow(staffCode, search, domain, "ALL", signal);
  }

  edit(row: UserorderrepairMain): void {
    const values = editValuesOf(row, this.props);
    void this.context.navigator.push(pageRoute(() => createElement(workordermainEdit, values)));
  }

  /** Cancels a waiting request and, once the back end took it, closes the list. */
  async cancel(row: UserorderrepairMain): Promise<void> {
    if (this.cancelling !== null) return;
    const wono = row.wono ?? "";
    this.setState(() => {
      this.cancelling = wono;
    });
    let status: number | null = null;
    try {
      const answer = await this.request((signal) =>
        http.post(scriptUrl(this.props.domain, "update_wo_cancel", [["wono", wono]]), { signal }),
      );
      status = answer.status;
    } catch {
      // No answer: reported as a refusal below.
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.cancelling = null;
    });
    if (status === 200) {
      this.context.route?.navigator?.removeRoute(this.context.route);
      return;
    }
    const lang = this.langIndex;
    this.own(
      messageDialog(this.context, pick(editdeleteTexts.notCancelled, lang), pick(editdeleteTexts.ok, lang)),
    );
  }
}
