/*
 * Drives the list view and the search picker as a user would, through real navigator pages
 * rendered in happy-dom. The list tests open a page of numbered rows whose state records each
 * search and answers it at once, holds it, or fails it once. The page and its test share plain
 * arrays, a counter and a set, so a test steers the requests beforehand and reads afterwards what
 * was asked, tapped and drawn. The layout mocks must be in place before a page renders, because
 * the rows to draw are worked out from element heights.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../platform/fake";
import { renderOnHome } from "../test/harness";
import { ListView, PickerRow } from "./ListView";
import { ListPageState } from "./listPage";
import { Navigator, pageRoute } from "./navigator";
import { type PickerDefinition, PickerPage } from "./pickerPage";
import { NavigatorView, PlatformProvider, usePageState } from "./react";

/**
 * The arrays, the counter and the set are changed in place by the page and read by the test, so
 * both must hold the same objects; passing copies would leave the test looking at empty records.
 */
interface NumberProps {
  count: number;
  searches: string[];
  taps: string[];
  /** Rows drawn so far, counted over every drawing. */
  drawn: { rows: number };
  /** When set, typed searches (and the opening's, with `holdOpening`) wait here for the test to answer them. */
  held?: (() => void)[];
  holdOpening?: boolean;
  /** Searches whose next request fails (once each). */
  failing?: Set<string>;
  /** The page's language tag. */
  lang?: string;
}

/** A list of `count` numbered rows; every request is recorded and answered at once (or held, or failed). */
class NumberList extends ListPageState<NumberProps, string> {
  protected override readonly overlayMs = null;
  protected load(search: string): Promise<string[]> {
    // Recorded before the answer is chosen, so held and failed requests count as well.
    this.props.searches.push(search);
    const rows = Array.from({ length: this.props.count }, (_, i) => `row ${i + 1}`);
    // A plain substring match: of 30 rows, "row 2" finds row 2 and rows 20 to 29, while "2" also
    // finds row 12.
    const found = rows.filter((row) => row.includes(search));
    const { held, failing } = this.props;
    // The opening search is the empty string, so `held` alone lets the opening through and catches
    // typed searches. Holding is checked before failing, so a held search leaves its entry in
    // `failing` unused.
    if (held && (search !== "" || this.props.holdOpening)) {
      return new Promise((resolve) => held.push(() => resolve(found)));
    }
    // `delete` returns true only if the entry was there, so one call both tests for the failure
    // and uses it up; the same search asked again succeeds.
    if (failing?.delete(search)) return Promise.reject(new Error("Error"));
    return Promise.resolve(found);
  }
}

function NumberPage(props: NumberProps) {
  const state = usePageState((context) => new NumberList(props, context));
  return (
    <ListView
      state={state}
      hint="Search..."
      clearIcon="inField"
      estimateRowHeight={50}
      listLabel="rows"
      lang={props.lang}
      renderRow={(row) => {
        // Counted while drawing, so a redraw of a row already shown adds to it too.
        props.drawn.rows++;
        return <PickerRow upper={row} lower="code" onPress={() => props.taps.push(row)} />;
      }}
    />
  );
}

// happy-dom lays nothing out: give the list's scroller a phone's height and every row 50 px.
beforeEach(() => {
  // A `function` rather than an arrow, because the getter needs the element as `this`. The
  // scroller is recognised by its inline `overflowY`; moving that style into a stylesheet would
  // make its height 0 here.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.style.overflowY === "auto" ? 600 : 0;
  });
  // The same 50 as the page's `estimateRowHeight`, so measuring a row does not shift the ones
  // after it.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(50);
});
// The spies sit on the prototype all elements share, so they have to be taken off again after each
// test.
afterEach(() => vi.restoreAllMocks());

async function openPage(
  count: number,
  options: Pick<NumberProps, "held" | "holdOpening" | "failing" | "lang"> = {},
) {
  const navigator = new Navigator();
  // The list page needs a page beneath it for the back arrow to return to.
  void navigator.push(pageRoute(() => null, { name: "/" }));
  // Read before rendering: the opening request removes "" from the set, and asking later would
  // give false and wait for a row that does not come.
  const failsOpening = options.failing?.has("");
  const searches: string[] = [];
  const taps: string[] = [];
  const drawn = { rows: 0 };
  const result = navigator.push(
    pageRoute(() => <NumberPage count={count} searches={searches} taps={taps} drawn={drawn} {...options} />),
  );
  render(
    <PlatformProvider platform={fakePlatform()}>
      <NavigatorView navigator={navigator} />
    </PlatformProvider>,
  );
  // The opening answer is drawn, or its failure, or (held) its loading sign.
  if (options.holdOpening) await screen.findByText("loading...");
  else if (failsOpening) await screen.findByText("The list could not be loaded.");
  else await screen.findByText("row 1");
  const field = screen.getByRole("textbox", { name: "Search..." });
  // `result` settles only when the page closes. Inside an object it stays a pending promise;
  // returned bare from this async function, it would keep `openPage` from finishing.
  return { navigator, searches, taps, drawn, result, field };
}

