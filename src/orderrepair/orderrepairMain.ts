import { labels } from "../runtime/labels";
import { ListPageState } from "../runtime/listPage";
import { openPage } from "../runtime/pageTable";
import type { OrderrepairProps } from "./orderrepair";
import { Servicesorderrepair } from "./Servicesorderrepair";
import type { UserorderrepairMain } from "./UserorderrepairMain";

export interface OrderrepairMainProps {
  staffCode: string;
  domain: string;
  languageText: string;
  /** The home counters' refresh; held, never called here. */
  launchWebView: () => void;
}

/** The texts of the order list and of the job offers' cards. */
export const workOrderCardTexts = {
  searchHint: labels.searchHint,
  machine: labels.machine,
  symptom: labels.symptom,
  date: labels.date,
  notAccept: labels.notAccept,
} as const;

/** Whether a row carries the refusal tag: any `cancelwork` but the empty text, an absent one too. */
export const isRefused = (row: UserorderrepairMain) => row.cancelwork !== "";

/** The order screen's 24 values for a row; what the row lacks is an empty text. */
export function orderValues(row: UserorderrepairMain, props: OrderrepairMainProps): OrderrepairProps {
  const v = (value: string | undefined) => value ?? "";
  return {
    wono: v(row.wono),
    issuedate: v(row.issuedate),
    requestor: v(row.requestor),
    deptnameth: v(row.deptnameth),
    machinenameth: v(row.machinenameth),
    symptomnameth: v(row.symptomnameth),
    chk_mcstop: v(row.chk_mcstop),
    mccode: v(row.mccode),
    typecode: v(row.typecode),
    typenameth: v(row.typenameth),
    equipnameth: v(row.equipnameth),
    eqcode: v(row.eqcode),
    needdate: v(row.needdate),
    filepath: v(row.filepath),
    cancelwork: v(row.cancelwork),
    requestorname: v(row.requestorname),
    canceldetails: v(row.canceldetails),
    domain: v(props.domain),
    begin_symptom: v(row.begin_symptom),
    staffCode: v(props.staffCode),
    code_show: v(row.code_show),
    lonameth: v(row.lonameth),
    roomnameth: v(row.roomnameth),
    languageText: props.languageText,
  };
}

/**
 * The supervisor's list of requests waiting for a repair order (`select_wo.php`), narrowed by the
 * search text; a tapped row opens its order screen above the list.
 *
 * `UserFilterDemoState` of the order list.
 */
export class OrderrepairMainState extends ListPageState<OrderrepairMainProps, UserorderrepairMain> {
  protected load(search: string, signal: AbortSignal): Promise<UserorderrepairMain[]> {
    const { staffCode, domain } = this.props;
    return Servicesorderrepair.getWo(staffCode, search, domain, signal);
  }

  protected override initState(): void {
    super.initState();
    // Sent once beside the first load; nothing reads its answer.
    const { staffCode, domain } = this.props;
    this.request((signal) => Servicesorderrepair.getWoCheck(staffCode, "", domain, signal)).catch(() => {});
  }

  /** The bar's clear icon always shows. */
  override get showsClearIcon(): boolean {
    return true;
  }

  tapRow(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    void openPage(this.context, "orderrepair", orderValues(row, this.props));
  }
}
