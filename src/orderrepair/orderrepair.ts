import { createElement, type ReactNode } from "react";
import { pages, reopenHome } from "../home/pages";
import { writeDateTime } from "../runtime/dateTime";
import { showDateTimeDialog } from "../runtime/dateTimeDialog";
import { showDialog } from "../runtime/dialogs";
import { commonTexts, type FourLangText, fourLangText, pick } from "../runtime/i18n";
import { pageElement } from "../runtime/lazyPage";
import { openPicker } from "../runtime/listPage";
import { PhotoDialog } from "../runtime/PhotoDialog";
import {
  closeDialog,
  messageDialog,
  type PickerResult,
  popWithTrue,
  storeList,
} from "../runtime/pageActions";
import { type PageContext, PageLeft, PageState } from "../runtime/pageState";
import { hrsit } from "./hrsitPage";
import { RefusalDialog } from "./orderrepairDialogs";
import { ordertype } from "./ordertypePage";
import { Servicesorderrepair } from "./Servicesorderrepair";
import type { UserorderrepairMain } from "./UserorderrepairMain";

/** The request being ordered, as the order list hands it over: 24 texts, "" for what its row lacks. */
export interface OrderrepairProps {
  wono: string;
  issuedate: string;
  /** The requester's staff code. */
  requestor: string;
  deptnameth: string;
  machinenameth: string;
  symptomnameth: string;
  /** The request's machine-stop flag ("1" = stopped). */
  chk_mcstop: string;
  mccode: string;
  typecode: string;
  typenameth: string;
  equipnameth: string;
  eqcode: string;
  needdate: string;
  filepath: string;
  /** Not empty when a technician refused the job. */
  cancelwork: string;
  requestorname: string;
  canceldetails: string;
  domain: string;
  begin_symptom: string;
  staffCode: string;
  code_show: string;
  lonameth: string;
  roomnameth: string;
  languageText: string;
}

