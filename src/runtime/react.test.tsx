/*
 * Checks that a navigator's stack is drawn properly and that one tap opens one page or dialog,
 * however many clicks it brings. The first group draws a bare navigator and follows a page's state
 * and visibility while dialogs and a second page come and go above it. The second group draws a
 * button whose handler opens pages or dialogs by name, clicks it for real, and compares the names
 * left on the stack. Real clicks matter, because an opening is refused only while a click event is
 * being dispatched and the same opener's earlier route still stands.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../platform/fake";
import { openedOn, preloadPages, renderOnHome, stubFetch, TEST_TRIPLE } from "../test/harness";
import { AlertDialog, showDialog } from "./dialogs";
import { Navigator, pageRoute, type Route } from "./navigator";
import { type PageContext, PageState } from "./pageState";
import { openDialog, openPage, openPicker, type PageValues, returnHome } from "./pageTable";
import { NavigatorView, PlatformProvider, usePageContext, usePageState, useRouteVisible } from "./react";

class CounterState extends PageState<{ label: string }> {
  count = 0;
  protected override initState() {
    // Opening a dialog while the page is being created must not disturb the drawing.
    showDialog(this.context.navigator, <AlertDialog content={`${this.props.label} opened`} />, {
      barrierDismissible: true,
    });
  }
}

/**
 * The button's text carries both the count and the visibility, so one query by name checks that
 * the state survived and that the page knows whether it is covered.
 */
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
    // The dialog opened by the page's own start stands on top, so this pop removes the dialog and
    // leaves the page.
    await act(async () => navigator.pop());
    await act(async () => screen.getByRole("button", { name: "first 0 visible" }).click());
    // `void` drops the promise of the push, which settles only when the page is popped; returned
    // to `act`, it would be awaited before the pops below could run.
    await act(async () => void navigator.push(pageRoute(() => <CounterPage label="second" />)));
    await act(async () => navigator.pop());
    // The pop above took only the second page's dialog, so the second page still covers the first;
    // `hidden` lets the query find a button that is not exposed to the user.
    expect(screen.getByRole("button", { name: "first 1 covered", hidden: true })).toBeTruthy();
    await act(async () => navigator.pop());
    expect(screen.getByRole("button", { name: "first 1 visible" })).toBeTruthy();
    // A failed part of a page is reported through `console.error`, as are React's own warnings, so
    // silence here shows that opening a dialog during start-up upset nothing.
    expect(errors).not.toHaveBeenCalled();
  });
});

/** A page whose one button runs `tap` with the page's context. */
function Opener({ tap, seen }: { tap: (context: PageContext) => void; seen: { context?: PageContext } }) {
  const context = usePageContext();
  seen.context = context;
  return (
    <button type="button" onClick={() => tap(context)}>
      Open
    </button>
  );
}

