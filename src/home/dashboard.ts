import { Services } from "../overview/Services";
import type { User } from "../overview/User";
import type { PushMessage } from "../platform/types";
import { ItemRegistry } from "../pushItems";
import { commonTexts, type FourLangText, fourLangText, pick } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { messageDialog, storeListAndFiltered } from "../runtime/pageActions";
import { PageState } from "../runtime/pageState";
import { openDialog, openPage } from "../runtime/pageTable";
import { type DashboardData, type ScreenTriple, type Session, setFirstRequests } from "../session";
import { openLogoutPrompt } from "./logout";
import { ServicesHome } from "./ServicesHome";

export const dashboardTexts = {
  jobRequest: labels.jobRequest,
  getJobs: fourLangText("Get Jobs", "ช่างรับงาน", "người làm việc", "ជាងទទួលការងារ"),
  order: fourLangText("Repairation Order", "สั่งซ่อม", "lệnh sửa chữa", "ដាក់ការបញ្ជាជួសជុល"),
  repairing: labels.repairing,
  savedPlan: fourLangText("Saved Plan", "บันทึกแผน", "lưu kế hoạch", "រក្សាទុកផែនការ"),
  waitList: fourLangText("On Wait-List", "รออนุมัติ", "chờ phê duyệt", "រង់ចាំការអនុម័ត"),
  spareParts: fourLangText("Spare Parts", "อะไหล่", "phụ tùng", "គ្រឿងបន្លាស់"),
  overAll: labels.overAll,
  refusal: fourLangText(
    "No right to use!",
    "ไม่มีสิทธิ์ในการใช้งาน!",
    "Không có quyền sử dụng!",
    "មិនមានសិទ្ធនៃការប្រើប្រាស់",
  ),
  ok: commonTexts.ok,
  cancel: commonTexts.cancel,
  logout: labels.logout,
  logoutPrompt: labels.logoutPrompt,
  notification: fourLangText(
    "Notifications have new arrivals!",
    "แจ้งเตือนมีงานเข้ามาใหม่!",
    "Thông báo cho tôi về công việc mới!",
    "ជូនដំណឹងមានការងារចូលមកថ្មី",
  ),
  requested: fourLangText("Requested", "รอออกใบสั่งซ่อม", "chờ lệnh sửa chữa", "រង់ចាំការបញ្ជាជួសជុល"),
  inProgress: fourLangText("In Progress", "ระหว่างซ่อม", "trong quá trình sửa chữa", "នៅកំពុងជួសជុល"),
  completed: fourLangText("Completed", "งานทั้งหมด", "tất cả công việc", "ការងារទាំងអស់"),
  profileFailed: fourLangText(
    "Your profile could not be loaded. Tap refresh to try again.",
    "โหลดข้อมูลผู้ใช้ไม่สำเร็จ กดปุ่ม refresh เพื่อลองอีกครั้ง",
    "Không tải được hồ sơ của bạn. Nhấn refresh để thử lại.",
    "មិនអាចផ្ទុកព័ត៌មានអ្នកប្រើបានទេ។ ចុច refresh ដើម្បីព្យាយាមម្តងទៀត។",
  ),
  profilePending: fourLangText(
    "Your profile is still loading.",
    "กำลังโหลดข้อมูลผู้ใช้",
    "Hồ sơ của bạn đang được tải.",
    "កំពុងផ្ទុកព័ត៌មានអ្នកប្រើ។",
  ),
  countersFailed: fourLangText(
    "The work counts could not be loaded. Tap refresh to try again.",
    "โหลดจำนวนงานไม่สำเร็จ กดปุ่ม refresh เพื่อลองอีกครั้ง",
    "Không tải được số lượng công việc. Nhấn refresh để thử lại.",
    "មិនអាចផ្ទុកចំនួនការងារបានទេ។ ចុច refresh ដើម្បីព្យាយាមម្តងទៀត។",
  ),
  /** The accessible names of the tile menu and of the row of counter cards. */
  menu: fourLangText("Menu", "เมนู", "Menu", "ម៉ឺនុយ"),
  counters: fourLangText("Work counts", "จำนวนงาน", "Số lượng công việc", "ចំនួនការងារ"),
} as const;

