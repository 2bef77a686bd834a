import AxeBuilder from "@axe-core/playwright";
import type { Browser, BrowserContextOptions, Locator, Page } from "@playwright/test";
import { iconNames, LANGUAGE_TAGS } from "../src/runtime/i18n";
import { createDb } from "../standin/db.ts";
import { cameraPage, qrVideo } from "./camera";
import { expect, signIn, test, watchRequests } from "./fixtures";
import { STANDIN, signInHome, users } from "./session";

/**
 * The rules every page must pass beside axe's critical ones: a document title, a valid document
 * language, scrollers the keyboard reaches, names that hold the visible text, named buttons.
 * "label-content-name-mismatch" is one of axe's experimental rules, so it is switched on.
 */
const RULES = new Set([
  "document-title",
  "html-has-lang",
  "html-lang-valid",
  "valid-lang",
  "scrollable-region-focusable",
  "label-content-name-mismatch",
  "button-name",
]);

interface Found {
  page: string;
  rule: string;
  impact: string;
  element: string;
  html: string;
}

/** Runs axe on what `page` shows now; answers the violations of `RULES` and the critical ones. */
async function axeFaults(page: Page, name: string): Promise<Found[]> {
  // Colour contrast is neither critical nor one of the rules: it is left out, it takes the most time.
  const results = await new AxeBuilder({ page })
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .disableRules(["color-contrast"])
    .analyze();
  return results.violations
    .filter((v) => RULES.has(v.id) || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map((node) => ({
        page: name,
        rule: v.id,
        impact: v.impact ?? "",
        element: node.target.join(" "),
        html: node.html.slice(0, 160),
      })),
    );
}

const loadingGone = (page: Page) =>
  expect(page.getByRole("dialog", { name: /^loading\.\.\.$/i })).toHaveCount(0, { timeout: 6000 });
const topPage = (page: Page) => page.locator(".route-page:not(.route-covered)").last();
const tile = (page: Page, number: number) => page.locator(`[data-tile='${number}']`);

/** The back arrow of the page on top, named in the page's language (or, where a page gives none, "Back"). */
const backArrow = (page: Page, lang: number) =>
  topPage(page)
    .getByRole("button", { name: new RegExp(`^(${iconNames.back[lang]}|Back)$`) })
    .first();

/** The language words of `update_language.php`, by language index. */
const LANGUAGE_WORDS = ["eng", "thai", "china", "combodian"] as const;

/** A further phone of the test's kind beside its own, on the app's start page. */
async function phoneLike(browser: Browser, options: BrowserContextOptions): Promise<Page> {
  const page = await (await browser.newContext(options)).newPage();
  await page.goto("./");
  return page;
}

/**
 * Walks the road on `page`, signed in (its home screen on its way) in the language `lang`: home, the
 * order list and an order screen, the overview, the approval lists, an approval with its photo
 * dialog, the job list, the account page and, after signing out, the sign-in page. Answers what axe
 * found on each, after checking that the document speaks the page's language.
 */
