/*
 * Drives the sign-in page's state object directly, without drawing it, on a fake platform and a
 * stubbed `fetch`. A test mounts the page, waits until its fields are filled, changes them where
 * needed and calls `webCall` as the Login button would. The results are read from the navigator's
 * stack, the recorded requests, the fake stores and the sessions handed to the home screen's
 * builder. Waiting for the fields matters, since the opening fills them asynchronously and could
 * overwrite text typed earlier.
 */
import { isValidElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "./platform/fake";
import type { Navigator, Route } from "./runtime/navigator";
import type { Session } from "./session";
import { TransfterDataWidget } from "./signin";
import { openedOn, pageContext, settle, stackOf, stubFetch } from "./test/harness";

// Stubbed globals, environment values and fake timers outlive a test unless undone, and a frozen
// clock would stall the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * Builds a mounted page whose fake settings and protected store start with the given values.
 * `Widget` can be replaced so that a freshly imported class runs through the same setup.
 */
function signInPage(
  settings: Record<string, string> = {},
  secrets: Record<string, string> = {},
  Widget: typeof TransfterDataWidget = TransfterDataWidget,
) {
  const context = pageContext(fakePlatform(settings, secrets));
  const homes: Session[] = [];
  const state = new Widget(
    {
      // Each accepted sign-in calls this builder with its session, so the length of `homes` counts
      // the home screens opened.
      buildHome: (session) => {
        homes.push(session);
        return null;
      },
      buildAppRoot: () => null,
    },
    context,
  );
  state.mount();
  return {
    state,
    context,
    // A function rather than a value: the list is still empty when this object is returned and
    // fills as sign-ins are accepted.
    homes: () => homes.map((session) => session.triple),
    sessions: homes,
    root: context.navigator,
  };
}

/** The text of the dialog on top of the outer stack. */
function topDialogText(route: Route<unknown> | undefined): string {
  const texts: string[] = [];
  // Walks the element tree without rendering it, following only title, content and children. A
  // title "A" with the children ["B", "C"] gives "A | B | C"; text that a component would produce
  // only when rendered is not found.
  const walk = (node: unknown): void => {
    if (typeof node === "string") texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (isValidElement(node)) {
      const props = node.props as Record<string, unknown>;
      for (const key of ["title", "content", "children"]) walk(props[key]);
    }
  };
  walk(route?.content);
  return texts.join(" | ");
}

/** The failure box's title and help lines, when it is the dialog on top. */
function failureBox(root: Navigator) {
  // The last opened entry alone is not enough, so the top route must be an opened one too. With
  // nothing opened yet, the empty fallback leaves `name` undefined and the result is undefined.
  const [name, values] = openedOn(root).at(-1) ?? [];
  return name === "signinFailure" && root.top?.opened ? (values as { title: string }) : undefined;
}

/**
 * The smallest reply that signs in: status "1" with a text staff code. Its language "0" becomes
 * the `languageText` of the session's triple.
 */
const accepted = { body: JSON.stringify({ status: "1", code: "EMP0007", language: "0" }) };

/** Waits for the opening to fill the fields: the server field, filled last, always gets a value. */
const fieldsFilled = (state: TransfterDataWidget) =>
  vi.waitFor(() => expect(state.domainController.text).not.toBe(""));

describe("opening the sign-in page", () => {
  it("fills the fields from the settings and the protected store, the server from the default when unset", async () => {
    const { state } = signInPage({ key_user: "somchai" }, { key_pass: "s3cret" });
    await vi.waitFor(() =>
      expect([state.userController.text, state.passController.text, state.domainController.text]).toEqual([
        "somchai",
        "s3cret",
        `${location.origin}/`,
      ]),
    );
    // No language is among the settings given here, so 1 is the index the page starts from.
    expect(state.langIndex).toBe(1);
  });

  it("registers for push, asks permission and keeps the token without showing it", async () => {
    const { state, context } = signInPage();
    await vi.waitFor(() => expect(state.tokenText).toBe("fake-token"));
    expect(context.platform.push.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: false },
    ]);
  });

  it("keeps the waiting text as token when the device has no push", async () => {
    const platform = fakePlatform();
    // The test keeps the very promise the page receives, so it can wait for the same refusal
    // before looking at the token.
    const refused = Promise.reject(new Error("no push"));
    platform.push.token = () => refused;
    const context = pageContext(platform);
    const state = new TransfterDataWidget({ buildHome: () => null, buildAppRoot: () => null }, context);
    state.mount();
    await expect(refused).rejects.toThrow("no push");
    // Nothing more happens once the page has heard the refusal: the token stays the waiting text.
    await settle();
    expect(state.tokenText).toBe("Waiting for token...");
  });
});

