import type { ReactElement } from "react";
import type { ScreenTriple } from "../session";
import { showDialog } from "./dialogs";
import { type LazyPage, pageElement } from "./lazyPage";
import { type Navigator, pageRoute, type Route, type RouteOptions } from "./navigator";
import type { PickerResult } from "./pageActions";
import type { PageContext } from "./pageState";

/**
 * The values each page is opened with, by page name. The app's page table (src/pages.ts) adds every
 * page; the home screen is named here because every finished road returns to it.
 */
export interface PageValues {
  mainfromloginNew: ScreenTriple;
}

/** The values of each dialog that a page opens by name (dialogs drawn by a feature's own view). */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the app's page table
export interface DialogValues {}

export type PageName = keyof PageValues;
export type DialogName = keyof DialogValues;

export type PageViews = { readonly [N in PageName]: LazyPage<PageValues[N]> };
export type DialogViews = { readonly [N in DialogName]: LazyPage<DialogValues[N]> };

let table: { pages: PageViews; dialogs: DialogViews } | undefined;

/** Installs the app's page table; the app does so once as it starts (and the tests' set-up). */
export function registerPages(pages: PageViews, dialogs: DialogViews): void {
  table = { pages, dialogs };
}

function views() {
  if (!table) throw new Error("No page table: import src/pages.ts before opening a page");
  return table;
}

/** The name of the first page inside every home screen; returns home remove the pages down to it. */
export const HOME_PAGE_ROUTE = "/";

/**
 * Where an opened page goes on its navigator: on top, in place of the top page, in place of the route
 * `replacing` wherever it stands (nothing opens once that route has left the navigator), on top after
 * removing the pages above the route named `removeUntil`, or in place of every page (`"clear"`).
 */
export type OpenMode = "push" | "replace" | "clear" | { replacing: Route<unknown> } | { removeUntil: string };

export interface OpenOptions {
  mode?: OpenMode;
  /** The navigator to open it on; the opener's nearest one by default. */
  on?: Navigator;
  /** The route's name (pop-until and remove-until look for it). */
  routeName?: string;
}

/** Fetches a page's chunk ahead of its first opening (a failure is left to the opening). */
export function preloadPage(name: PageName): void {
  views()
    .pages[name].preload()
    .catch(() => {});
}

/** Loads the chunks of the named pages and dialogs (a failure rejects). */
export async function loadPages(names: readonly (PageName | DialogName)[]): Promise<void> {
  const { pages, dialogs } = views();
  const byName: Record<string, { preload(): Promise<unknown> } | undefined> = { ...dialogs, ...pages };
  await Promise.all(
    names.map((name) => {
      const page = byName[name];
      if (!page) throw new Error(`No page or dialog named ${name}`);
      return page.preload();
    }),
  );
}

/** A page of the table built from its values, for a route made elsewhere (the sign-in's home screen). */
export function pageElementOf<N extends PageName>(name: N, values: PageValues[N]): ReactElement {
  return pageElement(
    views().pages[name] as LazyPage<PageValues[N] & object>,
    values as PageValues[N] & object,
  );
}

/** The route of a page of the table, built from its values. */
export function pageRouteOf<N extends PageName>(
  name: N,
  values: PageValues[N],
  routeName?: string,
): Route<unknown> {
  const view = views().pages[name] as LazyPage<PageValues[N] & object>;
  const route = pageRoute(() => pageElement(view, values as PageValues[N] & object), { name: routeName });
  route.opened = { page: name, values };
  return route;
}

/**
 * What each page opened last: the page pushed over it, and its dialogs by name, so that a double tap
 * opens one page. Its second tap may reach the opener while the first tap's page stands over it (before
 * that page is drawn, or where a tap goes to whatever the finger was over).
 */
const openings = new WeakMap<object, { page?: Route<unknown>; dialogs: Map<string, Route<unknown>> }>();

/** The last tap (click) dispatched: its phase is NONE once its handlers have run. */
let lastTap: Event | undefined;
let watchingTaps = false;

/** True while the handlers of a tap run, not in an answer's or a timer's continuation. */
const handlingTap = () => lastTap !== undefined && lastTap.eventPhase !== Event.NONE;

/**
 * Whether a tap's opening is the second of a double tap: what the same opener opened before still
 * stands (and covers the opener). An opening after an answer or a timer is never refused: a page
 * after an answer opens over whatever the user opened meanwhile.
 */
