/** Texts in the order of the language index: English, Thai, Vietnamese, Khmer. */
export type FourLangText = readonly [english: string, thai: string, vietnamese: string, khmer: string];

export const fourLangText = (
  english: string,
  thai: string,
  vietnamese: string,
  khmer: string,
): FourLangText => [english, thai, vietnamese, khmer];

/**
 * The language index text ("0" to "3") as a number. Anything else draws in English rather than
 * leaving the page undrawable.
 */
export function langIndexOf(languageText: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(languageText)) return 0;
  const index = Number.parseInt(languageText, 10);
  return index >= 0 && index <= 3 ? index : 0;
}

export const pick = (text: FourLangText, langIndex: number): string => text[langIndex] ?? text[0];

/** BCP 47 tags of the four languages, for the `lang` attribute that picks the right font. */
export const LANGUAGE_TAGS = ["en", "th", "vi", "km"] as const;

/** The texts every page repeats. */
export const commonTexts = {
  ok: fourLangText("Ok", "ตกลง", "đồng ý", "យល់ព្រម"),
  cancel: fourLangText("Cancel", "ยกเลิก", "sự hủy bỏ", "បោះបង់"),
  /** The self-closing overlay of list pages; it reads the same in every language. */
  loading: "loading...",
  /** In place of the rows of a list whose load failed. */
  listFailed: fourLangText(
    "The list could not be loaded.",
    "โหลดรายการไม่สำเร็จ",
    "Không tải được danh sách.",
    "មិនអាចផ្ទុកបញ្ជីបានទេ",
  ),
  /** A QR scanner that cannot run: its failure is not a code. */
  scanFailed: fourLangText(
    "The camera could not be used for scanning.",
    "ไม่สามารถใช้กล้องเพื่อสแกนได้",
    "Không thể dùng máy ảnh để quét.",
    "មិនអាចប្រើកាមេរ៉ាដើម្បីស្កេនបានទេ",
  ),
  /** Offered under a failure line: asks for the list again. */
  loadAgain: fourLangText("Load again", "โหลดอีกครั้ง", "Tải lại", "ផ្ទុកម្ដងទៀត"),
  /** The spoken name of a figure drawn as a dash because its load failed. */
  notKnown: fourLangText("Not known", "ไม่ทราบ", "Không rõ", "មិនដឹង"),
  /** A figure whose load failed: never drawn as 0. */
  unknownFigure: "-",
  /** In place of a server photo that failed to load (not the blank of "no photo"). */
  photoFailed: fourLangText(
    "The photo could not be loaded.",
    "โหลดรูปภาพไม่สำเร็จ",
    "Không tải được ảnh.",
    "មិនអាចផ្ទុករូបថតបានទេ",
  ),
} as const;

/** The accessible names of the icon buttons the app draws, in the page's language. */
export const iconNames = {
  back: fourLangText("Back", "ย้อนกลับ", "Quay lại", "ត្រឡប់ក្រោយ"),
  clear: fourLangText("Clear", "ล้าง", "Xóa", "សម្អាត"),
  scanQr: fourLangText("Scan QR code", "สแกนคิวอาร์โค้ด", "Quét mã QR", "ស្កេនកូដ QR"),
  refresh: fourLangText("Refresh", "รีเฟรช", "Làm mới", "ផ្ទុកឡើងវិញ"),
  previousPage: fourLangText("Previous page", "หน้าก่อนหน้า", "Trang trước", "ទំព័រមុន"),
  nextPage: fourLangText("Next page", "หน้าถัดไป", "Trang sau", "ទំព័របន្ទាប់"),
  /** The pager's arrows and page text together. */
  pages: fourLangText("Pages", "หน้า", "Các trang", "ទំព័រ"),
  camera: fourLangText("Camera", "กล้อง", "Máy ảnh", "កាមេរ៉ា"),
  close: fourLangText("Close", "ปิด", "Đóng", "បិទ"),
  showPhoto: fourLangText("Show the photo", "ดูรูปภาพ", "Xem ảnh", "មើលរូបថត"),
  /** A spinner: the work it stands for is still on its way. */
  busy: fourLangText("Busy", "กำลังดำเนินการ", "Đang xử lý", "កំពុងដំណើរការ"),
} as const;
