import { type ApprovalTables, approvalFixtures, finishedOrderPhotos } from "./fixtures/approvals.ts";
import { historyFixtures } from "./fixtures/history.ts";
import { type JobTables, jobFixtures } from "./fixtures/jobs.ts";
import { overviewFixtures } from "./fixtures/overview.ts";
import { type Part, type PartRequest, partFixtures, partPhotos, type StockRow } from "./fixtures/parts.ts";
import { type PlanTables, planFixtures } from "./fixtures/plans.ts";
import { plantFixtures, plantPhotos } from "./fixtures/plant.ts";
import { userFixtures } from "./fixtures/users.ts";

/** A staff member as the back end knows them (the keys are those the scripts answer with). */
export interface User {
  /** Staff code, e.g. "EMP0001": what the app sends back as `hr`, `search`, ... */
  code: string;
  /** Sign-in name (sent as `nameth`). */
  username: string;
  password: string;
  /** Interface language index: "0" English, "1" Thai, "2" Vietnamese, "3" Khmer. */
  language: string;
  hrnameth: string;
  hrnameen: string;
  /** Position (Thai). */
  hrtitlenameth: string;
  /** Department (Thai). */
  hrdeptnameth: string;
  deptcode: string;
  /** Photo path below the site root ("photos/hr/EMP0001.svg"), or "" for none. */
  hrpath: string;
  /** Permission flags: "A" grants, anything else refuses. */
  bmrequest: string;
  bmapproveclose: string;
  bmorder: string;
  bmsave: string;
  bmclose: string;
  data_inv: string;
  bm_save: string;
  pm_save: string;
  /** Last push token sent with a sign-in ("" until then). */
  token: string;
}

/** A file stored by the back end (an uploaded photo, say), served at its path below the site root. */
export interface StoredFile {
  contentType: string;
  body: Buffer | string;
}

/** A department of the plant (`select_dept.php`). */
export interface Department {
  code: string;
  nameth: string;
  nameen: string;
}

/** A room of a department (`select_room.php`, `panakCode` = department code). */
export interface Room {
  code: string;
  nameth: string;
  deptcode: string;
}

/** A production line in a room (`select_line.php`, `roomCode` = room code). */
export interface Line {
  code: string;
  nameth: string;
  roomcode: string;
}

/** A machine (`select_machine.php`, `qr.php`). */
export interface Machine {
  /** Machine code, e.g. "MC00042": what a QR code holds and what requests send as `machine`, `mc`. */
  code: string;
  /** Display code printed on the machine, e.g. "PD01-CNC-042". */
  code_show: string;
  nameth: string;
  nameen: string;
  /** Kind of machine ("CNC", "PRS", ...): decides its symptoms and its photo. */
  kind: string;
  /**
   * The department text the machine picker filters on: the staff codes of the people in charge of
   * the machine, comma-separated ("EMP0001,EMP0004").
   */
  dept: string;
  deptcode: string;
  deptnameth: string;
  roomcode: string;
  roomnameth: string;
  locode: string;
  lonameth: string;
  /** "0" in service, "1" stopped for a repair (refused by the machine picker), "2" taken out of use. */
  status: string;
  /** Thai name of the state of the machine's current work ("" when none). */
  statenameth: string;
  zefa_code: string;
  factory: string;
  /** Photo path below the site root ("photos/mc/CNC.svg"), or "" for none. */
  machine_file_path: string;
}

/** A part of a machine that a repair names (`select_equipment.php`, `machine` = machine code). */
export interface Equipment {
  code: string;
  nameth: string;
  /** Code of the machine it belongs to. */
  machinecode: string;
}

/** A symptom a machine can show (`select_symptom.php`, `mc` = machine code). */
export interface Symptom {
  symptomcode: string;
  symptomnameth: string;
  /** Machine kinds it applies to; empty for symptoms of every machine. */
  kinds: string[];
}

/** A work type (`select_wo_type.php`): "BM" breakdown repair and the others. */
export interface WorkType {
  code: string;
  nameth: string;
}

/** A technician who can be made responsible for a work order (`hr_sit.php`). */
export interface Technician {
  /** Staff code ("" for the placeholder row the back end keeps for an unfilled post). */
  code_responsibled: string;
  nameth_responsibled: string;
  nameen: string;
  /** The department the technician looks after, matched against `deptnameth` of `hr_sit.php`. */
  deptnameth: string;
  /** Photo path below the site root, or "" for none. */
  hrpath: string;
}

/**
 * A work order (repair request, and the order made from it). Fields are named after the answer keys;
 * the display names are kept beside the codes, as the back end's views join them.
 */
