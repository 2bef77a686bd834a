import type { JsonObject } from "../net/json";

/**
 * The machine page's answers are objects of texts: each key is read with the value that a missing or
 * null key gives; a value of another type makes the whole answer unreadable (null), so nothing of it
 * is taken.
 */
export function readTextsOr<K extends string>(
  object: JsonObject,
  keys: readonly (readonly [key: K, missing: string])[],
): Record<K, string> | null {
  const record = {} as Record<K, string>;
  for (const [key, missing] of keys) {
    const value = object[key];
    if (value === undefined || value === null) record[key] = missing;
    else if (typeof value === "string") record[key] = value;
    else return null;
  }
  return record;
}

/** The answer keys of `qr.php` in reading order, with the value a missing or null key gives. */
const MACHINE_KEYS = [
  ["nameth", ""],
  ["machine_file_path", ""],
  ["statenameth", ""],
  ["wo_state", ""],
  ["chk_mcstop", "0"],
  ["count_wo", "0"],
  ["downtime_all", "0"],
  ["cost_all", "0"],
  ["a", "0"],
  ["machine_dept", ""],
  ["lonameth", "-"],
  ["deptnameth", "-"],
  ["roomnameth", "-"],
  ["zefa_code", "-"],
  ["status", "0"],
  ["code_show", "-"],
  ["code", "0"],
  ["factory", ""],
] as const;

/** The machine of a `qr.php` answer (`wo_state`, `a` and `machine_dept` are read, not used). */
export type MachineRecord = Record<(typeof MACHINE_KEYS)[number][0], string>;

/** What the page shows before the look-up has answered, and when it failed. */
export const initialMachine = (): MachineRecord => ({
  nameth: "",
  machine_file_path: "",
  statenameth: "",
  wo_state: "",
  chk_mcstop: "",
  count_wo: "",
  downtime_all: "0",
  cost_all: "0",
  a: "",
  machine_dept: "",
  lonameth: "",
  deptnameth: "",
  roomnameth: "",
  zefa_code: "",
  status: "0",
  code_show: "",
  code: "",
  factory: "",
});

/** The machine of a look-up answer, or null when a value is neither a text nor null. */
export const readMachine = (object: JsonObject): MachineRecord | null => readTextsOr(object, MACHINE_KEYS);

/** The request right of `qr_dept.php`: status "1" with the machine's department. */
export const readRequestRight = (object: JsonObject) =>
  readTextsOr(object, [
    ["nameth", ""],
    ["code", ""],
    ["status", "0"],
  ] as const);

/** Where a machine may go (`qr_movemachine.php`): status "A" (also when missing) is maintenance. */
export const readTransferCheck = (object: JsonObject) =>
  readTextsOr(object, [
    ["nameth", ""],
    ["code", ""],
    ["status", "A"],
  ] as const);
