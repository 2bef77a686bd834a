import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import type { Route } from "../runtime/navigator";
import { loadingOverlay } from "../runtime/pageActions";
import { PageState } from "../runtime/pageState";
import { openDialog, returnHome } from "../runtime/pageTable";
import type { AccountData, ScreenTriple } from "../session";
import { openLogoutPrompt } from "./logout";
import { ServicesHome } from "./ServicesHome";

export const profileTexts = {
  title: fourLangText("Account", "บัญชี", "tài khoản", "គណនី"),
  nameTh: fourLangText("Username (TH)", "ชื่อผู้ใช้งาน (TH)", "Tên người dùng (TH)", "ឈ្មោះអ្នកប្រើប្រាស់ (TH )"),
  nameEn: fourLangText("Username (ENG)", "ชื่อผู้ใช้งาน (ENG)", "Tên người dùng (ENG)", "ឈ្មោះអ្នកប្រើប្រាស់ (ENG )"),
  staffCode: fourLangText("ID User", "รหัสผู้ใช้งาน", "Tên người dùng", "លេខកូដអ្នកប្រើប្រាស់"),
  position: fourLangText("Position", "ตำแหน่ง", "Chức vụ", "តួនាទី របស់បុគ្គលិក"),
  status: labels.status,
  statusValue: fourLangText("Active", "ใช้งาน", "sử dụng", "ប្រើការ"),
  department: labels.department,
  language: fourLangText("Language", "ภาษา", "ngôn ngữ", "ភាសា"),
  logout: labels.logout,
  cancel: commonTexts.cancel,
  logoutPrompt: labels.logoutPrompt,
  languageFailed: fourLangText(
    "The language could not be changed. Please try again.",
    "เปลี่ยนภาษาไม่สำเร็จ โปรดลองอีกครั้ง",
    "Không đổi được ngôn ngữ. Vui lòng thử lại.",
    "មិនអាចប្តូរភាសាបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  ok: commonTexts.ok,
  /** The accessible name of the user's photo. */
  photo: fourLangText("Photo", "รูปภาพ", "Ảnh", "រូបថត"),
} as const;

/** The opening overlay, shown while the user's Thai name is not known yet. */
export const PROFILE_OVERLAY_MS = 1000;

export type LanguageMark = "eng" | "thai" | "viet" | "khmer";

/** The rows of the language dialog, in order: the name shown, the word sent, the new language index. */
export const LANGUAGES: readonly { name: string; word: string; index: string; mark: LanguageMark }[] = [
  { name: "ไทย", word: "thai", index: "1", mark: "thai" },
  { name: "English", word: "eng", index: "0", mark: "eng" },
  { name: "Vietnam", word: "china", index: "2", mark: "viet" },
  { name: "Cambodian", word: "combodian", index: "3", mark: "khmer" },
];

/** Whether each language's row shows the selected mark (`on`) and the unselected one (`off`). */
export type LanguageMarks = Record<LanguageMark, { on: boolean; off: boolean }>;

const allSelected = (): LanguageMarks => ({
  eng: { on: true, off: false },
  thai: { on: true, off: false },
  viet: { on: true, off: false },
  khmer: { on: true, off: false },
});

const PROFILE_KEYS = ["hrnameth", "hrnameen", "hrtitlenameth", "hrdeptnameth", "hrpath", "language"] as const;

/**
 * The Account tab (`_ProfileState`): the user's profile as `profile.php` gives it, the language
 * change, which rebuilds the home screen in the new language, and the log-out.
 */
export class ProfileState extends PageState<ScreenTriple> {
  marks: LanguageMarks = allSelected();
  /** The language dialog while it is open. */
  private languageDialog: Route<unknown> | null = null;

  get data(): Readonly<AccountData> {
    return this.session.account.value;
  }

  protected override initState(): void {
    this.watch(this.session.account.changes);
    if (this.data.hrnameth === "") this.own(loadingOverlay(this.context, PROFILE_OVERLAY_MS));
    void this._profile();
  }

  /**
   * The user's profile (`profile.php`). The answer is taken whole or not at all: one value that is
   * not a text, or a status other than 200, changes nothing.
   */
  async _profile(): Promise<void> {
    let values: { [key in (typeof PROFILE_KEYS)[number]]: string | undefined };
    try {
      values = await this.request((signal) =>
        ServicesHome.loadProfile(this.props, PROFILE_KEYS, PROFILE_KEYS, signal),
      );
    } catch {
      return;
    }
    const language = LANGUAGES.find((l) => l.word === values.language);
    this.session.account.update({
      hrnameth: values.hrnameth ?? "",
      hrnameen: values.hrnameen ?? "",
      hrtitlenameth: values.hrtitlenameth ?? "",
      hrdeptnameth: values.hrdeptnameth ?? "",
      hrpath: values.hrpath ?? "",
      ...(language ? { langText: language.name } : {}),
    });
    if (!language) return;
    this.setState(() => {
      for (const { mark } of LANGUAGES)
        this.marks[mark] = { on: mark === language.mark, off: mark !== language.mark };
    });
  }

  /** True while a language change is under way: the rows are disabled, a second tap does nothing. */
  get changing(): boolean {
    return this.isRunning("language");
  }

  /** The language dialog, its rows drawn with the marks as they stand when it opens. */
  openLanguageDialog(): void {
    this.languageDialog = openDialog(
      this.context,
      "languageDialog",
      { state: this, marks: structuredClone(this.marks) },
      // While a change is under way, a tap beside the dialog and the back key are refused: the
      // change goes on, and leaving the dialog would not undo it.
      { barrierDismissible: true, onBackKey: () => !this.changing },
    );
  }

  /**
   * A language row: tells the server, then puts a new home screen in the new language in place of
   * this one, and closes the dialog; also when this page has left meanwhile, while its user is signed
   * in. Without a good answer (a PHP error report in a 200 included) the language stays, the dialog
   * stays, and a message says so.
   */
  changeLanguage(word: string, languageText: string): Promise<void> {
    const { staffCode, domain } = this.props;
    return this.runAction("language", async (step) => {
      await step(() => ServicesHome.updateLanguage(domain, staffCode, word), profileTexts.languageFailed);
      const dialog = this.languageDialog;
      returnHome(this.context, { staffCode, domain, languageText });
      dialog?.navigator?.removeRoute(dialog, "dialog");
    });
  }

  /** The log-out prompt: Logout closes it and then the home screen the sign-in page opened. */
  openLogout(): void {
    const lang = this.langIndex;
    openLogoutPrompt(this.context, {
      prompt: pick(profileTexts.logoutPrompt, lang),
      cancel: pick(profileTexts.cancel, lang),
      logout: pick(profileTexts.logout, lang),
    });
  }
}
