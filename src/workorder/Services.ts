import { jsonObjectAnswer, type Outcome, postWrite, UNREADABLE } from "../net/action";
import { readArrayOfObjects } from "../net/json";
import { type LoaderArg, scriptListLoader } from "../net/loader";
import { scriptUrl, serviceUrl } from "../net/urls";
import { User } from "./User";

type Text = LoaderArg;

const load = scriptListLoader(User);

/** What a new repair request carries, in the order `insert_wo.php` sends it. */
export interface NewRequest {
  machine: string;
  equip: string;
  symptom: string;
  details: string;
  stop: "1" | "0";
  staffCode: string;
  type: string;
}

/** The changes of a waiting request, in the order `update_wo_order.php` sends them. */
export interface RequestChanges {
  wono: string;
  equipmentCode: string;
  symptomCode: string;
  details: string;
  stop: "1" | "0";
}

/**
 * The picker loaders of departments, machines, equipment, symptoms, rooms and lines, and the writes of
 * the repair request. Each loader sends one GET and yields the answer's rows, or fails ("Error" for a
 * status other than 200, the underlying error's text otherwise; an argument without a value fails
 * before anything is sent). Each write answers its `Outcome`.
 */
export class Services {
  private constructor() {}

  /** An answer body as records, in the array's order; anything but an array of objects of texts fails. */
  static parseUsers(body: string): User[] {
    return readArrayOfObjects(body).map(User);
  }

  /** Departments (`select_dept.php`). */
  static getDepartment(hr: Text, search: Text, domain: Text, signal?: AbortSignal): Promise<User[]> {
    return load(domain, "select_dept", signal, [
      ["search", search],
      ["hr", hr],
    ]);
  }

  /** Machines (`select_machine.php`); `dept` always goes out empty. */
  static getUsers(hr: Text, search: Text, domain: Text, signal?: AbortSignal): Promise<User[]> {
    return load(domain, "select_machine", signal, [
      ["dept", ""],
      ["search", search],
      ["hr", hr],
    ]);
  }

  /** The equipment of one machine (`select_equipment.php`). */
  static getEquipment(machine: Text, search: Text, domain: Text, signal?: AbortSignal): Promise<User[]> {
    return load(domain, "select_equipment", signal, [
      ["machine", machine],
      ["search", search],
    ]);
  }

  /** The symptoms of one machine (`select_symptom.php`). */
  static getSymptom(
    machine: Text,
    hr: Text,
    search: Text,
    domain: Text,
    signal?: AbortSignal,
  ): Promise<User[]> {
    return load(domain, "select_symptom", signal, [
      ["search", search],
      ["hr", hr],
      ["mc", machine],
    ]);
  }

  /** The rooms of one department (`select_room.php`), for the machine-transfer form. */
  static getRoom(
    hr: Text,
    search: Text,
    domain: Text,
    panakCode: Text,
    signal?: AbortSignal,
  ): Promise<User[]> {
    return load(domain, "select_room", signal, [
      ["search", search],
      ["hr", hr],
      ["panakCode", panakCode],
    ]);
  }

  /** The lines of one room (`select_line.php`), for the machine-transfer form. */
  static getLine(
    hr: Text,
    search: Text,
    domain: Text,
    roomCode: Text,
    signal?: AbortSignal,
  ): Promise<User[]> {
    return load(domain, "select_line", signal, [
      ["search", search],
      ["hr", hr],
      ["roomCode", roomCode],
    ]);
  }

  /**
   * Sends a new repair request (`insert_wo.php`); taken with the number the back end gave it. An
   * answer without a `wono` text is not taken: nothing exists to upload a photo for or to notify about.
   */
  static insertWo(domain: string, request: NewRequest): Promise<Outcome<string>> {
    const url = scriptUrl(domain, "insert_wo", [
      ["machine", request.machine],
      ["equip", request.equip],
      ["wo_symptom", request.symptom],
      ["begin_symptom", request.details],
      ["stop", request.stop],
      ["username", request.staffCode],
      ["type", request.type],
    ]);
    return postWrite(url, (answer) => {
      const object = jsonObjectAnswer(answer);
      if (object === UNREADABLE) return UNREADABLE;
      const wono = object.wono;
      return typeof wono === "string" && wono !== "" ? wono : UNREADABLE;
    });
  }

  /** Asks the back end to tell the technicians of a new request (`service/mobile_notification_newjob.php`). */
  static notifyNewJob(domain: string, wono: string): Promise<Outcome<Record<string, unknown>>> {
    return postWrite(serviceUrl(domain, "mobile_notification_newjob", [["wono", wono]]), jsonObjectAnswer);
  }

  /** Saves the changes of a request that waits for its order (`update_wo_order.php`; only its status counts). */
  static updateWoOrder(domain: string, changes: RequestChanges): Promise<Outcome<void>> {
    return postWrite(
      scriptUrl(domain, "update_wo_order", [
        ["wono", changes.wono],
        ["eq_code", changes.equipmentCode],
        ["wo_symptom", changes.symptomCode],
        ["begin_symptom", changes.details],
        ["chk_mcstop", changes.stop],
      ]),
    );
  }

  /** Withdraws a request that waits for its order (`update_wo_cancel.php`; only its status counts). */
  static updateWoCancel(domain: string, wono: string): Promise<Outcome<void>> {
    return postWrite(scriptUrl(domain, "update_wo_cancel", [["wono", wono]]));
  }
}
