// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Services } from "../src/inventory/Services";
import { createDb } from "./db.ts";
import { hasOpenPartRequest } from "./scripts/parts.ts";
import { standinForTests } from "./testStandin.ts";

const live = standinForTests();

/**
 * Parameters go into the address even though the method is POST; the body is optional. The answer
 * is parsed whatever its status, so a refusal must be JSON too.
 */
const post = async (script: string, query: Record<string, string>, body?: string) => {
  const res = await fetch(`${live.base}flutter_mobile/${script}.php?${new URLSearchParams(query)}`, {
    method: "POST",
    body,
  });
  return { status: res.status, json: await res.json() };
};
const requestsOf = async (wono: string) =>
  (await fetch(`${live.base}flutter_mobile/select_request_parts.php?wono=${wono}`)).json();

describe("the stand-in's spare parts", () => {
  it("lists parts by code or name with the total on hand, as texts the app's loader reads", async () => {
    const all = await Services.getInventory("EMP0001", "", live.base);
    const byCode = Object.fromEntries(all.map((p) => [p.code, p]));
    // The total over all places: 7 and 3 in ST01 plus 2 in ST02 make 12, the same rows that
    // getInventoryStore answers below.
    expect(byCode["BRG-6204"]!.amt).toBe("12");
    // Amounts are texts and keep their leading zeros. Turning them into numbers on the way would
    // answer "7" here.
    expect(byCode["FUS-10A"]!.amt).toBe("007");
    // A part whose stock stands exactly at its threshold, the border case for a comparison of the
    // two.
    expect(byCode["BLT-A42"]!.amt).toBe(byCode["BLT-A42"]!.threshold);
    expect((await Services.getInventory("EMP0001", "สายพาน", live.base)).map((p) => p.code)).toEqual([
      "BLT-A42",
    ]);
    expect((await Services.getInventory("EMP0001", "brg", live.base)).map((p) => p.code)).toEqual([
      "BRG-6204",
    ]);
    const stock = await Services.getInventoryStore("EMP0001", "BRG-6204", live.base);
    expect(stock.map((r) => [r.store_code, r.loca_code, r.onhand])).toEqual([
      ["ST01", "A-01", "7"],
      ["ST01", "A-02", "3"],
      ["ST02", "L-01", "2"],
    ]);
  });

  it("answers the picture path (null without one), served under photos/, and the QR look-up", async () => {
    const path = (await post("inventory", { code: "BRG-6204" }, '{"user":""}')).json as string;
    expect((await fetch(live.base + path)).headers.get("content-type")).toContain("image/svg+xml");
    expect((await post("inventory", { code: "ORG-025" })).json).toBeNull();
    expect((await post("inventory_qr", { code: "FUS-10A" })).json).toEqual({
      inv_path: "photos/inv/FUS-10A.svg",
      nameth: "ฟิวส์ 10A",
      code: "FUS-10A",
      amt: "007",
    });
    expect((await post("inventory_qr", { code: "AB12" })).json.nameth).toBe("-");
  });

  it("adds a request within the stock, refuses more or an unknown place, and takes it back", async () => {
    const ask = (amt: string, store = "ST01", loca = "A-01") =>
      post("insert_inv_request", { wono: "WOX", inv: "BRG-6204", amt, userinv: "EMP0004", store, loca });
    // The limit is the stock of the one place, not the part's total: A-01 holds 7, so 8 is refused
    // although 12 are on hand.
    expect((await ask("8")).status).not.toBe(200);
    expect((await ask("1", "ST09")).status).not.toBe(200);
    expect((await ask("1", "ST01", "Z-9")).status).not.toBe(200);
    // Read as 7, this takes exactly what A-01 holds and is still accepted. The list below gives
    // the amount back as written, and its single row shows that the three refused requests stored
    // nothing.
    expect((await ask("007")).status).toBe(200);
    expect(await requestsOf("WOX")).toEqual([
      {
        invcode: "BRG-6204",
        invnameth: "ตลับลูกปืน 6204 ZZ",
        amt: "007",
        store_code: "ST01",
        loca_code: "A-01",
      },
    ]);
    // Names the store but no place within it; the request is found by job, part, amount and store.
    const back = await post("update_inv_request", {
      wono: "WOX",
      inv: "BRG-6204",
      amt: "007",
      store_code: "ST01",
    });
    expect(back.status).toBe(200);
    expect(await requestsOf("WOX")).toEqual([]);
  });

  it("tells whether a job has a part asked for", () => {
    // A database of its own, apart from the running server's, so emptying its requests touches no
    // other test.
    const db = createDb();
    const held = db.partRequests[0]!.wono;
    expect(hasOpenPartRequest(db, held)).toBe(true);
    db.partRequests.length = 0;
    expect(hasOpenPartRequest(db, held)).toBe(false);
  });
});
