import { labels } from "../runtime/labels";
import type { PageValues } from "../runtime/pageTable";

/** What opens the detail of an open work order from the overview's list, in the page's order. */
export interface OverviewTest2Props {
  wono: string;
  /** The issue date-time as the server sent it. */
  issuedate: string;
  /** Handed on by the list; not shown. */
  deptnameth: string;
  machinenameth: string;
  symptomnameth: string;
  /** "1" when the machine was stopped. */
  chkMcstop: string;
  /** The requester's name, shown as the responsible one. */
  requestorname: string;
  equipnameth: string;
  beginSymptom: string;
  domain: string;
  languageText: string;
}

/** The work-order detail frame's values, as the page table's `workOrderDetail` takes them. */
export type DetailFrameValues = PageValues["workOrderDetail"];
type Entries = DetailFrameValues["config"]["entries"];

/** The seven entries both detail pages of the overview begin with, each a label over its value. */
export const overviewDetailEntries = (p: OverviewTest2Props): Entries => [
  { label: labels.workNumber, value: p.wono },
  { label: labels.machine, value: p.machinenameth },
  { label: labels.equipment, value: p.equipnameth },
  { label: labels.date, value: p.issuedate, kind: "date" },
  { label: labels.symptom, value: p.symptomnameth, kind: "symptom" },
  { label: labels.symptomDetails, value: p.beginSymptom },
  { label: labels.responsible, value: p.requestorname },
];

/**
 * The detail of an open work order from the overview (`overviewTest2`): the frame with the seven
 * entries, the machine-stop words in Thai, no link to the repair times and no opening overlay.
 */
export function overviewTest2(p: OverviewTest2Props): DetailFrameValues {
  return {
    config: {
      title: labels.details,
      layout: "stacked",
      entries: overviewDetailEntries(p),
      overlay: false,
      stopWords: "thai",
      photoDialogs: "pageLanguage",
      blankBand: true,
      photoGap: false,
    },
    domain: p.domain,
    wono: p.wono,
    chk_mcstop: p.chkMcstop,
    fixdetail: undefined,
    languageText: p.languageText,
  };
}
