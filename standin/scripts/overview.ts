import type { Db, WorkOrder } from "../db.ts";
import { WO_STATES } from "../fixtures/plant.ts";
import { closesWaitingFor, plansWaitingFor } from "./approvals.ts";
import { workOrderRows } from "./pickers.ts";
import type { ScriptRequest, Scripts } from "./types.ts";
import { param } from "./types.ts";

/*
 * The overview of work orders by state: its counters (answered by `overview_order.php`, which the home
 * screen reads too), the lists behind its cards (`select_wo_show_overview.php`) and its yearly figures
 * (`overview_bm.php`). Counters and lists come from the same tests, so that each card's list holds the
 * work orders the card counts, except where the overview adds counters up otherwise:
 *  - `order5minute`, the jobs ordered to the user that he has not taken yet, counts on the "Order Wait
 *    List" card of both tabs and in both totals. On the Own work tab they are the user's own, so the
 *    list "0" holds them beside his waiting requests. On the Total tab they are also among everybody's
 *    repairs (`orderrepairall`), so the Total header counts them twice and its list "allAll" holds
 *    `order5minute` work orders fewer than it shows.
 *  - The "Order Wait List" card sends "0" from both tabs: from the Total tab it counts everybody's
 *    waiting requests (`orderall`) and the user's offered jobs, while the list shows the Own work one.
 *  - The Cancel card counts apart from the totals: "all" and "allAll" leave cancelled work orders out.
 * A user's own work orders are those he requested or is in charge of; of those under repair only the
 * ones in his charge count ("Repairing" is his own work on them), and those he has not taken yet count
 * as offered. Someone else's repair of the user's request is on the Total tab only.
 */

const text = (req: ScriptRequest, key: string) => param(req, key) ?? "";

type OwnTest = (wo: WorkOrder, hr: string) => boolean;

const concerns: OwnTest = (wo, hr) => hr !== "" && (wo.requestor === hr || wo.responsibled === hr);
const ownIn =
  (state: string): OwnTest =>
  (wo, hr) =>
    wo.wo_state === state && concerns(wo, hr);
const inCharge = (wo: WorkOrder, hr: string) =>
  hr !== "" && wo.wo_state === WO_STATES.repairing.code && wo.responsibled === hr;

/** The own counters of the Own work tab, by the key that answers each. */
const OWN = {
  order: ownIn(WO_STATES.waiting.code),
  order5minute: (wo, hr) => inCharge(wo, hr) && wo.get_work === "",
  orderrepair: (wo, hr) => inCharge(wo, hr) && wo.get_work !== "",
  cancel: ownIn(WO_STATES.closeWait.code),
  finish: ownIn(WO_STATES.closed.code),
  cancel_true: ownIn(WO_STATES.cancelled.code),
} satisfies Record<string, OwnTest>;

const any =
  (...tests: OwnTest[]): OwnTest =>
  (wo, hr) =>
    tests.some((test) => test(wo, hr));
const everybodys =
  (state: string): OwnTest =>
  (wo) =>
    wo.wo_state === state;

/** The lists behind the cards, by the status filter code each card sends. */
const CARD_LISTS: Record<string, OwnTest> = {
  all: any(OWN.order, OWN.order5minute, OWN.orderrepair, OWN.cancel, OWN.finish),
  [WO_STATES.waiting.code]: any(OWN.order, OWN.order5minute),
  [WO_STATES.repairing.code]: OWN.orderrepair,
  [WO_STATES.closeWait.code]: OWN.cancel,
  [WO_STATES.closed.code]: OWN.finish,
  [WO_STATES.cancelled.code]: OWN.cancel_true,
  allAll: (wo) => wo.wo_state !== WO_STATES.cancelled.code,
  "02All": everybodys(WO_STATES.repairing.code),
  "10All": everybodys(WO_STATES.closeWait.code),
  "09All": everybodys(WO_STATES.closed.code),
  CAll: everybodys(WO_STATES.cancelled.code),
};

/**
 * The counters of a user as decimal texts, computed from the work orders as they stand, so that
 * every later request moves them: the own ones above, `all` every work order of the user's, the same
 * by state over everybody's (`orderall`, ..., `allall`), `finishwo` and `finishwopm` the user's
 * approval lists, and `pm` (PM plans to take), of which the stand-in keeps none.
 */
export function overviewCounters(db: Db, hr: string): Record<string, string> {
  const count = (keep: (wo: WorkOrder) => boolean) => String(db.workOrders.filter(keep).length);
  const own = (test: OwnTest) => count((wo) => test(wo, hr));
  const all = (state: string) => count((wo) => wo.wo_state === state);
  return {
    order: own(OWN.order),
    order5minute: own(OWN.order5minute),
    orderrepair: own(OWN.orderrepair),
    finish: own(OWN.finish),
    cancel: own(OWN.cancel),
    all: own(concerns),
    orderall: all(WO_STATES.waiting.code),
    orderrepairall: all(WO_STATES.repairing.code),
    finishall: all(WO_STATES.closed.code),
    cancelall: all(WO_STATES.closeWait.code),
    allall: String(db.workOrders.length),
    finishwo: String(closesWaitingFor(db, hr).length),
    finishwopm: String(plansWaitingFor(db, hr).length),
    pm: "0",
    cancel_true: own(OWN.cancel_true),
    cancelall_true: all(WO_STATES.cancelled.code),
  };
}

/** The work types the yearly figures count, by the key that answers each. */
const YEAR_TYPES = { bm: "BM", cm: "CM", im: "IM", sv: "SV" } as const;

export const overviewScripts: Scripts = {
  // The work orders behind a card: `selectWork` a status filter code; an unknown code has none.
  "flutter_mobile/select_wo_show_overview.php": (req, db) => {
    const hr = text(req, "hr");
    const keep = CARD_LISTS[text(req, "selectWork")];
    return { json: keep ? workOrderRows(db, text(req, "search"), (wo) => keep(wo, hr)) : [] };
  },

  // The user's own work orders (those of the "all" list) of a year, all years when `year` is empty:
  // how many of each work type, how many are not closed yet, and how many in all.
  "flutter_mobile/overview_bm.php": (req, db) => {
    const hr = text(req, "hr");
    const year = text(req, "year");
    const own = db.workOrders.filter((wo) => CARD_LISTS.all!(wo, hr) && wo.issuedate.startsWith(year));
    const ofType = (code: string) => String(own.filter((wo) => wo.typecode === code).length);
    return {
      json: {
        ...Object.fromEntries(Object.entries(YEAR_TYPES).map(([key, code]) => [key, ofType(code)])),
        remain: String(own.filter((wo) => wo.wo_state !== WO_STATES.closed.code).length),
        workcount: String(own.length),
      },
    };
  },
};
