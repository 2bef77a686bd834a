/*
 * Drives a plan's staff page against canned answers for its two loads: the plan's rows and its
 * machines with their staff. Each test sets the answers before rendering, because the page sends
 * both requests as it starts, then waits through opening() and reads the drawn cards, the requests
 * sent or the page opened from a card.
 */
import { screen, within } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { json, serve } from "../home/homeTesting";
import { openedOn, preloadPages, renderOnHome } from "../test/harness";
import { hrsitEnd } from "./hrsitEndPage";
import {
  DOMAIN,
  FAILED,
  held,
  LIST_FAILED,
  LOADING,
  opening,
  PLAN_MACHINE,
  RECORDING,
  ROW,
  sent,
  user,
} from "./planTesting";

beforeAll(() => preloadPages("hrsitEndFinishHr"));
// The fake clock also moves along with real time, so the polling of waitFor and findBy still goes
// on.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The recording page's values but its refresh callback, which the staff page does not take. */
const { launchWebView: _notTaken, ...PROPS } = RECORDING;
/**
 * Called without a name it leaves nameth undefined, the case of a booked line whose staff name is
 * absent.
 */
const staff = (name?: string) => ({
  mainten_code: "",
  mainten_name: "",
  pattern: "",
  note: "",
  result: "",
  nameth: name,
});

describe("the staff page", () => {
  it("loads the plan and its machines' staff, draws every card, and opens the labour of the tapped card's machine", async () => {
    const requests = serve({
      get_pm_maintenance: json([ROW]),
      get_pm_maintenance_test_hr: json([
        PLAN_MACHINE([staff("Somchai"), staff(), staff("Anan")], "EQ1"),
        PLAN_MACHINE([], "EQ2"),
        PLAN_MACHINE([staff("Wichai")], "EQ2"),
      ]),
    });
    const { home } = renderOnHome(() => createElement(hrsitEnd, PROPS));
    await opening();
    // EQ2 is answered twice and each entry keeps its own card: three entries give three regions,
    // not one per code.
    await vi.waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(3));
    const cards = screen.getAllByRole("region");
    expect(cards.map((card) => card.getAttribute("aria-label"))).toEqual(["EQ1", "EQ2", "EQ2"]);
    expect(cards[0]!.textContent).toContain("Somchai");
    expect(cards[2]!.textContent).toContain("Wichai");
    expect(sent(requests, "GET")).toEqual([
      "get_pm_maintenance.php?id=1004",
      "get_pm_maintenance_test_hr.php?id=1004&code=PMM-1",
    ]);
    // The tapped card has an empty staff list and the second machine's code, so equipCode below
    // must be EQ2 from that card, not EQ1 from the first.
    await user().click(within(cards[1]!).getByRole("button", { name: "Staff" }));
    await vi.waitFor(() => expect(openedOn(home)).toHaveLength(1));
    expect(openedOn(home)).toEqual([
      [
        "hrsitEndFinishHr",
        { id: "1004", equipCode: "EQ2", domain: DOMAIN, staffCode: "EMP1", languageText: "0" },
      ],
    ]);
  });

  it("shows a loading sign while the machines load, and says so when their load fails", async () => {
    const machines = held();
    serve({ get_pm_maintenance: json([ROW]), get_pm_maintenance_test_hr: machines.reply });
    renderOnHome(() => createElement(hrsitEnd, PROPS));
    await opening();
    expect(screen.getByText(LOADING)).toBeTruthy();
    await machines.give("", FAILED.status);
    expect(await screen.findByText(LIST_FAILED)).toBeTruthy();
    // machinesLoaded is set only when machines arrive, so after a failure the loading sign has to
    // go because of machinesFailed.
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  it("names its back arrow in the page's language", async () => {
    serve({ get_pm_maintenance: json([ROW]), get_pm_maintenance_test_hr: json([]) });
    renderOnHome(() => createElement(hrsitEnd, { ...PROPS, languageText: "2" }));
    await opening();
    expect(screen.getByRole("button", { name: "Quay lại" })).toBeTruthy();
  });
});
