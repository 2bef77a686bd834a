import { createElement } from "react";
import { AlertDialog, showDialog } from "../runtime/dialogs";
import { type FourLangText, fourLangText } from "../runtime/i18n";
import { ListPageState } from "../runtime/listPage";
import { pageRoute, type Route } from "../runtime/navigator";
import { unfocusAndPop } from "../runtime/pageActions";
import { answered, jobValuesOf, postScript } from "./job";
import { LiveDialog } from "./liveDialog";
import { type JobSelection, Servicesworkinprogress } from "./Servicesworkinprogress";
import type { Userworkinprogress } from "./Userworkinprogress";
import { workinprogressMain } from "./workinprogressMainPage";
import { workinprogress } from "./workinprogressPage";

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
  searchHint: fourLangText("Search...", "ค้นหาใบงาน", "Tìm trang tính", "ស្វែងរកលេខរាងការងារ"),
  notAccepted: fourLangText("Not work ac..", "ยังไม่รับงาน", "không nhận công việc", "មិនទទួលការងារ"),
  accepted: fourLangText("Work ac..", "รับงานแล้ว", "nhận công việc", "ទទួលការងារហើយ"),
  repairing: fourLangText("Repairing", "ระหว่างซ่อม", "trong quá trình sửa chữa", "នៅកំពុងជួសជុល"),
  machine: fourLangText("Machine", "เครื่องจักร", "máy móc", "ម៉ាស៊ីន"),
  date: fourLangText("Date", "วันและเวลาแจ้งซ่อม", "Ngày và giờ thông báo sửa chữa", "ថ្ងៃនិងពេលវេលាជូនដំណឹងការជួសជុល"),
  symptom: fourLangText("Symptoms", "อาการเสีย", "điều kiện khó khăn", "បញ្ហាខូច"),
  disapproval: fourLangText("Disapproval", "ไม่อนุมัติ", "không chấp thuận", "មិនអនុម័ត"),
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
  /** A refusal is on its way: its button waits. */
  refusing = false;

  protected load(search: string, signal: AbortSignal): Promise<Userworkinprogress[]> {
    const { staffCode, domain } = this.props;
    return Servicesworkinprogress.get2Wo(staffCode, search, domain, this.selection, signal);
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
    const outer = this.context.navigator.parent;
    unfocusAndPop(outer ? { ...this.context, navigator: outer } : this.context);
  }

  tapRow(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    if (row.countwo === "") this.askTakeOrRefuse(row);
    else this.openJob(row);
  }

  private openJob(row: Userworkinprogress): void {
    const values = jobValuesOf(row, this.props);
    void this.context.navigator.push(pageRoute(() => createElement(workinprogress, values)));
  }

  private askTakeOrRefuse(row: Userworkinprogress): void {
    let dialog: Route<unknown> | undefined;
    const draw = () =>
      createElement(AlertDialog, {
        title: row.wono ?? "",
        actions: [
          {
            label: jobListTexts.refuse,
            color: "var(--brand)",
            disabled: this.refusing,
            onPress: () => refuse(),
          },
          { label: jobListTexts.take, color: "var(--blue)", disabled: this.refusing, onPress: () => take() },
        ],
      });
    const take = () => {
      this.openJob(row);
      if (dialog) dialog.navigator?.removeRoute(dialog, "dialog");
    };
    const refuse = () => void this.refuse(row, () => dialog);
    dialog = this.own(
      showDialog(this.context.navigator, createElement(LiveDialog, { state: this, draw }), {
        barrierDismissible: true,
      }),
    );
  }

  /** Sends the refusal; on 200 the list is put anew in place of this one and the dialog closes. */
  private async refuse(row: Userworkinprogress, dialog: () => Route<unknown> | undefined): Promise<void> {
    if (this.refusing) return;
    this.setState(() => (this.refusing = true));
    try {
      const { domain } = this.props;
      const sent = await answered(
        this.context,
        this.langIndex,
        this.request((signal) =>
          postScript(
            domain,
            "update_cancel",
            [
              ["wono", row.wono ?? ""],
              ["wo_state", "0"],
            ],
            signal,
          ),
        ),
      );
      if (!sent) return;
      const open = dialog();
      open?.navigator?.removeRoute(open, "dialog");
      this.replaceList();
    } catch {
      // The page has left.
    } finally {
      this.setState(() => (this.refusing = false));
    }
  }

  /** A fresh job list where this one's application root stands, so its back arrow still leads home. */
  private replaceList(): void {
    const outer = this.context.navigator.parent;
    if (!outer) return;
    void outer.pushReplacement(pageRoute(() => createElement(workinprogressMain, this.props)));
  }
}
