import { differenceInMinutes, startOfMinute } from "date-fns";
import type { Outcome } from "../net/action";
import { technicianWindow } from "../orderrepair/Servicesorderrepair";
import type { UserorderrepairMain } from "../orderrepair/UserorderrepairMain";
import { parseServerDateTime } from "../runtime/dateTime";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { PagedListPageState } from "../runtime/pagedListPage";
import { TextController } from "../runtime/pageState";
import { openPage } from "../runtime/pageTable";
import { FINISHED_REASON, hasWorkNumber, jobRoute, jobTexts, replaceJobScreen } from "./job";
import type { PeriodEndProps } from "./reasons";
import { Servicesworkinprogress } from "./Servicesworkinprogress";
import { closeValuesOf } from "./successWorkinprogress";

export const periodEndTexts = {
  technician: labels.technicianName,
  save: labels.save,
  next: fourLangText("Next", "ซ่อมเสร็จรอปิดงาน", "Đã sửa chữa xong, đang chờ đóng cửa", "ជួសជុលហើយបិទការងារ"),
  details: fourLangText("Repairation details", "รายละเอียดการซ่อม", "Sửa chữa chi tiết", "ព័ត៍មានលម្អិតការជួសជុល"),
  cancel: commonTexts.cancel,
} as const;

/**
 * The minutes a period lasted, from its start text to `now`, both cut to the minute (08:10:59 to
 * 10:05:00 is 115), across midnight and days, never below 0. A start that is not a date counts from
 * its minute of the day, as if it began today.
 */
export function elapsedMinutes(runningStartText: string, runningStartMinute: string, now: Date): number {
  const start = parseServerDateTime(runningStartText.trim());
  const minutes = start
    ? differenceInMinutes(startOfMinute(now), startOfMinute(start))
    : now.getHours() * 60 + now.getMinutes() - (Number.parseInt(runningStartMinute, 10) || 0);
  return Math.max(0, minutes);
}

/** A co-technician ticked for the period. */
interface Chosen {
  code: string;
  name: string;
}

/**
 * The period end: the co-technicians who worked in the period are ticked (20 a page, searched as the
 * user types), the repair details reviewed in a dialog, and the save sends `success.php`,
 * `update_time.php`, `insert_time_new_addhr.php` and `update_fixdetail.php` one after the other. The
 * reason "S" goes on to the job close; any other closes this page and the stop-reason page and puts
 * a fresh job screen in place. A request that fails stops the save with a message; the next save
 * resumes at it. The period's own end is never sent twice, but the co-technicians and the details
 * are sent again whenever they differ from what was last taken (ticks changed after a failed
 * `update_fixdetail.php`, or back from the job close). Technicians are ticked by their code: a tick
 * survives searches and paging. Back while the save runs does not stop it, and its end still comes:
 * the job close, or the fresh job screen in place of the pages of the stop.
 *
 * `UserFilterDemoState` of the period end.
 */
export class PeriodEndState extends PagedListPageState<PeriodEndProps, UserorderrepairMain> {
  readonly detailsController = new TextController();
  /** The ticked co-technicians, in tick order. */
  chosen: readonly Chosen[] = [];
  /** How many of the first two save requests (the period's end) have been answered 200. */
  private stepsDone = 0;
  /** The codes `insert_time_new_addhr.php` last took, once it has. */
  private savedCodes: string | undefined;
  /** The details `update_fixdetail.php` last saved, once it has. */
  private savedDetails: string | undefined;

  protected override initState(): void {
    super.initState();
    this.detailsController.text = this.props.fixdetail;
  }

  get finishes(): boolean {
    return this.props.reasonCode === FINISHED_REASON;
  }

  get buttonLabel(): string {
    return pick(this.finishes ? periodEndTexts.next : periodEndTexts.save, this.langIndex);
  }

  /** ",name" per ticked technician, in tick order. */
  get chosenNames(): string {
    return this.chosen.map((c) => `,${c.name}`).join("");
  }

  /** ",code" per ticked technician, in tick order: what `stringFriend` carries. */
  get chosenCodes(): string {
    return this.chosen.map((c) => `,${c.code}`).join("");
  }

  protected load(search: string, signal: AbortSignal): Promise<UserorderrepairMain[]> {
    return technicianWindow(this.props, search, this, signal);
  }

  isTicked(row: UserorderrepairMain): boolean {
    return this.chosen.some((c) => c.code === row.code_responsibled);
  }

  /** A check box: ticks or unticks the row's technician; a row without a code cannot be ticked. */
  tick(row: UserorderrepairMain, ticked: boolean): void {
    const code = row.code_responsibled ?? "";
    if (code === "") return;
    this.setState(() => {
      const others = this.chosen.filter((c) => c.code !== code);
      this.chosen = ticked ? [...others, { code, name: row.nameth_responsibled ?? "" }] : others;
    });
  }

  /** The save sequence; it resumes at the first request not yet taken, and resends changed codes or details. */
  save(): Promise<void> {
    const { wono, reasonCode, staffCode, domain, startdatetimeas: runningStartText } = this.props;
    if (!hasWorkNumber(this, wono)) return Promise.resolve();
    const details = this.detailsController.text;
    const minutes = elapsedMinutes(runningStartText, this.props.enddatetimeas, new Date());
    const stringFriend = this.chosenCodes;
    const steps: (() => Promise<Outcome>)[] = [
      () => Servicesworkinprogress.success(domain, wono),
      () =>
        Servicesworkinprogress.updateTime(domain, {
          wono,
          nextwaiting: reasonCode,
          calculatetime: String(minutes),
          hrcode: staffCode,
          startdatetime: runningStartText,
        }),
    ];
    return this.runAction("save", async (step) => {
      while (this.stepsDone < steps.length) {
        await step(steps[this.stepsDone]!, jobTexts.actionFailed);
        this.stepsDone++;
      }
      if (stringFriend !== this.savedCodes) {
        await step(
          () =>
            Servicesworkinprogress.insertTimeNewAddhr(domain, {
              wono,
              stringFriend,
              startdatetimeas: runningStartText,
              hrcodemain: staffCode,
            }),
          jobTexts.actionFailed,
        );
        this.savedCodes = stringFriend;
      }
      if (details !== this.savedDetails) {
        await step(
          () => Servicesworkinprogress.updateFixdetail(domain, wono, details),
          jobTexts.actionFailed,
        );
        this.savedDetails = details;
      }
      this.finish(details);
    });
  }

  /**
   * The end of the save: with "S" the job close over this page (or, once the user has left this page,
   * over what shows of the job's pages); otherwise this page and the stop-reason page close and a new
   * job screen takes the old one's place. Each page is found by its own route, so a page the user has
   * left is neither closed nor replaced, and nothing opens once the job's screen has gone.
   */
  private finish(details: string): void {
    const { reasonCode: _reason, fixdetail: _details, ...job } = this.props;
    const navigator = this.context.navigator;
    if (!jobRoute(navigator, "workinprogress", job.wono) && !this.mounted) return;
    if (this.finishes) {
      void openPage(this.context, "successWorkinprogress", closeValuesOf(this.props, details));
      return;
    }
    const own = this.context.route;
    if (own) navigator.removeRoute(own, true);
    const reasons = jobRoute(navigator, "workinprogressforstop", job.wono);
    if (reasons) navigator.removeRoute(reasons, true);
    replaceJobScreen(this.context, job);
  }
}
