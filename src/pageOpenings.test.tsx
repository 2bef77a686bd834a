/**
 * Every page, opened as the app opens it, under StrictMode and beside a sibling that suspends its
 * first drawing (as a page loading its chunk does): React throws drawings away and StrictMode takes
 * each new view off and puts it back, and still each request of an opening goes out once, at most
 * one opening box shows at a time, and the page answers a tap.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement, type ReactNode, Suspense } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fromQrNext } from "./fromQr/fromQrNextPage";
import { report_machine } from "./fromQr/report_machinePage";
import { line, room } from "./fromQr/roomLinePage";
import { Dashboard } from "./home/dashboardPage";
import { ALL_FLAGS, COUNTS, json, serve, TRIPLE } from "./home/homeTesting";
import { mainfromloginNew } from "./home/mainfromloginNewPage";
import { profileFromlogin } from "./home/profileFromloginPage";
import { Profile } from "./home/profilePage";
import { inventoryMain } from "./inventory/inventoryMainPage";
import { inventoryM } from "./inventory/inventoryMPage";
import { hrsit } from "./orderrepair/hrsitPage";
import { orderValues } from "./orderrepair/orderrepairMain";
import { orderrepairMainGetWork } from "./orderrepair/orderrepairMainGetWorkPage";
import { orderrepairMain } from "./orderrepair/orderrepairMainPage";
import { orderrepair } from "./orderrepair/orderrepairPage";
import { ordertype } from "./orderrepair/ordertypePage";
import { showEQ } from "./orderrepair/showEQPage";
import { overview } from "./overview/overviewPage";
import { overviewTest1 } from "./overview/overviewTest1Page";
import { fakePlatform } from "./platform/fake";
import { labels } from "./runtime/labels";
import { hrsitEndFinishHr } from "./savetheworkplan/hrsitEndFinishHrPage";
import { hrsitEnd } from "./savetheworkplan/hrsitEndPage";
import { savetheworkplanMain } from "./savetheworkplan/savetheworkplanMainPage";
import { savetheworkplan, savetheworkplanPm } from "./savetheworkplan/savetheworkplanPage";
import { Session } from "./session";
import { TransfterData } from "./signinPage";
import { preloadPages, renderOnHome, settle } from "./test/harness";
import { waitAdd } from "./waitforapproval/waitAddPage";
import { waitforapproval1from } from "./waitforapproval/waitforapproval1fromPage";
import { waitforapproval1 } from "./waitforapproval/waitforapproval1Page";
import { waitforapproval2from } from "./waitforapproval/waitforapproval2fromPage";
import { workOrderDetail } from "./waitforapproval/workOrderDetailPage";
import { inventoryMain as jobPartSearch } from "./workinprogress/inventoryJobPage";
import { jobPageCases } from "./workinprogress/jobPageCases";
import { requestParts } from "./workinprogress/requestPartsPage";
import { inventory as storeChoice } from "./workinprogress/storeChoicePage";
import { UserFilterDemoDept } from "./workorder/deptPage";
import { editdelete } from "./workorder/editdeletePage";
import { equipment } from "./workorder/equipmentPage";
import { movemachine } from "./workorder/movemachinePage";
import { symptom } from "./workorder/symptomPage";
import { UserFilterDemo as MachinePicker } from "./workorder/workorder1Page";
import { workordermainEdit } from "./workorder/workordermainEditPage";
import { workordermain } from "./workorder/workordermainPage";

// What the taps open by name is loaded before: the tests check the pages, not how fast a chunk loads.
beforeAll(() =>
  preloadPages("languageDialog", "stockDetails", "savetheworkplanConfirm", "savetheworkplanPm"),
);
// Time is faked (and runs on by itself) so that the opening boxes can be waited out at once.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// Undoes stubbed globals and hands back the real clock after each case, so neither a stubbed
// global nor the faked time of one page reaches the next case.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Suspends its first drawing for a moment, so the drawing of everything beside it is thrown away. */
let gate = { done: true, promise: Promise.resolve() };
/**
 * Reads the module's `gate` rather than state of its own: a component whose first drawing is
 * thrown away loses its state, so the flag has to live outside React. `open` puts in a fresh gate
 * for each case.
 */
