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
 * once when the page opens; a failed load says so in place of the rows (`loadFailed`).
 */
export abstract class PartStockState<Values extends PartStockValues> extends PageState<Values> {
  allStores: readonly User[] = [];
  shownStores: readonly User[] = [];
  /** The stock could not be loaded: the table says so instead of reading as "in no store". */
  loadFailed = false;

  protected override initState(): void {
    const { staffCode, code, domain } = this.props;
    this.request((signal) => Services.getInventoryStore(staffCode, code, domain, signal)).then(
      (rows) =>
        storeListAndFiltered(this, rows, (all, shown) => {
          this.allStores = all;
          this.shownStores = shown;
        }),
      this.whenLoadFails(() => (this.loadFailed = true)),
    );
  }
}
