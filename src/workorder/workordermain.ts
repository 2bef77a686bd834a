import { createElement } from "react";
import { pages, reopenHome } from "../home/pages";
import { http } from "../net/http";
import { readObject, readText } from "../net/json";
import { scriptUrl, serviceUrl } from "../net/urls";
import { type Photo, SCAN_CANCELLED } from "../platform/types";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { pageElement } from "../runtime/lazyPage";
import { openPicker } from "../runtime/listPage";
import { pageRoute } from "../runtime/navigator";
import { messageDialog, type PickerResult } from "../runtime/pageActions";
import { PageState, TextController } from "../runtime/pageState";
import { UserFilterDemoDept } from "./deptPage";
import { editdelete } from "./editdeletePage";
import { equipment } from "./equipmentPage";
import { requestFormTexts } from "./requestFormTexts";
import { photoFromCamera, uploadPhoto } from "./ServicesPhoto";
import { symptom } from "./symptomPage";
import { UserFilterDemo as MachinePicker } from "./workorder1Page";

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
  jobRequest: fourLangText("Job Request", "แจ้งซ่อม", "thông báo sửa chữa", "ជូនដំណឹងការជួសជុល"),
  department: fourLangText("Department", "แผนก", "phòng", "ផ្នែក"),
  machine: requestFormTexts.machine,
  equipment: requestFormTexts.equipment,
  symptom: requestFormTexts.symptom,
  type: fourLangText("Type", "ประเภทงาน", "loại công việc", "ប្រភេទការងារ"),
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
  spent: fourLangText(
    "Unable to repeat the repair!",
    "ไม่สามารถแจ้งซ่อมซ้ำได้!",
    "Unable to repeat the repair!",
    "Unable to repeat the repair!",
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
} as const;

/** The work type a request has until another is picked; the same in every language. */
export const DEFAULT_WORK_TYPE = { name: "Breakdown Maintenance", code: "BM" } as const;

/** How the form's scanner is shown. */
export const FORM_SCAN = { lineColor: "#ff6666", cancelText: "Cancel", showFlash: true } as const;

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
  requestArmed = true;
  requestSpent = false;
  scannedText = "";
  wono = "";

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

  get machineCard(): CardText {
    if (this.machineForced) {
      return chosenCard(this.text("machine"), this.props.machineName, this.props.machineCodeShow ?? "");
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
   * the machine they were picked for: when the request's machine changes they go with it.
   */
  private take(result: PickerResult | undefined, store: (at: (position: number) => string) => void): void {
    if (!result || !this.mounted) return;
    const machineBefore = this.machineCode;
    this.setState(() => {
      store((position) => result[position] ?? "");
      if (this.machineCode !== machineBefore) {
        this.equipName = this.equipCode = "";
        this.symptomName = this.symptomCode = "";
      }
    });
  }

  /** Department card. */
  async navigateToSubPageEQ(): Promise<void> {
    const { staffCode, domain } = this.props;
    const result = await openPicker(this.context, () =>
      createElement(UserFilterDemoDept, { staffCode, domain }),
    );
    this.take(result, (at) => {
      this.pickedDeptName = at(0);
      this.pickedDeptCode = at(1);
      this.chosenMachineName = at(2);
      this.chosenMachineCode = at(3);
    });
  }

  /** Machine card. */
  async navigateToSubPage(): Promise<void> {
    const { staffCode, domain } = this.props;
    const result = await openPicker(this.context, () => createElement(MachinePicker, { staffCode, domain }));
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
    const values = { machineCode: this.machineCode, domain: this.props.domain };
    const result = await openPicker(this.context, () => createElement(equipment, values));
    this.take(result, (at) => {
      this.equipName = at(0);
      this.equipCode = at(1);
    });
  }

  /** Symptoms card: only once a machine is chosen. */
  async navigateToSubPageSymptom(): Promise<void> {
    if (!this.machineChosen) {
      this.message("noMachine");
      return;
    }
    const values = {
      machineCode: this.machineCode,
      staffCode: this.props.staffCode,
      domain: this.props.domain,
    };
    const result = await openPicker(this.context, () => createElement(symptom, values));
    this.take(result, (at) => {
      this.symptomName = at(0);
      this.symptomCode = at(1);
    });
  }

  /** Type card. */
  async navigateToSubPageorderType(): Promise<void> {
    const values = { domain: this.props.domain };
    const result = await openPicker(this.context, () => pageElement(pages.ordertype, values));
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
      if (this.mounted) this.message("scanFailed");
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.scannedText = result;
    });
    if (NO_CODE.has(result)) return;
    const { staffCode, domain, languageText } = this.props;
    const page = pageElement(pages.fromQrNext, { scanText: result, staffCode, domain, languageText });
    void this.context.navigator.push(pageRoute(() => page));
  }

  /** Edit action: the user's requests, over the form, which keeps its values underneath. */
  openRequestList(): void {
    const { staffCode, domain, languageText } = this.props;
    void this.context.navigator.push(
      pageRoute(() => createElement(editdelete, { staffCode, domain, languageText })),
    );
  }

  /** The grey twin, shown while a request is under way or once it has been sent. */
  pressSpent(): void {
    this.message("spent");
  }

  /** "Job Request": the checks, then the submission. */
  async webCallDialog(): Promise<void> {
    if (!this.machineChosen) {
      this.message("noMachine");
      return;
    }
    if (this.symptomCode === "") {
      this.message("noSymptom");
      return;
    }
    this.setState(() => {
      this.requestArmed = false;
      this.requestSpent = true;
    });
    await this.submit(this.details.text);
  }

  /**
   * Sends the request and, once the back end has numbered it, the photo; the form gives way to a new
   * home screen and the technicians are notified. A request that was not taken re-arms the button and
   * keeps everything entered. The sequence goes on if the user leaves meanwhile: the work order exists.
   */
  private async submit(detailsText: string): Promise<void> {
    const { staffCode, domain, languageText } = this.props;
    let wono = "";
    try {
      const answer = await http.post(
        scriptUrl(domain, "insert_wo", [
          ["machine", this.machineCode],
          ["equip", this.equipCode],
          ["wo_symptom", this.symptomCode],
          ["begin_symptom", detailsText],
          ["stop", this.stopFlag],
          ["username", staffCode],
          ["type", this.typeCode],
        ]),
      );
      if (answer.status === 200) wono = readText(readObject(answer.body), "wono") ?? "";
    } catch {
      // No answer, or one that cannot be read: not taken, as below.
    }
    if (wono === "") {
      if (!this.mounted) return;
      this.setState(() => {
        this.requestArmed = true;
        this.requestSpent = false;
      });
      this.message("notSent");
      return;
    }
    const lang = this.langIndex;
    this.wono = wono;
    if (this.photo) {
      uploadPhoto(domain, wono, this.photo, { state: "A" }).catch(() =>
        messageDialog(
          this.context,
          pick(workordermainTexts.photoNotSent, lang),
          pick(workordermainTexts.ok, lang),
        ),
      );
    }
    if (this.mounted) {
      // A page opened over the form meanwhile (the request list) goes with it.
      const form = this.context.route;
      if (form) this.context.navigator.popUntil((route) => route === form);
      void reopenHome(this.context, { staffCode, domain, languageText }, "replace");
    }
    http.post(serviceUrl(domain, "mobile_notification_newjob", [["wono", wono]])).catch(() => {});
  }

  private message(key: "noMachine" | "noSymptom" | "spent" | "notSent" | "scanFailed"): void {
    this.own(messageDialog(this.context, this.text(key), this.text("ok")));
  }
}
