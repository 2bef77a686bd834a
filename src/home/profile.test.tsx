/*
 * Checks the account page from its opening to a language change and a log-out. The first groups
 * open a whole home screen over served answers, press its Account tab and read rows, marks and
 * navigator stacks from the outside; the last group drives a ProfileState directly, to leave it in
 * the middle of a request. Answers that hang or are held back fix the moment at which a check is
 * made. The session is filled before the home screen opens, because what it stores decides whether
 * loading boxes cover the page.
 */
import { act, screen, waitFor, waitForElementToBeRemoved, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../platform/fake";
import { dispatchBackKey } from "../runtime/backKey";
import { pick } from "../runtime/i18n";
import type { AccountData, ScreenTriple } from "../session";
import { openedOn, pageContext, preloadPages, settle, stackOf, testSession } from "../test/harness";
import {
  ALL_FLAGS,
  COUNTS,
  DOMAIN,
  deferred,
  HOME_PAGES,
  hang,
  heldAnswer,
  json,
  openHome,
  serve,
  TRIPLE,
  watchNavigators,
} from "./homeTesting";
import { ProfileState, profileTexts } from "./profile";

beforeAll(() => preloadPages(...HOME_PAGES));
afterEach(() => vi.unstubAllGlobals());

type Answers = Parameters<typeof serve>[0];

/**
 * A session that has opened its pages before: the ordering flag is known (no opening "Loading..." box
 * over the home screen) and so is a Thai name (no loading overlay over the account page).
 */
function signedIn(triple: ScreenTriple, account: Partial<AccountData> = {}) {
  const platform = fakePlatform();
  const session = testSession(platform, triple);
  session.dashboard.update({ bmorder: "A" });
  // The override comes last, so a test can pass an empty hrnameth and get the opening overlay
  // back.
  session.account.update({ hrnameth: "เดิม", ...account });
  return { platform, session };
}

/**
 * Opens the home screen for a prepared session and presses Account. The profile argument answers
 * the account page's own request; the result also holds the recorded requests and the navigator
 * nested in the home screen.
 */
async function openAccount(
  profile: Answers[string],
  more: Answers = {},
  languageText = "0",
  account: Partial<AccountData> = {},
) {
  // The profile is asked for twice: the opening home screen takes ALL_FLAGS, the account page
  // takes the next answer. The key stands after the spread, so an entry in more cannot replace
  // this sequence; flat lets a test give several answers in turn.
  const requests = serve({
    overview_order: json([COUNTS]),
    history_wo: json([]),
    ...more,
    profile: [json(ALL_FLAGS), profile].flat(),
  });
  // The watch has to start before the home screen is rendered, since the nested navigator is
  // created by that rendering.
  const watch = watchNavigators();
  const triple = { ...TRIPLE, languageText };
  const { platform, session } = signedIn(triple, account);
  const opened = await openHome(triple, platform, session);
  const user = userEvent.setup();
  // The tab's name is known here for the languages 0 and 1; another index finds no name in the
  // pair.
  await user.click(screen.getByRole("button", { name: ["Account", "ผู้ใช้งาน"][Number(languageText)]! }));
  return { ...opened, requests, user, nested: watch.nestedIn(opened.root)[0]!, watch };
}

/** The value shown on a row of the account page. */
const row = (label: string) =>
  screen.getByRole("button", { name: new RegExp(`^${label.replace(/[()]/g, "\\$&")}`) }).lastChild
    ?.textContent;

/** Opens the language dialog (a dialog of the page table) with a double tap, which opens one. */
async function openLanguages(user: ReturnType<typeof userEvent.setup>) {
  await user.dblClick(screen.getByRole("button", { name: /^Language/ }));
  await screen.findByRole("dialog", { name: new RegExp(`^(${profileTexts.language.join("|")})$`) });
}

/**
 * Gives each row of the open dialog as its name and the marks drawn in it, joined by a plus sign,
 * so a row with both marks or none would not equal an expected text.
 */
const marks = () =>
  within(screen.getByRole("dialog"))
    .getAllByRole("button")
    .map((b) => {
      const kinds = [...b.querySelectorAll("[data-mark]")].map((m) => (m as HTMLElement).dataset["mark"]);
      return `${b.firstChild?.textContent}:${kinds.join("+")}`;
    });

describe("the account page", () => {
  it("opens with the loading overlay, the placeholder photo and every language marked", async () => {
    // An empty Thai name makes the state open its overlay, and the hanging answer leaves the
    // values as the session holds them.
    const { user } = await openAccount(hang, {}, "0", { hrnameth: "" });
    expect(screen.getByRole("dialog", { name: "loading..." })).toBeTruthy();
    expect(screen.getByRole("img", { name: "Photo" }).querySelector("img")?.getAttribute("src")).toBe(
      "images/personred.png",
    );
    expect(row("Language")).toBe("");
    // The overlay goes after its 1000 ms although no answer has come; the wait of 2000 ms leaves
    // room for that.
    await waitForElementToBeRemoved(() => screen.queryByRole("dialog", { name: "loading..." }), {
      timeout: 2000,
    });
    await openLanguages(user);
    expect(marks()).toEqual(["ไทย:selected", "English:selected", "Vietnam:selected", "Cambodian:selected"]);
  });

  it("shows the profile and marks the user's language", async () => {
    const { user, requests } = await openAccount(json(ALL_FLAGS));
    await waitFor(() => expect(row("Language")).toBe("English"));
    expect(requests.filter((r) => r.url.includes("profile.php")).map((r) => [r.method, r.url])).toEqual([
      ["POST", `${DOMAIN}flutter_mobile/profile.php?hr=EMP1`],
      ["POST", `${DOMAIN}flutter_mobile/profile.php?hr=EMP1`],
    ]);
    expect([
      row("Username (TH)"),
      row("Username (ENG)"),
      row("ID User"),
      row("Position"),
      row("Status"),
      row("Department"),
      row("Language"),
    ]).toEqual(["สมชาย ใจดี", "Somchai Jaidee", "EMP1", "หัวหน้าช่าง", "Active", "ฝ่ายซ่อมบำรุง", "English"]);
    // A row is named by the text it shows, label and value.
    for (const name of ["Username (TH) สมชาย ใจดี", "ID User EMP1", "Language English"])
      expect(screen.getByRole("button", { name }).textContent).toBe(name);
    expect(screen.getByRole("img", { name: "Photo" }).querySelector("img")?.getAttribute("src")).toBe(
      `${DOMAIN}photos/hr/EMP1.svg`,
    );
    await openLanguages(user);
    // The answer's word matches the English entry of LANGUAGES, whose mark turns on while the
    // other three turn off.
    expect(marks()).toEqual([
      "ไทย:unselected",
      "English:selected",
      "Vietnam:unselected",
      "Cambodian:unselected",
    ]);
  });

  it("keeps the language and the marks for a word it does not know", async () => {
    // No entry of LANGUAGES has the word german, so the update leaves out langText and the method
    // returns before the marks are touched; the names are still taken.
    const { user } = await openAccount(json({ ...ALL_FLAGS, language: "german" }), {}, "0", {
      langText: "ไทย",
    });
    // The name shows that the answer has been applied, so the language checked next is not merely
    // the one from before it.
    await waitFor(() => expect(row("Username (TH)")).toBe(ALL_FLAGS.hrnameth));
    expect(row("Language")).toBe("ไทย");
    await openLanguages(user);
    expect(marks()).toEqual(["ไทย:selected", "English:selected", "Vietnam:selected", "Cambodian:selected"]);
  });

  it.each([
    ["one value of the answer is not a text", { ...ALL_FLAGS, hrdeptnameth: 5 }, 200],
    ["the answer's status is not 200", ALL_FLAGS, 500],
  ])("changes nothing when %s", async (_, value, status) => {
    const account = { hrnameen: "Old", langText: "ไทย" };
    const answer = heldAnswer(value, status);
    const { user, session } = await openAccount(answer.reply, {}, "0", account);
    // Checked earlier, the old values would prove nothing: the answer must have been read first.
    await waitFor(() => expect(answer.read()).toBe(true));
    // Nothing more comes of an answer once it has been read.
    await act(() => settle());
    expect([row("Username (TH)"), row("Username (ENG)"), row("Language")]).toEqual(["เดิม", "Old", "ไทย"]);
    // In the first case the other profile values are good texts; the stored names staying as they
    // were shows that the update was not made in part.
    expect(session.account.value).toMatchObject({ hrnameth: "เดิม", hrdeptnameth: "", ...account });
    await openLanguages(user);
    expect(marks()).toEqual(["ไทย:selected", "English:selected", "Vietnam:selected", "Cambodian:selected"]);
  });

  it("shows nothing of the previous user to somebody else, until the new answer comes", async () => {
    // This session is not handed to openHome below, so anything of it that showed would have been
    // kept outside the session.
    signedIn(TRIPLE, { hrnameen: "Old", hrpath: "photos/old.svg", langText: "ไทย" });
    const requests = serve({ overview_order: json([COUNTS]), history_wo: json([]), profile: hang });
    await openHome({ ...TRIPLE, staffCode: "EMP2" });
    await userEvent.setup().click(screen.getByRole("button", { name: "Account" }));
    // The new user's answer never comes: what shows is what the page opened with.
    expect([row("Username (TH)"), row("Username (ENG)"), row("ID User"), row("Language")]).toEqual([
      "",
      "",
      "EMP2",
      "",
    ]);
    expect(screen.getByRole("img", { name: "Photo" }).querySelector("img")?.getAttribute("src")).toBe(
      "images/personred.png",
    );
    expect(requests.filter((r) => r.url.endsWith("profile.php?hr=EMP2"))).toHaveLength(2);
  });

  it("shows the stored values at once, without the overlay, when opened again", async () => {
    await openAccount(hang, {}, "0", { hrnameen: "Old" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(row("Username (ENG)")).toBe("Old");
  });
});

describe("changing the language", () => {
  it("tells the server, then puts a home screen in the new language in place of this one", async () => {
    const { user, requests, nested, root, watch } = await openAccount(json(ALL_FLAGS), {
      update_language: json({ status: "1" }),
    });
    // Kept for comparison: the number of routes alone would not tell a new home page from the old
    // one.
    const homePage = nested.routes[0];
    await openLanguages(user);
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: /^Vietnam/ }));
    // The new home screen opens on its Home tab, in Vietnamese.
    const homeTab = await screen.findByRole("button", { name: "trang chủ" });
    expect(homeTab.getAttribute("aria-current")).toBe("page");
    // The Vietnam row sends the word china, as LANGUAGES pairs them, while the new home screen
    // gets index 2.
    expect(requests.filter((r) => r.url.includes("update_language")).map((r) => [r.method, r.url])).toEqual([
      ["POST", `${DOMAIN}flutter_mobile/update_language.php?hr=EMP1&language=china`],
    ]);
    // One route that is another object: the old page was replaced, not covered.
    expect(nested.routes).toHaveLength(1);
    expect(nested.routes[0]).not.toBe(homePage);
    // The language dialog stood on the outer stack and has been removed from it.
    expect(stackOf(root)).toEqual(["/", "home"]);
    // The new home screen renders an application of its own, so its navigator is nested one level
    // deeper than the one it was put on.
    const inner = watch.nestedIn(nested)[0]!;
    expect(inner.routes).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: /^thông báo sửa chữa/ })).toHaveLength(1);

    // Logging out of the new home screen still returns to the sign-in page.
    await user.click(screen.getByRole("button", { name: "đăng xuất" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "đăng xuất" }));
    expect(stackOf(root)).toEqual(["/"]);
  });

  it("disables the rows and refuses the back key while the server is asked", async () => {
    // The hanging answer keeps the action named language running, so changing stays true for the
    // rest of the test.
    const { user, requests, root } = await openAccount(json(ALL_FLAGS), { update_language: hang });
    await openLanguages(user);
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: /^Vietnam/ }));
    const languageRows = within(screen.getByRole("dialog")).getAllByRole("button");
    expect(languageRows.map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true, true, true]);
    await user.click(languageRows[1]!);
    expect(requests.filter((r) => r.url.includes("update_language"))).toHaveLength(1);
    // The dialog's handler returns false while the change runs, which refuses the key.
    await act(() => dispatchBackKey(root));
    expect(screen.getByRole("dialog", { name: pick(profileTexts.language, 0) })).toBeTruthy();
  });

  // Three kinds of failure: no response, a bad status, and a status of 200 whose body is an error
  // page. The last shows that the status alone does not count as success.
  it.each([
    ["the server cannot be reached", new TypeError("Failed to fetch") as never],
    ["the server answers 500", json({ status: "0" }, 500)],
    [
      "the server answers 200 with a PHP error report",
      {
        status: 200,
        body: "<br />\n<b>Fatal error</b>:  Uncaught mysqli_sql_exception in update_language.php",
      },
    ],
  ])("says so, keeping the language and the dialog, when %s; a second tap sends again", async (_, answer) => {
    const { user, requests, nested, root } = await openAccount(json(ALL_FLAGS), { update_language: answer });
    const homePage = nested.routes[0];
    await openLanguages(user);
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: /^Vietnam/ }));
    const message = await screen.findByRole("dialog", { name: pick(profileTexts.languageFailed, 0) });
    await user.click(within(message).getByRole("button", { name: pick(profileTexts.ok, 0) }));
    // The home page is the same object, and after the message is closed the language dialog is the
    // one dialog left.
    expect(nested.routes).toEqual([homePage]);
    expect(stackOf(root)).toEqual(["/", "home", "dialog"]);
    expect(row("Language")).toBe("English");
    // The failed action has ended, so the rows can be pressed again and the second press sends the
    // same request.
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: /^Vietnam/ }));
    await screen.findByRole("dialog", { name: pick(profileTexts.languageFailed, 0) });
    const url = `${DOMAIN}flutter_mobile/update_language.php?hr=EMP1&language=china`;
    expect(requests.filter((r) => r.url.includes("update_language")).map((r) => r.url)).toEqual([url, url]);
  });
});

