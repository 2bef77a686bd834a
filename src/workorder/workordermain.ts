import { type Photo, SCAN_CANCELLED } from "../platform/types";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { messageWhileSignedIn, type PickerResult } from "../runtime/pageActions";
import { PageState, TextController } from "../runtime/pageState";
import { openPage, openPicker, returnHome } from "../runtime/pageTable";
import { type NewRequest, Services } from "./Services";
import { photoFromCamera, uploadPhoto } from "./ServicesPhoto";

/** What opens the repair-request form, in its order. */
export interface WorkordermainProps {
  /** Machine name, empty for a form without a machine. */
  machineName: string;
  /** Machine code, "0" for a form without a machine. */
  machineCode: string;
  staffCode: string;
  deptName: string;
  deptCode: string;
  domain: string;
  /** The machine's display code; left unset by the home screen's QR button. */
  machineCodeShow: string | undefined;
  languageText: string;
}

export const workordermainTexts = {
  jobRequest: labels.jobRequest,
  department: labels.department,
  machine: labels.machine,
  equipment: labels.equipment,
  symptom: labels.symptom,
  type: labels.type,
  ok: commonTexts.ok,
  noMachine: fourLangText(
    "Please select a machine!",
    "กรุณาเลือกเครื่องจักร!",
    "Vui lòng chọn máy",
    "សុំមេត្តារើសប្រភេទម៉ាស៊ីន",
  ),
  noSymptom: fourLangText(
    "Please select symptoms!",
    "กรุณาเลือกอาการเสีย!",
    "Vui lòng chọn một triệu chứng",
    "សុំមេត្តារើសបញ្ហាខូច",
  ),
  notSent: fourLangText(
    "The request could not be sent. Please try again.",
    "ไม่สามารถส่งแจ้งซ่อมได้ กรุณาลองใหม่อีกครั้ง",
    "Không thể gửi yêu cầu. Vui lòng thử lại.",
    "មិនអាចផ្ញើការជូនដំណឹងបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  photoNotSent: fourLangText(
    "The request was sent, but its photo could not be uploaded.",
    "ส่งแจ้งซ่อมแล้ว แต่ไม่สามารถอัปโหลดรูปภาพได้",
    "Yêu cầu đã được gửi, nhưng không thể tải ảnh lên.",
    "ការជូនដំណឹងត្រូវបានផ្ញើ ប៉ុន្តែមិនអាចផ្ទុករូបភាពឡើងបានទេ។",
  ),
  scanFailed: commonTexts.scanFailed,
  /** The edit action's spoken name: the user's requests, to edit or cancel. */
  editRequests: fourLangText("Edit requests", "แก้ไขการแจ้งซ่อม", "Sửa yêu cầu sửa chữa", "កែការជូនដំណឹងការជួសជុល"),
  /** The spoken name of the photo taken. */
  photo: fourLangText("Photo", "รูปภาพ", "Ảnh", "រូបថត"),
} as const;

/** The work type a request has until another is picked; the same in every language. */
export const DEFAULT_WORK_TYPE = { name: "Breakdown Maintenance", code: "BM" } as const;

/** How the form's scanner is shown. */
export const FORM_SCAN = { lineColor: "#ff6666", cancelText: "Cancel", showFlash: true } as const;

/** The form's one action: sending the request. */
export const REQUEST_ACTION = "request";

/** A card of the form: its title, the grey line below it, and whether it shows the chevron. */
export interface CardText {
  title: string;
  subtitle?: string;
  chevron: boolean;
}

/** The card rule of Machine, Equipment and Symptoms: label and chosen name, or the label and the chevron. */
const chosenCard = (label: string, name: string, code: string): CardText =>
  name !== ""
    ? { title: `${label} : ${name}`, subtitle: code, chevron: false }
    : { title: label, subtitle: code, chevron: true };

/** Texts a scan answers that name no machine. */
const NO_CODE = new Set([SCAN_CANCELLED, "null", ""]);

/**
 * The repair-request form: machine, department, equipment, symptom and work type from their pickers,
 * details, the stop box and a photo; "Job Request" checks the machine and the symptom, sends the
 * request, uploads the photo and returns home. A machine handed over by the opener stays the form's
 * machine whatever is picked.
 *
 * `UserFilterDemoState` of the repair-request form.
 */
