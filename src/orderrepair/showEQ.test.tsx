/*
 * Tests the work-order list by person through its page component, with stubbed network answers.
 * `openList` installs the stub, opens the list above a home page and waits for the first answer to
 * be drawn; the tests then act as a user and compare `cards()` and the recorded requests. The last
 * table calls `issueDateText` directly, without a page.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderOnHome, settle, stackOf, stubFetch } from "../test/harness";
import { issueDateText } from "./showEQ";
import { showEQ } from "./showEQPage";

// Takes the stubbed globals away again, so that the answers of one test cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

const DOMAIN = "http://plant/";

/**
 * WO1 has state "0" and must show the waiting tag instead of its state name. WO2 has "09", which
 * is not exactly "0", and a date with a "T". WO3 has neither date nor state code.
 */
const ORDERS = [
  {
    wono: "WO1",
    issuedate: "2025-06-30 00:05:00",
    machinenameth: "เครื่องกลึง 1",
    requestorname: "สมชาย ใจดี",
    symptomnameth: "มีเสียงดัง",
    wo_state: "0",
    state_nameth: "รอออกใบสั่งซ่อม",
  },
  { wono: "WO2", issuedate: "2025-06-29T13:45:00", wo_state: "09", state_nameth: "ปิดงาน" },
  { wono: "WO3", state_nameth: "งานระหว่างซ่อม" },
];

/** Opens the list; `answer` gives the body per search text (all the orders by default). */
async function openList(
  selectHr: string,
  languageText = "0",
  answer: (search: string) => unknown[] = () => ORDERS,
) {
  // Answers by the search text in the URL, so a test can filter the rows as a server would.
  const requests = stubFetch((url) => ({
    body: JSON.stringify(answer(new URL(url).searchParams.get("search") ?? "")),
  }));
  const values = { staffCode: "EMP1", domain: DOMAIN, selectHr, languageText };
  const { root, home, result } = renderOnHome(() => createElement(showEQ, values));
  const rows = answer("").length;
  await vi.waitFor(() => expect(requests).toHaveLength(1));
  // With no rows expected, `cards()` is already empty before the answer arrives, so waiting for a
  // length of 0 would prove nothing.
  if (rows > 0) await vi.waitFor(() => expect(cards()).toHaveLength(rows));
  return { requests, root, home, result };
}

/**
 * `textContent` joins the parts without separators, hence expected texts such as "WO1Machine". The
 * `queryAll` form gives an empty list instead of throwing when there is no card.
 */
const cards = () => screen.queryAllByRole("listitem").map((item) => item.textContent);

describe("the work-order list by person", () => {
  it.each(["ALL", "TEC 9"])(
    "sends the person filter %s on opening and with every search",
    async (selectHr) => {
      const { requests } = await openList(selectHr);
      await userEvent.type(screen.getByRole("textbox", { name: "Search..." }), "W");
      await vi.waitFor(() => expect(requests).toHaveLength(2));
      // "TEC 9" must travel as "TEC%209", while "ALL" stays as it is. `replace` changes only the
      // first blank, which is enough for these two values.
      const encoded = selectHr.replace(" ", "%20");
      expect(requests.map((r) => r.url)).toEqual([
        `${DOMAIN}flutter_mobile/select_wo_show.php?search=&hr=EMP1&selectHr=${encoded}`,
        `${DOMAIN}flutter_mobile/select_wo_show.php?search=W&hr=EMP1&selectHr=${encoded}`,
      ]);
    },
  );

  it("shows date, number, machine, requester, symptom and the waiting tag or the state name on each card", async () => {
    await openList("ALL");
    expect(cards()).toEqual([
      "2025-06-30 00:05 Work Number : WO1Machine : เครื่องกลึง 1Responsibled : สมชาย ใจดีSymptoms : มีเสียงดังOrder Wait List",
      "2025-06-29 13:45 Work Number : WO2Machine : Responsibled : Symptoms : ปิดงาน",
      "Work Number : WO3Machine : Responsibled : Symptoms : งานระหว่างซ่อม",
    ]);
  });

  it("draws its texts in the language it was given", async () => {
    await openList("ALL", "1");
    expect(screen.getByRole("textbox", { name: "ค้นหาใบงาน" })).toBeTruthy();
    expect(cards()[0]).toContain("เลขที่ใบงาน : WO1");
    // The end anchor shows that the tag is the last text of the card.
    expect(cards()[0]).toMatch(/รอสั่งซ่อม$/);
  });

  it("opens without an overlay and shows an empty answer as an empty list", async () => {
    const { root } = await openList("ALL", "0", () => []);
    // An empty answer draws no row: after its request, that nothing more happens is the check.
    await act(() => settle());
    // An overlay would stand in the root stack as a second entry beside the home page.
    expect(stackOf(root)).toEqual(["home"]);
    expect(cards()).toEqual([]);
  });

  it("keeps the filtered rows and the clear icon after a clear, and reloads on the next keystroke", async () => {
    const { requests } = await openList("ALL", "0", (search) =>
      ORDERS.filter((order) => order.wono.includes(search)),
    );
    const user = userEvent.setup();
    const field = screen.getByRole("textbox", { name: "Search..." });
    await user.type(field, "WO2");
    await vi.waitFor(() =>
      expect(cards()).toEqual([
        "2025-06-29 13:45 Work Number : WO2Machine : Responsibled : Symptoms : ปิดงาน",
      ]),
    );
    await user.click(screen.getByRole("button", { name: "Clear" }));
    // The clear icon only empties the field: that nothing more happens is the check.
    await act(() => settle());
    expect((field as HTMLInputElement).value).toBe("");
    expect(screen.getByRole("button", { name: "Clear" })).toBeTruthy();
    expect(cards()).toEqual(["2025-06-29 13:45 Work Number : WO2Machine : Responsibled : Symptoms : ปิดงาน"]);
    // One request on opening and one for each of "W", "WO" and "WO2"; the clear adds none. The "1"
    // typed next makes the fifth, and it matches WO1 only.
    expect(requests).toHaveLength(4);
    await user.type(field, "1");
    await vi.waitFor(() => expect(cards()[0]).toContain("WO1"));
    expect(requests).toHaveLength(5);
    expect(cards()).toHaveLength(1);
  });

  it("leaves with the back arrow and returns nothing", async () => {
    const { result, home } = await openList("ALL");
    await userEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    // Waits for the list to close before the home stack is read.
    await expect(result).resolves.toBeUndefined();
    expect(stackOf(home)).toEqual(["/"]);
  });
});

describe("issue dates: as the app writes them with a blank after, unreadable as they came", () => {
  // Seconds are cut, not rounded: 09:07:59 stays 09:07. The `%j` in the title prints the quotes,
  // which makes the trailing blank visible.
  it.each([
    ["2025-01-02 00:00:00", "2025-01-02 00:00 "],
    ["2025-01-02T09:07:59", "2025-01-02 09:07 "],
    ["not a date", "not a date"],
    [undefined, ""],
  ])("%s reads as %j", (text, shown) => {
    expect(issueDateText(text)).toBe(shown);
  });
});
