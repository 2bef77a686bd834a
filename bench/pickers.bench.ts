/**
 * The picker benchmark: the machine picker with 5,000 rows, opened, then filtered by single keystrokes
 * (a character typed, then deleted again: each keystroke sends its request and the answer replaces the
 * list). Reports the renderer's main-thread time per opening and per update in headless Chromium at a
 * phone's size, unthrottled and with 4x CPU throttling (a phone's pace), beside the same figure for a
 * floor page (bench/pickers/floor.ts: the same field, request, rows, opening box and CSS with nothing
 * but the DOM) measured in turn with the app in the same run, and their ratio: on a shared machine the
 * ratio is the stable figure. A third page in the same turns, the React floor
 * (bench/pickers/reactFloor.tsx), does the floor page's work with React and the virtualizer alone:
 * what it costs above the floor page is what those two libraries cost by themselves. Targets, at 4x,
 * medians: at most 50 ms and 1.15x the floor per keystroke update, at most 150 ms and 1.15x the floor
 * to open with 5,000 rows; a miss exits non-zero.
 * All pages are built with the app's own Vite configuration, and a row of the app must be as tall as
 * the floor pages' rows drawn with the same CSS. List answers are decoded, parsed and checked in the request
 * layer's list worker, which this run checks was used. A local server sends the answers at once, made
 * in advance, so what is measured is the pages' own work.
 *
 *   node --import tsx bench/pickers.bench.ts      (also run by `npm run bench`)
 * Environment: BENCH_RUNS (keystrokes per setting, default 20), BENCH_OPENS (openings per setting,
 * default 15), BENCH_THROTTLES (the CPU settings, default "1,4"), CHROMIUM_PATH.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { chromiumPath } from "../playwright.config.ts";
import { BENCH_ROWS, BENCH_STAFF, machinesFor } from "./pickers/machines.ts";
import { serveStatic } from "./serve.ts";

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const OPENS = Number(process.env.BENCH_OPENS ?? 15);
/** The targets at 4x CPU throttling, medians. */
const KEYSTROKE_TARGET_MS = 50;
const OPEN_TARGET_MS = 150;
const FLOOR_RATIO_TARGET = 1.15;
const ROWS = BENCH_ROWS;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** The renderer's main-thread busy time so far, in ms (the sum of its tasks). */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
}

/**
 * Waits until the first row shows `name` and the frame after it has been drawn: one evaluation that
 * watches the page's DOM (no polling: a wait that asks for frames would count their work as the
 * page's), since every further round trip of the test driver is main-thread time of its own.
 */
