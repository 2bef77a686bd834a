// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Servicesworkinprogress } from "../src/workinprogress/Servicesworkinprogress";
import { seededJobs } from "./fixtures/jobs.ts";
import { standinForTests } from "./testStandin.ts";

/**
 * The tests take one seeded order along the road of a job: acceptance, work, waiting, close or
 * refusal. Steps go through the scripts, and the time rows read back after them show what each
 * step wrote. The order of the calls matters within a test, while each test expects the order in
 * its seeded state again, as the single row expected after a late acceptance shows.
 */
const live = standinForTests();

const TECH = "EMP0004";
const { ordered, running } = seededJobs(TECH);
/**
 * The query goes into the URL unencoded, so callers may pass only values without "&", "#" or "+".
 * The answer is parsed as JSON, which is why a bare 0 or 1 is compared as a number.
 */
const post = async (script: string, query: string, body?: string) => {
  const answer = await fetch(`${live.base}flutter_mobile/${script}.php?${query}`, { method: "POST", body });
  return answer.json();
};
/**
 * The cast only quiets the type check; the selections "Not", "Start" and "Get" pass through
 * unchanged.
 */
const jobs = async (select = "All") =>
  (await Servicesworkinprogress.get2Wo(TECH, "", live.base, select as "All")).map((r) => [r.wono, r.countwo]);
/**
 * Each row becomes its name, whether it is still open (no end time yet), and the reason code given
 * at the stop.
 */
const times = async (wono: string) =>
  (await Servicesworkinprogress.getTime(wono, live.base)).map((r) => [
    r.timenameth,
    r.enddatetime === "",
    r.nextwaiting,
  ]);

describe("the job scripts", () => {
  it("lists the technician's jobs with their row counts, narrowed by the legend's selections", async () => {
    // Other jobs of the technician may be listed too. A job without time rows has the count "" and
    // not "0".
    expect(await jobs()).toEqual(
      expect.arrayContaining([
        [ordered, ""],
        [running, "2"],
      ]),
    );
    expect((await jobs("Not")).map(([wono]) => wono)).toContain(ordered);
    expect((await jobs("Start")).map(([wono]) => wono)).toContain(running);
    expect((await jobs("Get")).map(([wono]) => wono)).not.toContain(running);
  });

  it("runs a job's road: acceptance row, start, stop with a reason, the wait, co-technicians once, the close", async () => {
    expect(await post("update_get_work", `wono=${ordered}&hr=${TECH}`)).toEqual({ status: "1" });
    expect(await times(ordered)).toEqual([["รอรับงาน", false, ""]]);
    expect(await post("get_wo_worktime", `code=${ordered}`, '{"success":""}')).toBe(0);
    await post("insert_wait_new", `wono=${ordered}`);
    await post("insert_time", `wono=${ordered}&hrcode=${TECH}`);
    // Sent twice on purpose: the list below has one open row, so a repeated start must not add
    // another.
    await post("insert_time", `wono=${ordered}&hrcode=${TECH}`);
    expect(await times(ordered)).toEqual([
      ["", true, ""],
      ["รอรับงาน", false, ""],
    ]);
    // The stop and the co-technicians are also sent twice, yet each technician may be stored once.
    // The list starts with a comma, so its empty first piece must not become a third entry.
    for (let i = 0; i < 2; i++) {
      await post(
        "update_time",
        `wono=${ordered}&nextwaiting=W1&calculatetime=5&hrcode=${TECH}&startdatetime=x`,
      );
      await post(
        "insert_time_new_addhr",
        `wono=${ordered}&stringFriend=,TEC001,TEC002&startdatetimeas=x&hrcodemain=${TECH}`,
      );
    }
    expect(live.standin.db.jobs.coTechnicians.map((c) => c.hrcode)).toEqual(["TEC001", "TEC002"]);
    await post("insert_wait_new", `wono=${ordered}`);
    await post("insert_time", `wono=${ordered}&hrcode=${TECH}`);
    // Newest first, so read it from the bottom: the acceptance, the first stretch of work stopped
    // with W1, the wait for that reason, and the work started again, which alone is still open.
    expect(await times(ordered)).toEqual([
      ["", true, ""],
      ["รออะไหล่", false, ""],
      ["", false, "W1"],
      ["รอรับงาน", false, ""],
    ]);
    await post("update_fixdetail", `wono=${ordered}&fixdetail=done`);
    expect(await post("fixdetail", `wono=${ordered}`)).toEqual({ fixdetail: "done" });
    expect(
      await post("update_success", `wono=${ordered}&fixdetail=done&cause_code=C99&remedy_code=R01&eq_code=E`),
    ).toBe(0);
    // Taken from the order itself, since the close is accepted with the order's own eqcode and a
    // known cause; the attempt above with C99 and "E" gets 0.
    const eq = live.standin.db.workOrders.find((wo) => wo.wono === ordered)!.eqcode;
    expect(
      await post(
        "update_success",
        `wono=${ordered}&fixdetail=done&cause_code=C01&remedy_code=R01&eq_code=${eq}`,
      ),
    ).toBe(1);
    expect(await post("select_fixdetail", `wono=${ordered}`)).toMatchObject({
      cause_code: "C01",
      remedy_nameth: "เปลี่ยนลูกปืน",
    });
    expect(live.standin.db.workOrders.find((wo) => wo.wono === ordered)!.wo_state).toBe("10");
  });

  it("asks for the acceptance's wait reason once when the job waited past the limit", async () => {
    const wo = live.standin.db.workOrders.find((w) => w.wono === ordered)!;
    // Set before the acceptance, and years back, so the wait is past the limit whatever its exact
    // length.
    wo.issuedate = "2020-01-01 08:00:00";
    await post("update_get_work", `wono=${ordered}&hr=${TECH}`);
    expect(await post("get_wo_worktime", `code=${ordered}`, '{"success":""}')).toBe(1);
    await post("insert_wait_onlyone", `wono=${ordered}&hr_code=W4`);
    // The first reason stands: the row below keeps the name that came with W4, and W1 changes
    // nothing.
    await post("insert_wait_onlyone", `wono=${ordered}&hr_code=W1`);
    expect(await post("get_wo_worktime", `code=${ordered}`, '{"success":""}')).toBe(0);
    expect(await times(ordered)).toEqual([["ติดงานซ่อมเครื่องอื่น", false, ""]]);
  });

  it("a refusal sends the order back to waiting", async () => {
    // Besides the state, the refusal must empty responsibled, so the order no longer belongs to
    // the technician.
    await post("update_cancel", `wono=${ordered}&wo_state=0`);
    expect(live.standin.db.workOrders.find((wo) => wo.wono === ordered)).toMatchObject({
      wo_state: "0",
      responsibled: "",
    });
  });
});
