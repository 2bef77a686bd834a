import type { Outcome } from "../net/action";
import { eitherSignal, type NewestAnswer } from "../net/loader";
import type { Platform } from "../platform/types";
import type { Session } from "../session";
import { showMessageBox } from "./dialogs";
import { commonTexts, type FourLangText, langIndexOf, pick } from "./i18n";
import type { Navigator, Route } from "./navigator";
import { Notifier } from "./notifier";

/** Where a page stands: the navigator nearest to it (root navigator via `.root`) and the device layer. */
export interface PageContext {
  navigator: Navigator;
  /** The route that shows the page; null for views embedded in another page. */
  route: Route<unknown> | null;
  platform: Platform;
  /** The signed-in user's session; null outside a home screen (the sign-in page). */
  session: Session | null;
}

/** Raised (and swallowed by the page's own catch) when an answer arrives after its page has left. */
export class PageLeft extends Error {
  override readonly name = "AbortError";
  constructor() {
    super("The page has left the screen");
  }
}

/** Raised by a step of an action whose write was not taken: the rest of the action does not run. */
class ActionStopped extends Error {}

/**
 * One step of an action: sends a write and hands back its value when it was taken. When it was not,
 * the page shows `failure` (while it is on screen) and the action stops there.
 */
export type ActionStep = <T>(send: () => Promise<Outcome<T>>, failure: FourLangText | string) => Promise<T>;

/**
 * The state object of a page: it holds the page's values and actions, and the view only draws it.
 *
 * Creating a state has no effects: React may create states for drawings it throws away. `initState`
 * runs when the page is on screen (`mount`), and everything it starts belongs to that opening: the
 * requests take its `signal`, `later` timers, dialogs handed to `own` and `onEnd` clean-ups end with
 * it (`unmount`), after which `dispose` runs. A redraw asked for after that is dropped, so answers
 * that arrive late change nothing on screen.
 */
export abstract class PageState<Props = unknown> {
  readonly changes = new Notifier();
  private opening: AbortController | null = null;
  private readonly cleanups: (() => void)[] = [];
  private views = 0;
  private readonly running = new Set<string>();

  constructor(
    readonly props: Props,
    readonly context: PageContext,
  ) {}

  get mounted(): boolean {
    return this.opening !== null;
  }

  /** Aborted when the current opening ends; an already aborted signal while the page is not on screen. */
  get signal(): AbortSignal {
    return this.opening?.signal ?? AbortSignal.abort(new PageLeft());
  }

  /** The signed-in user's session; pages behind the home screen always have one. */
  get session(): Session {
    const session = this.context.session;
    if (!session) throw new Error("This page needs a signed-in session");
    return session;
  }

  /** The index of the page's language, from the `languageText` of its props (English without one). */
  get langIndex(): number {
    const languageText = (this.props as { languageText?: unknown } | null | undefined)?.languageText;
    return typeof languageText === "string" ? langIndexOf(languageText) : 0;
  }

  protected initState(): void {}
  protected dispose(): void {}

  /** Applies `change` and redraws the page. */
  setState(change?: () => void): void {
    change?.();
    if (this.opening) this.changes.notify();
  }

  mount(): void {
    if (this.opening) return;
    this.opening = new AbortController();
    this.initState();
  }

  unmount(): void {
    const opening = this.opening;
    if (!opening) return;
    this.opening = null;
    opening.abort(new PageLeft());
    for (const cleanup of this.cleanups.splice(0).reverse()) cleanup();
    this.dispose();
  }

  /**
   * A view shows this state. React may take a view off and put it back in the same step (StrictMode
   * does so with every new view): the opening ends only when no view is back by the end of the step,
   * so a page that stays on screen sends its requests and opens its dialogs once.
   */
  attachView(): void {
    this.views++;
    this.mount();
  }

  detachView(): void {
    this.views--;
    queueMicrotask(() => {
      if (this.views === 0) this.unmount();
    });
  }

  /** Runs `cleanup` when the current opening ends. */
  protected onEnd(cleanup: () => void): void {
    if (this.opening) this.cleanups.push(cleanup);
    else cleanup();
  }