/**
 * A function, so each call reads the rows as they now stand; an empty list gives an empty array
 * rather than an error.
 */
const shownRows = () => within(screen.getByRole("list", { name: "rows" })).queryAllByRole("listitem");

describe("the list view", () => {
  it("draws only the rows in view of a list of thousands, and the rows further down once scrolled to", async () => {
    await openPage(5000);
    const first = shownRows();
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(40);
    expect(first[0]?.textContent).toBe("row 1code");
    const scroller = screen.getByRole("list", { name: "rows" }).parentElement!;
    act(() => {
      // Row 4001 has index 4000, so it starts at 4000 × 50 = 200000 px.
      scroller.scrollTop = 4000 * 50;
      fireEvent.scroll(scroller);
    });
    await screen.findByText("row 4001");
    const texts = shownRows().map((row) => row.textContent);
    expect(texts).toContain("row 4001code");
    expect(texts).not.toContain("row 1code");
  });

  it("has a centred search field that takes 20 characters and sends each typed change", async () => {
    const { field, searches } = await openPage(30);
    expect((field as HTMLInputElement).style.textAlign).toBe("center");
    const user = userEvent.setup();
    await user.type(field, "row 1");
    // One request for the opening and one per character, the trailing space of "row " included:
    // nothing is trimmed or skipped.
    expect(searches).toEqual(["", "r", "ro", "row", "row ", "row 1"]);
    await waitFor(() =>
      expect(shownRows().map((r) => r.textContent?.replace("code", ""))).toEqual([
        "row 1",
        ...Array.from({ length: 10 }, (_, i) => `row 1${i}`),
      ]),
    );
    // The field holds 5 characters, so only 15 of these 17 fit within the limit of 20; the last
    // two are dropped.
    await user.type(field, "23456789012345678");
    expect((field as HTMLInputElement).value).toBe("row 1234567890123456");
    expect(searches.at(-1)).toBe("row 1234567890123456");
  });

  it("shows the clear icon once text is typed; the icon empties the field and keeps the rows", async () => {
    const { field, searches } = await openPage(30);
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    const user = userEvent.setup();
    await user.type(field, "row 2");
    const rows = ["row 2", ...Array.from({ length: 10 }, (_, i) => `row 2${i}`)].map((row) => `${row}code`);
    await waitFor(() => expect(shownRows().map((r) => r.textContent)).toEqual(rows));
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect((field as HTMLInputElement).value).toBe("");
    // The opening and five typed characters make six; emptying the field by the icon adds no
    // request.
    expect(searches).toHaveLength(6);
    expect(shownRows().map((r) => r.textContent)).toEqual(rows);
    expect(screen.getByRole("button", { name: "Clear" })).toBeTruthy();
  });

  it("draws no row for a typed character until its answer comes; the field and the clear icon at once", async () => {
    const held: (() => void)[] = [];
    const { field, drawn } = await openPage(30, { held });
    // Taken after the opening is drawn, so an unchanged count later proves that typing redrew no
    // row.
    const before = drawn.rows;
    expect(before).toBeGreaterThan(0);
    const user = userEvent.setup();
    await user.type(field, "2");
    expect((field as HTMLInputElement).value).toBe("2");
    expect(screen.getByRole("button", { name: "Clear" })).toBeTruthy();
    expect(drawn.rows).toBe(before);
    act(() => held.shift()?.());
    // Rows 2, 12 and 20 to 29: twelve in all.
    const withTwo = Array.from({ length: 30 }, (_, i) => `row ${i + 1}`).filter((row) => row.includes("2"));
    await waitFor(() => expect(shownRows().map((r) => r.textContent?.replace("code", ""))).toEqual(withTwo));
    expect(drawn.rows).toBeGreaterThan(before);
  });

  it("leaves with the back arrow without a result; a row tap reaches the page", async () => {
    const { result, taps } = await openPage(3);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: /row 2/ }));
    expect(taps).toEqual(["row 2"]);
    await user.click(screen.getByRole("button", { name: "Back" }));
    await expect(result).resolves.toBeUndefined();
  });

  it("keeps the rows under the failure line, whose Load again asks for the newest search once more", async () => {
    // Only the complete text fails. The four shorter searches before it succeed and match all 12
    // rows, which are the ones left under the line.
    const failing = new Set(["row 1"]);
    const { field, searches } = await openPage(12, { failing });
    await userEvent.setup().type(field, "row 1");
    const line = await screen.findByRole("status");
    expect(line.textContent).toContain("The list could not be loaded.");
    // The rows of the last answer ("row ") stay under the line.
    expect(shownRows()).toHaveLength(12);
    await userEvent.setup().click(within(line).getByRole("button", { name: "Load again" }));
    await waitFor(() =>
      expect(shownRows().map((r) => r.textContent)).toEqual([
        "row 1code",
        "row 10code",
        "row 11code",
        "row 12code",
      ]),
    );
    expect(screen.queryByRole("status")).toBeNull();
    // The failed request and its repeat, with the same text.
    expect(searches.slice(-2)).toEqual(["row 1", "row 1"]);
  });

  it("loads a failed opening again, from the failure line alone", async () => {
    const { searches } = await openPage(3, { failing: new Set([""]) });
    expect(shownRows()).toHaveLength(0);
    await userEvent.setup().click(screen.getByRole("button", { name: "Load again" }));
    await screen.findByText("row 3");
    expect(searches).toEqual(["", ""]);
  });

  it("shows the loading sign in the list's place while the first load runs, not while a search runs over rows", async () => {
    const held: (() => void)[] = [];
    const { field } = await openPage(3, { held, holdOpening: true });
    expect(screen.getByRole("status").textContent).toBe("loading...");
    // Taking the opening's answer out of `held` leaves it empty, so the single entry found later
    // must be the typed search.
    act(() => held.shift()?.());
    await screen.findByText("row 3");
    expect(screen.queryByRole("status")).toBeNull();
    await userEvent.setup().type(field, "2");
    // The search runs, held: its rows come later, and the rows shown stay without a sign.
    expect(held).toHaveLength(1);
    expect(screen.queryByRole("status")).toBeNull();
    expect(shownRows()).toHaveLength(3);
  });

  it("names its back arrow and clear icon and says its lines in the page's language", async () => {
    const { field } = await openPage(3, { lang: "th", failing: new Set(["1"]) });
    // Typing serves two checks: the search "1" fails and brings the line, and the typed text
    // brings the clear icon.
    await userEvent.setup().type(field, "1");
    const line = await screen.findByRole("status");
    expect(line.textContent).toContain("โหลดรายการไม่สำเร็จ");
    expect(within(line).getByRole("button", { name: "โหลดอีกครั้ง" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "ย้อนกลับ" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "ล้าง" })).toBeTruthy();
  });

  it("has a scroller the keyboard reaches, named as its list", async () => {
    await openPage(3);
    const scroller = screen.getByRole("group", { name: "rows" });
    // A plain `div` reports -1, so 0 shows that the scroller was given a place in the tab order.
    expect(scroller.tabIndex).toBe(0);
    expect(scroller.style.overflowY).toBe("auto");
    expect(within(scroller).getByRole("list", { name: "rows" })).toBeTruthy();
  });
});

