import { readObject } from "../net/json";
import type { Photo } from "../platform/types";
import { PHOTO_CANCELLED } from "../platform/types";
import { type FourLangText, fourLangText, pick } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import type { PickerResult } from "../runtime/pageActions";
import { messageWhileSignedIn } from "../runtime/pageActions";
import { PageLeft, PageState, TextController } from "../runtime/pageState";
import { openPicker, returnHome } from "../runtime/pageTable";
import { uploadPhoto } from "../workorder/ServicesPhoto";
import { hasWorkNumber, type JobValues, jobTexts } from "./job";
import { Servicesworkinprogress } from "./Servicesworkinprogress";

/** The close state that selects the job close's normal close (Thai in every language). */
export const CLOSE_STATE = "ซ่อมเสร็จรอปิดงาน";

/** What the job close is built from. */
export interface CloseValues
  extends Pick<
    JobValues,
    | "wono"
    | "issueDateText"
    | "requestor"
    | "deptnameth"
    | "machinenameth"
    | "symptomnameth"
    | "mccode"
    | "staffCode"
    | "domain"
    | "languageText"
  > {
  /** The details the field starts from. */
  initialDetails: string;
  /** The close acts only on `CLOSE_STATE`. */
  closeState: string;
}

/** The job close's values for a job, starting from `initialDetails`. */
export function closeValuesOf(job: JobValues, initialDetails: string): CloseValues {
  const { wono, issueDateText, requestor, deptnameth, machinenameth, symptomnameth, mccode } = job;
  const { staffCode, domain, languageText } = job;
  return {
    wono,
    issueDateText,
    requestor,
    deptnameth,
    machinenameth,
    symptomnameth,
    mccode,
    staffCode,
    initialDetails,
    domain,
    closeState: CLOSE_STATE,
    languageText,
  };
}

export const closeTexts = {
  title: fourLangText(
    "Approve to close",
    "ขออนุมัติปิดงาน",
    "Yêu cầu phê duyệt để đóng công việc",
    "សុំអនុម័តបិទការងារ",
  ),
  cause: fourLangText("Cause", "สรุปสาเหตุอาการเสีย", "Tóm tắt nguyên nhân hư hỏng", "សរុបមូលហេតុបញ្ហាខូច"),
  remedy: labels.solution,
  equipment: labels.equipment,
  detailsHint: fourLangText(
    "Repairation details",
    "รายละเอียดการซ่อม",
    "xem chi tiết sửa chữa",
    "មើលព័ត៍មានលម្អិតការជួសជុល",
  ),
  noEquipment: fourLangText(
    "Please select a equipment.",
    "กรุณาใส่อุปกรณ์!",
    "Vui lòng nhập thiết bị!",
    "សូមដាក់ឧបករណ៍",
  ),
  noDetails: fourLangText(
    "Please fill out this field.",
    "กรุณาใส่รายละเอียดการซ่อม!",
    "Vui lòng nhập chi tiết sửa chữa!",
    "សូមដាក់ព័ត៍មានលម្អិតការជួសជុល",
  ),
  noItem: fourLangText(
    "Please select an item in the list.",
    "กรุณาเลือกข้อมูลให้ครบถ้วน!",
    "Vui lòng chọn thông tin đầy đủ!",
    "សូមជ្រើសរើសព័ត៍អោយពេញលេញ",
  ),
  partsRequested: fourLangText(
    "Spare parts are requested in this worksheet! (Please take spare parts before closing the work sheet)",
    "มีการขออะไหล่ในใบงานนี้ ! (โปรดเบิกอะไหล่ก่อนปิดใบงาน)",
    "Phụ tùng thay thế được yêu cầu trong bảng tính này! (Vui lòng nhận phụ tùng thay thế trước khi đóng bảng công việc)",
    "មានការសុំគ្រឿងបន្លាស់ក្នុងការងារនេះ (សូមបើកគ្រឿងបន្លាស់មុននឹងបិទការងារ)",
  ),
  notClosed: fourLangText(
    "The job could not be closed. Please try again.",
    "ไม่สามารถปิดงานได้ กรุณาลองอีกครั้ง",
    "Không thể đóng công việc. Vui lòng thử lại.",
    "មិនអាចបិទការងារបានទេ សូមព្យាយាមម្តងទៀត",
  ),
  checkFailed: fourLangText(
    "The spare-part requests of this job could not be checked. Please try again.",
    "ไม่สามารถตรวจสอบการขออะไหล่ของใบงานนี้ได้ กรุณาลองอีกครั้ง",
    "Không thể kiểm tra yêu cầu phụ tùng của công việc này. Vui lòng thử lại.",
    "មិនអាចពិនិត្យការស្នើសុំគ្រឿងបន្លាស់នៃការងារនេះបានទេ សូមព្យាយាមម្តងទៀត",
  ),
  photoFailed: fourLangText(
    "The photo could not be sent.",
    "ส่งรูปภาพไม่สำเร็จ",
    "Không gửi được ảnh.",
    "មិនអាចផ្ញើរូបថតបានទេ",
  ),
  takePhoto: fourLangText("Take a photo", "ถ่ายรูป", "Chụp ảnh", "ថតរូប"),
  ok: jobTexts.ok,
} as const;

