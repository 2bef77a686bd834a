/*
 * Runs the overview page against faked HTTP answers and a fake clock, and checks what it sends,
 * draws and opens. `openOverview` installs the answers and then renders the page on a home
 * navigator; `panel`, `cards` and `innerRings` read the tab on show back from the DOM. The tests
 * jump the clock past the opening overlay before they look at the cards. Answers arrive through
 * promises and not through the clock, so the figures are awaited separately. Navigation is judged
 * on `home`, the navigator outside the overview's own root.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { hang, json, serve } from "../home/homeTesting";
import { openedOn, PHP_WARNING_BODY, preloadPages, renderOnHome, stackOf } from "../test/harness";
import { OVERVIEW_OVERLAY_MS } from "./overview";
import { overview } from "./overviewPage";

beforeAll(() => preloadPages("overviewTest1"));
// With `shouldAdvanceTime` the fake clock also creeps forward with real time, so the polling of
// `waitFor` and `findBy...` still makes progress between the explicit jumps.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event pauses between its steps on a timer; handing it the fake clock's advance lets those
 * pauses pass at once.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";

/** The worked example on the Own work tab; the Total tab has work of its own. */
const RECORD = {
  order: "2",
  order5minute: "1",
  orderrepair: "3",
  cancel: "1",
  finish: "5",
  orderall: "4",
  orderrepairall: "5",
  cancelall: "0",
  finishall: "10",
  cancel_true: "7",
  cancelall_true: "x",
};

/**
 * Keyed by script name without ".php". The second overview record, with its "99", must leave no
 * trace on the page: only the first record is read.
 */
const ANSWERS = {
  overview_bm: json({ bm: "1", cm: "0", im: "0", sv: "0", remain: "1", workcount: "1" }),
  profile: json({ hrnameth: "สมชาย", profile_path: "photos/a.png" }),
  hr_sit: json([{ code: "EMP9" }]),
  overview_order: json([RECORD, { order: "99" }]),
};

/** Every card while no figure is known: a dash for each count and percent, never a 0. */
const UNKNOWN_CARDS = [
  "Total - Task",
  "-Order Wait List- Task-Own work",
  "-Repairing- Task-Own work",
  "-Approve to cl..- Task-Own work",
  "-Completed- Task-Own work",
  "Cancel- TaskOwn work",
];
/**
 * The answers have to be in place before the render, because the page sends its requests as soon
 * as it opens. A test overrides one answer by spreading `ANSWERS` and replacing a key.
 */
async function openOverview(answers: Parameters<typeof serve>[0] = ANSWERS, languageText = "0") {
  const requests = serve(answers);
  // The blank in the staff code is deliberate: it has to reach the URLs as %20.
  const values = { text: "", staffCode: "EMP 1", domain: DOMAIN, languageText };
  const opened = renderOnHome(() => createElement(overview, values), "overview");
  return { requests, ...opened };
}

/**
 * `getByRole` throws on more than one match, so this also holds the page to one exposed tab panel
 * at a time.
 */
const panel = () => screen.getByRole("tabpanel");
/** The cards of the tab on show, as their texts. */
const cards = () =>
  within(panel())
    .getAllByRole("button")
    .map((card) => card.textContent);
/**
 * Takes only arcs that carry a fraction. A share that is zero or not known draws no such arc, so
 * the result can be shorter than the four ring cards.
 */
const innerRings = () =>
  [...panel().querySelectorAll<SVGCircleElement>(".inner-ring circle[data-fraction]")].map((arc) =>
    Number(arc.dataset.fraction),
  );

