/*
 * Drives the form's state object through its cards, checks, sending, camera and scanner, mostly
 * without rendering, and ends with a few tests of the drawn page. `openForm` puts a state on a
 * nested navigator above a home page, `pickAll` plays the user's choices by opening a picker and
 * popping it with a result, and `readyForm` adds a stubbed fetch and the two picks that sending
 * needs. Expectations are read from the cards, the navigator's routes, the root navigator's
 * dialogs and the recorded requests. Stubs must stand before the action that fetches, and a picker
 * must be answered before its opening is awaited.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement, type ReactElement } from "react";
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { setDefaultTimeout } from "../net/http";
import { fakePhoto, fakePlatform } from "../platform/fake";
import { Navigator, pageRoute } from "../runtime/navigator";
import type { PickerResult } from "../runtime/pageActions";
import { openedOn, pageContext, preloadPages, renderOnHome, settle, stubFetch } from "../test/harness";
import { REQUEST_ACTION, type WorkordermainProps, WorkordermainState } from "./workordermain";
import { workordermain } from "./workordermainPage";

// Globals stubbed through `vi` outlive a test unless taken back; without this one test's stub
// would answer the next test's requests.
afterEach(() => vi.unstubAllGlobals());
// The return home loads the home screen's chunk; loaded once here, it does not race the tests' waits.
beforeAll(() => preloadPages("mainfromloginNew", "UserFilterDemoDept", "UserFilterDemo"));

/**
 * The trailing slash belongs to the value: paths are appended directly, as in
 * `${DOMAIN}flutter_mobile/insert_wo.php`.
 */
const DOMAIN = "http://plant/";
/**
 * A form opened without a machine: the code is "0", not empty, and that "0" is what the equipment
 * picker receives until a machine is picked. With `languageText` "0" the texts are English; the
 * screen tests override it with "1" for Thai.
 */
const EMPTY_FORM: WorkordermainProps = {
  machineName: "",
  machineCode: "0",
  staffCode: "EMP1",
  deptName: "",
  deptCode: "",
  domain: DOMAIN,
  machineCodeShow: "",
  languageText: "0",
};
/**
 * A form opened with its machine already given. The two codes differ on purpose: "ST-P4" is drawn
 * on the card, while "M4" is the one sent as `machine`.
 */
const FROM_MACHINE_PAGE: WorkordermainProps = {
  ...EMPTY_FORM,
  machineName: "Press 4",
  machineCode: "M4",
  deptName: "Stamping",
  deptCode: "ST",
  machineCodeShow: "ST-P4",
};

/** The form's state on a home screen's own navigator, on screen, above the home page. */
function openForm(props: WorkordermainProps = EMPTY_FORM, platform = fakePlatform()) {
  // The steps follow the order the state needs: a navigator with the home page at the bottom, the
  // form's route on top, then the state built on both. The pushes are not awaited, since the test
  // goes on while those pages are open.
  const outer = pageContext(platform);
  const navigator = new Navigator(outer.navigator, { homeScreen: true });
  void navigator.push(pageRoute(() => null, { name: "/" }));
  const route = pageRoute(() => null, { name: "form" });
  void navigator.push(route);
  // The spread comes first so that the nested navigator and the form's own route replace the ones
  // in `outer`. `mount` is called by hand because no component renders this state.
  const state = new WorkordermainState(props, { ...outer, navigator, route });
  state.mount();
  return { state, navigator, platform };
}

const pageNames = (navigator: Navigator) => navigator.routes.map((r) => r.name);
/**
 * Dialogs are looked up on the root navigator and pages on the nested one, so a message never
 * shows up in `pageNames`, and a dialog stays readable after the form's own page has gone.
 */
const dialogs = (navigator: Navigator) =>
  navigator.root.routes
    .filter((r) => r.kind === "dialog")
    .map((r) => (r.content as ReactElement<{ content: string }>).props.content);

/** The page the form opened last, by name with its values. */
const lastOpened = (navigator: Navigator) => openedOn(navigator).at(-1);

/** The picker the form opened: its name and values; `answer` closes it with a result (or Back). */
function openedPicker(navigator: Navigator) {
  // If no page was opened, `lastOpened` gives undefined and the destructuring throws, which fails
  // the test at the missing picker instead of at a later expectation.
  const [page, values] = lastOpened(navigator)!;
  return { page, values, answer: (result: PickerResult | undefined) => navigator.pop(result) };
}

/**
 * One user choice: the card tapped and what its picker returns. An undefined result stands for
 * Back.
 */
