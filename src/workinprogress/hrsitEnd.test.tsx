import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, json, serve } from "../home/homeTesting";
import { pageRoute } from "../runtime/navigator";
import { PHP_WARNING_BODY, preloadPages } from "../test/harness";
import { elapsedMinutes } from "./hrsitEnd";
import { hrsitEndFinish } from "./hrsitEndPage";
import { JOB, openedRoute, openOnJobStack, queryOf, scriptOf } from "./jobTesting";
import type { PeriodEndProps } from "./reasons";

// The two pages a finished save can open: the job close for reason "S", the fresh job screen for
// any other.
beforeAll(() => preloadPages("successWorkinprogress", "workinprogress"));
// `shouldAdvanceTime` lets the fake clock follow real time, so polling waits still end while a
// test can set the date itself.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// Runs after a failed test too, so neither stubbed globals nor the fake clock reach the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event pauses between its steps with timers; handing it the fake clock's advance keeps a tap
 * from waiting on a clock it does not control.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * The trailing space matters: `elapsedMinutes` trims it before parsing, while the requests must
 * carry the text unchanged.
 */
const START = "2023-05-02 08:10:59 ";

const tech = (code: string, name: string) => ({ code_responsibled: code, nameth_responsibled: name });
/** Page one holds the technician 12, page two 123 and a row without a code; then page one again. */
const PAGE_ONE = json([tech("12", "สมชาย"), tech("9", "วิชัย")]);
const hrSit = [PAGE_ONE, json([tech("123", "อนันต์"), tech("", "ตำแหน่งว่าง")]), PAGE_ONE];

/** The period end over a job screen stand-in and the stop-reason page stand-in, on the jobs' own stack. */
async function openPeriodEnd(reasonCode: string, answers: Parameters<typeof serve>[0] = {}) {
  // The test's own answers are spread last, so they replace these defaults, as when `hr_sit` is
  // made to fail.
  const requests = serve({ time_select_wo: json([]), select_fixdetail: json({}), hr_sit: hrSit, ...answers });
  const opened = await openOnJobStack(() => createElement("p", null, "job screen"), undefined, {
    page: "workinprogress",
    values: JOB,
  });
  void opened.jobs.push(
    openedRoute(() => createElement("p", null, "stop reasons"), {
      page: "workinprogressforstop",
      values: JOB,
    }),
  );
  // `enddatetimeas` holds the start's minute of the day, 8 * 60 + 10 = 490; it counts only when
  // the start text is no date.
  const props: PeriodEndProps = {
    ...JOB,
    startdatetimeas: START,
    enddatetimeas: "490",
    reasonCode,
    fixdetail: "เปลี่ยนลูกปืน",
  };
  void opened.jobs.push(pageRoute(() => createElement(hrsitEndFinish, props)));
  await act(() => vi.advanceTimersByTimeAsync(1000));
  // The first technicians drawn (or the failure of their load): what every test looks at first.
  await vi.waitFor(() =>
    expect(
      screen.queryByRole("checkbox", { name: "สมชาย" }) ??
        screen.queryByText("The list could not be loaded."),
    ).toBeTruthy(),
  );
  return { requests, ...opened };
}

/**
 * Keeps every POST, not just writes: the job close reads `select_fixdetail` by POST, so each
 * opening of the close shows up in these lists.
 */
const saves = (requests: { method: string; url: string }[]) =>
  requests.filter((r) => r.method === "POST").map((r) => [scriptOf(r.url), queryOf(r.url)] as const);

async function tickTwoOnPageTwo() {
  await user().click(screen.getByRole("checkbox", { name: "สมชาย" }));
  await user().click(screen.getByRole("button", { name: "Next page" }));
  await user().click(await screen.findByRole("checkbox", { name: "อนันต์" }));
}

/** Starts the save with the details dialog; answers the page's button. */
async function startSave(): Promise<HTMLElement> {
  // The anchors keep the pager's "Next page" out of the match; the last match is taken because
  // pages lower on the stack may have such a button too.
  const button = screen.getAllByRole("button", { name: /^(Save|Next)$/ }).at(-1)!;
  await user().click(button);
  const dialog = screen.getByRole("dialog", { name: "Repairation details" });
  await user().click(within(dialog).getByRole("button", { name: "Save" }));
  return button;
}

