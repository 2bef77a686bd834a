import type { Photo } from "../platform/types";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { loadingOverlay, messageWhileSignedIn, type PickerResult } from "../runtime/pageActions";
import { PageState, TextController } from "../runtime/pageState";
import { openPicker } from "../runtime/pageTable";
import { Services } from "./Services";
import { photoFromCamera, uploadPhoto } from "./ServicesPhoto";
import { workordermainTexts } from "./workordermain";

/** What opens the edit form: a waiting request's values, in the order of the form's constructor. */
export interface WorkordermainEditProps {
  domain: string;
  equipmentCode: string;
  equipmentName: string;
  languageText: string;
  symptomCode: string;
  symptomName: string;
  /** "0" hands the pickers no machine. */
  machineCode: string;
  machineName: string;
  /** "1" when the machine is to be stopped. */
  machineStop: string;
  staffCode: string;
  wono: string;
  /** The details the request was sent with; the field starts with them. */
  details: string;
}

export const workordermainEditTexts = {
  heading: fourLangText("Edit", "แก้ไขแจ้งซ่อม", "sửa chữa thông báo sửa chữa", "ការកែតម្រូវបញ្ជាជួសជុល"),
  machine: labels.machine,
  equipment: labels.equipment,
  symptom: labels.symptom,
  save: labels.save,
  notSaved: fourLangText(
    "The changes could not be saved. Please try again.",
    "ไม่สามารถบันทึกการแก้ไขได้ กรุณาลองใหม่อีกครั้ง",
    "Không thể lưu thay đổi. Vui lòng thử lại.",
    "មិនអាចរក្សាទុកការកែប្រែបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  photoNotSent: fourLangText(
    "The changes were saved, but the photo could not be uploaded.",
    "บันทึกการแก้ไขแล้ว แต่ไม่สามารถอัปโหลดรูปภาพได้",
    "Đã lưu thay đổi, nhưng không thể tải ảnh lên.",
    "ការកែប្រែត្រូវបានរក្សាទុក ប៉ុន្តែមិនអាចផ្ទុករូបភាពឡើងបានទេ។",
  ),
  ok: commonTexts.ok,
  photo: workordermainTexts.photo,
  /** A listed request without its number: nothing can be changed on it. */
  noWono: fourLangText(
    "This request has no work number.",
    "แจ้งซ่อมนี้ไม่มีเลขใบงาน",
    "Yêu cầu này không có số phiếu công việc.",
    "ការជូនដំណឹងនេះគ្មានលេខរាងការងារទេ។",
  ),
} as const;

/** The form's one action: saving the changes. */
export const SAVE_ACTION = "save";

/**
 * The edit form of a request that waits for its order: the machine is fixed; another equipment and
 * symptom, the details, the stop box and a photo can change. "Save" sends the changes, closes the form
 * once the back end took them, and then uploads the photo.
 *
 * `UserFilterDemoState` of the edit-request form.
 */
export class WorkordermainEditState extends PageState<WorkordermainEditProps> {
  machineStopped = this.props.machineStop === "1";
  /** A picked equipment or symptom replaces the request's own; until then these stay empty. */
  pickedEquipmentName = "";
  pickedEquipmentCode = "";
  pickedSymptomName = "";
  pickedSymptomCode = "";
  readonly details = new TextController(this.props.details);
  photo: Photo | null = null;

  protected override initState(): void {
    this.own(loadingOverlay(this.context, LIST_OVERLAY_MS));
  }

  get equipmentName(): string {
    return this.pickedEquipmentName !== "" ? this.pickedEquipmentName : this.props.equipmentName;
  }

  get equipmentCode(): string {
    return this.pickedEquipmentName !== "" ? this.pickedEquipmentCode : this.props.equipmentCode;
  }

  get symptomName(): string {
    return this.pickedSymptomName !== "" ? this.pickedSymptomName : this.props.symptomName;
  }

  get symptomCode(): string {
    return this.pickedSymptomName !== "" ? this.pickedSymptomCode : this.props.symptomCode;
  }

  /** The machine the pickers list for; a request without a machine ("0") hands them none. */
  get pickerMachineCode(): string | undefined {
    return this.props.machineCode !== "0" ? this.props.machineCode : undefined;
  }

  private take(result: PickerResult | undefined, store: (name: string, code: string) => void): void {
    if (!result || !this.mounted) return;
    this.setState(() => store(result[0] ?? "", result[1] ?? ""));
  }

  async navigateToSubPageequipment(): Promise<void> {
    const { domain, languageText } = this.props;
    const values = { machineCode: this.pickerMachineCode, domain, languageText };
    const result = await openPicker(this.context, "equipment", values);
    this.take(result, (name, code) => {
      this.pickedEquipmentName = name;
      this.pickedEquipmentCode = code;
    });
  }

  async navigateToSubPageSymptom(): Promise<void> {
    const { staffCode, domain, languageText } = this.props;
    const values = { machineCode: this.pickerMachineCode, staffCode, domain, languageText };
    const result = await openPicker(this.context, "symptom", values);
    this.take(result, (name, code) => {
      this.pickedSymptomName = name;
      this.pickedSymptomCode = code;
    });
  }

  _onRememberMeChanged(checked: boolean): void {
    this.setState(() => {
      this.machineStopped = checked;
    });
  }

  /** Camera button: a new photo replaces the earlier one; a cancelled or failed camera changes nothing. */
  async getImage(): Promise<void> {
    const taken = await photoFromCamera(this.context.platform.camera);
    if (!taken || !this.mounted) return;
    this.setState(() => {
      this.photo = taken;
    });
  }

  /**
   * "Save": the changes go out; once the back end took them the form closes and the photo follows
   * (also when the user left the form meanwhile). Changes that were not taken keep the form as it is.
   */
  async webCallDialog(): Promise<void> {
    const { domain, wono } = this.props;
    if (wono === "") return this.showMessage(workordermainEditTexts.noWono);
    const changes = {
      wono,
      equipmentCode: this.equipmentCode,
      symptomCode: this.symptomCode,
      details: this.details.text,
      stop: this.machineStopped ? ("1" as const) : ("0" as const),
    };
    const photo = this.photo;
    await this.runAction(SAVE_ACTION, async (step) => {
      await step(() => Services.updateWoOrder(domain, changes), workordermainEditTexts.notSaved);
      const context = this.context;
      const lang = this.langIndex;
      if (this.mounted) context.route?.navigator?.removeRoute(context.route);
      if (!photo) return;
      const outcome = await uploadPhoto(domain, wono, photo, "editedRequest");
      if (!outcome.taken) {
        const t = workordermainEditTexts;
        messageWhileSignedIn(context, pick(t.photoNotSent, lang), pick(t.ok, lang));
      }
    });
  }
}
