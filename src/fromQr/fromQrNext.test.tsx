/*
 * Exercises the machine page from the look-up it sends on opening to its three controls and the
 * boxes they lead to. Apart from the colour cases, a test scripts the back end's answers by script
 * name, opens the page over a home screen and then checks the requests sent, the dialogs drawn and
 * the routes left. Two stacks matter: the page sits on the home screen's own stack, while its
 * boxes sit on the root one, so closing both means looking at both. Deferred answers hold a
 * request open, which makes the state between a tap and its answer visible.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { deferred, hang, json, serve } from "../home/homeTesting";
import type { Navigator } from "../runtime/navigator";
import {
  openedOn,
  PHP_WARNING_BODY,
  preloadPages,
  renderOnHome,
  settle,
  stackOf,
  type stubFetch,
} from "../test/harness";
import { getMyColor } from "./fromQrNext";
import { fromQrNext } from "./fromQrNextPage";

// The pages that the three controls open are loaded beforehand, so the waits after a tap need not
// cover a first import.
beforeAll(() => preloadPages("workordermain", "movemachine", "report_machine"));
afterEach(() => vi.unstubAllGlobals());

/**
 * Ends with a slash because script paths and photo paths are appended to it directly.
 */
const DOMAIN = "http://plant/";
/**
 * Takes the reply type from the handler that stubFetch accepts, so the answer tables below follow
 * that helper's signature without naming its type.
 */
type Reply = Parameters<typeof stubFetch>[0] extends (url: string) => infer R ? R : never;

/**
 * A complete answer for a known machine. Its two codes differ: `code` ("MC 42") goes into the
 * requests, and its space shows up there as %20, while `code_show` ("PD01-CNC-042") is the one
 * drawn on the page and handed to the history.
 */
const MACHINE = {
  nameth: "เครื่องกลึง CNC LT-200",
  machine_file_path: "photos/mc/CNC.svg",
  statenameth: "รออะไหล่",
  wo_state: "02",
  chk_mcstop: "0",
  count_wo: "12",
  downtime_all: "12345",
  cost_all: "1500.50",
  a: "0",
  machine_dept: "PD01",
  lonameth: "ไลน์ 1A",
  deptnameth: "ฝ่ายผลิต 1",
  roomnameth: "ฝ่ายผลิต 1 ห้อง 1",
  zefa_code: "Z-0042",
  status: "1",
  code_show: "PD01-CNC-042",
  code: "MC 42",
  factory: "F1",
};

/** The machine page pushed on a home screen's own stack, the server answering per script. */
async function openMachine(answers: Record<string, Reply | Reply[]>, scanText = "MC42", languageText = "0") {
  // The caller's answers are spread last, so a test that scripts its own `qr` replaces the known
  // machine. An array scripts successive answers to the same script, which the retry test relies
  // on.
  const requests = serve({ qr: json(MACHINE), ...answers });
  const { root, home } = renderOnHome(
    () => createElement(fromQrNext, { scanText, staffCode: "EMP 1", domain: DOMAIN, languageText }),
    "machine",
  );
  // The look-up has gone out and, unless it hangs, its outcome is drawn: a machine to act on, the
  // failure line or the not-found box.
  await vi.waitFor(() => expect(requests).toHaveLength(1));
  // A look-up that hangs never draws an outcome, so waiting for one would only run into the time
  // limit.
  if (answers.qr !== hang) {
    // Before the page is drawn, button() throws; waitFor takes that as "not yet" and tries again.
    await vi.waitFor(() =>
      expect(
        screen.queryByRole("alert") ??
          screen.queryByRole("dialog") ??
          (!button("Job Request").disabled || null),
      ).toBeTruthy(),
    );
  }
  const user = userEvent.setup();
  /** Taps a button (on the page or in the box on top). */
  const tap = (name: string) => user.click(screen.getAllByRole("button", { name }).at(-1)!);
  // The slash and the ".php" bound the name, so asking for `check_machine` or `qr_dept` cannot
  // pick up a longer or shorter script name such as `qr.php`.
  const sent = (script: string) =>
    requests.filter((r) => r.url.includes(`/${script}.php`)).map((r) => `${r.method} ${r.url}`);
  return { requests, root, home, user, tap, sent };
}

