/*
 * Checks the four search pickers against a stubbed fetch, first by the behaviour they share and
 * then by the rules that set them apart. The table `family` feeds the shared tests; each of its
 * cases gives the page to build, the rows the server answers and the texts expected back. A test
 * stubs fetch first, then opens the picker through the local `openPicker`, since the opening
 * request leaves with the page. What a picker returns is read from the `result` promise, and open
 * pages and dialogs from the navigator stacks.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ordertype } from "../orderrepair/ordertypePage";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { renderOnHome, settle, stackOf, stubFetch } from "../test/harness";
import { UserFilterDemoDept } from "./deptPage";
import { equipment } from "./equipmentPage";
import { symptom } from "./symptomPage";

// Time is faked (and runs on by itself) so that the opening overlay can be waited out at once.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// Both fakes are global, so they are undone after each test to keep one test's answers and clock
// out of the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event waits on timers between its steps; it has to move the faked clock itself, or a click
 * or a typed text could hang.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * Ends with a slash because the request paths are appended to it directly.
 */
const DOMAIN = "http://plant/";

/** Opens a picker as the app does: on the home screen's own navigator, dialogs on the outer stack. */
async function openPicker(build: () => ReactNode) {
  // `root` is the outer stack that carries the dialogs, `home` the one that carries the picker.
  const { root, home, result } = renderOnHome(build, "picker");
  // The overlay opens with the page and takes every tap and key for its second, as on the phone.
  const opened = stackOf(root);
  // The stack was copied into `opened` before this line, as the overlay is gone once its time has
  // passed. `act` lets React apply the updates that the timers set off.
  await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
  return { root, home, result, opened };
}

/**
 * Matches part of the name, because a row's button carries both of its lines. It throws unless
 * exactly one button fits.
 */
const rowButton = (text: string) => screen.getByRole("button", { name: new RegExp(text) });

/**
 * One picker's row in the table: how to build it, what the server is asked and answers, and what
 * must come back.
 */
interface FamilyCase {
  picker: string;
  build: () => ReactNode;
  /** The request sent on opening, below the server base. */
  opening: string;
  /** The answer: the first row is complete, the second lacks its code. */
  rows: Record<string, string>[];
  /** Upper and lower line of the first row. */
  lines: [string, string];
  /**
   * The opener reads these by position, name first and code second, so their order matters.
   */
  picked: string[];
  pickedWithoutCode: string[];
}

/**
 * Some codes hold a space on purpose, to show that values are encoded in the query: "EMP 1" must
 * go out as `EMP%201` and "MC 7" as `MC%207`.
 */
const family: FamilyCase[] = [
  {
    picker: "UserFilterDemoDept",
    // This picker returns four texts where the others return two. The last two stay empty here,
    // although the first row has a `nameen`.
    build: () => <UserFilterDemoDept staffCode="EMP 1" domain={DOMAIN} languageText="0" />,
    opening: "flutter_mobile/select_dept.php?search=&hr=EMP%201",
    rows: [{ code: "PD01", nameth: "ฝ่ายผลิต 1", nameen: "Production 1" }, { nameth: "ฝ่ายใหม่" }],
    lines: ["ฝ่ายผลิต 1", "PD01"],
    picked: ["ฝ่ายผลิต 1", "PD01", "", ""],
    pickedWithoutCode: ["ฝ่ายใหม่", "", "", ""],
  },
  {
    picker: "equipment",
    // Built with `createElement` because the export's name starts with a small letter, which JSX
    // would take for an HTML tag.
    build: () => createElement(equipment, { machineCode: "MC 7", domain: DOMAIN }),
    opening: "flutter_mobile/select_equipment.php?machine=MC%207&search=",
    rows: [{ code: "MC7-01", nameth: "มอเตอร์" }, { nameth: "สายพาน" }],
    lines: ["มอเตอร์", "MC7-01"],
    picked: ["มอเตอร์", "MC7-01"],
    pickedWithoutCode: ["สายพาน", ""],
  },
  {
    picker: "symptom",
    // The first row also carries `code` and `nameth` as decoys: the picker must read `symptomcode`
    // and `symptomnameth` instead.
    build: () => createElement(symptom, { machineCode: "MC7", staffCode: "EMP1", domain: DOMAIN }),
    opening: "flutter_mobile/select_symptom.php?search=&hr=EMP1&mc=MC7",
    rows: [
      { symptomcode: "SY01", symptomnameth: "มีเสียงดัง", code: "not this", nameth: "nor this" },
      { symptomnameth: "น้ำมันรั่ว" },
    ],
    lines: ["มีเสียงดัง", "SY01"],
    picked: ["มีเสียงดัง", "SY01"],
    pickedWithoutCode: ["น้ำมันรั่ว", ""],
  },
  {
    picker: "ordertype",
    build: () => createElement(ordertype, { domain: DOMAIN }),
    opening: "flutter_mobile/select_wo_type.php?search=",
    rows: [{ code: "BM", nameth: "ซ่อมเครื่องจักรเสีย" }, { nameth: "งานบริการ" }],
    lines: ["ซ่อมเครื่องจักรเสีย", "BM"],
    picked: ["ซ่อมเครื่องจักรเสีย", "BM"],
    pickedWithoutCode: ["งานบริการ", ""],
  },
];

