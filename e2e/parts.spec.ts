import type { Browser, Page } from "@playwright/test";
import { iconNames } from "../src/runtime/i18n";
import { cameraPage, qrVideo } from "./camera";
import { expect, standin, test } from "./fixtures";
import { SCREENS, signInHome, users } from "./session";

/** Signs in, waits for the home screen to settle, and opens the spare-part search from its tile. */
async function openPartSearch(page: Page, tile = "อะไหล่", before?: () => Promise<void>) {
  await signInHome(page, users.demo);
  // `before` has to run between sign-in and the tile click. A language change made there replaces
  // the home screen, so `tile` must be the label in the language that holds afterwards, as with
  // "phụ tùng" after toVietnamese.
  await before?.();
  await page.getByRole("button", { name: new RegExp(`^${tile}`) }).click();
  // A count of 0 also passes before the loading dialog has appeared. Waiting for the first row
  // beforehand makes the next check mean that loading is over.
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
  // The tile's Vietnamese label is the sign that the new home screen has come. Without this wait a
  // caller could act on the screen that is about to be replaced.
  await expect(page.getByRole("button", { name: /^phụ tùng/ })).toBeVisible();
}

/**
 * A locator is resolved at each use, so the same expression gives the new rows once a search has
 * changed the list. The accessible name is English in both languages tested, which lets the Thai
 * and Vietnamese tests share it.
 */
const partRows = (page: Page) => page.getByRole("list", { name: "Spare parts" }).getByRole("listitem");
/** A back arrow named in Thai (the users' language here), or "Back" where a page names it so. */
const BACK = new RegExp(`^(${iconNames.back[1]}|Back)$`);
const SCAN_QR = iconNames.scanQr[1];
/** The rows of a part page's stock table (not the buttons of its failure line). */
const stockRows = (page: Page) => page.getByTestId("stock-box").locator('[class*="stock-row_"]');
const partPage = (page: Page) => page.getByRole("main", { name: "Spare part" });
/**
 * The path is compared whole, so "inventory" does not take in "select_inventory" or
 * "inventory_qr". Failed requests are in the log too, as the retry tests count them.
 */
const logged = async (script: string) =>
  (await standin.requests()).filter((r) => r.path === `flutter_mobile/${script}.php`);

