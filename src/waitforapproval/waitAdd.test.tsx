/*
 * Checks the repair-time totals at two levels. The pure functions come first: seconds become
 * "h.mm" text, and an answer counts when its three values all read. The page is then rendered with
 * scripted replies to its two look-ups. `open` puts the replies in place, renders and hands back
 * the recorded requests, while `totals` reads the rows as drawn and as spoken, so a test can tell
 * an unknown total from a zero.
 */
import { act, getDefaultNormalizer, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hang, json, serve } from "../home/homeTesting";
import { PHP_WARNING_BODY, renderOnHome, settle } from "../test/harness";
import { hoursMinutes, readTotals, totalText } from "./waitAdd";
import { waitAdd } from "./waitAddPage";

afterEach(() => vi.unstubAllGlobals());

const DOMAIN = "http://plant/";
/** The totals end in blanks, which the default matcher would trim. */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe("the repair-time totals", () => {
  // 5400.9 s is 90.015 minutes: one hour, and a remainder of 30.015 cut to 30. 59 s is under a
  // minute and drops to 0, 86400 s stays 24 hours, and 36600 s shows that ten minutes get no extra
  // zero.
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

  it("draws a total not known as a dash, never as 0", () => {
    expect(totalText(undefined)).toBe("-");
  });

  // One value is unreadable in each case and the other two would read, so a single bad value must
  // be enough to refuse the answer. A fraction is refused for `W` alone; `A` and `S` may carry
  // one.
  it.each([
    ["W with a decimal point", { W: "90.5", A: "60", S: "60" }],
    ["W a number", { W: 3900, A: "60", S: "60" }],
    ["S missing", { W: "3900", A: "5400.9" }],
    ["A not a number", { W: "3900", A: "abc", S: "60" }],
  ])("takes none of the three with %s", (_case, times) => {
    expect(readTotals(times)).toBeUndefined();
  });

  it("takes W whole and A, S with fractions", () => {
    // 9300 s is 155 minutes, so 2 hours and 35 minutes. The extra `invP` key is ignored.
    expect(readTotals({ W: "3900", A: "5400.9", S: "9300.00", invP: "" })).toEqual({
      waiting: { hours: 1, minutes: 5 },
      repair: { hours: 1, minutes: 30 },
      down: { hours: 2, minutes: 35 },
    });
  });
});

type Reply = Parameters<typeof serve>[0][string];

/**
 * `wono` comes wrapped in an object so that an explicit `undefined` reaches the page; a plain
 * default parameter would replace it with the default number. The default `times` is an empty
 * object, which holds no readable total.
 */
const open = (
  languageText: string,
  variant?: "approvals" | "machineHistory",
  times: Reply = json({}),
  { wono }: { wono: string | undefined } = { wono: "WO 1&" },
) => {
  // The replies must stand before the render, because the page sends its look-ups as soon as it
  // opens.
  const requests = serve({ select_hr_worktime: json("ธนากร"), expense_record: times });
  renderOnHome(() =>
    createElement(waitAdd, { domain: DOMAIN, wono, fixdetail: "เปลี่ยนซีล", languageText, variant }),
  );
  return requests;
};

/** Each row's total as drawn (a dash for one not known) and as spoken. */
const totals = () =>
  screen.getAllByRole("definition").map((total) => ({
    drawn: total.textContent,
    spoken: within(total).queryByRole("img")?.getAttribute("aria-label") ?? null,
  }));
/**
 * The unit stays beside the dash. Both texts are the English ones, so this value fits language "0"
 * only.
 */