export const ALARM_SOUND = "sound/sound_alarm.mp3";
/** The opening "Loading..." box stays this long when the user's ordering flag is still unknown. */
export const OPENING_BOX_MS = 3000;
/** The notification dialog closes itself this long after its message arrived. */
export const NOTIFICATION_MS = 6000;
export const VIBRATION_MS = 500;
/** The profile waits at most this long for the counters to be drawn first. */
export const PROFILE_WAIT_MS = 1000;

/** A permission flag grants its tiles only when it is exactly "A". */
export const grants = (flag: string) => flag === "A";

type Counters = Pick<
  DashboardData,
  | "orderrepairnum"
  | "or"
  | "or5minute"
  | "orall"
  | "orderrepairnumall"
  | "alall"
  | "finishwo"
  | "finishwopm"
  | "finishwoall"
  | "pm"
>;

/** A count as the back end writes it: a decimal integer, possibly signed, blanks around it allowed. */
function decimal(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) throw new Error("not a count");
  return Number.parseInt(text, 10);
}

/**
 * The counters of the first overview row, or null when there is none or any of its counts (those
 * shown and those only checked) cannot be read: then no counter changes, rather than some.
 */
export function countersFrom(first: User | undefined): Counters | null {
  if (!first) return null;
  try {
    const orderrepairnum = decimal(first.orderrepair);
    const or = decimal(first.order);
    const or5minute = decimal(first.order5minute);
    decimal(first.cancel);
    decimal(first.finish);
    const orall = decimal(first.orderall);
    const orderrepairnumall = decimal(first.orderrepairall);
    decimal(first.cancelall);
    decimal(first.finishall);
    const finishwo = decimal(first.finishwo);
    const finishwopm = decimal(first.finishwopm);
    const pm = decimal(first.pm);
    return {
      orderrepairnum,
      or,
      or5minute,
      orall,
      orderrepairnumall,
      alall: orall + orderrepairnumall,
      finishwo,
      finishwopm,
      finishwoall: finishwo + finishwopm,
      pm,
    };
  } catch {
    return null;
  }
}

export interface Tile {
  /** 1 to 8, as the menu numbers them. */
  number: number;
  label: FourLangText;
  image: string;
  /** Whether the user's flags open the tile. */
  enabled: (data: DashboardData) => boolean;
  /** The count of the tile's badge, for tiles that have one. */
  badge?: (data: DashboardData) => number;
  /** Opens the tile's entry page with the values it hands over, on the home screen's own stack. */
  open: (dashboard: DashboardState) => void;
}

