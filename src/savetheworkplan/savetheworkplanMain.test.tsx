/*
 * Drives the rendered plan lists the way a user would, with the server's answers scripted per
 * endpoint and the device's scanner replaced by a fake. `open` installs the answers, renders the
 * page and returns the recorded requests, which the tests compare as query strings in the order
 * they were sent. The page loads both lists as it opens, so the first two GETs belong to that and
 * later checks slice them off. From there the cases follow a search, the taking of a Daily plan,
 * the scan before a Responsibled plan, and rows that lack a value their requests need.
 */
import { act, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { json, serve } from "../home/homeTesting";
import { fakePlatform } from "../platform/fake";
import { preloadPages, renderOnHome, settle } from "../test/harness";
import {
  DOMAIN,
  FAILED,
  held,
  inTurn,
  LIST_FAILED,
  LOADING,
  OFFLINE,
  opening,
  PHP_WARNING,
  ROW,
  answer as replyWith,
  sent,
  user,
} from "./planTesting";
import { savetheworkplanMain } from "./savetheworkplanMainPage";

// The same names that a Responsibled tap passes to `openPage` and a Daily tap to `openDialog`.
beforeAll(() => preloadPages("savetheworkplan", "savetheworkplanConfirm"));
// With `shouldAdvanceTime` the fake clock moves on along with the real one, so the polling of
// `findBy` and `waitFor` still comes to an end.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * `answers` is keyed by the endpoint's name without `.php`; a value is one reply, or an array of
 * replies used in turn. The staff code EMP1 comes back as `search` in the list requests and as
 * `hr` in a take. Language "0" gives the English texts that the queries look for.
 */
const open = (answers: Parameters<typeof serve>[0], platform = fakePlatform(), languageText = "0") => {
  const requests = serve(answers);
  const props = { staffCode: "EMP1", domain: DOMAIN, languageText, launchWebView: () => {} };
  const opened = renderOnHome(() => createElement(savetheworkplanMain, props), undefined, platform);
  return { requests, platform, ...opened };
};
/**
 * 0 is Daily and 1 is Responsibled, the order in which the page hands its tabs to `TabFrame`.
 * Without `hidden`, a role query passes over the panel that is not chosen, and index 1 would find
 * nothing.
 */
const panel = (at: 0 | 1) => screen.getAllByRole("tabpanel", { hidden: true })[at]!;
/** A tab's card of a plan (the Responsibled tab is not chosen, so it is hidden). */
const card = (at: 0 | 1, id = "1004") =>
  within(panel(at)).findByRole("button", { hidden: true, name: new RegExp(`^${id}`) });
/**
 * Keeps the list loads apart from a take: `sent` without a method is what the tests use to see the
 * `update_pm_hr` request alone.
 */
const gets = (requests: Parameters<typeof sent>[0]) => sent(requests, "GET");

describe("the plan lists", () => {
  it("load both tabs, count their rows, and search both at each typed change", async () => {
    // Two rows against one, so a tab that counted the other tab's list would fail.
    const { requests } = open({ get_pm_every_day: json([ROW, { ...ROW, id: "1005" }]), get_pm: json([ROW]) });
    await opening();
    expect(await screen.findByRole("tab", { name: /Daily\s*2/ })).toBeTruthy();
    expect(await screen.findByRole("tab", { name: /Responsibled\s*1/ })).toBeTruthy();
    // A single character is a single change, hence exactly one more pair of loads.
    await user().type(screen.getByRole("textbox", { name: "Search.." }), "x");
    // The order matters here: opening asks for Daily first, a typed change for Responsibled first.
    // `searchWo` carries the typed text.
    expect(gets(requests)).toEqual([
      "get_pm_every_day.php?search=EMP1&searchWo=",
      "get_pm.php?search=EMP1&searchWo=",
      "get_pm.php?search=EMP1&searchWo=x",
      "get_pm_every_day.php?search=EMP1&searchWo=x",
    ]);
  });

  it("a first load still running shows a loading sign in the list's place and no count", async () => {
    // The reply stays open until `give`, which leaves time to look at the page between the request
    // and its answer.
    const daily = held();
    open({ get_pm_every_day: daily.reply, get_pm: json([]) });
    await opening();
    const dailyPanel = panel(0);
    expect(within(dailyPanel).getByText(LOADING)).toBeTruthy();
    // The tab's name is its label followed by the spoken text of the dash that replaces an unknown
    // count.
    expect(screen.getByRole("tab", { name: "Daily Not known" })).toBeTruthy();
    // An empty answer is still an answer: it counts as 0, not as unknown.
    expect(await screen.findByRole("tab", { name: /Responsibled\s*0/ })).toBeTruthy();
    await daily.give([ROW]);
    expect(await within(dailyPanel).findByRole("button", { name: /^1004/ })).toBeTruthy();
    expect(within(dailyPanel).queryByText(LOADING)).toBeNull();
    expect(screen.getByRole("tab", { name: /Daily\s*1/ })).toBeTruthy();
  });

  it("a failed search keeps the rows under the failure line, counts them as not known, and loads again on request", async () => {
    // The three Daily replies serve the first load, the search and the "Load again" in turn; the
    // search fails, so the old row 1004 has to stay until 1005 arrives.
    const { requests } = open({
      get_pm_every_day: [json([ROW]), FAILED, json([{ ...ROW, id: "1005" }])],
      get_pm: json([]),
    });
    await opening();
    await card(0);
    await user().type(screen.getByRole("textbox", { name: "Search.." }), "z");
    const failed = await within(panel(0)).findByRole("status");
    expect(failed.textContent).toContain(LIST_FAILED);
    expect(within(panel(0)).getByRole("button", { name: /^1004/ })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Daily Not known" })).toBeTruthy();
    // The same search succeeded for this tab, so one list's failure must not touch the other's
    // count.
    expect(screen.getByRole("tab", { name: /Responsibled\s*0/ })).toBeTruthy();
    await user().click(within(failed).getByRole("button", { name: "Load again" }));
    expect(await card(0, "1005")).toBeTruthy();
    expect(within(panel(0)).queryByText(LIST_FAILED)).toBeNull();
    expect(screen.getByRole("tab", { name: /Daily\s*1/ })).toBeTruthy();
    // The typed "z" asks for both lists, but the retry asks for Daily only, and with the same "z",
    // because it reuses the last search.
    expect(gets(requests).slice(2)).toEqual([
      "get_pm.php?search=EMP1&searchWo=z",
      "get_pm_every_day.php?search=EMP1&searchWo=z",
      "get_pm_every_day.php?search=EMP1&searchWo=z",
    ]);
  });

  it("names its icon buttons in the page's language", async () => {
    // Language "1" selects the Thai texts.
    open({ get_pm_every_day: json([]), get_pm: json([]) }, fakePlatform(), "1");
    await opening();
    expect(screen.getByRole("button", { name: "ย้อนกลับ" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "ล้าง" })).toBeTruthy();
    expect(await screen.findByRole("tab", { name: /งานประจำวัน\s*0/ })).toBeTruthy();
  });

  describe("taking a daily plan", () => {
    // Goes as far as pressing Confirm and does not wait for the outcome, so the tests must await
    // what they expect. `reply` is the answer to the take itself.
    const take = async (reply: Parameters<typeof serve>[0][string]) => {
      const opened = open({ get_pm_every_day: json([ROW]), get_pm: json([]), update_pm_hr: reply });
      await opening();
      await user().click(await card(0));
      // The title is put together from the text before, the quoted plan number and the text after:
      // "Want to get a job", '1004', "or not?".
      const prompt = await screen.findByRole("dialog", { name: "Want to get a job '1004' or not?" });
      await user().click(within(prompt).getByRole("button", { name: "Confirm" }));
      return opened;
    };
    const REFUSED = "The plan could not be taken.";

    it("taken: sends the plan and the user, loads both lists again and closes the prompt", async () => {
      const { requests } = await take(json(1));
      await vi.waitFor(() => expect(screen.queryByRole("dialog", { name: /Want to get/ })).toBeNull());
      expect(sent(requests)).toEqual(["update_pm_hr.php?id=1004&hr=EMP1"]);
      // A successful take reloads Responsibled first, then Daily, with the search field still
      // empty.
      expect(gets(requests).slice(2)).toEqual([
        "get_pm.php?search=EMP1&searchWo=",
        "get_pm_every_day.php?search=EMP1&searchWo=",
      ]);
      expect(screen.queryByRole("dialog", { name: REFUSED })).toBeNull();
    });

    // In both cases the server did answer, which counts as a refusal and reloads the lists; a
    // request without an answer does not.
    it.each([
      ["answered 500", FAILED],
      ["answered with PHP's warning", PHP_WARNING],
    ])("refused (%s): says so, keeps the prompt, and loads both lists again", async (_, reply) => {
      const { requests } = await take(reply);
      expect(await screen.findByRole("dialog", { name: REFUSED })).toBeTruthy();
      expect(screen.getByRole("dialog", { name: /Want to get/ })).toBeTruthy();
      // Two GETs from opening plus two from the reload make four.
      await vi.waitFor(() => expect(gets(requests)).toHaveLength(4));
      expect(gets(requests).slice(2)).toEqual([
        "get_pm.php?search=EMP1&searchWo=",
        "get_pm_every_day.php?search=EMP1&searchWo=",
      ]);
    });

    it("unanswered: says so and keeps the prompt; nothing loads again", async () => {
      const { requests } = await take(OFFLINE);
      expect(await screen.findByRole("dialog", { name: REFUSED })).toBeTruthy();
      // Nothing more happens after the message: no list is asked for again.
      await act(() => settle());
      expect(screen.getByRole("dialog", { name: /Want to get/ })).toBeTruthy();
      // Still only the two loads from opening, and the take itself was sent once, with no second
      // try.
      expect(gets(requests)).toHaveLength(2);
      expect(sent(requests)).toEqual(["update_pm_hr.php?id=1004&hr=EMP1"]);
    });

    it("Confirm waits while the take runs: one take per plan", async () => {
      const answer = held();
      // A second take would be answered at once, so if one slipped through it would show up in the
      // recorded requests at the end.
      const { requests } = await take(inTurn(answer.reply, replyWith(1)));
      const confirm = within(screen.getByRole("dialog", { name: /Want to get/ })).getByRole("button", {
        name: "Confirm",
      }) as HTMLButtonElement;
      // The click below proves something only once the button is disabled, so the test waits for
      // that first.
      await vi.waitFor(() => expect(confirm.disabled).toBe(true));
      await user().click(confirm);
      await answer.give(1);
      await vi.waitFor(() => expect(screen.queryByRole("dialog", { name: /Want to get/ })).toBeNull());
      expect(sent(requests)).toEqual(["update_pm_hr.php?id=1004&hr=EMP1"]);
    });
  });

  describe("opening a Responsibled plan", () => {
    // A string is what the scanner reads; an `Error` makes the scan itself fail. The result is
    // queued before the page opens, ready for the tap.
    const tapOwn = async (scan: string | Error, row: Record<string, string | undefined> = ROW) => {
      const platform = fakePlatform();
      platform.scanner.results.push(scan);
      const opened = open({ get_pm_every_day: json([]), get_pm: json([row]) }, platform);
      await opening();
      await user().click(await card(1, row.id ?? ""));
      return opened;
    };
    const WRONG = "The code does not match this machine!";

    it("scanning the plan's machine opens its recording with the row's id and plan code", async () => {
      // The scan must equal the row's `code` for the recording to open.
      const { requests } = await tapOwn("MC1");
      expect(await screen.findByRole("heading", { name: "1004" })).toBeTruthy();
      expect(screen.queryByRole("dialog", { name: WRONG })).toBeNull();
      // These two requests come from the recording page. Its `code` parameter is the row's
      // `pm_code`, not the machine code that was scanned.
      await vi.waitFor(() =>
        expect(gets(requests).slice(2)).toEqual([
          "get_pm_maintenance.php?id=1004",
          "get_pm_maintenance_test.php?id=1004&code=PMM-1",
        ]),
      );
    });

    // Both end in the same message: MC2 differs from the row's code, and a cancelled scan is
    // turned down as a mismatch too.
    it.each([
      ["another machine", "MC2"],
      ["a cancelled scan", "-1"],
    ])("scanning %s says the code does not match and opens nothing", async (_, scan) => {
      await tapOwn(scan);
      // The message shows in place of the opening: once it stands, no page follows.
      expect(await screen.findByRole("dialog", { name: WRONG })).toBeTruthy();
      expect(screen.queryByRole("heading", { name: "1004" })).toBeNull();
    });

    it("a scanner that cannot run says so, not that the machine is wrong", async () => {
      // The failed scan is caught before any comparison takes place, so the wrong-machine message
      // cannot appear.
      await tapOwn(new Error("no camera"));
      expect(
        await screen.findByRole("dialog", { name: "The camera could not be used for scanning." }),
      ).toBeTruthy();
      expect(screen.queryByRole("dialog", { name: WRONG })).toBeNull();
    });
  });

  describe("a plan row without the values its requests carry", () => {
    const INCOMPLETE = "This plan has no number or plan code, so nothing can be loaded or sent for it.";

    it("a Daily row without its number asks nothing and sends nothing", async () => {
      const { requests } = open({ get_pm_every_day: json([{ ...ROW, id: undefined }]), get_pm: json([]) });
      await opening();
      // Without a number the card's name cannot start with 1004, so the plan code finds it
      // instead.
      await user().click(await within(panel(0)).findByRole("button", { name: /PMM-1/ }));
      expect(await screen.findByRole("dialog", { name: INCOMPLETE })).toBeTruthy();
      expect(screen.queryByRole("dialog", { name: /Want to get/ })).toBeNull();
      expect(sent(requests)).toEqual([]);
    });

    it.each([
      ["number", { ...ROW, id: undefined }],
      ["plan code", { ...ROW, pm_code: undefined }],
    ])("a Responsibled row without its %s scans nothing and opens nothing", async (_, row) => {
      const platform = fakePlatform();
      // A matching scan is ready, so only the check of the row itself can stop the opening.
      platform.scanner.results.push("MC1");
      const { requests } = open({ get_pm_every_day: json([]), get_pm: json([row]) }, platform);
      await opening();
      // Looked up by the machine's name, since the number or the plan code is missing depending on
      // the case.
      await user().click(
        await within(panel(1)).findByRole("button", { hidden: true, name: new RegExp(row.nameth) }),
      );
      expect(await screen.findByRole("dialog", { name: INCOMPLETE })).toBeTruthy();
      // The row is checked before the camera is used, so the user does not scan for nothing.
      expect(platform.scanner.requests).toHaveLength(0);
      expect(gets(requests)).toHaveLength(2);
    });
  });
});
