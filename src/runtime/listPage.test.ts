/*
 * Tests ListPageState through a subclass whose requests stay open until the test answers or fails
 * them, so answers can arrive in any order. Mounting sends the opening request, typing and retry
 * add more, and the requests array keeps them in the order sent, the opening at index 0. Checks
 * that something happens poll with vi.waitFor; checks that nothing happens go through heard, which
 * waits for the answer to be delivered and its consequences to run out. Lists, flags, abort
 * signals and the count of redraws are then compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageContext, settle, stackOf } from "../test/harness";
import { LIST_OVERLAY_MS, ListPageState } from "./listPage";
import type { PageContext } from "./pageState";

// Runs after a failed test too, so fake timers cannot leak into tests that wait in real time.
afterEach(() => vi.useRealTimers());

interface Pending {
  search: string;
  signal: AbortSignal;
  answer: (rows: string[]) => void;
  fail: () => void;
  /** Settles once the page has heard the answer or the failure. */
  heard: Promise<unknown>;
}

/** A list page whose requests the test answers, in any order it likes. */
class TestList extends ListPageState<{ overlay: boolean }, string> {
  /**
   * Filled by load and never emptied, so an index keeps naming the same request through a test.
   */
  readonly requests: Pending[] = [];
  /** Every list stored, in order. */
  readonly stored: string[][] = [];
  redraws = 0;
  protected override readonly overlayMs: number | null;

  constructor(overlay: boolean, context: PageContext) {
    super({ overlay }, context);
    // Assigned after super, so the value is there only once construction is over; openList mounts
    // the page after that.
    this.overlayMs = overlay ? LIST_OVERLAY_MS : null;
    // Counts every change the page announces. Tests compare it with an earlier reading rather than
    // with a fixed number.
    this.changes.subscribe(() => this.redraws++);
  }

  /**
   * Hands the page a promise that only the test can settle. The signal is recorded but not obeyed:
   * an aborted request can still be answered, which is how late answers are tested.
   */
  protected load(search: string, signal: AbortSignal): Promise<string[]> {
    // The promise's executor runs at once, so both functions are assigned before they are used
    // below.
    let answer!: (rows: string[]) => void;
    let fail!: () => void;
    const answered = new Promise<string[]>((resolve, reject) => {
      answer = resolve;
      fail = () => reject(new Error("Error"));
    });
    // Both outcomes are handled, so this promise never rejects and a test can await it after a
    // failure as well.
    const heard = answered.then(
      () => {},
      () => {},
    );
    this.requests.push({ search, signal, answer, fail, heard });
    return answered;
  }

  protected override store(list: string[]): void {
    // Recorded on every call, so a list that was stored and then replaced at once still leaves a
    // trace.
    this.stored.push(list);
    super.store(list);
  }

  /** Types like the field does: the controller takes the text, then the page hears of it. */
  type(text: string): void {
    this.searchController.text = text;
    this.onSearchTyped(text);
  }
}

/** A list whose opening rows are narrowed to the user's own, as the machine picker's are. */
class NarrowedList extends TestList {
  constructor(context: PageContext) {
    super(false, context);
  }

  protected override storeOpening(list: string[]): void {
    // Goes through store, so the recorded list is the narrowed one.
    this.store(list.filter((row) => row.startsWith("mine")));
  }
}

/**
 * Waits until the page has heard the answers of `pending`, then lets whatever they started run out:
 * only for checks that nothing comes of them.
 */
async function heard(...pending: (Pending | undefined)[]): Promise<void> {
  await Promise.all(pending.map((p) => p!.heard));
  await settle();
}

/**
 * Mounts the page at once, so the opening request has already been sent when this returns.
 */
function openList(overlay = true) {
  const context = pageContext();
  const state = new TestList(overlay, context);
  state.mount();
  return { state, context, root: context.navigator };
}

/** A list that shows "kept", whose search for `text` has just failed. */
async function failedSearch(text: string) {
  const { state } = openList(false);
  // Index 0 is the opening request and index 1 the search typed below. The rows are awaited first,
  // so that there is something to keep when the search fails.
  state.requests[0]!.answer(["kept"]);
  await vi.waitFor(() => expect(state.shownList).toEqual(["kept"]));
  state.type(text);
  state.requests[1]!.fail();
  await vi.waitFor(() => expect(state.loadFailed).toBe(true));
  return state;
}

