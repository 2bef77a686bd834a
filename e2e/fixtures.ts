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

export const test = base.extend<{ fresh: Page }>({
  // A fresh start: reset stand-in, empty storage, the app opened.
  fresh: async ({ page }, use) => {
    await standin.reset();
    await page.goto("./");
    await use(page);
  },
});

export { expect };
