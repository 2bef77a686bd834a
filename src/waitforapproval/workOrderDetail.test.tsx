/*
 * Tests the work-order detail frame through its page component: a case serves canned answers,
 * renders the page on a home screen, then checks the requests, photos, dialogs or opened pages.
 * `open` starts each case with defaults that the case overrides by key. The timers are faked but
 * keep running, so the one-second overlay can be stepped through while awaited queries still
 * resolve.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { json, serve } from "../home/homeTesting";
import { fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { openedOn, preloadPages, renderOnHome, settle } from "../test/harness";
import { DETAIL_OVERLAY_MS, type DetailFrameConfig, type WorkOrderDetailValues } from "./workOrderDetail";
import { workOrderDetail } from "./workOrderDetailPage";

// The two names the frame itself opens: the photo dialog and the repair-time page.
beforeAll(() => preloadPages("photoDialog", "waitAdd"));
// The fake clock also moves along with real time, so `findBy` queries, which wait on timers, do
// not hang; a test can still jump ahead by hand.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event pauses between its steps on a timer, which is the fake one here, so it is told how to
 * move that clock.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";

/** A configuration as a later page gives it: stacked entries, Thai photo dialogs, no overlay. */
const HISTORY: DetailFrameConfig = {
  title: labels.details,
  layout: "stacked",
  entries: [
    { label: labels.workNumber, value: "WO 1&" },
    { label: labels.date, value: "2021-03-05 00:30:00", kind: "date" },
    { label: labels.symptom, value: "รั่ว", kind: "symptom" },
  ],
  overlay: false,
  link: "machineHistory",
  stopWords: "pageLanguage",
  photoDialogs: "thai",
};

/**
 * `change` is spread last and so replaces a default even with `undefined`: `{ wono: undefined }`
 * gives a work order without a number. A `config` replaces the whole configuration, not single
 * fields, which is why the cases spread `HISTORY` themselves.
 */
const values = (change: Partial<WorkOrderDetailValues> = {}): WorkOrderDetailValues => ({
  config: { ...HISTORY, overlay: true },
  domain: DOMAIN,
  wono: "WO 1&",
  chk_mcstop: "1",
  fixdetail: "เปลี่ยนซีล",
  languageText: "0",
  ...change,
});

/**
 * One answer for each of the opening's five requests, keyed by the script name in its address.
 */
const ANSWERS = {
  time_select_wo: json([]),
  select_hr_worktime: json("ธนากร"),
  expense_record: json({ W: "3900", A: "5400", S: "9300" }),
  image_start: json("photos/wo/WO1/before.svg"),
  image_stop: json("photos/wo/WO1/after.svg"),
};

/**
 * Answers are merged by key, so a case names just the one it is about. `serve` must run before the
 * render, because the requests leave as soon as the page opens.
 */
function open(change: Partial<WorkOrderDetailValues> = {}, answers: Partial<typeof ANSWERS> = {}) {
  const requests = serve({ ...ANSWERS, ...answers });
  const opened = renderOnHome(() => createElement(workOrderDetail, values(change)));
  return { requests, ...opened };
}

/**
 * Null stands for a frame without an `img`, which tells a missing photo from a drawn one.
 */
const photoIn = (name: string) =>
  screen.getByRole("button", { name }).querySelector("img")?.getAttribute("src") ?? null;

