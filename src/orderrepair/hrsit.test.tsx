/*
 * Runs the technician picker as a rendered page on a home stack, with fetch stubbed and the clock
 * faked. Each test sets up the answers with answer() before it calls openTechnicianPicker(),
 * because opening the page already sends the first list request. The tests then act as a user
 * would and check four things: the recorded request URLs, the pager's indicator, the text of the
 * rows and the pages on the navigator's stack.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { openedOn, preloadPages, renderOnHome, stackOf, stubFetch } from "../test/harness";
import { hrsit } from "./hrsitPage";

beforeAll(() => preloadPages("showEQ"));
// With shouldAdvanceTime the faked clock still runs along with real time, so findBy and waitFor
// make progress while a test can also jump ahead.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event pauses on a timer between its actions; it is given the faked clock to advance, so
 * that clicks and typing do not hang.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";

/**
 * One row for each case the page tells apart: a photo and open jobs, an empty photo path, and no
 * staff code with no photo path at all.
 */
const TECHNICIANS = [
  { code_responsibled: "T1", nameth_responsibled: "ธนากร บุญมา", count_hr: "3", hrpath: "photos/hr/T1.svg" },
  { code_responsibled: "T2", nameth_responsibled: "อนุชา พรหมวงศ์", count_hr: "0", hrpath: "" },
  { code_responsibled: "", nameth_responsibled: "ตำแหน่งว่าง", count_hr: "0" },
];

/** Answers hr_sit.php with the technicians, select_wo_show.php with one work order. */
function answer() {
  return stubFetch((url) =>
    url.includes("/hr_sit.php")
      ? { body: JSON.stringify(TECHNICIANS) }
      : { body: JSON.stringify([{ wono: "WO1", wo_state: "02", state_nameth: "งานระหว่างซ่อม" }]) },
  );
}

async function openTechnicianPicker(languageText = "0") {
  const props = { staffCode: "EMP 7", domain: DOMAIN, deptnameth: "ฝ่ายผลิต 1", languageText };
  const { root, home, result } = renderOnHome(() => createElement(hrsit, props), "hrsit");
  // The jump runs inside act so that the state changes it sets off are drawn before the first row
  // is looked up.
  await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
  await screen.findByText("ธนากร บุญมา");
  return { root, home, result };
}

/** The row windows and searches that the hr_sit.php requests asked for. */
const windows = (requests: { url: string }[]) =>
  requests
    .filter((r) => r.url.includes("/hr_sit.php"))
    .map((r) => {
      // searchParams decodes the query, so a request with search ธ and rows 40 to 60 reads
      // "ธ:40-60". The URL must be absolute to be parsed, which DOMAIN provides.
      const q = new URL(r.url).searchParams;
      return `${q.get("search")}:${q.get("select_row_start")}-${q.get("select_row_end")}`;
    });
const indicator = () => screen.getByRole("status").textContent;
const rowOf = (name: string) => screen.getByText(name).closest("li")!;

describe("the technician picker", () => {
  it("opens on rows 0 to 20 with empty plan and equipment, the department name, and the indicator 1-20", async () => {
    const requests = answer();
    await openTechnicianPicker();
    // Comparing the whole list also proves that opening sends a single request. Spaces go out as
    // %20, not as a plus sign.
    expect(requests.map((r) => r.url)).toEqual([
      `${DOMAIN}flutter_mobile/hr_sit.php?search=&gid_time=&eq_code=&hr=EMP%207` +
        "&deptnameth=%E0%B8%9D%E0%B9%88%E0%B8%B2%E0%B8%A2%E0%B8%9C%E0%B8%A5%E0%B8%B4%E0%B8%95%201" +
        "&select_row_start=0&select_row_end=20",
    ]);
    // Requests count rows from 0 and the indicator from 1, so the window 0-20 reads 1-20.
    expect(indicator()).toBe("1-20");
    expect(screen.getByText("Unfinished job(s)")).toBeTruthy();
  });

  it("pages by 20 with no upper limit, moves the indicator before the answer, and keeps the window while typing", async () => {
    const requests = answer();
    await openTechnicianPicker();
    // On the first window a step back changes nothing and sends nothing: the final list below
    // holds ":0-20" just once.
    await user().click(screen.getByRole("button", { name: "Previous page" }));
    expect(indicator()).toBe("1-20");
    await user().click(screen.getByRole("button", { name: "Next page" }));
    await user().click(screen.getByRole("button", { name: "Next page" }));
    // Two steps move the start from 0 to 40, shown as 41-60.
    expect(indicator()).toBe("41-60");
    await user().type(screen.getByRole("textbox", { name: "Search..." }), "ธ");
    await user().click(screen.getByRole("button", { name: "Previous page" }));
    expect(indicator()).toBe("21-40");
    await vi.waitFor(() => expect(windows(requests)).toHaveLength(5));
    // Typing searches within the window 40-60 instead of going back to the first rows, and the
    // step back afterwards carries the search along.
    expect(windows(requests)).toEqual([":0-20", ":20-40", ":40-60", "ธ:40-60", "ธ:20-40"]);
  });

  it("shows each technician's photo from the server, or the placeholder, with name, code and count", async () => {
    answer();
    await openTechnicianPicker("1");
    const [first, second] = screen.getAllByRole("listitem");
    expect(first!.querySelector("img")?.getAttribute("src")).toBe(`${DOMAIN}photos/hr/T1.svg`);
    expect(second!.querySelector("img")?.getAttribute("src")).toBe("images/personred.png");
    // textContent joins the spans without spaces: the name, then T1, then the count 3.
    expect(first!.textContent).toBe("ธนากร บุญมาT13");
    expect(screen.getByText("งานที่ค้าง")).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "ค้นหาผู้รับผิดชอบ" })).toBeTruthy();
  });

  it("closes with the tapped technician's name and code; a row without a code is not a pick", async () => {
    answer();
    const { result, home } = await openTechnicianPicker();
    // The first button of a row picks it; the second one is the arrow to the work orders.
    await user().click(within(rowOf("ตำแหน่งว่าง")).getAllByRole("button")[0]!);
    expect(stackOf(home)).toEqual(["/", "hrsit"]);
    await user().click(within(rowOf("อนุชา พรหมวงศ์")).getAllByRole("button")[0]!);
    await expect(result).resolves.toEqual(["อนุชา พรหมวงศ์", "T2"]);
  });

  it("opens a technician's work orders over the picker, which shows as it was on the way back", async () => {
    const requests = answer();
    const { home } = await openTechnicianPicker("2");
    // The pager's arrows are named in the page's language.
    await user().click(screen.getByRole("button", { name: "Trang sau" }));
    await user().click(within(rowOf("ธนากร บุญมา")).getByRole("button", { name: "ธนากร บุญมา T1" }));
    expect(openedOn(home)).toEqual([
      ["showEQ", { staffCode: "EMP 7", domain: DOMAIN, selectHr: "T1", languageText: "2" }],
    ]);
    expect(await screen.findByText("WO1", { exact: false })).toBeTruthy();
    expect(requests.at(-1)?.url).toBe(
      `${DOMAIN}flutter_mobile/select_wo_show.php?search=&hr=EMP%207&selectHr=T1`,
    );
    // The picker stays mounted underneath with a Back button of its own, so the last one belongs
    // to the page on top.
    await user().click(screen.getAllByRole("button", { name: "Quay lại" }).at(-1)!);
    expect(stackOf(home)).toEqual(["/", "hrsit"]);
    expect(indicator()).toBe("21-40");
    // The two requests are the opening load and the page step; coming back does not load the list
    // again.
    expect(windows(requests)).toHaveLength(2);
  });
});
