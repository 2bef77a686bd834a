import { NewestAnswer } from "../net/loader";
import { pick } from "../runtime/i18n";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import type { Route } from "../runtime/navigator";
import { OrderedWrites } from "../runtime/orderedWrites";
import { loadingOverlay } from "../runtime/pageActions";
import { PageState, TextController } from "../runtime/pageState";
import { openDialog, openPage, returnHome } from "../runtime/pageTable";
import { type ABNORMAL, type NORMAL, planTexts } from "./checklist";
import { Services } from "./Services";
import type { PM, PmDetail, User } from "./User";

export interface SavetheworkplanProps {
  staffCode: string;
  /** The plan row's `id`. */
  id: string;
  /** The plan row's `pm_code`. */
  pmCode: string;
  domain: string;
  /** The plan row's `nameth`: the plan's machine. */
  machineName: string;
  languageText: string;
  /** The home counters' refresh; held, never called. */
  launchWebView: () => void;
}

type Result = typeof NORMAL | typeof ABNORMAL;

/** The write field of a checklist line: its machine and its item. */
export const lineField = (machine: PM, line: PmDetail) =>
  `line ${machine.equip_code ?? ""} ${line.mainten_code ?? ""}`;
const costField = (machine: PM) => `othercost ${machine.equip_code ?? ""}`;
const timeField = (machine: PM) => `worktime ${machine.equip_code ?? ""}`;

/**
 * Loads a plan's rows and machines, each list keeping only the answer to its newest load.
 * The recording page and the read-only view load the same two lists.
 */
export abstract class PlanMachinesState<
  P extends { id: string; pmCode: string; domain: string },
> extends PageState<P> {
  planRows: readonly User[] = [];
  planMachines: readonly PM[] = [];
  /** The newest load of the machines failed: the page says so. */
  machinesFailed = false;
  /** A list of machines has come: a later load that fails keeps its cards in place. */
  machinesLoaded = false;
  private readonly newestRows = new NewestAnswer();
  private readonly newestMachines = new NewestAnswer();

  protected loadPlan(): void {
    const { id, pmCode, domain } = this.props;
    this.requestNewest(this.newestRows, (signal) => Services.getUsersPM(id, domain, signal)).then(
      (rows) => this.setState(() => (this.planRows = rows)),
      () => {},
    );
    this.requestNewest(this.newestMachines, (signal) => Services.getPM(id, pmCode, domain, signal)).then(
      (machines) =>
        this.setState(() => {
          this.machinesArrived(machines);
          this.planMachines = machines;
          this.machinesFailed = false;
          this.machinesLoaded = true;
        }),
      this.whenLoadFails(() => (this.machinesFailed = true)),
    );
  }

  protected machinesArrived(_machines: readonly PM[]): void {}
}

/**
 * Recording a PM plan: a card per plan machine with its checklist, Other cost and Work time. Every
 * input is written at once, in order per field and per line (see `OrderedWrites`); "Approve to close"
 * waits for them. Cancel asks first; both end on a new home screen.
 *
 * `UserFilterDemoState` of the recording page.
 */
export class RecordingState extends PlanMachinesState<SavetheworkplanProps> {
  /**
   * The Normal/Abnormal choices taken on unrecorded lines, by line record: they go with the list they
   * were taken on, so a reloaded list forgets them and a reload that fails keeps them.
   */
  private readonly choices = new Map<PmDetail, Result>();
  /**
   * The box tapped last on a line whose write was not taken, by line field: the line shows it ticked
   * (the user's choice is kept, across reloads too) until a write of the line is taken.
   */
  private readonly unsavedChoices = new Map<string, Result>();
  readonly writes = new OrderedWrites(
    () => this.showMessage(planTexts.notSaved),
    () => this.setState(),
  );
  private readonly costs = new Map<string, TextController>();
  private readonly times = new Map<string, TextController>();
  private readonly notes = new Map<string, TextController>();

  protected override initState(): void {
    this.loadPlan();
    if (this.planRows.length === 0) this.own(loadingOverlay(this.context, LIST_OVERLAY_MS));
  }

  /** Every field's text lives as long as the page, so a reload of the machines keeps what was typed. */
  protected override machinesArrived(machines: readonly PM[]): void {
    this.choices.clear();
    const ensure = (map: Map<string, TextController>, key: string) => {
      if (!map.has(key)) map.set(key, new TextController());
    };
    for (const machine of machines) {
      ensure(this.costs, costField(machine));
      ensure(this.times, timeField(machine));
      for (const line of machine.pm_instruction ?? []) if (line) ensure(this.notes, lineField(machine, line));
    }
  }

  otherCostOf(machine: PM): TextController {
    return this.costs.get(costField(machine)) ?? new TextController();
  }

  workTimeOf(machine: PM): TextController {
    return this.times.get(timeField(machine)) ?? new TextController();
  }

  noteOf(machine: PM, line: PmDetail): TextController {
    return this.notes.get(lineField(machine, line)) ?? new TextController();
  }

  /** The choice an unrecorded line shows: the one not yet saved, else the one taken, if any. */
  choiceOf(machine: PM, line: PmDetail): Result | undefined {
    return this.unsavedChoices.get(lineField(machine, line)) ?? this.choices.get(line);
  }

