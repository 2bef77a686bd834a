/*
 * Tests the order screen at three levels: the rendered page with its pickers and requests, the
 * bare state on a hand-built navigator, and the date dialog. The back end is replaced by serve(),
 * which answers by script name and records what was sent, so a test sets its answers before it
 * opens the screen. Most of the checks concern order: symptom, work order, new home screen, then
 * notification, with a failure stopping the chain at its step. Two stacks are read: dialogs stand
 * on the root navigator, pages on the home one.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, hang, json, serve } from "../home/homeTesting";
import { setDefaultTimeout } from "../net/http";
import { fakePlatform } from "../platform/fake";
import { Navigator, pageRoute } from "../runtime/navigator";
import {
  openedOn,
  PHP_WARNING_BODY,
  preloadPages,
  renderOnHome,
  settle,
  stackOf,
  testSession,
} from "../test/harness";
import { type OrderrepairProps, OrderrepairState } from "./orderrepair";
import { orderrepair } from "./orderrepairPage";

beforeAll(() =>
  preloadPages(
    "equipment",
    "ordertype",
    "symptom",
    "hrsit",
    "mainfromloginNew",
    "orderRefusal",
    "photoDialog",
  ),
);
// The faked clock keeps running with real time, so waits go on, while single tests set the date or
// jump past a time-out.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";

/**
 * The base request has a symptom name but no picked symptom, no need date and the stop flag set.
 * The space in its work number shows up as %20 in the expected URLs. Tests override only the
 * values they are about.
 */
const REQUEST: OrderrepairProps = {
  wono: "WO2401 0007",
  issuedate: "2024-01-04 00:15:00",
  requestor: "EMP0011",
  deptnameth: "ฝ่ายผลิต 1",
  machinenameth: "เครื่องกลึง 1",
  symptomnameth: "มีเสียงดัง",
  chk_mcstop: "1",
  mccode: "MC001",
  typecode: "BM",
  typenameth: "ซ่อมเมื่อเสีย",
  equipnameth: "มอเตอร์",
  eqcode: "EQ1",
  needdate: "",
  filepath: "photos/wo/WO1.jpg",
  cancelwork: "",
  requestorname: "หลิน",
  canceldetails: "",
  domain: DOMAIN,
  begin_symptom: "ดังตอนเริ่ม",
  staffCode: "EMP0007",
  code_show: "PD01-CNC-001",
  lonameth: "ไลน์ 1",
  roomnameth: "ห้อง A",
  languageText: "0",
};

/**
 * Answers by script name, enough for an order that succeeds; tests spread this object and replace
 * single entries to make one step fail.
 */
const OK = {
  select_wo_type: json([{ code: "BM", nameth: "ซ่อมเมื่อเสีย" }]),
  update_symptom: json({ status: "1" }),
  update_wo: json({ status: "1" }),
};

async function openOrderScreen(values: Partial<OrderrepairProps> = {}) {
  const opened = renderOnHome(
    () => createElement(orderrepair, { ...REQUEST, ...values }),
    "orderrepair",
    undefined,
    undefined,
    { homeScreen: true },
  );
  return opened;
}

