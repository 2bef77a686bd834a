/*
 * Drives two screens against a stubbed fetch and checks the requests they send, the routes left
 * open and the messages shown: the form that changes a repair request, and the list it is reached
 * from. Most form tests build the state directly on hand-made navigators, so they can leave it,
 * unmount it or answer it at a chosen moment. Tests of drawn text and buttons render the page on a
 * home screen instead. The form's props and the first listed row describe nearly the same request,
 * which lets the Edit test compare what the list hands over with what the form expects.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement, type ReactElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../platform/fake";
import { Navigator, pageRoute } from "../runtime/navigator";
import {
  openedOn,
  PHP_WARNING_BODY,
  pageContext,
  preloadPages,
  renderOnHome,
  stubFetch,
  testSession,
} from "../test/harness";
import { CANCEL_ACTION, EditdeleteState } from "./editdelete";
import { editdelete } from "./editdeletePage";
import { SAVE_ACTION, type WorkordermainEditProps, WorkordermainEditState } from "./workordermainEdit";
import { workordermainEdit } from "./workordermainEditPage";

beforeAll(() => preloadPages("workordermainEdit"));
// One test switches to fake timers and does not switch back itself; left on, they would stall
// later tests that wait on real time.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const DOMAIN = "http://plant/";
/**
 * The line break in the details is deliberate: it must reach the URL as %0A and the text field
 * unchanged.
 */
const REQUEST: WorkordermainEditProps = {
  domain: DOMAIN,
  equipmentCode: "E1",
  equipmentName: "Spindle",
  languageText: "0",
  symptomCode: "S1",
  symptomName: "Noise",
  machineCode: "M2",
  machineName: "Lathe 2",
  machineStop: "1",
  staffCode: "EMP1",
  wono: "WO-100",
  details: "loud\nnoise",
};
const UPDATE = `${DOMAIN}flutter_mobile/update_wo_order.php`;
/**
 * Builds the form without drawing it. Dialogs land on the root navigator and pages on the nested
 * one, so a test can check messages and open pages separately. The "list" route lies under "edit"
 * to show that closing the form uncovers the list and removes nothing more. Mounting is done by
 * hand and already puts the loading box on the root.
 */
function openEdit(props: Partial<WorkordermainEditProps> = {}) {
  const root = new Navigator();
  const navigator = new Navigator(root);
  void navigator.push(pageRoute(() => null, { name: "list" }));
  const route = pageRoute(() => null, { name: "edit" });
  void navigator.push(route);
  const platform = fakePlatform();
  const state = new WorkordermainEditState(
    { ...REQUEST, ...props },
    { navigator, route, platform, session: testSession(platform) },
  );
  state.mount();
  return { state, navigator, root, platform };
}

/**
 * Reads a message dialog as its text, and a dialog whose element has no `content` prop, such as
 * the loading box, as "box".
 */
const dialogs = (root: Navigator) =>
  root.routes
    .filter((r) => r.kind === "dialog")
    .map((r) => (r.content as ReactElement<{ content?: string }>).props.content ?? "box");

/** Answers the picker on top of `navigator` and waits for the form to take it; the picker's name and values. */
async function pick(navigator: Navigator, opening: Promise<void>, result: string[] | undefined) {
  // The picker has to be read before the pop, which takes it off the navigator. Awaiting `opening`
  // afterwards lets the form's `take` finish, so the caller sees the stored values. Popping with
  // undefined plays a picker left without a choice.
  const picker = openedOn(navigator).at(-1);
  navigator.pop(result);
  await opening;
  return picker;
}

/** A write that answers when the test says so. */
function pendingAnswer() {
  // `answer` does nothing until the stubbed fetch calls `pending`, which puts the promise's
  // resolver in its place. The returned wrapper looks the variable up when called; returning
  // `answer` itself would hand out the initial empty function for good.
  let answer: (response: Response) => void = () => {};
  const pending = () => new Promise<Response>((resolve) => (answer = resolve)) as Promise<never>;
  return { pending, answer: (response: Response) => answer(response) };
}