describe("Login", () => {
  it("saves the fields and sends login_new.php with nameth, password and token in order, encoded", async () => {
    const requests = stubFetch(() => accepted);
    const { state, context, homes, root } = signInPage({ key_domain: "http://plant.example/" });
    await fieldsFilled(state);
    // Login sends whatever token text the page holds at that moment, so the real token has to be
    // there first.
    await vi.waitFor(() => expect(state.tokenText).toBe("fake-token"));
    state.userController.text = "สมชาย ใจดี";
    state.passController.text = "p&ss=#+1";
    await state.webCall();
    // The fields are saved one after the other, the password last but one.
    await vi.waitFor(() => expect(context.platform.protectedStore.values.get("key_pass")).toBe("p&ss=#+1"));
    // The exact list also shows that the password is not written to the ordinary settings. The
    // server comes first because it was there from the start, and saving it again keeps its place.
    await vi.waitFor(() =>
      expect([...context.platform.settings.values]).toEqual([
        ["key_domain", "http://plant.example/"],
        ["key_user", "สมชาย ใจดี"],
      ]),
    );
    // The password holds characters with a meaning in a query: "p&ss=#+1" must travel as
    // "p%26ss%3D%23%2B1". Left as it is, "&" would start a new parameter and "#" would cut off the
    // rest, token included.
    expect(requests).toEqual([
      {
        method: "POST",
        body: null,
        url:
          "http://plant.example/flutter_mobile/login_new.php?nameth=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2%20%E0%B9%83%E0%B8%88%E0%B8%94%E0%B8%B5" +
          "&password=p%26ss%3D%23%2B1&token=fake-token",
      },
    ]);
    expect(homes()).toEqual([{ staffCode: "EMP0007", domain: "http://plant.example/", languageText: "0" }]);
    expect(stackOf(root)).toEqual(["/", "home"]);
  });

  it("sends the waiting text as token when Login comes before the token", async () => {
    const requests = stubFetch(() => accepted);
    const platform = fakePlatform({ key_domain: "http://p/" });
    // This promise never settles, so the page cannot get past its waiting text however long the
    // test runs.
    platform.push.token = () => new Promise(() => {});
    const context = pageContext(platform);
    const state = new TransfterDataWidget({ buildHome: () => null, buildAppRoot: () => null }, context);
    state.mount();
    await fieldsFilled(state);
    await state.webCall();
    expect(requests[0]?.url).toBe(
      "http://p/flutter_mobile/login_new.php?nameth=&password=&token=Waiting%20for%20token...",
    );
  });

  it("refuses on status 0: the refusal box over the Loading box, both closed by Ok", async () => {
    stubFetch(() => ({ body: JSON.stringify({ status: "0", language: "0" }) }));
    const { state, homes, root } = signInPage({ key_domain: "http://p/" });
    await fieldsFilled(state);
    await state.webCall();
    // The lower dialog is the Loading box and the upper one the refusal. A single pop of the upper
    // one must bring the stack back to the sign-in page alone.
    await vi.waitFor(() => expect(stackOf(root)).toEqual(["/", "dialog", "dialog"]));
    expect(homes()).toEqual([]);
    expect(topDialogText(root.top)).toBe("ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง");
    root.pop("dialog");
    await vi.waitFor(() => expect(stackOf(root)).toEqual(["/"]));
    expect(state.signingIn).toBe(false);
  });

  // A refusal needs a readable answer with status "0". The HTTP status counts before the body, so
  // even a "0" sent with a 500 ends in the failure box, and a staff code must be text: the number
  // 7 is not converted.
  it.each([
    ["no staff code", { body: JSON.stringify({ status: "1" }) }],
    ["a server error page", { status: 500, body: JSON.stringify({ status: "1", code: "X" }) }],
    ["a refusal sent with a server error", { status: 500, body: JSON.stringify({ status: "0" }) }],
    ["a body that is not JSON", { body: "<b>Warning</b>: mysqli_connect()" }],
    ["a number under code", { body: JSON.stringify({ status: "1", code: 7 }) }],
  ])("shows the failure box, not the refusal, on %s", async (_name, reply) => {
    stubFetch(() => reply);
    const { state, homes, root } = signInPage({ key_domain: "http://p/" });
    await fieldsFilled(state);
    await state.webCall();
    await vi.waitFor(() => expect(stackOf(root)).toEqual(["/", "dialog", "dialog"]));
    expect(homes()).toEqual([]);
    expect(failureBox(root)?.title).toBe("มีบางอย่างผิดผลาดโปรดเช็ครายละเอียดก่อนเข้าสู่ระบบ!");
    root.pop("dialog");
    await vi.waitFor(() => expect(stackOf(root)).toEqual(["/"]));
    expect(state.signingIn).toBe(false);
  });

  it("starts a new session at every sign-in and ends it when its home screen leaves", async () => {
    stubFetch(() => accepted);
    const { state, sessions, root } = signInPage({ key_domain: "http://p/" });
    await fieldsFilled(state);
    await state.webCall();
    expect(stackOf(root)).toEqual(["/", "home"]);
    root.pop();
    // Popping the home screen ends its session a little later rather than within the call, hence
    // the wait.
    await vi.waitFor(() => expect(sessions[0]!.ended).toBe(true));
    await state.webCall();
    expect(sessions).toHaveLength(2);
    expect(sessions[1]!.ended).toBe(false);
    // Comparing the stores by identity shows that the second session shares no dashboard values
    // with the first.
    expect(sessions[1]!.dashboard).not.toBe(sessions[0]!.dashboard);
  });

  it("ends its session when the sign-in page itself goes, as a push item's application root does with its home screen", async () => {
    stubFetch(() => accepted);
    const { state, sessions } = signInPage({ key_domain: "http://p/" });
    await fieldsFilled(state);
    await state.webCall();
    expect(sessions).toHaveLength(1);
    // Checked before the unmount as well, so that the change below can only come from the page
    // going away.
    expect(sessions[0]!.ended).toBe(false);
    state.unmount();
    // Read without waiting: `unmount` has to end the session before it returns.
    expect(sessions[0]!.ended).toBe(true);
  });

  it("shows the refusal in the language of the page before the answer, then redraws in the answer's", async () => {
    stubFetch(() => ({ body: JSON.stringify({ status: "0", language: "0" }) }));
    const { state, root } = signInPage({ key_domain: "http://p/" });
    await fieldsFilled(state);
    await state.webCall();
    await vi.waitFor(() => expect(topDialogText(root.top)).toContain("ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง"));
    // The page starts at index 1, so the 0 can only have come from the refused answer: the
    // language is taken over even when the sign-in is not.
    expect(state.langIndex).toBe(0);
  });

  it("closes the Loading box too when the refusal box is closed by the back key or a tap outside", async () => {
    stubFetch(() => ({ body: JSON.stringify({ status: "0" }) }));
    const { state, root } = signInPage({ key_domain: "http://p/" });
    await fieldsFilled(state);
    await state.webCall();
    await vi.waitFor(() => expect(stackOf(root)).toEqual(["/", "dialog", "dialog"]));
    // Removing the route gives the dialog no "dialog" result, unlike the Ok button. The Loading
    // box beneath must close all the same, or it would stay over the sign-in page.
    root.removeRoute(root.top!);
    await vi.waitFor(() => expect(stackOf(root)).toEqual(["/"]));
  });

  it("shows the failure box with the three help lines when the server cannot be reached", async () => {
    // `fetch` rejects with a TypeError when no connection can be made, which is a different path
    // from an answer with an error status.
    stubFetch(() => new TypeError("Failed to fetch"));
    const { state, root } = signInPage({ key_domain: "http://nowhere/" });
    await fieldsFilled(state);
    await state.webCall();
    await vi.waitFor(() => expect(failureBox(root)).toBeDefined());
    expect(failureBox(root)).toEqual({
      title: "มีบางอย่างผิดผลาดโปรดเช็ครายละเอียดก่อนเข้าสู่ระบบ!",
      lines: [
        "1.ตรวจสอบ ip ว่าตรงกับที่ตั้งไว้หรือไม่ โดยเข้าไปที่->ตั้งค่าในหน้าเข้าสู่ระบบ",
        "2.ตรวจสอบ wifi บนเครื่องโทรศัพท์ว่าตรงกับ server หรือไม่",
        "3.ตรวจสอบ Username และ Password ว่าตรงตามที่ลงทะเบียนไว้หรือไม่",
      ],
      ok: "ตกลง",
    });
    root.pop("dialog");
    await vi.waitFor(() => expect(stackOf(root)).toEqual(["/"]));
  });

  it("gives up on a server that never answers after 30 s and shows the failure box", async () => {
    vi.useFakeTimers();
    // This `fetch` never answers and rejects only when its signal aborts, so nothing but the
    // page's own time limit can end the request.
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
          ),
      ),
    );
    const { state, root } = signInPage({ key_domain: "http://slow/" });
    // `vi.waitFor` moves the fake clock itself while it polls, so this wait works although the
    // timers are faked.
    await fieldsFilled(state);
    const done = state.webCall();
    // Stops one second short of the limit, where only the Loading box may stand; the next 1,000 ms
    // reach 30 s. `done` is awaited only after that, because the fake clock does not move on its
    // own and an earlier await would hang.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(stackOf(root)).toEqual(["/", "dialog"]);
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(failureBox(root)?.title).toContain("มีบางอย่างผิดผลาด");
  });

  it("ignores a second Login while the first is under way", async () => {
    const requests = stubFetch(() => accepted);
    const { state } = signInPage({ key_domain: "http://p/" });
    await fieldsFilled(state);
    // The second call starts while the first is still waiting for its answer, so one recorded
    // request means the second sent nothing.
    await Promise.all([state.webCall(), state.webCall()]);
    expect(requests).toHaveLength(1);
  });
});

