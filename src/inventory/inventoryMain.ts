import { fourLangText } from "../runtime/i18n";
import { openPage } from "../runtime/pageTable";
import type { PartSearchValues, PartSearchVariant } from "./partSearch";

/** The spare-part search's values, as the home screen's tile hands them over. */
export interface InventoryMainProps extends PartSearchValues {
  /** The dashboard passes "all"; the page does not read it. */
  filter: string;
}

/** The spare-part search of the home screen: a chosen part opens its detail page over the search. */
export const inventoryMainSearch: PartSearchVariant<InventoryMainProps> = {
  hint: fourLangText("Search...", "ค้นหาอะไหล่", "Tên bộ phận", "ឈ្មោះគ្រឿងបន្លាស់"),
  open: (context, { staffCode, domain, languageText }, part) => {
    const values = { ...part, staffCode, domain, languageText };
    void openPage(context, "inventoryM", values);
  },
};
