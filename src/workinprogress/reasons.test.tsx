import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, json, serve } from "../home/homeTesting";
import { PHP_WARNING_BODY, preloadPages, settle } from "../test/harness";
import { JOB, openedRoute, openOnJobStack, queryOf, scriptOf } from "./jobTesting";
import { forOnlyOnestop, workinprogressforstop } from "./reasonsPage";

// The reason pages are imported directly, while these two are opened by name through `openPage`
// during the tests.
beforeAll(() => preloadPages("hrsitEndFinish", "workinprogress"));
// The fake clock also moves along with real time, so `waitFor` and `findBy` can keep polling while
// a test may still jump ahead.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event waits on timers between its steps; handing it the fake clock keeps a click from
 * stalling.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const REASONS = [
  { code: "W1", nameth: "รออะไหล่" },
  { code: "S", nameth: "ซ่อมเสร็จ" },
];

/** The reason page over a job screen stand-in on the jobs' own stack. */
async function openReasons(page: typeof forOnlyOnestop, answers: Parameters<typeof serve>[0]) {
  // `answers` is spread last, so a test can override a default, as the failed list load does with
  // `select_status_wait`.
  const requests = serve({ select_status_wait: json(REASONS), time_select_wo: json([]), ...answers });
  // The job starts as not accepted. `JOB` itself carries `get_work` "1", so without this the tests
  // could not tell a new, accepted screen from the old one.
  const values = { ...JOB, get_work: "" };
  const opened = await openOnJobStack(() => createElement("p", null, "job screen"), undefined, {
    page: "workinprogress",
    values,
  });
  const name = page === forOnlyOnestop ? "forOnlyOnestop" : "workinprogressforstop";
  // Not awaited, because the promise settles only when the page leaves; a test reads the page's
  // result from `closed`.
  const closed = opened.jobs.push(openedRoute(() => createElement(page, values), { page: name, values }));
  await act(() => vi.advanceTimersByTimeAsync(1000));
  // The reasons drawn (or the failure of their load): what every test looks at first.
  await vi.waitFor(() =>
    expect(screen.queryByText("รออะไหล่") ?? screen.queryByText("The list could not be loaded.")).toBeTruthy(),
  );
  return { requests, closed, ...opened };
}

/**
 * Keeps the POSTs in the order they were sent, so the loads of the lists drop out of the
 * comparison.
 */
const actions = (requests: { method: string; url: string; body: string | null }[]) =>
  requests.filter((r) => r.method === "POST").map((r) => [scriptOf(r.url), queryOf(r.url), r.body]);

describe("the wait-reason page", () => {
  it("lists the reasons, records the tapped one, opens the period, closes with true and puts a new job screen, accepted, in the old one's place", async () => {
    const { requests, jobs, closed } = await openReasons(forOnlyOnestop, {
      insert_wait_onlyone: json(""),
      insert_time: json(""),
    });
    expect(screen.getByRole("textbox", { name: "Select a reasons" })).toBeTruthy();
    expect(scriptOf(requests[0]!.url)).toBe("select_status_wait");
    expect(queryOf(requests[0]!.url)).toEqual([["search", ""]]);
    await user().click(screen.getByText("รออะไหล่"));
    await expect(closed).resolves.toBe(true);
    expect(actions(requests)).toEqual([
      [
        "insert_wait_onlyone",
        [
          ["wono", "WO1"],
          ["hr_code", "W1"],
        ],
        null,
      ],
      [
        "insert_time",
        [
          ["wono", "WO1"],
          ["hrcode", "EMP1"],
        ],
        null,
      ],
    ]);
    expect(jobs.routes.map((r) => r.opened)).toEqual([
      { page: "workinprogress", values: { ...JOB, get_work: "1" } },
    ]);
    expect(screen.queryByText("job screen")).toBeNull();
  });

  // The third value lists the requests expected after the second tap. The first tap records W1 and
  // then fails at `insert_time`. Tapping W1 again matches the recorded code, so `insert_time`
  // alone is sent; tapping S differs, so S is recorded first.
  it.each([
    ["the same reason: it is not sent twice", "รออะไหล่", [["insert_time"]]],
    [
      "another reason: it is recorded in its place",
      "ซ่อมเสร็จ",
      [["insert_wait_onlyone", "S"], ["insert_time"]],
    ],
  ])("after insert_time.php failed, a tap on %s", async (_name, second, resent) => {
    const { requests, jobs } = await openReasons(forOnlyOnestop, {
      insert_wait_onlyone: json(""),
      insert_time: [json("", 500), json("")],
    });
    await user().click(screen.getByText("รออะไหล่"));
    await screen.findByRole("dialog", { name: /The request could not be sent/ });
    // The failed step ends `take` before it removes its route, so the reason page still stands
    // over the job screen.
    expect(jobs.routes).toHaveLength(2);
    await user().click(screen.getByRole("button", { name: "Ok" }));
    await user().click(screen.getByText(second));
    await vi.waitFor(() => expect(jobs.routes).toHaveLength(1));
    // The second query pair is `hr_code`, so ["hr_code", "W1"] is reduced to "W1".
    const sent = actions(requests).map(([script, query]) =>
      script === "insert_wait_onlyone" ? [script, (query as string[][])[1]![1]] : [script],
    );
    expect(sent).toEqual([["insert_wait_onlyone", "W1"], ["insert_time"], ...resent]);
  });

  it("says so in place of the reasons when their list cannot be loaded", async () => {
    await openReasons(forOnlyOnestop, { select_status_wait: json([], 500) });
    expect(screen.getByRole("status").textContent).toContain("The list could not be loaded.");
  });
});

