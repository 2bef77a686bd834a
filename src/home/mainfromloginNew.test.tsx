/*
 * Tests the home screen at two levels. The scan tests drive a bare HomePageState on a test context
 * and read the navigator's stack, with nothing drawn. The others draw the whole screen over a
 * stubbed server, click through it as a user would, and check requests, labels and stacks. The
 * last group repeats returns home and checks that home screens do not pile up and that both ways
 * out still lead to the sign-in page.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FakeScanner, fakePlatform } from "../platform/fake";
import { dispatchBackKey } from "../runtime/backKey";
import { returnHome } from "../runtime/pageTable";
import { openedOn, pageContext, preloadPages, settle, stackOf } from "../test/harness";
import {
  ALL_FLAGS,
  COUNTS,
  HOME_PAGES,
  json,
  openKnownHome,
  serve,
  TRIPLE,
  watchNavigators,
} from "./homeTesting";
import { HomePageState } from "./mainfromloginNew";

// Runs once, before the first test, so the pages opened by name are already loaded when a tap or a
// return home asks for them.
beforeAll(() => preloadPages(...HOME_PAGES));
afterEach(() => vi.unstubAllGlobals());

/**
 * Must be called before the home screen opens, because the views send their requests as they open.
 * A single answer serves any number of requests to its script, and other scripts get a 404. The
 * returned list keeps growing, so a test can count requests later.
 */
const homeAnswers = () =>
  serve({ profile: json(ALL_FLAGS), overview_order: json([COUNTS]), history_wo: json([]) });

describe("the QR button", () => {
  // The expected stack entry, page name and then arguments; the scanned text is passed on
  // unchanged, spaces and leading zeros included.
  const machinePage = (text: string) => [
    "fromQrNext",
    { scanText: text, staffCode: "EMP1", domain: "http://plant/", languageText: "0" },
  ];
  // The form opened without a machine. `toEqual` treats an undefined property like a missing one,
  // so `machineCodeShow` passes either way.
  const repairForm = [
    "workordermain",
    {
      machineName: "",
      machineCode: "0",
      staffCode: "EMP1",
      deptName: "",
      deptCode: "",
      domain: "http://plant/",
      machineCodeShow: undefined,
      languageText: "0",
    },
  ];

  // Each row holds the case name, the scanned text and the expected page, where null means that
  // nothing opens. The `%j` in the title prints the text as JSON, which makes the empty code
  // visible as "".
  it.each([
    ["a cancelled scan", "-1", null],
    ["an empty code", "", null],
    ["the text null", "null", null],
    ["the code repair", "repair", repairForm],
    ["a machine code", "MC 00042", machinePage("MC 00042")],
    [
      "the old scanner-failure text, now an ordinary code",
      "Failed to get platform version.",
      machinePage("Failed to get platform version."),
    ],
  ])("%s (%j): opens what it names", async (_case, scanned, expected) => {
    const context = pageContext();
    const state = new HomePageState(TRIPLE, context);
    state.mount();
    // The result is queued before the scan starts, as the fake scanner answers from this list.
    context.platform.scanner.results.push(scanned);
    await state._scanQR();
    expect(context.platform.scanner.requests).toEqual([
      { lineColor: "#ff6666", cancelText: "Cancel", showFlash: true },
    ]);
    // The raw text is kept even when it opens nothing, such as "-1" after a cancelled scan.
    expect(state.scanResult).toBe(scanned);
    expect(openedOn(context.navigator)).toEqual(expected === null ? [] : [expected]);
    // The context starts with one route, so 1 means nothing was added and 2 means exactly one page
    // was.
    expect(context.navigator.routes).toHaveLength(expected === null ? 1 : 2);
  });

  it("answers a scanner that cannot run with a short message and opens nothing", async () => {
    const context = pageContext();
    // Language index "1" selects Thai, hence the Thai message expected below.
    const state = new HomePageState({ ...TRIPLE, languageText: "1" }, context);
    state.mount();
    context.platform.scanner.results.push(FakeScanner.unavailable());
    await state._scanQR();
    expect(stackOf(context.navigator)).toEqual(["/", "dialog"]);
    // Nothing is drawn here, so the message is read from the props of the dialog's element instead
    // of from the screen.
    const dialog = context.navigator.top!.content as ReactElement<{ content: string }>;
    expect(dialog.props.content).toBe("ไม่สามารถใช้กล้องเพื่อสแกนได้");
  });

  it("does nothing when the home page closed while the scanner was open", async () => {
    const context = pageContext();
    const state = new HomePageState(TRIPLE, context);
    state.mount();
    context.platform.scanner.results.push("pending");
    // Not awaited yet: the scan stays open until `finish` is called, and the page has to close in
    // between.
    const scan = state._scanQR();
    state.unmount();
    context.platform.scanner.finish("MC1");
    await scan;
    expect(stackOf(context.navigator)).toEqual(["/"]);
  });
});

