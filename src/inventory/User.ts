import { textRecordReader } from "../net/json";

/** The keys a row is read from, in reading order. */
const READ_KEYS = [
  "code",
  "nameth",
  "amt",
  "threshold",
  "minstore",
  "maxstore",
  "store_code",
  "store_nameth",
  "loca_code",
  "loca_nameth",
  "onhand",
  "assettotal",
  "group",
  "groupcode",
  "type",
  "uom",
  "price",
  "model",
  "size",
] as const;

/** The kept keys, in the record's own order. */
const KEPT_KEYS = [
  "code",
  "nameth",
  "store_code",
  "loca_code",
  "onhand",
  "assettotal",
  "amt",
  "price",
  "model",
  "size",
  "threshold",
  "minstore",
  "maxstore",
  "store_nameth",
  "loca_nameth",
  "group",
  "type",
  "groupcode",
  "uom",
] as const;

/**
 * A spare part (a row of the part list) or one store location's stock of a part (a row of the stock
 * list): both lists are read into this record, each filling the keys it has. Every field is a text or
 * absent; the amounts (`amt`, `onhand`, `threshold`) are whole numbers written as texts.
 */
export class User {
  code?: string;
  nameth?: string;
  store_code?: string;
  loca_code?: string;
  onhand?: string;
  assettotal?: string;
  amt?: string;
  price?: string;
  model?: string;
  size?: string;
  threshold?: string;
  minstore?: string;
  maxstore?: string;
  store_nameth?: string;
  loca_nameth?: string;
  group?: string;
  type?: string;
  groupcode?: string;
  uom?: string;

  /** Reads every key as a text; any other JSON value fails the whole answer. */
  static readonly fromJson = textRecordReader(() => new User(), READ_KEYS, KEPT_KEYS);
}

/**
 * A whole number written as a decimal text (an optional sign, then digits), read exactly at any
 * length; undefined for anything else, a missing value included.
 */
export function wholeNumber(text: string | undefined): bigint | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  return BigInt(text);
}

/** A part's remaining amount as its row shows it: the number in decimal ("007" is 7), else as it came. */
export function shownAmount(part: User): string {
  const amount = wholeNumber(part.amt);
  return amount === undefined ? (part.amt ?? "") : amount.toString();
}

/** Whether a part's remaining amount stands exactly at its threshold (its marker turns red). */
export function atThreshold(part: User): boolean {
  const amount = wholeNumber(part.amt);
  const threshold = wholeNumber(part.threshold);
  return amount !== undefined && threshold !== undefined && amount === threshold;
}
