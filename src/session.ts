import { NewestAnswer } from "./net/loader";
import type { PushHandlers, PushService } from "./platform/types";
import { Notifier } from "./runtime/notifier";

/** The staff code, server base and language index text that every screen receives. */
export interface ScreenTriple {
  staffCode: string;
  domain: string;
  languageText: string;
}

/** Where the user's profile answer stands: flags refuse tiles only once it has been read. */
export type ProfileLoad = "pending" | "loaded" | "failed";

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
  profileLoad: ProfileLoad;
  /** Where the counters stand: until a load of this session is read, a failed one makes them not known. */
  countersLoad: ProfileLoad;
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
  positions: readonly number[];
  rows: readonly HistoryRowData[];
}

export const HISTORY_WAITING_COLOR = 0xff2196f3;

export const emptyDashboard = (): DashboardData => ({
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
  profileLoad: "pending",
  countersLoad: "pending",
});

export const emptyAccount = (): AccountData => ({
  hrnameth: "",
  hrnameen: "",
  hrtitlenameth: "",
  hrdeptnameth: "",
  hrpath: "",
  langText: "",
});

export const emptyHistory = (): HistoryData => ({
  index: 1,
  positions: [0, 1, 2, 3, 4],
  rows: Array.from({ length: 5 }, () => ({
    day: "",
    wono: "",
    statenameth: "",
    color: HISTORY_WAITING_COLOR,
  })),
});

/** A value that pages share and redraw from: each change replaces it whole and is announced once. */
export class Store<T extends object> {
  readonly changes = new Notifier();
  constructor(private current: T) {}

  get value(): Readonly<T> {
    return this.current;
  }

  update(change: Partial<T>): void {
    this.current = { ...this.current, ...change };
    this.changes.notify();
  }
}

/** What a new session asks of the server first; the home screen's code sets it once it is loaded. */
let firstRequests: ((session: Session) => void) | null = null;

/**
 * Sets the requests every accepted sign-in sends at once, before its home screen is drawn (building
 * that screen takes a while on a phone, and its first answers need not wait for it).
 */
export function setFirstRequests(send: (session: Session) => void): void {
  firstRequests = send;
}

/**
 * One sign-in: the user's triple and what the home screen keeps of that user beyond the life of its
 * pages (the dashboard's name, flags and counters, the account page's profile, where the history
 * panel was left), so a page opened again shows the last known values at once. Each sign-in makes a
 * new session before its home screen is drawn, so nothing of the previous user ever shows, and an
 * answer that arrives for an old session writes only into that session.
 */
export class Session {
  readonly dashboard = new Store(emptyDashboard());
  readonly account = new Store(emptyAccount());
  readonly history = new Store(emptyHistory());
  /** The counter loads of all dashboards of this session: only the newest request's answer counts. */
  readonly counterOrder = new NewestAnswer();
  private releasePush: (() => void) | null = null;
  private over = false;
  /** Requests sent at the sign-in for the pages to come, by name, until a page takes its own. */
  private readonly early = new Map<string, Promise<unknown>>();
  /** Ends the early requests still on their way when the user signs out. */
  private readonly ending = new AbortController();

  constructor(
    readonly triple: ScreenTriple,
    private readonly push: PushService,
  ) {}

  get ended(): boolean {
    return this.over;
  }

  /**
   * The home screen's push handlers: those of the newest dashboard replace the session's earlier ones
   * and stay after that dashboard closes, until the session ends and the sign-in page's come back.
   */
  takePush(handlers: PushHandlers): void {
    if (this.over) return;
    this.releasePush?.();
    this.releasePush = this.push.configure(handlers);
  }

  /** The sign-in was accepted: sends the first requests of the home screen, where its code is loaded. */
  start(): void {
    firstRequests?.(this);
  }

  /**
   * Sends a request now for a page to come; a failure is left to the page that takes it. Its signal
   * aborts when the session ends.
   */
  sendEarly<T>(name: string, send: (signal: AbortSignal) => Promise<T>): void {
    const answer = send(this.ending.signal);
    answer.catch(() => {});
    this.early.set(name, answer);
  }

  /** The request sent early under `name`, once: a second taker (a page opened again) sends its own. */
  takeEarly<T>(name: string): Promise<T> | undefined {
    const answer = this.early.get(name) as Promise<T> | undefined;
    this.early.delete(name);
    return answer;
  }

  /** The user signed out (the home screen left the stack). */
  end(): void {
    this.over = true;
    this.ending.abort();
    this.releasePush?.();
    this.releasePush = null;
  }
}