describe("the home screen", () => {
  it("vibrates once for 500 ms and sets the light status bar when it opens", async () => {
    homeAnswers();
    const { platform } = await openKnownHome();
    await waitFor(() => expect(platform.vibration.vibrations).toEqual([500]));
    expect(platform.statusBar.lightStyleCalls).toBeGreaterThan(0);
  });

  it("does not vibrate on a device without a vibrator", async () => {
    homeAnswers();
    const device = fakePlatform();
    // Set before the screen opens, because the device is asked about its vibrator on opening.
    device.vibration.hasOne = false;
    const asked = vi.spyOn(device.vibration, "hasVibrator");
    const { platform } = await openKnownHome(TRIPLE, device);
    // Waiting for the question and then for its answer keeps the last check from passing merely
    // because it ran too early.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await asked.mock.results[0]!.value;
    // Nothing more happens once the device has said it has no vibrator.
    await act(() => settle());
    expect(platform.vibration.vibrations).toEqual([]);
  });

  it("rebuilds a view only when the other tab is chosen", async () => {
    const requests = homeAnswers();
    await openKnownHome();
    const user = userEvent.setup();
    const count = (script: string) => requests.scripts().filter((s) => s === script).length;
    expect([count("overview_order"), count("profile")]).toEqual([1, 1]);
    expect(screen.getByRole("button", { name: "Home" }).getAttribute("aria-current")).toBe("page");

    // A view sends its requests as it opens: a tap that opens none has sent none once it is handled.
    await user.click(screen.getByRole("button", { name: "Home" }));
    expect([count("overview_order"), count("profile")]).toEqual([1, 1]);

    await user.click(screen.getByRole("button", { name: "Account" }));
    expect(screen.getByRole("button", { name: "Account" }).getAttribute("aria-current")).toBe("page");
    expect(screen.getByRole("heading", { name: "Account" })).toBeTruthy();
    // The account view asks for the profile again but not for the counters, so only the second
    // figure rises.
    expect([count("overview_order"), count("profile")]).toEqual([1, 2]);

    await user.click(screen.getByRole("button", { name: "Account" }));
    expect(count("profile")).toBe(2);

    await user.click(screen.getByRole("button", { name: "Home" }));
    // Going back builds a new dashboard, which sends all three requests again: counters 1 to 2,
    // profile 2 to 3, history 1 to 2.
    expect([count("overview_order"), count("profile"), count("history_wo")]).toEqual([2, 3, 2]);
  });

  it("draws the tab labels and names the QR button in the home screen's language", async () => {
    homeAnswers();
    await openKnownHome({ ...TRIPLE, languageText: "3" });
    expect(screen.getByRole("button", { name: "ទំព័រដើម" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "អ្នកប្រើប្រាស់" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "ស្កេនកូដ QR" })).toBeTruthy();
  });

  // An empty text, an index outside the languages and a text that is no number all fall back to
  // English.
  it.each(["", "7", "x"])("draws in English with the language index text %j", async (languageText) => {
    homeAnswers();
    await openKnownHome({ ...TRIPLE, languageText });
    expect(screen.getByRole("button", { name: "Home" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Job Request" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Scan QR code" })).toBeTruthy();
  });
});

