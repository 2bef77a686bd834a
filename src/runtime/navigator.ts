import type { ReactNode } from "react";
import { Notifier } from "./notifier";

export type RouteKind = "page" | "dialog";

export interface RouteOptions {
  /** Name used by pop-until and push-and-remove-until, e.g. "/detail/42". */
  name?: string;
  /** Dialogs only: a tap on the barrier outside the dialog closes it. */
  barrierDismissible?: boolean;
  /**
   * Asked when the back key reaches this route. Return true to let the route be popped, false to keep it.
   * Without a guard a dialog closes and a page pops when it is not the navigator's only page.
   */
  onBackKey?: () => boolean | Promise<boolean>;
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack: a full page or a dialog. `result` settles when the route leaves the
 * stack, with the value it was popped with (undefined when it was removed without one).
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  /** Whether a tap outside a dialog closes it; a dialog may refuse it while its action runs. */
  barrierDismissible: boolean;
  /** The back-key guard; a page may install its own on the route that shows it. */
  onBackKey: RouteOptions["onBackKey"];
  readonly result: Promise<T | undefined>;
  /** What the route shows, built once when the route is made: a page keeps its element for good. */
  readonly content: ReactNode;
  navigator: Navigator | null = null;
  /** The page of the page table this route shows and its values, when it was opened by name. */
  opened?: { readonly page: string; readonly values: unknown };
  /** Set once the route has left its navigator; a finished route cannot be pushed again. */
  done = false;
  private settle!: (value: T | undefined) => void;

  constructor(
    readonly kind: RouteKind,
    build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.content = build();
    this.name = options.name;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.onBackKey = options.onBackKey;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** True while the route stands on a navigator's stack. */
  get isActive(): boolean {
    return this.navigator !== null;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(value: T | undefined): void {
    this.navigator = null;
    this.done = true;
    this.settle(value);
  }
}

export function pageRoute(build: () => ReactNode, options: Omit<RouteOptions, "barrierDismissible"> = {}) {
  return new Route<unknown>("page", build, options);
}

export function dialogRoute<T = unknown>(build: () => ReactNode, options: RouteOptions = {}) {
  return new Route<T>("dialog", build, options);
}

/**
 * A stack of routes. The application root owns the outer navigator; a page that is an application of
 * its own (the home screen) owns a nested one whose `parent` is the navigator it stands on.
 */
export class Navigator {
  readonly changes = new Notifier();
  private stack: Route<unknown>[] = [];

  /**
   * `homeScreen`: this is a home screen's own navigator, on which a return home opens the next home
   * screen (see `returnHome`).
   */
  constructor(
    readonly parent: Navigator | null = null,
    readonly options: { homeScreen?: boolean } = {},
  ) {}

  /** The navigator of the outermost home screen this one stands in, or null outside a home screen. */
  get homeScreenNavigator(): Navigator | null {
    const outer = this.parent?.homeScreenNavigator ?? null;
    return outer ?? (this.options.homeScreen ? this : null);
  }

  get root(): Navigator {
    return this.parent ? this.parent.root : this;
  }

  get routes(): readonly Route<unknown>[] {
    return this.stack;
  }

  get top(): Route<unknown> | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route as Route<unknown>);
    this.stack.push(route as Route<unknown>);
    this.changed();
    return route.result;
  }

  /** Pops the top route with `result`. Returns false when the stack is empty. */
  pop(result?: unknown): boolean {
    const route = this.stack.pop();
    if (!route) return false;
    route.complete(result);
    this.changed();
    return true;
  }

  /** Puts `route` in place of the top route, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    this.attach(route as Route<unknown>);
    this.stack.push(route as Route<unknown>);
    old?.complete(result);
    this.changed();
    return route.result;
  }

  /**
   * Puts `route` in place of `old` wherever it stands, completing `old` with `result`; the routes above
   * it stay above. A page that replaces itself after an answer does it so, never the page on top.
   * Returns false, pushing nothing, when `old` is no longer on this stack.
   */
  replaceRoute(old: Route<unknown>, route: Route<unknown>, result?: unknown): boolean {
    const at = this.stack.indexOf(old);
    if (at < 0) return false;
    this.attach(route);
    this.stack[at] = route;
    old.complete(result);
    this.changed();
    return true;
  }

  /** Pops routes until `keep` holds for the top route (or the stack is empty). */
  popUntil(keep: (route: Route<unknown>) => boolean): void {
    let changed = false;
    while (this.top && !keep(this.top)) {
      this.stack.pop()?.complete(undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  /** Removes the routes above the topmost one for which `keep` holds (all when none does), then pushes. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route<unknown>) => boolean): Promise<T | undefined> {
    const removed: Route<unknown>[] = [];
    while (this.top && !keep(this.top)) removed.push(this.stack.pop()!);
    this.attach(route as Route<unknown>);
    this.stack.push(route as Route<unknown>);
    for (const old of removed) old.complete(undefined);
    this.changed();
    return route.result;
  }

  /**
   * Removes one particular route wherever it stands, completing it with `result`. Timers and answers
   * close their own dialog this way, never whatever happens to be on top. Returns false when the route
   * is no longer on this stack.
   */
  removeRoute(route: Route<unknown>, result?: unknown): boolean {
    const at = this.stack.indexOf(route);
    if (at < 0) return false;
    this.stack.splice(at, 1);
    route.complete(result);
    this.changed();
    return true;
  }

  private changed(): void {
    this.changes.notify();
  }

  private attach(route: Route<unknown>): void {
    if (route.navigator || route.done) throw new Error("A route can stand on one navigator once only");
    route.navigator = this;
  }
}

/** True for the topmost page route of a stack, which dialogs then cover. */
export const isPageRoute = (route: Route<unknown>) => route.kind === "page";
