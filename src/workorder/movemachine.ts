import { commonTexts, fourLangText } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { PageState } from "../runtime/pageState";
import { openDialog, openPicker, returnHome } from "../runtime/pageTable";
import { ServicesMachine } from "./ServicesMachine";

/** What opens the transfer page, in its order (the machine page hands over its look-up's values). */
export interface MovemachineProps {
  machineName: string;
  /** The display code, "-" when the look-up had none; the transfer names the machine by it. */
  machineCodeShow: string;
  staffCode: string;
  /** Handed over empty; the page does not read it. */
  spareText1: string;
  /** Handed over empty; the page does not read it. */
  spareText2: string;
  domain: string;
  /** The machine's picture below the server base; empty when it has none. */
  photoPath: string;
  languageText: string;
}

/** The "Successful" box over the new home screen: the machine that was moved. */
export interface MovemachineSuccessProps {
  machineName: string;
  machineCodeShow: string;
  languageText: string;
}

export const movemachineTexts = {
  ok: commonTexts.ok,
  cancel: commonTexts.cancel,
  department: labels.department,
  room: labels.room,
  line: labels.line,
  machineCode: labels.machineCode,
  noDeptRoom: fourLangText(
    "Please select a department and room!",
    "กรุณาเลือกแผนกและห้องก่อนดำเนินการ!",
    "Vui lòng chọn một bộ phận và phòng trước khi tiếp tục!",
    "សូមជ្រើសរើសផ្នែកហើយក្រុមមុននឹងដំណើរការ",
  ),
  noRoom: fourLangText(
    "Please select a room!",
    "กรุณาเลือกห้องก่อนดำเนินการ!",
    "Vui lòng chọn phòng trước khi tiếp tục!",
    "សូមជ្រើសរើសហើយក្រុមមុននឹងដំណើរការ",
  ),
  noLine: fourLangText(
    "Please select a line!",
    "กรุณาเลือกไลน์ก่อนดำเนินการ!",
    "Vui lòng chọn một dòng trước khi tiếp tục!",
    "សូមជ្រើសរើសហើយក្រុមមុននឹងដំណើរការ",
  ),
  success: fourLangText("Successful", "ย้ายจักรสำเร็จ", "Máy đã được di chuyển thành công.", "យ៉ាយម៉ាស៊ីនរួចរាល់"),
  /** A machine without a display code cannot be named to the back end. */
  noMachine: labels.machineCodeNotFound,
  /** The page's spoken name (a region). */
  pageName: fourLangText("Machine transfer", "ย้ายจักร", "di chuyển máy", "យ៉ាយម៉ាស៊ីន"),
  moveFailed: fourLangText(
    "The machine could not be moved. Please try again.",
    "ย้ายจักรไม่สำเร็จ กรุณาลองใหม่อีกครั้ง",
    "Không di chuyển được máy. Vui lòng thử lại.",
    "មិនអាចយ៉ាយម៉ាស៊ីនបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
} as const;

/** The display code of a look-up that had none. */
const NO_CODE_SHOW = "-";

/**
 * The machine transfer: a department, then a room of it, then a line of that room, and "Ok" places
 * the machine there (`update_movemachine.php`), after which a new home screen takes the page's place.
 * A new department clears room and line, a new room the line.
 *
 * `UserFilterDemoState` of the machine transfer page.
 */
export class MovemachineState extends PageState<MovemachineProps> {
  deptName = "";
  deptCode = "";
  roomName = "";
  roomCode = "";
  lineName = "";
  lineCode = "";

  /** What the room picker and the move send as the department: none while the department has no name. */
  get deptCodeForRequests(): string {
    return this.deptName === "" ? "" : this.deptCode;
  }

  async pickDepartment(): Promise<void> {
    const { staffCode, domain, languageText } = this.props;
    const result = await openPicker(this.context, "UserFilterDemoDept", { staffCode, domain, languageText });
    if (!result) return;
    this.setState(() => {
      this.deptName = result[0] ?? "";
      this.deptCode = result[1] ?? "";
      this.setRoom("", "");
    });
  }

  async pickRoom(): Promise<void> {
    const filterCode = this.deptCodeForRequests;
    if (filterCode === "") return this.showMessage(movemachineTexts.noDeptRoom);
    const { staffCode, domain, languageText } = this.props;
    const result = await openPicker(this.context, "room", { staffCode, domain, filterCode, languageText });
    if (!result) return;
    this.setState(() => this.setRoom(result[0] ?? "", result[1] ?? ""));
  }

  async pickLine(): Promise<void> {
    if (this.roomCode === "") return this.showMessage(movemachineTexts.noRoom);
    const { staffCode, domain, languageText } = this.props;
    const filterCode = this.roomCode;
    const result = await openPicker(this.context, "line", { staffCode, domain, filterCode, languageText });
    if (!result) return;
    this.setState(() => {
      this.lineName = result[0] ?? "";
      this.lineCode = result[1] ?? "";
    });
  }

  /**
   * "Ok": places the machine, then a new home screen in place of the page with "Successful" over it.
   * The road ends so also when the user went back while the move ran: the machine was moved, and the
   * machine page below still shows its old place. Not once that user has signed out.
   */
  ok(): Promise<void> {
    const t = movemachineTexts;
    const dept = this.deptCodeForRequests;
    if (dept === "" || this.roomCode === "") return Promise.resolve(this.showMessage(t.noDeptRoom));
    if (this.lineCode === "") return Promise.resolve(this.showMessage(t.noLine));
    const { machineName, machineCodeShow, staffCode, domain, languageText } = this.props;
    if (machineCodeShow === "" || machineCodeShow === NO_CODE_SHOW) {
      return Promise.resolve(this.showMessage(t.noMachine));
    }
    const [room, line] = [this.roomCode, this.lineCode];
    return this.runAction("move", async (step) => {
      await step(
        () => ServicesMachine.updateMovemachine(domain, machineCodeShow, dept, room, line),
        t.moveFailed,
      );
      if (this.context.session?.ended) return;
      returnHome(this.context, { staffCode, domain, languageText });
      openDialog(this.context, "movemachineSuccess", { machineName, machineCodeShow, languageText });
    });
  }

  private setRoom(name: string, code: string): void {
    this.roomName = name;
    this.roomCode = code;
    this.lineName = "";
    this.lineCode = "";
  }
}