describe("a list page", () => {
  it("opens with a request for the empty text and a 1 s overlay that closes itself, answer or not", async () => {
    vi.useFakeTimers();
    const { state, root } = openList();
    expect(state.requests.map((r) => r.search)).toEqual([""]);
    expect(stackOf(root)).toEqual(["/", "dialog"]);
    // The back key handler must exist and answer false, and the stack checked next shows the
    // overlay still open.
    expect(await root.top?.onBackKey?.()).toBe(false);
    vi.advanceTimersByTime(LIST_OVERLAY_MS - 1);
    expect(stackOf(root)).toEqual(["/", "dialog"]);
    vi.advanceTimersByTime(1);
    expect(stackOf(root)).toEqual(["/"]);
    expect(state.shownList).toEqual([]);
  });

  it("shows no overlay, then or later, when the page asks for none or was closed before it opened", async () => {
    const without = openList(false);
    const closed = openList(true);
    // Unmounted straight after mounting, before the overlay has had a chance to open.
    closed.state.unmount();
    // Nothing opens later either.
    await settle();
    expect(stackOf(without.root)).toEqual(["/"]);
    expect(stackOf(closed.root)).toEqual(["/"]);
  });

  it("ends the older request when a newer search starts, and the newest when the page leaves", () => {
    const { state } = openList(false);
    state.type("a");
    state.type("ab");
    const aborted = () => state.requests.map((r) => r.signal.aborted);
    // The opening request counts as older too: typing "a" ends it, and typing "ab" ends the one
    // for "a".
    expect(aborted()).toEqual([true, true, false]);
    state.unmount();
    expect(aborted()).toEqual([true, true, true]);
  });

  it("sends every typed change at once, in order, and each answer replaces both lists", async () => {
    const { state } = openList(false);
    state.requests[0]!.answer(["all 1", "all 2"]);
    await vi.waitFor(() => expect(state.fullList).toEqual(["all 1", "all 2"]));
    // Repeats "a" and comes back to the empty text, so texts that were already asked for must be
    // sent again.
    for (const text of ["a", "ab", "a", ""]) state.type(text);
    expect(state.requests.map((r) => r.search)).toEqual(["", "a", "ab", "a", ""]);
    expect(state.lastSearch).toBe("");
    state.requests[4]!.answer(["all again"]);
    await vi.waitFor(() => expect(state.shownList).toEqual(["all again"]));
    // The very same array, not an equal copy.
    expect(state.fullList).toBe(state.shownList);
  });

  it("shows only the answer to the newest request, whatever the order they arrive in", async () => {
    const { state } = openList(false);
    state.type("p");
    state.type("pu");
    state.type("pum");
    const [opening, p, pu, pum] = state.requests;
    // Comes first but is already outdated, since "pum" was typed after it, so it must not be shown
    // even for a moment.
    pu!.answer(["pump 2"]);
    pum!.answer(["pump 2 motor"]);
    await vi.waitFor(() => expect(state.shownList).toEqual(["pump 2 motor"]));
    p!.answer(["press", "pump 2"]);
    opening!.answer(["everything"]);
    // The older answers, before and after the newest, store nothing.
    await heard(p, opening);
    // A single entry proves that the outdated answers were never stored, which the final rows
    // alone would not show.
    expect(state.stored).toEqual([["pump 2 motor"]]);
  });

  it("keeps what it shows when a request fails, and the next answer is shown again", async () => {
    const state = await failedSearch("x");
    expect(state.shownList).toEqual(["kept"]);
    state.type("xy");
    state.requests[2]!.answer(["new"]);
    await vi.waitFor(() => expect(state.shownList).toEqual(["new"]));
  });

  it("the clear icon empties the field only: no request, no redraw, the rows and the icon stay", async () => {
    const { state } = openList(false);
    expect(state.showsClearIcon).toBe(false);
    state.type("ab");
    state.requests[1]!.answer(["found for ab"]);
    await vi.waitFor(() => expect(state.shownList).toEqual(["found for ab"]));
    const redraws = state.redraws;
    state.clearSearch();
    expect(state.searchController.text).toBe("");
    expect(state.requests).toHaveLength(2);
    expect(state.redraws).toBe(redraws);
    expect(state.shownList).toEqual(["found for ab"]);
    // The field is empty but the last search is still "ab", the text the rows on screen belong to;
    // the icon stays until the page hears of a typed change.
    expect(state.lastSearch).toBe("ab");
    expect(state.showsClearIcon).toBe(true);
    state.type("");
    expect(state.showsClearIcon).toBe(false);
  });

  it("an answer that arrives after the page closed asks for no redraw", async () => {
    const { state } = openList(false);
    state.unmount();
    const redraws = state.redraws;
    state.requests[0]!.answer(["late"]);
    await heard(state.requests[0]);
    expect(state.redraws).toBe(redraws);
    expect(state.stored).toEqual([]);
  });

  it("says that the newest load failed until the next answer, an older failure changing nothing", async () => {
    const { state } = openList(false);
    state.requests[0]!.answer(["a"]);
    await vi.waitFor(() => expect(state.shownList).toEqual(["a"]));
    state.type("b");
    state.type("bc");
    // The request for "b" fails while the one for "bc" is still out, so the flag has to stay down.
    state.requests[1]!.fail();
    await heard(state.requests[1]);
    expect(state.loadFailed).toBe(false);
    state.requests[2]!.fail();
    await vi.waitFor(() => expect(state.loadFailed).toBe(true));
    expect(state.shownList).toEqual(["a"]);
    state.type("b");
    state.requests[3]!.answer(["b"]);
    // Flag and rows are compared together, so both must be right at the same moment.
    await vi.waitFor(() => expect([state.loadFailed, state.shownList]).toEqual([false, ["b"]]));
  });

  it("runs its first load until the first answer or failure, over a search typed before it; later searches run over the rows", async () => {
    const answered = openList(false);
    expect(answered.state.firstLoadRunning).toBe(true);
    // Makes the opening request outdated, so its answer below does not end the first load; only
    // the answer for "a" does.
    answered.state.type("a");
    answered.state.requests[0]!.answer(["older"]);
    await heard(answered.state.requests[0]);
    expect(answered.state.firstLoadRunning).toBe(true);
    answered.state.requests[1]!.answer(["a"]);
    await vi.waitFor(() => expect(answered.state.firstLoadRunning).toBe(false));
    answered.state.type("ab");
    expect(answered.state.firstLoadRunning).toBe(false);

    const failed = openList(false);
    failed.state.requests[0]!.fail();
    await vi.waitFor(() => expect(failed.state.loadFailed).toBe(true));
    expect(failed.state.firstLoadRunning).toBe(false);
    // A failure has ended the first load for good, and asking again does not start another.
    failed.state.retry();
    expect(failed.state.firstLoadRunning).toBe(false);
  });

  it("loads the newest search again, keeping the rows until its answer", async () => {
    const state = await failedSearch("b");
    state.retry();
    expect(state.requests.map((r) => r.search)).toEqual(["", "b", "b"]);
    // Asking again does not lower the failure flag; only the answer does, together with the new
    // rows.
    expect([state.loadFailed, state.shownList]).toEqual([true, ["kept"]]);
    state.requests[2]!.answer(["b 1"]);
    await vi.waitFor(() => expect([state.loadFailed, state.shownList]).toEqual([false, ["b 1"]]));
  });

  it("stores the answer to Load again after a failed opening as the opening's", async () => {
    const context = pageContext();
    const state = new NarrowedList(context);
    state.mount();
    state.requests[0]!.fail();
    await vi.waitFor(() => expect(state.loadFailed).toBe(true));
    state.retry();
    // The opening never succeeded, so this answer goes through storeOpening and loses "other".
    state.requests[1]!.answer(["mine 1", "other", "mine 2"]);
    await vi.waitFor(() => expect(state.shownList).toEqual(["mine 1", "mine 2"]));
    state.type("o");
    // A typed search is stored as it comes, so here "other" is kept although it does not start
    // with "mine".
    state.requests[2]!.answer(["other"]);
    await vi.waitFor(() => expect(state.shownList).toEqual(["other"]));
  });
});