export const TILES: readonly Tile[] = [
  {
    number: 1,
    label: dashboardTexts.jobRequest,
    image: "images/newjob.png",
    enabled: (d) => grants(d.bmrequest),
    open: ({ context, props: p }) =>
      openPage(context, "workordermain", {
        machineName: "",
        machineCode: "0",
        staffCode: p.staffCode,
        deptName: "",
        deptCode: "",
        domain: p.domain,
        machineCodeShow: "",
        languageText: p.languageText,
      }),
  },
  {
    number: 2,
    label: dashboardTexts.getJobs,
    image: "images/hand.png",
    enabled: (d) => grants(d.bm_save),
    badge: (d) => d.or5minute,
    open: ({ context, props: p }) => openPage(context, "orderrepairMainGetWork", p),
  },
  {
    number: 3,
    label: dashboardTexts.order,
    image: "images/woorder.png",
    enabled: (d) => grants(d.bmorder),
    badge: (d) => d.or,
    open: ({ context, props: p, launchWebView }) =>
      openPage(context, "orderrepairMain", { ...p, launchWebView }),
  },
  {
    number: 4,
    label: dashboardTexts.repairing,
    image: "images/fixjob.png",
    enabled: (d) => grants(d.bm_save),
    badge: (d) => d.orderrepairnum,
    open: ({ context, props: p, launchWebView }) =>
      openPage(context, "workinprogressMain", {
        staffCode: p.staffCode,
        text: "",
        domain: p.domain,
        languageText: p.languageText,
        launchWebView,
      }),
  },
  {
    number: 5,
    label: dashboardTexts.savedPlan,
    image: "images/saveplan.png",
    enabled: (d) => grants(d.pm_save),
    badge: (d) => d.pm,
    open: ({ context, props: p, launchWebView }) =>
      openPage(context, "savetheworkplanMain", { ...p, launchWebView }),
  },
  {
    number: 6,
    label: dashboardTexts.waitList,
    image: "images/equip_use.png",
    enabled: (d) => grants(d.bmapproveclose),
    badge: (d) => d.finishwoall,
    open: ({ context, props: p, data, countersKnown, launchWebView }) =>
      openPage(context, "waitforapproval1", {
        finishwo: countersKnown ? String(data.finishwo) : commonTexts.unknownFigure,
        finishwopm: countersKnown ? String(data.finishwopm) : commonTexts.unknownFigure,
        staffCode: p.staffCode,
        domain: p.domain,
        languageText: p.languageText,
        launchWebView,
      }),
  },
  {
    number: 7,
    label: dashboardTexts.spareParts,
    image: "images/gear.png",
    enabled: (d) => grants(d.data_inv),
    open: ({ context, props: p }) =>
      openPage(context, "inventoryMain", {
        staffCode: p.staffCode,
        domain: p.domain,
        filter: "all",
        languageText: p.languageText,
      }),
  },
  {
    number: 8,
    label: dashboardTexts.overAll,
    image: "images/dashboard.png",
    enabled: () => true,
    open: ({ context, props: p }) =>
      openPage(context, "overview", {
        text: "",
        staffCode: p.staffCode,
        domain: p.domain,
        languageText: p.languageText,
      }),
  },
];

/** The tiles as the grid shows them, row by row: 1 and 3, 2 and 4, 5 and 6, 7 and 8. */
export const GRID_ORDER = [1, 3, 2, 4, 5, 6, 7, 8] as const;

/** The profile keys the dashboard reads, in order; `bmsave` and `bmclose` are read but not kept. */
const PROFILE_KEYS = [
  "hrnameth",
  "hrpath",
  "bmrequest",
  "bmapproveclose",
  "bmorder",
  "bmsave",
  "bmclose",
  "data_inv",
  "bm_save",
  "pm_save",
] as const;
const PROFILE_KEPT = [
  "hrnameth",
  "hrpath",
  "bmrequest",
  "bmapproveclose",
  "bmorder",
  "data_inv",
  "bm_save",
  "pm_save",
] as const;

/** The names of the dashboard's requests that an accepted sign-in sends before the dashboard is drawn. */
const EARLY_COUNTERS = "dashboard.counters";
const EARLY_PROFILE = "dashboard.profile";

/** The dashboard's first requests of a session; they end with the session, not with a page. */
function sendFirstRequests(session: Session): void {
  const { staffCode, domain } = session.triple;
  session.sendEarly(EARLY_COUNTERS, (signal) => Services.getOverview(staffCode, domain, signal));
  session.sendEarly(EARLY_PROFILE, (signal) =>
    ServicesHome.loadProfile(session.triple, PROFILE_KEYS, PROFILE_KEPT, signal),
  );
}
// Set when the home screen's code is loaded, which the sign-in page does ahead of its answer.
setFirstRequests(sendFirstRequests);

/** The home screen's own push items, apart from the sign-in page's. */
const homeItems = new ItemRegistry(() => null);

/**
 * The Home tab (`_DashboardState`): loads the counters and the user's profile when it opens, gives the
 * session its push handling from then on (the alarm), and hands out `launchWebView` to reload the
 * counters. The values it shows are the session's, so a dashboard opened again shows them at once.
 */
