import { commonTexts, fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import type { PmDetail } from "./User";

/** The texts the recording page and the read-only view share. */
export const planTexts = {
  cancel: commonTexts.cancel,
  machine: labels.machine,
  staff: labels.staff,
  normal: fourLangText("Efec..", "ปกติ", "thông..", "ធម្មតា"),
  abnormal: fourLangText("Defe..", "ไม่ปกติ", "không..", "មិនធម្មតា"),
  otherCost: fourLangText("Other cost", "ค่าใช้จ่ายอื่นๆ", "Các chi phí khác", "ការចំណាយផ្សេងៗ"),
  /** The view's label of the same field. */
  cost: fourLangText("Cost", "ค่าใช้จ่ายอื่นๆ", "Các chi phí khác", "ការចំណាយផ្សេងៗ"),
  baht: fourLangText("Baht", "บาท", "baht", "៛"),
  workTime: fourLangText("Work time", "เวลาที่ใช้", "thời gian đã dành", "ពេលវេលាប្រើប្រាស់"),
  minute: fourLangText("Minute", "นาที", "phút", "នាទី"),
  approveToClose: fourLangText(
    "Approve to close",
    "ขออนุมัติปิดแผนงาน",
    "Yêu cầu phê duyệt để đóng kế hoạch",
    "ស្នើសុំការអនុម័តបិទផែនការ",
  ),
  cancelPrompt: fourLangText(
    "Are you sure you want to cancel ",
    "ต้องการที่จะยกเลิกใบงานนี้หรือไม่ ",
    "Bạn muốn hủy vé này?",
    "តើអ្នកចង់លុបចោលការងារនេះដែលឬទេ",
  ),
  confirm: labels.confirm,
  /** A field or line whose write was not taken. */
  notSaved: fourLangText(
    "This entry was not saved. Change it again to send it.",
    "บันทึกข้อมูลนี้ไม่สำเร็จ แก้ไขอีกครั้งเพื่อส่งใหม่",
    "Mục này chưa được lưu. Hãy sửa lại để gửi lại.",
    "ទិន្នន័យនេះមិនបានរក្សាទុកទេ។ សូមកែម្តងទៀតដើម្បីផ្ញើ។",
  ),
  /**
   * The line above the cards while an entry is not saved: it stands in place of a box, so a write
   * that fails while the user types takes neither the keyboard nor a keystroke.
   */
  notSavedNotice: fourLangText(
    "Some entries were not saved; they are marked. Change them again to send them.",
    "มีข้อมูลที่บันทึกไม่สำเร็จ (มีเครื่องหมายกำกับ) แก้ไขอีกครั้งเพื่อส่งใหม่",
    "Một số mục chưa được lưu (có đánh dấu). Hãy sửa lại để gửi lại.",
    "ទិន្នន័យខ្លះមិនបានរក្សាទុក (មានសញ្ញាសម្គាល់)។ សូមកែម្តងទៀតដើម្បីផ្ញើ។",
  ),
  /** The mark beside the label of a line or field whose last write was not taken. */
  notSavedMark: fourLangText("not saved", "บันทึกไม่สำเร็จ", "chưa lưu", "មិនបានរក្សាទុក"),
  /** "Approve to close" while an entry is not saved. */
  closeBlocked: fourLangText(
    "Some entries were not saved. Change them again before asking to close.",
    "มีข้อมูลที่บันทึกไม่สำเร็จ กรุณาแก้ไขอีกครั้งก่อนขออนุมัติปิด",
    "Một số mục chưa được lưu. Hãy sửa lại trước khi yêu cầu đóng.",
    "ទិន្នន័យខ្លះមិនបានរក្សាទុក។ សូមកែម្តងទៀតមុនពេលស្នើបិទ។",
  ),
  /** The close was not accepted (or not answered). */
  closeRefused: fourLangText(
    "The plan could not be sent for approval.",
    "ไม่สามารถส่งขออนุมัติปิดแผนงานได้",
    "Không thể gửi kế hoạch để phê duyệt.",
    "មិនអាចផ្ញើផែនការដើម្បីអនុម័តបានទេ។",
  ),
  /** A plan row without the number or plan code that its requests carry: nothing is sent. */
  planIncomplete: fourLangText(
    "This plan has no number or plan code, so nothing can be loaded or sent for it.",
    "แผนงานนี้ไม่มีเลขที่หรือรหัสแผน จึงไม่สามารถโหลดหรือส่งข้อมูลได้",
    "Kế hoạch này không có số hoặc mã kế hoạch nên không thể tải hoặc gửi.",
    "ផែនការនេះគ្មានលេខ ឬលេខកូដផែនការ ដូច្នេះមិនអាចផ្ទុក ឬផ្ញើបានទេ។",
  ),
  /** A request of the PM pages that failed or was refused. */
  notDone: fourLangText(
    "The request could not be completed. Please try again.",
    "ดำเนินการไม่สำเร็จ กรุณาลองอีกครั้ง",
    "Không thực hiện được. Vui lòng thử lại.",
    "មិនអាចដំណើរការបានទេ សូមព្យាយាមម្តងទៀត។",
  ),
} as const;

/** A recorded result: only "1" is Normal and only "0" Abnormal. */
export const NORMAL = "1";
export const ABNORMAL = "0";

/** What a checklist row shows on its right. */
export type RowControl =
  /** The Normal/Abnormal choice of an unrecorded "N" line (recording page; ticks are the page's). */
  | { kind: "choice" }
  /** A pair of boxes showing the recorded result. */
  | { kind: "recorded"; normal: boolean; abnormal: boolean }
  /** The line's note field (its note as hint). */
  | { kind: "note" };

/**
 * The control of a checklist row, from its own line only: an "N" line shows its result as a pair of
 * boxes (on the recording page a choice while it is unrecorded: an empty or absent result), an "M"
 * line or a line of any other pattern its note field. The read-only view takes a line without a
 * pattern for an "N" line; the recording page gives it its note field.
 */
export function rowControl(line: PmDetail, page: "recording" | "view"): RowControl {
  const pattern = line.pattern ?? (page === "view" ? "N" : undefined);
  if (pattern !== "N") return { kind: "note" };
  const result = line.result ?? "";
  if (result === "" && page === "recording") return { kind: "choice" };
  return { kind: "recorded", normal: result === NORMAL, abnormal: result === ABNORMAL };
}
