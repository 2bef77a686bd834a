/**
 * The app's page table: every page and dialog that another page opens, by name, each loaded as a chunk
 * of its own when first opened. Pages open each other through the runtime (`openPage`, `openPicker`,
 * `openDialog`) by these names and typed values; only this file imports the views.
 */
import { LoadingBox } from "./runtime/dialogs";
import { type LazyPage, lazyPage, loadedPage } from "./runtime/lazyPage";
import { registerPages } from "./runtime/pageTable";
import { SigninFailureBox } from "./signinFailureBox";
import { SigninSettingsDialog } from "./signinPage";

const pages = {
  // The home screen and the pages it opens.
  mainfromloginNew: lazyPage(() => import("./home/mainfromloginNewPage").then((m) => m.mainfromloginNew)),
  profileFromlogin: lazyPage(() => import("./home/profileFromloginPage").then((m) => m.profileFromlogin)),

  // Repair requests.
  workordermain: lazyPage(() => import("./workorder/workordermainPage").then((m) => m.workordermain)),
  workordermainEdit: lazyPage(() =>
    import("./workorder/workordermainEditPage").then((m) => m.workordermainEdit),
  ),
  editdelete: lazyPage(() => import("./workorder/editdeletePage").then((m) => m.editdelete)),
  UserFilterDemo: lazyPage(() => import("./workorder/workorder1Page").then((m) => m.UserFilterDemo)),
  UserFilterDemoDept: lazyPage(() => import("./workorder/deptPage").then((m) => m.UserFilterDemoDept)),
  equipment: lazyPage(() => import("./workorder/equipmentPage").then((m) => m.equipment)),
  symptom: lazyPage(() => import("./workorder/symptomPage").then((m) => m.symptom)),
  movemachine: lazyPage(() => import("./workorder/movemachinePage").then((m) => m.movemachine)),

  // Ordering.
  orderrepairMain: lazyPage(() => import("./orderrepair/orderrepairMainPage").then((m) => m.orderrepairMain)),
  orderrepair: lazyPage(() => import("./orderrepair/orderrepairPage").then((m) => m.orderrepair)),
  orderrepairMainGetWork: lazyPage(() =>
    import("./orderrepair/orderrepairMainGetWorkPage").then((m) => m.orderrepairMainGetWork),
  ),
  ordertype: lazyPage(() => import("./orderrepair/ordertypePage").then((m) => m.ordertype)),
  hrsit: lazyPage(() => import("./orderrepair/hrsitPage").then((m) => m.hrsit)),
  showEQ: lazyPage(() => import("./orderrepair/showEQPage").then((m) => m.showEQ)),

  // Technician jobs.
  workinprogressMain: lazyPage(() =>
    import("./workinprogress/workinprogressMainPage").then((m) => m.workinprogressMain),
  ),
  workinprogress: lazyPage(() => import("./workinprogress/workinprogressPage").then((m) => m.workinprogress)),
  forOnlyOnestop: lazyPage(() => import("./workinprogress/reasonsPage").then((m) => m.forOnlyOnestop)),
  workinprogressforstop: lazyPage(() =>
    import("./workinprogress/reasonsPage").then((m) => m.workinprogressforstop),
  ),
  hrsitEndFinish: lazyPage(() => import("./workinprogress/hrsitEndPage").then((m) => m.hrsitEndFinish)),
  successWorkinprogress: lazyPage(() =>
    import("./workinprogress/successWorkinprogressPage").then((m) => m.successWorkinprogress),
  ),
  symptomWorkin: lazyPage(() => import("./workinprogress/causePickersPage").then((m) => m.symptomWorkin)),
  remedyWorkin: lazyPage(() => import("./workinprogress/causePickersPage").then((m) => m.remedyWorkin)),
  requestParts: lazyPage(() => import("./workinprogress/requestPartsPage").then((m) => m.requestParts)),
  /** The job's part search (its view is named `inventoryMain` as in the part road). */
  inventoryJob: lazyPage(() => import("./workinprogress/inventoryJobPage").then((m) => m.inventoryMain)),
  /** The job's store choice (its view is named `inventory`). */
  storeChoice: lazyPage(() => import("./workinprogress/storeChoicePage").then((m) => m.inventory)),

  // Spare parts.
  inventoryMain: lazyPage(() => import("./inventory/inventoryMainPage").then((m) => m.inventoryMain)),
  inventoryM: lazyPage(() => import("./inventory/inventoryMPage").then((m) => m.inventoryM)),

  // The machine page, PM plans, approvals and the overview.
  fromQrNext: lazyPage(() => import("./fromQr/fromQrNextPage").then((m) => m.fromQrNext)),
  room: lazyPage(() => import("./fromQr/roomLinePage").then((m) => m.room)),
  line: lazyPage(() => import("./fromQr/roomLinePage").then((m) => m.line)),
  report_machine: lazyPage(() => import("./fromQr/report_machinePage").then((m) => m.report_machine)),
  savetheworkplanMain: lazyPage(() =>
    import("./savetheworkplan/savetheworkplanMainPage").then((m) => m.savetheworkplanMain),
  ),
  savetheworkplan: lazyPage(() =>
    import("./savetheworkplan/savetheworkplanPage").then((m) => m.savetheworkplan),
  ),
  /** The read-only plan view; the approvals open it. */
  savetheworkplanPm: lazyPage(() =>
    import("./savetheworkplan/savetheworkplanPage").then((m) => m.savetheworkplanPm),
  ),
  /** The PM staff page (not the job's period end, `hrsitEndFinish`). */
  hrsitEnd: lazyPage(() => import("./savetheworkplan/hrsitEndPage").then((m) => m.hrsitEnd)),
  hrsitEndFinishHr: lazyPage(() =>
    import("./savetheworkplan/hrsitEndFinishHrPage").then((m) => m.hrsitEndFinishHr),
  ),
  waitforapproval1: lazyPage(() =>
    import("./waitforapproval/waitforapproval1Page").then((m) => m.waitforapproval1),
  ),
  waitforapproval1from: lazyPage(() =>
    import("./waitforapproval/waitforapproval1fromPage").then((m) => m.waitforapproval1from),
  ),
  waitforapproval2from: lazyPage(() =>
    import("./waitforapproval/waitforapproval2fromPage").then((m) => m.waitforapproval2from),
  ),
  /** The repair-time page; its `variant` picks the approvals' or the machine history's texts. */
  waitAdd: lazyPage(() => import("./waitforapproval/waitAddPage").then((m) => m.waitAdd)),
  /** The work-order detail frame as a page: a feature configures it with `DetailFrameConfig` data. */
  workOrderDetail: lazyPage(() =>
    import("./waitforapproval/workOrderDetailPage").then((m) => m.workOrderDetail),
  ),
  overview: lazyPage(() => import("./overview/overviewPage").then((m) => m.overview)),
  overviewTest1: lazyPage(() => import("./overview/overviewTest1Page").then((m) => m.overviewTest1)),
};

