import { NewestAnswer } from "../net/loader";

/**
 * What the home screen remembers of the signed-in user beyond the life of its pages, so that a page
 * opened again shows the last known values at once: the dashboard's name, photo, permission flags and
 * counters, the account page's profile, and where the history panel was left.
 *
 * The values belong to one user on one server. When a home screen opens for somebody else, they start
 * empty again: the previous user's permission flags must never open a tile to the next user, not even
 * for the moment before the new user's answers arrive.
 */

export interface DashboardData {
  hrnameth: string;
  hrpath: string;
  bmrequest: string;
  bmapproveclose: string;
  bmorder: string;
  data_inv: string;
  bm_save: string;
  pm_save: string;
  /** Badge of "Repairation Order" (`order`). */
  or: number;
  /** Badge of "Get Jobs" (`order5minute`). */
  or5minute: number;
  /** Badge of "Repairing" (`orderrepair`). */
  orderrepairnum: number;
  /** Card "Requested" (`orderall`). */
  orall: number;
  /** Card "In Progress" (`orderrepairall`). */
  orderrepairnumall: number;
  /** Card "Completed": `orall` + `orderrepairnumall`. */
  alall: number;
  finishwo: number;
  finishwopm: number;
  /** Badge of "On Wait-List": `finishwo` + `finishwopm`. */
  finishwoall: number;
  /** Badge of "Saved Plan". */
  pm: number;
}

export interface AccountData {
  hrnameth: string;
  hrnameen: string;
  hrtitlenameth: string;
  hrdeptnameth: string;
  hrpath: string;
  /** The current language's name as the account page shows it ("ไทย", "English", ...). */
  langText: string;
}

/** One row of the history panel as last drawn. */
export interface HistoryRowData {
  day: string;
  wono: string;
  statenameth: string;
  /** Colour of the state text, 0xAARRGGBB. */
  color: number;
}

export interface HistoryData {
  /** Page number shown, from 1. */
  index: number;
  /** Positions in the history list shown by rows 1 to 5: 5 × (index − 1) + row. */
  positions: number[];
  rows: HistoryRowData[];
}

export const HISTORY_WAITING_COLOR = 0xff2196f3;

const emptyDashboard = (): DashboardData => ({
  hrnameth: "",
  hrpath: "",
  bmrequest: "",
  bmapproveclose: "",
  bmorder: "",
  data_inv: "",
  bm_save: "",
  pm_save: "",
  or: 0,
  or5minute: 0,
  orderrepairnum: 0,
  orall: 0,
  orderrepairnumall: 0,
  alall: 0,
  finishwo: 0,
  finishwopm: 0,
  finishwoall: 0,
  pm: 0,
});

const emptyAccount = (): AccountData => ({
  hrnameth: "",
  hrnameen: "",
  hrtitlenameth: "",
  hrdeptnameth: "",
  hrpath: "",
  langText: "",
});

const emptyHistory = (): HistoryData => ({
  index: 1,
  positions: [0, 1, 2, 3, 4],
  rows: Array.from({ length: 5 }, () => ({
    day: "",
    wono: "",
    statenameth: "",
    color: HISTORY_WAITING_COLOR,
  })),
});

export const dashboardData: DashboardData = emptyDashboard();
export const accountData: AccountData = emptyAccount();
export const historyData: HistoryData = emptyHistory();

/**
 * The order of the counter loads of all dashboards (opening, refresh, alarm): the answer to the newest
 * request wins, and an older one that arrives after it is dropped.
 */
let counterAnswers = new NewestAnswer();

export function counterOrder(): NewestAnswer {
  return counterAnswers;
}

let owner: string | null = null;

const ownerKey = (user: { staffCode: string; domain: string }) => `${user.domain}\n${user.staffCode}`;

function clear(): void {
  Object.assign(dashboardData, emptyDashboard());
  Object.assign(accountData, emptyAccount());
  Object.assign(historyData, emptyHistory());
  counterAnswers = new NewestAnswer();
}

/** Called by every page that shows the values when it opens: starts them empty for another user. */
export function claimUserData(user: { staffCode: string; domain: string }): void {
  const key = ownerKey(user);
  if (owner === key) return;
  clear();
  owner = key;
}

/** Whether the values still belong to this user: an answer for somebody else is dropped. */
export function ownsUserData(user: { staffCode: string; domain: string }): boolean {
  return owner === ownerKey(user);
}

/** Back to the values of a fresh start, for tests that need one. */
export function forgetUserData(): void {
  clear();
  owner = null;
}
