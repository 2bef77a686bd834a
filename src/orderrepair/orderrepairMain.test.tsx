/*
 * Drives two list pages, the supervisor's order list and the technician's job offers, through what
 * they draw and which requests they send. The helpers stub the server's answers by script name,
 * draw a page above a home screen, and let its loading overlay run out before the test acts.
 * Results are then read from three places: the cards on screen, the recorded URLs in the order
 * they were sent, and the pages opened on the home stack. One test skips the drawing and calls the
 * offers' state object directly.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, hang, json, serve } from "../home/homeTesting";
import { setDefaultTimeout } from "../net/http";
import { dispatchBackKey } from "../runtime/backKey";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import {
  openedOn,
  PHP_WARNING_BODY,
  pageContext,
  preloadPages,
  renderOnHome,
  settle,
  stackOf,
  stubFetch,
} from "../test/harness";
import { OrderrepairMainGetWorkState } from "./orderrepairMainGetWork";
import { orderrepairMainGetWork } from "./orderrepairMainGetWorkPage";
import { orderrepairMain } from "./orderrepairMainPage";

beforeAll(() => preloadPages("orderrepair", "mainfromloginNew", "acceptDialog"));
// With shouldAdvanceTime the fake clock also moves along with real time, so polling waits such as
// waitFor still progress, while a test can jump over the overlay or a time-out at once.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event pauses between its steps with a timer; handing it the fake clock's advance function
 * keeps typing and clicking from stalling on it.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";
/**
 * The staff code holds a space on purpose: the expected URLs carry it as EMP%207, so a missing
 * encoding would fail. The same object is also what the home page must be opened with.
 */
const TRIPLE = { staffCode: "EMP 7", domain: DOMAIN, languageText: "0" };

/**
 * The rows cover the three cases of cancelwork: filled, empty and absent. Only WO1 has a room and
 * a line, which the accept dialog prints.
 */
const ROWS = [
  {
    wono: "WO1",
    issuedate: "2021-03-04 00:15:00",
    machinenameth: "เครื่องกลึง 1",
    symptomnameth: "มีเสียงดัง",
    cancelwork: "1",
    roomnameth: "ห้อง A",
    lonameth: "ไลน์ 2",
  },
  { wono: "WO2", issuedate: "2021-03-04 23:05:00", cancelwork: "" },
  { wono: "WO3", issuedate: "2021-03-05 12:00:00" },
];

const sent = (requests: { url: string }[]) => requests.map((r) => r.url.replace(DOMAIN, ""));
/**
 * textContent joins a card's parts without spaces, so "เครื่องกลึง 12021-03-04" in the
 * expectations is the machine name "เครื่องกลึง 1" followed by the date 2021-03-04.
 */
const cards = () => screen.getAllByRole("listitem").map((item) => item.textContent);

/** Draws a list page on a home screen, lets its overlay close and, unless told, waits for its first rows. */
async function open(page: () => ReturnType<typeof createElement>, name: string, rows = true) {
  const opened = renderOnHome(page, name, undefined, undefined, { homeScreen: true });
  // The jump runs inside act so that the updates it sets off are drawn before the test goes on.
  // Later lookups by the dialog role would otherwise meet the loading overlay too.
  await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
  if (rows) await vi.waitFor(() => expect(screen.queryAllByRole("listitem").length).toBeGreaterThan(0));
  return opened;
}

/**
 * Pass rows as false when the first answer is an empty list; waiting for a card would then run
 * into waitFor's time-out.
 */
const openOrderList = (languageText = "0", rows = true) =>
  open(
    () => createElement(orderrepairMain, { ...TRIPLE, languageText, launchWebView: () => {} }),
    "list",
    rows,
  );
const openOffers = () => open(() => createElement(orderrepairMainGetWork, TRIPLE), "list");

