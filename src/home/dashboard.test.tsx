/*
 * Checks the dashboard in two ways: as a bare DashboardState, mounted by hand on a fresh stack,
 * and as the drawn home screen, worked by clicks. In both, serve fakes the back end by script name
 * and fakePlatform fakes push, sound and vibration. The first groups follow the state through its
 * opening, the counters, the profile and the alarm, reading the values from the session; the last
 * one reads the page itself and the stack nested in it. Tests about timed boxes switch to fake
 * timers themselves, and afterEach puts the real ones back.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { isValidElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type FakePlatform, fakePlatform } from "../platform/fake";
import { dispatchBackKey } from "../runtime/backKey";
import type { Route } from "../runtime/navigator";
import { messageDialog } from "../runtime/pageActions";
import { type DashboardData, type ScreenTriple, Session } from "../session";
import { openedOn, pageContext, preloadPages, settle, stackOf } from "../test/harness";
import { DashboardState, dashboardTexts, PROFILE_WAIT_MS, TILES } from "./dashboard";
import {
  ALL_FLAGS,
  COUNTS,
  DOMAIN,
  deferred,
  HOME_PAGES,
  hang,
  json,
  knownSession,
  openHome,
  openKnownHome,
  serve,
  TRIPLE,
  watchNavigators,
} from "./homeTesting";

beforeAll(() => preloadPages(...HOME_PAGES));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Waits for a check under fake timers without moving their clock (the checks poll on real time), so a
 * test of the 3 s and 6 s boxes still counts its time from the message.
 */
const until = (check: () => void) => vi.waitFor(check, { interval: 0, timeout: 5000 });

const OVERVIEW_URL = `${DOMAIN}flutter_mobile/overview_order.php?search=EMP1`;
const PROFILE_URL = `${DOMAIN}flutter_mobile/profile.php?hr=EMP1`;

/**
 * A dashboard state on a fresh outer stack, started by hand. `known` gives a session of a user whose
 * ordering flag is known (so no "Loading..." box), with these values besides; without it the session
 * is new.
 */
function dashboard({
  known,
  triple = TRIPLE,
  platform = fakePlatform(),
}: {
  /**
   * An empty object counts as known too: { known: {} } still makes a known session, with no values
   * of its own; only leaving it out gives a new one.
   */
  known?: Partial<DashboardData>;
  triple?: ScreenTriple;
  platform?: FakePlatform;
} = {}) {
  const session = known ? knownSession(platform, known, triple) : new Session(triple, platform.push);
  const context = pageContext(platform, session);
  const state = new DashboardState(triple, context);
  state.mount();
  // data is a function, so each check reads the session's value of that moment and not the one at
  // opening.
  return { state, context, root: context.navigator, platform, session, data: () => session.dashboard.value };
}

/** A dialog's text: the named dialogs' by their name and values, a message box's from its content. */
const dialogText = (route: Route | undefined): string => {
  // The two named dialogs carry their page name and values in opened, so their text is taken from
  // there and not from drawn content.
  if (route?.opened?.page === "loadingBox") return "Loading...";
  if (route?.opened?.page === "notificationBox") return (route.opened.values as { text: string }).text;
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === "string") texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (isValidElement(node)) {
      // Only title and content are followed: texts under other props, such as children, do not get
      // into the result.
      const props = node.props as Record<string, unknown>;
      for (const key of ["title", "content"]) walk(props[key]);
    }
  };
  walk(route?.content);
  return texts.join(" ");
};

/**
 * The order the number arrays below rely on. Two places are sums: alall adds orall and
 * orderrepairnumall (4 + 5 = 9) and finishwoall adds finishwo and finishwopm (2 + 3 = 5).
 */
const counters = (d: DashboardData) => [
  d.or,
  d.or5minute,
  d.orderrepairnum,
  d.orall,
  d.orderrepairnumall,
  d.alall,
  d.finishwo,
  d.finishwopm,
  d.finishwoall,
  d.pm,
];

