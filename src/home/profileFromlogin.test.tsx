/*
 * Checks the work-order history panel as it stands on the home screen's own stack. Rows are
 * flattened to text, so that date, number, state and colour can be compared together. The paging
 * position lasts as long as the session: handing an earlier session to openPanel reopens the panel
 * within one sign-in, and leaving it out starts a new one. Counts of recorded requests tell which
 * presses load the history again and which work on the list already there.
 */
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../platform/fake";
import type { Session } from "../session";
import { openedOn, preloadPages, renderOnHome, stackOf, testSession } from "../test/harness";
import { DOMAIN, deferred, hang, json, serve } from "./homeTesting";
import { profileFromlogin } from "./profileFromloginPage";

// The search button's test opens this page; loaded beforehand, it needs no wait there.
beforeAll(() => preloadPages("showEQ"));
afterEach(() => vi.unstubAllGlobals());

const HISTORY_URL = `${DOMAIN}flutter_mobile/history_wo.php?search1=all&search2=&hr=EMP1`;

/**
 * Makes n records with falling dates and alternating states: WO1 is dated 2025-06-30, WO2
 * 2025-06-29. The day is counted down from 30, so n must not exceed 30.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    wono: `WO${i + 1}`,
    issuedate: `2025-06-${String(30 - i).padStart(2, "0")} 08:00:00`,
    statenameth: i % 2 === 0 ? "รอสั่งซ่อม" : "งานระหว่างซ่อม",
  }));

/**
 * The panel on the home screen's own stack above the outer one, for a new session (or `session`, to
 * open the panel again within the same sign-in).
 */
async function openPanel(staffCode = "EMP1", languageText = "0", session?: Session) {
  const launchWebView = vi.fn();
  const platform = fakePlatform();
  const opened = renderOnHome(
    () => createElement(profileFromlogin, { staffCode, domain: DOMAIN, languageText, launchWebView }),
    "history",
    platform,
    session ?? testSession(platform, { staffCode, domain: DOMAIN, languageText }),
  );
  // The helpers below query at once, so the panel has to be on the screen before they are called.
  await screen.findByRole("region", { name: "History" });
  return { ...opened, launchWebView, user: userEvent.setup() };
}

/** Waits until the rows show the history's first work number (or "-" for an empty page). */
const untilFirstRow = (wono: string) => waitFor(() => expect(rows()[0]?.split("|")[1]).toBe(wono));

/** Each row as "date|number|state|colour". */
const rows = () =>
  screen.getAllByRole("listitem").map((li) => {
    // A row is read by position: its first three children are date, number and state.
    const [day, wono, state] = [...li.children] as HTMLElement[];
    return `${day!.textContent!.trim()}|${wono!.textContent}|${state!.textContent}|${state!.style.color}`;
  });
const page = () => screen.getByRole("status", { name: "Page" }).textContent;
/** The panel's loading sign or failure line (the page number is a status too, by its name). */
const statusLine = () => screen.queryAllByRole("status").find((e) => e.getAttribute("aria-label") !== "Page");

/**
 * In these cases blue goes with the state รอสั่งซ่อม and with rows no record has filled yet, red
 * with the other state and with a record that has none.
 */
const BLUE = "#2196f3";
const RED = "#ff5252";

