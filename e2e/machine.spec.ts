import type { Browser, Page } from "@playwright/test";
import { MACHINE_CODES } from "../standin/fixtures/machines.ts";
import { cameraPage, qrVideo } from "./camera";
import { expect, Road, standin, test, watchRequests } from "./fixtures";
import { SCREENS, signInHome, users } from "./session";

const browsers: Browser[] = [];
/**
 * Has room for one phone's check: a second phoneScanning in the same test would replace the first
 * one's check unrun.
 */
let checkRequests: (() => void) | undefined;

test.afterEach(async () => {
  checkRequests?.();
  // Cleared so that a test which opens no phone does not run the check of the test before it.
  checkRequests = undefined;
  await Promise.all(browsers.splice(0).map((b) => b.close()));
});

/**
 * A phone whose camera shows the QR code `code`, signed in as `user`; every request it sends is
 * counted against `road` (checked after the test).
 */
async function phoneScanning(code: string, user: { username: string; password: string }, road: Road) {
  const page = await cameraPage(browsers, qrVideo(code, `test-output/e2e-media/qr-${code}.y4m`));
  // Watching begins before the sign-in, so the first home screen's requests already count against
  // `road`.
  checkRequests = watchRequests(page, road);
  await signInHome(page, user);
  return page;
}

// The pages are named in their language: Thai for most accounts, Vietnamese for linh.
const machinePage = (page: Page) => page.getByRole("region", { name: /^(Machine|เครื่องจักร|máy móc)$/ });
/**
 * Both ends are anchored here and in machinePage, because "Machine" is also the beginning of
 * "Machine transfer" and "Machine history".
 */
const transferPage = (page: Page) =>
  page.getByRole("region", { name: /^(Machine transfer|ย้ายจักร|di chuyển máy)$/ });
const scanButton = (page: Page) =>
  page.getByRole("button", { name: /^(Scan QR code|สแกนคิวอาร์โค้ด|Quét mã QR)$/ });
const historyPage = (page: Page) =>
  page.getByRole("region", { name: /^(Machine history|ประวัติการซ่อมเครื่องจักร|Lịch sử sửa chữa máy)$/ });

/** Scans with the home screen's QR button and waits for the machine page to show the machine. */
async function scan(page: Page, codeShow: string) {
  // Needs the home screen in front, as the QR button is there. The 15 seconds cover the camera
  // reading the code.
  await scanButton(page).click();
  await expect(machinePage(page)).toBeVisible({ timeout: 15_000 });
  // Checked apart from the page itself, which can be on screen without a machine when the look-up
  // fails.
  await expect(machinePage(page)).toContainText(codeShow);
}

/** On the transfer page: department ฝ่ายผลิต 2, its room 2 and that room's line PD02-R2-L3. */
async function chooseNewPlace(page: Page) {
  // Goes from the widest place to the narrowest, department, room, line. The patterns match only
  // the start of the names, since a button's name may go on after its label.
  await transferPage(page).getByRole("button", { name: /^แผนก/ }).click();
  // hasText matches any part of the text, so more than one button may contain these words; a click
  // on several matches would fail without first().
  await page.getByRole("button").filter({ hasText: "ฝ่ายผลิต 2" }).first().click();
  await transferPage(page).getByRole("button", { name: /^ห้อง/ }).click();
  await page.getByRole("button").filter({ hasText: "ฝ่ายผลิต 2 ห้อง 2" }).click();
  await transferPage(page).getByRole("button", { name: /^ไลน์/ }).click();
  await page.getByRole("button").filter({ hasText: "PD02-R2-L3" }).click();
}

/** The requests of one script that reached the stand-in, as [method, query]. */
async function sent(script: string) {
  // Comes back in order of arrival. The query is a list of name and value pairs, so a comparison
  // with toEqual also fixes the order of the parameters.
  return (await standin.requests())
    .filter((r) => r.path === `flutter_mobile/${script}.php`)
    .map((r) => [r.method, r.query]);
}

/** Every new home screen loads the dashboard again. */
function allowHomes(road: Road, homes: number) {
  // One home screen sends each of these three scripts once; for two homes the limit is therefore
  // 2.
  for (const script of ["overview_order", "profile", "history_wo"]) road.allow(script, homes);
}

