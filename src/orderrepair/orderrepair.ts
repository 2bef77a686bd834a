import { writeDateTime } from "../runtime/dateTime";
import { showDateTimeDialog } from "../runtime/dateTimeDialog";
import { commonTexts, fourLangText, pick } from "../runtime/i18n";
import { labels } from "../runtime/labels";
import type { Route } from "../runtime/navigator";
import type { PickerResult } from "../runtime/pageActions";
import { type PageContext, PageState } from "../runtime/pageState";
import { openDialog, openPicker, type PageName, type PageValues, returnHome } from "../runtime/pageTable";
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
  department: labels.department,
  room: labels.room,
  location: labels.mcLocation,
  machine: labels.machine,
  machineCode: labels.machineCode,
  symptom: labels.symptom,
  symptomDetails: labels.symptomDetails,
  equipment: labels.equipment,
  type: labels.type,
  responsible: labels.responsible,
  finishTime: fourLangText(
    "Estimated finish time",
    "ประมาณการเสร็จวันที่",
    "Ngày hoàn thành dự kiến",
    "ការប៉ាន់ស្មានបញ្ចប់នៅថ្ងៃទី",
  ),
  choose: fourLangText("Choose", "เลือกเวลา", "chọn thời gian", "រើសពេលវេលា"),
  pauseMachine: labels.pauseMachine,
  order: fourLangText("Order", "สั่งซ่อม", "lệnh sửa chữa", "ដាក់ការបញ្ជាជួសជុល"),
  notAccept: labels.notAccept,
  symptomFailed: fourLangText(
    "The symptom could not be saved. Please try again.",
    "บันทึกอาการเสียไม่สำเร็จ กรุณาลองใหม่อีกครั้ง",
    "Không lưu được triệu chứng. Vui lòng thử lại.",
    "មិនអាចរក្សាទុកបញ្ហាខូចបានទេ។ សូមព្យាយាមម្តងទៀត។",
  ),
  /** The order and its symptom name the request's work number: without one nothing is sent. */
  noWorkNumber: fourLangText(
    "This request has no work number: nothing was sent.",
    "ใบแจ้งซ่อมนี้ไม่มีเลขที่ใบงาน จึงไม่ได้ส่งข้อมูล",
    "Yêu cầu này không có số phiếu: không có gì được gửi.",
    "សំណើនេះគ្មានលេខរាងការងារ៖ មិនបានផ្ញើអ្វីទេ។",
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

/** The name of the order's action: "Order" and the choice cards wait while it runs. */
export const ORDER_ACTION = "order";

/**
 * The order screen: one request read-only, the supervisor's choices of equipment, work type, symptom,
 * technician, finish time and machine stop, and the order. The order checks before it writes: without
 * a technician nothing is sent; then the symptom (when picked) and the order must each be taken, else
 * a message shows and every choice stays; then a new home screen takes the place of everything this
 * page stands in, and the technician is notified. A request without its work number sends nothing and
 * says so. Once sent, the order goes on to its end when the page is left in the middle (Back): the new
 * home screen still comes, the notification still goes out, and a failure is still told.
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

  constructor(props: OrderrepairProps, context: PageContext) {
    super(props, context);
    const { needdate, chk_mcstop } = props;
    this.needDateText = needdate !== "" ? needdate : writeDateTime(new Date());
    this.pauseMachineChecked = chk_mcstop === "1";
  }

  protected override initState(): void {
    this.request((signal) => Servicesorderrepair.getType("", this.props.domain, signal)).then(
      (list) => this.setState(() => (this.workTypes = list)),
      () => {},
    );
  }

  /** While the order runs, its choices are fixed: the cards, the date and the box take no taps. */
  get ordering(): boolean {
    return this.isRunning(ORDER_ACTION);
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
    if (this.ordering) return;
    this.setState(() => (this.pauseMachineChecked = checked));
  }

  private async pick<N extends PageName>(
    name: N,
    values: PageValues[N],
    store: (choice: Choice) => void,
  ): Promise<void> {
    if (this.ordering) return;
    const result = await openPicker(this.context, name, values);
    if (result !== undefined && this.mounted) this.setState(() => store(choiceOf(result)));
  }

  navigateToSubPageequipment(): Promise<void> {
    const { mccode, domain, languageText } = this.props;
    return this.pick(
      "equipment",
      { machineCode: mccode, domain, languageText },
      (choice) => (this.chosenEquipment = choice),
    );
  }

  navigateToSubPageorderType(): Promise<void> {
    return this.pick("ordertype", { domain: this.props.domain }, (choice) => (this.chosenType = choice));
  }

  navigateToSubPageSymptom(): Promise<void> {
    const { mccode, staffCode, domain, languageText } = this.props;
    return this.pick(
      "symptom",
      { machineCode: mccode, staffCode, domain, languageText },
      ({ name, code }) => {
        this.chosenSymptomName = name;
        this.chosenSymptomCode = code;
      },
    );
  }

  navigateToSubPageHrsit(): Promise<void> {
    const { staffCode, domain, deptnameth, languageText } = this.props;
    return this.pick("hrsit", { staffCode, domain, deptnameth, languageText }, (choice) => {
      this.chosenTechnician = choice;
      this.technicianMissing = false;
    });
  }

  /** The date dialog: its wheel starts now; Ok writes the wheel's time, Cancel changes nothing. */
  chooseNeedDate(): void {
    if (this.ordering) return;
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
    const dialog: Route<unknown> = this.own(
      openDialog(this.context, "orderRefusal", {
        title: pick(orderrepairTexts.refusalTitle, lang),
        details: this.props.canceldetails,
        ok: pick(orderrepairTexts.ok, lang),
        onOk: () => dialog.navigator?.removeRoute(dialog),
      }),
    );
  }

  /**
   * The photo dialog; a tap on its photo opens it once more on top, and each closes itself. The copy
   * is opened by the dialog whose photo was tapped (one copy per tap of that photo), not by the page.
   */
  _showAlertImage(openedFrom?: Route<unknown>): void {
    const { domain, filepath } = this.props;
    if (filepath === "") return;
    const opener = openedFrom ? { ...this.context, route: openedFrom } : this.context;
    const dialog: Route<unknown> = this.own(
      openDialog(opener, "photoDialog", {
        src: domain + filepath,
        label: pick(orderrepairTexts.machine, this.langIndex),
        close: PHOTO_CLOSE,
        langIndex: this.langIndex,
        onClose: () => dialog.navigator?.removeRoute(dialog, true),
        onPhoto: () => this._showAlertImage(dialog),
      }),
    );
  }

  /** "Order": the order sequence (see the class comment). */
  webCallDialogUpdateWo(): Promise<void> {
    if (this.ordering) return Promise.resolve();
    const technician = this.chosenTechnician;
    if (technician === null) {
      this.setState(() => (this.technicianMissing = true));
      return Promise.resolve();
    }
    const { domain, wono, requestor, staffCode, languageText } = this.props;
    if (wono === "") {
      this.showMessage(orderrepairTexts.noWorkNumber);
      return Promise.resolve();
    }
    const symptomCode = this.chosenSymptomCode;
    const order = {
      woType: this.woType,
      eqCode: this.eqCode,
      responsibled: technician.code,
      chkMcstop: this.chkMcstop,
      wono,
      approveWorkorder: requestor,
      needdate: this.needDateText,
    };
    return this.runAction(ORDER_ACTION, async (step) => {
      if (symptomCode !== "") {
        await step(
          () => Servicesorderrepair.updateSymptom(domain, wono, symptomCode),
          orderrepairTexts.symptomFailed,
        );
      }
      await step(() => Servicesorderrepair.updateWo(domain, order), orderrepairTexts.orderFailed);
      returnHome(this.context, { staffCode, domain, languageText });
      // The notification goes out whether or not the page is still there; its answer changes nothing.
      await Servicesorderrepair.notifyNewOrder(domain, technician.code, wono);
    });
  }
}
