/*
 * Runs the shared page actions on real `Navigator` stacks, with the acting page on a navigator
 * nested in a root one. Dialog actions have to change the root stack, while leaving and picking
 * have to change the nested one. The tests therefore check both which routes remain and what the
 * promise of the popped route resolves with.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../platform/fake";
import { stackOf } from "../test/harness";
import { dialogRoute, Navigator, pageRoute } from "./navigator";
import {
  closeDialog,
  loadingOverlay,
  messageDialog,
  popPage,
  popWithTrue,
  returnPickedItem,
} from "./pageActions";
import type { PageContext } from "./pageState";

// Restores the real clock even when the fake-timer test fails halfway, so later tests do not hang
// on timers that never fire.
afterEach(() => vi.useRealTimers());

/** A page standing on a home screen's nested navigator, above the outer stack. */
function nestedPage() {
  const root = new Navigator();
  root.push(pageRoute(() => null, { name: "/" }));
  root.push(pageRoute(() => null, { name: "home" }));
  const nested = new Navigator(root);
  nested.push(pageRoute(() => null, { name: "/" }));
  const route = pageRoute(() => null, { name: "picker" });
  // This promise settles when the picker is popped, which is how a test reads what the page
  // returned.
  const result = nested.push(route);
  const context: PageContext = { navigator: nested, route, platform: fakePlatform(), session: null };
  return { root, nested, context, result };
}

describe("page actions", () => {
  it("open and close dialogs on the outer stack, even from a page on a nested navigator", async () => {
    const { root, nested, context } = nestedPage();
    const box = messageDialog(context, "Saved", "Ok");
    expect(stackOf(root)).toEqual(["/", "home", "dialog"]);
    closeDialog(context);
    // This "dialog" is the value `closeDialog` pops with, not the route name seen in the stack
    // above.
    await expect(box.result).resolves.toBe("dialog");
    expect(stackOf(nested)).toEqual(["/", "picker"]);

    const prompt = root.push(dialogRoute(() => null));
    popWithTrue(context);
    await expect(prompt).resolves.toBe(true);
  });

  it("leave the page on the nearest navigator; a picker returns [nameth, code] or nothing", async () => {
    const first = nestedPage();
    returnPickedItem(first.context, { nameth: "ฝ่ายผลิต 1", code: "PD01" });
    await expect(first.result).resolves.toEqual(["ฝ่ายผลิต 1", "PD01"]);

    const second = nestedPage();
    popPage(second.context);
    await expect(second.result).resolves.toBeUndefined();
    expect(stackOf(second.root)).toEqual(["/", "home"]);
  });

  it("the loading overlay refuses the back key and its timer closes that overlay only", async () => {
    vi.useFakeTimers();
    const { root, context } = nestedPage();
    const overlay = loadingOverlay(context, 1000);
    expect(await overlay.onBackKey?.()).toBe(false);
    // The message lies above the overlay when the 1000 ms run out, so a plain pop would close the
    // message instead; removing the overlay by its route leaves the message on top.
    const message = messageDialog(context, "No right to use!", "Ok");
    vi.advanceTimersByTime(1000);
    expect(root.top).toBe(message);
    expect(overlay.isActive).toBe(false);
  });
});
