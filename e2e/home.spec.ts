import type { Browser, Page } from "@playwright/test";
import { iconNames } from "../src/runtime/i18n";
import { labels } from "../src/runtime/labels";
import { plantFixtures } from "../standin/fixtures/plant.ts";
import { cameraPage, qrVideo } from "./camera";
import { expect, standin, test } from "./fixtures";
import { SCREENS, STANDIN, signInHome, users } from "./session";

/** The stand-in's counters for a user, as the dashboard shows them on its cards. */
async function cardsFor(code: string) {
  const [row] = (await (
    await fetch(`${STANDIN}flutter_mobile/overview_order.php?search=${code}`)
  ).json()) as Record<string, string>[];
  // The counters arrive as strings, so they are converted before adding; without that, "3" and "2"
  // would join to "32". An empty answer leaves `row` undefined and the test stops here with a
  // TypeError.
  const orall = Number(row!["orderall"]);
  const inProgress = Number(row!["orderrepairall"]);
  // Same order as the list `cards` returns, with the third figure derived: orderall 3 and
  // orderrepairall 2 give "3", "2", "5".
  return [String(orall), String(inProgress), String(orall + inProgress)];
}

/**
 * Reads each card once, without waiting for a particular value. Where the counters may still be
 * loading, callers wrap it in `expect.poll`; a plain `expect(await cards(page))` needs the numbers
 * to be on screen already.
 */
const cards = (page: Page) =>
  Promise.all(
    ["requested", "inProgress", "completed"].map((card) =>
      page.locator(`[data-card=${card}] [class*="count-card-number_"]`).textContent(),
    ),
  );

/**
 * Matches the start of the button's name only, so text after the label does no harm. The label
 * goes into the pattern unescaped, so it must not contain characters that are special in a regular
 * expression.
 */
const tile = (page: Page, label: string) => page.getByRole("button", { name: new RegExp(`^${label}`) });

/** A back arrow named in Thai (the demo user's language), or "Back" where a page names it so. */
const BACK = new RegExp(`^(${iconNames.back[1]}|Back)$`);
/** The history panel's failure line and its "Load again", and the dashboard's line for its counters. */
const LIST_FAILED = "โหลดรายการไม่สำเร็จ";
const LOAD_AGAIN = "โหลดอีกครั้ง";
const COUNTERS_FAILED = "โหลดจำนวนงานไม่สำเร็จ กดปุ่ม refresh เพื่อลองอีกครั้ง";