/**
 * The pattern is anchored at both ends: the pages opened from here are regions named "Machine
 * transfer" and "Machine history", which a loose match on "Machine" would also find.
 */
const page = () => screen.getByRole("region", { name: /^(Machine|เครื่องจักร)$/ });
/**
 * Searches inside the page only, so a button of the same name in a box is not picked up; `tap`
 * searches the whole screen instead.
 */
const button = (name: string) => within(page()).getByRole("button", { name }) as HTMLButtonElement;
const CONTROLS = ["Job Request", "Mc Transfer", "History"];
/**
 * One flag for each control in the order of CONTROLS: [true, true, false] means that only History
 * is disabled.
 */
const enabled = () => CONTROLS.map((name) => !button(name).disabled);
/**
 * Lists the dialogs in document order, so a message opened over a box comes after that box in the
 * expected arrays.
 */
const dialogs = () =>
  screen.queryAllByRole("dialog").map((d) => d.getAttribute("aria-label") ?? d.textContent);

describe("the machine page's look-up", () => {
  it("looks the scanned text up by itself and shows the machine", async () => {
    const { requests, root } = await openMachine({}, "MC00042&x");
    // The scanned text holds an ampersand, which must arrive as %26; left as it is, it would end
    // the `search` value early and start another parameter. The values travel in the address, and
    // the body stays null.
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ["POST", `${DOMAIN}flutter_mobile/qr.php?search=MC00042%26x&hr=EMP%201`, null],
    ]);
    const text = page().textContent;
    for (const part of [
      "เครื่องกลึง CNC LT-200",
      "Machine Code : PD01-CNC-042",
      "Department : ฝ่ายผลิต 1",
      "Room : ฝ่ายผลิต 1 ห้อง 1",
      "Mc location : ไลน์ 1A",
      "ZEFA Machine Code : Z-0042",
      "History",
      "Breakdown history",
      "12Time(s) of repairation",
      "  12345  Downtime",
      "1500.50Total cost",
    ]) {
      // textContent joins neighbouring elements without a space, which is why a figure and its
      // label are expected run together, as in "12Time(s) of repairation".
      expect(text).toContain(part);
    }
    // An exact comparison: the two spaces on either side belong to the drawn text.
    expect(screen.getByRole("status", { name: "State" }).textContent).toBe("  รออะไหล่  ");
    const photo = page().querySelector("img") as HTMLImageElement;
    expect(photo.getAttribute("src")).toBe(`${DOMAIN}photos/mc/CNC.svg`);
    expect((photo.parentElement as HTMLElement).style.height).toBe("200px");
    // The root stack holding nothing but the home screen shows that a known machine opens no box.
    expect(stackOf(root)).toEqual(["home"]);
    expect(enabled()).toEqual([true, true, true]);
  });

  // What each look-up leaves: the controls act only on a known machine, and the totals are drawn only
  // from an answer (a dash, spoken "Not known", while there is none).
  it.each([
    [
      "on its way",
      hang,
      { controls: false, failed: false, box: false, text: "Machine Code : Department : " },
    ],
    ["a known machine", json(MACHINE), { controls: true, failed: false, box: false, text: "PD01-CNC-042" }],
    [
      "a value that is not a text (nothing of it is taken)",
      json({ ...MACHINE, roomnameth: 7 }),
      { controls: false, failed: true, box: false, text: "Machine Code : Department : Room : " },
    ],
    [
      "no answer",
      new TypeError("offline"),
      { controls: false, failed: true, box: false, text: "The machine could not be looked up." },
    ],
    [
      "a body that is not an object",
      json([MACHINE]),
      { controls: false, failed: true, box: false, text: "The machine could not be looked up." },
    ],
    [
      "a 200 whose body is a PHP warning",
      { body: PHP_WARNING_BODY },
      { controls: false, failed: true, box: false, text: "The machine could not be looked up." },
    ],
    [
      "a code it does not know",
      json({ status: "0" }),
      { controls: false, failed: false, box: true, text: "Machine Code : -" },
    ],
    [
      "an answer without status",
      json({ ...MACHINE, status: null }),
      { controls: false, failed: false, box: true, text: "PD01-CNC-042" },
    ],
  ] as [string, Reply, { controls: boolean; failed: boolean; box: boolean; text: string }][])(
    "%s",
    async (_case, qr, expected) => {
      // At most one of the three flags is set in a row: usable controls, the failure line or the
      // not-found box. With all three false the look-up is still unanswered.
      const { tap, requests } = await openMachine({ qr });
      expect(page().textContent).toContain(expected.text);
      // Matches part of the class attribute, since the style module's class names need not be the
      // plain word.
      const figures = [...page().querySelectorAll('[class*="value"]')].map((f) => f.textContent);
      // An unknown machine counts as answered too: its three figures are texts from the answer or
      // their defaults, while a failed or pending look-up leaves three dashes.
      const answered = expected.controls || expected.box;
      expect(figures).toEqual(
        answered ? [expect.any(String), expect.any(String), expect.any(String)] : ["-", "-", "-"],
      );
      expect(within(page()).queryAllByRole("img", { name: "Not known" })).toHaveLength(answered ? 0 : 3);
      expect(screen.queryByRole("alert")?.textContent ?? null).toBe(
        expected.failed ? "The machine could not be looked up." : null,
      );
      expect(dialogs().length).toBe(expected.box ? 1 : 0);
      if (expected.box) {
        // Tapped away, the box leaves the page with the answer's values, its controls still unusable.
        await act(async () => (screen.getByRole("dialog").parentElement as HTMLElement).click());
        await vi.waitFor(() => expect(dialogs()).toEqual([]));
      }
      expect(enabled()).toEqual(CONTROLS.map(() => expected.controls));
      if (!expected.controls) {
        // The single request counted after these taps is the look-up itself.
        for (const control of CONTROLS) await tap(control);
        // Disabled controls: that nothing more happens after the taps is the check.
        await act(() => settle());
        expect(requests).toHaveLength(1);
        expect(dialogs()).toEqual([]);
      }
      // Only the pending row stops here; its photo area is not checked while no outcome has come.
      if (!expected.failed && !expected.controls && !expected.box) return;
      // The height follows the photo path in the answer, not the machine being known. The rows
      // showing "PD01-CNC-042" carry a path and get 200px, including the one without status, whose
      // controls stay disabled; failed look-ups and the bare status "0" get 80px.
      expect((page().querySelector('[class*="photo"]') as HTMLElement).style.height).toBe(
        expected.text === "PD01-CNC-042" ? "200px" : "80px",
      );
    },
  );

  it("shows the unknown code between quote marks, with the defaults of an empty answer (Thai)", async () => {
    // Language text "1" selects Thai. The answer has no key but `status`, so the codes and the
    // department fall back to a dash and the number of repairs to "0".
    await openMachine({ qr: json({ status: "0" }) }, "XYZ", "1");
    expect(screen.getByRole("dialog").textContent).toContain(
      "ไม่พบรหัสเครื่องจักรนี้'XYZ'ต้องการเก็บรหัสเครื่องจักรนี้หรือไม่?",
    );
    for (const part of ["รหัสเครื่องจักร : -", "แผนก : -", "ZEFA Machine Code : -", "0จำนวนครั้งที่ซ่อม"]) {
      expect(page().textContent).toContain(part);
    }
    // What the page itself names is named in its language too.
    expect(screen.getByRole("region", { name: "เครื่องจักร" })).toBe(page());
    expect(within(page()).getByRole("button", { name: "ย้อนกลับ" })).toBeTruthy();
    expect(within(page()).getByRole("status", { name: "สถานะ" })).toBeTruthy();
  });
});

