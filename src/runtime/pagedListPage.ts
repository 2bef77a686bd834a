import { ListPageState } from "./listPage";
import { Pager } from "./pager";

/** Rows a page of a paged list holds; the window moves by as many. */
export const PAGE_ROWS = 20;

/**
 * A searchable list the back end hands out a window of rows at a time (`rowStart` to `rowEnd`, sent
 * with every request), paged with two arrows. Searching keeps the window where it is.
 */
export abstract class PagedListPageState<Props, Row> extends ListPageState<Props, Row> {
  pager = new Pager(PAGE_ROWS);

  get rowStart(): number {
    return this.pager.start;
  }

  get rowEnd(): number {
    return this.pager.end;
  }

  /** The page indicator, as in "1-20". */
  get pageText(): string {
    return this.pager.windowText;
  }

  /** The right arrow: the next rows, with no upper limit; the indicator moves before the answer. */
  _nextp(): void {
    this.setState(() => (this.pager = this.pager.next()));
    this.reload();
  }

  /** The left arrow: the previous rows; on the first page it only redraws. */
  _nextm(): void {
    const previous = this.pager.previous();
    if (!previous) {
      this.setState();
      return;
    }
    this.setState(() => (this.pager = previous));
    this.reload();
  }
}
