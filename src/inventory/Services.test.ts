/*
 * Checks the two part loaders against a stubbed fetch: the address they send, the rows they read
 * and the answers they refuse. Each entry of `LOADERS` pairs a call with the address it must
 * produce, so the same cases run over both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../test/harness";
import { describeRecordKeys } from "../test/recordKeys";
import { Services } from "./Services";
import { User } from "./User";

afterEach(() => vi.unstubAllGlobals());

const DOMAIN = "http://plant.example/pm/";
/** "&", "=", "#", "+", a blank and Thai, so a value under the wrong key or badly encoded shows. */
const ODD = "a&=# +ไทย";
/**
 * `ODD` percent-encoded as UTF-8, written out rather than computed so that an encoding mistake
 * cannot appear on both sides. The blank is %20 and "+" is %2B; each Thai letter takes three
 * bytes.
 */
const ODD_SENT = "a%26%3D%23%20%2B%E0%B9%84%E0%B8%97%E0%B8%A2";

const LOADERS = [
  {
    name: "getInventory",
    load: (search: string) => Services.getInventory("EMP 1", search, DOMAIN),
    // Expects `search` already encoded and inserts it unchanged. The whole string is compared, so
    // the order of the keys counts.
    url: (search: string) =>
      `${DOMAIN}flutter_mobile/select_inventory.php?search=${search}&check=all&hr=EMP%201`,
  },
  {
    name: "getInventoryStore",
    load: (code: string) => Services.getInventoryStore("EMP 1", code, DOMAIN),
    url: (code: string) => `${DOMAIN}flutter_mobile/select_inventory_store.php?search=${code}&hr=EMP%201`,
  },
];

describe.each(LOADERS)("Services.$name", ({ load, url }) => {
  it("sends one GET with its keys in order, the empty text too, and reads the rows in order", async () => {
    // P2 stands before P1 so that any sorting would show. Keys absent from a row must read as
    // undefined, not fail.
    const rows = [
      { code: "P2", nameth: "Two", amt: "3", onhand: "1" },
      { code: "P1", nameth: "One" },
    ];
    const requests = stubFetch(() => ({ body: JSON.stringify(rows) }));
    const parts = await load(ODD);
    await load("");
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", url(ODD_SENT)],
      ["GET", url("")],
    ]);
    expect(parts.map((p) => [p.code, p.nameth, p.amt, p.onhand, p.price])).toEqual([
      ["P2", "Two", "3", "1", undefined],
      ["P1", "One", undefined, undefined, undefined],
    ]);
  });

  // The last entry is the expected list or a word: "Error" demands exactly that message, "fails"
  // accepts any rejection.
  it.each([
    ["[]", { body: "[]" }, []],
    ["a number where a text belongs", { body: '[{"code":"P1"},{"code":"P2","amt":5}]' }, "fails"],
    ["a status other than 200", { status: 500, body: "[]" }, "Error"],
    ["an object instead of an array", { body: '{"code":"P1"}' }, "fails"],
  ] as const)("answers %s", async (_case, reply, expected) => {
    stubFetch(() => reply);
    const result = load("x");
    if (Array.isArray(expected)) await expect(result).resolves.toEqual(expected);
    else if (expected === "Error") await expect(result).rejects.toThrow(/^Error$/);
    else await expect(result).rejects.toThrow();
  });
});

// Both lists hold the same keys in different orders, since `User` marks each of its keys `KEPT`.
describeRecordKeys("a part or stock row", User, {
  read: [
    "code",
    "nameth",
    "amt",
    "threshold",
    "minstore",
    "maxstore",
    "store_code",
    "store_nameth",
    "loca_code",
    "loca_nameth",
    "onhand",
    "assettotal",
    "group",
    "groupcode",
    "type",
    "uom",
    "price",
    "model",
    "size",
  ],
  kept: [
    "code",
    "nameth",
    "store_code",
    "loca_code",
    "onhand",
    "assettotal",
    "amt",
    "price",
    "model",
    "size",
    "threshold",
    "minstore",
    "maxstore",
    "store_nameth",
    "loca_nameth",
    "group",
    "type",
    "groupcode",
    "uom",
  ],
});

it("sends nothing for a part without a code", async () => {
  const requests = stubFetch(() => ({ body: "[]" }));
  await expect(Services.getInventoryStore("EMP1", undefined, DOMAIN)).rejects.toThrow();
  // The rejection alone would not show when it happened; the empty list proves nothing was sent
  // first.
  expect(requests).toEqual([]);
});
