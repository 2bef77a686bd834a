import type { Page } from "@playwright/test";
import { chromiumPath } from "../playwright.config";
import { createDb } from "../standin/db.ts";
import { qrVideo } from "./camera";
import { expect, type Road, standin, test } from "./fixtures";
import { SCREENS, STANDIN, signInHome, users } from "./session";

/** The daily plan the technician takes, and the code of its machine, which the camera shows. */
const PLAN = "1001";
const machineCode = createDb().plans.plans.find((p) => p.id === PLAN)!.code;
/**
 * Settled while the module loads, because the launch arguments below need the path of the video.
 */
const video = qrVideo(machineCode, `test-output/e2e-media/qr-${machineCode}.y4m`);

// The arguments give Chromium a fake camera, accept its permission prompt and play the video as
// its picture. Launch options belong to the worker's browser, so Playwright takes them at the top
// of a file and not inside a describe.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ["camera"],
});

interface HeldPlan {
  plan: { hr: string; state: string };
  machines: {
    equip_code: string;
    worktime: string;
    othercost: string;
    /**
     * In the first test a line ticked Normal holds result "1", one ticked Abnormal holds "0", and
     * one with only a value typed keeps an empty result and has "5.5" as its note.
     */
    lines: { mainten_code: string; result: string; note: string }[];
  }[];
  labour: { eq_code: string; hr_code: string }[];
  writes: { script: string; query: [string, string][]; status: number }[];
}
/**
 * This reads once and does not retry as a locator check does. Callers first wait for a sign on the
 * page that the write is done, or wrap the call in expect.poll.
 */
const heldPlan = async (id: string): Promise<HeldPlan> =>
  (await fetch(`${STANDIN}standin-test/pm_plan.php?id=${id}`)).json();

/**
 * A count of 0 also passes before the dialog has appeared, so this says most once something of the
 * new page has been seen.
 */
const loadingGone = (page: Page) =>
  expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 5000 });
/**
 * Covered pages stay in the document under the one in front, and the last uncovered one is taken.
 * The locator is resolved at each use: kept in a variable, it means another page once the user has
 * moved on.
 */
const topPage = (page: Page) => page.locator(".route-page:not(.route-covered)").last();
/**
 * Searched only in the open tab's panel, so the same call means the daily list before the tab is
 * changed and the technician's own list after it.
 */
const planCard = (page: Page, id: string) =>
  topPage(page)
    .getByRole("tabpanel")
    .getByRole("button", { name: new RegExp(`^${id}`) });

/** What the lists of one sign-in send again: each reload after a take, each return home. */
function allowPlanRoad(road: Road) {
  road.allow("get_pm", 2);
  road.allow("get_pm_every_day", 2);
  road.allow("profile", 2);
  road.allow("overview_order", 2);
  road.allow("history_wo", 2);
  // The staff page loads the plan row the recording page loaded.
  road.allow("get_pm_maintenance", 2);
}

/** From the home screen: takes the daily plan, then opens it from Responsibled through the camera. */
async function takeAndOpen(
  page: Page,
  texts: { tile: string; daily: string; own: string; confirm: string },
  shots?: string,
) {
  await page.getByRole("button", { name: new RegExp(`^${texts.tile}`) }).click();
  await expect(planCard(page, PLAN)).toBeVisible();
  await loadingGone(page);
  if (shots) await page.screenshot({ path: `${SCREENS}/plans-daily-${shots}.png` });
  await planCard(page, PLAN).click();
  await page.getByRole("dialog").getByRole("button", { name: texts.confirm }).click();
  // The prompt closes only when the take has succeeded; a failed take leaves it open, as the list
  // test shows.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByRole("tab", { name: new RegExp(texts.own) }).click();
  await expect(planCard(page, PLAN)).toBeVisible();
  if (shots) await page.screenshot({ path: `${SCREENS}/plans-responsibled-${shots}.png` });
  await planCard(page, PLAN).click();
  // Tapping a card in the technician's own list starts the camera, and the plan's heading comes
  // only after the machine's code has been read from the video, hence the longer limit.
  await expect(topPage(page).getByRole("heading", { name: PLAN })).toBeVisible({ timeout: 15_000 });
  await loadingGone(page);
}

const THAI = { tile: "บันทึกแผน", daily: "งานประจำวัน", own: "งานรับผิดชอบ", confirm: "ยืนยันรับงาน" };

