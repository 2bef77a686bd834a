import { userFixtures } from "../standin/fixtures/users.ts";
import { expect, signIn, standin, test } from "./fixtures";

// Every stand-in account, whatever its flags and language, signs in to a home screen that settles:
// each request of the road once, the opening box gone after its 3 s.
test.describe("every account signs in to a home screen that settles", () => {
  for (const user of userFixtures) {
    test(`${user.username}`, async ({ fresh: page }) => {
      await signIn(page, user);
      await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
      await expect(page.getByTestId("user-name")).toHaveText(user.hrnameth);
      await expect(page.getByRole("dialog", { name: "Loading..." })).toHaveCount(0, { timeout: 3500 });
      await expect(page.getByRole("dialog")).toHaveCount(0);
      const paths = (await standin.requests()).map(
        (r) => `${r.method} ${r.path}?${new URLSearchParams(r.query)}`,
      );
      expect(paths.sort()).toEqual([
        `GET flutter_mobile/history_wo.php?search1=all&search2=&hr=${user.code}`,
        `GET flutter_mobile/overview_order.php?search=${user.code}`,
        expect.stringMatching(/^POST flutter_mobile\/login_new\.php\?/),
        `POST flutter_mobile/profile.php?hr=${user.code}`,
      ]);
    });
  }
});
