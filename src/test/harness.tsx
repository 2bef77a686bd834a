import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { type FakePlatform, fakePlatform } from "../platform/fake";
import { Navigator, pageRoute, type Route } from "../runtime/navigator";
import type { PageContext } from "../runtime/pageState";
import { type DialogName, loadPages, type PageName } from "../runtime/pageTable";
import { NavigatorView, PlatformProvider, SessionProvider } from "../runtime/react";
import { type ScreenTriple, Session } from "../session";

export const TEST_TRIPLE: ScreenTriple = { staffCode: "EMP1", domain: "http://plant/", languageText: "0" };

/** A signed-in session on the fake device layer. */
export const testSession = (platform: FakePlatform, triple: ScreenTriple = TEST_TRIPLE) =>
  new Session(triple, platform.push);

/** A page context on a fresh outer stack, with the fake device layer and a signed-in session. */
export function pageContext(
  platform: FakePlatform = fakePlatform(),
  session: Session = testSession(platform),
): PageContext & {
  platform: FakePlatform;
  route: Route<unknown>;
  session: Session;
} {
  const navigator = new Navigator();
  const route = pageRoute(() => null, { name: "/" });
  void navigator.push(route);
  return { navigator, route, platform, session };
}

/**
 * Loads the chunks of the pages and dialogs a test opens by name (call it in `beforeAll`), so that
 * the test checks what the pages do and not how fast a chunk loads on this machine.
 */
export const preloadPages = (...names: (PageName | DialogName)[]): Promise<void> => loadPages(names);

/**
 * Lets pending promises and zero-delay timers run. Never a wait for something that takes its own
 * time (a page opened by name, an answer, a timer): wait for that with `findBy…` or `vi.waitFor`.
 * Only for checking that nothing more happens, after waiting for what would come before it.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * What PHP prints in place of a script's answer when the script hits a warning: the back end still
 * answers 200, and no write may take it.
 */
export const PHP_WARNING_BODY =
  '<br />\n<b>Warning</b>:  Undefined array key "code" in <b>/var/www/html/flutter_mobile/x.php</b> on line <b>12</b><br />\n';

export interface RecordedFetch {
  method: string;
  url: string;
  body: string | null;
}

type Reply = { status?: number; body: string; contentType?: string } | Error | (() => Promise<never>);

/**
 * Replaces fetch: each request is recorded and answered by `reply` (per URL), an Error meaning the
 * server could not be reached.
 */
export function stubFetch(reply: (url: string) => Reply): RecordedFetch[] {
  const requests: RecordedFetch[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit = {}) => {
      requests.push({
        method: init.method ?? "GET",
        url,
        body: init.body == null ? null : String(init.body),
      });
      const answer = reply(url);
      if (answer instanceof Error) throw answer;
      if (typeof answer === "function") return answer();
      return new Response(answer.body, {
        status: answer.status ?? 200,
        headers: { "content-type": answer.contentType ?? "application/json; charset=utf-8" },
      });
    }),
  );
  return requests;
}

/** The pages (and dialogs) opened by name on a stack, bottom to top: [page name, values]. */
export const openedOn = (navigator: Navigator) =>
  navigator.routes.flatMap((r) => (r.opened ? [[r.opened.page, r.opened.values] as const] : []));

/** What the outer stack shows, bottom to top: route names, or "dialog". */
export const stackOf = (navigator: Navigator) => navigator.routes.map((r) => r.name ?? r.kind);

/**
 * Draws `build` as a page on a home screen's own navigator, as the app opens its pages (dialogs go to
 * the outer stack). `result` is what the page pops with. With `homeScreen` the navigator is a home
 * screen's own, where a return home opens the next home screen in place of everything on it.
 */
export function renderOnHome(
  build: () => ReactNode,
  name?: string,
  platform: FakePlatform = fakePlatform(),
  session: Session = testSession(platform),
  { homeScreen = false }: { homeScreen?: boolean } = {},
) {
  const root = new Navigator();
  const home = new Navigator(root, { homeScreen });
  void root.push(
    pageRoute(
      () => (
        <SessionProvider session={session}>
          <NavigatorView navigator={home} />
        </SessionProvider>
      ),
      { name: "home" },
    ),
  );
  void home.push(pageRoute(() => null, { name: "/" }));
  const result = home.push(pageRoute(build, { name }));
  render(
    <PlatformProvider platform={platform}>
      <NavigatorView navigator={root} />
    </PlatformProvider>,
  );
  return { root, home, result, session };
}
