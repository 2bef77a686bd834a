import { fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { loadingOverlay, storeListAndFiltered } from "../runtime/pageActions";
import { PageState } from "../runtime/pageState";
import { openPage } from "../runtime/pageTable";
import { Services } from "./Services";
import type { User } from "./User";

export interface Waitforapproval1Props {
  /** Work orders waiting for close approval, as decimal text: the work-order tab's badge. */
  finishwo: string;
  /** PM plans waiting for confirmation, as decimal text: the PM tab's badge. */
  finishwopm: string;
  staffCode: string;
  domain: string;
  languageText: string;
  /** The home counters' refresh; held, never called. */
  launchWebView: () => void;
}

export const listTexts = {
  title: fourLangText("On wait-list", "รออนุมัติ", "chờ phê duyệt", "រង់ចាំការអនុម័ត"),
  workTab: labels.onWaitList,
  planTab: labels.onWaitListPlan,
  machine: labels.machine,
  symptom: labels.symptom,
  date: labels.date,
  planDate: labels.issuedAt,
  status: labels.status,
  processing: labels.processing,
} as const;

/** How long the opening's "loading..." overlay stays. */
export const OVERLAY_MS = 1000;

/**
 * One list of the page: as received and as shown (the same list), whether its load still runs (nothing
 * answered yet) and whether it failed.
 */
interface ApprovalList {
  list: User[];
  shown: User[];
  loading: boolean;
  failed: boolean;
}

const emptyList = (): ApprovalList => ({ list: [], shown: [], loading: true, failed: false });

/**
 * The approver's lists: work orders waiting for the approval of their close and PM plans waiting for
 * confirmation, both loaded once at opening. A card opens its approval page on this page's own
 * navigator. The badges are the counts the home screen's tile handed over (its session's counters),
 * never counted from the lists.
 *
 * `UserFilterDemoState` of the approval lists.
 */
export class UserFilterDemoState extends PageState<Waitforapproval1Props> {
  staffCode = "";
  work = emptyList();
  plans = emptyList();
  workBadge = "";
  planBadge = "";

  protected override initState(): void {
    const { staffCode, domain } = this.props;
    this.staffCode = staffCode;
    this.loadInto("work", (signal) => Services.getfinish(staffCode, domain, signal));
    this.loadInto("plans", (signal) => Services.getfinishpm(staffCode, domain, signal));
    this.setState(() => {
      this.workBadge = this.props.finishwo;
      this.planBadge = this.props.finishwopm;
    });
    // Both loads are on their way: the overlay shows at every opening and closes itself.
    if (this.work.shown.length === 0) this.own(loadingOverlay(this.context, OVERLAY_MS));
  }

  private loadInto(which: "work" | "plans", load: (signal: AbortSignal) => Promise<User[]>): void {
    this.request(load).then(
      (list) =>
        storeListAndFiltered(this, list, (full, shown) => {
          this[which] = { list: full, shown, loading: false, failed: false };
        }),
      this.whenLoadFails(() => (this[which] = { ...this[which], loading: false, failed: true })),
    );
  }

  /** A work-order card: its approval page with the row's values and the page's own. */
  openWork(index: number): void {
    const row = this.work.shown[index];
    if (!row) return;
    const { domain, languageText } = this.props;
    void openPage(this.context, "waitforapproval1from", {
      wono: row.wono,
      issuedate: row.issuedate,
      requestor: row.requestor,
      deptnameth: row.deptnameth,
      machinenameth: row.machinenameth,
      symptomnameth: row.symptomnameth,
      chk_mcstop: row.chk_mcstop,
      equipnameth: row.equipnameth,
      beginsymptom: row.beginsymptom,
      domain,
      fixdetail: row.fixdetail,
      staffCode: this.staffCode,
      causenameth: row.causenameth,
      remedynameth: row.remedynameth,
      languageText,
      roomnameth: row.roomnameth,
      lonameth: row.lonameth,
    });
  }

  /** A PM-plan card: its confirmation page. */
  openPlan(index: number): void {
    const row = this.plans.shown[index];
    if (!row) return;
    const { domain, languageText } = this.props;
    void openPage(this.context, "waitforapproval2from", {
      idpm: row.idpm,
      issuedate: row.issuedate,
      mcnameth: row.mcnameth,
      responsible: row.responsible,
      hrnameth: row.hrnameth,
      domain,
      staffCode: this.staffCode,
      pm_code: row.pm_code,
      languageText,
    });
  }
}