describe("opening a dashboard", () => {
  it("takes over push, then loads the counters and the profile, in that order", async () => {
    const requests = serve({ overview_order: json([COUNTS]), profile: json(ALL_FLAGS) });
    const { platform, data } = dashboard();
    await vi.waitFor(() => expect(data().profileLoad).toBe("loaded"));
    expect(platform.push.configureCalls).toBe(1);
    expect(platform.push.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: true },
    ]);
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", OVERVIEW_URL],
      ["POST", PROFILE_URL],
    ]);
    expect(counters(data())).toEqual([1, 2, 3, 4, 5, 9, 2, 3, 5, 6]);
    const { hrnameth, hrpath, bmorder, pm_save, profileLoad } = data();
    expect([hrnameth, hrpath, bmorder, pm_save, profileLoad]).toEqual([
      "สมชาย ใจดี",
      "photos/hr/EMP1.svg",
      "A",
      "A",
      "loaded",
    ]);
  });

  it("shows the Loading box for 3 s while the ordering flag is unknown, closing that box only", async () => {
    // Here the clock moves only when the test moves it, and neither request is ever answered, so
    // nothing but the 3 s can close the box.
    vi.useFakeTimers();
    serve({ overview_order: hang, profile: hang });
    const { root, context } = dashboard();
    expect(stackOf(root)).toEqual(["/", "dialog"]);
    expect(dialogText(root.top)).toBe("Loading...");
    await dispatchBackKey(root);
    expect(stackOf(root)).toEqual(["/", "dialog"]);
    // A second dialog is put above the box. After 3 s there is still one dialog on the stack, so
    // its text is what shows that the box below went and not the top one.
    messageDialog(context, "on top", "Ok");
    await vi.advanceTimersByTimeAsync(3000);
    expect(stackOf(root)).toEqual(["/", "dialog"]);
    expect(dialogText(root.top)).toBe("on top");
  });

  it("closes its Loading box when the dashboard leaves first", async () => {
    vi.useFakeTimers();
    serve({ overview_order: hang, profile: hang });
    const { root, state } = dashboard();
    // One second in, the box has two more to run; it has to go with the dashboard and not stay on
    // the stack without it.
    await vi.advanceTimersByTimeAsync(1000);
    state.unmount();
    expect(stackOf(root)).toEqual(["/"]);
  });

  it("shows no box once a profile answer has given the ordering flag", async () => {
    vi.useFakeTimers();
    serve({ overview_order: hang, profile: hang });
    const { root } = dashboard({ known: {} });
    // The box would open as the dashboard opens.
    expect(stackOf(root)).toEqual(["/"]);
  });
});

