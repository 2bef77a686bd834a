import { labels } from "../runtime/labels";
import { ListPageState } from "../runtime/listPage";
import { Servicesorderrepair } from "./Servicesorderrepair";
import type { UserorderrepairMain } from "./UserorderrepairMain";

export { issueDateText } from "./UserorderrepairMain";

/** What opens the work-order list by person: the screen triple and whose work orders to list. */
export interface ShowEQProps {
  staffCode: string;
  domain: string;
  /** A staff code, or "ALL" for everybody's work orders. */
  selectHr: string;
  languageText: string;
}

export const showEQTexts = {
  searchHint: labels.searchHint,
  workNumber: labels.workNumber,
  machine: labels.machine,
  responsible: labels.responsible,
  symptom: labels.symptom,
  waiting: labels.orderWaitList,
} as const;

/** The state tag of a card: the waiting tag for state "0" exactly, else the Thai state name. */
export function stateTag(row: UserorderrepairMain, langIndex: number): string {
  return row.wo_state === "0" ? (showEQTexts.waiting[langIndex] ?? "") : (row.state_nameth ?? "");
}

/**
 * The work-order list by person: read-only cards of `select_wo_show.php` for one person (or "ALL"),
 * narrowed by the typed search text. It opens without a loading overlay.
 */
export class UserFilterDemoStateEQ extends ListPageState<ShowEQProps, UserorderrepairMain> {
  protected override readonly overlayMs = null;

  protected load(search: string, signal: AbortSignal): Promise<UserorderrepairMain[]> {
    const { staffCode, domain, selectHr } = this.props;
    return Servicesorderrepair.getWoShow(staffCode, search, domain, selectHr, signal);
  }
}
