/**
 * The sign-in road on a slow network: the stand-in answers every script after LATENCY_MS (a phone on
 * a plant's Wi-Fi). Measures, in headless Chromium at a phone's size, unthrottled and with 4x CPU
 * throttling, the time from the tap on Login to the dashboard's counters drawn, and counts the
 * scripts sent on the way. The road needs two round trips (`login_new.php`, then the dashboard's
 * requests side by side) and exactly ROAD's requests; the target is at most TARGET_RATIO times the
 * two round trips at both speeds, medians. Beside each figure it reports, from the same run and in
 * turn with the app, that of a floor page (bench/login/floor.html: the same four requests in the same
 * two round trips and the counters drawn, with nothing but the DOM) and the app's ratio to it, which
 * is the stable figure on a shared machine. A miss exits non-zero.
 *
 *   node --import tsx bench/login.bench.ts      (also run by `npm run bench`)
 * Environment: BENCH_RUNS (sign-ins per setting, default 7), BENCH_THROTTLES (the CPU settings,
 * default "1,4"), CHROMIUM_PATH.
 */
import { chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { chromiumPath } from "../playwright.config.ts";
import { scripts } from "../standin/scripts/index.ts";
import { type Standin, startStandin } from "../standin/server.ts";
import { serveStatic } from "./serve.ts";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LATENCY_MS = 400;
const TARGET_RATIO = 1.1;
const ACCOUNT = { username: "demo", password: "demo", code: "EMP0001" };
/** The scripts of the road, each once, sorted: the sign-in, then the dashboard's history, counters and profile. */
const ROAD = [
  "flutter_mobile/history_wo.php",
  "flutter_mobile/login_new.php",
  "flutter_mobile/overview_order.php",
  "flutter_mobile/profile.php",
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** What the sign-ins of one page took: times to the counters, requests sent, and the gaps between. */
const emptyRoad = () => ({ times: [] as number[], requests: [] as string[][], gaps: [] as number[] });

/** When each script of the current sign-in arrived, in ms of this process's clock. */
const arrivals: [string, number][] = [];

/**
 * The stand-in with every script answered LATENCY_MS after it arrived: the answer is made at once and
 * held back for the rest of the time, so the stand-in's own work does not add to the latency.
 */
function slowStandin(): Promise<Standin> {
  const slow = Object.fromEntries(
    Object.entries(scripts).map(([path, script]) => [
      path,
      async (...args: Parameters<typeof script>) => {
        const arrived = performance.now();
        arrivals.push([args[0].path, arrived]);
        const answer = await script(...args);
        await new Promise((resolve) => setTimeout(resolve, arrived + LATENCY_MS - performance.now()));
        return answer;
      },
    ]),
  );
  return startStandin({ scripts: slow });
}

/** The counters the dashboard's three cards must show for the account, from the stand-in's data. */
async function expectedCounters(standin: Standin): Promise<string[]> {
  const answer = await fetch(`${standin.url}flutter_mobile/overview_order.php?search=${ACCOUNT.code}`);
  const [row] = (await answer.json()) as Record<string, string>[];
  const orall = Number(row!["orderall"]);
  const inProgress = Number(row!["orderrepairall"]);
  return [String(orall), String(inProgress), String(orall + inProgress)];
}

/**
 * One sign-in: fills the fields, then taps Login by its position and waits, inside the page, for the
 * three counters and the frame that draws them. The wait watches the DOM: one that asked for a frame
 * at every refresh would add their work to the page's. Returns the milliseconds from the tap (its
 * click, when Login acts; the driver's press and release are two messages apart) to that frame.
 */
async function signInOnce(page: Page, counters: string[]): Promise<number> {
  await page.getByRole("textbox", { name: "ชื่อผู้ใช้" }).fill(ACCOUNT.username);
  await page.getByLabel("รหัสผ่าน").fill(ACCOUNT.password);
  const login = page.getByRole("button", { name: "เข้าสู่ระบบ" });
  const box = await login.boundingBox();
  if (!box) throw new Error("Login is not on screen");
  await page.evaluate(
    `addEventListener("click", () => (window.benchTapped = performance.now()), { once: true, capture: true })`,
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const drawn = page.evaluate(
    `new Promise((resolve) => {
      const expected = ${JSON.stringify(counters)};
      const shown = () =>
        ["requested", "inProgress", "completed"].map(
          (card) => document.querySelector('[data-card="' + card + '"] [class*="count-card-number_"]')?.textContent,
        );
      const done = () =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.benchTapped), 0));
      const observer = new MutationObserver(() => {
        if (JSON.stringify(shown()) !== JSON.stringify(expected)) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    })`,
  );
  const timeout = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error("The counters were not drawn within 10 s")), 10_000),
  );
  return (await Promise.race([drawn, timeout])) as number;
}

