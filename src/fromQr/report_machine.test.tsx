/*
 * Mounts the machine's repair history over a home stack, with the server's answer faked, and reads
 * the result back from the drawn page. openHistory does the common opening: it serves the answer,
 * draws the page, notes the stack while the overlay is up, then runs the clock past the overlay.
 * The tests then click the arrows or slots and compare the slot texts and the pager text with
 * strings built by slotOf, or look at what was opened on the home stack. Time is faked throughout,
 * so clicks have to move the test's clock too.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, json, serve } from "../home/homeTesting";
import { labels } from "../runtime/labels";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { openedOn, preloadPages, renderOnHome, settle, stackOf } from "../test/harness";
import { report_machine } from "./report_machinePage";

beforeAll(() => preloadPages("workOrderDetail"));
// With shouldAdvanceTime the fake clock also runs on by itself, so the polling of findBy and
// waitFor goes on while a test can still skip the overlay's time at once.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const DOMAIN = "http://plant/";
/**
 * The blank in the machine code is there to show up in the request as %20; language "0" gives the
 * English texts that the helpers below look for.
 */
const PROPS = { machineCodeShow: "PD01-MIL 029", staffCode: "EMP1", domain: DOMAIN, languageText: "0" };

/** Thirteen work orders of the machine; their dates as the server writes them. */
const ROWS = Array.from({ length: 13 }, (_, i) => ({
  wono: `WO${i + 1}`,
  issuedate: `2024-01-${String(i + 1).padStart(2, "0")}T13:05:00`,
  symptomnameth: `อาการ ${i + 1}`,
}));

type Reply = Parameters<typeof serve>[0][string];

async function openHistory(answer: Reply) {
  const requests = serve({ report_machine: answer });
  const opened = renderOnHome(() => createElement(report_machine, PROPS), "history");
  // The overlay opens with the page; its second is waited out on the test's clock.
  await screen.findByRole("region", { name: "Machine history" });
  // Read before the clock is moved: after LIST_OVERLAY_MS the overlay is gone and the stack could
  // no longer show it.
  const withOverlay = stackOf(opened.root);
  await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
  await vi.waitFor(() => expect(requests).toHaveLength(1));
  // user-event waits on timers between its steps, so it is given the fake clock to advance.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { ...opened, requests, withOverlay, user };
}

const slots = () => [...document.querySelectorAll(".rows > button")].map((b) => b.textContent);
const pagerText = () => screen.getByRole("status", { name: "Rows" }).textContent;
/**
 * The slot's three spans have nothing between them, so textContent runs them together: WO1 reads
 * "2024-01-01T13:05:00Work Number : WO1Symptoms : อาการ 1".
 */
const slotOf = (wono: string, date: string, symptoms: string) =>
  `${date}Work Number : ${wono}Symptoms : ${symptoms}`;
const EMPTY = slotOf("-", "-", "-");

