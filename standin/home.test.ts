// @vitest-environment node
import { describe, expect, it } from "vitest";
import { countersFrom } from "../src/home/dashboard";
import { http } from "../src/net/http";
import { Services } from "../src/overview/Services";
import { WO_STATES } from "./fixtures/plant.ts";
import { standinForTests } from "./testStandin.ts";

/**
 * Each test sends real requests to live.base and reads live.standin.db for what the answer should
 * say, so expected values mostly come from the current records and not from fixed numbers. Some
 * tests change those records, for instance by adding a request or switching the language of
 * EMP0001, so a test must not depend on what another one left behind.
 */
const live = standinForTests();

describe("the home scripts", () => {
  it("answer the counters of overview_order.php as one row that the dashboard can read", async () => {
    const rows = await Services.getOverview("EMP0001", live.base);
    expect(rows).toHaveLength(1);
    const counters = countersFrom(rows[0]);
    expect(counters).not.toBeNull();
    // Filtered over the whole plant with no check of the requestor, so orall is not limited to the
    // orders of EMP0001.
    const waiting = live.standin.db.workOrders.filter((wo) => wo.wo_state === WO_STATES.waiting.code).length;
    expect(counters!.orall).toBe(waiting);
    expect(counters!.finishwo).toBe(live.standin.db.workOrders.filter((wo) => wo.wo_state === "10").length);
    expect(counters!.orderrepairnumall).toBeGreaterThan(0);
  });

  it("move the counters as the work orders change: a new request counts at once", async () => {
    // Has to be read before the post. The test compares the difference, so the seeded number of
    // orders is free to change.
    const [before] = await Services.getOverview("EMP0001", live.base);
    expect((await http.post(`${live.base}standin-test/new_request.php?hr=EMP0001`)).status).toBe(200);
    const [after] = await Services.getOverview("EMP0001", live.base);
    // Number() keeps the + 1 an addition when a counter arrives as text: "7" + 1 would give "71".
    expect(Number(after!.order)).toBe(Number(before!.order) + 1);
    expect(Number(after!.orderall)).toBe(Number(before!.orderall) + 1);
    // The history is newest first, so its first row is expected to be the request just made.
    const [history] = await Services.getHistory("EMP0001", live.base);
    expect(history?.statenameth).toBe("รอสั่งซ่อม");
  });

  it("count the jobs offered to a technician and those he has taken", async () => {
    const tech = "EMP0004";
    // The jobs in state "02" split on get_work: empty counts as offered, filled as taken. The two
    // counters together therefore make up this whole list.
    const mine = live.standin.db.workOrders.filter((wo) => wo.responsibled === tech && wo.wo_state === "02");
    const [row] = await Services.getOverview(tech, live.base);
    expect(Number(row!.order5minute)).toBe(mine.filter((wo) => wo.get_work === "").length);
    expect(Number(row!.orderrepair)).toBe(mine.filter((wo) => wo.get_work !== "").length);
  });

  it("list the user's own work orders in history_wo.php, newest first", async () => {
    const rows = await Services.getHistory("EMP0001", live.base);
    // Also keeps the checks below from passing on an empty list, for which every() is true.
    expect(rows.length).toBeGreaterThan(5);
    const dates = rows.map((r) => r.issuedate!);
    // sort() and reverse() work in place, so they get a copy. On dates itself both sides would be
    // the same array and the check could not fail.
    expect([...dates].sort().reverse()).toEqual(dates);
    // An order is the user's own when he asked for it or is responsible for it; either is enough.
    const own = new Set(
      live.standin.db.workOrders
        .filter((wo) => wo.requestor === "EMP0001" || wo.responsibled === "EMP0001")
        .map((wo) => wo.wono),
    );
    expect(rows.every((r) => own.has(r.wono!))).toBe(true);
    expect(await Services.getHistory("NOBODY", live.base)).toEqual([]);
  });

  it.each([
    ["EMP0001", "thai", "A"],
    ["EMP0003", "thai", ""],
    ["EMP0010", "eng", "A"],
    ["EMP0011", "china", ""],
    ["EMP0012", "combodian", ""],
  ])("answer the profile of %s with its language word and flags", async (hr, language, bmorder) => {
    const profile = await live.post("profile", [["hr", hr]]);
    expect(profile["language"]).toBe(language);
    expect(profile["bmorder"]).toBe(bmorder);
    // Flags that are not set must come as "" and not as null or false.
    expect(Object.values(profile).every((v) => typeof v === "string")).toBe(true);
  });

  it("keep a changed language for the next sign-in and the next profile", async () => {
    expect(
      await live.post("update_language", [
        ["hr", "EMP0001"],
        ["language", "eng"],
      ]),
    ).toEqual({ status: "1" });
    expect((await live.post("profile", [["hr", "EMP0001"]]))["language"]).toBe("eng");
    const login = await live.post("login_new", [
      ["nameth", "demo"],
      ["password", "demo"],
      ["token", "t"],
    ]);
    // The sign-in gives the language as a code where the profile gives a word: "0" here stands
    // beside "eng" above.
    expect(login["language"]).toBe("0");
    expect(
      await live.post("update_language", [
        ["hr", "EMP0001"],
        ["language", "klingon"],
      ]),
    ).toEqual({ status: "0" });
  });

  it("answer an empty profile for a code nobody has", async () => {
    // Unlike qr, which answers status "0" for an unknown code, the profile has no status field at
    // all.
    expect(await live.post("profile", [["hr", "NOBODY"]])).toEqual({});
  });

  it("look a machine up by its QR code, and answer status 0 for a code nobody knows", async () => {
    const machine = live.standin.db.machines[0]!;
    const found = await live.post("qr", [
      ["search", machine.code],
      ["hr", "EMP0001"],
    ]);
    expect(found).toMatchObject({
      status: "1",
      code: machine.code,
      code_show: machine.code_show,
      nameth: machine.nameth,
      machine_file_path: machine.machine_file_path,
    });
    expect(Object.values(found).every((v) => typeof v === "string")).toBe(true);
    expect(
      await live.post("qr", [
        ["search", "NOT-A-MACHINE"],
        ["hr", "EMP0001"],
      ]),
    ).toEqual({ status: "0" });
    // The path is appended to the base as it is, so the base has to end in "/".
    const photo = await fetch(`${live.base}${machine.machine_file_path}`);
    expect(photo.status).toBe(200);
  });

  it("show a stopped machine's current work on its page", async () => {
    // Needs a seeded order that is both waiting and marked as stopping its machine; without one
    // the test breaks on the next access.
    const stopped = live.standin.db.workOrders.find((wo) => wo.wo_state === "0" && wo.chk_mcstop === "1")!;
    const found = await live.post("qr", [
      ["search", stopped.machinecode],
      ["hr", "EMP0001"],
    ]);
    expect(found).toMatchObject({ chk_mcstop: "1", wo_state: "0", statenameth: "รอสั่งซ่อม" });
  });
});
