import { act, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { createAppNavigator, MyApp } from "./app";
import { fakePlatform } from "./platform/fake";
import type { PushKind } from "./platform/types";
import { dialogRoute } from "./runtime/navigator";
import { TransfterDataWidget } from "./signin";
import { pageContext, settle, stackOf } from "./test/harness";

function signInPage() {
  const context = pageContext(fakePlatform());
  const state = new TransfterDataWidget({ buildHome: () => null, buildAppRoot: () => null }, context);
  state.mount();
  return { push: context.platform.push, root: context.navigator };
}

describe("push messages before sign-in", () => {
  it("ignores a foreground message", async () => {
    const { push, root } = signInPage();
    await push.deliver("message", { data: { id: "7", status: "new" } });
    expect(stackOf(root)).toEqual(["/"]);
  });

  it.each([
    ["launch", { data: { id: "7", status: "new" } }],
    ["resume", { id: "7", status: "new" }],
  ] as const)(
    "a %s message closes the dialogs and opens /detail/<id>, with the payload under data or not",
    async (kind, message) => {
      // The dialog stands on top of "/"; showItemPage pops until it meets a page route, which is
      // "/", and then pushes "/detail/7" there.
      const { push, root } = signInPage();
      root.push(dialogRoute(() => null));
      await push.deliver(kind, message);
      expect(stackOf(root)).toEqual(["/", "/detail/7"]);
    },
  );

  it("reuses the item's route: a second message with the same id only closes the dialogs", async () => {
    const { push, root } = signInPage();
    await push.deliver("launch", { id: "7" });
    // The route object itself is kept for comparison, since a fresh route of the same name would
    // leave the same stack of names.
    const first = root.top;
    root.push(dialogRoute(() => null));
    await push.deliver("resume", { id: "7" });
    expect(root.top).toBe(first);
    expect(stackOf(root)).toEqual(["/", "/detail/7"]);
  });

  it("opens the route again, as an equal new one, after it was closed", async () => {
    const { push, root } = signInPage();
    await push.deliver("launch", { id: "7" });
    // Once popped, the kept route stands on no navigator in the chain that routeFor walks, so a
    // new route is built under the same name.
    root.pop();
    await push.deliver("launch", { id: "7" });
    expect(stackOf(root)).toEqual(["/", "/detail/7"]);
  });

  it("names the route of a message without id /detail/null", async () => {
    const { push, root } = signInPage();
    // The missing id stays undefined as the item's key; only the route name turns it into the text
    // "null".
    await push.deliver("launch", { data: { status: "x" } });
    expect(stackOf(root)).toEqual(["/", "/detail/null"]);
  });

  it("does nothing for an id or status that is not a text", async () => {
    const { push, root } = signInPage();
    root.push(dialogRoute(() => null));
    // Both messages fail while the payload is read, before any route is popped, which is why the
    // dialog is still there at the end. The second has a good id and fails on its status alone.
    await push.deliver("launch", { data: { id: 7 } });
    await push.deliver("resume", { id: "7", status: 1 });
    // Both messages have been delivered: nothing more happens, no page opens and the dialog stays.
    await settle();
    expect(stackOf(root)).toEqual(["/", "dialog"]);
  });
});

describe("push messages through the application", () => {
  // Every item root has a sign-in page of its own, which takes the messages from then on; the items
  // and their routes are still the ones of the whole run.
  function startApp() {
    const platform = fakePlatform({ key_domain: "http://plant/" });
    const root = createAppNavigator();
    render(createElement(MyApp, { platform, navigator: root }));
    // Delivery runs inside act so that React has applied the new pages before the roots are
    // counted.
    const deliver = (kind: PushKind, id: string) => act(() => platform.push.deliver(kind, { data: { id } }));
    const pressBack = () => act(async () => platform.app.pressBack());
    return { root, deliver, pressBack };
  }
  /** The application roots drawn: the outer one and one per item root, each with its sign-in page. */
  const appRoots = () => screen.getAllByRole("button", { name: "เข้าสู่ระบบ", hidden: true }).length;

  // The messages before (launch ids, "back" for the back key), the id that comes again, the outer stack
  // after it, the application roots drawn, and whether the outer top is still the route from before.
  it.each<[string, string[], string, string[], number, boolean]>([
    ["the same id again: the item root stays", ["7"], "7", ["/", "/detail/7"], 2, true],
    ["the same id after its root was closed: a fresh one", ["7", "back"], "7", ["/", "/detail/7"], 2, false],
    ["another id: on the item root's own stack", ["7"], "8", ["/", "/detail/7"], 3, true],
    ["an id whose root stood in a closed one", ["7", "8", "back"], "8", ["/", "/detail/8"], 2, false],
  ])("%s, and the dialogs are closed", async (_, before, id, stack, roots, sameTop) => {
    const app = startApp();
    for (const step of before) await (step === "back" ? app.pressBack() : app.deliver("launch", step));
    // Taken before the dialog goes on, so the last check compares page routes and not the dialog.
    const top = app.root.top;
    void app.root.push(dialogRoute(() => null));
    await app.deliver("resume", id);
    expect(stackOf(app.root)).toEqual(stack);
    // For "7" then "8", the outer root, the root of 7 and the root of 8 inside it make 3, while
    // the outer stack still ends at "/detail/7". After "back" the root of 7 is gone with 8 in it,
    // so 8 opens on the outer stack and 2 remain.
    expect(appRoots()).toBe(roots);
    expect(app.root.top === top).toBe(sameTop);
  });
});
