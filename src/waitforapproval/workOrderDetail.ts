import { showAlert } from "../runtime/dialogs";
import { commonTexts, type FourLangText, fourLangText, pick } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import type { Route } from "../runtime/navigator";
import { loadingOverlay, storeList } from "../runtime/pageActions";
import { PageState } from "../runtime/pageState";
import { openDialog, openPage } from "../runtime/pageTable";
import { Servicesworkinprogress } from "../workinprogress/Servicesworkinprogress";
import type { Userworkinprogress } from "../workinprogress/Userworkinprogress";
import { type RepairTimes, Services } from "./Services";
import { noWorkNumber, type WaitAddVariant } from "./waitAdd";

/**
 * The work-order detail frame: one work order's details, its read-only machine-stop checkbox with its
 * dialog, the link to the repair-time page, and the photos before and after the repair with their
 * dialogs. Every page that shows a work order so configures it with `DetailFrameConfig` (plain data):
 * the approval page here, and, through the page `workOrderDetail` of the page table, the pages of other
 * features (the machine history's and the overview's details). At opening it sends the work order's
 * time rows and four look-ups, all at once.
 */

/** One entry of the details block: its label, its value as the page got it, how it is drawn. */
export interface DetailEntry {
  label: FourLangText;
  value: string | undefined;
  /** "date": a server date-time, drawn with the app's pattern; "symptom": the value in red. */
  kind?: "date" | "symptom";
}

/** How the frame shows one work order: everything in which the pages that show it differ. */
export interface DetailFrameConfig {
  title: FourLangText;
  /**
   * "card": a "Details" card with one "label : value" row per entry (the approval page); "stacked":
   * each entry a label line over its value, centred (the read-only detail pages).
   */
  layout: "card" | "stacked";
  entries: readonly DetailEntry[];
  /** The 1 s "loading..." overlay at opening. */
  overlay: boolean;
  /** The "Repairation details." link and the repair-time page's text variant it opens; none without. */
  link?: WaitAddVariant;
  /** The machine-stop words: Thai in every language, or the page's language ("Stop", "Working"). */
  stopWords: "thai" | "pageLanguage";
  /** The photo dialogs' titles and button: the page's language, or fixed Thai texts in every language. */
  photoDialogs: "pageLanguage" | "thai";
  /** A blank band between the entries and the machine-stop row. */
  blankBand?: boolean;
  /** A gap of two blanks before the photo row. */
  photoGap?: boolean;
}

/** The values the frame works on; the page `workOrderDetail` is opened with exactly these. */
export interface WorkOrderDetailValues {
  config: DetailFrameConfig;
  domain: string;
  wono: string | undefined;
  chk_mcstop: string | undefined;
  /** Handed to the repair-time page. */
  fixdetail: string | undefined;
  languageText: string;
}

export const frameTexts = {
  details: labels.details,
  pauseMachine: labels.pauseMachine,
  repairDetails: fourLangText(
    "Repairation details.",
    "ดูรายละเอียดการซ่อม",
    "xem chi tiết sửa chữa",
    "មើលព័ត៍មានលម្អិតការជួសជុល",
  ),
  before: fourLangText("Before repair", "ก่อนซ่อม", "trước khi sửa chữa", "មុនការជួសជុល"),
  after: fourLangText("After repair", "หลังซ่อม", "Sau khi sửa chữa", "ក្រោយការជួសជុល"),
  close: labels.close,
  machineStatus: fourLangText("Machine status", "สถานะเครื่องจักร", "Tình trạng máy", "ស្ថានភាពម៉ាស៊ីន"),
  ok: commonTexts.ok,
  stop: fourLangText("Stop", "หยุด", "dừng lại", "ឈប់"),
  working: fourLangText("Working", "ทำงาน", "công việc", "ធ្វើការ"),
  noWorkNumber,
} as const;

/** The texts that stand in Thai whatever the page's language. */
export const thaiTexts = {
  stop: "หยุด",
  working: "ทำงาน",
  beforePhoto: "รูปภาพก่อนซ่อม",
  afterPhoto: "รูปภาพหลังซ่อม",
  close: "ปิด",
} as const;

/** How long the opening's "loading..." overlay stays. */
export const DETAIL_OVERLAY_MS = 1000;

const ignore = () => {};

/**
 * The frame's state: what the opening's answers deliver and what a tap does. A page adds its own part
 * by extending it (the approval page's actions); `frame` says what the frame shows.
 */
