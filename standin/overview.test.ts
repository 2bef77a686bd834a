// @vitest-environment node
import { describe, expect, it } from "vitest";
import { http } from "../src/net/http";
import { readObject } from "../src/net/json";
import { scriptUrl } from "../src/net/urls";
import { Servicesorderrepair } from "../src/orderrepair/Servicesorderrepair";
import { Services } from "../src/overview/Services";
import type { OverviewKey } from "../src/overview/User";
import { WITHOUT_ISSUE_DATE } from "./fixtures/overview.ts";
import { standinForTests } from "./testStandin.ts";

const live = standinForTests();

/** The state names the overview's list gives a colour of their own; any other is drawn red. */
const CHIP_NAMES = ["รอออกใบสั่งซ่อม", "รออนุมัติปิดงาน", "ปิดงาน"];

const counters = async (hr: string) => {
  const [row] = await Services.getOverview(hr, live.base);
  // The counters arrive as texts. A missing key becomes NaN, which equals no list length, so a
  // renamed counter fails the comparison and doesn't pass as zero.
  const n = (key: OverviewKey) => Number(row![key]);
  return { row: row!, n };
};
const list = async (hr: string, selectWork: string, search = "") =>
  (await Servicesorderrepair.getWoShow2(hr, search, live.base, selectWork)).map((r) => r.wono!);

describe("the overview's cards and their lists", () => {
  // EMP0004 has jobs offered to him that he has not taken; EMP0001 files requests and repairs;
  // EMP0003 has no work of his own.
  it.each(["EMP0004", "EMP0001", "EMP0011", "EMP0003"])(
    "each list behind %s's cards holds what its card counts",
    async (hr) => {
      const { n } = await counters(hr);
      // The user's own work is the sum of five counters. Requests counted in cancel_true stay out
      // of it, and so out of the "all" list; they have their own code "C".
      const own = n("order") + n("order5minute") + n("orderrepair") + n("cancel") + n("finish");
      // Pairs the code a card sends with the number it shows. Code "0" covers two counters, since
      // jobs offered but not yet taken are listed with the waiting requests and not under "02".
      const cards: [code: string, count: number][] = [
        ["all", own],
        ["0", n("order") + n("order5minute")],
        ["02", n("orderrepair")],
        ["10", n("cancel")],
        ["09", n("finish")],
        ["C", n("cancel_true")],
        ["02All", n("orderrepairall")],
        ["10All", n("cancelall")],
        ["09All", n("finishall")],
        ["CAll", n("cancelall_true")],
        // The Total header adds the offered jobs to everybody's repairs, which hold them already.
        ["allAll", n("orderall") + n("orderrepairall") + n("cancelall") + n("finishall")],
      ];
      // The code stands on both sides only so that a failed comparison names the card it belongs
      // to.
      for (const [code, count] of cards) expect([code, (await list(hr, code)).length]).toEqual([code, count]);
    },
  );

  it("puts the jobs offered to the user with his waiting requests, and each work order on one own card", async () => {
    const hr = "EMP0004";
    // Worked out from the data and not from a script, so the lists are checked against something
    // they did not produce themselves.
    const offered = live.standin.db.workOrders
      .filter((wo) => wo.responsibled === hr && wo.wo_state === "02" && wo.get_work === "")
      .map((wo) => wo.wono);
    // Without this guard the next check would prove nothing, because arrayContaining with an empty
    // list matches whatever the script answers.
    expect(offered.length).toBeGreaterThan(0);
    const waiting = await list(hr, "0");
    expect(waiting).toEqual(expect.arrayContaining(offered));
    expect(await list(hr, "02")).not.toContain(offered[0]);
    const cards = (await Promise.all(["0", "02", "10", "09"].map((code) => list(hr, code)))).flat();
    // A work order on two cards would appear twice in the joined list and once in the set, making
    // the sizes differ. The sorted comparison then shows that the four cards together leave out
    // nothing from "all".
    expect(new Set(cards).size).toBe(cards.length);
    expect([...cards].sort()).toEqual((await list(hr, "all")).sort());
  });

  it("answers the Total tab's waiting card, which sends 0 as well, with the user's own list", async () => {
    const { n } = await counters("EMP0003");
    // There are waiting requests in the plant, so the empty list that follows comes from limiting
    // code "0" to the user's own work and not from a lack of data.
    expect(n("orderall")).toBeGreaterThan(0);
    expect(await list("EMP0003", "0")).toEqual([]);
  });

  it("moves cards and lists together when a close is approved", async () => {
    const requester = "EMP0011";
    expect(await list(requester, "10")).toContain("WOA01");
    // Calls the script directly with state "09". The same work order must then leave the "10"
    // list, enter the "09" list and be counted in finish, all without a reload of the data.
    await http.post(
      scriptUrl(live.base, "update_success_finish", [
        ["wono", "WOA01"],
        ["wo_state", "09"],
      ]),
    );
    expect(await list(requester, "10")).not.toContain("WOA01");
    expect(await list(requester, "09")).toContain("WOA01");
    const { n } = await counters(requester);
    expect((await list(requester, "09")).length).toBe(n("finish"));
  });

  it("narrows a list by the search text and answers nothing for a code no card sends", async () => {
    // The search text matches part of the number. Over everybody's work it finds three orders; on
    // the user's own "10" card only WOA02 remains, as WOA01 is on EMP0011's card.
    expect(await list("EMP0001", "allAll", "WOA0")).toEqual(["WOA01", "WOA02", "WOA03"]);
    expect(await list("EMP0001", "10", "WOA0")).toEqual(["WOA02"]);
    expect(await list("EMP0001", "05")).toEqual([]);
    expect(await list("EMP0001", "")).toEqual([]);
  });
});

