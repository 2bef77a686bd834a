import { createElement, type ReactNode } from "react";
import { http } from "../net/http";
import { isJsonObject } from "../net/json";
import { scriptUrl } from "../net/urls";
import { fourLangText } from "../runtime/i18n";
import { ListPageState } from "../runtime/listPage";
import { pageRoute } from "../runtime/navigator";
import { PageLeft } from "../runtime/pageState";
import { hrsitEndFinish } from "./hrsitEndPage";
import { answered, type JobValues, jsonOrUndefined, postScript, showActionFailed } from "./job";
import { Servicesworkinprogress } from "./Servicesworkinprogress";
import type { Userworkinprogress } from "./Userworkinprogress";
import { workinprogress } from "./workinprogressPage";

export const reasonTexts = {
  waitHint: fourLangText("Select a reasons", "เวลารอก่อนรับงาน", "Select a reasons", "Select a reasons"),
  stopHint: fourLangText("Select a reasons", "สาเหตุการหยุดงาน", "Select a reasons", "Select a reasons"),
} as const;

/** The body `fixdetail.php` is asked with: always these three empty texts, in this order. */
export const FIXDETAIL_BODY = JSON.stringify({ fixdetail: "", password: "", phone_number: "" });

/**
 * A page of wait or stop reasons (`select_status_wait.php`), searched as the user types. What a tapped
 * reason does is the page's own; while it runs, further taps wait.
 *
 * `UserFilterDemoState` of the reason pages.
 */
abstract class ReasonPageState extends ListPageState<JobValues, Userworkinprogress> {
  /** A tapped reason's requests are under way. */
  sending = false;

  protected load(search: string, signal: AbortSignal): Promise<Userworkinprogress[]> {
    return Servicesworkinprogress.getStatusWait(search, this.props.domain, signal);
  }

  protected abstract take(reason: Userworkinprogress): Promise<void>;

  tapRow(index: number): void {
    const reason = this.rowAt(index);
    if (!reason || this.sending) return;
    this.setState(() => (this.sending = true));
    this.take(reason)
      .catch((error: unknown) => {
        if (!(error instanceof PageLeft)) showActionFailed(this.context, this.langIndex);
      })
      .finally(() => this.setState(() => (this.sending = false)));
  }

  protected post(script: string, pairs: readonly (readonly [string, string])[]) {
    const { domain } = this.props;
    return answered(
      this.context,
      this.langIndex,
      this.request((signal) => postScript(domain, script, pairs, signal)),
    );
  }
}

/**
 * The wait-reason page: the reason for the wait before the job was taken is recorded
 * (`insert_wait_onlyone.php`), the work period opened (`insert_time.php`), and the job screen shows
 * anew, accepted. A request that fails stops there; the next tap resumes at it, so a recorded reason
 * is not sent twice.
 */
export class WaitReasonState extends ReasonPageState {
  private reasonRecorded = false;

  protected async take(reason: Userworkinprogress): Promise<void> {
    const { wono, staffCode } = this.props;
    if (!this.reasonRecorded) {
      if (
        !(await this.post("insert_wait_onlyone", [
          ["wono", wono],
          ["hr_code", reason.code ?? ""],
        ]))
      )
        return;
      this.reasonRecorded = true;
    }
    if (
      !(await this.post("insert_time", [
        ["wono", wono],
        ["hrcode", staffCode],
      ]))
    )
      return;
    const navigator = this.context.navigator;
    navigator.pop(true);
    void navigator.pushReplacement(
      pageRoute(() => createElement(workinprogress, { ...this.props, get_work: "1" })),
    );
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
 * the period end over this page, once until it closes.
 */
export class StopReasonState extends ReasonPageState {
  protected async take(reason: Userworkinprogress): Promise<void> {
    const { wono, domain } = this.props;
    const reply = await answered(
      this.context,
      this.langIndex,
      this.request((signal) =>
        http.postText(scriptUrl(domain, "fixdetail", [["wono", wono]]), FIXDETAIL_BODY, { signal }),
      ),
    );
    if (!reply) return;
    const answer = jsonOrUndefined(reply.body);
    if (!isJsonObject(answer)) {
      showActionFailed(this.context, this.langIndex);
      return;
    }
    const fixdetail = typeof answer.fixdetail === "string" ? answer.fixdetail : "";
    const props: PeriodEndProps = { ...this.props, reasonCode: reason.code ?? "", fixdetail };
    const page: ReactNode = createElement(hrsitEndFinish, props);
    // The period end stands over this page; taps wait until it closes.
    this.setState(() => (this.sending = true));
    await this.context.navigator.push(pageRoute(() => page));
  }
}
