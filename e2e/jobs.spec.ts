import type { Browser, Page } from "@playwright/test";
import { FAKE_JPEG_BASE64 } from "../src/platform/fake";
import { iconNames } from "../src/runtime/i18n";
import { seededJobs } from "../standin/fixtures/jobs.ts";
import { cameraPage, qrVideo } from "./camera";
import { expect, type LoggedRequest, standin, test } from "./fixtures";
import { SCREENS, STANDIN, signInHome, users } from "./session";

/** What the stand-in holds of a job. */
interface HeldJob {
  wo_state: string;
  /**
   * An empty enddatetime marks a period that still runs. nextwaiting is the code of the reason it
   * ended with: in these tests "W1" for the stop for parts, "W3" for a break and "S" for a
   * finished repair.
   */
  timeRows: { startdatetime: string; enddatetime: string; timenameth: string; nextwaiting: string }[];
  coTechnicians: { hrcode: string; startdatetimeas: string; hrcodemain: string }[];
  /**
   * Goes up by one for each period end saved in these tests: 2 after two stops, and still 1 when a
   * failed save is repeated.
   */
  successes: number;
  photos: { path: string; state: string; size: string }[];
}
const heldJob = async (wono: string): Promise<HeldJob> =>
  (await fetch(`${STANDIN}standin-test/job.php?wono=${wono}`)).json();

/** A job row of the technician's list, as the stand-in answers it. */
async function jobRow(hr: string, wono: string): Promise<Record<string, string>> {
  // The answer may hold more rows than the one asked for, so the exact number is picked out below.
  // If none matches, the `!` hides an undefined, and the caller fails when it first reads a
  // column.
  const rows = (await (
    await fetch(`${STANDIN}flutter_mobile/get_wo.php?search=${hr}&searchWo=${wono}&select=All`)
  ).json()) as Record<string, string>[];
  return rows.find((row) => row.wono === wono)!;
}

/** The technicians with a code on the period end's second page, as the stand-in lists them. */
async function secondPageTechnicians(hr: string, deptnameth: string) {
  // The filters are sent empty rather than left out, and URLSearchParams encodes the Thai
  // department name.
  const query = new URLSearchParams({
    search: "",
    gid_time: "",
    eq_code: "",
    hr,
    deptnameth,
    select_row_start: "20",
    select_row_end: "40",
  });
  const rows = (await (await fetch(`${STANDIN}flutter_mobile/hr_sit.php?${query}`)).json()) as Record<
    string,
    string
  >[];
  // Rows with an empty code are dropped, so fewer than a page's worth can come back.
  return rows.filter((row) => row["code_responsibled"] !== "");
}

/**
 * Retries for up to five seconds until no loading dialog is left. It also passes at once when none
 * is up, so it is no proof that something was loaded.
 */
const loadingGone = (page: Page) =>
  expect(page.getByRole("dialog", { name: "loading..." })).toHaveCount(0, { timeout: 5000 });

/** Opens the job list from its tile and waits for its rows. */
async function openJobs(page: Page, tile: string) {
  // Anchored at the start only, because the button's name may go on after the tile's words.
  await page.getByRole("button", { name: new RegExp(`^${tile}`) }).click();
  // `class*=` matches a part of the class name, so whatever follows "legend_" does not matter.
  await expect(page.locator('[class*="legend_"]')).toBeVisible();
  await loadingGone(page);
}

/** A job's card in the list. */
const jobCard = (page: Page, wono: string) => page.getByRole("button", { name: new RegExp(`^${wono} `) });

/** The top page of the jobs' stack that is on screen. */
const topPage = (page: Page) => page.locator(".route-page:not(.route-covered)").last();

/** The back arrow of the page on top, named in Thai (or "Back" where a page names it so). */
const backArrow = (page: Page) =>
  topPage(page)
    .getByRole("button", { name: new RegExp(`^(${iconNames.back[1]}|Back)$`) })
    .first();

