import { PlanMachinesState } from "./savetheworkplan";

export interface SavetheworkplanPmProps {
  /** The plan's id (`idpm` of the approval row). */
  id: string;
  /** The plan's `pm_code`. */
  pmCode: string;
  domain: string;
  machineName: string;
  languageText: string;
}

/**
 * The read-only view of a recorded plan, opened by the approvals: its machines with their results,
 * notes, other cost and work time. It sends nothing but its two loads.
 *
 * `savetheworkPm`.
 */
export class PlanViewState extends PlanMachinesState<SavetheworkplanPmProps> {
  protected override initState(): void {
    this.loadPlan();
  }
}
