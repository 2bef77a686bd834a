/*
 * Checks the job screen from the outside: which buttons its time rows lead to, which requests a
 * tap sends and in what order, and which page stands on the jobs' stack afterwards. Server answers
 * are set per script name before the screen opens, because it loads its time rows as soon as it
 * starts. Tests then tap as a user would and compare the recorded requests and routes. The second
 * group holds an answer back until the user has left the screen, to show which effects still
 * happen then.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { requestTimeoutMs } from "../config";
import { deferred, hang, json, serve } from "../home/homeTesting";
import { FakeScanner, fakePlatform } from "../platform/fake";
import { dispatchBackKey } from "../runtime/backKey";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { openedOn, PHP_WARNING_BODY, preloadPages, settle } from "../test/harness";
import type { JobValues } from "./job";
import { DOMAIN, ended, JOB, openedRoute, openOnJobStack, queryOf, scriptOf } from "./jobTesting";
import { closeValuesOf } from "./successWorkinprogress";
import type { Userworkinprogress } from "./Userworkinprogress";
import { runningStart, timeRowView } from "./workinprogress";
import { workinprogress } from "./workinprogressPage";

beforeAll(() =>
  preloadPages(
    "workinprogress",
    "forOnlyOnestop",
    "workinprogressforstop",
    "requestParts",
    "successWorkinprogress",
    "mainfromloginNew",
  ),
);
// shouldAdvanceTime lets the mocked clock follow real time, so waitFor and the screen's own timers
// go on by themselves, while a test can still jump ahead, for instance to the request time-out.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event pauses between its steps with a timer; handing it the mocked clock's advance function
 * keeps those pauses from stalling under fake timers.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

const ENDED = ended("2023-05-02 08:00:00", "2023-05-02 09:00:00");
/**
 * The empty end is what makes this a running period; the screen offers "Ends" when such a row
 * comes first.
 */
const RUNNING = ended("2023-05-02 13:05:00", "");

/**
 * Opens the screen with the given time rows and returns once they are drawn, so a test can tap at
 * once. Values override single fields of JOB, and answers add scripts or replace the rows' own
 * answer.
 */
async function openJob(
  rows: unknown[],
  answers: Parameters<typeof serve>[0] = {},
  values: Partial<JobValues> = {},
  platform = fakePlatform(),
) {
  // The answers are spread last, so a test that passes its own time_select_wo replaces the rows
  // given here.
  const requests = serve({ time_select_wo: json(rows), ...answers });
  const job = { ...JOB, ...values };
  const opened = await openOnJobStack(() => createElement(workinprogress, job), platform, {
    page: "workinprogress",
    values: job,
  });
  // What every test looks at first: the time rows drawn, or the failure of their load.
  await vi.waitFor(() => {
    // In this document a test passes its own time_select_wo to make the load fail, so the status
    // message is awaited instead of rows.
    if (answers.time_select_wo) expect(screen.getByRole("status")).toBeTruthy();
    else expect(screen.queryAllByRole("listitem")).toHaveLength(rows.length);
  });
  // With no rows and no replaced answer the wait above passes at once, since zero items are there
  // from the start. The single recorded request is then the sign that the load has begun.
  if (rows.length === 0) await vi.waitFor(() => expect(requests).toHaveLength(1));
  return { requests, ...opened };
}

/**
 * Lists the action buttons in the order drawn, by aria-label where there is one and else by text.
 * No buttons gives an empty list, but the group itself must be there or the lookup throws.
 */
const buttons = () =>
  within(screen.getByRole("group", { name: "Actions" }))
    .queryAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? b.textContent);
/**
 * The script names of the writes in the order sent; the time rows' load is not a POST and so stays
 * out.
 */
const posts = (requests: { method: string; url: string }[]) =>
  requests.filter((r) => r.method === "POST").map((r) => scriptOf(r.url));
const row = (fields: Userworkinprogress): Userworkinprogress => ({ ...fields });
/** What the new home screen loads. */
const HOME = { profile: json({}), overview_order: json([]), history_wo: json([]) };

/** "Not accept", the details typed, and the refusal's "Save". */
async function refuseWith(details: string) {
  await user().click(screen.getByRole("button", { name: "Not accept" }));
  await user().type(screen.getByRole("textbox", { name: "Details" }), details);
  await user().click(screen.getByRole("button", { name: "Save" }));
}