type Step = [card: "dept" | "machine" | "equipment" | "symptom" | "type", result: PickerResult | undefined];

/**
 * Plays the steps strictly one after another, because later results depend on earlier ones:
 * whether equipment survives a machine pick, for example, depends on the machine picked before.
 */
async function pickAll(state: WorkordermainState, navigator: Navigator, steps: Step[]) {
  for (const [card, result] of steps) {
    // The entries are functions, so just the chosen card's opening runs. Its promise is kept
    // without awaiting: it ends after the picker closes, so awaiting it before the answer below
    // would hang.
    const opening = {
      dept: () => state.navigateToSubPageEQ(),
      machine: () => state.navigateToSubPage(),
      equipment: () => state.navigateToSubPageequipment(),
      symptom: () => state.navigateToSubPageSymptom(),
      type: () => state.navigateToSubPageorderType(),
    }[card]();
    openedPicker(navigator).answer(result);
    // The form has taken the result once its opening ends.
    await opening;
  }
}

/**
 * Gathers the five cards into one object, read at the moment of the call. A snapshot taken before
 * a pick does not stand for the form after it.
 */
const cards = (s: WorkordermainState) => ({
  department: s.departmentCard,
  machine: s.machineCard,
  equipment: s.equipmentCard,
  symptom: s.symptomCard,
  type: s.typeCard,
});

/**
 * A machine result is ordered as name, code, department code, department name, shown code. For
 * this one the card reads "Machine : Lathe 2" over "PD-L2", the department card reads "Production"
 * over "PD", and the request carries "M2".
 */
const LATHE: PickerResult = ["Lathe 2", "M2", "PD", "Production", "PD-L2"];
const PRESS: PickerResult = ["Press 9", "M9", "ST", "Stamping", "ST-P9"];
/**
 * Equipment and symptom results have two values, the name and then the code: the name goes into
 * the card's title, the code into its subtitle and into the request.
 */
const SPINDLE: PickerResult = ["Spindle", "E1"];
const NOISE: PickerResult = ["Noise", "S1"];

