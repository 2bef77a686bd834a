/*
 * Tests the plan lists, the recording page, the labour page and the read-only view against served
 * answers instead of a back end. `serve` takes the answers by script name, one for all requests or
 * a list to be used in turn, and returns the record of requests that the tests compare. A test
 * draws its page on a test navigator, lets the opening second pass, acts through roles and
 * accessible names, and then checks both the screen and the requests. The clock is fake
 * throughout, so taps and waits depend on the helpers below to move it.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, json, serve } from "../home/homeTesting";
import { fakePlatform } from "../platform/fake";
import { pageRoute } from "../runtime/navigator";
import { openedOn, preloadPages, renderOnHome } from "../test/harness";
import { queryOf, scriptOf } from "../workinprogress/jobTesting";
import { hrsitEndFinishHr } from "./hrsitEndFinishHrPage";
import { savetheworkplanMain } from "./savetheworkplanMainPage";
import { savetheworkplan, savetheworkplanPm } from "./savetheworkplanPage";

beforeAll(() => preloadPages("savetheworkplan", "savetheworkplanConfirm", "mainfromloginNew"));
// With `shouldAdvanceTime` the fake clock also follows real time, so `findBy` queries and
// `vi.waitFor` go on polling, while `opening` can still jump a whole second at once.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// Stubbed globals and the fake clock outlive a test unless they are put back, and would then reach
// the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event pauses between its steps by timer; given the fake clock's own advance function, those
 * pauses pass at once. A call makes a fresh instance, so no held key or pointer position carries
 * over from one action to the next.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";
const ROW = { id: "1004", order_date: "2025-06-29 13:45:00", nameth: "Press", pm_code: "PMM-1", code: "MC1" };
const LIST_FAILED = "The list could not be loaded.";
/**
 * Reduces a request to its script name and its query values, in order and without their keys:
 * taking plan 1004 for EMP1 becomes ["update_pm_hr", "1004", "EMP1"]. GET loads are left out
 * unless the method is named.
 */
const sent = (requests: { method: string; url: string }[], method = "POST") =>
  requests
    .filter((r) => r.method === method)
    .map((r) => [scriptOf(r.url), ...queryOf(r.url).map(([, v]) => v)]);
/**
 * Passes the second for which the page's opening overlay stays. It runs inside `act` so that the
 * React updates set off by the timers are applied before the test looks at the screen.
 */
const opening = () => act(() => vi.advanceTimersByTimeAsync(1000));
/** A fetch answer held until the test gives it; the test then waits for what the answer brings. */
const held = () => {
  // One `held` serves one request: repeated calls of `reply` hand out the same promise, and the
  // body of a Response can be read only once.
  const answer = deferred<Response>();
  // The cast changes the type alone; at run time the promise still resolves to the Response made
  // in `give`.
  const reply = (() => answer.promise) as () => Promise<never>;
  const give = (body: unknown, status = 200) =>
    act(async () => answer.resolve(new Response(JSON.stringify(body), { status })));
  return { reply, give };
};

