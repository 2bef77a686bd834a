/*
 * Checks the two list loaders of the overview against a stubbed fetch: the exact request, the rows
 * it yields and the answers that must reject. Both loaders run through the same cases because they
 * share one record and one way of reading. The end of the file tests the body parser alone and the
 * record's keys.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../test/harness";
import { describeRecordKeys } from "../test/recordKeys";
import { Services } from "./Services";
import { User } from "./User";

afterEach(() => vi.unstubAllGlobals());

const DOMAIN = "http://plant/";

/**
 * The user code holds a blank and an ampersand, which must arrive as %20 and %26; a bare ampersand
 * would end the value and start a new key.
 */
const loaders = [
  {
    name: "getOverview",
    // A function and not a running promise, because fetch has to be stubbed before the request
    // goes out.
    load: () => Services.getOverview("EMP 1&2", DOMAIN),
    url: `${DOMAIN}flutter_mobile/overview_order.php?search=EMP%201%262`,
  },
  {
    name: "getHistory",
    // The empty search2 key is still sent.
    load: () => Services.getHistory("EMP 1&2", DOMAIN),
    url: `${DOMAIN}flutter_mobile/history_wo.php?search1=all&search2=&hr=EMP%201%262`,
  },
] as const;

describe.each(loaders)("Services.$name", ({ load, url }) => {
  it("sends one GET with its keys in order and keeps the answer's rows in order", async () => {
    // The second row lacks most keys and has one null, to show that both read as undefined.
    const requests = stubFetch(() => ({
      body: JSON.stringify([
        { wono: "WO2", issuedate: "2025-06-30 08:00:00", statenameth: "รอสั่งซ่อม", machinenameth: "เครื่อง" },
        { order: "3", order5minute: null },
      ]),
    }));
    const rows = await load();
    expect(requests).toEqual([{ method: "GET", url, body: null }]);
    // Only kept fields are compared here; machinenameth is read and checked but does not stay on
    // the row.
    expect(rows.map((r) => [r.wono, r.issuedate, r.statenameth, r.order, r.order5minute])).toEqual([
      ["WO2", "2025-06-30 08:00:00", "รอสั่งซ่อม", undefined, undefined],
      [undefined, undefined, undefined, "3", undefined],
    ]);
  });

  // One bad value rejects everything: in the count case the first row is good and the second holds
  // the number 3. The last two cases show that a key is checked even when its value is then
  // dropped.
  it.each([
    ["a status other than 200", 404, "[]", "Error"],
    ["a body that is not JSON", 200, "<br><b>Warning</b>", "The answer is not JSON"],
    ["an object instead of an array", 200, '{"order":"1"}', "not a JSON array of objects"],
    ["an array of numbers", 200, "[1]", "not a JSON array of objects"],
    ["a count that is a JSON number", 200, '[{"order":"1"},{"order":3}]', '"order" is not a text'],
    ["a dropped key holding an object", 200, '[{"fixdetail":{"a":"b"}}]', '"fixdetail" is not a text'],
    ["a dropped key holding a boolean", 200, '[{"allall":true}]', '"allall" is not a text'],
  ])("fails the whole list on %s", async (_case, status, body, message) => {
    stubFetch(() => ({ status, body }));
    await expect(load()).rejects.toThrow(message);
  });

  it("fails with the connection's own text when the server cannot be reached", async () => {
    // The stub's handler gives back an error here in place of an answer.
    stubFetch(() => new TypeError("Failed to fetch"));
    await expect(load()).rejects.toThrow("Failed to fetch");
  });
});

describe("the overview record", () => {
  // The second body is a single object with a valid field, so only the missing array can make it
  // fail.
  it("parses a body the same way the loaders do", () => {
    expect(Services.parseUsers('[{"pm":"2"}]')[0]?.pm).toBe("2");
    expect(() => Services.parseUsers('{"pm":"2"}')).toThrow();
  });
});

// The read list names the keys in the order User declares them, and the kept list those marked
// KEPT. "all" and "allall", for example, are read but not kept. A change to User's keys or marks
// has to be repeated here.
describeRecordKeys("an overview or history row", User, {
  read: [
    "order",
    "order5minute",
    "orderrepair",
    "finish",
    "cancel",
    "all",
    "orderall",
    "orderrepairall",
    "finishall",
    "cancelall",
    "allall",
    "wono",
    "issuedate",
    "machinenameth",
    "namethrequestor",
    "symptomnameth",
    "deptcode",
    "typenameth",
    "statenameth",
    "finishwo",
    "finishwopm",
    "pm",
    "equipnameth",
    "requestor",
    "responsibled",
    "cancel_true",
    "cancelall_true",
    "fixdetail",
    "causenameth",
    "remedynameth",
  ],
  kept: [
    "order",
    "orderrepair",
    "finish",
    "cancel",
    "orderall",
    "orderrepairall",
    "finishall",
    "cancelall",
    "cancelall_true",
    "cancel_true",
    "wono",
    "issuedate",
    "statenameth",
    "finishwo",
    "finishwopm",
    "pm",
    "order5minute",
  ],
});
