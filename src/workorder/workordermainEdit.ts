import { createElement } from "react";
import { http } from "../net/http";
import { scriptUrl } from "../net/urls";
import type { Photo } from "../platform/types";
import { fourLangText, pick } from "../runtime/i18n";
import { LIST_OVERLAY_MS, openPicker } from "../runtime/listPage";
import { loadingOverlay, messageDialog, type PickerResult } from "../runtime/pageActions";
import { PageState, TextController } from "../runtime/pageState";
import { equipment } from "./equipmentPage";
import { requestFormTexts } from "./requestFormTexts";
import { photoFromCamera, uploadPhoto } from "./ServicesPhoto";
import { symptom } from "./symptomPage";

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
  machine: requestFormTexts.machine,
  equipment: requestFormTexts.equipment,
  symptom: requestFormTexts.symptom,
  save: fourLangText("Save", "บันทึก", "ghi lại", "កំណត់ត្រា"),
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
  ok: requestFormTexts.ok,
} as const;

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
  saving = false;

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
    const values = { machineCode: this.pickerMachineCode, domain: this.props.domain };
    const result = await openPicker(this.context, () => createElement(equipment, values));
    this.take(result, (name, code) => {
      this.pickedEquipmentName = name;
      this.pickedEquipmentCode = code;
    });
  }

  async navigateToSubPageSymptom(): Promise<void> {
    const { staffCode, domain } = this.props;
    const values = { machineCode: this.pickerMachineCode, staffCode, domain };
    const result = await openPicker(this.context, () => createElement(symptom, values));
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

  /** "Save": the changes go out; only once the back end took them the form closes and the photo follows. */
  async webCallDialog(): Promise<void> {
    if (this.saving) return;
    const { domain, wono } = this.props;
    const lang = this.langIndex;
    const t = workordermainEditTexts;
    this.setState(() => {
      this.saving = true;
    });
    let status: number | null = null;
    try {
      const answer = await this.request((signal) =>
        http.post(
          scriptUrl(domain, "update_wo_order", [
            ["wono", wono],
            ["eq_code", this.equipmentCode],
            ["wo_symptom", this.symptomCode],
            ["begin_symptom", this.details.text],
            ["chk_mcstop", this.machineStopped ? "1" : "0"],
          ]),
          { signal },
        ),
      );
      status = answer.status;
    } catch {
      // No answer: reported as a refusal below.
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.saving = false;
    });
    if (status !== 200) {
      this.own(messageDialog(this.context, pick(t.notSaved, lang), pick(t.ok, lang)));
      return;
    }
    const photo = this.photo;
    const context = this.context;
    context.route?.navigator?.removeRoute(context.route);
    if (photo) {
      uploadPhoto(domain, wono, photo, "editedRequest").catch(() =>
        messageDialog(context, pick(t.photoNotSent, lang), pick(t.ok, lang)),
      );
    }
  }
}