describe("the demo pair", () => {
  it("opens a demo home screen without a request and closes the Loading box after 5 s", async () => {
    vi.useFakeTimers();
    // The order matters: the pair is stubbed first, then the module cache is emptied, then the
    // sign-in module is imported again. The class imported at the top was loaded before these
    // values were set, so the fresh one is passed to `signInPage`.
    vi.stubEnv("VITE_DEMO_USER_CODE", "demo");
    vi.stubEnv("VITE_DEMO_PASSWORD", "1234");
    vi.resetModules();
    // The fresh modules need their own page table.
    await import("./pages");
    const { TransfterDataWidget: Fresh } = await import("./signin");
    const requests = stubFetch(() => accepted);
    const { state, root, homes } = signInPage({}, {}, Fresh);
    await vi.waitFor(() => expect(state.domainController.text).not.toBe(""));
    state.userController.text = "demo";
    state.passController.text = "1234";
    await state.webCall();
    // The Loading box opens right after the Login step, over the demo home screen.
    await vi.waitFor(() => expect(stackOf(root)).toEqual(["/", "home", "dialog"]));
    expect(requests).toEqual([]);
    // The demo session has neither a staff code nor a server, only the language index.
    expect(homes()).toEqual([{ staffCode: "", domain: "", languageText: "1" }]);
    // The home screen stays when the Loading box above it closes by its timer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(stackOf(root)).toEqual(["/", "home"]);
  });

  it("is off while the pair is empty, even for empty fields", async () => {
    const requests = stubFetch(() => accepted);
    const { state } = signInPage({ key_domain: "http://p/" });
    await fieldsFilled(state);
    // The fields are empty like the pair, so a plain comparison would match and open the demo. The
    // one request shows that the ordinary sign-in ran instead.
    await state.webCall();
    expect(requests).toHaveLength(1);
  });
});

