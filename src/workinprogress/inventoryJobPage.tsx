import { PartSearchPage } from "../inventory/pageViews";
import { type InventoryJobProps, inventoryJobSearch } from "./inventoryJob";

/** The part search of a job (the job folder's `inventoryMain`). */
export const inventoryMain = function InventoryMain(props: InventoryJobProps) {
  return <PartSearchPage variant={inventoryJobSearch} values={props} />;
};