async function main() {
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir: "bench/out/login", emptyOutDir: true },
  });
  const { url, server } = await serveStatic({ "/app/": "bench/out/login", "/floor/": "bench/login" });
  const standin = await slowStandin();
  const counters = await expectedCounters(standin);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let failed = false;
  try {
    console.log(`Login tap to counters drawn, every script answered after ${LATENCY_MS} ms, 360x740:`);
    for (const throttle of (process.env.BENCH_THROTTLES ?? "1,4").split(",").map(Number)) {
      const road = { app: emptyRoad(), floor: emptyRoad() };
      for (let run = 0; run < RUNS; run++) {
        for (const subject of ["app", "floor"] as const) {
          const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true });
          await context.addInitScript(
            (domain) => localStorage.setItem("plant-maintenance.key_domain", domain),
            standin.url,
          );
          const page = await context.newPage();
          page.on("pageerror", (error) => {
            console.error(`${subject} page error:`, error.message);
            failed = true;
          });
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
          await page.goto(subject === "app" ? `${url}/app/` : `${url}/floor/floor.html`);
          await page.getByRole("button", { name: "เข้าสู่ระบบ" }).waitFor();
          // The user takes a moment to type; the page is idle before the tap.
          await page.waitForTimeout(1000);
          standin.log.length = 0;
          arrivals.length = 0;
          const into = road[subject];
          into.times.push(await signInOnce(page, counters));
          // Requests still to come on the way (none, on the road) have a moment to arrive.
          await page.waitForTimeout(2 * LATENCY_MS);
          into.requests.push(standin.log.map((request) => request.path).sort());
          const arrival = (script: string) => arrivals.find(([path]) => path.endsWith(`/${script}.php`))?.[1];
          into.gaps.push(
            (arrival("overview_order") ?? Number.NaN) - (arrival("login_new") ?? Number.NaN) - LATENCY_MS,
          );
          await context.close();
        }
      }
      const time = median(road.app.times);
      const floor = median(road.floor.times);
      const ratio = time / (2 * LATENCY_MS);
      const extra = [...road.app.requests, ...road.floor.requests].find(
        (requests) => JSON.stringify(requests) !== JSON.stringify(ROAD),
      );
      console.log(`  CPU ${throttle}x`);
      console.log(
        `    app median ${time.toFixed(0)} ms (max ${Math.max(...road.app.times).toFixed(0)} ms), ${ratio.toFixed(2)}x the two round trips (target ${TARGET_RATIO}x)`,
      );
      console.log(
        `    floor median ${floor.toFixed(0)} ms, ${(floor / (2 * LATENCY_MS)).toFixed(2)}x the two round trips; app/floor ${(time / floor).toFixed(2)}`,
      );
      console.log(
        `    sign-in answer to the counter request sent: app median ${median(road.app.gaps).toFixed(0)} ms, floor ${median(road.floor.gaps).toFixed(0)} ms`,
      );
      console.log(
        `    requests: ${extra ? `${extra.length}, not the road's ${ROAD.length}: ${extra.join(" ")}` : `${ROAD.length}, the road's`}`,
      );
      if (ratio > TARGET_RATIO || extra) failed = true;
    }
  } finally {
    await browser.close();
    server.close();
    await standin.close();
  }
  if (failed) process.exitCode = 1;
}

await main();
