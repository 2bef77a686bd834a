/*
 * Runs the PM plan approval page on a home screen with a canned answer to its confirmation
 * request. `open` renders the page and returns the recorded requests and the home screen; the
 * cases then click "Comfirm" or "Plan deatils" and check the exact URL sent and the pages opened.
 * A deferred answer keeps the confirmation pending for the double tap and for leaving with Back.
 * The clock is real here, so the first lookup in a case waits with `findBy` until the page is
 * drawn.
 */
import { act, getDefaultNormalizer, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { deferred, json, serve } from "../home/homeTesting";
import { openedOn, preloadPages, renderOnHome, settle } from "../test/harness";
import type { Waitforapproval2fromProps } from "./waitforapproval2from";
import { waitforapproval2from } from "./waitforapproval2fromPage";

beforeAll(() => preloadPages("savetheworkplanPm", "mainfromloginNew"));
// Puts stubbed globals back, so one test's canned answers do not reach the next.
afterEach(() => vi.unstubAllGlobals());

const DOMAIN = "http://plant/";
/**
 * The plan number holds a blank and the characters "&", "=", "#" and "+" to prove that it is
 * escaped in the URL. `responsible` is empty, which shows that the parameter is still sent without
 * a value.
 */
const PLAN = {
  idpm: "PM 1&=#+",
  issuedate: "2021-03-05 00:30:00",
  mcnameth: "เครื่องอัดไฮดรอลิก 200 ตัน สายการผลิตที่ 1",
  responsible: "",
  hrnameth: "ธนากร บุญมา",
  domain: DOMAIN,
  staffCode: "EMP9",
  pm_code: "PMC-1",
  languageText: "0",
};
/**
 * Written out rather than built with an encoder, so the escaping itself is tested: "PM 1&=#+"
 * becomes "PM%201%26%3D%23%2B", with the blank as %20 and not as "+".
 */
const CONFIRM_URL = `${DOMAIN}flutter_mobile/update_success_finish_pm.php?id=PM%201%26%3D%23%2B&responsible=&status=s`;

/**
 * `plan` replaces the whole set of values, so a variation spreads PLAN first, as the case without
 * a number does.
 */
function open(reply: Parameters<typeof serve>[0][string], plan: Waitforapproval2fromProps = PLAN) {
  const requests = serve({ update_success_finish_pm: reply });
  const opened = renderOnHome(() => createElement(waitforapproval2from, plan));
  return { requests, ...opened };
}

/**
 * Throws at once when the button is missing, so use it after a `findBy` has seen the page.
 */
const confirmButton = () => screen.getByRole("button", { name: "Comfirm" });

describe("the PM plan approval page", () => {
  it("shows the plan's values, the date with hours 00-23 and its trailing blank, and sends nothing", async () => {
    const { requests } = open(json(1));
    expect(await screen.findByText(PLAN.mcnameth)).toBeTruthy();
    // Matching normally trims the text, which would hide the trailing blank this case is about.
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText("2021-03-05 00:30 ", exact)).toBeTruthy();
    expect(screen.getByText(PLAN.idpm)).toBeTruthy();
    expect(screen.getByText(PLAN.hrnameth)).toBeTruthy();
    // Nothing more: the page on screen sends no request of its own.
    await act(() => settle());
    expect(requests).toHaveLength(0);
  });

  it("opens the plan view with its five values", async () => {
    const { home } = open(json(1));
    await userEvent.click(await screen.findByRole("button", { name: "Plan deatils" }));
    // The plan number becomes `id` and `pm_code` becomes `pmCode`; the number is passed on as it
    // is, unescaped.
    expect(openedOn(home).at(-1)).toEqual([
      "savetheworkplanPm",
      { id: PLAN.idpm, pmCode: "PMC-1", domain: DOMAIN, machineName: PLAN.mcnameth, languageText: "0" },
    ]);
  });

  // The status alone does not decide: a 200 whose body is a PHP warning must be treated like a
  // refusal.
  it.each([
    ["200", json(1), true],
    ["500", json(1, 500), false],
    [
      "200 with a PHP warning in place of the answer",
      {
        status: 200,
        body: "<br />\n<b>Warning</b>:  Undefined variable $id in <b>x.php</b> on line <b>4</b><br />\n",
      },
      false,
    ],
    ["no answer", new Error("offline"), false],
  ] as const)("Comfirm answered %s: a new home screen: %s", async (_case, reply, home) => {
    const opened = open(reply);
    await userEvent.click(await screen.findByRole("button", { name: "Comfirm" }));
    const homeOpened = () => openedOn(opened.home).some(([page]) => page === "mainfromloginNew");
    if (home) await vi.waitFor(() => expect(homeOpened()).toBe(true));
    else expect(await screen.findByText("The plan could not be confirmed. Please try again.")).toBeTruthy();
    const confirmations = opened.requests.filter((r) => r.url.includes("update_success_finish_pm"));
    // The values travel in the query although the method is POST. Comparing the full list also
    // rules out a second attempt after a failure.
    expect(confirmations.map((r) => [r.method, r.url])).toEqual([["POST", CONFIRM_URL]]);
    const pages = openedOn(opened.home).map(([page]) => page);
    if (home) {
      expect(pages).toContain("mainfromloginNew");
      expect(openedOn(opened.home).at(-1)?.[1]).toEqual({
        staffCode: "EMP9",
        domain: DOMAIN,
        languageText: "0",
      });
    } else {
      expect(pages).not.toContain("mainfromloginNew");
    }
  });

  it("sends one confirmation for a double tap, the button waiting while it runs", async () => {
    const answer = deferred<Response>();
    const { requests, home } = open(() => answer.promise as Promise<never>);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Comfirm" }));
    // Shows that the button is already blocked while the answer is pending, before the second tap
    // is tried.
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    await user.click(confirmButton());
    expect(requests).toHaveLength(1);
    answer.resolve(new Response("1"));
    await vi.waitFor(() => expect(openedOn(home).map(([page]) => page)).toContain("mainfromloginNew"));
    // Counted once more after the answer, so a tap that was merely delayed would be noticed.
    expect(requests.filter((r) => r.url.includes("update_success_finish_pm"))).toHaveLength(1);
  });
});