/** The stacks once the machine page and its box have closed: the home screen's page alone. */
const closed = (home: Navigator, root: Navigator) =>
  vi.waitFor(() => expect([home.routes.length, root.routes.length]).toEqual([1, 1]));

describe("keeping an unknown code", () => {
  // Status "0" with nothing else: the page then has no machine code from the answer, and only the
  // scanned text can be kept.
  const unknown = { qr: json({ status: "0" }) };

  it("Cancel closes the page and the box, sending nothing", async () => {
    const { tap, home, root, requests } = await openMachine(unknown);
    await tap("Cancel");
    await closed(home, root);
    // The one request is the look-up, so Cancel has told the back end nothing.
    expect([stackOf(home), stackOf(root), requests.length]).toEqual([["/"], ["home"], 1]);
  });

  it("sends the scanned code; on a 200 the page and the box close", async () => {
    // An empty body is enough for success here. The scanned text has a space of its own, so the
    // address below shows that this text is what is sent, encoded as XY%20Z.
    const { tap, home, root, sent } = await openMachine({ ...unknown, check_machine: { body: "" } }, "XY Z");
    await tap("Keep the machine code.");
    await closed(home, root);
    expect(sent("check_machine")).toEqual([
      `POST ${DOMAIN}flutter_mobile/check_machine.php?code=XY%20Z&hr=EMP%201`,
    ]);
    expect([stackOf(home), stackOf(root)]).toEqual([["/"], ["home"]]);
  });

  it.each([
    ["a 500", json({ status: "0" }, 500)],
    ["no answer", new TypeError("offline")],
    // The back end stored nothing then: that is no kept code.
    ["a 200 whose body is a PHP warning", { body: PHP_WARNING_BODY }],
  ] as [string, Reply][])("on %s says so and keeps the box for a retry", async (_case, failure) => {
    // The first attempt gets the failure and the second an empty 200, so the same box must be able
    // to send again after its message is closed.
    const { tap, home, root, sent } = await openMachine({
      ...unknown,
      check_machine: [failure, { body: "" }],
    });
    await tap("Keep the machine code.");
    await vi.waitFor(() =>
      expect(dialogs()).toEqual([
        "This machine code was not found'MC42'Want to keep this machine code?",
        "The machine code could not be sent. Please try again.",
      ]),
    );
    await tap("Ok");
    await tap("Keep the machine code.");
    await closed(home, root);
    // One request for each press: the failure is not retried without the user.
    expect(sent("check_machine")).toHaveLength(2);
    expect([stackOf(home), stackOf(root)]).toEqual([["/"], ["home"]]);
  });

  it("while it runs, its buttons are disabled and neither a tap outside nor the back key closes the box", async () => {
    const answer = deferred<Response>();
    const { tap, root, sent } = await openMachine({
      ...unknown,
      // The cast to never fits whatever reply type is expected, so the handler can hand over a
      // promise that the test settles when it chooses.
      check_machine: () => answer.promise as never,
    });
    await tap("Keep the machine code.");
    const box = screen.getByRole("dialog");
    await vi.waitFor(() => expect(sent("check_machine")).toHaveLength(1));
    const boxButton = (name: string) => within(box).getByRole("button", { name }) as HTMLButtonElement;
    // Cancel too: the answer would close the page after it.
    expect([boxButton("Keep the machine code.").disabled, boxButton("Cancel").disabled]).toEqual([
      true,
      true,
    ]);
    // The dialog's parent is the area around it, so clicking the parent stands for a tap outside
    // the box.
    await act(async () => (box.parentElement as HTMLElement).click());
    // Asks the box's route directly; false is its refusal of the back key while the request runs.
    expect(root.top?.onBackKey?.()).toBe(false);
    // The tap outside is refused: that nothing more happens after it is the check.
    await act(() => settle());
    expect(stackOf(root)).toEqual(["home", "dialog"]);
    answer.resolve(new Response("", { status: 500 }));
    await screen.findByRole("dialog", { name: "The machine code could not be sent. Please try again." });
    await tap("Ok");
    // `box` was taken before the failure, so finding its buttons enabled also shows that the same
    // box stayed open under the message.
    expect([boxButton("Keep the machine code.").disabled, boxButton("Cancel").disabled]).toEqual([
      false,
      false,
    ]);
    // Back to normal: a tap outside closes the box alone.
    await act(async () => (screen.getByRole("dialog").parentElement as HTMLElement).click());
    await vi.waitFor(() => expect(stackOf(root)).toEqual(["home"]));
    // Still one request: closing the box by a tap outside does not send the code again.
    expect(sent("check_machine")).toHaveLength(1);
  });
});

