import { textRecordReader } from "../net/json";

/** The keys an approval row is read from, in reading order; every one must hold a text (or nothing). */
const READ_KEYS = [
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
  "startdatetimeas",
  "enddatetimeas",
  "startdatetime",
  "enddatetime",
  "timenameth",
  "hrcode",
  "nextwaiting",
  "idpm",
  "orderpm",
  "mcnameth",
  "responsible",
  "hrnameth",
  "beginsymptom",
  "fixdetail",
  "invcode",
  "invnameth",
  "amt",
  "pm_code",
  "causenameth",
  "remedynameth",
  "state_nameth",
  "lonameth",
  "roomnameth",
] as const;

/** Read for the check only: no page uses them. */
const DROPPED_KEYS = [
  "deptcode",
  "eqcode",
  "symptomcode",
  "code",
  "nameth",
  "code_responsibled",
  "startdatetime",
  "enddatetime",
  "timenameth",
  "nextwaiting",
  "orderpm",
  "invcode",
  "invnameth",
  "amt",
] as const;

type KeptKey = Exclude<(typeof READ_KEYS)[number], (typeof DROPPED_KEYS)[number]>;

const KEPT_KEYS = READ_KEYS.filter(
  (key): key is KeptKey => !(DROPPED_KEYS as readonly string[]).includes(key),
);

/**
 * One row of the approval lists and of a machine's repair history: a work order waiting for the
 * approval of its close, a PM plan waiting for confirmation (`idpm`, `mcnameth`, `responsible`,
 * `hrnameth`, `pm_code`) or a work order of the machine. What a row lacks stays absent. The symptom
 * details are `beginsymptom`, without the underscore the other work-order records have.
 */
export class User {
  wono?: string;
  requestor?: string;
  issuedate?: string;
  chk_mcstop?: string;
  deptnameth?: string;
  machinenameth?: string;
  equipnameth?: string;
  symptomnameth?: string;
  mccode?: string;
  typecode?: string;
  typenameth?: string;
  nameth_responsibled?: string;
  startdatetimeas?: string;
  enddatetimeas?: string;
  hrcode?: string;
  idpm?: string;
  mcnameth?: string;
  responsible?: string;
  hrnameth?: string;
  beginsymptom?: string;
  fixdetail?: string;
  pm_code?: string;
  causenameth?: string;
  remedynameth?: string;
  state_nameth?: string;
  lonameth?: string;
  roomnameth?: string;

  /** Reads all 41 keys as texts (the dropped ones too); any other JSON value fails the whole list. */
  static readonly fromJson = textRecordReader(() => new User(), READ_KEYS, KEPT_KEYS);
}
