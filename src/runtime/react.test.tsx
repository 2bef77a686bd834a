/*
 * Mounts a real navigator stack and follows one page as it is opened, covered and uncovered. A
 * page's button carries label, count and visibility in its name, so one query checks kept state
 * and visibility together. Each page also opens a dialog as it starts, which must be popped before
 * the page is on top.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../platform/fake";
import { AlertDialog, showDialog } from "./dialogs";
import { Navigator, pageRoute } from "./navigator";
import { PageState } from "./pageState";
import { NavigatorView, PlatformProvider, usePageState, useRouteVisible } from "./react";

class CounterState extends PageState<{ label: string }> {
  count = 0;
  protected override initState() {
    // Opening a dialog while the page is being created must not disturb the drawing.
    showDialog(this.context.navigator, <AlertDialog content={`${this.props.label} opened`} />, {
      barrierDismissible: true,
    });
  }
}

function CounterPage({ label }: { label: string }) {
  const state = usePageState((context) => new CounterState({ label }, context));
  const visible = useRouteVisible();
  return (
    <button type="button" onClick={() => state.setState(() => state.count++)}>
      {`${label} ${state.count} ${visible ? "visible" : "covered"}`}
    </button>
  );
}

describe("NavigatorView", () => {
  it("keeps covered pages mounted with their state, tells them they are covered, and draws dialogs on top", async () => {
    const errors = vi.spyOn(console, "error");
    const navigator = new Navigator();
    navigator.push(pageRoute(() => <CounterPage label="first" />));
    render(
      <PlatformProvider platform={fakePlatform()}>
        <NavigatorView navigator={navigator} />
      </PlatformProvider>,
    );
    expect(await screen.findByRole("dialog", { name: "first opened" })).toBeTruthy();
    await act(async () => navigator.pop());
    await act(async () => screen.getByRole("button", { name: "first 0 visible" }).click());
    // `void` drops what `push` returns, so `act` does not wait on it. The second page opens its
    // own dialog, which the next pop removes, leaving that page covering the first.
    await act(async () => void navigator.push(pageRoute(() => <CounterPage label="second" />)));
    await act(async () => navigator.pop());
    expect(screen.getByRole("button", { name: "first 1 covered", hidden: true })).toBeTruthy();
    await act(async () => navigator.pop());
    expect(screen.getByRole("button", { name: "first 1 visible" })).toBeTruthy();
    // `ErrorPlaceholder` logs a failed drawing through `console.error`, and React warns there too,
    // so either would fail the test.
    expect(errors).not.toHaveBeenCalled();
  });
});