describe("the form's cards", () => {
  it("opens with labels and chevrons, the default work type and the machine to be stopped", () => {
    const { state } = openForm();
    // A chevron marks a card with nothing chosen. The type card has none from the start, as it
    // already holds a work type.
    expect(cards(state)).toEqual({
      department: { title: "Department", subtitle: "", chevron: true },
      machine: { title: "Machine", subtitle: "", chevron: true },
      equipment: { title: "Equipment", subtitle: "", chevron: true },
      symptom: { title: "Symptoms", subtitle: "", chevron: true },
      type: { title: "Type BM: Breakdown Maintenance", chevron: false },
    });
    expect(state.stopFlag).toBe("1");
  });

  // Each row gives a name, the opening values, the picks in order and the cards to compare.
  // Equipment and symptom go when the machine code changes, not when the department does. Traced:
  // Lathe (M2), Spindle, Noise, then department QA empties the machine's title but keeps both
  // parts; picking Press (M9) after that drops them, so the form still reckons with M2 although
  // its card looked empty. Picking Lathe twice drops nothing.
  it.each<[string, WorkordermainProps, Step[], Partial<ReturnType<typeof cards>>]>([
    [
      "a machine, its equipment, a symptom and a work type",
      EMPTY_FORM,
      [
        ["machine", LATHE],
        ["equipment", SPINDLE],
        ["symptom", NOISE],
        ["type", ["Preventive", "PM"]],
      ],
      {
        department: { title: "Production", subtitle: "PD", chevron: false },
        machine: { title: "Machine : Lathe 2", subtitle: "PD-L2", chevron: false },
        equipment: { title: "Equipment : Spindle", subtitle: "E1", chevron: false },
        symptom: { title: "Symptoms : Noise", subtitle: "S1", chevron: false },
        type: { title: "Type PM: Preventive", chevron: false },
      },
    ],
    [
      "every picker left with Back",
      EMPTY_FORM,
      [
        ["machine", LATHE],
        ["symptom", NOISE],
        ["dept", undefined],
        ["machine", undefined],
        ["equipment", undefined],
        ["symptom", undefined],
        ["type", undefined],
      ],
      {
        machine: { title: "Machine : Lathe 2", subtitle: "PD-L2", chevron: false },
        symptom: { title: "Symptoms : Noise", subtitle: "S1", chevron: false },
        type: { title: "Type BM: Breakdown Maintenance", chevron: false },
      },
    ],
    [
      "another machine: the previous machine's equipment and symptom go",
      EMPTY_FORM,
      [
        ["machine", LATHE],
        ["equipment", SPINDLE],
        ["symptom", NOISE],
        ["machine", PRESS],
      ],
      {
        department: { title: "Stamping", subtitle: "ST", chevron: false },
        machine: { title: "Machine : Press 9", subtitle: "ST-P9", chevron: false },
        equipment: { title: "Equipment", subtitle: "", chevron: true },
        symptom: { title: "Symptoms", subtitle: "", chevron: true },
      },
    ],
    [
      "the same machine again keeps them",
      EMPTY_FORM,
      [
        ["machine", LATHE],
        ["symptom", NOISE],
        ["machine", LATHE],
      ],
      { symptom: { title: "Symptoms : Noise", subtitle: "S1", chevron: false } },
    ],
    [
      "a department after a machine empties the machine; its equipment and symptom stay",
      EMPTY_FORM,
      [
        ["machine", LATHE],
        ["equipment", SPINDLE],
        ["symptom", NOISE],
        ["dept", ["Quality", "QA", "", ""]],
      ],
      {
        department: { title: "Quality", subtitle: "QA", chevron: false },
        machine: { title: "Machine", subtitle: "PD-L2", chevron: true },
        equipment: { title: "Equipment : Spindle", subtitle: "E1", chevron: false },
        symptom: { title: "Symptoms : Noise", subtitle: "S1", chevron: false },
      },
    ],
    [
      "equipment before any machine, then a department: no machine changed, the equipment stays",
      EMPTY_FORM,
      [
        ["equipment", SPINDLE],
        ["dept", ["Quality", "QA", "", ""]],
      ],
      { equipment: { title: "Equipment : Spindle", subtitle: "E1", chevron: false } },
    ],
    [
      "a department between two machines: the first machine's equipment and symptom go with the second",
      EMPTY_FORM,
      [
        ["machine", LATHE],
        ["equipment", SPINDLE],
        ["symptom", NOISE],
        ["dept", ["Quality", "QA", "", ""]],
        ["machine", PRESS],
      ],
      {
        equipment: { title: "Equipment", subtitle: "", chevron: true },
        symptom: { title: "Symptoms", subtitle: "", chevron: true },
      },
    ],
    [
      "a department picked first stays when a machine of another department follows",
      EMPTY_FORM,
      [
        ["dept", ["Quality", "QA", "", ""]],
        ["machine", LATHE],
      ],
      {
        department: { title: "Quality", subtitle: "QA", chevron: false },
        machine: { title: "Machine : Lathe 2", subtitle: "PD-L2", chevron: false },
      },
    ],
    [
      "the machine page's machine stays whatever is picked; its equipment and symptom stay too",
      FROM_MACHINE_PAGE,
      [
        ["equipment", SPINDLE],
        ["symptom", NOISE],
        ["machine", LATHE],
        ["dept", ["Quality", "QA", "", ""]],
      ],
      {
        department: { title: "Quality", subtitle: "QA", chevron: false },
        machine: { title: "Machine : Press 4", subtitle: "ST-P4", chevron: false },
        equipment: { title: "Equipment : Spindle", subtitle: "E1", chevron: false },
        symptom: { title: "Symptoms : Noise", subtitle: "S1", chevron: false },
      },
    ],
  ])("%s", async (_case, props, steps, expected) => {
    const { state, navigator } = openForm(props);
    await pickAll(state, navigator, steps);
    // A partial match: cards a row leaves out are not compared, so a row states just what its case
    // is about.
    expect(cards(state)).toMatchObject(expected);
  });

  // An empty name alone does not mean that no machine was given: `EMPTY_FORM` has an empty name
  // too and draws "Machine" with a chevron. Here the other machine values are filled in, so the
  // card counts as chosen and its title ends right after the colon and blank.
  it("draws a handed-over machine with an empty name as label and name, without chevron", async () => {
    const { state, navigator } = openForm({ ...FROM_MACHINE_PAGE, machineName: "" });
    const drawn = { title: "Machine : ", subtitle: "ST-P4", chevron: false };
    expect(state.machineCard).toEqual(drawn);
    await pickAll(state, navigator, [
      ["machine", LATHE],
      ["dept", ["Quality", "QA", "", ""]],
    ]);
    // The same object is compared again after the picks: neither another machine nor a department
    // may alter a machine the form was opened with.
    expect(state.machineCard).toEqual(drawn);
  });

  // The given department is weaker than the given machine. Picking the lathe replaces "Stamping"
  // by "Production", though the machine card would still show the press; a department the user
  // picked, by contrast, stays when a machine follows.
  it("shows the machine page's department until one is picked", async () => {
    const { state, navigator } = openForm(FROM_MACHINE_PAGE);
    expect(state.departmentCard).toEqual({ title: "Stamping", subtitle: "ST", chevron: false });
    await pickAll(state, navigator, [["machine", LATHE]]);
    expect(state.departmentCard).toEqual({ title: "Production", subtitle: "PD", chevron: false });
  });

  it("opens each picker with the form's values", async () => {
    const { state, navigator } = openForm();
    const seen: unknown[] = [];
    // Takes the opening as a function so that page and values are recorded while the picker is
    // still on top; once answered, it is gone from the navigator.
    const open = async (opening: () => Promise<void>, result: PickerResult | undefined) => {
      const done = opening();
      const picker = openedPicker(navigator);
      seen.push([picker.page, picker.values]);
      picker.answer(result);
      await done;
    };
    // The order of these calls is part of the check. Equipment is opened before a machine exists
    // and gets "0"; symptoms are opened after the lathe was picked and get its code "M2".
    await open(() => state.navigateToSubPageequipment(), undefined);
    await open(() => state.navigateToSubPageEQ(), undefined);
    await open(() => state.navigateToSubPage(), LATHE);
    await open(() => state.navigateToSubPageSymptom(), undefined);
    await open(() => state.navigateToSubPageorderType(), undefined);
    // An exact comparison, so an extra or missing value fails too: the work type picker gets the
    // domain alone, and the equipment picker gets no staff code.
    expect(seen).toEqual([
      // Before any machine the equipment of the form's own machine code is listed.
      ["equipment", { machineCode: "0", domain: DOMAIN, languageText: "0" }],
      ["UserFilterDemoDept", { staffCode: "EMP1", domain: DOMAIN, languageText: "0" }],
      ["UserFilterDemo", { staffCode: "EMP1", domain: DOMAIN, languageText: "0" }],
      ["symptom", { machineCode: "M2", staffCode: "EMP1", domain: DOMAIN, languageText: "0" }],
      ["ordertype", { domain: DOMAIN }],
    ]);
  });
});

