import type { Browser, Page } from "@playwright/test";
import { FAKE_JPEG_BASE64 } from "../src/platform/fake";
import { plantFixtures } from "../standin/fixtures/plant.ts";
import { cameraPage, qrVideo } from "./camera";
import { expect, type Road, standin, test } from "./fixtures";
import { SCREENS, STANDIN, signInHome, users } from "./session";

const approver = { username: "approver", password: "1234", code: "EMP0009" };

interface HeldApprovals {
  pmPlans: { idpm: string; status: string; confirmedBy: string }[];
  planConfirmations: { idpm: string; status: string }[];
  disapprovals: { wono: string; hr: string; details: string }[];
}
/**
 * Fetches the state anew at each call, so call it only once the page shows that its write was
 * answered.
 */
const heldApprovals = async (): Promise<HeldApprovals> =>
  (await fetch(`${STANDIN}standin-test/approvals.php`)).json();
/**
 * The tests meet three states here: "10" while an order waits for approval, "09" once it is closed
 * and "02" once it is sent back for repair.
 */
const heldOrder = async (wono: string): Promise<{ wo_state: string }> =>
  (await (await fetch(`${STANDIN}standin-test/work_order.php?wono=${wono}`)).json()).order;

/**
 * A string name matches without regard to case. A count of 0 also holds before the dialog has
 * opened, so callers first wait for something of the new page and call this after it.
 */
const loadingGone = (page: Page) =>
  expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 5000 });
/**
 * Covered pages stay in the document, so an unscoped look-up could hit a button of a page
 * underneath. The locator is resolved again at each use: a constant made from it follows whichever
 * page is on top at that moment.
 */
const topPage = (page: Page) => page.locator(".route-page:not(.route-covered)").last();
/**
 * Matches the start of the accessible name, because a card's name goes on after its number. The
 * number enters the pattern unescaped, which suits the letters, digits and hyphens used here.
 */
const card = (page: Page, number: string) =>
  topPage(page).getByRole("button", { name: new RegExp(`^${number}`) });

/** A return home opens a new home screen, which loads its data once more. */
function allowReturnHome(road: Road) {
  // Two of each: one for the home screen after signing in, one for the home screen that opens
  // after the write.
  for (const script of ["profile", "overview_order", "history_wo"]) road.allow(script, 2);
}

/** The approvals' writes the stand-in got, as script and query. */
async function approvalWrites() {
  // The pattern also catches `update_success_finish_pm.php`. Queries are lists of name and value
  // pairs, so comparing them with `toEqual` checks the order of the parameters too.
  return (await standin.requests())
    .filter((r) => /update_success_finish|disapproval/.test(r.path))
    .map((r) => [r.path.replace("flutter_mobile/", ""), r.query]);
}

/** Signs in and opens the lists from the tile; the work-order tab is on top. */
async function openLists(page: Page, tile = "รออนุมัติ") {
  // The default tile label is Thai; a test in another language must pass its own label, or the
  // tile is not found.
  await signInHome(page, approver);
  await page.getByRole("button", { name: new RegExp(`^${tile}`) }).click();
  // The card comes first: the wait for the loading box would pass at once if it ran before the
  // list had begun to load.
  await expect(card(page, "WOA01")).toBeVisible();
  await loadingGone(page);
}

/** Shows the plan tab and opens the plan's confirmation page. */
async function openPlan(page: Page, idpm: string) {
  // Plans are listed on their own tab, so the tab has to be switched before the card can be
  // clicked.
  await topPage(page)
    .getByRole("tab", { name: /รออนุมัติปิดแผนงาน/ })
    .click();
  await card(page, idpm).click();
}

/**
 * Needs the work-order tab on top, and a Thai account, since the detail region is found by its
 * Thai name.
 */
async function openOrder(page: Page, wono: string) {
  await card(page, wono).click();
  await expect(topPage(page).getByRole("region", { name: "รายละเอียด" })).toBeVisible();
  await loadingGone(page);
}

