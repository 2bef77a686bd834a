import { Servicesorderrepair } from "../orderrepair/Servicesorderrepair";
import type { UserorderrepairMain } from "../orderrepair/UserorderrepairMain";
import { labels } from "../runtime/labels";
import { PagedListPageState } from "../runtime/pagedListPage";
import { planTexts } from "./checklist";
import { Services } from "./Services";

export interface HrsitEndFinishHrProps {
  id: string;
  /** The plan machine's `equip_code`. */
  equipCode: string;
  domain: string;
  staffCode: string;
  languageText: string;
}

export const labourTexts = {
  title: labels.technicianName,
} as const;

/** A technician is booked on the plan machine when the list says so in `pmHr`. */
export const isBooked = (row: UserorderrepairMain) => (row.pmHr ?? "") !== "";

/**
 * The labour of one plan machine: the technicians 20 at a time, each with a switch that books him on
 * it or takes the booking back. A switch shows what the back end holds: after a tap it waits for the
 * booking's answer and the list loaded after it.
 *
 * `UserFilterDemoStateHr`.
 */
export class LabourState extends PagedListPageState<HrsitEndFinishHrProps, UserorderrepairMain> {
  /** Technicians whose switch waits for the list loaded after their booking. */
  private readonly awaitingList = new Set<string>();
  /** A list has come: until then a loading sign stands in its place. */
  loaded = false;

  protected load(search: string, signal: AbortSignal): Promise<UserorderrepairMain[]> {
    const { staffCode, domain, id, equipCode } = this.props;
    return Servicesorderrepair.getHrsit(
      staffCode,
      search,
      domain,
      id,
      equipCode,
      "",
      String(this.rowStart),
      String(this.rowEnd),
      signal,
    );
  }

  protected override store(list: UserorderrepairMain[]): void {
    this.awaitingList.clear();
    this.loaded = true;
    super.store(list);
  }

  /** "Load again" under the failure line: the rows the pager shows. */
  override retry(): void {
    this.reload();
  }

  switchBusy(row: UserorderrepairMain): boolean {
    const code = row.code_responsibled ?? "";
    return this.isRunning(`book ${code}`) || this.awaitingList.has(code);
  }

  /** A switch: books or unbooks as last loaded, then loads the list again once answered. */
  toggle(row: UserorderrepairMain): void {
    const code = row.code_responsibled ?? "";
    if (this.switchBusy(row)) return;
    const { domain, id, equipCode } = this.props;
    void this.runAction(`book ${code}`, async (step) => {
      this.awaitingList.add(code);
      try {
        await step(
          () =>
            Services.bookLabour(domain, {
              gidTime: id,
              eqCode: equipCode,
              hrCode: code,
              value: isBooked(row) ? "0" : "1",
            }),
          planTexts.notDone,
        );
      } finally {
        if (this.mounted) this.reload();
      }
    });
  }

  /** The back arrow returns past the staff page to the recording page. */
  back(): void {
    this.context.navigator.pop();
    this.context.navigator.pop();
  }
}