describe("settings dialog and back key", () => {
  it("saves the server on Ok; Cancel keeps the edit in the field for the next Login", async () => {
    stubFetch(() => accepted);
    const { state, context, root } = signInPage({ key_domain: "http://old/" });
    await fieldsFilled(state);
    state.openSettings();
    state.domainController.text = "http://new/";
    root.pop("dialog"); // Cancel
    expect(context.platform.settings.values.get("key_domain")).toBe("http://old/");
    await state.webCall();
    await vi.waitFor(() => expect(context.platform.settings.values.get("key_domain")).toBe("http://new/"));
  });

  it("asks before leaving the application and never pops the sign-in page", async () => {
    const { state, context, root } = signInPage();
    // The guard is read from the route, as the navigator would find it, and must be the page's own
    // handler.
    const guard = context.route.onBackKey!;
    expect(guard).toBe(state.onBackKey);
    const answer = guard();
    expect(topDialogText(root.top)).toBe("คุณต้องการออกจากแอพพลิเคชั่นหรือไม่");
    // Popping with false stands for declining. The guard then resolves to false and the
    // application's exit is not called.
    root.pop(false);
    await expect(answer).resolves.toBe(false);
    expect(context.platform.app.exitCalls).toBe(0);
  });
});

describe("fetching the home screen's code ahead", () => {
  function pageWithIdle() {
    const idle: (() => void)[] = [];
    const cancelled: number[] = [];
    // `push` returns the new length, which serves as the handle: the first callback gets 1.
    // Callbacks are only collected, so a test decides when the page counts as idle.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", (handle: number) => cancelled.push(handle));
    const prepareHome = vi.fn();
    const state = new TransfterDataWidget(
      { buildHome: () => null, buildAppRoot: () => null, prepareHome },
      pageContext(fakePlatform({ key_domain: "http://plant/" })),
    );
    // The page is returned unmounted, so a test can first check that nothing is scheduled before
    // `mount`.
    return { state, idle, cancelled, prepareHome };
  }

  it("fetches it once the page on screen is idle, and not after the page has left", () => {
    const { state, idle, prepareHome } = pageWithIdle();
    expect(idle).toHaveLength(0);
    state.mount();
    expect(prepareHome).not.toHaveBeenCalled();
    idle[0]?.();
    expect(prepareHome).toHaveBeenCalledTimes(1);

    // A second page stubs the globals again with lists of its own, so its handles start from 1
    // once more.
    const left = pageWithIdle();
    left.state.mount();
    left.state.unmount();
    // The handle cancelled is the one given out at mount, so the browser would drop the callback
    // of a page that has left.
    expect(left.cancelled).toEqual([1]);
  });

  it("fetches it at the Login tap at the latest, before the sign-in is answered", () => {
    const { state, prepareHome } = pageWithIdle();
    // The sign-in request stays unanswered for good, which is why `webCall` is not awaited below.
    stubFetch(() => () => new Promise<never>(() => {}));
    state.mount();
    void state.webCall();
    // The idle callback is never run here, so the one call comes from the Login tap. It is checked
    // right after `webCall` returns its promise, so the fetch has to start before that method
    // first waits for anything.
    expect(prepareHome).toHaveBeenCalledTimes(1);
  });
});
