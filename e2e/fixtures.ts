import { test as base, expect, type Page } from "@playwright/test";
import { STANDIN_PORT } from "../playwright.config";

const STANDIN = `http://127.0.0.1:${STANDIN_PORT}/__standin`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  body: string;
}

/** The stand-in back end's control endpoints. */
export const standin = {
  async reset() {
    await fetch(`${STANDIN}/reset`, { method: "POST" });
  },
  async requests(): Promise<LoggedRequest[]> {
    return (await fetch(`${STANDIN}/requests`)).json();
  },
  async fail(rule: { script: string; mode: string; ms?: number; times?: number }) {
    const answer = await fetch(`${STANDIN}/fail`, { method: "POST", body: JSON.stringify(rule) });
    if (!answer.ok) throw new Error(await answer.text());
  },
};

/** The stand-in's accounts used by the tests (see standin/fixtures/users.ts). */
export const accounts = {
  demo: { username: "demo", password: "demo" },
};

/** Fills the sign-in page (in Thai, as it starts) and taps Login. */
export async function signIn(page: Page, account: { username: string; password: string }) {
  await page.getByRole("textbox", { name: "ชื่อผู้ใช้" }).fill(account.username);
  await page.getByLabel("รหัสผ่าน").fill(account.password);
  await page.getByRole("button", { name: "เข้าสู่ระบบ" }).click();
}

/**
 * What a test's road explains beyond one request per script and query: a refresh, a push message or a
 * return home sends a script again. Every other repeat is a fault.
 */
export class Road {
  private readonly allowed = new Map<string, number>();

  /** `script` (e.g. "overview_order") may go out up to `times` times with the same query. */
  allow(script: string, times: number): void {
    this.allowed.set(script, times);
  }

  timesFor(script: string): number {
    return this.allowed.get(script) ?? 1;
  }
}

const scriptOf = (path: string) => /\/(?:flutter_mobile|service)\/(.+)\.php$/.exec(path)?.[1];

declare global {
  interface Window {
    /** The most opening boxes ("Loading...", "loading...") that were open at one time. */
    __mostOpeningBoxes?: number;
  }
}

/** Runs in the page before the app: keeps the most opening boxes seen open at once. */
function watchOpeningBoxes() {
  const count = () =>
    document.querySelectorAll(
      '[role="dialog"][aria-label="Loading..."], [role="dialog"][aria-label="loading..."]',
    ).length;
  window.__mostOpeningBoxes = 0;
  new MutationObserver(() => {
    window.__mostOpeningBoxes = Math.max(window.__mostOpeningBoxes ?? 0, count());
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Counts the requests `page` sends to the back end from now on; the returned check fails the test if
 * one (same method, script and query) went out more often than `road` explains.
 */
export function watchRequests(page: Page, road: Road): () => void {
  const sent = new Map<string, { script: string; times: number }>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    const script = scriptOf(url.pathname);
    if (script === undefined) return;
    const key = `${request.method()} ${url.pathname}${url.search}`;
    sent.set(key, { script, times: (sent.get(key)?.times ?? 0) + 1 });
  });
  return () => {
    const repeated = [...sent]
      .filter(([, { script, times }]) => times > road.timesFor(script))
      .map(([key, { times }]) => `${key} sent ${times} times`);
    expect(repeated, "requests sent more often than the road explains").toEqual([]);
  };
}

export const test = base.extend<{ fresh: Page; road: Road }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  road: async ({}, use) => {
    await use(new Road());
  },
  // A fresh start: reset stand-in, empty storage, the app opened. Afterwards the test fails if the
  // page sent a request more often than its road explains or showed two opening boxes at once.
  fresh: async ({ page, road }, use) => {
    await standin.reset();
    const checkRequests = watchRequests(page, road);
    await page.addInitScript(watchOpeningBoxes);
    await page.goto("./");
    await use(page);
    checkRequests();
    if (!page.isClosed()) {
      const most = await page.evaluate(() => window.__mostOpeningBoxes ?? 0);
      expect(most, "opening boxes open at one time").toBeLessThanOrEqual(1);
    }
  },
});

export { expect };
