import type { Page } from "@playwright/test";
import { expect, type Road, standin, test } from "./fixtures";
import { SCREENS, STANDIN, signInHome, users } from "./session";

/**
 * The figures arrive as text; `tabCounts` turns those it adds up into numbers.
 */
type Counters = Record<string, string>;

/**
 * The answer is an array with the figures in its first row. An empty array would give undefined
 * despite the declared type.
 */
const counters = async (hr: string): Promise<Counters> =>
  (
    (await (await fetch(`${STANDIN}flutter_mobile/overview_order.php?search=${hr}`)).json()) as Counters[]
  )[0]!;

/**
 * Keeps the order of the answer, which the tests compare with the drawn list. `selectWork` chooses
 * the card: "10" is used for close approval and "02" for work under repair.
 */
const listOf = async (hr: string, selectWork: string, search = "") =>
  (
    (await (
      await fetch(
        `${STANDIN}flutter_mobile/select_wo_show_overview.php?${new URLSearchParams({ search, hr, selectWork })}`,
      )
    ).json()) as { wono: string }[]
  ).map((r) => r.wono);

/** What the cards of a tab count, from the stand-in's counters: header, four ring cards, Cancel. */
function tabCounts(c: Counters, tab: "own" | "total") {
  // A key that is absent becomes NaN and spreads into the sums, so it shows up as a mismatch and
  // not as a zero.
  const n = (key: string) => Number(c[key]);
  // `cancel` counts the orders waiting for close approval, while `cancelled` is the figure of the
  // Cancel card. The latter stays text because it is never added up.
  const [order, repair, cancel, finish, cancelled] =
    tab === "own"
      ? [n("order"), n("orderrepair"), n("cancel"), n("finish"), c.cancel_true]
      : [n("orderall"), n("orderrepairall"), n("cancelall"), n("finishall"), c.cancelall_true];
  // `order5minute` has no variant per tab and is added in both. With order 3, order5minute 1,
  // repair 2, cancel 4 and finish 5, waiting is 4 and the header is 4 + 2 + 4 + 5 = 15; cancelled
  // orders stay out of it.
  const waiting = order + n("order5minute");
  return [waiting + repair + cancel + finish, waiting, repair, cancel, finish, cancelled];
}

/**
 * A look-up by role skips hidden elements, so this finds the panel of the selected tab.
 */
const panel = (page: Page) => page.getByRole("tabpanel");
/**
 * The header comes first, then the cards in drawing order. The texts are read at once, without
 * waiting, so the panel must already be filled.
 */
const cardTexts = (page: Page) => panel(page).getByRole("button").allTextContents();
const shownNumbers = (page: Page) => page.getByRole("listitem").locator('[class*="line_"]').first();

/** The work numbers of the list's cards drawn so far. */
const listed = async (page: Page) =>
  (await page.getByRole("listitem").allTextContents()).map((text) => /: (WO\w+)/.exec(text)?.[1]);

/** The home screen sends the counters and the profile too, with the same queries as the overview. */
function allowHomeAgain(road: Road) {
  road.allow("overview_order", 2);
  road.allow("profile", 2);
}

/** The back arrow of the page on top: the overview's pages name it in Thai, the list names its own. */
const backArrow = (page: Page) => page.getByRole("button", { name: /^(ย้อนกลับ|Back)$/ });

/** Waits until the rings of the tab on show have filled (their fill is a CSS animation). */
const ringsFilled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[role="tabpanel"]:not([hidden]) circle[data-fraction]')].every((arc) =>
      arc.getAnimations().every((animation) => animation.playState === "finished"),
    ),
  );

/** Opens the overview from the home screen and waits for its overlay to close. */
async function openOverview(page: Page, tile: string) {
  // The same text finds the tile by the start of its name and then the page's region, so it must
  // be the title in the user's language.
  await page.getByRole("button", { name: new RegExp(`^${tile}`) }).click();
  await expect(page.getByRole("region", { name: tile })).toBeVisible();
  await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 4000 });
}