describe("Job Request", () => {
  // The form receives both codes: `machineCode` is the one requests use, and `machineCodeShow` is
  // the one people see on the page.
  const FORM_VALUES = {
    machineName: MACHINE.nameth,
    machineCode: "MC 42",
    staffCode: "EMP 1",
    deptName: "ฝ่ายผลิต 1",
    deptCode: "PD01",
    domain: DOMAIN,
    machineCodeShow: "PD01-CNC-042",
    languageText: "0",
  };
  // The answer of `qr_dept.php`. Status "1" grants the request; "0" or a missing status is treated
  // as a refusal.
  const right = (status: string) => json({ nameth: "ฝ่ายผลิต 1", code: "PD01", status });

  it("asks for the user's right and opens the form with the machine fixed, once for a double tap", async () => {
    const answer = deferred<Response>();
    const { user, home, sent } = await openMachine({ qr_dept: () => answer.promise as never });
    await user.dblClick(button("Job Request"));
    // The answer is still held back here, so the button has to be disabled by the tap itself; that
    // is what keeps the second click of the pair from asking again.
    expect(button("Job Request").disabled).toBe(true);
    answer.resolve(new Response(right("1").body));
    await vi.waitFor(() => expect(openedOn(home)).toEqual([["workordermain", FORM_VALUES]]));
    await screen.findByRole("region", { name: "Job Request" });
    expect(sent("qr_dept")).toEqual([`POST ${DOMAIN}flutter_mobile/qr_dept.php?search=MC%2042&hr=EMP%201`]);
  });

  it.each([
    ["a refusal", right("0"), "There is no right to report the repair of this machine!"],
    ["an answer without status", json({}), "There is no right to report the repair of this machine!"],
    ["a 500", { ...right("1"), status: 500 }, "The request right could not be checked. Please try again."],
    ["no answer", new TypeError("offline"), "The request right could not be checked. Please try again."],
    [
      "a value that is not a text",
      json({ nameth: "x", code: 1, status: "1" }),
      "The request right could not be checked. Please try again.",
    ],
  ] as [string, Reply, string][])(
    "on %s shows its message and opens nothing",
    async (_case, answer, message) => {
      // Two messages are told apart. A readable 200 without status "1" means no right, while a
      // 500, no answer or a value of the wrong type means the right could not be checked. The 500
      // row carries status "1" in its body, so a granting body does not count under a failed HTTP
      // status.
      const { tap, home } = await openMachine({ qr_dept: answer });
      await tap("Job Request");
      await vi.waitFor(() => expect(dialogs()).toEqual([message]));
      expect(openedOn(home)).toEqual([]);
    },
  );

  it.each([
    ["Job Request", { code: null }],
    ["Job Request", { code: "" }],
    ["Mc Transfer", { code: null }],
  ])("%s on a machine whose answer gave no code (%j) sends nothing and says so", async (control, values) => {
    const { tap, requests } = await openMachine({ qr: json({ ...MACHINE, ...values }) });
    await tap(control);
    await screen.findByRole("dialog", { name: "The machine has no machine code." });
    // Only the look-up was sent: a missing or empty code is caught before any question goes to the
    // back end.
    expect(requests).toHaveLength(1);
    // Nothing was asked, so the next Mc Transfer may still ask.
    await tap("Ok");
    // The first message has to be gone before the second tap, or the search after it could find
    // the old dialog and pass without a new one.
    await vi.waitFor(() => expect(dialogs()).toEqual([]));
    await tap(control);
    await screen.findByRole("dialog", { name: "The machine has no machine code." });
  });

  it("refuses a stopped machine without asking", async () => {
    // The stop flag comes with the look-up's answer, so the refusal needs no further request.
    const { tap, sent } = await openMachine({ qr: json({ ...MACHINE, chk_mcstop: "1" }) });
    await tap("Job Request");
    await vi.waitFor(() =>
      expect(dialogs()).toEqual(["The machine stopped working, unable to repeat the repair!"]),
    );
    expect(sent("qr_dept")).toEqual([]);
  });
});

