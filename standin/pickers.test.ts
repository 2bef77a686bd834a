// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Servicesorderrepair } from "../src/orderrepair/Servicesorderrepair";
import { Services } from "../src/workorder/Services";
import { WO_STATES } from "./fixtures/plant.ts";
import { standinForTests } from "./testStandin.ts";

const live = standinForTests();

const get = async (script: string, query: Record<string, string>) => {
  const res = await fetch(`${live.base}flutter_mobile/${script}.php?${new URLSearchParams(query)}`);
  // A failing script stops here with its status. The cast after it checks nothing, so a missing
  // field shows up only as undefined in the test that reads it.
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, string>[];
};

/** Every loader of the app against the stand-in, with the values its callers send. */
const loaders: [string, () => Promise<unknown[]>][] = [
  ["select_dept", () => Services.getDepartment("EMP0001", "", live.base)],
  ["select_machine", () => Services.getUsers("EMP0001", "", live.base)],
  ["select_equipment", () => Services.getEquipment("MC00001", "", live.base)],
  ["select_symptom", () => Services.getSymptom("MC00001", "EMP0001", "", live.base)],
  ["select_room", () => Services.getRoom("EMP0001", "", live.base, "PD01")],
  ["select_line", () => Services.getLine("EMP0001", "", live.base, "PD01-R1")],
  ["select_wo", () => Servicesorderrepair.getWo("EMP0007", "", live.base)],
  ["select_wo_check", () => Servicesorderrepair.getWoCheck("EMP0007", "", live.base)],
  ["select_wo_5minutes", () => Servicesorderrepair.getWo5Minutes("EMP0004", "", live.base)],
  ["select_wo_type", () => Servicesorderrepair.getType("", live.base)],
  ["hr_sit", () => Servicesorderrepair.getHrsit("EMP0007", "", live.base, "", "", "ฝ่ายผลิต 1", "0", "20")],
  ["select_wo_show", () => Servicesorderrepair.getWoShow("EMP0001", "", live.base, "ALL")],
  ["select_wo_show_overview", () => Servicesorderrepair.getWoShow2("EMP0001", "", live.base, "allAll")],
];

describe("the picker and work-order scripts", () => {
  it.each(loaders)("%s answers rows that the app's loader reads", async (_script, load) => {
    const rows = await load();
    // An empty list would pass through a loader without a single row being read, so each query
    // must match something in the data.
    expect(rows.length).toBeGreaterThan(0);
  });

  it("hold a plant of a few thousand machines, some stopped, with equipment and symptoms for each", async () => {
    // Empty department and search texts narrow nothing, so this is the whole plant.
    const machines = await get("select_machine", { dept: "", search: "", hr: "EMP0001" });
    expect(machines.length).toBeGreaterThan(2000);
    const stopped = machines.filter((m) => m.status === "1");
    expect(stopped.length).toBeGreaterThan(10);
    // A stopped machine may lack a state name, so a reader can't tell from an empty name that the
    // machine is running; status "1" decides.
    expect(stopped.some((m) => m.statenameth === "")).toBe(true);
    expect(stopped.filter((m) => m.statenameth !== "").length).toBeGreaterThan(5);
    // Takes the first machine, the first stopped one and the last, which covers both ends of the
    // list without two requests for each of thousands of machines.
    for (const m of [machines[0]!, stopped[0]!, machines.at(-1)!]) {
      expect((await get("select_equipment", { machine: m.code!, search: "" })).length).toBeGreaterThan(2);
      expect(
        (await get("select_symptom", { search: "", hr: "EMP0001", mc: m.code! })).length,
      ).toBeGreaterThan(8);
    }
    // An empty machine code means no machine here, not all of them, unlike the empty search text,
    // which sets no limit.
    expect(await get("select_equipment", { machine: "", search: "" })).toEqual([]);
    // A production clerk is in charge of her own department's machines only.
    expect(machines.filter((m) => m.dept!.includes("EMP0003")).every((m) => m.deptcode === "PD01")).toBe(
      true,
    );
  });

  it("search Thai and other texts as one value, letters without regard to case", async () => {
    const injection = await get("select_machine", { dept: "", search: "ฉีด", hr: "EMP0001" });
    expect(injection.length).toBeGreaterThan(100);
    expect(injection.every((m) => m.nameth!.includes("ฉีด"))).toBe(true);
    expect(await get("select_machine", { dept: "", search: "pd02-inj-001", hr: "x" })).toHaveLength(1);
    // These characters have a meaning of their own in a query. Sent without encoding, the text
    // would break at "&" into search=a and a second parameter, and the rest after "#" would be
    // lost.
    expect(await get("select_dept", { search: "a&b=c #+", hr: "x" })).toEqual([]);
    const types = await get("select_wo_type", { search: "bm" });
    expect(types).toEqual([{ code: "BM", nameth: "ซ่อมเครื่องจักรเสีย (BM)" }]);
  });

  it("keep work orders in every state with their Thai names, newest first", async () => {
    const all = await get("select_wo_show", { search: "", hr: "EMP0001", selectHr: "ALL" });
    // Code and name are joined into one text, so a state that carries the name of another does not
    // count as found.
    const states = new Set(all.map((wo) => `${wo.wo_state} ${wo.state_nameth}`));
    for (const { code, nameth } of Object.values(WO_STATES)) expect(states).toContain(`${code} ${nameth}`);
    // Sorts a copy as text and turns it round. An empty issue date sorts first and so ends up last
    // after the reversal.
    expect(all.map((wo) => wo.issuedate)).toEqual([...all.map((wo) => wo.issuedate)].sort().reverse());
    const waiting = await get("select_wo", { search: "", hr: "EMP0007" });
    expect(waiting.length).toBeGreaterThan(10);
    expect(waiting.every((wo) => wo.wo_state === "0")).toBe(true);
    // A request can carry a cancelwork text and still be waiting in state "0", so that field alone
    // does not take it off the order list.
    expect(waiting.some((wo) => wo.cancelwork !== "")).toBe(true);
  });

  it("list one technician's work orders, and the jobs offered to him not yet taken", async () => {
    const mine = await get("select_wo_show", { search: "", hr: "EMP0001", selectHr: "EMP0004" });
    expect(mine.length).toBeGreaterThan(5);
    expect(mine.every((wo) => wo.code_responsibled === "EMP0004")).toBe(true);
    // Offered jobs share state "02" with accepted ones; only the empty get_work tells them apart.
    // The comparison below also expects them in the order of the data.
    const offers = live.standin.db.workOrders.filter((wo) => wo.wo_state === "02" && wo.get_work === "");
    const technician = offers[0]!.responsibled;
    const offered = await get("select_wo_5minutes", { search: "", hr: technician });
    expect(offered.map((wo) => wo.wono)).toEqual(
      offers.filter((wo) => wo.responsibled === technician).map((wo) => wo.wono),
    );
  });
});

