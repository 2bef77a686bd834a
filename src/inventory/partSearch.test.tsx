import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement, type ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { requestTimeoutMs } from "../config";
import { FakeScanner, fakePlatform } from "../platform/fake";
import { iconNames, pick } from "../runtime/i18n";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import {
  PHP_WARNING_BODY,
  preloadPages,
  type RecordedFetch,
  renderOnHome,
  settle,
  stubFetch,
} from "../test/harness";
import { inventoryMain as jobPartSearch } from "../workinprogress/inventoryJobPage";
import { inventoryMain } from "./inventoryMainPage";
import { PartRow } from "./partSearchPage";
import type { User } from "./User";

beforeAll(() => preloadPages("inventoryM", "storeChoice"));
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event waits on timers between its actions, so it gets the fake clock to move forward.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";
/**
 * The first part has an amount with leading zeros; the second sits exactly at its threshold and
 * leaves out the optional fields, which a row tap fills with empty texts.
 */
const PARTS = [
  {
    code: "BRG-1",
    nameth: "ตลับลูกปืน",
    amt: "0012",
    threshold: "4",
    group: "G",
    type: "T",
    uom: "pcs",
    model: "M",
    size: "S",
  },
  { code: "BLT-2", nameth: "สายพาน", amt: "5", threshold: "5" },
];
/**
 * The zeros in "005" tell the two routes apart: a scan hands the amount on as sent, a row tap
 * would make it 5.
 */
const QR_PART = { inv_path: "photos/inv/BLT-2.svg", nameth: "สายพาน", code: "BLT-2", amt: "005" };

type Reply = Parameters<typeof stubFetch>[0] extends (url: string) => infer R ? R : never;
const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });
/** A 200 whose body is PHP's report of a warning, in place of the answer. */
const PHP_WARNING: Reply = {
  status: 200,
  body: PHP_WARNING_BODY,
  contentType: "text/html",
};

/** Answers by script; `replies` overrides the usual answers. */
function serve(replies: Record<string, Reply | { byUrl: (url: string) => Reply }> = {}) {
  const usual: Record<string, Reply> = {
    select_inventory: json(PARTS),
    select_inventory_store: json([]),
    inventory: json("photos/inv/BRG-1.svg"),
    inventory_qr: json(QR_PART),
  };
  // The script name picks the reply: .../select_inventory_store.php?search=BLT-2 gives
  // select_inventory_store. A test's override wins over the usual answer, and an unlisted script
  // gets an empty list. A URL outside flutter_mobile does not match and throws.
  return stubFetch((url) => {
    const script = /flutter_mobile\/(\w+)\.php/.exec(url)![1]!;
    const reply = replies[script] ?? usual[script] ?? json([]);
    // The byUrl wrapper is needed because a reply may itself be a function, which could not be
    // told from one that chooses by URL.
    return "byUrl" in reply ? reply.byUrl(url) : reply;
  });
}

/**
 * The pattern takes the whole name before .php, so comparing with "inventory" does not count
 * select_inventory or inventory_qr.
 */
const scriptsOf = (requests: RecordedFetch[]) => requests.map((r) => /(\w+)\.php/.exec(r.url)![1]);

interface SearchCase {
  name: string;
  page: (languageText: string) => ReactNode;
  /** The hint in English and in Vietnamese. */
  hints: [string, string];
  /** The page a chosen part opens, found by its accessible name. */
  opened: string;
}

/**
 * The two pages are held to the same behaviour; a case states just its hints and the page it
 * opens.
 */
const SEARCHES: SearchCase[] = [
  {
    name: "the spare-part search",
    page: (languageText) =>
      createElement(inventoryMain, { staffCode: "EMP1", domain: DOMAIN, filter: "all", languageText }),
    hints: ["Search...", "Tên bộ phận"],
    opened: "Spare part",
  },
  {
    name: "the part search of a job",
    page: (languageText) =>
      createElement(jobPartSearch, {
        staffCode: "EMP1",
        domain: DOMAIN,
        wono: "WO1",
        filter: "all",
        languageText,
      }),
    hints: ["Search...", "Tìm phụ tùng thay thế"],
    opened: "Store choice",
  },
];