  /** The box of a recorded pair tapped last whose write was not taken, if any. */
  unsavedChoiceOf(machine: PM, line: PmDetail): Result | undefined {
    return this.unsavedChoices.get(lineField(machine, line));
  }

  /** The line's last write (box or note) was not taken: the row is marked until one is. */
  lineNotSaved(machine: PM, line: PmDetail): boolean {
    return this.writes.hasFailed(lineField(machine, line));
  }

  otherCostNotSaved(machine: PM): boolean {
    return this.writes.hasFailed(costField(machine));
  }

  workTimeNotSaved(machine: PM): boolean {
    return this.writes.hasFailed(timeField(machine));
  }

  /** A line's boxes wait while its write runs. */
  lineBusy(machine: PM, line: PmDetail): boolean {
    return this.writes.isBusy(lineField(machine, line));
  }

  private writeLine(machine: PM, line: PmDetail, result: string, note: string) {
    const { id, domain } = this.props;
    return this.writes.send(lineField(machine, line), () =>
      Services.recordLine(domain, {
        gidTime: id,
        maintenCode: line.mainten_code ?? "",
        result,
        note,
        eqCode: machine.equip_code ?? "",
      }),
    );
  }

  /**
   * A tapped box's result, written; true once taken (`taken` applies in the same redraw). Either way
   * the box shows ticked once answered: one not taken stays ticked as not saved until a write of its
   * line is taken.
   */
  private async writeBox(machine: PM, line: PmDetail, result: Result, taken = () => {}): Promise<boolean> {
    const field = lineField(machine, line);
    const outcome = await this.writeLine(machine, line, result, "");
    if (!outcome) return false;
    this.setState(() => {
      if (outcome.taken) {
        this.unsavedChoices.delete(field);
        taken();
      } else this.unsavedChoices.set(field, result);
    });
    return outcome.taken;
  }

  /**
   * A box of an unrecorded line's choice: the tapped result is written, then ticked. A saved tick's
   * box does nothing; the ticked box of a line not saved sends its choice again.
   */
  async choose(machine: PM, line: PmDetail, result: Result): Promise<void> {
    if (this.lineBusy(machine, line)) return;
    const saved = !this.writes.hasFailed(lineField(machine, line));
    if (saved && this.choices.get(line) === result) return;
    await this.writeBox(machine, line, result, () => this.choices.set(line, result));
  }

  /** A box of a recorded pair: the result is written, then the plan is loaded again to show it. */
  async rerecord(machine: PM, line: PmDetail, result: Result): Promise<void> {
    if (this.lineBusy(machine, line)) return;
    if ((await this.writeBox(machine, line, result)) && this.mounted) this.loadPlan();
  }

  /** A note's change: its whole text, with the line's recorded result so the note keeps it. */
  typeNote(machine: PM, line: PmDetail, note: string): void {
    void this.writeLine(machine, line, this.choices.get(line) ?? line.result ?? "", note);
  }

  typeOtherCost(machine: PM, text: string): void {
    const { id, domain } = this.props;
    const equip = machine.equip_code ?? "";
    void this.writes.send(costField(machine), () => Services.recordOtherCost(domain, id, equip, text));
  }

  typeWorkTime(machine: PM, text: string): void {
    const { id, domain } = this.props;
    const equip = machine.equip_code ?? "";
    void this.writes.send(timeField(machine), () => Services.recordWorkTime(domain, id, equip, text));
  }

  /** "+Staff": the staff booked on each machine. */
  openStaff(): void {
    const { staffCode, id, pmCode, domain, machineName, languageText } = this.props;
    void openPage(this.context, "hrsitEnd", { staffCode, id, pmCode, domain, machineName, languageText });
  }

  /** "Cancel": asks first; Confirm cancels the plan and returns home. */
  askCancel(): void {
    const lang = this.langIndex;
    let dialog: Route<unknown> | undefined;
    const close = () => dialog?.navigator?.removeRoute(dialog, "dialog");
    dialog = this.own(
      openDialog(this.context, "savetheworkplanConfirm", {
        state: this,
        action: "cancel",
        title: `${pick(planTexts.cancelPrompt, lang)}${this.props.id} ?`,
        cancelText: pick(planTexts.cancel, lang),
        confirmText: pick(planTexts.confirm, lang),
        onCancel: close,
        onConfirm: () =>
          void this.runAction("cancel", async (step) => {
            await step(() => Services.cancelPlan(this.props.domain, this.props.id), planTexts.notDone);
            close();
            this.goHome();
          }),
      }),
    );
  }

  /**
   * "Approve to close": waits for the writes under way, refuses while one was not saved, then asks the
   * back end, whose 1 sends the plan for approval and returns home.
   */
  approveToClose(): void {
    void this.runAction("close", async (step) => {
      await this.writes.settled();
      if (this.writes.anyFailed) {
        this.showMessage(planTexts.closeBlocked);
        return;
      }
      const { domain, id, pmCode } = this.props;
      const answer = await step(() => Services.checkPlan(domain, id, pmCode), planTexts.closeRefused);
      if (answer !== 1) {
        this.showMessage(planTexts.closeRefused);
        return;
      }
      this.goHome();
    });
  }

  private goHome(): void {
    if (!this.mounted) return;
    const { staffCode, domain, languageText } = this.props;
    returnHome(this.context, { staffCode, domain, languageText });
  }
}
