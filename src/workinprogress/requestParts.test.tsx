/*
 * Runs the part-request page of a job against a stubbed `fetch` and checks what it draws and
 * sends. `serve` answers the list and the delete, `open` puts the page on a job stack and waits
 * for its first rows, and `rows` and `deletes` read back the screen and the recorded requests.
 * Tests about overlapping requests hold an answer in a promise and release it at a chosen point.
 * The clock is fake throughout, so typing, waiting and the search page's timers all run on it.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { openedOn, PHP_WARNING_BODY, preloadPages, stubFetch } from "../test/harness";
import { DOMAIN, openOnJobStack, queryOf, scriptOf } from "./jobTesting";
import { requestParts } from "./requestPartsPage";

// The part search is the one page these tests open by its name, so it is the one loaded
// beforehand.
beforeAll(() => preloadPages("inventoryJob"));
// The fake clock also moves along with real time; on a clock that stood still, code waiting for a
// timer would wait until a test advanced it.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Hands user-event the fake clock, so that its pauses between events pass there.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * The space in `wono` shows the encoding: the URL must carry `WO%201`, while the decoded query
 * reads `WO 1`.
 */
const VALUES = { staffCode: "EMP1", domain: DOMAIN, wono: "WO 1", languageText: "0" };
const ORING = { invcode: "ORG-025", invnameth: "โอริง", amt: "2", store_code: "ST01", loca_code: "C-04" };
const BELT = { invcode: "BLT-A42", invnameth: "สายพาน", amt: "1", store_code: "ST02", loca_code: "B-01" };

type Reply = ReturnType<Parameters<typeof stubFetch>[0]>;

/** Answers the list with `lists` in turn (the last repeated) and the delete with `remove`. */
function serve(lists: unknown[][], remove: () => Reply = () => ({ body: '"ok"' })) {
  // Counts the list loads of this one stub, so each call of `serve` starts again at the first
  // list.
  let loads = 0;
  return stubFetch((url) => {
    if (scriptOf(url) === "update_inv_request") return remove();
    // The index stops at the last list: with two lists, the loads take 0, 1, 1 and so on.
    if (scriptOf(url) === "select_request_parts")
      return { body: JSON.stringify(lists[Math.min(loads++, lists.length - 1)]) };
    // Other scripts get an empty list, which is what the part search receives when it opens over
    // this page.
    return { body: "[]" };
  });
}

async function open(languageText = "0") {
  const opened = await openOnJobStack(() => createElement(requestParts, { ...VALUES, languageText }));
  // Every test's first list has rows: they are what it looks at first.
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return opened;
}

/**
 * Searches anew on each call, because a reload replaces the rows. The list element stays when it
 * has no rows, so an empty page gives an empty array instead of an error.
 */
const rows = () => within(screen.getByRole("list")).queryAllByRole("button");
const noDialog = () => vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
const deletes = (requests: { url: string }[]) =>
  requests.filter((r) => scriptOf(r.url) === "update_inv_request").map((r) => queryOf(r.url));