test.describe("the machine page", () => {
  test("Job Request opens the repair-request form with the scanned machine fixed", async () => {
    const road = new Road();
    const page = await phoneScanning(MACHINE_CODES.production, users.demo, road);
    await scan(page, "PD01-MIL-029");
    await page.screenshot({ path: `${SCREENS}/machine-page-th.png` });
    await machinePage(page).getByRole("button", { name: "แจ้งซ่อม" }).click();
    const form = page.getByRole("region", { name: "แจ้งซ่อม" });
    await expect(form).toBeVisible();
    // The form shows the scanned machine without anything being chosen by hand.
    await expect(form.getByRole("button").filter({ hasText: "PD01-MIL-029" })).toBeVisible();
    await expect(form).toContainText("ฝ่ายผลิต 1");
    // Comparing the whole list also proves that the look-up was sent exactly once.
    expect(await sent("qr_dept")).toEqual([
      [
        "POST",
        [
          ["search", MACHINE_CODES.production],
          ["hr", users.demo.code],
        ],
      ],
    ]);
  });

  test("Mc Transfer sends a production machine to maintenance; scanned again it goes to a new place", async () => {
    const road = new Road();
    // One look-up for each of the three scans below.
    road.allow("qr", 3);
    road.allow("qr_movemachine", 2);
    allowHomes(road, 2);
    const page = await phoneScanning(MACHINE_CODES.production, users.demo, road);
    await scan(page, "PD01-MIL-029");
    await machinePage(page).getByRole("button", { name: "ย้ายจักร" }).click();
    const ask = page.getByRole("dialog", { name: "ต้องการที่จะย้ายจักรไปแผนกซ่อมบำรุงหรือไม่?" });
    // While the move runs, neither of the box's words can be tapped: its answer closes box and page.
    await standin.fail({
      script: "flutter_mobile/update_movemachine_first.php",
      mode: "delay",
      ms: 1500,
      times: 1,
    });
    await ask.getByRole("button", { name: "ตกลง" }).click();
    await expect(ask.getByRole("button", { name: "ยกเลิก" })).toBeDisabled();
    await expect(ask.getByRole("button", { name: "ตกลง" })).toBeDisabled();
    // A production machine never reaches the transfer page here: the answer to the question closes
    // the machine page by itself.
    await expect(machinePage(page)).toHaveCount(0);
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    // This first move names the machine by the scanned code and gives only the factory, with no
    // new place.
    expect(await sent("update_movemachine_first")).toEqual([
      [
        "POST",
        [
          ["machine", MACHINE_CODES.production],
          ["factory", "F1"],
        ],
      ],
    ]);

    // Now in maintenance: the transfer page places it in a department, room and line.
    await scan(page, "PD01-MIL-029");
    await expect(machinePage(page)).toContainText("ฝ่ายซ่อมบำรุง");
    await machinePage(page).getByRole("button", { name: "ย้ายจักร" }).click();
    await expect(transferPage(page)).toBeVisible();
    await chooseNewPlace(page);
    // The line was picked by its code, PD02-R2-L3, but the page shows its name, ไลน์ 2C, which the
    // third scan must show again.
    await expect(transferPage(page)).toContainText("ไลน์ 2C");
    await page.screenshot({ path: `${SCREENS}/machine-transfer-th.png` });
    await transferPage(page).getByRole("button", { name: "ตกลง" }).click();
    const success = page.getByRole("dialog", { name: "ย้ายจักรสำเร็จ" });
    await expect(success).toContainText("รหัสเครื่องจักร : PD01-MIL-029");
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    // The message lies over the home screen and closes with a tap on itself.
    await success.click();
    await expect(success).toHaveCount(0);
    // Unlike the first move, this one names the machine by the code shown on the page and sends
    // the department, room and line as codes.
    expect(await sent("update_movemachine")).toEqual([
      [
        "POST",
        [
          ["machine", "PD01-MIL-029"],
          ["dept", "PD02"],
          ["room", "PD02-R2"],
          ["line", "PD02-R2-L3"],
        ],
      ],
    ]);

    // A third scan shows the new place.
    await scan(page, "PD01-MIL-029");
    for (const place of ["แผนก : ฝ่ายผลิต 2", "ห้อง : ฝ่ายผลิต 2 ห้อง 2", "ไลน์ : ไลน์ 2C"]) {
      await expect(machinePage(page)).toContainText(place);
    }
  });

  test("the machine page and the transfer page in Vietnamese", async () => {
    const road = new Road();
    // With a machine that is already in maintenance, the move button opens the transfer page
    // directly instead of asking first.
    const page = await phoneScanning(MACHINE_CODES.maintenance, users.linh, road);
    await scan(page, "MT01-WLD-001");
    await page.screenshot({ path: `${SCREENS}/machine-page-vi.png` });
    await machinePage(page).getByRole("button", { name: "di chuyển máy" }).click();
    await expect(transferPage(page)).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/machine-transfer-vi.png` });
    // Cancelling must lead back to the machine page, where the history button is tapped next.
    await transferPage(page).getByRole("button", { name: "sự hủy bỏ" }).click();
    await machinePage(page).getByRole("button", { name: "Xem lịch sử sửa chữa" }).click();
    const history = historyPage(page);
    await expect(history.getByRole("heading")).toHaveText("Lịch sử sửa chữa");
    await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 3000 });
    await page.screenshot({ path: `${SCREENS}/machine-history-vi.png` });
  });

  test("History pages the machine's work orders and opens one with its repair times", async () => {
    const road = new Road();
    // The repair-time page sends the detail's two look-ups again.
    road.allow("select_hr_worktime", 2);
    road.allow("expense_record", 2);
    const page = await phoneScanning(MACHINE_CODES.production, users.demo, road);
    await scan(page, "PD01-MIL-029");
    await machinePage(page).getByRole("button", { name: "ดูประวัติการซ่อม" }).click();
    const history = historyPage(page);
    const rows = history.locator('button[class*="row_"]');
    // A page has ten rows however few work orders there are; the rest are fillers with dashes.
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(0)).toContainText("เลขใบงาน : WO");
    await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 3000 });
    // Checked after loading has ended, so that a dash means "no order" and not "not yet there".
    // The parts of the row run together because nothing separates them in the text.
    await expect(rows.nth(2)).toHaveText("-เลขใบงาน : -อาการเสีย : -");
    await page.screenshot({ path: `${SCREENS}/machine-history-th.png` });
    await history.getByRole("button", { name: "หน้าถัดไป" }).click();
    // The second page can be opened although it holds nothing but fillers, at least from its first
    // row on.
    await expect(history.getByRole("status", { name: "แถว" })).toHaveText("11-20");
    await expect(rows.nth(0)).toHaveText("-เลขใบงาน : -อาการเสีย : -");
    await history.getByRole("button", { name: "หน้าก่อนหน้า" }).click();
    await expect(history.getByRole("status", { name: "แถว" })).toHaveText("1-10");
    // Read from the row before it is tapped, so the details can be checked against the same order
    // without fixing its number here.
    const wono = /เลขใบงาน : (WO\d+)/.exec((await rows.nth(0).textContent()) ?? "")![1]!;
    await rows.nth(0).click();
    const details = page.getByRole("region", { name: "รายละเอียด" });
    await expect(details).toBeVisible();
    await expect(details).toContainText(wono);
    await expect(details.getByRole("button", { name: "ก่อนซ่อม" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 3000 });
    await details.getByRole("button", { name: "ดูรายละเอียดการซ่อม" }).click();
    await expect(page.getByText("ชม.", { exact: false }).first()).toBeVisible();
    // Earlier pages may still have a back button in the document; the last one belongs to the page
    // on top. The first tap leads to the details, the same tap below to the history.
    await page
      .getByRole("button", { name: /^(Back|ย้อนกลับ)$/ })
      .last()
      .click();
    await expect(details).toBeVisible();
    await page
      .getByRole("button", { name: /^(Back|ย้อนกลับ)$/ })
      .last()
      .click();
    await expect(history).toBeVisible();
    await expect(history.getByRole("status", { name: "แถว" })).toHaveText("1-10");
    // One request for the whole visit: paging forward and back and returning from the details work
    // on rows already loaded.
    expect(await sent("report_machine")).toEqual([["GET", [["search_machine", "PD01-MIL-029"]]]]);
  });

  test("an unknown code is kept; a failure, also a 200 PHP warning, says so and keeps the dialog for the retry", async () => {
    const road = new Road();
    // Two saves that fail and one that succeeds.
    road.allow("check_machine", 3);
    const page = await phoneScanning(MACHINE_CODES.unknown, users.demo, road);
    await scanButton(page).click();
    // Recognised by the quoted code in its text, which also proves that the camera read the right
    // one.
    const notFound = page.getByRole("dialog").filter({ hasText: `'${MACHINE_CODES.unknown}'` });
    await expect(notFound).toBeVisible({ timeout: 15_000 });
    const message = page.getByRole("dialog", { name: "ส่งรหัสเครื่องจักรไม่สำเร็จ โปรดลองอีกครั้ง" });
    // "notjson" stands for an answer that cannot be read although the request itself went through,
    // "status500" for a plain server error; both must end in the same message.
    for (const mode of ["notjson", "status500"]) {
      await standin.fail({ script: "flutter_mobile/check_machine.php", mode, times: 1 });
      await notFound.getByRole("button", { name: "เก็บรหัสเครื่องจักร" }).click();
      await message.getByRole("button", { name: "ตกลง" }).click();
      await expect(notFound).toBeVisible();
      // After a failure the buttons must be usable again, or the technician could neither retry
      // nor leave.
      await expect(notFound.getByRole("button", { name: "ยกเลิก" })).toBeEnabled();
    }
    await notFound.getByRole("button", { name: "เก็บรหัสเครื่องจักร" }).click();
    await expect(notFound).toHaveCount(0);
    await expect(machinePage(page)).toHaveCount(0);
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    expect(await sent("check_machine")).toHaveLength(3);
  });

  test("a look-up that fails shows its failure line and the totals as not known, never 0", async () => {
    const road = new Road();
    const page = await phoneScanning(MACHINE_CODES.production, users.demo, road);
    await standin.fail({ script: "flutter_mobile/qr.php", mode: "status500", times: 1 });
    // Does not use `scan`, which would wait for a machine code that never appears here.
    await scanButton(page).click();
    await expect(machinePage(page)).toBeVisible({ timeout: 15_000 });
    await expect(machinePage(page).getByRole("alert")).toHaveText("ค้นหาเครื่องจักรไม่สำเร็จ");
    await expect(machinePage(page).getByRole("img", { name: "ไม่ทราบ" })).toHaveCount(3);
    // An array in toHaveText asks for exactly this many elements in this order, so all three
    // totals must show a dash.
    await expect(machinePage(page).locator('[class*="value_"]')).toHaveText(["-", "-", "-"]);
    // Without a machine there is nothing to request a repair for.
    await expect(machinePage(page).getByRole("button", { name: "แจ้งซ่อม" })).toBeDisabled();
  });

  test("Back while the transfer is written: the machine still moves, a new home screen and Successful follow", async () => {
    const road = new Road();
    road.allow("qr", 2);
    // The home screen after sign-in and the new one that follows the transfer.
    allowHomes(road, 2);
    const page = await phoneScanning(MACHINE_CODES.maintenance, users.demo, road);
    await scan(page, "MT01-WLD-001");
    await machinePage(page).getByRole("button", { name: "ย้ายจักร" }).click();
    await expect(transferPage(page)).toBeVisible();
    await chooseNewPlace(page);
    // Three seconds leave room to tap Back and check the machine page while the write is still
    // under way.
    await standin.fail({
      script: "flutter_mobile/update_movemachine.php",
      mode: "delay",
      ms: 3000,
      times: 1,
    });
    await transferPage(page).getByRole("button", { name: "ตกลง" }).click();
    await transferPage(page).getByRole("button", { name: "ย้อนกลับ" }).click();
    await expect(transferPage(page)).toHaveCount(0);
    // Back first behaves as usual and uncovers the machine page; when the write is answered, the
    // page goes away without a tap.
    await expect(machinePage(page)).toBeVisible();
    const success = page.getByRole("dialog", { name: "ย้ายจักรสำเร็จ" });
    // The longer limit covers what is left of the delay and the way to the new home screen.
    await expect(success).toContainText("รหัสเครื่องจักร : MT01-WLD-001", { timeout: 10_000 });
    await expect(machinePage(page)).toHaveCount(0);
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    await success.click();
    await scan(page, "MT01-WLD-001");
    await expect(machinePage(page)).toContainText("ห้อง : ฝ่ายผลิต 2 ห้อง 2");
    // Back neither dropped the write nor caused a second one.
    expect(await sent("update_movemachine")).toHaveLength(1);
  });
});