export class WorkordermainState extends PageState<WorkordermainProps> {
  pickedDeptName = "";
  pickedDeptCode = "";
  chosenMachineName = "";
  chosenMachineCode = "";
  machineDeptCode = "";
  machineDeptName = "";
  chosenCodeShow = "";
  equipName = "";
  equipCode = "";
  symptomName = "";
  symptomCode = "";
  typeName: string = DEFAULT_WORK_TYPE.name;
  typeCode: string = DEFAULT_WORK_TYPE.code;
  pauseMachine = true;
  readonly details = new TextController();
  photo: Photo | null = null;
  scannedText = "";
  wono = "";
  /** The last machine the request was for: equipment and symptom belong to its lists. */
  private listsMachine = "";

  /** Whether the opener handed over a machine, which then stays the form's machine. */
  get machineForced(): boolean {
    return this.props.machineCode !== "0";
  }

  /** The machine the request is for: the handed-over one, else the picked one ("" or "0" for none). */
  get machineCode(): string {
    return this.machineForced ? this.props.machineCode : this.chosenMachineCode;
  }

  get machineChosen(): boolean {
    return this.machineCode !== "" && this.machineCode !== "0";
  }

  get stopFlag(): "1" | "0" {
    return this.pauseMachine ? "1" : "0";
  }

  private text(key: keyof typeof workordermainTexts): string {
    return pick(workordermainTexts[key], this.langIndex);
  }

  /** The handed-over machine always reads "label : name", even with an empty name. */
  get machineCard(): CardText {
    if (this.machineForced) {
      const subtitle = this.props.machineCodeShow ?? "";
      return { title: `${this.text("machine")} : ${this.props.machineName}`, subtitle, chevron: false };
    }
    return chosenCard(this.text("machine"), this.chosenMachineName, this.chosenCodeShow);
  }

  get equipmentCard(): CardText {
    return chosenCard(this.text("equipment"), this.equipName, this.equipCode);
  }

  get symptomCard(): CardText {
    return chosenCard(this.text("symptom"), this.symptomName, this.symptomCode);
  }

  get typeCard(): CardText {
    return { title: `${this.text("type")} ${this.typeCode}: ${this.typeName}`, chevron: false };
  }

  /** The picked department, else the picked machine's, else the one handed over, else the label. */
  get departmentCard(): CardText {
    if (this.pickedDeptName !== "") {
      return { title: this.pickedDeptName, subtitle: this.pickedDeptCode, chevron: false };
    }
    if (this.machineDeptCode !== "") {
      return { title: this.machineDeptName, subtitle: this.machineDeptCode, chevron: false };
    }
    if (this.props.deptName !== "") {
      return { title: this.props.deptName, subtitle: this.props.deptCode, chevron: false };
    }
    return { title: this.text("department"), subtitle: "", chevron: true };
  }

  /**
   * Stores a picker's result and redraws. The equipment and the symptom were chosen from the lists of
   * the machine they were picked for: when another machine takes its place they go. Having no machine
   * (none yet, or a department pick that empties it) is no other machine.
   */
  private take(result: PickerResult | undefined, store: (at: (position: number) => string) => void): void {
    if (!result || !this.mounted) return;
    this.setState(() => {
      store((position) => result[position] ?? "");
      if (!this.machineChosen) return;
      if (this.listsMachine !== "" && this.machineCode !== this.listsMachine) {
        this.equipName = this.equipCode = "";
        this.symptomName = this.symptomCode = "";
      }
      this.listsMachine = this.machineCode;
    });
  }

  /** Department card. */
  async navigateToSubPageEQ(): Promise<void> {
    const { staffCode, domain, languageText } = this.props;
    const result = await openPicker(this.context, "UserFilterDemoDept", { staffCode, domain, languageText });
    this.take(result, (at) => {
      this.pickedDeptName = at(0);
      this.pickedDeptCode = at(1);
      this.chosenMachineName = at(2);
      this.chosenMachineCode = at(3);
    });
  }

  /** Machine card. */
  async navigateToSubPage(): Promise<void> {
    const { staffCode, domain, languageText } = this.props;
    const result = await openPicker(this.context, "UserFilterDemo", { staffCode, domain, languageText });
    this.take(result, (at) => {
      this.chosenMachineName = at(0);
      this.chosenMachineCode = at(1);
      this.machineDeptCode = at(2);
      this.machineDeptName = at(3);
      this.chosenCodeShow = at(4);
    });
  }