/** Ends the running period with `reason`, on the period end, with the details dialog's save. */
async function stopWith(page: Page, reason: string) {
  // Goes as far as the period end and writes nothing itself: the end button opens the stop-reason
  // page, a tap on the reason opens the period end, and the ผู้ซ่อม text box proves that it is
  // there. savePeriod has to follow for the period to be stored.
  await page.getByRole("button", { name: "สิ้นสุดงาน" }).click();
  await loadingGone(page);
  await topPage(page).getByText(reason, { exact: true }).click();
  await expect(topPage(page).getByRole("textbox", { name: "ผู้ซ่อม" })).toBeVisible();
  await loadingGone(page);
}

/**
 * Presses the button at the bottom of the period end, whose label depends on the reason, then
 * confirms in the details dialog. It returns right after the last tap, so the caller must wait for
 * whatever the save leads to.
 */
async function savePeriod(page: Page, bottomLabel: string, details?: string) {
  await topPage(page).getByRole("button", { name: bottomLabel }).click();
  const dialog = page.getByRole("dialog", { name: "รายละเอียดการซ่อม" });
  // Without `details` the box keeps what it holds; an empty string would clear it.
  if (details !== undefined) await dialog.getByRole("textbox").fill(details);
  await dialog.getByRole("button", { name: "บันทึก" }).click();
}

