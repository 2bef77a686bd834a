/*
 * Drives the job list as a user would and checks both what is drawn and which requests go out.
 * Most screen tests start with `openList`, which sets up the answers, draws the list on a home
 * stack and waits for the first load to end. It hands back the request log and, through `home`,
 * the routes, so a test can tell a page opened inside the list from one that replaced it. The
 * colour and tag rules are checked directly, without a screen.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { json, serve } from "../home/homeTesting";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { openedOn, PHP_WARNING_BODY, preloadPages, renderOnHome, settle } from "../test/harness";
import { DOMAIN, queryOf, scriptOf } from "./jobTesting";
import type { Userworkinprogress } from "./Userworkinprogress";
import { jobColor, jobTags } from "./workinprogressMain";
import { workinprogressMain } from "./workinprogressMainPage";

// Runs before the first `beforeEach`, so the preload happens on real timers.
beforeAll(() => preloadPages("workinprogress", "workinprogressMain"));
// With `shouldAdvanceTime` the fake clock also moves along with real time, so waits and polls go
// on without each test pushing the clock.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event pauses between its actions with timers; handing it the fake clock's advance lets
 * those pauses end.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const PROPS = { staffCode: "EMP1", text: "", domain: DOMAIN, languageText: "0", launchWebView: () => {} };

/**
 * WO1 has `countwo` "", so a tap asks first; WO2 has "1", so a tap opens the job screen at once.
 */
const JOBS = [
  {
    wono: "WO1",
    get_work: "",
    countwo: "",
    issuedate: "2023-05-02 00:15:00",
    machinenameth: "M1",
    symptomnameth: "S1",
  },
  { wono: "WO2", get_work: "1", countwo: "1", issuedate: "2023-05-02 13:05:00", machinenameth: "M2" },
];

/**
 * `answers` is spread after the default, so a test that passes its own `get_wo` replaces the two
 * standard jobs.
 */
async function openList(answers: Parameters<typeof serve>[0] = {}) {
  const requests = serve({ get_wo: json(JOBS), ...answers });
  const opened = renderOnHome(() => createElement(workinprogressMain, PROPS), "workinprogressMain");
  await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
  // The jobs drawn (or the failure of their load): what every test looks at first.
  await vi.waitFor(() =>
    expect(
      screen.queryAllByRole("listitem").length > 0 || screen.queryByText("The list could not be loaded."),
    ).toBeTruthy(),
  );
  return { requests, ...opened };
}

const row = (fields: Userworkinprogress): Userworkinprogress => ({ ...fields });
/**
 * Stands in for the page's text picker: English is the first of the four texts.
 */
const english = (text: readonly string[]) => text[0]!;