/**
 * Saves with the details dialog and waits until the save has ended: its button takes taps again, or
 * the page has left.
 */
async function save() {
  const button = await startSave();
  await vi.waitFor(() => expect(!button.isConnected || !button.hasAttribute("disabled")).toBe(true));
}

/** The save requests, with the codes insert_time_new_addhr.php carried. */
const savedScripts = (requests: { method: string; url: string }[]) =>
  saves(requests).map(([script, query]) =>
    script === "insert_time_new_addhr" ? `${script} ${new Map(query).get("stringFriend")}` : script,
  );

/** Two roads back to the page once the co-technicians were taken: a failed update_fixdetail.php, Back from the close. */
const roads = {
  "update_fixdetail.php failed": {
    reasonCode: "W1",
    update_fixdetail: [json("", 500), json("")],
    // The failure message is a dialog and has to be dismissed before the page is used again.
    back: () => user().click(screen.getByRole("button", { name: "Ok" })),
    routesAfter: 1,
  },
  "Back from the close": {
    reasonCode: "S",
    update_fixdetail: json(""),
    back: async () => {
      // The close must be on screen first, otherwise the last Back button would still be the
      // period end's own.
      await screen.findByRole("region", { name: "Approve to close" });
      await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    },
    routesAfter: 4,
  },
};