describe("the work-order detail frame", () => {
  it("sends the time rows and four look-ups at once, in order, the photo look-ups with two slashes", async () => {
    const { requests } = open();
    await vi.waitFor(() => expect(requests).toHaveLength(5));
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", `${DOMAIN}flutter_mobile/time_select_wo.php?search=WO%201%26`],
      ["POST", `${DOMAIN}flutter_mobile/select_hr_worktime.php?wono=WO%201%26`],
      ["POST", `${DOMAIN}flutter_mobile/expense_record.php?wono=WO%201%26`],
      ["POST", `${DOMAIN}/flutter_mobile/image_start.php?wono=WO%201%26`],
      ["POST", `${DOMAIN}/flutter_mobile/image_stop.php?wono=WO%201%26`],
    ]);
    // A drawn photo's address is the domain and the answered path joined as they are, so here a
    // single slash stands between them.
    await vi.waitFor(() => expect(photoIn("Before repair")).toBe(`${DOMAIN}photos/wo/WO1/before.svg`));
    expect(photoIn("After repair")).toBe(`${DOMAIN}photos/wo/WO1/after.svg`);
  });

  // The columns are the case's name, the replaced answers, and the expected before and after
  // paths, with null for no photo. A failing request must blank its own photo at most, and a 500
  // whose body is a readable path still counts as an answer.
  it.each([
    ["the after photo fails", { image_stop: new Error("offline") }, "photos/wo/WO1/before.svg", null],
    ["the before photo is not a text", { image_start: json(["x"]) }, null, "photos/wo/WO1/after.svg"],
    [
      "a 500 with a readable path (kept and drawn at once)",
      { image_stop: json("photos/x.svg", 500) },
      "photos/wo/WO1/before.svg",
      "photos/x.svg",
    ],
    [
      "the time rows and look-ups fail",
      { time_select_wo: json({}, 500), expense_record: json("no") },
      "photos/wo/WO1/before.svg",
      "photos/wo/WO1/after.svg",
    ],
  ] as const)("stands when %s: each answer sets its own value", async (_case, answers, before, after) => {
    const { requests } = open({}, answers as Partial<typeof ANSWERS>);
    await vi.waitFor(() => expect(requests).toHaveLength(5));
    await vi.waitFor(() => {
      // `before && ...` leaves null as null, so the same line checks a drawn photo and a missing
      // one.
      expect(photoIn("Before repair")).toBe(before && `${DOMAIN}${before}`);
      expect(photoIn("After repair")).toBe(after && `${DOMAIN}${after}`);
    });
    // The entries come from the configuration, not from an answer, so they stand whichever request
    // failed.
    expect(screen.getByText("WO 1&")).toBeTruthy();
  });

  it("shows the 1 s overlay at every opening, whatever the answers do, and none where the page asks so", async () => {
    // The list of time rows is tested once, at opening, while it is still empty. Rows that arrive
    // afterwards, as here, must not shorten the overlay.
    open({}, { time_select_wo: json([{ wono: "WO1" }]) });
    expect(await screen.findByRole("dialog", { name: "loading..." })).toBeTruthy();
    // 1000 - 100 = 900 ms in, the overlay is still up; another 150 ms makes 1050, just past its
    // end.
    await act(() => vi.advanceTimersByTimeAsync(DETAIL_OVERLAY_MS - 100));
    expect(screen.queryByRole("dialog", { name: "loading..." })).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(screen.queryByRole("dialog", { name: "loading..." })).toBeNull();
  });

  it("draws no overlay when configured without one", async () => {
    const { requests } = open({ config: HISTORY });
    await vi.waitFor(() => expect(requests).toHaveLength(5));
    // With all five requests out the opening has run, so an overlay would be on screen by now.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The columns are the flag, the word set, the language, the checkbox and the dialog's text. Only
  // "1" means stopped; "0", an empty string and undefined all mean working. In the first row the
  // label follows the page's language while the word stays Thai, giving "Machine status(หยุด)".
  it.each([
    ["1", "thai", "0", true, "Machine status(หยุด)"],
    ["0", "thai", "0", false, "Machine status(ทำงาน)"],
    [undefined, "thai", "1", false, "สถานะเครื่องจักร(ทำงาน)"],
    ["1", "pageLanguage", "0", true, "Machine status(Stop)"],
    ["", "pageLanguage", "2", false, "Tình trạng máy(công việc)"],
  ] as const)(
    "with chk_mcstop %s and %s words in %s: checked %s, the dialog says %s",
    async (flag, words, lang, checked, text) => {
      open({ chk_mcstop: flag, languageText: lang, config: { ...HISTORY, stopWords: words } });
      const box = await screen.findByRole("checkbox");
      // The second round shows that the dialog opens again after it was closed, and that repeated
      // taps leave the box as it was.
      for (let i = 0; i < 2; i++) {
        await user().click(box);
        const dialog = await screen.findByRole("dialog", { name: text });
        expect((box as HTMLInputElement).checked).toBe(checked);
        await user().click(within(dialog).getByRole("button"));
        await vi.waitFor(() => expect(screen.queryByRole("dialog", { name: text })).toBeNull());
      }
      expect((box as HTMLInputElement).checked).toBe(checked);
    },
  );

  it("opens each photo in its dialog, titled and closed as configured", async () => {
    open({ config: HISTORY });
    await vi.waitFor(() => expect(photoIn("Before repair")).not.toBeNull());
    await user().click(screen.getByRole("button", { name: "After repair" }));
    // `HISTORY` asks for Thai photo dialogs on a page in English, so the button is found by its
    // English name and the dialog by its Thai title.
    const dialog = await screen.findByRole("dialog", { name: "รูปภาพหลังซ่อม" });
    expect(dialog.querySelector("img")?.getAttribute("src")).toBe(`${DOMAIN}photos/wo/WO1/after.svg`);
    await user().click(within(dialog).getByRole("button", { name: "ปิด" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("opens a photo dialog without a photo as an empty frame, in the page's language", async () => {
    open(
      { languageText: "2", config: { ...HISTORY, overlay: false, photoDialogs: "pageLanguage" } },
      {
        image_start: json(""),
      },
    );
    // The after photo drawn: the look-ups have answered.
    await vi.waitFor(() => expect(photoIn("Sau khi sửa chữa")).not.toBeNull());
    await user().click(screen.getByRole("button", { name: "trước khi sửa chữa" }));
    const dialog = await screen.findByRole("dialog", { name: "trước khi sửa chữa" });
    // An empty path gives an empty address: the dialog then draws no `img` but keeps its title and
    // close button.
    expect(dialog.querySelector("img")).toBeNull();
    expect(within(dialog).getByRole("button", { name: "tắt" })).toBeTruthy();
  });

  it("draws dates with hours 00-23, the symptom in red, and opens the configured repair-time variant", async () => {
    const { home } = open({ config: HISTORY });
    // Half past midnight must read 00:30, not 12:30 or 24:30, and the seconds are dropped.
    expect(await screen.findByText("2021-03-05 00:30")).toBeTruthy();
    expect(screen.getByText("รั่ว").className).toContain("symptom");
    await user().click(screen.getByRole("button", { name: "Repairation details." }));
    // The number is handed on unencoded, as `WO 1&`, since encoding belongs to the requests.
    // `variant` is the configuration's `link`.
    await vi.waitFor(() =>
      expect(openedOn(home).at(-1)).toEqual([
        "waitAdd",
        { domain: DOMAIN, wono: "WO 1&", fixdetail: "เปลี่ยนซีล", languageText: "0", variant: "machineHistory" },
      ]),
    );
  });

  it("opens one repair-time page and one photo dialog for a double tap", async () => {
    const { home } = open({ config: HISTORY });
    await vi.waitFor(() => expect(photoIn("After repair")).not.toBeNull());
    await user().dblClick(screen.getByRole("button", { name: "After repair" }));
    // Counting the matches catches a second dialog stacked on the first.
    expect(await screen.findAllByRole("dialog", { name: "รูปภาพหลังซ่อม" })).toHaveLength(1);
    await user().click(within(screen.getByRole("dialog")).getByRole("button", { name: "ปิด" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user().dblClick(screen.getByRole("button", { name: "Repairation details." }));
    expect(await screen.findByRole("heading", { level: 2, name: "Work time" })).toBeTruthy();
    // The whole list of opened pages is compared, so a second `waitAdd` would fail the test.
    expect(openedOn(home).map(([page]) => page)).toEqual(["waitAdd"]);
  });

  it("has no repair-time link when configured without one", async () => {
    open({ config: { ...HISTORY, link: undefined, title: fourLangText("T", "T", "T", "T") } });
    // Waiting for the title first makes sure the page is drawn before the link's absence is
    // checked.
    expect(await screen.findByRole("heading", { name: "T" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Repairation details." })).toBeNull();
  });

  it("without a work order number sends nothing and says so in the page's language", async () => {
    const { requests } = open({ wono: undefined, languageText: "1", config: HISTORY });
    expect((await screen.findByRole("status")).textContent).toBe("ใบงานนี้ไม่มีเลขที่ใบงาน จึงส่งข้อมูลของใบงานนี้ไม่ได้");
    // Nothing more: the frame on screen sends none of its five requests.
    await act(() => settle());
    expect(requests).toHaveLength(0);
  });

  it("marks a photo that failed to load, named in the page's language, in the frame and in its dialog", async () => {
    open({ languageText: "1", config: { ...HISTORY, photoDialogs: "pageLanguage" } });
    await vi.waitFor(() => expect(photoIn("ก่อนซ่อม")).not.toBeNull());
    // The failed load is simulated by firing the image's error event. The dialog draws an image of
    // its own, so it needs a second event further down.
    fireEvent.error(screen.getByRole("button", { name: "ก่อนซ่อม" }).querySelector("img")!);
    const frame = screen.getByRole("button", { name: "ก่อนซ่อม" });
    expect(within(frame).getByRole("img", { name: "โหลดรูปภาพไม่สำเร็จ" })).toBeTruthy();
    await user().click(frame);
    const dialog = await screen.findByRole("dialog", { name: "ก่อนซ่อม" });
    fireEvent.error(dialog.querySelector("img")!);
    expect(within(dialog).getByRole("img", { name: "โหลดรูปภาพไม่สำเร็จ" })).toBeTruthy();
  });
});
