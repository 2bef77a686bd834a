import { Servicesorderrepair } from "../orderrepair/Servicesorderrepair";
import type { UserorderrepairMain } from "../orderrepair/UserorderrepairMain";
import { serverDateText } from "../runtime/dateTime";
import { fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { ListPageState } from "../runtime/listPage";
import { openPage } from "../runtime/pageTable";
import { OVERVIEW_OVERLAY_MS } from "./overview";
import { type OverviewTest2Props, overviewTest2 } from "./overviewTest2";
import { overviewTestDetails } from "./overviewTestDetails";

export interface OverviewTest1Props {
  staffCode: string;
  domain: string;
  /** The card's status filter code ("all", "0", "02All", ...): sent unchanged as `selectWork`. */
  statusFilter: string;
  languageText: string;
}

export const overviewTest1Texts = {
  searchHint: labels.searchHint,
  workNumber: labels.workNumber,
  machine: labels.machine,
  requester: fourLangText("Responsibled", "ผู้รับผิดชอบ", "tìm người có trách nhiệm", "ស្វែងរកអ្នកទទួលខុសត្រូវ"),
  symptoms: labels.symptom,
} as const;

/** The chip of a work order still waiting for a repair order, whatever its state name says. */
export const WAITING_CHIP = "รอออกใบสั่งซ่อม";
/** The state names of work orders that open the finished-order detail page. */
const FINISHED_STATE_NAMES = ["รออนุมัติปิดงาน", "ปิดงาน"];

/** The colours of the state chips (0xAARRGGBB), by Thai state name; any other name is red. */
const CHIP_COLORS: Record<string, number> = {
  [WAITING_CHIP]: 0xffff9800,
  รออนุมัติปิดงาน: 0xff2196f3,
  ปิดงาน: 0xff4caf50,
};
const OTHER_CHIP_COLOR = 0xfff44336;

/** A card's chip: the waiting chip for state "0", else two blanks and the state name in its colour. */
export function stateChip(row: UserorderrepairMain): { text: string; color: number } {
  if (row.wo_state === "0") return { text: WAITING_CHIP, color: CHIP_COLORS[WAITING_CHIP]! };
  const name = row.state_nameth ?? "";
  return { text: `  ${name}`, color: CHIP_COLORS[name] ?? OTHER_CHIP_COLOR };
}

/** The issue date on a card: "yyyy-MM-dd HH:mm " with its trailing blank; as sent when unreadable. */
export const cardDateText = (row: UserorderrepairMain): string =>
  serverDateText(row.issuedate, "yyyy-MM-dd HH:mm ");

/**
 * The work orders behind one overview card (`UserFilterDemoStateEQ` of the overview): the list of
 * `select_wo_show_overview.php` for the card's status filter code, narrowed by the typed search text,
 * with the 2 s opening overlay. A tapped card opens its detail page, chosen by the Thai state name.
 */
export class OverviewListState extends ListPageState<OverviewTest1Props, UserorderrepairMain> {
  protected override readonly overlayMs = OVERVIEW_OVERLAY_MS;

  protected load(search: string, signal: AbortSignal): Promise<UserorderrepairMain[]> {
    const { staffCode, domain, statusFilter } = this.props;
    return Servicesorderrepair.getWoShow2(staffCode, search, domain, statusFilter, signal);
  }

  /**
   * Opens the detail of a work order on the work-order detail frame: the finished-order page for those
   * waiting for close approval and closed ones (by state name), the open-order page for any other.
   */
  openRow(row: UserorderrepairMain): void {
    const { name, values } = detailPageOf(row, this.props);
    void openPage(this.context, "workOrderDetail", values, { routeName: name });
  }
}

/** The detail page of a tapped row and the frame values it makes of the row's and the list's values. */
export function detailPageOf(row: UserorderrepairMain, { domain, languageText }: OverviewTest1Props) {
  const entries: Omit<OverviewTest2Props, "languageText"> = {
    wono: row.wono ?? "",
    issuedate: row.issuedate ?? "",
    deptnameth: row.deptnameth ?? "",
    machinenameth: row.machinenameth ?? "",
    symptomnameth: row.symptomnameth ?? "",
    chkMcstop: row.chk_mcstop ?? "",
    requestorname: row.requestorname ?? "",
    equipnameth: row.equipnameth ?? "",
    beginSymptom: row.begin_symptom ?? "",
    domain,
  };
  if (FINISHED_STATE_NAMES.includes(row.state_nameth ?? "")) {
    const values = {
      ...entries,
      fixdetail: row.fixdetail ?? "",
      causenameth: row.causenameth ?? "",
      remedynameth: row.remedynameth ?? "",
      languageText,
    };
    return { name: "overviewTestDetails", props: values, values: overviewTestDetails(values) } as const;
  }
  const values = { ...entries, languageText };
  return { name: "overviewTest2", props: values, values: overviewTest2(values) } as const;
}