describe("hr_sit.php", () => {
  const page = (start: number, end: number, search = "", deptnameth = "ฝ่ายผลิต 1") =>
    get("hr_sit", {
      search,
      gid_time: "",
      eq_code: "",
      hr: "EMP0007",
      deptnameth,
      select_row_start: String(start),
      select_row_end: String(end),
    });

  it("answers windows of rows, the department's technicians first, and nothing past the end", async () => {
    const first = await page(0, 20);
    const second = await page(20, 40);
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // Row 20 is the end of the first window and the start of the second. If the end were included,
    // that technician would appear in both pages.
    expect(first.map((t) => t.code_responsibled)).not.toContain(second[0]!.code_responsibled);
    const area = live.standin.db.technicians
      .filter((t) => t.deptnameth === "ฝ่ายผลิต 1")
      .map((t) => t.code_responsibled);
    // The department's technicians must fill the start of the list in the order of the data. All
    // of them have to fit into the first 20 rows for this comparison to hold.
    expect(first.slice(0, area.length).map((t) => t.code_responsibled)).toEqual(area);
    expect(await page(200, 220)).toEqual([]);
    // The search matches part of the name. pmHr is empty because no plan or machine was sent, and
    // the count is left open as it depends on the work orders.
    expect(await page(0, 20, "ธนากร")).toEqual([
      {
        code_responsibled: "EMP0004",
        nameth_responsibled: "ธนากร บุญมา",
        count_hr: expect.any(String),
        hrpath: "photos/hr/EMP0004.svg",
        pmHr: "",
      },
    ]);
  });

  it("counts each technician's work orders under repair, and the count follows the data", async () => {
    const [row] = await page(0, 20, "TEC001");
    const code = row!.code_responsibled!;
    // Counts state "02" without looking at get_work, so jobs offered but not yet accepted are
    // included.
    const underRepair = live.standin.db.workOrders.filter(
      (wo) => wo.responsibled === code && wo.wo_state === "02",
    );
    expect(row!.count_hr).toBe(String(underRepair.length));
    // The technician has to be set before the state. Both lines search for the first waiting
    // request, and changing the state first would make the second search land on another record.
    live.standin.db.workOrders.find((wo) => wo.wo_state === "0")!.responsibled = code;
    live.standin.db.workOrders.find((wo) => wo.wo_state === "0")!.wo_state = "02";
    // The filtered list was made before the change and keeps its old length, so the expected
    // figure is that length plus one.
    expect((await page(0, 20, "TEC001"))[0]!.count_hr).toBe(String(underRepair.length + 1));
  });

  it("lists technicians with photos that the stand-in serves, some without, and a vacant post without a code", async () => {
    const everyone = await page(0, 100, "", "");
    const withPhoto = everyone.filter((t) => t.hrpath !== "");
    expect(withPhoto.length).toBeGreaterThan(30);
    expect(everyone.some((t) => t.hrpath === "")).toBe(true);
    expect(everyone.filter((t) => t.code_responsibled === "")).toHaveLength(1);
    for (const t of [withPhoto[0]!, withPhoto.at(-1)!]) {
      // The photo path is relative to the base address, which already ends in a slash.
      const res = await fetch(live.base + t.hrpath);
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
      expect(await res.text()).toMatch(/^<svg /);
    }
  });
});