describe("the checks of Job Request", () => {
  // Equipment can be picked without a machine, but it does not stand in for one: sending stops at
  // the machine check. The action must not be left running, or the button would stay disabled
  // after the message.
  it("Job Request with equipment picked for no machine asks for a machine", async () => {
    const { state, navigator } = openForm();
    await pickAll(state, navigator, [["equipment", SPINDLE]]);
    await state.webCallDialog();
    expect(dialogs(navigator)).toEqual(["Please select a machine!"]);
    expect(state.isRunning(REQUEST_ACTION)).toBe(false);
  });

  // The symptom picker needs a machine's code, so the check comes before the push. The page names
  // prove it: the dialog is on the root navigator, and nothing was added above the form.
  it("Symptoms before a machine asks for one and opens nothing", async () => {
    const { state, navigator } = openForm();
    await state.navigateToSubPageSymptom();
    expect(dialogs(navigator)).toEqual(["Please select a machine!"]);
    expect(pageNames(navigator)).toEqual(["/", "form"]);
  });

  it("a machine without a symptom asks for symptoms and keeps the button armed", async () => {
    // Answers fetches with an empty object and records them, so a request that slipped past the
    // check would appear in `requests` and fail the last expectation.
    const requests = stubFetch(() => ({ body: "{}" }));
    const { state, navigator } = openForm();
    await pickAll(state, navigator, [["machine", LATHE]]);
    await state.webCallDialog();
    expect(dialogs(navigator)).toEqual(["Please select symptoms!"]);
    expect(state.isRunning(REQUEST_ACTION)).toBe(false);
    expect(requests).toEqual([]);
  });

  // The flag is the text "1" or "0", not a boolean, since it goes into the query as `stop`. Both
  // directions are tried because the form opens at "1".
  it("the box sets the stop flag both ways", () => {
    const { state } = openForm();
    state._onRememberMeChanged(false);
    expect(state.stopFlag).toBe("0");
    state._onRememberMeChanged(true);
    expect(state.stopFlag).toBe("1");
  });
});

/**
 * Matched with `startsWith` in the stubs, because the real request has its query after this path.
 */
const INSERT = `${DOMAIN}flutter_mobile/insert_wo.php`;