const secondTap = (before: Route<unknown> | undefined) => before?.isActive === true && handlingTap();

function openingsOf(context: PageContext) {
  if (!watchingTaps && typeof document !== "undefined") {
    // Seen before any handler runs; the first opening installs it, ahead of any second tap.
    watchingTaps = true;
    document.addEventListener("click", (event) => (lastTap = event), { capture: true });
  }
  // A part drawn without a route of its own (a tab's panel) opens for the navigator it stands on.
  const opener = context.route ?? context.navigator;
  let entry = openings.get(opener);
  if (!entry) {
    entry = { dialogs: new Map() };
    openings.set(opener, entry);
  }
  return entry;
}

/**
 * Opens the page `name` with its values, on the opener's nearest navigator unless told otherwise.
 * Resolves with what the page is popped with (undefined on Back).
 *
 * One page per tap: a page that a tap pushes (mode "push") while the page the same opener pushed
 * before still stands is not opened, and resolves with undefined at once, as for Back. A page pushed
 * after an answer opens over what the user opened meanwhile; the other modes (an answer's
 * replacement, a return home) always open.
 */
export function openPage<N extends PageName>(
  context: PageContext,
  name: N,
  values: PageValues[N],
  options: OpenOptions = {},
): Promise<unknown> {
  const mode = options.mode ?? "push";
  const navigator = options.on ?? context.navigator;
  if (mode === "push") {
    const opened = openingsOf(context);
    const before = opened.page;
    if (secondTap(before)) return Promise.resolve(undefined);
    const route = pageRouteOf(name, values, options.routeName);
    opened.page = route;
    return navigator.push(route);
  }
  const route = pageRouteOf(name, values, options.routeName);
  if (mode === "replace") return navigator.pushReplacement(route);
  if (mode === "clear") return navigator.pushAndRemoveUntil(route, () => false);
  if ("replacing" in mode) {
    return navigator.replaceRoute(mode.replacing, route) ? route.result : Promise.resolve(undefined);
  }
  return navigator.pushAndRemoveUntil(route, (r) => r.name === mode.removeUntil);
}

/** Opens a picker page and waits for its `PickerResult`, or undefined when it is left with Back. */
export function openPicker<N extends PageName>(
  context: PageContext,
  name: N,
  values: PageValues[N],
): Promise<PickerResult | undefined> {
  return openPage(context, name, values) as Promise<PickerResult | undefined>;
}

/**
 * Opens the dialog `name` with its values on the root navigator; timers and answers close it by its route.
 * One per tap: a tap that opens it while the same opener's dialog of that name still stands gets that
 * one back, and no second opens. Other dialogs open over it (a failure box over the "Loading..."
 * box), and an answer's or a timer's dialog always opens.
 */
export function openDialog<N extends DialogName, T = unknown>(
  context: PageContext,
  name: N,
  values: DialogValues[N],
  options: RouteOptions = {},
): Route<T> {
  const { dialogs } = openingsOf(context);
  const before = dialogs.get(name);
  if (secondTap(before)) return before as Route<T>;
  const view = views().dialogs[name] as LazyPage<DialogValues[N] & object>;
  const route = showDialog<T>(
    context.navigator,
    pageElement(view, values as DialogValues[N] & object),
    options,
  );
  route.opened = { page: name, values };
  dialogs.set(name, route as Route<unknown>);
  return route;
}

/**
 * Returns home after an action: a new home screen for `triple` on top. Nothing below it can be reached
 * again (the home screen's back key asks to log out, which leaves all of it), so it takes the place of
 * every page of the outermost home screen the acting page stands in: the finished pages, the old home
 * screen and what it held are released, and each return home leaves as much on the stacks as the one
 * before. Outside a home screen it opens on the nearest navigator. A road ends so even when the user
 * has left its page meanwhile (Back while the last write ran), as long as that user is signed in.
 */
export function returnHome(context: PageContext, triple: ScreenTriple): void {
  // A road the user left may end after its user signed out: the next user gets no home screen of theirs.
  if (context.session?.ended) return;
  const home = context.navigator.homeScreenNavigator;
  if (home) void openPage(context, "mainfromloginNew", triple, { mode: "clear", on: home });
  else void context.navigator.push(pageRouteOf("mainfromloginNew", triple));
}