describe("returning home", () => {
  /**
   * The real home screen, and a return home from a page opened on it (as a finished road does): the
   * "Over All" tile's page on the newest home screen's own stack hands its place to a new home screen.
   */
  async function homeWithReturns() {
    // Has to start before the home screen opens, since it only knows navigators whose pages mount
    // after the spy is in place.
    const watch = watchNavigators();
    const opened = await openKnownHome();
    // The session's name, flags and counters are in before the first return: every later home screen
    // shows them at once, and its own answers change none of them.
    await waitFor(() => {
      expect(screen.getByTestId("user-name").textContent).toBe(ALL_FLAGS.hrnameth);
      expect(screen.getAllByTestId("badge")).toHaveLength(5);
    });
    // The first navigator standing on the root is the one of the home screen just opened; later
    // home screens stand on it in turn.
    const outer = watch.nestedIn(opened.root)[0]!;
    const user = userEvent.setup();
    // The newest home screen's own navigator (the overview has a navigator of its own too).
    const newest = () =>
      watch
        .nestedIn(outer)
        .filter((n) => n.options.homeScreen)
        .at(-1) ?? outer;
    const returnOnce = async () => {
      await user.click(screen.getByRole("button", { name: "Over All" }));
      // Read after the tap and anew each time, because every return brings a home screen with its
      // own navigator. Its top route is then the overview, the page that acts in the return.
      const navigator = newest();
      expect(openedOn(navigator).at(-1)?.[0]).toBe("overview");
      act(() => returnHome({ ...opened, navigator, route: navigator.top! }, TRIPLE));
      await screen.findByRole("button", { name: "Over All" });
    };
    /** What the stacks hold and what is drawn. */
    const measure = () => ({
      routes: opened.root.routes.length + outer.routes.length + newest().routes.length,
      nodes: document.body.querySelectorAll("*").length,
      homes: screen.getAllByRole("main", { name: "Home", hidden: true }).length,
    });
    return { ...opened, outer, user, returnOnce, measure };
  }

  it("keeps as much on the stacks and on screen after ten returns as after one", async () => {
    homeAnswers();
    const { root, outer, returnOnce, measure } = await homeWithReturns();
    await returnOnce();
    // The baseline is taken after the first return, not before it: until then `newest()` falls
    // back to `outer`, whose routes would be counted twice.
    const afterOne = measure();
    // Nine more make ten returns. A home screen left behind by any of them would raise the figures
    // above the baseline.
    for (let i = 0; i < 9; i++) await returnOnce();
    await waitFor(() => expect(measure()).toEqual(afterOne));
    expect(afterOne.homes).toBe(1);
    expect(stackOf(root)).toEqual(["/", "home"]);
    expect(openedOn(outer)).toEqual([["mainfromloginNew", TRIPLE]]);
  });

  it("still asks at the back key after returns home: Cancel keeps all, Ok closes every home screen", async () => {
    homeAnswers();
    const { root, user, returnOnce } = await homeWithReturns();
    for (let i = 0; i < 3; i++) await returnOnce();

    // The result is dropped so that `act` gets a synchronous callback; the prompt is awaited
    // separately below.
    act(() => void dispatchBackKey(root));
    await screen.findByRole("dialog", { name: "คุณต้องการออกจากระบบหรือไม่" });
    await user.click(screen.getByRole("button", { name: "ยกเลิก" }));
    expect(stackOf(root)).toEqual(["/", "home"]);
    expect(screen.getAllByRole("main", { name: "Home", hidden: true })).toHaveLength(1);

    // The second press shows that Cancel left the back key working and the prompt able to open
    // again.
    act(() => void dispatchBackKey(root));
    await user.click(await screen.findByRole("button", { name: "ตกลง" }));
    await waitFor(() => expect(stackOf(root)).toEqual(["/"]));
    expect(screen.queryAllByRole("main", { name: "Home", hidden: true })).toHaveLength(0);
  });

  it("still logs out from the user's photo after returns home", async () => {
    homeAnswers();
    const { root, user, returnOnce } = await homeWithReturns();
    for (let i = 0; i < 3; i++) await returnOnce();
    await user.click(screen.getByRole("button", { name: "Logout" }));
    const prompt = await screen.findByRole("dialog", { name: "Are you sure you want to log out?" });
    // The photo button and the prompt's button are both named "Logout", so the search is limited
    // to the prompt.
    await user.click(within(prompt).getByRole("button", { name: "Logout" }));
    // The log-out action pops the root twice, first the prompt and then the home route, which
    // takes every nested home screen with it.
    expect(stackOf(root)).toEqual(["/"]);
    expect(screen.queryAllByRole("main", { name: "Home", hidden: true })).toHaveLength(0);
  });
});