describe("the job list", () => {
  // `get_work` is looked at before `countwo`: the first case stays red although `countwo` is "1".
  // The last case shows that a missing `countwo` counts as under repair.
  it.each([
    [{ get_work: "", countwo: "1" }, 0xffb61c1c],
    [{ get_work: "1", countwo: "1" }, 0xff1b5e20],
    [{ get_work: "1", countwo: "3" }, 0xff1976d2],
    [{ get_work: "1" }, 0xff1976d2],
  ])("colours a job %o with %s", (fields, color) => {
    expect(jobColor(row(fields))).toBe(color);
  });

  // Both blanks are there even without a tag, so `{}` gives two blanks and a lone disapproval
  // keeps one behind it.
  it.each([
    [{}, "  "],
    [{ wono_disapproval: "no" }, " Disapproval "],
    [{ next_waiting: "14" }, "  Mc Replatemant"],
    [{ next_waiting: "14", status: "COMPLETED" }, "  "],
    [{ wono_disapproval: "no", next_waiting: "14", status: "OPEN" }, " Disapproval Mc Replatemant"],
  ])("tags a job %o with %j", (fields, tags) => {
    expect(jobTags(row(fields), english)).toBe(tags);
  });

  it("loads all jobs, then per keystroke; a legend box narrows once and the next keystroke lists all again", async () => {
    const { requests } = await openList();
    await user().type(screen.getByRole("textbox", { name: "Search..." }), "W");
    await user().click(screen.getByRole("button", { name: "Work ac.." }));
    await user().type(screen.getByRole("textbox", { name: "Search..." }), "O");
    await vi.waitFor(() => expect(requests).toHaveLength(4));
    // Only the query values are compared, as staff code, search text and selection. The third
    // shows the legend tap keeping the typed "W"; the fourth shows the next key putting "All"
    // back.
    expect(
      requests.map((r) =>
        queryOf(r.url)
          .map(([, v]) => v)
          .join("|"),
      ),
    ).toEqual(["EMP1||All", "EMP1|W|All", "EMP1|W|Get", "EMP1|WO|All"]);
    // The parts of a row run together in `textContent`. The two blanks after the number come from
    // `jobTags` without tags, the seconds are cut from the date, and WO2 has no symptom name, so
    // "Date" meets "Symptoms".
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "WO1  Machine : M12023-05-02 00:15DateS1Symptoms",
      "WO2  Machine : M22023-05-02 13:05DateSymptoms",
    ]);
  });

  it("opens an offered job after asking in Thai; take opens the job screen on the jobs' own stack", async () => {
    const { home } = await openList({ time_select_wo: json([]) });
    await user().click(screen.getByText("WO1"));
    const dialog = screen.getByRole("dialog", { name: "WO1" });
    await user().click(within(dialog).getByRole("button", { name: "รับงาน" }));
    expect(await screen.findByRole("region", { name: "Repairing" })).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "WO1" })).toBeNull();
    // Still the home screen and the list: the job screen went onto the list's inner stack and not
    // onto this one.
    expect(home.routes).toHaveLength(2);
  });

  it("refuses with wono and wo_state only, then puts a fresh list where the old one stood on the home stack", async () => {
    const { requests, home } = await openList({ update_cancel: json(1) });
    // Kept to compare by identity, since the fresh list has the same name and props as the old
    // one.
    const first = home.routes[1];
    await user().click(screen.getByText("WO1"));
    await user().click(screen.getByRole("button", { name: "ไม่รับงาน" }));
    await vi.waitFor(() => expect(home.routes[1]).not.toBe(first));
    const refusal = requests.find((r) => scriptOf(r.url) === "update_cancel")!;
    expect([refusal.method, queryOf(refusal.url)]).toEqual([
      "POST",
      [
        ["wono", "WO1"],
        ["wo_state", "0"],
      ],
    ]);
    expect(screen.queryByRole("dialog", { name: "WO1" })).toBeNull();
    expect(home.routes).toHaveLength(2);
    expect(home.routes[1]).not.toBe(first);
    expect(openedOn(home)).toEqual([["workinprogressMain", PROPS]]);
    await screen.findAllByText("WO1");
    // One load by the old list and one by its replacement.
    expect(requests.filter((r) => scriptOf(r.url) === "get_wo")).toHaveLength(2);
  });

  // Each answer makes the refusal step fail, so neither the closing of the dialog nor the
  // replacement that follows it in `refuse` is reached.
  it.each([
    ["a status other than 200", json(0, 500)],
    ["no answer", new Error("offline")],
    ["a PHP warning in place of the answer", { body: PHP_WARNING_BODY }],
  ])("keeps the dialog and says so when the refusal gets %s", async (_name, answer) => {
    const { home } = await openList({ update_cancel: answer });
    const first = home.routes[1];
    await user().click(screen.getByText("WO1"));
    await user().click(screen.getByRole("button", { name: "ไม่รับงาน" }));
    await screen.findByRole("dialog", { name: /The request could not be sent/ });
    expect(screen.getByRole("dialog", { name: "WO1" })).toBeTruthy();
    expect(home.routes[1]).toBe(first);
  });

  it("refuses nothing for an offered job without its work number, and says so", async () => {
    const { requests } = await openList({ get_wo: json([{ ...JOBS[0], wono: "" }, JOBS[1]]) });
    // Without a number the row has no "WO1" to find, so it is picked by its machine name.
    await user().click(screen.getAllByRole("button").find((b) => b.textContent?.includes("M1"))!);
    await user().click(screen.getByRole("button", { name: "ไม่รับงาน" }));
    expect(
      await screen.findByRole("dialog", { name: "This job has no work number: nothing was sent." }),
    ).toBeTruthy();
    expect(requests.filter((r) => scriptOf(r.url) === "update_cancel")).toHaveLength(0);
  });

  it("opens one job screen for a double tap on a job", async () => {
    await openList({ time_select_wo: json([]) });
    await user().dblClick(screen.getByText("WO2"));
    // `findAllByRole` accepts several matches, so a second screen would show up in the count below
    // and not as a lookup error.
    await screen.findAllByRole("region", { name: "Repairing" });
    // Both taps have been handled: that no second screen follows is the check.
    await act(() => settle());
    expect(screen.getAllByRole("region", { name: "Repairing" })).toHaveLength(1);
  });

  it("draws its clear icon before anything is typed", async () => {
    await openList();
    expect(screen.getByRole("button", { name: "Clear" })).toBeTruthy();
  });

  it("says that the list could not be loaded in place of the rows, until the next answer", async () => {
    // The answers are used in turn: the opening load fails and the load after the keystroke
    // succeeds. `openList` accepts the failure text as an end of loading for this case.
    await openList({ get_wo: [json([], 500), json(JOBS)] });
    expect(screen.getByRole("status").textContent).toContain("The list could not be loaded.");
    await user().type(screen.getByRole("textbox", { name: "Search..." }), "W");
    await vi.waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(2));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("leaves through the home screen's stack with the back arrow", async () => {
    const { home } = await openList();
    await user().click(screen.getByRole("button", { name: "Back" }));
    // Only the home route is left, so the whole list root was taken off and not just a page inside
    // it.
    expect(home.routes.map((r) => r.name)).toEqual(["/"]);
  });
});
