/**
 * What the job's spare-part pages share with this folder's state: the part search's variant and
 * values, and the state that loads a part's stock. Their view pieces are in pageViews.tsx.
 */
export type { ChosenPart, PartSearchValues, PartSearchVariant } from "./partSearch";
export { PartStockState, type PartStockValues } from "./partStock";