test("a technician takes a daily plan, records it, books two technicians and sends it for approval", async ({
  fresh: page,
  road,
}) => {
  test.setTimeout(120_000);
  allowPlanRoad(road);
  road.allow("hr_sit", 3);
  await signInHome(page, users.tech1);
  await takeAndOpen(page, THAI);
  const held = await heldPlan(PLAN);
  expect(held.plan.hr).toBe(users.tech1.code);
  // The machine codes are kept from here to name the staff regions and to check what was stored.
  // The test relies on the plan having two machines.
  const [first, second] = held.machines;

  // The first machine: Normal, Abnormal and a note; the second machine's line Normal.
  const recording = topPage(page);
  // Names match by substring, and the Thai label for Abnormal ends in the one for Normal. The
  // space before the label keeps the two boxes of a check apart.
  await recording.getByRole("checkbox", { name: "ตรวจระดับน้ำมันหล่อลื่น ปกติ" }).click();
  await expect(recording.getByRole("checkbox", { name: "ตรวจระดับน้ำมันหล่อลื่น ปกติ" })).toBeChecked();
  await recording.getByRole("checkbox", { name: "ตรวจเสียงผิดปกติขณะเดินเครื่อง ไม่ปกติ" }).click();
  await expect(recording.getByRole("checkbox", { name: "ตรวจเสียงผิดปกติขณะเดินเครื่อง ไม่ปกติ" })).toBeChecked();
  await recording.getByRole("textbox", { name: "บันทึกค่าแรงดันใช้งาน (bar)" }).pressSequentially("5.5");
  await recording.getByRole("checkbox", { name: "ตรวจการรั่วซึม ปกติ" }).click();
  await expect(recording.getByRole("checkbox", { name: "ตรวจการรั่วซึม ปกติ" })).toBeChecked();

  // Cost and work time typed fast while every write is held back: the last texts are the ones kept.
  for (const script of ["update_pm_worktime", "update_pm_othercost"]) {
    // Without `times` the delay is not limited to one write. Each is held for 300 ms while keys
    // come 20 ms apart, so the three keys of "250" are typed before the first write is answered.
    await standin.fail({ script: `flutter_mobile/${script}.php`, mode: "delay", ms: 300 });
  }
  const cards = recording.getByRole("region");
  await cards
    .nth(0)
    .getByRole("textbox", { name: /ค่าใช้จ่ายอื่นๆ/ })
    .pressSequentially("250", { delay: 20 });
  await cards
    .nth(0)
    .getByRole("textbox", { name: /เวลาที่ใช้/ })
    .pressSequentially("120", { delay: 20 });
  // Only the work time is entered for the second machine, so its other cost must still be empty in
  // the final check.
  await cards
    .nth(1)
    .getByRole("textbox", { name: /เวลาที่ใช้/ })
    .pressSequentially("45", { delay: 20 });
  await page.screenshot({ path: `${SCREENS}/plans-recording-th.png` });

  // Two technicians booked on the first machine.
  await recording.getByRole("button", { name: "+พนักงาน" }).click();
  await expect(topPage(page).getByRole("region", { name: first!.equip_code })).toBeVisible();
  await loadingGone(page);
  await topPage(page)
    .getByRole("region", { name: first!.equip_code })
    .getByRole("button", { name: "พนักงาน" })
    .click();
  const labour = () => topPage(page);
  await expect(labour().getByRole("switch").first()).toBeVisible();
  await loadingGone(page);
  const unbooked = labour().getByRole("switch", { checked: false });
  // The names are read before a switch is pressed. `unbooked` is resolved anew at each use, so
  // once the first person is booked, nth(1) would mean someone else.
  const names = [
    await unbooked.nth(0).getAttribute("aria-label"),
    await unbooked.nth(1).getAttribute("aria-label"),
  ];
  for (const name of names) {
    await labour().getByRole("switch", { name: name! }).click();
    await expect(labour().getByRole("switch", { name: name! })).toBeChecked();
    // Waiting for the switch to be enabled as well as on keeps the two bookings from overlapping.
    await expect(labour().getByRole("switch", { name: name! })).toBeEnabled();
  }
  await labour().getByRole("button", { name: "ย้อนกลับ" }).click();
  await expect(topPage(page).getByRole("button", { name: "ขออนุมัติปิดแผนงาน" })).toBeVisible();

  // Approve to close waits for the held writes, then lands home.
  await standin.fail({ script: "flutter_mobile/update_pm_worktime.php", mode: "delay", ms: 1 });
  await topPage(page).getByRole("button", { name: "ขออนุมัติปิดแผนงาน" }).click();
  // The home screen is the sign that closing has finished, so the single read of the stored plan
  // below sees the final state.
  await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
  const after = await heldPlan(PLAN);
  expect(after.plan.state).toBe("waiting for approval");
  // The full texts must be stored, "250" and not an earlier "2" or "25", although the writes were
  // held back while typing went on.
  expect(after.machines.map((m) => [m.equip_code, m.othercost, m.worktime])).toEqual([
    [first!.equip_code, "250", "120"],
    [second!.equip_code, "", "45"],
  ]);
  expect(after.machines[0]!.lines.map((l) => [l.result, l.note])).toEqual([
    ["1", ""],
    ["0", ""],
    ["", "5.5"],
  ]);
  expect(after.labour.filter((b) => b.eq_code === first!.equip_code)).toHaveLength(2);
  // Query pairs are read by position: the second holds the machine code and the third the work
  // time. The filter drops the write of "45" for the other machine.
  const workTimes = after.writes.filter(
    (w) => w.script === "update_pm_worktime.php" && w.query[1]![1] === first!.equip_code,
  );
  // Only the last write is compared, since the number of writes sent during typing is not fixed.
  expect(workTimes.map((w) => w.query[2]![1]).at(-1)).toBe("120");
});

