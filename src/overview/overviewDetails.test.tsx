/*
 * Renders the shared detail frame with the values built by two adapters, `overviewTest2` for an
 * open work order and `overviewTestDetails` for a finished one, and checks how the two differ.
 * `open` installs the answers and renders; `entries` and `machineStopDialog` read the result back.
 * The finished kind adds two entries, a 1 s overlay, a link to the repair times and a translated
 * machine-stop word, none of which the open kind has.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { json, serve } from "../home/homeTesting";
import { openedOn, preloadPages, renderOnHome } from "../test/harness";
import { workOrderDetail } from "../waitforapproval/workOrderDetailPage";
import { type DetailFrameValues, type OverviewTest2Props, overviewTest2 } from "./overviewTest2";
import { overviewTestDetails } from "./overviewTestDetails";

beforeAll(() => preloadPages("photoDialog", "waitAdd"));
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";

/**
 * The empty `beginSymptom` is there to show that an entry without a value keeps its label and its
 * place.
 */
const OPEN: OverviewTest2Props = {
  wono: "WO7",
  issuedate: "2025-06-30 00:05:00",
  deptnameth: "ฝ่ายผลิต",
  machinenameth: "เครื่องกลึง 1",
  symptomnameth: "มีเสียงดัง",
  chkMcstop: "1",
  requestorname: "สมชาย ใจดี",
  equipnameth: "มอเตอร์",
  beginSymptom: "",
  domain: DOMAIN,
  languageText: "0",
};
/**
 * Builds on `OPEN` with the three fields of a finished order. `fixdetail` is empty on purpose: it
 * must reach the linked page as "" and not be dropped.
 */
const FINISHED = {
  ...OPEN,
  chkMcstop: "0",
  fixdetail: "",
  causenameth: "ลูกปืนสึก",
  remedynameth: "เปลี่ยนลูกปืน",
};

const ANSWERS = {
  time_select_wo: json([]),
  select_hr_worktime: json("ธนากร"),
  expense_record: json({ W: "1", A: "2", S: "3" }),
  image_start: json("photos/before.svg"),
  image_stop: json("photos/after.svg"),
};

/** Waits until the after photo's look-up has answered and its photo is drawn. */
const photosDrawn = () =>
  vi.waitFor(() => expect(document.querySelector('img[src$="photos/after.svg"]')).not.toBeNull());

/**
 * `serve` comes first, so that the look-ups the frame makes while opening find their answers.
 */
function open(values: DetailFrameValues) {
  serve(ANSWERS);
  return renderOnHome(() => createElement(workOrderDetail, values), "detail");
}

/** The entries as label and value. */
const entries = () =>
  [...document.querySelectorAll("dl > div")].map((entry) => [
    entry.querySelector("dt")?.textContent,
    entry.querySelector("dd")?.textContent,
  ]);

/**
 * The text is taken before the last button closes the dialog, and it includes that button's label,
 * which is why the expected strings end in "Ok" or "đồng ý".
 */
const machineStopDialog = async () => {
  await user().click(screen.getByRole("checkbox"));
  const dialog = await screen.findByRole("dialog");
  const text = dialog.textContent;
  await user().click(within(dialog).getAllByRole("button").at(-1)!);
  return text;
};

