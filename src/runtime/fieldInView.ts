/**
 * Keeps what the user types into in sight when the visible part of the screen shrinks, as it does when
 * a phone's keyboard opens. The phone shells resize the web view; a browser may only shrink its visual
 * viewport. Either way:
 * - the visible viewport's top and height are the CSS variables `--visible-top` and `--visible-height`,
 *   on which the dialogs' barrier stands, so a dialog fits what is visible (its body scrolls, its
 *   buttons stay);
 * - when the visible viewport shrinks, and when a field takes focus, a focused text field that is out of
 *   sight or covered is scrolled to the middle of what its scrollers show.
 * One listener for the whole app, installed at start-up; no page needs code of its own.
 */

const NOT_TYPED = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "hidden",
  "image",
  "radio",
  "range",
  "reset",
  "submit",
]);

/** Whether `element` takes typing (and so brings up the keyboard). */
export function isTypingField(element: Element | null): element is HTMLElement {
  if (element === null) return false;
  const name = element.tagName;
  if (name === "TEXTAREA") return true;
  if (name === "INPUT") return !NOT_TYPED.has((element as HTMLInputElement).type);
  return (element as HTMLElement).isContentEditable === true;
}

interface Band {
  top: number;
  bottom: number;
}

/** The visible viewport, in the coordinates of the page's boxes. */
function visibleBand(win: Window): Band {
  const view = win.visualViewport;
  return view
    ? { top: view.offsetTop, bottom: view.offsetTop + view.height }
    : { top: 0, bottom: win.innerHeight };
}

/** The boxes around `field` that scroll it, innermost first. */
function scrollersOf(field: HTMLElement, win: Window): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let box = field.parentElement; box !== null; box = box.parentElement) {
    const overflow = win.getComputedStyle(box).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && box.scrollHeight > box.clientHeight) {
      found.push(box);
    }
  }
  return found;
}

/** Whether `field` stands wholly in `band` and nothing else is drawn over its middle. */
function isInSight(field: HTMLElement, band: Band, win: Window): boolean {
  const rect = field.getBoundingClientRect();
  if (rect.top < band.top || rect.bottom > band.bottom) return false;
  const over = win.document.elementFromPoint?.(rect.left + rect.width / 2, rect.top + rect.height / 2);
  return over == null || over === field || field.contains(over) || over.contains(field);
}

/**
 * Scrolls each scroller of `field`, innermost first, so that the field's middle stands at the middle of
 * what that scroller shows of the visible viewport (a field taller than that shows its top). Nothing
 * moves when the field is already wholly in sight.
 */
export function bringIntoSight(field: HTMLElement, win: Window = window): void {
  const visible = visibleBand(win);
  const scrollers = scrollersOf(field, win);
  // What shows of the field's place: the visible viewport, clipped by every scroller around it.
  const shown = scrollers.reduce((band, scroller) => {
    const box = scroller.getBoundingClientRect();
    return { top: Math.max(band.top, box.top), bottom: Math.min(band.bottom, box.bottom) };
  }, visible);
  if (isInSight(field, shown, win)) return;
  for (const scroller of scrollers) {
    const box = scroller.getBoundingClientRect();
    const band = { top: Math.max(box.top, visible.top), bottom: Math.min(box.bottom, visible.bottom) };
    const room = band.bottom - band.top;
    if (room <= 0) continue;
    const rect = field.getBoundingClientRect();
    const by =
      rect.height > room ? rect.top - band.top : (rect.top + rect.bottom) / 2 - (band.top + band.bottom) / 2;
    if (Math.abs(by) >= 1) scroller.scrollTop += by;
  }
}

/** Installs the listeners (see the module's comment); answers their removal. */
export function keepFieldsInView(win: Window = window): () => void {
  const root = win.document.documentElement;
  const view = win.visualViewport;
  let lastHeight = visibleBand(win).bottom - visibleBand(win).top;
  let frame = 0;

  const focusedField = (): HTMLElement | null => {
    const focused = win.document.activeElement;
    return isTypingField(focused) ? focused : null;
  };
  // After the next layout: the page has drawn itself at its new size first.
  const bringFocusedIntoSight = () => {
    win.cancelAnimationFrame(frame);
    frame = win.requestAnimationFrame(() => {
      const field = focusedField();
      if (field) bringIntoSight(field, win);
    });
  };

  const onViewportChange = () => {
    const band = visibleBand(win);
    const height = band.bottom - band.top;
    // Pinch-zoomed, the visual viewport is a part of the page, not the screen left beside a keyboard.
    if (view && Math.abs(view.scale - 1) < 0.01) {
      root.style.setProperty("--visible-top", `${band.top}px`);
      root.style.setProperty("--visible-height", `${height}px`);
    } else {
      root.style.removeProperty("--visible-top");
      root.style.removeProperty("--visible-height");
    }
    const shrank = height < lastHeight - 1;
    lastHeight = height;
    if (shrank) bringFocusedIntoSight();
  };
  const onFocus = (event: FocusEvent) => {
    if (isTypingField(event.target as Element | null)) bringFocusedIntoSight();
  };

  onViewportChange();
  view?.addEventListener("resize", onViewportChange);
  view?.addEventListener("scroll", onViewportChange);
  win.addEventListener("resize", onViewportChange);
  win.document.addEventListener("focusin", onFocus);
  return () => {
    win.cancelAnimationFrame(frame);
    view?.removeEventListener("resize", onViewportChange);
    view?.removeEventListener("scroll", onViewportChange);
    win.removeEventListener("resize", onViewportChange);
    win.document.removeEventListener("focusin", onFocus);
    root.style.removeProperty("--visible-top");
    root.style.removeProperty("--visible-height");
  };
}