describe("the overview's fixtures", () => {
  it("hold a user without work of his own while there is work", async () => {
    const { row, n } = await counters("EMP0003");
    for (const key of [
      "order",
      "order5minute",
      "orderrepair",
      "cancel",
      "finish",
      "cancel_true",
    ] satisfies OverviewKey[]) {
      expect([key, row[key]]).toEqual([key, "0"]);
    }
    // Together with the zeros above, this tells a user without work from an empty plant.
    expect(n("orderall") + n("orderrepairall") + n("finishall")).toBeGreaterThan(0);
    expect(await list("EMP0003", "all")).toEqual([]);
  });

  it("hold state names outside the list's chip colours, and a request without an issue date", async () => {
    const rows = await Servicesorderrepair.getWoShow2("EMP0001", "", live.base, "all");
    // Waiting requests are left out of the search, so the name that has no colour of its own must
    // come from a later state.
    expect(rows.some((r) => r.wo_state !== "0" && !CHIP_NAMES.includes(r.state_nameth!))).toBe(true);
    const cancelled = await Servicesorderrepair.getWoShow2("EMP0001", "", live.base, "C");
    // Expected in last place: an empty issue date compares lower than a date text, which puts it
    // at the end of a newest-first list.
    expect(cancelled.at(-1)).toMatchObject({
      wono: WITHOUT_ISSUE_DATE,
      issuedate: "",
      state_nameth: "ยกเลิก",
    });
    expect(await list("EMP0001", "CAll")).toContain(WITHOUT_ISSUE_DATE);
  });
});

describe("the overview's other opening requests", () => {
  // An empty year sets no limit: workcount then equals the length of the whole own list, while
  // "2024" gives a smaller figure.
  const yearly = async (hr: string, year = "") => {
    const answer = await http.post(
      scriptUrl(live.base, "overview_bm", [
        ["hr", hr],
        ["year", year],
      ]),
    );
    // Checked before the body is read, so a failing script is reported by its status and not as an
    // unreadable answer.
    expect(answer.status).toBe(200);
    return readObject(answer.body);
  };

  it("overview_bm.php answers the user's figures as texts: work types, open and all own work", async () => {
    const figures = await yearly("EMP0001");
    expect(Object.keys(figures)).toEqual(["bm", "cm", "im", "sv", "remain", "workcount"]);
    expect(Object.values(figures).every((v) => typeof v === "string" && /^\d+$/.test(v))).toBe(true);
    const own = await list("EMP0001", "all");
    expect(figures.workcount).toBe(String(own.length));
    // Open work is all own work less the finished orders on card "09". Ten orders with three
    // finished, for example, would give "7".
    expect(figures.remain).toBe(String(own.length - (await list("EMP0001", "09")).length));
    const types = ["bm", "cm", "im", "sv"].map((key) => Number(figures[key]));
    // At most, not equal: a work order may have a type outside these four, such as PM, and still
    // counts in workcount.
    expect(types.reduce((a, b) => a + b)).toBeLessThanOrEqual(own.length);
    const lastYear = await yearly("EMP0001", "2024");
    expect(Number(lastYear.workcount)).toBeLessThan(own.length);
    expect(await yearly("EMP0003")).toEqual({
      bm: "0",
      cm: "0",
      im: "0",
      sv: "0",
      remain: "0",
      workcount: "0",
    });
  });

  it("profile.php and hr_sit.php answer what the overview reads", async () => {
    const profile = readObject((await http.post(scriptUrl(live.base, "profile", [["hr", "EMP0001"]]))).body);
    expect(profile).toMatchObject({ hrnameth: "สมชาย ใจดี", profile_path: "photos/hr/EMP0001.svg" });
    // The window includes its start and excludes its end, so 1 to 20 holds 20 - 1 = 19 rows. The
    // first technician, at position 0, is skipped.
    const technicians = await Servicesorderrepair.getHrsit("EMP0001", "", live.base, "", "", "", "1", "20");
    expect(technicians).toHaveLength(19);
  });

  it.each([
    [
      "overview_bm",
      "POST",
      [
        ["hr", "EMP0001"],
        ["year", ""],
      ],
    ],
    ["profile", "POST", [["hr", "EMP0001"]]],
    ["overview_order", "GET", [["search", "EMP0001"]]],
    [
      "select_wo_show_overview",
      "GET",
      [
        ["search", ""],
        ["hr", "EMP0001"],
        ["selectWork", "all"],
      ],
    ],
    [
      "hr_sit",
      "GET",
      [
        ["search", ""],
        ["gid_time", ""],
        ["eq_code", ""],
        ["hr", "EMP0001"],
        ["deptnameth", ""],
        ["select_row_start", "1"],
        ["select_row_end", "20"],
      ],
    ],
  ] as [string, "GET" | "POST", [string, string][]][])(
    "fault injection reaches %s.php",
    async (script, method, pairs) => {
      const url = scriptUrl(live.base, script, pairs);
      // The request is passed as a function, so the helper decides when it is sent. The method has
      // to match the app's, while the parameters travel in the address for GET and POST alike.
      await live.expectFaultsReach(`flutter_mobile/${script}.php`, () =>
        method === "GET" ? http.get(url) : http.post(url),
      );
    },
  );
});