async function walk(page: Page, lang: number): Promise<Found[]> {
  const tag = LANGUAGE_TAGS[lang]!;
  const found: Found[] = [];
  const check = async (name: string) => {
    await expect(page.locator("html"), `the document's language on ${name} (${tag})`).toHaveAttribute(
      "lang",
      tag,
    );
    found.push(...(await axeFaults(page, `${name} (${tag})`)));
  };

  await expect(page.getByTestId("user-name")).not.toBeEmpty();
  await expect(page.getByRole("dialog", { name: "Loading..." })).toHaveCount(0, { timeout: 6000 });
  await expect(page.getByRole("region", { name: "History" }).getByRole("listitem").first()).toBeVisible();
  await check("home");

  await tile(page, 3).click();
  const firstOrder = topPage(page)
    .getByRole("button", { name: /^WO\w+/ })
    .first();
  await expect(firstOrder).toBeVisible();
  await loadingGone(page);
  await check("order list");
  const wono = /^WO\w+/.exec(
    (await firstOrder.getAttribute("aria-label")) ?? (await firstOrder.innerText()),
  )?.[0];
  await firstOrder.click();
  await expect(topPage(page).getByRole("heading", { name: wono })).toBeVisible();
  await loadingGone(page);
  await check("order screen");
  await backArrow(page, lang).click();
  await backArrow(page, lang).click();

  await tile(page, 8).click();
  await expect(page.getByRole("tabpanel")).toBeVisible();
  await loadingGone(page);
  await check("overview");
  await backArrow(page, lang).click();

  await tile(page, 6).click();
  const approval = topPage(page).getByRole("button", { name: /^WOA01/ });
  await expect(approval).toBeVisible();
  await loadingGone(page);
  await check("approval lists");
  await approval.click();
  const photo = topPage(page).locator('[class*="photo-frame_"]').first();
  await expect(photo.locator("img")).toBeVisible();
  await loadingGone(page);
  await check("approval detail");
  await photo.click();
  await expect(page.getByRole("dialog").locator("img")).toBeVisible();
  await check("approval photo dialog");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await backArrow(page, lang).click();
  await backArrow(page, lang).click();

  await tile(page, 4).click();
  await expect(topPage(page).locator('[class*="legend_"]')).toBeVisible();
  await loadingGone(page);
  // On a shorter screen the list scrolls: the keyboard must reach its scroller too.
  await page.setViewportSize({ width: 360, height: 420 });
  await check("job list");
  await page.setViewportSize({ width: 360, height: 740 });
  await backArrow(page, lang).click();

  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button").nth(1).click();
  await expect(page.locator('[class*="account-row_"]').first()).toBeVisible();
  await loadingGone(page);
  await check("account");

  // Signing out: the sign-in page speaks the language of the last sign-in answer.
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").getByRole("button").last().click();
  await expect(page.getByRole("textbox").first()).toBeVisible();
  await check("sign-in after signing out");
  return found;
}

test("axe finds no fault on the pages of each language", async ({
  fresh: page,
  road,
  browser,
  baseURL,
  viewport,
  userAgent,
  isMobile,
  hasTouch,
  deviceScaleFactor,
}) => {
  // Each phone's overview sends the counters and the profile again, its account page the profile.
  road.allow("overview_order", 2);
  road.allow("profile", 3);
  // A fresh start shows the sign-in page in Thai.
  await expect(page.locator("html")).toHaveAttribute("lang", "th");
  const found = await axeFaults(page, "sign-in (th)");
  // An account with every right reaches every page of the road; four phones walk it side by side,
  // one per language. Each signs in once the account's language is its own: the answer carries it.
  const phone = { baseURL, viewport, userAgent, isMobile, hasTouch, deviceScaleFactor };
  const phones = [page, ...(await Promise.all([1, 2, 3].map(() => phoneLike(browser, phone))))];
  const checkRequests = phones.slice(1).map((phone) => watchRequests(phone, road));
  for (const [lang, phone] of phones.entries()) {
    await fetch(
      `${STANDIN}flutter_mobile/update_language.php?hr=${users.demo.code}&language=${LANGUAGE_WORDS[lang]}`,
      { method: "POST" },
    );
    await signIn(phone, users.demo);
    await expect(phone.getByRole("main", { name: "Home" })).toBeVisible();
  }
  const walks = await Promise.allSettled(phones.map((phone, lang) => walk(phone, lang)));
  await Promise.all(phones.slice(1).map((phone) => phone.context().close()));
  for (const walked of walks) {
    if (walked.status === "rejected") throw walked.reason;
    found.push(...walked.value);
  }
  for (const check of checkRequests) check();
  expect(found, "axe violations").toEqual([]);
});

/**
 * How much of `part` shows, in pixels of its height: the points down its middle that lie in the
 * visible viewport and where nothing else is drawn (a bar, a dialog's edge or its buttons).
 */
function shownHeight(part: Locator): Promise<{ shown: number; height: number }> {
  return part.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const view = window.visualViewport;
    const top = view?.offsetTop ?? 0;
    const bottom = top + (view?.height ?? window.innerHeight);
    const x = rect.left + rect.width / 2;
    let shown = 0;
    for (let y = Math.ceil(rect.top) + 1; y < rect.bottom - 1; y += 2) {
      if (y < top || y > bottom) continue;
      const over = document.elementFromPoint(x, y);
      if (over !== null && (over === element || element.contains(over))) shown += 2;
    }
    return { shown, height: rect.height - 4 };
  });
}

/** A button shows whole; a field shows whole, or 48 px of it where it is taller (a text area). */
async function inSight(part: Locator, whole = false): Promise<boolean> {
  const { shown, height } = await shownHeight(part);
  return shown >= (whole ? height : Math.min(height, 48));
}

