import { labels } from "../runtime/labels";
import type { PageValues } from "../runtime/pageTable";
import type { User } from "../waitforapproval/User";

/** What a row of a machine's history hands to its detail, in the detail's order. */
export interface DetailsValues {
  wono: string | undefined;
  issuedate: string | undefined;
  /** Not shown. */
  requestor: string | undefined;
  /** Not shown. */
  deptnameth: string | undefined;
  machinenameth: string | undefined;
  symptomnameth: string | undefined;
  chk_mcstop: string | undefined;
  nameth_responsibled: string | undefined;
  equipnameth: string | undefined;
  beginsymptom: string | undefined;
  domain: string;
  fixdetail: string | undefined;
  causenameth: string | undefined;
  remedynameth: string | undefined;
  languageText: string;
}

/** The values of a tapped history row for its detail. */
export function detailsValuesOf(row: User, domain: string, languageText: string): DetailsValues {
  return {
    wono: row.wono,
    issuedate: row.issuedate,
    requestor: row.requestor,
    deptnameth: row.deptnameth,
    machinenameth: row.machinenameth,
    symptomnameth: row.symptomnameth,
    chk_mcstop: row.chk_mcstop,
    nameth_responsibled: row.nameth_responsibled,
    equipnameth: row.equipnameth,
    beginsymptom: row.beginsymptom,
    domain,
    fixdetail: row.fixdetail,
    causenameth: row.causenameth,
    remedynameth: row.remedynameth,
    languageText,
  };
}

/**
 * `details`: the work-order detail of the machine history, the work-order detail frame configured
 * read-only: nine stacked entries, the 1 s overlay, the machine-history repair-time link, the
 * machine-stop words and the photo dialogs in Thai whatever the language.
 *
 * `UserFilterDemoStateWork` of the detail from the machine history.
 */
export function details(v: DetailsValues): PageValues["workOrderDetail"] {
  return {
    config: {
      title: labels.details,
      layout: "stacked",
      entries: [
        { label: labels.workNumber, value: v.wono },
        { label: labels.machine, value: v.machinenameth },
        { label: labels.equipment, value: v.equipnameth },
        { label: labels.date, value: v.issuedate, kind: "date" },
        { label: labels.symptom, value: v.symptomnameth, kind: "symptom" },
        { label: labels.symptomDetails, value: v.beginsymptom },
        { label: labels.responsible, value: v.nameth_responsibled },
        { label: labels.cause, value: v.causenameth },
        { label: labels.solution, value: v.remedynameth },
      ],
      overlay: true,
      link: "machineHistory",
      stopWords: "thai",
      photoDialogs: "thai",
    },
    domain: v.domain,
    wono: v.wono,
    chk_mcstop: v.chk_mcstop,
    fixdetail: v.fixdetail,
    languageText: v.languageText,
  };
}
