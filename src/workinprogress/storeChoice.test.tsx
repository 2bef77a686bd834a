/*
 * Checks the store page of a job's part, from the stock rows to the request sent by "Ok" and the
 * pages left afterwards. Most tests go the whole way with `openStorePage`, through the request
 * list and the part search, because a request that is taken must close pages below the store page
 * too. `openStore` then opens the dialog of one stock row. The last two tests build
 * `StoreChoiceState` directly and call `confirm`, to reach values and double calls that the screen
 * would hold back.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { User } from "../inventory/User";
import { dispatchBackKey } from "../runtime/backKey";
import { pageRoute } from "../runtime/navigator";
import {
  PHP_WARNING_BODY,
  pageContext,
  preloadPages,
  type RecordedFetch,
  settle,
  stubFetch,
} from "../test/harness";
import { DOMAIN, openedRoute, openOnJobStack, queryOf, scriptOf } from "./jobTesting";
import { requestParts } from "./requestPartsPage";
import { StoreChoiceState, TOO_LARGE } from "./storeChoice";
import { inventory } from "./storeChoicePage";

// The pages and the dialog that open by name on the way are loaded before the first test, so that
// a test does not wait for them.
beforeAll(() => preloadPages("inventoryJob", "storeChoice", "storeChoiceDialog", "requestParts"));
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// Puts back the stubbed globals and the real clock, so that one test's answers and timers do not
// reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const VALUES = { staffCode: "EMP1", domain: DOMAIN, wono: "WO1", languageText: "0" };
/**
 * The leading zeros of `amt` matter: the store page must show "0012" as "12".
 */
const PART = { code: "BRG-1", nameth: "ตลับลูกปืน", amt: "0012", threshold: "1" };
/**
 * The first row has a whole stock of 7 for the amount checks; the 7.5 of the second is the case in
 * which "Ok" does nothing.
 */
const STOCK = [
  { store_code: "ST01", loca_code: "A-01", onhand: "7" },
  { store_code: "ST02", loca_code: "L-01", onhand: "7.5" },
];

/**
 * Taken from the handler that `stubFetch` accepts, so a reply may be a plain answer, an `Error`
 * for a lost connection, or a function that gives its response later.
 */
type Reply = ReturnType<Parameters<typeof stubFetch>[0]>;

/** The stand-in answers, `insert` answering the part requests. */
function serve(insert: () => Reply = () => ({ body: '"ok"' })) {
  return stubFetch((url) => {
    switch (scriptOf(url)) {
      case "select_inventory":
        return { body: JSON.stringify([PART]) };
      case "inventory":
        return { body: '"photos/inv/BRG-1.svg"' };
      case "select_inventory_store":
        return { body: JSON.stringify(STOCK) };
      case "select_request_parts":
        return { body: JSON.stringify([{ invcode: "BRG-1", invnameth: "ตลับลูกปืน", amt: "3" }]) };
      case "insert_inv_request":
        return insert();
      default:
        // A script not listed here gets a 404 instead of an empty success.
        return { status: 404, body: "" };
    }
  });
}

/** The store page's values as the part search hands them over. */
const STORE_VALUES = {
  imagePath: "",
  name: "x",
  amount: "1",
  code: "BRG-1",
  domain: DOMAIN,
  wono: "WO1",
  staffCode: "EMP1",
  languageText: "0",
};

const inserts = (requests: RecordedFetch[]) =>
  requests.filter((r) => scriptOf(r.url) === "insert_inv_request");

/** The job screen, its request list, the part search and the store page, as a technician gets there. */
async function openStorePage(insert?: () => Reply) {
  const requests = serve(insert);
  const opened = await openOnJobStack(() => createElement("p", null, "job screen"));
  // Pushed with its page name and values, since later checks read `opened.page` from the stack to
  // tell which pages are left.
  void opened.jobs.push(
    openedRoute(
      () => createElement(requestParts, VALUES),
      { page: "requestParts", values: VALUES },
      "requestParts",
    ),
  );
  await user().click(await screen.findByRole("button", { name: "Select inventory" }));
  const parts = await screen.findByRole("list", { name: "Spare parts" });
  // Lets the search page's timers run for a second before its rows are looked for.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  await user().click(await within(parts).findByText("ตลับลูกปืน"));
  const page = await screen.findByRole("main", { name: "Store choice" });
  // The part's stores drawn: every test opens one of them first.
  await vi.waitFor(() =>
    expect(within(within(page).getByTestId("stock-box")).getAllByRole("button")).toHaveLength(STOCK.length),
  );
  // At this point the stack holds four pages: job screen, request list, part search and store
  // page. The tests count from there.
  return { ...opened, requests, page };
}