describe("opening pages by name: one opening per tap", () => {
  const FORM: PageValues["workordermain"] = {
    ...TEST_TRIPLE,
    machineName: "",
    machineCode: "0",
    deptName: "",
    deptCode: "",
    machineCodeShow: "",
  };
  const WORK_TYPES: PageValues["ordertype"] = { domain: TEST_TRIPLE.domain };

  beforeAll(() => preloadPages("workordermain", "ordertype"));
  // The work-type picker's list (and a home screen's) comes empty.
  beforeEach(() => stubFetch(() => ({ body: "[]" })));
  afterEach(() => vi.unstubAllGlobals());

  /** A page on a home screen's own stack whose one button runs `tap` with the page's context. */
  function openerPage(tap: (context: PageContext) => void, homeScreen = false) {
    // `Opener` fills this in as it is drawn, which lets a test open something later with the
    // page's context, outside any tap.
    const seen: { context?: PageContext } = {};
    const drawn = renderOnHome(() => <Opener tap={tap} seen={seen} />, "opener", undefined, undefined, {
      homeScreen,
    });
    return { ...drawn, button: screen.getByRole("button", { name: "Open" }), context: () => seen.context! };
  }
  const pagesOn = (navigator: Navigator) => openedOn(navigator).map(([name]) => name);
  const user = () => userEvent.setup();

  it.each([
    [
      "both in one step, before the first page is drawn",
      (button: HTMLElement) => act(() => void [button.click(), button.click()]),
    ],
    [
      "the second reaching the page the drawn first one covers",
      (button: HTMLElement) => user().dblClick(button),
    ],
  ])("a double tap opens one page: %s", async (_when, doubleTap) => {
    // The first click finds no earlier page and pushes one; the second finds that route active
    // during its own dispatch and is refused, whether or not the page has been drawn yet.
    const { home, button } = openerPage((context) => void openPage(context, "workordermain", FORM));
    await doubleTap(button);
    const drawn = await screen.findAllByRole("heading", { name: "Job Request" });
    expect(drawn).toHaveLength(1);
    expect(pagesOn(home)).toEqual(["workordermain"]);
  });

  it("a double tap stacks one picker; the refused tap answers as Back, the picker with its row", async () => {
    const results: unknown[] = [];
    const { home, button } = openerPage(
      (context) => void openPicker(context, "ordertype", WORK_TYPES).then((r) => results.push(r)),
    );
    await user().dblClick(button);
    // Only the refused second tap has answered so far, with undefined; the first tap's promise
    // stays pending until its picker is popped.
    await vi.waitFor(() => expect(results).toEqual([undefined]));
    expect(pagesOn(home)).toEqual(["ordertype"]);
    act(() => void home.pop(["Repair", "R1"]));
    await vi.waitFor(() => expect(results).toEqual([undefined, ["Repair", "R1"]]));
  });

  it("a page after an answer opens over the page the user opened meanwhile; a tap opens again once that has gone", async () => {
    let answer = () => {};
    const { home, button } = openerPage((context) => {
      void openPage(context, "workordermain", FORM);
      // The continuation runs after the click's dispatch has ended, so the opening is not taken
      // for a second tap although the job request page still stands.
      answer = () => void Promise.resolve().then(() => openPage(context, "ordertype", WORK_TYPES));
    });
    await user().click(button);
    await screen.findByRole("heading", { name: "Job Request" });
    answer();
    await vi.waitFor(() => expect(pagesOn(home)).toEqual(["workordermain", "ordertype"]));
    // Removes both pages; the opener's remembered route is then no longer active, and the next tap
    // is free to open.
    act(() => home.popUntil((route) => route.name === "opener"));
    await user().click(button);
    await vi.waitFor(() => expect(pagesOn(home)).toEqual(["workordermain"]));
  });

  // Both cases use a mode other than "push", which skips the double-tap check. The replacement
  // takes the opener's place beneath the page just pushed, hence "ordertype" before
  // "workordermain"; the return home clears the whole stack and leaves one page.
  it.each([
    [
      "an answer's replacement of the opener",
      false,
      (context: PageContext) =>
        openPage(context, "ordertype", WORK_TYPES, { mode: { replacing: context.route! } }),
      ["ordertype", "workordermain"],
    ],
    ["a return home", true, (context: PageContext) => returnHome(context, TEST_TRIPLE), ["mainfromloginNew"]],
  ])("%s in the same tap as a page still opens", async (_what, homeScreen, then, pages) => {
    const { home, button } = openerPage((context) => {
      void openPage(context, "workordermain", FORM);
      void then(context);
    }, homeScreen);
    act(() => button.click());
    expect(pagesOn(home)).toEqual(pages);
  });

  // Dialogs are remembered by name for each opener, so the failure box is not refused because of
  // the loading box.
  it("a double tap opens one dialog of a name; another opens over it in the same tap", () => {
    const routes: Route<unknown>[] = [];
    const { root, button } = openerPage((context) => {
      routes.push(openDialog(context, "loadingBox", {}));
      routes.push(openDialog(context, "signinFailure", { title: "Failed", lines: [], ok: "Ok" }));
    });
    act(() => void [button.click(), button.click()]);
    expect(openedOn(root).map(([name]) => name)).toEqual(["loadingBox", "signinFailure"]);
    // Two clicks collect four routes; the last two are the first two handed back, so a caller can
    // still close the dialog by the route it received.
    expect(routes.slice(2)).toEqual(routes.slice(0, 2));
  });

  it("a dialog of the same name that an answer or a timer opens stands over the tap's", () => {
    const { root, button, context } = openerPage((context) => void openDialog(context, "loadingBox", {}));
    act(() => button.click());
    // Called directly, with no click being dispatched, so the standing dialog of the same name
    // does not hold it back.
    act(() => void openDialog(context(), "loadingBox", {}));
    expect(openedOn(root).map(([name]) => name)).toEqual(["loadingBox", "loadingBox"]);
  });
});
