import type { ReactNode } from "react";
import { defaultDomain, demoPassword, demoUserCode } from "./config";
import type { PushMessage } from "./platform/types";
import { ItemRegistry, showItemPage } from "./pushItems";
import { showAlert } from "./runtime/dialogs";
import { commonTexts, fourLangText, langIndexOf, pick } from "./runtime/i18n";
import { type Navigator, pageRoute, type Route } from "./runtime/navigator";
import { closeDialog } from "./runtime/pageActions";
import { type PageContext, PageState, TextController } from "./runtime/pageState";
import { openDialog } from "./runtime/pageTable";
import { ServicesSignin } from "./ServicesSignin";
import { type ScreenTriple, Session } from "./session";

export const KEY_DOMAIN = "key_domain";
export const KEY_USER = "key_user";
export const KEY_PASS = "key_pass";

export const WAITING_FOR_TOKEN = "Waiting for token...";

/** The home screen's code is fetched once the sign-in page is idle, at the latest after this time. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser has no idle callbacks: this long after the page is on screen. */
const IDLE_FALLBACK_MS = 500;

export const signInTexts = {
  userHint: fourLangText("Username", "ชื่อผู้ใช้", "tên tài khoản", "ឈ្មោះអ្នកប្រើ"),
  passHint: fourLangText("Password", "รหัสผ่าน", "mật khẩu mở khóa", "លេខកូដឬពាក្យសម្ងាត់"),
  login: fourLangText("Login", "เข้าสู่ระบบ", "đăng nhập", "ចូលប្រព័ន្ធ"),
  setting: fourLangText("Setting", "ตั้งค่า", "cài đặt", "ការកំណត់"),
  refusal: fourLangText(
    "Username or password is incorrect.",
    "ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง",
    "Sai username hoặc password",
    "ឈ្មោះអ្នកប្រើឬលេខកូដមិនត្រឺមត្រូវ",
  ),
  ok: commonTexts.ok,
  cancel: commonTexts.cancel,
  settingsTitle: fourLangText(
    "Set up Domain Server",
    "ตั้งค่า Domain Server",
    "Thiết lập máy chủ miền",
    "កំណត់ត្រា Domain Server",
  ),
  failureTitle: fourLangText(
    "Something went wrong, please check your details before log in!",
    "มีบางอย่างผิดผลาดโปรดเช็ครายละเอียดก่อนเข้าสู่ระบบ!",
    "Đã xảy ra lỗi, vui lòng kiểm tra thông tin chi tiết của bạn trước khi đăng nhập!",
    "មានអ្វីមួយមិនប្រក្រតី កម្មវិធីដូចជាមិនលម្អិតមុនចូលប្រព័ន្ធ",
  ),
  help1: fourLangText(
    "1.Check if the ip matches the set or not. By going to -> Settings on the login page.",
    "1.ตรวจสอบ ip ว่าตรงกับที่ตั้งไว้หรือไม่ โดยเข้าไปที่->ตั้งค่าในหน้าเข้าสู่ระบบ",
    "Kiểm tra xem ip có khớp với bộ hay không. Bằng cách vào -> Cài đặt trên trang đăng nhập.",
    "ពីនិត្យមើល ip ថាត្រូវគ្នាដែលយើងបានកំណត់ឬទេ ហើយចូលទៅ ការកំណត់នៃមុខប្រព័ន្ធ ",
  ),
  help2: fourLangText(
    "2.Check the wifi on the phone if it matches the server or not.",
    "2.ตรวจสอบ wifi บนเครื่องโทรศัพท์ว่าตรงกับ server หรือไม่",
    "Kiểm tra xem wifi trên điện thoại có trùng với máy chủ hay không.",
    "ពីនិត្យមើល wifi នៅលើទូរស័ព្ទថាត្រូវគ្នា server ឬទេ",
  ),
  help3: fourLangText(
    "3.Check the Username and Password are the same as registered or not.",
    "3.ตรวจสอบ Username และ Password ว่าตรงตามที่ลงทะเบียนไว้หรือไม่",
    "Xác minh Tên người dùng và Mật khẩu có giống như đã đăng ký hay không.",
    "ពីនិត្យមើល Username នឹង Password ថាត្រូវតាមអ្វីដែលយើងបានចុះឈ្មោះ ដែលឬទេ ",
  ),
  exitPrompt: "คุณต้องการออกจากแอพพลิเคชั่นหรือไม่",
  exitCancel: "ยกเลิก",
  exitOk: "ตกลง",
} as const;

export interface SignInProps {
  /** The home screen pushed after a sign-in, for the session that sign-in started. */
  buildHome: (session: Session) => ReactNode;
  /** A complete new application root, shown by a push message's item route. */
  buildAppRoot: () => ReactNode;
  /** Fetches the home screen's code ahead of the sign-in answer; called more than once. */
  prepareHome?: () => void;
}

