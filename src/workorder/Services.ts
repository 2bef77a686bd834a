import { readArrayOfObjects } from "../net/json";
import { type LoaderArg, scriptListLoader } from "../net/loader";
import { User } from "./User";

type Text = LoaderArg;

const load = scriptListLoader(User.fromJson);

/**
 * The picker loaders of departments, machines, equipment, symptoms, rooms and lines. Each sends one
 * GET and yields the answer's rows, or fails ("Error" for a status other than 200, the underlying
 * error's text otherwise; an argument without a value fails before anything is sent).
 */
export class Services {
  private constructor() {}

  /** An answer body as records, in the array's order; anything but an array of objects of texts fails. */
  static parseUsers(body: string): User[] {
    return readArrayOfObjects(body).map(User.fromJson);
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
}
