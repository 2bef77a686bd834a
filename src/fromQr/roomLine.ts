import type { PickerDefinition } from "../runtime/pickerPage";
import { Services } from "../workorder/Services";
import type { User } from "../workorder/User";

/** What opens the room or line picker: the staff code, the server base and the code it filters by. */
export interface RoomLinePickerProps {
  staffCode: string;
  domain: string;
  /** The department code (rooms) or the room code (lines). */
  filterCode: string;
  /** The transfer page's language: the picker's own lines (a failed load) speak it; English without one. */
  languageText?: string;
}

/** The two pickers' hint, as the transfer's pickers have always shown it. */
const ROOM_LINE_HINT = "Search..";

/** The rest of both pickers: a row is its name over its code, and a tap returns [nameth, code]. */
const roomLineRows = {
  row: (row: User) => ({ upper: row.nameth ?? "", lower: row.code ?? "" }),
  result: (row: User) => [row.nameth ?? "", row.code ?? ""],
  hint: ROOM_LINE_HINT,
};

/** `UserFilterDemoState` of the room picker: the rooms of one department. */
export const roomPicker: PickerDefinition<RoomLinePickerProps, User> = {
  load: ({ staffCode, domain, filterCode }, search, signal) =>
    Services.getRoom(staffCode, search, domain, filterCode, signal),
  ...roomLineRows,
};

/** `UserFilterDemoState` of the line picker: the lines of one room. */
export const linePicker: PickerDefinition<RoomLinePickerProps, User> = {
  load: ({ staffCode, domain, filterCode }, search, signal) =>
    Services.getLine(staffCode, search, domain, filterCode, signal),
  ...roomLineRows,
};
