import { type Browser, devices, type Page } from "@playwright/test";
import { APP_PORT } from "../playwright.config";
import { iconNames } from "../src/runtime/i18n";
import { expect, standin, test } from "./fixtures";
import { SCREENS, STANDIN, signInHome, users } from "./session";

const supervisor = users.super1;
/**
 * The name is replaced because chooseTechnician looks for it in the picker row and again on the
 * order screen, so it has to be the text those two draw.
 */
const technician = { ...users.tech1, name: "ธนากร บุญมา" };
/**
 * Files the request as `hr` and must come back as `approve_workorder` in the order that is sent
 * later.
 */
const REQUESTER = "EMP0011";

/** The three counter cards of the home screen on top (those below it are hidden). */
const cards = (page: Page) =>
  Promise.all(
    ["requested", "inProgress", "completed"].map((card) =>
      page
        .getByRole("main", { name: "Home" })
        .locator(`[data-card=${card}] [class*="count-card-number_"]`)
        .textContent(),
    ),
  );

/**
 * Matches only the start of the button's name, so text drawn after the label does not matter. The
 * label goes into the pattern as it is and must hold no characters special to a regular
 * expression.
 */
const tile = (page: Page, label: string) => page.getByRole("button", { name: new RegExp(`^${label}`) });

/** A repair request filed by another phone; answers its work number. */
async function fileRequest(): Promise<string> {
  // Sent from the test process, not from a page, so no signed-in phone takes part in the filing.
  const answer = await fetch(`${STANDIN}standin-test/new_request.php?hr=${REQUESTER}`, { method: "POST" });
  expect(answer.status).toBe(200);
  // Only the first row is read, so the new request must head the supervisor's list for the answer
  // to be its number. An empty list makes the return below throw.
  const [row] = (await (
    await fetch(`${STANDIN}flutter_mobile/select_wo.php?search=WOT&hr=${supervisor.code}`)
  ).json()) as { wono: string }[];
  return row!.wono;
}

/** A second phone: a page of a context of its own, on the app's start page. */
async function secondPhone(browser: Browser): Promise<Page> {
  // A context has its own cookies and storage, which lets two users be signed in side by side. The
  // viewport stands after the spread so that it replaces the device's own, and `baseURL` is what
  // "./" resolves against. The caller closes the context.
  const context = await browser.newContext({
    ...devices["Pixel 5"],
    viewport: { width: 360, height: 740 },
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
  });
  const page = await context.newPage();
  await page.goto("./");
  return page;
}

/** Hands the back end's push messages for `hr` to that user's page, as the push service would. */
async function deliverPushes(page: Page, hr: string) {
  const messages = (await (await fetch(`${STANDIN}standin-test/pushes.php?hr=${hr}`)).json()) as unknown[];
  // Without a message the loop would do nothing, and the test would fail only later, at a missing
  // alarm.
  expect(messages.length).toBeGreaterThan(0);
  for (const data of messages) {
    // The callback runs inside the browser and cannot see this loop's variables, so the message is
    // passed as an argument. Awaiting it keeps the messages in the back end's order.
    await page.evaluate(
      (message) =>
        (
          globalThis as unknown as {
            __app: { platform: { push: { deliver: (kind: string, message: unknown) => Promise<void> } } };
          }
        ).__app.platform.push.deliver("message", { data: message }),
      data,
    );
  }
}

/** Opens the order list and the order screen of `wono`. */
async function openOrderScreen(page: Page, orderTile: string, searchHint: string, wono: string) {
  // Needs the home screen on show, since it starts from a tile there. The closing heading check
  // lets callers act on the order screen at once.
  await tile(page, orderTile).click();
  await page.getByRole("textbox", { name: searchHint }).fill(wono);
  await page.getByRole("button", { name: new RegExp(wono) }).click();
  await expect(page.getByRole("heading", { name: wono })).toBeVisible();
}

/** Chooses the technician on the order screen, from the picker. */
async function chooseTechnician(page: Page) {
  await page.getByRole("button", { name: "ผู้รับผิดชอบ" }).click();
  await page.getByRole("textbox", { name: "ค้นหาผู้รับผิดชอบ" }).fill(technician.code);
  // The row must read name, code and a trailing number from start to end, so a row that merely
  // contains the code is not taken.
  await page
    .getByRole("button", { name: new RegExp(`^${technician.name} ${technician.code} \\d+$`) })
    .click();
  await expect(page.getByRole("button", { name: "ผู้รับผิดชอบ" })).toContainText(technician.name);
}

