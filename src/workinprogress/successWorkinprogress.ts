import { createElement, type ReactNode } from "react";
import { pages, reopenHome } from "../home/pages";
import { readObject } from "../net/json";
import type { Photo } from "../platform/types";
import { PHOTO_CANCELLED } from "../platform/types";
import { type FourLangText, fourLangText, pick } from "../runtime/i18n";
import { pageElement } from "../runtime/lazyPage";
import { openPicker } from "../runtime/listPage";
import { messageDialog } from "../runtime/pageActions";
import { PageLeft, PageState, TextController } from "../runtime/pageState";
import { uploadPhoto } from "../workorder/ServicesPhoto";
import { remedyWorkin, symptomWorkin } from "./causePickersPage";
import { answered, type JobValues, jobTexts, jsonOrUndefined, postScript } from "./job";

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
  remedy: fourLangText("Solution", "สรุปวิธีแก้ไข", "Tóm tắt giải pháp", "សង្ខេបនៃការដំណោះស្រាយ"),
  equipment: fourLangText("Equipment", "อุปกรณ์", "Trang thiết bị", "ឧបករណ៍"),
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
  photoFailed: fourLangText(
    "The photo could not be sent.",
    "ส่งรูปภาพไม่สำเร็จ",
    "Không gửi được ảnh.",
    "មិនអាចផ្ញើរូបថតបានទេ",
  ),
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
 * `update_success.php`, and its answer 1 uploads the photo with state "10" and returns home alone on
 * the jobs' stack. The prefill (`select_fixdetail.php`) fills what the user has not touched yet, all
 * of it or nothing; `inv_request` is read once per opening.
 *
 * `UserFilterDemoState` of the job close.
 */
export class CloseState extends PageState<CloseValues> {
  invRequest = "";
  cause: Choice = NOTHING;
  remedy: Choice = NOTHING;
  equipment: Choice = NOTHING;
  readonly repairDetails: TextController;
  photo: Photo | null = null;
  closing = false;
  /** What the user chose or typed before the prefill arrived; the prefill leaves it. */
  private readonly touched = new Set<"cause" | "remedy" | "equipment" | "details">();

  constructor(props: CloseValues, context: ConstructorParameters<typeof PageState>[1]) {
    super(props, context);
    this.repairDetails = new TextController(`${props.initialDetails}\n`);
  }

  protected override initState(): void {
    const { wono, domain } = this.props;
    this.request((signal) => postScript(domain, "select_fixdetail", [["wono", wono]], signal)).then(
      (reply) => {
        const prefill = readPrefill(reply.body);
        if (prefill) this.applyPrefill(prefill);
      },
      () => {},
    );
  }

  private applyPrefill(p: Prefill): void {
    this.setState(() => {
      if (!this.touched.has("cause")) this.cause = { name: p.cause_nameth, code: p.cause_code };
      if (!this.touched.has("remedy")) this.remedy = { name: p.remedy_nameth, code: p.remedy_code };
      if (!this.touched.has("details")) this.repairDetails.text = p.fixdetail;
      if (!this.touched.has("equipment")) this.equipment = { name: p.eq_nameth, code: p.eq_code };
      this.invRequest = p.inv_request;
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
    await this.pick("cause", () => createElement(symptomWorkin, { staffCode, domain }));
  }

  async pickRemedy(): Promise<void> {
    const { staffCode, domain } = this.props;
    await this.pick("remedy", () => createElement(remedyWorkin, { staffCode, domain }));
  }

  async pickEquipment(): Promise<void> {
    const { mccode, domain } = this.props;
    await this.pick("equipment", () => pageElement(pages.equipment, { machineCode: mccode, domain }));
  }

  private async pick(field: "cause" | "remedy" | "equipment", build: () => ReactNode) {
    const result = await openPicker(this.context, build);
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

  /** The close button: the checks in order, then `update_success.php`; only 200 with the integer 1 closes. */
  async close(): Promise<void> {
    if (this.props.closeState !== CLOSE_STATE || this.closing) return;
    const details = this.repairDetails.text;
    const failed = firstFailedCheck({
      equipment: this.equipment,
      details,
      causeCodeShown: CloseState.shownCode(this.cause),
      remedyCodeShown: CloseState.shownCode(this.remedy),
      invRequest: this.invRequest,
    });
    if (failed) {
      this.message(failed);
      return;
    }
    this.setState(() => (this.closing = true));
    const { wono, domain, staffCode, languageText } = this.props;
    try {
      const pairs = [
        ["wono", wono],
        ["fixdetail", details],
        ["cause_code", CloseState.shownCode(this.cause)],
        ["remedy_code", CloseState.shownCode(this.remedy)],
        ["eq_code", this.equipment.code],
      ] as const;
      const reply = await answered(
        this.context,
        this.lang,
        this.request((signal) => postScript(domain, "update_success", pairs, signal)),
      );
      if (!reply) return;
      const closed = jsonOrUndefined(reply.body);
      if (closed !== 1) {
        this.message(closeTexts.notClosed);
        return;
      }
      this.startUpload();
      await reopenHome(this.context, { staffCode, domain, languageText }, "pushAndClear");
    } catch (error) {
      if (!(error instanceof PageLeft)) this.message(jobTexts.actionFailed);
    } finally {
      this.setState(() => (this.closing = false));
    }
  }

  /** The photo goes out beside the new home screen; a failure is reported over it. */
  private startUpload(): void {
    const photo = this.photo;
    if (!photo) return;
    const { domain, wono } = this.props;
    const context = this.context;
    const lang = this.lang;
    uploadPhoto(domain, wono, photo, { state: "10" }).catch(() => {
      messageDialog(context, pick(closeTexts.photoFailed, lang), pick(closeTexts.ok, lang));
    });
  }

  private message(text: FourLangText): void {
    messageDialog(this.context, pick(text, this.lang), pick(closeTexts.ok, this.lang));
  }
}
