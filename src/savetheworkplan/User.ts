import { KEPT, nestedList, READ, type RecordOf, recordReader } from "../net/record";

/** A plan row of the PM lists (`get_pm.php`, `get_pm_every_day.php`, `get_pm_maintenance.php`). */
export const User = recordReader({
  /** The plan's number; PM requests send it as `id` or `gid_time`. */
  id: KEPT,
  /** When the plan was issued (ISO date-time). */
  order_date: KEPT,
  /** Name of the plan's machine. */
  nameth: KEPT,
  /** The plan code; PM requests send it as `code`. */
  pm_code: KEPT,
  /** Code of the plan's machine, as its QR code holds it. */
  code: KEPT,
  eq_code: READ,
  mainten_code: READ,
  eq_name: READ,
});
export type User = RecordOf<typeof User>;

/**
 * A checklist line of a plan machine: `pattern` "N" is judged Normal ("1") or Abnormal ("0") in
 * `result`, "M" takes a note. In the staff answer a line is a booked staff member, named in `nameth`.
 */
export const PmDetail = recordReader({
  mainten_code: KEPT,
  mainten_name: KEPT,
  pattern: KEPT,
  min: READ,
  max: READ,
  note: KEPT,
  result: KEPT,
  nameth: KEPT,
});
export type PmDetail = RecordOf<typeof PmDetail>;

/** A plan machine: one machine entry of a plan, what was recorded for it, and its lines. */
export const PM = recordReader({
  /** The entry's code; PM requests send it as `equip` or `eq_code`. */
  equip_code: KEPT,
  equip_name: KEPT,
  /** Minutes, as typed. */
  worktime: KEPT,
  othercost: KEPT,
  /** Absent: no list at all, which is not an empty one; a null entry is an absent line. */
  pm_instruction: nestedList(PmDetail),
});
export type PM = RecordOf<typeof PM>;