/** The order's requests the stand-in received, as script paths. */
const orderRequests = async () =>
  (await standin.requests())
    .map((r) => r.path)
    .filter((path) =>
      ["flutter_mobile/update_wo.php", "service/mobile_notification_new_order.php"].includes(path),
    );

test.describe("the ordering road", () => {
  test("a supervisor orders a new request for a technician, who is rung, sees the offer and takes it", async ({
    fresh: page,
    browser,
    road,
  }) => {
    // The failed order is sent again; the home screen that replaces the order screen loads anew.
    road.allow("update_wo", 2);
    road.allow("overview_order", 2);
    road.allow("profile", 2);
    road.allow("history_wo", 2);
    // The technician signs in and has the counters read before the request exists, so that the
    // later comparison has a starting point.
    const tech = await secondPhone(browser);
    await signInHome(tech, technician);
    const techBefore = await cards(tech);

    const wono = await fileRequest();
    await signInHome(page, supervisor);
    // Read after the request was filed, so a change from these figures comes from the order and
    // not from the filing.
    const before = await cards(page);
    await openOrderScreen(page, "สั่งซ่อม", "ค้นหาใบงาน", wono);

    await chooseTechnician(page);

    // The finish time, from the wheel: one hour on.
    await page.getByRole("button", { name: "เลือกเวลา" }).click();
    const wheel = page.getByRole("dialog", { name: "ประมาณการเสร็จวันที่" });
    const hour = wheel.getByRole("spinbutton", { name: "ชั่วโมง" });
    const hourBefore = Number(await hour.getAttribute("aria-valuetext"));
    await hour.focus();
    await page.keyboard.press("ArrowUp");
    // The wheel wraps at midnight and shows two digits: 8 becomes "09", and 23 becomes 24 % 24 =
    // 0, shown as "00".
    const hourAfter = String((hourBefore + 1) % 24).padStart(2, "0");
    await expect(hour).toHaveAttribute("aria-valuetext", hourAfter);
    await wheel.getByRole("button", { name: "ตกลง" }).click();
    const finish = page.getByRole("status", { name: "ประมาณการเสร็จวันที่" });
    // Only the hour is pinned. The date and the minutes are checked for their shape alone.
    await expect(finish).toHaveText(new RegExp(`^\\d{4}-\\d\\d-\\d\\d ${hourAfter}:\\d\\d$`));
    // Kept for two later checks: the text must survive the failed order, and it must be sent
    // unchanged as `needdate`.
    const needdate = await finish.textContent();

    // The first order fails: a message, and every choice stays for the retry.
    await standin.fail({ script: "flutter_mobile/update_wo.php", mode: "status500", times: 1 });
    await page.getByRole("button", { name: "สั่งซ่อม" }).click();
    const message = page.getByRole("dialog", { name: "สั่งซ่อมไม่สำเร็จ กรุณาลองใหม่อีกครั้ง" });
    await expect(message).toBeVisible();
    await message.getByRole("button", { name: "ตกลง" }).click();
    await expect(page.getByRole("heading", { name: wono })).toBeVisible();
    await expect(page.getByRole("button", { name: "ผู้รับผิดชอบ" })).toContainText(technician.name);
    await expect(finish).toHaveText(needdate!);
    await page.getByRole("button", { name: "สั่งซ่อม" }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    // Polled because the home screen can be visible before its new counters have arrived.
    await expect.poll(() => cards(page)).not.toEqual(before);

    const sent = (await standin.requests()).filter((r) =>
      ["flutter_mobile/update_wo.php", "service/mobile_notification_new_order.php"].includes(r.path),
    );
    // A list of pairs, so the order of the parameters is checked too. The same list is expected
    // for both attempts, which proves that the retry repeats the failed order exactly; `eq_code`
    // may be any string.
    const order = [
      ["wo_type", "BM"],
      ["eq_code", expect.any(String)],
      ["responsibled", technician.code],
      ["chk_mcstop", "0"],
      ["wono", wono],
      ["approve_workorder", REQUESTER],
      ["needdate", needdate],
    ];
    // The notification appears once and last, so the failed attempt rang nobody.
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ["POST", "flutter_mobile/update_wo.php", order],
      ["POST", "flutter_mobile/update_wo.php", order],
      [
        "POST",
        "service/mobile_notification_new_order.php",
        [
          ["userid", technician.code],
          ["wono", wono],
        ],
      ],
    ]);

    // The technician's phone rings and its counters move.
    await deliverPushes(tech, technician.code);
    const alarm = tech.getByRole("dialog", { name: "แจ้งเตือนมีงานเข้ามาใหม่!" });
    await expect(alarm).toBeVisible();
    await expect.poll(() => cards(tech)).not.toEqual(techBefore);
    // Both phones must end on the same three figures, one through the push and the other through
    // its reloaded home screen.
    expect(await cards(tech)).toEqual(await cards(page));
    // Nothing here presses a button of the alarm; it has to go by itself within 8 seconds.
    await expect(alarm).toHaveCount(0, { timeout: 8000 });

    // The offer, taken.
    await tile(tech, "ช่างรับงาน").click();
    await tech.getByRole("button", { name: new RegExp(wono) }).click();
    const accept = tech.getByRole("dialog", { name: "ต้องการรับงานนี้หรือไม่?" });
    await expect(accept).toContainText(`เลขใบงาน : ${wono}`);
    await accept.getByRole("button", { name: "ยืนยัน" }).click();
    await expect(tech.getByRole("main", { name: "Home" })).toBeVisible();
    const taken = (await standin.requests()).filter((r) => r.path === "flutter_mobile/update_get_work.php");
    // One entry is expected, so taking the offer must send exactly one request, in the
    // technician's own name.
    expect(taken.map((r) => [r.method, r.query])).toEqual([
      [
        "POST",
        [
          ["wono", wono],
          ["hr", technician.code],
        ],
      ],
    ]);
    const [counters] = (await (
      await fetch(`${STANDIN}flutter_mobile/overview_order.php?search=${technician.code}`)
    ).json()) as Record<string, string>[];
    // The counters are strings, hence the comparison with "0" and not with the number.
    expect(counters!["orderrepair"]).not.toBe("0");
    await tech.context().close();
  });
});

