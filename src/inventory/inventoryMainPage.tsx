import { PlaceholderPage } from "../runtime/PlaceholderPage";

export interface InventoryMainProps {
  staffCode: string;
  domain: string;
  /** The dashboard passes "all"; the page does not read it. */
  filter: string;
  languageText: string;
}

/** The spare-part search (an empty page until the inventory is built). */
export const inventoryMain = function InventoryMain(props: InventoryMainProps) {
  return (
    <PlaceholderPage
      name="inventoryMain"
      values={[props.staffCode, props.domain, props.filter, props.languageText]}
    />
  );
};
