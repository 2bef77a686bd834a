/*
 * Checks the lang attribute of the html element while pages come and go on Navigators drawn
 * through NavigatorView with a fake platform. Language texts go in as "0", "2" or "3" and are
 * expected out as the tags en, vi and km. Each test pushes its first page before drawing and waits
 * for that page's labelled region; later steps run inside act, so React's effects have run before
 * the tag is read.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../platform/fake";
import { showDialog } from "./dialogs";
import { langIndexOf } from "./i18n";
import { Navigator, pageRoute } from "./navigator";
import { PageState } from "./pageState";
import { NavigatorView, PlatformProvider, usePageState } from "./react";

/**
 * Adds nothing to PageState, so the language comes from the languageText handed in, not from code
 * here.
 */
class LanguagePage extends PageState<{ languageText: string }> {}

/** A page in the language of `languageText`, with a part of its own state inside (as a dashboard). */
function Page({ languageText, name }: { languageText: string; name: string }) {
  usePageState((context) => new LanguagePage({ languageText }, context));
  return (
    <section aria-label={name}>
      <Part languageText={languageText} />
    </section>
  );
}

/**
 * Stands inside Page with the same text, and alone as a dialog's content with a different one. It
 * draws nothing, so only its state could affect the tag.
 */
function Part({ languageText }: { languageText: string }) {
  usePageState((context) => new LanguagePage({ languageText }, context));
  return null;
}

/** A page whose own state changes its language, as the sign-in page does. */
class ChangingPage extends PageState<null> {
  languageText = "2";
  /**
   * The values given to this state are null and hold no language text, so the index is worked out
   * from the field at each read.
   */
  override get langIndex(): number {
    return langIndexOf(this.languageText);
  }
  change(languageText: string) {
    // React does not watch a plain field, so the write goes through setState.
    this.setState(() => (this.languageText = languageText));
  }
}
/**
 * Set whenever ChangingView draws, which gives the test a handle on state created inside the
 * component.
 */
let changing: ChangingPage | null = null;
function ChangingView() {
  const state = usePageState((context) => new ChangingPage(null, context));
  changing = state;
  return <section aria-label="changing" />;
}

const lang = () => document.documentElement.lang;

function draw(navigator: Navigator) {
  render(
    <PlatformProvider platform={fakePlatform()}>
      <NavigatorView navigator={navigator} />
    </PlatformProvider>,
  );
}

beforeEach(() => {
  // Thai is a language no test here expects, so a tag that was never set cannot pass for a right
  // one.
  document.documentElement.lang = "th";
});

describe("the document's language", () => {
  it("follows the page on screen: a page opened over it, then the page shown again when it leaves", async () => {
    const outer = new Navigator();
    const nested = new Navigator(outer);
    void outer.push(pageRoute(() => <Page languageText="0" name="sign-in" />));
    draw(outer);
    await screen.findByRole("region", { name: "sign-in" });
    expect(lang()).toBe("en");
    // A home screen of its own navigator in Khmer, then a page on it in Vietnamese.
    await act(async () => void outer.push(pageRoute(() => <NavigatorView navigator={nested} />)));
    await act(async () => void nested.push(pageRoute(() => <Page languageText="3" name="home" />)));
    expect(lang()).toBe("km");
    await act(async () => void nested.push(pageRoute(() => <Page languageText="2" name="page" />)));
    expect(lang()).toBe("vi");
    // Only the nested stack shrinks: the Khmer page was drawn earlier and must set its tag again.
    await act(async () => nested.pop());
    expect(lang()).toBe("km");
    // Signing out: the sign-in page beneath is on screen again.
    await act(async () => outer.pop());
    expect(lang()).toBe("en");
  });

  it("is left alone by a dialog over the page, whatever language the dialog's state has", async () => {
    const outer = new Navigator();
    void outer.push(pageRoute(() => <Page languageText="2" name="page" />));
    draw(outer);
    await screen.findByRole("region", { name: "page" });
    expect(lang()).toBe("vi");
    let dialog = showDialog(outer, <Part languageText="0" />);
    await act(async () => {});
    // Proves that the dialog is on top before the tag is read; otherwise an unchanged "vi" would
    // say nothing.
    expect(outer.routes.at(-1)).toBe(dialog);
    expect(lang()).toBe("vi");
    await act(async () => outer.removeRoute(dialog));
    dialog = showDialog(outer, <Part languageText="3" />);
    await act(async () => outer.removeRoute(dialog));
    expect(lang()).toBe("vi");
  });

  it("changes with the page's language while the page stands", async () => {
    const outer = new Navigator();
    void outer.push(pageRoute(() => <ChangingView />));
    draw(outer);
    await screen.findByRole("region", { name: "changing" });
    expect(lang()).toBe("vi");
    await act(async () => changing?.change("0"));
    expect(lang()).toBe("en");
    await act(async () => changing?.change("3"));
    expect(lang()).toBe("km");
  });
});
