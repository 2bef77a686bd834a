/*
 * Drives the labour page of one plan machine through its pager, its booking switches and its Back
 * button. Most tests script the answers to the list request and to the booking request, act as a
 * user would, then compare both the switches and the exact requests sent. The order of the list
 * answers matters, because a booking is followed by another load of the list, and it is that load
 * which settles what a switch shows.
 */
import { act, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { json, serve } from "../home/homeTesting";
import { pageRoute } from "../runtime/navigator";
import { renderOnHome } from "../test/harness";
import { hrsitEndFinishHr } from "./hrsitEndFinishHrPage";
import {
  answer,
  DOMAIN,
  FAILED,
  held,
  inTurn,
  LIST_FAILED,
  LOADING,
  OFFLINE,
  opening,
  PHP_WARNING,
  sent,
  user,
} from "./planTesting";

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * An empty pmHr means not booked; any other text counts as booked, so tech("T2", "T2") draws a
 * switch that is on.
 */
const tech = (code: string, pmHr = "") => ({
  code_responsibled: code,
  nameth_responsibled: `Tech ${code}`,
  pmHr,
});
const PROPS = { id: "1004", equipCode: "EQ2", domain: DOMAIN, staffCode: "EMP1", languageText: "0" };
/**
 * The list request for a range of rows. The start counts from 0 and the end is 20 more, while the
 * pager's label counts from 1: list(60, 80) goes with "61-80".
 */
const list = (start: number, end: number) =>
  `hr_sit.php?search=&gid_time=1004&eq_code=EQ2&hr=EMP1&deptnameth=&select_row_start=${start}&select_row_end=${end}`;
const booking = (hr: string, value: string) =>
  `insert_and_delete_pm_labor.php?gid_time=1004&eq_code=EQ2&hr_code=${hr}&value=${value}`;
const switchOf = (name: string) => screen.getByRole("switch", { name }) as HTMLInputElement;
const open = (answers: Parameters<typeof serve>[0], languageText = "0") => {
  const requests = serve(answers);
  renderOnHome(() => createElement(hrsitEndFinishHr, { ...PROPS, languageText }));
  return requests;
};

describe("the labour page", () => {
  it("pages 20 at a time; a switch waits for the reload after its booking's answer", async () => {
    const reload = held();
    const rows = answer([tech("T1"), tech("T2", "T2")]);
    // The answers are used up in order: the first load, three steps forward and one step back take
    // five, so the held sixth is the reload that follows the booking.
    const requests = open({
      hr_sit: inTurn(rows, rows, rows, rows, rows, reload.reply, rows),
      insert_and_delete_pm_labor: json({ status: "1" }),
    });
    await opening();
    for (let i = 0; i < 3; i++) await user().click(screen.getByRole("button", { name: "Next page" }));
    expect(screen.getByText("61-80")).toBeTruthy();
    await user().click(screen.getByRole("button", { name: "Previous page" }));
    expect(screen.getByText("41-60")).toBeTruthy();
    await vi.waitFor(() => expect(switchOf("Tech T2").checked).toBe(true));
    await user().click(switchOf("Tech T2"));
    await vi.waitFor(() => expect(sent(requests, "GET")).toHaveLength(6));
    // The booking has been answered by now, since the reload starts only after it. The switch
    // stays disabled because awaitingList keeps T2 until a list is stored.
    expect(switchOf("Tech T2").disabled).toBe(true);
    await reload.give([tech("T1"), tech("T2")]);
    await vi.waitFor(() => expect(switchOf("Tech T2").disabled).toBe(false));
    expect(switchOf("Tech T2").checked).toBe(false);
    // The last two are equal: the reload after a booking asks for the rows the pager shows, not
    // for the first page again.
    expect(sent(requests, "GET")).toEqual([
      list(0, 20),
      list(20, 40),
      list(40, 60),
      list(60, 80),
      list(40, 60),
      list(40, 60),
    ]);
    expect(sent(requests)).toEqual([booking("T2", "0")]);
  });

  it("the previous page of the first sends nothing", async () => {
    const requests = open({ hr_sit: json([tech("T1")]) });
    await opening();
    await screen.findByRole("switch", { name: "Tech T1" });
    // The range already starts at row 0, so the step back must leave the label as it is and load
    // nothing.
    await user().click(screen.getByRole("button", { name: "Previous page" }));
    expect(screen.getByText("1-20")).toBeTruthy();
    expect(sent(requests, "GET")).toEqual([list(0, 20)]);
  });

  it.each([
    ["an unbooked technician books him", tech("T1"), "1", tech("T1", "T1")],
    ["a booked technician takes the booking back", tech("T1", "T1"), "0", tech("T1")],
  ])("the switch of %s, with the row's code", async (_, before, value, after) => {
    // The first list draws the switch and the second answers the reload. The booking's own answer
    // carries no state, so the switch can only change through the second list.
    const requests = open({ hr_sit: [json([before]), json([after])], insert_and_delete_pm_labor: json({}) });
    await opening();
    await user().click(await screen.findByRole("switch", { name: "Tech T1" }));
    await vi.waitFor(() => expect(switchOf("Tech T1").checked).toBe(value === "1"));
    expect(sent(requests)).toEqual([booking("T1", value)]);
    expect(sent(requests, "GET")).toEqual([list(0, 20), list(0, 20)]);
  });

  // A booking counts as taken only when its answer is a JSON object, so a bare number fails just
  // as a server error, a non-JSON body or no answer does.
  it.each([
    ["answered 500", FAILED],
    ["answered with PHP's warning", PHP_WARNING],
    ["answered with a JSON number", json(1)],
    ["unanswered", OFFLINE],
  ])("a booking not taken (%s) says so; the switch shows what the back end holds", async (_, reply) => {
    const requests = open({ hr_sit: json([tech("T1")]), insert_and_delete_pm_labor: reply });
    await opening();
    await user().click(await screen.findByRole("switch", { name: "Tech T1" }));
    expect(
      await screen.findByRole("dialog", { name: "The request could not be completed. Please try again." }),
    ).toBeTruthy();
    // The list is loaded again after a failed booking too, because toggle reloads in its finally
    // block. Without that, T1 would stay in awaitingList and its switch would remain disabled.
    await vi.waitFor(() => expect(sent(requests, "GET")).toHaveLength(2));
    await vi.waitFor(() => expect(switchOf("Tech T1").disabled).toBe(false));
    expect(switchOf("Tech T1").checked).toBe(false);
  });

  it("shows a loading sign while the first list loads; a failed page keeps its rows under the failure line and loads again on request", async () => {
    const first = held();
    const requests = open({
      hr_sit: inTurn(first.reply, answer("", 500), answer([tech("T3")])),
    });
    await opening();
    expect(screen.getByText(LOADING)).toBeTruthy();
    await first.give([tech("T1")]);
    await screen.findByRole("switch", { name: "Tech T1" });
    expect(screen.queryByText(LOADING)).toBeNull();
    await user().click(screen.getByRole("button", { name: "Next page" }));
    // The button is looked up inside the status element around the failure text, which ties "Load
    // again" to that line.
    const failed = (await screen.findByText(LIST_FAILED)).closest<HTMLElement>('[role="status"]')!;
    expect(screen.getByRole("switch", { name: "Tech T1" })).toBeTruthy();
    await user().click(within(failed).getByRole("button", { name: "Load again" }));
    await screen.findByRole("switch", { name: "Tech T3" });
    expect(screen.queryByText(LIST_FAILED)).toBeNull();
    // The pager had already moved to rows 20 to 40 when that load failed, so loading again repeats
    // the same range rather than moving on.
    expect(sent(requests, "GET")).toEqual([list(0, 20), list(20, 40), list(20, 40)]);
  });

  it("Back returns past the staff page", async () => {
    serve({ hr_sit: json([]) });
    const { home } = renderOnHome(() => createElement("p", null, "recording"));
    // Puts the staff and labour pages on top of the recording page, the stack that back() counts
    // on: it pops twice, so one page fewer would take the user past the recording page.
    await act(async () => {
      void home.push(pageRoute(() => createElement("p", null, "staff")));
      void home.push(pageRoute(() => createElement(hrsitEndFinishHr, PROPS)));
    });
    await opening();
    await user().click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("recording")).toBeTruthy();
    expect(home.routes).toHaveLength(2);
  });

  it("names its back arrow and pager in the page's language", async () => {
    open({ hr_sit: json([]) }, "1");
    await opening();
    expect(screen.getByRole("button", { name: "ย้อนกลับ" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "หน้าถัดไป" })).toBeTruthy();
    expect(screen.getByRole("navigation", { name: "หน้า" })).toBeTruthy();
  });
});