describe("the edit form", () => {
  // The third column is the tick given to the stop box, undefined when it is left alone. Only the
  // flag "1" counts as stopped, so "x" opens the form unticked and sends "0".
  it.each([
    ["a stopped machine", "1", undefined, "1"],
    ["a running machine", "0", undefined, "0"],
    ["an unknown flag", "x", undefined, "0"],
    ["a stopped machine, box cleared", "1", false, "0"],
    ["a running machine, box ticked", "0", true, "1"],
  ] as const)(
    "Save at once for %s sends the request's own values and the details it had",
    async (_c, flag, box, sent) => {
      const requests = stubFetch(() => ({ body: "" }));
      const { state } = openEdit({ machineStop: flag });
      if (box !== undefined) state._onRememberMeChanged(box);
      await state.webCallDialog();
      expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        `POST ${UPDATE}?wono=WO-100&eq_code=E1&wo_symptom=S1&begin_symptom=loud%0Anoise&chk_mcstop=${sent}`,
      ]);
    },
  );

  // Fake timers come before `openEdit`, because mounting the form already starts the box's timer.
  it("opens with the 1 s box and closes it", async () => {
    vi.useFakeTimers();
    const { root } = openEdit();
    expect(dialogs(root)).toEqual(["box"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs(root)).toEqual([]);
  });

  // A pick counts by its name. ["", "E8"] stores an empty name, so both getters fall back to the
  // request's own "Spindle" and "E1", and E8 is never sent. An undefined result stores nothing, so
  // the symptom stays at the earlier pick, S9.
  it("picked equipment and symptom replace the request's, an empty pick brings the request's back", async () => {
    const requests = stubFetch(() => ({ body: "" }));
    const { state, navigator } = openEdit();
    const equipmentPicker = await pick(navigator, state.navigateToSubPageequipment(), ["Chuck", "E7"]);
    const symptomPicker = await pick(navigator, state.navigateToSubPageSymptom(), ["Smoke", "S9"]);
    expect([equipmentPicker, symptomPicker]).toEqual([
      ["equipment", { machineCode: "M2", domain: DOMAIN, languageText: "0" }],
      ["symptom", { machineCode: "M2", staffCode: "EMP1", domain: DOMAIN, languageText: "0" }],
    ]);
    expect([state.equipmentName, state.symptomName]).toEqual(["Chuck", "Smoke"]);
    await pick(navigator, state.navigateToSubPageSymptom(), undefined);
    await pick(navigator, state.navigateToSubPageequipment(), ["", "E8"]);
    // Cleared details go out as an empty `begin_symptom`; they do not fall back to the text the
    // request had.
    state.details.text = "";
    await state.webCallDialog();
    expect(requests[0]!.url).toBe(
      `${UPDATE}?wono=WO-100&eq_code=E1&wo_symptom=S9&begin_symptom=&chk_mcstop=1`,
    );
    expect(state.equipmentName).toBe("Spindle");
  });

  it("hands the pickers no machine for a request without one", async () => {
    const { state, navigator } = openEdit({ machineCode: "0" });
    const picker = await pick(navigator, state.navigateToSubPageequipment(), undefined);
    // `toEqual` treats an undefined property like an absent one, so this line rules out that "0"
    // is handed on as a machine code, not that the key is there.
    expect(picker).toEqual(["equipment", { machineCode: undefined, domain: DOMAIN, languageText: "0" }]);
  });

  // The order of the URLs matters: the changes first, then the image upload, and last the call
  // that ties the stored file name to the work number.
  it.each([
    [
      "without a photo",
      false,
      [`${UPDATE}?wono=WO-100&eq_code=E1&wo_symptom=S1&begin_symptom=loud%0Anoise&chk_mcstop=1`],
    ],
    [
      "with a photo",
      true,
      [
        `${UPDATE}?wono=WO-100&eq_code=E1&wo_symptom=S1&begin_symptom=loud%0Anoise&chk_mcstop=1`,
        `${DOMAIN}flutter_mobile/upload_image_wo_request.php`,
        `${DOMAIN}flutter_mobile/update_image.php?wono=WO-100&fileName=photo1.jpg`,
      ],
    ],
  ] as const)("a 200 closes the form, then the photo follows %s", async (_c, photo, urls) => {
    const requests = stubFetch(() => ({ body: "{}" }));
    const { state, navigator, root } = openEdit();
    // The photo must be taken before Save, which reads `photo` once at its start and uploads that
    // one.
    if (photo) await state.getImage();
    await state.webCallDialog();
    // Save ends after the upload; what it sent is all there is.
    expect(requests.map((r) => r.url)).toEqual(urls);
    expect(navigator.routes.map((r) => r.name)).toEqual(["list"]);
    // The loading box may still be up, as real time runs here, so it is left out before checking
    // that no message appeared.
    expect(dialogs(root).filter((d) => d !== "box")).toEqual([]);
  });

  it("reports a photo that could not be stored after the form has closed", async () => {
    // Only the last of the three calls fails: the changes are saved and the image is sent, yet the
    // photo counts as not taken.
    stubFetch((url) => (url.includes("update_image") ? new Error("offline") : { body: "{}" }));
    const { state, navigator, root } = openEdit();
    await state.getImage();
    await state.webCallDialog();
    expect(navigator.routes.map((r) => r.name)).toEqual(["list"]);
    expect(dialogs(root)).toContain("The changes were saved, but the photo could not be uploaded.");
  });

  // The third case answers with status 200, so the status alone does not decide whether changes
  // were saved; the body counts too.
  it.each([
    ["the connection fails", new Error("offline")],
    ["the answer is 500", { status: 500, body: "" }],
    // The back end stored nothing then: that is no saved change.
    ["the answer is a 200 PHP warning", { body: PHP_WARNING_BODY }],
  ] as const)(
    "when %s: a message, the form stays with its input, nothing is uploaded",
    async (_c, failure) => {
      const requests = stubFetch(() => failure);
      const { state, navigator, root } = openEdit();
      state.details.text = "typed";
      await state.getImage();
      await state.webCallDialog();
      // A failed `step` ends the action before the form is removed and before the upload, hence a
      // single request.
      expect(requests).toHaveLength(1);
      expect(navigator.routes.map((r) => r.name)).toEqual(["list", "edit"]);
      expect(dialogs(root)).toContain("The changes could not be saved. Please try again.");
      // Input and photo are kept and the action is no longer running, so the user can press Save
      // again.
      expect([state.details.text, state.photo?.fileName, state.isRunning(SAVE_ACTION)]).toEqual([
        "typed",
        "photo1.jpg",
        false,
      ]);
    },
  );

  it("refuses a second Save while the first runs, and the button shows it", async () => {
    const { pending, answer } = pendingAnswer();
    const requests = stubFetch(() => pending);
    const { state } = openEdit();
    const saving = state.webCallDialog();
    // This await returns although the first answer is still held back: `runAction` turns the
    // second call away instead of queueing it. `webCallDialog` has no check of its own for that.
    await state.webCallDialog();
    expect(requests).toHaveLength(1);
    expect(state.isRunning(SAVE_ACTION)).toBe(true);
    answer(new Response("", { status: 200 }));
    await saving;
    expect(state.isRunning(SAVE_ACTION)).toBe(false);

    // The first pending answer is used up, so the drawn form gets its own, with a fresh fetch
    // stub.
    const onScreen = pendingAnswer();
    stubFetch(() => onScreen.pending);
    renderOnHome(() => createElement(workordermainEdit, REQUEST), "edit");
    const save = await screen.findByRole("button", { name: "Save" });
    await userEvent.setup().click(save);
    expect(save).toHaveProperty("disabled", true);
    // Answering inside `act` lets React apply the updates that follow the end of Save before the
    // test finishes.
    await act(async () => onScreen.answer(new Response("", { status: 200 })));
  });

  it("goes on when the form is left during Save: the photo still follows the answer", async () => {
    const { pending, answer } = pendingAnswer();
    // Only the update is held back; the two photo calls are answered at once.
    const requests = stubFetch((url) => (url.startsWith(UPDATE) ? pending : { body: "{}" }));
    const { state, navigator } = openEdit();
    await state.getImage();
    const saving = state.webCallDialog();
    navigator.pop();
    state.unmount();
    answer(new Response("", { status: 200 }));
    await saving;
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([
      "/flutter_mobile/update_wo_order.php",
      "/flutter_mobile/upload_image_wo_request.php",
      "/flutter_mobile/update_image.php",
    ]);
    // Save removes the form's route only while the form is mounted. Here it was popped already,
    // and the list must stay.
    expect(navigator.routes.map((r) => r.name)).toEqual(["list"]);
  });

  it("says so over the list when the changes were not taken after the form was left", async () => {
    const { pending, answer } = pendingAnswer();
    const requests = stubFetch(() => pending);
    const { state, navigator, root } = openEdit();
    const saving = state.webCallDialog();
    // An answer given before the request is out would be lost in the empty `answer`, and `saving`
    // would never settle.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    navigator.pop();
    state.unmount();
    answer(new Response("", { status: 500 }));
    await saving;
    expect(dialogs(root)).toContain("The changes could not be saved. Please try again.");
    expect(navigator.routes.map((r) => r.name)).toEqual(["list"]);
  });

  // The number is checked before the action starts, so nothing is sent and the form stays open.
  it("a request without its number sends nothing and says so", async () => {
    const requests = stubFetch(() => ({ body: "{}" }));
    const { state, navigator, root } = openEdit({ wono: "" });
    await state.webCallDialog();
    expect(dialogs(root)).toContain("This request has no work number.");
    expect(requests).toEqual([]);
    expect(navigator.routes.map((r) => r.name)).toEqual(["list", "edit"]);
  });

  it("draws the request: its number, machine, equipment, symptom, details and box", async () => {
    // Language "3" picks the fourth text of each set, Khmer; the "0" used elsewhere picks English.
    renderOnHome(() => createElement(workordermainEdit, { ...REQUEST, languageText: "3" }), "edit");
    await screen.findByText("WO-100");
    for (const text of [
      "WO-100",
      "ការកែតម្រូវបញ្ជាជួសជុល",
      "ម៉ាស៊ីន : Lathe 2",
      "ឧបករណ៍ : Spindle",
      "បញ្ហាខូច : Noise",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A single-line input would strip the line break, so this also shows that the field takes
    // several lines.
    expect(screen.getByRole("textbox")).toHaveProperty("value", "loud\nnoise");
    expect(screen.getByRole("checkbox", { name: "ឈប់ការប្រើប្រាស់ម៉ាស៊ីន" })).toHaveProperty("checked", true);
    // What the page names itself is in its language too.
    expect(screen.getByRole("region", { name: "ការកែតម្រូវបញ្ជាជួសជុល" })).toBeTruthy();
    for (const name of ["ត្រឡប់ក្រោយ", "កាមេរ៉ា"]) expect(screen.getByRole("button", { name })).toBeTruthy();
  });
});

/**
 * The first row waits for its order (`wo_state` "0") and carries every value the edit form needs.
 * The second has state "02", which must not pass for "0", and lacks the codes, as it offers no
 * Edit.
 */
const LIST = [
  {
    wono: "WO-1",
    issuedate: "2026-12-21T00:30:00",
    machinenameth: "Lathe 2",
    wo_state: "0",
    state_nameth: "รอสั่งซ่อม",
    mccode: "M2",
    chk_mcstop: "0",
    eqcode: "E1",
    equipnameth: "Spindle",
    symptomcode: "S1",
    symptomnameth: "Noise",
    begin_symptom: "oil on the floor",
  },
  {
    wono: "WO-2",
    issuedate: "2026-12-20T13:05:00",
    machinenameth: "Press 9",
    wo_state: "02",
    state_nameth: "งานระหว่างซ่อม",
  },
];
const SHOW = `${DOMAIN}flutter_mobile/select_wo_show.php`;
const CANCEL = `${DOMAIN}flutter_mobile/update_wo_cancel.php?wono=WO-1`;

/**
 * The list load is answered with LIST whatever `cancelReply` does, so a test can fail the cancel
 * alone. Waiting for the first row's date ensures the rows are drawn before a button is looked up.
 */
async function openList(cancelReply: Parameters<typeof stubFetch>[0] = () => ({ body: "" })) {
  const requests = stubFetch((url) =>
    url.startsWith(SHOW) ? { body: JSON.stringify(LIST) } : cancelReply(url),
  );
  const user = userEvent.setup();
  const opened = renderOnHome(
    () => createElement(editdelete, { staffCode: "EMP1", domain: DOMAIN, languageText: "0" }),
    "list",
  );
  await screen.findByText("2026-12-21 00:30");
  return { ...opened, requests, user };
}

describe("the request list for editing", () => {
  it("lists everybody's requests; a waiting one offers Edit and Cancel, the others their state", async () => {
    const { requests } = await openList();
    expect(requests.map((r) => r.url)).toEqual([`${SHOW}?search=&hr=EMP1&selectHr=ALL`]);
    expect(screen.getByText("2026-12-21 00:30")).toBeTruthy();
    expect(screen.getByText("2026-12-20 13:05")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Edit" })).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Cancel" })).toHaveLength(1);
    expect(screen.getByText("งานระหว่างซ่อม")).toBeTruthy();
    // A waiting row shows its two buttons in place of the state text.
    expect(screen.queryByText("รอสั่งซ่อม")).toBeNull();
    // The whole list is one landmark, named as the form's action that opens it.
    expect(screen.getByRole("region", { name: "Edit requests" }).querySelector("ul")).toBeTruthy();
  });

  it("says so when the list could not be loaded", async () => {
    stubFetch(() => ({ status: 500, body: "" }));
    renderOnHome(
      () => createElement(editdelete, { staffCode: "EMP1", domain: DOMAIN, languageText: "0" }),
      "list",
    );
    await screen.findByText("The list could not be loaded.");
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
  });

  it("Edit opens the edit form with the request's values, its details included", async () => {
    const { user, home } = await openList();
    await user.click(screen.getByRole("button", { name: "Edit" }));
    // The first listed request holds the same values as REQUEST, but for these.
    await vi.waitFor(() =>
      expect(openedOn(home).at(-1)).toEqual([
        "workordermainEdit",
        { ...REQUEST, machineStop: "0", wono: "WO-1", details: "oil on the floor" },
      ]),
    );
    await screen.findByRole("region", { name: "Edit" });
  });

  it("Cancel sends the request's number and, on a 200, closes the list", async () => {
    const { user, home, requests } = await openList();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await vi.waitFor(() => expect(home.routes.map((r) => r.name)).toEqual(["/"]));
    // `slice(1)` drops the list load, leaving what Cancel itself sent.
    expect(requests.map((r) => `${r.method} ${r.url}`).slice(1)).toEqual([`POST ${CANCEL}`]);
  });

  it.each([
    ["the connection fails", new Error("offline")],
    ["the answer is 500", { status: 500, body: "" }],
    ["the answer is a 200 PHP warning", { body: PHP_WARNING_BODY }],
  ] as const)("when %s: a message and the list stays as it was", async (_c, failure) => {
    const { user, home } = await openList(() => failure);
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await screen.findByRole("dialog", { name: "The request could not be cancelled. Please try again." });
    expect(home.routes.map((r) => r.name)).toEqual(["/", "list"]);
    expect(screen.getByRole("button", { name: "Cancel" })).toHaveProperty("disabled", false);
  });

  it.each(["Edit", "Cancel"])(
    "%s on a request without its number sends nothing and says so",
    async (control) => {
      const requests = stubFetch(() => ({ body: JSON.stringify([{ ...LIST[0], wono: null }]) }));
      const { home } = renderOnHome(
        () => createElement(editdelete, { staffCode: "EMP1", domain: DOMAIN, languageText: "0" }),
        "list",
      );
      await userEvent.setup().click(await screen.findByRole("button", { name: control }));
      await screen.findByRole("dialog", { name: "This request has no work number." });
      // One request is the list load itself; no page was opened, and the two routes are home and
      // the list, since the message does not count among home's routes.
      expect([requests.length, openedOn(home), home.routes.length]).toEqual([1, [], 2]);
    },
  );

  // Calls the state directly, because a disabled button would keep the second press from ever
  // reaching `cancel`.
  it("Cancel waits for its answer before it can be pressed again", async () => {
    const { pending, answer } = pendingAnswer();
    const requests = stubFetch((url) => (url.startsWith(SHOW) ? { body: JSON.stringify(LIST) } : pending));
    const state = new EditdeleteState(
      { staffCode: "EMP1", domain: DOMAIN, languageText: "0" },
      pageContext(),
    );
    state.mount();
    const cancelling = state.cancel(LIST[0]!);
    await state.cancel(LIST[0]!);
    expect(state.isRunning(CANCEL_ACTION)).toBe(true);
    answer(new Response("", { status: 200 }));
    await cancelling;
    expect(requests.filter((r) => r.url === CANCEL)).toHaveLength(1);
    expect(state.isRunning(CANCEL_ACTION)).toBe(false);
  });

  it("Cancel is disabled on screen while it runs", async () => {
    const { pending, answer } = pendingAnswer();
    const { user } = await openList(() => pending);
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getByRole("button", { name: "Cancel" })).toHaveProperty("disabled", true);
    await act(async () => answer(new Response("", { status: 200 })));
  });
});