/** A form with a machine and a symptom, ready to send; `reply` answers every request. */
async function readyForm(reply: Parameters<typeof stubFetch>[0], props = EMPTY_FORM) {
  // The stub comes before the form opens, so that nothing the form does can reach the network. The
  // two picks are the least that passes both checks of sending.
  const requests = stubFetch(reply);
  const opened = openForm(props);
  await pickAll(opened.state, opened.navigator, [
    ["machine", LATHE],
    ["symptom", NOISE],
  ]);
  return { ...opened, requests };
}

/**
 * Name and values in the shape `openedOn` returns, so it can be compared directly. The language
 * and staff code must be carried over from the form.
 */
const HOME = ["mainfromloginNew", { staffCode: "EMP1", domain: DOMAIN, languageText: "0" }];

/** The form gave way to a new home screen, the only page left on its navigator. */
const wentHome = (navigator: Navigator) => vi.waitFor(() => expect(openedOn(navigator)).toEqual([HOME]));

/** What a taken request with a photo sends after `insert_wo.php`, in this order. */
const AFTER_INSERT = [
  "/flutter_mobile/upload_image_wo_request.php",
  "/flutter_mobile/upload_work_request.php",
  "/service/mobile_notification_newjob.php",
];
const paths = (requests: { url: string }[]) => requests.map((r) => new URL(r.url).pathname);

/**
 * Gives the `wono` to the insert alone. The uploads and the notification get an empty object, so a
 * `wono` seen in their requests can only come from the insert's answer.
 */
const answerWono = (wono: string) => (url: string) =>
  url.startsWith(INSERT) ? { body: JSON.stringify({ wono }) } : { body: "{}" };

