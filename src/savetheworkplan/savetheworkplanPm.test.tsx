/*
 * Draws the read-only plan page on a home stack and answers its loads from prepared replies keyed
 * by script name. In each test the replies are set before the page is drawn, because the loads
 * start as it opens. The checks then wait for a region or a text to appear, and the recorded
 * requests show what the page asked of the server.
 */
import { act, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { json, serve } from "../home/homeTesting";
import { renderOnHome, settle } from "../test/harness";
import { DOMAIN, held, LINE, LOADING, PLAN_MACHINE, ROW, sent, user } from "./planTesting";
import { savetheworkplanPm } from "./savetheworkplanPage";

// The fake clock still moves along with real time, so the polling inside the `findBy` queries goes
// on without a manual advance.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const PROPS = { id: "1004", pmCode: "PMM-1", domain: DOMAIN, machineName: "Press", languageText: "0" };
const view = (props: Partial<typeof PROPS> = {}) =>
  renderOnHome(() => createElement(savetheworkplanPm, { ...PROPS, ...props }));

describe("the read-only plan view", () => {
  it("opens with its five values, shows results by the row rule, and takes no input", async () => {
    // The machine list carries the edge cases: a null line among the results, a line with a note
    // of its own, and two machines under the same code EQ2.
    const requests = serve({
      get_pm_maintenance: json([ROW]),
      get_pm_maintenance_test: json([
        {
          ...PLAN_MACHINE([LINE("A", "N", "1"), null, { ...LINE("B", "X"), note: "own" }, LINE("C", "N")]),
          worktime: "30",
          othercost: "5",
        },
        { equip_code: "EQ2", equip_name: "Fan" },
        { equip_code: "EQ2", equip_name: "Fan 2" },
      ]),
    });
    view();
    const fan = await screen.findByRole("region", { name: "Fan" });
    // Both EQ2 machines keep a region of their own, in the order of the answer: machines are not
    // merged by code.
    expect(screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual([
      "Pump",
      "Fan",
      "Fan 2",
    ]);
    const ticks = (name: string) =>
      [`${name} Efec..`, `${name} Defe..`].map(
        (n) => (screen.getByRole("checkbox", { name: n }) as HTMLInputElement).checked,
      );
    // Line A carries the result "1" and ticks only its first box; Line C has no result, so both of
    // its boxes stay clear.
    expect([ticks("Line A"), ticks("Line C")]).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(screen.getByRole("textbox", { name: "Line B" }).getAttribute("placeholder")).toBe("own");
    expect((screen.getByRole("textbox", { name: "Pump Cost" }) as HTMLInputElement).readOnly).toBe(true);
    expect(fan.querySelectorAll('[type="checkbox"]')).toHaveLength(0);
    // Clicking the other box of Line A must leave its pair at true, false.
    await user().click(screen.getByRole("checkbox", { name: "Line A Defe.." }));
    expect(ticks("Line A")).toEqual([true, false]);
    expect(sent(requests, "GET")).toEqual([
      "get_pm_maintenance.php?id=1004",
      "get_pm_maintenance_test.php?id=1004&code=PMM-1",
    ]);
    expect(sent(requests)).toEqual([]);
  });

  it("shows a loading sign while the machines load", async () => {
    // The held reply keeps the machine load open until `give`, so the loading sign can be seen
    // before the region replaces it.
    const machines = held();
    serve({ get_pm_maintenance: json([ROW]), get_pm_maintenance_test: machines.reply });
    view();
    expect(await screen.findByText(LOADING)).toBeTruthy();
    await machines.give([PLAN_MACHINE([])]);
    expect(await screen.findByRole("region", { name: "Pump" })).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  it("a plan without its plan code loads nothing and says so", async () => {
    const requests = serve({});
    view({ pmCode: "" });
    expect(
      await screen.findByText(
        "This plan has no number or plan code, so nothing can be loaded or sent for it.",
      ),
    ).toBeTruthy();
    // The page said so at its opening, where its loads would start: nothing more happens after it.
    await act(() => settle());
    expect(requests).toHaveLength(0);
  });
});