test.describe("spare parts", () => {
  test("a user finds a part, opens it, reads its stores and one store's details", async ({ fresh: page }) => {
    await openPartSearch(page);
    const field = page.getByRole("textbox", { name: "ค้นหาอะไหล่" });
    // At its threshold: the marker is red; leading zeros of the amount go.
    const belt = partRows(page).filter({ hasText: "BLT-A42" });
    await expect(belt.locator("[data-marker]")).toHaveAttribute("data-marker", "red");
    // The search list shows this amount as 7, while the part page reached by a scan shows the same
    // part's amount as "007".
    await expect(partRows(page).filter({ hasText: "FUS-10A" }).getByTestId("amount")).toHaveText("7");
    await page.screenshot({ path: `${SCREENS}/parts-search-th.png` });
    await field.fill("6204");
    // Waiting for the single match keeps the click below from landing on the first row of the
    // unfiltered list.
    await expect(partRows(page)).toHaveCount(1);
    await partRows(page).first().click();
    const part = partPage(page);
    await expect(part.getByRole("heading")).toHaveText("ตลับลูกปืน 6204 ZZ");
    await expect(part.getByTestId("remaining")).toHaveText("12");
    await expect(part.getByText("รหัสอะไหล่ : BRG-6204")).toBeVisible();
    const stock = stockRows(page);
    await expect(stock).toHaveCount(3);
    // An image that failed to load also counts as complete, so the width check after this one
    // proves that a picture was decoded. That width is read once without retrying, which is why
    // completion is awaited first.
    await expect(part.locator("img")).toHaveJSProperty("complete", true);
    expect(await part.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    await page.screenshot({ path: `${SCREENS}/parts-page-th.png` });
    // One look-up is expected for the one tap. The code travels in the query although the method
    // is POST, and the body carries an empty user.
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
    await part.getByRole("button", { name: BACK }).click();
    // Going back must show the search as it was left, with its text still in the field.
    await expect(field).toHaveValue("6204");
  });

  test("a search that fails keeps the rows it had under the failure line, and loads again", async ({
    fresh: page,
    road,
  }) => {
    // "Load again" sends the failed search once more.
    road.allow("select_inventory", 2);
    await openPartSearch(page);
    const field = page.getByRole("textbox", { name: "ค้นหาอะไหล่" });
    await field.fill("6204");
    await expect(partRows(page)).toHaveCount(1);
    // Armed only after the "6204" search has shown its row, so that the single failure falls on
    // the "620" search that follows.
    await standin.fail({ script: "flutter_mobile/select_inventory.php", mode: "notjson", times: 1 });
    await field.fill("620");
    const failed = page.getByRole("status").filter({ hasText: "โหลดรายการไม่สำเร็จ" });
    await expect(failed).toBeVisible();
    // The row still shown is the one "6204" found. The failed search must neither empty the list
    // nor bring back the unfiltered one.
    await expect(partRows(page)).toHaveCount(1);
    await expect(partRows(page).first()).toContainText("BRG-6204");
    await page.screenshot({ path: `${SCREENS}/parts-search-failed-th.png` });
    await failed.getByRole("button", { name: "โหลดอีกครั้ง" }).click();
    await expect(failed).toHaveCount(0);
    // The search sent on opening has an empty text, and fill sets a whole text at once, so "6204"
    // makes one request and not four. Of the four requests only "620" goes out twice: once
    // failing, once from the reload button.
    const searches = (await logged("select_inventory")).map(
      (r) => r.query.find(([k]) => k === "search")?.[1],
    );
    expect(searches).toEqual(["", "6204", "620", "620"]);
  });

  test("a stock table that fails to load says so and loads again", async ({ fresh: page, road }) => {
    road.allow("select_inventory_store", 2);
    await openPartSearch(page);
    await standin.fail({ script: "flutter_mobile/select_inventory_store.php", mode: "status500", times: 1 });
    await partRows(page).filter({ hasText: "BRG-6204" }).click();
    const box = partPage(page).getByTestId("stock-box");
    // Looked up inside the stock box, so a status line elsewhere on the page cannot satisfy the
    // check.
    const failed = box.getByRole("status").filter({ hasText: "โหลดรายการไม่สำเร็จ" });
    await expect(failed).toBeVisible();
    await expect(stockRows(page)).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/parts-stock-failed-th.png` });
    await failed.getByRole("button", { name: "โหลดอีกครั้ง" }).click();
    await expect(stockRows(page)).toHaveCount(3);
    await expect(box.getByRole("status")).toHaveCount(0);
  });

  // Two failures that must end in the same message: "hang" is ended only by the app's own
  // time-out, while "notjson" gets an answer that cannot be read. `as const` keeps the modes as
  // literal types.
  for (const [mode, what] of [
    ["hang", "the server never answers says so after the time-out"],
    ["notjson", "answered by PHP's error report says so"],
  ] as const) {
    test(`a picture look-up ${what}, and the next tap opens the part`, async ({ fresh: page, road }) => {
      road.allow("inventory", 2);
      await openPartSearch(page);
      await standin.fail({ script: "flutter_mobile/inventory.php", mode, times: 1 });
      const row = partRows(page).filter({ hasText: "ORG-025" });
      await row.click();
      const message = page.getByRole("dialog", { name: "ไม่สามารถค้นหาอะไหล่ได้ กรุณาลองใหม่" });
      // The long limit leaves room for the app's time-out in the "hang" case.
      await expect(message).toBeVisible({ timeout: 15_000 });
      await message.getByRole("button", { name: "ตกลง" }).click();
      await expect(partPage(page)).toHaveCount(0);
      await row.click();
      await expect(partPage(page).getByText("รหัสอะไหล่ : ORG-025")).toBeVisible();
      // The first tap uses up the single failure and the second one succeeds, which makes two
      // look-ups. A silent retry by the app would show here as a third.
      expect(await logged("inventory")).toHaveLength(2);
    });
  }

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
    await expect(stockRows(page)).toHaveCount(1);
    // Index 2 of an icon's names is the Vietnamese one, where BACK and SCAN_QR take index 1 for
    // Thai.
    await expect(partPage(page).getByRole("button", { name: iconNames.back[2] })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/parts-page-vi.png` });
  });
});

