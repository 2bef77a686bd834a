/*
 * Runs the work order approval page on a home screen against canned back-end answers and a fake
 * clock. Most cases start with `open`, which renders the page, steps past its opening overlay and
 * returns the recorded requests together with the home screen. They then click through "Close
 * task" or "Not approve" and compare two things: the writes sent, reduced by `writes` to script
 * and query, and the pages that `openedOn` reports. Deferred answers hold a write open, so that a
 * second tap, Cancel or Back can happen while it runs.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, json, serve } from "../home/homeTesting";
import { dispatchBackKey } from "../runtime/backKey";
import { openedOn, PHP_WARNING_BODY, preloadPages, renderOnHome } from "../test/harness";
import { REASON_PREFIX, type Waitforapproval1fromProps } from "./waitforapproval1from";
import { waitforapproval1from } from "./waitforapproval1fromPage";
import { DETAIL_OVERLAY_MS } from "./workOrderDetail";

// Page names as `openedOn` reports them too: "waitAdd" is the repair-time page and
// "mainfromloginNew" the home screen expected after a decision.
beforeAll(() => preloadPages("reasonDialog", "waitAdd", "photoDialog", "mainfromloginNew"));
// The fake clock also moves along with real time, so polling helpers such as `findByRole` keep
// working while a test can still jump ahead over the overlay.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// Stubbed globals and the fake clock would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event waits on timers between its steps, so it has to advance the fake clock itself or a
 * click could hang. Each call makes a new session, with no keyboard or pointer state kept from the
 * one before.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";

/**
 * The requestor (EMP0011) and the approver's staffCode (EMP0009) differ on purpose: the first is
 * expected as `hr` in a rejection, the second in the values of the new home screen, so a mix-up
 * fails.
 */
const VALUES: Waitforapproval1fromProps = {
  wono: "WOA01",
  issuedate: "2021-03-05 00:30:00",
  requestor: "EMP0011",
  deptnameth: "ฝ่ายผลิต 2",
  machinenameth: "เครื่องฉีดพลาสติก",
  symptomnameth: "ฮีตเตอร์ไม่ร้อน",
  chk_mcstop: "1",
  equipnameth: "ฮีตเตอร์",
  beginsymptom: "อุณหภูมิไม่ถึง",
  domain: DOMAIN,
  fixdetail: "เปลี่ยนฮีตเตอร์",
  staffCode: "EMP0009",
  causenameth: "อะไหล่หมดอายุ",
  remedynameth: "เปลี่ยนอะไหล่",
  languageText: "0",
  roomnameth: "ห้องฉีด",
  lonameth: "ไลน์ 2",
};

/**
 * Default answers to the look-ups of the detail page. `open` spreads a test's own answers after
 * these, so an entry with the same key, such as `expense_record`, replaces the default.
 */
const LOOKUPS = {
  time_select_wo: json([]),
  select_hr_worktime: json(""),
  expense_record: json({}),
  image_start: json(""),
  image_stop: json(""),
};

/**
 * Derived from the parameter of `serve`, so it follows whatever forms of answer `serve` accepts.
 */
type Reply = Parameters<typeof serve>[0][string];

async function open(answers: Record<string, Reply> = {}, languageText = "0") {
  const requests = serve({ ...LOOKUPS, ...answers });
  const opened = renderOnHome(() => createElement(waitforapproval1from, { ...VALUES, languageText }));
  // Jumps 50 ms beyond the overlay's duration, inside `act` so that React applies the resulting
  // updates. The wait for no dialog then guarantees that a dialog found later was opened by the
  // test's own steps.
  await act(() => vi.advanceTimersByTimeAsync(DETAIL_OVERLAY_MS + 50));
  await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  return { requests, ...opened };
}

/** The writes sent, as script and query pairs. */
const writes = (requests: { url: string }[]) =>
  requests
    .filter((r) => /update_success_finish|disapproval/.test(r.url))
    .map((r) => {
      // `searchParams` decodes the values, so the tests compare plain text. Spreading it into
      // pairs also pins the order of the parameters and would show a duplicate.
      const url = new URL(r.url);
      return [url.pathname.split("/").pop(), [...url.searchParams]] as const;
    });

/** What PHP prints in place of the answer when the script hit a warning; the back end still says 200. */
const PHP_WARNING = {
  status: 200,
  body: PHP_WARNING_BODY,
};

/**
 * Looks through all the pages opened, not just the last one, so a `false` means that no new home
 * screen was opened at all.
 */
const homeOpened = (home: Parameters<typeof openedOn>[0]) =>
  openedOn(home).some(([page]) => page === "mainfromloginNew");

/**
 * A string name must match in full, which keeps "chấp thuận" apart from "không chấp thuận" in the
 * Vietnamese case. A missing or ambiguous button throws.
 */
