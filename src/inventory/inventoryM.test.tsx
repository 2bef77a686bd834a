import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { deferred } from "../home/homeTesting";
import { preloadPages, renderOnHome, stubFetch } from "../test/harness";
import type { InventoryMProps } from "./inventoryM";
import { inventoryM } from "./inventoryMPage";

beforeAll(() => preloadPages("stockDetails"));
afterEach(() => vi.unstubAllGlobals());

const DOMAIN = "http://plant/";
const STOCK_URL = `${DOMAIN}flutter_mobile/select_inventory_store.php?search=BRG-1&hr=EMP%201`;
/**
 * Every value is filled in. `languageText` "0" gives the English texts expected below; the dialog
 * test overrides it with "1" for Thai.
 */
const FROM_ROW: InventoryMProps = {
  staffCode: "EMP 1",
  imagePath: "photos/inv/BRG-1.svg",
  name: "ตลับลูกปืน",
  amount: "12",
  code: "BRG-1",
  domain: DOMAIN,
  group: "Bearing",
  type: "Ball bearing",
  uom: "pcs",
  model: "6204",
  size: "20 mm",
  languageText: "0",
};
/**
 * The leading zeros show whether the amount is printed as it came: "0012" must not become "12".
 */
const FROM_SCAN: InventoryMProps = {
  ...FROM_ROW,
  imagePath: "",
  amount: "0012",
  group: "",
  type: "",
  uom: "",
  model: "",
  size: "",
};
/**
 * The first row has different values for `price` and `assettotal`, so the dialog reveals which one
 * it reads: 1500, not 99. The second row has just the keys behind the table's three columns.
 */
const STOCK = [
  {
    store_code: "ST01",
    store_nameth: "สโตร์กลาง",
    loca_code: "A-01",
    loca_nameth: "ชั้น A",
    onhand: "7",
    assettotal: "1500",
    price: "99",
  },
  { store_code: "ST02", loca_code: "L-01", onhand: "5" },
];

async function open(
  props: InventoryMProps,
  reply: Parameters<typeof stubFetch>[0] = () => ({ body: JSON.stringify(STOCK) }),
) {
  const requests = stubFetch(reply);
  const shown = renderOnHome(() => createElement(inventoryM, props), "part");
  return { ...shown, requests, page: await screen.findByRole("main", { name: "Spare part" }) };
}

const lines = (page: HTMLElement) => [...page.querySelectorAll("p")].map((p) => p.textContent);
const stockButtons = (page: HTMLElement) => [
  ...within(page).getByTestId("stock-box").querySelectorAll<HTMLElement>(".stock-row"),
];
const stockRows = (page: HTMLElement) =>
  stockButtons(page).map((b) => [...b.children].slice(0, 3).map((c) => c.textContent));