test.describe("an order on a slow or silent server", () => {
  test("Back while update_wo.php is on its way: the order goes on to the new home screen, then the technician is notified", async ({
    fresh: page,
    road,
  }) => {
    // The home screen that the order ends on loads anew.
    road.allow("overview_order", 2);
    road.allow("profile", 2);
    road.allow("history_wo", 2);
    const wono = await fileRequest();
    await signInHome(page, supervisor);
    await openOrderScreen(page, "สั่งซ่อม", "ค้นหาใบงาน", wono);
    await chooseTechnician(page);
    // The 1.5 s delay is the time in which Back must be pressed and the order list seen, before
    // the late answer brings the home screen.
    await standin.fail({ script: "flutter_mobile/update_wo.php", mode: "delay", ms: 1500, times: 1 });
    await page.getByRole("button", { name: "สั่งซ่อม" }).click();
    // More than one back button may match while screens lie on top of each other, and a click on
    // several matches is an error, so the last one is taken.
    await page.getByRole("button", { name: iconNames.back[1] }).last().click();
    await expect(page.getByRole("heading", { name: wono })).toHaveCount(0);
    await expect(page.getByRole("textbox", { name: "ค้นหาใบงาน" })).toBeVisible();
    // The order was taken: its road still ends on a new home screen, in place of the order list.
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "ค้นหาใบงาน" })).toHaveCount(0);
    // The notification may follow the home screen, so the log is polled and not read once.
    await expect
      .poll(orderRequests)
      .toEqual(["flutter_mobile/update_wo.php", "service/mobile_notification_new_order.php"]);
  });

  test("Back while update_wo.php is on its way, and it answers PHP's error report: the message shows over the order list", async ({
    fresh: page,
  }) => {
    const wono = await fileRequest();
    await signInHome(page, supervisor);
    await openOrderScreen(page, "สั่งซ่อม", "ค้นหาใบงาน", wono);
    await chooseTechnician(page);
    // This mode spoils the content of the answer but not its timing; the route below adds the
    // wait.
    await standin.fail({ script: "flutter_mobile/update_wo.php", mode: "notjson", times: 1 });
    // Held back on its way, so that Back comes before the answer.
    await page.route("**/update_wo.php*", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByRole("button", { name: "สั่งซ่อม" }).click();
    await page.getByRole("button", { name: iconNames.back[1] }).last().click();
    await expect(page.getByRole("textbox", { name: "ค้นหาใบงาน" })).toBeVisible();
    const message = page.getByRole("dialog", { name: "สั่งซ่อมไม่สำเร็จ กรุณาลองใหม่อีกครั้ง" });
    await expect(message).toBeVisible();
    await message.getByRole("button", { name: "ตกลง" }).click();
    await expect(page.getByRole("textbox", { name: "ค้นหาใบงาน" })).toBeVisible();
    // A failed order must leave the user on the list, and the log below must show no notification.
    await expect(page.getByRole("main", { name: "Home" })).toHaveCount(0);
    await expect.poll(orderRequests).toEqual(["flutter_mobile/update_wo.php"]);
  });

  test("no answer to update_wo.php: after the time-out Order says so, keeps the choices and sends again", async ({
    fresh: page,
    road,
  }) => {
    // The unanswered order is sent again; the home screen that replaces the order screen loads anew.
    road.allow("update_wo", 2);
    road.allow("overview_order", 2);
    road.allow("profile", 2);
    road.allow("history_wo", 2);
    const wono = await fileRequest();
    await signInHome(page, supervisor);
    await openOrderScreen(page, "สั่งซ่อม", "ค้นหาใบงาน", wono);
    await chooseTechnician(page);
    await standin.fail({ script: "flutter_mobile/update_wo.php", mode: "hang", times: 1 });
    // A locator is looked up anew at each use, so this one serves for the first press, the
    // disabled and enabled states, and the retry.
    const order = page.getByRole("button", { name: "สั่งซ่อม" });
    await order.click();
    // While the order is unanswered the button is off, so a second press cannot send it twice.
    await expect(order).toBeDisabled();
    const message = page.getByRole("dialog", { name: "สั่งซ่อมไม่สำเร็จ กรุณาลองใหม่อีกครั้ง" });
    // The longer limit leaves room for the app's own time-out to run out first.
    await expect(message).toBeVisible({ timeout: 10_000 });
    await message.getByRole("button", { name: "ตกลง" }).click();
    await expect(order).toBeEnabled();
    await expect(page.getByRole("button", { name: "ผู้รับผิดชอบ" })).toContainText(technician.name);
    await order.click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    await expect
      .poll(orderRequests)
      .toEqual([
        "flutter_mobile/update_wo.php",
        "flutter_mobile/update_wo.php",
        "service/mobile_notification_new_order.php",
      ]);
  });
});