/**
 * The sign-in pages' push items, one table for the run (its outer navigator): each item root brings a
 * sign-in page of its own, which takes the messages from then on and must find the items and routes of
 * the earlier messages. It holds no session: an item route shows a fresh application root.
 */
const signInItems = new WeakMap<Navigator, ItemRegistry>();

/** An answer that cannot be used: the server was not reached, or answered something else than a sign-in. */
class Unusable extends Error {}

/** The sign-in page's state: remembered settings, push registration and the Login action. */
export class TransfterDataWidget extends PageState<SignInProps> {
  readonly domainController = new TextController();
  readonly userController = new TextController();
  readonly passController = new TextController();
  loginStatus = "";
  loginCode = "";
  languageText = "1";
  tokenText = WAITING_FOR_TOKEN;
  /** True from the Login tap until its dialogs are settled, so Login cannot be sent twice. */
  signingIn = false;

  override get langIndex(): number {
    return langIndexOf(this.languageText);
  }

  private get platform() {
    return this.context.platform;
  }

  protected override initState(): void {
    const route = this.context.route;
    if (route) {
      route.onBackKey = this.onBackKey;
      this.onEnd(() => {
        if (route.onBackKey === this.onBackKey) route.onBackKey = undefined;
      });
    }
    void this._webCallLoginUse();
    this.registerPush();
    this.whenIdle(() => this.props.prepareHome?.());
  }

