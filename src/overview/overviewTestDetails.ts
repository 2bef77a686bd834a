import { labels } from "../runtime/labels";
import { type DetailFrameValues, type OverviewTest2Props, overviewDetailEntries } from "./overviewTest2";

/** What opens the detail of a work order waiting for close approval or closed, in the page's order. */
export interface OverviewTestDetailsProps extends Omit<OverviewTest2Props, "languageText"> {
  /** Handed to the repair-time page. */
  fixdetail: string;
  causenameth: string;
  remedynameth: string;
  languageText: string;
}

export const overviewTestDetailsTexts = {
  cause: labels.cause,
  solution: labels.solution,
} as const;

/**
 * The detail of a finished work order from the overview (`overviewTestDetails`): the seven entries
 * and the cause and solution, the machine-stop words in the page's language, the 1 s overlay and the
 * link to the repair times (the approvals' variant).
 */
export function overviewTestDetails(p: OverviewTestDetailsProps): DetailFrameValues {
  return {
    config: {
      title: labels.details,
      layout: "stacked",
      entries: [
        ...overviewDetailEntries(p),
        { label: overviewTestDetailsTexts.cause, value: p.causenameth },
        { label: overviewTestDetailsTexts.solution, value: p.remedynameth },
      ],
      overlay: true,
      link: "approvals",
      stopWords: "pageLanguage",
      photoDialogs: "pageLanguage",
      blankBand: true,
      photoGap: true,
    },
    domain: p.domain,
    wono: p.wono,
    chk_mcstop: p.chkMcstop,
    fixdetail: p.fixdetail,
    languageText: p.languageText,
  };
}