describe("the part page", () => {
  it("shows the values a search row handed over and loads the part's stock once", async () => {
    const { requests, page } = await open(FROM_ROW);
    await waitFor(() => expect(stockRows(page)).toHaveLength(2));
    expect(requests.map((r) => [r.method, r.url])).toEqual([["GET", STOCK_URL]]);
    expect(within(page).getByRole("heading").textContent).toBe("ตลับลูกปืน");
    expect(within(page).getByTestId("remaining").textContent).toBe("12");
    expect(lines(page)).toEqual([
      "Code : BRG-1",
      "Type of spare parts : Ball bearing",
      "Inventory group : Bearing",
      "Model : 6204",
      "Size : 20 mm",
      "Unit : pcs",
    ]);
    expect(stockRows(page)).toEqual([
      ["ST01", "A-01", "7"],
      ["ST02", "L-01", "5"],
    ]);
    expect(page.querySelector("img")!.getAttribute("src")).toBe(`${DOMAIN}photos/inv/BRG-1.svg`);
  });

  it("shows a scan's values: the amount as sent, empty data lines, no picture", async () => {
    const { page } = await open(FROM_SCAN);
    expect(within(page).getByTestId("remaining").textContent).toBe("0012");
    // Skips the code line, which a scan does fill in; the five others keep their labels with
    // nothing after them.
    expect(lines(page).slice(1)).toEqual([
      "Type of spare parts : ",
      "Inventory group : ",
      "Model : ",
      "Size : ",
      "Unit : ",
    ]);
    expect(page.querySelector("img")).toBeNull();
  });

  // An empty path and a missing one must give the same smaller area.
  it.each([
    ["a picture", "photos/inv/BRG-1.svg", "25vh"],
    ["an empty path", "", "10vh"],
    ["no path", undefined, "10vh"],
  ])("gives %s a picture area of %s", async (_case, imagePath, height) => {
    const { page } = await open({ ...FROM_ROW, imagePath });
    expect(within(page).getByTestId("picture").style.height).toBe(height);
  });

  it("shows a loading sign in the table while the stock loads, and the heading alone for an empty answer", async () => {
    const answer = deferred<Response>();
    const { page } = await open(FROM_ROW, () => () => answer.promise as never);
    const box = within(page).getByTestId("stock-box");
    expect(within(box).getByRole("status").textContent).toBe("loading...");
    answer.resolve(new Response("[]"));
    await waitFor(() => expect(within(box).queryByRole("status")).toBeNull());
    expect(stockRows(page)).toEqual([]);
    expect(within(page).getByText("Inventory Location")).toBeTruthy();
  });

  it.each([
    ["a 500", { status: 500, body: "[]" }],
    ["no connection", new Error("offline")],
    ["a PHP error report", { status: 200, body: "<br />\n<b>Warning</b>:  mysqli_connect(): failed" }],
  ] as const)(
    "says the stock could not be loaded, in the page's language, after %s, and loads it again",
    async (_case, reply) => {
      let sent = 0;
      const { page, requests } = await open({ ...FROM_ROW, languageText: "2" }, () =>
        sent++ === 0 ? reply : { body: JSON.stringify(STOCK) },
      );
      const line = await within(page).findByRole("status");
      expect(line.firstChild?.textContent).toBe("Không tải được danh sách.");
      expect(stockRows(page)).toEqual([]);
      expect(within(page).getByText("kho phụ tùng")).toBeTruthy();
      await userEvent.click(within(line).getByRole("button", { name: "Tải lại" }));
      await waitFor(() => expect(stockRows(page)).toHaveLength(2));
      expect(within(page).queryByRole("status")).toBeNull();
      expect(requests.map((r) => r.url)).toEqual([STOCK_URL, STOCK_URL]);
    },
  );

  it("names its back arrow in the page's language", async () => {
    const { page, root } = await open({ ...FROM_ROW, languageText: "1" });
    await userEvent.click(within(page).getByRole("button", { name: "ย้อนกลับ" }));
    expect(root.routes).toHaveLength(1);
  });

  it("opens a stock row's details, the price from assettotal, in Thai; Close closes them", async () => {
    const { page, root } = await open({ ...FROM_ROW, languageText: "1" });
    await waitFor(() => expect(stockRows(page)).toHaveLength(2));
    // A double tap opens one.
    await userEvent.dblClick(stockButtons(page)[0]!);
    const dialog = await screen.findByRole("dialog", { name: "รายละเอียด" });
    expect(root.root.routes.filter((r) => r.kind === "dialog")).toHaveLength(1);
    expect([...dialog.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "ชื่ออะไหล่ : ตลับลูกปืน",
      "รหัสอะไหล่ : BRG-1",
      "ชื่อสโตร์ :สโตร์กลาง",
      "สโตร์ : ST01",
      "ชื่อสถานที่เก็บอะไหล่ :ชั้น A",
      "สถานที่เก็บอะไหล่ : A-01",
      "ราคา : 1500",
      "จำนวน : 7",
    ]);
    await userEvent.click(within(dialog).getByRole("button", { name: "ปิด" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(root.routes.map((r) => r.kind)).toEqual(["page"]);
  });
});