export abstract class DetailFrameState<Props> extends PageState<Props> {
  /** The work order's time rows (held twice, as received); only the opening's overlay test reads them. */
  timeRows: Userworkinprogress[] = [];
  timeRowsCopy: Userworkinprogress[] = [];
  beforePath = "";
  afterPath = "";
  /** The repair-time look-up's answer as it came; no detail page shows it. */
  repairTimes: RepairTimes | undefined;
  /** The work order came without its number: nothing is sent for it, and the frame says so. */
  noWorkNumber = false;

  abstract get frame(): WorkOrderDetailValues;

  get config(): DetailFrameConfig {
    return this.frame.config;
  }

  get stopped(): boolean {
    return this.frame.chk_mcstop === "1";
  }

  get stopText(): string {
    if (this.config.stopWords === "thai") return this.stopped ? thaiTexts.stop : thaiTexts.working;
    return this.text(this.stopped ? frameTexts.stop : frameTexts.working);
  }

  text(text: FourLangText): string {
    return pick(text, this.langIndex);
  }

  /** A photo's address: the server address and the path; none while there is no path. */
  photoUrl(path: string): string {
    return path === "" ? "" : `${this.frame.domain}${path}`;
  }

  protected override initState(): void {
    const { domain, wono = "", config } = this.frame;
    if (wono === "") this.setState(() => (this.noWorkNumber = true));
    else this.sendLookUps(domain, wono);
    // No answer can be in yet: the overlay shows at every opening and closes itself.
    if (config.overlay && this.timeRows.length === 0) {
      this.own(loadingOverlay(this.context, DETAIL_OVERLAY_MS));
    }
  }

  /** The opening's time rows and four look-ups, all at once. */
  private sendLookUps(domain: string, wono: string): void {
    // A look-up's answer is kept whatever its status, and drawn at once.
    const keep = <T>(send: (signal: AbortSignal) => Promise<T>, store: (value: T) => void) =>
      this.request(send).then((value) => this.setState(() => store(value)), ignore);
    this.request((signal) => Servicesworkinprogress.getTime(wono, domain, signal)).then(
      (rows) =>
        storeList(this, rows, (list) => {
          this.timeRows = list;
          this.timeRowsCopy = list;
        }),
      ignore,
    );
    keep((signal) => Services.hrWorkTime(domain, wono, signal), ignore);
    keep(
      (signal) => Services.workTime(domain, wono, signal),
      (times) => (this.repairTimes = times),
    );
    keep(
      (signal) => Services.imageStart(domain, wono, signal),
      (path) => (this.beforePath = path),
    );
    keep(
      (signal) => Services.imageStop(domain, wono, signal),
      (path) => (this.afterPath = path),
    );
  }

  /** The checkbox never changes: a tap tells the machine's state in a dialog. */
  showMachineStop(): void {
    let dialog: Route<unknown> | undefined;
    dialog = this.own(
      showAlert(
        this.context.navigator,
        {
          content: `${this.text(frameTexts.machineStatus)}(${this.stopText})`,
          actions: [
            {
              label: this.text(frameTexts.ok),
              color: "var(--blue)",
              onPress: () => dialog?.navigator?.removeRoute(dialog, "dialog"),
            },
          ],
        },
        { barrierDismissible: true },
      ),
    );
  }

  /** A photo's dialog: the photo large, its title and one close button. */
  showPhoto(stage: "before" | "after"): void {
    const thai = this.config.photoDialogs === "thai";
    const before = stage === "before";
    const label = thai
      ? before
        ? thaiTexts.beforePhoto
        : thaiTexts.afterPhoto
      : this.text(before ? frameTexts.before : frameTexts.after);
    const dialog: Route<unknown> = this.own(
      openDialog(
        this.context,
        "photoDialog",
        {
          src: this.photoUrl(before ? this.beforePath : this.afterPath),
          label,
          close: thai ? thaiTexts.close : this.text(frameTexts.close),
          onClose: () => dialog.navigator?.removeRoute(dialog, true),
          langIndex: this.langIndex,
        },
        { barrierDismissible: true },
      ),
    );
  }

  /** The repair-time page, in the text variant the page's configuration names. */
  openRepairTimes(): void {
    const { domain, wono, fixdetail, languageText, config } = this.frame;
    if (!config.link) return;
    void openPage(this.context, "waitAdd", { domain, wono, fixdetail, languageText, variant: config.link });
  }
}

/** The frame as a page of its own, opened by name with its values (`workOrderDetail`). */
export class WorkOrderDetailState extends DetailFrameState<WorkOrderDetailValues> {
  get frame(): WorkOrderDetailValues {
    return this.props;
  }
}
