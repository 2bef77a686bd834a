/*
 * Runs the approval lists on screen with scripted answers: both lists load at opening under a
 * timed overlay, each behind its own tab, and a card opens the approval page for its row. The
 * clock is a fake one, so a test can jump past the overlay before it clicks a card. `open` sets
 * the answers, renders the page and returns the recorded requests, which show what was sent and
 * how often.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { hang, json, serve } from "../home/homeTesting";
import { preloadPages, renderOnHome, settle } from "../test/harness";
import { OVERLAY_MS } from "./waitforapproval1";
import { waitforapproval1 } from "./waitforapproval1Page";

// These are the page names that `openWork` and `openPlan` hand to `openPage`; a page opened by a
// new card belongs in this call too.
beforeAll(() => preloadPages("waitforapproval1from", "waitforapproval2from"));
// With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling `findBy`
// look-ups do not stall between the explicit jumps.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event waits on timers between its steps; here it moves the fake clock forward itself.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";

/**
 * The texts all differ, so a value handed over under the wrong key shows up in the details test.
 */
const WORK = {
  wono: "WOA02",
  requestor: "EMP0001",
  issuedate: "2021-03-05 00:30:00",
  chk_mcstop: "0",
  deptnameth: "ฝ่ายสาธารณูปโภค",
  machinenameth: "เครื่องทำน้ำเย็น",
  equipnameth: "คอมเพรสเซอร์",
  symptomnameth: "น้ำไม่เย็น",
  beginsymptom: "เสียงดัง",
  fixdetail: "เติมน้ำยา",
  causenameth: "ซีลเสื่อมสภาพ",
  remedynameth: "เปลี่ยนซีล",
  roomnameth: "ห้องเครื่อง",
  lonameth: "ไลน์ 1",
};
/**
 * A plan has no `wono`: its number is `idpm` and its machine `mcnameth`.
 */
const PLAN = {
  idpm: "PM2506-0027",
  issuedate: "2021-03-05 00:30:00",
  mcnameth: "เครื่องฉีดพลาสติก",
  responsible: "EMP0005",
  hrnameth: "อนุชา",
  pm_code: "PMC-INJ-Q",
};

/**
 * The answers are set before the render because the page requests both lists as it opens. The plan
 * badge "7" differs from the single plan served, so it cannot pass as a count of the list. The
 * staff code holds a blank and an "&" to show the escaping in the URLs.
 */
function open(answers: Parameters<typeof serve>[0], languageText = "0") {
  const requests = serve(answers);
  renderOnHome(() =>
    createElement(waitforapproval1, {
      finishwo: "3",
      finishwopm: "7",
      staffCode: "EMP 9&",
      domain: DOMAIN,
      languageText,
      launchWebView: () => {
        throw new Error("the lists never refresh the home counters");
      },
    }),
  );
  return requests;
}

/**
 * The list of the tab not selected is hidden from the accessibility tree, and a look-up by role
 * skips it unless `hidden` is set.
 */
const listOf = (name: string) => screen.getByRole("list", { name, hidden: true });

