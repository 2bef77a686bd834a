import { format, getDaysInMonth, isValid, parseISO } from "date-fns";
import { type FourLangText, fourLangText } from "./i18n";

/** How the app writes a date and time: hours 00 to 23, no seconds. */
export const DATE_TIME_PATTERN = "yyyy-MM-dd HH:mm";

export const writeDateTime = (date: Date): string => format(date, DATE_TIME_PATTERN);

/** A server date-time (ISO, with "T" or a blank) as a date, or undefined when it is not one. */
export function parseServerDateTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/**
 * How a page draws a date the server sent: with `pattern` (hours 00-23) when it reads, as the server
 * sent it when it does not (a card never breaks on it), and empty when there is none.
 */
export function serverDateText(text: string | undefined | null, pattern: string = DATE_TIME_PATTERN): string {
  if (text === undefined || text === null) return "";
  const date = parseServerDateTime(text);
  return date ? format(date, pattern) : text;
}

/** A server date-time written with the app's pattern; "" when unreadable. */
export function serverDateTimeText(text: string | undefined): string {
  const date = parseServerDateTime(text);
  return date ? writeDateTime(date) : "";
}

/** The columns of the date-and-time wheel, in the order they stand (the order of the written text). */
export const WHEEL_COLUMNS = ["year", "month", "day", "hour", "minute"] as const;
export type WheelColumn = (typeof WHEEL_COLUMNS)[number];

/** The wheel's value: a calendar date and a time of day, month 1 to 12, hours 0 to 23. */
export type WheelValue = Record<WheelColumn, number>;

/** The screen reader's name of each column. */
export const wheelColumnLabels: Record<WheelColumn, FourLangText> = {
  year: fourLangText("Year", "ปี", "Năm", "ឆ្នាំ"),
  month: fourLangText("Month", "เดือน", "Tháng", "ខែ"),
  day: fourLangText("Day", "วัน", "Ngày", "ថ្ងៃ"),
  hour: fourLangText("Hour", "ชั่วโมง", "Giờ", "ម៉ោង"),
  minute: fourLangText("Minute", "นาที", "Phút", "នាទី"),
};

/** Years the wheel offers on either side of the year it starts in: wide enough to be no limit. */
export const WHEEL_YEAR_SPAN = 50;

export const wheelValueOf = (date: Date): WheelValue => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
  hour: date.getHours(),
  minute: date.getMinutes(),
});

export const dateOfWheel = (v: WheelValue): Date => new Date(v.year, v.month - 1, v.day, v.hour, v.minute);

const daysIn = (year: number, month: number) => getDaysInMonth(new Date(year, month - 1, 1));

/** The values a column offers for the wheel's current value (the days depend on year and month). */
export function columnValues(value: WheelValue, column: WheelColumn, startYear: number): number[] {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  switch (column) {
    case "year":
      return range(startYear - WHEEL_YEAR_SPAN, startYear + WHEEL_YEAR_SPAN);
    case "month":
      return range(1, 12);
    case "day":
      return range(1, daysIn(value.year, value.month));
    case "hour":
      return range(0, 23);
    case "minute":
      return range(0, 59);
  }
}

/** The value after one column was turned to `to`; a day past the end of the new month becomes its last. */
export function turnWheel(value: WheelValue, column: WheelColumn, to: number): WheelValue {
  const next = { ...value, [column]: to };
  return { ...next, day: Math.min(next.day, daysIn(next.year, next.month)) };
}

/** One step of a column by the keyboard: months, days, hours and minutes go round, years stop. */
export function stepWheel(value: WheelValue, column: WheelColumn, by: 1 | -1, startYear: number): WheelValue {
  const values = columnValues(value, column, startYear);
  const at = values.indexOf(value[column]) + by;
  const index =
    column === "year" ? Math.max(0, Math.min(values.length - 1, at)) : (at + values.length) % values.length;
  return turnWheel(value, column, values[index] ?? value[column]);
}

/** How a column shows a value: two digits, the year in four. */
export const wheelText = (column: WheelColumn, n: number): string =>
  String(n).padStart(column === "year" ? 4 : 2, "0");
