import { type Db, type Department, type Line, type Machine, type Room, userByCode } from "../db.ts";
import { MAINTENANCE_DEPT } from "../fixtures/machines.ts";
import type { ScriptRequest, Scripts } from "./types.ts";
import { done, param, refused, unknown } from "./types.ts";

/*
 * The machine page's actions (the look-up itself is `qr.php` among the home scripts): keeping an
 * unknown code, the right to report a machine, and moving a machine.
 *
 * The transfer rule: a machine outside the maintenance department can only be sent to maintenance
 * (`qr_movemachine.php` answers status "A", then `update_movemachine_first.php`), which puts it in the
 * department's first room and that room's first line; for a machine in maintenance it answers "B", and
 * the app's transfer page places it in a department, room and line (`update_movemachine.php`). An
 * unknown machine or department is answered 404; a move that does not fit (a wrong factory, a machine
 * in maintenance already, a room outside the department, a line outside the room) is refused with 409
 * and changes nothing.
 */

const text = (req: ScriptRequest, key: string) => param(req, key) ?? "";

const machineByCode = (db: Db, code: string) => db.machines.find((m) => m.code === code);

/**
 * Puts a machine in a line of a room of a department; the caller has checked that they belong together.
 * Who is in charge of it (`dept`) stays as it was.
 */
function place(machine: Machine, dept: Department, room: Room, line: Line): void {
  Object.assign(machine, {
    deptcode: dept.code,
    deptnameth: dept.nameth,
    roomcode: room.code,
    roomnameth: room.nameth,
    locode: line.code,
    lonameth: line.nameth,
  });
}

export const machineScripts: Scripts = {
  // Keeps a scanned code that no machine has, with the user who kept it; the page does not read the answer.
  "flutter_mobile/check_machine.php": (req, db) => {
    const code = text(req, "code");
    if (code === "") return { json: { status: "0" } };
    db.keptMachineCodes.push({ code, hr: text(req, "hr") });
    return done;
  },

  // Whether the user may report the machine (the request right, `bmrequest` "A"): "1" with the machine's
  // department, else "0" with none.
  "flutter_mobile/qr_dept.php": (req, db) => {
    const machine = machineByCode(db, text(req, "search"));
    if (!machine) return unknown(`machine ${text(req, "search")}`);
    if (userByCode(db, text(req, "hr"))?.bmrequest !== "A")
      return { json: { nameth: "", code: "", status: "0" } };
    return { json: { nameth: machine.deptnameth, code: machine.deptcode, status: "1" } };
  },

  // Where the machine may go (the rule above), with the department it stands in.
  "flutter_mobile/qr_movemachine.php": (req, db) => {
    const machine = machineByCode(db, text(req, "search"));
    if (!machine) return unknown(`machine ${text(req, "search")}`);
    const inMaintenance = machine.deptcode === MAINTENANCE_DEPT;
    return {
      json: { nameth: machine.deptnameth, code: machine.deptcode, status: inMaintenance ? "B" : "A" },
    };
  },

  // Sends a machine to maintenance; the factory sent must be the machine's own.
  "flutter_mobile/update_movemachine_first.php": (req, db) => {
    const machine = machineByCode(db, text(req, "machine"));
    if (!machine) return unknown(`machine ${text(req, "machine")}`);
    if (text(req, "factory") !== machine.factory) return refused(`${machine.code} is not in that factory`);
    if (machine.deptcode === MAINTENANCE_DEPT) return refused(`${machine.code} is in maintenance already`);
    const dept = db.departments.find((d) => d.code === MAINTENANCE_DEPT)!;
    const room = db.rooms.find((r) => r.deptcode === dept.code)!;
    const line = db.lines.find((l) => l.roomcode === room.code)!;
    place(machine, dept, room, line);
    return done;
  },

  // Places a machine, named by its display code, in a department, one of its rooms and one of its lines.
  "flutter_mobile/update_movemachine.php": (req, db) => {
    const machine = db.machines.find((m) => m.code_show === text(req, "machine"));
    if (!machine) return unknown(`machine ${text(req, "machine")}`);
    const [deptcode, roomcode, linecode] = [text(req, "dept"), text(req, "room"), text(req, "line")];
    const dept = db.departments.find((d) => d.code === deptcode);
    if (!dept) return unknown(`department ${deptcode}`);
    const room = db.rooms.find((r) => r.code === roomcode && r.deptcode === dept.code);
    if (!room) return refused(`room ${roomcode} is not in ${deptcode}`);
    const line = db.lines.find((l) => l.code === linecode && l.roomcode === room.code);
    if (!line) return refused(`line ${linecode} is not in ${roomcode}`);
    place(machine, dept, room, line);
    return done;
  },
};