function SuspendsOnce(): null {
  // A thrown promise makes the nearest Suspense boundary show its fallback and draw again once the
  // promise resolves. By then `done` has to be true, or the drawing would suspend again.
  if (!gate.done) throw gate.promise;
  return null;
}

/**
 * One row carrying the same name and code under two pairs of field names, so it can answer the
 * plain lists as well as the symptom list.
 */
const LIST_ROWS = [{ nameth: "Row A", code: "A", symptomnameth: "Row A", symptomcode: "A" }];

/**
 * The answers of the faked server, keyed by script name: the same names the `opening` lists use. A
 * case that expects a new script needs an entry here too. Some taps depend on the contents: the
 * "ST01" and "Part 1" buttons and the "Pump" region are named after values in these rows.
 */
const ANSWERS = {
  profile: json(ALL_FLAGS),
  overview_order: json([COUNTS]),
  history_wo: json([]),
  select_dept: json(LIST_ROWS),
  select_room: json(LIST_ROWS),
  report_machine: json([{ wono: "WO1" }]),
  select_line: json(LIST_ROWS),
  select_equipment: json(LIST_ROWS),
  select_symptom: json(LIST_ROWS),
  select_wo_type: json(LIST_ROWS),
  select_machine: json(LIST_ROWS),
  hr_sit: json([]),
  select_wo_show: json([]),
  select_wo_show_overview: json([]),
  overview_bm: json({ bm: "0", cm: "0", im: "0", sv: "0", remain: "0", workcount: "0" }),
  qr: json({ nameth: "Lathe 1", status: "1", code: "M1" }),
  select_inventory: json([{ code: "P1", nameth: "Part 1", amt: "3", threshold: "1" }]),
  select_inventory_store: json([{ store_code: "ST01", loca_code: "A-01", onhand: "3" }]),
  select_request_parts: json([{ invcode: "P1", invnameth: "Part 1", amt: "1", store_code: "ST01" }]),
  select_wo: json([{ wono: "WO1" }]),
  select_wo_check: json([]),
  select_wo_5minutes: json([{ wono: "WO1" }]),
  get_wo: json([{ wono: "WO9", countwo: "1", get_work: "1" }]),
  time_select_wo: json([{ startdatetime: "2023-05-02 08:00:00", enddatetime: "", timenameth: "" }]),
  select_status_wait: json(LIST_ROWS),
  select_wo_cause: json(LIST_ROWS),
  select_wo_remedy: json(LIST_ROWS),
  select_fixdetail: json({}),
  get_wo_finish_wait: json([{ wono: "WO1" }]),
  get_pm_finish_wait: json([]),
  select_hr_worktime: json(""),
  expense_record: json({ W: "60", A: "60", S: "60" }),
  image_start: json(""),
  image_stop: json(""),
  // The PM plans' pages.
  get_pm_every_day: json([{ id: "1004", order_date: "2025-06-29 13:45:00", pm_code: "PMM-1", code: "MC1" }]),
  get_pm: json([{ id: "1005", order_date: "2025-06-29 14:00:00", pm_code: "PMM-2", code: "MC2" }]),
  get_pm_maintenance: json([{ id: "1004", pm_code: "PMM-1", nameth: "Press", code: "MC1" }]),
  get_pm_maintenance_test: json([
    {
      equip_code: "EQ1",
      equip_name: "Pump",
      worktime: "30",
      othercost: "5",
      pm_instruction: [{ mainten_code: "A", mainten_name: "Seal", pattern: "N", result: "", note: "" }],
    },
  ]),
  get_pm_maintenance_test_hr: json([{ equip_code: "EQ1", pm_instruction: [{ nameth: "Tech 1" }] }]),
};

/**
 * For the pages that also take a web-view launcher; here the launcher does nothing.
 */