describe("a search picker", () => {
  // The opener's `fail` value decides the answer, so one definition serves both the failure and
  // the success tests.
  const picker: PickerDefinition<{ languageText?: string; fail: boolean }, string> = {
    load: ({ fail }) => (fail ? Promise.reject(new Error("Error")) : Promise.resolve(["Line 1"])),
    row: (row) => ({ upper: row, lower: "L1" }),
    result: (row) => [row, "L1"],
  };

  // On a home screen's own stack, as the app opens it: its loading overlay goes to the outer one.
  const openPicker = (values: { languageText?: string; fail: boolean }) =>
    renderOnHome(() => <PickerPage picker={picker} values={values} />).result;

  // `languageText` "1" selects Thai and "3" Khmer; without it the texts are English. The first
  // column only completes the test's title.
  it.each([
    ["Thai", "1", "โหลดรายการไม่สำเร็จ", "ย้อนกลับ"],
    ["Khmer", "3", "មិនអាចផ្ទុកបញ្ជីបានទេ", "ត្រឡប់ក្រោយ"],
    ["English, without a language", undefined, "The list could not be loaded.", "Back"],
  ])(
    "says a failed load and names its back arrow in the opener's language: %s",
    async (_lang, languageText, failed, back) => {
      openPicker({ languageText, fail: true });
      await screen.findByText(failed);
      expect(screen.getByRole("button", { name: back })).toBeTruthy();
    },
  );

  it("closes with the tapped row's result", async () => {
    // Kept as a promise and awaited after the tap, since the picker has to close before it
    // resolves.
    const result = openPicker({ languageText: "1", fail: false });
    await userEvent.setup().click(await screen.findByRole("button", { name: /Line 1/ }));
    await expect(result).resolves.toEqual(["Line 1", "L1"]);
  });
});
