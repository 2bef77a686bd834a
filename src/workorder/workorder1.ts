import { showAlert } from "../runtime/dialogs";
import { commonTexts } from "../runtime/i18n";
import { ListPageState } from "../runtime/listPage";
import { closeDialog, type PickerResult, storeListAndFiltered } from "../runtime/pageActions";
import type { PageContext } from "../runtime/pageState";
import { Services } from "./Services";
import type { User } from "./User";

/** The machine picker's values: the staff code and server base of the repair-request form. */
export interface MachinePickerProps {
  staffCode: string;
  domain: string;
  /** The form's language, for the list's own lines (a failed load); the picker's texts stay as they are. */
  languageText?: string;
}

/** The picker's texts; it has no language value, so they read the same in every language. */
export const machinePickerTexts = {
  pauseTitle: "Pause Machine!",
  ok: commonTexts.ok[0],
  /** The chip of a stopped machine whose state has no name (Thai in every language). */
  repairing: "งานระหว่างซ่อม",
} as const;

/**
 * Whether a machine row is listed on opening: its `dept` text holds the filter value, in any case.
 * Made once per opening: the rows of a list share few department texts, each is compared once.
 */
export function inChargeFilter(filter: string): (row: User) => boolean {
  const needle = filter.toLowerCase();
  const known = new Map<string, boolean>();
  return (row) => {
    if (row.dept === undefined) return false;
    let listed = known.get(row.dept);
    if (listed === undefined) {
      listed = row.dept.toLowerCase().includes(needle);
      known.set(row.dept, listed);
    }
    return listed;
  };
}

/** `inChargeFilter` for one row. */
export function inChargeOf(row: User, filter: string): boolean {
  return inChargeFilter(filter)(row);
}

/** The text of a row's stop chip: the state name of a stopped machine, nothing for any other. */
export function stopChipText(row: User): string | null {
  return row.status === "1" ? row.statenameth || machinePickerTexts.repairing : null;
}

/**
 * The machine picker. It opens on the machines whose department text holds the user's staff code;
 * the answers to typed searches are shown as they come. A machine in service closes the picker with
 * [nameth, code, deptcode, deptnameth, code_show]; a stopped one is refused with "Pause Machine!".
 *
 * `UserFilterDemoState` of the machine picker.
 */
export class MachinePickerState extends ListPageState<MachinePickerProps, User> {
  /** The opening filter: the staff code. */
  readonly filter: string;

  constructor(props: MachinePickerProps, context: PageContext) {
    super(props, context);
    this.filter = props.staffCode;
  }

  protected load(search: string, signal: AbortSignal): Promise<User[]> {
    return Services.getUsers(this.props.staffCode, search, this.props.domain, signal);
  }

  protected override storeOpening(list: User[]): void {
    storeListAndFiltered(this, list, (full) => {
      this.fullList = full;
      this.shownList = full.filter(inChargeFilter(this.filter));
    });
  }

  /** A row tap. */
  _scanStop(index: number): void {
    const row = this.rowAt(index);
    if (!row) return;
    if (row.status === "0") {
      const result: PickerResult = [
        row.nameth ?? "",
        row.code ?? "",
        row.deptcode ?? "",
        row.deptnameth ?? "",
        row.code_show ?? "",
      ];
      this.context.navigator.pop(result);
    } else if (row.status === "1") {
      showAlert(
        this.context.navigator,
        {
          title: machinePickerTexts.pauseTitle,
          actions: [{ label: machinePickerTexts.ok, onPress: () => closeDialog(this.context) }],
        },
        { barrierDismissible: true },
      );
    }
  }
}