const props = { ...TRIPLE, launchWebView: () => {} };

/**
 * One row of the table test. The test opens `page`, compares the scripts requested with `opening`,
 * waits until the opening boxes have had time to close, then runs `tap` and repeats `redrawn`
 * until it passes.
 */
interface PageCase {
  /**
   * Used as the test's title, but also compared by the push check at the end of the test: renaming
   * "account page" or "overview" would make that check apply to them.
   */
  name: string;
  /**
   * A function, not a finished element, so the element is made while the home screen's navigator
   * draws and each case starts with its own.
   */
  page: () => ReactNode;
  /** The requests of one opening, by script, in any order. */
  opening: string[];
  /** A tap after the opening, and what it must redraw. */
  tap: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  /**
   * Has to throw while the change is not there yet, since it is retried until it stops throwing.
   * It may run several times, so it should only look at the screen and not act on it.
   */
  redrawn: () => void;
}

/**
 * Works only for a page with exactly one text box: `getByRole` throws on none and on several.
 */
const typeInSearch = async (user: ReturnType<typeof userEvent.setup>) => {
  await user.type(screen.getByRole("textbox"), "a");
};
/**
 * Returns the check instead of running it, so the text box is looked up after the tap and not
 * while the table of cases is being built.
 */
const searchShows = (text: string) => () =>
  expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe(text);

/**
 * Most cases are written out; the pages that differ only in name, element and scripts are mapped
 * from short tuples, and `jobPageCases` adds its own. The order of the cases carries no meaning,
 * as each opens its page on a fresh session.
 */