describe("logging out of the account page", () => {
  it("asks first; Cancel keeps the page, Logout pops the prompt and the home screen", async () => {
    const { user, root } = await openAccount(json(ALL_FLAGS), {}, "1");
    // The page's names are in its language, its photo's too.
    expect(screen.getByRole("img", { name: "รูปภาพ" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "ออกจากระบบ" }));
    expect(screen.getByRole("dialog", { name: "ต้องการออกจากระบบ VELKO ใช่หรอไม่?" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "ยกเลิก" }));
    expect(stackOf(root)).toEqual(["/", "home"]);
    await user.click(screen.getByRole("button", { name: "ออกจากระบบ" }));
    // Logout takes two routes off the outer stack, the prompt and home, and the nested pages go
    // with home.
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "ออกจากระบบ" }));
    expect(stackOf(root)).toEqual(["/"]);
  });
});

describe("a language change the page left", () => {
  /** An account page on a stack of its own whose language change waits for `answer`. */
  function leftDuringChange(session = testSession(fakePlatform())) {
    const answer = deferred<Response>();
    serve({ update_language: (() => answer.promise) as never, profile: hang });
    const context = pageContext(fakePlatform(), session);
    const state = new ProfileState(TRIPLE, context);
    state.mount();
    const change = state.changeLanguage("china", "2");
    // The page leaves while the request is still open; the test settles the answer afterwards and
    // awaits change.
    state.unmount();
    return { answer, change, context, session };
  }

  it("still puts the home screen in the new language in place, once the server has taken it", async () => {
    const { answer, change, context } = leftDuringChange();
    // An empty body with the default status 200 is taken as success.
    answer.resolve(new Response(""));
    await change;
    expect(openedOn(context.navigator)).toEqual([["mainfromloginNew", { ...TRIPLE, languageText: "2" }]]);
  });

  it("opens no home screen once its user has signed out", async () => {
    const session = testSession(fakePlatform());
    const { answer, change, context } = leftDuringChange(session);
    // The sign-out has to come before the answer: the change then finishes with no user signed in.
    session.end();
    answer.resolve(new Response(""));
    await change;
    expect(openedOn(context.navigator)).toEqual([]);
  });
});
