import { KEPT, READ, type RecordOf, recordReader } from "../net/record";

/** A cause or remedy row of the job close's pickers: its code and display name. */
export const User = recordReader({ code: KEPT, nameth: KEPT, nameen: READ, dept: READ });
export type User = RecordOf<typeof User>;
