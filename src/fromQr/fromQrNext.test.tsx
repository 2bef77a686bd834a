/*
 * Tests the machine page against a stubbed server, from the lookup it makes on opening to the ways
 * it closes. `openMachine` builds two nested navigators, pushes the page on the inner one and
 * waits for the first answer, so each test begins with the outcome of the lookup on screen. Tests
 * then compare the text shown, the requests sent and both stacks: the page lives on the inner
 * stack, its dialogs on the outer one. The last cases check the state colours directly, without a
 * page.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../platform/fake";
import { Navigator, pageRoute } from "../runtime/navigator";
import { NavigatorView, PlatformProvider } from "../runtime/react";
import { settle, stackOf, stubFetch } from "../test/harness";
import { getMyColor } from "./fromQrNext";
import { fromQrNext } from "./fromQrNextPage";

afterEach(() => vi.unstubAllGlobals());

/**
 * Ends with a slash because script and photo paths are appended to it directly.
 */
const DOMAIN = "http://plant/";

/**
 * A complete answer for a known machine, with status "1". Every value is a text, the counts and
 * costs included; tests spread this object and change single fields to isolate their effect.
 */
const MACHINE = {
  nameth: "เครื่องกลึง CNC LT-200",
  machine_file_path: "photos/mc/CNC.svg",
  statenameth: "รออะไหล่",
  wo_state: "02",
  chk_mcstop: "1",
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
  code: "MC00042",
  factory: "F1",
};

/**
 * Taken from the callback type of `stubFetch`, so the replies used here follow the harness when it
 * changes.
 */
type Reply = Parameters<typeof stubFetch>[0] extends (url: string) => infer R ? R : never;

/** The machine page pushed on a home screen's stack, with the server answering `qr` and `check`. */
async function openMachine(scanText: string, qr: Reply, check: Reply = { body: "" }, languageText = "0") {
  // Any request other than the lookup gets `check`, which matters only to tests that keep an
  // unknown code.
  const requests = stubFetch((url) => (url.includes("/qr.php") ? qr : check));
  // `home` has `root` as its parent, as a home screen inside the application has. With a single
  // navigator the tests could not tell a closed dialog from a closed page.
  const root = new Navigator();
  const home = new Navigator(root);
  void root.push(pageRoute(() => createElement(NavigatorView, { navigator: home }), { name: "home" }));
  void home.push(pageRoute(() => createElement("p", null, "home page"), { name: "/" }));
  void home.push(
    pageRoute(
      () => createElement(fromQrNext, { scanText, staffCode: "EMP 1", domain: DOMAIN, languageText }),
      {
        name: "machine",
      },
    ),
  );
  render(
    <PlatformProvider platform={fakePlatform()}>
      <NavigatorView navigator={root} />
    </PlatformProvider>,
  );
  // Lets the lookup started by the page finish and be drawn, so tests can query at once without
  // waiting.
  await act(() => settle());
  return { requests, root, home, user: userEvent.setup() };
}

const shown = () => screen.getByRole("region", { name: "Machine" }).textContent;

