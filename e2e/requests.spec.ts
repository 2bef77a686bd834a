import type { Page } from "@playwright/test";
import { FAKE_JPEG_BASE64 } from "../src/platform/fake";
import { plantFixtures } from "../standin/fixtures/plant.ts";
import { expect, type Road, standin, test } from "./fixtures";
import { SCREENS, STANDIN, signInHome, users } from "./session";

/** A machine in service in the user's charge that has equipment: what the pickers offer first. */
function machineOf(code: string) {
  // The first match in fixture order wins. Equipment is part of the condition because fillForm
  // later clicks the first equipment row, which a machine without any could not offer.
  const plant = plantFixtures();
  const machine = plant.machines.find(
    (m) => m.status === "0" && m.dept.includes(code) && plant.equipment.some((e) => e.machinecode === m.code),
  );
  // Callers run this before signing in, so a fixture change that leaves a user without a machine
  // stops the test here with a clear message instead of at a click that times out.
  if (!machine) throw new Error(`no machine in the charge of ${code}`);
  return machine;
}

/**
 * The picture's bytes are the same under each name, so the tests tell uploads apart by file name
 * alone.
 */
const jpeg = (name: string) => ({
  name,
  mimeType: "image/jpeg",
  buffer: Buffer.from(FAKE_JPEG_BASE64, "base64"),
});

/** Every new home screen loads the dashboard again. */
function allowHomes(road: Road, homes: number) {
  // The count covers the whole test, the home screen after sign-in included: a test that signs in
  // and then sends passes 2.
  for (const script of ["overview_order", "profile", "history_wo"]) road.allow(script, homes);
}

// The forms are named in their language (Thai, Khmer for dara), as are their buttons.
const form = (page: Page) => page.getByRole("region", { name: /^(Job Request|แจ้งซ่อม|ជូនដំណឹងការជួសជុល)$/ });
/**
 * This matches on part of the class name, so whatever follows the underscore does not matter. It
 * searches the whole page, not just the form.
 */
const firstRow = (page: Page) => page.locator('[class*="row-button_"]').first();

/** Opens the form from its tile and fills machine, equipment, symptom and details (Thai labels). */
async function fillForm(page: Page, machine: { code_show: string; nameth: string }, details: string) {
  // The pattern is anchored only at the start, so a tile whose name goes on after the word still
  // matches. The form's own send button is looked up by its exact name instead.
  await page.getByRole("button", { name: /^แจ้งซ่อม/ }).click();
  await expect(form(page)).toBeVisible();
  await form(page)
    .getByRole("button", { name: /เครื่องจักร/ })
    .click();
  await page.getByRole("button").filter({ hasText: machine.code_show }).first().click();
  // Waiting for the chosen machine's name on the form's button makes sure the pick has landed
  // before the equipment picker is opened.
  await expect(
    form(page)
      .getByRole("button")
      .filter({ hasText: `เครื่องจักร : ${machine.nameth}` }),
  ).toBeVisible();
  await form(page)
    .getByRole("button", { name: /^อุปกรณ์/ })
    .click();
  await firstRow(page).click();
  await form(page)
    .getByRole("button", { name: /อาการเสีย/ })
    .click();
  await firstRow(page).click();
  // The colon after the label tells a filled symptom button from the one clicked above, whose
  // pattern needs only the label.
  await expect(form(page).getByRole("button", { name: /อาการเสีย : / })).toBeVisible();
  await form(page).getByRole("textbox", { name: "รายละเอียดอาการเสียเบื้องต้น" }).fill(details);
}

const photoOf = (page: Page) => page.getByRole("img", { name: /^(Photo|รูปภาพ|រូបថត)$/ });

async function attachPhoto(page: Page, name: string) {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited earlier it would block the click that causes the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /^(Camera|กล้อง|កាមេរ៉ា)$/ }).click();
  await (await chooser).setFiles(jpeg(name));
  await expect(photoOf(page)).toBeVisible();
}

interface Notification {
  wono: string;
  data: { id: string; status: string };
}
/**
 * Each call fetches the list afresh, so callers can poll it until a notification turns up.
 */
const notifications = async (): Promise<Notification[]> =>
  (await fetch(`${STANDIN}standin-test/notifications.php`)).json();
/**
 * Values arrive as strings, sizes included, so expectations compare with quoted numbers.
 */
const workOrder = async (wono: string) =>
  (await (await fetch(`${STANDIN}standin-test/work_order.php?wono=${wono}`)).json()) as {
    order: Record<string, string>;
    photos: { path: string; state: string; size: string }[];
  };

/**
 * After a failed send: the form still holds the details, the machine and the photo; the next press of
 * Job Request sends, and the two `insert_wo.php` requests carry the same query.
 */
