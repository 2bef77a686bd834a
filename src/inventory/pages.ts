/**
 * What the job's spare-part pages share with this folder: the part search page, built from a variant,
 * and the pieces of a part page (header, stock table, the state that loads the stock).
 */
export type { ChosenPart, PartSearchValues, PartSearchVariant } from "./partSearch";
export { PartSearchPage } from "./partSearchPage";
export { PartStockState, type PartStockValues } from "./partStock";
export { DataLine, PartHeader, PartPage, StockTable } from "./partView";