describe.each(SEARCHES)("$name", ({ page, hints, opened }) => {
  const field = () => screen.getByRole("textbox") as HTMLInputElement;
  const rowNames = () =>
    screen.queryAllByRole("listitem").map((li) => li.querySelector(".name")!.textContent);
  /** The page once its opening overlay has closed and the opening answer's rows show. */
  async function open(languageText = "0", platform = fakePlatform()) {
    const shown = renderOnHome(() => page(languageText), "search", platform);
    await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
    await waitFor(() => expect(rowNames()).toEqual(["ตลับลูกปืน", "สายพาน"]));
    return { ...shown, platform };
  }
  const openedPage = () => screen.queryByRole("main", { name: opened });

  it("opens with the empty search and the 1 s overlay, then lists name, code and amount in decimal", async () => {
    // The clock moves only when the test says: the answer comes within the overlay's second.
    vi.useFakeTimers();
    const requests = serve();
    renderOnHome(() => page("0"));
    expect(screen.getByRole("dialog", { name: "loading..." })).toBeTruthy();
    // Polled without moving the clock.
    await vi.waitFor(() => expect(rowNames()).toHaveLength(2), { interval: 0, timeout: 5000 });
    // The answer came at once; the overlay still stays its second.
    expect(screen.getByRole("dialog", { name: "loading..." })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", `${DOMAIN}flutter_mobile/select_inventory.php?search=&check=all&hr=EMP1`],
    ]);
    expect(screen.queryByRole("dialog", { name: "loading..." })).toBeNull();
    expect(rowNames()).toEqual(["ตลับลูกปืน", "สายพาน"]);
    expect(screen.getAllByTestId("amount").map((e) => e.textContent)).toEqual(["12", "5"]);
    expect(screen.getByText("Remaining")).toBeTruthy();
    expect(field().placeholder).toBe(hints[0]);
  });

  it("shows its hint and names its QR button in Vietnamese", async () => {
    serve();
    await open("2");
    expect(field().placeholder).toBe(hints[1]);
    expect(screen.getByRole("button", { name: "Quét mã QR" })).toBeTruthy();
  });

  // The 21 requests are the empty search on opening plus one for each of the 20 accepted
  // characters. The 21st character, "u", changes nothing and so sends nothing.
  it("searches at every typed change, takes 20 characters at most, and its clear icon only empties the field", async () => {
    const requests = serve();
    await open();
    await user().type(field(), "abcdefghijklmnopqrstu");
    expect(field().value).toBe("abcdefghijklmnopqrst");
    const searches = requests.map((r) => new URL(r.url).searchParams.get("search"));
    expect(searches).toHaveLength(21);
    expect(searches.at(-1)).toBe("abcdefghijklmnopqrst");
    await user().click(screen.getByRole("button", { name: "Clear" }));
    expect(field().value).toBe("");
    // Clearing sends no search, so the count stays at 21 and the rows of the last answer remain.
    expect(requests).toHaveLength(21);
    expect(rowNames()).toEqual(["ตลับลูกปืน", "สายพาน"]);
    expect(screen.getByRole("button", { name: "Clear" })).toBeTruthy();
  });

  it("never lets a late answer to an older text replace the rows of a newer one", async () => {
    let releaseOld: () => void = () => {};
    const old = new Promise<void>((resolve) => (releaseOld = resolve));
    serve({
      select_inventory: {
        byUrl: (url) => {
          const search = new URL(url).searchParams.get("search");
          if (search === "b") return () => old.then(() => new Response(JSON.stringify(PARTS)) as never);
          return json(search === "br" ? [PARTS[0]] : PARTS);
        },
      },
    });
    await open();
    await user().type(field(), "br");
    await waitFor(() => expect(rowNames()).toEqual(["ตลับลูกปืน"]));
    releaseOld();
    // Nothing more happens: the request for "b" ended when the one for "br" started.
    await act(() => settle());
    expect(rowNames()).toEqual(["ตลับลูกปืน"]);
  });

  it("keeps its rows under the failure line, in the page's language, when a search fails, and loads it again", async () => {
    const answers = [json(PARTS), json(PARTS, 500), json([PARTS[0]])];
    const requests = serve({ select_inventory: { byUrl: () => answers.shift() ?? json([]) } });
    await open("2");
    await user().type(field(), "b");
    const line = (await screen.findByText("Không tải được danh sách.")).closest<HTMLElement>(
      "[role=status]",
    )!;
    expect(rowNames()).toEqual(["ตลับลูกปืน", "สายพาน"]);
    await user().click(within(line).getByRole("button", { name: "Tải lại" }));
    await waitFor(() => expect(rowNames()).toEqual(["ตลับลูกปืน"]));
    expect(screen.queryByText("Không tải được danh sách.")).toBeNull();
    expect(requests.map((r) => new URL(r.url).searchParams.get("search"))).toEqual(["", "b", "b"]);
  });

  it("shows a loading sign in the list's place while the opening load runs once the overlay has closed", async () => {
    let answer: (response: Response) => void = () => {};
    const held = new Promise<Response>((resolve) => (answer = resolve));
    serve({ select_inventory: () => held as never });
    renderOnHome(() => page("0"));
    await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
    expect(screen.queryByRole("dialog", { name: "loading..." })).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("loading...");
    answer(new Response(JSON.stringify(PARTS)));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it('opens a tapped row\'s part after the picture look-up, posting {"user":""}', async () => {
    const requests = serve();
    await open();
    await user().click(screen.getByText("ตลับลูกปืน"));
    const part = await screen.findByRole("main", { name: opened });
    const lookup = requests.filter((r) => r.url.includes("/inventory.php"));
    expect(lookup.map((r) => [r.method, r.url, r.body])).toEqual([
      ["POST", `${DOMAIN}flutter_mobile/inventory.php?code=BRG-1`, '{"user":""}'],
    ]);
    expect(within(part).getByRole("heading").textContent).toBe("ตลับลูกปืน");
    expect(within(part).getByTestId("remaining").textContent).toBe("12");
    expect(part.querySelector("img")!.getAttribute("src")).toBe(`${DOMAIN}photos/inv/BRG-1.svg`);
  });

  it("ignores a second tap while a look-up runs", async () => {
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const requests = serve({
      inventory: () => held.then(() => new Response('"p.svg"', { status: 200 }) as never),
    });
    await open();
    await user().click(screen.getByText("ตลับลูกปืน"));
    await user().click(screen.getByText("สายพาน"));
    answer();
    expect(await screen.findAllByRole("main", { name: opened })).toHaveLength(1);
    expect(scriptsOf(requests).filter((s) => s === "inventory")).toHaveLength(1);
  });

  it("takes a tap again once a look-up that got no answer has timed out, and says so", async () => {
    let lookups = 0;
    // The first look-up never settles, so only the request time-out can end it; the second is
    // answered normally.
    const requests = serve({
      inventory: { byUrl: () => (lookups++ === 0 ? () => new Promise<never>(() => {}) : json("p.svg")) },
    });
    await open();
    await user().click(screen.getByText("ตลับลูกปืน"));
    await act(() => vi.advanceTimersByTimeAsync(requestTimeoutMs));
    expect(
      screen.getByRole("dialog", { name: "The part could not be looked up. Please try again." }),
    ).toBeTruthy();
    await user().click(screen.getByRole("button", { name: "Ok" }));
    // This tap gets through only if the timed-out look-up has released the lookUp action; the two
    // recorded requests confirm it.
    await user().click(screen.getByText("สายพาน"));
    expect(await screen.findByRole("main", { name: opened })).toBeTruthy();
    expect(scriptsOf(requests).filter((s) => s === "inventory")).toHaveLength(2);
  });

  it.each([
    ["a 500", json("photos/x.svg", 500)],
    ["no connection", new Error("offline")],
    ["an answer that is no path", json({ path: "x" })],
    ["a PHP error report", PHP_WARNING],
  ])("opens nothing and says so when the picture look-up gets %s", async (_case, reply) => {
    serve({ inventory: reply });
    await open();
    await user().click(screen.getByText("ตลับลูกปืน"));
    expect(
      await screen.findByRole("dialog", { name: "The part could not be looked up. Please try again." }),
    ).toBeTruthy();
    expect(openedPage()).toBeNull();
  });

  describe("the QR button", () => {
    async function scan(scanned: string | Error, replies = {}, languageText = "0") {
      const requests = serve(replies);
      const platform = fakePlatform();
      platform.scanner.results.push(scanned);
      await open(languageText, platform);
      requests.length = 0;
      await user().click(screen.getByRole("button", { name: pick(iconNames.scanQr, Number(languageText)) }));
      return { requests, platform };
    }

    it("looks the scanned code up and opens the part with the amount as sent", async () => {
      const { requests, platform } = await scan("BLT 2");
      expect(platform.scanner.requests).toEqual([
        { lineColor: "#ff6666", cancelText: "Cancel", showFlash: true },
      ]);
      const part = await screen.findByRole("main", { name: opened });
      expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
        ["POST", `${DOMAIN}flutter_mobile/inventory_qr.php?code=BLT%202`, null],
        ["GET", `${DOMAIN}flutter_mobile/select_inventory_store.php?search=BLT-2&hr=EMP1`, null],
      ]);
      expect(within(part).getByTestId("remaining").textContent).toBe("005");
      expect(part.querySelector("img")!.getAttribute("src")).toBe(`${DOMAIN}photos/inv/BLT-2.svg`);
    });

    it.each(["0", "2"])("quotes a code it does not know in Thai (language %s)", async (languageText) => {
      await scan(
        "AB12",
        { inventory_qr: json({ inv_path: "", nameth: "-", code: "-", amt: "-" }) },
        languageText,
      );
      expect(await screen.findByRole("dialog", { name: "ไม่พบรหัสอะไหล่นี้'AB12'!" })).toBeTruthy();
      expect(screen.getByRole("button", { name: "ตกลง" })).toBeTruthy();
      expect(openedPage()).toBeNull();
    });

    it.each([
      ["a cancelled scan", "-1", null],
      ["a camera that cannot run", FakeScanner.unavailable(), "The camera could not be used for scanning."],
    ] as const)("sends nothing for %s", async (_case, scanned, message) => {
      const { requests, platform } = await scan(scanned);
      expect(platform.scanner.requests).toHaveLength(1);
      if (message) expect(await screen.findByRole("dialog", { name: message })).toBeTruthy();
      // Nothing more happens once the scanner has answered "-1".
      else await act(() => settle());
      expect(requests).toEqual([]);
      expect(openedPage()).toBeNull();
      if (!message) expect(screen.queryByRole("dialog")).toBeNull();
    });

    it.each([
      ["a 500 with a part in it", json(QR_PART, 500)],
      ["an answer that is no object", json("BLT-2")],
      ["a number where a text belongs", json({ ...QR_PART, amt: 5 })],
      ["a PHP error report", PHP_WARNING],
    ])("opens nothing and says so for %s", async (_case, reply) => {
      await scan("BLT-2", { inventory_qr: reply });
      expect(
        await screen.findByRole("dialog", { name: "The part could not be looked up. Please try again." }),
      ).toBeTruthy();
      expect(openedPage()).toBeNull();
    });
  });
});

describe("a part row", () => {
  // Red means equal as whole numbers, not at or below: 3 against 5 stays white, while 0012 equals
  // 12. The 20-digit rows need exact comparison, as ordinary numbers would round ...99 and ...98
  // to the same value. Texts that are not whole numbers are shown unchanged and stay white even
  // when equal.
  it.each([
    ["5", "5", "5", "red"],
    ["3", "5", "3", "white"],
    ["6", "5", "6", "white"],
    ["0012", "12", "12", "red"],
    ["99999999999999999999", "99999999999999999999", "99999999999999999999", "red"],
    ["099999999999999999999", "99999999999999999998", "99999999999999999999", "white"],
    ["abc", "abc", "abc", "white"],
    ["1.5", "1.5", "1.5", "white"],
    [undefined, "5", "", "white"],
    ["5", undefined, "5", "white"],
  ])("amt %j, threshold %j: shows %j with a %s marker", (amt, threshold, shown, marker) => {
    const part: User = { code: "P1", nameth: "Part", amt, threshold };
    render(<PartRow part={part} onPress={() => {}} />);
    expect(screen.getByTestId("amount").textContent).toBe(shown);
    expect(document.querySelector("[data-marker]")!.getAttribute("data-marker")).toBe(marker);
  });
});