  /** Equipment card: without a machine yet, the equipment of the form's own machine code ("0"). */
  async navigateToSubPageequipment(): Promise<void> {
    if (this.chosenMachineCode === "") this.chosenMachineCode = this.props.machineCode;
    const { domain, languageText } = this.props;
    const values = { machineCode: this.machineCode, domain, languageText };
    const result = await openPicker(this.context, "equipment", values);
    this.take(result, (at) => {
      this.equipName = at(0);
      this.equipCode = at(1);
    });
  }

  /** Symptoms card: only once a machine is chosen. */
  async navigateToSubPageSymptom(): Promise<void> {
    if (!this.machineChosen) {
      this.showMessage(workordermainTexts.noMachine);
      return;
    }
    const { staffCode, domain, languageText } = this.props;
    const values = { machineCode: this.machineCode, staffCode, domain, languageText };
    const result = await openPicker(this.context, "symptom", values);
    this.take(result, (at) => {
      this.symptomName = at(0);
      this.symptomCode = at(1);
    });
  }

  /** Type card. */
  async navigateToSubPageorderType(): Promise<void> {
    const result = await openPicker(this.context, "ordertype", { domain: this.props.domain });
    this.take(result, (at) => {
      this.typeName = at(0);
      this.typeCode = at(1);
    });
  }

  _onRememberMeChanged(checked: boolean): void {
    this.setState(() => {
      this.pauseMachine = checked;
    });
  }

  /** Camera action: a new photo replaces the earlier one; a cancelled or failed camera changes nothing. */
  async getImage(): Promise<void> {
    const taken = await photoFromCamera(this.context.platform.camera);
    if (!taken || !this.mounted) return;
    this.setState(() => {
      this.photo = taken;
    });
  }

  /** QR action: a scanned machine code opens the machine page over the form. */
  async _scanQR(): Promise<void> {
    let result: string;
    try {
      result = (await this.context.platform.scanner.scanQr(FORM_SCAN)) ?? "";
    } catch {
      this.showMessage(workordermainTexts.scanFailed);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.scannedText = result;
    });
    if (NO_CODE.has(result)) return;
    const { staffCode, domain, languageText } = this.props;
    void openPage(this.context, "fromQrNext", { scanText: result, staffCode, domain, languageText });
  }

  /** Edit action: the user's requests, over the form, which keeps its values underneath. */
  openRequestList(): void {
    const { staffCode, domain, languageText } = this.props;
    void openPage(this.context, "editdelete", { staffCode, domain, languageText });
  }

  /** "Job Request": the checks, then the submission. */
  async webCallDialog(): Promise<void> {
    if (this.isRunning(REQUEST_ACTION)) return;
    if (!this.machineChosen) {
      this.showMessage(workordermainTexts.noMachine);
      return;
    }
    if (this.symptomCode === "") {
      this.showMessage(workordermainTexts.noSymptom);
      return;
    }
    await this.submit();
  }

  /**
   * Sends the request and, once the back end has numbered it, the photo; the form gives way to a new
   * home screen and the technicians are notified. A request that was not taken says so and keeps
   * everything entered, the button armed again. The sequence goes on if the user leaves meanwhile:
   * the work order exists, so its photo and notification go out and the new home screen still takes
   * the place of the pages the form stood among (not once that user has signed out).
   */
  private async submit(): Promise<void> {
    const { staffCode, domain, languageText } = this.props;
    const request: NewRequest = {
      machine: this.machineCode,
      equip: this.equipCode,
      symptom: this.symptomCode,
      details: this.details.text,
      stop: this.stopFlag,
      staffCode,
      type: this.typeCode,
    };
    const photo = this.photo;
    await this.runAction(REQUEST_ACTION, async (step) => {
      const wono = await step(() => Services.insertWo(domain, request), workordermainTexts.notSent);
      this.wono = wono;
      if (photo) this.sendPhoto(wono, photo);
      returnHome(this.context, { staffCode, domain, languageText });
      void Services.notifyNewJob(domain, wono);
    });
  }

  /** The photo goes out beside the new home screen; a failure is reported over it. */
  private sendPhoto(wono: string, photo: Photo): void {
    const context = this.context;
    const lang = this.langIndex;
    void uploadPhoto(this.props.domain, wono, photo, { state: "A" }).then((outcome) => {
      if (outcome.taken) return;
      messageWhileSignedIn(
        context,
        pick(workordermainTexts.photoNotSent, lang),
        pick(workordermainTexts.ok, lang),
      );
    });
  }
}