test.describe("the home screen", () => {
  test("a user with every flag sees name, photo, tiles with badges and the counters", async ({
    fresh: page,
  }) => {
    await signInHome(page, users.demo);
    await expect(page.getByTestId("user-name")).toHaveText("สมชาย ใจดี");
    await expect(page.getByRole("button", { name: "ออกจากระบบ" }).locator("img")).toHaveAttribute(
      "src",
      /photos\/hr\/EMP0001\.svg$/,
    );
    await expect(page.locator("[data-tile][data-enabled=true]")).toHaveCount(8);
    expect(await cards(page)).toEqual(await cardsFor("EMP0001"));
    // Badges blink over the tiles whose counts are not 0.
    await expect(page.locator("[data-tile='6'] [data-testid=badge]")).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/home-th.png` });
    const requests = (await standin.requests()).map((r) => r.path);
    // `arrayContaining` asks only that these three are in the log; other requests and their order
    // do not matter.
    expect(requests).toEqual(
      expect.arrayContaining([
        "flutter_mobile/overview_order.php",
        "flutter_mobile/profile.php",
        "flutter_mobile/history_wo.php",
      ]),
    );

    await tile(page, "รออนุมัติ").click();
    await expect(page.getByRole("heading", { name: "รออนุมัติ" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 5000 });
    // Playwright refuses to click when several elements match, so `last` picks the final match in
    // document order.
    await page.getByRole("button", { name: BACK }).last().click();
    await expect(tile(page, "รออนุมัติ")).toBeVisible();
  });

  test("a user without flags is refused every tile but Over All", async ({ fresh: page, road }) => {
    // The overview sends the counters and the profile again.
    road.allow("overview_order", 2);
    // The number is the total allowed for one and the same query, not an extra: once when home
    // opens and once for the overview.
    road.allow("profile", 2);
    await signInHome(page, users.viewer);
    // Seven refused tiles match the seven labels in the loop below; the eighth, opened at the end,
    // is the one that stays allowed.
    await expect(page.locator("[data-tile][data-enabled=false]")).toHaveCount(7);
    await expect(page.getByTestId("badge")).toHaveCount(0);
    for (const label of ["แจ้งซ่อม", "ช่างรับงาน", "สั่งซ่อม", "ระหว่างซ่อม", "บันทึกแผน", "รออนุมัติ", "อะไหล่"]) {
      await tile(page, label).click();
      const refusal = page.getByRole("dialog", { name: "ไม่มีสิทธิ์ในการใช้งาน!" });
      await expect(refusal).toBeVisible();
      await refusal.getByRole("button", { name: "ตกลง" }).click();
      // The refusal has the same name for each tile, so it must be gone before the next click;
      // otherwise the next round could find the old dialog and pass without a new one.
      await expect(refusal).toHaveCount(0);
    }
    await tile(page, "ภาพรวม").click();
    await expect(page.getByRole("region", { name: "ภาพรวม" })).toBeVisible();
  });

  test("the history panel pages through the user's work orders", async ({ fresh: page }) => {
    await signInHome(page, users.demo);
    // Fetched by the test itself as the expected list. The road allows nothing extra here, so
    // paging back and forth must not make the page send the same history query twice.
    const history = (await (
      await fetch(`${STANDIN}flutter_mobile/history_wo.php?search1=all&search2=&hr=EMP0001`)
    ).json()) as { wono: string }[];
    const panel = page.getByRole("region", { name: "History" });
    const numbers = () => panel.getByRole("listitem").locator("span:nth-child(2)").allTextContents();
    // Waits for real data in the first row, because `numbers` reads the rows once and would
    // otherwise catch them before the list has loaded.
    await expect(panel.getByRole("listitem").first()).toContainText(history[0]!.wono);
    // A page holds five rows: page 1 is entries 0 to 4 of the answer, page 2 entries 5 to 9.
    expect(await numbers()).toEqual(history.slice(0, 5).map((r) => r.wono));
    await panel.getByRole("button", { name: "หน้าถัดไป" }).click();
    // The page number is awaited before the rows are read, so that the single read below sees page
    // 2.
    await expect(panel.getByRole("status", { name: "Page" })).toHaveText("2");
    expect(await numbers()).toEqual(history.slice(5, 10).map((r) => r.wono));
    await panel.getByRole("button", { name: "หน้าก่อนหน้า" }).click();
    // One press more than needed: the first goes from 2 to 1, the second must leave it at 1 rather
    // than go to 0.
    await panel.getByRole("button", { name: "หน้าก่อนหน้า" }).click();
    await expect(panel.getByRole("status", { name: "Page" })).toHaveText("1");
    await panel.getByRole("button", { name: /เลขที่ใบงาน/ }).click();
    await expect(page.getByRole("textbox", { name: "ค้นหาใบงาน" })).toBeVisible();
  });

  test("a history that fails to load says so above its rows of '-' and loads again", async ({
    fresh: page,
    road,
  }) => {
    // Two sends of the same query are expected: the one that is dropped and the one "Load again"
    // makes.
    road.allow("history_wo", 2);
    // Has to be set before signing in, since home requests the history as it opens. `times: 1`
    // limits the failure to that first request, so the retry gets an answer.
    await standin.fail({ script: "flutter_mobile/history_wo.php", mode: "drop", times: 1 });
    await signInHome(page, users.demo);
    const panel = page.getByRole("region", { name: "History" });
    const failed = panel.getByRole("status").filter({ hasText: LIST_FAILED });
    await expect(failed).toBeVisible();
    // The panel keeps its five rows even with nothing to show, each standing in for a missing
    // entry.
    await expect(panel.getByRole("listitem")).toHaveCount(5);
    await expect(panel.getByRole("listitem").first()).toContainText("-");
    await failed.getByRole("button", { name: LOAD_AGAIN }).click();
    // "WO" begins a real work order number, so a row still showing "-" cannot pass.
    await expect(panel.getByRole("listitem").first()).toContainText("WO");
    await expect(failed).toHaveCount(0);
  });

  test("counters that fail to load show as not known, never 0, until a refresh reads them", async ({
    fresh: page,
    road,
  }) => {
    road.allow("overview_order", 2);
    // Here the back end does answer, but with something that is not JSON, so the page has to treat
    // an unreadable body as a failure too.
    await standin.fail({ script: "flutter_mobile/overview_order.php", mode: "notjson", times: 1 });
    await signInHome(page, users.demo);
    await expect(page.getByRole("status").filter({ hasText: COUNTERS_FAILED })).toBeVisible();
    // A single read is enough because the failure line is already visible. Showing "0" here would
    // tell the user there is no work when the number is simply not known.
    expect(await cards(page)).toEqual(["-", "-", "-"]);
    await expect(
      page.getByRole("region", { name: "จำนวนงาน" }).getByRole("img", { name: "ไม่ทราบ" }),
    ).toHaveCount(3);
    // Badges depend on the same counters, so unknown counts must not raise one.
    await expect(page.getByTestId("badge")).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/home-counters-failed-th.png` });
    await page.getByRole("button", { name: "รีเฟรช" }).click();
    // The refresh button only opens a dialog; the counters are requested again after its own
    // "refresh" is pressed.
    await page.getByRole("dialog").getByRole("button", { name: "refresh" }).click();
    // Polled because the new answer arrives some time after the click, and until then the cards
    // may still show "-".
    await expect.poll(() => cards(page)).toEqual(await cardsFor("EMP0001"));
    await expect(page.getByRole("status").filter({ hasText: COUNTERS_FAILED })).toHaveCount(0);
  });

  test("a push message rings: the dialog comes and goes, and the counters move", async ({
    fresh: page,
    road,
  }) => {
    // The message reloads the counters.
    road.allow("overview_order", 2);
    await signInHome(page, users.demo);
    // Taken before the new request is made, as the base for the "+1" check further down.
    const before = await cards(page);
    // Another phone reports a breakdown; the back end then sends the push message.
    expect(
      (await fetch(`${STANDIN}standin-test/new_request.php?hr=EMP0001`, { method: "POST" })).status,
    ).toBe(200);
    // Taken just before the message is delivered, so the time measured at the end cannot come out
    // shorter than the dialog's own timer.
    const arrived = Date.now();
    // Hands the message straight to the app's push platform through the `__app` global, so the
    // test needs no real push service. The promise is returned to `evaluate`, which waits for the
    // delivery to finish.
    await page.evaluate(() =>
      (
        globalThis as unknown as {
          __app: { platform: { push: { deliver: (kind: string, message: unknown) => Promise<void> } } };
        }
      ).__app.platform.push.deliver("message", { data: { id: "1", status: "new" } }),
    );
    const dialog = page.getByRole("dialog", { name: "แจ้งเตือนมีงานเข้ามาใหม่!" });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/home-alarm-th.png` });
    const after = await cardsFor("EMP0001");
    expect(Number(after[0])).toBe(Number(before[0]) + 1);
    await expect.poll(() => cards(page)).toEqual(after);
    // The back key does not close it; its own timer does, 6 s after the message.
    await page.keyboard.press("Escape");
    // This may pass at once, before a closing dialog has gone, so the elapsed time below is what
    // really proves that the key did not close it.
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCount(0, { timeout: 8000 });
    // The 6 s timer gets half a second of slack. A dialog closed by the key after about 1 s would
    // give some 1000 ms and fail.
    expect(Date.now() - arrived).toBeGreaterThan(5500);
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
  });

  test("a language change the server does not take says so, keeps the language and the dialog; the retry lands", async ({
    fresh: page,
    road,
  }) => {
    // The profile loads for home, for the account page and for the new home screen; counters and
    // history load for the two home screens. The language request goes out twice with the same
    // query, once failing and once as the retry.
    road.allow("profile", 3);
    road.allow("overview_order", 2);
    road.allow("history_wo", 2);
    road.allow("update_language", 2);
    await signInHome(page, users.demo);
    await page.getByRole("button", { name: "ผู้ใช้งาน" }).click();
    await standin.fail({ script: "flutter_mobile/update_language.php", mode: "notjson", times: 1 });
    await page.getByRole("button", { name: /^ภาษา/ }).click();
    const languages = page.getByRole("dialog", { name: "ภาษา" });
    await languages.getByRole("button", { name: /^English/ }).click();
    const failed = page.getByRole("dialog", { name: "เปลี่ยนภาษาไม่สำเร็จ โปรดลองอีกครั้ง" });
    await expect(failed).toBeVisible();
    await failed.getByRole("button", { name: "ตกลง" }).click();
    // Dismissing the failure closes only that message; the language dialog underneath stays open,
    // so the user can choose again without starting over.
    await expect(languages).toBeVisible();
    // The heading is still in Thai, which shows that the refused change was not applied on the
    // page.
    await expect(page.getByRole("heading", { name: "บัญชี" })).toBeVisible();
    await languages.getByRole("button", { name: /^English/ }).click();
    // The tab is now named in English and marked as current: the change was accepted and the user
    // is back on home.
    await expect(page.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    const sent = (await standin.requests()).filter((r) => r.path === "flutter_mobile/update_language.php");
    // Both attempts are in the log with equal queries, in order. The refused one reached the
    // server as well, so the failure came from its answer and not from a request that was never
    // sent.
    expect(sent.map((r) => r.query)).toEqual([
      [
        ["hr", "EMP0001"],
        ["language", "eng"],
      ],
      [
        ["hr", "EMP0001"],
        ["language", "eng"],
      ],
    ]);
  });

  test("the account page changes the language to English and logs out", async ({ fresh: page, road }) => {
    // Home, Account, the new home screen in English, Account again: each opening loads the profile;
    // the new home screen loads its counters and history again.
    road.allow("profile", 4);
    road.allow("overview_order", 2);
    road.allow("history_wo", 2);
    await signInHome(page, users.demo);
    await page.getByRole("button", { name: "ผู้ใช้งาน" }).click();
    await expect(page.getByRole("heading", { name: "บัญชี" })).toBeVisible();
    await expect(page.getByRole("button", { name: /^ภาษา/ })).toContainText("ไทย");
    await page.getByRole("button", { name: /^ภาษา/ }).click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /^English/ })
      .click();
    await expect(page.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    await expect(tile(page, "Job Request")).toBeVisible();
    const change = (await standin.requests()).filter((r) => r.path === "flutter_mobile/update_language.php");
    // The language request has no allowance on the road, and the log must hold exactly one, sent
    // as POST with these two parameters in this order.
    expect(change.map((r) => [r.method, r.query])).toEqual([
      [
        "POST",
        [
          ["hr", "EMP0001"],
          ["language", "eng"],
        ],
      ],
    ]);
    await page.getByRole("button", { name: "Account" }).click();
    await expect(page.getByRole("button", { name: /^Language/ })).toContainText("English");
    await page.getByRole("button", { name: "Logout" }).click();
    await page
      .getByRole("dialog", { name: "Are you sure you want to log out?" })
      .getByRole("button", { name: "Logout" })
      .click();
    // After logging out, the sign-in page is in Thai again, although English was the language in
    // use.
    await expect(page.getByRole("button", { name: "เข้าสู่ระบบ" })).toBeVisible();
  });
});

test.describe("returning home", () => {
  test("ten returns home keep the routes and the drawing as they were; the back key still asks", async ({
    fresh: page,
    road,
  }) => {
    // Each round: the Account tab loads the profile; the language change opens a new home screen,
    // which loads its profile, counters and history again. The two words alternate.
    road.allow("profile", 21);
    // One load at sign-in plus one for each of the ten new home screens makes 11. The profile also
    // loads on each visit to the account page: 1 + 10 + 10 = 21.
    road.allow("overview_order", 11);
    road.allow("history_wo", 11);
    // Ten changes are made, but the limit applies per query: five ask for English and five for
    // Thai, so each query goes out five times.
    road.allow("update_language", 5);
    await signInHome(page, users.demo);
    // Each entry holds the words for one round: the account tab, the language row and the choice
    // in the language on screen, then the home tab and the first tile in the language switched to.
    const rounds = [
      ["ผู้ใช้งาน", /^ภาษา/, /^English/, "Home", "Job Request"],
      ["Account", /^Language/, /^ไทย/, "หน้าแรก", "แจ้งซ่อม"],
    ] as const;
    /** The routes of every stack (the outer one's and the pages drawn inside), and the page's nodes. */
    const measure = () =>
      page.evaluate(() => ({
        outer: (globalThis as unknown as { __app: { navigator: { routes: unknown[] } } }).__app.navigator
          .routes.length,
        pages: document.querySelectorAll(".route-page").length,
        homes: document.querySelectorAll('main[aria-label="Home"]').length,
        nodes: document.querySelectorAll("*").length,
      }));
    const sizes: Awaited<ReturnType<typeof measure>>[] = [];
    for (let round = 0; round < 10; round++) {
      // Even rounds start in Thai and end in English, odd rounds go back, so each round finds the
      // page in the language its words expect.
      const [account, language, choice, home, firstTile] = rounds[round % 2]!;
      await page.getByRole("button", { name: account }).click();
      await page.getByRole("button", { name: language }).click();
      await page.getByRole("dialog").getByRole("button", { name: choice }).click();
      await expect(page.getByRole("button", { name: home })).toHaveAttribute("aria-current", "page");
      await expect(tile(page, firstTile)).toBeVisible();
      const panel = page.getByRole("region", { name: "History" });
      await expect(panel.getByRole("listitem").first()).toContainText("WO");
      // The history must be loaded and the dialogs gone before measuring; a loading box or a
      // half-filled list would change the node count from round to round.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      sizes.push(await measure());
    }
    // Rounds of the same language draw the same: nothing is left behind by a return home.
    expect(sizes[9]).toEqual(sizes[1]);
    // Rounds are compared two by two because the languages may draw different numbers of nodes:
    // index 8 and index 0 both end in English, 9 and 1 both in Thai.
    expect(sizes[8]).toEqual(sizes[0]);
    // Equal sizes alone would also accept a surplus that was there from the first round, so the
    // outer stack and the number of home screens are checked against fixed values.
    expect(sizes[9]).toMatchObject({ outer: 2, homes: 1 });

    // The back key still asks before leaving, and Ok leaves for the sign-in page.
    await page.keyboard.press("Escape");
    // A locator is looked up anew at each use, so this one also finds the second prompt after the
    // first has been cancelled.
    const prompt = page.getByRole("dialog", { name: "คุณต้องการออกจากระบบหรือไม่" });
    await prompt.getByRole("button", { name: "ยกเลิก" }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    await page.keyboard.press("Escape");
    await prompt.getByRole("button", { name: "ตกลง" }).click();
    await expect(page.getByRole("button", { name: "เข้าสู่ระบบ" })).toBeVisible();
  });
});

test.describe("the home screen in each language", () => {
  const languages = [
    ["en", users.john, "Account"],
    ["th", users.demo, "ผู้ใช้งาน"],
    ["vi", users.linh, "Người dùng"],
    ["km", users.dara, "អ្នកប្រើប្រាស់"],
  ] as const;
  // Creates a separate test for each language, with a user whose home opens in it and the account
  // tab's name in that language.
  for (const [tag, user, account] of languages) {
    test(`home and account fit at 360x740 (${tag})`, async ({ fresh: page, road }) => {
      // The account page loads the profile when it opens.
      road.allow("profile", 2);
      await signInHome(page, user);
      // With overflow hidden, the page does not scroll to reveal what sticks out, so anything too
      // wide would simply be cut off. The checks below look for that.
      await expect(page.locator("html")).toHaveCSS("overflow", "hidden");
      await page.screenshot({ path: `${SCREENS}/home-${tag}.png` });
      // Nothing of the home page sticks out sideways.
      const wide = await page.evaluate(() =>
        [
          ...document.querySelectorAll(
            '[class*="menu-card_"] *, [class*="home-bar_"] *, [class*="dashboard-header_"] *',
          ),
        ]
          .filter((e) => e.getBoundingClientRect().right > window.innerWidth + 1)
          .map((e) => e.textContent),
      );
      // One pixel of rounding is tolerated: in a window 360 wide, a right edge at 361 passes and
      // one at 361.5 is listed. Collecting the texts makes a failure name the elements that are
      // too wide.
      expect(wide).toEqual([]);
      await page.getByRole("button", { name: account }).click();
      await expect(page.locator('[class*="account-row_"]').first()).toBeVisible();
      await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0);
      await page.screenshot({ path: `${SCREENS}/account-${tag}.png` });
      // Compares the width a row's content needs with the width it has: 342 in a row of 340 is
      // reported, 341 is not.
      const overflowing = await page.evaluate(() =>
        [...document.querySelectorAll('[class*="account-row_"]')]
          .filter((e) => e.scrollWidth > e.clientWidth + 1)
          .map((e) => e.textContent),
      );
      expect(overflowing).toEqual([]);
    });
  }
});

test.describe("scanning a QR code", () => {
  /** The QR button, named in the demo user's language. */
  const SCAN_QR = iconNames.scanQr[1];
  // `cameraPage` adds each browser as soon as it is launched, so it gets closed even if the test
  // fails later. `splice(0)` empties the list while handing over its entries, so no browser is
  // closed a second time after the next test.
  const browsers: Browser[] = [];
  test.afterEach(async () => {
    await Promise.all(browsers.splice(0).map((b) => b.close()));
  });

  test("the QR button reads a machine's code through the camera and opens its page", async () => {
    // A machine under repair, so that its page has a state and totals to show.
    const code = plantFixtures().workOrders.find((wo) => wo.wo_state === "02")!.machinecode;
    // The video has to exist before the browser starts, since the camera's picture is set by a
    // launch argument. It is made from the same code that the lookup is checked against below.
    const page = await cameraPage(browsers, qrVideo(code, `test-output/e2e-media/qr-${code}.y4m`));
    // Filled from here on: `cameraPage` has already opened the app, so this covers the requests
    // from signing in through scanning.
    const outside: string[] = [];
    page.on("request", (request) => {
      if (!request.url().startsWith("http://127.0.0.1")) outside.push(request.url());
    });
    await signInHome(page, users.demo);
    await page.getByRole("button", { name: SCAN_QR }).click();
    const machine = page.getByRole("region", { name: labels.machine[1] });
    // The longer timeout leaves room for the camera to start, the code to be read and the lookup
    // to be answered.
    await expect(machine).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("dialog", { name: "QR scanner" })).toHaveCount(0);
    // The log is read before the test makes its own call to the same script, so that call cannot
    // be mistaken for the page's. Exactly one lookup is expected, even if the code is seen in
    // several frames.
    const lookup = (await standin.requests()).filter((r) => r.path === "flutter_mobile/qr.php");
    expect(lookup.map((r) => [r.method, r.query])).toEqual([
      [
        "POST",
        [
          ["search", code],
          ["hr", "EMP0001"],
        ],
      ],
    ]);
    const known = (await (
      await fetch(`${STANDIN}flutter_mobile/qr.php?search=${code}&hr=EMP0001`, { method: "POST" })
    ).json()) as Record<string, string>;
    await expect(machine).toContainText(known["nameth"]!);
    await expect(machine).toContainText(`รหัสเครื่องจักร : ${known["code_show"]}`);
    await page.screenshot({ path: `${SCREENS}/machine-th.png` });
    // The decoder came from the app itself, never from elsewhere.
    expect(outside).toEqual([]);
    await machine.getByRole("button", { name: BACK }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
  });

  test("the scan view shows the camera, its red line and Cancel, which leaves home as it was", async () => {
    // Without a video the camera shows a picture that holds no code, so the scanner stays open
    // until Cancel is pressed.
    const page = await cameraPage(browsers);
    await signInHome(page, users.demo);
    await page.getByRole("button", { name: SCAN_QR }).click();
    const scanner = page.getByRole("dialog", { name: "QR scanner" });
    await expect(scanner.locator("video")).toBeVisible();
    await expect(scanner.locator("[data-scan-line]")).toHaveCSS("background-color", "rgb(255, 102, 102)");
    await page.screenshot({ path: `${SCREENS}/scanner.png` });
    await scanner.getByRole("button", { name: "Cancel" }).click();
    await expect(scanner).toHaveCount(0);
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    expect((await standin.requests()).filter((r) => r.path === "flutter_mobile/qr.php")).toEqual([]);
  });
});
