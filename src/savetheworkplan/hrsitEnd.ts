import { labels } from "../runtime/labels";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { loadingOverlay } from "../runtime/pageActions";
import { PageState } from "../runtime/pageState";
import { openPage } from "../runtime/pageTable";
import { planTexts } from "./checklist";
import { Services } from "./Services";
import type { PM, User } from "./User";

export interface HrsitEndProps {
  staffCode: string;
  id: string;
  pmCode: string;
  domain: string;
  machineName: string;
  languageText: string;
}

export const staffTexts = {
  machine: planTexts.machine,
  staff: planTexts.staff,
  title: labels.staff,
} as const;

/**
 * The staff page of a plan: each plan machine with the names of the staff booked on it, and its
 * "Staff" link to the labour page. Loaded once; it changes nothing itself.
 *
 * `hrsitEndPm`.
 */
export class StaffState extends PageState<HrsitEndProps> {
  planRows: readonly User[] = [];
  planMachines: readonly PM[] = [];
  machinesFailed = false;
  /** The machines have come: until then a loading sign stands in their place. */
  machinesLoaded = false;

  protected override initState(): void {
    const { id, pmCode, domain } = this.props;
    this.request((signal) => Services.getUsersPM(id, domain, signal)).then(
      (rows) => this.setState(() => (this.planRows = rows)),
      () => {},
    );
    this.request((signal) => Services.getPMHr(id, pmCode, domain, signal)).then(
      (machines) =>
        this.setState(() => {
          this.planMachines = machines;
          this.machinesLoaded = true;
        }),
      this.whenLoadFails(() => (this.machinesFailed = true)),
    );
    if (this.planRows.length === 0) this.own(loadingOverlay(this.context, LIST_OVERLAY_MS));
  }

  /** "Staff" of a card: the labour page of that plan machine. */
  openLabour(machine: PM): void {
    const { id, domain, staffCode, languageText } = this.props;
    void openPage(this.context, "hrsitEndFinishHr", {
      id,
      equipCode: machine.equip_code ?? "",
      domain,
      staffCode,
      languageText,
    });
  }
}
