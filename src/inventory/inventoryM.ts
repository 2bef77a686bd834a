import { fourLangText, LANGUAGE_TAGS, pick } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { closeDialog } from "../runtime/pageActions";
import { openDialog } from "../runtime/pageTable";
import type { ChosenPart } from "./partSearch";
import { PartStockState, type PartStockValues } from "./partStock";

/** The part page's twelve values, from a search row or a scan (which leaves group to size empty). */
export interface InventoryMProps extends ChosenPart, PartStockValues {}

export const inventoryMTexts = {
  remaining: labels.remaining,
  code: labels.code,
  type: fourLangText("Type of spare parts", "ชนิดอะไหล่", "phụ tùng", "ប្រភេទគ្រឿងបន្លាស់"),
  group: fourLangText("Inventory group", "กลุ่มอะไหล่", "nhóm phụ tùng", "ក្រុមគ្រឿងបន្លាស់"),
  model: fourLangText("Model", "แบบ/รุ่น", "mô hình / mô hình", "ប្រភេទ/សារី"),
  size: fourLangText("Size", "ขนาด", "kích cỡ", "ទំហំ"),
  unit: fourLangText("Unit", "หน่วยนับ", "bài học", "ចំនួនរាយ"),
  store: labels.store,
  location: labels.inventoryLocation,
  amount: labels.amount,
  price: fourLangText("Price", "ราคา", "giá", "តម្លៃ"),
  details: labels.details,
  name: labels.name,
  storeName: fourLangText("Store name", "ชื่อสโตร์", "Tên cửa hàng", "ឈ្មោះឃ្លាំង"),
  locationName: fourLangText(
    "Inventory location name",
    "ชื่อสถานที่เก็บอะไหล่",
    "Tên cửa hàng phụ tùng",
    "ឈ្មោះកន្លែងទុកគ្រឿងបន្លាស់",
  ),
  close: labels.close,
} as const;

/**
 * The detail page of one part: what the search handed over, and its stock per store and location,
 * each row opening a dialog with the row's details. It changes nothing.
 *
 * `UserFilterDemoState` of the part page.
 */
export class InventoryMState extends PartStockState<InventoryMProps> {
  /** A stock row's tap: its details over the page. */
  showDetails(index: number): void {
    const row = this.shownStores[index];
    if (!row) return;
    const lang = this.langIndex;
    const t = inventoryMTexts;
    const { name, code } = this.props;
    const details = {
      title: pick(t.details, lang),
      lang: LANGUAGE_TAGS[lang] ?? "en",
      lines: [
        { label: pick(t.name, lang), value: name },
        { label: pick(t.code, lang), value: code },
        { label: pick(t.storeName, lang), value: row.store_nameth ?? "", stacked: true },
        { label: pick(t.store, lang), value: row.store_code ?? "" },
        { label: pick(t.locationName, lang), value: row.loca_nameth ?? "", stacked: true },
        { label: pick(t.location, lang), value: row.loca_code ?? "" },
        { label: pick(t.price, lang), value: row.assettotal ?? "" },
        { label: pick(t.amount, lang), value: row.onhand ?? "" },
      ],
      closeLabel: pick(t.close, lang),
      onClose: () => closeDialog(this.context),
    };
    this.own(openDialog(this.context, "stockDetails", details, { barrierDismissible: true }));
  }
}
