/*
 * Drives the machine transfer page as a user would, from the choice of department, room and line
 * to the request that moves the machine. `openTransfer` builds two nested navigators, stubs the
 * network and returns helpers that tap rows, close pickers with a given result and read messages.
 * Pickers are not operated themselves: a test checks the page and values they were opened with,
 * then pops them with a result. The later tests cover what follows the answer, including one that
 * arrives after the page was left.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, knownSession } from "../home/homeTesting";
import { fakePlatform } from "../platform/fake";
import { Navigator, pageRoute } from "../runtime/navigator";
import { NavigatorView, PlatformProvider, SessionProvider } from "../runtime/react";
import { openedOn, preloadPages, settle, stackOf, stubFetch } from "../test/harness";
import type { MovemachineProps } from "./movemachine";
import { movemachine } from "./movemachinePage";

// Runs before the fake clock of `beforeEach` is installed, so the pages the transfer opens by name
// are loaded under real time.
beforeAll(() => preloadPages("UserFilterDemoDept", "room", "line", "mainfromloginNew", "movemachineSuccess"));
// `shouldAdvanceTime` lets the fake clock run on with real time; with a clock that stands still,
// waits built on timers would not end by themselves.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const DOMAIN = "http://plant/";
const PROPS: MovemachineProps = {
  machineName: "เครื่องเชื่อม MIG",
  machineCodeShow: "MT01-WLD-001",
  staffCode: "EMP 1",
  spareText1: "",
  spareText2: "",
  domain: DOMAIN,
  photoPath: "photos/mc/WLD.svg",
  languageText: "0",
};

/**
 * Takes the reply type out of `stubFetch`'s own parameter, the function from address to reply, so
 * `move` accepts just what the stub can answer.
 */
type Reply = Parameters<typeof stubFetch>[0] extends (url: string) => infer R ? R : never;

/**
 * The transfer page on a home screen's own navigator, above the machine page, as the app opens it;
 * `move` answers `update_movemachine.php`, the pickers' lists are empty.
 */
async function openTransfer(
  props: Partial<MovemachineProps> = {},
  move: () => Reply = () => ({ body: '{"status":"1"}' }),
) {
  // `move` is called anew for each transfer request, and everything else gets an empty list, which
  // is enough because the tests supply the pickers' results themselves.
  const requests = stubFetch((url) => (url.includes("update_movemachine") ? move() : { body: "[]" }));
  const platform = fakePlatform();
  const root = new Navigator();
  // The home navigator lies inside the root one. Pages are pushed on `home`, while the tests find
  // the Successful box on `root`, so the two stacks have to be checked separately.
  const home = new Navigator(root, { homeScreen: true });
  // The new home screen of a finished move opens without its "Loading..." box.
  const session = knownSession(platform, {}, { staffCode: "EMP 1", domain: DOMAIN, languageText: "0" });
  void root.push(
    pageRoute(
      () => (
        <SessionProvider session={session}>
          <NavigatorView navigator={home} />
        </SessionProvider>
      ),
      { name: "home" },
    ),
  );
  void home.push(pageRoute(() => <p>machine page</p>, { name: "machine" }));
  // The given props go over the defaults, so a test names only what it changes, such as the
  // display code or the language.
  void home.push(pageRoute(() => createElement(movemachine, { ...PROPS, ...props }), { name: "transfer" }));
  render(
    <PlatformProvider platform={platform}>
      <NavigatorView navigator={root} />
    </PlatformProvider>,
  );
  await screen.findByRole("region");
  // user-event waits between its steps with timers; handing it the fake clock's advance function
  // keeps those waits from hanging.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const moves = () =>
    requests.filter((r) => r.url.includes("update_movemachine")).map((r) => [r.method, r.url]);

  // A row's button text is its label, the chosen name and one closing character. Cutting off the
  // label's length and the last character leaves the name: "Room" drops the first 4 characters,
  // and a row without a choice gives "".
  const choice = (row: string) =>
    screen.getByRole("button", { name: new RegExp(`^${row}`) }).textContent?.slice(row.length, -1);
  // Looks the rows up by their English labels, so `pick`, which calls this first, works only on a
  // page shown in English.
  const choices = () => ["Department", "Room", "Line"].map(choice);

  /** Taps a row, checks the picker it opens, and closes that picker with `result` (undefined: Back). */
  async function pick(row: string, picker: string, values: object, result: string[] | undefined) {
    const before = choices();
    await user.click(screen.getByRole("button", { name: new RegExp(`^${row}`) }));
    await vi.waitFor(() => expect(openedOn(home).at(-1)).toEqual([picker, values]));
    // Popping hands `result` to the page that waits for the picker; `act` lets the updates this
    // causes finish before the next check.
    await act(async () => home.pop(result));
    expect(stackOf(home)).toEqual(["machine", "transfer"]);
    // The name is the first entry of a picker's result. The wait is needed because the page takes
    // the result over only after the pop.
    if (result) await vi.waitFor(() => expect(choice(row)).toBe(result[0] ?? ""));
    else {
      // Back from a picker: that nothing more happens to the choices is the check.
      await act(() => settle());
      expect(choices()).toEqual(before);
    }
  }

  /** Taps a control and answers the message it showed, closing it. */
  async function messageOf(control: string): Promise<string | null> {
    // The name is matched from its start only, since a row's button carries its chosen name after
    // the label.
    await user.click(screen.getByRole("button", { name: new RegExp(`^${control}`) }));
    const dialog = await screen.findByRole("dialog");
    const text = dialog.getAttribute("aria-label");
    // The search is limited to the dialog because the page has an Ok button of its own.
    await user.click(within(dialog).getByRole("button", { name: "Ok" }));
    // Waits until the box is gone; otherwise the next call could find this dialog and report its
    // old text.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    return text;
  }
  return { requests, root, home, session, user, pick, choice, messageOf, moves };
}