const CASES: PageCase[] = [
  {
    name: "sign-in page",
    // Both builders return null because the case never signs in: it only opens the settings dialog
    // on the sign-in page itself.
    page: () => createElement(TransfterData, { buildHome: () => null, buildAppRoot: () => null }),
    opening: [],
    tap: async (user) => user.click(screen.getByRole("button", { name: "ตั้งค่า" })),
    redrawn: () => expect(screen.getByRole("dialog", { name: "ตั้งค่า Domain Server" })).toBeTruthy(),
  },
  {
    name: "home screen",
    page: () => createElement(mainfromloginNew, TRIPLE),
    opening: ["overview_order", "profile", "history_wo"],
    // Goes to the account part of the home screen, which shows that the navigation still answers
    // after the discarded drawings.
    tap: async (user) => user.click(screen.getByRole("button", { name: "Account" })),
    redrawn: () => expect(screen.getByText("Username (TH)")).toBeTruthy(),
  },
  {
    name: "dashboard",
    // Expects the same three requests as the home screen. As "profile" is among them and the name
    // is not exempted, this case must also configure push exactly once.
    page: () => createElement(Dashboard, TRIPLE),
    opening: ["overview_order", "profile", "history_wo"],
    tap: async (user) => user.click(screen.getByRole("button", { name: "Next page" })),
    redrawn: () => expect(screen.getByRole("status", { name: "Page" }).textContent).toBe("2"),
  },
  {
    name: "account page",
    // Reads the profile like the home screen does, yet is exempted by name from the push check.
    page: () => createElement(Profile, TRIPLE),
    opening: ["profile"],
    tap: async (user) => {
      // The pattern fixes only the beginning of the button's name, so whatever follows "Language"
      // in it does not matter. The dialog it opens is among the pages loaded beforehand.
      await user.click(screen.getByRole("button", { name: /^Language/ }));
    },
    redrawn: () => expect(screen.getByRole("dialog", { name: "Language" })).toBeTruthy(),
  },
  {
    name: "history panel",
    page: () => createElement(profileFromlogin, props),
    opening: ["history_wo"],
    // The history is answered with an empty list, and the page number must still go from 1 to 2:
    // paging here does not depend on there being further rows.
    tap: async (user) => user.click(screen.getByRole("button", { name: "Next page" })),
    redrawn: () => expect(screen.getByRole("status", { name: "Page" }).textContent).toBe("2"),
  },
  ...(
    [
      ["department picker", () => createElement(UserFilterDemoDept, TRIPLE), "select_dept"],
      ["machine picker", () => createElement(MachinePicker, TRIPLE), "select_machine"],
      [
        "equipment picker",
        () => createElement(equipment, { machineCode: "M1", domain: TRIPLE.domain }),
        "select_equipment",
      ],
      ["symptom picker", () => createElement(symptom, { ...TRIPLE, machineCode: "M1" }), "select_symptom"],
      ["work-type picker", () => createElement(ordertype, { domain: TRIPLE.domain }), "select_wo_type"],
      ["technician list", () => createElement(hrsit, { ...TRIPLE, deptnameth: "D" }), "hr_sit"],
      ["order list", () => createElement(orderrepairMain, props), ["select_wo", "select_wo_check"]],
      ["job offers", () => createElement(orderrepairMainGetWork, TRIPLE), ["select_wo_5minutes"]],
      [
        "work-order list by person",
        () => createElement(showEQ, { ...TRIPLE, selectHr: "ALL" }),
        "select_wo_show",
      ],
      [
        "work orders of one overview card",
        () => createElement(overviewTest1, { ...TRIPLE, statusFilter: "all" }),
        "select_wo_show_overview",
      ],
      [
        "spare-part search",
        () => createElement(inventoryMain, { ...TRIPLE, filter: "all" }),
        "select_inventory",
      ],
      [
        "part search of a job",
        () => createElement(jobPartSearch, { ...TRIPLE, wono: "WO1", filter: "all" }),
        "select_inventory",
      ],
    ] as const
  ).map(
    ([name, page, scripts]): PageCase => ({
      name,
      page,
      opening: typeof scripts === "string" ? [scripts] : [...scripts],
      tap: typeInSearch,
      redrawn: searchShows("a"),
    }),
  ),
  {
    name: "order screen",
    // `orderValues` makes the page's values from a row that holds nothing but the work number,
    // together with the shared props.
    page: () => createElement(orderrepair, orderValues({ wono: "WO1" }, props)),
    opening: ["select_wo_type"],
    tap: async (user) => user.click(screen.getByRole("button", { name: "Choose" })),
    redrawn: () => expect(screen.getByRole("dialog", { name: "Estimated finish time" })).toBeTruthy(),
  },
  {
    name: "overview",
    // The overview reads four scripts at once. They are compared sorted, so the order in which
    // they go out is free, but each must go out once.
    page: () => createElement(overview, { ...TRIPLE, text: "" }),
    opening: ["overview_bm", "profile", "hr_sit", "overview_order"],
    tap: async (user) => user.click(screen.getByRole("tab", { name: "Total" })),
    // Looks for the one selected tab and then compares its text, so the check fails both when the
    // old tab stays selected and when two are. Trimming ignores blanks around the label.
    redrawn: () => expect(screen.getByRole("tab", { selected: true }).textContent?.trim()).toBe("Total"),
  },
  {
    name: "machine page",
    page: () => createElement(fromQrNext, { ...TRIPLE, scanText: "M1" }),
    opening: ["qr"],
    tap: async (user) => user.click(screen.getByRole("button", { name: "Back" })),
    // `queryByRole` gives null for a missing element where `getByRole` would throw, which is what
    // a check for absence needs. Back must have taken the machine page off the navigator.
    redrawn: () => expect(screen.queryByRole("region", { name: "Machine" })).toBeNull(),
  },
  {
    name: "machine repair history",
    page: () => createElement(report_machine, { ...TRIPLE, machineCodeShow: "M-1" }),
    opening: ["report_machine"],
    tap: async (user) => user.click(screen.getByRole("button", { name: "Next page" })),
    // Shows the page size: with ten rows to a page, the first is 1-10 and the next 11-20. The
    // single row in the answer does not hold the paging back.
    redrawn: () => expect(screen.getByRole("status", { name: "Rows" }).textContent).toBe("11-20"),
  },
  {
    name: "machine transfer page",
    // Opening this page may send nothing at all: with an empty `opening`, even one request fails
    // the case. The department and room dialog comes only with the tap.
    page: () =>
      createElement(movemachine, {
        ...TRIPLE,
        machineName: "Lathe 1",
        machineCodeShow: "M-1",
        spareText1: "",
        spareText2: "",
        photoPath: "",
      }),
    opening: [],
    tap: async (user) => user.click(screen.getByRole("button", { name: /^Room/ })),
    redrawn: () =>
      expect(screen.getByRole("dialog", { name: "Please select a department and room!" })).toBeTruthy(),
  },
  ...(
    [
      ["room picker", room, "select_room"],
      ["line picker", line, "select_line"],
    ] as const
  ).map(([name, picker, script]) => ({
    name,
    // Both pickers take the same three values, so one mapping serves them; only the component and
    // the script asked differ.
    page: () =>
      createElement(picker, { staffCode: TRIPLE.staffCode, domain: TRIPLE.domain, filterCode: "F1" }),
    opening: [script],
    tap: typeInSearch,
    redrawn: searchShows("a"),
  })),
  {
    name: "spare-part page",
    page: () =>
      createElement(inventoryM, {
        ...TRIPLE,
        imagePath: "",
        name: "Part 1",
        amount: "3",
        code: "P1",
        group: "",
        type: "",
        uom: "",
        model: "",
        size: "",
      }),
    opening: ["select_inventory_store"],
    // The button is named after the `store_code` of the row answered for select_inventory_store,
    // so the tap also proves that the answer reached the page.
    tap: async (user) => user.click(screen.getByRole("button", { name: /^ST01/ })),
    redrawn: () => expect(screen.getByRole("dialog", { name: "Details" })).toBeTruthy(),
  },
  {
    name: "store page of a job's part",
    // Close to the spare-part page and fed by the same script, but opened for a job, hence the
    // work number among its values.
    page: () =>
      createElement(storeChoice, {
        ...TRIPLE,
        imagePath: "",
        name: "Part 1",
        amount: "3",
        code: "P1",
        wono: "WO1",
      }),
    opening: ["select_inventory_store"],
    tap: async (user) => user.click(screen.getByRole("button", { name: /^ST01/ })),
    redrawn: () => expect(screen.getByRole("dialog", { name: "Details" })).toBeTruthy(),
  },
  {
    name: "part requests of a job",
    page: () => createElement(requestParts, { ...TRIPLE, wono: "WO1" }),
    opening: ["select_request_parts"],
    // "Part 1" is the `invnameth` of the answered request row. Tapping it must ask before
    // deleting, so no delete is confirmed in this case.
    tap: async (user) => user.click(screen.getByRole("button", { name: /^Part 1/ })),
    redrawn: () =>
      expect(screen.getByRole("dialog", { name: "Are you sure you want to delete?" })).toBeTruthy(),
  },
  {
    name: "repair-request form",
    page: () =>
      createElement(workordermain, {
        ...TRIPLE,
        machineName: "",
        machineCode: "0",
        deptName: "",
        deptCode: "",
        machineCodeShow: "",
      }),
    opening: [],
    tap: async (user) => user.click(screen.getByRole("checkbox", { name: "Pause Machine" })),
    // The box has to start out checked for this to hold: one tap turns checked into unchecked. A
    // tap handled twice would leave it checked and fail here.
    redrawn: () => expect(screen.getByRole("checkbox")).toHaveProperty("checked", false),
  },
  {
    name: "request list for editing",
    page: () => createElement(editdelete, TRIPLE),
    opening: ["select_wo_show"],
    tap: typeInSearch,
    redrawn: searchShows("a"),
  },
  {
    name: "edit-request form",
    // Opened with `machineStop` "1", and the tap is expected to clear the checkbox, so the form
    // must show that value as a checked box when it opens. The values come from the caller, hence
    // no request.
    page: () =>
      createElement(workordermainEdit, {
        ...TRIPLE,
        equipmentCode: "E1",
        equipmentName: "Spindle",
        symptomCode: "S1",
        symptomName: "Noise",
        machineCode: "M1",
        machineName: "Lathe 1",
        machineStop: "1",
        wono: "WO-1",
        details: "",
      }),
    opening: [],
    tap: async (user) => user.click(screen.getByRole("checkbox", { name: "Pause Machine" })),
    redrawn: () => expect(screen.getByRole("checkbox")).toHaveProperty("checked", false),
  },
  ...jobPageCases(),
  {
    name: "approval lists",
    page: () => createElement(waitforapproval1, { finishwo: "1", finishwopm: "0", ...props }),
    opening: ["get_wo_finish_wait", "get_pm_finish_wait"],
    tap: async (user) => user.click(screen.getAllByRole("tab")[1]!),
    // Fetches the tabs again after the tap instead of keeping the element from before, so the
    // check looks at what is on the screen now.
    redrawn: () => expect(screen.getAllByRole("tab")[1]!.getAttribute("aria-selected")).toBe("true"),
  },
  {
    name: "approval page",
    // Most of the values are undefined on purpose of the case: the page must open, send its five
    // requests and answer a tap with only the work number, the requester and the stop flag filled
    // in.
    page: () =>
      createElement(waitforapproval1from, {
        ...TRIPLE,
        wono: "WO1",
        issuedate: undefined,
        requestor: "EMP2",
        deptnameth: undefined,
        machinenameth: undefined,
        symptomnameth: undefined,
        chk_mcstop: "1",
        equipnameth: undefined,
        beginsymptom: undefined,
        fixdetail: undefined,
        causenameth: undefined,
        remedynameth: undefined,
        roomnameth: undefined,
        lonameth: undefined,
      }),
    opening: ["time_select_wo", "select_hr_worktime", "expense_record", "image_start", "image_stop"],
    tap: async (user) => user.click(screen.getByRole("checkbox")),
    // The title mixes the English label with the Thai stop word. The work-order detail case
    // further down expects "Stop" at the same place, so the two expectations are not
    // interchangeable.
    redrawn: () => expect(screen.getByRole("dialog", { name: "Machine status(หยุด)" })).toBeTruthy(),
  },
  {
    name: "repair-time page",
    page: () =>
      createElement(waitAdd, { domain: TRIPLE.domain, wono: "WO1", fixdetail: "", languageText: "0" }),
    opening: ["select_hr_worktime", "expense_record"],
    tap: async (user) => user.click(screen.getByRole("button", { name: "Back" })),
    redrawn: () => expect(screen.queryByRole("region", { name: "Repairation details." })).toBeNull(),
  },
  // The PM plans' pages and the close approvals' detail and plan pages.
  {
    name: "PM plan lists",
    page: () => createElement(savetheworkplanMain, props),
    opening: ["get_pm_every_day", "get_pm"],
    tap: typeInSearch,
    redrawn: searchShows("a"),
  },
  {
    name: "PM plan recording",
    page: () =>
      createElement(savetheworkplan, { ...props, id: "1004", pmCode: "PMM-1", machineName: "Press" }),
    opening: ["get_pm_maintenance", "get_pm_maintenance_test"],
    // Cancel only asks here, and the question must carry the id the page was opened with: "1004"
    // in the props gives "cancel 1004 ?" in the dialog's name.
    tap: async (user) => user.click(screen.getByRole("button", { name: "Cancel" })),
    redrawn: () =>
      expect(screen.getByRole("dialog", { name: "Are you sure you want to cancel 1004 ?" })).toBeTruthy(),
  },
  {
    name: "read-only PM plan",
    page: () =>
      createElement(savetheworkplanPm, {
        id: "1004",
        pmCode: "PMM-1",
        domain: TRIPLE.domain,
        machineName: "Press",
        languageText: "0",
      }),
    opening: ["get_pm_maintenance", "get_pm_maintenance_test"],
    tap: async (user) => user.click(screen.getByRole("button", { name: "Back" })),
    redrawn: () => expect(screen.queryByRole("region", { name: "Pump" })).toBeNull(),
  },
  {
    name: "PM staff page",
    // Asks for the plan's equipment with its staff, a different script from the one the recording
    // page and the read-only plan use.
    page: () => createElement(hrsitEnd, { ...TRIPLE, id: "1004", pmCode: "PMM-1", machineName: "Press" }),
    opening: ["get_pm_maintenance", "get_pm_maintenance_test_hr"],
    tap: async (user) => user.click(screen.getByRole("button", { name: "Staff" })),
    redrawn: () => expect(screen.getByRole("heading", { name: "Technician's name" })).toBeTruthy(),
  },
  {
    name: "PM labour page",
    page: () => createElement(hrsitEndFinishHr, { ...TRIPLE, id: "1004", equipCode: "EQ1" }),
    opening: ["hr_sit"],
    tap: async (user) => user.click(screen.getByRole("button", { name: "Next page" })),
    // Pages of twenty: the first is 1-20, so the next must read 21-40, although the staff list is
    // answered empty.
    redrawn: () => expect(screen.getByText("21-40")).toBeTruthy(),
  },
  {
    name: "work-order detail",
    // The frame is driven by `config` alone. With `stopWords` set to "pageLanguage" and
    // `languageText` "0", the machine-stop dialog is expected to say "Stop"; changing either value
    // would call for another title in `redrawn`.
    page: () =>
      createElement(workOrderDetail, {
        config: {
          title: labels.details,
          layout: "stacked",
          entries: [{ label: labels.workNumber, value: "WO1" }],
          overlay: true,
          link: "machineHistory",
          stopWords: "pageLanguage",
          photoDialogs: "thai",
        },
        domain: TRIPLE.domain,
        wono: "WO1",
        chk_mcstop: "1",
        fixdetail: "",
        languageText: "0",
      }),
    opening: ["time_select_wo", "select_hr_worktime", "expense_record", "image_start", "image_stop"],
    tap: async (user) => user.click(screen.getByRole("checkbox")),
    redrawn: () => expect(screen.getByRole("dialog", { name: "Machine status(Stop)" })).toBeTruthy(),
  },
  {
    name: "PM plan approval page",
    // Sends nothing when it opens. The plan is read only after the tap, on a page of its own whose
    // heading is the `idpm` given here; those later requests are not part of the comparison.
    page: () =>
      createElement(waitforapproval2from, {
        ...TRIPLE,
        idpm: "1004",
        issuedate: "2025-06-29 13:45:00",
        mcnameth: "Press",
        responsible: "EMP2",
        hrnameth: "Somchai",
        pm_code: "PMM-1",
      }),
    opening: [],
    tap: async (user) => user.click(screen.getByRole("button", { name: "Plan deatils" })),
    redrawn: () => expect(screen.getByRole("heading", { name: "1004" })).toBeTruthy(),
  },
];