describe.each(family)("the search picker $picker", (c) => {
  it("opens with its request and the loading overlay, and shows each row's two lines", async () => {
    // The stub also records the requests, so the same object serves as answer and as evidence.
    const requests = stubFetch(() => ({ body: JSON.stringify(c.rows) }));
    const { root, opened } = await openPicker(c.build);
    await screen.findByRole("button", { name: new RegExp(c.lines[0]) });
    // Comparing the whole list also proves that opening sends one request and not two.
    expect(requests.map((r) => [r.method, r.url])).toEqual([["GET", DOMAIN + c.opening]]);
    // The overlay lay on the outer stack while loading and has left it once its time is over.
    expect(opened).toEqual(["home", "dialog"]);
    expect(stackOf(root)).toEqual(["home"]);
    // The two lines are separate elements with no text between them, so the first department row
    // reads "ฝ่ายผลิต 1PD01".
    expect(rowButton(c.lines[0]).textContent).toBe(c.lines.join(""));
    expect(screen.getByRole("textbox", { name: "Search..." })).toBeTruthy();
  });

  it("returns the tapped row's texts, an absent value as an empty text", async () => {
    stubFetch(() => ({ body: JSON.stringify(c.rows) }));
    const first = await openPicker(c.build);
    await user().click(await screen.findByRole("button", { name: new RegExp(c.lines[0]) }));
    await expect(first.result).resolves.toEqual(c.picked);
    // Only the home route is left, so the picker closed itself along with giving its result.
    expect(stackOf(first.home)).toEqual(["/"]);

    // A picker closes on the first tap, so the row without a code needs a second one.
    const second = await openPicker(c.build);
    await user().click(await screen.findByRole("button", { name: new RegExp(c.pickedWithoutCode[0]!) }));
    await expect(second.result).resolves.toEqual(c.pickedWithoutCode);
  });

  it("returns nothing when left with the back arrow", async () => {
    stubFetch(() => ({ body: JSON.stringify(c.rows) }));
    const { result, home } = await openPicker(c.build);
    // Takes the last "Back" in document order, in case another one stands before the picker's.
    await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    // `undefined` tells the opener that nothing was chosen, unlike a row of empty texts, which
    // still counts as a choice.
    await expect(result).resolves.toBeUndefined();
    expect(stackOf(home)).toEqual(["/"]);
  });
});

