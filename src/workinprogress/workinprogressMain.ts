import { type FourLangText, fourLangText } from "../runtime/i18n";
import { showLiveAlert } from "../runtime/LiveDialog";
import { labels } from "../runtime/labels";
import { ListPageState } from "../runtime/listPage";
import type { Route } from "../runtime/navigator";
import { leavePage } from "../runtime/pageActions";
import { openPage } from "../runtime/pageTable";
import { hasWorkNumber, jobTexts, jobValuesOf } from "./job";
import { type JobSelection, Servicesworkinprogress } from "./Servicesworkinprogress";
import type { Userworkinprogress } from "./Userworkinprogress";

export interface WorkinprogressMainProps {
  staffCode: string;
  /** The dashboard passes ""; the page does not read it. */
  text: string;
  domain: string;
  languageText: string;
  /** The home counters' refresh; handed on to the job screens, never called. */
  launchWebView: () => void;
}

export const jobListTexts = {
  searchHint: labels.searchHint,
  notAccepted: fourLangText("Not work ac..", "ยังไม่รับงาน", "không nhận công việc", "មិនទទួលការងារ"),
  accepted: fourLangText("Work ac..", "รับงานแล้ว", "nhận công việc", "ទទួលការងារហើយ"),
  repairing: labels.repairing,
  machine: labels.machine,
  date: labels.date,
  symptom: labels.symptom,
  disapproval: labels.disapproval,
  machineReplacement: fourLangText("Mc Replatemant", "รอย้ายจักร", "chờ đợi để di chuyển máy", "រង់ចាំយ៉ាយម៉ាស៊ីន"),
  /** The take-or-refuse dialog reads in Thai in every language. */
  refuse: "ไม่รับงาน",
  take: "รับงาน",
} as const;

/** The three legend boxes: their text, colour and what a tap asks for. */
export const LEGEND = [
  { text: jobListTexts.notAccepted, color: 0xffb71c1c, selection: "Not" },
  { text: jobListTexts.accepted, color: 0xff1b5e20, selection: "Get" },
  { text: jobListTexts.repairing, color: 0xff448aff, selection: "Start" },
] as const satisfies readonly { text: FourLangText; color: number; selection: JobSelection }[];

/** The colour of a job's number: not accepted, accepted without a period yet, or under repair. */
export function jobColor(row: Userworkinprogress): number {
  if ((row.get_work ?? "") === "") return 0xffb61c1c;
  if (row.countwo === "1") return 0xff1b5e20;
  return 0xff1976d2;
}

/** The red tags behind a job's number, each after a blank ("" where it does not apply). */
export function jobTags(row: Userworkinprogress, pickText: (text: FourLangText) => string): string {
  const disapproval = (row.wono_disapproval ?? "") !== "" ? pickText(jobListTexts.disapproval) : "";
  const replacement =
    row.next_waiting === "14" && row.status !== "COMPLETED" ? pickText(jobListTexts.machineReplacement) : "";
  return ` ${disapproval} ${replacement}`;
}

/**
 * The technician's job list (`get_wo.php`): searched as the user types, narrowed once by a legend tap
 * (the next keystroke lists everything again). A job only offered (`countwo` "") asks first whether to
 * take it; taking opens the job screen, refusing sends `update_cancel.php` and puts a fresh list in
 * this one's place on the home screen's stack.
 *
 * `UserFilterDemoState` of the job list.
 */
export class JobListState extends ListPageState<WorkinprogressMainProps, Userworkinprogress> {
  /** What the next load asks for; a legend tap sets it, a keystroke puts "All" back. */
  private selection: JobSelection = "All";

  protected load(search: string, signal: AbortSignal): Promise<Userworkinprogress[]> {
    const { staffCode, domain } = this.props;
    return Servicesworkinprogress.get2Wo(staffCode, search, domain, this.selection, signal);
  }

  /** The job list draws its clear icon always, typed text or not. */
  override get showsClearIcon(): boolean {
    return true;
  }

  override onSearchTyped(text: string): void {
    this.selection = "All";
    super.onSearchTyped(text);
  }

  /** A legend box: the list of that box for the last typed text. */
  tapLegend(selection: JobSelection): void {
    this.selection = selection;
    this.reload();
  }

  /** The back arrow leaves the job list's application root, not a page inside it. */
  leave(): void {
    leavePage(this.context);
  }

  tapRow(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    if (row.countwo === "") this.askTakeOrRefuse(row);
    else this.openJob(row);
  }

  private openJob(row: Userworkinprogress): void {
    void openPage(this.context, "workinprogress", jobValuesOf(row, this.props));
  }

  private askTakeOrRefuse(row: Userworkinprogress): void {
    const refusing = () => this.isRunning("refuse");
    const dialog: Route<unknown> = this.own(
      showLiveAlert(
        this,
        () => ({
          title: row.wono ?? "",
          actions: [
            {
              label: jobListTexts.refuse,
              color: "var(--brand)",
              disabled: refusing(),
              onPress: () => void this.refuse(row, dialog),
            },
            {
              label: jobListTexts.take,
              color: "var(--blue)",
              disabled: refusing(),
              onPress: () => {
                this.openJob(row);
                dialog.navigator?.removeRoute(dialog, "dialog");
              },
            },
          ],
        }),
        { barrierDismissible: true },
      ),
    );
  }

  /** Sends the refusal; once it is taken the dialog closes and a fresh list takes this one's place. */
  private refuse(row: Userworkinprogress, dialog: Route<unknown>): Promise<void> {
    const wono = row.wono ?? "";
    if (!hasWorkNumber(this, wono)) return Promise.resolve();
    return this.runAction("refuse", async (step) => {
      await step(() => Servicesworkinprogress.refuseOffer(this.props.domain, wono), jobTexts.actionFailed);
      dialog.navigator?.removeRoute(dialog, "dialog");
      if (this.mounted) this.replaceList();
    });
  }

  /** A fresh job list where this one's application root stands, so its back arrow still leads home. */
  private replaceList(): void {
    const outer = this.context.navigator.parent;
    if (!outer) return;
    void openPage(this.context, "workinprogressMain", this.props, { mode: "replace", on: outer });
  }
}
