/*
 * Tests the repair-time page in two layers: first the pure functions that turn seconds into "h.mm"
 * texts, then the page drawn on a home navigator with served answers. The second layer relies on
 * the rules of the first, above all that the three totals are taken together or not at all. Texts
 * are matched with their blanks, as each row ends in two.
 */
import { getDefaultNormalizer, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, serve } from "../home/homeTesting";
import { renderOnHome } from "../test/harness";
import { hoursMinutes, readTotals, totalText } from "./waitAdd";
import { waitAdd } from "./waitAddPage";

afterEach(() => vi.unstubAllGlobals());

const DOMAIN = "http://plant/";
/** The totals end in blanks, which the default matcher would trim. */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe("the repair-time totals", () => {
  // 3900 s is 65 minutes, so 1 hour and 5, padded to "1.05"; 36600 s leaves 10 minutes, which need
  // no padding. 59 s is cut to 0 minutes, not rounded up, and 86400 s stays 24 hours instead of
  // becoming a day.
  it.each([
    [3900, "1.05"],
    [59, "0.00"],
    [5400.9, "1.30"],
    [86400, "24.00"],
    [36600, "10.10"],
    [0, "0.00"],
  ])("%s seconds read %s", (seconds, text) => {
    expect(totalText(hoursMinutes(seconds))).toBe(text);
  });

  it("reads the untouched total as 0.0", () => {
    // "0.0" marks a total that was never set, as distinct from "0.00", a total of zero seconds.
    expect(totalText(undefined)).toBe("0.0");
  });

  // `W` must be a text of whole digits, while `A` and `S` may have a fraction. A real number is
  // refused even when its value would do, since only texts are read.
  it.each([
    ["W with a decimal point", { W: "90.5", A: "60", S: "60" }],
    ["W a number", { W: 3900, A: "60", S: "60" }],
    ["S missing", { W: "3900", A: "5400.9" }],
    ["A not a number", { W: "3900", A: "abc", S: "60" }],
  ])("takes none of the three with %s", (_case, times) => {
    expect(readTotals(times)).toBeUndefined();
  });

  it("takes W whole and A, S with fractions", () => {
    // 9300 s is 155 minutes, so 2 hours and 35. The empty `invP` does no harm because it is not
    // looked at.
    expect(readTotals({ W: "3900", A: "5400.9", S: "9300.00", invP: "" })).toEqual({
      waiting: { hours: 1, minutes: 5 },
      repair: { hours: 1, minutes: 30 },
      down: { hours: 2, minutes: 35 },
    });
  });
});

/**
 * With the default empty `times` no total can be read, so the rows stay at "0.0"; without a
 * `variant` the page uses the approvals' texts.
 */
const open = (languageText: string, variant?: "approvals" | "machineHistory", times: unknown = {}) => {
  const requests = serve({ select_hr_worktime: json("ธนากร"), expense_record: json(times) });
  renderOnHome(() =>
    createElement(waitAdd, { domain: DOMAIN, wono: "WO 1&", fixdetail: "เปลี่ยนซีล", languageText, variant }),
  );
  return requests;
};

describe("the repair-time page", () => {
  it("sends its two look-ups and shows the details and the totals as hours.minutes", async () => {
    const requests = open("0", undefined, { W: "3900", A: "5400.00", S: "9300.00" });
    // Waiting for one total is enough: the page sets all three in one update, so the other two can
    // be read at once.
    expect(await screen.findByText("2.35  Hr  ", exact)).toBeTruthy();
    expect(screen.getByText("1.30  Hr  ", exact)).toBeTruthy();
    expect(screen.getByText("1.05  Hr  ", exact)).toBeTruthy();
    expect(screen.getByText("เปลี่ยนซีล")).toBeTruthy();
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["POST", `${DOMAIN}flutter_mobile/select_hr_worktime.php?wono=WO%201%26`],
      ["POST", `${DOMAIN}flutter_mobile/expense_record.php?wono=WO%201%26`],
    ]);
  });

  it("keeps every total at 0.0 when one value does not read", async () => {
    // `A` and `S` would read 1.30 and 2.35 on their own, but "90.5" is not whole, so they are
    // dropped with `W`.
    const requests = open("0", undefined, { W: "90.5", A: "5400", S: "9300" });
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(await screen.findAllByText("0.0  Hr  ", exact)).toHaveLength(3);
  });

  // Only languages 2 and 3 are tried, because the variants share their English and Thai texts. The
  // approvals keep "Hr" as the unit even there.
  it.each([
    ["2", "approvals", "Sửa chữa chi tiết", "0.0  Hr  "],
    ["3", "approvals", "ព័ត៍មានលម្អិតការជួសជុល", "0.0  Hr  "],
    ["2", "machineHistory", "xem chi tiết sửa chữa", "0.0  giờ  "],
    ["3", "machineHistory", "មើលព័ត៍មានលម្អិតការជួសជុល", "0.0  ម៉ោង  "],
  ] as const)("in language %s, the %s variant reads %s and its unit", async (lang, variant, title, total) => {
    open(lang, variant);
    expect(await screen.findByRole("heading", { level: 1, name: title })).toBeTruthy();
    expect(screen.getAllByText(total, exact)).toHaveLength(3);
  });
});
