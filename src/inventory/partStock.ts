import { storeListAndFiltered } from "../runtime/pageActions";
import { PageState } from "../runtime/pageState";
import { Services } from "./Services";
import type { User } from "./User";

/** What a part page needs to load its stock. */
export interface PartStockValues {
  staffCode: string;
  code: string;
  domain: string;
  languageText: string;
}

/**
 * A page of one part with its stock table: the stock rows (`select_inventory_store.php`) are loaded
 * when the page opens; while that load runs the table shows a loading sign (`loading`), and a failed
 * load says so in place of the rows (`loadFailed`) and offers to load again (`loadAgain`).
 */
export abstract class PartStockState<Values extends PartStockValues> extends PageState<Values> {
  allStores: readonly User[] = [];
  shownStores: readonly User[] = [];
  /** The stock load runs and no stock has been received yet. */
  loading = true;
  /** The stock could not be loaded: the table says so instead of reading as "in no store". */
  loadFailed = false;

  protected override initState(): void {
    this.loadStock();
  }

  private loadStock(): void {
    const { staffCode, code, domain } = this.props;
    this.setState(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    this.request((signal) => Services.getInventoryStore(staffCode, code, domain, signal)).then(
      (rows) => {
        this.loading = false;
        storeListAndFiltered(this, rows, (all, shown) => {
          this.allStores = all;
          this.shownStores = shown;
        });
      },
      this.whenLoadFails(() => {
        this.loading = false;
        this.loadFailed = true;
      }),
    );
  }

  /** The failure line's "Load again": the stock is asked for once more. */
  loadAgain(): void {
    if (this.loadFailed) this.loadStock();
  }
}
