// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Servicesorderrepair } from "../src/orderrepair/Servicesorderrepair";
import { overviewCounters } from "./scripts/overview.ts";
import { standinForTests } from "./testStandin.ts";

const live = standinForTests();

// The app's writes answer what became of them: a refusal (409, 500) is not taken.
const TAKEN = { taken: true };
const REFUSED = { taken: false, reason: "refused" };

const TECH = "EMP0004";
/**
 * Searches again on each call, so a request that has been ordered is no longer found. The result
 * is the record in the data itself, which is how the first test sees the order's changes without
 * fetching it again.
 */
const waiting = () => live.standin.db.workOrders.find((wo) => wo.wo_state === "0")!;
const offers = async (hr: string) =>
  (await Servicesorderrepair.getWo5Minutes(hr, "", live.base)).map((row) => row.wono);

function order(wono: string, responsibled = TECH) {
  return Servicesorderrepair.updateWo(live.base, {
    woType: "PM",
    eqCode: "EQ-X",
    responsibled,
    chkMcstop: "1",
    wono,
    approveWorkorder: "EMP0011",
    needdate: "2026-12-24 00:30",
  });
}

describe("the ordering scripts", () => {
  it("an order moves the request from the order list to the technician's offers, then his acceptance to his work", async () => {
    const wo = waiting();
    // Must be read before the order: both counter checks below compare with these figures. The
    // order adds one to order5minute, and after the acceptance orderrepair stands one higher, not
    // two.
    const before = overviewCounters(live.standin.db, TECH);
    expect((await Servicesorderrepair.getWo("EMP0007", "", live.base)).map((r) => r.wono)).toContain(wo.wono);
    expect(
      await Servicesorderrepair.updateSymptom(live.base, wo.wono, live.standin.db.symptoms[0]!.symptomcode),
    ).toMatchObject(TAKEN);
    expect(await order(wo.wono)).toMatchObject(TAKEN);
    expect(wo).toMatchObject({
      symptomnameth: live.standin.db.symptoms[0]!.symptomnameth,
      typecode: "PM",
      eqcode: "EQ-X",
      responsibled: TECH,
      chk_mcstop: "1",
      needdate: "2026-12-24 00:30",
      wo_state: "02",
      get_work: "",
    });
    expect((await Servicesorderrepair.getWo("EMP0007", "", live.base)).map((r) => r.wono)).not.toContain(
      wo.wono,
    );
    // Offered means state "02" with an empty get_work, so the job shows for the technician named
    // in the order and for nobody else until he accepts it.
    expect(await offers(TECH)).toContain(wo.wono);
    expect(await offers("EMP0005")).not.toContain(wo.wono);
    expect(Number(overviewCounters(live.standin.db, TECH)["order5minute"])).toBe(
      Number(before["order5minute"]) + 1,
    );

    expect(await Servicesorderrepair.updateGetWork(live.base, wo.wono, TECH)).toMatchObject(TAKEN);
    expect(await offers(TECH)).not.toContain(wo.wono);
    expect(Number(overviewCounters(live.standin.db, TECH)["orderrepair"])).toBe(
      Number(before["orderrepair"]) + 1,
    );
  });

  it.each([
    [
      "a second acceptance of the same job",
      async (wono: string) => {
        // The first acceptance is only set-up and its answer is dropped; the answer returned for
        // comparison is the second one's.
        await Servicesorderrepair.updateGetWork(live.base, wono, TECH);
        return Servicesorderrepair.updateGetWork(live.base, wono, TECH);
      },
    ],
    [
      "an acceptance by another technician",
      (wono: string) => Servicesorderrepair.updateGetWork(live.base, wono, "EMP0005"),
    ],
    ["a second order of the same request", (wono: string) => order(wono)],
  ])("refuses %s with 409", async (_, act) => {
    const wo = waiting();
    // Places the request with TECH first, so each act meets a job already ordered. The third case
    // therefore sends the identical order twice.
    await order(wo.wono);
    expect(await act(wo.wono)).toEqual(REFUSED);
  });

  it("keeps the new-order message for the technician, for his signed-in page's push hook", async () => {
    expect(await Servicesorderrepair.notifyNewOrder(live.base, TECH, "WO1")).toMatchObject(TAKEN);
    const answer = await fetch(`${live.base}standin-test/pushes.php?hr=${TECH}`);
    expect(await answer.json()).toEqual([{ id: "WO1", status: "new_order" }]);
    // Path and parameters are joined into one text, so the check also covers the order in which
    // the app sends userid and wono.
    expect(live.standin.log.map((r) => `${r.path}?${new URLSearchParams(r.query)}`)).toContain(
      `service/mobile_notification_new_order.php?userid=${TECH}&wono=WO1`,
    );
  });

  it("lets each script be made to fail", async () => {
    // With times set to 1, only the first order fails. The same order then succeeds, which shows
    // that the failed one stored nothing: a request already ordered would be refused with 409.
    live.standin.fail({ script: "flutter_mobile/update_wo.php", mode: "status500", times: 1 });
    const wono = waiting().wono;
    expect(await order(wono)).toEqual(REFUSED);
    expect(await order(wono)).toMatchObject(TAKEN);
  });
});
