import { KEPT, READ, type RecordOf, recordReader } from "../net/record";

/**
 * One row of the approval lists and of a machine's repair history: a work order waiting for the
 * approval of its close, a PM plan waiting for confirmation (`idpm`, `mcnameth`, `responsible`,
 * `hrnameth`, `pm_code`) or a work order of the machine. 41 keys in the back end's order, 14 of them
 * read (and so checked) but not kept; what a row lacks stays absent. The symptom details are
 * `beginsymptom`, without the underscore the other work-order records have.
 */
export const User = recordReader({
  wono: KEPT,
  /** The work order's requestor: the `hr` of a rejection's reason. */
  requestor: KEPT,
  issuedate: KEPT,
  chk_mcstop: KEPT,
  deptnameth: KEPT,
  machinenameth: KEPT,
  equipnameth: KEPT,
  symptomnameth: KEPT,
  deptcode: READ,
  mccode: KEPT,
  eqcode: READ,
  symptomcode: READ,
  code: READ,
  nameth: READ,
  typecode: KEPT,
  typenameth: KEPT,
  code_responsibled: READ,
  nameth_responsibled: KEPT,
  startdatetimeas: KEPT,
  enddatetimeas: KEPT,
  startdatetime: READ,
  enddatetime: READ,
  timenameth: READ,
  hrcode: KEPT,
  nextwaiting: READ,
  /** A PM plan's number. */
  idpm: KEPT,
  orderpm: READ,
  /** A PM plan's machine. */
  mcnameth: KEPT,
  /** A PM plan's responsible person: the code its confirmation sends back. */
  responsible: KEPT,
  hrnameth: KEPT,
  beginsymptom: KEPT,
  fixdetail: KEPT,
  invcode: READ,
  invnameth: READ,
  amt: READ,
  pm_code: KEPT,
  causenameth: KEPT,
  remedynameth: KEPT,
  state_nameth: KEPT,
  lonameth: KEPT,
  roomnameth: KEPT,
});
export type User = RecordOf<typeof User>;