describe("the machine page", () => {
  it("looks the scanned text up by itself and shows the machine", async () => {
    const { requests, root } = await openMachine("MC00042&x", { body: JSON.stringify(MACHINE) });
    // The whole list is compared, so a second request would fail. The "&" of the code must arrive
    // as %26 and the space of "EMP 1" as %20; a bare "&" would cut the search text short and start
    // another parameter. The null body shows that everything travels in the URL.
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ["POST", `${DOMAIN}flutter_mobile/qr.php?search=MC00042%26x&hr=EMP%201`, null],
    ]);
    // Text of neighbouring elements is joined without a separator, which is why the count "12"
    // runs straight into "Time(s)" in the expected parts, and why leading spaces count.
    const text = shown();
    for (const part of [
      "เครื่องกลึง CNC LT-200",
      "Machine Code : PD01-CNC-042",
      "Department : ฝ่ายผลิต 1",
      "Room : ฝ่ายผลิต 1 ห้อง 1",
      "Mc location : ไลน์ 1A",
      "ZEFA Machine Code : Z-0042",
      "Breakdown history",
      "12Time(s) of repairation",
      "  12345  Downtime",
      "1500.50Total cost",
    ]) {
      expect(text).toContain(part);
    }
    expect(screen.getByRole("status", { name: "State" }).textContent).toBe("  รออะไหล่  ");
    const photo = document.querySelector("section img") as HTMLImageElement;
    // `getAttribute` returns the address as it was set, here the domain followed by the answer's
    // `machine_file_path`.
    expect(photo.getAttribute("src")).toBe(`${DOMAIN}photos/mc/CNC.svg`);
    expect((photo.parentElement as HTMLElement).style.height).toBe("200px");
    expect(stackOf(root)).toEqual(["home"]);
  });

  it("reports a code the server does not know, with the defaults of an empty answer", async () => {
    const { root, home, user } = await openMachine("XYZ", { body: '{"status":"0"}' }, { body: "" }, "1");
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("ไม่พบรหัสเครื่องจักรนี้'XYZ'ต้องการเก็บรหัสเครื่องจักรนี้หรือไม่?");
    // The answer holds nothing but a status, so the missing texts appear as "-" and the missing
    // repair count as 0.
    expect(shown()).toContain("รหัสเครื่องจักร : -");
    expect(shown()).toContain("ZEFA Machine Code : -");
    expect(shown()).toContain("0จำนวนครั้งที่ซ่อม");
    // An existing image's `src` is a string even when unset, so undefined can only mean that no
    // image was drawn.
    expect((document.querySelector("section img") as HTMLImageElement | null)?.src).toBeUndefined();
    await user.click(within(dialog).getByRole("button", { name: "ยกเลิก" }));
    await act(() => settle());
    // Cancel closes both: the dialog is gone from the outer stack and the machine page from the
    // inner one.
    expect(stackOf(root)).toEqual(["home"]);
    expect(stackOf(home)).toEqual(["/"]);
  });

  it("counts an answer without status as not found", async () => {
    // The other fields stay intact, so the null status alone brings up the dialog.
    await openMachine("XYZ", { body: JSON.stringify({ ...MACHINE, status: null }) });
    expect(screen.getByRole("dialog").textContent).toContain("This machine code was not found'XYZ'");
  });

  it("keeps the code: sends it, and closes page and dialog on any answer", async () => {
    // A status 500 still counts as received, because `keepMachineCode` turns a refused outcome
    // into a taken one.
    const { requests, root, home, user } = await openMachine(
      "XYZ",
      { body: '{"status":"0"}' },
      { status: 500, body: "" },
    );
    await user.click(screen.getByRole("button", { name: "Keep the machine code." }));
    await act(() => settle());
    // Entry 0 is the lookup; entry 1 is the request that keeps the code.
    expect(requests.map((r) => [r.method, r.url])[1]).toEqual([
      "POST",
      `${DOMAIN}flutter_mobile/check_machine.php?code=XYZ&hr=EMP%201`,
    ]);
    expect(stackOf(root)).toEqual(["home"]);
    expect(stackOf(home)).toEqual(["/"]);
  });

  it("says so and keeps the dialog open when the kept code gets no answer; Cancel still closes the page", async () => {
    const { root, home, user } = await openMachine(
      "XYZ",
      { body: '{"status":"0"}' },
      new TypeError("offline"),
    );
    await user.click(screen.getByRole("button", { name: "Keep the machine code." }));
    await act(() => settle());
    // The failure message opens on top of the question, which stays beneath it so that the user
    // can try again or cancel.
    expect(stackOf(root)).toEqual(["home", "dialog", "dialog"]);
    await user.click(
      within(
        screen.getByRole("dialog", { name: "The machine code could not be sent. Please try again." }),
      ).getByRole("button", { name: "Ok" }),
    );
    expect(stackOf(root)).toEqual(["home", "dialog"]);
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await act(() => settle());
    expect(stackOf(root)).toEqual(["home"]);
    expect(stackOf(home)).toEqual(["/"]);
  });

  it("stops reading at a value that is not a text, and then does not judge the code", async () => {
    // The number 7 stops the reading midway. The department was read before it and is shown, while
    // `code_show` never reaches the page; nor does the status "0", which would otherwise have
    // opened the dialog.
    await openMachine("MC1", { body: JSON.stringify({ ...MACHINE, status: "0", roomnameth: 7 }) });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(shown()).toContain("Department : ฝ่ายผลิต 1");
    expect(shown()).toContain("Room : ");
    expect(shown()).not.toContain("PD01-CNC-042");
  });

  // "[]" is valid JSON but an array, so `readObject` rejects it and the page sees the same failure
  // as with a lost connection.
  it.each([
    ["no connection", new TypeError("Failed to fetch")],
    ["a body that is not an object", { body: "[]" }],
  ])("keeps its first values on %s", async (_case, qr) => {
    const { root } = await openMachine("MC1", qr as Reply);
    // No dialog is stacked on the home screen: a failed lookup says nothing about whether the code
    // is known.
    expect(stackOf(root)).toEqual(["home"]);
    expect(shown()).toContain("Machine Code : ");
    expect(shown()).toContain("  0  Downtime");
    expect((document.querySelector("section > div:nth-of-type(2)") as HTMLElement).style.height).toBe("80px");
  });

  it("goes back with its arrow", async () => {
    const { home, user } = await openMachine("MC1", { body: JSON.stringify(MACHINE) });
    await user.click(screen.getByRole("button", { name: "Back" }));
    await act(() => settle());
    expect(stackOf(home)).toEqual(["/"]);
  });

  // The server's Thai text is itself the key and is matched exactly, so the same word with a
  // trailing space has no colour, like an empty state.
  it.each([
    ["รอสั่งซ่อม", 0xff2196f3],
    ["รออนุมัติการสั่งซ่อม", 0xffff9800],
    ["ปิดงาน", 0xff4caf50],
    ["ยกเลิก", 0xff9e9e9e],
    ["งานระหว่างซ่อม", 0xfff44336],
    ["", undefined],
    ["ปิดงาน ", undefined],
  ])("colours the state %j", (state, colour) => {
    expect(getMyColor(state)).toBe(colour);
  });
});
