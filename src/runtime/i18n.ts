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
} as const;