test.describe("the overview", () => {
  test("a technician sees both tabs' counts, a card's list and a search whose first answer comes late", async ({
    fresh: page,
    road,
  }) => {
    allowHomeAgain(road);
    const hr = users.tech1.code;
    await signInHome(page, users.tech1);
    // Marks the end of the log after sign-in, so that the home screen's own calls are left out of
    // the comparison below.
    const before = (await standin.requests()).length;
    await openOverview(page, "ภาพรวม");
    // The exact list checks number, order and method of the calls, as well as parameters that are
    // sent empty.
    expect(
      (await standin.requests())
        .slice(before)
        .map((r) => `${r.method} ${r.path}?${new URLSearchParams(r.query)}`),
    ).toEqual([
      `POST flutter_mobile/overview_bm.php?hr=${hr}&year=`,
      `POST flutter_mobile/profile.php?hr=${hr}`,
      `GET flutter_mobile/hr_sit.php?search=&gid_time=&eq_code=&hr=${hr}&deptnameth=&select_row_start=1&select_row_end=20`,
      `GET flutter_mobile/overview_order.php?search=${hr}`,
    ]);

    // Fetched after the log was compared, because this too is a request to overview_order.php.
    const c = await counters(hr);
    const counts = (tab: "own" | "total") => {
      const [total, ...cards] = tabCounts(c, tab);
      // The header is compared as a whole. The cards get a pattern, since label and percentages
      // stand around the count.
      return [`งานทั้งหมด ${total} งาน`, ...cards.map((n) => new RegExp(`${n} งาน`))];
    };
    const expectCounts = async (tab: "own" | "total") => {
      const texts = await cardTexts(page);
      const [header, ...cards] = counts(tab);
      expect(texts[0]).toBe(header);
      // Index 0 of the texts is the header, so card i is found at i + 1.
      for (const [i, count] of cards.entries()) expect(texts[i + 1]).toMatch(count as RegExp);
    };
    await expectCounts("own");
    await page.getByRole("tab", { name: "งานทั้งหมด" }).click();
    await expectCounts("total");
    await page.getByRole("tab", { name: "งานตัวเอง" }).click();

    // The close-approval card's list holds the work orders it counts, in the stand-in's order.
    const orders = await listOf(hr, "10");
    expect(orders).toHaveLength(Number(c.cancel));
    const search = "WO250601";
    const narrowed = await listOf(hr, "10", search);
    expect(narrowed.length).toBeGreaterThan(0);
    // The search has to leave some orders but not all; otherwise a narrowed list could not be told
    // from the full one.
    expect(narrowed.length).toBeLessThan(orders.length);
    // Taken before the card is pressed, so that the list's first request, with an empty search, is
    // part of the comparison.
    const listStart = (await standin.requests()).length;
    await panel(page).getByRole("button", { name: "ขออนุมัติปิดงาน" }).click();
    const field = page.getByRole("textbox", { name: "ค้นหาใบงาน" });
    await expect(field).toBeVisible();
    await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 4000 });
    await expect(shownNumbers(page)).toContainText(orders[0]!);
    // Only the cards drawn so far can be read, so they are compared with an equally long start of
    // the expected list.
    expect(await listed(page)).toEqual(orders.slice(0, (await listed(page)).length));

    // The first keystroke's answer comes last; the list stays that of the whole text.
    await standin.fail({
      script: "flutter_mobile/select_wo_show_overview.php",
      mode: "delay",
      ms: 1500,
      times: 1,
    });
    // The late answer can never land: a newer keystroke ends its request.
    const firstKeystroke = page.waitForEvent("requestfailed", {
      // The "&" after the first letter matters: it matches "search=W&" but not "search=WO&". The
      // wait is set up before typing, or the event could pass unseen.
      predicate: (r) => r.url().includes(`select_wo_show_overview.php?search=${search[0]}&`),
    });
    // Types letter by letter, which gives a request per keystroke; filling the field in one go
    // would not.
    await field.pressSequentially(search);
    await expect.poll(() => listed(page)).toEqual(narrowed);
    await firstKeystroke;
    // Checked again after the first request has ended, to show that its end did not disturb the
    // list.
    expect(await listed(page)).toEqual(narrowed);
    const sent = (await standin.requests()).slice(listStart);
    // Expects the empty search and then each longer start of the text: "", "W", "WO", "WO2" and so
    // on, nine requests for eight letters.
    expect(sent.map((r) => `${r.path}?${new URLSearchParams(r.query)}`)).toEqual(
      ["", ...search.split("").map((_, i) => search.slice(0, i + 1))].map(
        (text) => `flutter_mobile/select_wo_show_overview.php?search=${text}&hr=${hr}&selectWork=10`,
      ),
    );

    // Back on the overview, nothing is loaded again; a swipe shows the Total tab.
    await backArrow(page).click();
    const box = (await panel(page).boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 200);
    await page.mouse.down();
    // A drag of 240 pixels to the left with a slight drift of 10 down. The steps produce moves in
    // between, as a finger would.
    await page.mouse.move(box.x + 60, box.y + 210, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByRole("tab", { selected: true })).toHaveText("งานทั้งหมด");
    await backArrow(page).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
  });

  test("a user without own work sees 0 % on every own card and the Total tab's own figures", async ({
    fresh: page,
    road,
  }) => {
    allowHomeAgain(road);
    await signInHome(page, users.viewer);
    await openOverview(page, "ภาพรวม");
    // With a total of 0 a share would be 0 / 0, so this pins that the cards show 0% and not NaN.
    // The Cancel card has no percentage.
    expect(await cardTexts(page)).toEqual([
      "งานทั้งหมด 0 งาน",
      "0%รอสั่งซ่อม0 งาน0%งานตัวเอง",
      "0%ระหว่างซ่อม0 งาน0%งานตัวเอง",
      "0%ขออนุมัติปิดงาน0 งาน0%งานตัวเอง",
      "0%เสร็จงาน0 งาน0%งานตัวเอง",
      "ยกเลิก0 งานงานตัวเอง",
    ]);
    await page.getByRole("tab", { name: "งานทั้งหมด" }).click();
    const [total] = tabCounts(await counters(users.viewer.code), "total");
    expect((await cardTexts(page))[0]).toBe(`งานทั้งหมด ${total} งาน`);
  });
});