describe("the job screen", () => {
  // The first row decides most cases. Without an end it gives "Ends" alone, even for a machine
  // replacement or a rejected close. With an end, one row gives "QR Starts" and two give "Starts".
  // The fields next_waiting and nextwaiting differ: "14" in the first withholds the start until
  // the status is COMPLETED, while "S" in the second adds "Next". A job not taken shows its two
  // answers in place of a start, though its one ended row would otherwise offer "QR Starts".
  it.each([
    ["no time rows", [], {}, []],
    ["a job not taken", [ENDED], { get_work: "" }, ["Accept", "Not accept"]],
    ["one ended row", [ENDED], {}, ["QR Starts"]],
    ["two ended rows", [ENDED, ENDED], {}, ["Starts"]],
    ["a running first row", [RUNNING, ENDED], {}, ["Ends"]],
    ["a machine replacement", [{ ...ENDED, next_waiting: "14", status: "OPEN" }, ENDED], {}, []],
    ["a running machine replacement", [{ ...RUNNING, next_waiting: "14" }], {}, ["Ends"]],
    [
      "a completed replacement",
      [{ ...ENDED, next_waiting: "14", status: "COMPLETED" }, ENDED],
      {},
      ["Starts"],
    ],
    ["a finished repair", [{ ...ENDED, nextwaiting: "S" }, ENDED], {}, ["Starts", "Next"]],
    ["a rejected close", [ENDED, ENDED], { wono_disapproval: "ไม่ผ่าน" }, ["Starts", "Next"]],
    ["a rejected close still running", [RUNNING, ENDED], { wono_disapproval: "ไม่ผ่าน" }, ["Ends"]],
  ])("with %s shows its buttons", async (_name, rows, values, shown) => {
    await openJob(rows, {}, values);
    // An empty answer draws nothing new: after its request, that nothing more happens is the check.
    if (rows.length === 0) await act(() => settle());
    expect(buttons()).toEqual(shown);
  });

  // The minute counts from midnight and drops the seconds: 13:05:59 gives 13 * 60 + 5 = 785, and
  // 23:59 gives 1439, the highest possible. The text keeps the seconds and ends with a blank, and
  // a start written with "T" comes out with a space instead.
  it.each([
    ["00:15", "2023-05-02 00:15:00", "2023-05-02 00:15:00 ", "15"],
    ["13:05", "2023-05-02T13:05:59", "2023-05-02 13:05:59 ", "785"],
    ["23:59", "2023-05-02 23:59:00", "2023-05-02 23:59:00 ", "1439"],
  ])("takes a running period started at %s as its start text and minute", (_at, start, text, minute) => {
    expect(runningStart(row({ startdatetime: start }))).toEqual({ text, minute });
  });

  it("draws time rows with hours 00 to 23, the raw text of a start that is not a date, and the running one blinking", async () => {
    await openJob([
      ended("2023-05-02 00:05:00", ""),
      ended("bad start", "2023-05-02 09:00:00", { timenameth: "รออะไหล่" }),
    ]);
    const items = screen.getAllByRole("listitem");
    // A row without a wait name is labelled "Work Time". The running row has nothing after its
    // arrow, and "bad start" passes through as it came because it cannot be read as a date.
    expect(items.map((i) => i.textContent)).toEqual([
      "Work Time2023-05-02 00:05»",
      "รออะไหล่bad start» 2023-05-02 09:00",
    ]);
    expect(items[0]!.querySelectorAll('[class*="dot"]')).toHaveLength(3);
    // An evening hour tells a 24-hour format from a 12-hour one, which would write 11:30 here.
    expect(timeRowView(row({ startdatetime: "2023-05-02T23:30:00" })).start).toBe("2023-05-02 23:30");
  });

  it("starts: get_wo_worktime.php with its JSON text, insert_wait_new.php right after, then insert_time.php and a new job screen", async () => {
    const { requests, jobs } = await openJob([ENDED, ENDED], {
      get_wo_worktime: json(0),
      insert_wait_new: json(""),
      insert_time: json(""),
    });
    const first = jobs.top;
    await user().click(screen.getByRole("button", { name: "Starts" }));
    // The first time_select_wo belongs to the opened screen and the second to the new job screen
    // loading its own rows, so two of them mean that the replacement has happened.
    await vi.waitFor(() =>
      expect(requests.filter((r) => scriptOf(r.url) === "time_select_wo")).toHaveLength(2),
    );
    const sent = requests.filter((r) => r.method === "POST");
    // The order matters as well as the content: insert_time.php opens the period and so must come
    // after the answer to get_wo_worktime.php. The two inserts carry their values in the query and
    // send no body.
    expect(sent.map((r) => [r.url.replace(`${DOMAIN}flutter_mobile/`, ""), r.body])).toEqual([
      ["get_wo_worktime.php?code=WO1", '{"success":""}'],
      ["insert_wait_new.php?wono=WO1", null],
      ["insert_time.php?wono=WO1&hrcode=EMP1", null],
    ]);
    expect(jobs.top).not.toBe(first);
    expect(first!.done).toBe(true);
  });

  // The question must be answered by a proper number. The text "1" and the written form 1.0 both
  // count as failures, although JSON parsing alone would turn 1.0 into 1. The last two cases fail
  // one step later, after a valid 0, and must end in the same way.
  it.each([
    ["get_wo_worktime.php fails", { get_wo_worktime: new Error("offline") }],
    ["get_wo_worktime.php answers 500", { get_wo_worktime: json(0, 500) }],
    ["get_wo_worktime.php answers the text 1", { get_wo_worktime: json("1") }],
    ["get_wo_worktime.php answers 1.0", { get_wo_worktime: { body: "1.0" } }],
    ["get_wo_worktime.php answers a PHP warning", { get_wo_worktime: { body: PHP_WARNING_BODY } }],
    ["insert_time.php fails", { get_wo_worktime: json(0), insert_time: json("", 500) }],
    [
      "insert_time.php answers a PHP warning",
      { get_wo_worktime: json(0), insert_time: { body: PHP_WARNING_BODY } },
    ],
  ])("takes a start again after %s, with a message", async (_name, answers) => {
    const { requests, jobs } = await openJob([ENDED, ENDED], { insert_wait_new: json(""), ...answers });
    const first = jobs.top;
    await user().click(screen.getByRole("button", { name: "Starts" }));
    await screen.findByRole("dialog", { name: /The request could not be sent/ });
    await user().click(screen.getByRole("button", { name: "Ok" }));
    expect(screen.getByRole("button", { name: "Starts" }).hasAttribute("disabled")).toBe(false);
    expect(jobs.top).toBe(first);
    // A retry begins the flow from its first request, also when only insert_time.php had failed,
    // hence the second get_wo_worktime.
    await user().click(screen.getByRole("button", { name: "Starts" }));
    await vi.waitFor(() =>
      expect(requests.filter((r) => scriptOf(r.url) === "get_wo_worktime")).toHaveLength(2),
    );
  });

  it("waits while a start runs", async () => {
    const { requests } = await openJob([ENDED, ENDED], {
      get_wo_worktime: hang,
      insert_wait_new: json(""),
      select_status_wait: json([]),
    });
    const start = () => screen.getByRole("button", { name: "Starts" });
    await user().click(start());
    expect(start().hasAttribute("disabled")).toBe(true);
    await user().click(start());
    // insert_wait_new is there although get_wo_worktime never answers, so it does not wait for
    // that answer. The second tap adds nothing because the button is disabled.
    expect(posts(requests)).toEqual(["get_wo_worktime", "insert_wait_new"]);
  });

  // The two requests are independent: the 1 from get_wo_worktime.php opens the page while the
  // failure of insert_wait_new.php only raises a dialog.
  it("opens the wait-reason page on 1 and takes a start again after Back from it; a failed insert_wait_new.php is reported and stops nothing", async () => {
    const { jobs } = await openJob([ENDED, ENDED], {
      get_wo_worktime: json(1),
      insert_wait_new: json("", 500),
      select_status_wait: json([]),
    });
    await user().click(screen.getByRole("button", { name: "Starts" }));
    await screen.findByRole("dialog", { name: /The request could not be sent/ });
    await screen.findByRole("textbox", { name: "Select a reasons" });
    expect(jobs.routes).toHaveLength(2);
    await user().click(screen.getByRole("button", { name: "Ok" }));
    // The last Back in the document belongs to the page on top of the stack.
    await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    await vi.waitFor(() => expect(jobs.routes).toHaveLength(1));
    // The start action awaits the wait-reason page, so it ends, and frees the button, only when
    // that page closes.
    expect(screen.getByRole("button", { name: "Starts" }).hasAttribute("disabled")).toBe(false);
  });

  // A cancelled scan arrives as the text "-1", which simply differs from the machine's code and so
  // is a mismatch. An empty scan is dropped before the comparison, and a scanner that throws has
  // its own message.
  it.each([
    ["the machine's code", "MC1", "start"],
    ["another code", "MC2", "mismatch"],
    ["a cancelled scan", "-1", "mismatch"],
    ["an empty scan", "", "nothing"],
    ["a scanner that cannot run", FakeScanner.unavailable(), "scanner"],
  ])("checks the QR start against mccode: %s", async (_name, scan, outcome) => {
    const platform = fakePlatform();
    platform.scanner.results.push(scan);
    const { requests } = await openJob(
      [ENDED],
      { get_wo_worktime: hang, insert_wait_new: json("") },
      {},
      platform,
    );
    await user().click(screen.getByRole("button", { name: "QR Starts" }));
    // One request, the load of the time rows, is already recorded, so more than one means that the
    // start has begun. With get_wo_worktime hanging, the flow stops after its first two writes.
    if (outcome === "start") await vi.waitFor(() => expect(requests.length).toBeGreaterThan(1));
    else if (outcome === "nothing") {
      // An empty scan does nothing: after the scan, that nothing more happens is the check.
      expect(platform.scanner.requests).toHaveLength(1);
      await act(() => settle());
    } else await screen.findByRole("dialog");
    expect(posts(requests)).toEqual(outcome === "start" ? ["get_wo_worktime", "insert_wait_new"] : []);
    // Both messages are looked for in each case, so a mismatch must not also report the camera,
    // and the other way round.
    expect(
      Boolean(screen.queryByRole("dialog", { name: "Machine code does not match, please scan again!" })),
    ).toBe(outcome === "mismatch");
    expect(
      Boolean(screen.queryByRole("dialog", { name: "The camera could not be used for scanning." })),
    ).toBe(outcome === "scanner");
  });

  it("stops: Ends opens the stop-reason page with the running start, once until it closes, sending nothing", async () => {
    const { requests, jobs } = await openJob([RUNNING, ENDED], { select_status_wait: json([]) });
    await user().click(screen.getByRole("button", { name: "Ends" }));
    // The opened page covers the job screen, which can take this button out of the accessibility
    // tree; hidden: true finds it all the same. The second tap must meet the flag that stays set
    // while the page is open, leaving two routes and not three.
    await user().click(screen.getByRole("button", { name: "Ends", hidden: true }));
    expect(jobs.routes).toHaveLength(2);
    expect(posts(requests)).toEqual([]);
  });

  it("accepts with update_get_work.php and shows the job anew, taken; a failed accept says so and stays", async () => {
    // Answers in a list are used in turn: the first Accept gets the 500, the second succeeds.
    const { requests, jobs } = await openJob(
      [ENDED],
      { update_get_work: [json("", 500), json("")] },
      { get_work: "" },
    );
    const first = jobs.top;
    await user().click(screen.getByRole("button", { name: "Accept" }));
    await screen.findByRole("dialog", { name: /The request could not be sent/ });
    expect(jobs.top).toBe(first);
    await user().click(screen.getByRole("button", { name: "Ok" }));
    await user().click(screen.getByRole("button", { name: "Accept" }));
    await vi.waitFor(() => expect(jobs.top).not.toBe(first));
    // The new screen is opened with get_work "1", so the same single ended row now leads to "QR
    // Starts" instead of the two answers to the offer.
    await vi.waitFor(() => expect(buttons()).toEqual(["QR Starts"]));
    expect(queryOf(requests.find((r) => scriptOf(r.url) === "update_get_work")!.url)).toEqual([
      ["wono", "WO1"],
      ["hr", "EMP1"],
    ]);
    expect(buttons()).toEqual(["QR Starts"]);
  });

  // The answer 0 means that no wait reason is due, so the start goes straight on to
  // insert_time.php.
  const START = { get_wo_worktime: json(0), insert_wait_new: json("") };
  // get_wo_worktime is left out on purpose: the table row that uses this holds that answer back
  // and later gives it as 1.
  const WAIT_REASON = {
    insert_wait_new: json(""),
    select_status_wait: json([{ code: "W1", nameth: "รออะไหล่" }]),
    insert_wait_onlyone: json(""),
    insert_time: json(""),
  };
  const tapReason = async () => {
    await user().click(await screen.findByText("รออะไหล่"));
  };
  // Each row gives the button that starts a write, the button tapped while it waits, the time
  // rows, the changed job values, the ready answers, the script held back, its answer and the page
  // expected on top. The last row adds a tap on a reason, since there the period is opened from
  // the wait-reason page.
  it.each([
    ["Accept", "Accept", "Inventory", [ENDED], { get_work: "" }, {}, "update_get_work", "", "requestParts"],
    ["a start", "Starts", "Inventory", [ENDED, ENDED], {}, START, "insert_time", "", "requestParts"],
    [
      "a start, with Next",
      "Starts",
      "Next",
      [{ ...ENDED, nextwaiting: "S" }, ENDED],
      {},
      { ...START, select_fixdetail: json({}) },
      "insert_time",
      "",
      "successWorkinprogress",
    ],
    [
      "a start through the wait-reason page",
      "Starts",
      "Inventory",
      [ENDED, ENDED],
      {},
      WAIT_REASON,
      "get_wo_worktime",
      1,
      "requestParts",
      tapReason,
    ],
  ] as const)(
    "after %s, the page opened while its answer was awaited stays over the new job screen, which takes the old one's place",
    async (_name, action, link, rows, values, answers, late, answer, openedPage, then?: () => Promise<void>) => {
      // The held answer keeps the action open until the second page is up; answered earlier, the
      // job screen would be replaced before anything lay over it.
      const pending = deferred<Response>();
      const { jobs } = await openJob([...rows], { ...answers, [late]: () => pending.promise }, values);
      const first = jobs.top!;
      await user().click(screen.getByRole("button", { name: action }));
      await user().click(screen.getByRole("button", { name: link }));
      const opened = jobs.top!;
      expect(opened.opened?.page).toBe(openedPage);
      pending.resolve(new Response(JSON.stringify(answer)));
      await then?.();
      await vi.waitFor(() => expect(first.done).toBe(true));
      // Still two routes: the new job screen takes the old one's position at the bottom instead of
      // being pushed on top, and the wait-reason page, where one came, has gone again.
      expect(jobs.routes).toHaveLength(2);
      expect(jobs.routes[0]!.opened).toEqual({
        page: "workinprogress",
        values: { ...JOB, ...values, get_work: "1" },
      });
      // Compared by identity: the page the user opened must be the same route, not a fresh copy
      // that would have lost what was typed in it.
      expect(jobs.routes[1]).toBe(opened);
    },
  );

  it("refuses with the typed details, the requestor and an empty responsibled, then home is alone on the jobs' stack", async () => {
    const { requests, jobs } = await openJob(
      [ENDED],
      {
        update_cancel: [json("", 500), json("")],
        ...HOME,
      },
      { get_work: "" },
    );
    await refuseWith("ไม่ว่าง");
    await screen.findByRole("dialog", { name: /The request could not be sent/ });
    await user().click(screen.getByRole("button", { name: "Ok" }));
    // A failed refusal leaves its dialog open with the typed text, so "Save" can be tapped again
    // without retyping.
    expect((screen.getByRole("textbox", { name: "Details" }) as HTMLTextAreaElement).value).toBe("ไม่ว่าง");
    await user().click(screen.getByRole("button", { name: "Save" }));
    await vi.waitFor(() => expect(openedOn(jobs).at(-1)?.[0]).toBe("mainfromloginNew"));
    // Two refusals were sent, the first answered with 500; the last one is the one that was taken.
    const refusal = requests.filter((r) => scriptOf(r.url) === "update_cancel").at(-1)!;
    // Here hr carries the requestor, REQ1, whereas the same parameter of update_get_work.php
    // carries the staff code, EMP1.
    expect(queryOf(refusal.url)).toEqual([
      ["wono", "WO1"],
      ["wo_state", "0"],
      ["hr", "REQ1"],
      ["details", "ไม่ว่าง"],
      ["responsibled", ""],
    ]);
    expect(openedOn(jobs).at(-1)).toEqual([
      "mainfromloginNew",
      { staffCode: "EMP1", domain: DOMAIN, languageText: "0" },
    ]);
    expect(screen.queryByRole("dialog", { name: "Details" })).toBeNull();
  });

  it.each([
    ["a 500", json([], 500)],
    ["an answer that is not JSON", { body: "<html>" }],
    ["no answer", new Error("offline")],
  ])("says so when the time rows get %s, and loads them again on request", async (_name, failure) => {
    // The empty row list is not what the server answers: the replaced time_select_wo fails first
    // and gives two ended rows on the second request.
    const { requests } = await openJob([], { time_select_wo: [failure, json([ENDED, ENDED])] });
    expect(screen.getByRole("status").textContent).toContain("The list could not be loaded.");
    // Without a first row there is nothing to decide a start, an end or "Next" from, so a taken
    // job shows no button until the rows arrive.
    expect(buttons()).toEqual([]);
    await user().click(screen.getByRole("button", { name: "Load again" }));
    await vi.waitFor(() => expect(buttons()).toEqual(["Starts"]));
    expect(screen.queryByRole("status")).toBeNull();
    expect(requests.filter((r) => scriptOf(r.url) === "time_select_wo")).toHaveLength(2);
  });

  it("names its parts in the page's language, and its scroller takes the keyboard's focus", async () => {
    await openJob([RUNNING, ENDED], {}, { languageText: "1" });
    const body = screen.getByRole("group", { name: "งานระหว่งซ่อม" });
    // A tabIndex of 0 puts the scrolling part in the tab order, so it can be scrolled from the
    // keyboard.
    expect(body.tabIndex).toBe(0);
    expect(screen.getByRole("button", { name: "ย้อนกลับ" })).toBeTruthy();
    expect(screen.getByRole("group", { name: "การดำเนินการ" })).toBeTruthy();
    expect(screen.getByRole("list", { name: "ช่วงเวลาทำงาน" })).toBeTruthy();
    expect(screen.getByTitle("กำลังดำเนินอยู่")).toBeTruthy();
  });

  it("opens the close with the job's values on Next", async () => {
    const { jobs } = await openJob([{ ...ENDED, nextwaiting: "S" }, ENDED], { select_fixdetail: json({}) });
    await user().click(screen.getByRole("button", { name: "Next" }));
    expect(openedOn(jobs).at(-1)).toEqual(["successWorkinprogress", closeValuesOf(JOB, JOB.begin_symptom)]);
    expect(await screen.findByRole("region", { name: "Approve to close" })).toBeTruthy();
  });

  it("says so when Accept gets no answer before the time-out, and takes Accept again", async () => {
    const { requests } = await openJob([ENDED], { update_get_work: [hang, json("")] }, { get_work: "" });
    await user().click(screen.getByRole("button", { name: "Accept" }));
    expect(screen.getByRole("button", { name: "Accept" }).hasAttribute("disabled")).toBe(true);
    // The first answer never comes, so jumping the clock by the full time-out is what ends the
    // request. The jump runs inside act because the failure redraws the screen.
    await act(() => vi.advanceTimersByTimeAsync(requestTimeoutMs));
    expect(screen.getByRole("dialog", { name: /The request could not be sent/ })).toBeTruthy();
    await user().click(screen.getByRole("button", { name: "Ok" }));
    await user().click(screen.getByRole("button", { name: "Accept" }));
    await vi.waitFor(() =>
      expect(requests.filter((r) => scriptOf(r.url) === "update_get_work")).toHaveLength(2),
    );
  });
});

