import { KEPT, type RecordOf, recordReader } from "../net/record";

/**
 * A spare part (a row of the part list) or one store location's stock of a part (a row of the stock
 * list): both lists are read into this record, each filling the keys it has, and every key is kept.
 * The amounts (`amt`, `onhand`, `threshold`) are whole numbers written as texts.
 */
export const User = recordReader({
  code: KEPT,
  nameth: KEPT,
  /** The part's remaining amount; its marker turns red when it equals `threshold`. */
  amt: KEPT,
  threshold: KEPT,
  minstore: KEPT,
  maxstore: KEPT,
  store_code: KEPT,
  store_nameth: KEPT,
  /** The inventory location. */
  loca_code: KEPT,
  loca_nameth: KEPT,
  /** The amount in that store location. */
  onhand: KEPT,
  assettotal: KEPT,
  group: KEPT,
  groupcode: KEPT,
  type: KEPT,
  /** Unit of measure. */
  uom: KEPT,
  price: KEPT,
  model: KEPT,
  size: KEPT,
});
export type User = RecordOf<typeof User>;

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
