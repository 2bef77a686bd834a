import { NewestAnswer } from "../net/loader";
import { Notifier } from "./notifier";
import { clearSearchText, loadingOverlay, storeListAndFiltered } from "./pageActions";
import { PageState, TextController } from "./pageState";

/** How long the self-closing "loading..." overlay of a list page stays when it opens on an empty list. */
export const LIST_OVERLAY_MS = 1000;

/** The hint of the pickers that have no language value: it reads the same in every language. */
export const PICKER_SEARCH_HINT = "Search...";

/** The search field of every list page takes at most this many characters. */
export const SEARCH_MAX_LENGTH = 20;

/**
 * The state of a list or picker page: a search field whose every typed change sends the page's request
 * at once, a full and a shown list that each answer replaces, and the opening overlay.
 *
 * Requests overlap while the user types; an answer is stored only if no answer to a newer request has
 * been stored already, so a slow answer for an old text never replaces the rows of a newer one.
 * A failed request stores no rows: the page keeps what it showed and `loadFailed` says that the list
 * could not be loaded (the view shows one line for it above the rows it keeps, with "Load again",
 * `retry`) until the next answer. Until the first answer or failure, `firstLoadRunning` holds.
 *
 * A page says what differs: its `load` (the loader and its arguments), optionally how the opening
 * answer is stored, and what a row tap does.
 */
export abstract class ListPageState<Props, Row> extends PageState<Props> {
  readonly searchController = new TextController();
  /** The text stored at the last typed change ("" at first). */
  lastSearch = "";
  fullList: readonly Row[] = [];
  shownList: readonly Row[] = [];
  /** The newest request failed (no answer, not 200, not a list): the view says so above the rows it keeps. */
  loadFailed = false;
  /** Whether a load has ended yet (answered or failed), and whether an answer has been stored. */
  private loadEnded = false;
  private listStored = false;
  /** The opening overlay's time, or null for a page that shows none. */
  protected readonly overlayMs: number | null = LIST_OVERLAY_MS;
  private readonly newest = new NewestAnswer();
  /**
   * Notified when a keystroke makes the clear icon come or go: only the icon is drawn again, and a
   * page that shows no clear icon draws nothing at all.
   */
  readonly clearIconChanges = new Notifier();
  /** Whether the clear icon showed after the last keystroke (only a keystroke changes it). */
  private clearIconShown = false;

  /** The page's one list request, for the given search text; `signal` ends with the page. */
  protected abstract load(search: string, signal: AbortSignal): Promise<Row[]>;

  protected override initState(): void {
    this.lastSearch = this.searchController.text;
    this.clearIconShown = this.showsClearIcon;
    this.reload((list) => this.storeOpening(list));
    if (this.overlayMs !== null && this.shownList.length === 0) {
      this.own(loadingOverlay(this.context, this.overlayMs));
    }
  }

  /**
   * A change of the field's text made by the user: keep it and ask again at once. The field draws its
   * own text, the clear icon its own coming and going, and the rows change with the answer: a
   * keystroke does not draw the whole list again before its answer replaces it.
   */
  onSearchTyped(text: string): void {
    this.lastSearch = text;
    if (this.showsClearIcon !== this.clearIconShown) {
      this.clearIconShown = this.showsClearIcon;
      this.clearIconChanges.notify();
    }
    this.reload();
  }

  /** The clear icon: empties the field only; no request, the rows and the last search text stay. */
  clearSearch(): void {
    clearSearchText(this.searchController);
  }

  /** Whether the clear icon shows: while the last typed text is not empty. */
  get showsClearIcon(): boolean {
    return this.lastSearch !== "";
  }

  /**
   * True while the opening's load runs and nothing has come yet: the view shows its loading sign in
   * the list's place. A later search runs over the rows already shown, without it.
   */
  get firstLoadRunning(): boolean {
    return !this.loadEnded;
  }

  /**
   * "Load again" under the failure line: asks again for the newest search; until its answer the rows
   * kept stay under the line. Answered before any list was stored, it is stored as the opening's.
   */
  retry(): void {
    this.reload(this.listStored ? undefined : (list) => this.storeOpening(list));
  }

  /** The row at a tapped position of the list shown at the moment of the tap. */
  rowAt(index: number): Row | undefined {
    return this.shownList[index];
  }

  /** Sends the request for the last search text; its answer is stored unless a newer one came first. */
  protected reload(store: (list: Row[]) => void = (list) => this.store(list)): void {
    const search = this.lastSearch;
    this.requestNewest(this.newest, (signal) => this.load(search, signal)).then(
      (list) => {
        this.loadFailed = false;
        this.loadEnded = true;
        this.listStored = true;
        store(list);
      },
      this.whenLoadFails(() => {
        this.loadFailed = true;
        this.loadEnded = true;
      }),
    );
  }

  /** Stores an answer as both lists and redraws. */
  protected store(list: Row[]): void {
    storeListAndFiltered(this, list, (full, shown) => {
      this.fullList = full;
      this.shownList = shown;
    });
  }

  /** Stores the answer to the opening request; pages that narrow their first rows override it. */
  protected storeOpening(list: Row[]): void {
    this.store(list);
  }
}