describe("the order list", () => {
  it("opens with select_wo.php and select_wo_check.php and the loading overlay, and draws a card per row", async () => {
    const requests = serve({ select_wo: json(ROWS), select_wo_check: json([]) });
    // Drawn without openOrderList, because that helper returns only after the overlay's time has
    // passed and this test has to see the overlay first.
    renderOnHome(() => createElement(orderrepairMain, { ...TRIPLE, launchWebView: () => {} }), "list");
    expect(screen.getByRole("dialog", { name: "loading..." })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
    expect(screen.queryByRole("dialog")).toBeNull();
    await vi.waitFor(() => expect(screen.queryAllByRole("listitem")).toHaveLength(3));
    // Comparing the whole list fixes the order as well: the base class's initState runs before the
    // check request is made. It also proves that opening sends nothing further.
    expect(sent(requests)).toEqual([
      "flutter_mobile/select_wo.php?search=&hr=EMP%207",
      "flutter_mobile/select_wo_check.php?search=&hr=EMP%207",
    ]);
    // The refusal tag stands on any cancelwork but the empty text, an absent one too; hours run 00-23.
    expect(cards()).toEqual([
      "WO1Not acceptMachine : เครื่องกลึง 12021-03-04 00:15DateมีเสียงดังSymptoms",
      "WO2Machine : 2021-03-04 23:05DateSymptoms",
      "WO3Not acceptMachine : 2021-03-05 12:00DateSymptoms",
    ]);
  });

  it("draws its labels in the page's language", async () => {
    serve({ select_wo: json(ROWS.slice(0, 1)) });
    await openOrderList("3");
    expect(screen.getByRole("textbox", { name: "ស្វែងរកលេខរាងការងារ" })).toBeTruthy();
    expect(cards()[0]).toBe(
      "WO1មិនទទួលការងារម៉ាស៊ីន : เครื่องกลึง 12021-03-04 00:15ថ្ងៃនិងពេលវេលាជូនដំណឹងការជួសជុលมีเสียงดังបញ្ហាខូច",
    );
  });

  it("searches at every typed change; an older search's late answer never replaces a newer list", async () => {
    const first = deferred<Response>();
    // The answers are used up one per request: the opening load gets an empty list, "W" is held
    // back, and "WO" gets the single row WO2.
    const requests = serve({
      select_wo: [json([]), () => first.promise as never, json(ROWS.slice(1, 2))],
      select_wo_check: json([]),
    });
    await openOrderList("0", false);
    await user().type(screen.getByRole("textbox", { name: "Search..." }), "WO");
    await vi.waitFor(() => expect(cards()).toEqual(["WO2Machine : 2021-03-04 23:05DateSymptoms"]));
    // The held answer for "W" carries all three rows, so accepting it would be visible at once as
    // three cards in place of one.
    first.resolve(new Response(JSON.stringify(ROWS), { headers: { "content-type": "application/json" } }));
    // The older answer has nothing to wait for on screen: that nothing more happens is the check.
    await act(() => settle());
    expect(cards()).toEqual(["WO2Machine : 2021-03-04 23:05DateSymptoms"]);
    // Two typed letters give two searches after the opening one, so keystrokes are not merged. The
    // check script is filtered out because it is no search.
    expect(sent(requests).filter((url) => url.includes("select_wo.php"))).toEqual([
      "flutter_mobile/select_wo.php?search=&hr=EMP%207",
      "flutter_mobile/select_wo.php?search=W&hr=EMP%207",
      "flutter_mobile/select_wo.php?search=WO&hr=EMP%207",
    ]);
  });

  it("opens the order screen above itself with the row's 24 values, empty texts for what the row lacks", async () => {
    serve({ select_wo: json(ROWS), select_wo_check: json([]), select_wo_type: hang });
    const { home } = await openOrderList();
    // WO3 has just a number and a date, which makes it the row that leaves the most fields for
    // orderValues to fill.
    await user().click(screen.getByText("WO3"));
    const [[page, values]] = openedOn(home) as [[string, unknown]];
    expect([stackOf(home), page]).toEqual([["/", "list", "page"], "orderrepair"]);
    // An undefined passed on would fail against the empty texts here. Note cancelwork: its absence
    // puts the refusal tag on the card in the list, yet the order screen receives an empty text.
    expect(values).toEqual({
      wono: "WO3",
      issuedate: "2021-03-05 12:00:00",
      requestor: "",
      deptnameth: "",
      machinenameth: "",
      symptomnameth: "",
      chk_mcstop: "",
      mccode: "",
      typecode: "",
      typenameth: "",
      equipnameth: "",
      eqcode: "",
      needdate: "",
      filepath: "",
      cancelwork: "",
      requestorname: "",
      canceldetails: "",
      domain: DOMAIN,
      begin_symptom: "",
      staffCode: "EMP 7",
      code_show: "",
      lonameth: "",
      roomnameth: "",
      languageText: "0",
    });
    expect((await screen.findByRole("heading")).textContent).toBe("WO3");
  });
});

describe("the job offers", () => {
  const OFFERS = ROWS.slice(0, 1);

  async function tapOffer() {
    await user().click(screen.getByText("WO1"));
    return screen.findByRole("dialog", { name: "Are you sure you want to accept?" });
  }

  it("opens with select_wo_5minutes.php, shows no refusal tag, and asks with number, room and line", async () => {
    const requests = serve({ select_wo_5minutes: json(OFFERS) });
    await openOffers();
    expect(sent(requests)).toEqual(["flutter_mobile/select_wo_5minutes.php?search=&hr=EMP%207"]);
    // This is the same WO1 row, cancelwork "1" included, that carries "Not accept" in the order
    // list.
    expect(cards()).toEqual(["WO1Machine : เครื่องกลึง 12021-03-04 00:15DateมีเสียงดังSymptoms"]);
    const dialog = await tapOffer();
    expect(dialog.textContent).toContain("Work Number : WO1Room : ห้อง ALine : ไลน์ 2");
  });

  it("Confirm sends update_get_work.php, reloads with the last typed search, closes and returns home", async () => {
    const requests = serve({ select_wo_5minutes: json(OFFERS), update_get_work: json({ status: "1" }) });
    const { home } = await openOffers();
    await user().type(screen.getByRole("textbox", { name: "Search..." }), "W");
    await user().click(screen.getByRole("button", { name: "Clear" }));
    // Opening and typing "W" make two requests, and Clear adds none. Waiting for both here lets
    // the slice below start exactly at Confirm's own request.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    const dialog = await tapOffer();
    await user().click(within(dialog).getByRole("button", { name: "Confirm" }));
    await vi.waitFor(() => expect(openedOn(home)).toEqual([["mainfromloginNew", TRIPLE]]));
    // The reload still searches for "W" although the box was cleared: emptying the box does not
    // change the search last typed. The slice ends at four so that requests made after the reload
    // stay out of the comparison.
    expect(sent(requests).slice(2, 4)).toEqual([
      "flutter_mobile/update_get_work.php?wono=WO1&hr=EMP%207",
      "flutter_mobile/select_wo_5minutes.php?search=W&hr=EMP%207",
    ]);
    // The values travel in the query string, but the call that changes data is still a POST.
    expect(requests[2]!.method).toBe("POST");
    expect(screen.queryByRole("dialog", { name: "Are you sure you want to accept?" })).toBeNull();
    // The new home screen takes the place of the finished pages.
    expect(openedOn(home)).toEqual([["mainfromloginNew", TRIPLE]]);
    expect(stackOf(home)).toEqual(["page"]);
  });

  it.each([
    ["answers 409 (taken by another technician)", json({ status: "0" }, 409)],
    ["gets no answer", new Error("offline")],
    ["answers a PHP warning in place of its answer", { body: PHP_WARNING_BODY }],
  ])("when update_get_work.php %s: a message, the offers reload, no home screen", async (_, failure) => {
    // The second offers answer is empty, so the cards disappearing shows that the reload's answer
    // was drawn and not merely requested.
    const requests = serve({ select_wo_5minutes: [json(OFFERS), json([])], update_get_work: failure });
    const { home } = await openOffers();
    const dialog = await tapOffer();
    await user().click(within(dialog).getByRole("button", { name: "Confirm" }));
    await screen.findByRole("dialog", { name: /^The job could not be accepted/ });
    await vi.waitFor(() => expect(screen.queryAllByRole("listitem")).toEqual([]));
    expect(sent(requests).slice(1)).toEqual([
      "flutter_mobile/update_get_work.php?wono=WO1&hr=EMP%207",
      "flutter_mobile/select_wo_5minutes.php?search=&hr=EMP%207",
    ]);
    const message = screen.getByRole("dialog", { name: /^The job could not be accepted/ });
    // The message is the only dialog left, which means the accept dialog was closed on failure
    // too.
    expect(screen.getAllByRole("dialog")).toEqual([message]);
    expect(stackOf(home)).toEqual(["/", "list"]);
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });

  it("keeps the dialog while Confirm's request runs; with no answer it says so after the time-out and takes taps again", async () => {
    // The time-out is shared by the whole module; the previous value is kept and put back in
    // finally, so a failing expectation cannot leave 2000 ms behind for later tests.
    const before = setDefaultTimeout(2000);
    try {
      const requests = serve({ select_wo_5minutes: json(OFFERS), update_get_work: [hang, json("")] });
      const { home, root } = await openOffers();
      const dialog = await tapOffer();
      const confirm = within(dialog).getByRole("button", { name: "Confirm" }) as HTMLButtonElement;
      const cancel = within(dialog).getByRole("button", { name: "Cancel" }) as HTMLButtonElement;
      await user().click(confirm);
      expect([confirm.disabled, cancel.disabled]).toEqual([true, true]);
      // The back key must not close the dialog while the request is under way, since its outcome
      // is still unknown.
      await act(() => dispatchBackKey(root));
      expect(dialog.isConnected).toBe(true);
      expect(openedOn(home)).toEqual([]);
      // Exactly the time-out set above, which ends the hanging first request and brings up the
      // failure message.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      const message = await screen.findByRole("dialog", { name: /^The job could not be accepted/ });
      await user().click(within(message).getByRole("button", { name: "Ok" }));
      // The offer is tapped afresh, as the first dialog is gone. An enabled Confirm shows that the
      // failed attempt no longer counts as running.
      const again = within(await tapOffer()).getByRole("button", { name: "Confirm" }) as HTMLButtonElement;
      expect(again.disabled).toBe(false);
      await user().click(again);
      await vi.waitFor(() => expect(openedOn(home)).toEqual([["mainfromloginNew", TRIPLE]]));
      expect(sent(requests).filter((url) => url.includes("update_get_work")).length).toBe(2);
    } finally {
      setDefaultTimeout(before);
    }
  });

  it("refuses a second Confirm while the first runs, in the state itself", async () => {
    const requests = stubFetch((url) =>
      url.includes("update_get_work") ? hang : { body: JSON.stringify(OFFERS) },
    );
    // On screen the disabled button already stops a second tap, so the guard in confirm can be
    // reached only by calling the state directly. Without a drawn page, mount and unmount have to
    // be called by hand.
    const offers = new OrderrepairMainGetWorkState(TRIPLE, pageContext());
    offers.mount();
    const row = OFFERS[0]!;
    void offers.confirm(row, () => {});
    void offers.confirm(row, () => {});
    await vi.waitFor(() => expect(sent(requests).some((url) => url.includes("update_get_work"))).toBe(true));
    // The first Confirm is on its way: that no second one follows is the check.
    await settle();
    expect(sent(requests).filter((url) => url.includes("update_get_work"))).toEqual([
      "flutter_mobile/update_get_work.php?wono=WO1&hr=EMP%207",
    ]);
    offers.unmount();
  });

  it("accepts nothing for an offer without its work number, and says so", async () => {
    const requests = serve({ select_wo_5minutes: json([{ ...OFFERS[0], wono: "" }]) });
    await openOffers();
    // With no number on the card there is no "WO1" to tap, so the machine's name is matched by a
    // pattern, as it is only part of its text.
    await user().click(screen.getByText(/เครื่องกลึง 1/));
    const dialog = await screen.findByRole("dialog", { name: "Are you sure you want to accept?" });
    await user().click(within(dialog).getByRole("button", { name: "Confirm" }));
    expect(
      await screen.findByRole("dialog", { name: "This request has no work number: nothing was sent." }),
    ).toBeTruthy();
    expect(sent(requests).filter((url) => url.includes("update_get_work"))).toEqual([]);
  });

  it("Cancel sends nothing and returns home; a tap outside only closes the dialog", async () => {
    const requests = serve({ select_wo_5minutes: json(OFFERS) });
    const { home } = await openOffers();
    await tapOffer();
    // The dialog's parent element stands for the area outside it: clicking there closes the dialog
    // and leaves the list in place, while Cancel also leaves the list.
    await user().click(screen.getByRole("dialog").parentElement!);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(stackOf(home)).toEqual(["/", "list"]);
    const dialog = await tapOffer();
    await user().click(within(dialog).getByRole("button", { name: "Cancel" }));
    await vi.waitFor(() => expect(openedOn(home)).toEqual([["mainfromloginNew", TRIPLE]]));
    expect(screen.queryByRole("dialog", { name: "Are you sure you want to accept?" })).toBeNull();
    expect(stackOf(home)).toEqual(["page"]);
    // Checked once at the end, this covers both ways out of the dialog.
    expect(sent(requests).filter((url) => url.includes("update_get_work"))).toEqual([]);
  });
});
