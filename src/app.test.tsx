/*
 * Drives the whole application through its drawn screens: signing in, a refused sign-in, changing
 * the server address and leaving the home screen with the back key. Tests that sign in replace
 * fetch first, then mount the app on a fake platform and act as a user would, finding controls by
 * their accessible names. The stubbed answer's status picks the road: "1" opens the home screen,
 * "0" the refusal dialog. The platform and navigator handed back let a test press the back key,
 * read the stored settings and check the outer stack.
 */
import { act, render, screen, waitFor, waitForElementToBeRemoved } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createAppNavigator, MyApp } from "./app";
import { fakePlatform } from "./platform/fake";
import { stubFetch } from "./test/harness";

// Puts back the globals replaced through vi.stubGlobal, so that one test's canned answers cannot
// reach the next.
afterEach(() => vi.unstubAllGlobals());

// The home screen is a chunk of its own; compiling it on a cold cache can take longer than one test.
beforeAll(() => import("./home/mainfromloginNewPage"), 60_000);

function startApp(settings: Record<string, string> = { key_domain: "http://plant/" }) {
  const platform = fakePlatform(settings);
  const navigator = createAppNavigator();
  render(<MyApp platform={platform} navigator={navigator} />);
  return { platform, navigator };
}

describe("the application", () => {
  it("starts on the sign-in page in Thai and signs in to the home screen", async () => {
    // Language "0" is what turns the covered page English at the end; the back-key test answers
    // "1" and its texts stay Thai.
    stubFetch(() => ({ body: JSON.stringify({ status: "1", code: "E1", language: "0" }) }));
    startApp();
    const user = userEvent.setup();
    await user.type(await screen.findByRole("textbox", { name: "ชื่อผู้ใช้" }), "somchai");
    await user.type(screen.getByLabelText("รหัสผ่าน"), "pw");
    await user.click(screen.getByRole("button", { name: "เข้าสู่ระบบ" }));
    expect(await screen.findByRole("main", { name: "Home" }, { timeout: 10_000 })).toBeTruthy();
    // The sign-in page stays below, covered; the answer's language redraws it in English.
    expect(screen.getByRole("button", { name: "Login", hidden: true })).toBeTruthy();
  });

  it("shows the refusal as a modal dialog and makes the page usable again after Ok", async () => {
    stubFetch(() => ({ body: JSON.stringify({ status: "0" }) }));
    startApp();
    const user = userEvent.setup();
    // Nothing is typed before Login: the stubbed answer alone decides the outcome, as in the
    // back-key test, which gets through with the same untouched fields.
    await user.click(await screen.findByRole("button", { name: "เข้าสู่ระบบ" }));
    const dialog = await screen.findByRole("dialog", { name: "ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    await user.click(screen.getByRole("button", { name: "ตกลง" }));
    // Closing the refusal closes the Loading box beneath it and frees Login.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() =>
      expect((screen.getByRole("button", { name: "เข้าสู่ระบบ" }) as HTMLButtonElement).disabled).toBe(false),
    );
  });

  it("changes the server in the settings dialog", async () => {
    const { platform } = startApp();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "ตั้งค่า" }));
    const field = screen.getByRole("textbox", { name: "ตั้งค่า Domain Server" });
    // The opening fills the field from the settings.
    await waitFor(() => expect((field as HTMLInputElement).value).toBe("http://plant/"));
    await user.clear(field);
    await user.type(field, "http://10.0.0.5/pm/");
    await user.click(screen.getByRole("button", { name: "ตกลง" }));
    // Read without waiting: the address must already be stored once the click has been handled,
    // whether or not the dialog has gone yet.
    expect(platform.settings.values.get("key_domain")).toBe("http://10.0.0.5/pm/");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("asks before leaving the home screen on the back key, and shows the sign-in page again", async () => {
    stubFetch(() => ({ body: JSON.stringify({ status: "1", code: "E1", language: "1" }) }));
    const { platform, navigator } = startApp();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "เข้าสู่ระบบ" }));
    await screen.findByRole("main", { name: "Home" }, { timeout: 10_000 });
    // The home screen's opening "Loading..." box refuses the back key for its 3 s.
    await waitForElementToBeRemoved(await screen.findByRole("dialog", { name: "Loading..." }), {
      timeout: 4000,
    });
    await act(async () => platform.app.pressBack());
    await screen.findByRole("dialog", { name: "คุณต้องการออกจากระบบหรือไม่" });
    await user.click(screen.getByRole("button", { name: "ยกเลิก" }));
    // Cancel leaves both routes in place, the sign-in page and the home screen above it.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => platform.app.pressBack());
    await user.click(await screen.findByRole("button", { name: "ตกลง" }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(["/"]));
    // The route list and the drawn page are awaited separately, since a page may stay drawn a
    // little after its route has left the stack.
    await waitFor(() => expect(screen.queryByRole("main", { name: "Home" })).toBeNull());
  });
});
