import { textRecordReader } from "../net/json";

/**
 * A cause or remedy row of the job close's pickers: its code and display name. `nameen` and `dept`
 * are read (and must be texts) but not kept.
 */
export class User {
  code?: string;
  nameth?: string;

  static readonly fromJson = textRecordReader(
    () => new User(),
    ["code", "nameth", "nameen", "dept"],
    ["code", "nameth"],
  );
}
