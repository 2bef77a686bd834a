import type { ReactNode } from "react";

/** What the pager's arrows act on: a list paged a window of rows at a time. */
export interface PagedRows {
  readonly pageText: string;
  _nextm(): void;
  _nextp(): void;
}

/**
 * The pager of a list paged by windows: the previous arrow, the window's text, the next arrow. Each
 * page draws it in its own look (its classes and arrow marks).
 */
export function PagerNav({
  state,
  className,
  arrowClassName,
  textClassName,
  previous,
  next,
}: {
  state: PagedRows;
  className?: string;
  arrowClassName?: string;
  textClassName?: string;
  previous: ReactNode;
  next: ReactNode;
}) {
  return (
    <nav className={className} aria-label="Pages">
      <button
        type="button"
        className={arrowClassName}
        aria-label="Previous page"
        onClick={() => state._nextm()}
      >
        {previous}
      </button>
      <output className={textClassName}>{state.pageText}</output>
      <button type="button" className={arrowClassName} aria-label="Next page" onClick={() => state._nextp()}>
        {next}
      </button>
    </nav>
  );
}
