import { fourLangText } from "../runtime/i18n";
import { ListPageState } from "../runtime/listPage";
import type { ActionStep } from "../runtime/pageState";
import { openPage } from "../runtime/pageTable";
import { hasWorkNumber, type JobValues, jobTexts, replaceJobScreen } from "./job";
import { Servicesworkinprogress } from "./Servicesworkinprogress";
import type { Userworkinprogress } from "./Userworkinprogress";

export const reasonTexts = {
  waitHint: fourLangText("Select a reasons", "เวลารอก่อนรับงาน", "Select a reasons", "Select a reasons"),
  stopHint: fourLangText("Select a reasons", "สาเหตุการหยุดงาน", "Select a reasons", "Select a reasons"),
} as const;

/**
 * A page of wait or stop reasons (`select_status_wait.php`), searched as the user types. What a tapped
 * reason does is the page's own action; while it runs, further taps wait.
 *
 * `UserFilterDemoState` of the reason pages.
 */
abstract class ReasonPageState extends ListPageState<JobValues, Userworkinprogress> {
  protected load(search: string, signal: AbortSignal): Promise<Userworkinprogress[]> {
    return Servicesworkinprogress.getStatusWait(search, this.props.domain, signal);
  }

  protected abstract take(reason: Userworkinprogress, step: ActionStep): Promise<void>;

  tapRow(index: number): void {
    const reason = this.rowAt(index);
    if (!reason || !hasWorkNumber(this, this.props.wono)) return;
    void this.runAction("take", (step) => this.take(reason, step));
  }
}

/**
 * The wait-reason page: the reason for the wait before the job was taken is recorded
 * (`insert_wait_onlyone.php`), the work period opened (`insert_time.php`), and the page closes with
 * true and puts a new job screen, accepted, in the place of the job's screen. A request that fails
 * stops there; the next tap resumes at it, so a recorded reason is not sent twice, while a different
 * reason tapped then is recorded in its place. Back while the requests run does not stop them: once
 * the period is open, the job screen still shows anew, as the user now sees it.
 */
export class WaitReasonState extends ReasonPageState {
  /** The code `insert_wait_onlyone.php` last recorded, once it has. */
  private recordedReason: string | undefined;

  protected async take(reason: Userworkinprogress, step: ActionStep): Promise<void> {
    const { wono, staffCode, domain } = this.props;
    const code = reason.code ?? "";
    if (this.recordedReason !== code) {
      await step(() => Servicesworkinprogress.insertWaitOnlyOne(domain, wono, code), jobTexts.actionFailed);
      this.recordedReason = code;
    }
    await step(() => Servicesworkinprogress.insertTime(domain, wono, staffCode), jobTexts.actionFailed);
    // Its own route, not whatever stands on top of the jobs' stack (nothing once the user left it).
    const own = this.context.route;
    if (own) this.context.navigator.removeRoute(own, true);
    replaceJobScreen(this.context, this.props);
  }
}

/** What the period-end page is built from: the job's values with the running period's start, the reason and the details. */
export interface PeriodEndProps extends JobValues {
  reasonCode: string;
  /** The job's repair details as `fixdetail.php` answered them. */
  fixdetail: string;
}

/**
 * The stop-reason page: a tapped reason fetches the job's repair details (`fixdetail.php`) and opens
 * the period end over this page; taps wait until it closes. Left meanwhile, it opens nothing.
 */
export class StopReasonState extends ReasonPageState {
  protected async take(reason: Userworkinprogress, step: ActionStep): Promise<void> {
    const { wono, domain } = this.props;
    const fixdetail = await step(() => Servicesworkinprogress.fixdetail(domain, wono), jobTexts.actionFailed);
    if (!this.mounted) return;
    const props: PeriodEndProps = { ...this.props, reasonCode: reason.code ?? "", fixdetail };
    await openPage(this.context, "hrsitEndFinish", props);
  }
}
