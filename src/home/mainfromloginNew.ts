import { SCAN_CANCELLED } from "../platform/types";
import { showAlert } from "../runtime/dialogs";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import type { Navigator } from "../runtime/navigator";
import { messageDialog } from "../runtime/pageActions";
import { PageState } from "../runtime/pageState";
import { openPage } from "../runtime/pageTable";
import type { ScreenTriple } from "../session";

export const homePageTexts = {
  home: fourLangText("Home", "หน้าแรก", "trang chủ", "ទំព័រដើម"),
  account: fourLangText("Account", "ผู้ใช้งาน", "Người dùng", "អ្នកប្រើប្រាស់"),
  scanFailed: commonTexts.scanFailed,
  ok: commonTexts.ok,
} as const;

/** The prompt of the back key on the home screen reads the same in every language. */
export const leaveHomeTexts = {
  prompt: "คุณต้องการออกจากระบบหรือไม่",
  cancel: "ยกเลิก",
  ok: "ตกลง",
} as const;

/**
 * The back key while a home screen stands on the outer stack: ask before leaving it. True (the user
 * confirmed) lets the guard close the home screen with everything opened inside it.
 */
export async function confirmLeavingHome(navigator: Navigator): Promise<boolean> {
  const root = navigator.root;
  const prompt = showAlert(
    root,
    {
      content: leaveHomeTexts.prompt,
      actions: [
        { label: leaveHomeTexts.cancel, color: "var(--red)", onPress: () => root.pop(false) },
        { label: leaveHomeTexts.ok, color: "var(--blue)", onPress: () => root.pop(true) },
      ],
    },
    { barrierDismissible: true },
  );
  return (await prompt.result) === true;
}

export const HOME_TAB = 0;
export const ACCOUNT_TAB = 1;
export type HomeTab = typeof HOME_TAB | typeof ACCOUNT_TAB;

/** How the home screen's scanner is shown. */
export const HOME_SCAN = { lineColor: "#ff6666", cancelText: "Cancel", showFlash: true } as const;

/**
 * The page inside the home screen (`_HomePageState`): which tab shows, and the QR button. The shown
 * view is rebuilt (and loads its data again) only when the other tab is chosen.
 */
export class HomePageState extends PageState<ScreenTriple> {
  currentTab: HomeTab = HOME_TAB;
  /** Changes whenever a new view takes the place above the bottom bar. */
  screenKey = 0;
  /** The text of the last scan. */
  scanResult = "";

  protected override initState(): void {
    void this._vibration();
  }

  /** Every new home screen vibrates once, where the device can. */
  async _vibration(): Promise<void> {
    const vibration = this.context.platform.vibration;
    try {
      if (await vibration.hasVibrator()) await vibration.vibrate(500);
    } catch {
      // No vibration, nothing to report.
    }
  }

  selectTab(tab: HomeTab): void {
    if (tab === this.currentTab) {
      this.setState();
      return;
    }
    this.setState(() => {
      this.currentTab = tab;
      this.screenKey++;
    });
  }

  /**
   * The QR button: "-1" (cancelled), "null" and "" open nothing, "repair" opens an empty
   * repair-request form, any other text the machine page, which looks the code up itself. A scanner
   * that cannot run says so briefly and opens nothing: its failure is not a machine code.
   */
  async _scanQR(): Promise<void> {
    let result: string;
    try {
      result = (await this.context.platform.scanner.scanQr(HOME_SCAN)) ?? "";
    } catch {
      if (!this.mounted) return;
      const lang = this.langIndex;
      messageDialog(this.context, pick(homePageTexts.scanFailed, lang), pick(homePageTexts.ok, lang));
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.scanResult = result;
    });
    const { staffCode, domain, languageText } = this.props;
    if (result === SCAN_CANCELLED || result === "null" || result === "") return;
    if (result === "repair")
      void openPage(this.context, "workordermain", {
        machineName: "",
        machineCode: "0",
        staffCode,
        deptName: "",
        deptCode: "",
        domain,
        machineCodeShow: undefined,
        languageText,
      });
    else void openPage(this.context, "fromQrNext", { scanText: result, staffCode, domain, languageText });
  }
}