describe("the plan lists", () => {
  // The platform is a parameter so that a test can queue scan results on it before the page is
  // drawn; without one, a fresh fake is made per call.
  const open = (answers: Parameters<typeof serve>[0], platform = fakePlatform()) => {
    const requests = serve(answers);
    const props = { staffCode: "EMP1", domain: DOMAIN, languageText: "0", launchWebView: () => {} };
    const opened = renderOnHome(() => createElement(savetheworkplanMain, props), undefined, platform);
    return { requests, platform, ...opened };
  };
  /** The Responsibled tab's card of plan 1004 (the tab is not chosen, so it is hidden). */
  const ownPlan = () =>
    within(screen.getAllByRole("tabpanel", { hidden: true })[1]!).findByRole("button", {
      hidden: true,
      name: /^1004/,
    });

  it("load both tabs, count their rows, and search both at each typed change", async () => {
    // The lists differ in length, 2 rows against 1, so a tab that counted the other tab's rows
    // would fail.
    const { requests } = open({ get_pm_every_day: json([ROW, { ...ROW, id: "1005" }]), get_pm: json([ROW]) });
    await opening();
    expect(await screen.findByRole("tab", { name: /Daily\s*2/ })).toBeTruthy();
    expect(await screen.findByRole("tab", { name: /Responsibled\s*1/ })).toBeTruthy();
    await user().type(screen.getByRole("textbox", { name: "Search.." }), "x");
    // The order is part of the check: the opening asks for the daily list first, a typed change
    // asks for `get_pm` first. One typed letter gives exactly one pair of requests, so four are
    // expected in all.
    expect(requests.map((r) => r.url)).toEqual([
      `${DOMAIN}flutter_mobile/get_pm_every_day.php?search=EMP1&searchWo=`,
      `${DOMAIN}flutter_mobile/get_pm.php?search=EMP1&searchWo=`,
      `${DOMAIN}flutter_mobile/get_pm.php?search=EMP1&searchWo=x`,
      `${DOMAIN}flutter_mobile/get_pm_every_day.php?search=EMP1&searchWo=x`,
    ]);
  });

  // The lists reload whether or not the write is taken. Only the prompt differs: it closes after a
  // 200, and stays under a message after a 500.
  it.each([
    [200, false],
    [500, true],
  ])("take a daily plan (answer %i) and reload both lists", async (status, message) => {
    const { requests } = open({
      get_pm_every_day: json([ROW]),
      get_pm: json([]),
      update_pm_hr: json(1, status),
    });
    await opening();
    // Hidden panels are left out of this query, so index 0 is the chosen Daily tab. `ownPlan`
    // above has to ask for hidden ones to reach the second panel.
    await user().click(
      await within(screen.getAllByRole("tabpanel")[0]!).findByRole("button", { name: /^1004/ }),
    );
    const prompt = await screen.findByRole("dialog", { name: "Want to get a job '1004' or not?" });
    await user().click(within(prompt).getByRole("button", { name: "Confirm" }));
    // The first three requests are the two opening loads and the write, so `slice(3)` leaves just
    // the reloads that follow the write.
    await vi.waitFor(() =>
      expect(requests.map((r) => scriptOf(r.url)).slice(3)).toEqual(["get_pm", "get_pm_every_day"]),
    );
    expect(sent(requests)).toEqual([["update_pm_hr", "1004", "EMP1"]]);
    if (message) {
      expect(await screen.findByRole("dialog", { name: "The plan could not be taken." })).toBeTruthy();
      expect(screen.getByRole("dialog", { name: /Want to get/ })).toBeTruthy();
    } else {
      await vi.waitFor(() => expect(screen.queryByRole("dialog", { name: /Want to get/ })).toBeNull());
      expect(screen.queryByRole("dialog", { name: "The plan could not be taken." })).toBeNull();
    }
  });

  // The scan is compared with the row's `code`, MC1. A cancelled scan arrives as "-1" and is
  // treated like any other code that does not match, so it brings the same message.
  it.each([
    ["the plan's machine", "MC1", true],
    ["another machine", "MC2", false],
    ["a cancelled scan", "-1", false],
  ])("a Responsibled tap scanning %s", async (_, scan, opens) => {
    const platform = fakePlatform();
    // The result has to be queued before the tap, since the tap starts the scan that takes it.
    platform.scanner.results.push(scan);
    open({ get_pm_every_day: json([]), get_pm: json([ROW]) }, platform);
    await opening();
    await user().click(await ownPlan());
    // The page opens, or the message shows in its place: whichever comes, the other never does.
    if (opens) expect(await screen.findByRole("heading", { name: "1004" })).toBeTruthy();
    else
      expect(
        await screen.findByRole("dialog", { name: "The code does not match this machine!" }),
      ).toBeTruthy();
    // The comparison covers both outcomes in one line. For MC2, `opens` is false, so the query
    // must not be null and the message must be there; for MC1 it must be absent.
    expect(screen.queryByRole("dialog", { name: "The code does not match this machine!" }) === null).toBe(
      opens,
    );
    expect(screen.queryByRole("heading", { name: "1004" }) !== null).toBe(opens);
  });

  it("a scanner that cannot run says so, not that the machine is wrong", async () => {
    const platform = fakePlatform();
    // An Error in the queue makes the fake scanner fail instead of returning a code, which is a
    // different case from the "-1" of a cancelled scan.
    platform.scanner.results.push(new Error("no camera"));
    open({ get_pm_every_day: json([]), get_pm: json([ROW]) }, platform);
    await opening();
    await user().click(await ownPlan());
    expect(
      await screen.findByRole("dialog", { name: "The camera could not be used for scanning." }),
    ).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "The code does not match this machine!" })).toBeNull();
  });
});