describe("the history panel", () => {
  it("asks for the history once and shows page 1 of five blue rows of '-' under a loading sign until it arrives", async () => {
    // The answer is held back so that the panel can be read while it loads.
    const answer = deferred<Response>();
    const requests = serve({ history_wo: (() => answer.promise) as never });
    await openPanel();
    expect(requests.map((r) => [r.method, r.url])).toEqual([["GET", HISTORY_URL]]);
    expect(page()).toBe("1");
    expect(rows()).toEqual(Array(5).fill(`-|-|-|${BLUE}`));
    expect(statusLine()?.textContent).toBe("loading...");
    answer.resolve(new Response(JSON.stringify(records(1))));
    await untilFirstRow("WO1");
    expect(statusLine()).toBeUndefined();
  });

  // The last case shows that one value of the wrong type refuses the whole list, whereas a missing
  // value is accepted and shown as '-'.
  it.each([
    ["a status but 200", json(records(3), 500)],
    ["an answer that is not a list", { status: 200, body: "<html>" }],
    ["a record holding a number", json([{ wono: 9 }])],
  ])(
    "says the history could not be loaded after %s, above its rows, and loads it again",
    async (_, answer) => {
      const requests = serve({ history_wo: [answer, json(records(2))] });
      const { user } = await openPanel("EMP1", "2");
      // The line also holds the reload button, so the message is read from its first child.
      await waitFor(() => expect(statusLine()?.firstChild?.textContent).toBe("Không tải được danh sách."));
      expect(rows()).toEqual(Array(5).fill(`-|-|-|${BLUE}`));
      await user.click(within(statusLine()!).getByRole("button", { name: "Tải lại" }));
      await untilFirstRow("WO1");
      expect(statusLine()).toBeUndefined();
      expect(requests.map((r) => r.url)).toEqual([HISTORY_URL, HISTORY_URL]);
    },
  );

  it("names its buttons and its scroller in the page's language; the keyboard reaches the scroller", async () => {
    serve({ history_wo: json(records(7)) });
    await openPanel("EMP1", "1");
    for (const name of ["รีเฟรช", "หน้าก่อนหน้า", "หน้าถัดไป"])
      expect(screen.getByRole("button", { name })).toBeTruthy();
    expect(screen.getByRole("list", { name: "ประวัติใบงาน" }).tabIndex).toBe(0);
  });

  it("pages five at a time, with no last page and no page before the first", async () => {
    const requests = serve({ history_wo: json(records(7)) });
    const { user } = await openPanel();
    await untilFirstRow("WO1");
    expect(rows()).toEqual([
      `2025-06-30 08:00:00|WO1|รอสั่งซ่อม|${BLUE}`,
      `2025-06-29 08:00:00|WO2|งานระหว่างซ่อม|${RED}`,
      `2025-06-28 08:00:00|WO3|รอสั่งซ่อม|${BLUE}`,
      `2025-06-27 08:00:00|WO4|งานระหว่างซ่อม|${RED}`,
      `2025-06-26 08:00:00|WO5|รอสั่งซ่อม|${BLUE}`,
    ]);
    await user.click(screen.getByRole("button", { name: "Previous page" }));
    expect(page()).toBe("1");
    await user.click(screen.getByRole("button", { name: "Next page" }));
    expect(page()).toBe("2");
    // Rows beyond the list show "-" in the colour they had.
    expect(rows()).toEqual([
      `2025-06-25 08:00:00|WO6|งานระหว่างซ่อม|${RED}`,
      `2025-06-24 08:00:00|WO7|รอสั่งซ่อม|${BLUE}`,
      `-|-|-|${BLUE}`,
      `-|-|-|${RED}`,
      `-|-|-|${BLUE}`,
    ]);
    await user.click(screen.getByRole("button", { name: "Next page" }));
    expect(page()).toBe("3");
    // Page 2 left the colours red, blue, blue, red, blue: its first two rows came from WO6 and
    // WO7, the other three kept page 1's. Page 3 has no records, so all five stay.
    expect(rows()).toEqual([
      `-|-|-|${RED}`,
      `-|-|-|${BLUE}`,
      `-|-|-|${BLUE}`,
      `-|-|-|${RED}`,
      `-|-|-|${BLUE}`,
    ]);
    await user.click(screen.getByRole("button", { name: "Previous page" }));
    await user.click(screen.getByRole("button", { name: "Previous page" }));
    expect(page()).toBe("1");
    expect(rows()[0]).toBe(`2025-06-30 08:00:00|WO1|รอสั่งซ่อม|${BLUE}`);
    // Paging cuts the list already loaded: five presses and still one request.
    expect(requests).toHaveLength(1);
  });

  it("shows '-' for the values a record lacks", async () => {
    serve({ history_wo: json([{ wono: "WO9" }]) });
    await openPanel();
    await untilFirstRow("WO9");
    // A record without a state is red, unlike a row without a record, which keeps its colour.
    expect(rows()[0]).toBe(`-|WO9|-|${RED}`);
  });

  it("opens again on the page where it was left within the same sign-in, on page 1 for a new one", async () => {
    serve({ history_wo: json(records(12)) });
    const { user, session } = await openPanel();
    await untilFirstRow("WO1");
    await user.click(screen.getByRole("button", { name: "Next page" }));
    await user.click(screen.getByRole("button", { name: "Next page" }));
    // Unmounts the panel while the session lives on and keeps the page number.
    cleanup();
    await openPanel("EMP1", "0", session);
    expect(page()).toBe("3");
    await untilFirstRow("WO11");
    // Page 3 skips (3 - 1) * 5 = 10 records and starts at the eleventh, so two of the twelve are
    // left.
    expect(rows().map((r) => r.split("|")[1])).toEqual(["WO11", "WO12", "-", "-", "-"]);
    cleanup();
    // No session is passed, so the panel gets a new one.
    await openPanel("EMP2");
    expect(page()).toBe("1");
    await untilFirstRow("WO1");
  });

  it("starts a new sign-in of the same user on page 1 with empty rows while the history loads", async () => {
    // The second opening's answer hangs, so rows left from the first sign-in would stay visible.
    serve({ history_wo: [json(records(12)), hang] });
    const { user } = await openPanel();
    await untilFirstRow("WO1");
    await user.click(screen.getByRole("button", { name: "Next page" }));
    cleanup();
    await openPanel();
    expect(page()).toBe("1");
    expect(rows()).toEqual(Array(5).fill(`-|-|-|${BLUE}`));
  });

  it("refreshes the counters through the dashboard's callback, once, from its dialog", async () => {
    const requests = serve({ history_wo: json(records(2)) });
    const { user, root, launchWebView } = await openPanel("EMP1", "3");
    await untilFirstRow("WO1");
    await user.click(screen.getByRole("button", { name: "ផ្ទុកឡើងវិញ" }));
    // The dialog's wording is Thai and English although the page's language is 3.
    const dialog = screen.getByRole("dialog", { name: "กดที่ปุ่ม refresh เพื่อดำเนินการ!" });
    await user.click(within(dialog).getByRole("button", { name: "refresh" }));
    expect(launchWebView).toHaveBeenCalledTimes(1);
    expect(stackOf(root)).toEqual(["home"]);
    // The callback is a mock, and the panel does not ask for its own history again.
    expect(requests).toHaveLength(1);
    expect(rows()[1]?.split("|")[1]).toBe("WO2");
  });

  it("opens everybody's work orders from the search button, on the home screen's stack", async () => {
    serve({ history_wo: json([]) });
    const { user, home } = await openPanel("EMP1", "1");
    await user.dblClick(screen.getByRole("button", { name: /เลขที่ใบงาน/ }));
    // A double tap opens it once.
    expect(stackOf(home)).toEqual(["/", "history", "page"]);
    // The button asks for the work orders of ALL while the signed-in staff code is passed on
    // unchanged.
    expect(openedOn(home)).toEqual([
      ["showEQ", { staffCode: "EMP1", domain: DOMAIN, selectHr: "ALL", languageText: "1" }],
    ]);
  });
});
