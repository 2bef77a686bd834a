import type { Page } from "@playwright/test";
import { STANDIN_PORT } from "../playwright.config";
import { expect, signIn } from "./fixtures";

/** The stand-in's site root: its scripts, its data and its test-only scripts. */
export const STANDIN = `http://127.0.0.1:${STANDIN_PORT}/`;
/** Where the specs write their screenshots. */
export const SCREENS = "test-output/screens";

/** The stand-in accounts the specs sign in with, with their people codes (see standin/fixtures/users.ts). */
export const users = {
  demo: { username: "demo", password: "demo", code: "EMP0001" },
  viewer: { username: "viewer", password: "viewer", code: "EMP0003" },
  tech1: { username: "tech1", password: "1234", code: "EMP0004" },
  super1: { username: "super1", password: "1234", code: "EMP0007" },
  john: { username: "john", password: "1234", code: "EMP0010" },
  linh: { username: "linh", password: "1234", code: "EMP0011" },
  dara: { username: "dara", password: "1234", code: "EMP0012" },
} as const;

/** Signs in and waits until the home screen has the user's profile and its opening box has gone. */
export async function signInHome(page: Page, user: { username: string; password: string }) {
  await signIn(page, user);
  await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
  await expect(page.getByTestId("user-name")).not.toBeEmpty();
  await expect(page.getByRole("dialog", { name: "Loading..." })).toHaveCount(0, { timeout: 6000 });
}