const button = (name: string) => screen.getByRole("button", { name });
const reasonDialog = () => screen.findByRole("dialog", { name: "Cause" });

/**
 * Works on the English page, since it finds button and dialog by their English names. The field is
 * cleared first because the page keeps the reason between openings; an empty `text` therefore
 * leaves it empty. user-event reads "{" and "[" as key descriptors, so a reason containing them
 * would need them doubled.
 */
async function typeReason(text: string) {
  await user().click(button("Not approve"));
  const dialog = await reasonDialog();
  const field = within(dialog).getByRole("textbox", { name: "Cause" });
  await user().clear(field);
  if (text !== "") await user().type(field, text);
  return dialog;
}

describe("the approval page", () => {
  it("shows the twelve rows, the date with hours 00-23, both buttons", async () => {
    await open();
    const details = screen.getByRole("region", { name: "Details" });
    // Compares the whole list, so adding, dropping or reordering a row of `approvalFrame` has to
    // be matched here.
    expect(
      within(details)
        .getAllByRole("term")
        .map((t) => t.textContent),
    ).toEqual([
      "Work Number : ",
      "Department : ",
      "Room : ",
      "Line : ",
      "Machine : ",
      "Equipment : ",
      "Date : ",
      "Symptoms : ",
      "Details of Symptoms : ",
      "Responsibled : ",
      "Cause : ",
      "Solution : ",
    ]);
    // Half past midnight tells the hour patterns apart: a 12-hour clock would show 12:30 and a
    // 1-24 clock 24:30.
    expect(within(details).getByText("2021-03-05 00:30")).toBeTruthy();
    expect(within(details).getByText("EMP0011")).toBeTruthy();
  });

  it.each([
    ["2", ["phòng", "phòng", "hàng"], ["không chấp thuận", "chấp thuận"]],
    ["3", ["ផ្នែក", "ក្រុម", "ក្រុម"], ["មិនអនុម័ត", "ការអនុម័ត"]],
  ])("in language %s reads its rows and buttons", async (lang, rows, buttons) => {
    await open({}, lang);
    // Positions 1 to 3 are department, room and line, the rows right after the work number. In
    // language 3 room and line share one word, hence the repeated entry.
    const terms = screen.getAllByRole("term").map((t) => t.textContent);
    expect(terms.slice(1, 4)).toEqual(rows.map((r) => `${r} : `));
    for (const name of buttons) expect(button(name)).toBeTruthy();
  });

  // Each case pairs an answer with whether a new home screen must follow. A 200 with an unexpected
  // body still counts as taken, while a 200 carrying a PHP warning counts as a failure.
  it.each([
    ["200", json(1), true],
    ["200, not JSON (only the status counts)", { status: 200, body: "<html>" }, true],
    ["500", json(1, 500), false],
    ["200 with a PHP warning in place of the answer", PHP_WARNING, false],
    ["no answer", new Error("offline"), false],
  ] as const)("Close task answered %s: a new home screen %s", async (_case, reply, home) => {
    const opened = await open({ update_success_finish: reply });
    await user().click(button("Close task"));
    if (home) await vi.waitFor(() => expect(homeOpened(opened.home)).toBe(true));
    else
      expect(await screen.findByText("The work order could not be closed. Please try again.")).toBeTruthy();
    // Checked for success and failure alike: one write with state "09", and no automatic second
    // attempt after a refusal.
    expect(writes(opened.requests)).toEqual([
      [
        "update_success_finish.php",
        [
          ["wono", "WOA01"],
          ["wo_state", "09"],
        ],
      ],
    ]);
    // By now either the home screen or the failure message has appeared, so a `false` is not
    // merely a check made too early.
    expect(homeOpened(opened.home)).toBe(home);
    if (home) {
      expect(openedOn(opened.home).at(-1)?.[1]).toEqual({
        staffCode: "EMP0009",
        domain: DOMAIN,
        languageText: "0",
      });
    }
  });

  it("sends one close for a double tap, both buttons waiting while it runs", async () => {
    const answer = deferred<Response>();
    // A function as the answer leaves the request pending until the test resolves it.
    const opened = await open({ update_success_finish: () => answer.promise as Promise<never> });
    await user().click(button("Close task"));
    // The first tap has disabled the button, so this click must have no effect.
    await user().click(button("Close task"));
    expect((button("Not approve") as HTMLButtonElement).disabled).toBe(true);
    expect(writes(opened.requests)).toHaveLength(1);
    answer.resolve(new Response("1"));
    await vi.waitFor(() => expect(homeOpened(opened.home)).toBe(true));
    // Counted again after the answer, in case the second tap had been held back and sent later.
    expect(writes(opened.requests)).toHaveLength(1);
  });

  it("rejects with the reason whole: Thai, line breaks, & = # + intact, the requestor as hr", async () => {
    const opened = await open({ update_success_finish: json(1), disapproval: json(1) });
    // Unescaped in a query, "&" would start a new parameter, "#" would cut off the rest and "+"
    // would be read as a blank. The line break checks that a reason of several lines survives.
    const dialog = await typeReason("ไม่ผ่าน\nA&B=C#D+E");
    await user().click(within(dialog).getByRole("button", { name: "Save" }));
    await vi.waitFor(() => expect(homeOpened(opened.home)).toBe(true));
    // The order matters: the state change "02" goes first, and the reason follows once that was
    // taken.
    expect(writes(opened.requests)).toEqual([
      [
        "update_success_finish.php",
        [
          ["wono", "WOA01"],
          ["wo_state", "02"],
        ],
      ],
      [
        "disapproval.php",
        [
          ["wono", "WOA01"],
          ["hr", "EMP0011"],
          ["details", `${REASON_PREFIX}ไม่ผ่าน\nA&B=C#D+E`],
        ],
      ],
    ]);
    expect(homeOpened(opened.home)).toBe(true);
    expect(screen.queryByRole("dialog", { name: "Cause" })).toBeNull();
  });

  it.each([
    ["500", json(1, 500)],
    ["a 200 with a PHP warning in place of the answer", PHP_WARNING],
    ["no answer", new Error("offline")],
  ] as const)(
    "keeps the dialog and its text, and sends no reason, when the state change gets %s",
    async (_case, reply) => {
      // No answer is set up for `disapproval`, because a failed state change must end the sequence
      // before the reason is sent.
      const opened = await open({ update_success_finish: reply });
      const dialog = await typeReason("เหตุผล");
      await user().click(within(dialog).getByRole("button", { name: "Save" }));
      expect(
        await screen.findByText("The work order could not be sent back to repairing. Please try again."),
      ).toBeTruthy();
      expect(writes(opened.requests).map(([script]) => script)).toEqual(["update_success_finish.php"]);
      expect(within(dialog).getByRole("textbox")).toHaveProperty("value", "เหตุผล");
      expect(homeOpened(opened.home)).toBe(false);
    },
  );

  it.each([
    ["a 500", json(1, 500)],
    ["a 200 with a PHP warning", PHP_WARNING],
  ] as const)(
    "after a partial rejection (%s on the reason) says so, keeps the text, retries the reason alone and disables Close task",
    async (_case, failed) => {
      // The two answers to `disapproval` are used in turn: the first Save fails on the reason, the
      // second succeeds.
      const opened = await open({ update_success_finish: json(1), disapproval: [failed, json(1)] });
      const dialog = await typeReason("เหตุผล");
      await user().click(within(dialog).getByRole("button", { name: "Save" }));
      // The message is a dialog as well, named by its text, and lies over the reason dialog; the
      // lookups below are therefore limited with `within`.
      const message = await screen.findByRole("dialog", {
        name: "The work order was sent back to repairing, but the reason was not saved. Please save it again.",
      });
      await user().click(within(message).getByRole("button", { name: "Ok" }));
      expect(within(dialog).getByRole("textbox")).toHaveProperty("value", "เหตุผล");
      expect((button("Close task") as HTMLButtonElement).disabled).toBe(true);
      await user().click(within(dialog).getByRole("button", { name: "Save" }));
      await vi.waitFor(() => expect(homeOpened(opened.home)).toBe(true));
      // `query[1]?.[1]` is the value of the second parameter, `wo_state` for the first script and
      // `hr` for the other. A single "02" followed by two reasons proves that the second Save did
      // not repeat the state change.
      expect(writes(opened.requests).map(([script, query]) => [script, query[1]?.[1]])).toEqual([
        ["update_success_finish.php", "02"],
        ["disapproval.php", "EMP0011"],
        ["disapproval.php", "EMP0011"],
      ]);
      expect(homeOpened(opened.home)).toBe(true);
    },
  );

  it("keeps the reason dialog while Save runs: Cancel, a tap beside it and the back key do nothing", async () => {
    const answer = deferred<Response>();
    const { root } = await open({ update_success_finish: () => answer.promise as Promise<never> });
    const dialog = await typeReason("x");
    await user().click(within(dialog).getByRole("button", { name: "Save" }));
    const cancel = within(dialog).getByRole("button", { name: "Cancel" }) as HTMLButtonElement;
    expect(cancel.disabled).toBe(true);
    // The dialog's parent element takes the tap beside it.
    await user().click(dialog.parentElement!);
    await act(() => dispatchBackKey(root));
    // `toBe` compares the element itself, so a dialog that was closed and opened anew would fail
    // here.
    expect(screen.getByRole("dialog", { name: "Cause" })).toBe(dialog);
    // A refusal ends the run without leaving the page, which is what lets Cancel become usable
    // again.
    answer.resolve(new Response("1", { status: 500 }));
    await vi.waitFor(() => expect(cancel.disabled).toBe(false));
  });

  it("Cancel and a tap beside the dialog keep the typed text for the next time; an empty reason sends the prefix", async () => {
    const opened = await open({ update_success_finish: json(1), disapproval: json(1) });
    let dialog = await typeReason("ครั้งแรก");
    await user().click(within(dialog).getByRole("button", { name: "Cancel" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user().click(button("Not approve"));
    dialog = await reasonDialog();
    // Reopened without `typeReason`, which would have cleared the field and hidden a lost text.
    expect(within(dialog).getByRole("textbox")).toHaveProperty("value", "ครั้งแรก");
    await user().click(dialog.parentElement!);
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    dialog = await typeReason("");
    await user().click(within(dialog).getByRole("button", { name: "Save" }));
    await vi.waitFor(() => expect(homeOpened(opened.home)).toBe(true));
    // Takes the last write, then its last parameter. With nothing typed, `details` consists of the
    // prefix alone.
    expect(writes(opened.requests).at(-1)?.[1].at(-1)).toEqual(["details", REASON_PREFIX]);
  });
});

describe("the approval page's road after Back", () => {
  it.each([
    ["taken: a new home screen still opens where the page stood", new Response("1"), true],
    ["refused: its failure shows over the page on screen", new Response("", { status: 500 }), false],
  ] as const)("Close task left while its write runs, %s", async (_case, reply, taken) => {
    const answer = deferred<Response>();
    const opened = await open({ update_success_finish: () => answer.promise as Promise<never> });
    await user().click(button("Close task"));
    await user().click(button("Back"));
    // The page must be gone before the answer arrives; otherwise the case would repeat the
    // ordinary one.
    await vi.waitFor(() => expect(screen.queryByRole("region", { name: "On wait-list" })).toBeNull());
    answer.resolve(reply);
    if (taken) {
      await vi.waitFor(() => expect(homeOpened(opened.home)).toBe(true));
      expect(openedOn(opened.home).at(-1)).toEqual([
        "mainfromloginNew",
        { staffCode: "EMP0009", domain: DOMAIN, languageText: "0" },
      ]);
    } else {
      expect(
        await screen.findByRole("dialog", { name: "The work order could not be closed. Please try again." }),
      ).toBeTruthy();
      expect(homeOpened(opened.home)).toBe(false);
    }
    expect(writes(opened.requests)).toHaveLength(1);
  });
});

describe("the approval page without a work order number", () => {
  it("sends no look-up and no write, and says so", async () => {
    // Uses `serve` and `renderOnHome` directly, since `open` takes no replacement for `wono`.
    const requests = serve(LOOKUPS);
    renderOnHome(() => createElement(waitforapproval1from, { ...VALUES, wono: undefined }));
    expect((await screen.findByRole("status")).textContent).toBe(
      "This work order has no number: nothing can be sent for it.",
    );
    await act(() => vi.advanceTimersByTimeAsync(DETAIL_OVERLAY_MS + 50));
    // The message has to be dismissed and gone before the next action, so that the second button
    // is shown to raise its own.
    for (const action of ["Close task", "Not approve"]) {
      await user().click(button(action));
      const message = await screen.findByRole("dialog", {
        name: "This work order has no number: nothing can be sent for it.",
      });
      await user().click(within(message).getByRole("button", { name: "Ok" }));
      await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
    // Counts every request rather than just the writes, so the look-ups are covered too.
    expect(requests).toHaveLength(0);
  });
});

describe("the approval page's repair-time link", () => {
  it("opens the approvals' variant of the repair-time page with the work order's values", async () => {
    const opened = await open({ expense_record: json({ W: "3900", A: "60", S: "120" }) }, "2");
    // The link is found by its Vietnamese name because the page was opened in language "2", which
    // must also reach the repair-time page.
    await user().click(button("xem chi tiết sửa chữa"));
    expect(await screen.findByRole("heading", { level: 1, name: "Sửa chữa chi tiết" })).toBeTruthy();
    expect(openedOn(opened.home).at(-1)).toEqual([
      "waitAdd",
      { domain: DOMAIN, wono: "WOA01", fixdetail: "เปลี่ยนฮีตเตอร์", languageText: "2", variant: "approvals" },
    ]);
    // The default normalizer trims and collapses blanks; returning the text untouched makes the
    // double and trailing blanks count.
    expect(await screen.findByText("1.05  Hr  ", { normalizer: (text) => text })).toBeTruthy();
  });
});
