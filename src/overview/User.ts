import { KEPT, READ, type RecordOf, recordReader } from "../net/record";

/**
 * A row of `overview_order.php` (the counters of work orders by state, all decimal texts) or of
 * `history_wo.php` (one work order of the user's history), its keys in the order they are read. Every
 * field is a text or absent; a row holding any other JSON value under a key it reads, kept or not,
 * fails the whole list.
 */
export const User = recordReader({
  order: KEPT,
  order5minute: KEPT,
  orderrepair: KEPT,
  finish: KEPT,
  cancel: KEPT,
  all: READ,
  orderall: KEPT,
  orderrepairall: KEPT,
  finishall: KEPT,
  cancelall: KEPT,
  allall: READ,
  wono: KEPT,
  issuedate: KEPT,
  machinenameth: READ,
  namethrequestor: READ,
  symptomnameth: READ,
  deptcode: READ,
  typenameth: READ,
  statenameth: KEPT,
  finishwo: KEPT,
  finishwopm: KEPT,
  pm: KEPT,
  equipnameth: READ,
  requestor: READ,
  responsibled: READ,
  cancel_true: KEPT,
  cancelall_true: KEPT,
  fixdetail: READ,
  causenameth: READ,
  remedynameth: READ,
});
export type User = RecordOf<typeof User>;

/** A counter or history field the record keeps. */
export type OverviewKey = keyof User;