test.describe("scanning a spare part's QR code", () => {
  // Handed to cameraPage by the scan tests, so that browsers started outside the fixtures are
  // closed after the test, even when it fails.
  const browsers: Browser[] = [];
  test.afterEach(async () => {
    // splice(0) empties the list while handing over its browsers, so the next afterEach does not
    // close the same ones again.
    await Promise.all(browsers.splice(0).map((b) => b.close()));
  });

  test("a scanned code opens its part with the amount as the server wrote it", async () => {
    // The code is put into a video that plays as the camera picture, so the page comes from
    // cameraPage and not from the `fresh` fixture.
    const page = await cameraPage(browsers, qrVideo("FUS-10A", "test-output/e2e-media/qr-FUS-10A.y4m"));
    await openPartSearch(page);
    await page.getByRole("button", { name: SCAN_QR }).click();
    const part = partPage(page);
    await expect(part).toBeVisible({ timeout: 15_000 });
    await expect(part.getByRole("heading")).toHaveText("ฟิวส์ 10A");
    await expect(part.getByTestId("remaining")).toHaveText("007");
    // getByText finds the label even with a value behind it, while toHaveText compares the whole
    // text. Together they prove that no part type is shown; white space at the end does not count.
    await expect(part.getByText("ชนิดอะไหล่ :")).toHaveText("ชนิดอะไหล่ : ");
    expect((await logged("inventory_qr")).map((r) => [r.method, r.query])).toEqual([
      ["POST", [["code", "FUS-10A"]]],
    ]);
    await expect(stockRows(page)).toHaveCount(1);
  });

  test("an unknown code shows the Thai not-found message quoting it", async () => {
    const page = await cameraPage(browsers, qrVideo("AB12", "test-output/e2e-media/qr-AB12.y4m"));
    await openPartSearch(page);
    await page.getByRole("button", { name: SCAN_QR }).click();
    // The quoted code proves that the picture was read correctly, not just that some look-up
    // failed.
    const message = page.getByRole("dialog", { name: "ไม่พบรหัสอะไหล่นี้'AB12'!" });
    await expect(message).toBeVisible({ timeout: 15_000 });
    await message.getByRole("button", { name: "ตกลง" }).click();
    await expect(message).toHaveCount(0);
    await expect(partPage(page)).toHaveCount(0);
  });
});

/** tech1's job with a work period running. */
const JOB = "WOJ042";

/** Signs tech1 in and opens the part requests of the running job from the job screen's "Inventory". */
async function openJobRequests(page: Page, before?: () => Promise<void>) {
  await signInHome(page, users.tech1);
  await before?.();
  // Both languages are in the pattern because `before` may have changed the language by now.
  await page.getByRole("button", { name: /^(ระหว่างซ่อม|trong quá trình sửa chữa)/ }).click();
  await page.getByRole("button", { name: new RegExp(JOB) }).click();
  await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0);
  await page.getByRole("button", { name: /^(ขออะไหล่|chọn phụ tùng thay thế)$/ }).click();
  // requestList is a const declared further down. That works because this function runs only after
  // the whole module has been evaluated.
  await expect(requestList(page)).toBeVisible();
}

const requestList = (page: Page) => page.getByRole("main", { name: "Part requests" });
const storePage = (page: Page) => page.getByRole("main", { name: "Store choice" });
/**
 * The details opened from the home screen's search have the same Thai name; on a job the dialog
 * also holds the amount field. The Vietnamese test has to look it up under its own name.
 */
const storeDialog = (page: Page) => page.getByRole("dialog", { name: "รายละเอียด" });
const amountField = (page: Page) => storeDialog(page).getByRole("textbox", { name: "จำนวนที่ต้องการ" });

/** From the request list: "Select inventory", the part found by its code, its first store row opened. */
async function openFirstStore(page: Page, code: string) {
  await requestList(page).getByRole("button", { name: "เลือกอะไหล่" }).click();
  await page.getByRole("textbox", { name: "ค้นหาอะไหล่" }).fill(code);
  // `code` must match exactly one part, or this wait fails before a wrong row can be opened.
  await expect(partRows(page)).toHaveCount(1);
  await partRows(page).first().click();
  await stockRows(page).first().click();
  await expect(amountField(page)).toBeFocused();
}

