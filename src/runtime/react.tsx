import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import type { Platform } from "../platform/types";
import type { Session } from "../session";
import { useDocumentLanguage } from "./documentLanguage";
import type { Navigator, Route } from "./navigator";
import type { PageContext, PageState, TextController } from "./pageState";

const PlatformContext = createContext<Platform | null>(null);
const RouteContext = createContext<{ navigator: Navigator; route: Route<unknown> | null } | null>(null);
const VisibleContext = createContext(true);
const SessionContext = createContext<Session | null>(null);

export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The signed-in user's session for everything drawn inside it (a home screen and its pages). */
export function SessionProvider({ session, children }: { session: Session; children: ReactNode }) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function usePageContext(): PageContext {
  const platform = useContext(PlatformContext);
  const place = useContext(RouteContext);
  const session = useContext(SessionContext);
  if (!platform || !place) throw new Error("A page must be drawn inside a navigator");
  return { platform, navigator: place.navigator, route: place.route, session };
}

/** False while the page is covered by another page (or its navigator's page is): stop animating. */
export function useRouteVisible(): boolean {
  return useContext(VisibleContext);
}

/**
 * Creates the page's state once, with its context; the state starts when the page is on screen (before
 * the browser paints it) and ends when the page leaves. Drawing only creates: a drawing that React
 * throws away leaves nothing running. While the page is shown, the document speaks its language.
 */
export function usePageState<S extends PageState<unknown>>(create: (context: PageContext) => S): S {
  const context = usePageContext();
  const [state] = useState(() => create(context));
  useLayoutEffect(() => {
    state.attachView();
    return () => state.detachView();
  }, [state]);
  const shown = useContext(VisibleContext) && context.route?.kind !== "dialog";
  useDocumentLanguage(shown, state.langIndex);
  useSyncExternalStore(state.changes.subscribe, state.changes.getRevision);
  return state;
}

/** Redraws the calling view whenever the controller's text changes. */
export function useText(controller: TextController): string {
  useSyncExternalStore(controller.changes.subscribe, () => controller.text);
  return controller.text;
}

function RouteHost({
  route,
  navigator,
  covered,
  inert,
}: {
  route: Route<unknown>;
  navigator: Navigator;
  covered: boolean;
  inert: boolean;
}) {
  const content = route.content;
  const place = useMemo(() => ({ navigator, route }), [navigator, route]);
  const parentVisible = useContext(VisibleContext);
  const inner = (
    <RouteContext.Provider value={place}>
      <VisibleContext.Provider value={parentVisible && !covered}>
        <ErrorPlaceholder>{content}</ErrorPlaceholder>
      </VisibleContext.Provider>
    </RouteContext.Provider>
  );
  if (route.kind === "page") {
    return (
      <div className={covered ? "route-page route-covered" : "route-page"} inert={inert || covered}>
        {inner}
      </div>
    );
  }
  return (
    // A tap on the barrier is the pointer's way to dismiss; the back key (Escape) is the keyboard's.
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control of its own
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className="dialog-barrier"
      inert={inert}
      onClick={async (event) => {
        if (event.target !== event.currentTarget || !route.barrierDismissible) return;
        // A tap beside a dialog dismisses it as the back key does: the route's guard may keep it.
        if (route.onBackKey && !(await route.onBackKey())) return;
        navigator.removeRoute(route);
      }}
    >
      {inner}
    </div>
  );
}

/**
 * Draws a navigator's stack. Pages below the top page stay mounted (their state lives on) but hidden;
 * dialogs are drawn over the page beneath them, and everything under the top route is inert.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useSyncExternalStore(navigator.changes.subscribe, navigator.changes.getRevision);
  const routes = navigator.routes;
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === "page") topPage = index;
  });
  return (
    <div className="navigator">
      {routes.map((route, index) => (
        <RouteHost
          key={route.id}
          route={route}
          navigator={navigator}
          covered={route.kind === "page" && index < topPage}
          inert={index < routes.length - 1}
        />
      ))}
    </div>
  );
}

/** The program-wide view shown in place of a part of a page that fails to draw. */
export class ErrorPlaceholder extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(error, info.componentStack);
  }

  override render() {
    return this.state.failed ? (
      <div className="error-placeholder">There was an error!</div>
    ) : (
      this.props.children
    );
  }
}
