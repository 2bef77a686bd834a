import { KEPT, READ, type RecordOf, recordReader } from "../net/record";
import { DATE_TIME_PATTERN, serverDateText } from "../runtime/dateTime";

/**
 * One row of the work-order, work-type and technician lists: 43 keys in the back end's order, nine
 * of them read (and so checked) but not kept. Which fields a row fills depends on the script that sent
 * it (work orders: `wono` ...; work types: `code`, `nameth`; technicians: `code_responsibled`,
 * `nameth_responsibled`, `count_hr`, `hrpath`, `pmHr`).
 */
export const UserorderrepairMain = recordReader({
  wono: KEPT,
  /** Staff code of the person who made the request. */
  requestor: KEPT,
  /** ISO date-time of the request. */
  issuedate: KEPT,
  /** "1": the machine is stopped. */
  chk_mcstop: KEPT,
  deptnameth: KEPT,
  machinenameth: KEPT,
  equipnameth: KEPT,
  symptomnameth: KEPT,
  deptcode: READ,
  mccode: KEPT,
  eqcode: KEPT,
  symptomcode: KEPT,
  /** A work type's code (`nameth` its name). */
  code: KEPT,
  nameth: KEPT,
  /** The request's work type (`typenameth` its name). */
  typecode: KEPT,
  typenameth: KEPT,
  /** A technician's staff code (`nameth_responsibled` the name). */
  code_responsibled: KEPT,
  nameth_responsibled: KEPT,
  /** The technician's unfinished jobs, a decimal text. */
  count_hr: KEPT,
  count: READ,
  needdate: KEPT,
  /** Path of the technician's photo below the server base. */
  hrpath: KEPT,
  /** Path of the request's photo below the server base. */
  filepath: KEPT,
  /** Not empty once a technician has refused the job, the reason in `canceldetails`. */
  cancelwork: KEPT,
  canceldetails: KEPT,
  requestorname: KEPT,
  countsymptom: READ,
  sumtime: READ,
  countworktime: READ,
  countresponsibled: READ,
  sumrepairtime: READ,
  get_work: READ,
  /** The request's details. */
  begin_symptom: KEPT,
  hr_maintenance: READ,
  /** The machine's display code. */
  code_show: KEPT,
  /** Not empty: the technician is already on the labour list of the PM plan shown. */
  pmHr: KEPT,
  state_nameth: KEPT,
  wo_state: KEPT,
  fixdetail: KEPT,
  causenameth: KEPT,
  remedynameth: KEPT,
  lonameth: KEPT,
  roomnameth: KEPT,
});
export type UserorderrepairMain = RecordOf<typeof UserorderrepairMain>;

/** How the work-order cards write a request's date: the app's date and time, and a blank after it. */
export const ISSUE_DATE_PATTERN = `${DATE_TIME_PATTERN} `;

/** A request's date as the work-order cards draw it (see `serverDateText`). */
export const issueDateText = (issuedate: string | undefined): string =>
  serverDateText(issuedate, ISSUE_DATE_PATTERN);