  /** Runs `action` after `milliseconds`, unless the page leaves first. */
  protected later(action: () => void, milliseconds: number): void {
    const timer = setTimeout(action, milliseconds);
    this.onEnd(() => clearTimeout(timer));
  }

  /** True while the action `name` runs: its button shows disabled and busy. */
  isRunning(name: string): boolean {
    return this.running.has(name);
  }

  /**
   * Runs the action `name`: its steps send writes in order, each handing back its value, until the end
   * or the first write that is not taken (the page then shows that step's failure text and keeps what
   * the user entered). A second start while it runs is refused. The writes are not tied to the page:
   * when it leaves in the middle, the sequence still goes on to its end or its first failure, and a
   * failure's message still shows (over whatever page of the same sign-in is on screen); only redraws
   * are dropped. A road whose last step opens a page (a new home screen, a success box) takes that step
   * after Back as well, on the navigator the page stood on.
   */
  protected async runAction(name: string, steps: (step: ActionStep) => Promise<void>): Promise<void> {
    if (this.running.has(name)) return;
    this.setState(() => this.running.add(name));
    const step: ActionStep = async (send, failure) => {
      const outcome = await send();
      if (outcome.taken) return outcome.value;
      this.showMessage(failure);
      throw new ActionStopped();
    };
    try {
      await steps(step);
    } catch (error) {
      if (!(error instanceof ActionStopped || error instanceof PageLeft)) throw error;
    } finally {
      this.setState(() => this.running.delete(name));
    }
  }

  /**
   * A message about this page's own work, with one Ok. While the page is on screen the box closes with
   * the page. Work the user left (an action still running after Back) still ends visibly: its message
   * shows over whatever page is on screen, as long as the user who started it is signed in, so the
   * next user never reads it as theirs.
   */
  showMessage(message: FourLangText | string): void {
    const lang = this.langIndex;
    const text = typeof message === "string" ? message : pick(message, lang);
    const ok = pick(commonTexts.ok, lang);
    if (this.mounted) {
      this.own(showMessageBox(this.context.navigator, text, ok));
      return;
    }
    const session = this.context.session;
    if (session && !session.ended) showMessageBox(this.context.navigator, text, ok);
  }

  /** A dialog this page opened: it closes when the page leaves the screen. */
  protected own<T>(route: Route<T>): Route<T> {
    this.onEnd(() => route.navigator?.removeRoute(route as Route<unknown>));
    return route;
  }

  /** Redraws the page at every change of `notifier` while the page is on screen. */
  protected watch(notifier: Notifier): void {
    this.onEnd(notifier.subscribe(() => this.setState()));
  }

  /**
   * The failure handler of a load: a load that failed (no answer, not 200, an answer that does not read)
   * runs `mark` and redraws, so the page can say the list could not be loaded; the page leaving is no
   * failure to show.
   */
  protected whenLoadFails(mark: () => void): (error: unknown) => void {
    return (error) => {
      if (!(error instanceof PageLeft)) this.setState(mark);
    };
  }

  /**
   * A request of this opening: it receives the opening's signal, and its answer (or failure) is only
   * passed on while the opening lasts; afterwards the promise rejects with `PageLeft`.
   */
  protected async request<T>(send: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const signal = this.signal;
    if (signal.aborted) throw new PageLeft();
    try {
      const value = await send(signal);
      if (signal.aborted) throw new PageLeft();
      return value;
    } catch (error) {
      if (signal.aborted) throw new PageLeft();
      throw error;
    }
  }

  /**
   * A request of this opening in the order of `order`: it settles only while no newer one of the same
   * order has started, and a newer one ends it (its signal aborts then, as it does when the page leaves).
   */
  protected requestNewest<T>(order: NewestAnswer, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
    return order.run((newer) => this.request((page) => send(eitherSignal(page, newer))));
  }
}

/** An editable text of a field, shared between its state and its input. */
export class TextController {
  readonly changes = new Notifier();
  constructor(private value = "") {}

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    if (value === this.value) return;
    this.value = value;
    this.changes.notify();
  }

  clear(): void {
    this.text = "";
  }
}