describe("Mc Transfer", () => {
  // `photoPath` is the path as the look-up gave it, not joined with the domain, which travels
  // beside it. The machine is named by its display code here.
  const TRANSFER_VALUES = {
    machineName: MACHINE.nameth,
    machineCodeShow: "PD01-CNC-042",
    staffCode: "EMP 1",
    spareText1: "",
    spareText2: "",
    domain: DOMAIN,
    photoPath: "photos/mc/CNC.svg",
    languageText: "0",
  };
  const MAINTENANCE = "Want to move the machine to the maintenance department?";
  const REFRESH = "Press the Refresh button to go to the page again!";

  it("asks once per Refresh: another status than A opens the transfer page", async () => {
    // Any status text other than "A" would do; "B" stands for them. A missing status is not among
    // them, as the case further down shows.
    const { tap, home, sent } = await openMachine({
      qr_movemachine: json({ nameth: "", code: "", status: "B" }),
    });
    await tap("Mc Transfer");
    await vi.waitFor(() => expect(openedOn(home)).toEqual([["movemachine", TRANSFER_VALUES]]));
    await screen.findByRole("region", { name: "Machine transfer" });
    // This question carries the machine code alone, without the staff code that `qr_dept.php`
    // gets.
    expect(sent("qr_movemachine")).toEqual([
      `POST ${DOMAIN}flutter_mobile/qr_movemachine.php?search=MC%2042`,
    ]);
    // Coming back from the transfer page does not renew the question: the next press is answered
    // with the Refresh message, not with a second request.
    await act(async () => home.pop());
    await vi.waitFor(() => expect(stackOf(home)).toEqual(["/", "machine"]));
    await tap("Mc Transfer");
    await vi.waitFor(() => expect(dialogs()).toEqual([REFRESH]));
    await tap("Refresh");
    await vi.waitFor(() => expect(dialogs()).toEqual([]));
    // Refresh only allows the next question and sends none itself; the count rises to two at the
    // following press.
    expect(sent("qr_movemachine")).toHaveLength(1);
    await tap("Mc Transfer");
    await vi.waitFor(() => expect(sent("qr_movemachine")).toHaveLength(2));
  });

  it.each([
    ["a 500", json({ status: "B" }, 500)],
    ["no answer", new TypeError("offline")],
    ["a value that is not a text", json({ status: 2 })],
  ] as [string, Reply][])("on %s says so; the next press asks for Refresh", async (_case, answer) => {
    // A failed check uses up the question as well, unlike a machine without a code, where nothing
    // was sent and the control may be pressed again at once.
    const { tap, home } = await openMachine({ qr_movemachine: answer });
    await tap("Mc Transfer");
    await vi.waitFor(() =>
      expect(dialogs()).toEqual(["The transfer could not be checked. Please try again."]),
    );
    await tap("Ok");
    await tap("Mc Transfer");
    await vi.waitFor(() => expect(dialogs()).toEqual([REFRESH]));
    expect(openedOn(home)).toEqual([]);
  });

  it.each([
    ["status A", json({ status: "A" })],
    ["no status", json({})],
  ] as [string, Reply][])(
    "%s asks to move to maintenance; Cancel closes the box and the next press asks for Refresh",
    async (_case, answer) => {
      // A missing status is treated like "A", so both rows lead to the question about maintenance.
      // Cancel closes the box alone and leaves the page open, with the question used up.
      const { tap } = await openMachine({ qr_movemachine: answer });
      await tap("Mc Transfer");
      await vi.waitFor(() => expect(dialogs()).toEqual([MAINTENANCE]));
      await tap("Cancel");
      await vi.waitFor(() => expect(dialogs()).toEqual([]));
      await tap("Mc Transfer");
      await vi.waitFor(() => expect(dialogs()).toEqual([REFRESH]));
    },
  );

  it("Ok sends the machine to maintenance with its factory; on a 200 object the box and the page close", async () => {
    const { tap, home, root, sent } = await openMachine({
      qr_movemachine: json({ status: "A" }),
      update_movemachine_first: json({ status: "1" }),
    });
    await tap("Mc Transfer");
    await screen.findByRole("dialog", { name: MAINTENANCE });
    await tap("Ok");
    await closed(home, root);
    // The factory comes from the look-up's answer, and the machine is named by `code`, not by the
    // display code.
    expect(sent("update_movemachine_first")).toEqual([
      `POST ${DOMAIN}flutter_mobile/update_movemachine_first.php?machine=MC%2042&factory=F1`,
    ]);
    expect([stackOf(home), stackOf(root), dialogs()]).toEqual([["/"], ["home"], []]);
  });

  it.each([
    ["a 500", json({ status: "0" }, 500)],
    ["a 200 that is not JSON", { body: "<br />" }],
    ["a 200 whose body is a PHP warning", { body: PHP_WARNING_BODY }],
    ["no answer", new TypeError("offline")],
  ] as [string, Reply][])("Ok on %s says so and keeps the box", async (_case, answer) => {
    // HTTP status 200 alone is not enough for this request: a body that cannot be read as an
    // object counts as a failure, so the machine is not taken as moved.
    const { tap, home } = await openMachine({
      qr_movemachine: json({ status: "A" }),
      update_movemachine_first: answer,
    });
    await tap("Mc Transfer");
    await screen.findByRole("dialog", { name: MAINTENANCE });
    await tap("Ok");
    await vi.waitFor(() =>
      expect(dialogs()).toEqual([MAINTENANCE, "The machine could not be moved. Please try again."]),
    );
    // Both open dialogs have an Ok. `tap` takes the last one in the document, which belongs to the
    // message, so this press closes the message and does not send the move again.
    await tap("Ok");
    await vi.waitFor(() => expect(dialogs()).toEqual([MAINTENANCE]));
    expect(stackOf(home)).toEqual(["/", "machine"]);
  });

  it("while Ok runs its buttons are disabled and a tap outside does not close the box", async () => {
    const answer = deferred<Response>();
    const { tap, home, root, sent } = await openMachine({
      qr_movemachine: json({ status: "A" }),
      update_movemachine_first: () => answer.promise as never,
    });
    await tap("Mc Transfer");
    const box = await screen.findByRole("dialog", { name: MAINTENANCE });
    await tap("Ok");
    await vi.waitFor(() => expect(sent("update_movemachine_first")).toHaveLength(1));
    const boxButton = (name: string) => within(box).getByRole("button", { name }) as HTMLButtonElement;
    // Cancel too: the answer closes the box and the page after it.
    expect([boxButton("Ok").disabled, boxButton("Cancel").disabled]).toEqual([true, true]);
    await act(async () => (box.parentElement as HTMLElement).click());
    // The tap outside is refused: that nothing more happens after it is the check.
    await act(() => settle());
    expect(stackOf(root)).toEqual(["home", "dialog"]);
    // A Response has status 200 unless told otherwise, and an empty object is enough: no key in
    // the body is needed for the move to count as done.
    answer.resolve(new Response("{}"));
    await closed(home, root);
    expect([stackOf(home), stackOf(root)]).toEqual([["/"], ["home"]]);
  });
});