export class DashboardState extends PageState<ScreenTriple> {
  /** The last `overview_order.php` answer, and its copy; only the first row is read. */
  overviewRows: User[] = [];
  overviewRowsCopy: User[] = [];
  /** The last counter load, settled once its answer is stored or it failed (the profile waits for it). */
  countersLoaded: Promise<void> = Promise.resolve();
  /** The last profile load, settled once its answer is taken (not yet shown) or it failed. */
  profileTaken: Promise<void> = Promise.resolve();

  get data(): Readonly<DashboardData> {
    return this.session.dashboard.value;
  }

  protected override initState(): void {
    this.watch(this.session.dashboard.changes);
    this.registerPush();
    this.loadCounters();
    this.loadProfile();
    if (this.data.bmorder === "") this.showOpeningBox();
  }

  private registerPush(): void {
    const push = this.context.platform.push;
    this.session.takePush({
      onMessage: () => this._showItemDialog(),
      onLaunch: (message) => this._navigateToItemDetail(message),
      onResume: (message) => this._navigateToItemDetail(message),
    });
    void push.requestPermission({ sound: true, alert: true, badge: true, provisional: true }).catch(() => {});
    push.onSettingsRegistered(() => {});
    push.getToken().then(
      () => this.setState(),
      () => {},
    );
  }

  /** Sends `overview_order.php`; only the newest counter load of the session decides the counters. */
  private loadCounters(): void {
    const { staffCode, domain } = this.props;
    const session = this.session;
    const early = session.takeEarly<User[]>(EARLY_COUNTERS);
    const loaded = this.requestNewest(
      session.counterOrder,
      (signal) => early ?? Services.getOverview(staffCode, domain, signal),
    ).then(
      (rows) => {
        storeListAndFiltered(this, rows, (full, shown) => {
          this.overviewRows = full;
          this.overviewRowsCopy = shown;
        });
        const counters = countersFrom(rows[0]);
        if (counters) session.dashboard.update({ ...counters, countersLoad: "loaded" });
        else this.countersNotRead();
      },
      this.whenLoadFails(() => this.countersNotRead()),
    );
    this.countersLoaded = loaded;
  }

  /**
   * A counter load that brought no counts (no answer, not 200, no first record, a count that does not
   * read): counts read earlier in the session stay; without any, the counters are not known (never 0).
   */
  private countersNotRead(): void {
    const dashboard = this.session.dashboard;
    if (dashboard.value.countersLoad !== "loaded") dashboard.update({ countersLoad: "failed" });
  }

  /** Whether the counters can be shown: not after failed loads with none read before. */
  get countersKnown(): boolean {
    return this.data.countersLoad !== "failed";
  }

  /**
   * The refresh callback handed to the history panel and to the entry pages of the tiles. While the
   * last profile load failed, it tries the profile again too.
   */
  readonly launchWebView = (): void => {
    this.loadCounters();
    if (this.data.profileLoad === "failed") this.loadProfile();
    this.setState();
  };

  private loadProfile(): void {
    this.profileTaken = this.profileUse();
  }

  /**
   * The user's name, photo and permission flags (`profile.php`). The answer is taken whole or not
   * at all; one that cannot be used (no answer, a status other than 200, a value that is not a text)
   * marks the profile as failed, so the tiles say so instead of refusing. It settles once the answer
   * is taken; the profile is shown a moment later (`showAfterCounters`).
   */
  async profileUse(): Promise<void> {
    const dashboard = this.session.dashboard;
    let values: { [key in (typeof PROFILE_KEPT)[number]]: string | undefined };
    const early = this.session.takeEarly<typeof values>(EARLY_PROFILE);
    try {
      values = await this.request(
        (signal) => early ?? ServicesHome.loadProfile(this.props, PROFILE_KEYS, PROFILE_KEPT, signal),
      );
    } catch {
      if (this.mounted) dashboard.update({ profileLoad: "failed" });
      return;
    }
    const profile: Partial<DashboardData> = { profileLoad: "loaded" };
    for (const key of PROFILE_KEPT) profile[key] = values[key] ?? "";
    // The profile is drawn, whole, after the counters' frame (the photo is slow to draw, and the
    // counters come first), waiting for a counter answer no longer than PROFILE_WAIT_MS. An answer
    // taken while the page was open is the session's even when the page leaves in the meantime.
    let stored = false;
    const store = () => {
      if (stored) return;
      stored = true;
      dashboard.update(profile);
    };
    this.onEnd(store);
    void this.showAfterCounters(store);
  }

