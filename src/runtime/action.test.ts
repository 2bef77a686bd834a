/**
 * The one path of every write: what each kind of answer does to an action of a page, a sequence cut
 * short by its page leaving, and a second tap while the action runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { jsonObjectAnswer, type Outcome, postWrite } from "../net/action";
import { setDefaultTimeout } from "../net/http";
import { pageContext, stubFetch } from "../test/harness";
import { fourLangText } from "./i18n";
import { PageState } from "./pageState";

/**
 * The page is opened with language "0", so a failure is expected to show the first of these texts.
 */
const FAILED = fourLangText("Not saved.", "th", "vi", "km");

/** A page whose action sends two writes in order and then records that it ended. */
class TwoWrites extends PageState<{ languageText: string }> {
  /**
   * Filled only when both writes went through, so an empty list proves that the sequence was cut
   * short.
   */
  ended: unknown[] = [];
  async save(read: boolean): Promise<void> {
    await this.runAction("save", async (step) => {
      // A step whose write fails does not come back to this body: the second write is not sent and
      // nothing is recorded.
      const first = await step<unknown>(
        () => (read ? postWrite("http://plant/first", jsonObjectAnswer) : postWrite("http://plant/first")),
        FAILED,
      );
      await step(() => postWrite("http://plant/second"), FAILED);
      this.ended.push(first);
    });
  }
}

function openPage() {
  const context = pageContext();
  const page = new TwoWrites({ languageText: "0" }, context);
  page.mount();
  // Reads each message from the props of the dialog's element on the stack, so nothing has to be
  // rendered; it relies on the box taking its text as `content`.
  const messages = () =>
    context.navigator.routes
      .filter((r) => r.kind === "dialog")
      .map((r) => (r.content as { props: { content: string } }).props.content);
  return { page, context, messages };
}

// Stubbed globals are put back after each test, so that the answers of one do not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe("an action", () => {
  // Each row gives a name, the first write's answer, whether its body is read, the paths sent in
  // order, what the action recorded and the messages shown. The body "[1]" is valid JSON but not
  // an object, so with reading on it counts as a failure: only "first" is sent and "Not saved."
  // appears.
  it.each([
    ["200, status only", { status: 200, body: "" }, false, ["first", "second"], [undefined], []],
    [
      "200 with a JSON object",
      { status: 200, body: '{"a":"1"}' },
      true,
      ["first", "second"],
      [{ a: "1" }],
      [],
    ],
    ["200 whose answer does not read", { status: 200, body: "[1]" }, true, ["first"], [], ["Not saved."]],
    ["500", { status: 500, body: "" }, false, ["first"], [], ["Not saved."]],
    [
      "200 that is not JSON where JSON is read",
      { status: 200, body: "<html>" },
      true,
      ["first"],
      [],
      ["Not saved."],
    ],
    ["no answer", new TypeError("Failed to fetch"), false, ["first"], [], ["Not saved."]],
    [
      "200 whose body is a PHP warning, where only the status counts",
      {
        status: 200,
        body: '<br />\n<b>Warning</b>:  Undefined array key "code" in <b>/x.php</b> on line <b>12</b><br />\n',
      },
      false,
      ["first"],
      [],
      ["Not saved."],
    ],
    [
      "200 whose body is a plain-text PHP fatal error",
      { status: 200, body: "\nPHP Fatal error:  Uncaught Error in /x.php:3" },
      false,
      ["first"],
      [],
      ["Not saved."],
    ],
    [
      "200 with any other text, where only the status counts",
      { status: 200, body: "ok" },
      false,
      ["first", "second"],
      [undefined],
      [],
    ],
  ] as const)("%s", async (_, answer, read, sent, ended, shown) => {
    // The second write is always accepted, so the first answer alone decides a row's result.
    const requests = stubFetch((url) => (url.endsWith("second") ? { body: "" } : answer));
    const { page, messages } = openPage();
    await page.save(read);
    expect(requests.map((r) => `${r.method} ${r.url.replace("http://plant/", "")}`)).toEqual(
      sent.map((s) => `POST ${s}`),
    );
    expect(page.ended).toEqual(ended);
    expect(messages()).toEqual(shown);
    // The action must be free again after a failure too, or the user could not try once more.
    expect(page.isRunning("save")).toBe(false);
  });

  it("counts a server that never answers as no answer once the time-out has passed", async () => {
    // The setter hands back the earlier time-out, which the finally block restores even when an
    // expectation fails.
    const before = setDefaultTimeout(50);
    try {
      // This response never settles, so the time-out is the only thing that can end the save.
      stubFetch(() => () => new Promise<never>(() => {}));
      const { page, messages } = openPage();
      const saving = page.save(false);
      // The action counts as running as soon as `save` is called, before anything is awaited; this
      // is what lets it refuse a second tap.
      expect(page.isRunning("save")).toBe(true);
      await saving;
      expect(messages()).toEqual(["Not saved."]);
      expect(page.isRunning("save")).toBe(false);
    } finally {
      setDefaultTimeout(before);
    }
  });

  it("refuses a second start while it runs, and starts again once it has ended", async () => {
    let answer!: (response: Response) => void;
    let held = false;
    const requests = stubFetch((url) => {
      // Only the very first request is held open. Later ones, including "first" of the next save,
      // are answered at once, so the last save can finish by itself.
      if (!url.endsWith("first") || held) return { body: "" };
      held = true;
      return () => new Promise<never>((resolve) => (answer = resolve as never));
    });
    const { page } = openPage();
    const first = page.save(false);
    // The refused call must resolve at once: if it waited for the running save, this line would
    // hang, as the held answer is given only further down.
    await page.save(false);
    expect(requests).toHaveLength(1);
    answer(new Response("", { status: 200 }));
    await first;
    await page.save(false);
    expect(requests.map((r) => r.url)).toEqual([
      "http://plant/first",
      "http://plant/second",
      "http://plant/first",
      "http://plant/second",
    ]);
  });

  it.each([
    ["shows its failure over whatever is on screen while its user is signed in", false, ["Not saved."]],
    ["shows nothing once its user has signed out", true, []],
  ])("goes on to its end when the page leaves in the middle, and %s", async (_, signOut, shown) => {
    // Set when the first request is made, so the test can let the page leave while that write is
    // still open.
    let answer!: (response: Response) => void;
    const requests = stubFetch((url) =>
      url.endsWith("first")
        ? () => new Promise<never>((resolve) => (answer = resolve as never))
        : { status: 500, body: "" },
    );
    const { page, context, messages } = openPage();
    const saving = page.save(false);
    page.unmount();
    // The session ends before the first answer arrives, so both the rest of the sequence and its
    // failure fall after the sign-out.
    if (signOut) context.session.end();
    answer(new Response("", { status: 200 }));
    await saving;
    // The second write is sent in both cases; signing out silences the message but does not stop
    // the sequence.
    expect(requests.map((r) => r.url)).toEqual(["http://plant/first", "http://plant/second"]);
    expect(messages()).toEqual(shown);
  });
});

describe("a write's outcome", () => {
  it("is taken only for 200", async () => {
    const outcomes: Outcome[] = [];
    // 201 is a success status in HTTP, yet it must not count as taken here, so a check for any 2xx
    // status would fail this test.
    for (const status of [200, 201, 404, 500]) {
      stubFetch(() => ({ status, body: "" }));
      outcomes.push(await postWrite("http://plant/x"));
    }
    expect(outcomes.map((o) => o.taken)).toEqual([true, false, false, false]);
  });
});
