import { type AnswerReader, jsonObjectAnswer, type Outcome, postWrite, UNREADABLE } from "../net/action";
import { http } from "../net/http";
import { type JsonObject, readObject } from "../net/json";
import { scriptUrl } from "../net/urls";
import { type MachineRecord, readMachine, readRequestRight, readTransferCheck } from "./machineRecord";

/** A 200 answer that is an object read by `read`; unreadable when either fails. */
const objectOf =
  <T>(read: (object: JsonObject) => T | null): AnswerReader<T> =>
  (answer) => {
    const object = jsonObjectAnswer(answer);
    if (object === UNREADABLE) return UNREADABLE;
    return read(object as JsonObject) ?? UNREADABLE;
  };

/** The machine page's requests. */
export class ServicesFromQr {
  private constructor() {}

  /**
   * The machine of a scanned code (`qr.php`). Rejects on no answer, on a body that is not an object
   * and on a value that is neither a text nor null: the answer is taken whole or not at all. Its
   * status is not read (the back end answers an unknown code with status "0").
   */
  static async lookUp(
    domain: string,
    scanText: string,
    staffCode: string,
    signal: AbortSignal,
  ): Promise<MachineRecord> {
    const answer = await http.post(
      scriptUrl(domain, "qr", [
        ["search", scanText],
        ["hr", staffCode],
      ]),
      { signal },
    );
    const machine = readMachine(readObject(answer.body));
    if (!machine) throw new Error("qr: a value that is not a text");
    return machine;
  }

  /** Keeps a code the back end does not know (`check_machine.php`); taken on 200, its body unread. */
  static keepMachineCode(domain: string, code: string, staffCode: string): Promise<Outcome> {
    return postWrite(
      scriptUrl(domain, "check_machine", [
        ["code", code],
        ["hr", staffCode],
      ]),
    );
  }

  /** Whether the user may report the machine (`qr_dept.php`), with the machine's department. */
  static requestRight(domain: string, machineCode: string, staffCode: string) {
    return postWrite(
      scriptUrl(domain, "qr_dept", [
        ["search", machineCode],
        ["hr", staffCode],
      ]),
      objectOf(readRequestRight),
    );
  }

  /** Where the machine may be moved (`qr_movemachine.php`). */
  static transferCheck(domain: string, machineCode: string) {
    return postWrite(
      scriptUrl(domain, "qr_movemachine", [["search", machineCode]]),
      objectOf(readTransferCheck),
    );
  }

  /** Sends the machine to the maintenance department (`update_movemachine_first.php`). */
  static moveToMaintenance(domain: string, machineCode: string, factory: string): Promise<Outcome<unknown>> {
    return postWrite(
      scriptUrl(domain, "update_movemachine_first", [
        ["machine", machineCode],
        ["factory", factory],
      ]),
      jsonObjectAnswer,
    );
  }
}