describe("the PM plan approval page's road after Back", () => {
  it.each([
    ["taken: a new home screen still opens where the page stood", new Response("1"), true],
    ["refused: its failure shows over the page on screen", new Response("", { status: 500 }), false],
  ] as const)("Comfirm left while its write runs, %s", async (_case, reply, taken) => {
    const answer = deferred<Response>();
    const { requests, home } = open(() => answer.promise as Promise<never>);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Comfirm" }));
    await user.click(screen.getByRole("button", { name: "Back" }));
    // Waits until the page has left the screen, so that the answer reaches a confirmation whose
    // page is gone.
    await vi.waitFor(() => expect(screen.queryByRole("button", { name: "Comfirm" })).toBeNull());
    answer.resolve(reply);
    const pages = () => openedOn(home).map(([page]) => page);
    if (taken) {
      await vi.waitFor(() => expect(pages()).toContain("mainfromloginNew"));
      expect(openedOn(home).at(-1)?.[1]).toEqual({ staffCode: "EMP9", domain: DOMAIN, languageText: "0" });
    } else {
      // The failure must still be reported after Back, as a dialog over whatever page is then on
      // screen.
      expect(
        await screen.findByRole("dialog", { name: "The plan could not be confirmed. Please try again." }),
      ).toBeTruthy();
      expect(pages()).not.toContain("mainfromloginNew");
    }
    expect(requests.filter((r) => r.url.includes("update_success_finish_pm"))).toHaveLength(1);
  });
});

describe("the PM plan approval page without a plan number", () => {
  it.each(["Comfirm", "Plan deatils"])("%s sends nothing and says so", async (action) => {
    // The back end would accept a confirmation here, so the empty request list below comes from
    // the page's own check.
    const { requests, home } = open(json(1), { ...PLAN, idpm: undefined });
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: action }));
    expect(
      await screen.findByRole("dialog", { name: "This plan has no number: nothing can be sent for it." }),
    ).toBeTruthy();
    expect(requests).toHaveLength(0);
    // The message dialog is on screen at this point, yet the list is empty: `openedOn` does not
    // report it, and neither the plan view nor a new home screen was opened.
    expect(openedOn(home)).toEqual([]);
  });
});