const dialogs = {
  /** A server photo, large (runtime/PhotoDialog). */
  photoDialog: lazyPage(() => import("./runtime/PhotoDialog").then((m) => m.PhotoDialog)),

  // Ordering.
  orderRefusal: lazyPage(() => import("./orderrepair/orderrepairDialogs").then((m) => m.RefusalDialog)),
  acceptDialog: lazyPage(() => import("./orderrepair/acceptDialog").then((m) => m.AcceptDialog)),

  // Approvals: the reason of a rejected close, drawn from the approval page's state.
  reasonDialog: lazyPage(() =>
    import("./waitforapproval/waitforapproval1fromPage").then((m) => m.reasonDialog),
  ),

  // PM plans: the take and cancel prompts.
  savetheworkplanConfirm: lazyPage(() =>
    import("./savetheworkplan/confirmDialog").then((m) => m.savetheworkplanConfirm),
  ),

  // Technician jobs.
  storeChoiceDialog: lazyPage(() => import("./workinprogress/storeChoicePage").then((m) => m.StoreDialog)),

  // Spare parts.
  stockDetails: lazyPage(() => import("./inventory/stockDetails").then((m) => m.StockDetails)),

  // The sign-in page's settings and failure box, and the blocking "Loading..." box.
  signinSettings: loadedPage(SigninSettingsDialog),
  signinFailure: loadedPage(SigninFailureBox),
  loadingBox: loadedPage(LoadingBox),

  // The home screen's dialogs.
  notificationBox: lazyPage(() => import("./home/notificationBox").then((m) => m.NotificationBox)),
  languageDialog: lazyPage(() => import("./home/profilePage").then((m) => m.LanguageDialog)),

  // The machine transfer's "Successful", over the new home screen.
  movemachineSuccess: lazyPage(() => import("./workorder/movemachinePage").then((m) => m.MovemachineSuccess)),
};

type ValuesOf<T> = { [N in keyof T]: T[N] extends LazyPage<infer P> ? P : never };

declare module "./runtime/pageTable" {
  interface PageValues extends ValuesOf<typeof pages> {}
  interface DialogValues extends ValuesOf<typeof dialogs> {}
}

registerPages(pages, dialogs);