// Leaving the screen does not cancel its writes. A success must then open or replace nothing, a
// failure must still be told, and a refusal still leads home.
describe("the job screen's writes when the user has left it", () => {
  /** The job screen opened by name over a stand-in of the job list, its time rows drawn. */
  async function openOverList(
    rows: unknown[],
    answers: Parameters<typeof serve>[0],
    values: Partial<JobValues>,
  ) {
    const requests = serve({ time_select_wo: json(rows), ...answers });
    const opened = await openOnJobStack(() => createElement("p", null, "job list"));
    const job = { ...JOB, ...values };
    // The route carries its page name and values like one opened by name, and is pushed over the
    // list so that Back has somewhere to return to.
    const screenRoute = openedRoute(() => createElement(workinprogress, job), {
      page: "workinprogress",
      values: job,
    });
    await act(async () => void opened.jobs.push(screenRoute));
    // The screen starts without rows and so puts up a loading overlay; this lets its time pass
    // before a test taps.
    await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
    await vi.waitFor(() => expect(screen.queryAllByRole("listitem")).toHaveLength(rows.length));
    return { requests, ...opened };
  }
  const back = () => user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);

  // For each way to write, held names the script whose answer waits until after Back, and taken is
  // the body it then gets. The order of the keys counts: a later table takes just the first two.
  const ROADS = {
    Accept: { rows: [ENDED], values: { get_work: "" }, answers: {}, held: "update_get_work", taken: "" },
    "a start": {
      rows: [ENDED, ENDED],
      values: {},
      answers: { get_wo_worktime: json(0), insert_wait_new: json("") },
      held: "insert_time",
      taken: "",
    },
    "a start whose answer asks for a wait reason": {
      rows: [ENDED, ENDED],
      values: {},
      answers: { insert_wait_new: json(""), select_status_wait: json([]) },
      held: "get_wo_worktime",
      taken: 1,
    },
  } as const;
  const buttonOf = {
    Accept: "Accept",
    "a start": "Starts",
    "a start whose answer asks for a wait reason": "Starts",
  };

  it.each(Object.keys(ROADS) as (keyof typeof ROADS)[])(
    "%s taken after Back opens nothing over the job list and replaces no page",
    async (road) => {
      const { rows, values, answers, held, taken } = ROADS[road];
      const answer = deferred<void>();
      const { jobs } = await openOverList(
        [...rows],
        {
          ...answers,
          // The answer is built only once the test resolves the promise, which it does after Back,
          // so the write always ends for a screen that has gone.
          [held]: () => answer.promise.then(() => new Response(JSON.stringify(taken))) as never,
        },
        values,
      );
      await user().click(screen.getByRole("button", { name: buttonOf[road] }));
      await back();
      expect(jobs.routes).toHaveLength(1);
      answer.resolve();
      await answer.promise;
      // The answer has come: that nothing opens for a screen that has gone is the check.
      await act(() => settle());
      expect(jobs.routes).toHaveLength(1);
      // The plain job list was not opened by name, so an empty list here means that no named page
      // is on the stack.
      expect(openedOn(jobs)).toEqual([]);
      expect(screen.getByText("job list")).toBeTruthy();
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  // The first two roads hold back the write that takes the job or opens the period. The PHP
  // warning body comes in place of their expected answer and counts as a failure, which must be
  // told even though the screen that sent it has gone.
  it.each(Object.keys(ROADS).slice(0, 2) as (keyof typeof ROADS)[])(
    "%s that fails after Back says so over the job list",
    async (road) => {
      const { rows, values, answers, held } = ROADS[road];
      const answer = deferred<void>();
      await openOverList(
        [...rows],
        {
          ...answers,
          [held]: () => answer.promise.then(() => new Response(PHP_WARNING_BODY)) as never,
        },
        values,
      );
      await user().click(screen.getByRole("button", { name: buttonOf[road] }));
      await back();
      answer.resolve();
      expect(await screen.findByRole("dialog", { name: /The request could not be sent/ })).toBeTruthy();
      expect(screen.getByText("job list")).toBeTruthy();
    },
  );

  // Unlike Accept and a start, a refusal does not depend on its screen still being on the stack:
  // it goes on to the home screen in any case.
  it("a refusal taken after its dialog and the screen were left still ends on a new home screen", async () => {
    const answer = deferred<void>();
    const { jobs, root } = await openOverList(
      [ENDED],
      {
        update_cancel: () => answer.promise.then(() => new Response("")) as never,
        ...HOME,
      },
      { get_work: "" },
    );
    await refuseWith("ไม่ว่าง");
    // The back key closes the dialog first; the Back button after it leaves the job screen. Both
    // happen while update_cancel.php is unanswered.
    await act(() => dispatchBackKey(root));
    expect(screen.queryByRole("dialog", { name: "Details" })).toBeNull();
    await back();
    expect(jobs.routes).toHaveLength(1);
    answer.resolve();
    await vi.waitFor(() => expect(openedOn(jobs).at(-1)?.[0]).toBe("mainfromloginNew"));
  });

  it("sends nothing for a job without its work number, and says so", async () => {
    const requests = serve({ time_select_wo: json([ENDED]) });
    // The screen is opened directly because openJob would wait for a drawn row, and without a work
    // number none is loaded. The final count of 0 therefore covers the load of the time rows as
    // well as the Accept.
    await openOnJobStack(() => createElement(workinprogress, { ...JOB, wono: "", get_work: "" }));
    expect(screen.getByRole("status").textContent).toBe("This job has no work number: nothing was sent.");
    await user().click(screen.getByRole("button", { name: "Accept" }));
    expect(
      await screen.findByRole("dialog", { name: "This job has no work number: nothing was sent." }),
    ).toBeTruthy();
    expect(requests).toHaveLength(0);
  });
});