test.describe("an approver", () => {
  test("opens a work order with both photos and its repair times, and closes it", async ({
    fresh: page,
    road,
  }) => {
    allowReturnHome(road);
    // The repair-time page sends the frame's two look-ups again.
    road.allow("select_hr_worktime", 2);
    // One request each from the approval page and from the repair-time page, which makes two.
    road.allow("expense_record", 2);
    await openLists(page);
    await openOrder(page, "WOA01");
    const region = topPage(page);
    for (const photo of ["ก่อนซ่อม", "หลังซ่อม"]) {
      await expect(region.getByRole("button", { name: photo }).locator("img")).toBeVisible();
    }
    await expect(region.getByRole("checkbox", { name: "หยุดการใช้งานเครื่องจักร" })).toBeChecked();
    await region.getByRole("button", { name: "หลังซ่อม" }).click();
    const photo = page.getByRole("dialog", { name: "หลังซ่อม" });
    await expect(photo.locator("img")).toHaveAttribute("src", /\/photos\/wo\/WOA01\/after\.svg$/);
    await photo.getByRole("button", { name: "ปิด" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await region.getByRole("button", { name: "ดูรายละเอียดการซ่อม" }).click();
    const times = topPage(page);
    // The three figures belong together: 1.30 + 1.05 = 2.35.
    await expect(times.getByText("2.35  ชม.", { exact: false })).toBeVisible();
    await expect(times.getByText("1.30  ชม.", { exact: false })).toBeVisible();
    await expect(times.getByText("1.05  ชม.", { exact: false })).toBeVisible();
    await times.getByRole("button", { name: "ย้อนกลับ" }).click();

    // `exact` is needed because the reject button's name, "ไม่อนุมัติ", contains "อนุมัติ";
    // without it both buttons match and the click fails as ambiguous.
    await topPage(page).getByRole("button", { name: "อนุมัติ", exact: true }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    expect((await heldOrder("WOA01")).wo_state).toBe("09");
    expect(await approvalWrites()).toEqual([
      [
        "update_success_finish.php",
        [
          ["wono", "WOA01"],
          ["wo_state", "09"],
        ],
      ],
    ]);
    // `image_st` covers both the start and the stop picture. The image paths are recorded with a
    // leading slash and the other scripts without one, hence the mixed spelling in the expected
    // list.
    const frame = (await standin.requests())
      .filter((r) => /time_select_wo|select_hr_worktime|expense_record|image_st/.test(r.path))
      .map((r) => r.path);
    // The frame's five requests leave side by side (the time rows from the list worker, the others from
    // the page), so the order they reach the stand-in in is the network's; the order they are sent in
    // is the frame's unit test's. The repair-time page's two come after them.
    expect([...frame.slice(0, 5)].sort()).toEqual(
      [
        "flutter_mobile/time_select_wo.php",
        "flutter_mobile/select_hr_worktime.php",
        "flutter_mobile/expense_record.php",
        "/flutter_mobile/image_start.php",
        "/flutter_mobile/image_stop.php",
      ].sort(),
    );
    // Compared in order, and as the whole remainder: it also proves that there were seven such
    // requests and no more.
    expect(frame.slice(5)).toEqual([
      "flutter_mobile/select_hr_worktime.php",
      "flutter_mobile/expense_record.php",
    ]);
  });

  test("rejects a work order with a typed reason", async ({ fresh: page, road }) => {
    allowReturnHome(road);
    await openLists(page);
    await openOrder(page, "WOA03");
    await topPage(page).getByRole("button", { name: "ไม่อนุมัติ", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "สาเหตุไม่อนุมัติงาน" });
    // The "&" is there on purpose: unencoded, it would end the query parameter and cut the reason
    // short. The stored text checked below shows that it arrives whole.
    await dialog.getByRole("textbox").fill("ยังรั่วอยู่ & ต้องเปลี่ยนซีลอีกชุด");
    await dialog.getByRole("button", { name: "บันทึกรายละเอียด" }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect((await heldOrder("WOA03")).wo_state).toBe("02");
    // The page puts its own prefix before the typed reason. The `hr` stored is not the signed-in
    // approver's code, EMP0009. An array given to `toMatchObject` must also agree in length, so
    // this is the only reason stored.
    expect((await heldApprovals()).disapprovals).toMatchObject([
      { wono: "WOA03", hr: "EMP0008", details: "สาเหตุไม่อนุมัติ : ยังรั่วอยู่ & ต้องเปลี่ยนซีลอีกชุด" },
    ]);
    // The order matters: the state is changed first and the reason sent second, so a failed state
    // change leaves no reason behind.
    expect((await approvalWrites()).map(([script]) => script)).toEqual([
      "update_success_finish.php",
      "disapproval.php",
    ]);
  });

  test("confirms a PM plan after looking at its recorded plan", async ({ fresh: page, road }) => {
    allowReturnHome(road);
    await openLists(page);
    await openPlan(page, "PM2506-0031");
    await topPage(page).getByRole("button", { name: "ดูรายละเอียดแผน" }).click();
    await expect(topPage(page).getByRole("heading", { name: "PM2506-0031" })).toBeVisible();
    // Back from the recorded plan returns to the confirmation page, where the confirm button is.
    await topPage(page).getByRole("button", { name: "ย้อนกลับ" }).click();
    await topPage(page).getByRole("button", { name: "รับทราบ" }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    const plan = (await heldApprovals()).pmPlans.find((p) => p.idpm === "PM2506-0031");
    // Status "s" is what a confirmed plan holds; the failure test further down checks that it is
    // not reached.
    expect(plan).toMatchObject({ status: "s", confirmedBy: "EMP0004" });
  });

  test("a close the back end fails once: a message, the page kept, the retry lands", async ({
    fresh: page,
    road,
  }) => {
    allowReturnHome(road);
    // The failed attempt and the retry make two requests.
    road.allow("update_success_finish", 2);
    // With `times: 1` only the first close fails. It is set before signing in, which is harmless
    // because nothing on the way to the order calls this script.
    await standin.fail({ script: "flutter_mobile/update_success_finish.php", mode: "status500", times: 1 });
    await openLists(page);
    await openOrder(page, "WOA02");
    await topPage(page).getByRole("button", { name: "อนุมัติ", exact: true }).click();
    const message = page.getByRole("dialog", { name: "ปิดงานไม่สำเร็จ กรุณาลองอีกครั้ง" });
    await expect(message).toBeVisible();
    await message.getByRole("button", { name: "ตกลง" }).click();
    // Read between the two attempts, to show that the failed one changed nothing and the later
    // "09" comes from the retry.
    expect((await heldOrder("WOA02")).wo_state).toBe("10");
    await topPage(page).getByRole("button", { name: "อนุมัติ", exact: true }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    expect((await heldOrder("WOA02")).wo_state).toBe("09");
  });
});

test.describe("an approver whose back end fails", () => {
  test("a close and a rejection answered with PHP's warning: a message, the input kept, no reason stored", async ({
    fresh: page,
  }) => {
    // Closing and rejecting both go through this script, so two failures are needed: the first is
    // used up by the close, the second by the rejection.
    await standin.fail({ script: "flutter_mobile/update_success_finish.php", mode: "notjson", times: 2 });
    await openLists(page);
    await openOrder(page, "WOA02");
    await topPage(page).getByRole("button", { name: "อนุมัติ", exact: true }).click();
    const closeFailed = page.getByRole("dialog", { name: "ปิดงานไม่สำเร็จ กรุณาลองอีกครั้ง" });
    await closeFailed.getByRole("button", { name: "ตกลง" }).click();
    await expect(topPage(page).getByRole("region", { name: "รายละเอียด" })).toBeVisible();

    await topPage(page).getByRole("button", { name: "ไม่อนุมัติ", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "สาเหตุไม่อนุมัติงาน" });
    await dialog.getByRole("textbox").fill("ยังรั่ว");
    await dialog.getByRole("button", { name: "บันทึกรายละเอียด" }).click();
    const rejectFailed = page.getByRole("dialog", { name: "ส่งงานกลับไปซ่อมไม่สำเร็จ กรุณาลองอีกครั้ง" });
    await rejectFailed.getByRole("button", { name: "ตกลง" }).click();
    // The reason dialog is still open behind the message with its text, so the user need not type
    // it again.
    await expect(dialog.getByRole("textbox")).toHaveValue("ยังรั่ว");
    expect((await heldOrder("WOA02")).wo_state).toBe("10");
    expect((await heldApprovals()).disapprovals).toEqual([]);
    // Two attempts at the state and no `disapproval.php`: the rejection stopped at its first step.
    expect((await approvalWrites()).map(([script]) => script)).toEqual([
      "update_success_finish.php",
      "update_success_finish.php",
    ]);
  });

  test("a confirmation answered with PHP's warning: a message, the page kept", async ({ fresh: page }) => {
    await standin.fail({ script: "flutter_mobile/update_success_finish_pm.php", mode: "notjson", times: 1 });
    await openLists(page);
    await openPlan(page, "PM2506-0031");
    await topPage(page).getByRole("button", { name: "รับทราบ" }).click();
    const failed = page.getByRole("dialog", { name: "รับทราบแผนงานไม่สำเร็จ กรุณาลองอีกครั้ง" });
    await failed.getByRole("button", { name: "ตกลง" }).click();
    // The button must be usable again, or the user could not retry without leaving the page.
    await expect(topPage(page).getByRole("button", { name: "รับทราบ" })).toBeEnabled();
    expect((await heldApprovals()).pmPlans.find((p) => p.idpm === "PM2506-0031")?.status).not.toBe("s");
  });

  for (const mode of ["status500", "notjson", "nontext", "drop"] as const) {
    test(`the repair times answered with ${mode}: a dash for each and a line that says so`, async ({
      fresh: page,
      road,
    }) => {
      road.allow("select_hr_worktime", 2);
      road.allow("expense_record", 2);
      await openLists(page);
      await openOrder(page, "WOA01");
      // Set only after the order is open: the approval page asks for `expense_record.php` itself
      // and would otherwise use up the single failure before the repair-time page sends its
      // request.
      await standin.fail({ script: "flutter_mobile/expense_record.php", mode, times: 1 });
      await topPage(page).getByRole("button", { name: "ดูรายละเอียดการซ่อม" }).click();
      const times = topPage(page);
      await expect(times.getByRole("status")).toHaveText("โหลดเวลาทำงานไม่สำเร็จ");
      // Only one of the page's two look-ups fails, yet all three figures turn into dashes: no
      // figure is shown from half the data.
      await expect(times.getByRole("img", { name: "ไม่ทราบ" })).toHaveCount(3);
      await expect(times.getByRole("definition")).toHaveText(["-  ชม.  ", "-  ชม.  ", "-  ชม.  "]);
    });
  }
});

test.describe("an approver who taps Back while the write runs", () => {
  // Each entry gives the write to delay, the way to the item, the button to press, and how to read
  // the stored state with the value it must end at.
  const roads = [
    {
      action: "Close task",
      script: "update_success_finish",
      item: "WOA02",
      open: (page: Page) => openOrder(page, "WOA02"),
      button: "อนุมัติ",
      held: async () => (await heldOrder("WOA02")).wo_state,
      done: "09",
    },
    {
      action: "Comfirm",
      script: "update_success_finish_pm",
      item: "PM2506-0031",
      open: (page: Page) => openPlan(page, "PM2506-0031"),
      button: "รับทราบ",
      held: async () => (await heldApprovals()).pmPlans.find((p) => p.idpm === "PM2506-0031")?.status,
      done: "s",
    },
  ] as const;
  for (const { action, script, item, open, button, held, done } of roads) {
    test(`${action}: it is taken and a new home screen opens, not the stale list`, async ({
      fresh: page,
      road,
    }) => {
      allowReturnHome(road);
      // Three seconds leave time to tap Back while the write is still unanswered.
      await standin.fail({ script: `flutter_mobile/${script}.php`, mode: "delay", ms: 3000, times: 1 });
      await openLists(page);
      await open(page);
      await topPage(page).getByRole("button", { name: button, exact: true }).click();
      await topPage(page).getByRole("button", { name: "ย้อนกลับ" }).click();
      // Back works at once and shows the old list; the home screen replaces it when the delayed
      // answer arrives, within the 8 s allowed on the next line.
      await expect(card(page, item)).toBeVisible();
      await expect(page.getByRole("main", { name: "Home" })).toBeVisible({ timeout: 8000 });
      await expect(card(page, item)).toHaveCount(0);
      expect(await held()).toBe(done);
    });
  }

  test("Close task unanswered: its failure shows over the list", async ({ fresh: page }) => {
    await standin.fail({ script: "flutter_mobile/update_success_finish.php", mode: "hang", times: 1 });
    await openLists(page);
    await openOrder(page, "WOA02");
    await topPage(page).getByRole("button", { name: "อนุมัติ", exact: true }).click();
    await topPage(page).getByRole("button", { name: "ย้อนกลับ" }).click();
    const failed = page.getByRole("dialog", { name: "ปิดงานไม่สำเร็จ กรุณาลองอีกครั้ง" });
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await failed.getByRole("button", { name: "ตกลง" }).click();
    await expect(card(page, "WOA02")).toBeVisible();
    // The order is still waiting for approval, so its card in the list is right and a new home
    // screen is not called for.
    expect((await heldOrder("WOA02")).wo_state).toBe("10");
  });
});

/** A machine in service in the requester's charge, with equipment (the form's pickers offer it). */
function requestMachine(code: string) {
  const plant = plantFixtures();
  const machine = plant.machines.find(
    (m) => m.status === "0" && m.dept.includes(code) && plant.equipment.some((e) => e.machinecode === m.code),
  );
  // Fails here with a clear message if the fixtures stop offering such a machine, rather than
  // later in the form with a missing button.
  if (!machine) throw new Error(`no machine in the charge of ${code}`);
  return machine;
}

/**
 * An image built in memory for a file chooser, so the tests need no picture on disk.
 */
const jpegFile = (name: string) => ({
  name,
  mimeType: "image/jpeg",
  buffer: Buffer.from(FAKE_JPEG_BASE64, "base64"),
});

/**
 * Matches a part of the class name, so whatever follows the underscore may change. Taking the
 * first row keeps the test free of the pickers' contents.
 */
const firstRow = (page: Page) => topPage(page).locator('[class*="row-button_"]').first();
const tileOf = (page: Page, label: string) => page.getByRole("button", { name: new RegExp(`^${label}`) });

test.describe("the whole repair road", () => {
  const browsers: Browser[] = [];
  test.afterEach(async () => {
    // `splice(0)` empties the list while handing over its browsers, so none is closed twice, and
    // they are closed even when the test failed midway.
    await Promise.all(browsers.splice(0).map((b) => b.close()));
  });

  test("a request made in the form, ordered, taken, worked and closed by a technician, then approved", async ({
    fresh: page,
    road,
  }) => {
    test.setTimeout(150_000);
    // The chief (demo) requests, orders and approves: a new home screen after each.
    for (const script of ["profile", "overview_order", "history_wo"]) road.allow(script, 4);
    // Signing in, then requesting, ordering and approving, opens four home screens, hence the 4
    // above.
    const chief = users.demo;
    // The name is added because the person picker's button is matched by name and code together.
    const technician = { ...users.tech1, name: "ธนากร บุญมา" };
    // Chosen before the technician's browser starts, since the machine's code goes into the video
    // its camera plays.
    const machine = requestMachine(chief.code);
    // The technician's phone, whose camera shows the machine's code (it starts on a reset stand-in).
    const tech = await cameraPage(
      browsers,
      qrVideo(machine.code, `test-output/e2e-media/qr-${machine.code}.y4m`),
    );

    // The request, in the form.
    await signInHome(page, chief);
    await tileOf(page, "แจ้งซ่อม").click();
    const form = page.getByRole("region", { name: "แจ้งซ่อม", exact: true });
    await form.getByRole("button", { name: /เครื่องจักร/ }).click();
    await page.getByRole("button").filter({ hasText: machine.code_show }).first().click();
    await form.getByRole("button", { name: /^อุปกรณ์/ }).click();
    await firstRow(page).click();
    await form.getByRole("button", { name: /อาการเสีย/ }).click();
    await firstRow(page).click();
    // The row's name gains " : " and the choice once a symptom is picked, which shows that the
    // form is back and has taken it.
    await expect(form.getByRole("button", { name: /อาการเสีย : / })).toBeVisible();
    await form.getByRole("textbox", { name: "รายละเอียดอาการเสียเบื้องต้น" }).fill("มีเสียงดังขณะเดินเครื่อง");
    // The wait is started before the click and awaited after it; started later, it could miss the
    // chooser opening.
    const photo = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "กล้อง" }).click();
    await (await photo).setFiles(jpegFile("breakdown.jpg"));
    await expect(page.getByRole("img", { name: "รูปภาพ" })).toBeVisible();
    await form.getByRole("button", { name: "แจ้งซ่อม", exact: true }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${STANDIN}standin-test/notifications.php`)).json()) as unknown[]).length,
      )
      .toBe(1);
    const sent = (await (await fetch(`${STANDIN}standin-test/notifications.php`)).json()) as {
      wono: string;
    }[];
    // The back end gives the new order its number, and the notification is where the test learns
    // it; both phones search for it from here on.
    const wono = sent[0]!.wono;

    // The order, for the technician.
    await tileOf(page, "สั่งซ่อม").click();
    await page.getByRole("textbox", { name: "ค้นหาใบงาน" }).fill(wono);
    await page.getByRole("button", { name: new RegExp(wono) }).click();
    await expect(page.getByRole("heading", { name: wono })).toBeVisible();
    await loadingGone(page);
    await page.getByRole("button", { name: "ผู้รับผิดชอบ" }).click();
    await page.getByRole("textbox", { name: "ค้นหาผู้รับผิดชอบ" }).fill(technician.code);
    // The button's name ends in a number that the test leaves open.
    await page
      .getByRole("button", { name: new RegExp(`^${technician.name} ${technician.code} \\d+$`) })
      .click();
    await page.getByRole("button", { name: "สั่งซ่อม" }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();

    // The technician takes it, works it (started by the machine's code) and closes it with a photo.
    await signInHome(tech, technician);
    await tileOf(tech, "ระหว่างซ่อม").click();
    await expect(tech.locator('[class*="legend_"]')).toBeVisible();
    await loadingGone(tech);
    await tech.getByRole("textbox", { name: "ค้นหาใบงาน" }).fill(wono);
    // The space after the number keeps a longer number with the same beginning from matching.
    await tech.getByRole("button", { name: new RegExp(`^${wono} `) }).click();
    await tech
      .getByRole("dialog", { name: wono })
      .getByRole("button", { name: "รับงาน", exact: true })
      .click();
    const job = tech.getByRole("region", { name: "งานระหว่งซ่อม" });
    await expect(job).toBeVisible();
    await loadingGone(tech);
    // A second button with the same label: the one before was in the list's dialog and opened this
    // page, this one is on the page itself.
    await job.getByRole("button", { name: "รับงาน", exact: true }).click();
    await tech.getByRole("button", { name: "QR เริ่มงาน" }).click();
    // The end button appears once the machine's code has been read from the camera's video, so it
    // gets a longer wait.
    await expect(tech.getByRole("button", { name: "สิ้นสุดงาน" })).toBeVisible({ timeout: 15_000 });
    await loadingGone(tech);
    await tech.getByRole("button", { name: "สิ้นสุดงาน" }).click();
    await loadingGone(tech);
    await topPage(tech).getByText("ซ่อมเสร็จ รอปิดงาน", { exact: true }).click();
    await loadingGone(tech);
    // The option clicked above has a space in its text and this button has none; that space is
    // what tells the two apart.
    await topPage(tech).getByRole("button", { name: "ซ่อมเสร็จรอปิดงาน" }).click();
    const details = tech.getByRole("dialog", { name: "รายละเอียดการซ่อม" });
    await details.getByRole("textbox").fill("เปลี่ยนลูกปืนแล้ว");
    await details.getByRole("button", { name: "บันทึก" }).click();
    const close = tech.getByRole("region", { name: "ขออนุมัติปิดงาน" });
    await expect(close).toBeVisible();
    // Each row opens a picker over the form, and choosing an entry leads back; the form must be on
    // top again before the next row is clicked.
    for (const row of ["สรุปสาเหตุอาการเสีย", "สรุปวิธีแก้ไข", "อุปกรณ์"]) {
      await close.getByRole("button", { name: new RegExp(row) }).click();
      await loadingGone(tech);
      await firstRow(tech).click();
      await expect(close).toBeVisible();
    }
    const chooser = tech.waitForEvent("filechooser");
    await close.getByRole("button", { name: "ถ่ายรูป" }).click();
    await (await chooser).setFiles(jpegFile("fixed.jpg"));
    await expect(close.getByRole("img")).toBeVisible();
    await close.getByRole("button", { name: "ขออนุมัติปิดงาน" }).last().click();
    await expect(tech.getByRole("main", { name: "Home" })).toBeVisible();
    // The chief's list is opened only after this state is stored, otherwise it could load without
    // the order.
    await expect.poll(async () => (await heldOrder(wono)).wo_state).toBe("10");

    // The approval: the chief's lists hold it, with the request's and the close's photos.
    await tileOf(page, "รออนุมัติ").click();
    await expect(card(page, wono)).toBeVisible();
    await loadingGone(page);
    await openOrder(page, wono);
    for (const photo of ["ก่อนซ่อม", "หลังซ่อม"]) {
      await expect(topPage(page).getByRole("button", { name: photo }).locator("img")).toBeVisible();
    }
    await topPage(page).getByRole("button", { name: "อนุมัติ", exact: true }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    expect((await heldOrder(wono)).wo_state).toBe("09");
    // The list is compared whole: one approval write in the entire road, for this order.
    expect(await approvalWrites()).toEqual([
      [
        "update_success_finish.php",
        [
          ["wono", wono],
          ["wo_state", "09"],
        ],
      ],
    ]);
  });
});

test.describe("the approval pages at 360x740", () => {
  // Each row holds the tag for the file names, the word `update_language.php` takes, and the tile
  // and reject labels in that language. Tag and word need not look alike: "vi" goes with "china".
  for (const [tag, word, tile, reject] of [
    ["vi", "china", "chờ phê duyệt", "không chấp thuận"],
    ["km", "combodian", "រង់ចាំការអនុម័ត", "មិនអនុម័ត"],
  ] as const) {
    test(`the lists, the approval page and the reason dialog in ${tag}`, async ({ fresh: page }) => {
      // Must come before signing in, because the sign-in answer carries the account's language.
      await fetch(`${STANDIN}flutter_mobile/update_language.php?hr=${approver.code}&language=${word}`);
      await openLists(page, tile);
      await page.screenshot({ path: `${SCREENS}/approvals-lists-${tag}.png` });
      // Tabs are picked by position, as their names change with the language.
      await topPage(page).getByRole("tab").nth(1).click();
      await page.screenshot({ path: `${SCREENS}/approvals-plans-${tag}.png` });
      await topPage(page).getByRole("tab").nth(0).click();
      // Clicked directly instead of through `openOrder`, which waits for a region with a Thai
      // name.
      await card(page, "WOA01").click();
      await expect(topPage(page).getByRole("button", { name: reject })).toBeVisible();
      await loadingGone(page);
      await expect(topPage(page).locator("img")).toHaveCount(2);
      await page.screenshot({ path: `${SCREENS}/approvals-order-${tag}.png` });
      await topPage(page).getByRole("button", { name: reject }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SCREENS}/approvals-order-actions-${tag}.png` });
      await topPage(page).getByRole("button", { name: reject }).click();
      await expect(page.getByRole("dialog").getByRole("textbox")).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/approvals-reason-${tag}.png` });
      // Collects the text of elements without children whose content is wider than their box and
      // is not let out of it. One pixel is tolerated for rounding: 120 in a box of 119 passes, 121
      // is reported. Returning the text makes a failure name the label that was cut.
      const clipped = await page.evaluate(() =>
        [...document.querySelectorAll("*")]
          .filter(
            (e) =>
              e.children.length === 0 &&
              e.scrollWidth > e.clientWidth + 1 &&
              getComputedStyle(e).overflow !== "visible",
          )
          .map((e) => e.textContent),
      );
      expect(clipped).toEqual([]);
    });
  }
});
