import { KEPT, READ, type RecordOf, recordReader } from "../net/record";

/**
 * One row of the technician's answers: a job (`get_wo.php`), a time row of a work order
 * (`time_select_wo.php`), a wait or stop reason (`select_status_wait.php`) or a part requested for a
 * work order (`select_request_parts.php`). 42 keys in the back end's order, nine of them read (and so
 * checked) but not kept; "" and absent differ.
 *
 * Rules the screens read from them: an empty `get_work` is a job not yet accepted; an empty `countwo`
 * a job only offered; `next_waiting` "14" without `status` "COMPLETED" a machine replacement awaited;
 * `nextwaiting` "S" a finished repair waiting for its close; an empty `timenameth` a work period.
 */
export const Userworkinprogress = recordReader({
  wono: KEPT,
  /** The requester; a refused job sends it back as `hr`. */
  requestor: KEPT,
  issuedate: KEPT,
  chk_mcstop: KEPT,
  deptnameth: KEPT,
  machinenameth: KEPT,
  equipnameth: KEPT,
  symptomnameth: KEPT,
  deptcode: READ,
  /** The machine code a scanned QR code must match. */
  mccode: KEPT,
  eqcode: READ,
  symptomcode: READ,
  /** A reason's code (`nameth` its name). */
  code: KEPT,
  nameth: KEPT,
  typecode: KEPT,
  typenameth: KEPT,
  code_responsibled: READ,
  nameth_responsibled: READ,
  startdatetimeas: KEPT,
  enddatetimeas: KEPT,
  /** A time row's start; its `enddatetime` is empty while the period runs. */
  startdatetime: KEPT,
  enddatetime: KEPT,
  timenameth: KEPT,
  hrcode: READ,
  nextwaiting: KEPT,
  countwo: KEPT,
  hrnameth: READ,
  cancelwork: READ,
  get_work: KEPT,
  /** A requested part's code, with `invnameth`, `amt`, `store_code` and `loca_code`. */
  invcode: KEPT,
  invnameth: KEPT,
  amt: KEPT,
  begin_symptom: KEPT,
  store_code: KEPT,
  loca_code: KEPT,
  code_show: KEPT,
  /** Why the close of the work order was rejected (empty if it was not). */
  wono_disapproval: KEPT,
  remain: READ,
  next_waiting: KEPT,
  status: KEPT,
  lonameth: KEPT,
  roomnameth: KEPT,
});
export type Userworkinprogress = RecordOf<typeof Userworkinprogress>;
