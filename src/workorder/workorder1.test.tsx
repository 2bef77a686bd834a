/*
 * Checks the machine picker against a stubbed server list: which machines it shows, what it
 * returns and which ones it refuses. On opening, the picker itself narrows the answer to machines
 * whose `dept` text holds the staff code; once the user types, the server's answer shows as it
 * comes. The status then decides a tap: "0" closes the picker with a result, "1" opens a refusing
 * dialog and "2" does nothing. The tests tell these apart by the two navigator stacks and the
 * `result` promise.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import { renderOnHome, settle, stackOf, stubFetch } from "../test/harness";
import { UserFilterDemo } from "./workorder1Page";

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Hands the faked clock to user-event, whose pauses between steps would otherwise never end by
 * themselves.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const DOMAIN = "http://plant/";

/**
 * `extra` is spread last, so a case can override the defaults, such as status "0" for a machine in
 * service.
 */
const machine = (code: string, extra: Record<string, string>) => ({
  code,
  nameth: `เครื่อง ${code}`,
  code_show: `SHOW-${code}`,
  deptcode: "PD01",
  deptnameth: "ฝ่ายผลิต 1",
  status: "0",
  ...extra,
});

/** The server's list for an empty search; a typed search answers the rows whose code holds the text. */
const MACHINES = [
  machine("M1", { dept: "EMP0120,EMP0004" }),
  machine("M2", { dept: "" }),
  machine("M3", { dept: "EMP0011" }),
  machine("M4", { dept: "xx,emp12", status: "1", statenameth: "รออะไหล่" }),
  machine("M5", { status: "1", dept: "EMP12" }),
  machine("M6", { status: "2", dept: "EMP12" }),
];

/**
 * Filters by the search text alone and ignores `hr`, so any narrowing by staff code seen in a test
 * is the picker's own work. An empty search matches all six machines.
 */
function answerMachines() {
  return stubFetch((url) => {
    const search = new URL(url).searchParams.get("search") ?? "";
    return { body: JSON.stringify(MACHINES.filter((m) => m.code.includes(search))) };
  });
}

async function openMachinePicker(staffCode: string) {
  const { root, home, result } = renderOnHome(() => <UserFilterDemo staffCode={staffCode} domain={DOMAIN} />);
  // The opening overlay's second, waited out on the test's clock.
  await act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));
  return { root, home, result };
}

/**
 * Keeps the order on screen and gives an empty list when no row shows. A row without a "SHOW-"
 * text makes it throw.
 */
const shownCodes = () =>
  screen.queryAllByRole("listitem").map((item) => within(item).getByText(/^SHOW-/).textContent);
/**
 * `row` needs the machine to be on screen already; `findRow` waits for it and so suits the first
 * look after opening.
 */
const row = (code: string) => screen.getByRole("button", { name: new RegExp(`SHOW-${code}`) });
const findRow = (code: string) => screen.findByRole("button", { name: new RegExp(`SHOW-${code}`) });

describe("the machine picker", () => {
  it("opens with select_machine.php and lists only the machines whose department text holds the staff code", async () => {
    const requests = answerMachines();
    await openMachinePicker("12");
    // The match is on plain text, not on whole codes: "12" is found inside "EMP0120", which lists
    // M1. M2 has an empty text and M3 only "EMP0011", so both drop out.
    await vi.waitFor(() => expect(shownCodes()).toEqual(["SHOW-M1", "SHOW-M4", "SHOW-M5", "SHOW-M6"]));
    expect(requests.map((r) => r.url)).toEqual([
      `${DOMAIN}flutter_mobile/select_machine.php?dept=&search=&hr=12`,
    ]);
  });

  it("compares the staff code without regard to case, and opens empty when no machine matches", async () => {
    answerMachines();
    await openMachinePicker("Emp12");
    // "Emp12" meets "emp12" in M4 and "EMP12" in M5 and M6, but not "EMP0120", so M1 is missing
    // this time.
    await vi.waitFor(() => expect(shownCodes()).toEqual(["SHOW-M4", "SHOW-M5", "SHOW-M6"]));
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("shows the server's answers unfiltered once the user has typed, also for an empty text again", async () => {
    const requests = answerMachines();
    await openMachinePicker("nobody");
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // The opening answer lists none of the user's: that none shows after it is the check.
    await act(() => settle());
    expect(shownCodes()).toEqual([]);
    await user().type(screen.getByRole("textbox", { name: "Search..." }), "M{Backspace}");
    // "M" occurs in every code and the empty text matches all, so the six rows appear though none
    // belongs to "nobody". The last search equals the opening one; only the typing before it lifts
    // the filter.
    await vi.waitFor(() => expect(shownCodes()).toEqual(MACHINES.map((m) => m.code_show)));
    expect(requests.map((r) => new URL(r.url).searchParams.get("search"))).toEqual(["", "M", ""]);
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("closes with name, code, department code, department name and display code of a machine in service", async () => {
    // The row leaves out `deptnameth` and `code_show`, so the last two of the five texts must come
    // back empty and not `undefined`.
    stubFetch(() => ({
      body: JSON.stringify([{ code: "M9", nameth: "เครื่องกลึง", status: "0", dept: "E1", deptcode: "PD02" }]),
    }));
    const { result, home } = await openMachinePicker("E1");
    await user().click(await screen.findByRole("button", { name: /เครื่องกลึง/ }));
    await expect(result).resolves.toEqual(["เครื่องกลึง", "M9", "PD02", "", ""]);
    expect(stackOf(home)).toEqual(["/"]);
  });

  it('refuses a stopped machine with "Pause Machine!"; Ok leaves the picker open on the same list', async () => {
    answerMachines();
    const { root, home, result } = await openMachinePicker("12");
    // The spy would be called if the picker closed in any way, with a machine or with nothing.
    const settled = vi.fn();
    void result.then(settled);
    await user().click(await findRow("M4"));
    const dialog = screen.getByRole("dialog", { name: "Pause Machine!" });
    expect(stackOf(root)).toEqual(["home", "dialog"]);
    await user().click(within(dialog).getByRole("button", { name: "Ok" }));
    expect(stackOf(root)).toEqual(["home"]);
    // Home and picker: the dialog's Ok must not take the picker away with it.
    expect(home.routes).toHaveLength(2);
    expect(shownCodes()).toEqual(["SHOW-M1", "SHOW-M4", "SHOW-M5", "SHOW-M6"]);
    // A tap outside the box closes it too.
    await user().click(row("M5"));
    await user().click(document.querySelector(".dialog-barrier")!);
    expect(stackOf(root)).toEqual(["home"]);
    // The picker stays open: that its result never comes is the check.
    await act(() => settle());
    expect(settled).not.toHaveBeenCalled();
  });

  it("marks stopped machines with their state name or the default text, and ignores taps on other states", async () => {
    answerMachines();
    const { root, home } = await openMachinePicker("12");
    expect((await findRow("M4")).textContent).toContain("รออะไหล่");
    // M5 is stopped like M4 but has no `statenameth`, so the default text stands in.
    expect(row("M5").textContent).toContain("งานระหว่างซ่อม");
    // An exact comparison, since any state text on a machine of status "2" would lengthen it.
    expect(row("M6").textContent).toBe("เครื่อง M6SHOW-M6");
    await user().click(row("M6"));
    // A tap on another state is ignored: that nothing happens after it is the check.
    await act(() => settle());
    expect(stackOf(root)).toEqual(["home"]);
    expect(home.routes).toHaveLength(2);
  });
});