const unknown = { drawn: "-  Hr  ", spoken: "Not known" };
describe("the repair-time page", () => {
  it("sends its two look-ups and shows the details and the totals as hours.minutes", async () => {
    const requests = open("0", undefined, json({ W: "3900", A: "5400.00", S: "9300.00" }));
    // The three totals are set in one state change, so once the first is on screen the other two
    // can be read without waiting.
    expect(await screen.findByText("2.35  Hr  ", exact)).toBeTruthy();
    expect(screen.getByText("1.30  Hr  ", exact)).toBeTruthy();
    expect(screen.getByText("1.05  Hr  ", exact)).toBeTruthy();
    expect(screen.getByText("เปลี่ยนซีล")).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
    // The blank and the "&" of "WO 1&" must be escaped: a bare "&" would end the parameter and cut
    // the number short.
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["POST", `${DOMAIN}flutter_mobile/select_hr_worktime.php?wono=WO%201%26`],
      ["POST", `${DOMAIN}flutter_mobile/expense_record.php?wono=WO%201%26`],
    ]);
  });

  it("draws a dash for each total while the answer is on its way, and no failure", async () => {
    open("0", undefined, hang);
    expect(await screen.findByRole("heading", { level: 1 })).toBeTruthy();
    expect(totals()).toEqual([unknown, unknown, unknown]);
    expect(screen.queryByRole("status")).toBeNull();
  });

  // The first case carries totals that would read, so the status alone has to make it a failure.
  it.each([
    ["a 500 with totals that read", json({ W: "3900", A: "5400", S: "9300" }, 500)],
    ["a 200 whose body is a PHP warning", { status: 200, body: PHP_WARNING_BODY }],
    ["a body that is not an object", json(["3900"])],
    ["W a number, not a text", json({ W: 3900, A: "5400", S: "9300" })],
    ["W with a decimal point", json({ W: "90.5", A: "5400", S: "9300" })],
    ["S missing", json({ W: "3900", A: "5400" })],
    ["no answer", new Error("offline")],
  ] as const)(
    "with %s says the times could not be loaded and draws a dash for each, never 0",
    async (_case, reply) => {
      open("0", undefined, reply);
      expect((await screen.findByRole("status")).textContent).toBe("The work times could not be loaded.");
      expect(totals()).toEqual([unknown, unknown, unknown]);
      // A total of zero would be drawn as "0.00", which this pattern catches.
      expect(screen.queryByText(/0\.0/)).toBeNull();
    },
  );

  it("without a work order number sends nothing and says so", async () => {
    // The reply is a readable one, so the dashes below can come only from the absent number.
    const requests = open("1", undefined, json({ W: "3900", A: "5400", S: "9300" }), {
      wono: undefined,
    });
    expect((await screen.findByRole("status")).textContent).toBe("ใบงานนี้ไม่มีเลขที่ใบงาน จึงส่งข้อมูลของใบงานนี้ไม่ได้");
    // Nothing more: the page on screen sends no look-up.
    await act(() => settle());
    expect(requests).toHaveLength(0);
    expect(totals().map((t) => t.spoken)).toEqual(["ไม่ทราบ", "ไม่ทราบ", "ไม่ทราบ"]);
  });

  it.each([
    ["2", "approvals", "Sửa chữa chi tiết", "1.05  Hr  "],
    ["3", "approvals", "ព័ត៍មានលម្អិតការជួសជុល", "1.05  Hr  "],
    ["2", "machineHistory", "xem chi tiết sửa chữa", "1.05  giờ  "],
    ["3", "machineHistory", "មើលព័ត៍មានលម្អិតការជួសជុល", "1.05  ម៉ោង  "],
  ] as const)("in language %s, the %s variant reads %s and its unit", async (lang, variant, title, total) => {
    // 3900 s is 65 minutes, "1.05", in all three rows, hence the three matches below.
    open(lang, variant, json({ W: "3900", A: "3900", S: "3900" }));
    // The title is repeated in a second-level heading of the body, so the level is needed to find
    // a single match.
    expect(await screen.findByRole("heading", { level: 1, name: title })).toBeTruthy();
    expect(await screen.findAllByText(total, exact)).toHaveLength(3);
  });
});
