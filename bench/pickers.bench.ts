/**
 * The picker benchmark: the machine picker with 5,000 rows, opened, then filtered by single keystrokes
 * (a character typed, then deleted again: each keystroke sends its request and the answer replaces the
 * list). Reports the renderer's main-thread time per opening and per update in headless Chromium at a
 * phone's size, unthrottled and with 4x CPU throttling (a phone's pace). Targets, at 4x, medians: at
 * most 50 ms per keystroke update and at most 150 ms to open with 5,000 rows; a miss exits non-zero.
 * List answers are decoded, parsed and checked in the request layer's list worker, which this run
 * checks was used; the main thread starts the request, unpacks the records and draws the rows in view.
 * A local server sends the answers at once, made in advance, so what is measured is the page's own work.
 *
 *   node --import tsx bench/pickers.bench.ts      (also run by `npm run bench`)
 * Environment: BENCH_RUNS (keystrokes per setting, default 20), CHROMIUM_PATH.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { type CDPSession, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { chromiumPath } from "../playwright.config.ts";
import { BENCH_ROWS, BENCH_STAFF, machinesFor } from "./pickers/machines.ts";
import { serveStatic } from "./serve.ts";

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const OPENS = 5;
/** The targets at 4x CPU throttling, medians. */
const KEYSTROKE_TARGET_MS = 50;
const OPEN_TARGET_MS = 150;
const ROWS = BENCH_ROWS;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const max = (values: number[]) => Math.max(...values);

/** Prints a median against its target; whether it is met. */
function verdict(label: string, values: number[], target: number): boolean {
  const value = median(values);
  console.log(
    `    ${label}: median ${value.toFixed(1)} ms, ${value <= target ? "within" : "over"} ${target} ms`,
  );
  return value <= target;
}

/** The renderer's main-thread busy time so far, in ms (the sum of its tasks). */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
}

/**
 * Waits until the first row shows `name` and the frame after it has been drawn: one evaluation that
 * polls at each frame in the page, since every further round trip of the test driver is main-thread
 * time of its own that the figures would count.
 */
async function firstRowIs(page: Page, name: string): Promise<void> {
  await page.evaluate(
    `new Promise((resolve) => {
      const drawn = () => requestAnimationFrame(() => setTimeout(resolve, 0));
      const check = () =>
        document.querySelector("li button span")?.textContent === ${JSON.stringify(name)}
          ? drawn()
          : requestAnimationFrame(check);
      check();
    })`,
  );
}

/**
 * A tap on the opener's button: found and placed before the measured span, then tapped by position,
 * without the driver's checks (each costs main-thread time of its own).
 */
async function openerButton(page: Page): Promise<() => Promise<void>> {
  const button = page.getByRole("button", { name: "UserFilterDemo", exact: true });
  await button.waitFor();
  const box = await button.boundingBox();
  if (!box) throw new Error("The opener's button is not on screen");
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Answers `select_machine.php` at once with the bench machines for the search, bodies made once. */
async function serveMachines(): Promise<{ url: string; close: () => void }> {
  const bodies = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://bench");
    const search = url.searchParams.get("search") ?? "";
    let body = bodies.get(search);
    if (body === undefined) {
      body = Buffer.from(
        url.pathname.endsWith("/select_machine.php") ? JSON.stringify(machinesFor(search)) : "[]",
      );
      bodies.set(search, body);
    }
    res.writeHead(200, {
      "Content-Type": "application/json; charset=utf-8",
      "Access-Control-Allow-Origin": "*",
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  for (const search of ["", "5"]) bodies.set(search, Buffer.from(JSON.stringify(machinesFor(search))));
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

async function measure(page: Page, throttle: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  const all = machinesFor("")[0]!.nameth;
  const five = machinesFor("5")[0]!.nameth;
  const rowsFor5 = machinesFor("5").length;

  const opens: number[] = [];
  for (let run = 0; run < OPENS; run++) {
    const open = await openerButton(page);
    const before = await taskTime(cdp);
    await open();
    await firstRowIs(page, all);
    opens.push((await taskTime(cdp)) - before);
    // Wait out the opening overlay, then leave for the next opening.
    await page.getByRole("dialog", { name: "loading..." }).waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "UserFilterDemo", exact: true }).waitFor();
  }

  await (await openerButton(page))();
  await firstRowIs(page, all);
  await page.getByRole("dialog", { name: "loading..." }).waitFor({ state: "detached" });
  const field = page.getByRole("textbox", { name: "Search..." });
  await field.focus();

  // What waiting and reading the metrics cost by themselves, with no update at all.
  const idle: number[] = [];
  for (let run = 0; run < 5; run++) {
    const before = await taskTime(cdp);
    await firstRowIs(page, all);
    idle.push((await taskTime(cdp)) - before);
  }

  const narrowing: number[] = [];
  const widening: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    let before = await taskTime(cdp);
    await page.keyboard.press("5");
    await firstRowIs(page, five);
    narrowing.push((await taskTime(cdp)) - before);
    before = await taskTime(cdp);
    await page.keyboard.press("Backspace");
    await firstRowIs(page, all);
    widening.push((await taskTime(cdp)) - before);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.getByRole("button", { name: "Back" }).click();
  return { opens, idle, narrowing, widening, rowsFor5 };
}

async function main() {
  await build({
    configFile: "bench/pickers/vite.config.ts",
    root: "bench/pickers",
    logLevel: "warn",
    build: { outDir: "../out/pickers", emptyOutDir: true },
  });
  const { url, server } = await serveStatic({ "/pickers/": "bench/out/pickers" });
  const machines = await serveMachines();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let failed = false;
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true });
    const page = await context.newPage();
    page.on("pageerror", (error) => {
      console.error("page error:", error.message);
      failed = true;
    });
    await page.goto(`${url}/pickers/?staff=${BENCH_STAFF}&domain=${encodeURIComponent(machines.url)}`);
    await page.getByRole("button", { name: "UserFilterDemo", exact: true }).waitFor();
    const fmt = (values: number[]) =>
      `median ${median(values).toFixed(1)} ms, max ${max(values).toFixed(1)} ms`;
    console.log(`machine picker, ${ROWS} rows, 360x740, main-thread time per update:`);
    for (const throttle of [1, 4]) {
      const r = await measure(page, throttle);
      const updates = [...r.narrowing, ...r.widening];
      console.log(`  CPU ${throttle}x`);
      const line = (label: string, values: number[]) => console.log(`    ${label.padEnd(30)} ${fmt(values)}`);
      line(`open with ${ROWS} rows`, r.opens);
      line(`keystroke, ${ROWS} -> ${r.rowsFor5} rows`, r.narrowing);
      line(`keystroke, ${r.rowsFor5} -> ${ROWS} rows`, r.widening);
      line("(measuring alone)", r.idle);
      if (throttle === 4) {
        const met = [
          verdict("open", r.opens, OPEN_TARGET_MS),
          verdict("keystroke update", updates, KEYSTROKE_TARGET_MS),
        ];
        if (met.includes(false)) failed = true;
      } else {
        console.log(`    keystroke update: median ${median(updates).toFixed(1)} ms`);
      }
    }
    if (!page.workers().some((worker) => worker.url().includes("listWorker"))) {
      console.error("no list worker ran: the lists were read on the main thread");
      failed = true;
    }
    await context.close();
  } finally {
    await browser.close();
    server.close();
    machines.close();
  }
  if (failed) process.exitCode = 1;
}

await main();
