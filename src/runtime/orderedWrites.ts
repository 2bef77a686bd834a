import type { Outcome } from "../net/action";

interface Pending {
  write: () => Promise<Outcome<unknown>>;
  resolve: (outcome: Outcome<unknown> | undefined) => void;
}

interface Field {
  running: boolean;
  waiting?: Pending;
  /** The last write that ended, with no newer one waiting, was not taken. */
  failed: boolean;
}

/**
 * Writes of a form that land in the order they were made: per field one request in flight, and while
 * it runs only the newest change waits (a newer change drops the one waiting), so the last request of
 * a field always carries its final value. Typed slowly every change still goes out.
 *
 * A write that is not taken, with no newer change of its field waiting, marks the field failed and
 * calls `onFailure` once; the field's next change that is taken clears it. A burst of changes that all
 * fail thus reports once.
 */
export class OrderedWrites {
  private readonly fields = new Map<string, Field>();
  private idle: (() => void)[] = [];

  constructor(
    private readonly onFailure: (field: string) => void,
    /** Called when a field starts or stops being busy (the view redraws its controls). */
    private readonly onBusyChange: () => void = () => {},
  ) {}

  /**
   * Sends `write` for `field` now, or once the field's running write has ended. Resolves with its
   * outcome, or with undefined when a newer change of the field took its place before it was sent.
   */
  send<T>(field: string, write: () => Promise<Outcome<T>>): Promise<Outcome<T> | undefined> {
    let entry = this.fields.get(field);
    if (!entry) {
      entry = { running: false, failed: false };
      this.fields.set(field, entry);
    }
    const running = entry;
    return new Promise((resolve) => {
      const pending: Pending = { write, resolve: resolve as Pending["resolve"] };
      if (!running.running) {
        void this.run(field, running, pending);
        return;
      }
      running.waiting?.resolve(undefined);
      running.waiting = pending;
    });
  }

  /** True while a write of `field` runs or waits. */
  isBusy(field: string): boolean {
    return this.fields.get(field)?.running ?? false;
  }

  /** True when the field's last write was not taken. */
  hasFailed(field: string): boolean {
    return this.fields.get(field)?.failed ?? false;
  }

  get anyFailed(): boolean {
    return [...this.fields.values()].some((f) => f.failed);
  }

  /** Resolves once no write runs or waits. */
  settled(): Promise<void> {
    if (![...this.fields.values()].some((f) => f.running)) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  private async run(name: string, field: Field, first: Pending): Promise<void> {
    field.running = true;
    this.onBusyChange();
    let pending: Pending | undefined = first;
    while (pending) {
      let outcome: Outcome<unknown>;
      try {
        outcome = await pending.write();
      } catch {
        outcome = { taken: false, reason: "unanswered" };
      }
      const next: Pending | undefined = field.waiting;
      field.waiting = undefined;
      if (outcome.taken) field.failed = false;
      else if (!next) {
        field.failed = true;
        this.onFailure(name);
      }
      pending.resolve(outcome);
      pending = next;
    }
    field.running = false;
    this.onBusyChange();
    if (![...this.fields.values()].some((f) => f.running)) {
      for (const resolve of this.idle.splice(0)) resolve();
    }
  }
}
