import { commonTexts, fourLangText } from "../runtime/i18n";

/** The texts the repair-request form and the edit form share. */
export const requestFormTexts = {
  machine: fourLangText("Machine", "เครื่องจักร", "máy móc", "ម៉ាស៊ីន"),
  equipment: fourLangText("Equipment", "อุปกรณ์", "Trang thiết bị", "ឧបករណ៍"),
  symptom: fourLangText("Symptoms", "อาการเสีย", "điều kiện khó khăn", "បញ្ហាខូច"),
  detailsHint: fourLangText(
    "Details of Symptoms",
    "รายละเอียดอาการเสียเบื้องต้น",
    "Chi tiết về các triệu chứng ban đầu",
    "ព័ត៍មានលម្អិតការរាក់ខូចមុនដំបូង",
  ),
  pauseMachine: fourLangText("Pause Machine", "หยุดการใช้งานเครื่องจักร", "ngừng sử dụng máy", "ឈប់ការប្រើប្រាស់ម៉ាស៊ីន"),
  ok: commonTexts.ok,
} as const;
