/*
 * Runs the searchable list of work orders for one status filter against faked answers and a fake
 * clock. `openList` installs the answers and renders the list; where a test gives an array,
 * successive requests take its answers in turn, which lets a test stage a slow or failing search.
 * The helpers read rows, chips and sent URLs back. A tap on a row goes through `detailPageOf`,
 * which picks one of two detail kinds by the row's state name; it is also called directly to check
 * the values it hands over.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, hang, json, serve } from "../home/homeTesting";
import { openedOn, preloadPages, renderOnHome, settle, stackOf } from "../test/harness";
import { OVERVIEW_OVERLAY_MS } from "./overview";
import { detailPageOf } from "./overviewTest1";
import { overviewTest1 } from "./overviewTest1Page";
import { overviewTest2 } from "./overviewTest2";
import { overviewTestDetails } from "./overviewTestDetails";

// Both detail kinds open on this one frame, so it is the only page to preload.
beforeAll(() => preloadPages("workOrderDetail"));
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";

/**
 * The server's field names, two of which change on the way to the detail page: `chk_mcstop`
 * becomes `chkMcstop` and `begin_symptom` becomes `beginSymptom`.
 */
const CLOSED = {
  wono: "WO1",
  issuedate: "2025-06-30 00:05:00",
  deptnameth: "ผลิต",
  machinenameth: "เครื่องกลึง 1",
  symptomnameth: "มีเสียงดัง",
  chk_mcstop: "1",
  requestorname: "สมชาย ใจดี",
  equipnameth: "มอเตอร์",
  begin_symptom: "ดังมาก",
  fixdetail: "เปลี่ยนลูกปืน",
  causenameth: "ลูกปืนสึก",
  remedynameth: "เปลี่ยน",
  wo_state: "09",
  state_nameth: "ปิดงาน",
};
/**
 * Each row stands for a case: WO1 is complete, WO2 has a "T" in its date, WO3 a date that cannot
 * be read, WO4 neither date nor state name, and WO5 seconds that must be cut off and not rounded
 * up.
 */
const ROWS = [
  CLOSED,
  // State "0" shows the waiting chip whatever its name; the tap still follows the name.
  { wono: "WO2", issuedate: "2025-06-29T13:45:00", wo_state: "0", state_nameth: "รออนุมัติปิดงาน" },
  { wono: "WO3", issuedate: "not a date", wo_state: "02", state_nameth: "รออะไหล่" },
  { wono: "WO4", wo_state: "10" },
  { wono: "WO5", issuedate: "2025-01-02 09:07:59", wo_state: "C", state_nameth: "รอออกใบสั่งซ่อม" },
];

async function openList(statusFilter: string, answers: Parameters<typeof serve>[0], languageText = "0") {
  const requests = serve(answers);
  const values = { staffCode: "EMP 1", domain: DOMAIN, statusFilter, languageText };
  const opened = renderOnHome(() => createElement(overviewTest1, values), "list");
  return { requests, ...opened };
}

const sent = (requests: { url: string }[]) =>
  requests.map((r) => r.url.replace(`${DOMAIN}flutter_mobile/`, ""));
/**
 * `queryAll` gives an empty array when there are no rows, where `getAll` would throw; tests can
 * therefore poll the list while it is still empty.
 */
const cards = () => screen.queryAllByRole("listitem").map((item) => item.textContent);
const chips = () =>
  [...document.querySelectorAll<HTMLElement>(".chip")].map((chip) => [
    chip.textContent,
    chip.style.background,
  ]);