test.describe("a job's spare parts", () => {
  test("a technician asks for a part from a store, is refused more than its stock, lands on the list and takes it back", async ({
    fresh: page,
    road,
  }) => {
    // The list loads when it opens, again as the fresh list after the request, and after the delete.
    road.allow("select_request_parts", 3);
    // The search is opened once to be looked at, and once to find the part.
    road.allow("select_inventory", 2);
    await openJobRequests(page);
    await expect(requestList(page).getByRole("listitem")).toHaveCount(0);
    await requestList(page).getByRole("button", { name: "เลือกอะไหล่" }).click();
    await expect(page.getByRole("textbox", { name: "ค้นหาอะไหล่" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/parts-job-search-th.png` });
    await page.getByRole("button", { name: BACK }).last().click();
    await openFirstStore(page, "6204");
    await expect(storePage(page).getByTestId("remaining")).toHaveText("12");
    // 8 is below the 12 shown as remaining for the part, yet it must be refused: the limit is the
    // stock of the chosen store, not the total.
    await amountField(page).fill("8");
    await storeDialog(page).getByRole("button", { name: "ตกลง" }).click();
    const tooLarge = page.getByRole("dialog", { name: "ข้อมูลไม่ถูกต้อง" });
    await expect(tooLarge).toContainText("จำนวนที่ต้องการมากกว่าจำนวนที่คงเหลือ");
    await tooLarge.getByRole("button", { name: "ตกลง" }).click();
    // The refusal has closed the store dialog, so the row is opened again. The typed 8 must still
    // be there.
    await stockRows(page).first().click();
    await expect(amountField(page)).toHaveValue("8");
    await amountField(page).fill("2");
    await page.screenshot({ path: `${SCREENS}/parts-store-dialog-th.png` });
    await storeDialog(page).getByRole("button", { name: "ตกลง" }).click();
    // Not narrowed by a part code, so its count is that of the whole list: 1 after the request and
    // 0 after the delete.
    const row = requestList(page).getByRole("listitem");
    await expect(row).toHaveCount(1);
    await expect(row).toContainText("BRG-6204");
    await expect(row).toContainText("จำนวนที่ขอเบิก : 2");
    await expect(storePage(page)).toHaveCount(0);
    // A single entry also proves that the refused 8 was never sent. Pairs are compared in order,
    // so a change in the order of the query fails here.
    expect((await logged("insert_inv_request")).map((r) => [r.method, r.query])).toEqual([
      [
        "POST",
        [
          ["wono", JOB],
          ["inv", "BRG-6204"],
          ["amt", "2"],
          ["userinv", "EMP0004"],
          ["store", "ST01"],
          ["loca", "A-01"],
        ],
      ],
    ]);
    await page.screenshot({ path: `${SCREENS}/parts-requests-th.png` });
    await row.getByRole("button").click();
    const confirm = page.getByRole("dialog", { name: "ต้องการลบรายการอะไหล่ที่ต้องการนี้หรือไม่?" });
    await confirm.getByRole("button", { name: "ตกลง" }).click();
    await expect(confirm).toHaveCount(0);
    await expect(row).toHaveCount(0);
    // The delete names the store `store_code`, where the request called it `store`, and it sends
    // neither the user nor the location.
    expect((await logged("update_inv_request")).map((r) => r.query)).toEqual([
      [
        ["wono", JOB],
        ["inv", "BRG-6204"],
        ["amt", "2"],
        ["store_code", "ST01"],
      ],
    ]);
    // Back from the fresh list is the job screen.
    await requestList(page).getByRole("button", { name: BACK }).click();
    await expect(page.getByRole("region", { name: "งานระหว่งซ่อม" })).toBeVisible();
  });

  test("a request that fails once says so and keeps the amount; the retry lands", async ({
    fresh: page,
    road,
  }) => {
    road.allow("select_request_parts", 2);
    // The retry sends the same request again.
    road.allow("insert_inv_request", 2);
    await openJobRequests(page);
    await standin.fail({ script: "flutter_mobile/insert_inv_request.php", mode: "status500", times: 1 });
    await openFirstStore(page, "FUS-10A");
    await amountField(page).fill("007");
    await storeDialog(page).getByRole("button", { name: "ตกลง" }).click();
    const failed = page.getByRole("dialog", { name: "ไม่สามารถส่งคำขอได้ กรุณาลองใหม่" });
    await expect(failed).toBeVisible();
    await failed.getByRole("button", { name: "ตกลง" }).click();
    // After a failed send the dialog stays open with its text, so the retry needs no new tap on
    // the store row, unlike after the refusal of too large an amount.
    await expect(amountField(page)).toHaveValue("007");
    await storeDialog(page).getByRole("button", { name: "ตกลง" }).click();
    await expect(requestList(page).getByRole("listitem")).toContainText("จำนวนที่ขอเบิก : 007");
    // The amount stays text all the way: "007" must reach the server twice as typed, not as 7.
    expect((await logged("insert_inv_request")).map((r) => r.query.find(([k]) => k === "amt"))).toEqual([
      ["amt", "007"],
      ["amt", "007"],
    ]);
  });

  test("the job's search and the store dialog read in Vietnamese", async ({ fresh: page, road }) => {
    road.allow("profile", 3);
    road.allow("overview_order", 2);
    road.allow("history_wo", 2);
    // From here the names are Vietnamese, so the steps are written out below instead of using
    // openFirstStore, which looks for Thai ones.
    await openJobRequests(page, () => toVietnamese(page));
    await requestList(page).getByRole("button", { name: "chọn phụ tùng thay thế" }).click();
    await expect(page.getByRole("textbox", { name: "Tìm phụ tùng thay thế" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/parts-job-search-vi.png` });
    await partRows(page).filter({ hasText: "FLT-H100" }).click();
    await stockRows(page).last().click();
    const dialog = page.getByRole("dialog", { name: "thông tin chi tiết" });
    await dialog.getByRole("textbox", { name: "khối lượng bắt buộc" }).fill("1");
    await page.screenshot({ path: `${SCREENS}/parts-store-dialog-vi.png` });
    await dialog.getByRole("button", { name: "sự hủy bỏ" }).click();
    await expect(dialog).toHaveCount(0);
  });
});
