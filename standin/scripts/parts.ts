import type { Db } from "../db.ts";
import type { Part } from "../fixtures/parts.ts";
import type { ScriptRequest, Scripts } from "./types.ts";
import { param } from "./types.ts";

/*
 * The spare-part scripts: the part list and one part's stock, the picture and QR look-ups, and the
 * parts asked for against a work order. Searches match like `LIKE '%text%'`, letters compared
 * without regard to case.
 */

const text = (req: ScriptRequest, key: string) => param(req, key) ?? "";

/** The total a part has on hand over all its store locations, as the back end's column writes it. */
function totalOnHand(db: Db, part: Part): string {
  const total = db.stock
    .filter((row) => row.partcode === part.code)
    .reduce((sum, row) => sum + BigInt(row.onhand), 0n);
  return total.toString().padStart(part.amountDigits, "0");
}

/** Whether a work order has a part asked for that has not been taken back. */
export function hasOpenPartRequest(db: Db, wono: string): boolean {
  return db.partRequests.some((request) => request.wono === wono);
}

const asWhole = (value: string) => (/^\d+$/.test(value) ? BigInt(value) : undefined);

export const partScripts: Scripts = {
  "flutter_mobile/select_inventory.php": (req, db) => {
    const needle = text(req, "search").toLowerCase();
    return {
      json: db.parts
        .filter((p) => p.code.toLowerCase().includes(needle) || p.nameth.toLowerCase().includes(needle))
        .map((p) => ({
          code: p.code,
          nameth: p.nameth,
          amt: totalOnHand(db, p),
          threshold: p.threshold,
          minstore: p.minstore,
          maxstore: p.maxstore,
          group: p.group,
          groupcode: p.groupcode,
          type: p.type,
          uom: p.uom,
          price: p.price,
          model: p.model,
          size: p.size,
        })),
    };
  },

  "flutter_mobile/select_inventory_store.php": (req, db) => ({
    json: db.stock
      .filter((row) => row.partcode === text(req, "search"))
      .map((row) => {
        const part = db.parts.find((p) => p.code === row.partcode);
        return {
          code: row.partcode,
          nameth: part?.nameth ?? "",
          store_code: row.store_code,
          store_nameth: row.store_nameth,
          loca_code: row.loca_code,
          loca_nameth: row.loca_nameth,
          onhand: row.onhand,
          assettotal: row.assettotal,
          price: part?.price ?? "",
        };
      }),
  }),

  // The picture's path as a JSON text; null for a part without one (or an unknown code).
  "flutter_mobile/inventory.php": (req, db) => {
    const part = db.parts.find((p) => p.code === text(req, "code"));
    return { json: part && part.picture !== "" ? part.picture : null };
  },

  "flutter_mobile/inventory_qr.php": (req, db) => {
    const part = db.parts.find((p) => p.code === text(req, "code"));
    if (!part) return { json: { inv_path: "", nameth: "-", code: "-", amt: "-" } };
    return {
      json: { inv_path: part.picture, nameth: part.nameth, code: part.code, amt: totalOnHand(db, part) },
    };
  },

  "flutter_mobile/select_request_parts.php": (req, db) => ({
    json: db.partRequests
      .filter((r) => r.wono === text(req, "wono"))
      .map((r) => ({
        invcode: r.invcode,
        invnameth: db.parts.find((p) => p.code === r.invcode)?.nameth ?? "",
        amt: r.amt,
        store_code: r.store_code,
        loca_code: r.loca_code,
      })),
  }),

  // Refuses an unknown part, store or location, and an amount that is not a whole number or above
  // what that location holds.
  "flutter_mobile/insert_inv_request.php": (req, db) => {
    const inv = text(req, "inv");
    const store = text(req, "store");
    const loca = text(req, "loca");
    const stock = db.stock.find((r) => r.partcode === inv && r.store_code === store && r.loca_code === loca);
    if (!stock) return { status: 404, json: { error: "unknown part, store or location" } };
    const amount = asWhole(text(req, "amt"));
    if (amount === undefined || amount > BigInt(stock.onhand)) {
      return { status: 409, json: { error: "amount above the stock" } };
    }
    db.partRequests.push({
      wono: text(req, "wono"),
      invcode: inv,
      amt: text(req, "amt"),
      store_code: store,
      loca_code: loca,
      userinv: text(req, "userinv"),
    });
    return { json: "ok" };
  },

  // Takes back the first request of the work order with that part, amount and store.
  "flutter_mobile/update_inv_request.php": (req, db) => {
    const index = db.partRequests.findIndex(
      (r) =>
        r.wono === text(req, "wono") &&
        r.invcode === text(req, "inv") &&
        r.amt === text(req, "amt") &&
        r.store_code === text(req, "store_code"),
    );
    if (index < 0) return { status: 404, json: { error: "no such request" } };
    db.partRequests.splice(index, 1);
    return { json: "ok" };
  },
};
