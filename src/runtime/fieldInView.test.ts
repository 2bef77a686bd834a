import { afterEach, describe, expect, it } from "vitest";
import { bringIntoSight, isTypingField, keepFieldsInView } from "./fieldInView";

/**
 * A page of one scroller (its box from 100 to 700, 1500 px of content) holding `field` 50 px high at
 * `fieldAt` px into the content; the screen is 740 px high and its visible viewport `visible` px.
 */
function screenWith(field: HTMLElement, { fieldAt = 1000, visible = 740 } = {}) {
  const scroller = document.createElement("div");
  scroller.style.overflowY = "auto";
  scroller.append(field);
  document.body.append(scroller);
  // The one piece of state behind both the scroller's property and the field's box.
  let scrollTop = 0;
  Object.defineProperties(scroller, {
    scrollHeight: { value: 1500 },
    clientHeight: { value: 600 },
    scrollTop: {
      get: () => scrollTop,
      // Clamped as a browser does it: 1500 px of content in a 600 px box can scroll by 900 at
      // most.
      set: (value: number) => (scrollTop = Math.max(0, Math.min(900, value))),
    },
  });
  scroller.getBoundingClientRect = () => new DOMRect(0, 100, 360, 600);
  // Scrolling moves the field up by the same amount: at 1000 px into the content it is drawn at
  // 1100, and at 235 once scrollTop is 865.
  field.getBoundingClientRect = () => new DOMRect(16, 100 + fieldAt - scrollTop, 328, 50);
  let covering: Element | null = null;
  const frames: FrameRequestCallback[] = [];
  // A real EventTarget, so resize events can be dispatched on it. The scale of 1 means not
  // pinch-zoomed, which is the case where the CSS variables are set.
  const view = Object.assign(new EventTarget(), { offsetTop: 0, height: visible, scale: 1 });
  const events = new EventTarget();
  // Answers the same element for every point: the field itself unless cover has put something over
  // it.
  document.elementFromPoint = () => covering ?? field;
  const win = {
    document,
    visualViewport: view,
    innerHeight: 740,
    // Called on the real window, because the window handed to the code is a plain object.
    getComputedStyle: (element: Element) => window.getComputedStyle(element),
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    // Only queued here, and push answers the new length, which serves as a non-zero frame id.
    requestAnimationFrame: (frame: FrameRequestCallback) => frames.push(frame),
    cancelAnimationFrame: () => {},
  } as unknown as Window;
  return {
    win,
    scroller,
    /** The field's middle, as drawn now. */
    middle: () => field.getBoundingClientRect().top + 25,
    cover: (element: Element | null) => (covering = element),
    /** The keyboard comes or goes: the visible viewport is `height` px high. */
    resize: (height: number) => {
      view.height = height;
      view.dispatchEvent(new Event("resize"));
    },
    /** Runs the frames asked for, as the browser does after its next layout. */
    nextFrame: () => {
      // The queue is emptied before the frames run, so a frame requested by one of them waits for
      // the next call.
      for (const frame of frames.splice(0)) frame(0);
    },
  };
}

/** The screen with the app's listeners on it, and `field` focused. */
function focusedOn(field: HTMLElement, where: { fieldAt?: number } = {}) {
  const screenAt = screenWith(field, where);
  // The listeners go in before the focus call; the other way round, the focusin event would be
  // missed.
  const stop = keepFieldsInView(screenAt.win);
  field.focus();
  return { ...screenAt, stop };
}

/**
 * Kept from before any test replaces it, since screenWith overwrites it on the shared document.
 */
const elementFromPoint = document.elementFromPoint;
afterEach(() => {
  document.elementFromPoint = elementFromPoint;
  document.body.replaceChildren();
});

describe("a focused field stays in sight", () => {
  it("scrolls a field below what shows to the middle of its scroller's visible part", () => {
    const screenAt = screenWith(document.createElement("textarea"), { visible: 420 });
    // The field's middle starts at 1125 and has to reach 260, a scroll of 865, which is within the
    // limit of 900.
    bringIntoSight(screenAt.scroller.firstElementChild as HTMLElement, screenAt.win);
    // The scroller shows 100 to 420 of the screen: the field's middle at 260.
    expect(screenAt.middle()).toBe(260);
  });

  it("leaves a field that is wholly in sight where it stands", () => {
    const field = document.createElement("input");
    const screenAt = screenWith(field, { fieldAt: 100 });
    bringIntoSight(field, screenAt.win);
    expect(screenAt.scroller.scrollTop).toBe(0);
  });

  it("moves a field in sight that something is drawn over (a button bar)", () => {
    const field = document.createElement("input");
    // Drawn from 640 to 690, wholly inside the scroller's 100 to 700, so only the footer over its
    // middle makes it move: from 665 to 400.
    const screenAt = screenWith(field, { fieldAt: 540 });
    screenAt.cover(document.createElement("footer"));
    bringIntoSight(field, screenAt.win);
    expect(screenAt.middle()).toBe(400);
  });

  it("when the visible viewport shrinks after the field took focus (a phone's keyboard), not when it grows", () => {
    const screenAt = focusedOn(document.createElement("textarea"), { fieldAt: 450 });
    screenAt.nextFrame();
    // In sight on the whole screen: focusing it moves nothing.
    expect(screenAt.scroller.scrollTop).toBe(0);
    // The visible part is now 100 to 420 and the field stands at 550 to 600. The variables change
    // at once, while the scroll waits for the next frame.
    screenAt.resize(420);
    expect(document.documentElement.style.getPropertyValue("--visible-height")).toBe("420px");
    expect(document.documentElement.style.getPropertyValue("--visible-top")).toBe("0px");
    screenAt.nextFrame();
    expect(screenAt.middle()).toBe(260);
    screenAt.scroller.scrollTop = 0;
    screenAt.resize(740);
    screenAt.nextFrame();
    expect(screenAt.scroller.scrollTop).toBe(0);
    expect(document.documentElement.style.getPropertyValue("--visible-height")).toBe("740px");
    screenAt.stop();
    // Removing the listeners also takes the variables off the root element.
    expect(document.documentElement.style.getPropertyValue("--visible-height")).toBe("");
  });

  it("on focus, when the field took focus out of sight", () => {
    const screenAt = focusedOn(document.createElement("input"), { fieldAt: 1000 });
    screenAt.nextFrame();
    // On the full screen the scroller shows 100 to 700, whose middle is 400.
    expect(screenAt.middle()).toBe(400);
    screenAt.stop();
  });

  it("but not for what takes no typing", () => {
    const box = Object.assign(document.createElement("input"), { type: "checkbox" });
    const screenAt = focusedOn(box, { fieldAt: 1000 });
    // Tries both triggers on the checkbox, the focus and then the shrinking viewport; neither may
    // scroll.
    screenAt.resize(420);
    screenAt.nextFrame();
    expect(screenAt.scroller.scrollTop).toBe(0);
    screenAt.stop();
  });

  it.each([
    ["input", "text", true],
    ["input", "number", true],
    ["input", "search", true],
    ["input", "checkbox", false],
    ["input", "button", false],
    ["textarea", "", true],
    ["button", "", false],
  ])("%s %s takes typing: %s", (tag, type, typing) => {
    const element = document.createElement(tag);
    if (type !== "") element.setAttribute("type", type);
    expect(isTypingField(element)).toBe(typing);
  });
});
