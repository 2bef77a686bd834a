import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig, devices } from "@playwright/test";

/** Debian's Chromium (or the one named by CHROMIUM_PATH, or found on PATH); never a downloaded browser. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8790);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);
/** The end-to-end build that `npm run test:e2e` makes; another folder lets a second copy run beside it. */
const BUILD_DIR = process.env.E2E_BUILD_DIR ?? "dist-e2e";

export default defineConfig({
  testDir: "e2e",
  outputDir: process.env.E2E_OUTPUT_DIR ?? "test-output/e2e",
  // One stand-in serves every test and each test resets it, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  // No second tries: a test that passes only on its second run hides a fault.
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? "list" : [["list"]],
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 360, height: 740 },
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    browserName: "chromium",
    launchOptions: { executablePath: chromiumPath() },
    trace: "off",
  },
  webServer: [
    {
      command: `node --import tsx standin/main.ts`,
      env: { STANDIN_PORT: String(STANDIN_PORT) },
      url: `http://127.0.0.1:${STANDIN_PORT}/__standin/requests`,
      reuseExistingServer: false,
    },
    {
      // Several copies run side by side on their own ports: Vite's one-preview-per-project lock is off.
      command: `npx vite preview --bypass-lock --outDir ${BUILD_DIR}`,
      env: { STANDIN_PORT: String(STANDIN_PORT), APP_PORT: String(APP_PORT) },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
