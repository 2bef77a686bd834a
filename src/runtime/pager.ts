/**
 * Paging by a fixed number of rows: a page is the window of rows `start` to `end` (what a paged
 * request sends), or the same rows as fixed slots (`slots`, the row positions a panel of fixed places
 * draws). The arrows move it a page at a time; there is no last page, and none before the first.
 */
export class Pager {
  constructor(
    readonly size: number,
    readonly start = 0,
  ) {}

  /** The pager standing on page `number` (counted from 1). */
  static atPage(size: number, number: number): Pager {
    return new Pager(size, Math.max(0, number - 1) * size);
  }

  get end(): number {
    return this.start + this.size;
  }

  /** The page number, counted from 1. */
  get number(): number {
    return Math.floor(this.start / this.size) + 1;
  }

  /** The window as its indicator shows it, as in "1-20". */
  get windowText(): string {
    return `${this.start + 1}-${this.end}`;
  }

  /** The positions of the page's rows, one per slot. */
  get slots(): number[] {
    return Array.from({ length: this.size }, (_, k) => this.start + k);
  }

  /** The next page; beyond the rows there are only empty slots. */
  next(): Pager {
    return new Pager(this.size, this.start + this.size);
  }

  /** The previous page, or null on the first. */
  previous(): Pager | null {
    return this.start === 0 ? null : new Pager(this.size, Math.max(0, this.start - this.size));
  }
}