describe("sending the request", () => {
  it("sends the details as typed, follows the box, uploads the photo, replaces the form by home and notifies", async () => {
    const { state, navigator, requests } = await readyForm(answerWono("WO-100"));
    await pickAll(state, navigator, [["equipment", SPINDLE]]);
    // Every special character here would break an unencoded query: `&` would end the value, `#`
    // would cut off the rest, and `+` would be read back as a blank.
    state.details.text = "เสียงดัง & สั่น\nline 2 = #3 + 4%";
    state._onRememberMeChanged(false);
    await state.getImage();
    await state.webCallDialog();
    // Waited for on its own, so the test does not depend on whether `webCallDialog` ends before or
    // after the uploads and the notification.
    await vi.waitFor(() => expect(requests).toHaveLength(4));
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${INSERT}?machine=M2&equip=E1&wo_symptom=S1&begin_symptom=${encodeURIComponent("เสียงดัง & สั่น\nline 2 = #3 + 4%")}&stop=0&username=EMP1&type=BM`,
      `POST ${DOMAIN}flutter_mobile/upload_image_wo_request.php`,
      `POST ${DOMAIN}flutter_mobile/upload_work_request.php?wono=WO-100&fileName=photo1.jpg&size=44553&state=A`,
      `POST ${DOMAIN}service/mobile_notification_newjob.php?wono=WO-100`,
    ]);
    // Decoding the query must give back the typed text exactly, with the line break and the Thai
    // letters included.
    const sent = new URL(requests[0]!.url).searchParams.get("begin_symptom");
    expect(sent).toBe("เสียงดัง & สั่น\nline 2 = #3 + 4%");
    // The photo travels as a form-encoded body, unlike the other requests, whose values are in the
    // query. Spreading the parameters into pairs checks their order as well.
    expect([...new URLSearchParams(requests[1]!.body!)]).toEqual([
      ["wono", "WO-100"],
      ["name", "photo1.jpg"],
      ["image", fakePhoto().base64],
    ]);
    await wentHome(navigator);
    expect(navigator.routes).toHaveLength(1);
    expect(state.wono).toBe("WO-100");
    expect(dialogs(navigator)).toEqual([]);
  });

  // Nothing beyond machine and symptom was chosen, so `equip` and `begin_symptom` are sent empty
  // instead of being left out, `stop` is "1" and the type is BM. Without a photo both upload
  // requests fall away, leaving two.
  it("without a photo sends the request and the notification only, with the defaults", async () => {
    const { state, navigator, requests } = await readyForm(answerWono("WO-5"));
    await state.webCallDialog();
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    await wentHome(navigator);
    // Nothing else goes out: that nothing more happens once home stands is the check.
    await settle();
    expect(requests.map((r) => r.url)).toEqual([
      `${INSERT}?machine=M2&equip=&wo_symptom=S1&begin_symptom=&stop=1&username=EMP1&type=BM`,
      `${DOMAIN}service/mobile_notification_newjob.php?wono=WO-5`,
    ]);
  });

  // `readyForm` picks the lathe here as well, yet "M4" goes out and not "M2": the machine the form
  // was opened with wins in the request just as it does on the card.
  it("sends the machine page's machine", async () => {
    const { state, requests } = await readyForm(answerWono("WO-6"), FROM_MACHINE_PAGE);
    await state.webCallDialog();
    expect(new URL(requests[0]!.url).searchParams.get("machine")).toBe("M4");
  });

  it("is disabled while the request is under way and refuses a second send; then home replaces the form and what was opened over it", async () => {
    // An empty function until the stub runs `pending`, which puts the promise's own `resolve`
    // here. Calling it earlier would do nothing, so the test first waits for the request to be
    // recorded.
    let answer: (response: Response) => void = () => {};
    const pending = () => new Promise<Response>((resolve) => (answer = resolve)) as Promise<never>;
    const { state, navigator, requests } = await readyForm((url) =>
      url.startsWith(INSERT) ? pending : { body: "{}" },
    );
    // Not awaited, since it cannot end before `answer` is called. The second call below is
    // awaited: it must return at once, without a request or a message.
    const sending = state.webCallDialog();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(state.isRunning(REQUEST_ACTION)).toBe(true);
    await state.webCallDialog();
    // Puts a page above the form while the answer is still out, so that going home has two pages
    // to clear and not just the form.
    state.openRequestList();
    answer(new Response(JSON.stringify({ wono: "WO-7" })));
    await sending;
    expect(requests.filter((r) => r.url.startsWith(INSERT))).toHaveLength(1);
    expect(dialogs(navigator)).toEqual([]);
    await wentHome(navigator);
  });

  describe("Back while the request is on its way", () => {
    /** Sends the request (with a photo) and leaves the form before `insert_wo.php` answers. */
    async function leftWhileSending() {
      let answer: (response: Response) => void = () => {};
      const pending = () => new Promise<Response>((resolve) => (answer = resolve)) as Promise<never>;
      const opened = await readyForm((url) => (url.startsWith(INSERT) ? pending : { body: "{}" }));
      await opened.state.getImage();
      const sending = opened.state.webCallDialog();
      await vi.waitFor(() => expect(opened.requests).toHaveLength(1));
      // Back takes the form off the navigator, and `unmount` does by hand what the page's
      // component would do, since this state was mounted without one.
      opened.navigator.pop();
      opened.state.unmount();
      expect(pageNames(opened.navigator)).toEqual(["/"]);
      // The wrapper reads the variable when it is called, so it reaches the `resolve` stored by
      // the stub whatever the variable held when this object was built.
      return { ...opened, sending, answer: (response: Response) => answer(response) };
    }

    // The work after the insert must not depend on the form being mounted: one insert and three
    // follow-ups make the four requests, and the old home page gives way to a new one.
    it("goes on: the photo and the notification go out, and a new home screen ends the road", async () => {
      const { navigator, requests, sending, answer } = await leftWhileSending();
      answer(new Response(JSON.stringify({ wono: "WO-8" })));
      await sending;
      await vi.waitFor(() => expect(requests).toHaveLength(4));
      expect(paths(requests)).toEqual(["/flutter_mobile/insert_wo.php", ...AFTER_INSERT]);
      await wentHome(navigator);
      expect(navigator.routes).toHaveLength(1);
    });

    it("says so over whatever is shown when the request was not taken", async () => {
      const { navigator, requests, sending, answer } = await leftWhileSending();
      // The body holds a valid `wono`, so the status alone makes this a failure. A check of the
      // body by itself would take the request as sent.
      answer(new Response(JSON.stringify({ wono: "WO-8" }), { status: 500 }));
      await sending;
      expect(dialogs(navigator)).toEqual(["The request could not be sent. Please try again."]);
      expect([pageNames(navigator), requests.length]).toEqual([["/"], 1]);
    });

    // The session ends before the answer arrives, so its state must be looked at after the wait,
    // not when sending starts. Otherwise a home screen with the former user's staff code would
    // open.
    it("opens no home screen once its user has signed out", async () => {
      const { state, navigator, sending, answer } = await leftWhileSending();
      state.session.end();
      answer(new Response(JSON.stringify({ wono: "WO-8" })));
      await sending;
      expect(openedOn(navigator)).toEqual([]);
      expect(dialogs(navigator)).toEqual([]);
    });
  });

  // Six ways to fail, one outcome. The last three rows answer with success, so the text must parse
  // and hold a non-empty `wono` before the request counts as taken.
  it.each([
    ["the connection fails", new Error("offline")],
    ["the server never answers (the time-out)", () => new Promise<never>(() => {})],
    ["the answer is 500", { status: 500, body: JSON.stringify({ wono: "WO-1" }) }],
    ["the answer is not JSON", { body: "<html>" }],
    ["the answer has no wono", { body: "{}" }],
    ["the wono is empty", { body: JSON.stringify({ wono: "" }) }],
  ] as const)(
    "when %s: a message, the button armed again, every input kept; the next press sends",
    async (_case, failure) => {
      // Shortens the default time-out so that the row whose server stays silent ends quickly. The
      // setter returns the former value, which is put back even when the test fails, as it is
      // shared by the whole module.
      const timeoutBefore = setDefaultTimeout(50);
      onTestFinished(() => void setDefaultTimeout(timeoutBefore));
      let failed = false;
      const { state, navigator, requests } = await readyForm((url) => {
        // Just the first insert fails; the flag lets the second one through to the normal answer,
        // so one form can show both the failure and the repeated send.
        if (url.startsWith(INSERT) && !failed) {
          failed = true;
          return failure;
        }
        return answerWono("WO-2")(url);
      });
      state.details.text = "leak";
      await state.getImage();
      await state.webCallDialog();
      expect(dialogs(navigator)).toEqual(["The request could not be sent. Please try again."]);
      expect(state.isRunning(REQUEST_ACTION)).toBe(false);
      expect([state.machineCard.title, state.symptomCard.title, state.details.text]).toEqual([
        "Machine : Lathe 2",
        "Symptoms : Noise",
        "leak",
      ]);
      expect(state.photo?.fileName).toBe("photo1.jpg");
      expect(requests).toHaveLength(1);
      expect(pageNames(navigator)).toEqual(["/", "form"]);

      await state.webCallDialog();
      // Five in all: the failed insert, the repeated one and three follow-ups. Those three also
      // prove that the photo taken before the failure was kept and sent.
      await vi.waitFor(() => expect(requests).toHaveLength(5));
      expect(paths(requests)).toEqual([
        "/flutter_mobile/insert_wo.php",
        "/flutter_mobile/insert_wo.php",
        ...AFTER_INSERT,
      ]);
      await wentHome(navigator);
    },
  );

  // The image itself is accepted and the request after it fails. By then the insert has succeeded,
  // so the message must not invite sending again, which would create a second request.
  it("reports a photo that was not stored once the home screen stands, and the request stays sent", async () => {
    const { state, navigator } = await readyForm((url) =>
      url.includes("upload_work_request") ? { status: 500, body: "" } : answerWono("WO-3")(url),
    );
    await state.getImage();
    await state.webCallDialog();
    await wentHome(navigator);
    await vi.waitFor(() =>
      expect(dialogs(navigator)).toEqual(["The request was sent, but its photo could not be uploaded."]),
    );
  });

  it("says nothing of that photo once its user has signed out: the next user never reads it", async () => {
    let failUpload = () => {};
    // Keeps the upload open and stores its `reject`, so the test decides when it fails. A
    // `TypeError` is what `fetch` rejects with on a network failure.
    const held = () =>
      new Promise<never>((_, reject) => (failUpload = () => reject(new TypeError("Failed"))));
    const { state, navigator, requests } = await readyForm((url) =>
      url.includes("upload_work_request") ? held : answerWono("WO-3")(url),
    );
    await state.getImage();
    const session = state.session;
    await state.webCallDialog();
    await wentHome(navigator);
    // The upload must be under way before the next two steps: until the stub has run, `failUpload`
    // is still the empty function and nothing would fail. The session ends first, then the upload.
    await vi.waitFor(() => expect(requests.some((r) => r.url.includes("upload_work_request"))).toBe(true));
    session.end();
    failUpload();
    // The upload has failed after the sign-out: that no message follows is the check.
    await settle();
    expect(dialogs(navigator)).toEqual([]);
  });
});

describe("the camera, the QR and the edit actions", () => {
  it("keeps the newest photo; a cancelled or failed camera keeps the one before", async () => {
    const { state, platform } = openForm();
    // Four outcomes, used up in order by the four shots. After the second one the photo is b.jpg;
    // the cancelled and the denied shot leave it there, and neither makes `getImage` reject.
    platform.camera.results.push(fakePhoto("a.jpg"), fakePhoto("b.jpg"), "cancelled", new Error("denied"));
    for (let shot = 0; shot < 4; shot++) await state.getImage();
    expect(state.photo?.fileName).toBe("b.jpg");
  });

  // The last column is what should follow: null for nothing at all, a text starting with "The
  // camera" for a message, anything else for the scan text handed to the next page. "-1", an empty
  // text and the word "null" count as no scan.
  it.each([
    ["a cancelled scan", "-1", null],
    ["an empty scan", "", null],
    ['the text "null"', "null", null],
    ["a scanner that cannot run", new Error("no camera"), "The camera could not be used for scanning."],
    ["a machine code", "MC-42", "MC-42"],
    ['the text "repair"', "repair", "repair"],
  ] as const)("%s", async (_case, scan, opened) => {
    const { state, navigator, platform } = openForm();
    platform.scanner.results.push(scan);
    await state._scanQR();
    const names = pageNames(navigator);
    if (opened === null || opened.startsWith("The camera")) {
      expect(names).toEqual(["/", "form"]);
      expect(dialogs(navigator)).toEqual(opened === null ? [] : [opened]);
    } else {
      expect(lastOpened(navigator)).toEqual([
        "fromQrNext",
        { scanText: opened, staffCode: "EMP1", domain: DOMAIN, languageText: "0" },
      ]);
      expect(dialogs(navigator)).toEqual([]);
    }
  });

  it("the edit action opens the request list over the form", () => {
    const { state, navigator } = openForm();
    state.openRequestList();
    expect(lastOpened(navigator)).toEqual([
      "editdelete",
      { staffCode: "EMP1", domain: DOMAIN, languageText: "0" },
    ]);
    // Home page, form and request list: the form stays beneath, so Back returns to it with its
    // inputs.
    expect(navigator.routes).toHaveLength(3);
  });
});

describe("the form on screen", () => {
  it.each([
    ["department", /^แผนก/, "UserFilterDemoDept"],
    ["machine", /^\* เครื่องจักร/, "UserFilterDemo"],
  ])("a double tap on the %s card opens one picker", async (_card, name, picker) => {
    // An empty list is enough for the picker that opens; the test looks at the routes, not at
    // rows.
    stubFetch(() => ({ body: "[]" }));
    const { home } = renderOnHome(
      () => createElement(workordermain, { ...EMPTY_FORM, languageText: "1" }),
      "form",
    );
    await userEvent.setup().dblClick(await screen.findByRole("button", { name }));
    await vi.waitFor(() => expect(openedOn(home).map(([page]) => page)).toEqual([picker]));
    // The second tap of the pair opens nothing: that no second picker follows is the check.
    await act(() => settle());
    // Home page, form and one picker. A second picker would make four, even if it were the same
    // page with the same values.
    expect(home.routes).toHaveLength(3);
    expect(openedOn(home)).toEqual([[picker, { staffCode: "EMP1", domain: DOMAIN, languageText: "1" }]]);
  });

  it("draws the cards, the box, the photo from the camera and the send button in Thai", async () => {
    const user = userEvent.setup();
    renderOnHome(() => createElement(workordermain, { ...EMPTY_FORM, languageText: "1" }), "form");
    expect((await screen.findByRole("heading")).textContent).toBe("แจ้งซ่อม");
    // The pattern runs to the end of the name: label, optional blanks, chevron and nothing else,
    // so a card with a machine on it would not match.
    expect(screen.getByRole("button", { name: /^\* เครื่องจักร\s*⌵$/ })).toBeTruthy();
    expect(screen.getByRole("checkbox", { name: "หยุดการใช้งานเครื่องจักร" })).toHaveProperty("checked", true);
    expect(screen.queryByRole("img")).toBeNull();
    // The bar's buttons are named in the page's language.
    for (const name of ["ย้อนกลับ", "แก้ไขการแจ้งซ่อม", "สแกนคิวอาร์โค้ด"]) {
      expect(screen.getByRole("button", { name })).toBeTruthy();
    }
    await user.click(screen.getByRole("button", { name: "กล้อง" }));
    // The picture is shown from an object URL, which begins with `blob:`, and not from a server
    // address: nothing has been uploaded yet.
    expect((await screen.findByRole("img", { name: "รูปภาพ" })).getAttribute("src")).toMatch(/^blob:/);
    await user.type(screen.getByRole("textbox", { name: "รายละเอียดอาการเสียเบื้องต้น" }), "a{Enter}b");
    expect(screen.getByRole("textbox")).toHaveProperty("value", "a\nb");
    // A plain string must match the whole name, so this finds the send button and not the bar's
    // edit button, whose name contains the same words. No machine was picked, so the machine check
    // answers, in Thai.
    await user.click(screen.getByRole("button", { name: "แจ้งซ่อม" }));
    expect(screen.getByRole("dialog", { name: "กรุณาเลือกเครื่องจักร!" })).toBeTruthy();
  });
});
