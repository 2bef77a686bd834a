import { differenceInMinutes, startOfMinute } from "date-fns";
import { createElement } from "react";
import { technicianWindow } from "../orderrepair/Servicesorderrepair";
import type { UserorderrepairMain } from "../orderrepair/UserorderrepairMain";
import { parseServerDateTime } from "../runtime/dateTime";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { pageRoute } from "../runtime/navigator";
import { PagedListPageState } from "../runtime/pagedListPage";
import { PageLeft, TextController } from "../runtime/pageState";
import { answered, FINISHED_REASON, postScript, showActionFailed } from "./job";
import type { PeriodEndProps } from "./reasons";
import { closeValuesOf } from "./successWorkinprogress";
import { successWorkinprogress } from "./successWorkinprogressPage";
import { workinprogress } from "./workinprogressPage";

export const periodEndTexts = {
  technician: fourLangText("Technician's name", "ผู้ซ่อม", "Technician's name", "Technician's name"),
  save: fourLangText("Save", "บันทึก", "ghi lại", "កំណត់ត្រា"),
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
 * resumes at it. Technicians are ticked by their code: a tick survives searches and paging.
 *
 * `UserFilterDemoState` of the period end.
 */
export class PeriodEndState extends PagedListPageState<PeriodEndProps, UserorderrepairMain> {
  readonly detailsController = new TextController();
  /** The ticked co-technicians, in tick order. */
  chosen: readonly Chosen[] = [];
  saving = false;
  /** How many of the first three save requests have been answered 200. */
  private stepsDone = 0;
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

  /** The save sequence; it resumes at the first request not yet answered 200. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.setState(() => (this.saving = true));
    const { wono, reasonCode, staffCode, startdatetimeas: runningStartText } = this.props;
    const details = this.detailsController.text;
    const minutes = elapsedMinutes(runningStartText, this.props.enddatetimeas, new Date());
    const steps: [string, readonly (readonly [string, string])[]][] = [
      ["success", [["wono", wono]]],
      [
        "update_time",
        [
          ["wono", wono],
          ["nextwaiting", reasonCode],
          ["calculatetime", String(minutes)],
          ["hrcode", staffCode],
          ["startdatetime", runningStartText],
        ],
      ],
      [
        "insert_time_new_addhr",
        [
          ["wono", wono],
          ["stringFriend", this.chosenCodes],
          ["startdatetimeas", runningStartText],
          ["hrcodemain", staffCode],
        ],
      ],
    ];
    try {
      while (this.stepsDone < steps.length) {
        const [script, pairs] = steps[this.stepsDone]!;
        if (!(await this.post(script, pairs))) return;
        this.stepsDone++;
      }
      if (details !== this.savedDetails) {
        if (
          !(await this.post("update_fixdetail", [
            ["wono", wono],
            ["fixdetail", details],
          ]))
        )
          return;
        this.savedDetails = details;
      }
      this.finish(details);
    } catch (error) {
      if (!(error instanceof PageLeft)) showActionFailed(this.context, this.langIndex);
    } finally {
      this.setState(() => (this.saving = false));
    }
  }

  private post(script: string, pairs: readonly (readonly [string, string])[]) {
    const { domain } = this.props;
    return answered(
      this.context,
      this.langIndex,
      this.request((signal) => postScript(domain, script, pairs, signal)),
    );
  }

  private finish(details: string): void {
    const navigator = this.context.navigator;
    if (this.finishes) {
      const values = closeValuesOf(this.props, details);
      void navigator.push(pageRoute(() => createElement(successWorkinprogress, values)));
      return;
    }
    const { reasonCode: _reason, fixdetail: _details, ...job } = this.props;
    navigator.pop(true);
    navigator.pop(true);
    void navigator.pushReplacement(pageRoute(() => createElement(workinprogress, { ...job, get_work: "1" })));
  }
}