describe("the search pickers' own rules", () => {
  it("the department picker says that its list failed in the opener's language", async () => {
    stubFetch(() => ({ status: 500, body: "" }));
    // Language "1" must give the Thai line, whereas the other department tests pass "0" and find
    // English names.
    await openPicker(() => <UserFilterDemoDept staffCode="E1" domain={DOMAIN} languageText="1" />);
    expect((await screen.findByRole("status")).textContent).toContain("โหลดรายการไม่สำเร็จ");
  });

  it("the department picker's clear icon sits in the field and hides when the typed text is empty again", async () => {
    const requests = stubFetch(() => ({ body: "[]" }));
    await openPicker(() => <UserFilterDemoDept staffCode="E1" domain={DOMAIN} languageText="0" />);
    const field = screen.getByRole("textbox", { name: "Search..." });
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    await user().type(field, "ผล");
    const clear = screen.getByRole("button", { name: "Clear" });
    expect(field.closest("label")?.contains(clear)).toBe(true);
    await user().click(clear);
    // Clearing by the icon does not hide it; only typing that ends in an empty text does, as the
    // next step shows.
    expect(screen.getByRole("button", { name: "Clear" })).toBeTruthy();
    await user().type(field, "x{Backspace}");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    await vi.waitFor(() => expect(requests).toHaveLength(5));
    // The opening, "ผ", "ผล", "x" and the Backspace make five searches. The tap on the clear icon
    // adds none, or a second empty text would stand before "x".
    expect(requests.map((r) => new URL(r.url).searchParams.get("search"))).toEqual(["", "ผ", "ผล", "x", ""]);
  });

  it("the equipment picker's clear icon stands beside the field, hidden at first, and stays once shown", async () => {
    stubFetch(() => ({ body: "[]" }));
    await openPicker(() => createElement(equipment, { machineCode: "MC1", domain: DOMAIN }));
    const field = screen.getByRole("textbox", { name: "Search..." });
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // The field is empty again after the Backspace, yet the icon must still be there, unlike in
    // the department picker.
    await user().type(field, "m{Backspace}");
    const clear = screen.getByRole("button", { name: "Clear" });
    expect(field.closest("label")?.contains(clear)).toBe(false);
    await user().click(clear);
    expect(screen.getByRole("button", { name: "Clear" })).toBeTruthy();
  });

  // `undefined` means that no machine was chosen, which differs from an empty code: that one is
  // still sent.
  it.each([
    ["equipment", () => createElement(equipment, { machineCode: undefined, domain: DOMAIN })],
    ["symptom", () => createElement(symptom, { machineCode: undefined, staffCode: "E1", domain: DOMAIN })],
  ])(
    "the %s picker without a machine sends nothing, on opening or typing, and stays empty",
    async (_n, build) => {
      const requests = stubFetch(() => ({ body: "[]" }));
      const { root, opened } = await openPicker(build);
      // The overlay opens and goes even though no request is made, so it does not depend on an
      // answer.
      expect(opened).toEqual(["home", "dialog"]);
      expect(stackOf(root)).toEqual(["home"]);
      await user().type(screen.getByRole("textbox", { name: "Search..." }), "ab");
      // Without a machine there is nothing to ask: that nothing goes out after the typing is the check.
      await act(() => settle());
      expect(requests).toEqual([]);
      expect(screen.queryAllByRole("listitem")).toEqual([]);
    },
  );

  // Only a missing machine code may hold the request back. A plain truthiness test in the picker
  // would wrongly stop the empty code here.
  it.each([
    [
      "an empty machine code goes out as an empty mc",
      () => createElement(symptom, { machineCode: "", staffCode: "E1", domain: DOMAIN }),
      "select_symptom.php?search=&hr=E1&mc=",
    ],
    [
      'the machine code "0" goes out as machine=0',
      () => createElement(equipment, { machineCode: "0", domain: DOMAIN }),
      "select_equipment.php?machine=0&search=",
    ],
  ])("%s", async (_what, build, url) => {
    const requests = stubFetch(() => ({ body: "[]" }));
    await openPicker(build);
    await vi.waitFor(() => expect(requests.map((r) => r.url)).toEqual([`${DOMAIN}flutter_mobile/${url}`]));
  });
});
