import { textRecordReader } from "../net/json";

/** The keys a row is read from, in reading order; `nameen` is read (and must be a text) but not kept. */
const READ_KEYS = [
  "code_show",
  "code",
  "nameth",
  "nameen",
  "dept",
  "symptomcode",
  "symptomnameth",
  "status",
  "deptcode",
  "deptnameth",
  "statenameth",
] as const;

/** The kept keys, in the record's own order. */
const KEPT_KEYS = [
  "code",
  "nameth",
  "dept",
  "symptomcode",
  "symptomnameth",
  "status",
  "deptcode",
  "deptnameth",
  "statenameth",
  "code_show",
] as const;

/**
 * A row of the department, machine, equipment, symptom, room and line lists. Every field is a text or
 * absent; machine rows fill the most (`status` "0" in service, "1" stopped for a repair).
 */
export class User {
  code?: string;
  nameth?: string;
  dept?: string;
  symptomcode?: string;
  symptomnameth?: string;
  status?: string;
  deptcode?: string;
  deptnameth?: string;
  statenameth?: string;
  code_show?: string;

  /** Reads every key as a text (the dropped ones too); any other JSON value fails the whole answer. */
  static readonly fromJson = textRecordReader(() => new User(), READ_KEYS, KEPT_KEYS);
}
