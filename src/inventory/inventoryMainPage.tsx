import { type InventoryMainProps, inventoryMainSearch } from "./inventoryMain";
import { PartSearchPage } from "./partSearchPage";

export type { InventoryMainProps } from "./inventoryMain";

/** The spare-part search the home screen's "Spare Parts" opens. */
export const inventoryMain = function InventoryMain(props: InventoryMainProps) {
  return <PartSearchPage variant={inventoryMainSearch} values={props} />;
};
