import { type FourLangText, fourLangText, pick } from "../runtime/i18n";
import { PageState } from "../runtime/pageState";
import { type RepairTimes, Services } from "./Services";

/** Which texts the repair-time page reads: the approvals' or the machine history's. */
export type WaitAddVariant = "approvals" | "machineHistory";

export interface WaitAddProps {
  domain: string;
  wono: string | undefined;
  /** The repair details the technician wrote. */
  fixdetail: string | undefined;
  languageText: string;
  /** The approvals' texts when not given. */
  variant?: WaitAddVariant;
}

const shared = {
  workTime: fourLangText("Work time", "เวลาทำงาน", "thời gian làm việc", "ពេលវេលាធ្វើការ"),
  downTime: fourLangText("Total down time", "รวมเวลาหยุดเครื่อง", "tổng thời gian dừng", "រួមពេលវេលាឈប់ម៉ាស៊ីន"),
  repairTime: fourLangText("Repair time", "เวลาซ่อม", "thời gian sửa chữa", "ពេលវេលាជួសជុល"),
  waitingTime: fourLangText("Waiting time", "เวลารอ", "thời gian chờ", "ពេលវេលារង់ចាំ"),
};

/** The page's texts in each variant: they differ in the Vietnamese and Khmer title and unit. */
export const waitAddTexts: Record<
  WaitAddVariant,
  typeof shared & { title: FourLangText; unit: FourLangText }
> = {
  approvals: {
    ...shared,
    title: fourLangText("Repairation details.", "รายละเอียดการซ่อม", "Sửa chữa chi tiết", "ព័ត៍មានលម្អិតការជួសជុល"),
    unit: fourLangText("Hr", "ชม.", "Hr", "Hr"),
  },
  machineHistory: {
    ...shared,
    title: fourLangText(
      "Repairation details.",
      "รายละเอียดการซ่อม",
      "xem chi tiết sửa chữa",
      "មើលព័ត៍មានលម្អិតការជួសជុល",
    ),
    unit: fourLangText("Hr", "ชม.", "giờ", "ម៉ោង"),
  },
};

/** A total as hours and minutes: "1.05" is one hour and five minutes. */
export interface HoursMinutes {
  hours: number;
  minutes: number;
}

/** Hours and whole minutes of `seconds`; fractions of a minute are dropped, hours are not folded into days. */
export function hoursMinutes(seconds: number): HoursMinutes {
  const minutesInHour = (((seconds / 60) % 60) + 60) % 60;
  return { hours: Math.trunc(seconds / 3600), minutes: Math.trunc(minutesInHour) };
}

/** "h.mm": the minutes with a leading zero below ten; the untouched starting total reads "0.0". */
export function totalText(total: HoursMinutes | undefined): string {
  if (!total) return "0.0";
  const minutes = String(total.minutes);
  return `${total.hours}.${minutes.length === 1 ? "0" : ""}${minutes}`;
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const secondsOf = (value: unknown, pattern: RegExp): number | undefined =>
  typeof value === "string" && pattern.test(value.trim()) ? Number(value) : undefined;

/**
 * The three totals of a repair-time answer: `W` whole seconds, `A` and `S` seconds with a possible
 * fraction. All three or none: one value that does not read leaves every total as it started.
 */
export function readTotals(
  times: RepairTimes,
): { waiting: HoursMinutes; repair: HoursMinutes; down: HoursMinutes } | undefined {
  const waiting = secondsOf(times.W, WHOLE);
  const repair = secondsOf(times.A, DECIMAL);
  const down = secondsOf(times.S, DECIMAL);
  if (waiting === undefined || repair === undefined || down === undefined) return undefined;
  return { waiting: hoursMinutes(waiting), repair: hoursMinutes(repair), down: hoursMinutes(down) };
}

const ignore = () => {};

/**
 * The repair-time page: the repair details and the work order's total down time, repair time and
 * waiting time as hours.minutes, from `expense_record.php` at opening.
 *
 * `UserFilterDemoStateWaitAdd`.
 */
export class UserFilterDemoStateWaitAdd extends PageState<WaitAddProps> {
  waiting: HoursMinutes | undefined;
  repair: HoursMinutes | undefined;
  down: HoursMinutes | undefined;

  get texts() {
    return waitAddTexts[this.props.variant ?? "approvals"];
  }

  text(text: FourLangText): string {
    return pick(text, this.langIndex);
  }

  /** A total as the row shows it: "h.mm", two blanks, the unit, two blanks. */
  rowText(total: HoursMinutes | undefined): string {
    return `${totalText(total)}  ${this.text(this.texts.unit)}  `;
  }

  protected override initState(): void {
    const { domain, wono = "" } = this.props;
    this.request((signal) => Services.hrWorkTime(domain, wono, signal)).then(() => this.setState(), ignore);
    this.request((signal) => Services.workTime(domain, wono, signal)).then((times) => {
      const totals = readTotals(times);
      if (!totals) return;
      this.setState(() => {
        this.waiting = totals.waiting;
        this.repair = totals.repair;
        this.down = totals.down;
      });
    }, ignore);
  }
}