describe("the overview", () => {
  it("sends its four requests at opening, in order, and shows the 2 s overlay", async () => {
    const { requests } = await openOverview();
    expect(requests.map((r) => `${r.method} ${r.url.replace(`${DOMAIN}flutter_mobile/`, "")}`)).toEqual([
      "POST overview_bm.php?hr=EMP%201&year=",
      "POST profile.php?hr=EMP%201",
      "GET hr_sit.php?search=&gid_time=&eq_code=&hr=EMP%201&deptnameth=&select_row_start=1&select_row_end=20",
      "GET overview_order.php?search=EMP%201",
    ]);
    // The POST requests carry their values in the query string too, so no request has a body.
    expect(requests.every((r) => r.body === null)).toBe(true);
    expect(screen.getByRole("dialog", { name: "loading..." })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows both tabs' figures from the first record, with the rings' exact fractions", async () => {
    await openOverview();
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    // The clock jump closes the overlay but does not promise that the answers were processed,
    // hence the wait for the header figure.
    await vi.waitFor(() => expect(cards()[0]).toBe("Total 12 Task"));
    // The ring counts add up to the header: 3 + 3 + 1 + 5 = 12, with the 7 cancelled left out.
    // Percents are rounded shares: 1/12 is 8.33, drawn as 8%, and 5/12 is 41.67, drawn as 42%.
    expect(cards()).toEqual([
      "Total 12 Task",
      "25%Order Wait List3 Task25%Own work",
      "25%Repairing3 Task25%Own work",
      "8%Approve to cl..1 Task8%Own work",
      "42%Completed5 Task42%Own work",
      "Cancel7 TaskOwn work",
    ]);
    // The arcs keep the unrounded share, so the third is 1/12 and not 0.08.
    expect(innerRings()).toEqual([3 / 12, 3 / 12, 1 / 12, 5 / 12]);
    await user().click(screen.getByRole("tab", { name: "Total" }));
    // Here 5 + 5 + 0 + 10 = 20. The Cancel figure "x" is drawn as it came, so unlike the other
    // counts it need not be a number.
    expect(cards()).toEqual([
      "Total 20 Task",
      "25%Order Wait List5 Task25%Own work",
      "25%Repairing5 Task25%Own work",
      "0%Approve to cl..0 Task0%Own work",
      "50%Completed10 Task50%Own work",
      "Cancelx TaskOwn work",
    ]);
    // An empty share draws the track alone.
    expect(innerRings()).toEqual([5 / 20, 5 / 20, 10 / 20]);
  });

  it("draws every figure as not known while the overview is on its way, with a loading line", async () => {
    // An overview answer that never arrives leaves `figures` undefined and `loadFailed` false, the
    // one combination that counts as loading.
    await openOverview({ ...ANSWERS, overview_order: hang });
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(cards()).toEqual(UNKNOWN_CARDS);
    expect(within(panel()).getByRole("status").textContent).toBe("loading...");
    expect(innerRings()).toEqual([]);
  });

  // The bad records differ from `RECORD` in one field. "finishall" belongs to the Total tab, yet
  // its "1.5" blanks the Own work tab as well: one unreadable count makes the whole record
  // unknown.
  it.each([
    ["a 500", { status: 500, body: "" }],
    ["a 200 whose body is a PHP warning", { status: 200, body: PHP_WARNING_BODY }],
    ["a count that is not a text", json([{ ...RECORD, order: 2 }])],
    ["a count that is not a whole number", json([{ ...RECORD, finishall: "1.5" }])],
    ["no record at all", json([])],
    ["no answer", new Error("offline")],
  ] as const)(
    "with %s on the overview records says so and draws no 0 it does not know",
    async (_case, reply) => {
      await openOverview({ ...ANSWERS, overview_order: reply });
      await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect((await within(panel()).findByRole("status")).textContent).toBe(
        "The figures could not be loaded.",
      );
      expect(cards()).toEqual(UNKNOWN_CARDS);
      // Ten spoken dashes: one in the header, a count and a share on each of the four ring cards,
      // and one on Cancel. The dash at a ring's centre is not among them.
      expect(within(panel()).getAllByRole("img", { name: "Not known" })).toHaveLength(10);
      expect(innerRings()).toEqual([]);
      await user().click(screen.getByRole("tab", { name: "Total" }));
      expect(within(panel()).getByRole("status").textContent).toBe("The figures could not be loaded.");
      expect(cards()).toEqual(UNKNOWN_CARDS);
    },
  );

  // The yearly figures are never drawn, so their failure costs no card its number; it only changes
  // the line above the cards.
  it.each([
    ["a 500", json({ bm: "1" }, 500)],
    ["a 200 whose body is a PHP warning", { status: 200, body: PHP_WARNING_BODY }],
    ["a figure that is not a text", json({ bm: 1 })],
    ["no answer", new Error("offline")],
  ] as const)("with %s on the yearly figures says so above the figures it has", async (_case, reply) => {
    await openOverview({ ...ANSWERS, overview_bm: reply });
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    // The loading line has the status role as well. While both lines stand, `findByRole` meets two
    // matches and keeps polling until the failure line is alone.
    expect((await within(panel()).findByRole("status")).textContent).toBe(
      "Some figures could not be loaded.",
    );
    await vi.waitFor(() => expect(cards()[0]).toBe("Total 12 Task"));
    expect(within(panel()).getByRole("status").textContent).toBe("Some figures could not be loaded.");
  });

  it("names each card by what it shows", async () => {
    await openOverview();
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    await vi.waitFor(() => expect(cards()[0]).toBe("Total 12 Task"));
    // A computed accessible name may put spaces between elements where `textContent` has none, so
    // both sides are compared without whitespace.
    const bare = (text: string) => text.replace(/\s+/g, "");
    for (const text of cards()) {
      const named = (name: string) => bare(name) === bare(text ?? "");
      expect(within(panel()).getAllByRole("button", { name: named })).toHaveLength(1);
    }
  });

  it("opens the list of each card with its status filter code on the navigator that holds the overview", async () => {
    const { home } = await openOverview();
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    const codes: string[] = [];
    for (const tab of ["Own work", "Total"]) {
      await user().click(screen.getByRole("tab", { name: tab }));
      for (const card of within(panel()).getAllByRole("button")) {
        await user().click(card);
        // Reading the last page opened on `home` shows that the list went to the outer navigator
        // and not to the overview's own one.
        const [page, values] = openedOn(home).at(-1)!;
        expect([page, values]).toEqual([
          "overviewTest1",
          { staffCode: "EMP 1", domain: DOMAIN, statusFilter: expect.any(String), languageText: "0" },
        ]);
        codes.push((values as { statusFilter: string }).statusFilter);
        // Popping the list uncovers the overview again, so the next card of the same query can be
        // tapped.
        act(() => home.pop());
      }
    }
    // Six codes for each tab, in card order from header to Cancel. The waiting card gives "0" on
    // both tabs, which is why it has no "All" form.
    expect(codes).toEqual([
      "all",
      "0",
      "02",
      "10",
      "09",
      "C",
      "allAll",
      "0",
      "02All",
      "10All",
      "09All",
      "CAll",
    ]);
  });

  it("opens one list for a double tap on a card", async () => {
    const { home } = await openOverview();
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    // Index 2 is the Repairing card, after the header and the waiting card, hence the "02" below.
    await user().dblClick(within(panel()).getAllByRole("button")[2]!);
    expect(await screen.findByRole("textbox", { name: "Search..." })).toBeTruthy();
    expect(openedOn(home)).toEqual([
      ["overviewTest1", { staffCode: "EMP 1", domain: DOMAIN, statusFilter: "02", languageText: "0" }],
    ]);
  });

  it("switches tabs by a sideways swipe, not by a vertical drag", async () => {
    await openOverview();
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    const swipe = (dx: number, dy: number) => {
      // Looked up anew for each swipe, since a change of tab changes the panel on show.
      const target = panel();
      fireEvent.pointerDown(target, { pointerId: 1, clientX: 200, clientY: 300 });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
    };
    const chosen = () => screen.getByRole("tab", { selected: true }).textContent?.trim();
    swipe(-120, 10);
    expect(chosen()).toBe("Total");
    // A second swipe to the left on the last tab must not wrap round to the first.
    swipe(-120, 10);
    expect(chosen()).toBe("Total");
    // This drag also moves 40 to the right, the direction that leads back to Own work; staying on
    // Total shows that the 200 downwards made it a vertical one.
    swipe(40, 200);
    expect(chosen()).toBe("Total");
    swipe(120, -5);
    expect(chosen()).toBe("Own work");
  });

  it("draws in the page's language and leaves the whole overview with its back arrow", async () => {
    const { home } = await openOverview(ANSWERS, "2");
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    await vi.waitFor(() => expect(cards()[0]).toBe("tất cả công việc 12 công việc"));
    expect(screen.getByRole("heading").textContent).toBe("Tổng quat");
    expect(screen.getAllByRole("tab").map((t) => t.textContent?.trim())).toEqual([
      "công việc riêng tư",
      "tất cả công việc",
    ]);
    expect(cards()[3]).toBe("8%Yêu cầu phê duyệt để đóng công việc1 công việc8%công việc riêng tư");
    await user().click(screen.getByRole("button", { name: "Quay lại" }));
    // Only the home page is left: the arrow pops the outer navigator, which takes the overview's
    // whole root with it.
    expect(stackOf(home)).toEqual(["/"]);
  });
});