/** A phone's keyboard comes up: the focused field's screen is cut to 420 px. */
async function keyboardUp(page: Page, field: Locator) {
  await field.focus();
  await expect(field).toBeFocused();
  await page.setViewportSize({ width: 360, height: 420 });
}

test.describe("a phone's keyboard (the screen cut to 360x420 once a field has focus)", () => {
  const browsers: Browser[] = [];
  test.afterEach(async () => {
    await Promise.all(browsers.splice(0).map((b) => b.close()));
  });

  test("the request form's details field comes out from under the send bar", async ({ fresh: page }) => {
    await signInHome(page, users.demo);
    await tile(page, 1).click();
    const details = topPage(page).getByRole("textbox", { name: "รายละเอียดอาการเสียเบื้องต้น" });
    await expect(details).toBeVisible();
    await keyboardUp(page, details);
    await expect.poll(() => inSight(details, true)).toBe(true);
  });

  test("the reject-reason dialog keeps its field, Cancel and Save in sight", async ({ fresh: page }) => {
    await signInHome(page, users.demo);
    await tile(page, 6).click();
    await topPage(page)
      .getByRole("button", { name: /^WOA03/ })
      .click();
    await loadingGone(page);
    await topPage(page).getByRole("button", { name: "ไม่อนุมัติ", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "สาเหตุไม่อนุมัติงาน" });
    const reason = dialog.getByRole("textbox");
    await keyboardUp(page, reason);
    await reason.fill("ยังรั่วอยู่\n".repeat(12));
    await expect.poll(() => inSight(reason)).toBe(true);
    for (const button of await dialog.getByRole("button").all()) {
      await expect.poll(() => inSight(button, true)).toBe(true);
    }
  });

  test("the part-amount field and its dialog's buttons stay in sight", async ({ fresh: page }) => {
    await signInHome(page, users.tech1);
    await tile(page, 4).click();
    await page.getByRole("button", { name: /WOJ042/ }).click();
    await loadingGone(page);
    await page.getByRole("button", { name: "ขออะไหล่", exact: true }).click();
    await page
      .getByRole("main", { name: "Part requests" })
      .getByRole("button", { name: "เลือกอะไหล่" })
      .click();
    await page.getByRole("textbox", { name: "ค้นหาอะไหล่" }).fill("6204");
    const parts = page.getByRole("list", { name: "Spare parts" }).getByRole("listitem");
    await expect(parts).toHaveCount(1);
    await parts.first().click();
    await page
      .getByRole("main", { name: "Store choice" })
      .getByTestId("stock-box")
      .getByRole("button")
      .first()
      .click();
    const dialog = page.getByRole("dialog", { name: "รายละเอียด" });
    const amount = dialog.getByRole("textbox", { name: "จำนวนที่ต้องการ" });
    await keyboardUp(page, amount);
    await expect.poll(() => inSight(amount, true)).toBe(true);
    for (const button of await dialog.getByRole("button").all()) {
      await expect.poll(() => inSight(button, true)).toBe(true);
    }
  });

  test("the PM recording page's last field comes into sight", async ({ road }) => {
    // The daily plan taken, then opened from Responsibled by its machine's code, which the camera shows.
    const PLAN = "1001";
    const code = createDb().plans.plans.find((p) => p.id === PLAN)!.code;
    const page = await cameraPage(browsers, qrVideo(code, `test-output/e2e-media/qr-${code}.y4m`));
    const checkRequests = watchRequests(page, road);
    road.allow("get_pm", 2);
    road.allow("get_pm_every_day", 2);
    await signInHome(page, users.tech1);
    await tile(page, 5).click();
    const plan = topPage(page)
      .getByRole("tabpanel")
      .getByRole("button", { name: new RegExp(`^${PLAN}`) });
    await plan.click();
    await page.getByRole("dialog").getByRole("button", { name: "ยืนยันรับงาน" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.getByRole("tab", { name: /งานรับผิดชอบ/ }).click();
    await plan.click();
    await expect(topPage(page).getByRole("heading", { name: PLAN })).toBeVisible({ timeout: 15_000 });
    await loadingGone(page);
    const last = topPage(page).getByRole("textbox").last();
    await keyboardUp(page, last);
    await expect.poll(() => inSight(last, true)).toBe(true);
    checkRequests();
  });
});