/** Draws `page` on a home screen's navigator of a fresh session, with a suspending sibling. */
function open(page: () => ReactNode) {
  // A new object for each opening, held by its own timer: a timer left over from an earlier case
  // can then only finish its own gate, never the current one.
  const next = { done: false, promise: Promise.resolve() };
  // Resolves after 5 ms of the faked clock, well within the 20 ms the test moves it on. `done` is
  // set inside the chained step, so it is already true when React is told to draw again.
  next.promise = new Promise((resolve) => setTimeout(resolve, 5)).then(() => {
    next.done = true;
  });
  // Has to come before the drawing below; otherwise the sibling would read the previous gate,
  // which may be done, and nothing would suspend.
  gate = next;
  const platform = fakePlatform({ key_domain: TRIPLE.domain });
  // The page and the sibling share one Suspense boundary, so the sibling's throw discards the
  // page's first drawing as well. With the sibling outside the boundary, the page would simply be
  // drawn once and the case would not test that.
  renderOnHome(
    () => (
      <Suspense fallback={<p>loading the page</p>}>
        {page()}
        <SuspendsOnce />
      </Suspense>
    ),
    undefined,
    platform,
    new Session(TRIPLE, platform.push),
  );
  // Handed back so that the test can count the push configurations made on this platform.
  return { platform };
}