describe("the stop-reason page", () => {
  it("fetches the repair details with its fixed body and opens the period end with the reason and the details", async () => {
    const { requests, jobs } = await openReasons(workinprogressforstop, {
      fixdetail: json({ fixdetail: "เปลี่ยนลูกปืน" }),
      hr_sit: json([]),
    });
    expect(screen.getByRole("textbox", { name: "Select a reasons" })).toBeTruthy();
    await user().click(screen.getByText("ซ่อมเสร็จ"));
    expect(await screen.findByRole("button", { name: "Next" })).toBeTruthy();
    // The tapped reason is not part of this request; its code first appears in the values given to
    // the period end.
    expect(actions(requests)).toEqual([
      ["fixdetail", [["wono", "WO1"]], '{"fixdetail":"","password":"","phone_number":""}'],
    ]);
    // Job screen, reason page and period end: unlike the wait reason, a stop reason leaves its own
    // page on the stack.
    expect(jobs.routes).toHaveLength(3);
    expect(jobs.top!.opened).toEqual({
      page: "hrsitEndFinish",
      values: { ...JOB, get_work: "", reasonCode: "S", fixdetail: "เปลี่ยนลูกปืน" },
    });
  });

  // The 500 case carries a well-formed body, so the status alone has to make it fail.
  it.each([
    ["a body that is not an object", json([])],
    ["no answer", new Error("offline")],
    ["a status other than 200", json({ fixdetail: "" }, 500)],
    ["a PHP warning in place of the answer", { body: PHP_WARNING_BODY }],
  ])("stays and says so on %s", async (_name, answer) => {
    const { jobs } = await openReasons(workinprogressforstop, { fixdetail: answer });
    await user().click(screen.getByText("รออะไหล่"));
    await screen.findByRole("dialog", { name: /The request could not be sent/ });
    expect(jobs.routes).toHaveLength(2);
  });
});

describe("a reason page the user has left while its requests ran", () => {
  // More than one page may be drawn at once, each with its Back button; the last one is taken as
  // that of the top page.
  const back = () => user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);

  it("wait reason: the period opened after Back still puts a new job screen in the old one's place", async () => {
    // Holding the answer back keeps `take` waiting at `insert_time` while the user leaves.
    const answer = deferred<void>();
    const { jobs } = await openReasons(forOnlyOnestop, {
      insert_wait_onlyone: json(""),
      insert_time: () => answer.promise.then(() => new Response('""')) as never,
    });
    await user().click(screen.getByText("รออะไหล่"));
    await back();
    expect(screen.getByText("job screen")).toBeTruthy();
    answer.resolve();
    // Waits for the values, not the number of routes: after Back there is one route both before
    // and after the replacement, and `get_work` "1" tells them apart.
    await vi.waitFor(() =>
      expect(jobs.routes.map((r) => r.opened)).toEqual([
        { page: "workinprogress", values: { ...JOB, get_work: "1" } },
      ]),
    );
    expect(screen.queryByText("job screen")).toBeNull();
  });

  it("wait reason: a failure after Back says so over the job screen, which stays", async () => {
    const answer = deferred<void>();
    const { jobs } = await openReasons(forOnlyOnestop, {
      // The response has the default status 200, so it is the body that makes the step fail.
      insert_wait_onlyone: () => answer.promise.then(() => new Response(PHP_WARNING_BODY)) as never,
    });
    const first = jobs.routes[0];
    await user().click(screen.getByText("รออะไหล่"));
    await back();
    answer.resolve();
    expect(await screen.findByRole("dialog", { name: /The request could not be sent/ })).toBeTruthy();
    expect(jobs.routes).toEqual([first]);
  });

  it("stop reason: repair details that come after Back open no period end", async () => {
    const answer = deferred<void>();
    const { jobs, requests } = await openReasons(workinprogressforstop, {
      fixdetail: () => answer.promise.then(() => new Response(JSON.stringify({ fixdetail: "" }))) as never,
      hr_sit: json([]),
    });
    await user().click(screen.getByText("ซ่อมเสร็จ"));
    await back();
    answer.resolve();
    await answer.promise;
    // The answer has come: that no period end opens for a page that has gone is the check.
    await act(() => settle());
    expect(jobs.routes).toHaveLength(1);
    // `hr_sit` is requested for the period end, so its absence shows that the page was not even
    // opened briefly.
    expect(requests.map((r) => scriptOf(r.url))).not.toContain("hr_sit");
  });

  it("sends nothing for a job without its work number, and says so", async () => {
    const requests = serve({ select_status_wait: json(REASONS) });
    // Opened without `openReasons`, which always uses the work number of `JOB`. `tapRow` stops at
    // `hasWorkNumber`, before any action starts.
    await openOnJobStack(() => createElement(forOnlyOnestop, { ...JOB, wono: "" }));
    await user().click(await screen.findByText("รออะไหล่"));
    expect(
      await screen.findByRole("dialog", { name: "This job has no work number: nothing was sent." }),
    ).toBeTruthy();
    expect(actions(requests)).toEqual([]);
  });
});
