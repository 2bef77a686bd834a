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

/** The one action of Cancel and "Approve to close": while either runs, neither starts. */
export const FINISH = "finish";

/**
 * The keys of a plan's machines and lines: their place in the answer (two machines or two lines may
 * share a code) with their code (a reload that puts another line in a place gives it a key of its
 * own). A record keeps its key after a reload, so a write that answers after one finds the line now
 * in its place.
 */
export class PlanKeys {
  private readonly keys = new WeakMap<PM | PmDetail, string>();

  arrived(machines: readonly PM[]): void {
    machines.forEach((machine, m) => {
      const key = `${m}:${machine.equip_code ?? ""}`;
      this.keys.set(machine, key);
      (machine.pm_instruction ?? []).forEach((line, l) => {
        if (line) this.keys.set(line, `${key} ${l}:${line.mainten_code ?? ""}`);
      });
    });
  }

  of(record: PM | PmDetail): string {
    return this.keys.get(record) ?? "";
  }
}

/**
 * Loads a plan's rows and machines, each list keeping only the answer to its newest load. A plan
 * without its number or plan code loads nothing and says so (`incomplete`).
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
  readonly keys = new PlanKeys();
  private readonly newestRows = new NewestAnswer();
  private readonly newestMachines = new NewestAnswer();

  /** The plan lacks a value every request of it carries: nothing is sent. */
  get incomplete(): boolean {
    return this.props.id === "" || this.props.pmCode === "";
  }

  protected loadPlan(): void {
    if (this.incomplete) return;
    const { id, pmCode, domain } = this.props;
    this.requestNewest(this.newestRows, (signal) => Services.getUsersPM(id, domain, signal)).then(
      (rows) => this.setState(() => (this.planRows = rows)),
      () => {},
    );
    this.requestNewest(this.newestMachines, (signal) => Services.getPM(id, pmCode, domain, signal)).then(
      (machines) =>
        this.setState(() => {
          this.keys.arrived(machines);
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
 * waits for them. Cancel asks first; both end on a new home screen, also when the user went back
 * while their write ran.
 *
 * A write that is not taken marks its field or line where it stands, and one line above the cards
 * says so while any is marked: no box opens while the user types.
 *
 * `UserFilterDemoState` of the recording page.
 */
export class RecordingState extends PlanMachinesState<SavetheworkplanProps> {
  /**
   * The Normal/Abnormal choices taken on unrecorded lines, by line key: a reloaded list forgets them,
   * a reload that fails keeps them, and a write that answers after a reload ticks the line now there.
   */
  private readonly choices = new Map<string, Result>();
  /**
   * The box tapped last on a line whose write was not taken, by line key: the line shows it ticked
   * (the user's choice is kept, across reloads too) until a write of the line is taken.
   */
  private readonly unsavedChoices = new Map<string, Result>();
  readonly writes = new OrderedWrites(
    () => this.writeFailed(),
    () => this.setState(),
  );
  private readonly costs = new Map<string, TextController>();
  private readonly times = new Map<string, TextController>();
  private readonly notes = new Map<string, TextController>();
  /** The fields and lines of the cards shown, whose failures count. */
  private shownFields = new Set<string>();
  /** Once the page has left, a failure of its writes is told once, in a box. */
  private toldAfterLeaving = false;
  /** The plan was cancelled or sent for approval: nothing more is sent for it. */
  private finished = false;

  protected override initState(): void {
    this.loadPlan();
    if (this.planRows.length === 0) this.own(loadingOverlay(this.context, LIST_OVERLAY_MS));
  }

  /** Every field's text lives as long as the page, so a reload of the machines keeps what was typed. */
  protected override machinesArrived(machines: readonly PM[]): void {
    this.choices.clear();
    const shown = new Set<string>();
    const ensure = (map: Map<string, TextController>, key: string) => {
      shown.add(key);
      if (!map.has(key)) map.set(key, new TextController());
    };
    for (const machine of machines) {
      ensure(this.costs, costField(this.keys, machine));
      ensure(this.times, timeField(this.keys, machine));
      for (const line of machine.pm_instruction ?? []) if (line) ensure(this.notes, this.keys.of(line));
    }
    this.shownFields = shown;
  }

  otherCostOf(machine: PM): TextController {
    return this.costs.get(costField(this.keys, machine)) ?? new TextController();
  }

  workTimeOf(machine: PM): TextController {
    return this.times.get(timeField(this.keys, machine)) ?? new TextController();
  }

  noteOf(line: PmDetail): TextController {
    return this.notes.get(this.keys.of(line)) ?? new TextController();
  }

  /** The choice an unrecorded line shows: the one not yet saved, else the one taken, if any. */
  choiceOf(line: PmDetail): Result | undefined {
    const key = this.keys.of(line);
    return this.unsavedChoices.get(key) ?? this.choices.get(key);
  }

  /** The box of a recorded pair tapped last whose write was not taken, if any. */
  unsavedChoiceOf(line: PmDetail): Result | undefined {
    return this.unsavedChoices.get(this.keys.of(line));
  }

  /** The line's last write (box or note) was not taken: the row is marked until one is. */
  lineNotSaved(line: PmDetail): boolean {
    return this.writes.hasFailed(this.keys.of(line));
  }

  otherCostNotSaved(machine: PM): boolean {
    return this.writes.hasFailed(costField(this.keys, machine));
  }

  workTimeNotSaved(machine: PM): boolean {
    return this.writes.hasFailed(timeField(this.keys, machine));
  }

  /**
   * An entry of the cards shown was not saved: the line above the cards says so, and the close is
   * refused. A line that a reload took away counts no more.
   */
  get anyNotSaved(): boolean {
    return [...this.shownFields].some((field) => this.writes.hasFailed(field));
  }

  /** A line's boxes wait while its write runs. */
  lineBusy(line: PmDetail): boolean {
    return this.writes.isBusy(this.keys.of(line));
  }

  /** Cancel and the close wait while either runs. */
  get finishing(): boolean {
    return this.isRunning(FINISH);
  }

  /**
   * A write that was not taken: its mark and the line above the cards show it on the page. Once the
   * page has left, a box tells it, once.
   */
  private writeFailed(): void {
    if (this.mounted) {
      this.setState();
      return;
    }
    if (this.toldAfterLeaving) return;
    this.toldAfterLeaving = true;
    this.showMessage(planTexts.notSaved);
  }

  private writeLine(machine: PM, line: PmDetail, result: string, note: string) {
    const { id, domain } = this.props;
    return this.writes.send(this.keys.of(line), () =>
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
    const key = this.keys.of(line);
    const outcome = await this.writeLine(machine, line, result, "");
    if (!outcome) return false;
    this.setState(() => {
      if (outcome.taken) {
        this.unsavedChoices.delete(key);
        taken();
      } else this.unsavedChoices.set(key, result);
    });
    return outcome.taken;
  }

  /**
   * A box of an unrecorded line's choice: the tapped result is written, then ticked. A saved tick's
   * box does nothing; the ticked box of a line not saved sends its choice again.
   */
  async choose(machine: PM, line: PmDetail, result: Result): Promise<void> {
    if (this.lineBusy(line)) return;
    const key = this.keys.of(line);
    const saved = !this.writes.hasFailed(key);
    if (saved && this.choices.get(key) === result) return;
    await this.writeBox(machine, line, result, () => this.choices.set(key, result));
  }

  /** A box of a recorded pair: the result is written, then the plan is loaded again to show it. */
  async rerecord(machine: PM, line: PmDetail, result: Result): Promise<void> {
    if (this.lineBusy(line)) return;
    if ((await this.writeBox(machine, line, result)) && this.mounted) this.loadPlan();
  }

  /** A note's change: its whole text, with the line's recorded result so the note keeps it. */
  typeNote(machine: PM, line: PmDetail, note: string): void {
    void this.writeLine(machine, line, this.choices.get(this.keys.of(line)) ?? line.result ?? "", note);
  }

  typeOtherCost(machine: PM, text: string): void {
    const { id, domain } = this.props;
    const equip = machine.equip_code ?? "";
    void this.writes.send(costField(this.keys, machine), () =>
      Services.recordOtherCost(domain, id, equip, text),
    );
  }

  typeWorkTime(machine: PM, text: string): void {
    const { id, domain } = this.props;
    const equip = machine.equip_code ?? "";
    void this.writes.send(timeField(this.keys, machine), () =>
      Services.recordWorkTime(domain, id, equip, text),
    );
  }

  /** "+Staff": the staff booked on each machine. */
  openStaff(): void {
    if (this.incomplete) {
      this.showMessage(planTexts.planIncomplete);
      return;
    }
    const { staffCode, id, pmCode, domain, machineName, languageText } = this.props;
    void openPage(this.context, "hrsitEnd", { staffCode, id, pmCode, domain, machineName, languageText });
  }

  /** "Cancel": asks first; Confirm cancels the plan and returns home. */
  askCancel(): void {
    if (this.finishing) return;
    if (this.incomplete) {
      this.showMessage(planTexts.planIncomplete);
      return;
    }
    const lang = this.langIndex;
    let dialog: Route<unknown> | undefined;
    const close = () => dialog?.navigator?.removeRoute(dialog, "dialog");
    dialog = this.own(
      openDialog(this.context, "savetheworkplanConfirm", {
        state: this,
        action: FINISH,
        title: `${pick(planTexts.cancelPrompt, lang)}${this.props.id} ?`,
        cancelText: pick(planTexts.cancel, lang),
        confirmText: pick(planTexts.confirm, lang),
        onCancel: close,
        onConfirm: () =>
          void this.runAction(FINISH, async (step) => {
            if (this.finished) return;
            await step(() => Services.cancelPlan(this.props.domain, this.props.id), planTexts.notDone);
            this.finished = true;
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
    if (this.incomplete) {
      this.showMessage(planTexts.planIncomplete);
      return;
    }
    void this.runAction(FINISH, async (step) => {
      await this.writes.settled();
      if (this.finished) return;
      if (this.anyNotSaved) {
        this.showMessage(planTexts.closeBlocked);
        return;
      }
      const { domain, id, pmCode } = this.props;
      const answer = await step(() => Services.checkPlan(domain, id, pmCode), planTexts.closeRefused);
      if (answer !== 1) {
        this.showMessage(planTexts.closeRefused);
        return;
      }
      this.finished = true;
      this.goHome();
    });
  }

  /** The road's end, also when the user went back while its write ran (not once signed out). */
  private goHome(): void {
    const { staffCode, domain, languageText } = this.props;
    returnHome(this.context, { staffCode, domain, languageText });
  }
}

const costField = (keys: PlanKeys, machine: PM) => `othercost ${keys.of(machine)}`;
const timeField = (keys: PlanKeys, machine: PM) => `worktime ${keys.of(machine)}`;