test("a taken plan is cancelled from its recording page", async ({ fresh: page, road }) => {
  allowPlanRoad(road);
  await signInHome(page, users.tech1);
  await takeAndOpen(page, THAI);
  await topPage(page).getByRole("button", { name: "ยกเลิก" }).click();
  const prompt = page.getByRole("dialog", { name: `ต้องการที่จะยกเลิกใบงานนี้หรือไม่ ${PLAN} ?` });
  await prompt.getByRole("button", { name: "ยืนยัน" }).click();
  await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
  expect((await heldPlan(PLAN)).plan.state).toBe("cancelled");
});

test.describe("the plan pages at 360x740", () => {
  // Each entry holds the tag for test and picture names, the word sent to the server, the labels
  // takeAndOpen needs and the label of the staff button. The words go out as they stand: "china"
  // comes with the Vietnamese labels and "combodian" with the Khmer ones.
  const languages = [
    [
      "vi",
      "china",
      {
        tile: "lưu kế hoạch",
        daily: "công việc hàng ngày",
        own: "Trách nhiệm",
        confirm: "xác nhận công việc",
      },
      "Nhân viên",
    ],
    [
      "km",
      "combodian",
      { tile: "រក្សាទុកផែនការ", daily: "ការងារប្រចាំថ្ងៃ", own: "ការងារទទួលខុសត្រូវ", confirm: "បញ្ជាក់ទទួលការងារ" },
      "បុគ្គលិក",
    ],
  ] as const;
  for (const [tag, word, texts, staff] of languages) {
    test(`in ${tag}`, async ({ fresh: page, road }) => {
      allowPlanRoad(road);
      // The language is set on the server before sign-in, so the pages open in it and the account
      // page is not visited.
      await fetch(`${STANDIN}flutter_mobile/update_language.php?hr=${users.tech1.code}&language=${word}`, {
        method: "POST",
      });
      await signInHome(page, users.tech1);
      await takeAndOpen(page, texts, tag);
      await page.screenshot({ path: `${SCREENS}/plans-recording-${tag}.png` });
      // Longer labels must not make the page scroll sideways. With a window 360 wide, a document
      // that fits measures 360 and passes, while one pixel more fails.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
      // The name is a plain string, so the plus sign is matched literally; in a regular expression
      // it would need escaping.
      await topPage(page)
        .getByRole("button", { name: `+${staff}` })
        .click();
      await loadingGone(page);
      await topPage(page).getByRole("region").first().getByRole("button", { name: staff }).click();
      await expect(topPage(page).getByRole("switch").first()).toBeVisible();
      await loadingGone(page);
      await page.screenshot({ path: `${SCREENS}/plans-labour-${tag}.png` });
    });
  }
});

/** The mark of an entry not saved, and the line above the cards while one is. */
const NOT_SAVED = "บันทึกไม่สำเร็จ";
const NOT_SAVED_LINE = "มีข้อมูลที่บันทึกไม่สำเร็จ (มีเครื่องหมายกำกับ) แก้ไขอีกครั้งเพื่อส่งใหม่";

