/*
 * Runs the room and line pickers through the same tests, since they differ in their script, in the
 * query key and in the filter code. openPicker mounts one over a home stack and waits out its
 * overlay; the result promise it hands back settles with what the picker closes with. stubFetch
 * answers by request URL and records the requests, so the tests check both what was asked and
 * which answer the rows show. The language of a failure and an empty filter code are checked
 * apart.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../home/homeTesting";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { renderOnHome, settle, stackOf, stubFetch } from "../test/harness";
import { line, room } from "./roomLinePage";

// Time is faked (and runs on by itself) so that the opening overlay can be waited out at once.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";
/**
 * rows("a", "b") gives the codes C0 and C1, by position.
 */
const rows = (...names: string[]) => names.map((nameth, i) => ({ code: `C${i}`, nameth }));

/**
 * The blank in "PD 01" makes the room case check the encoding of the filter code, which has to
 * arrive as PD%2001.
 */
const pickers = [
  { page: room, script: "select_room.php", key: "panakCode", filterCode: "PD 01" },
  { page: line, script: "select_line.php", key: "roomCode", filterCode: "PD01-R1" },
];

async function openPicker(page: (typeof pickers)[number]["page"], filterCode: string, languageText = "0") {
  const opened = renderOnHome(() =>
    createElement(page, { staffCode: "EMP 1", domain: DOMAIN, filterCode, languageText }),
  );
  // The overlay opens with the page; its second is waited out on the test's clock.
  const withOverlay = stackOf(opened.root);
  await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
  return { ...opened, withOverlay };
}

const field = () => screen.getByRole("textbox", { name: "Search.." });
/** The rows' texts (upper line, then lower), in list order. */
const shownRows = () => [...document.querySelectorAll("button.row-button")].map((b) => b.textContent);

describe.each(pickers)("the $script picker", ({ page, script, key, filterCode }) => {
  const url = (search: string) =>
    `${DOMAIN}flutter_mobile/${script}?search=${search}&hr=EMP%201&${key}=${encodeURIComponent(filterCode)}`;

  it("opens with its request under the overlay and returns the tapped row as [name, code]", async () => {
    // One full row, one without a code, and one with neither: a missing field counts as an empty
    // text both in the row and in the result.
    const requests = stubFetch(() => ({
      body: JSON.stringify([{ code: "R1", nameth: "ห้อง 1", nameen: "Room 1" }, { nameth: "ห้องใหม่" }, {}]),
    }));
    const first = await openPicker(page, filterCode);
    await screen.findByRole("button", { name: "ห้องใหม่" });
    expect(requests.map((r) => [r.method, r.url])).toEqual([["GET", url("")]]);
    expect(first.withOverlay).toEqual(["home", "dialog"]);
    expect(stackOf(first.root)).toEqual(["home"]);
    expect(shownRows()).toEqual(["ห้อง 1R1", "ห้องใหม่", ""]);
    await user().click(screen.getByRole("button", { name: "ห้องใหม่" }));
    await expect(first.result).resolves.toEqual(["ห้องใหม่", ""]);
    expect(stackOf(first.home)).toEqual(["/"]);

    // The tap closed the first picker, so the full row needs a second opening.
    const second = await openPicker(page, filterCode);
    await user().click(await screen.findByRole("button", { name: /ห้อง 1/ }));
    await expect(second.result).resolves.toEqual(["ห้อง 1", "R1"]);
  });

  it("returns nothing on Back", async () => {
    stubFetch(() => ({ body: "[]" }));
    const { result, home } = await openPicker(page, filterCode);
    await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    await expect(result).resolves.toBeUndefined();
    expect(stackOf(home)).toEqual(["/"]);
  });

  it("searches at each typed change up to 20 characters; a late older answer never replaces a newer one", async () => {
    const late = deferred<Response>();
    // The & ends the match at the exact search "a": neither the opening's empty search nor "ab"
    // contains "search=a&".
    const requests = stubFetch((u) =>
      u.includes("search=a&")
        ? () => late.promise as never
        : { body: JSON.stringify(rows(`ค้น ${u.length}`)) },
    );
    await openPicker(page, filterCode);
    await user().type(field(), "ab");
    // The row's name carries the length of the URL that was asked, so it tells the answer for "ab"
    // from the opening one, two characters shorter.
    await vi.waitFor(() => expect(shownRows()).toEqual([`ค้น ${url("ab").length}C0`]));
    late.resolve(new Response(JSON.stringify(rows("older"))));
    // The late answer is dropped: that nothing more happens to the rows after it came is the check.
    await act(() => settle());
    expect(shownRows()).toEqual([`ค้น ${url("ab").length}C0`]);

    // With "ab" in the field these 24 letters would make 26; the field stops at 20, ending in "t".
    await user().type(field(), "cdefghijklmnopqrstuvwxyz");
    expect((field() as HTMLInputElement).value).toBe("abcdefghijklmnopqrst");
    // One request from the opening and one for each of the 20 accepted letters; the six refused
    // ones send nothing.
    await vi.waitFor(() => expect(requests).toHaveLength(1 + 20));
    expect(requests.map((r) => new URL(r.url).searchParams.get("search")).slice(0, 3)).toEqual([
      "",
      "a",
      "ab",
    ]);
    expect(requests).toHaveLength(1 + 20);
  });
});

it.each(pickers)(
  "the $script picker says that its list failed in the transfer page's language",
  async ({ page }) => {
    stubFetch(() => ({ status: 500, body: "" }));
    await openPicker(page, "X", "2");
    expect((await screen.findByRole("status")).textContent).toContain("Không tải được danh sách.");
  },
);

it("the room picker sends an empty department code as it is", async () => {
  const requests = stubFetch(() => ({ body: "[]" }));
  await openPicker(room, "");
  await vi.waitFor(() =>
    expect(requests.map((r) => r.url)).toEqual([
      `${DOMAIN}flutter_mobile/select_room.php?search=&hr=EMP%201&panakCode=`,
    ]),
  );
});