describe("a job's part requests", () => {
  it("loads the job's requests and shows each with its labelled lines", async () => {
    // The second record has no fields at all: its row must still be drawn, with the labels
    // followed by nothing.
    const requests = serve([[ORING, {}]]);
    await open();
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", `${DOMAIN}flutter_mobile/select_request_parts.php?wono=WO%201`],
    ]);
    expect(rows().map((row) => [...row.firstElementChild!.children].map((c) => c.textContent))).toEqual([
      ["โอริง", "ORG-025", "Store : ST01", "Inventory Location : C-04", "Amount : 2"],
      ["", "", "Store : ", "Inventory Location : ", "Amount : "],
    ]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("labels everything in Thai with the language index 1", async () => {
    serve([[ORING]]);
    await open("1");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("ขออะไหล่");
    expect(screen.getByRole("button", { name: "เลือกอะไหล่" })).toBeTruthy();
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("รายการอะไหล่ที่ต้องการ");
    expect(rows()[0]!.textContent).toContain("สโตร์ : ST01");
    expect(rows()[0]!.textContent).toContain("สถานที่เก็บอะไหล่ : C-04");
    expect(rows()[0]!.textContent).toContain("จำนวนที่ขอเบิก : 2");
  });

  // The tap must fix the record, not its position. The belt is tapped at index 1, then the reload
  // moves it to index 0 and puts the fuse at index 1. A delete that looked the index up again on
  // "Ok" would take back the fuse.
  it("sends the exact delete for the tapped record, even after a reload moved the rows", async () => {
    const FUSE = { invcode: "FUS-10A", invnameth: "ฟิวส์", amt: "3", store_code: "ST02", loca_code: "E-01" };
    let releaseReload: () => void = () => {};
    const reloaded = new Promise<void>((resolve) => (releaseReload = resolve));
    let loads = 0;
    const requests = stubFetch((url) => {
      if (scriptOf(url) === "update_inv_request") return { body: '"ok"' };
      loads++;
      if (loads === 1) return { body: JSON.stringify([ORING, BELT, FUSE]) };
      // Holds the second load until `releaseReload` runs, which keeps the old three rows on the
      // page after the first delete.
      if (loads === 2) return () => reloaded.then(() => new Response(JSON.stringify([BELT, FUSE])) as never);
      return { body: JSON.stringify([FUSE]) };
    });
    await open();
    await user().click(rows()[0]!);
    await user().click(screen.getByRole("button", { name: "Ok" }));
    await noDialog();
    // The reload has not come yet: the belt still stands second when it is tapped.
    await user().click(rows()[1]!);
    releaseReload();
    // Waits until the moved rows are drawn; pressing "Ok" earlier would not test the change of
    // position.
    await vi.waitFor(() => expect(rows()[1]!.textContent).toContain("FUS-10A"));
    await user().click(screen.getByRole("button", { name: "Ok" }));
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    expect(deletes(requests)).toEqual([
      [
        ["wono", "WO 1"],
        ["inv", "ORG-025"],
        ["amt", "2"],
        ["store_code", "ST01"],
      ],
      [
        ["wono", "WO 1"],
        ["inv", "BLT-A42"],
        ["amt", "1"],
        ["store_code", "ST02"],
      ],
    ]);
    // The values compared above travel in the query, so a POST must carry no body.
    expect(requests.filter((r) => r.method === "POST").every((r) => r.body === null)).toBe(true);
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining("FUS-10A")]);
  });

  it("says so in place of the rows when the list cannot be loaded, until the next answer", async () => {
    let loads = 0;
    stubFetch((url) => {
      if (scriptOf(url) === "update_inv_request") return { body: '"ok"' };
      // Only the first load succeeds. The delete is accepted, so it is the reload after it that
      // fails and replaces the rows.
      return loads++ === 0 ? { body: JSON.stringify([ORING]) } : { status: 500, body: "" };
    });
    await open();
    await user().click(rows()[0]!);
    await user().click(screen.getByRole("button", { name: "Ok" }));
    await screen.findByText("The list could not be loaded.");
    expect(screen.getByRole("status").textContent).toContain("The list could not be loaded.");
    expect(rows()).toEqual([]);
  });

  it("loads nothing for a job without its work number, and says so", async () => {
    const requests = serve([[ORING]]);
    // Skips `open`, which waits for rows that cannot come here: `reload` returns before any
    // request when `wono` is empty.
    await openOnJobStack(() => createElement(requestParts, { ...VALUES, wono: "" }));
    expect(screen.getByRole("status").textContent).toBe("This job has no work number: nothing was sent.");
    expect(requests).toHaveLength(0);
  });

  it("sends nothing on Cancel", async () => {
    const requests = serve([[ORING]]);
    await open();
    await user().click(rows()[0]!);
    await user().click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(deletes(requests)).toEqual([]);
  });

  // The PHP warning is given in the same form as an accepted answer, with a body and no status, so
  // the body has to decide that the delete failed.
  it.each([
    ["a 500", () => ({ status: 500, body: "" })],
    ["no connection", () => new Error("offline")],
    ["a PHP warning in place of the answer", () => ({ body: PHP_WARNING_BODY })],
  ])("keeps the list and the dialog and says so when the delete gets %s", async (_case, reply) => {
    // The second list is empty on purpose: a reload after the failed delete would clear the row
    // that is expected to stay.
    const requests = serve([[ORING], []], reply);
    await open();
    await user().click(rows()[0]!);
    await user().click(screen.getByRole("button", { name: "Ok" }));
    await screen.findByRole("dialog", { name: "The request could not be deleted. Please try again." });
    // The failure message opens in addition to the confirmation, which stays for another try.
    expect(screen.getByRole("dialog", { name: "Are you sure you want to delete?" })).toBeTruthy();
    expect(rows()).toHaveLength(1);
    expect(requests.filter((r) => scriptOf(r.url) === "select_request_parts")).toHaveLength(1);
  });

  it("sends once for a double Ok", async () => {
    let answer: () => void = () => {};
    // Keeps the delete running while the second click arrives; an immediate answer could close the
    // dialog first, and the click would prove nothing.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const requests = serve([[ORING], []], () => () => held.then(() => new Response('"ok"') as never));
    await open();
    await user().click(rows()[0]!);
    const ok = screen.getByRole("button", { name: "Ok" });
    await user().click(ok);
    await user().click(ok);
    answer();
    await noDialog();
    await vi.waitFor(() => expect(rows()).toEqual([]));
    expect(deletes(requests)).toHaveLength(1);
  });

  it("opens the job's part search over itself, and shows the old list on the way back", async () => {
    const requests = serve([[ORING]]);
    const { jobs } = await open();
    await user().click(screen.getByRole("button", { name: "Select inventory" }));
    await screen.findByRole("list", { name: "Spare parts" });
    // Gives the search page's timers a second to run before its request is examined.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(openedOn(jobs)).toEqual([
      ["inventoryJob", { staffCode: "EMP1", domain: DOMAIN, wono: "WO 1", filter: "all", languageText: "0" }],
    ]);
    expect(requests.at(-1)!.url).toBe(
      `${DOMAIN}flutter_mobile/select_inventory.php?search=&check=all&hr=EMP1`,
    );
    // The covered page stays in the document with its own "Back", so the last button belongs to
    // the page on top.
    await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    expect(jobs.routes).toHaveLength(1);
    expect(rows()).toHaveLength(1);
    // Still the single load from opening: coming back from the search does not reload the list.
    expect(requests.filter((r) => scriptOf(r.url) === "select_request_parts")).toHaveLength(1);
  });
});