/**
 * Index 0 is ST01 with a stock of 7, index 1 is ST02 with 7.5.
 */
async function openStore(page: HTMLElement, index = 0) {
  await user().click(within(within(page).getByTestId("stock-box")).getAllByRole("button")[index]!);
  return screen.findByRole("dialog", { name: "Details" });
}
/**
 * A function, because each opening of the dialog has to be searched for its own field.
 */
const amountField = () => screen.getByRole("textbox", { name: "Required amount" }) as HTMLInputElement;

describe("the store page of a job's part", () => {
  it("says so while the stores load and when they could not be loaded, and loads them again on request", async () => {
    let answer: Reply = { status: 500, body: "" };
    let hold: ((response: Response) => void) | undefined;
    // The first store request waits until `hold` is called; once `hold` is set, later requests get
    // whatever `answer` contains at that moment.
    const requests = stubFetch((url) => {
      if (scriptOf(url) !== "select_inventory_store") return { status: 404, body: "" };
      if (!hold) return () => new Promise<never>((resolve) => (hold = resolve as never));
      return answer;
    });
    await openOnJobStack(() => createElement(inventory, STORE_VALUES));
    const page = await screen.findByRole("main", { name: "Store choice" });
    expect(within(page).getByText("loading...")).toBeTruthy();
    act(() => hold?.(new Response("", { status: 500 })));
    const retry = await within(page).findByRole("button", { name: "Load again" });
    // Has to be set before the retry is pressed, or the second request would get the 500 that
    // `answer` started with.
    answer = { body: JSON.stringify(STOCK) };
    await user().click(retry);
    await vi.waitFor(() =>
      expect(within(within(page).getByTestId("stock-box")).getAllByRole("button")).toHaveLength(STOCK.length),
    );
    expect(within(page).queryByText("The list could not be loaded.")).toBeNull();
    // One request from opening and one from the retry: the page does not repeat a failed load by
    // itself.
    expect(requests.filter((r) => scriptOf(r.url) === "select_inventory_store")).toHaveLength(2);
  });

  it("shows what the search handed over and the part's stores, and the row's dialog", async () => {
    const { requests, page } = await openStorePage();
    expect(requests.filter((r) => scriptOf(r.url) === "select_inventory_store").map((r) => r.url)).toEqual([
      `${DOMAIN}flutter_mobile/select_inventory_store.php?search=BRG-1&hr=EMP1`,
    ]);
    expect(within(page).getByRole("heading").textContent).toBe("ตลับลูกปืน");
    expect(within(page).getByText("BRG-1")).toBeTruthy();
    expect(within(page).getByTestId("remaining").textContent).toBe("12");
    expect(within(page).getByTestId("picture").style.height).toBe("25vh");
    const dialog = await openStore(page);
    expect([...dialog.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "Name : ตลับลูกปืน",
      "Code : BRG-1",
      "Store : ST01",
      "Location : A-01",
      "Amount : 7",
    ]);
    expect(document.activeElement).toBe(amountField());
  });

  // The amount is compared by value, not by length or as text: "007" and the long run of zeros
  // before a 7 both equal the stock of 7 and are sent, while 8 is too large. Zero is sent as well,
  // and an empty field just closes the dialog.
  it.each([
    ["7", "sent"],
    ["8", "too large"],
    ["007", "sent"],
    ["0", "sent"],
    ["", "closed"],
    ["99999999999999999999", "too large"],
    ["00000000000000000000000007", "sent"],
  ])("stock 7, typed %j: %s", async (typed, outcome) => {
    const { requests, page, jobs } = await openStorePage();
    const dialog = await openStore(page);
    // The empty case leaves the field untouched.
    if (typed) await user().type(amountField(), typed);
    await user().click(within(dialog).getByRole("button", { name: "Ok" }));
    // Two routes are left when the request is taken: the job screen and the request list.
    if (outcome === "sent") await vi.waitFor(() => expect(jobs.routes).toHaveLength(2));
    else if (outcome === "too large") await screen.findByRole("dialog", { name: "ข้อมูลไม่ถูกต้อง" });
    // An empty field only closes the dialog: after that, that nothing more happens is the check.
    else await act(() => settle());
    const sent = inserts(requests);
    // The row's dialog closes in all three outcomes, including the one that opens a message.
    expect(screen.queryByRole("dialog", { name: "Details" })).toBeNull();
    if (outcome === "sent") {
      // `amt` goes out exactly as typed, so "007" is not shortened to "7", and the values stand in
      // the query with no body.
      expect(sent.map((r) => [r.method, queryOf(r.url), r.body])).toEqual([
        [
          "POST",
          [
            ["wono", "WO1"],
            ["inv", "BRG-1"],
            ["amt", typed],
            ["userinv", "EMP1"],
            ["store", "ST01"],
            ["loca", "A-01"],
          ],
          null,
        ],
      ]);
      expect(jobs.routes.map((r) => r.name)).toEqual(["/", undefined]);
    } else {
      expect(sent).toEqual([]);
      expect(screen.getByRole("main", { name: "Store choice" })).toBeTruthy();
      // This message is expected in Thai, although the page runs with language index 0 and its
      // other texts are English.
      const message = screen.queryByRole("dialog", { name: "ข้อมูลไม่ถูกต้อง" });
      if (outcome === "too large") {
        expect(message!.textContent).toContain("จำนวนที่ต้องการมากกว่าจำนวนที่คงเหลือ");
        await user().click(within(message!).getByRole("button", { name: "ตกลง" }));
        expect(screen.queryByRole("dialog")).toBeNull();
        await openStore(page);
        // The refused amount is still there on reopening, so the user can correct it.
        expect(amountField().value).toBe(typed);
      } else expect(message).toBeNull();
    }
  });

  it("takes digits only, and keeps the text when Cancel closes the dialog and another row opens", async () => {
    const { requests, page } = await openStorePage();
    const dialog = await openStore(page);
    // The letter, minus, space and point are dropped one by one, which leaves "123". The text
    // belongs to the page's state and not to the dialog, so the other row opens with it too.
    await user().type(amountField(), "1a-2 .3");
    expect(amountField().value).toBe("123");
    await user().click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await openStore(page, 1);
    expect(amountField().value).toBe("123");
    expect(inserts(requests)).toEqual([]);
  });

  it("does nothing on Ok for a row whose stock is no whole number", async () => {
    const { requests, page } = await openStorePage();
    const dialog = await openStore(page, 1);
    await user().type(amountField(), "1");
    await user().click(within(dialog).getByRole("button", { name: "Ok" }));
    // Unlike an empty amount, a stock of 7.5 leaves the dialog open, and no request goes out.
    expect(screen.getByRole("dialog", { name: "Details" })).toBeTruthy();
    expect(inserts(requests)).toEqual([]);
  });

  it.each([
    ["a 500", () => ({ status: 500, body: "" })],
    ["no connection", () => new Error("offline")],
    ["a PHP warning in place of the answer", () => ({ body: PHP_WARNING_BODY })],
  ])("keeps the dialog and the amount and says so when the request gets %s", async (_case, reply) => {
    // The reply answers only the insert; the pages on the way there load normally.
    const { page, jobs } = await openStorePage(reply);
    const dialog = await openStore(page);
    await user().type(amountField(), "2");
    await user().click(within(dialog).getByRole("button", { name: "Ok" }));
    await screen.findByRole("dialog", { name: "The request could not be sent. Please try again." });
    expect(screen.getByRole("dialog", { name: "Details" })).toBeTruthy();
    expect(amountField().value).toBe("2");
    // All four pages are still open. The two dialogs do not count here, as they are not on the job
    // stack.
    expect(jobs.routes).toHaveLength(4);
  });

  it("sends once for a double Ok, and lands on a fresh request list right above the job screen", async () => {
    let answer: () => void = () => {};
    // Holds the answer so that the second click falls while the first request is still running.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { requests, page, jobs } = await openStorePage(
      () => () => held.then(() => new Response('"ok"') as never),
    );
    const dialog = await openStore(page);
    await user().type(amountField(), "2");
    const ok = within(dialog).getByRole("button", { name: "Ok" });
    await user().click(ok);
    // The button is disabled from the first click until the answer, which is what stops the second
    // one.
    expect((ok as HTMLButtonElement).disabled).toBe(true);
    await user().click(ok);
    answer();
    await vi.waitFor(() => expect(jobs.routes).toHaveLength(2));
    expect(inserts(requests)).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await screen.findByRole("main", { name: "Part requests" })).toBeTruthy();
    // The new list loaded afresh.
    expect(requests.filter((r) => scriptOf(r.url) === "select_request_parts")).toHaveLength(2);
    // Only one "Back" is found, as the part search and the store page are gone; pressing it leads
    // straight to the job screen.
    await user().click(screen.getByRole("button", { name: "Back" }));
    expect(jobs.routes).toHaveLength(1);
    expect(screen.getByText("job screen")).toBeTruthy();
  });

  it("a request taken after the user left the page still closes the part search and shows the list anew", async () => {
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { requests, page, jobs, root } = await openStorePage(
      () => () => held.then(() => new Response('"ok"') as never),
    );
    const dialog = await openStore(page);
    await user().type(amountField(), "2");
    await user().click(within(dialog).getByRole("button", { name: "Ok" }));
    // The first step back closes only the dialog; the "Back" button after it leaves the store page
    // while its request is still running.
    await act(() => dispatchBackKey(root));
    expect(screen.queryByRole("dialog")).toBeNull();
    await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    // The part search is on top now. When the answer comes, it must close although the store page
    // that sent the request has already gone.
    expect(jobs.routes.map((r) => r.opened?.page)).toEqual([undefined, "requestParts", "inventoryJob"]);
    answer();
    await vi.waitFor(() =>
      expect(jobs.routes.map((r) => r.opened?.page)).toEqual([undefined, "requestParts"]),
    );
    expect(await screen.findByRole("main", { name: "Part requests" })).toBeTruthy();
    // The second load shows that the list was renewed, not merely uncovered with its old rows.
    await vi.waitFor(() =>
      expect(requests.filter((r) => scriptOf(r.url) === "select_request_parts")).toHaveLength(2),
    );
  });

  it("sends nothing for a job without its work number, and says so", async () => {
    const requests = serve();
    const context = pageContext();
    // Nothing is drawn here, so the test mounts and unmounts the state itself, and the route given
    // to `confirm` takes the place of the row's dialog.
    const state = new StoreChoiceState({ ...STORE_VALUES, wono: "" }, context);
    state.mount();
    state.amountController.text = "1";
    await state.confirm(
      { store_code: "ST01", loca_code: "A-01", onhand: "7" },
      pageRoute(() => null),
    );
    expect(inserts(requests)).toEqual([]);
    const message = context.navigator.routes.find((r) => r.kind === "dialog");
    // With no screen to read, the message text is taken from the props of the dialog's element.
    expect((message?.content as { props?: { content?: string } } | undefined)?.props?.content).toBe(
      "This job has no work number: nothing was sent.",
    );
    state.unmount();
  });

  // The field on screen drops a minus, so "-1" can only be set through the controller; it is
  // neither sent nor answered with a message. The large pair differs by one just above 2^53, where
  // ordinary numbers would round both to the same value, so the comparison must be exact. An
  // amount equal to the stock is allowed.
  it.each([
    ["-1", "7", "nothing"],
    ["9007199254740993", "9007199254740992", "too large"],
    ["9007199254740992", "9007199254740992", "sent"],
  ])("with %j in the field and a stock of %s, Ok: %s", async (amount, onhand, outcome) => {
    const requests = serve();
    const context = pageContext();
    const state = new StoreChoiceState(STORE_VALUES, context);
    state.mount();
    state.amountController.text = amount;
    const row: User = { store_code: "ST01", loca_code: "A-01", onhand };
    const dialog = pageRoute(() => null);
    // Both calls start before either is answered, without a disabled button between them, so
    // `confirm` itself must let only one request through.
    await Promise.all([state.confirm(row, dialog), state.confirm(row, dialog)]);
    // The third query pair is `amt`. One entry in the expected array also means one request for
    // the two calls.
    expect(inserts(requests).map((r) => queryOf(r.url)[2])).toEqual(
      outcome === "sent" ? [["amt", amount]] : [],
    );
    const alert = context.navigator.routes.find((r) => r.kind === "dialog");
    // For the other outcomes the title is undefined because no dialog was opened at all.
    expect((alert?.content as { props?: { title?: string } } | undefined)?.props?.title).toBe(
      outcome === "too large" ? TOO_LARGE.title : undefined,
    );
    state.unmount();
  });
});
