import { textRecordReader } from "../net/json";

/** The keys of an overview or history row, in the order they are read; each must hold a text. */
const READ_KEYS = [
  "order",
  "order5minute",
  "orderrepair",
  "finish",
  "cancel",
  "all",
  "orderall",
  "orderrepairall",
  "finishall",
  "cancelall",
  "allall",
  "wono",
  "issuedate",
  "machinenameth",
  "namethrequestor",
  "symptomnameth",
  "deptcode",
  "typenameth",
  "statenameth",
  "finishwo",
  "finishwopm",
  "pm",
  "equipnameth",
  "requestor",
  "responsibled",
  "cancel_true",
  "cancelall_true",
  "fixdetail",
  "causenameth",
  "remedynameth",
] as const;

/** The kept keys, in the record's own order. */
const KEPT_KEYS = [
  "order",
  "orderrepair",
  "finish",
  "cancel",
  "orderall",
  "orderrepairall",
  "finishall",
  "cancelall",
  "cancelall_true",
  "cancel_true",
  "wono",
  "issuedate",
  "statenameth",
  "finishwo",
  "finishwopm",
  "pm",
  "order5minute",
] as const;

export type OverviewKey = (typeof KEPT_KEYS)[number];

/**
 * A row of `overview_order.php` (the counters of work orders by state, all decimal texts) or of
 * `history_wo.php` (one work order of the user's history). Every field is a text or absent; a row
 * holding any other JSON value under a key it reads, kept or not, fails the whole list.
 */
export class User {
  order?: string;
  orderrepair?: string;
  finish?: string;
  cancel?: string;
  orderall?: string;
  orderrepairall?: string;
  finishall?: string;
  cancelall?: string;
  cancelall_true?: string;
  cancel_true?: string;
  wono?: string;
  issuedate?: string;
  statenameth?: string;
  finishwo?: string;
  finishwopm?: string;
  pm?: string;
  order5minute?: string;

  static readonly fromJson = textRecordReader(() => new User(), READ_KEYS, KEPT_KEYS);
}