/** A picked name and code. */
export interface Choice {
  name: string;
  code: string;
}

const NOTHING: Choice = { name: "", code: "" };

/** The keys of the prefill, in reading order. */
const PREFILL_KEYS = [
  "cause_nameth",
  "cause_code",
  "remedy_nameth",
  "remedy_code",
  "fixdetail",
  "eq_nameth",
  "eq_code",
  "inv_request",
] as const;

type Prefill = Record<(typeof PREFILL_KEYS)[number], string>;

/** The prefill answer read whole: undefined when it is not an object or any of its values is not a text. */
export function readPrefill(body: string): Prefill | undefined {
  let object: Record<string, unknown>;
  try {
    object = readObject(body);
  } catch {
    return undefined;
  }
  const prefill = {} as Prefill;
  for (const key of PREFILL_KEYS) {
    const value = object[key];
    if (value !== undefined && value !== null && typeof value !== "string") return undefined;
    prefill[key] = value ?? "";
  }
  return prefill;
}

/** Which close check fails first, or undefined when the close may be sent. */
export function firstFailedCheck(close: {
  equipment: Choice;
  details: string;
  causeCodeShown: string;
  remedyCodeShown: string;
  invRequest: string;
}): FourLangText | undefined {
  if (close.equipment.code === "") return closeTexts.noEquipment;
  if (close.details.trimEnd() === "") return closeTexts.noDetails;
  if (close.causeCodeShown === "") return closeTexts.noItem;
  if (close.remedyCodeShown === "") return closeTexts.noItem;
  if (close.invRequest === "w") return closeTexts.partsRequested;
  return undefined;
}

/**
 * The job close: cause, solution and equipment picked, the repair details, a photo; the close sends
 * `update_success.php`, and its answer 1 uploads the photo with state "10" and returns home. The
 * prefill (`select_fixdetail.php`) fills what the user has not touched yet, all of it or nothing; it
 * also says whether the job has an open spare-part request (`inv_request`), so a close whose prefill
 * could not be read reads it again before it is sent, and says so when it still cannot. A close the
 * user left (Back while `update_success.php` ran) still ends: closed, the new home screen comes.
 *
 * `UserFilterDemoState` of the job close.
 */
export class CloseState extends PageState<CloseValues> {
  invRequest = "";
  /** The prefill has been read (and so `invRequest` is known). */
  prefillRead = false;
  cause: Choice = NOTHING;
  remedy: Choice = NOTHING;
  equipment: Choice = NOTHING;
  readonly repairDetails: TextController;
  photo: Photo | null = null;
  /** What the user chose or typed before the prefill arrived; the prefill leaves it. */
  private readonly touched = new Set<"cause" | "remedy" | "equipment" | "details">();

  constructor(props: CloseValues, context: ConstructorParameters<typeof PageState>[1]) {
    super(props, context);
    this.repairDetails = new TextController(`${props.initialDetails}\n`);
  }

  protected override initState(): void {
    void this.readPrefill().catch(() => {});
  }

  /** Reads the prefill and applies it; false when it could not be read. Rejects with `PageLeft`. */
  private async readPrefill(): Promise<boolean> {
    const { wono, domain } = this.props;
    if (wono === "") return false;
    let prefill: Prefill | undefined;
    try {
      prefill = readPrefill(
        await this.request((signal) => Servicesworkinprogress.getFixdetail(wono, domain, signal)),
      );
    } catch (error) {
      if (error instanceof PageLeft) throw error;
    }
    if (!prefill) return false;
    this.applyPrefill(prefill);
    return true;
  }