  /** Runs `action` once the page has nothing else to do (soon after it is interactive). */
  private whenIdle(action: () => void): void {
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(action, { timeout: IDLE_TIMEOUT_MS });
      this.onEnd(() => cancelIdleCallback(handle));
    } else {
      this.later(action, IDLE_FALLBACK_MS);
    }
  }

  /** Fills the three fields from the settings; a setting that fails to load leaves its field as it was. */
  async _webCallLoginUse(): Promise<void> {
    const { settings, protectedStore } = this.platform;
    await fill(
      () => settings.get(KEY_USER),
      (v) => (this.userController.text = v ?? ""),
    );
    await fill(
      () => protectedStore.get(KEY_PASS),
      (v) => (this.passController.text = v ?? ""),
    );
    await fill(
      () => settings.get(KEY_DOMAIN),
      (v) => (this.domainController.text = v ?? defaultDomain()),
    );
  }

  /** Saves the three fields, one after the other; failures are not reported. */
  async _webCallLogin(): Promise<void> {
    const { settings, protectedStore } = this.platform;
    try {
      await settings.set(KEY_USER, this.userController.text);
      await protectedStore.set(KEY_PASS, this.passController.text);
      await settings.set(KEY_DOMAIN, this.domainController.text);
    } catch {
      // The next start shows what could be saved.
    }
  }

  private registerPush(): void {
    const push = this.platform.push;
    this.onEnd(
      push.configure({
        onMessage: () => {},
        onLaunch: (message) => this._navigateToItemDetail(message),
        onResume: (message) => this._navigateToItemDetail(message),
      }),
    );
    void push
      .requestPermission({ sound: true, alert: true, badge: true, provisional: false })
      .catch(() => {});
    push.onSettingsRegistered(() => {});
    push.getToken().then(
      (token) => this.setState(() => (this.tokenText = String(token))),
      () => {},
    );
  }

  /** The run's table, made by its first sign-in page; every sign-in page builds the same application root. */
  private get items(): ItemRegistry {
    const run = this.context.navigator.root;
    let items = signInItems.get(run);
    if (!items) {
      items = new ItemRegistry(this.props.buildAppRoot);
      signInItems.set(run, items);
    }
    return items;
  }

  /** A tap on a notification: close the dialogs over the sign-in page and open the item's page. */
  _navigateToItemDetail(message: PushMessage): void {
    let item: ReturnType<ItemRegistry["itemForMessage"]>;
    try {
      item = this.items.itemForMessage(message);
    } catch {
      return;
    }
    showItemPage(this.context.navigator, item);
  }

  /** The settings dialog: Ok saves the server address, Cancel (or a tap outside) keeps the edit in the field. */
  openSettings(): void {
    openDialog(this.context, "signinSettings", { state: this }, { barrierDismissible: true });
  }

  /** The settings dialog's Ok: the server address is remembered, and the dialog closes. */
  saveSettings(): void {
    void this.platform.settings.set(KEY_DOMAIN, this.domainController.text).catch(() => {});
    closeDialog(this.context);
  }

  private isDemoPair(): boolean {
    return (
      demoUserCode !== "" &&
      demoPassword !== "" &&
      this.userController.text === demoUserCode &&
      this.passController.text === demoPassword
    );
  }

  /** The Login button. */
  async webCall(): Promise<void> {
    if (this.signingIn) return;
    this.setState(() => (this.signingIn = true));
    this.props.prepareHome?.();
    const loading = new LoadingBoxHandle(this.context);
    try {
      void this._webCallLogin();
      if (this.isDemoPair()) {
        // The demo home screen opens at once; the Loading box stays over it for 5 s.
        setTimeout(() => loading.close(), 5000);
        this.openHome({ staffCode: "", domain: "", languageText: "1" });
        this.setState(() => (this.signingIn = false));
        return;
      }
      await this.signIn(loading);
    } catch {
      this.showFailure(loading);
    }
  }

  /**
   * Sends the sign-in. Only the server's own no (`status` "0") is a refusal; an answer that is not a
   * sign-in answer at all (another status than 200, not JSON, a key of the wrong type, no staff code)
   * fails like an unreachable server, since the user's details are not what went wrong.
   */
  private async signIn(loading: LoadingBoxHandle): Promise<void> {
    const lang = this.langIndex;
    this.setState();
    const outcome = await ServicesSignin.signIn(
      this.domainController.text,
      this.userController.text,
      this.passController.text,
      this.tokenText,
    );
    if (!outcome.taken) throw new Unusable();
    const { status, code, language } = outcome.value;
    this.setState(() => {
      this.loginStatus = status ?? "";
      this.loginCode = code ?? "";
      if (language !== undefined) this.languageText = language;
    });
    if (status === "0") {
      this.showRefusal(loading, lang);
      return;
    }
    if (!code) throw new Unusable();
    loading.close();
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.openHome(
      { staffCode: this.loginCode, domain: this.domainController.text, languageText: this.languageText },
      true,
    );
    this.setState(() => (this.signingIn = false));
  }

  /**
   * A new session for the new sign-in, ended when its home screen leaves the stack (log-out), or with
   * this page: a push item's application root leaves with its sign-in page and the home screen above
   * it, whose route is never popped. An accepted sign-in's session sends the home screen's first
   * requests before the screen is drawn.
   */
  private openHome(triple: ScreenTriple, accepted = false): void {
    const session = new Session(triple, this.platform.push);
    if (accepted) session.start();
    const route = pageRoute(() => this.props.buildHome(session), { name: "home" });
    void route.result.then(() => session.end());
    this.onEnd(() => session.end());
    void this.context.navigator.push(route);
  }

  /** Closing the box in any way (Ok, a tap outside, the back key) also closes the Loading box beneath. */
  private showAnswerBox(loading: LoadingBoxHandle, open: () => Route<unknown>): void {
    loading.openNow();
    const route = open();
    void route.result.then(() => {
      loading.close();
      this.setState(() => (this.signingIn = false));
    });
  }

  private showRefusal(loading: LoadingBoxHandle, lang: number): void {
    this.showAnswerBox(loading, () =>
      showAlert(
        this.context.navigator,
        {
          content: pick(signInTexts.refusal, lang),
          actions: [{ label: pick(signInTexts.ok, lang), onPress: () => closeDialog(this.context) }],
        },
        { barrierDismissible: true },
      ),
    );
  }

  /** The failure box: its title and the three help lines, in the page's language. */
  private showFailure(loading: LoadingBoxHandle): void {
    const lang = this.langIndex;
    this.showAnswerBox(loading, () =>
      openDialog(
        this.context,
        "signinFailure",
        {
          title: pick(signInTexts.failureTitle, lang),
          lines: [signInTexts.help1, signInTexts.help2, signInTexts.help3].map((line) => pick(line, lang)),
          ok: pick(signInTexts.ok, lang),
        },
        { barrierDismissible: true },
      ),
    );
  }

  /** The back key on the sign-in page asks whether to leave the application; it never pops the page. */
  onBackKey = async (): Promise<boolean> => {
    const route = showAlert(
      this.context.navigator,
      {
        content: signInTexts.exitPrompt,
        actions: [
          { label: signInTexts.exitCancel, onPress: () => this.context.navigator.root.pop(false) },
          { label: signInTexts.exitOk, onPress: () => this.platform.app.exit() },
        ],
      },
      { barrierDismissible: true },
    );
    await route.result;
    return false;
  };
}

async function fill(
  load: () => Promise<string | null>,
  apply: (value: string | null) => void,
): Promise<void> {
  try {
    apply(await load());
  } catch {
    // The field keeps what it had.
  }
}

/**
 * The blocking "Loading..." box of the sign-in. It opens right after the current step, refuses the back
 * key and a tap outside, and is closed only through this handle, which closes this box and nothing else.
 */
class LoadingBoxHandle {
  private route: Route<unknown> | null = null;
  private readonly timer: ReturnType<typeof setTimeout>;
  private closed = false;

  constructor(private readonly context: PageContext) {
    this.timer = setTimeout(() => this.openNow(), 0);
  }

  /** Opens the box now if it is not open yet, so that a box shown next stands above it. */
  openNow(): void {
    clearTimeout(this.timer);
    if (this.closed || this.route) return;
    this.route = openDialog(this.context, "loadingBox", {}, { onBackKey: () => false });
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.route?.navigator?.removeRoute(this.route, "dialog");
  }
}
