/*
 * Renders the app bar, pager, spinner and action button and finds them by role and accessible
 * name, so a part named in the wrong language is not found. The tests that run per language take
 * the expected names from `iconNames` by language index, while the one without a language spells
 * out the English words.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../platform/fake";
import { renderOnHome } from "../test/harness";
import { ActionButton } from "./ActionButton";
import { Spinner } from "./dialogs";
import { iconNames } from "./i18n";
import { PageBar } from "./PageBar";
import { PagerNav } from "./PagerNav";
import { PageState } from "./pageState";
import { usePageState } from "./react";

const LANGUAGES = [0, 1, 2, 3] as const;

/**
 * Does nothing until a save starts; each start puts the resolver of its own promise here.
 */
let finish = () => {};
class SavingPage extends PageState<{ languageText: string }> {
  save() {
    // The promise stays pending, so "save" stays in the page's set of running actions until the
    // test calls `finish`.
    return this.runAction("save", () => new Promise<void>((resolve) => (finish = resolve)));
  }
}
/** A Khmer page whose Save runs until the test lets it end. */
function SavingView() {
  // The language reaches the state as text in its props; the last test expects the busy name at
  // index 3 for "3".
  const state = usePageState((context) => new SavingPage({ languageText: "3" }, context));
  return (
    <ActionButton state={state} action="save" onClick={() => void state.save()}>
      Save
    </ActionButton>
  );
}

describe("the names the runtime gives its parts", () => {
  it.each(LANGUAGES)("the app bar's back arrow speaks language %i and leaves the page", async (lang) => {
    const { result } = renderOnHome(() => <PageBar title="Title" langIndex={lang} />);
    fireEvent.click(screen.getByRole("button", { name: iconNames.back[lang] }));
    // Leaving by the arrow hands back no value, so anything but undefined fails here.
    await expect(result).resolves.toBeUndefined();
  });

  it.each(LANGUAGES)("the pager's arrows and its group speak language %i", (lang) => {
    // A plain object with a text and two handlers serves as the pager's state; no mounted page is
    // needed.
    const rows = { pageText: "1-20", _nextm: vi.fn(), _nextp: vi.fn() };
    render(<PagerNav state={rows} previous="<" next=">" langIndex={lang} />);
    expect(screen.getByRole("navigation", { name: iconNames.pages[lang] })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: iconNames.previousPage[lang] }));
    fireEvent.click(screen.getByRole("button", { name: iconNames.nextPage[lang] }));
    expect([rows._nextm.mock.calls.length, rows._nextp.mock.calls.length]).toEqual([1, 1]);
  });

  it("without a language, the bar and the pager speak English", () => {
    renderOnHome(() => (
      <>
        <PageBar title="Title" />
        <PagerNav state={{ pageText: "", _nextm() {}, _nextp() {} }} previous="<" next=">" />
        <Spinner />
      </>
    ));
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Previous page" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Next page" })).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Busy" })).toBeTruthy();
  });

  it("an action button that runs long shows a spinner named in its page's language", async () => {
    renderOnHome(() => <SavingView />, undefined, fakePlatform());
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // `findByRole` keeps looking for a while, so the spinner need not be there right after the
    // click.
    expect(await screen.findByRole("progressbar", { name: iconNames.busy[3] })).toBeTruthy();
    // Lets the held action end, so its promise does not stay pending after the test.
    finish();
  });
});