async function firstRowIs(page: Page, name: string): Promise<void> {
  await page.evaluate(
    `new Promise((resolve) => {
      const drawn = () => requestAnimationFrame(() => setTimeout(resolve, 0));
      const shows = () => document.querySelector("li button span")?.textContent === ${JSON.stringify(name)};
      if (shows()) return drawn();
      const observer = new MutationObserver(() => {
        if (!shows()) return;
        observer.disconnect();
        drawn();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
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

/** One of the pages measured: the app's picker page, the floor page or the React floor. */
interface Subject {
  name: "app" | "floor" | "react";
  page: Page;
  cdp: CDPSession;
}

async function openSubject(browser: Browser, name: Subject["name"], url: string): Promise<Subject> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true });
  const page = await context.newPage();
  page.on("pageerror", (error) => {
    console.error(`${name} page error:`, error.message);
    process.exitCode = 1;
  });
  await page.goto(url);
  await page.getByRole("button", { name: "UserFilterDemo", exact: true }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  return { name, page, cdp };
}

/** Measures `step` on each subject in turn: main-thread time from just before it to its end. */
async function inTurn(subjects: Subject[], step: (subject: Subject) => Promise<void>) {
  const times: Record<string, number> = {};
  for (const subject of subjects) {
    await subject.page.bringToFront();
    const before = await taskTime(subject.cdp);
    await step(subject);
    times[subject.name] = (await taskTime(subject.cdp)) - before;
  }
  return times;
}

/** Leaves the picker of a subject for the opener again. */
async function leavePicker({ page }: Subject) {
  // The opening box closes on its own timer first.
  await page.getByRole("dialog", { name: "loading..." }).waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "UserFilterDemo", exact: true }).waitFor();
}

type Series = Record<Subject["name"], number[]>;

async function measure(subjects: Subject[], throttle: number) {
  for (const { cdp } of subjects) await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  const all = machinesFor("")[0]!.nameth;
  const five = machinesFor("5")[0]!.nameth;
  const series = (): Series => ({ app: [], floor: [], react: [] });
  const add = (into: Series, times: Record<string, number>) => {
    for (const { name } of subjects) into[name].push(times[name]!);
  };

  const opens = series();
  for (let run = 0; run < OPENS; run++) {
    const taps = new Map<Page, () => Promise<void>>();
    for (const { page } of subjects) taps.set(page, await openerButton(page));
    add(
      opens,
      await inTurn(subjects, async ({ page }) => {
        await taps.get(page)!();
        await firstRowIs(page, all);
      }),
    );
    for (const subject of subjects) await leavePicker(subject);
  }

  const rowHeights: Record<string, number> = {};
  for (const subject of subjects) {
    const { page } = subject;
    await (await openerButton(page))();
    await firstRowIs(page, all);
    await page.getByRole("dialog", { name: "loading..." }).waitFor({ state: "detached" });
    rowHeights[subject.name] = await page.evaluate(
      () => document.querySelector("li")?.getBoundingClientRect().height ?? 0,
    );
    await page.getByRole("textbox", { name: "Search..." }).focus();
  }

  // What waiting and reading the metrics cost by themselves, with no update at all.
  const idle = series();
  for (let run = 0; run < 5; run++) add(idle, await inTurn(subjects, ({ page }) => firstRowIs(page, all)));

  const narrowing = series();
  const widening = series();
  for (let run = 0; run < RUNS; run++) {
    add(
      narrowing,
      await inTurn(subjects, async ({ page }) => {
        await page.keyboard.press("5");
        await firstRowIs(page, five);
      }),
    );
    add(
      widening,
      await inTurn(subjects, async ({ page }) => {
        await page.keyboard.press("Backspace");
        await firstRowIs(page, all);
      }),
    );
  }
  for (const subject of subjects) {
    await subject.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await subject.page.getByRole("button", { name: "Back" }).click();
  }
  return { opens, idle, narrowing, widening, rowHeights };
}

async function main() {
  // The app's own Vite settings (its CSS Modules above all), so the page draws what the app draws.
  await build({
    configFile: "vite.config.ts",
    root: "bench/pickers",
    publicDir: "../../public",
    logLevel: "warn",
    build: {
      outDir: "../out/pickers",
      emptyOutDir: true,
      rollupOptions: {
        input: {
          index: "bench/pickers/index.html",
          floor: "bench/pickers/floor.html",
          reactFloor: "bench/pickers/reactFloor.html",
        },
      },
    },
  });
  const { url, server } = await serveStatic({ "/pickers/": "bench/out/pickers" });
  const machines = await serveMachines();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let failed = false;
  try {
    const query = `?staff=${BENCH_STAFF}&domain=${encodeURIComponent(machines.url)}`;
    const subjects = [
      await openSubject(browser, "app", `${url}/pickers/${query}`),
      await openSubject(browser, "floor", `${url}/pickers/floor.html${query}`),
      await openSubject(browser, "react", `${url}/pickers/reactFloor.html${query}`),
    ];
    const rowsFor5 = machinesFor("5").length;
    console.log(
      `machine picker, ${ROWS} rows, 360x740, main-thread time per update, medians; the app beside the floor page, in turn:`,
    );
    for (const throttle of (process.env.BENCH_THROTTLES ?? "1,4").split(",").map(Number)) {
      const r = await measure(subjects, throttle);
      const updates = Object.fromEntries(
        subjects.map(({ name }) => [name, [...r.narrowing[name], ...r.widening[name]]]),
      ) as Series;
      console.log(`  CPU ${throttle}x`);
      /**
       * Prints the app's and the floor's medians and their ratio, then the React floor's beside them;
       * whether the targets are met.
       */
      const line = (label: string, values: Series, targetMs?: number) => {
        const app = median(values.app);
        const floor = median(values.floor);
        const react = median(values.react);
        const ratio = app / floor;
        const target = targetMs === undefined ? "" : ` (target ${targetMs} ms and ${FLOOR_RATIO_TARGET}x)`;
        console.log(
          `    ${label.padEnd(30)} app ${app.toFixed(1)} ms, floor ${floor.toFixed(1)} ms, ratio ${ratio.toFixed(2)}${target}`,
        );
        console.log(
          `    ${"".padEnd(30)} React floor ${react.toFixed(1)} ms, ${(react / floor).toFixed(2)} of the floor; the app ${(app / react).toFixed(2)} of it`,
        );
        return targetMs === undefined || (app <= targetMs && ratio <= FLOOR_RATIO_TARGET);
      };
      const atTarget = throttle === 4;
      const met = [
        line(`open with ${ROWS} rows`, r.opens, atTarget ? OPEN_TARGET_MS : undefined),
        line(`keystroke, ${ROWS} -> ${rowsFor5} rows`, r.narrowing),
        line(`keystroke, ${rowsFor5} -> ${ROWS} rows`, r.widening),
        line("keystroke update", updates, atTarget ? KEYSTROKE_TARGET_MS : undefined),
      ];
      line("(measuring alone)", r.idle);
      const { app, floor, react } = r.rowHeights;
      console.log(
        `    row height: app ${app} px, floor ${floor} px, React floor ${react} px (the app's CSS, drawn alike)`,
      );
      if (met.includes(false)) {
        console.log("    over target");
        failed = true;
      }
      if (app !== floor || app !== react || !app) {
        console.error("    the app's row is not drawn as the floor pages draw it with the app's CSS");
        failed = true;
      }
    }
    if (!subjects[0]!.page.workers().some((worker) => worker.url().includes("listWorker"))) {
      console.error("no list worker ran: the lists were read on the main thread");
      failed = true;
    }
  } finally {
    await browser.close();
    server.close();
    machines.close();
  }
  if (failed) process.exitCode = 1;
}

await main();
