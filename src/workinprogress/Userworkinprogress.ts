import { textRecordReader } from "../net/json";
import { WORK_ORDER_HEAD_KEYS } from "../orderrepair/UserorderrepairMain";

/** The keys a row is read from, in reading order; nine of them are read (and must be texts) but not kept. */
const READ_KEYS = [
  ...WORK_ORDER_HEAD_KEYS,
  "startdatetimeas",
  "enddatetimeas",
  "startdatetime",
  "enddatetime",
  "timenameth",
  "hrcode",
  "nextwaiting",
  "countwo",
  "hrnameth",
  "cancelwork",
  "get_work",
  "invcode",
  "invnameth",
  "amt",
  "begin_symptom",
  "store_code",
  "loca_code",
  "code_show",
  "wono_disapproval",
  "remain",
  "next_waiting",
  "status",
  "lonameth",
  "roomnameth",
] as const;

/** Read for the check only: a value here must be a text too, but no screen uses it. */
const DROPPED_KEYS = [
  "deptcode",
  "eqcode",
  "symptomcode",
  "code_responsibled",
  "nameth_responsibled",
  "hrcode",
  "hrnameth",
  "cancelwork",
  "remain",
] as const;

type KeptKey = Exclude<(typeof READ_KEYS)[number], (typeof DROPPED_KEYS)[number]>;

/** The kept keys: the record's fields are the read keys less the dropped ones, in reading order. */
const KEPT_KEYS = READ_KEYS.filter(
  (key): key is KeptKey => !(DROPPED_KEYS as readonly string[]).includes(key),
);

/**
 * One row of the technician's answers: a job (`get_wo.php`), a time row of a work order
 * (`time_select_wo.php`), a wait or stop reason (`select_status_wait.php`) or a part requested for a
 * work order (`select_request_parts.php`). Every field is a text or absent; "" and absent differ.
 *
 * Rules the screens read from them: an empty `get_work` is a job not yet accepted; an empty `countwo`
 * a job only offered; `next_waiting` "14" without `status` "COMPLETED" a machine replacement awaited;
 * `nextwaiting` "S" a finished repair waiting for its close; an empty `timenameth` a work period.
 */
export class Userworkinprogress {
  wono?: string;
  requestor?: string;
  issuedate?: string;
  chk_mcstop?: string;
  deptnameth?: string;
  machinenameth?: string;
  equipnameth?: string;
  symptomnameth?: string;
  mccode?: string;
  code?: string;
  nameth?: string;
  typecode?: string;
  typenameth?: string;
  startdatetimeas?: string;
  enddatetimeas?: string;
  startdatetime?: string;
  enddatetime?: string;
  timenameth?: string;
  nextwaiting?: string;
  countwo?: string;
  get_work?: string;
  invcode?: string;
  invnameth?: string;
  amt?: string;
  begin_symptom?: string;
  store_code?: string;
  loca_code?: string;
  code_show?: string;
  wono_disapproval?: string;
  next_waiting?: string;
  status?: string;
  lonameth?: string;
  roomnameth?: string;

  /** Reads every key as a text (the dropped ones too); any other JSON value fails the whole answer. */
  static readonly fromJson = textRecordReader(() => new Userworkinprogress(), READ_KEYS, KEPT_KEYS);
}