test("writes the back end did not store are marked where they stand, typing goes on, and each is sent again", async ({
  fresh: page,
  road,
}) => {
  test.setTimeout(90_000);
  allowPlanRoad(road);
  road.allow("update_pm_maintenance", 2);
  road.allow("update_pm_cancel", 2);
  await signInHome(page, users.tech1);
  await takeAndOpen(page, THAI);
  const recording = topPage(page);
  // The line above the cards contains the text of the mark, so without `exact` it would be counted
  // as one mark more.
  const marks = recording.getByText(NOT_SAVED, { exact: true });
  const notice = recording.getByRole("status").filter({ hasText: NOT_SAVED_LINE });

  // A tick answered with PHP's warning: it stays ticked and marked, one line says so, no box.
  await standin.fail({ script: "flutter_mobile/update_pm_maintenance.php", mode: "notjson", times: 1 });
  const oil = recording.getByRole("checkbox", { name: "ตรวจระดับน้ำมันหล่อลื่น ปกติ" });
  await oil.click();
  await expect(marks).toHaveCount(1);
  await expect(notice).toBeVisible();
  await expect(oil).toBeChecked();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Its ticked box sends it again.
  await oil.click();
  await expect(marks).toHaveCount(0);
  await expect(notice).toHaveCount(0);
  await expect(oil).toBeChecked();
  expect((await heldPlan(PLAN)).machines[0]!.lines[0]!.result).toBe("1");

  // Other cost unanswered: its time-out lands while the work time is typed, and takes no keystroke.
  await standin.fail({ script: "flutter_mobile/update_pm_othercost.php", mode: "hang", times: 1 });
  const card = recording.getByRole("region").first();
  const cost = card.getByRole("textbox", { name: /ค่าใช้จ่ายอื่นๆ/ });
  const time = card.getByRole("textbox", { name: /เวลาที่ใช้/ });
  await cost.pressSequentially("7");
  await time.click();
  // Nine keys 750 ms apart take about 6.75 seconds, so that the time-out of the other cost falls
  // while typing is under way. If the app waited longer than that, the checks of focus and text
  // would no longer cover this case.
  await time.pressSequentially("123456789", { delay: 750 });
  await expect(marks).toHaveCount(1);
  await expect(time).toBeFocused();
  await expect(time).toHaveValue("123456789");
  await expect(cost).toHaveValue("7");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Polled because the write for the last key can still be on its way when the field already shows
  // the whole number.
  await expect.poll(async () => (await heldPlan(PLAN)).machines[0]!.worktime).toBe("123456789");
  // The cursor is put behind the "7", so the added "0" makes "70" and not "07".
  await cost.press("End");
  await cost.pressSequentially("0");
  await expect(marks).toHaveCount(0);
  await expect.poll(async () => (await heldPlan(PLAN)).machines[0]!.othercost).toBe("70");

  // A phone's keyboard cuts the screen while the line stands: the last field still comes into sight.
  await standin.fail({ script: "flutter_mobile/update_pm_worktime.php", mode: "status500", times: 1 });
  // One more key is enough to send another write, which meets the armed failure and brings the
  // line back.
  await time.pressSequentially("0");
  await expect(notice).toBeVisible();
  const last = recording.getByRole("textbox").last();
  await last.focus();
  await page.setViewportSize({ width: 360, height: 420 });
  // Polled because the field may come into sight only some time after the resize. Both its top and
  // bottom edge must lie inside the 420 pixels that are left.
  await expect
    .poll(() =>
      last.evaluate((field) => {
        const rect = field.getBoundingClientRect();
        return rect.top >= 0 && rect.bottom <= (window.visualViewport?.height ?? window.innerHeight);
      }),
    )
    .toBe(true);
  // The full height is restored so that the cancel steps do not run in the cut screen.
  await page.setViewportSize({ width: 360, height: 740 });

  // Cancel answered with PHP's warning: says so; the prompt and the plan stay.
  await standin.fail({ script: "flutter_mobile/update_pm_cancel.php", mode: "notjson", times: 1 });
  await recording.getByRole("button", { name: "ยกเลิก" }).click();
  const prompt = page.getByRole("dialog", { name: `ต้องการที่จะยกเลิกใบงานนี้หรือไม่ ${PLAN} ?` });
  await prompt.getByRole("button", { name: "ยืนยัน" }).click();
  const failed = page.getByRole("dialog", { name: "ดำเนินการไม่สำเร็จ กรุณาลองอีกครั้ง" });
  await failed.getByRole("button", { name: "ตกลง" }).click();
  await expect(prompt).toBeVisible();
  // The failed cancel must leave the stored plan open. It is read while the prompt still stands,
  // before the second try changes the state.
  expect((await heldPlan(PLAN)).plan.state).toBe("open");
  await prompt.getByRole("button", { name: "ยืนยัน" }).click();
  await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
  expect((await heldPlan(PLAN)).plan.state).toBe("cancelled");
});