describe("History", () => {
  it("opens the machine's history by its display code", async () => {
    const { tap, home } = await openMachine({});
    await tap("History");
    // The history is asked for by `code_show`, and the route gets no other code of the machine.
    await vi.waitFor(() =>
      expect(openedOn(home)).toEqual([
        [
          "report_machine",
          { machineCodeShow: "PD01-CNC-042", staffCode: "EMP 1", domain: DOMAIN, languageText: "0" },
        ],
      ]),
    );
    await screen.findByRole("region", { name: "Machine history" });
  });

  it("opens one history for a double tap", async () => {
    const { user, home } = await openMachine({});
    // Opening the history asks the back end nothing first, so no pending request separates the two
    // taps; the second one has to be ignored while the page opens.
    await user.dblClick(button("History"));
    await screen.findByRole("region", { name: "Machine history" });
    // The second tap of the pair opens nothing: that no second history follows is the check.
    await act(() => settle());
    expect(openedOn(home).map(([name]) => name)).toEqual(["report_machine"]);
  });

  it("stays disabled for a machine without a display code", async () => {
    await openMachine({ qr: json({ ...MACHINE, code_show: null }) });
    expect(page().textContent).toContain("Machine Code : -");
    // Only History depends on the display code. Job Request and Mc Transfer work with `code`,
    // which this answer still has, so they stay usable.
    expect(enabled()).toEqual([true, true, false]);
  });
});

it("goes back with its arrow", async () => {
  const { tap, home } = await openMachine({});
  await tap("Back");
  // Only the machine page leaves the home screen's stack; the home page beneath it stays.
  await vi.waitFor(() => expect(stackOf(home)).toEqual(["/"]));
});

it.each([
  ["รอสั่งซ่อม", 0xff2196f3],
  ["รออนุมัติการสั่งซ่อม", 0xffff9800],
  ["ปิดงาน", 0xff4caf50],
  ["ยกเลิก", 0xff9e9e9e],
  ["งานระหว่างซ่อม", 0xfff44336],
  ["", undefined],
  ["ปิดงาน ", undefined],
])("colours the state %j", (state, colour) => {
  // The state text must match exactly: the last row is a known state with a space added, and like
  // the empty text it gets no colour.
  expect(getMyColor(state)).toBe(colour);
});
