import { serverDateText } from "../runtime/dateTime";
import { commonTexts, fourLangText } from "../runtime/i18n";
import type { Navigator, Route } from "../runtime/navigator";
import type { PageContext, PageState } from "../runtime/pageState";
import { openPage, type PageName } from "../runtime/pageTable";
import type { Userworkinprogress } from "./Userworkinprogress";

/**
 * The values a job's pages are built from and hand on: the job list's row, the screen triple and the
 * home counters' refresh (held, never called). A text the row did not carry is "".
 */
export interface JobValues {
  wono: string;
  /** The row's `issuedate` as the job list's card shows it. */
  issueDateText: string;
  requestor: string;
  deptnameth: string;
  machinenameth: string;
  symptomnameth: string;
  chk_mcstop: string;
  mccode: string;
  typecode: string;
  typenameth: string;
  /** The row's value; the period pages put the running period's start text here. */
  startdatetimeas: string;
  /** The row's value; the period pages put the running period's start minute here. */
  enddatetimeas: string;
  staffCode: string;
  domain: string;
  /** "" while the job is not accepted. */
  get_work: string;
  begin_symptom: string;
  code_show: string;
  wono_disapproval: string;
  lonameth: string;
  roomnameth: string;
  languageText: string;
  launchWebView: () => void;
}

export const jobTexts = {
  actionFailed: fourLangText(
    "The request could not be sent. Please try again.",
    "ส่งข้อมูลไม่สำเร็จ กรุณาลองอีกครั้ง",
    "Gửi không thành công. Vui lòng thử lại.",
    "ការផ្ញើមិនបានជោគជ័យ សូមព្យាយាមម្តងទៀត",
  ),
  /** Every write of a job names its work order: a job that came without one sends nothing. */
  noWorkNumber: fourLangText(
    "This job has no work number: nothing was sent.",
    "งานนี้ไม่มีเลขที่ใบงาน จึงไม่ได้ส่งข้อมูล",
    "Công việc này không có số phiếu: không có gì được gửi.",
    "ការងារនេះគ្មានលេខរាងការងារ៖ មិនបានផ្ញើអ្វីទេ។",
  ),
  ok: commonTexts.ok,
} as const;

/** Whether the job has its work number; without one the page says so (and sends nothing). */
export function hasWorkNumber(page: PageState<unknown>, wono: string): boolean {
  if (wono !== "") return true;
  page.showMessage(jobTexts.noWorkNumber);
  return false;
}

/**
 * The route on `navigator` that shows the page `page` for the job `wono`, if one still stands there.
 * A job's road ends by replacing or closing the pages it went through; a page the user has left
 * meanwhile is not there any more, and nothing takes its place.
 */
export function jobRoute(navigator: Navigator, page: PageName, wono: string): Route<unknown> | undefined {
  return navigator.routes.findLast(
    (route) => route.opened?.page === page && (route.opened.values as { wono?: unknown }).wono === wono,
  );
}

/**
 * A new job screen, accepted, in the place of this job's screen on the jobs' stack (the pages over it
 * stay over it); nothing when that screen has left.
 */
export function replaceJobScreen(context: PageContext, job: JobValues): void {
  const screen = jobRoute(context.navigator, "workinprogress", job.wono);
  if (!screen) return;
  void openPage(context, "workinprogress", { ...job, get_work: "1" }, { mode: { replacing: screen } });
}

/** The stop reason of a finished repair: the period end goes on to the job close. */
export const FINISHED_REASON = "S";

/** The job screen's values for a row of the job list. */
export function jobValuesOf(
  row: Userworkinprogress,
  list: { staffCode: string; domain: string; languageText: string; launchWebView: () => void },
): JobValues {
  return {
    wono: row.wono ?? "",
    issueDateText: serverDateText(row.issuedate),
    requestor: row.requestor ?? "",
    deptnameth: row.deptnameth ?? "",
    machinenameth: row.machinenameth ?? "",
    symptomnameth: row.symptomnameth ?? "",
    chk_mcstop: row.chk_mcstop ?? "",
    mccode: row.mccode ?? "",
    typecode: row.typecode ?? "",
    typenameth: row.typenameth ?? "",
    startdatetimeas: row.startdatetimeas ?? "",
    enddatetimeas: row.enddatetimeas ?? "",
    staffCode: list.staffCode,
    domain: list.domain,
    get_work: row.get_work ?? "",
    begin_symptom: row.begin_symptom ?? "",
    code_show: row.code_show ?? "",
    wono_disapproval: row.wono_disapproval ?? "",
    lonameth: row.lonameth ?? "",
    roomnameth: row.roomnameth ?? "",
    languageText: list.languageText,
    launchWebView: list.launchWebView,
  };
}

/** The machine waits for its replacement: `next_waiting` "14" while `status` is not "COMPLETED". */
export const waitsForMachine = (row: Userworkinprogress) =>
  row.next_waiting === "14" && row.status !== "COMPLETED";
