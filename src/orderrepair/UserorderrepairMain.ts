import { textRecordReader } from "../net/json";
import { DATE_TIME_PATTERN, serverDateText } from "../runtime/dateTime";

/** The keys a work-order row starts with, in the back end's order: every work-order list sends them first. */
export const WORK_ORDER_HEAD_KEYS = [
  "wono",
  "requestor",
  "issuedate",
  "chk_mcstop",
  "deptnameth",
  "machinenameth",
  "equipnameth",
  "symptomnameth",
  "deptcode",
  "mccode",
  "eqcode",
  "symptomcode",
  "code",
  "nameth",
  "typecode",
  "typenameth",
  "code_responsibled",
  "nameth_responsibled",
] as const;

/** The 43 keys a row is read from, in reading order; nine of them are read and dropped. */
const READ_KEYS = [
  ...WORK_ORDER_HEAD_KEYS,
  "count_hr",
  "count",
  "needdate",
  "hrpath",
  "filepath",
  "cancelwork",
  "canceldetails",
  "requestorname",
  "countsymptom",
  "sumtime",
  "countworktime",
  "countresponsibled",
  "sumrepairtime",
  "get_work",
  "begin_symptom",
  "hr_maintenance",
  "code_show",
  "pmHr",
  "state_nameth",
  "wo_state",
  "fixdetail",
  "causenameth",
  "remedynameth",
  "lonameth",
  "roomnameth",
] as const;

/** The 34 kept keys, in the record's own order (`requestorname` stands before `canceldetails`). */
const KEPT_KEYS = [
  "wono",
  "requestor",
  "issuedate",
  "chk_mcstop",
  "deptnameth",
  "machinenameth",
  "equipnameth",
  "symptomnameth",
  "mccode",
  "eqcode",
  "symptomcode",
  "code",
  "nameth",
  "typecode",
  "typenameth",
  "code_responsibled",
  "nameth_responsibled",
  "count_hr",
  "needdate",
  "hrpath",
  "filepath",
  "cancelwork",
  "requestorname",
  "canceldetails",
  "begin_symptom",
  "code_show",
  "pmHr",
  "state_nameth",
  "wo_state",
  "fixdetail",
  "causenameth",
  "remedynameth",
  "lonameth",
  "roomnameth",
] as const;

/**
 * One row of the work-order, work-type and technician lists. Every field is a text or absent; which
 * fields a row fills depends on the script that sent it (work orders: `wono` ...; work types: `code`,
 * `nameth`; technicians: `code_responsibled`, `nameth_responsibled`, `count_hr`, `hrpath`, `pmHr`).
 */
export class UserorderrepairMain {
  wono?: string;
  requestor?: string;
  issuedate?: string;
  chk_mcstop?: string;
  deptnameth?: string;
  machinenameth?: string;
  equipnameth?: string;
  symptomnameth?: string;
  mccode?: string;
  eqcode?: string;
  symptomcode?: string;
  code?: string;
  nameth?: string;
  typecode?: string;
  typenameth?: string;
  code_responsibled?: string;
  nameth_responsibled?: string;
  count_hr?: string;
  needdate?: string;
  hrpath?: string;
  filepath?: string;
  cancelwork?: string;
  requestorname?: string;
  canceldetails?: string;
  begin_symptom?: string;
  code_show?: string;
  pmHr?: string;
  state_nameth?: string;
  wo_state?: string;
  fixdetail?: string;
  causenameth?: string;
  remedynameth?: string;
  lonameth?: string;
  roomnameth?: string;

  /** Reads every key as a text (the dropped ones too); any other JSON value fails the whole answer. */
  static readonly fromJson = textRecordReader(() => new UserorderrepairMain(), READ_KEYS, KEPT_KEYS);
}

/** How the work-order cards write a request's date: the app's date and time, and a blank after it. */
export const ISSUE_DATE_PATTERN = `${DATE_TIME_PATTERN} `;

/** A request's date as the work-order cards draw it (see `serverDateText`). */
export const issueDateText = (issuedate: string | undefined): string =>
  serverDateText(issuedate, ISSUE_DATE_PATTERN);