test.describe("the order screen and its date dialog fit at 360x740", () => {
  // Each row holds the tag for file names, the word sent to update_language.php, and the labels to
  // look for. The word is not the tag: "vi" goes with "china".
  const languages = [
    ["th", "thai", "สั่งซ่อม", "ค้นหาใบงาน", "เลือกเวลา", "ประมาณการเสร็จวันที่"],
    ["vi", "china", "lệnh sửa chữa", "Tìm trang tính", "chọn thời gian", "Ngày hoàn thành dự kiến"],
  ] as const;
  for (const [tag, word, orderTile, hint, choose, title] of languages) {
    test(`in ${tag}`, async ({ fresh: page }) => {
      const wono = await fileRequest();
      // Set before sign-in and for both rows, Thai included, so that a run does not depend on the
      // language the supervisor had before.
      await fetch(`${STANDIN}flutter_mobile/update_language.php?hr=${supervisor.code}&language=${word}`, {
        method: "POST",
      });
      await signInHome(page, supervisor);
      await openOrderScreen(page, orderTile, hint, wono);
      await page.screenshot({ path: `${SCREENS}/order-${tag}.png` });
      // The document's scroll width exceeds 360 as soon as something pushes the page sideways. It
      // is measured before the dialog opens; the dialog itself is checked for being visible and
      // kept as a screenshot.
      const wide = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(wide).toBeLessThanOrEqual(360);
      await page.getByRole("button", { name: choose }).click();
      await expect(page.getByRole("dialog", { name: title })).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/order-date-${tag}.png` });
    });
  }
});