/** Requests sent more often than `allowed` says (one each otherwise), by method, path and query. */
function repeated(requests: LoggedRequest[], allowed: Record<string, number>) {
  // Counts identical requests, not scripts: two calls of one script with different queries have
  // separate counts. An empty result means that nothing went over its limit.
  const counts = new Map<string, number>();
  for (const r of requests) {
    const key = `${r.method} ${r.path}?${new URLSearchParams(r.query)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([key, n]) => {
    // Takes the bare script name out of the key: "POST flutter_mobile/success.php?..." gives
    // "success". A path without such a name gives "" and falls under the limit of one.
    const script = /\/([a-z_0-9]+)\.php/.exec(key)?.[1] ?? "";
    // The limit holds for each distinct query. With hr_sit at 2, the first page of technicians may
    // be asked for twice and the second page twice as well.
    return n > (allowed[script] ?? 1);
  });
}

test.describe("a technician's job", () => {
  // Handed to cameraPage; the browsers it holds after a test are closed below, also when the test
  // failed.
  const browsers: Browser[] = [];
  test.afterEach(async () => {
    // splice(0) empties the list while handing over its content, so the next test does not close
    // the same browsers again.
    await Promise.all(browsers.splice(0).map((b) => b.close()));
  });

  test("takes an ordered job, accepts, starts by the machine's code, stops twice and closes it with a photo", async () => {
    test.setTimeout(120_000);
    const hr = users.tech1.code;
    const { ordered: wono } = seededJobs(hr);
    await standin.reset();
    const job = await jobRow(hr, wono);
    const page = await cameraPage(
      browsers,
      qrVideo(job["mccode"]!, `test-output/e2e-media/qr-${job["mccode"]}.y4m`),
    );
    await signInHome(page, users.tech1);
    await openJobs(page, "ระหว่างซ่อม");

    // Offered: take it, then accept it on the job screen.
    await jobCard(page, wono).click();
    await page
      .getByRole("dialog", { name: wono })
      .getByRole("button", { name: "รับงาน", exact: true })
      .click();
    const screenOf = () => page.getByRole("region", { name: "งานระหว่งซ่อม" });
    await expect(screenOf()).toBeVisible();
    await loadingGone(page);
    await screenOf().getByRole("button", { name: "รับงาน", exact: true }).click();

    // The first start checks the machine's code through the camera.
    await page.getByRole("button", { name: "QR เริ่มงาน" }).click();
    // Allows 15 seconds, as the camera has to read the code before the period can start.
    await expect(page.getByRole("button", { name: "สิ้นสุดงาน" })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("dialog", { name: "QR scanner" })).toHaveCount(0);
    await loadingGone(page);

    // A stop for parts, with two co-technicians of the second page.
    await stopWith(page, "รออะไหล่");
    const helpers = (await secondPageTechnicians(hr, job["deptnameth"]!)).slice(0, 2);
    await topPage(page).getByRole("button", { name: iconNames.nextPage[1] }).click();
    for (const helper of helpers) {
      await topPage(page).getByRole("checkbox", { name: helper["nameth_responsibled"]! }).check();
    }
    // Each name has a comma before it, the first one too: helpers A and B give "ผู้ซ่อม :,A,B".
    // toHaveText normalises white space, so the leading blanks do not decide the match.
    await expect(topPage(page).getByText(/ผู้ซ่อม :/)).toHaveText(
      `  ผู้ซ่อม :${helpers.map((h) => `,${h["nameth_responsibled"]}`).join("")}`,
    );
    await savePeriod(page, "บันทึก");
    // Without `exact` the name would also match the "QR เริ่มงาน" button, because a plain string
    // matches any part of a name.
    await expect(page.getByRole("button", { name: "เริ่มงาน", exact: true })).toBeVisible();
    await loadingGone(page);

    // Work again, then the repair is finished.
    await page.getByRole("button", { name: "เริ่มงาน", exact: true }).click();
    // This second start needs no scan: the period runs straight after the tap.
    await expect(page.getByRole("button", { name: "สิ้นสุดงาน" })).toBeVisible();
    await loadingGone(page);
    await stopWith(page, "ซ่อมเสร็จ รอปิดงาน");
    await savePeriod(page, "ซ่อมเสร็จรอปิดงาน", "เปลี่ยนลูกปืนแล้ว");

    // The close: cause, solution, equipment, details and a photo.
    const close = page.getByRole("region", { name: "ขออนุมัติปิดงาน" });
    await expect(close).toBeVisible();
    // Each of the three rows opens a page of choices; the first choice is taken, and that must
    // lead back to the close before the next row can be tapped.
    for (const row of ["สรุปสาเหตุอาการเสีย", "สรุปวิธีแก้ไข", "อุปกรณ์"]) {
      await close.getByRole("button", { name: new RegExp(row) }).click();
      await loadingGone(page);
      await topPage(page).locator('[class*="row-button_"]').first().click();
      await expect(close).toBeVisible();
    }
    // The text typed in the period end's details dialog has to arrive here without being typed
    // again.
    await expect(close.getByRole("textbox", { name: "รายละเอียดการซ่อม" })).toHaveValue("เปลี่ยนลูกปืนแล้ว");
    // Listening starts before the tap; if it started after, the event could already have passed
    // and the wait would run out.
    const chooser = page.waitForEvent("filechooser");
    await close.getByRole("button", { name: "ถ่ายรูป" }).click();
    await (await chooser).setFiles({
      name: "fixed.jpg",
      mimeType: "image/jpeg",
      buffer: Buffer.from(FAKE_JPEG_BASE64, "base64"),
    });
    await expect(close.getByRole("img")).toBeVisible();
    // The button bears the same words as the page, so last() settles on one match, the one
    // furthest down the document.
    await close.getByRole("button", { name: "ขออนุมัติปิดงาน" }).last().click();
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();

    await expect.poll(async () => (await heldJob(wono)).photos.length).toBe(1);
    const held = await heldJob(wono);
    expect(held.wo_state).toBe("10");
    // The newest period comes first: the finished repair "S" stands before the earlier stop for
    // parts "W1", and both must have an end time.
    const periods = held.timeRows.filter((row) => row.timenameth === "");
    expect(periods.map((row) => [row.nextwaiting, row.enddatetime !== ""])).toEqual([
      ["S", true],
      ["W1", true],
    ]);
    // Compared in order, so the codes must be held in the order in which the technicians were
    // ticked at the first stop.
    expect(held.coTechnicians.map((c) => c.hrcode)).toEqual(helpers.map((h) => h["code_responsibled"]));
    expect(held.successes).toBe(2);
    // The photo keeps the name given to the file chooser, in a folder named after the job, and
    // bears the same state as the job.
    expect(held.photos).toEqual([{ wono, path: `photos/wo/${wono}/fixed.jpg`, state: "10", size: "44553" }]);
    // Leaves out paths outside flutter_mobile/, such as the standin-test/ reads made by heldJob.
    const sent = (await standin.requests()).filter((r) => r.path.startsWith("flutter_mobile/"));
    // A script not named here may be sent once per query, so naming one with 1 changes nothing.
    expect(
      repeated(sent, {
        time_select_wo: 5,
        get_wo_worktime: 2,
        insert_wait_new: 2,
        insert_time: 2,
        success: 2,
        fixdetail: 2,
        select_status_wait: 2,
        hr_sit: 2,
        select_equipment: 1,
        overview_order: 2,
        profile: 2,
        history_wo: 2,
      }),
    ).toEqual([]);
  });
});

test.describe("a period end whose update_time.php fails once", () => {
  test("says so, and the next save starts at update_time.php: no second success.php, no double rows", async ({
    fresh: page,
    road,
  }) => {
    const hr = users.tech1.code;
    const { running: wono } = seededJobs(hr);
    road.allow("update_time", 2);
    road.allow("time_select_wo", 2);
    // Set before the save and good for one call: the first update_time.php answers 500, the next
    // one works as usual.
    await standin.fail({ script: "flutter_mobile/update_time.php", mode: "status500", times: 1 });
    await signInHome(page, users.tech1);
    await openJobs(page, "ระหว่างซ่อม");
    await jobCard(page, wono).click();
    await loadingGone(page);
    await stopWith(page, "พักเบรก");
    await savePeriod(page, "บันทึก");
    await expect(page.getByRole("dialog", { name: /ส่งข้อมูลไม่สำเร็จ/ })).toBeVisible();
    await page.getByRole("button", { name: "ตกลง" }).click();
    // Works only if the period end is still open under the message, because savePeriod looks for
    // its bottom button again.
    await savePeriod(page, "บันทึก");
    await expect(page.getByRole("button", { name: "เริ่มงาน", exact: true })).toBeVisible();
    // Keeps the save's four writes in the order they arrived. Paths without a script name give
    // undefined, which becomes "" and is dropped.
    const scripts = (await standin.requests())
      .map((r) => /flutter_mobile\/(.+)\.php/.exec(r.path)?.[1])
      .filter((s) =>
        ["success", "update_time", "insert_time_new_addhr", "update_fixdetail"].includes(s ?? ""),
      );
    // The first save stops at its second step, and the retry resumes at that step, so "success"
    // stands once and "update_time" twice. A retry from the start would show "success" again
    // before the second "update_time".
    expect(scripts).toEqual([
      "success",
      "update_time",
      "update_time",
      "insert_time_new_addhr",
      "update_fixdetail",
    ]);
    // One row is the proof that the retry did not write the period a second time.
    const held = await heldJob(wono);
    expect(held.timeRows.filter((row) => row.timenameth === "").map((row) => row.nextwaiting)).toEqual([
      "W3",
    ]);
    expect(held.successes).toBe(1);
  });
});

test.describe("a job's writes that the technician left with Back", () => {
  /** Signs tech1 in, opens the running job and stops its period with a break, up to the period end. */
  async function openRunningJobAndStop(page: Page) {
    const { running: wono } = seededJobs(users.tech1.code);
    await signInHome(page, users.tech1);
    await openJobs(page, "ระหว่างซ่อม");
    await jobCard(page, wono).click();
    await loadingGone(page);
    await stopWith(page, "พักเบรก");
    return wono;
  }

  test("a period end saved after Back still closes the stop-reason page and shows the job anew", async ({
    fresh: page,
    road,
  }) => {
    road.allow("time_select_wo", 2);
    const wono = await openRunningJobAndStop(page);
    // update_fixdetail.php is the last of the four writes, so the 1.5 seconds keep the save
    // unfinished while Back is tapped.
    await standin.fail({ script: "flutter_mobile/update_fixdetail.php", mode: "delay", ms: 1500, times: 1 });
    await savePeriod(page, "บันทึก");
    await backArrow(page).click();
    // Back uncovers the stop-reason page first; the checks below then see it go away without a
    // further tap.
    await expect(topPage(page).getByRole("textbox", { name: "สาเหตุการหยุดงาน" })).toBeVisible();
    // The save was taken: its road still ends on a new job screen, the period ended.
    await expect(page.getByRole("button", { name: "เริ่มงาน", exact: true })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "สาเหตุการหยุดงาน" })).toHaveCount(0);
    // No row with an empty end time is left, so the period was closed on the server as well.
    expect((await heldJob(wono)).timeRows.filter((row) => row.enddatetime === "")).toEqual([]);
  });

  test("a start whose get_wo_worktime.php answers PHP's error report after Back says so over the job list", async ({
    fresh: page,
    road,
  }) => {
    road.allow("time_select_wo", 2);
    const wono = await openRunningJobAndStop(page);
    await savePeriod(page, "บันทึก");
    const start = page.getByRole("button", { name: "เริ่มงาน", exact: true });
    await expect(start).toBeVisible();
    await loadingGone(page);
    // Set once the job screen has finished loading, so that the single bad answer is kept for the
    // start below.
    await standin.fail({ script: "flutter_mobile/get_wo_worktime.php", mode: "notjson", times: 1 });
    // Held back on its way, so that Back comes before the answer.
    await page.route("**/get_wo_worktime.php*", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await start.click();
    await backArrow(page).click();
    await expect(page.locator('[class*="legend_"]')).toBeVisible();
    const message = page.getByRole("dialog", { name: /ส่งข้อมูลไม่สำเร็จ/ });
    await expect(message).toBeVisible();
    await message.getByRole("button", { name: "ตกลง" }).click();
    // Closing the message must leave the technician on the list, not bring the job back.
    await expect(page.locator('[class*="legend_"]')).toBeVisible();
    // The failed start must not leave a running period behind.
    expect((await heldJob(wono)).timeRows.filter((row) => row.enddatetime === "")).toEqual([]);
  });
});

test.describe("the job pages at 360x740", () => {
  // Each entry gives a user, the language, the tile and the labels to tap. The reason stays Thai
  // in the Khmer run too, while the buttons around it are translated.
  for (const [user, lang, tile, labels] of [
    [
      users.tech1,
      "th",
      "ระหว่างซ่อม",
      {
        ends: "สิ้นสุดงาน",
        reason: "ซ่อมเสร็จ รอปิดงาน",
        next: "ซ่อมเสร็จรอปิดงาน",
        save: "บันทึก",
        title: "ขออนุมัติปิดงาน",
      },
    ],
    [
      users.dara,
      "km",
      "នៅកំពុងជួសជុល",
      {
        ends: "ចុងបញ្ចប់នៃការងារ",
        reason: "ซ่อมเสร็จ รอปิดงาน",
        next: "ជួសជុលហើយបិទការងារ",
        save: "កំណត់ត្រា",
        title: "សុំអនុម័តបិទការងារ",
      },
    ],
  ] as const) {
    test(`the list, a running job, the period end and the close in ${lang}`, async ({
      fresh: page,
      road,
    }) => {
      road.allow("select_fixdetail", 1);
      const { running: wono } = seededJobs(user.code);
      await signInHome(page, user);
      await openJobs(page, tile);
      await page.screenshot({ path: `${SCREENS}/jobs-list-${lang}.png` });
      await jobCard(page, wono).click();
      await loadingGone(page);
      await expect(page.getByRole("button", { name: labels.ends })).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/jobs-running-${lang}.png` });
      await page.getByRole("button", { name: labels.ends }).click();
      await loadingGone(page);
      await topPage(page).getByText(labels.reason, { exact: true }).click();
      await loadingGone(page);
      await topPage(page).getByRole("checkbox").first().check();
      await page.screenshot({ path: `${SCREENS}/jobs-period-end-${lang}.png` });
      await topPage(page).getByRole("button", { name: labels.next }).click();
      // Found by position rather than by name, since its title changes with the language.
      const dialog = page.getByRole("dialog").last();
      await dialog.getByRole("textbox").fill("ok");
      await dialog.getByRole("button", { name: labels.save }).click();
      await expect(page.getByRole("region", { name: labels.title })).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/jobs-close-${lang}.png` });
      // Looks for cut-off text on the page now on screen, the close. It measures elements without
      // children whose content is wider than their box and whose overflow is not visible. One
      // pixel is allowed for rounding: in a box 100 wide, content of 101 passes and 102 is
      // reported.
      const clipped = await page.evaluate(() =>
        [...document.querySelectorAll(".route-page:not(.route-covered) *")]
          .filter(
            (e) =>
              e.children.length === 0 &&
              e.scrollWidth > e.clientWidth + 1 &&
              getComputedStyle(e).overflow !== "visible",
          )
          .map((e) => e.textContent),
      );
      // The list holds the texts themselves, so a failure names the words that do not fit.
      expect(clipped).toEqual([]);
    });
  }
});