  private async showAfterCounters(store: () => void): Promise<void> {
    await Promise.race([
      this.countersLoaded,
      new Promise<void>((resolve) => this.later(resolve, PROFILE_WAIT_MS)),
    ]);
    this.afterNextFrame(store);
  }

  /** Runs `action` once the next frame has been drawn, unless the page leaves first. */
  private afterNextFrame(action: () => void): void {
    if (typeof requestAnimationFrame !== "function") {
      this.later(action, 0);
      return;
    }
    const frame = requestAnimationFrame(() => this.later(action, 0));
    this.onEnd(() => cancelAnimationFrame(frame));
  }

  /** The blocking "Loading..." box while the user's ordering flag is not known yet; it closes itself. */
  private showOpeningBox(): void {
    const box = this.own(openDialog(this.context, "loadingBox", {}, { onBackKey: () => false }));
    this.later(() => box.navigator?.removeRoute(box, "dialog"), OPENING_BOX_MS);
  }

  /** A tile tap: its page on the home screen's own stack, or the refusal when the flags refuse it. */
  tapTile(tile: Tile): void {
    if (tile.enabled(this.data)) {
      tile.open(this);
      return;
    }
    const lang = this.langIndex;
    const load = this.data.profileLoad;
    const message =
      load === "loaded"
        ? dashboardTexts.refusal
        : load === "failed"
          ? dashboardTexts.profileFailed
          : dashboardTexts.profilePending;
    messageDialog(this.context, pick(message, lang), pick(dashboardTexts.ok, lang));
  }

  /** A tap on the user's photo. */
  openLogout(): void {
    const lang = this.langIndex;
    openLogoutPrompt(this.context, {
      prompt: pick(dashboardTexts.logoutPrompt, lang),
      cancel: pick(dashboardTexts.cancel, lang),
      logout: pick(dashboardTexts.logout, lang),
    });
  }

  async _vibration(): Promise<void> {
    const vibration = this.context.platform.vibration;
    try {
      if (await vibration.hasVibrator()) await vibration.vibrate(VIBRATION_MS);
    } catch {
      // No vibration, nothing to report.
    }
  }

  /** Loads the alarm anew and plays it once; a sound that cannot be played changes nothing else. */
  private async ringAlarm(): Promise<void> {
    try {
      const sound = await this.context.platform.sound.load(ALARM_SOUND);
      await sound.play();
    } catch {
      // The alarm is silent this time; the counters and the dialog do not depend on it.
    }
  }

  /**
   * A push message while the app is in the foreground: vibrate, ring, reload the counters and show
   * the notification dialog, which only its own timer closes. Each step goes on whatever became of
   * the ones before. A closed dashboard (Account tab, signed out) only vibrates and rings.
   */
  _showItemDialog(): void {
    void this._vibration();
    void this.ringAlarm();
    if (!this.mounted) return;
    this.loadCounters();
    const text = pick(dashboardTexts.notification, this.langIndex);
    const dialog = this.own(
      openDialog(
        this.context,
        "notificationBox",
        { text, langIndex: this.langIndex },
        { onBackKey: () => false },
      ),
    );
    this.later(() => dialog.navigator?.removeRoute(dialog, "dialog"), NOTIFICATION_MS);
  }

  /**
   * A tap on a notification while the home screen is open: the message's item is looked up (or made)
   * in the home screen's own items, and the counters are brought up to date. No page is opened: the
   * user is already where the new work shows.
   */
  _navigateToItemDetail(message: PushMessage): void {
    try {
      homeItems.itemForMessage(message);
    } catch {
      return;
    }
    if (this.mounted) this.loadCounters();
  }
}
