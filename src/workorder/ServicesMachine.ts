import { jsonObjectAnswer, type Outcome, postWrite } from "../net/action";
import { scriptUrl } from "../net/urls";

/** The machine transfer's write. */
export class ServicesMachine {
  private constructor() {}

  /**
   * Places the machine named by its display code in a department, one of its rooms and one of that
   * room's lines (`update_movemachine.php`); taken on 200 with a JSON object.
   */
  static updateMovemachine(
    domain: string,
    machineCodeShow: string,
    dept: string,
    room: string,
    line: string,
  ): Promise<Outcome<unknown>> {
    return postWrite(
      scriptUrl(domain, "update_movemachine", [
        ["machine", machineCodeShow],
        ["dept", dept],
        ["room", room],
        ["line", line],
      ]),
      jsonObjectAnswer,
    );
  }
}
