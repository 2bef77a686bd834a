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

/**
 * The stand-in's whole data. Scripts read and change it in place; reset rebuilds it from the fixtures.
 * A new table is a field here, a fixture file and a line in `createDb`.
 */
export interface Db {
  users: User[];
  /** Files by path below the site root (e.g. "photos/wo/WO0001.jpg"); served under "photos/". */
  files: Map<string, StoredFile>;
}

export function createDb(): Db {
  return {
    users: userFixtures.map((user) => ({ ...user })),
    files: new Map(),
  };
}

/** Puts the fixture data back into an existing Db, so references held by tests stay valid. */
export function resetDb(db: Db): void {
  Object.assign(db, createDb());
}

export function userByCode(db: Db, code: string | undefined): User | undefined {
  return code === undefined ? undefined : db.users.find((user) => user.code === code);
}