test.describe("the overview whose back end fails", () => {
  // The same layout as for known figures, with a dash in place of each number, so that a failure
  // cannot be mistaken for zero work.
  const unknownCards = [
    "งานทั้งหมด - งาน",
    "-รอสั่งซ่อม- งาน-งานตัวเอง",
    "-ระหว่างซ่อม- งาน-งานตัวเอง",
    "-ขออนุมัติปิดงาน- งาน-งานตัวเอง",
    "-เสร็จงาน- งาน-งานตัวเอง",
    "ยกเลิก- งานงานตัวเอง",
  ];
  for (const mode of ["status500", "notjson", "nontext", "drop"] as const) {
    test(`the counters answered with ${mode}: a dash for every figure and a line that says so`, async ({
      fresh: page,
      road,
    }) => {
      allowHomeAgain(road);
      await signInHome(page, users.tech1);
      // Armed after sign-in, because the home screen asks for the same counters and would use up
      // the single failure.
      await standin.fail({ script: "flutter_mobile/overview_order.php", mode, times: 1 });
      await openOverview(page, "ภาพรวม");
      await expect(panel(page).getByRole("status")).toHaveText("โหลดตัวเลขไม่สำเร็จ");
      expect(await cardTexts(page)).toEqual(unknownCards);
      await expect(panel(page).getByRole("img", { name: "ไม่ทราบ" })).toHaveCount(10);
    });
  }

  for (const mode of ["status500", "notjson", "drop"] as const) {
    test(`the yearly figures answered with ${mode}: the overview says so`, async ({ fresh: page, road }) => {
      allowHomeAgain(road);
      await signInHome(page, users.tech1);
      await standin.fail({ script: "flutter_mobile/overview_bm.php", mode, times: 1 });
      await openOverview(page, "ภาพรวม");
      // A different message from that of failed counters: here only part of the figures is lost,
      // and the header must still show the right total.
      await expect(panel(page).getByRole("status")).toHaveText("โหลดตัวเลขบางส่วนไม่สำเร็จ");
      const [total] = tabCounts(await counters(users.tech1.code), "own");
      expect((await cardTexts(page))[0]).toBe(`งานทั้งหมด ${total} งาน`);
    });
  }
});

/** A photo of a repair request sent by another phone, through the back end's own upload scripts. */
async function sendRequestPhoto(wono: string) {
  // Travels as base64 text in a form field; URLSearchParams escapes the characters that have a
  // meaning in a form body.
  const png =
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
  // Named after the work order, which the check of the photo's address at the end of the test
  // relies on.
  const name = `${wono}.png`;
  const sent = await fetch(`${STANDIN}flutter_mobile/upload_image_wo_request.php`, {
    method: "POST",
    body: new URLSearchParams({ wono, name, image: png }),
  });
  // fetch does not reject on an error status, so the text of the answer is what proves the upload.
  expect(await sent.text()).toBe("Image Uploaded Successfully");
  // The second step reports the file's name for the work order, so it must use the same `name` as
  // the upload.
  const query = new URLSearchParams({ wono, fileName: name, size: "44553", state: "A" });
  const recorded = await fetch(`${STANDIN}flutter_mobile/upload_work_request.php?${query}`, {
    method: "POST",
  });
  expect(await recorded.json()).toEqual({ status: "1" });
}