export const orderrepairTexts = {
  detail: fourLangText("Detail", "รายละเอียดใบงาน", "chi tiết bảng tính", "ព័ត៍មានលម្អិតការងារ"),
  refusalTitle: fourLangText(
    "Reason for not accepting work.",
    "สาเหตุไม่รับงาน",
    "lý do không nhận công việc",
    "មូលហេតុមិនទទួលការងារ",
  ),
  ok: commonTexts.ok,
  cancel: commonTexts.cancel,
  requestor: fourLangText("Requestor", "ผู้แจ้งซ่อม", "người sửa chữa", "អ្នកប្រាប់ជួសជុល"),
  date: fourLangText("Date", "วันที่แจ้งซ่อม", "ngày thông báo sửa chữa", "ថ្ងៃទីប្រាប់ជួសជុល"),
  department: fourLangText("Department", "แผนก", "phòng", "ផ្នែក"),
  room: fourLangText("Room", "ห้อง", "phòng", "ក្រុម"),
  location: fourLangText("Mc location", "ไลน์", "hàng", "ក្រុម"),
  machine: fourLangText("Machine", "เครื่องจักร", "máy móc", "ម៉ាស៊ីន"),
  machineCode: fourLangText("Machine Code", "รหัสเครื่องจักร", "mã máy", "លេខកូដម៉ាស៊ីន"),
  symptom: fourLangText("Symptoms", "อาการเสีย", "điều kiện khó khăn", "បញ្ហាខូច"),
  symptomDetails: fourLangText(
    "Details of Symptoms",
    "รายละเอียดอาการเสียเบื้องต้น",
    "Chi tiết về các triệu chứng ban đầu",
    "ព័ត៍មានលម្អិតការរាក់ខូចមុនដំបូង",
  ),
  equipment: fourLangText("Equipment", "อุปกรณ์", "Trang thiết bị", "ឧបករណ៍"),
  type: fourLangText("Type", "ประเภทงาน", "loại công việc", "ប្រភេទការងារ"),
  responsible: fourLangText("Responsibled", "ผู้รับผิดชอบ", "người có trách nhiệm", "អ្នកទទួលខុសត្រូវ"),
  finishTime: fourLangText(
    "Estimated finish time",
    "ประมาณการเสร็จวันที่",
    "Ngày hoàn thành dự kiến",
    "ការប៉ាន់ស្មានបញ្ចប់នៅថ្ងៃទី",
  ),
  choose: fourLangText("Choose", "เลือกเวลา", "chọn thời gian", "រើសពេលវេលា"),
  pauseMachine: fourLangText("Pause Machine", "หยุดการใช้งานเครื่องจักร", "ngừng sử dụng máy", "ឈប់ការប្រើប្រាស់ម៉ាស៊ីន"),
  order: fourLangText("Order", "สั่งซ่อม", "lệnh sửa chữa", "ដាក់ការបញ្ជាជួសជុល"),
  notAccept: fourLangText("Not accept", "ไม่รับงาน", "không nhận công việc", "មិនទទួលការងារ"),
  symptomFailed: fourLangText(
    "The symptom could not be saved. Please try again.",
    "บันทึกอาการเสียไม่สำเร็จ กรุณาลองใหม่อีกครั้ง",
    "Không lưu được triệu chứng. Vui lòng thử lại.",
    "មិនអាចរក្សាទុកបញ្ហាខូចបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  orderFailed: fourLangText(
    "The order could not be sent. Please try again.",
    "สั่งซ่อมไม่สำเร็จ กรุณาลองใหม่อีกครั้ง",
    "Không gửi được lệnh sửa chữa. Vui lòng thử lại.",
    "មិនអាចដាក់ការបញ្ជាជួសជុលបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
} as const;

/** The photo dialog's close button, the same in every language. */
export const PHOTO_CLOSE = "ปิด";

/** A picked name and code; a picker that returns fewer values gives empty texts. */
export interface Choice {
  name: string;
  code: string;
}

const choiceOf = (result: PickerResult): Choice => ({ name: result[0] ?? "", code: result[1] ?? "" });

/**
 * The order screen: one request read-only, the supervisor's choices of equipment, work type, symptom,
 * technician, finish time and machine stop, and the order. The order checks before it writes: without
 * a technician nothing is sent; then the symptom (when picked) and the order must each answer 200,
 * else a message shows and every choice stays; only then the home screen replaces this page and the
 * technician is notified.
 *
 * `UserFilterDemoState` of the order screen.
 */
export class OrderrepairState extends PageState<OrderrepairProps> {
  workTypes: readonly UserorderrepairMain[] = [];
  chosenType: Choice | null = null;
  chosenEquipment: Choice | null = null;
  chosenSymptomName = "";
  chosenSymptomCode = "";
  chosenTechnician: Choice | null = null;
  /** The estimated finish time: the request's need date, else the time the page was opened. */
  needDateText: string;
  pauseMachineChecked: boolean;
  /** Set when "Order" was pressed without a technician: the Responsibled card is framed red. */
  technicianMissing = false;
  /** While the order's requests run, "Order" is disabled. */
  ordering = false;

  constructor(props: OrderrepairProps, context: PageContext) {
    super(props, context);
    const { needdate, chk_mcstop } = props;
    this.needDateText = needdate !== "" ? needdate : writeDateTime(new Date());
    this.pauseMachineChecked = chk_mcstop === "1";
  }

  protected override initState(): void {
    this.request((signal) => Servicesorderrepair.getType("", this.props.domain, signal)).then(
      (list) => storeList(this, list, (types) => (this.workTypes = types)),
      () => {},
    );
  }

  /** What the order sends: a choice where one was made, else the request's own value. */
  get woType(): string {
    return this.chosenType?.code ?? this.props.typecode;
  }

  get eqCode(): string {
    return this.chosenEquipment?.code ?? this.props.eqcode;
  }

  /** The stop flag the box shows: "1" ticked, "0" not. */
  get chkMcstop(): string {
    return this.pauseMachineChecked ? "1" : "0";
  }

  _onRememberMeChanged(checked: boolean): void {
    this.setState(() => (this.pauseMachineChecked = checked));
  }

  private async pick(page: () => ReactNode, store: (choice: Choice) => void): Promise<void> {
    const result = await openPicker(this.context, page);
    if (result !== undefined && this.mounted) this.setState(() => store(choiceOf(result)));
  }

  navigateToSubPageequipment(): Promise<void> {
    const { mccode, domain } = this.props;
    return this.pick(
      () => pageElement(pages.equipment, { machineCode: mccode, domain }),
      (choice) => (this.chosenEquipment = choice),
    );
  }

  navigateToSubPageorderType(): Promise<void> {
    const { domain } = this.props;
    return this.pick(
      () => createElement(ordertype, { domain }),
      (choice) => (this.chosenType = choice),
    );
  }

  navigateToSubPageSymptom(): Promise<void> {
    const { mccode, staffCode, domain } = this.props;
    return this.pick(
      () => pageElement(pages.symptom, { machineCode: mccode, staffCode, domain }),
      ({ name, code }) => {
        this.chosenSymptomName = name;
        this.chosenSymptomCode = code;
      },
    );
  }

  navigateToSubPageHrsit(): Promise<void> {
    const { staffCode, domain, deptnameth, languageText } = this.props;
    return this.pick(
      () => createElement(hrsit, { staffCode, domain, deptnameth, languageText }),
      (choice) => {
        this.chosenTechnician = choice;
        this.technicianMissing = false;
      },
    );
  }

  /** The date dialog: its wheel starts now; Ok writes the wheel's time, Cancel changes nothing. */
  chooseNeedDate(): void {
    const lang = this.langIndex;
    const texts = {
      title: pick(orderrepairTexts.finishTime, lang),
      ok: pick(orderrepairTexts.ok, lang),
      cancel: pick(orderrepairTexts.cancel, lang),
    };
    const dialog = this.own(showDateTimeDialog(this.context, texts, lang, new Date()));
    void dialog.result.then((result) => {
      if (result instanceof Date) this.setState(() => (this.needDateText = writeDateTime(result)));
    });
  }

  /** The "Not accept" link: the technician's reason for refusing the job. */
  showRefusal(): void {
    const lang = this.langIndex;
    const dialog = createElement(RefusalDialog, {
      title: pick(orderrepairTexts.refusalTitle, lang),
      details: this.props.canceldetails,
      ok: pick(orderrepairTexts.ok, lang),
      onOk: () => closeDialog(this.context),
    });
    this.own(showDialog(this.context.navigator, dialog));
  }

  /** The photo dialog; a tap on its photo opens it once more on top. */
  _showAlertImage(): void {
    const { domain, filepath } = this.props;
    const dialog = createElement(PhotoDialog, {
      src: domain + filepath,
      label: pick(orderrepairTexts.machine, this.langIndex),
      close: PHOTO_CLOSE,
      onClose: () => popWithTrue(this.context),
      onPhoto: () => this._showAlertImage(),
    });
    this.own(showDialog(this.context.navigator, dialog));
  }

  /** "Order": the order sequence. */
  async webCallDialogUpdateWo(): Promise<void> {
    if (this.ordering) return;
    const technician = this.chosenTechnician;
    if (technician === null) {
      this.setState(() => (this.technicianMissing = true));
      return;
    }
    this.setState(() => (this.ordering = true));
    const { domain, wono, requestor, staffCode, languageText } = this.props;
    try {
      if (this.chosenSymptomCode !== "") {
        const code = this.chosenSymptomCode;
        const status = await this.request((signal) =>
          Servicesorderrepair.updateSymptom(domain, wono, code, signal),
        ).catch(failure);
        if (status !== 200) return this.failed(orderrepairTexts.symptomFailed);
      }
      const order = {
        woType: this.woType,
        eqCode: this.eqCode,
        responsibled: technician.code,
        chkMcstop: this.chkMcstop,
        wono,
        approveWorkorder: requestor,
        needdate: this.needDateText,
      };
      const status = await this.request((signal) =>
        Servicesorderrepair.updateWo(domain, order, signal),
      ).catch(failure);
      if (status !== 200) return this.failed(orderrepairTexts.orderFailed);
    } catch {
      return; // The page left while a request ran.
    }
    await reopenHome(this.context, { staffCode, domain, languageText }, "replace");
    // The notification outlives the page; its answer changes nothing.
    Servicesorderrepair.notifyNewOrder(domain, technician.code, wono).catch(() => {});
  }

  private failed(message: FourLangText): void {
    const lang = this.langIndex;
    this.setState(() => (this.ordering = false));
    this.own(messageDialog(this.context, pick(message, lang), pick(orderrepairTexts.ok, lang)));
  }
}

/** A request that got no answer counts as failed; a page that left is passed on. */
function failure(error: unknown): number {
  if (error instanceof PageLeft) throw error;
  return 0;
}
