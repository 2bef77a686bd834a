/** Test helpers of the home screen: a stand-in server per script and the home screen on an outer stack. */
import { render, screen } from "@testing-library/react";
import { createElement } from "react";
import { vi } from "vitest";
import { type FakePlatform, fakePlatform } from "../platform/fake";
import { Navigator, pageRoute, type Route } from "../runtime/navigator";
import { PageState } from "../runtime/pageState";
import { NavigatorView, PlatformProvider, SessionProvider } from "../runtime/react";
import { type DashboardData, type ScreenTriple, Session } from "../session";
import { type RecordedFetch, stubFetch } from "../test/harness";
import { mainfromloginNew } from "./mainfromloginNewPage";

export const DOMAIN = "http://plant/";
export const TRIPLE: ScreenTriple = { staffCode: "EMP1", domain: DOMAIN, languageText: "0" };

type Reply = Parameters<typeof stubFetch>[0] extends (url: string) => infer R ? R : never;

export const ALL_FLAGS = {
  hrnameth: "สมชาย ใจดี",
  hrnameen: "Somchai Jaidee",
  hrtitlenameth: "หัวหน้าช่าง",
  hrdeptnameth: "ฝ่ายซ่อมบำรุง",
  hrpath: "photos/hr/EMP1.svg",
  language: "eng",
  bmrequest: "A",
  bmapproveclose: "A",
  bmorder: "A",
  bmsave: "A",
  bmclose: "A",
  data_inv: "A",
  bm_save: "A",
  pm_save: "A",
};

export const COUNTS = {
  order: "1",
  order5minute: "2",
  orderrepair: "3",
  finish: "0",
  cancel: "0",
  orderall: "4",
  orderrepairall: "5",
  finishall: "0",
  cancelall: "0",
  finishwo: "2",
  finishwopm: "3",
  pm: "6",
};

export const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify(value) });

const scriptOf = (url: string) => /flutter_mobile\/([^.?]+)\.php/.exec(url)?.[1] ?? url;

/**
 * Answers by script name ("profile", "overview_order", ...). A list gives one answer per request, the
 * last one repeated; a script without an answer gets a 404.
 */
export function serve(
  answers: Record<string, Reply | Reply[]>,
): RecordedFetch[] & { scripts: () => string[] } {
  const sent = new Map<string, number>();
  const requests = stubFetch((url) => {
    const script = scriptOf(url);
    const answer = answers[script];
    if (answer === undefined) return { status: 404, body: "" };
    if (!Array.isArray(answer)) return answer;
    const n = sent.get(script) ?? 0;
    sent.set(script, n + 1);
    return answer[Math.min(n, answer.length - 1)]!;
  });
  return Object.assign(requests, { scripts: () => requests.map((r) => scriptOf(r.url)) });
}

/**
 * An answer whose arrival a test can wait for (`read()`: the page has taken its body), before it checks
 * that nothing more came of it.
 */
export function heldAnswer(value: unknown, status = 200) {
  const response = new Response(JSON.stringify(value), {
    status,
    headers: { "content-type": "application/json; charset=utf-8" },
  });
  const reply = (() => Promise.resolve(response)) as unknown as Reply;
  return { reply, read: () => response.bodyUsed };
}

/** An answer that never comes. */
export const hang: Reply = () => new Promise<never>(() => {});

/** A promise with its resolve at hand, for answers that come when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A session whose ordering flag is known, so its home screen opens without the "Loading..." box. */
export function knownSession(
  platform: FakePlatform,
  values: Partial<DashboardData> = {},
  triple: ScreenTriple = TRIPLE,
): Session {
  const session = new Session(triple, platform.push);
  session.dashboard.update({ bmorder: "A", ...values });
  return session;
}

/**
 * The sign-in page's place ("/") and, above it, a home screen of a new session (or of `session`, to
 * open a home screen again for the same sign-in), drawn on the outer stack.
 */
export async function openHome(
  triple: ScreenTriple = TRIPLE,
  platform: FakePlatform = fakePlatform(),
  session: Session = new Session(triple, platform.push),
) {
  const root = new Navigator();
  void root.push(pageRoute(() => createElement("p", null, "sign-in page"), { name: "/" }));
  const home: Route<unknown> = pageRoute(
    () => <SessionProvider session={session}>{createElement(mainfromloginNew, triple)}</SessionProvider>,
    { name: "home" },
  );
  void home.result.then(() => session.end());
  void root.push(home);
  render(
    <PlatformProvider platform={platform}>
      <NavigatorView navigator={root} />
    </PlatformProvider>,
  );
  // The home screen is in the first bundle and drawn at once; its answers are each test's to wait for.
  await screen.findByRole("main", { name: "Home" });
  return { root, platform, home, session };
}

/** A home screen of a user whose ordering flag is known, so it opens without its "Loading..." box. */
export const openKnownHome = (triple: ScreenTriple = TRIPLE, platform: FakePlatform = fakePlatform()) =>
  openHome(triple, platform, knownSession(platform, {}, triple));

/** The pages the home screen's tiles, QR button and history panel open by name. */
export const HOME_PAGES = [
  "mainfromloginNew",
  "workordermain",
  "orderrepairMainGetWork",
  "orderrepairMain",
  "workinprogressMain",
  "savetheworkplanMain",
  "waitforapproval1",
  "inventoryMain",
  "overview",
  "fromQrNext",
  "showEQ",
  "languageDialog",
  "notificationBox",
] as const;

/**
 * Records the navigators that show a page on screen, to reach the home screens' own navigators. A
 * navigator only built for a drawing that React threw away (StrictMode draws every new view twice)
 * shows nothing and is left out.
 */
export function watchNavigators() {
  const spy = vi.spyOn(PageState.prototype, "mount");
  return {
    /** The navigators standing on `parent`, in the order they first showed a page. */
    nestedIn(parent: Navigator): Navigator[] {
      const found: Navigator[] = [];
      for (const state of spy.mock.contexts as PageState[]) {
        const navigator = state.context.navigator;
        if (navigator.parent === parent && !found.includes(navigator)) found.push(navigator);
      }
      return found;
    },
  };
}
