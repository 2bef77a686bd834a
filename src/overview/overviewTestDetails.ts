import type { OverviewTest2Props } from "./overviewTest2";

/** What opens the detail of a work order waiting for close approval or closed, in the page's order. */
export interface OverviewTestDetailsProps extends Omit<OverviewTest2Props, "languageText"> {
  /** Handed to the repair-time page. */
  fixdetail: string;
  causenameth: string;
  remedynameth: string;
  languageText: string;
}
