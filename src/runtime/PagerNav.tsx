import type { ReactNode } from "react";
import { iconNames, pick } from "./i18n";

/** What the pager's arrows act on: a list paged a window of rows at a time. */
export interface PagedRows {
  readonly pageText: string;
  _nextm(): void;
  _nextp(): void;
}

/**
 * The pager of a list paged by windows: the previous arrow, the window's text, the next arrow. Each
 * page draws it in its own look (its classes and arrow marks); its parts are named in the page's
 * language (`langIndex`).
 */
export function PagerNav({
  state,
  className,
  arrowClassName,
  textClassName,
  previous,
  next,
  langIndex = 0,
}: {
  state: PagedRows;
  className?: string;
  arrowClassName?: string;
  textClassName?: string;
  previous: ReactNode;
  next: ReactNode;
  langIndex?: number;
}) {
  return (
    <nav className={className} aria-label={pick(iconNames.pages, langIndex)}>
      <button
        type="button"
        className={arrowClassName}
        aria-label={pick(iconNames.previousPage, langIndex)}
        onClick={() => state._nextm()}
      >
        {previous}
      </button>
      <output className={textClassName}>{state.pageText}</output>
      <button
        type="button"
        className={arrowClassName}
        aria-label={pick(iconNames.nextPage, langIndex)}
        onClick={() => state._nextp()}
      >
        {next}
      </button>
    </nav>
  );
}