describe("the machine's repair history", () => {
  it("loads once by the display code, under the overlay, and pages ten slots over the list", async () => {
    const { requests, withOverlay, user } = await openHistory(json(ROWS));
    await vi.waitFor(() => expect(slots()[0]).toBe(slotOf("WO1", ROWS[0]!.issuedate, "อาการ 1")));
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${DOMAIN}flutter_mobile/report_machine.php?search_machine=PD01-MIL%20029`,
    ]);
    expect(withOverlay).toEqual(["home", "dialog"]);
    const shown = (from: number, to: number) =>
      ROWS.slice(from, to).map((r) => slotOf(r.wono, r.issuedate, r.symptomnameth));
    // The table of pages: the window, what its ten slots show.
    const pages: [string, string[]][] = [];
    pages.push([pagerText()!, slots() as string[]]);
    // Five clicks give six entries with the one taken before them. The last click is made on the
    // first page, where the pager has no previous window and stays at 1-10.
    for (const arrow of ["Next page", "Next page", "Previous page", "Previous page", "Previous page"]) {
      await user.click(screen.getByRole("button", { name: arrow }));
      pages.push([pagerText()!, slots() as string[]]);
    }
    expect(pages).toEqual([
      ["1-10", shown(0, 10)],
      ["11-20", [...shown(10, 13), ...Array(7).fill(EMPTY)]],
      ["21-30", Array(10).fill(EMPTY)],
      ["11-20", [...shown(10, 13), ...Array(7).fill(EMPTY)]],
      ["1-10", shown(0, 10)],
      ["1-10", shown(0, 10)],
    ]);
    expect(requests).toHaveLength(1);
  });

  it("at 11-20, slot 2 opens the 13th work order's detail above the history; slot 3 does nothing", async () => {
    const row = {
      ...ROWS[12],
      requestor: "สมหญิง",
      deptnameth: "ฝ่ายผลิต 1",
      machinenameth: "เครื่องกัด",
      chk_mcstop: "1",
      nameth_responsibled: "ช่างเอ",
      equipnameth: "มอเตอร์",
      beginsymptom: "เสียงดัง",
      fixdetail: "เปลี่ยนลูกปืน",
      causenameth: "ลูกปืนสึก",
      remedynameth: "เปลี่ยน",
    };
    // The detailed row takes the 13th place, so the list still has 13 rows, at positions 0 to 12.
    const { user, home } = await openHistory(json([...ROWS.slice(0, 12), row]));
    await vi.waitFor(() => expect(slots()[0]).not.toBe(EMPTY));
    await user.click(screen.getByRole("button", { name: "Next page" }));
    const buttons = [...document.querySelectorAll(".rows > button")];
    // At 11-20, slot 3 is position 10 + 3 = 13, one past the last row, so tapSlot returns before
    // opening anything.
    await user.click(buttons[3] as HTMLElement);
    // An empty slot: that nothing opens after its tap is the check.
    await act(() => settle());
    expect(openedOn(home)).toEqual([]);
    // Slot 2 is position 10 + 2 = 12, the 13th row.
    await user.click(buttons[2] as HTMLElement);
    await vi.waitFor(() => expect(openedOn(home)).toHaveLength(1));
    expect(openedOn(home)).toEqual([
      [
        "workOrderDetail",
        {
          config: {
            title: labels.details,
            layout: "stacked",
            entries: [
              { label: labels.workNumber, value: "WO13" },
              { label: labels.machine, value: "เครื่องกัด" },
              { label: labels.equipment, value: "มอเตอร์" },
              { label: labels.date, value: row.issuedate, kind: "date" },
              { label: labels.symptom, value: "อาการ 13", kind: "symptom" },
              { label: labels.symptomDetails, value: "เสียงดัง" },
              { label: labels.responsible, value: "ช่างเอ" },
              { label: labels.cause, value: "ลูกปืนสึก" },
              { label: labels.solution, value: "เปลี่ยน" },
            ],
            overlay: true,
            link: "machineHistory",
            stopWords: "thai",
            photoDialogs: "thai",
          },
          domain: DOMAIN,
          wono: "WO13",
          chk_mcstop: "1",
          fixdetail: "เปลี่ยนลูกปืน",
          languageText: "0",
        },
      ],
    ]);
  });

  it("moves the window with arrows pressed before the answer, and the answer fills it where it stands", async () => {
    const answer = deferred<Response>();
    const { user } = await openHistory(() => answer.promise as never);
    expect([pagerText(), slots()]).toEqual(["1-10", Array(10).fill(EMPTY)]);
    // Once the overlay has gone, the page says that the list is still on its way.
    expect(screen.getByText("loading...")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Next page" }));
    answer.resolve(new Response(JSON.stringify(ROWS)));
    // The window already starts at position 10 when the rows arrive, so the first slot goes
    // straight to WO11.
    await vi.waitFor(() => expect(slots()[0]).toBe(slotOf("WO11", ROWS[10]!.issuedate, "อาการ 11")));
    expect(pagerText()).toBe("11-20");
    expect(screen.queryByText("loading...")).toBeNull();
  });

  it("says so when the list fails, every slot at -", async () => {
    // The body would be a valid empty list; the status alone must make the load fail.
    await openHistory({ status: 500, body: "[]" });
    await screen.findByText("The list could not be loaded.");
    expect(screen.queryByText("loading...")).toBeNull();
    expect(slots()).toEqual(Array(10).fill(EMPTY));
  });

  it("in Vietnamese, and its back arrow closes the whole history", async () => {
    // Opened without openHistory, which waits for the region by its English name.
    const requests = serve({ report_machine: json(ROWS.slice(0, 1)) });
    const { home } = renderOnHome(
      () => createElement(report_machine, { ...PROPS, languageText: "2" }),
      "history",
    );
    const page = await screen.findByRole("region", { name: "Lịch sử sửa chữa máy" });
    await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
    expect(within(page).getByRole("heading").textContent).toBe("Lịch sử sửa chữa");
    await vi.waitFor(() => expect(slots()[0]).not.toBe(EMPTY));
    expect(slots()[0]).toBe(`${ROWS[0]!.issuedate}số trang tính : WO1điều kiện khó khăn : อาการ 1`);
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(within(page).getByRole("button", { name: "Quay lại" }));
    // The arrow is on the first page of the history's own stack, so leaving it takes the whole
    // history off the home stack, down to its base page.
    await vi.waitFor(() => expect(stackOf(home)).toEqual(["/"]));
    expect(requests).toHaveLength(1);
  });
});
