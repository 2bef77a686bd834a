import type { OverviewKey, User } from "./User";

/** The four state cards that carry a percent ring, in the order they stand. */
export const RING_CARDS = ["waiting", "repairing", "closeWait", "completed"] as const;
export type RingCard = (typeof RING_CARDS)[number];

/** What one ring card shows: its count, its percent text (without "%") and its ring's exact fraction. */
export interface RingFigure {
  count: number;
  percent: string;
  /** count ÷ the tab's total; not a number for a total of 0 (the ring then draws an empty arc). */
  fraction: number;
}

/** The figures of one tab: its total, its ring cards, and the Cancel count as the server wrote it. */
export interface TabFigures {
  total: number;
  cards: Record<RingCard, RingFigure>;
  cancel: string;
}

export interface OverviewFigures {
  own: TabFigures;
  total: TabFigures;
}

/** A decimal whole number written without sign, decimals or blanks; anything else is not a count. */
const count = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

/** A percent as shown: rounded to the nearest whole number, a half rounded up. */
const percentText = (part: number, total: number): number => Math.round((part / total) * 100);

/** A tab's counts of work orders waiting for an order, under repair, waiting for close approval, closed. */
type StateCounts = readonly [number, number, number, number];

/**
 * One tab's figures from its four state counts and the waiting jobs (`order5minute`) that both tabs
 * add to their waiting card and their total. Completed shows what the three other percents leave of
 * 100, never less than 0; a tab without any work order shows 0 % on every card.
 */
function tabFigures(
  [waitingOrders, repairing, closeWait, completed]: StateCounts,
  order5minute: number,
  cancel: string,
): TabFigures {
  const waiting = waitingOrders + order5minute;
  const total = waiting + repairing + closeWait + completed;
  const shown = (n: number) => (total === 0 ? 0 : percentText(n, total));
  const [waitingPercent, repairingPercent, closeWaitPercent] = [
    shown(waiting),
    shown(repairing),
    shown(closeWait),
  ];
  const completedPercent =
    total === 0 ? 0 : Math.max(0, 100 - waitingPercent - repairingPercent - closeWaitPercent);
  const ring = (n: number, percent: number): RingFigure => ({
    count: n,
    percent: String(percent),
    fraction: n / total,
  });
  return {
    total,
    cards: {
      waiting: ring(waiting, waitingPercent),
      repairing: ring(repairing, repairingPercent),
      closeWait: ring(closeWait, closeWaitPercent),
      completed: ring(completed, completedPercent),
    },
    cancel,
  };
}

const OWN_KEYS = ["order", "orderrepair", "cancel", "finish"] as const;
const TOTAL_KEYS = ["orderall", "orderrepairall", "cancelall", "finishall"] as const;

/** The four counts under `keys`, or undefined when one of them is not a count. */
function counts(record: User, keys: readonly [OverviewKey, OverviewKey, OverviewKey, OverviewKey]) {
  const [a, b, c, d] = keys.map((key) => count(record[key]));
  return a === undefined || b === undefined || c === undefined || d === undefined
    ? undefined
    : ([a, b, c, d] as const);
}

/**
 * The overview's figures from the first overview record. The record is taken whole or not at all:
 * when it is missing or one of its counts is not a decimal whole number there are no figures (the
 * page then draws none of them, never a 0 it does not know).
 * The Cancel counts (`cancel_true`, `cancelall_true`) are shown as they come and take part in no sum.
 */
export function overviewFigures(record: User | undefined): OverviewFigures | undefined {
  if (!record) return undefined;
  const order5minute = count(record.order5minute);
  const own = counts(record, OWN_KEYS);
  const total = counts(record, TOTAL_KEYS);
  if (order5minute === undefined || !own || !total) return undefined;
  return {
    own: tabFigures(own, order5minute, record.cancel_true ?? ""),
    total: tabFigures(total, order5minute, record.cancelall_true ?? ""),
  };
}