/**
 * One line of a machine's work. In these tests pattern "N" draws a pair of checkboxes and "M" a
 * text box for the note. Result "1" ticks the Efec.. box, "0" the Defe.. box, and an empty result
 * leaves both open.
 */
const LINE = (code: string, pattern: string, result = "") => ({
  mainten_code: code,
  mainten_name: `Line ${code}`,
  pattern,
  result,
  note: "",
});
/**
 * The answer is a list of machines, here of one. `equip_name` labels the card and starts the names
 * of its fields, as in "Pump Work time", while `equip_code` is what the writes carry.
 */
const MACHINE = (lines: unknown[]) => [
  { equip_code: "EQ1", equip_name: "Pump", worktime: "", othercost: "", pm_instruction: lines },
];
const RECORDING = {
  staffCode: "EMP1",
  id: "1004",
  pmCode: "PMM-1",
  domain: DOMAIN,
  machineName: "Press",
  languageText: "0",
  launchWebView: () => {},
};

describe("the recording page", () => {
  /** Opens the page and waits for what it shows first: its cards, or the line saying they failed. */
  const open = async (answers: Parameters<typeof serve>[0]) => {
    // `answers` is spread last, so a test may replace the default answer for the plan's head.
    const requests = serve({ get_pm_maintenance: json([ROW]), ...answers });
    const opened = renderOnHome(
      () => createElement(savetheworkplan, RECORDING),
      undefined,
      undefined,
      undefined,
      {
        homeScreen: true,
      },
    );
    await opening();
    // Either a card or the failure line ends the wait. An answer with no machines gives neither
    // and would run into the timeout, so the tests serve at least one machine even when they need
    // no lines.
    await vi.waitFor(() =>
      expect(
        screen.queryAllByRole("region").length + screen.queryAllByText(LIST_FAILED).length,
      ).toBeGreaterThan(0),
    );
    return { requests, ...opened };
  };
  const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;
  // The pair reads [Normal, Abnormal]: [true, false] stands for result "1", [false, true] for "0",
  // and [false, false] for a line without a result.
  const ticked = (name: string) => [box(`${name} Efec..`).checked, box(`${name} Defe..`).checked];

  it("a choice: a tap writes and ticks once answered; the ticked box sends nothing; the other box moves the tick", async () => {
    // The served line keeps its empty result, so the ticks seen below are held by the page itself
    // and cannot come from a load.
    const { requests } = await open({
      get_pm_maintenance_test: json(MACHINE([LINE("A", "N")])),
      update_pm_maintenance: json(1),
    });
    await user().click(box("Line A Efec.."));
    await vi.waitFor(() => expect(ticked("Line A")).toEqual([true, false]));
    await user().click(box("Line A Efec.."));
    await user().click(box("Line A Defe.."));
    await vi.waitFor(() => expect(ticked("Line A")).toEqual([false, true]));
    // The tap on the ticked box came before the Abnormal write: had it sent, it would be listed between.
    expect(sent(requests)).toEqual([
      ["update_pm_maintenance", "1004", "A", "1", "", "EQ1"],
      ["update_pm_maintenance", "1004", "A", "0", "", "EQ1"],
    ]);
  });

  it("a recorded pair's tap writes and reloads; a note keeps the line's result", async () => {
    // The second answer carries result "0" for line A, as a back end would after the write. Line B
    // stays at "1" in both, which is the result its note must send along.
    const { requests } = await open({
      get_pm_maintenance_test: [
        json(MACHINE([LINE("A", "N", "1"), LINE("B", "M", "1")])),
        json(MACHINE([LINE("A", "N", "0"), LINE("B", "M", "1")])),
      ],
      update_pm_maintenance: json(1),
    });
    expect(ticked("Line A")).toEqual([true, false]);
    await user().click(box("Line A Defe.."));
    await vi.waitFor(() => expect(ticked("Line A")).toEqual([false, true]));
    await user().type(screen.getByRole("textbox", { name: "Line B" }), "ok");
    await vi.waitFor(() => expect(sent(requests)).toHaveLength(3));
    // Both note writes repeat B's result "1" beside the text. Were it left empty, typing a note
    // would wipe the recorded result.
    expect(sent(requests)).toEqual([
      ["update_pm_maintenance", "1004", "A", "0", "", "EQ1"],
      ["update_pm_maintenance", "1004", "B", "1", "o", "EQ1"],
      ["update_pm_maintenance", "1004", "B", "1", "ok", "EQ1"],
    ]);
    // Two loads: the opening, and the reload after the recorded pair was changed. The two note
    // writes add none.
    expect(sent(requests, "GET").filter(([s]) => s === "get_pm_maintenance_test")).toHaveLength(2);
  });

  const FAILED = { status: 500, body: "" };
  /** The "not saved" mark beside a row's or an entry's label. */
  const marked = (label: string) => within(screen.getByText(label)).queryByText("not saved") !== null;

  // The rows differ in where the first Normal tick comes from. An unrecorded line needs a tap and
  // a write that succeeds before the failing one, hence three answers; a recorded "1" is already
  // ticked, hence two.
  it.each([
    ["a choice ticked Normal on the page", LINE("A", "N"), [json(1), FAILED, json(1)], true],
    ["a pair recorded Normal", LINE("A", "N", "1"), [FAILED, json(1)], false],
  ])(
    "a failed Abnormal tick on %s stays ticked and marked, blocks the close, and its ticked box sends it again",
    async (_, line, writes, tapNormalFirst) => {
      // The second machine answer, with result "0", is for the reload that follows once the change
      // of a recorded pair is taken.
      const { requests } = await open({
        get_pm_maintenance_test: [json(MACHINE([line])), json(MACHINE([{ ...line, result: "0" }]))],
        update_pm_maintenance: writes,
        check: json(0),
      });
      if (tapNormalFirst) {
        await user().click(box("Line A Efec.."));
        await vi.waitFor(() => expect(ticked("Line A")).toEqual([true, false]));
      }
      await user().click(box("Line A Defe.."));
      await vi.waitFor(() => expect(marked("Line A")).toBe(true));
      // The box shows what the user chose, not what was stored; the mark beside it tells the two
      // apart.
      expect(ticked("Line A")).toEqual([false, true]);
      await user().click(screen.getByRole("button", { name: "Approve to close" }));
      const blocked = await screen.findByRole("dialog", {
        name: "Some entries were not saved. Change them again before asking to close.",
      });
      await user().click(within(blocked).getByRole("button", { name: "Ok" }));
      // A ticked box normally sends nothing. After a failed write it is the way to send again, so
      // the page must tell a stored tick from an unsaved one.
      await user().click(box("Line A Defe.."));
      await vi.waitFor(() => expect(marked("Line A")).toBe(false));
      await vi.waitFor(() => expect(ticked("Line A")).toEqual([false, true]));
      await user().click(screen.getByRole("button", { name: "Approve to close" }));
      // The request for `check` proves that the block is lifted once the mark is gone; its answer,
      // 0, plays no part here.
      await vi.waitFor(() => expect(sent(requests).at(-1)).toEqual(["check", "1004", "PMM-1"]));
      expect(sent(requests)).toEqual([
        ...(tapNormalFirst ? [["update_pm_maintenance", "1004", "A", "1", "", "EQ1"]] : []),
        ["update_pm_maintenance", "1004", "A", "0", "", "EQ1"],
        ["update_pm_maintenance", "1004", "A", "0", "", "EQ1"],
        ["check", "1004", "PMM-1"],
      ]);
    },
  );

  it.each([
    ["a note", "Line B", "Line B", "update_pm_maintenance"],
    ["Other cost", "Pump Other cost", "Other cost", "update_pm_othercost"],
    ["Work time", "Pump Work time", "Work time", "update_pm_worktime"],
  ])(
    "a failed write of %s keeps the text and marks it until a change is taken",
    async (_, field, label, script) => {
      // The script under test gets its answers in turn: the write of "a" fails, and the write
      // after "b" is taken. That second write is the one that clears the mark.
      await open({ get_pm_maintenance_test: json(MACHINE([LINE("B", "M")])), [script]: [FAILED, json(1)] });
      const input = screen.getByRole("textbox", { name: field }) as HTMLInputElement;
      await user().type(input, "a");
      await vi.waitFor(() => expect(marked(label)).toBe(true));
      expect(input.value).toBe("a");
      await user().type(input, "b");
      await vi.waitFor(() => expect(marked(label)).toBe(false));
      expect(input.value).toBe("ab");
    },
  );

  it("a failed opening load says so in place of the cards", async () => {
    await open({ get_pm_maintenance_test: FAILED });
    expect(screen.getByText(LIST_FAILED)).toBeTruthy();
    expect(screen.queryAllByRole("region")).toHaveLength(0);
  });

  it("a reload that fails after a re-record keeps the cards as last loaded, says so, and a later tap loads again", async () => {
    // Three loads are served: the opening, the reload that fails after A's write, and the one
    // after the second tap. Only the last shows A as "0" and C as recorded.
    await open({
      get_pm_maintenance_test: [
        json(MACHINE([LINE("A", "N", "1"), LINE("C", "N")])),
        FAILED,
        json(MACHINE([LINE("A", "N", "0"), LINE("C", "N", "1")])),
      ],
      update_pm_maintenance: json(1),
    });
    await user().click(box("Line C Efec.."));
    await vi.waitFor(() => expect(ticked("Line C")).toEqual([true, false]));
    await user().click(box("Line A Defe.."));
    expect(await screen.findByText(LIST_FAILED)).toBeTruthy();
    // A falls back to its loaded "1" although its write was taken, because the load that would
    // show "0" failed. C's tick was made on the page, and the failed reload must not lose it.
    expect([ticked("Line A"), ticked("Line C")]).toEqual([
      [true, false],
      [true, false],
    ]);
    await user().click(box("Line A Defe.."));
    await vi.waitFor(() => expect(screen.queryByText(LIST_FAILED)).toBeNull());
    expect([ticked("Line A"), ticked("Line C")]).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  it("held-back writes: the last request carries the field's text, a failure shows once, and the close waits and refuses", async () => {
    const first = held();
    let times = 0;
    // The first `update_pm_worktime` waits for the test and later ones get a 500, so the failure
    // falls on the held-back text and not on the first letter.
    const { requests } = await open({
      get_pm_maintenance_test: json(MACHINE([])),
      update_pm_worktime: (() =>
        ++times === 1
          ? first.reply()
          : Promise.resolve(new Response("", { status: 500 }))) as () => Promise<never>,
      check: json(1),
    });
    // Three letters are typed, but "1" alone goes out while its answer is pending. Once that
    // arrives, "120" follows and "12" is skipped.
    await user().type(screen.getByRole("textbox", { name: "Pump Work time" }), "120");
    expect(sent(requests)).toEqual([["update_pm_worktime", "1004", "EQ1", "1"]]);
    await user().click(screen.getByRole("button", { name: "Approve to close" }));
    expect((screen.getByRole("button", { name: "Approve to close" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    await first.give(1);
    await screen.findByRole("dialog", { name: /before asking to close/ });
    expect(sent(requests)).toEqual([
      ["update_pm_worktime", "1004", "EQ1", "1"],
      ["update_pm_worktime", "1004", "EQ1", "120"],
    ]);
    expect(
      screen.getAllByRole("dialog", { name: /not saved/ }).map((d) => d.getAttribute("aria-label")),
    ).toEqual([
      "This entry was not saved. Change it again to send it.",
      "Some entries were not saved. Change them again before asking to close.",
    ]);
    expect((screen.getByRole("textbox", { name: "Pump Work time" }) as HTMLInputElement).value).toBe("120");
  });

  // The body 1.0 would parse to the number 1 and still has to count as a refusal, so the page
  // cannot go by the parsed number alone.
  it.each([
    [json(1), true],
    [json(0), false],
    [json("1"), false],
    [{ status: 200, body: "1.0" }, false],
  ])("the close answered %j", async (answer, home) => {
    const { home: nav } = await open({ get_pm_maintenance_test: json(MACHINE([])), check: answer });
    await user().click(screen.getByRole("button", { name: "Approve to close" }));
    // A new home screen, or the message that the plan was not sent: never both.
    if (home)
      await vi.waitFor(() => expect(openedOn(nav).map(([page]) => page)).toEqual(["mainfromloginNew"]));
    else await screen.findByRole("dialog", { name: "The plan could not be sent for approval." });
    expect(openedOn(nav).map(([page]) => page)).toEqual(home ? ["mainfromloginNew"] : []);
  });
});

describe("the labour page", () => {
  // A filled `pmHr` marks a booked technician: T2 is served with "T2" and shows a switch that is
  // on, T1 with empty text and shows one that is off.
  const tech = (code: string, pmHr = "") => ({
    code_responsibled: code,
    nameth_responsibled: `Tech ${code}`,
    pmHr,
  });
  const PROPS = { id: "1004", equipCode: "EQ1", domain: DOMAIN, staffCode: "EMP1", languageText: "0" };
  // Keeps the last two query values of a load, the range of rows asked for, such as ["20", "40"]
  // for the second page.
  const hrSitRows = (requests: { url: string }[]) =>
    requests
      .filter((r) => scriptOf(r.url) === "hr_sit")
      .map((r) =>
        queryOf(r.url)
          .slice(-2)
          .map(([, v]) => v),
      );

  it("pages 20 at a time and books with the row's code; a switch waits for the reload after the answer", async () => {
    const reload = held();
    let loads = 0;
    // Load 6 is the one after the booking write: the opening is 1, three taps on Next make 2 to 4,
    // and Previous makes 5. A change in the number of page taps has to change this 6 too.
    const requests = serve({
      hr_sit: (() =>
        ++loads === 6
          ? reload.reply()
          : Promise.resolve(
              new Response(JSON.stringify([tech("T1"), tech("T2", "T2")])),
            )) as () => Promise<never>,
      insert_and_delete_pm_labor: json({ status: "1" }),
    });
    renderOnHome(() => createElement(hrsitEndFinishHr, PROPS));
    await opening();
    // Three steps of 20 lead from rows 0 to 20 to rows 60 to 80, shown as "61-80". The answers
    // hold just two rows, so Next does not depend on a full page.
    for (let i = 0; i < 3; i++) await user().click(screen.getByRole("button", { name: "Next page" }));
    expect(screen.getByText("61-80")).toBeTruthy();
    await user().click(screen.getByRole("button", { name: "Previous page" }));
    expect(screen.getByText("41-60")).toBeTruthy();
    const booked = (await screen.findByRole("switch", { name: "Tech T2" })) as HTMLInputElement;
    await vi.waitFor(() => expect(booked.checked).toBe(true));
    await user().click(booked);
    // The sixth load shows that the write has been answered. The switch must still be disabled
    // then, or a second tap could act on the old row.
    await vi.waitFor(() => expect(hrSitRows(requests)).toHaveLength(6));
    expect((screen.getByRole("switch", { name: "Tech T2" }) as HTMLInputElement).disabled).toBe(true);
    await reload.give([tech("T1"), tech("T2")]);
    await vi.waitFor(() =>
      expect((screen.getByRole("switch", { name: "Tech T2" }) as HTMLInputElement).disabled).toBe(false),
    );
    expect((screen.getByRole("switch", { name: "Tech T2" }) as HTMLInputElement).checked).toBe(false);
    // The reload after the write asks for the page in view, 40 to 60, and does not return to the
    // first page.
    expect(hrSitRows(requests)).toEqual([
      ["0", "20"],
      ["20", "40"],
      ["40", "60"],
      ["60", "80"],
      ["40", "60"],
      ["40", "60"],
    ]);
    expect(sent(requests)).toEqual([["insert_and_delete_pm_labor", "1004", "EQ1", "T2", "0"]]);
  });

  it("Back returns past the staff page", async () => {
    serve({ hr_sit: json([]) });
    const { home } = renderOnHome(() => createElement("p", null, "recording"));
    // Two pages are laid over the recording text, staff and then labour. A Back that removed one
    // page would show "staff", so finding "recording" proves that both went.
    await act(async () => {
      void home.push(pageRoute(() => createElement("p", null, "staff")));
      void home.push(pageRoute(() => createElement(hrsitEndFinishHr, PROPS)));
    });
    await opening();
    await user().click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("recording")).toBeTruthy();
    expect(home.routes).toHaveLength(2);
  });
});

describe("the read-only plan view", () => {
  it("opens with its five values, shows results by the row rule, and takes no input", async () => {
    // The answer mixes edge cases: an empty line among the others, a pattern that is neither "N"
    // nor "M", a line without a result, and a machine without any `pm_instruction`.
    const requests = serve({
      get_pm_maintenance: json([ROW]),
      get_pm_maintenance_test: json([
        {
          equip_code: "EQ1",
          equip_name: "Pump",
          worktime: "30",
          othercost: "5",
          pm_instruction: [LINE("A", "N", "1"), null, { ...LINE("B", "X"), note: "own" }, LINE("C", "N")],
        },
        { equip_code: "EQ2", equip_name: "Fan" },
      ]),
    });
    renderOnHome(() =>
      createElement(savetheworkplanPm, {
        id: "1004",
        pmCode: "PMM-1",
        domain: DOMAIN,
        machineName: "Press",
        languageText: "0",
      }),
    );
    const fan = await screen.findByRole("region", { name: "Fan" });
    const ticks = (name: string) =>
      [`${name} Efec..`, `${name} Defe..`].map(
        (n) => (screen.getByRole("checkbox", { name: n }) as HTMLInputElement).checked,
      );
    expect([ticks("Line A"), ticks("Line C")]).toEqual([
      [true, false],
      [false, false],
    ]);
    // The stored note appears as the placeholder, not as the field's value.
    expect(screen.getByRole("textbox", { name: "Line B" }).getAttribute("placeholder")).toBe("own");
    expect((screen.getByRole("textbox", { name: "Pump Cost" }) as HTMLInputElement).readOnly).toBe(true);
    expect(fan.querySelectorAll('[type="checkbox"]')).toHaveLength(0);
    // Requests of all methods are compared here, so the two loads are the whole traffic and no
    // write is sent.
    expect(requests.map((r) => scriptOf(r.url))).toEqual(["get_pm_maintenance", "get_pm_maintenance_test"]);
  });
});