test.describe("the overview's work orders", () => {
  test("a closed order opens with cause, solution and repair times, an open one with its photo", async ({
    fresh: page,
    road,
  }) => {
    allowHomeAgain(road);
    // The repair-time page sends the frame's two look-ups again.
    road.allow("select_hr_worktime", 2);
    road.allow("expense_record", 2);
    const hr = users.tech1.code;
    // The first order under repair is the one opened later, and its photo has to be there before
    // that.
    const [open] = await listOf(hr, "02");
    await sendRequestPhoto(open!);
    await signInHome(page, users.tech1);
    await openOverview(page, "ภาพรวม");

    // Waiting for close approval: nine entries, the 1 s overlay, the link to the repair times.
    await panel(page).getByRole("button", { name: "ขออนุมัติปิดงาน" }).click();
    await expect(page.getByRole("textbox", { name: "ค้นหาใบงาน" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 4000 });
    await page.getByRole("button", { name: /WOA01/ }).click();
    const details = page.getByRole("region", { name: "รายละเอียด" });
    await expect(details).toBeVisible();
    await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 3000 });
    // Finds the row of the definition list that contains the label and gives its value. The label
    // may match anywhere in the row, so it must not occur in another one.
    const entry = (label: string) => details.locator("dl > div").filter({ hasText: label }).locator("dd");
    await expect(entry("สรุปสาเหตุการซ่อม")).toHaveText("อะไหล่หมดอายุ");
    await expect(entry("สรุปวิธีแก้ไข")).toHaveText("เปลี่ยนอะไหล่");
    await expect(entry("ผู้รับผิดชอบ")).toHaveText("เหงียน ถิ ลินห์");
    await expect(entry("วันและเวลาแจ้งซ่อม")).toHaveText("2025-07-01 08:00");
    await details.getByRole("button", { name: "ดูรายละเอียดการซ่อม" }).click();
    await expect(page.getByText("2.35  ชม.", { exact: false })).toBeVisible();
    // The way back has three steps: from the repair times to the details, then to the list, then
    // to the overview, where the next card is pressed.
    await backArrow(page).click();
    await expect(details).toBeVisible();
    await backArrow(page).click();
    await backArrow(page).click();

    // Under repair: seven entries, no overlay, no link; the request's photo.
    await panel(page).getByRole("button", { name: "ระหว่างซ่อม" }).click();
    await expect(page.getByRole("textbox", { name: "ค้นหาใบงาน" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 4000 });
    await page.getByRole("button", { name: new RegExp(open!) }).click();
    await expect(details).toBeVisible();
    // No dialog of any name may be open, which also covers the loading overlay that the order
    // before this one showed.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(details.locator("dl > div")).toHaveCount(7);
    await expect(details.getByRole("button", { name: "ดูรายละเอียดการซ่อม" })).toHaveCount(0);
    const before = details.getByRole("button", { name: "ก่อนซ่อม" }).locator("img");
    await expect(before).toBeVisible();
    await expect(before).toHaveAttribute("src", new RegExp(`/photos/wo/${open}/${open}\\.png$`));
    await page.screenshot({ path: `${SCREENS}/overview-detail-th.png` });
  });
});

test.describe("the overview in each language", () => {
  // No language is set here; it comes with the user who signs in, and the labels in the row must
  // belong to that user's language.
  const languages = [
    ["vi", users.linh, "Tổng quat", "tất cả công việc", "chờ sửa chữa"],
    ["km", users.dara, "ភាពសរុប", "ការងារទាំងអស់", "រង់ចាំការជួសជុល"],
  ] as const;
  for (const [tag, user, title, totalTab, waitingCard] of languages) {
    test(`both tabs and a list fit at 360x740 (${tag})`, async ({ fresh: page, road }) => {
      allowHomeAgain(road);
      await signInHome(page, user);
      await openOverview(page, title);
      // Keeps the screenshot from catching a ring half filled. A ring without animations counts as
      // filled, since `every` is true for an empty list.
      await ringsFilled(page);
      // Collects the texts of elements that pass the window's right edge or whose content is wider
      // than their box, so a failure names them. One pixel is allowed for rounding: in a 360 pixel
      // window an edge at 361 passes and one at 361.5 does not.
      const sticksOut = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[role="tabpanel"]:not([hidden]) button *, [role="tab"]')]
            .filter(
              (e) =>
                e.getBoundingClientRect().right > window.innerWidth + 1 || e.scrollWidth > e.clientWidth + 1,
            )
            .map((e) => e.textContent),
        );
      expect(await sticksOut()).toEqual([]);
      await page.screenshot({ path: `${SCREENS}/overview-own-${tag}.png` });
      await page.getByRole("tab", { name: totalTab }).click();
      await ringsFilled(page);
      // Measured again because the first check saw only the panel that was then on show.
      expect(await sticksOut()).toEqual([]);
      await page.screenshot({ path: `${SCREENS}/overview-total-${tag}.png` });
      await panel(page).getByRole("button", { name: waitingCard }).click();
      await expect(page.getByRole("textbox")).toBeVisible();
      await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 4000 });
      // The overlay can be gone before a card is drawn, so the screenshot waits for the first one.
      await expect(page.getByRole("listitem").first()).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/overview-list-${tag}.png` });
    });
  }
});
