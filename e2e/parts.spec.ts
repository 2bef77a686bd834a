import type { Browser, Page } from "@playwright/test";
import { cameraPage, qrVideo } from "./camera";
import { expect, signIn, standin, test } from "./fixtures";

const SCREENS = "test-output/screens";

const demo = { username: "demo", password: "demo" };

/** Signs in, waits for the home screen to settle, and opens the spare-part search from its tile. */
async function openPartSearch(page: Page, tile = "อะไหล่", before?: () => Promise<void>) {
  await signIn(page, demo);
  await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
  await expect(page.getByTestId("user-name")).not.toBeEmpty();
  await expect(page.getByRole("dialog", { name: "Loading..." })).toHaveCount(0, { timeout: 6000 });
  await before?.();
  await page.getByRole("button", { name: new RegExp(`^${tile}`) }).click();
  await expect(page.getByRole("list", { name: "Spare parts" }).getByRole("listitem").first()).toBeVisible();
  await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0);
}

/** The account page's language change to Vietnamese, which opens a new home screen. */
async function toVietnamese(page: Page) {
  await page.getByRole("button", { name: "ผู้ใช้งาน" }).click();
  await page.getByRole("button", { name: /^ภาษา/ }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /^Vietnam/ })
    .click();
  await expect(page.getByRole("button", { name: /^phụ tùng/ })).toBeVisible();
}

const partRows = (page: Page) => page.getByRole("list", { name: "Spare parts" }).getByRole("listitem");
const partPage = (page: Page) => page.getByRole("main", { name: "Spare part" });
const logged = async (script: string) =>
  (await standin.requests()).filter((r) => r.path === `flutter_mobile/${script}.php`);

test.describe("spare parts", () => {
  test("a user finds a part, opens it, reads its stores and one store's details", async ({ fresh: page }) => {
    await openPartSearch(page);
    const field = page.getByRole("textbox", { name: "ค้นหาอะไหล่" });
    // At its threshold: the marker is red; leading zeros of the amount go.
    const belt = partRows(page).filter({ hasText: "BLT-A42" });
    await expect(belt.locator("[data-marker]")).toHaveAttribute("data-marker", "red");
    await expect(partRows(page).filter({ hasText: "FUS-10A" }).getByTestId("amount")).toHaveText("7");
    await page.screenshot({ path: `${SCREENS}/parts-search-th.png` });
    await field.fill("6204");
    await expect(partRows(page)).toHaveCount(1);
    await partRows(page).first().click();
    const part = partPage(page);
    await expect(part.getByRole("heading")).toHaveText("ตลับลูกปืน 6204 ZZ");
    await expect(part.getByTestId("remaining")).toHaveText("12");
    await expect(part.getByText("รหัสอะไหล่ : BRG-6204")).toBeVisible();
    const stock = part.getByTestId("stock-box").getByRole("button");
    await expect(stock).toHaveCount(3);
    await expect(part.locator("img")).toHaveJSProperty("complete", true);
    expect(await part.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    await page.screenshot({ path: `${SCREENS}/parts-page-th.png` });
    expect((await logged("inventory")).map((r) => [r.method, r.query, r.body])).toEqual([
      ["POST", [["code", "BRG-6204"]], '{"user":""}'],
    ]);
    await stock.nth(1).click();
    const details = page.getByRole("dialog", { name: "รายละเอียด" });
    await expect(details).toContainText("ชั้น A ช่อง 2");
    await expect(details).toContainText("ราคา : 555");
    await page.screenshot({ path: `${SCREENS}/parts-details-th.png` });
    await details.getByRole("button", { name: "ปิด" }).click();
    await expect(details).toHaveCount(0);
    await part.getByRole("button", { name: "Back" }).click();
    await expect(field).toHaveValue("6204");
  });

  test("the search and a part page read in Vietnamese", async ({ fresh: page, road }) => {
    // The language change opens the account page and a new home screen, which load again.
    road.allow("profile", 3);
    road.allow("overview_order", 2);
    road.allow("history_wo", 2);
    await openPartSearch(page, "phụ tùng", () => toVietnamese(page));
    await expect(page.getByRole("textbox", { name: "Tên bộ phận" })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/parts-search-vi.png` });
    await partRows(page).filter({ hasText: "ORG-025" }).click();
    await expect(partPage(page).getByText("mã bộ phận : ORG-025")).toBeVisible();
    await expect(partPage(page).getByTestId("stock-box").getByRole("button")).toHaveCount(1);
    await page.screenshot({ path: `${SCREENS}/parts-page-vi.png` });
  });
});

test.describe("scanning a spare part's QR code", () => {
  const browsers: Browser[] = [];
  test.afterEach(async () => {
    await Promise.all(browsers.splice(0).map((b) => b.close()));
  });

  test("a scanned code opens its part with the amount as the server wrote it", async () => {
    const page = await cameraPage(browsers, qrVideo("FUS-10A", "test-output/e2e-media/qr-FUS-10A.y4m"));
    await openPartSearch(page);
    await page.getByRole("button", { name: "Scan QR code" }).click();
    const part = partPage(page);
    await expect(part).toBeVisible({ timeout: 15_000 });
    await expect(part.getByRole("heading")).toHaveText("ฟิวส์ 10A");
    await expect(part.getByTestId("remaining")).toHaveText("007");
    await expect(part.getByText("ชนิดอะไหล่ :")).toHaveText("ชนิดอะไหล่ : ");
    expect((await logged("inventory_qr")).map((r) => [r.method, r.query])).toEqual([
      ["POST", [["code", "FUS-10A"]]],
    ]);
    await expect(part.getByTestId("stock-box").getByRole("button")).toHaveCount(1);
  });

  test("an unknown code shows the Thai not-found message quoting it", async () => {
    const page = await cameraPage(browsers, qrVideo("AB12", "test-output/e2e-media/qr-AB12.y4m"));
    await openPartSearch(page);
    await page.getByRole("button", { name: "Scan QR code" }).click();
    const message = page.getByRole("dialog", { name: "ไม่พบรหัสอะไหล่นี้'AB12'!" });
    await expect(message).toBeVisible({ timeout: 15_000 });
    await message.getByRole("button", { name: "ตกลง" }).click();
    await expect(message).toHaveCount(0);
    await expect(partPage(page)).toHaveCount(0);
  });
});
