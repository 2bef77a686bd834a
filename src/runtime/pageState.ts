import type { Platform } from "../platform/types";
import type { Navigator, Route } from "./navigator";
import { Notifier } from "./notifier";

/** Where a page stands: the navigator nearest to it (root navigator via `.root`) and the device layer. */
export interface PageContext {
  navigator: Navigator;
  /** The route that shows the page; null for views embedded in another page. */
  route: Route<unknown> | null;
  platform: Platform;
}

/**
 * The state object of a page: it holds the page's values and actions, and the view only draws it.
 * `initState` runs once when the page is created, `dispose` when it leaves the screen for good.
 * A redraw asked for after that is dropped, so answers that arrive late change nothing on screen.
 */
export abstract class PageState<Props = unknown> {
  readonly changes = new Notifier();
  private alive = false;

  constructor(
    readonly props: Props,
    readonly context: PageContext,
  ) {}

  get mounted(): boolean {
    return this.alive;
  }

  protected initState(): void {}
  protected dispose(): void {}

  /** Applies `change` and redraws the page. */
  setState(change?: () => void): void {
    change?.();
    if (this.alive) this.changes.notify();
  }

  mount(): void {
    if (this.alive) return;
    this.alive = true;
    this.initState();
  }

  unmount(): void {
    if (!this.alive) return;
    this.alive = false;
    this.dispose();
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