describe("the approval lists", () => {
  it("loads both lists once, shows the tile's badges and the cards with hours 00-23", async () => {
    const requests = open({
      get_wo_finish_wait: json([WORK, { ...WORK, wono: "WOA03", issuedate: "soon" }, { wono: "WOA04" }]),
      get_pm_finish_wait: json([PLAN]),
    });
    expect(await screen.findByText("WOA02")).toBeTruthy();
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", `${DOMAIN}flutter_mobile/get_wo_finish_wait.php?search=EMP%209%26&search_machine=`],
      ["GET", `${DOMAIN}flutter_mobile/get_pm_finish_wait.php?search=EMP%209%26`],
    ]);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => [t.textContent?.trim(), t.getAttribute("aria-selected")])).toEqual([
      ["3On wait-list", "true"],
      ["7On wait-list plan", "false"],
    ]);
    const work = within(listOf("On wait-list"));
    // The text content joins a card's parts without separators. The date loses its seconds and
    // keeps midnight as 00, a date that does not parse is shown as it came, and a row with nothing
    // but its number leaves the labels bare instead of printing "undefined".
    expect(work.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "WOA02Machine : เครื่องทำน้ำเย็น2021-03-05 00:30Dateน้ำไม่เย็นSymptoms",
      "WOA03Machine : เครื่องทำน้ำเย็นsoonDateน้ำไม่เย็นSymptoms",
      "WOA04Machine : DateSymptoms",
    ]);
    await user().click(tabs[1]!);
    // The button is looked up without `hidden`, so it is found only once the click has brought the
    // plan tab forward.
    const plan = await within(listOf("On wait-list plan")).findByRole("button");
    expect(plan.textContent).toBe(
      "PM2506-0027Machine : เครื่องฉีดพลาสติก2021-03-05 00:30 Time of issuanceProcessingStatus",
    );
  });

  it("shows the 1 s overlay at opening and says so when a list fails, the other one standing", async () => {
    // The failing answer still carries a readable row, so the status alone decides. Each load
    // writes only its own list, which leaves the plans untouched.
    open({ get_wo_finish_wait: json([WORK], 500), get_pm_finish_wait: json([PLAN]) });
    expect(await screen.findByRole("dialog", { name: "loading..." })).toBeTruthy();
    // The overlay closes on its own timer, not when the loads end; the extra 50 ms carry the clock
    // safely past that moment.
    await act(() => vi.advanceTimersByTimeAsync(OVERLAY_MS + 50));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await screen.findByText("The list could not be loaded.")).toBeTruthy();
    expect(await within(listOf("On wait-list plan")).findAllByRole("button", { hidden: true })).toHaveLength(
      1,
    );
  });

  it("shows a loading line in a list's place while its load runs, once the overlay has closed", async () => {
    open({ get_wo_finish_wait: hang, get_pm_finish_wait: json([PLAN]) });
    await act(() => vi.advanceTimersByTimeAsync(OVERLAY_MS + 50));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The work-order load never answers, so its `loading` flag stays true and the line remains
    // after the overlay has gone.
    expect(screen.getByRole("tabpanel").textContent).toBe("loading...");
    await user().click(screen.getAllByRole("tab")[1]!);
    expect(await screen.findByText("PM2506-0027")).toBeTruthy();
    expect(screen.getByRole("tabpanel").querySelector('[role="status"]')).toBeNull();
  });

  it("opens a work order's approval page with the row's values on its own navigator", async () => {
    const requests = open({ get_wo_finish_wait: json([WORK]), get_pm_finish_wait: json([]) }, "2");
    await act(() => vi.advanceTimersByTimeAsync(OVERLAY_MS + 50));
    await user().click(await screen.findByText("WOA02"));
    const details = await screen.findByRole("region", { name: "thông tin chi tiết" });
    // The definitions are compared in page order; the issue date has lost its seconds on the way.
    expect(
      within(details)
        .getAllByRole("definition")
        .map((d) => d.textContent),
    ).toEqual([
      "WOA02",
      "ฝ่ายสาธารณูปโภค",
      "ห้องเครื่อง",
      "ไลน์ 1",
      "เครื่องทำน้ำเย็น",
      "คอมเพรสเซอร์",
      "2021-03-05 00:30",
      "น้ำไม่เย็น",
      "เสียงดัง",
      "EMP0001",
      "ซีลเสื่อมสภาพ",
      "เปลี่ยนซีล",
    ]);
    // The recorded requests also hold the two list loads, so only the time-row ones are kept.
    const timeRows = () => requests.filter((r) => r.url.includes("time_select_wo")).map((r) => r.url);
    await vi.waitFor(() => expect(timeRows()).not.toHaveLength(0));
    // Nothing more: the approval page opens once, with one time-row request.
    await act(() => settle());
    expect(timeRows()).toEqual([`${DOMAIN}flutter_mobile/time_select_wo.php?search=WOA02`]);
  });

  it("opens one approval page for a double tap on a card", async () => {
    open({ get_wo_finish_wait: json([WORK]), get_pm_finish_wait: json([]) });
    await act(() => vi.advanceTimersByTimeAsync(OVERLAY_MS + 50));
    // `openWork` keeps no flag of its own against a second call, so this holds the whole path from
    // tap to page to a single opening.
    await user().dblClick(await screen.findByText("WOA02"));
    expect(await screen.findByRole("button", { name: "Close task" })).toBeTruthy();
    expect(screen.getAllByRole("region", { name: "On wait-list" })).toHaveLength(1);
  });

  it("opens a plan's confirmation page with the row's values", async () => {
    open({ get_wo_finish_wait: json([]), get_pm_finish_wait: json([PLAN]) });
    await act(() => vi.advanceTimersByTimeAsync(OVERLAY_MS + 50));
    await user().click(screen.getAllByRole("tab")[1]!);
    await user().click(await screen.findByText("PM2506-0027"));
    expect(await screen.findByRole("button", { name: "Comfirm" })).toBeTruthy();
    // The plan's card does not show this name, so finding it proves that the row's value reached
    // the confirmation page.
    expect(screen.getByText("อนุชา")).toBeTruthy();
  });
});
