import { commonTexts, type FourLangText, fourLangText, pick } from "../runtime/i18n";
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

/** A work order that came without its number: nothing is sent for it (every request needs `wono`). */
export const noWorkNumber = fourLangText(
  "This work order has no number: nothing can be sent for it.",
  "ใบงานนี้ไม่มีเลขที่ใบงาน จึงส่งข้อมูลของใบงานนี้ไม่ได้",
  "Phiếu công việc này không có số: không thể gửi gì cho nó.",
  "ការងារនេះគ្មានលេខទេ៖ មិនអាចផ្ញើអ្វីសម្រាប់វាបានទេ។",
);

const shared = {
  workTime: fourLangText("Work time", "เวลาทำงาน", "thời gian làm việc", "ពេលវេលាធ្វើការ"),
  downTime: fourLangText("Total down time", "รวมเวลาหยุดเครื่อง", "tổng thời gian dừng", "រួមពេលវេលាឈប់ម៉ាស៊ីន"),
  repairTime: fourLangText("Repair time", "เวลาซ่อม", "thời gian sửa chữa", "ពេលវេលាជួសជុល"),
  waitingTime: fourLangText("Waiting time", "เวลารอ", "thời gian chờ", "ពេលវេលារង់ចាំ"),
  timesFailed: fourLangText(
    "The work times could not be loaded.",
    "โหลดเวลาทำงานไม่สำเร็จ",
    "Không tải được thời gian làm việc.",
    "មិនអាចផ្ទុកពេលវេលាធ្វើការបានទេ។",
  ),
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

/** "h.mm": the minutes with a leading zero below ten; a total not known (yet) is a dash, never 0. */
export function totalText(total: HoursMinutes | undefined): string {
  if (!total) return commonTexts.unknownFigure;
  const minutes = String(total.minutes);
  return `${total.hours}.${minutes.length === 1 ? "0" : ""}${minutes}`;
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const secondsOf = (value: unknown, pattern: RegExp): number | undefined =>
  typeof value === "string" && pattern.test(value.trim()) ? Number(value) : undefined;

/**
 * The three totals of a repair-time answer: `W` whole seconds, `A` and `S` seconds with a possible
 * fraction. All three or none: one value that does not read makes the answer a failed one.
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

/** Why the totals are not shown: their look-up failed, or there is no work order number to ask with. */
export type TotalsMissing = "failed" | "noWorkNumber";

/**
 * The repair-time page: the repair details and the work order's total down time, repair time and
 * waiting time as hours.minutes, from `expense_record.php` at opening. Until a 200 answer whose three
 * totals read, each total is a dash; once the look-up failed the page says so beside the dashes (an
 * approver must never read a failure as a job that took no time).
 *
 * `UserFilterDemoStateWaitAdd`.
 */
export class UserFilterDemoStateWaitAdd extends PageState<WaitAddProps> {
  waiting: HoursMinutes | undefined;
  repair: HoursMinutes | undefined;
  down: HoursMinutes | undefined;
  missing: TotalsMissing | undefined;

  get texts() {
    return waitAddTexts[this.props.variant ?? "approvals"];
  }

  text(text: FourLangText): string {
    return pick(text, this.langIndex);
  }

  /** What follows a total in its row: two blanks, the unit, two blanks. */
  get unitText(): string {
    return `  ${this.text(this.texts.unit)}  `;
  }

  /** The line beside the dashes once the totals cannot come; none while they may. */
  get missingText(): string | undefined {
    if (this.missing === undefined) return undefined;
    return this.text(this.missing === "failed" ? this.texts.timesFailed : noWorkNumber);
  }

  protected override initState(): void {
    const { domain, wono = "" } = this.props;
    if (wono === "") {
      this.setState(() => (this.missing = "noWorkNumber"));
      return;
    }
    this.request((signal) => Services.hrWorkTime(domain, wono, signal)).then(() => this.setState(), ignore);
    this.request((signal) => Services.workTime(domain, wono, signal, true)).then(
      (times) => {
        const totals = readTotals(times);
        this.setState(() => {
          if (!totals) {
            this.missing = "failed";
            return;
          }
          this.waiting = totals.waiting;
          this.repair = totals.repair;
          this.down = totals.down;
        });
      },
      this.whenLoadFails(() => (this.missing = "failed")),
    );
  }
}
