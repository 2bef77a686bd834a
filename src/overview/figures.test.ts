/*
 * Tests how `overviewFigures` turns one record of count texts into the figures of the two tabs:
 * sums, rounding, empty tabs and refused records. `record` fills in zeros, so each case names only
 * the counts it is about, and `shown` flattens a tab into a short list to compare.
 */
import { describe, expect, it } from "vitest";
import { type OverviewFigures, overviewFigures, type TabFigures } from "./figures";
import { User } from "./User";

/**
 * One unreadable count refuses the whole record, so all of them start at "0". The spread comes
 * last, so a field given as undefined replaces its zero and counts as missing.
 */
const record = (fields: Record<string, string | undefined>) =>
  User({
    order: "0",
    order5minute: "0",
    orderrepair: "0",
    cancel: "0",
    finish: "0",
    orderall: "0",
    orderrepairall: "0",
    cancelall: "0",
    finishall: "0",
    cancel_true: "0",
    cancelall_true: "0",
    ...fields,
  });

/** A tab as the cards show it: total, then count/percent of the four ring cards, then the Cancel count. */
const shown = (tab: TabFigures) => [
  tab.total,
  ...Object.values(tab.cards).map((c) => `${c.count}/${c.percent}%`),
  tab.cancel,
];
/** The figures of a record whose counts all read. */
const figuresOf = (fields: Record<string, string | undefined>): OverviewFigures => {
  const figures = overviewFigures(record(fields));
  if (!figures) throw new Error("the record's counts do not read");
  return figures;
};
/**
 * The exact ring fractions, which are not derived from the rounded percents.
 */
const fractions = (tab: TabFigures) => Object.values(tab.cards).map((c) => c.fraction);

describe("the overview's figures", () => {
  // Half case: 1 of 8 is 12.5, shown as 13; 13 + 13 + 75 is 101, so Completed would be -1 and is
  // held at 0. Thirds: 3 × 33 leaves 1 % for Completed although its count, and so its ring, is 0.
  it.each([
    // order, order5minute, orderrepair, cancel, finish → total, cards, Completed ring
    ["the worked example", ["2", "1", "3", "1", "5"], [12, "3/25%", "3/25%", "1/8%", "5/42%"], 5 / 12],
    [
      "a half rounding up, Completed never below 0",
      ["1", "0", "1", "6", "0"],
      [8, "1/13%", "1/13%", "6/75%", "0/0%"],
      0,
    ],
    ["thirds", ["1", "0", "1", "1", "0"], [3, "1/33%", "1/33%", "1/33%", "0/1%"], 0],
    ["offered jobs on the waiting card", ["0", "2", "0", "0", "0"], [2, "2/100%", "0/0%", "0/0%", "0/0%"], 0],
  ])("own counts: %s", (_case, [order, order5minute, orderrepair, cancel, finish], cards, completedRing) => {
    const { own } = figuresOf({ order, order5minute, orderrepair, cancel, finish });
    expect(shown(own).slice(0, 5)).toEqual(cards);
    expect(own.cards.completed.fraction).toBe(completedRing);
  });

  it("adds order5minute to both tabs' waiting cards and totals; the Total tab's percents are its own", () => {
    const { own, total } = figuresOf({
      order5minute: "2",
      orderall: "5",
      orderrepairall: "3",
      finishall: "10",
    });
    expect(shown(own)).toEqual([2, "2/100%", "0/0%", "0/0%", "0/0%", "0"]);
    // Waiting is 5 + 2 = 7 and the total 7 + 3 + 0 + 10 = 20, so Completed gets 100 - 35 - 15 - 0
    // = 50.
    expect(shown(total)).toEqual([20, "7/35%", "3/15%", "0/0%", "10/50%", "0"]);
    expect(fractions(total)).toEqual([7 / 20, 3 / 20, 0, 10 / 20]);
  });

  it("shows 0 % on every card of a tab without work, Completed too, and gives its rings 0 ÷ 0", () => {
    const { own, total } = figuresOf({ orderall: "1", finishall: "3" });
    expect(shown(own)).toEqual([0, "0/0%", "0/0%", "0/0%", "0/0%", "0"]);
    expect(fractions(own).every(Number.isNaN)).toBe(true);
    expect(shown(total)).toEqual([4, "1/25%", "0/0%", "0/0%", "3/75%", "0"]);
  });

  it("shows the Cancel counts as they come, in no sum", () => {
    // Neither text would pass as a count, yet the record is accepted and the own total is 1, from
    // `finish` alone.
    const { own, total } = figuresOf({ finish: "1", cancel_true: "n/a", cancelall_true: " 12 " });
    expect([own.cancel, total.cancel, own.total, total.total]).toEqual(["n/a", " 12 ", 1, 0]);
  });

  it.each([
    ["a count with decimals", { orderrepairall: "1.5" }],
    ["an empty count", { finish: "" }],
    ["a missing count", { order5minute: undefined }],
    ["a negative count", { cancel: "-1" }],
  ])("gives no figure at all on %s, not even the counts that read", (_case, fields) => {
    // `order` and `orderall` are readable here, so a partial result would show up as something
    // other than undefined.
    expect(overviewFigures(record({ order: "1", orderall: "1", ...fields }))).toBeUndefined();
  });

  it("gives no figures without a record", () => {
    expect(overviewFigures(undefined)).toBeUndefined();
  });
});
