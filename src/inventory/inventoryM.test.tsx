import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { preloadPages, renderOnHome, settle, stubFetch } from "../test/harness";
import type { InventoryMProps } from "./inventoryM";
import { inventoryM } from "./inventoryMPage";

beforeAll(() => preloadPages("stockDetails"));
afterEach(() => vi.unstubAllGlobals());

const DOMAIN = "http://plant/";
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
const stockRows = (page: HTMLElement) =>
  within(within(page).getByTestId("stock-box"))
    .queryAllByRole("button")
    .map((b) => [...b.children].slice(0, 3).map((c) => c.textContent));

describe("the part page", () => {
  it("shows the values a search row handed over and loads the part's stock once", async () => {
    const { requests, page } = await open(FROM_ROW);
    await waitFor(() => expect(stockRows(page)).toHaveLength(2));
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", `${DOMAIN}flutter_mobile/select_inventory_store.php?search=BRG-1&hr=EMP%201`],
    ]);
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
    expect(lines(page).slice(1)).toEqual([
      "Type of spare parts : ",
      "Inventory group : ",
      "Model : ",
      "Size : ",
      "Unit : ",
    ]);
    expect(page.querySelector("img")).toBeNull();
  });

  it.each([
    ["a picture", "photos/inv/BRG-1.svg", "25vh"],
    ["an empty path", "", "10vh"],
    ["no path", undefined, "10vh"],
  ])("gives %s a picture area of %s", async (_case, imagePath, height) => {
    const { page } = await open({ ...FROM_ROW, imagePath });
    expect(within(page).getByTestId("picture").style.height).toBe(height);
  });

  it("shows the table heading and no rows for an empty answer", async () => {
    const answer = new Response("[]", { headers: { "content-type": "application/json" } });
    const { page } = await open(FROM_ROW, () => () => Promise.resolve(answer) as never);
    await waitFor(() => expect(answer.bodyUsed).toBe(true));
    // Nothing more comes of an empty answer than an empty table.
    await act(() => settle());
    expect(stockRows(page)).toEqual([]);
    expect(within(page).getByText("Inventory Location")).toBeTruthy();
    expect(within(page).queryByRole("status")).toBeNull();
  });

  it.each([
    ["a 500", () => ({ status: 500, body: "[]" })],
    ["no connection", () => new Error("offline")],
  ] as const)("says the stock could not be loaded, under the table heading, for %s", async (_case, reply) => {
    const { page } = await open(FROM_ROW, reply);
    expect((await within(page).findByRole("status")).textContent).toBe("The list could not be loaded.");
    expect(stockRows(page)).toEqual([]);
    expect(within(page).getByText("Inventory Location")).toBeTruthy();
  });

  it("opens a stock row's details, the price from assettotal, in Thai; Close closes them", async () => {
    const { page, root } = await open({ ...FROM_ROW, languageText: "1" });
    await waitFor(() => expect(stockRows(page)).toHaveLength(2));
    await userEvent.click(within(within(page).getByTestId("stock-box")).getAllByRole("button")[0]!);
    const dialog = await screen.findByRole("dialog", { name: "รายละเอียด" });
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