/**
 * What each picker is opened with. Room and line add a `filterCode`, the code of the level above:
 * "PD02" for the rooms of that department, "PD02-R2" for the lines of that room.
 */
const DEPT = { staffCode: "EMP 1", domain: DOMAIN, languageText: "0" };
const NO_DEPT_ROOM = "Please select a department and room!";

describe("the machine transfer page", () => {
  it("shows the machine and sends nothing when it opens", async () => {
    const { requests } = await openTransfer();
    const page = screen.getByRole("region", { name: "Machine transfer" });
    expect(page.textContent).toContain("เครื่องเชื่อม MIG");
    expect(page.textContent).toContain("Machine Code : MT01-WLD-001");
    // The picture's address is the server base followed directly by `photoPath`, so the base has
    // to end in a slash.
    expect(page.querySelector("img")?.getAttribute("src")).toBe(`${DOMAIN}photos/mc/WLD.svg`);
    expect(requests).toEqual([]);
  });

  it("checks its choices in each of its four states before it sends anything", async () => {
    // The awaits inside the arrays below run from left to right, so each message is closed before
    // the next control is tapped.
    const t = await openTransfer();
    // Nothing chosen.
    expect([await t.messageOf("Room"), await t.messageOf("Line"), await t.messageOf("Ok")]).toEqual([
      NO_DEPT_ROOM,
      "Please select a room!",
      NO_DEPT_ROOM,
    ]);
    // A department.
    await t.pick("Department", "UserFilterDemoDept", DEPT, ["ฝ่ายผลิต 2", "PD02", "", ""]);
    expect([await t.messageOf("Line"), await t.messageOf("Ok")]).toEqual([
      "Please select a room!",
      NO_DEPT_ROOM,
    ]);
    // A room.
    await t.pick("Room", "room", { ...DEPT, filterCode: "PD02" }, ["ห้อง 2", "PD02-R2"]);
    // With department and room in place, the message changes from the shared one to the line's
    // own.
    expect(await t.messageOf("Ok")).toBe("Please select a line!");
    // A line: only now Ok sends.
    await t.pick("Line", "line", { ...DEPT, filterCode: "PD02-R2" }, ["ไลน์ 2C", "PD02-R2-L3"]);
    expect([t.choice("Department"), t.choice("Room"), t.choice("Line")]).toEqual([
      "ฝ่ายผลิต 2",
      "ห้อง 2",
      "ไลน์ 2C",
    ]);
    // Ok has been tapped three times by now, once in each unfinished state, and none of these taps
    // reached the script.
    expect(t.moves()).toEqual([]);
  });

  it("clears room and line at a new department and the line at a new room; Back from a picker keeps all", async () => {
    const t = await openTransfer();
    await t.pick("Department", "UserFilterDemoDept", DEPT, ["ฝ่ายผลิต 2", "PD02", "", ""]);
    await t.pick("Room", "room", { ...DEPT, filterCode: "PD02" }, ["ห้อง 2", "PD02-R2"]);
    await t.pick("Line", "line", { ...DEPT, filterCode: "PD02-R2" }, ["ไลน์ 2C", "PD02-R2-L3"]);
    // Each round opens a picker with all three choices made and leaves it by Back. The
    // `filterCode` values also show that the codes behind the names are still held, not just the
    // names.
    for (const [row, picker, filterCode] of [
      ["Department", "UserFilterDemoDept", undefined],
      ["Room", "room", "PD02"],
      ["Line", "line", "PD02-R2"],
    ] as const) {
      await t.pick(row, picker, filterCode === undefined ? DEPT : { ...DEPT, filterCode }, undefined);
      expect([t.choice("Department"), t.choice("Room"), t.choice("Line")]).toEqual([
        "ฝ่ายผลิต 2",
        "ห้อง 2",
        "ไลน์ 2C",
      ]);
    }
    // This room comes back with a name but no code. The name is shown and the old line cleared,
    // yet Line still asks for a room, because its picker needs the room's code as its filter.
    await t.pick("Room", "room", { ...DEPT, filterCode: "PD02" }, ["ห้อง 1"]);
    expect([t.choice("Room"), t.choice("Line")]).toEqual(["ห้อง 1", ""]);
    expect(await t.messageOf("Line")).toBe("Please select a room!");
    await t.pick("Room", "room", { ...DEPT, filterCode: "PD02" }, ["ห้อง 2", "PD02-R2"]);
    await t.pick("Line", "line", { ...DEPT, filterCode: "PD02-R2" }, ["ไลน์ 2C", "PD02-R2-L3"]);
    // All three are chosen again first, so that the empty room and line below can only come from
    // the new department.
    await t.pick("Department", "UserFilterDemoDept", DEPT, ["ฝ่ายผลิต 1", "PD01", "", ""]);
    expect([t.choice("Room"), t.choice("Line")]).toEqual(["", ""]);
    expect(await t.messageOf("Ok")).toBe(NO_DEPT_ROOM);
  });

  it.each([
    ["Department", "UserFilterDemoDept"],
    ["Room", "room"],
    ["Line", "line"],
  ])("a double tap on %s opens one picker", async (row, picker) => {
    const t = await openTransfer();
    // A row opens its picker only once the level above is chosen, so Room needs a department
    // first, and Line a department and a room.
    if (row !== "Department")
      await t.pick("Department", "UserFilterDemoDept", DEPT, ["ฝ่ายผลิต 2", "PD02", "", ""]);
    if (row === "Line") await t.pick("Room", "room", { ...DEPT, filterCode: "PD02" }, ["ห้อง 2", "PD02-R2"]);
    await t.user.dblClick(screen.getByRole("button", { name: new RegExp(`^${row}`) }));
    await vi.waitFor(() => expect(openedOn(t.home).at(-1)?.[0]).toBe(picker));
    // The second tap of the pair opens nothing: that no second picker follows is the check.
    await act(() => settle());
    // "page" is the route name of the opened picker; a second picker would add a fourth entry.
    expect(stackOf(t.home)).toEqual(["machine", "transfer", "page"]);
  });

  // The code "PD02" is there and only the name is empty, so the check for a department rests on
  // the name. Room therefore refuses with the message instead of opening its picker.
  it("counts a department picked without a name as none", async () => {
    const t = await openTransfer();
    await t.pick("Department", "UserFilterDemoDept", DEPT, ["", "PD02", "", ""]);
    expect([await t.messageOf("Room"), await t.messageOf("Ok")]).toEqual([NO_DEPT_ROOM, NO_DEPT_ROOM]);
    // The department picker was closed again and the tap on Room opened nothing, so no page opened
    // by name is left on the stack.
    expect(openedOn(t.home)).toEqual([]);
  });

  /** Chooses department, room and line. */
  async function chooseAll(t: Awaited<ReturnType<typeof openTransfer>>) {
    // The space in this code and the "&" in the line's code are there for the address check:
    // unescaped, the "&" would end the `line` value early and start another parameter.
    await t.pick("Department", "UserFilterDemoDept", DEPT, ["ฝ่ายผลิต 2", "PD 02", "", ""]);
    await t.pick("Room", "room", { ...DEPT, filterCode: "PD 02" }, ["ห้อง 2", "PD02-R2"]);
    await t.pick("Line", "line", { ...DEPT, filterCode: "PD02-R2" }, ["ไลน์ 2C", "PD02-R2&L3"]);
  }

  // `%j` prints the code as JSON, so that the empty one is visible in the test's name. All choices
  // are made beforehand, which leaves the display code as the only reason to refuse.
  it.each(["-", ""])("never names the machine by the display code %j", async (machineCodeShow) => {
    const t = await openTransfer({ machineCodeShow });
    await chooseAll(t);
    expect(await t.messageOf("Ok")).toBe("This machine code was not found");
    expect(t.moves()).toEqual([]);
  });

  it("moves the machine by its display code, then a new home screen in its place with Successful over it", async () => {
    const t = await openTransfer({ machineCodeShow: "MT01 WLD/1" });
    await chooseAll(t);
    // The double tap must lead to a single request; the list of moves compared below has exactly
    // one entry.
    await t.user.dblClick(screen.getByRole("button", { name: "Ok" }));
    const success = await screen.findByRole("dialog", { name: "Successful" });
    expect(t.moves()).toEqual([
      [
        "POST",
        `${DOMAIN}flutter_mobile/update_movemachine.php?machine=MT01%20WLD%2F1&dept=PD%2002&room=PD02-R2&line=PD02-R2%26L3`,
      ],
    ]);
    // The home screen stands alone on its navigator: the transfer and the machine page are gone.
    expect(t.home.routes.map((r) => r.opened?.page ?? r.name)).toEqual(["mainfromloginNew"]);
    expect(openedOn(t.home)).toEqual([
      ["mainfromloginNew", { staffCode: "EMP 1", domain: DOMAIN, languageText: "0" }],
    ]);
    // The box lies on the root navigator, above the whole home screen, so replacing the pages
    // underneath does not take it away.
    expect(stackOf(t.root)).toEqual(["home", "dialog"]);
    // `textContent` joins the title, machine name, code line and button without any separator,
    // hence the run-together string.
    expect(success.textContent).toBe("Successfulเครื่องเชื่อม MIGMachine Code : MT01 WLD/1Ok");
    // A tap outside does not close it; a tap on it does.
    await t.user.click(success.parentElement!);
    // That nothing more happens after the tap outside is the check.
    await act(() => settle());
    expect(stackOf(t.root)).toEqual(["home", "dialog"]);
    // `getByRole` throws when it finds more than one match, so this also holds the box to a single
    // button.
    await t.user.click(within(success).getByRole("button"));
    await vi.waitFor(() => expect(stackOf(t.root)).toEqual(["home"]));
  });

  // Three ways of not being taken: a refusing status, a good status with a body that is not JSON,
  // and a request that fails outright. The user sees the same message for all of them.
  it.each([
    ["a 500", () => ({ status: 500, body: '{"status":"0"}' })],
    ["a 200 that is not JSON", () => ({ body: "<br />" })],
    ["no answer", () => new TypeError("offline")],
  ] as [string, () => Reply][])(
    "keeps the page and its choices on %s, with a message",
    async (_case, move) => {
      const t = await openTransfer({}, move);
      await chooseAll(t);
      expect(await t.messageOf("Ok")).toBe("The machine could not be moved. Please try again.");
      expect(stackOf(t.home)).toEqual(["machine", "transfer"]);
      expect([t.choice("Department"), t.choice("Room"), t.choice("Line")]).toEqual([
        "ฝ่ายผลิต 2",
        "ห้อง 2",
        "ไลน์ 2C",
      ]);
      // One tap on Ok, one request: a failed move is not sent again by itself, and the kept
      // choices let the user tap Ok once more.
      expect(t.moves()).toHaveLength(1);
    },
  );

  describe("Back while the move runs", () => {
    /** Chooses all, taps Ok, then Back while `update_movemachine.php` is still on its way. */
    async function backDuringMove() {
      // The answer stays open until a test resolves it, which makes the order of Back, sign-out
      // and answer certain.
      const answer = deferred<Response>();
      // The outer function is `move`; the inner one is the reply it gives, which the stub calls to
      // get the pending promise.
      const t = await openTransfer({}, () => () => answer.promise as never);
      await chooseAll(t);
      await t.user.click(screen.getByRole("button", { name: "Ok" }));
      // Back may follow only when the request is out; tapped earlier, it could leave the page
      // before there is a move to wait for.
      await vi.waitFor(() => expect(t.moves()).toHaveLength(1));
      await t.user.click(screen.getByRole("button", { name: "Back" }));
      await vi.waitFor(() => expect(stackOf(t.home)).toEqual(["machine"]));
      return { ...t, answer };
    }

    it("still ends the road: a new home screen in place of the machine page, Successful over it", async () => {
      const t = await backDuringMove();
      t.answer.resolve(new Response('{"status":"1"}'));
      const success = await screen.findByRole("dialog", { name: "Successful" });
      expect(success.textContent).toBe("Successfulเครื่องเชื่อม MIGMachine Code : MT01-WLD-001Ok");
      // The machine page was still on the stack when the answer came, and the new home screen has
      // replaced it too.
      expect(t.home.routes.map((r) => r.opened?.page ?? r.name)).toEqual(["mainfromloginNew"]);
    });

    it("says so over the machine page when the move was not taken", async () => {
      const t = await backDuringMove();
      t.answer.resolve(new Response('{"status":"0"}', { status: 500 }));
      await screen.findByRole("dialog", { name: "The machine could not be moved. Please try again." });
      // The message is open at this point, yet the home navigator holds the machine page alone:
      // the box is not on this navigator, and no new home screen was opened.
      expect(stackOf(t.home)).toEqual(["machine"]);
    });

    it("ends without a word once its user has signed out", async () => {
      const t = await backDuringMove();
      // The session has to end before the answer is released, since the test is about an answer
      // that finds its user gone.
      t.session.end();
      t.answer.resolve(new Response('{"status":"1"}'));
      // The answer is taken after the sign-out: that no home screen and no box follow is the check.
      await act(() => settle());
      expect(stackOf(t.home)).toEqual(["machine"]);
      expect(screen.queryByRole("dialog")).toBeNull();
    });
  });

  it("names itself, its back arrow and its pickers' language as the page's (Thai)", async () => {
    const t = await openTransfer({ languageText: "1" });
    expect(screen.getByRole("region", { name: "ย้ายจักร" })).toBeTruthy();
    // Taps the row directly instead of using `pick`, whose comparison of choices looks for the
    // English labels.
    await t.user.click(screen.getByRole("button", { name: /^แผนก/ }));
    await vi.waitFor(() =>
      expect(openedOn(t.home).at(-1)).toEqual(["UserFilterDemoDept", { ...DEPT, languageText: "1" }]),
    );
    // Closes the picker as Back would, so that the transfer page is on top again and its arrow's
    // name can be read.
    await act(async () => t.home.pop(undefined));
    expect(screen.getByRole("button", { name: "ย้อนกลับ" })).toBeTruthy();
  });

  it.each(["Cancel", "Back"])("%s goes back to the machine page without sending", async (control) => {
    const t = await openTransfer();
    await t.user.click(screen.getByRole("button", { name: control }));
    await vi.waitFor(() => expect(stackOf(t.home)).toEqual(["machine"]));
    // Looks at every request and not just the moves: leaving the page sends nothing at all.
    expect(t.requests).toEqual([]);
  });
});