test("Back while Approve to close runs: the plan goes for approval and the home screen still comes", async ({
  fresh: page,
  road,
}) => {
  allowPlanRoad(road);
  await signInHome(page, users.tech1);
  await takeAndOpen(page, THAI);
  const recording = topPage(page);
  for (const name of ["ตรวจระดับน้ำมันหล่อลื่น", "ตรวจเสียงผิดปกติขณะเดินเครื่อง", "ตรวจการรั่วซึม"]) {
    await recording.getByRole("checkbox", { name: `${name} ปกติ` }).click();
    await expect(recording.getByRole("checkbox", { name: `${name} ปกติ` })).toBeChecked();
  }
  // all() does not wait for elements; it takes the regions present at that moment. The ticks made
  // above show that the cards are already there.
  for (const card of await recording.getByRole("region").all()) {
    await card.getByRole("textbox", { name: /เวลาที่ใช้/ }).pressSequentially("30");
  }
  // Holding this answer for 3 seconds keeps the closing under way while Back is pressed.
  await standin.fail({ script: "flutter_mobile/check.php", mode: "delay", ms: 3000, times: 1 });
  await recording.getByRole("button", { name: "ขออนุมัติปิดแผนงาน" }).click();
  await recording.getByRole("button", { name: "ย้อนกลับ" }).click();
  // Seeing the list first proves that Back took effect before the closing had finished. The home
  // screen must then come without a further tap, and the limit of 10 seconds outlasts the delay.
  await expect(topPage(page).getByRole("tab", { name: /งานรับผิดชอบ/ })).toBeVisible();
  await expect(page.getByRole("main", { name: "Home" })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("tab", { name: /งานรับผิดชอบ/ })).toHaveCount(0);
  expect((await heldPlan(PLAN)).plan.state).toBe("waiting for approval");
});

test("the plan lists: a take answered with PHP's warning keeps its prompt; a failed search keeps its rows", async ({
  fresh: page,
  road,
}) => {
  // One take fails and one succeeds, so the script is called twice for the same plan.
  road.allow("update_pm_hr", 2);
  road.allow("get_pm", 3);
  road.allow("get_pm_every_day", 3);
  await signInHome(page, users.tech1);
  await page.getByRole("button", { name: /^บันทึกแผน/ }).click();
  await expect(planCard(page, PLAN)).toBeVisible();
  await loadingGone(page);

  await standin.fail({ script: "flutter_mobile/update_pm_hr.php", mode: "notjson", times: 1 });
  await planCard(page, PLAN).click();
  const prompt = page.getByRole("dialog", { name: `ต้องการรับงาน '${PLAN}' หรือไม่?` });
  await prompt.getByRole("button", { name: "ยืนยันรับงาน" }).click();
  await page.getByRole("dialog", { name: "รับงานนี้ไม่สำเร็จ" }).getByRole("button", { name: "ตกลง" }).click();
  await expect(prompt).toBeVisible();
  // An empty `hr` means that nobody holds the plan, so the failed take has stored nothing.
  expect((await heldPlan(PLAN)).plan.hr).toBe("");
  await prompt.getByRole("button", { name: "ยืนยันรับงาน" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect((await heldPlan(PLAN)).plan.hr).toBe(users.tech1.code);

  await standin.fail({ script: "flutter_mobile/get_pm_every_day.php", mode: "status500", times: 1 });
  await topPage(page).getByRole("textbox", { name: "ค้นหาใบงาน" }).fill("100");
  const failedLine = topPage(page).getByRole("tabpanel").getByRole("status");
  await expect(failedLine).toContainText("โหลดรายการไม่สำเร็จ");
  // While the search has failed, the tab shows the word for "unknown" in place of a count, though
  // the earlier rows stay listed below.
  await expect(page.getByRole("tab", { name: "งานประจำวัน ไม่ทราบ" })).toBeVisible();
  await expect(topPage(page).getByRole("tabpanel").getByRole("button", { name: /^1002/ })).toBeVisible();
  await failedLine.getByRole("button", { name: "โหลดอีกครั้ง" }).click();
  await expect(failedLine).toHaveCount(0);
  // After the reload the count is known again and reads 2. The pattern allows for any white space
  // between label and number.
  await expect(page.getByRole("tab", { name: /งานประจำวัน\s*2/ })).toBeVisible();
});