describe("the overview's detail of an open work order", () => {
  it("shows the seven entries, the Thai machine-stop word, no link and no overlay", async () => {
    open(overviewTest2(OPEN));
    // Waiting for the last photo gives an overlay every chance to appear, so its absence below
    // means something.
    await photosDrawn();
    // No overlay opened meanwhile.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("heading").textContent).toBe("Details");
    // The date loses its seconds and keeps hour 00: "2025-06-30 00:05:00" becomes "2025-06-30
    // 00:05".
    expect(entries()).toEqual([
      ["Work Number", "WO7"],
      ["Machine", "เครื่องกลึง 1"],
      ["Equipment", "มอเตอร์"],
      ["Date", "2025-06-30 00:05"],
      ["Symptoms", "มีเสียงดัง"],
      ["Details of Symptoms", ""],
      ["Responsibled", "สมชาย ใจดี"],
    ]);
    expect(screen.queryByRole("button", { name: "Repairation details." })).toBeNull();
    expect(screen.getByRole("checkbox")).toHaveProperty("checked", true);
    // The word in brackets is Thai although the page is in English; on this kind it does not
    // follow the language.
    expect(await machineStopDialog()).toBe("Machine status(หยุด)Ok");
  });

  it("draws its labels in Vietnamese and keeps the machine-stop word Thai; a date it cannot read as it came", async () => {
    // An empty flag gives the word for a running machine, as opposed to "1" above. "30/06/2025" is
    // not in a form the frame reads, so it is shown unchanged.
    open(overviewTest2({ ...OPEN, chkMcstop: "", issuedate: "30/06/2025", languageText: "2" }));
    await photosDrawn();
    expect(screen.getByRole("heading").textContent).toBe("thông tin chi tiết");
    expect(entries().map(([label]) => label)).toEqual([
      "số trang tính",
      "máy móc",
      "Trang thiết bị",
      "Ngày và giờ thông báo sửa chữa",
      "điều kiện khó khăn",
      "Chi tiết về các triệu chứng ban đầu",
      "người có trách nhiệm",
    ]);
    expect(entries()[3]?.[1]).toBe("30/06/2025");
    expect(await machineStopDialog()).toBe("Tình trạng máy(ทำงาน)đồng ý");
  });
});

describe("the overview's detail of a finished work order", () => {
  it("shows nine entries, the 1 s overlay, and links to the repair times of the approvals", async () => {
    const { home } = open(overviewTestDetails(FINISHED));
    expect(screen.getByRole("dialog", { name: "loading..." })).toBeTruthy();
    // Exactly the overlay's length; unlike on the open kind, nothing else is awaited first.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The slice skips the first six entries and leaves the last three of nine: the requestor, then
    // the cause and the solution that only a finished order has.
    expect(entries().slice(6)).toEqual([
      ["Responsibled", "สมชาย ใจดี"],
      ["Cause", "ลูกปืนสึก"],
      ["Solution", "เปลี่ยนลูกปืน"],
    ]);
    expect(await machineStopDialog()).toBe("Machine status(Working)Ok");
    await user().click(screen.getByRole("button", { name: "Repairation details." }));
    // The `variant` tells `waitAdd` which repair times to show; the order number and the language
    // travel along.
    expect(openedOn(home)).toEqual([
      ["waitAdd", { domain: DOMAIN, wono: "WO7", fixdetail: "", languageText: "0", variant: "approvals" }],
    ]);
  });

  it("draws every label, the title and both dialogs in Vietnamese, the machine-stop word too", async () => {
    open(overviewTestDetails({ ...FINISHED, chkMcstop: "1", languageText: "2" }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole("heading").textContent).toBe("thông tin chi tiết");
    expect(
      entries()
        .map(([label]) => label)
        .slice(6),
    ).toEqual(["người có trách nhiệm", "Tóm tắt lý do sửa chữa", "Tóm tắt giải pháp"]);
    expect(screen.getByRole("button", { name: "xem chi tiết sửa chữa" })).toBeTruthy();
    // With the same flag "1" the open kind would say "หยุด" here; the finished kind picks the word
    // in the page's language.
    expect(await machineStopDialog()).toBe("Tình trạng máy(dừng lại)đồng ý");
    // The photo is opened by its caption. Its dialog must take the page's language too, checked by
    // the label of its close button.
    await user().click(screen.getByRole("button", { name: "Sau khi sửa chữa" }));
    const photo = await screen.findByRole("dialog");
    expect(within(photo).getByRole("button", { name: "tắt" })).toBeTruthy();
  });
});
