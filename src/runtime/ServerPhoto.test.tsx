/*
 * Renders the photo component and the dialog around it, and checks through accessible names what a
 * user is told when there is no address, when the photo stands and when it failed. A load failure
 * is made by firing the image's error event by hand. Expected names are read from the same text
 * tables the components use, so rewording a text does not break these tests.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { commonTexts, iconNames } from "./i18n";
import { PhotoDialog } from "./PhotoDialog";
import { ServerPhoto } from "./ServerPhoto";

/**
 * Indexes into the four-language texts; each test run over this list receives one index as its
 * argument.
 */
const LANGUAGES = [0, 1, 2, 3] as const;

describe("a server photo", () => {
  it("draws nothing without an address: there is no photo", () => {
    const view = render(<ServerPhoto url="" langIndex={1} />);
    expect(view.container.innerHTML).toBe("");
  });

  it.each(LANGUAGES)("that fails to load shows the broken-photo mark, named in language %i", (lang) => {
    const failed = vi.fn();
    render(<ServerPhoto url="http://plant/photos/a.png" alt="Before" onFailed={failed} langIndex={lang} />);
    // The photo and its mark both have the role "img", so only the name tells which of them
    // stands.
    fireEvent.error(screen.getByRole("img", { name: "Before" }));
    const mark = screen.getByRole("img", { name: commonTexts.photoFailed[lang] });
    expect(mark.tagName).toBe("SPAN");
    expect(mark.getAttribute("title")).toBe(commonTexts.photoFailed[lang]);
    expect(screen.queryByRole("img", { name: "Before" })).toBeNull();
    expect(failed).toHaveBeenCalledOnce();
  });

  it("tries a new address again after a failed one, and names its mark in English by default", () => {
    const view = render(<ServerPhoto url="http://plant/photos/a.png" alt="photo" />);
    fireEvent.error(screen.getByRole("img", { name: "photo" }));
    expect(screen.getByRole("img", { name: commonTexts.photoFailed[0] })).toBeTruthy();
    // A rerender keeps the component's state: the failed address it remembers is still a.png,
    // which no longer equals b.png, so the image is drawn again.
    view.rerender(<ServerPhoto url="http://plant/photos/b.png" alt="photo" />);
    expect(screen.getByRole("img", { name: "photo" }).getAttribute("src")).toBe("http://plant/photos/b.png");
  });
});

describe("the photo dialog", () => {
  it.each(LANGUAGES)("names its photo button and its close in language %i", (lang) => {
    const closed = vi.fn();
    render(<PhotoDialog src="http://plant/photos/a.png" label="ก่อนซ่อม" onClose={closed} langIndex={lang} />);
    const dialog = screen.getByRole("dialog", { name: "ก่อนซ่อม" });
    // The photo button is named by its photo, even while it takes no tap.
    expect(screen.getByRole("button", { name: "ก่อนซ่อม" }).hasAttribute("disabled")).toBe(true);
    fireEvent.error(dialog.querySelector("img")!);
    // With an address the button has no label of its own, so its name comes from its content and
    // changes from the photo's title to the mark's text.
    expect(screen.getByRole("button", { name: commonTexts.photoFailed[lang] })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: iconNames.close[lang] }));
    expect(closed).toHaveBeenCalledOnce();
  });

  it("keeps the close text its page gives, and a name for a button without a photo", () => {
    // An empty address draws nothing inside the button, which would leave it nameless without the
    // label set on it.
    render(<PhotoDialog src="" label="Machine" close="ปิด" onClose={() => {}} onPhoto={() => {}} />);
    expect(screen.getByRole("button", { name: "Machine" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "ปิด" })).toBeTruthy();
  });
});
