import { describe, expect, it } from "vitest";
import { fakePlatform } from "./platform/fake";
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
      const { push, root } = signInPage();
      root.push(dialogRoute(() => null));
      await push.deliver(kind, message);
      expect(stackOf(root)).toEqual(["/", "/detail/7"]);
    },
  );

  it("reuses the item's route: a second message with the same id only closes the dialogs", async () => {
    const { push, root } = signInPage();
    await push.deliver("launch", { id: "7" });
    const first = root.top;
    root.push(dialogRoute(() => null));
    await push.deliver("resume", { id: "7" });
    expect(root.top).toBe(first);
    expect(stackOf(root)).toEqual(["/", "/detail/7"]);
  });

  it("opens the route again, as an equal new one, after it was closed", async () => {
    const { push, root } = signInPage();
    await push.deliver("launch", { id: "7" });
    root.pop();
    await push.deliver("launch", { id: "7" });
    expect(stackOf(root)).toEqual(["/", "/detail/7"]);
  });

  it("names the route of a message without id /detail/null", async () => {
    const { push, root } = signInPage();
    await push.deliver("launch", { data: { status: "x" } });
    expect(stackOf(root)).toEqual(["/", "/detail/null"]);
  });

  it("does nothing for an id or status that is not a text", async () => {
    const { push, root } = signInPage();
    root.push(dialogRoute(() => null));
    await push.deliver("launch", { data: { id: 7 } });
    await push.deliver("resume", { id: "7", status: 1 });
    await settle();
    expect(stackOf(root)).toEqual(["/", "dialog"]);
  });
});
