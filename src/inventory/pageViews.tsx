/**
 * The view pieces the job's spare-part pages share with this folder: the part search page, built from
 * a variant, and the pieces of a part page (header, data line, stock table).
 */
export { PartSearchPage } from "./partSearchPage";
export { DataLine, PartHeader, PartPage, StockTable } from "./partView";