/** The most "Loading..." and "loading..." boxes open at any one time while `run` goes on. */
async function mostBoxes(run: () => Promise<void>): Promise<number> {
  // Attribute values are matched with regard to case, so both spellings of the label have to be
  // listed.
  const count = () =>
    document.querySelectorAll('[aria-label="Loading..."], [aria-label="loading..."]').length;
  // Starts from what already stands in the document, since the observer reports only later
  // changes.
  let most = count();
  // Keeps the highest count seen, not the last. If one box opens, a second joins it and both
  // close, the counts 1, 2, 0 leave 2. It runs after a batch of changes, so it counts the boxes
  // standing then.
  const observer = new MutationObserver(() => {
    most = Math.max(most, count());
  });
  // Watches the whole body because a box may be put anywhere in it. Only added and removed nodes
  // are reported; a label changed on an existing element does not trigger a count.
  observer.observe(document.body, { childList: true, subtree: true });
  try {
    await run();
  } finally {
    // Also reached when an expectation inside `run` fails, so the observer does not go on counting
    // during the next case.
    observer.disconnect();
  }
  // Counts once more because changes not yet reported when the observer is disconnected are
  // dropped.
  return Math.max(most, count());
}

describe("opening a page under StrictMode beside a suspending sibling", () => {
  // Runs in two parts: the opening, during which boxes are counted and requests awaited, and the
  // tap, made once the boxes have had 3.1 s of faked time to close.
  it.each(CASES)("$name: one request each, at most one box, and a tap redraws", async (c) => {
    // Must stand before the page is opened, so that its very first requests already meet the
    // prepared answers and are recorded.
    const requests = serve(ANSWERS);
    let platform: ReturnType<typeof fakePlatform> | undefined;
    const boxes = await mostBoxes(async () => {
      // The parentheses are needed: a statement beginning with a brace would be read as a block,
      // not as an assignment to the outer `platform`.
      ({ platform } = open(c.page));
      // The sibling's moment passes, the page is drawn and its opening's requests go out.
      await act(() => vi.advanceTimersByTimeAsync(20));
      await vi.waitFor(() => expect(screen.queryByText("loading the page")).toBeNull());
      // Sorting makes the order irrelevant while repeats still count: "hr_sit" sent twice does not
      // equal a list holding it once. `opening` is copied first because `sort` changes the array
      // it is called on.
      await vi.waitFor(() => expect(requests.scripts().sort()).toEqual([...c.opening].sort()));
      // Nothing more happens once they are out: no request goes twice, no further box opens.
      await act(() => settle());
    });
    // Not a repetition of the wait above, which passes at the first moment the lists agree. A
    // second sending that follows a little later shows only here, after things have settled.
    expect(requests.scripts().sort()).toEqual([...c.opening].sort());
    // None is allowed too, since not every page opens with a box. Two at once would mean that a
    // discarded or remounted view left its box behind.
    expect(boxes).toBeLessThanOrEqual(1);
    // The home screen configures push; the other pages that read the profile do not.
    if (c.opening.includes("profile") && !["account page", "overview"].includes(c.name)) {
      // Exactly one: StrictMode runs effects a second time after mounting, so a configuration tied
      // plainly to mounting would be counted twice.
      expect(platform?.push.configureCalls).toBe(1);
    }
    // Let the opening boxes close, then the page must still answer.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    // user-event waits between its actions by timers, so it is given the faked clock to move on;
    // its pauses then pass without real waiting.
    await c.tap(userEvent.setup({ advanceTimers: vi.advanceTimersByTime }));
    // What the tap opens may be a page or dialog loaded as a chunk of its own.
    await waitFor(() => c.redrawn());
  });
});