async function expectKeptThenSent(page: Page, machine: { nameth: string }, details: string) {
  // The form must hold exactly one text box for this, as Playwright rejects an expectation on a
  // locator that matches several.
  await expect(form(page).getByRole("textbox")).toHaveValue(details);
  await expect(
    form(page)
      .getByRole("button")
      .filter({ hasText: `เครื่องจักร : ${machine.nameth}` }),
  ).toBeVisible();
  await expect(photoOf(page)).toBeVisible();
  await form(page).getByRole("button", { name: "แจ้งซ่อม", exact: true }).click();
  await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
  await expect.poll(async () => (await notifications()).length).toBe(1);
  const inserts = (await standin.requests()).filter((r) => r.path === "flutter_mobile/insert_wo.php");
  expect(inserts).toHaveLength(2);
  // The whole query is compared, so any value the app makes anew for the second press would fail
  // here.
  expect(inserts[0]!.query).toEqual(inserts[1]!.query);
}

test.describe("the repair request", () => {
  test("a requester reports a breakdown with a photo, edits it, and cancels a second one", async ({
    fresh: page,
    road,
  }) => {
    // Sign-in, the home screen after sending, the one after the push message reloads its counters.
    allowHomes(road, 2);
    road.allow("overview_order", 3);
    // The photo of the new request, then the edited one's: the same form post.
    road.allow("upload_image_wo_request", 2);
    const machine = machineOf(users.tech1.code);
    await signInHome(page, users.tech1);
    // The line break and the characters &, % , + and # have a meaning of their own in URLs. Text
    // sent without proper encoding would come back changed in the comparison below.
    await fillForm(page, machine, "เสียงดังผิดปกติ & สั่น\nline 2: 50% + #3");
    await attachPhoto(page, "breakdown.jpg");
    await page.screenshot({ path: `${SCREENS}/request-form-th.png` });
    await photoOf(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/request-form-th-photo.png` });
    await form(page).getByRole("button", { name: "แจ้งซ่อม", exact: true }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    await expect(form(page)).toHaveCount(0);

    // The list is polled first because the notification may come after the home screen shows; read
    // too early, the destructuring below would give undefined.
    await expect.poll(async () => (await notifications()).length).toBe(1);
    const [notification] = await notifications();
    const wono = notification!.wono;
    // The photo travels in a request of its own, so the order can exist before its photo does.
    await expect.poll(async () => (await workOrder(wono)).photos.length).toBe(1);
    const booked = await workOrder(wono);
    expect(booked.order).toMatchObject({
      wo_state: "0",
      machinecode: machine.code,
      begin_symptom: "เสียงดังผิดปกติ & สั่น\nline 2: 50% + #3",
      chk_mcstop: "1",
      typecode: "BM",
      requestor: users.tech1.code,
    });
    expect(booked.photos).toEqual([
      { wono, path: `photos/wo/${wono}/breakdown.jpg`, state: "A", size: "44553" },
    ]);
    const photo = await fetch(`${STANDIN}${booked.order.filepath}`);
    expect(Buffer.from(await photo.arrayBuffer()).toString("base64")).toBe(FAKE_JPEG_BASE64);

    // The back end's push message reaches the signed-in phone.
    await page.evaluate(
      (message) =>
        (
          globalThis as unknown as {
            /**
             * The function runs inside the browser and cannot see the test's variables, so the
             * message is handed over as an argument. The cast is needed because the global
             * object's type has no such property.
             */
            __app: { platform: { push: { deliver: (kind: string, message: unknown) => Promise<void> } } };
          }
        ).__app.platform.push.deliver("message", message),
      { data: notification!.data },
    );
    const alarm = page.getByRole("dialog", { name: "แจ้งเตือนมีงานเข้ามาใหม่!" });
    await expect(alarm).toBeVisible();
    // Nothing is pressed here: the alarm has to close by itself, and gets longer than Playwright's
    // usual five seconds to do so.
    await expect(alarm).toHaveCount(0, { timeout: 8000 });

    // Another phone reports a second breakdown meanwhile.
    const second = await (
      await fetch(`${STANDIN}standin-test/new_request.php?hr=${users.tech1.code}`, { method: "POST" })
    ).json();

    await page.getByRole("button", { name: /^แจ้งซ่อม/ }).click();
    await form(page).getByRole("button", { name: "แก้ไขการแจ้งซ่อม" }).click();
    const search = page.getByRole("textbox", { name: "ค้นหาใบงาน" });
    // The number is typed first because the edit button below is looked up without naming a row,
    // and Playwright refuses a click that matches several elements.
    await search.fill(wono);
    await expect(page.getByText(`เลขใบงาน : ${wono}`)).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/request-list-th.png` });
    await page.getByRole("button", { name: "แก้ไข" }).click();
    const edit = page.getByRole("region", { name: "แก้ไขแจ้งซ่อม" });
    await expect(edit.getByText(wono)).toBeVisible();
    // The details are read and overwritten only once loading has ended, so the check sees the
    // stored text.
    await expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 3000 });
    const details = edit.getByRole("textbox", { name: "รายละเอียดอาการเสียเบื้องต้น" });
    await expect(details).toHaveValue("เสียงดังผิดปกติ & สั่น\nline 2: 50% + #3");
    await details.fill("ซ่อมด่วน = เร็ว");
    await attachPhoto(page, "closer.jpg");
    await page.screenshot({ path: `${SCREENS}/request-edit-th.png` });
    await edit.getByRole("button", { name: "บันทึก" }).click();
    await expect(edit).toHaveCount(0);
    // Saving an edit leads back to the list, while cancelling a request further down leads to the
    // form.
    await expect(search).toBeVisible();
    // Two photos mean the edit added one and kept the first; the order's own path then points to
    // the newer one.
    await expect.poll(async () => (await workOrder(wono)).photos.length).toBe(2);
    const edited = await workOrder(wono);
    expect(edited.order.begin_symptom).toBe("ซ่อมด่วน = เร็ว");
    expect(edited.order.filepath).toBe(`photos/wo/${wono}/closer.jpg`);
    expect(edited.photos[1]).toMatchObject({ state: "" });

    await search.fill(second.wono);
    await expect(page.getByText(`เลขใบงาน : ${second.wono}`)).toBeVisible();
    await page.getByRole("button", { name: "ยกเลิก" }).click();
    await expect(search).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    // A cancelled order stays on record and only changes its state, here to "C".
    expect((await workOrder(second.wono)).order.wo_state).toBe("C");
  });

  test("a request the back end refuses once: a message, the input kept, the second press sends", async ({
    fresh: page,
    road,
  }) => {
    allowHomes(road, 2);
    // Two inserts are expected: the refused one and the repeat.
    road.allow("insert_wo", 2);
    const machine = machineOf(users.tech1.code);
    await signInHome(page, users.tech1);
    await fillForm(page, machine, "รั่ว");
    await attachPhoto(page, "leak.jpg");
    // The fault is used up by the first insert, so the second press inside expectKeptThenSent gets
    // through without any clearing.
    await standin.fail({ script: "flutter_mobile/insert_wo.php", mode: "status500", times: 1 });
    const send = form(page).getByRole("button", { name: "แจ้งซ่อม", exact: true });
    await send.click();
    const refusal = page.getByRole("dialog", { name: "ไม่สามารถส่งแจ้งซ่อมได้ กรุณาลองใหม่อีกครั้ง" });
    await expect(refusal).toBeVisible();
    await refusal.getByRole("button", { name: "ตกลง" }).click();
    await expectKeptThenSent(page, machine, "รั่ว");
  });

  test("a request the server never answers: after the time-out a message, the input kept, the next press sends", async ({
    fresh: page,
    road,
  }) => {
    allowHomes(road, 2);
    road.allow("insert_wo", 2);
    const machine = machineOf(users.tech1.code);
    await signInHome(page, users.tech1);
    await fillForm(page, machine, "ไม่ตอบ");
    await attachPhoto(page, "silent.jpg");
    await standin.fail({ script: "flutter_mobile/insert_wo.php", mode: "hang", times: 1 });
    const send = form(page).getByRole("button", { name: "แจ้งซ่อม", exact: true });
    await send.click();
    // While the answer is outstanding the button must refuse a second press, which could book the
    // same breakdown twice.
    await expect(send).toBeDisabled();
    await expect(send).toHaveAttribute("aria-busy", "true");
    // The e2e build gives up on a request after 5 s.
    const failed = page.getByRole("dialog", { name: "ไม่สามารถส่งแจ้งซ่อมได้ กรุณาลองใหม่อีกครั้ง" });
    // The wait must outlast the app's own limit: 10 s leaves 5 s to spare, where Playwright's
    // default would run out at about the same moment.
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await failed.getByRole("button", { name: "ตกลง" }).click();
    await expect(send).toBeEnabled();
    await expectKeptThenSent(page, machine, "ไม่ตอบ");
    // expectKeptThenSent has already waited for the notification, so it exists here. The photo is
    // polled for to show that the picture kept through the failure was uploaded too.
    const [notification] = await notifications();
    await expect.poll(async () => (await workOrder(notification!.wono)).photos.length).toBe(1);
  });

  test("Back while the request is sent: the road still ends with a new home screen and the notification", async ({
    fresh: page,
    road,
  }) => {
    allowHomes(road, 2);
    const machine = machineOf(users.tech1.code);
    await signInHome(page, users.tech1);
    await fillForm(page, machine, "กลับก่อน");
    // Three seconds leave time to press Back before the answer comes, yet stay below the five
    // after which the app gives up.
    await standin.fail({ script: "flutter_mobile/insert_wo.php", mode: "delay", ms: 3000, times: 1 });
    await form(page).getByRole("button", { name: "แจ้งซ่อม", exact: true }).click();
    await form(page).getByRole("button", { name: "ย้อนกลับ" }).click();
    await expect(form(page)).toHaveCount(0);
    // Dashboard requests stand in for home screens, since each new one loads the dashboard.
    const homes = async () =>
      (await standin.requests()).filter((r) => r.path === "flutter_mobile/overview_order.php").length;
    // Only the sign-in's home screen has loaded so far: Back returned to it without a new load.
    // This is read at once, while the insert is still held up.
    expect(await homes()).toBe(1);
    // Once the back end has numbered it, a new home screen takes the place of the one the user went to.
    await expect.poll(homes, { timeout: 10_000 }).toBe(2);
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    await expect.poll(async () => (await notifications()).length).toBe(1);
    expect((await workOrder((await notifications())[0]!.wono)).order.begin_symptom).toBe("กลับก่อน");
  });

  test("Back while the request goes unanswered: its failure shows over the home screen", async ({
    fresh: page,
  }) => {
    const machine = machineOf(users.tech1.code);
    await signInHome(page, users.tech1);
    await fillForm(page, machine, "ไม่มีคำตอบ");
    await standin.fail({ script: "flutter_mobile/insert_wo.php", mode: "hang", times: 1 });
    await form(page).getByRole("button", { name: "แจ้งซ่อม", exact: true }).click();
    await form(page).getByRole("button", { name: "ย้อนกลับ" }).click();
    await expect(form(page)).toHaveCount(0);
    // The e2e build gives up on a request after 5 s.
    const failed = page.getByRole("dialog", { name: "ไม่สามารถส่งแจ้งซ่อมได้ กรุณาลองใหม่อีกครั้ง" });
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await failed.getByRole("button", { name: "ตกลง" }).click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    // The insert never got an answer, so no work order was announced.
    expect(await notifications()).toEqual([]);
  });

  test("the details field stays in sight above the send button when a keyboard cuts the screen to 420 px", async ({
    fresh: page,
  }) => {
    await signInHome(page, users.tech1);
    await page.getByRole("button", { name: /^แจ้งซ่อม/ }).click();
    await expect(form(page)).toBeVisible();
    const details = form(page).getByRole("textbox", { name: "รายละเอียดอาการเสียเบื้องต้น" });
    await details.focus();
    // Only the height shrinks, from 740 to 420, and after the field has focus, as when a keyboard
    // opens for it.
    await page.setViewportSize({ width: 360, height: 420 });
    await details.pressSequentially("abc");
    const send = form(page).getByRole("button", { name: "แจ้งซ่อม", exact: true });
    await expect
      .poll(async () => {
        // Positions are polled because scrolling may still be under way. The field has to start at
        // or below the top edge and end no lower than the button starts: a field at 200 with
        // height 100 passes with the button at 300, but not at 299.
        const field = (await details.boundingBox())!;
        const button = (await send.boundingBox())!;
        return field.y >= 0 && field.y + field.height <= button.y;
      })
      .toBe(true);
    // Nothing is drawn over the field's middle.
    expect(
      await details.evaluate((field) => {
        // The browser returns the topmost element at that point, so anything covering the middle
        // of the field would be returned in its place.
        const box = field.getBoundingClientRect();
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === field;
      }),
    ).toBe(true);
    await expect(details).toHaveValue("abc");
    await page.screenshot({ path: `${SCREENS}/request-form-th-keyboard.png` });
  });

  test("the form with a photo fits at 360x740 in Khmer", async ({ fresh: page }) => {
    await signInHome(page, users.dara);
    await page.getByRole("button", { name: /^ជូនដំណឹងការជួសជុល/ }).click();
    await expect(form(page)).toBeVisible();
    await form(page).getByRole("textbox").fill("ម៉ាស៊ីនមានសំឡេងខ្លាំង");
    await attachPhoto(page, "km.jpg");
    await page.screenshot({ path: `${SCREENS}/request-form-km.png` });
    await photoOf(page).scrollIntoViewIfNeeded();
    // Both pictures are taken before the width check, so they exist even when it fails.
    await page.screenshot({ path: `${SCREENS}/request-form-km-photo.png` });
    // Nothing of the form sticks out sideways.
    const wide = await form(page).evaluate((section) =>
      [...section.querySelectorAll("*")]
        .filter((e) => e.getBoundingClientRect().right > 361)
        .map((e) => e.outerHTML.slice(0, 80)),
    );
    // The limit of 361 is the 360 px screen plus one for rounding: a right edge at 360.5 passes,
    // one at 362 is listed. Comparing with an empty list makes a failure print the start of each
    // offending element.
    expect(wide).toEqual([]);
  });
});
