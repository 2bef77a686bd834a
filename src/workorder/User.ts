import { KEPT, READ, type RecordOf, recordReader } from "../net/record";

/**
 * A row of the department, machine, equipment, symptom, room and line lists, its keys in the back
 * end's order; machine rows fill the most.
 */
export const User = recordReader({
  /** The machine's display code. */
  code_show: KEPT,
  /** Code of the department, machine, equipment, room or line (`nameth` its display name). */
  code: KEPT,
  nameth: KEPT,
  nameen: READ,
  /** A machine's department text, which the machine picker filters on. */
  dept: KEPT,
  symptomcode: KEPT,
  symptomnameth: KEPT,
  /** A machine's: "0" in service, "1" stopped for a repair. */
  status: KEPT,
  deptcode: KEPT,
  deptnameth: KEPT,
  /** The repair state shown beside a stopped machine. */
  statenameth: KEPT,
});
export type User = RecordOf<typeof User>;