describe("the work orders of one state", () => {
  it("opens with search= empty and the 2 s overlay, and sends the filter code unchanged with every keystroke", async () => {
    const { requests } = await openList("02All", { select_wo_show_overview: json([]) });
    expect(screen.getByRole("dialog", { name: "loading..." })).toBeTruthy();
    // Stops 200 ms short of the end: at 1800 ms the overlay must still stand, at 2000 ms it must
    // be gone.
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS - 200));
    expect(screen.getByRole("dialog", { name: "loading..." })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole("dialog")).toBeNull();
    const field = screen.getByRole("textbox", { name: "Search..." });
    // The "&" would start a new parameter if it went out raw; it has to be sent as %26.
    await user().type(field, "a&");
    await user().type(field, "{Backspace}{Backspace}");
    // Five requests: the opening one, two for the typed characters and two for the deletions. The
    // last has an empty search again, so emptying the field by keyboard does reload the full list.
    expect(sent(requests)).toEqual([
      "select_wo_show_overview.php?search=&hr=EMP%201&selectWork=02All",
      "select_wo_show_overview.php?search=a&hr=EMP%201&selectWork=02All",
      "select_wo_show_overview.php?search=a%26&hr=EMP%201&selectWork=02All",
      "select_wo_show_overview.php?search=a&hr=EMP%201&selectWork=02All",
      "select_wo_show_overview.php?search=&hr=EMP%201&selectWork=02All",
    ]);
  });

  it("draws each card: the date with hours 00-23 and its trailing blank, the four lines, and one chip", async () => {
    await openList("all", { select_wo_show_overview: json(ROWS) });
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    await vi.waitFor(() => expect(cards()).toHaveLength(5));
    // A date that was read is followed by a blank, "not a date" is drawn raw without one, and WO4
    // has no date part at all. Missing values leave their labels standing. State "0" has a fixed
    // chip text; the other chips are two blanks and the state name, so WO4's chip is just the
    // blanks.
    expect(cards()).toEqual([
      "2025-06-30 00:05 Work Number : WO1Machine : เครื่องกลึง 1Responsibled : สมชาย ใจดีSymptoms : มีเสียงดัง  ปิดงาน",
      "2025-06-29 13:45 Work Number : WO2Machine : Responsibled : Symptoms : รอออกใบสั่งซ่อม",
      "not a dateWork Number : WO3Machine : Responsibled : Symptoms :   รออะไหล่",
      "Work Number : WO4Machine : Responsibled : Symptoms :   ",
      "2025-01-02 09:07 Work Number : WO5Machine : Responsibled : Symptoms :   รอออกใบสั่งซ่อม",
    ]);
    expect(chips()).toEqual([
      ["  ปิดงาน", "#4caf50"],
      ["รอออกใบสั่งซ่อม", "#ff9800"],
      ["  รออะไหล่", "#f44336"],
      ["  ", "#f44336"],
      ["  รอออกใบสั่งซ่อม", "#ff9800"],
    ]);
  });

  it("draws its labels in the page's language; the chips stay Thai", async () => {
    // The slice leaves WO2 alone, the row whose chip text is fixed and not taken from its state
    // name.
    await openList("0", { select_wo_show_overview: json(ROWS.slice(1, 2)) }, "2");
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    expect(screen.getByRole("textbox", { name: "Tìm trang tính" })).toBeTruthy();
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()).toEqual([
      "2025-06-29 13:45 số trang tính : WO2máy móc : tìm người có trách nhiệm : điều kiện khó khăn : รอออกใบสั่งซ่อม",
    ]);
  });

  // The order of the keys counts here: a test below compares it with the order `detailPageOf`
  // produces.
  const WO1_VALUES = {
    wono: "WO1",
    issuedate: "2025-06-30 00:05:00",
    deptnameth: "ผลิต",
    machinenameth: "เครื่องกลึง 1",
    symptomnameth: "มีเสียงดัง",
    chkMcstop: "1",
    requestorname: "สมชาย ใจดี",
    equipnameth: "มอเตอร์",
    beginSymptom: "ดังมาก",
    domain: DOMAIN,
    fixdetail: "เปลี่ยนลูกปืน",
    causenameth: "ลูกปืนสึก",
    remedynameth: "เปลี่ยน",
    languageText: "0",
  };
  // The open kind has no `fixdetail`, `causenameth` or `remedynameth`. Fields the row lacks become
  // "", so the frame gets texts throughout.
  const WO3_VALUES = {
    wono: "WO3",
    issuedate: "not a date",
    deptnameth: "",
    machinenameth: "",
    symptomnameth: "",
    chkMcstop: "",
    requestorname: "",
    equipnameth: "",
    beginSymptom: "",
    domain: DOMAIN,
    languageText: "0",
  };

  // WO2 and WO5 prove that the state name decides and not the code. WO2 has state "0" and a
  // waiting chip, yet its name leads to the finished kind; WO5 has state "C" and opens as an open
  // order. A missing `fixdetail` is "" on the finished kind and undefined on the open one.
  it.each([
    ["WO1", "overviewTestDetails", overviewTestDetails(WO1_VALUES)],
    ["WO2", "overviewTestDetails", expect.objectContaining({ wono: "WO2", fixdetail: "" })],
    ["WO3", "overviewTest2", overviewTest2(WO3_VALUES)],
    ["WO5", "overviewTest2", expect.objectContaining({ wono: "WO5", fixdetail: undefined })],
  ])("opens %s on the detail frame as %s, chosen by the state name", async (wono, page, values) => {
    const { home } = await openList("all", { select_wo_show_overview: json(ROWS) });
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    await user().click(await screen.findByText(`Work Number : ${wono}`));
    // The page opened is the shared frame in both cases; only the name it takes on the stack,
    // checked next, tells the two kinds apart.
    expect(openedOn(home)).toEqual([["workOrderDetail", values]]);
    expect(stackOf(home)).toEqual(["/", "list", page]);
  });

  it("opens one detail page for a double tap on a row", async () => {
    const { home } = await openList("all", { select_wo_show_overview: json(ROWS) });
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    await user().dblClick(await screen.findByText("Work Number : WO3"));
    expect(await screen.findByRole("heading", { level: 1, name: "Details" })).toBeTruthy();
    // The double tap sends two clicks; a second detail page would show as a fourth name on the
    // stack.
    expect(stackOf(home)).toEqual(["/", "list", "overviewTest2"]);
  });

  it("hands the detail pages the row's values in their order", () => {
    const list = { staffCode: "EMP 1", domain: DOMAIN, statusFilter: "all", languageText: "0" };
    // `toEqual` ignores the order of keys, so the order is compared on its own through
    // `Object.keys`.
    const keys = (row: object) => Object.keys(detailPageOf(row, list).props);
    expect(keys(CLOSED)).toEqual(Object.keys(WO1_VALUES));
    expect(keys(ROWS[2]!)).toEqual(Object.keys(WO3_VALUES));
    expect(detailPageOf(CLOSED, list).props).toEqual(WO1_VALUES);
    expect(detailPageOf(ROWS[2]!, list).props).toEqual(WO3_VALUES);
  });

  it("never lets an older search's late answer replace a newer list", async () => {
    const late = deferred<Response>();
    // Three requests are staged: the opening one gets all rows, the search for "W" hangs on
    // `late`, and the search for "W3" is answered at once with WO3 alone.
    await openList("all", {
      select_wo_show_overview: [json(ROWS), () => late.promise as never, json(ROWS.slice(2, 3))],
    });
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    await user().type(screen.getByRole("textbox", { name: "Search..." }), "W3");
    const shown = () => cards().map((card) => card?.match(/WO\d/)?.[0]);
    await vi.waitFor(() => expect(shown()).toEqual(["WO3"]));
    // The overdue answer holds only WO1, so it would be plain to see if it replaced the newer WO3.
    const answer = new Response(JSON.stringify(ROWS.slice(0, 1)), {
      headers: { "content-type": "application/json" },
    });
    late.resolve(answer);
    await late.promise;
    // Nothing more: the older answer, now in, changes nothing.
    await act(() => settle());
    // The answer to "W" has now arrived after the one to "W3" and must have been dropped.
    expect(shown()).toEqual(["WO3"]);
  });

  it("empties the field with the clear icon and nothing more: no request, the rows and the icon stay", async () => {
    const { requests } = await openList("all", {
      select_wo_show_overview: [json(ROWS), json(ROWS.slice(0, 1))],
    });
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    await vi.waitFor(() => expect(cards()).toHaveLength(5));
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Search..." });
    await user().type(field, "1");
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    // Unlike deleting the text by keyboard, the icon starts no search, so the one row found for
    // "1" stays although the field is empty.
    await user().click(screen.getByRole("button", { name: "Clear" }));
    expect(field.value).toBe("");
    // Nothing more: the clear icon sends nothing.
    await act(() => settle());
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Clear" })).toBeTruthy();
    // The opening load and the one keystroke; the clear icon adds no third request.
    expect(requests).toHaveLength(2);
  });

  it("shows a loading sign in the list's place while its first load runs", async () => {
    await openList("all", { select_wo_show_overview: hang });
    // Past this point the overlay is gone, so the status line found below belongs to the list
    // itself, whose load never ends.
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("loading...");
  });

  it("keeps its rows under the failure line when a search fails, and loads again on request", async () => {
    // The search for "W" meets the 500 and the reload gets the third answer, a single row.
    const { requests } = await openList("all", {
      select_wo_show_overview: [json(ROWS), { status: 500, body: "" }, json(ROWS.slice(2, 3))],
    });
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    await vi.waitFor(() => expect(cards()).toHaveLength(5));
    await user().type(screen.getByRole("textbox", { name: "Search..." }), "W");
    expect(await screen.findByText("The list could not be loaded.")).toBeTruthy();
    // A failed search leaves the earlier five rows in place beneath the message.
    expect(cards()).toHaveLength(5);
    await user().click(screen.getByRole("button", { name: "Load again" }));
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByText("The list could not be loaded.")).toBeNull();
    // The slice drops the opening request. The two left are identical: the reload repeats the
    // search that failed and does not go back to an empty one.
    expect(sent(requests).slice(1)).toEqual([
      "select_wo_show_overview.php?search=W&hr=EMP%201&selectWork=all",
      "select_wo_show_overview.php?search=W&hr=EMP%201&selectWork=all",
    ]);
  });

  it("says so when the list could not be loaded; the overlay still closes after 2 s", async () => {
    await openList("all", { select_wo_show_overview: { status: 500, body: "" } });
    // The overlay is bound to the clock and not to the outcome of the load, so a failure neither
    // shortens nor prolongs it.
    await act(() => vi.advanceTimersByTimeAsync(OVERVIEW_OVERLAY_MS));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await screen.findByText("The list could not be loaded.")).toBeTruthy();
  });
});
