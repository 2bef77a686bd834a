import { ListPageState } from "./listPage";

/** Rows a page of a paged list holds; the window moves by as many. */
export const PAGE_ROWS = 20;

/**
 * A searchable list the back end hands out a window of rows at a time (`rowStart` to `rowEnd`, sent
 * with every request), paged with two arrows. Searching keeps the window where it is.
 */
export abstract class PagedListPageState<Props, Row> extends ListPageState<Props, Row> {
  rowStart = 0;
  rowEnd = PAGE_ROWS;

  /** The page indicator, as in "1-20". */
  get pageText(): string {
    return `${this.rowStart + 1}-${this.rowEnd}`;
  }

  /** The right arrow: the next rows, with no upper limit; the indicator moves before the answer. */
  _nextp(): void {
    this.setState(() => this.move(PAGE_ROWS));
    this.reload();
  }

  /** The left arrow: the previous rows; on the first page it only redraws. */
  _nextm(): void {
    if (this.rowStart === 0) {
      this.setState();
      return;
    }
    this.setState(() => this.move(-PAGE_ROWS));
    this.reload();
  }

  private move(by: number): void {
    this.rowStart += by;
    this.rowEnd += by;
  }
}
