/*
 * Checks how a route stack changes and what each route's promise resolves to when it leaves.
 * `push` returns that promise, so the tests keep it, take the route away by one of the navigator's
 * methods, and then compare the result and the names left on the stack, bottom first. The second
 * group sends the back key through `dispatchBackKey` and looks at the stack it leaves.
 */
import { describe, expect, it } from "vitest";
import { dispatchBackKey } from "./backKey";
import { dialogRoute, Navigator, pageRoute, type Route } from "./navigator";

const page = (name?: string) => pageRoute(() => null, { name });
/**
 * A route without a name shows its kind, so an unnamed dialog reads "dialog" in the expected
 * stacks.
 */
const names = (navigator: Navigator) => navigator.routes.map((r) => r.name ?? r.kind);

describe("Navigator", () => {
  it("hands the popped result to the pusher, and undefined to routes removed without one", async () => {
    const nav = new Navigator();
    nav.push(page("/"));
    const picker = nav.push(page("picker"));
    nav.pop(["Line 1", "L1"]);
    await expect(picker).resolves.toEqual(["Line 1", "L1"]);

    const a = nav.push(page("a"));
    const b = nav.push(page("b"));
    // Takes off `b`, then `a`, and stops at "/", which stays.
    nav.popUntil((r) => r.name === "/");
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/"]);
  });

  it("replaces the top page, completing it with the given result", async () => {
    const nav = new Navigator();
    nav.push(page("/"));
    const form = nav.push(page("form"));
    nav.pushReplacement(page("home"), "done");
    await expect(form).resolves.toBe("done");
    expect(names(nav)).toEqual(["/", "home"]);
  });

  it("replaces one particular route wherever it stands, keeping the routes above it, and only while it stands", async () => {
    const nav = new Navigator();
    const job = page("job");
    const jobResult = nav.push(job);
    nav.push(page("parts"));
    expect(nav.replaceRoute(job, page("job2"), "replaced")).toBe(true);
    await expect(jobResult).resolves.toBe("replaced");
    expect(names(nav)).toEqual(["job2", "parts"]);
    const late = page("job3");
    // `job` has left the stack, so the lookup fails before `late` is attached; `late` could still
    // be pushed.
    expect(nav.replaceRoute(job, late)).toBe(false);
    expect(names(nav)).toEqual(["job2", "parts"]);
    expect(late.isActive).toBe(false);
  });

  it("push-and-remove keeps the named route, or removes everything when none has the name", () => {
    const nav = new Navigator();
    for (const name of ["/", "list", "job"]) nav.push(page(name));
    nav.pushAndRemoveUntil(page("home"), (r) => r.name === "/");
    expect(names(nav)).toEqual(["/", "home"]);
    // No route matches, so the stack is emptied before "home2" goes on.
    nav.pushAndRemoveUntil(page("home2"), (r) => r.name === "missing");
    expect(names(nav)).toEqual(["home2"]);
  });

  it("removes one particular route wherever it stands, and only once", async () => {
    const nav = new Navigator();
    nav.push(page("/"));
    const box = dialogRoute(() => null);
    const boxResult = nav.push(box);
    nav.push(dialogRoute(() => null, { name: "other" }));
    // The box lies under "other": it is found by identity, not by being on top, and the dialog
    // above it stays.
    expect(nav.removeRoute(box, "dialog")).toBe(true);
    expect(nav.removeRoute(box, "dialog")).toBe(false);
    await expect(boxResult).resolves.toBe("dialog");
    expect(names(nav)).toEqual(["/", "other"]);
  });

  it("finds the root from any nested navigator and refuses to push a finished route", () => {
    const outer = new Navigator();
    const inner = new Navigator(new Navigator(outer));
    expect(inner.root).toBe(outer);
    const route = page("x");
    inner.push(route);
    // `pop` takes off even the only route and marks it done, which makes the second push throw.
    inner.pop();
    expect(() => inner.push(route)).toThrow();
  });
});

describe("back key", () => {
  function stack(...routes: Route<unknown>[]) {
    const nav = new Navigator();
    for (const route of routes) nav.push(route);
    return nav;
  }

  // Each case gives its routes as a function, so they are built fresh for that case: a route can
  // stand on a navigator only once.
  it.each([
    ["closes a dismissible dialog", () => [page("/"), dialogRoute(() => null)], ["/"]],
    [
      "keeps a dialog whose guard refuses",
      () => [page("/"), dialogRoute(() => null, { onBackKey: () => false })],
      ["/", "dialog"],
    ],
    ["pops a page without a guard", () => [page("/"), page("detail")], ["/"]],
    ["never pops the only page", () => [page("/")], ["/"]],
    [
      "pops a guarded page only when its guard allows",
      () =>
        [page("/"), page("home")].map((r, i) =>
          i === 1 ? Object.assign(r, { onBackKey: async () => true }) : r,
        ),
      ["/"],
    ],
  ] as const)("%s", async (_title, routes, expected) => {
    const nav = stack(...routes());
    await dispatchBackKey(nav);
    expect(names(nav)).toEqual(expected);
  });

  it("acts on the outer stack only, never on a nested navigator's pages", async () => {
    const outer = stack(page("/"), page("home"));
    const inner = new Navigator(outer);
    inner.push(page("/"));
    inner.push(page("list"));
    // The outer guard refuses, so both stacks must stay whole; a key that reached the inner
    // navigator would have taken "list" off.
    outer.routes[1]!.onBackKey = async () => false;
    await dispatchBackKey(outer);
    expect(names(inner)).toEqual(["/", "list"]);
    expect(names(outer)).toEqual(["/", "home"]);
  });
});