/** A choice card, named by what it shows (its label first), or the date link. */
const card = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}( |$)`) });
const finishTime = () => screen.getByRole("status", { name: "Estimated finish time" }).textContent;
/**
 * Cuts the domain off, which leaves addresses such as "flutter_mobile/update_wo.php?...".
 */
const sent = (requests: { url: string }[]) => requests.map((r) => r.url.replace(DOMAIN, ""));
/** The order's requests (the pickers' and the new home screen's own loads left out). */
const posts = (requests: { url: string; method: string }[]) =>
  sent(requests.filter((r) => r.method === "POST")).filter((url) => /update_|notification/.test(url));

/** Opens a card's picker and closes it with `result` (undefined: Back). */
async function pickWith(home: ReturnType<typeof renderOnHome>["home"], name: string, result?: string[]) {
  await user().click(card(name));
  // A picker's route appears under the general name "page", so this proves only that one page was
  // opened over the order screen.
  expect(stackOf(home)).toEqual(["/", "orderrepair", "page"]);
  // Taken before the pop, because afterwards the top of the stack is the order screen again.
  const picker = home.top!;
  // The page takes the result as the picker's route ends, before this test's own wait for it does.
  await act(async () => {
    home.pop(result);
    await picker.result;
  });
}

/** Waits until the order's road has ended on a new home screen. */
const homeOpened = (home: ReturnType<typeof renderOnHome>["home"]) =>
  vi.waitFor(() => expect(openedOn(home).map(([page]) => page)).toEqual(["mainfromloginNew"]));

/**
 * An order without a technician is refused before any request, so the tests that expect requests
 * call this first.
 */
async function pickTechnician(home: ReturnType<typeof renderOnHome>["home"]) {
  await pickWith(home, "Responsibled", ["ธนากร บุญมา", "T1"]);
}

describe("the order screen", () => {
  it("opens with one work-type load and shows the request read-only", async () => {
    const requests = serve(OK);
    await openOrderScreen({ cancelwork: "1", canceldetails: "ไม่มีอะไหล่" });
    // The comparison covers the whole list, so any further request at opening would fail here.
    await vi.waitFor(() => expect(sent(requests)).toEqual(["flutter_mobile/select_wo_type.php?search="]));
    expect(screen.getByRole("heading").textContent).toBe("WO2401 0007");
    const detail = screen.getByRole("region", { name: "Detail" });
    // The issue date loses its seconds: 00:15:00 is shown as 00:15.
    expect(detail.textContent).toContain("Date : 2024-01-04 00:15");
    // The machine code on show is code_show; mccode, here MC001, is what the pickers are given.
    expect(detail.textContent).toContain("Machine Code : PD01-CNC-001");
    expect((screen.getByRole("checkbox", { name: "Pause Machine" }) as HTMLInputElement).checked).toBe(true);
    // This button exists because the request was opened with cancelwork "1" and a reason.
    await user().click(screen.getByRole("button", { name: "Not accept" }));
    expect(
      (await screen.findByRole("dialog", { name: "Reason for not accepting work." })).textContent,
    ).toContain("ไม่มีอะไหล่");
  });

  it("enlarges the photo in its dialog, which a tap on the photo opens once more, and ปิด closes", async () => {
    serve(OK);
    const { root } = await openOrderScreen();
    await user().click(screen.getByRole("button", { name: "Machine" }));
    const photo = await screen.findByRole("dialog", { name: "Machine" });
    expect(photo.querySelector("img")?.getAttribute("src")).toBe(`${DOMAIN}photos/wo/WO1.jpg`);
    await user().click(within(photo).getByRole("button", { name: "Machine" }));
    // The second tap puts another dialog over the first; the whole home stack counts as one entry,
    // "home", on the root navigator.
    expect(stackOf(root)).toEqual(["home", "dialog", "dialog"]);
    // Both dialogs are in the document, so the upper one is taken by its position, index 1.
    await user().click(within(screen.getAllByRole("dialog")[1]!).getByRole("button", { name: "ปิด" }));
    expect(stackOf(root)).toEqual(["home", "dialog"]);
  });

  it("shows no refusal link for a request nobody refused, and a grey thumbnail that takes no tap without a photo", async () => {
    serve(OK);
    await openOrderScreen({ filepath: "" });
    expect(screen.queryByRole("button", { name: "Not accept" })).toBeNull();
    const thumbnail = screen.getByRole("button", { name: "Machine" }) as HTMLButtonElement;
    expect([thumbnail.disabled, thumbnail.querySelector("img")]).toEqual([true, null]);
  });

  // A need date in the request wins over the clock. Without one the clock is used and its seconds
  // are cut off, not rounded: 23:59:30 gives 23:59 and stays on the same day.
  it.each([
    [
      "the request's need date, as given",
      "2024-02-01 08:00:00",
      "2024-01-05T10:00:00",
      "2024-02-01 08:00:00",
    ],
    ["now, five past midnight written 00", "", "2024-01-05T00:05:00", "2024-01-05 00:05"],
    ["now, a minute to midnight", "", "2024-01-05T23:59:30", "2024-01-05 23:59"],
  ])("starts the finish time at %s", async (_, needdate, now, shown) => {
    // Set before the screen opens, since an empty need date is filled from the clock.
    vi.setSystemTime(new Date(now));
    serve(OK);
    await openOrderScreen({ needdate });
    expect(finishTime()).toBe(shown);
  });

  // Each row holds the card's label, the picker's result as name and code, the text after the pick
  // and the text before it. Cards differ in where the code goes: Equipment and Responsibled put it
  // after the name, Type before the colon, and Symptoms leaves it out.
  it.each([
    ["Equipment", ["ลูกปืน", "EQ9"], "Equipment : ลูกปืนEQ9", "Equipment : มอเตอร์EQ1"],
    ["Type", ["ซ่อมตามแผน", "PM"], "Type PM : ซ่อมตามแผน", "Type BM: ซ่อมเมื่อเสีย"],
    ["Symptoms", ["น้ำมันรั่ว", "S7"], "* Symptoms : น้ำมันรั่ว", "* Symptoms : มีเสียงดัง"],
    ["Responsibled", ["ธนากร บุญมา", "T1"], "* Responsibled : ธนากร บุญมาT1", "* Responsibled⌵"],
  ])(
    "the %s card shows its picker's result and stays as it was after Back",
    async (name, result, picked, before) => {
      serve(OK);
      const { home } = await openOrderScreen();
      expect(card(name).textContent).toBe(before);
      // Back is tried both before and after a pick, because it must neither empty the card nor
      // bring the request's own value back.
      await pickWith(home, name);
      expect(card(name).textContent).toBe(before);
      await pickWith(home, name, result);
      expect(card(name).textContent).toBe(picked);
      await pickWith(home, name);
      expect(card(name).textContent).toBe(picked);
    },
  );

  it("opens the equipment and symptom pickers with the machine and the page's language", async () => {
    serve(OK);
    const { home } = await openOrderScreen({ languageText: "2" });
    await user().click(card("Trang thiết bị"));
    // The values are compared as a whole. The symptom picker further down gets the staff code as
    // well, the equipment picker does not.
    expect(home.top?.opened?.values).toEqual({
      machineCode: REQUEST.mccode,
      domain: DOMAIN,
      languageText: "2",
    });
    // Closed without a result, so that the order screen is on top again for the next card.
    await act(async () => home.pop());
    await user().click(card("điều kiện khó khăn"));
    expect(home.top?.opened?.values).toEqual({
      machineCode: REQUEST.mccode,
      staffCode: REQUEST.staffCode,
      domain: DOMAIN,
      languageText: "2",
    });
  });

  it("names each choice card by the text it shows, its marks left out", async () => {
    serve(OK);
    await openOrderScreen({ languageText: "1" });
    // Choice cards are recognised by their class name. The aria-label is listed too: null proves
    // that the name comes from the visible content and cannot drift away from it.
    const names = [...document.querySelectorAll("button")]
      .filter((button) => button.className.includes("choice"))
      .map((button) => [button.textContent, button.getAttribute("aria-label")]);
    expect(names).toEqual([
      ["อุปกรณ์ : มอเตอร์EQ1", null],
      ["ประเภทงาน BM: ซ่อมเมื่อเสีย", null],
      ["* อาการเสีย : มีเสียงดัง", null],
      ["* ผู้รับผิดชอบ⌵", null],
    ]);
    // The accessible name is the visible text without the required mark and the drop mark.
    expect(screen.getByRole("button", { name: "ผู้รับผิดชอบ" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "อาการเสีย : มีเสียงดัง" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "ย้อนกลับ" })).toBeTruthy();
  });

  it("shows the drop mark on the Type card of a request without a type, which then sends an empty wo_type", async () => {
    const requests = serve(OK);
    const { home } = await openOrderScreen({ typecode: "", typenameth: "" });
    // With neither code nor name only the label and the drop mark remain, the same look as an
    // unpicked Responsibled card.
    expect(card("Type").textContent).toBe("Type ⌵");
    await pickTechnician(home);
    await user().click(screen.getByRole("button", { name: "Order" }));
    await homeOpened(home);
    // The parameter is sent empty rather than dropped from the address.
    expect(posts(requests)[0]).toMatch(/^flutter_mobile\/update_wo\.php\?wo_type=&eq_code=EQ1&/);
  });

  it("sends the request's own values without picks: type, equipment, stop flag and need date", async () => {
    // The request has no need date, so the clock decides the value sent: 00:05 becomes
    // 2024-01-05%2000%3A05 below.
    vi.setSystemTime(new Date("2024-01-05T00:05:00"));
    const requests = serve(OK);
    const { home } = await openOrderScreen();
    await pickTechnician(home);
    await user().click(screen.getByRole("button", { name: "Order" }));
    await vi.waitFor(() => expect(posts(requests)).toHaveLength(2));
    // There is no update_symptom request, as no symptom was picked. approve_workorder carries the
    // request's requestor, EMP0011, and the notification goes to the technician's code.
    expect(posts(requests)).toEqual([
      "flutter_mobile/update_wo.php?wo_type=BM&eq_code=EQ1&responsibled=T1&chk_mcstop=1&wono=WO2401%200007" +
        "&approve_workorder=EMP0011&needdate=2024-01-05%2000%3A05",
      "service/mobile_notification_new_order.php?userid=T1&wono=WO2401%200007",
    ]);
  });

  it("sends the symptom first, then the order with every pick, then the notification after the home screen", async () => {
    const requests = serve(OK);
    // Starts with the stop flag off, so the chk_mcstop=1 expected below can only come from the tap
    // on the checkbox.
    const { home } = await openOrderScreen({ chk_mcstop: "0", needdate: "2024-03-01 09:30" });
    await pickWith(home, "Equipment", ["ลูกปืน", "EQ9"]);
    await pickWith(home, "Type", ["ซ่อมตามแผน", "PM"]);
    // A result with a code but no name: the card keeps the request's symptom text, yet S7 is still
    // sent.
    await pickWith(home, "Symptoms", ["", "S7"]);
    expect(card("Symptoms").textContent).toBe("* Symptoms : มีเสียงดัง");
    await pickTechnician(home);
    await user().click(screen.getByRole("checkbox", { name: "Pause Machine" }));
    // The request list cannot tell whether the home screen came first, so the stack is copied at
    // the moment the notification is sent.
    const stackAtNotification: string[][] = [];
    // The stub from serve() is kept and called by the wrapper, so answers and recording go on as
    // before.
    const fetch = globalThis.fetch;
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
      if (url.includes("/service/")) stackAtNotification.push(stackOf(home));
      return fetch(url, init);
    });
    await user().click(screen.getByRole("button", { name: "Order" }));
    await vi.waitFor(() => expect(posts(requests)).toHaveLength(3));
    expect(posts(requests)).toEqual([
      "flutter_mobile/update_symptom.php?wono=WO2401%200007&wo_symptom=S7",
      "flutter_mobile/update_wo.php?wo_type=PM&eq_code=EQ9&responsibled=T1&chk_mcstop=1&wono=WO2401%200007" +
        "&approve_workorder=EMP0011&needdate=2024-03-01%2009%3A30",
      "service/mobile_notification_new_order.php?userid=T1&wono=WO2401%200007",
    ]);
    // A home screen took the place of the finished pages before the notification went out.
    expect(stackAtNotification).toEqual([["page"]]);
    // The new home screen receives only the staff code, the domain and the language.
    expect(openedOn(home)).toEqual([
      ["mainfromloginNew", { staffCode: "EMP0007", domain: DOMAIN, languageText: "0" }],
    ]);
  });

  it("sends nothing without a technician and frames the Responsibled card red", async () => {
    const requests = serve(OK);
    const { home } = await openOrderScreen();
    // With a symptom picked there is something to send first, so a technician check that came
    // after the symptom request would be noticed.
    await pickWith(home, "Symptoms", ["น้ำมันรั่ว", "S7"]);
    await user().click(screen.getByRole("button", { name: "Order" }));
    // The check comes before any request: once the card is framed, nothing can follow.
    await vi.waitFor(() => expect(card("Responsibled").className).toContain("framed-red"));
    expect(posts(requests)).toEqual([]);
    expect(stackOf(home)).toEqual(["/", "orderrepair"]);
  });

  // Each row names the failing answer, the scripts that may have been called by then, and the
  // message. A body with PHP's error report counts as a failure just like a 500 or a lost
  // connection. When the symptom fails, update_wo is not called at all.
  it.each([
    [
      "update_symptom.php answers 500",
      { update_symptom: json({}, 500) },
      ["update_symptom"],
      "The symptom could not be saved. Please try again.",
    ],
    [
      "update_symptom.php answers PHP's error report",
      { update_symptom: { body: PHP_WARNING_BODY } },
      ["update_symptom"],
      "The symptom could not be saved. Please try again.",
    ],
    [
      "update_symptom.php gets no answer",
      { update_symptom: new Error("offline") },
      ["update_symptom"],
      "The symptom could not be saved. Please try again.",
    ],
    [
      "update_wo.php answers 500",
      { update_wo: json({}, 500) },
      ["update_symptom", "update_wo"],
      "The order could not be sent. Please try again.",
    ],
    [
      "update_wo.php gets no answer",
      { update_wo: new Error("offline") },
      ["update_symptom", "update_wo"],
      "The order could not be sent. Please try again.",
    ],
  ])(
    "when %s: a message, no further request, the page and every choice stay",
    async (_, failing, scripts, message) => {
      // The failing entry is spread last so that it replaces the good answer of the same script.
      const requests = serve({ ...OK, ...failing });
      const { home, root } = await openOrderScreen();
      await pickWith(home, "Symptoms", ["น้ำมันรั่ว", "S7"]);
      await pickTechnician(home);
      await user().click(screen.getByRole("button", { name: "Order" }));
      const dialog = await screen.findByRole("dialog", { name: message });
      // The pattern keeps just the script's name: "flutter_mobile/update_wo.php?wo_type=BM" gives
      // "update_wo".
      expect(posts(requests).map((url) => /\/([a-z_]+)\.php/.exec(url)?.[1])).toEqual(scripts);
      await user().click(within(dialog).getByRole("button", { name: "Ok" }));
      // The root stack shows that the dialog has gone, the home stack that the order screen is
      // still open.
      expect(stackOf(root)).toEqual(["home"]);
      expect(stackOf(home)).toEqual(["/", "orderrepair"]);
      expect(card("Symptoms").textContent).toBe("* Symptoms : น้ำมันรั่ว");
      expect(card("Responsibled").textContent).toBe("* Responsibled : ธนากร บุญมาT1");
      expect((screen.getByRole("button", { name: "Order" }) as HTMLButtonElement).disabled).toBe(false);
    },
  );

  it("disables Order and the choices while the order runs; with no answer it says so after the time-out, keeps every choice and takes taps again", async () => {
    // The time-out is shared by all requests, so the old value is kept and put back in the finally
    // block even when a check fails.
    const before = setDefaultTimeout(2000);
    try {
      // The answers are used in turn: the first order gets no reply, the second one succeeds.
      const requests = serve({ ...OK, update_wo: [hang, json({})] });
      const { home } = await openOrderScreen();
      await pickWith(home, "Symptoms", ["น้ำมันรั่ว", "S7"]);
      await pickTechnician(home);
      const order = screen.getByRole("button", { name: "Order" }) as HTMLButtonElement;
      // "Choose" is the link to the date dialog, which is locked together with the four cards.
      const choices = ["Equipment", "Type", "Symptoms", "Responsibled", "Choose"];
      const disabled = () => choices.map((name) => (card(name) as HTMLButtonElement).disabled);
      await user().click(order);
      expect([order.disabled, ...disabled()]).toEqual([true, true, true, true, true, true]);
      // Jumps exactly the length of the time-out, without waiting two real seconds.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      const message = await screen.findByRole("dialog", {
        name: "The order could not be sent. Please try again.",
      });
      await user().click(within(message).getByRole("button", { name: "Ok" }));
      expect([order.disabled, ...disabled()]).toEqual([false, false, false, false, false, false]);
      expect(card("Symptoms").textContent).toBe("* Symptoms : น้ำมันรั่ว");
      expect(card("Responsibled").textContent).toBe("* Responsibled : ธนากร บุญมาT1");
      await user().click(order);
      // Two requests from the first try and three from the second. The retry runs the whole chain
      // again, so the symptom is sent a second time although it was already saved.
      await vi.waitFor(() => expect(posts(requests)).toHaveLength(5));
      expect(posts(requests).map((url) => /\/([a-z_]+)\.php/.exec(url)?.[1])).toEqual([
        "update_symptom",
        "update_wo",
        "update_symptom",
        "update_wo",
        "mobile_notification_new_order",
      ]);
    } finally {
      setDefaultTimeout(before);
    }
  });

  it("goes on with the order after Back in the middle: the new home screen still comes, then the notification goes out", async () => {
    // Holds the reply back, so that the user can leave the page while the order is still on its
    // way.
    const answer = deferred<Response>();
    const requests = serve({
      ...OK,
      update_wo: () => answer.promise as never,
      mobile_notification_new_order: json({}),
      profile: json({}),
      overview_order: json([]),
      history_wo: json([]),
    });
    const { home } = await openOrderScreen();
    await pickTechnician(home);
    await user().click(screen.getByRole("button", { name: "Order" }));
    // The home page below may have buttons too, so the last Back in the document is used, the one
    // on the order screen.
    await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    expect(stackOf(home)).toEqual(["/"]);
    answer.resolve(new Response("{}"));
    await homeOpened(home);
    // The new home screen replaces even the "/" page that Back had returned to.
    expect(stackOf(home)).toEqual(["page"]);
    expect(await screen.findByRole("main", { name: "Home" })).toBeTruthy();
    await vi.waitFor(() => expect(posts(requests)).toHaveLength(2));
    expect(posts(requests)).toEqual([
      expect.stringMatching(/^flutter_mobile\/update_wo\.php\?/),
      "service/mobile_notification_new_order.php?userid=T1&wono=WO2401%200007",
    ]);
  });

  // The replies are functions, so the Response is built only when the held answer is released.
  it.each([
    [
      "update_symptom.php answers 500",
      "update_symptom",
      () => new Response("{}", { status: 500 }),
      "The symptom could not be saved. Please try again.",
    ],
    [
      "update_wo.php answers a PHP warning",
      "update_wo",
      () => new Response(PHP_WARNING_BODY),
      "The order could not be sent. Please try again.",
    ],
  ])(
    "when %s after Back: the message shows over the page then shown, and no home screen opens",
    async (_, script, reply, message) => {
      const answer = deferred<void>();
      // The computed key replaces just the script under test; its reply waits for the deferred
      // promise and is then made by reply().
      const requests = serve({ ...OK, [script]: () => answer.promise.then(reply) as never });
      const { home, root } = await openOrderScreen();
      await pickWith(home, "Symptoms", ["น้ำมันรั่ว", "S7"]);
      await pickTechnician(home);
      await user().click(screen.getByRole("button", { name: "Order" }));
      await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
      expect(stackOf(home)).toEqual(["/"]);
      answer.resolve();
      expect(await screen.findByRole("dialog", { name: message })).toBeTruthy();
      // The message stands on the root navigator, which is why it can show although the order
      // screen has left the home stack.
      expect(stackOf(root)).toEqual(["home", "dialog"]);
      expect(stackOf(home)).toEqual(["/"]);
      expect(posts(requests).filter((url) => url.includes("notification"))).toEqual([]);
    },
  );

  it("sends nothing for a request without its work number, and says so", async () => {
    const requests = serve(OK);
    const { home } = await openOrderScreen({ wono: "" });
    // With a technician chosen, the empty work number is the only thing left that can stop the
    // order.
    await pickTechnician(home);
    await user().click(screen.getByRole("button", { name: "Order" }));
    expect(
      await screen.findByRole("dialog", { name: "This request has no work number: nothing was sent." }),
    ).toBeTruthy();
    expect(posts(requests)).toEqual([]);
    expect(stackOf(home)).toEqual(["/", "orderrepair"]);
  });
});

describe("the order screen's state", () => {
  /** The state on a home screen's own navigator, a technician chosen; `update_wo.php` answers when told. */
  function orderState() {
    const answer = deferred<Response>();
    const requests = serve({
      update_wo: () => answer.promise as never,
      mobile_notification_new_order: json({}),
    });
    const platform = fakePlatform();
    // A home navigator needs a root navigator above it; here that one is empty.
    const home = new Navigator(new Navigator(), { homeScreen: true });
    void home.push(pageRoute(() => null, { name: "/" }));
    // The same route object is pushed and handed to the state, which lets the state know its own
    // place on the stack.
    const route = pageRoute(() => null, { name: "orderrepair" });
    void home.push(route);
    const state = new OrderrepairState(REQUEST, {
      navigator: home,
      route,
      platform,
      session: testSession(platform),
    });
    // No component is rendered here, so the test mounts and unmounts the state itself.
    state.mount();
    // Set directly instead of through the picker; without a technician the order would end before
    // its first request.
    state.chosenTechnician = { name: "ธนากร บุญมา", code: "T1" };
    return { state, home, requests, answer };
  }

  it("refuses a second order and any picker while the order runs", async () => {
    const { state, home, requests, answer } = orderState();
    // The calls follow each other without an await, so the second order and the picker arrive
    // while the first order is still running.
    void state.webCallDialogUpdateWo();
    void state.webCallDialogUpdateWo();
    void state.navigateToSubPageHrsit();
    await vi.waitFor(() => expect(posts(requests)).toHaveLength(1));
    // The first order is on its way: that no second one and no picker follow is the check.
    await settle();
    // Still a single update_wo request, and the stack below shows that no picker was opened.
    expect(posts(requests).filter((url) => url.includes("update_wo"))).toHaveLength(1);
    expect(stackOf(home)).toEqual(["/", "orderrepair"]);
    answer.resolve(new Response("{}"));
    state.unmount();
  });

  it("returns home from its own place: what stands over it goes with the pages below", async () => {
    const { state, home, answer } = orderState();
    // The promise is kept so that the test can wait for the whole order, after another page has
    // been pushed over the screen.
    const ordering = state.webCallDialogUpdateWo();
    void home.push(pageRoute(() => null, { name: "over" }));
    answer.resolve(new Response("{}"));
    await ordering;
    // The page on top, the order screen and the old home page are all gone; only the new home
    // screen remains.
    expect(stackOf(home)).toEqual(["page"]);
    expect(openedOn(home)).toEqual([
      ["mainfromloginNew", { staffCode: "EMP0007", domain: DOMAIN, languageText: "0" }],
    ]);
    state.unmount();
  });
});

describe("the date dialog", () => {
  // Looked up anew on each call, because the Cancel test closes the dialog and opens it again.
  const dialog = () => screen.getByRole("dialog", { name: "Estimated finish time" });

  async function openWheel(now: string) {
    vi.setSystemTime(new Date(now));
    serve(OK);
    // The need date lies years away from the clock, so a finish time taken from the wheel cannot
    // be mistaken for the old one.
    await openOrderScreen({ needdate: "2030-01-01 12:00:00" });
    await user().click(screen.getByRole("button", { name: "Choose" }));
    return dialog();
  }

  // All rows start at 2024-01-31 23:59. A column wraps without carrying into the next: one day up
  // from 31 is the 1st of the same month, one hour up from 23 is 00 on the same day. One month up
  // would give February 31, which is cut to the 29th, as 2024 is a leap year.
  it.each([
    ["Year", "{ArrowUp}", "2025-01-31 23:59"],
    ["Month", "{ArrowUp}", "2024-02-29 23:59"],
    ["Day", "{ArrowUp}", "2024-01-01 23:59"],
    ["Day", "{ArrowDown}", "2024-01-30 23:59"],
    ["Hour", "{ArrowUp}", "2024-01-31 00:59"],
    ["Minute", "{ArrowDown}", "2024-01-31 23:58"],
  ])("turning the %s column with %s and Ok writes %s", async (column, key, written) => {
    const wheel = await openWheel("2024-01-31T23:59:40");
    const spin = within(wheel).getByRole("spinbutton", { name: column });
    // The arrow keys go to the focused element, so the column has to have the focus first.
    spin.focus();
    await user().keyboard(key);
    await user().click(within(wheel).getByRole("button", { name: "Ok" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(finishTime()).toBe(written);
  });

  it("starts at the current time whatever the finish time holds; Ok without a turn takes it", async () => {
    const wheel = await openWheel("2024-06-01T00:07:00");
    // The hour is 00 from the clock, not 12 from the need date, and is written with two digits.
    expect(within(wheel).getByRole("spinbutton", { name: "Hour" }).getAttribute("aria-valuetext")).toBe("00");
    await user().click(within(wheel).getByRole("button", { name: "Ok" }));
    expect(finishTime()).toBe("2024-06-01 00:07");
  });

  it("takes a tapped value of a column", async () => {
    const wheel = await openWheel("2024-06-01T08:07:00");
    const minutes = within(wheel).getByRole("spinbutton", { name: "Minute" });
    // Searched inside the minute column only, as another column could show the same number.
    await user().click(within(minutes).getByText("45"));
    // The tapped value is already in the column before Ok; the finish time takes it over only with
    // Ok.
    expect(minutes.getAttribute("aria-valuetext")).toBe("45");
    await user().click(within(wheel).getByRole("button", { name: "Ok" }));
    expect(finishTime()).toBe("2024-06-01 08:45");
  });

  it("leaves the finish time on Cancel and on a tap outside", async () => {
    const wheel = await openWheel("2024-06-01T08:07:00");
    within(wheel).getByRole("spinbutton", { name: "Hour" }).focus();
    // Turns the hour first, so that Cancel really has a change to discard.
    await user().keyboard("{ArrowUp}");
    await user().click(within(wheel).getByRole("button", { name: "Cancel" }));
    expect(finishTime()).toBe("2030-01-01 12:00:00");
    await user().click(screen.getByRole("button", { name: "Choose" }));
    // The dialog's parent element is the area around it, so this click lands outside the dialog.
    await user().click(dialog().parentElement!);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The seconds are still there, which shows that the need date's own text was kept and not
    // written anew.
    expect(finishTime()).toBe("2030-01-01 12:00:00");
  });
});