  private applyPrefill(p: Prefill): void {
    this.setState(() => {
      if (!this.touched.has("cause")) this.cause = { name: p.cause_nameth, code: p.cause_code };
      if (!this.touched.has("remedy")) this.remedy = { name: p.remedy_nameth, code: p.remedy_code };
      if (!this.touched.has("details")) this.repairDetails.text = p.fixdetail;
      if (!this.touched.has("equipment")) this.equipment = { name: p.eq_nameth, code: p.eq_code };
      this.invRequest = p.inv_request;
      this.prefillRead = true;
    });
  }

  /** The shown code of a cause or solution: its code while it has a name. */
  static shownCode(choice: Choice): string {
    return choice.name !== "" ? choice.code : "";
  }

  get lang(): number {
    return this.langIndex;
  }

  typed(): void {
    this.touched.add("details");
  }

  async pickCause(): Promise<void> {
    const { staffCode, domain } = this.props;
    this.picked("cause", await openPicker(this.context, "symptomWorkin", { staffCode, domain }));
  }

  async pickRemedy(): Promise<void> {
    const { staffCode, domain } = this.props;
    this.picked("remedy", await openPicker(this.context, "remedyWorkin", { staffCode, domain }));
  }

  async pickEquipment(): Promise<void> {
    const { mccode, domain, languageText } = this.props;
    this.picked(
      "equipment",
      await openPicker(this.context, "equipment", { machineCode: mccode, domain, languageText }),
    );
  }

  private picked(field: "cause" | "remedy" | "equipment", result: PickerResult | undefined): void {
    if (!result || !this.mounted) return;
    this.touched.add(field);
    this.setState(() => (this[field] = { name: result[0] ?? "", code: result[1] ?? "" }));
  }

  async takePhoto(): Promise<void> {
    let shot: Photo | typeof PHOTO_CANCELLED;
    try {
      shot = await this.context.platform.camera.takePhoto();
    } catch {
      return;
    }
    if (shot === PHOTO_CANCELLED || !this.mounted) return;
    this.setState(() => (this.photo = shot));
  }

  /**
   * The close button: the prefill read again when it could not be read, the checks in order, then
   * `update_success.php`; only the integer 1 closes.
   */
  close(): Promise<void> {
    if (this.props.closeState !== CLOSE_STATE || !hasWorkNumber(this, this.props.wono)) {
      return Promise.resolve();
    }
    return this.runAction("close", async (step) => {
      if (!this.prefillRead && !(await this.readPrefill())) {
        this.showMessage(closeTexts.checkFailed);
        return;
      }
      const details = this.repairDetails.text;
      const close = {
        wono: this.props.wono,
        fixdetail: details,
        cause_code: CloseState.shownCode(this.cause),
        remedy_code: CloseState.shownCode(this.remedy),
        eq_code: this.equipment.code,
      };
      const failed = firstFailedCheck({
        equipment: this.equipment,
        details,
        causeCodeShown: close.cause_code,
        remedyCodeShown: close.remedy_code,
        invRequest: this.invRequest,
      });
      if (failed) {
        this.showMessage(failed);
        return;
      }
      const { domain, staffCode, languageText } = this.props;
      const closed = await step(
        () => Servicesworkinprogress.updateSuccess(domain, close),
        jobTexts.actionFailed,
      );
      if (!closed) {
        this.showMessage(closeTexts.notClosed);
        return;
      }
      this.startUpload();
      returnHome(this.context, { staffCode, domain, languageText });
    });
  }

  /** The photo goes out beside the new home screen; a failure is reported over it. */
  private startUpload(): void {
    const photo = this.photo;
    if (!photo) return;
    const { domain, wono } = this.props;
    const context = this.context;
    const lang = this.lang;
    const report = () =>
      messageWhileSignedIn(context, pick(closeTexts.photoFailed, lang), pick(closeTexts.ok, lang));
    void uploadPhoto(domain, wono, photo, { state: "10" }).then((outcome) => {
      if (!outcome.taken) report();
    });
  }
}