describe("the counters", () => {
  // previous() in the order of counters, with the two sums at 7 + 7 = 14.
  const before = [7, 7, 7, 7, 7, 14, 7, 7, 14, 7];
  const previous = () => ({
    or: 7,
    or5minute: 7,
    orderrepairnum: 7,
    orall: 7,
    orderrepairnumall: 7,
    alall: 14,
    finishwo: 7,
    finishwopm: 7,
    finishwoall: 14,
    pm: 7,
  });

  type Answer = Parameters<typeof serve>[0][string];
  /** The answers from which no counter is read. */
  const unread: [string, Answer][] = [
    ["an empty list", json([])],
    ["a count that is not a number", json([{ ...COUNTS, cancel: "x" }])],
    ["a missing count", json([{ ...COUNTS, pm: undefined }])],
    ["a count that is a JSON number", json([{ ...COUNTS, order: 3 }])],
    ["a status other than 200", json([COUNTS], 500)],
    ["a PHP error report", { status: 200, body: "<br />\n<b>Warning</b>:  mysqli_query(): failed" }],
    ["no answer", new TypeError("Failed to fetch")],
  ];

  // The first case also shows that the list's first record alone counts: the 99 in the second does
  // not appear. In the second case " 12" reads as 12, "+5" as 5 and "-1" as -1, and the total
  // follows as 12 + 5 = 17. After each unreadable answer the earlier values must all stand.
  const cases: [string, Answer, number[]][] = [
    ["a full record", json([COUNTS, { order: "99" }]), [1, 2, 3, 4, 5, 9, 2, 3, 5, 6]],
    [
      "signs and blanks around the counts",
      json([{ ...COUNTS, orderall: " 12", orderrepairall: "+5", pm: "-1" }]),
      [1, 2, 3, 12, 5, 17, 2, 3, 5, -1],
    ],
    ...unread.map(([name, answer]): [string, Answer, number[]] => [name, answer, before]),
  ];
  it.each(cases)("%s, after counts read before", async (_case, answer, expected) => {
    serve({ overview_order: answer, profile: hang });
    // The session starts with counters already loaded, which is why a bad answer leaves the load
    // at loaded instead of failed.
    const { state, data } = dashboard({ known: { ...previous(), countersLoad: "loaded" } });
    await state.countersLoaded;
    expect(counters(data())).toEqual(expected);
    expect(data().countersLoad).toBe("loaded");
  });

  // The same bad answers without good counts to fall back on: the load turns to failed and
  // countersKnown to false, while the numbers themselves stay 0.
  it.each(unread)("makes the counters not known at %s, with none read before", async (_case, answer) => {
    serve({ overview_order: answer, profile: hang });
    const { state, data } = dashboard({ known: {} });
    // Until the answer comes the counters pass as known, so a first load does not start out as a
    // failure.
    expect(state.countersKnown).toBe(true);
    await state.countersLoaded;
    expect(data().countersLoad).toBe("failed");
    expect(state.countersKnown).toBe(false);
    expect(counters(data())).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it("keeps the counters of the newest request when an older answer comes later", async () => {
    const first = deferred<Response>();
    const second = deferred<Response>();
    const queue = [first, second];
    // Each request takes the next promise: the opening gets first, the refresh gets second, and
    // the test answers them in the reverse order.
    serve({ overview_order: (() => queue.shift()!.promise) as never, profile: hang });
    const { state, data } = dashboard({ known: {} });
    state.launchWebView();
    second.resolve(new Response(JSON.stringify([{ ...COUNTS, orderall: "20" }])));
    // Read after the refresh, so this is the newer request's promise; the older one's answer is
    // still open.
    await state.countersLoaded;
    expect(data().orall).toBe(20);
    first.resolve(new Response(JSON.stringify([{ ...COUNTS, orderall: "10" }])));
    // Nothing more happens: the older request ended when the newer one started.
    await settle();
    expect(data().orall).toBe(20);
    expect(state.overviewRows[0]?.orderall).toBe("20");
  });

  it("sends one more request for every refresh and touches nothing else", async () => {
    const requests = serve({ overview_order: json([COUNTS]), profile: json(ALL_FLAGS) });
    const { state, root, data } = dashboard({ known: {} });
    await vi.waitFor(() => expect(data().profileLoad).toBe("loaded"));
    state.launchWebView();
    state.launchWebView();
    await state.countersLoaded;
    // The opening's pair, then one counters request for each refresh. The profile is not asked for
    // again because it had loaded.
    expect(requests.scripts()).toEqual(["overview_order", "profile", "overview_order", "overview_order"]);
    expect(stackOf(root)).toEqual(["/"]);
  });
});

describe("the profile", () => {
  // Each answer has something wrong in one place, even where the other values are good, and the
  // profile is then dropped whole.
  it.each([
    ["a flag that is not a text", json({ ...ALL_FLAGS, bmorder: 1 })],
    ["a read-only key that is not a text", json({ ...ALL_FLAGS, bmclose: null, bmsave: true })],
    ["a body that is not an object", json([ALL_FLAGS])],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["a status other than 200", json({ ...ALL_FLAGS, hrnameth: "ข" }, 500)],
    ["no answer", new TypeError("Failed to fetch")],
  ])("changes no value on %s, and marks the load failed", async (_case, answer) => {
    serve({ overview_order: hang, profile: answer });
    // bmorder is not set here; its "A" in the check comes from knownSession.
    const { data } = dashboard({ known: { hrnameth: "old", bmrequest: "A" } });
    await vi.waitFor(() => expect(data().profileLoad).toBe("failed"));
    const { hrnameth, bmrequest, bmorder, profileLoad } = data();
    expect([hrnameth, bmrequest, bmorder, profileLoad]).toEqual(["old", "A", "A", "failed"]);
  });

  // Unlike a wrong value, a missing key is no failure: the known hrpath is overwritten with an
  // empty text.
  it("stores missing keys as empty texts", async () => {
    serve({ overview_order: json([COUNTS]), profile: json({ hrnameth: "ใหม่" }) });
    const { data } = dashboard({ known: { hrpath: "old.png" } });
    await vi.waitFor(() => expect(data().profileLoad).toBe("loaded"));
    const { hrnameth, hrpath, bmorder, profileLoad } = data();
    expect([hrnameth, hrpath, bmorder, profileLoad]).toEqual(["ใหม่", "", "", "loaded"]);
  });

  it("shows the profile, whole, only after the counters, waiting for them at most a second", async () => {
    vi.useFakeTimers();
    serve({ overview_order: hang, profile: json({ ...ALL_FLAGS, hrpath: "new.png" }) });
    const { state, data, session } = dashboard({ known: { hrpath: "old.png" } });
    const shown = () => [data().profileLoad, data().hrnameth, data().hrpath];
    const changes: unknown[] = [];
    // Every change of the session's dashboard is recorded, so a profile shown piece by piece would
    // leave more than one entry.
    session.dashboard.changes.subscribe(() => changes.push(shown()));
    // The second counts from the answer, which the counters' request (never answered) does not delay.
    await state.profileTaken;
    // One millisecond before the wait ends nothing of the new profile may show, though the answer
    // is already in.
    await vi.advanceTimersByTimeAsync(PROFILE_WAIT_MS - 1);
    expect(shown()).toEqual(["pending", "", "old.png"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(changes).toEqual([["loaded", ALL_FLAGS.hrnameth, "new.png"]]);
  });

  it("keeps a profile answer in the session when the dashboard leaves before showing it", async () => {
    serve({ overview_order: hang, profile: json({ ...ALL_FLAGS, hrpath: "new.png" }) });
    const { state, data } = dashboard({ known: { hrpath: "old.png" } });
    await state.profileTaken;
    // The answer has been taken but is still waiting for the counters; leaving now must store it
    // at once rather than lose it.
    expect(data().profileLoad).toBe("pending");
    state.unmount();
    expect([data().profileLoad, data().hrnameth, data().hrpath]).toEqual([
      "loaded",
      ALL_FLAGS.hrnameth,
      "new.png",
    ]);
  });

  it.each([
    ["loaded", dashboardTexts.refusal],
    ["failed", dashboardTexts.profileFailed],
    ["pending", dashboardTexts.profilePending],
  ] as const)("answers a refused tile tap while the profile is %s", (profileLoad, message) => {
    serve({ overview_order: hang, profile: hang });
    const { state, root } = dashboard({ known: { profileLoad } });
    // The known session's flags do not open the first tile, so the tap is refused in all three
    // cases and only the state of the profile picks the message.
    state.tapTile(TILES[0]!);
    expect(stackOf(root)).toEqual(["/", "dialog"]);
    expect(dialogText(root.top)).toBe(message[0]);
  });

  it("tries the profile again at a refresh while its last load failed", async () => {
    // The profile's answers are used up in turn: the opening fails, the refresh succeeds.
    const requests = serve({
      overview_order: json([COUNTS]),
      profile: [new TypeError("Failed to fetch"), json(ALL_FLAGS)],
    });
    const { state, data } = dashboard({ known: {} });
    await vi.waitFor(() => expect(data().profileLoad).toBe("failed"));
    // The same call sends no profile request when the profile has loaded; here the failed load
    // makes it send both.
    state.launchWebView();
    await vi.waitFor(() => expect(data().profileLoad).toBe("loaded"));
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", OVERVIEW_URL],
      ["POST", PROFILE_URL],
      ["GET", OVERVIEW_URL],
      ["POST", PROFILE_URL],
    ]);
    expect([data().profileLoad, data().hrnameth]).toEqual(["loaded", "สมชาย ใจดี"]);
  });

  it("drops an answer that comes after its dashboard left", async () => {
    const late = deferred<Response>();
    serve({ overview_order: hang, profile: (() => late.promise) as never });
    const { state, data } = dashboard({ known: { hrnameth: "สมชาย", bmrequest: "" } });
    // Left before the answer arrived, so nothing was taken that could still be stored: the old
    // values stay and the load remains pending.
    state.unmount();
    late.resolve(new Response(JSON.stringify(ALL_FLAGS)));
    // The load ended with its page, before its answer came.
    await state.profileTaken;
    const { hrnameth, bmrequest, profileLoad } = data();
    expect([hrnameth, bmrequest, profileLoad]).toEqual(["สมชาย", "", "pending"]);
  });
});

describe("the alarm", () => {
  // Opens a dashboard and lets both loads finish first, so that newRequests lists what an alarm
  // adds and nothing of the opening. setup runs once the platform exists and before a message is
  // delivered, which is where a test breaks the sound.
  async function ringing(setup: (platform: ReturnType<typeof dashboard>["platform"]) => void = () => {}) {
    vi.useFakeTimers();
    const requests = serve({ overview_order: json([COUNTS]), profile: json(ALL_FLAGS) });
    const opened = dashboard({ known: {} });
    setup(opened.platform);
    await opened.state.countersLoaded;
    await opened.state.profileTaken;
    const before = requests.length;
    return { ...opened, requests, newRequests: () => requests.scripts().slice(before) };
  }

  it("vibrates, rings once, reloads the counters and shows the dialog for 6 s", async () => {
    const { platform, root, newRequests } = await ringing();
    await act(() => platform.push.deliver("message", { data: { id: "1" } }));
    await until(() => {
      expect(platform.sound.plays).toBe(1);
      expect(platform.vibration.vibrations).toEqual([500]);
    });
    expect(platform.sound.loads).toEqual(["sound/sound_alarm.mp3"]);
    expect(platform.sound.plays).toBe(1);
    expect(newRequests()).toEqual(["overview_order"]);
    expect(stackOf(root)).toEqual(["/", "dialog"]);
    expect(dialogText(root.top)).toContain("Notifications have new arrivals!");
    await dispatchBackKey(root);
    expect(stackOf(root)).toEqual(["/", "dialog"]);
    // 5999 + 1 makes the full 6 s, so a dialog closing early and one closing late would both fail.
    await vi.advanceTimersByTimeAsync(5999);
    expect(stackOf(root)).toEqual(["/", "dialog"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackOf(root)).toEqual(["/"]);
  });

  it("closes each message's own dialog, leaving the dialogs opened above it", async () => {
    const { platform, root, context } = await ringing();
    await platform.push.deliver("message", {});
    // The first dialog opens at 0 s and the second at 2 s, so they are due at 6 s and 8 s. After 4
    // s more the first is gone and the second still lies under the message box; 2 s later the
    // message box is left alone. The empty text is the stack's base page.
    await vi.advanceTimersByTimeAsync(2000);
    await platform.push.deliver("message", {});
    messageDialog(context, "a message", "Ok");
    await vi.advanceTimersByTimeAsync(4000);
    expect(root.routes.map((r) => dialogText(r))).toEqual([
      "",
      expect.stringContaining("Notifications have new arrivals!"),
      "a message",
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(root.routes.map((r) => dialogText(r))).toEqual(["", "a message"]);
  });

  it.each([
    ["cannot be loaded", (p: { sound: { failLoad: boolean } }) => (p.sound.failLoad = true)],
    ["cannot be played", (p: { sound: { failPlay: boolean } }) => (p.sound.failPlay = true)],
    ["never loads", (p: { sound: { hangLoad: boolean } }) => (p.sound.hangLoad = true)],
  ])("still reloads and shows the dialog when the sound %s", async (_case, breakSound) => {
    // The sound is broken after the dashboard has mounted; that works because it is loaded at the
    // message and not at the opening.
    const { platform, root, newRequests } = await ringing(breakSound as never);
    await platform.push.deliver("message", {});
    expect(platform.sound.loads).toEqual(["sound/sound_alarm.mp3"]);
    // Nothing more happens: the sound has failed (or hangs), and it is never played.
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.sound.plays).toBe(0);
    expect(newRequests()).toEqual(["overview_order"]);
    expect(stackOf(root)).toEqual(["/", "dialog"]);
  });

  it("only vibrates and rings once its dashboard has closed", async () => {
    const { platform, root, state, newRequests } = await ringing();
    // The push handlers outlast this dashboard state: a message still vibrates and rings, but
    // there is no page left to reload counters for or to open a dialog on.
    state.unmount();
    await platform.push.deliver("message", {});
    await until(() => {
      expect(platform.sound.plays).toBe(1);
      expect(platform.vibration.vibrations).toEqual([500]);
    });
    await vi.advanceTimersByTimeAsync(6000);
    expect(newRequests()).toEqual([]);
    expect(stackOf(root)).toEqual(["/"]);
  });

  it("answers a tap on a notification by bringing the counters up to date, opening nothing", async () => {
    const { platform, root, newRequests } = await ringing();
    // Two deliveries, one as resume and one as launch, add a single counters request between them
    // and open no dialog.
    await platform.push.deliver("resume", { data: { id: "7", status: "1" } });
    await platform.push.deliver("launch", { id: 8 });
    expect(newRequests()).toEqual(["overview_order"]);
    expect(stackOf(root)).toEqual(["/"]);
  });
});

describe("the drawn dashboard", () => {
  // The name is matched from its start only, as more text, such as a badge, may follow the label;
  // at(-1) takes the last match when several buttons begin alike.
  const tileButton = (label: string) =>
    screen.getAllByRole("button", { name: new RegExp(`^${label}`) }).at(-1)!;
  const enabledTiles = () => document.querySelectorAll('[data-tile][data-enabled="true"]');
  const cards = () => [...document.querySelectorAll<HTMLElement>("[data-card]")].map((c) => c.textContent);

  it("draws counters whose first load failed as not known, says so, and shows them once a refresh reads them", async () => {
    // The counters fail once and then succeed, while the profile is good from the start, so the
    // tiles are enabled although no count is known.
    serve({
      overview_order: [json([COUNTS], 500), json([COUNTS])],
      profile: json(ALL_FLAGS),
      history_wo: json([]),
    });
    const watch = watchNavigators();
    const { root } = await openHome({ ...TRIPLE, languageText: "1" });
    const notice = await screen.findByText(dashboardTexts.countersFailed[1]);
    expect(notice.getAttribute("role")).toBe("status");
    expect(cards()).toEqual(["-รอออกใบสั่งซ่อม", "-ระหว่างซ่อม", "-งานทั้งหมด"]);
    // The sideways strip of cards is reached by the keyboard, by its name in the page's language.
    const strip = screen.getByRole("region", { name: "จำนวนงาน" });
    expect(strip.tabIndex).toBe(0);
    expect(within(strip).getAllByRole("img", { name: "ไม่ทราบ" })).toHaveLength(3);
    await waitFor(() => expect(enabledTiles()).toHaveLength(8));
    expect(screen.queryAllByTestId("badge")).toEqual([]);
    // The approval lists are handed counts that are not known, not zeros.
    const user = userEvent.setup();
    await user.click(tileButton(dashboardTexts.waitList[1]));
    // The tiles' pages open on the stack nested in the home screen, not on root, so the watcher is
    // asked for it.
    const nested = watch.nestedIn(root)[0]!;
    expect(openedOn(nested)).toEqual([
      ["waitforapproval1", expect.objectContaining({ finishwo: "-", finishwopm: "-" })],
    ]);
    // void drops pop's return value, which keeps act synchronous. The page must go first, as the
    // refresh button is on the dashboard it covers.
    act(() => void nested.pop());
    await user.click(screen.getByRole("button", { name: "รีเฟรช" }));
    await user.click(screen.getByRole("button", { name: "refresh" }));
    await waitFor(() => expect(cards()).toEqual(["4รอออกใบสั่งซ่อม", "5ระหว่างซ่อม", "9งานทั้งหมด"]));
    expect(screen.queryByText(dashboardTexts.countersFailed[1])).toBeNull();
    expect(screen.getAllByTestId("badge")).toHaveLength(5);
  });

  it("shows name, photo, enabled tiles with their badges and the three cards", async () => {
    serve({ overview_order: json([COUNTS]), profile: json(ALL_FLAGS), history_wo: json([]) });
    await openHome();
    // The profile is shown after the counters.
    await waitFor(() => expect(screen.getByTestId("user-name").textContent).toBe("สมชาย ใจดี"));
    expect(
      (screen.getByRole("button", { name: "Logout" }).querySelector("img") as HTMLImageElement).getAttribute(
        "src",
      ),
    ).toBe(`${DOMAIN}photos/hr/EMP1.svg`);
    const tiles = [...document.querySelectorAll<HTMLElement>("[data-tile]")];
    // Tiles come in drawn order, where 3 stands before 2. Those without a badge have null; the
    // others show their count from COUNTS, such as 6 for tile 5, the pm counter.
    expect(
      tiles.map((t) => [
        t.dataset["tile"],
        t.dataset["enabled"],
        within(t).queryByTestId("badge")?.textContent ?? null,
      ]),
    ).toEqual([
      ["1", "true", null],
      ["3", "true", "1"],
      ["2", "true", "2"],
      ["4", "true", "3"],
      ["5", "true", "6"],
      ["6", "true", "5"],
      ["7", "true", null],
      ["8", "true", null],
    ]);
    await waitFor(() => expect(cards()).toEqual(["4Requested", "5In Progress", "9Completed"]));
  });

  it("says when the profile could not be loaded, and loads it again at a refresh", async () => {
    const requests = serve({
      overview_order: json([COUNTS]),
      profile: [json(ALL_FLAGS, 500), json(ALL_FLAGS)],
      history_wo: json([]),
    });
    await openHome();
    const notice = dashboardTexts.profileFailed[0];
    expect((await screen.findByText(notice)).getAttribute("role")).toBe("status");
    expect(screen.getByTestId("user-name").textContent).toBe("");
    const user = userEvent.setup();
    // Names given as strings are matched whole and by case, so "Refresh" and "refresh" are two
    // different buttons, clicked one after the other.
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    await user.click(screen.getByRole("button", { name: "refresh" }));
    await waitFor(() => expect(screen.getByTestId("user-name").textContent).toBe("สมชาย ใจดี"));
    expect(requests.scripts().filter((s) => s !== "history_wo")).toEqual([
      "overview_order",
      "profile",
      "overview_order",
      "profile",
    ]);
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByTestId("user-name").textContent).toBe("สมชาย ใจดี");
  });

  it("shows nothing of the previous user to the next one signing in", async () => {
    serve({ overview_order: json([COUNTS]), profile: json(ALL_FLAGS), history_wo: json([]) });
    const platform = fakePlatform();
    const first = await openHome(TRIPLE, platform);
    await waitFor(() => expect(screen.getByTestId("user-name").textContent).toBe("สมชาย ใจดี"));
    act(() => void first.root.pop());
    cleanup();
    // Nothing is answered for the second user, on the same platform, so whatever appears would
    // have to be left over from the first.
    serve({ overview_order: hang, profile: hang, history_wo: json([]) });
    await openHome({ ...TRIPLE, staffCode: "EMP2" }, platform);
    expect(screen.getByTestId("user-name").textContent).toBe("");
    // The last tile needs no flag and is enabled even before a profile has come.
    expect(
      [...document.querySelectorAll<HTMLElement>("[data-tile]")].map((t) => t.dataset["enabled"]),
    ).toEqual(["false", "false", "false", "false", "false", "false", "false", "true"]);
    expect(screen.queryAllByTestId("badge")).toEqual([]);
    // The load is still open, not failed, so the cards show 0 and not "-".
    expect(cards()).toEqual(["0Requested", "0In Progress", "0Completed"]);
  });

  it.each([
    ["empty", ""],
    ["lower case", "a"],
    ["followed by a blank", "A "],
  ])("refuses every tile but Over All when the flags are %s", async (_case, flag) => {
    // Every other key gets the value under test; the hr keys and the language keep theirs, so the
    // profile still loads. None of the three values is exactly "A", and so none of them enables a
    // tile.
    const flags = Object.fromEntries(
      Object.entries(ALL_FLAGS).map(([k, v]) => [k, k.startsWith("hr") || k === "language" ? v : flag]),
    );
    serve({ overview_order: json([COUNTS]), profile: json({ ...flags, hrpath: "" }), history_wo: json([]) });
    const watch = watchNavigators();
    const { root, session } = await openKnownHome({ ...TRIPLE, languageText: "1" });
    await waitFor(() => expect(session.dashboard.value.profileLoad).toBe("loaded"));
    expect(screen.queryAllByTestId("badge")).toEqual([]);
    expect(screen.getByRole("button", { name: "ออกจากระบบ" }).querySelector("img")?.getAttribute("src")).toBe(
      "images/personred.png",
    );
    const user = userEvent.setup();
    // The first seven depend on a flag. Each tap must bring the refusal and, once that is closed,
    // leave the stack as it was, with no page opened.
    for (const tile of TILES.slice(0, 7)) {
      await user.click(tileButton(tile.label[1]));
      expect(screen.getByRole("dialog", { name: "ไม่มีสิทธิ์ในการใช้งาน!" })).toBeTruthy();
      await user.click(screen.getByRole("button", { name: "ตกลง" }));
      expect(stackOf(root)).toEqual(["/", "home"]);
    }
    await user.click(tileButton("ภาพรวม"));
    const nested = watch.nestedIn(root)[0]!;
    expect(nested.routes).toHaveLength(2);
  });

  it("opens each tile's page on the home screen's stack with the values it hands over", async () => {
    serve({
      overview_order: json([{ ...COUNTS, finishwo: "2", finishwopm: "3" }]),
      profile: json(ALL_FLAGS),
      history_wo: json([]),
    });
    const watch = watchNavigators();
    const { root } = await openHome({ ...TRIPLE, languageText: "2" });
    await waitFor(() => expect(enabledTiles()).toHaveLength(8));
    const nested = watch.nestedIn(root)[0]!;
    const user = userEvent.setup();
    const triple = { staffCode: "EMP1", domain: DOMAIN, languageText: "2" };
    const launch = expect.any(Function);
    // One entry per tile, in the order of TILES, as the loop below pairs them by index.
    // launchWebView is compared by type because the function itself cannot be written down; four
    // of the eight pages get it.
    const expected: [unknown, unknown][] = [
      [
        "workordermain",
        {
          machineName: "",
          machineCode: "0",
          staffCode: "EMP1",
          deptName: "",
          deptCode: "",
          domain: DOMAIN,
          machineCodeShow: "",
          languageText: "2",
        },
      ],
      ["orderrepairMainGetWork", triple],
      ["orderrepairMain", { ...triple, launchWebView: launch }],
      [
        "workinprogressMain",
        { staffCode: "EMP1", text: "", domain: DOMAIN, languageText: "2", launchWebView: launch },
      ],
      ["savetheworkplanMain", { ...triple, launchWebView: launch }],
      ["waitforapproval1", { finishwo: "2", finishwopm: "3", ...triple, launchWebView: launch }],
      ["inventoryMain", { staffCode: "EMP1", domain: DOMAIN, filter: "all", languageText: "2" }],
      ["overview", { text: "", staffCode: "EMP1", domain: DOMAIN, languageText: "2" }],
    ];
    // A double tap opens one page.
    for (const [index, tile] of TILES.entries()) {
      await user.dblClick(tileButton(tile.label[2]));
      expect(nested.routes).toHaveLength(2);
      expect(openedOn(nested)).toEqual([expected[index]]);
      // Popped before the next round, so each tile starts from the uncovered dashboard and the
      // route count is again 2 after its tap.
      act(() => void nested.pop());
    }
  });

  it("hands the history panel and the pages the callback that reloads the counters", async () => {
    const requests = serve({
      overview_order: json([COUNTS]),
      profile: json(ALL_FLAGS),
      history_wo: json([]),
    });
    const watch = watchNavigators();
    const { root } = await openHome();
    await waitFor(() => expect(enabledTiles()).toHaveLength(8));
    const user = userEvent.setup();
    await user.click(tileButton("Repairation Order"));
    const nested = watch.nestedIn(root)[0]!;
    const [[, values]] = openedOn(nested) as [[string, { launchWebView: () => void }]];
    act(() => values.launchWebView());
    expect(requests.scripts().filter((s) => s === "overview_order")).toHaveLength(2);
  });

  it("stops the badges' blinking while a page covers the dashboard", async () => {
    serve({ overview_order: json([COUNTS]), profile: json(ALL_FLAGS), history_wo: json([]) });
    await openHome();
    const paused = () => screen.getAllByTestId("badge").map((b) => b.classList.contains("badge-paused"));
    await waitFor(() => expect(paused()).toEqual([false, false, false, false, false]));
    // The dashboard stays in the document under the page, so its badges can still be found and
    // must all carry the pausing class.
    await userEvent.setup().click(tileButton("Over All"));
    expect(paused()).toEqual([true, true, true, true, true]);
  });

  it("asks before logging out: Cancel closes the prompt, Logout shows the sign-in page", async () => {
    serve({ overview_order: json([COUNTS]), profile: json(ALL_FLAGS), history_wo: json([]) });
    const platform = fakePlatform();
    const signInPage = { onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() };
    // Configured before the home screen takes push over, as the sign-in page would have done, so
    // there are handlers to give back at logout.
    platform.push.configure(signInPage);
    const { root } = await openKnownHome(TRIPLE, platform);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Logout" }));
    expect(screen.getByRole("dialog", { name: "Are you sure you want to log out?" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(stackOf(root)).toEqual(["/", "home"]);
    await user.click(screen.getByRole("button", { name: "Logout" }));
    // The prompt's own button: the dashboard has a Logout button too, hence the search within the
    // dialog.
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Logout" }));
    expect(stackOf(root)).toEqual(["/"]);
    expect(screen.getByText("sign-in page")).toBeTruthy();
    // The session ended with the home screen: the sign-in page's push handlers are back.
    await waitFor(() => expect(platform.push.handlers).toBe(signInPage));
    await act(() => platform.push.deliver("message", {}));
    expect(signInPage.onMessage).toHaveBeenCalledTimes(1);
    // The message reached the sign-in page alone; the ended dashboard did not even load the alarm
    // sound.
    expect(platform.sound.loads).toEqual([]);
  });
});
