/*
 * Tests the recording page closely: its ticks, notes, costs and times, writes that fail, and the
 * two ways to end a plan. `draw` serves the answers and renders the page; `open` also waits for
 * the first cards or the failure line, and suits a test unless it must see the page before that.
 * Expected writes are compared as whole script-and-query texts, so a wrong key, value or order
 * fails. Answers from `held` let a test act while a request is pending, which is how waiting,
 * leaving and late answers are reached.
 */
import { act, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { json, serve } from "../home/homeTesting";
import { openedOn, preloadPages, renderOnHome, settle, stackOf } from "../test/harness";
import {
  answer,
  FAILED,
  held,
  inTurn,
  LINE,
  LIST_FAILED,
  LOADING,
  MACHINE,
  OFFLINE,
  opening,
  PHP_WARNING,
  PLAN_MACHINE,
  RECORDING,
  ROW,
  sent,
  user,
} from "./planTesting";
import { savetheworkplan } from "./savetheworkplanPage";

beforeAll(() => preloadPages("savetheworkplanConfirm", "hrsitEnd", "mainfromloginNew"));
// The clock is fake but also runs along with real time, so polling waits work without being
// advanced by hand.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Draws the page on a home screen's navigator, so a return home clears it. */
const draw = (answers: Parameters<typeof serve>[0], props: Partial<typeof RECORDING> = {}) => {
  // The plan's head is answered by default, and `answers` may replace it. A script that a test
  // expects to be called needs its own entry.
  const requests = serve({ get_pm_maintenance: json([ROW]), ...answers });
  const opened = renderOnHome(
    () => createElement(savetheworkplan, { ...RECORDING, ...props }),
    undefined,
    undefined,
    undefined,
    { homeScreen: true },
  );
  return { requests, ...opened };
};
/** Opens the page and waits for what it shows first: its cards, or the line saying they failed. */
const open = async (answers: Parameters<typeof serve>[0]) => {
  const opened = draw(answers);
  await opening();
  await vi.waitFor(() =>
    expect(
      screen.queryAllByRole("region").length + screen.queryAllByText(LIST_FAILED).length,
    ).toBeGreaterThan(0),
  );
  return opened;
};
const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;
/**
 * [Efec.., Defe..], that is [Normal, Abnormal]; both are false for a line with no result.
 */
const ticked = (name: string) => [box(`${name} Efec..`).checked, box(`${name} Defe..`).checked];
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/** The "not saved" mark beside a row's or an entry's label. */
const marked = (label: string, within_: HTMLElement = document.body) =>
  within(within_)
    .getAllByText(label)
    .some((l) => within(l).queryByText("not saved") !== null);
const NOTICE = "Some entries were not saved; they are marked. Change them again to send them.";
/**
 * Returns the matching lines instead of a yes or no, so a test can require exactly one however
 * many entries failed. The whole text must match, which leaves other status lines out of the
 * count.
 */
const notices = () => screen.queryAllByRole("status").filter((s) => s.textContent === NOTICE);
/**
 * A function, not a stored element: the button is looked up afresh after a redraw, so its
 * `disabled` is the current one.
 */
const approve = () => screen.getByRole("button", { name: "Approve to close" }) as HTMLButtonElement;
const cancelLink = () => screen.getByRole("button", { name: "Cancel" }) as HTMLButtonElement;
/**
 * The expected write of a line on machine EQ1. The note goes in as it stands, without URL
 * encoding, so it suits only plain texts such as "ok" or "5.5".
 */
const line = (code: string, result: string, note: string) =>
  `update_pm_maintenance.php?gid_time=1004&mainten_code=${code}&result=${result}&note=${note}&eq_code=EQ1`;
const CHECK = "check.php?id=1004&code=PMM-1";
const CANCEL = "update_pm_cancel.php?id=1004&status=c";
const pagesOn = (navigator: Parameters<typeof openedOn>[0]) => openedOn(navigator).map(([page]) => page);

describe("the recording page", () => {
  it("opens with its two loads and, while the machines load, a loading sign in place of the cards", async () => {
    const machines = held();
    // With the machine answer held, the loading sign can be seen for as long as the test needs;
    // answered at once, it could be gone before the first look.
    const { requests } = draw({ get_pm_maintenance_test: machines.reply });
    await opening();
    expect(screen.getByText(LOADING)).toBeTruthy();
    await machines.give(MACHINE([LINE("A", "N")]));
    expect(await screen.findByRole("region", { name: "Pump" })).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    // Both loads went out although the second stayed unanswered for a while, with the plan's head
    // asked for first.
    expect(sent(requests, "GET")).toEqual([
      "get_pm_maintenance.php?id=1004",
      "get_pm_maintenance_test.php?id=1004&code=PMM-1",
    ]);
  });

  it("a choice: a tap writes and ticks once answered; the ticked box sends nothing; the other box moves the tick", async () => {
    // One machine answer with an empty result is served, so the ticks must be kept by the page
    // after the write is taken.
    const { requests } = await open({
      get_pm_maintenance_test: json(MACHINE([LINE("A", "N")])),
      update_pm_maintenance: json(1),
    });
    await user().click(box("Line A Efec.."));
    await vi.waitFor(() => expect(ticked("Line A")).toEqual([true, false]));
    await user().click(box("Line A Efec.."));
    await user().click(box("Line A Defe.."));
    await vi.waitFor(() => expect(ticked("Line A")).toEqual([false, true]));
    // The tap on the ticked box came before the Abnormal write: had it sent, it would be listed between.
    expect(sent(requests)).toEqual([line("A", "1", ""), line("A", "0", "")]);
  });

  it("a recorded pair's tap writes and reloads; a note keeps the line's result", async () => {
    // Line A was recorded, so its change is followed by a reload, and the second answer holds the
    // new result. Line B keeps "1" in both answers so that its note has a result to carry.
    const { requests } = await open({
      get_pm_maintenance_test: [
        json(MACHINE([LINE("A", "N", "1"), LINE("B", "M", "1")])),
        json(MACHINE([LINE("A", "N", "0"), LINE("B", "M", "1")])),
      ],
      update_pm_maintenance: json(1),
    });
    expect(ticked("Line A")).toEqual([true, false]);
    await user().click(box("Line A Defe.."));
    await vi.waitFor(() => expect(ticked("Line A")).toEqual([false, true]));
    await user().type(field("Line B"), "ok");
    await vi.waitFor(() => expect(sent(requests)).toHaveLength(3));
    expect(sent(requests)).toEqual([line("A", "0", ""), line("B", "1", "o"), line("B", "1", "ok")]);
    expect(sent(requests, "GET").filter((url) => url.startsWith("get_pm_maintenance_test"))).toHaveLength(2);
  });

  it("Other cost and Work time send the card's machine and the field's whole text under their own keys", async () => {
    const { requests } = await open({
      get_pm_maintenance_test: json(MACHINE([])),
      update_pm_othercost: json(1),
      update_pm_worktime: json(1),
    });
    await user().type(field("Pump Other cost"), "25");
    // The two fields send independently of one another. Waiting for the cost writes first fixes
    // the order of the four requests compared below.
    await vi.waitFor(() => expect(sent(requests)).toHaveLength(2));
    await user().type(field("Pump Work time"), "9");
    // Emptying a field is a change like any other: it sends an empty `worktime` and is not
    // skipped.
    await user().clear(field("Pump Work time"));
    await vi.waitFor(() => expect(sent(requests)).toHaveLength(4));
    expect(sent(requests)).toEqual([
      "update_pm_othercost.php?id=1004&equip=EQ1&othercost=2",
      "update_pm_othercost.php?id=1004&equip=EQ1&othercost=25",
      "update_pm_worktime.php?id=1004&equip=EQ1&worktime=9",
      "update_pm_worktime.php?id=1004&equip=EQ1&worktime=",
    ]);
  });

  describe("a write that is not taken", () => {
    // A write can fail in two ways. The second has status 200 and differs only in its body, so a
    // page that trusted the status would take it for a success.
    const FAILURES = [
      ["500", FAILED],
      ["PHP's warning with a 200", PHP_WARNING],
    ] as const;

    // Two starting points times two failures make four cases. An unrecorded line is first ticked
    // Normal by a tap, which uses up one successful answer before the failure; a recorded line
    // needs no such tap.
    it.each(
      FAILURES.flatMap(([how, failure]) => [
        [`a choice ticked Normal on the page (${how})`, LINE("A", "N"), [json(1), failure, json(1)], true],
        [`a pair recorded Normal (${how})`, LINE("A", "N", "1"), [failure, json(1)], false],
      ]),
    )(
      "an Abnormal tick on %s stays ticked and marked, blocks the close, and its ticked box sends it again",
      async (_, recorded, writes, tapNormalFirst) => {
        // The second machine answer serves the reload that follows the taken change of a recorded
        // line.
        const { requests } = await open({
          get_pm_maintenance_test: [json(MACHINE([recorded])), json(MACHINE([{ ...recorded, result: "0" }]))],
          update_pm_maintenance: writes,
          check: json(0),
        });
        if (tapNormalFirst) {
          await user().click(box("Line A Efec.."));
          await vi.waitFor(() => expect(ticked("Line A")).toEqual([true, false]));
        }
        await user().click(box("Line A Defe.."));
        await vi.waitFor(() => expect(marked("Line A")).toBe(true));
        expect(ticked("Line A")).toEqual([false, true]);
        // The failure shows in two places, the mark on the line and one notice for the page. Both
        // must be gone after the write that succeeds, or the close would still look blocked.
        expect(notices()).toHaveLength(1);
        await user().click(approve());
        const blocked = await screen.findByRole("dialog", {
          name: "Some entries were not saved. Change them again before asking to close.",
        });
        await user().click(within(blocked).getByRole("button", { name: "Ok" }));
        await user().click(box("Line A Defe.."));
        await vi.waitFor(() => expect(marked("Line A")).toBe(false));
        await vi.waitFor(() => expect(ticked("Line A")).toEqual([false, true]));
        expect(notices()).toHaveLength(0);
        await user().click(approve());
        await vi.waitFor(() => expect(sent(requests).at(-1)).toBe(CHECK));
        // The two equal writes of "0" are the failed one and the one sent again from the ticked
        // box. `check` comes once and last, so the blocked attempt sent nothing.
        expect(sent(requests)).toEqual([
          ...(tapNormalFirst ? [line("A", "1", "")] : []),
          line("A", "0", ""),
          line("A", "0", ""),
          CHECK,
        ]);
      },
    );

    it.each(
      FAILURES.flatMap(([how, failure]) => [
        [`a note (${how})`, "Line B", "Line B", "update_pm_maintenance", failure],
        [`Other cost (${how})`, "Pump Other cost", "Other cost", "update_pm_othercost", failure],
        [`Work time (${how})`, "Pump Work time", "Work time", "update_pm_worktime", failure],
      ]),
    )(
      "of %s keeps the text and marks it until a change is taken",
      async (_, name, label, script, failure) => {
        // The first write, of "a", fails and the second is taken. Since a write carries the whole
        // text, that second one, "ab", also makes up for the first.
        await open({
          get_pm_maintenance_test: json(MACHINE([LINE("B", "M")])),
          [script]: [failure, json(1)],
        });
        await user().type(field(name), "a");
        await vi.waitFor(() => expect(marked(label)).toBe(true));
        expect(field(name).value).toBe("a");
        expect(notices()).toHaveLength(1);
        // A failure on the open page must not raise a dialog, because a dialog would take the
        // focus from the field being typed in.
        expect(screen.queryAllByRole("dialog")).toHaveLength(0);
        await user().type(field(name), "b");
        await vi.waitFor(() => expect(marked(label)).toBe(false));
        expect(field(name).value).toBe("ab");
        expect(notices()).toHaveLength(0);
      },
    );

    it("while the user types takes neither the keyboard nor a keystroke, and the last text is sent", async () => {
      // The cost write is held so that its failure can be timed to fall in the middle of typing in
      // another field.
      const cost = held();
      const { requests } = await open({
        get_pm_maintenance_test: json(MACHINE([])),
        update_pm_othercost: cost.reply,
        update_pm_worktime: json(1),
      });
      await user().type(field("Pump Other cost"), "7");
      await user().type(field("Pump Work time"), "12345");
      await cost.fail();
      await vi.waitFor(() => expect(marked("Other cost")).toBe(true));
      // No field is named, so the keys go to whatever has the focus. Had the failure moved it,
      // "6789" would be lost and Work time would stay at "12345".
      await user().keyboard("6789");
      expect(document.activeElement).toBe(field("Pump Work time"));
      expect(field("Pump Work time").value).toBe("123456789");
      expect(field("Pump Other cost").value).toBe("7");
      expect(screen.queryAllByRole("dialog")).toHaveLength(0);
      expect(notices()).toHaveLength(1);
      await vi.waitFor(() =>
        expect(sent(requests).at(-1)).toBe("update_pm_worktime.php?id=1004&equip=EQ1&worktime=123456789"),
      );
      expect(marked("Work time")).toBe(false);
    });

    it("a burst of failures while a note is typed fast: one line says so, the note and the next field go out", async () => {
      // Notes and costs fail on all their requests while Work time is taken, so the test also
      // shows that one field's failures do not hold up another's writes.
      const { requests } = await open({
        get_pm_maintenance_test: json(MACHINE([LINE("B", "M")])),
        update_pm_maintenance: FAILED,
        update_pm_othercost: FAILED,
        update_pm_worktime: json(1),
      });
      await user().type(field("Line B"), "5.5");
      await user().type(field("Pump Other cost"), "30");
      await user().type(field("Pump Work time"), "4");
      await vi.waitFor(() => expect(marked("Line B") && marked("Other cost")).toBe(true));
      await vi.waitFor(() =>
        expect(sent(requests).at(-1)).toBe("update_pm_worktime.php?id=1004&equip=EQ1&worktime=4"),
      );
      expect(screen.queryAllByRole("dialog")).toHaveLength(0);
      expect(notices()).toHaveLength(1);
      expect([field("Line B").value, field("Pump Other cost").value]).toEqual(["5.5", "30"]);
      // Only the last note write is compared, since the number of writes in between depends on how
      // fast the answers come. It has to carry "5.5" whole, with the line's empty result.
      expect(
        sent(requests)
          .filter((url) => url.startsWith("update_pm_maintenance"))
          .at(-1),
      ).toBe(line("B", "", "5.5"));
      expect(
        sent(requests)
          .filter((url) => url.startsWith("update_pm_othercost"))
          .at(-1),
      ).toBe("update_pm_othercost.php?id=1004&equip=EQ1&othercost=30");
    });

    it("held back: the last request carries the field's text, and the close waits for it and refuses", async () => {
      const first = held();
      // The first write, "1", is accepted when released; the next gets a 500. `check` would be
      // answered 1, so only the page's own refusal keeps the plan from being closed.
      const { requests } = await open({
        get_pm_maintenance_test: json(MACHINE([])),
        update_pm_worktime: inTurn(first.reply, answer("", 500)),
        check: json(1),
      });
      await user().type(field("Pump Work time"), "120");
      expect(sent(requests)).toEqual(["update_pm_worktime.php?id=1004&equip=EQ1&worktime=1"]);
      await user().click(approve());
      // The tap was accepted but has to wait for the pending write, and the button is disabled
      // meanwhile so that it cannot start a second close.
      expect(approve().disabled).toBe(true);
      await first.give(1);
      expect(
        await screen.findByRole("dialog", {
          name: "Some entries were not saved. Change them again before asking to close.",
        }),
      ).toBeTruthy();
      // "12" was typed while "1" was pending and is skipped: only the latest text, "120", follows.
      // No `check` appears, which proves that the refusal came before the request.
      expect(sent(requests)).toEqual([
        "update_pm_worktime.php?id=1004&equip=EQ1&worktime=1",
        "update_pm_worktime.php?id=1004&equip=EQ1&worktime=120",
      ]);
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
      expect(notices()).toHaveLength(1);
      expect(field("Pump Work time").value).toBe("120");
    });

    it("after the user went back is told in one box, however many fail", async () => {
      const cost = held();
      const time = held();
      const { home, root } = await open({
        get_pm_maintenance_test: json(MACHINE([])),
        update_pm_othercost: cost.reply,
        update_pm_worktime: time.reply,
      });
      // Two fields are used because one field holds back its second write; this way two requests
      // are pending when the page is left.
      await user().type(field("Pump Other cost"), "1");
      await user().type(field("Pump Work time"), "2");
      await act(async () => void home.pop());
      await vi.waitFor(() => expect(screen.queryByRole("heading", { name: "1004" })).toBeNull());
      // Both connections are lost; each failure is handled within its act, before the box is looked for.
      await cost.fail();
      await time.fail();
      // With the page gone there is no label to mark, so here the failure is told in a dialog
      // instead.
      expect(
        await screen.findByRole("dialog", { name: "This entry was not saved. Change it again to send it." }),
      ).toBeTruthy();
      // Nothing more comes after the box: the second failure opens no second one.
      await act(() => settle());
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
      // Counts the dialogs on the root navigator's stack as well, so a second one cannot hide by
      // not being drawn.
      expect(stackOf(root).filter((kind) => kind === "dialog")).toHaveLength(1);
    });

    it("for a line that a reload took away no longer blocks the close", async () => {
      // Line B's note write gets the failure and line A's tick the success. The reload after that
      // tick then brings a list without line B.
      const { requests } = await open({
        get_pm_maintenance_test: [
          json(MACHINE([LINE("A", "N", "1"), LINE("B", "M")])),
          json(MACHINE([LINE("A", "N", "0")])),
        ],
        update_pm_maintenance: [FAILED, json(1)],
        check: json(1),
      });
      await user().type(field("Line B"), "x");
      await vi.waitFor(() => expect(marked("Line B")).toBe(true));
      await user().click(box("Line A Defe.."));
      await vi.waitFor(() => expect(screen.queryByRole("textbox", { name: "Line B" })).toBeNull());
      // The mark belonged to a line that no longer exists. If it were still counted, the close
      // would be refused with nothing left on the page to correct.
      expect(notices()).toHaveLength(0);
      await user().click(approve());
      await vi.waitFor(() => expect(sent(requests).at(-1)).toBe(CHECK));
      expect(screen.queryByRole("dialog", { name: /before asking to close/ })).toBeNull();
    });
  });

  it("a tick whose write answers after a reload landed shows on the line the reload brought", async () => {
    const tick = held();
    // The first write, C's tick, is held while A's is answered at once. A's reload therefore
    // replaces the lines while C's write is still pending.
    await open({
      get_pm_maintenance_test: [
        json(MACHINE([LINE("A", "N", "1"), LINE("C", "N")])),
        json(MACHINE([LINE("A", "N", "0"), LINE("C", "N")])),
      ],
      update_pm_maintenance: inTurn(tick.reply, answer(1)),
    });
    await user().click(box("Line C Efec.."));
    await user().click(box("Line A Defe.."));
    await vi.waitFor(() => expect(ticked("Line A")).toEqual([false, true]));
    // The reloaded C is still open, because a tick shows only once its write is answered.
    expect(ticked("Line C")).toEqual([false, false]);
    await tick.give(1);
    // The late answer has to find its way to the line now on the page. A tick set on the line that
    // was there at the time of the tap would be lost with it.
    await vi.waitFor(() => expect(ticked("Line C")).toEqual([true, false]));
  });

  it("machines and lines that share a code each keep their own field, queue and mark", async () => {
    const firstTime = held();
    // The two machines share EQ1 and the two lines share A; only the names differ, so that the
    // test can find the fields. State kept by code alone would mix them up.
    const { requests } = await open({
      get_pm_maintenance_test: json([
        PLAN_MACHINE([LINE("A", "M", "", "Oil"), LINE("A", "M", "", "Belt")], "EQ1", "Pump"),
        PLAN_MACHINE([], "EQ1", "Fan"),
      ]),
      update_pm_maintenance: [json(1), FAILED],
      update_pm_worktime: inTurn(firstTime.reply, answer(1)),
    });
    await user().type(field("Pump Work time"), "1");
    await user().type(field("Fan Work time"), "2");
    // The first machine's write is still held: the second went out beside it, not after it.
    expect(sent(requests)).toEqual([
      "update_pm_worktime.php?id=1004&equip=EQ1&worktime=1",
      "update_pm_worktime.php?id=1004&equip=EQ1&worktime=2",
    ]);
    expect([field("Pump Work time").value, field("Fan Work time").value]).toEqual(["1", "2"]);
    await user().type(field("Oil"), "a");
    await user().type(field("Belt"), "b");
    // The second note write is the one that fails, and it comes from Belt, so a mark stored under
    // code A would wrongly show on Oil too.
    await vi.waitFor(() => expect(marked("Belt")).toBe(true));
    expect(marked("Oil")).toBe(false);
    expect([field("Oil").value, field("Belt").value]).toEqual(["a", "b"]);
    // Releases the held answer so that no write is still pending when the test ends.
    await firstTime.give(1);
  });

  describe("Cancel", () => {
    // Opens a plan, taps Cancel and confirms, with the answer to the cancelling write chosen by
    // the caller. It returns before the outcome shows, so a test has to wait for that itself.
    const cancel = async (reply: Parameters<typeof serve>[0][string]) => {
      const opened = await open({ get_pm_maintenance_test: json(MACHINE([])), update_pm_cancel: reply });
      await user().click(cancelLink());
      const prompt = await screen.findByRole("dialog", { name: "Are you sure you want to cancel 1004 ?" });
      await user().click(within(prompt).getByRole("button", { name: "Confirm" }));
      return opened;
    };

    it("Confirm sends status c for the plan and returns home", async () => {
      const { requests, home } = await cancel(json(1));
      await vi.waitFor(() => expect(pagesOn(home)).toEqual(["mainfromloginNew"]));
      expect(sent(requests)).toEqual([CANCEL]);
      expect(screen.queryByRole("dialog", { name: /cancel 1004/ })).toBeNull();
    });

    it.each([
      ["answered 500", FAILED],
      ["answered with PHP's warning", PHP_WARNING],
      ["unanswered", OFFLINE],
    ])("not taken (%s): says so, keeps the prompt and the page", async (_, reply) => {
      const { requests, home } = await cancel(reply);
      expect(
        await screen.findByRole("dialog", { name: "The request could not be completed. Please try again." }),
      );
      // The prompt stays open so that Confirm is still at hand. The single CANCEL below shows that
      // the page does not repeat the request by itself.
      expect(screen.getByRole("dialog", { name: /cancel 1004/ })).toBeTruthy();
      expect(pagesOn(home)).toEqual([]);
      expect(sent(requests)).toEqual([CANCEL]);
    });

    it("waits while Approve to close waits for the writes: one action for both, and no check for a cancelled plan", async () => {
      const time = held();
      const { requests, home } = await open({
        get_pm_maintenance_test: json(MACHINE([])),
        update_pm_worktime: time.reply,
        update_pm_cancel: json(1),
        check: json(1),
      });
      await user().type(field("Pump Work time"), "5");
      await user().click(approve());
      // Approve to close is waiting for the Work time write and already counts as the running
      // action, so Cancel is locked before `check` has even been sent.
      await vi.waitFor(() => expect(cancelLink().disabled).toBe(true));
      // A tap on the disabled link must do nothing: no prompt opens, and CANCEL is missing from
      // the requests at the end.
      await user().click(cancelLink());
      await time.give(1);
      await vi.waitFor(() => expect(pagesOn(home)).toEqual(["mainfromloginNew"]));
      expect(screen.queryByRole("dialog", { name: /cancel 1004/ })).toBeNull();
      expect(sent(requests)).toEqual(["update_pm_worktime.php?id=1004&equip=EQ1&worktime=5", CHECK]);
    });

    it("while its write runs, Approve to close waits", async () => {
      // Named with an underscore because `answer` is already the imported helper.
      const answer_ = held();
      const { requests, home } = await cancel(answer_.reply);
      // The same lock in the other direction: from the confirmed cancel until its answer, no close
      // can be started.
      await vi.waitFor(() => expect(approve().disabled).toBe(true));
      await answer_.give(1);
      await vi.waitFor(() => expect(pagesOn(home)).toEqual(["mainfromloginNew"]));
      expect(sent(requests)).toEqual([CANCEL]);
    });
  });

  // Only the plain body 1 counts as accepted. The body 1.0 would parse to the same number and is
  // refused nonetheless, as is a 200 that carries PHP's report.
  it.each([
    [json(1), true],
    [json(0), false],
    [json("1"), false],
    [{ status: 200, body: "1.0" }, false],
    [PHP_WARNING, false],
  ])("Approve to close answered %j", async (reply, home) => {
    const { home: nav, requests } = await open({ get_pm_maintenance_test: json(MACHINE([])), check: reply });
    await user().click(approve());
    // A new home screen, or the message that the plan was not sent: never both.
    if (home) await vi.waitFor(() => expect(pagesOn(nav)).toEqual(["mainfromloginNew"]));
    else await screen.findByRole("dialog", { name: "The plan could not be sent for approval." });
    expect(pagesOn(nav)).toEqual(home ? ["mainfromloginNew"] : []);
    expect(sent(requests)).toEqual([CHECK]);
  });

  describe("Back while the road's last write runs", () => {
    // In the reply column, the text "500" stands for a status with an empty body, and a number is
    // the body of a 200. The last column is either "home" or the message expected.
    it.each([
      ["Approve to close, accepted", "check", 1, "home"],
      ["Approve to close, answered 0", "check", 0, "The plan could not be sent for approval."],
      ["Approve to close, answered 500", "check", "500", "The plan could not be sent for approval."],
      ["Cancel, taken", "update_pm_cancel", 1, "home"],
      [
        "Cancel, answered 500",
        "update_pm_cancel",
        "500",
        "The request could not be completed. Please try again.",
      ],
    ])("%s: the road still ends visibly", async (_, script, reply, end) => {
      const write = held();
      const { home, root, requests } = await open({
        get_pm_maintenance_test: json(MACHINE([])),
        [script]: write.reply,
      });
      if (script === "check") await user().click(approve());
      else {
        await user().click(cancelLink());
        const prompt = await screen.findByRole("dialog", { name: /cancel 1004/ });
        await user().click(within(prompt).getByRole("button", { name: "Confirm" }));
      }
      await vi.waitFor(() => expect(sent(requests)).toEqual([script === "check" ? CHECK : CANCEL]));
      // The page is left after the request went out and before its answer, so the outcome has to
      // be shown without the page that asked for it.
      await act(async () => void home.pop());
      await vi.waitFor(() => expect(screen.queryByRole("heading", { name: "1004" })).toBeNull());
      if (reply === "500") await write.give("", 500);
      else await write.give(reply);
      if (end === "home") {
        await vi.waitFor(() => expect(pagesOn(home)).toEqual(["mainfromloginNew"]));
        // One route is left: the return home replaced the whole stack and did not lay a new home
        // over the old pages.
        expect(home.routes).toHaveLength(1);
      } else {
        expect(await screen.findByRole("dialog", { name: end })).toBeTruthy();
        // The message must lie on top of the root stack, where the user sees it whatever page is
        // now below.
        expect(stackOf(root).at(-1)).toBe("dialog");
        expect(pagesOn(home)).toEqual([]);
      }
    });
  });

  describe("a plan without its number or plan code", () => {
    const INCOMPLETE = "This plan has no number or plan code, so nothing can be loaded or sent for it.";

    it.each([
      ["number", { id: "" }],
      ["plan code", { pmCode: "" }],
    ])("without its %s sends nothing and says so", async (_, props) => {
      // `draw` is used because `open` would wait for a card or the failure line, and this page
      // shows neither. No answers are needed, as nothing may be requested.
      const { requests } = draw({}, props);
      await opening();
      expect(screen.getByText(INCOMPLETE)).toBeTruthy();
      // The buttons are passed as functions and looked up at their turn, after the message of the
      // tap before has been closed.
      for (const tap of [approve, cancelLink, () => screen.getByRole("button", { name: "+Staff" })]) {
        await user().click(tap());
        const message = await screen.findByRole("dialog", { name: INCOMPLETE });
        await user().click(within(message).getByRole("button", { name: "Ok" }));
      }
      // Each tap was answered by its message; nothing more happens after them.
      await act(() => settle());
      // Checks the raw record, not `sent`, so loads and requests to other scripts count as well.
      expect(requests).toHaveLength(0);
    });
  });

  it("reads in the page's language, its back arrow too", async () => {
    serve({ get_pm_maintenance: json([ROW]), get_pm_maintenance_test: json(MACHINE([])) });
    renderOnHome(() => createElement(savetheworkplan, { ...RECORDING, languageText: "1" }));
    await opening();
    expect(screen.getByRole("button", { name: "ย้อนกลับ" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "ขออนุมัติปิดแผนงาน" })).toBeTruthy();
    // The field's name joins the machine's name, which comes from the data and stays as it is,
    // with a label in the chosen language.
    expect(await screen.findByRole("textbox", { name: "Pump เวลาที่ใช้" })).toBeTruthy();
  });

  it("a failed opening load says so in place of the cards", async () => {
    await open({ get_pm_maintenance_test: FAILED });
    expect(screen.getByText(LIST_FAILED)).toBeTruthy();
    expect(screen.queryAllByRole("region")).toHaveLength(0);
  });

  it("a reload that fails after a re-record keeps the cards as last loaded, says so, and a later tap loads again", async () => {
    // The opening, the failed reload and the reload after the second tap, in that order. The last
    // one returns C as recorded, so its tick then rests on the data and no longer on the page.
    await open({
      get_pm_maintenance_test: [
        json(MACHINE([LINE("A", "N", "1"), LINE("C", "N")])),
        FAILED,
        json(MACHINE([LINE("A", "N", "0"), LINE("C", "N", "1")])),
      ],
      update_pm_maintenance: json(1),
    });
    await user().click(box("Line C Efec.."));
    await vi.waitFor(() => expect(ticked("Line C")).toEqual([true, false]));
    await user().click(box("Line A Defe.."));
    expect(await screen.findByText(LIST_FAILED)).toBeTruthy();
    // A shows its loaded "1" again although the write of "0" was taken, since no load has
    // confirmed it. C keeps the tick made on the page, because a failed reload replaces nothing.
    expect([ticked("Line A"), ticked("Line C")]).toEqual([
      [true, false],
      [true, false],
    ]);
    await user().click(box("Line A Defe.."));
    await vi.waitFor(() => expect(screen.queryByText(LIST_FAILED)).toBeNull());
    expect([ticked("Line A"), ticked("Line C")]).toEqual([
      [false, true],
      [true, false],
    ]);
  });
});
