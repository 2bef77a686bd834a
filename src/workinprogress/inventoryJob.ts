import type { PartSearchValues, PartSearchVariant } from "../inventory/pages";
import { fourLangText } from "../runtime/i18n";
import { openPage } from "../runtime/pageTable";

/** The job's part search, as the part requests open it. */
export interface InventoryJobProps extends PartSearchValues {
  wono: string;
  /** Always "all"; the page does not read it. */
  filter: string;
}

/** The part search of a job: a chosen part opens the store choice for that part and job. */
export const inventoryJobSearch: PartSearchVariant<InventoryJobProps> = {
  hint: fourLangText("Search...", "ค้นหาอะไหล่", "Tìm phụ tùng thay thế", "រកគ្រឿងបន្លាស់"),
  open: (context, { staffCode, domain, wono, languageText }, part) => {
    const values = {
      imagePath: part.imagePath,
      name: part.name,
      amount: part.amount,
      code: part.code,
      domain,
      wono,
      staffCode,
      languageText,
    };
    void openPage(context, "storeChoice", values);
  },
};