describe("the period end", () => {
  // Both ends are cut to the minute: 08:10:59 to 10:05:00 is 1:54:01, which uncut would give 114
  // and not 115. Months count from 0, so 4 is May.
  it.each([
    ["08:10:59 to 10:05:00", "2023-05-02 08:10:59 ", new Date(2023, 4, 2, 10, 5, 0), 115],
    ["00:15 to 00:45", "2023-05-02 00:15:00 ", new Date(2023, 4, 2, 0, 45, 30), 30],
    ["23:50 to 00:20 the next day", "2023-05-02 23:50:00 ", new Date(2023, 4, 3, 0, 20), 30],
    ["two days", "2023-05-01 10:00:00 ", new Date(2023, 4, 3, 10, 1), 2 * 1440 + 1],
    ["a clock behind the start", "2023-05-02 10:00:00 ", new Date(2023, 4, 2, 9, 0), 0],
  ])("counts %s", (_name, start, now, minutes) => {
    // The "0" would show if the fallback were used: the first row would then give 10 * 60 + 5 =
    // 605.
    expect(elapsedMinutes(start, "0", now)).toBe(minutes);
  });

  it("asks hr_sit.php for the co-technicians of the job's department, and says so when they cannot be loaded", async () => {
    const { requests } = await openPeriodEnd("W1", { hr_sit: json([], 500) });
    expect(queryOf(requests.find((r) => scriptOf(r.url) === "hr_sit")!.url)).toEqual([
      ["search", ""],
      ["gid_time", ""],
      ["eq_code", ""],
      ["hr", "EMP1"],
      ["deptnameth", "ฝ่ายผลิต 1"],
      ["select_row_start", "0"],
      ["select_row_end", "20"],
    ]);
    expect(screen.getByText("The list could not be loaded.").closest('[role="status"]')).toBeTruthy();
  });

  it("ticks technicians by their code across pages, in tick order; a row without a code cannot be ticked", async () => {
    await openPeriodEnd("W1");
    // The status names the window asked for, not the rows received: two rows came, and it still
    // says 1-20.
    expect(screen.getByRole("status").textContent).toBe("1-20");
    await tickTwoOnPageTwo();
    expect(screen.getByRole("status").textContent).toBe("21-40");
    expect((screen.getByRole("checkbox", { name: "ตำแหน่งว่าง" }) as HTMLInputElement).disabled).toBe(true);
    await user().click(screen.getByRole("button", { name: "Previous page" }));
    // Page one was loaded anew, so its rows are new objects; the tick shows again because it is
    // matched by code.
    const ticked = (await screen.findByRole("checkbox", { name: "สมชาย" })) as HTMLInputElement;
    expect(ticked.checked).toBe(true);
    expect(screen.getByText(/Technician's name :/).textContent).toBe("  Technician's name :,สมชาย,อนันต์");
    await user().click(screen.getByRole("checkbox", { name: "สมชาย" }));
    expect(screen.getByText(/Technician's name :/).textContent).toBe("  Technician's name :,อนันต์");
  });

  it("saves the four requests in order and, for a reason other than S, shows the job anew in place of the three pages", async () => {
    // From 08:10 to 10:05 gives the 115 expected in `calculatetime`; the seconds that pass during
    // the test are cut off.
    vi.setSystemTime(new Date(2023, 4, 2, 10, 5, 0));
    const { requests, jobs } = await openPeriodEnd("W1", {
      success: json(""),
      update_time: json(""),
      insert_time_new_addhr: json(""),
      update_fixdetail: json(""),
    });
    await tickTwoOnPageTwo();
    await save();
    expect(saves(requests)).toEqual([
      ["success", [["wono", "WO1"]]],
      [
        "update_time",
        [
          ["wono", "WO1"],
          ["nextwaiting", "W1"],
          ["calculatetime", "115"],
          ["hrcode", "EMP1"],
          ["startdatetime", START],
        ],
      ],
      [
        "insert_time_new_addhr",
        [
          ["wono", "WO1"],
          ["stringFriend", ",12,123"],
          ["startdatetimeas", START],
          ["hrcodemain", "EMP1"],
        ],
      ],
      [
        "update_fixdetail",
        [
          ["wono", "WO1"],
          ["fixdetail", "เปลี่ยนลูกปืน"],
        ],
      ],
    ]);
    expect(jobs.routes).toHaveLength(1);
    expect(await screen.findByRole("region", { name: "Repairing" })).toBeTruthy();
  });

  it.each([
    ["answered 500", json("", 500)],
    ["answered PHP's error report", { body: PHP_WARNING_BODY }],
  ])(
    "after update_time.php %s once, says so and resumes there: no second success.php, no doubled rows",
    async (_name, failure) => {
      // The answers are used in turn: the first `update_time` fails, the repeated one succeeds.
      const { requests, jobs } = await openPeriodEnd("W1", {
        success: json(""),
        update_time: [failure, json("")],
        insert_time_new_addhr: json(""),
        update_fixdetail: json(""),
      });
      await save();
      expect(screen.getByRole("dialog", { name: /The request could not be sent/ })).toBeTruthy();
      // The failed step throws the save out before its end, so all three pages stay.
      expect(jobs.routes).toHaveLength(3);
      await user().click(screen.getByRole("button", { name: "Ok" }));
      await save();
      // No technician is ticked, yet `insert_time_new_addhr` is sent once: the empty codes still
      // differ from "nothing saved yet".
      expect(saves(requests).map(([script]) => script)).toEqual([
        "success",
        "update_time",
        "update_time",
        "insert_time_new_addhr",
        "update_fixdetail",
      ]);
      expect(jobs.routes).toHaveLength(1);
    },
  );

  it("with reason S goes on to the close; back from it, the button only opens the close again, saving changed details", async () => {
    const { requests, jobs } = await openPeriodEnd("S", {
      success: json(""),
      update_time: json(""),
      insert_time_new_addhr: json(""),
      update_fixdetail: json(""),
    });
    expect(screen.getAllByRole("button", { name: "Next" })).toHaveLength(1);
    await save();
    // With "S" the period end stays beneath the close, hence four routes and a page to come back
    // to.
    expect(jobs.routes).toHaveLength(4);
    expect(await screen.findByRole("region", { name: "Approve to close" })).toBeTruthy();
    await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    // Nothing has changed since the first save, so this one sends no write and goes straight to
    // opening the close.
    await save();
    expect(jobs.routes).toHaveLength(4);
    await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    // Done by hand because `save` confirms the dialog at once, leaving no chance to type.
    await user().click(screen.getByRole("button", { name: "Next" }));
    await user().type(screen.getByRole("textbox", { name: "Repairation details" }), " แล้ว");
    const dialog = screen.getByRole("dialog", { name: "Repairation details" });
    await user().click(within(dialog).getByRole("button", { name: "Save" }));
    // Eight is the first four writes, three openings of the close and one resend of the changed
    // details.
    await vi.waitFor(() => expect(saves(requests)).toHaveLength(8));
    expect(saves(requests).map(([script]) => script)).toEqual([
      "success",
      "update_time",
      "insert_time_new_addhr",
      "update_fixdetail",
      "select_fixdetail",
      "select_fixdetail",
      "update_fixdetail",
      "select_fixdetail",
    ]);
  });

  const FIRST_SAVE = ["success", "update_time", "insert_time_new_addhr ,12", "update_fixdetail"];
  // Codes are compared as one text in tick order. A lone ",12" taken off and put back is the same
  // text, so it is not resent; with ",12,123", doing that to the first would give ",123,12" and
  // send it again. After the failed road the details are still unsaved and follow in both cases;
  // after Back they are already saved.
  it.each([
    [
      "update_fixdetail.php failed",
      "another tick",
      ["วิชัย"],
      [...FIRST_SAVE, "insert_time_new_addhr ,12,9", "update_fixdetail"],
    ],
    [
      "update_fixdetail.php failed",
      "a tick taken off and put back",
      ["สมชาย", "สมชาย"],
      [...FIRST_SAVE, "update_fixdetail"],
    ],
    [
      "Back from the close",
      "another tick",
      ["วิชัย"],
      [...FIRST_SAVE, "select_fixdetail", "insert_time_new_addhr ,12,9", "select_fixdetail"],
    ],
    [
      "Back from the close",
      "a tick taken off and put back",
      ["สมชาย", "สมชาย"],
      [...FIRST_SAVE, "select_fixdetail", "select_fixdetail"],
    ],
  ] as const)(
    "after %s, a save with %s sends the co-technicians again only when their codes changed, never the period's end",
    async (road, _ticks, taps, sent) => {
      const { reasonCode, back, routesAfter, ...answers } = roads[road];
      const { requests, jobs } = await openPeriodEnd(reasonCode, {
        success: json(""),
        update_time: json(""),
        insert_time_new_addhr: json(""),
        ...answers,
      });
      await user().click(screen.getByRole("checkbox", { name: "สมชาย" }));
      await save();
      await back();
      for (const name of taps) await user().click(screen.getByRole("checkbox", { name }));
      await save();
      expect(savedScripts(requests)).toEqual(sent);
      expect(jobs.routes).toHaveLength(routesAfter);
    },
  );
});

describe("a period end the user has left while its save ran", () => {
  const SAVED = { success: json(""), update_time: json(""), insert_time_new_addhr: json("") };
  const back = () => user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);

  it.each([
    ["W1", ["workinprogress"], "Repairing"],
    ["S", ["workinprogress", "workinprogressforstop", "successWorkinprogress"], "Approve to close"],
  ])("with reason %s still ends its road", async (reasonCode, pages, shown) => {
    const answer = deferred<void>();
    const { jobs } = await openPeriodEnd(reasonCode, {
      ...SAVED,
      // Holds back the last request, so Back is pressed while the save is still running.
      update_fixdetail: () => answer.promise.then(() => new Response('""')) as never,
    });
    // `save` would wait for an end that cannot come before the answer is released.
    await startSave();
    await back();
    expect(screen.getByText("stop reasons")).toBeTruthy();
    answer.resolve();
    expect(await screen.findByRole("region", { name: shown })).toBeTruthy();
    // The period end is missing from both lists, since Back removed it. "W1" also closes the stop
    // reasons, while "S" puts the close on top of them.
    expect(jobs.routes.map((r) => r.opened?.page)).toEqual(pages);
  });

  it("a failure after Back says so over the stop-reason page, which stays", async () => {
    const answer = deferred<void>();
    const { jobs } = await openPeriodEnd("W1", {
      ...SAVED,
      // Fails at the second request, so the end of the save is never reached and no route is
      // closed or replaced.
      update_time: () => answer.promise.then(() => new Response("", { status: 500 })) as never,
    });
    await startSave();
    await back();
    answer.resolve();
    expect(await screen.findByRole("dialog", { name: /The request could not be sent/ })).toBeTruthy();
    expect(jobs.routes).toHaveLength(2);
    expect(screen.getByText("stop reasons")).toBeTruthy();
  });
});
