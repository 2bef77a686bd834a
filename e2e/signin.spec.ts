import { accounts, expect, signIn, standin, test } from "./fixtures";

test.describe("sign-in", () => {
  test("a fresh start shows the sign-in page in Thai and signs in to the home screen", async ({
    fresh: page,
  }) => {
    await expect(page.getByRole("button", { name: "เข้าสู่ระบบ" })).toBeVisible();
    await expect(page.getByText("V : 3.0.1")).toBeVisible();
    await page.screenshot({ path: "test-output/screens/signin-th.png" });
    await signIn(page, accounts.demo);
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    await expect(page.getByTestId("user-name")).not.toBeEmpty();
    // The box closes by itself; 6 s allows for more than Playwright's default wait of 5 s.
    await expect(page.getByRole("dialog", { name: "Loading..." })).toHaveCount(0, { timeout: 6000 });
    // The road: the sign-in, then the dashboard's counters and profile and the history panel's list.
    expect((await standin.requests()).map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      "GET flutter_mobile/history_wo.php",
      "GET flutter_mobile/overview_order.php",
      "POST flutter_mobile/login_new.php",
      "POST flutter_mobile/profile.php",
    ]);
    const login = (await standin.requests()).filter((r) => r.path === "flutter_mobile/login_new.php");
    // Compares the field names and their order but no values; the values of the first two are
    // checked next, and that of `token` is left open.
    expect(login.map((r) => [r.method, r.query.map(([k]) => k)])).toEqual([
      ["POST", ["nameth", "password", "token"]],
    ]);
    expect(login[0]?.query.slice(0, 2)).toEqual([
      ["nameth", "demo"],
      ["password", "demo"],
    ]);
  });

  test("the server is set in the settings dialog and remembered with the user name", async ({
    fresh: page,
  }) => {
    await page.getByRole("button", { name: "ตั้งค่า" }).click();
    const field = page.getByRole("textbox", { name: "ตั้งค่า Domain Server" });
    // The port comes from the environment, so any number is accepted.
    await expect(field).toHaveValue(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The working address is kept before it is overwritten, since the sign-in below needs it
    // again.
    const server = await field.inputValue();
    await field.fill("http://127.0.0.1:1/");
    await page.getByRole("button", { name: "ยกเลิก" }).click();
    await page.getByRole("button", { name: "ตั้งค่า" }).click();
    // Cancel closes the dialog but does not restore the earlier text: the address typed before is
    // still in the field when the dialog opens again. The locator is evaluated anew at each use,
    // so it also finds the reopened field.
    await expect(field).toHaveValue("http://127.0.0.1:1/");
    await field.fill(server);
    await page.getByRole("button", { name: "ตกลง" }).click();
    await signIn(page, accounts.demo);
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    await page.reload();
    // After a reload the page's memory is gone, so the name can only come from something the app
    // has stored.
    await expect(page.getByRole("textbox", { name: "ชื่อผู้ใช้" })).toHaveValue("demo");
  });

  test("a wrong password shows the refusal, and Ok gives the page back", async ({ fresh: page }) => {
    await signIn(page, { username: "demo", password: "wrong" });
    const refusal = page.getByRole("dialog", { name: "ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง" });
    await expect(refusal).toBeVisible();
    await page.screenshot({ path: "test-output/screens/signin-refused.png" });
    await page.getByRole("button", { name: "ตกลง" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "เข้าสู่ระบบ" })).toBeEnabled();
  });

  test("an unreachable server shows the failure box with its help lines", async ({ fresh: page }) => {
    await page.getByRole("button", { name: "ตั้งค่า" }).click();
    await page.getByRole("textbox", { name: "ตั้งค่า Domain Server" }).fill("http://127.0.0.1:1/");
    await page.getByRole("button", { name: "ตกลง" }).click();
    await signIn(page, accounts.demo);
    await expect(page.getByText("มีบางอย่างผิดผลาดโปรดเช็ครายละเอียดก่อนเข้าสู่ระบบ!")).toBeVisible();
    await expect(page.getByText("2.ตรวจสอบ wifi บนเครื่องโทรศัพท์ว่าตรงกับ server หรือไม่")).toBeVisible();
    await page.screenshot({ path: "test-output/screens/signin-failure.png" });
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  // Three answers that are no valid reply to a sign-in, each as a test of its own. None says the
  // password is wrong, so the user must not be told so.
  for (const mode of ["status500", "notjson", "nontext"]) {
    test(`an unusable answer (${mode}) shows the failure box, not the refusal`, async ({ fresh: page }) => {
      await standin.fail({ script: "flutter_mobile/login_new.php", mode });
      await signIn(page, accounts.demo);
      await expect(page.getByText("มีบางอย่างผิดผลาดโปรดเช็ครายละเอียดก่อนเข้าสู่ระบบ!")).toBeVisible();
      // An absence check passes at once on a page that has not reacted yet, so it comes after the
      // failure box is visible.
      await expect(page.getByRole("dialog", { name: "ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง" })).toHaveCount(0);
      await expect(page.getByRole("main", { name: "Home" })).toHaveCount(0);
    });
  }

  test("the back key on the home screen asks before signing out", async ({ fresh: page }) => {
    await signIn(page, accounts.demo);
    await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
    // The home screen's opening "Loading..." box refuses the back key until it closes itself.
    await expect(page.getByTestId("user-name")).not.toBeEmpty();
    await expect(page.getByRole("dialog", { name: "Loading..." })).toHaveCount(0, { timeout: 6000 });
    // Going back in the browser's history plays the part of the phone's back key; the app must
    // answer with a question instead of leaving.
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "คุณต้องการออกจากระบบหรือไม่" })).toBeVisible();
    await page.getByRole("button", { name: "ตกลง" }).click();
    await expect(page.getByRole("button", { name: "เข้าสู่ระบบ" })).toBeVisible();
  });
});

test.describe("sign-in page languages", () => {
  // Each row holds the tag for the title and screenshot, the account, and the sign-in button's
  // label in that account's language.
  const users = [
    ["en", "john", "Login"],
    ["th", "demo", "เข้าสู่ระบบ"],
    ["vi", "linh", "đăng nhập"],
    ["km", "dara", "ចូលប្រព័ន្ធ"],
  ] as const;
  for (const [tag, username, login] of users) {
    test(`after signing out, the page speaks the language of the last answer (${tag})`, async ({
      fresh: page,
    }) => {
      await signIn(page, { username, password: username === "demo" ? "demo" : "1234" });
      await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
      await expect(page.getByTestId("user-name")).not.toBeEmpty();
      await expect(page.getByRole("dialog", { name: "Loading..." })).toHaveCount(0, { timeout: 6000 });
      await page.goBack();
      await page.getByRole("button", { name: "ตกลง" }).click();
      // Nobody is signed in any more, so the label shows that the language outlives the session.
      await expect(page.getByRole("button", { name: login })).toBeVisible();
      await page.screenshot({ path: `test-output/screens/signin-${tag}.png` });
    });
  }
});