export interface WorkOrder {
  wono: string;
  /** Staff code of the requester, and the requester's name. */
  requestor: string;
  requestorname: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  issuedate: string;
  /** "1" when the requester reported the machine stopped. */
  chk_mcstop: string;
  deptcode: string;
  deptnameth: string;
  machinecode: string;
  machinenameth: string;
  code_show: string;
  eqcode: string;
  equipnameth: string;
  symptomcode: string;
  symptomnameth: string;
  typecode: string;
  typenameth: string;
  /** The requester's details of the symptom. */
  begin_symptom: string;
  /** Staff code of the responsible technician ("" until ordered), and the technician's name. */
  responsibled: string;
  nameth_responsibled: string;
  /** Need date of the order ("" until ordered). */
  needdate: string;
  /** Photo of the request below the site root, or "". */
  filepath: string;
  /** Not empty when a technician refused the job; the reason. */
  cancelwork: string;
  canceldetails: string;
  /** "1" once the responsible technician accepted the job, else "". */
  get_work: string;
  /** State code: "0", "02", "10", "09" or "C" (see `WO_STATES`). */
  wo_state: string;
  /** Thai state name (answered as `state_nameth` by the work-order lists). */
  statenameth: string;
  fixdetail: string;
  causenameth: string;
  remedynameth: string;
  lonameth: string;
  roomnameth: string;
}

/** The plant's tables: where machines stand, what they are made of, who repairs them, the work orders. */
export interface Plant {
  departments: Department[];
  rooms: Room[];
  lines: Line[];
  machines: Machine[];
  equipment: Equipment[];
  symptoms: Symptom[];
  workTypes: WorkType[];
  technicians: Technician[];
  workOrders: WorkOrder[];
}

/**
 * The stand-in's whole data. Scripts read and change it in place; reset rebuilds it from the fixtures.
 * A new table is a field here, a fixture file and a line in `createDb`.
 */
export interface Db extends Plant {
  users: User[];
  /** Files by path below the site root (e.g. "photos/wo/WO0001.jpg"); served under "photos/". */
  files: Map<string, StoredFile>;
  /**
   * Generated pictures of the technicians, machine kinds, spare parts and finished repairs, by path
   * below the site root.
   */
  plantPhotos: ReadonlyMap<string, StoredFile>;
  /** The photos recorded with work orders, the fixtures' first, then in the order their record requests came. */
  workOrderPhotos: WorkOrderPhoto[];
  /** The notifications the back end was asked to send, oldest first. */
  notifications: Notification[];
  /** The technicians' periods, reasons, causes, remedies and what their period ends and closes recorded. */
  jobs: JobTables;
  /** Spare parts, their stock per store location, and the parts asked for against work orders. */
  parts: Part[];
  stock: StockRow[];
  partRequests: PartRequest[];
  /** The PM plans waiting for confirmation and the rejected closes. */
  approvals: ApprovalTables;
  /** The PM plans with their plan machines, checklist lines, labour and the recording requests got. */
  plans: PlanTables;
  /** The unknown machine codes users kept from the machine page (`check_machine.php`), oldest first. */
  keptMachineCodes: KeptMachineCode[];
}

/** A scanned code that no machine has, kept by a user for the plant's records. */
export interface KeptMachineCode {
  code: string;
  /** Staff code of the user who kept it. */
  hr: string;
}

/** A photo recorded with a work order: a request's own photo ("A"), a closed job's ("10"), an edit's. */
export interface WorkOrderPhoto {
  wono: string;
  /** Path below the site root where the photo's bytes are served once they have arrived. */
  path: string;
  /** The `state` sent with the record, or "" for an edited request's photo. */
  state: string;
  size: string;
}

/**
 * A notification the back end sent out: the script that asked for it, to whom (staff codes and the
 * device tokens it went to) and the push message itself.
 */
export interface Notification {
  script: string;
  wono: string;
  to: { code: string; token: string }[];
  data: { id: string; status: string };
}

const newestFirst = (a: WorkOrder, b: WorkOrder) =>
  a.issuedate < b.issuedate ? 1 : a.issuedate > b.issuedate ? -1 : 0;

export function createDb(): Db {
  const plant = plantFixtures();
  const jobs = jobFixtures(plant);
  historyFixtures(plant, jobs);
  overviewFixtures(plant);
  const approvals = approvalFixtures(plant, jobs);
  plant.workOrders.sort(newestFirst);
  const photos = finishedOrderPhotos(plant);
  return {
    users: userFixtures.map((user) => ({ ...user })),
    files: new Map(),
    ...plant,
    plantPhotos: new Map([...plantPhotos, ...partPhotos, ...photos.files]),
    workOrderPhotos: photos.records,
    notifications: [],
    jobs,
    ...partFixtures(),
    plans: planFixtures(plant),
    keptMachineCodes: [],
    approvals,
  };
}

/** Puts the fixture data back into an existing Db, so references held by tests stay valid. */
export function resetDb(db: Db): void {
  Object.assign(db, createDb());
}

export function userByCode(db: Db, code: string | undefined): User | undefined {
  return code === undefined ? undefined : db.users.find((user) => user.code === code);
}
