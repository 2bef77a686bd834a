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
