/**
 * `npm run bench`: builds the app and reports
 *  - the gzipped size of the JavaScript and CSS the sign-in page loads, and
 *  - the median time from navigation to an interactive sign-in page in headless Chromium with 4x CPU
 *    throttling, next to the same figure for a blank React page built and served the same way, and for
 *    the sign-in floor (bench/signin-floor: the sign-in page's markup, CSS, text face and logo drawn once
 *    by bare React), which shows how much of the ratio is the page's own look rather than the app's work.
 * The home screen's chunk, which the sign-in page fetches ahead once it is idle, is reported apart.
 * Then runs the other benchmarks of bench/ (files named *.bench.ts).
 */
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { chromiumPath } from "../playwright.config.ts";
import { compileHints } from "../vite.config.ts";
import { serveStatic } from "./serve.ts";

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const JS_BUDGET_KB = 90;
const RATIO_BUDGET = 1.5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/** The files of the home screen's chunk and of what it alone imports, from the build's manifest. */
function homeChunkFiles(): Set<string> {
  const manifest = JSON.parse(readFileSync("bench/out/app/.vite/manifest.json", "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const closure = (keys: string[], into = new Set<string>()) => {
    for (const key of keys) {
      const chunk = manifest[key];
      if (!chunk || into.has(chunk.file)) continue;
      into.add(chunk.file);
      for (const css of chunk.css ?? []) into.add(css);
      closure(chunk.imports ?? [], into);
    }
    return into;
  };
  const first = closure(Object.keys(manifest).filter((key) => manifest[key]?.isEntry));
  const home = closure(["src/home/mainfromloginNewPage.tsx"]);
  if (home.size === 0) throw new Error("The build has no home screen chunk");
  return new Set([...home].filter((file) => !first.has(file)));
}

async function main() {
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir: "bench/out/app", emptyOutDir: true, manifest: true },
  });
  await build({
    configFile: false,
    // The same compile hint as the app's first chunk, so that the ratio compares like with like.
    plugins: [compileHints()],
    root: "bench/blank",
    base: "./",
    logLevel: "warn",
    build: { outDir: "../out/blank", emptyOutDir: true },
  });
  await build({
    configFile: "vite.config.ts",
    root: "bench/signin-floor",
    publicDir: "../../public",
    logLevel: "warn",
    build: { outDir: "../out/signin-floor", emptyOutDir: true },
  });
  const { url, server } = await serveStatic({
    "/app/": "bench/out/app",
    "/blank/": "bench/out/blank",
    "/signin-floor/": "bench/out/signin-floor",
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // What the sign-in page loads: every script and stylesheet requested until it is interactive.
    const page = await browser.newPage();
    const loaded = new Set<string>();
    page.on("response", (response) => {
      const type = response.request().resourceType();
      if (type === "script" || type === "stylesheet") loaded.add(new URL(response.url()).pathname);
    });
    await page.goto(`${url}/app/`);
    await page.getByRole("button", { name: "เข้าสู่ระบบ" }).waitFor();
    await page.waitForLoadState("networkidle");
    await page.close();
    // The sign-in page fetches the home screen's chunk ahead once it is idle: that is not its own load.
    const ahead = homeChunkFiles();
    let js = 0;
    let css = 0;
    let aheadSize = 0;
    for (const path of loaded) {
      const file = path.replace(/^\/app\//, "");
      const size = gzipSync(readFileSync(join("bench/out/app", file))).length;
      if (ahead.has(file)) aheadSize += size;
      else if (path.endsWith(".css")) css += size;
      else js += size;
    }

    const timeToInteractive = async (target: string) => {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      const tab = await context.newPage();
      const cdp = await context.newCDPSession(tab);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await tab.goto(target, { waitUntil: "commit" });
      await tab.waitForFunction(() => document.querySelector("button[type=submit]") !== null, null, {
        polling: "raf",
      });
      const time = await tab.evaluate(() => performance.now());
      await context.close();
      return time;
    };
    // The pages take turns, so that a machine busy with other work slows them alike.
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      appTimes.push(await timeToInteractive(`${url}/app/`));
      blankTimes.push(await timeToInteractive(`${url}/blank/`));
      floorTimes.push(await timeToInteractive(`${url}/signin-floor/`));
    }
    const app = median(appTimes);
    const blank = median(blankTimes);
    const floor = median(floorTimes);
    const ratio = app / blank;

    console.log(`sign-in page JS  ${(js / 1024).toFixed(1)} KB gzipped (budget ${JS_BUDGET_KB} KB)`);
    console.log(`sign-in page CSS ${(css / 1024).toFixed(1)} KB gzipped`);
    console.log(`home screen fetched ahead once idle ${(aheadSize / 1024).toFixed(1)} KB gzipped`);
    console.log(`time to interactive, 4x CPU throttling, median of ${RUNS}:`);
    console.log(
      `  sign-in page ${app.toFixed(0)} ms, blank page ${blank.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (budget ${RATIO_BUDGET})`,
    );
    console.log(
      `  sign-in floor ${floor.toFixed(0)} ms, ratio ${(floor / blank).toFixed(2)} to the blank page; sign-in page/floor ${(app / floor).toFixed(2)}`,
    );
    if (aheadSize === 0) console.error("the sign-in page did not fetch the home screen ahead");
    if (js / 1024 > JS_BUDGET_KB || ratio > RATIO_BUDGET || aheadSize === 0) process.exitCode = 1;
  } finally {
    await browser.close();
    server.close();
  }

  for (const file of readdirSync("bench")
    .filter((name) => name.endsWith(".bench.ts"))
    .sort()) {
    console.log(`\n== ${file}`);
    const result = spawnSync(process.execPath, ["--import", "tsx", join("bench", file)], {
      stdio: "inherit",
    });
    if (result.status !== 0) process.exitCode = 1;
  }
}

await main();
