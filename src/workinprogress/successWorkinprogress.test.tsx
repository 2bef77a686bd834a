/*
 * Tests the job close mostly through its drawn page: the order of its checks, the prefill, the
 * close request with the photo upload behind it, and a user who goes back while the close runs.
 * Tests hand `serve` their answers by script name and read the request list it returns to see what
 * was sent and in which order. `openClose` draws the close as the first page of the jobs' stack,
 * while `openCloseOverList` pushes it over another page so that Back has somewhere to go. Stubbed
 * globals and fake timers are undone after each test.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, json, serve } from "../home/homeTesting";
import { FAKE_JPEG_BASE64, fakePlatform } from "../platform/fake";
import { openedOn, PHP_WARNING_BODY, preloadPages, settle } from "../test/harness";
import { DOMAIN, JOB, openedRoute, openOnJobStack, queryOf, scriptOf } from "./jobTesting";
import { closeValuesOf, firstFailedCheck } from "./successWorkinprogress";
import { successWorkinprogress } from "./successWorkinprogressPage";

// The cause picker and the home screen are opened by page name during the tests, so they are
// loaded beforehand.
beforeAll(() => preloadPages("symptomWorkin", "mainfromloginNew"));
// With `shouldAdvanceTime` the fake clock also moves along with real time, so waits still end by
// themselves while a test can jump ahead when it needs to.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * user-event pauses between its steps with timers; without `advanceTimers` those pauses would
 * depend on the faked clock being moved by something else.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * A complete prefill that lets the close pass: both codes have names, the equipment has a code,
 * and `inv_request` is not "w".
 */
const PREFILL = {
  cause_nameth: "ลูกปืนแตก",
  cause_code: "C1",
  remedy_nameth: "เปลี่ยนลูกปืน",
  remedy_code: "R1",
  fixdetail: "เปลี่ยนแล้ว",
  eq_nameth: "มอเตอร์",
  eq_code: "EQ1",
  inv_request: "",
};
/**
 * Answers for the home screen's own requests. The tests also use the keys as the list of script
 * names to leave out when they look at what the close sent.
 */
const HOME = { profile: json({}), overview_order: json([]), history_wo: json([]) };

async function openClose(answers: Parameters<typeof serve>[0], platform = fakePlatform()) {
  const requests = serve({ ...HOME, ...answers });
  const opened = await openOnJobStack(
    () => createElement(successWorkinprogress, closeValuesOf(JOB, "abc")),
    platform,
  );
  // Waits until the prefill has been asked for, not until it is answered, so a test with a held
  // answer still sees the starting values. It needs a job with a work number, since no prefill is
  // requested without one.
  await vi.waitFor(() => expect(requests.map((r) => scriptOf(r.url))).toContain("select_fixdetail"));
  return { requests, ...opened };
}

/** The close opened by name over a stand-in of the period end. */
async function openCloseOverList(answers: Parameters<typeof serve>[0], values: Partial<typeof JOB> = {}) {
  const requests = serve({ ...HOME, ...answers });
  const opened = await openOnJobStack(() => createElement("p", null, "period end"));
  const close = closeValuesOf({ ...JOB, ...values }, "abc");
  const route = openedRoute(() => createElement(successWorkinprogress, close), {
    page: "successWorkinprogress",
    values: close,
  });
  // `void` drops what `push` returns, so `act` does not wait for it.
  await act(async () => void opened.jobs.push(route));
  return { requests, ...opened };
}

const details = () => screen.getByRole("textbox", { name: "Repairation details" }) as HTMLTextAreaElement;
/** The prefill drawn: the details field holds its text. */
const prefilled = () => vi.waitFor(() => expect(details().value).toBe(PREFILL.fixdetail));
/**
 * The choice rows are recognised by the leading "*" of their text, which keeps the photo and close
 * buttons out. They come in page order: cause, solution, equipment.
 */
const rows = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.textContent?.startsWith("*"))
    .map((b) => b.textContent);

describe("the job close", () => {
  // Passes each check as it stands, so a case changes only the value it is about. The equipment
  // name is left empty on purpose: that check looks at the code alone.
  const ready = {
    equipment: { name: "", code: "EQ1" },
    details: "x",
    causeCodeShown: "C1",
    remedyCodeShown: "R1",
    invRequest: "",
  };
  it.each([
    ["no equipment code", { equipment: { name: "มอเตอร์", code: "" } }, "Please select a equipment."],
    ["blank details", { details: " \n\t\n" }, "Please fill out this field."],
    ["no cause code", { causeCodeShown: "" }, "Please select an item in the list."],
    ["no remedy code", { remedyCodeShown: "" }, "Please select an item in the list."],
    [
      "parts requested",
      { invRequest: "w" },
      "Spare parts are requested in this worksheet! (Please take spare parts before closing the work sheet)",
    ],
    [
      "the first failing check only",
      { equipment: { name: "", code: "" }, details: "" },
      "Please select a equipment.",
    ],
    ["nothing missing (a code without a name passes)", {}, undefined],
  ])("checks %s", (_name, change, message) => {
    // Index 0 is the English text. When no check fails there is no text to index, and `?.` gives
    // the expected undefined.
    expect(firstFailedCheck({ ...ready, ...change })?.[0]).toBe(message);
  });

  it("starts from the details and a line break, then takes the whole prefill", async () => {
    const answer = deferred<Response>();
    await openClose({ select_fixdetail: () => answer.promise as Promise<never> });
    expect(details().value).toBe("abc\n");
    // "abc\n" is four characters long, so position 3 lies between "c" and the line break.
    expect(details().selectionStart).toBe(3);
    expect(rows()).toEqual(["*Cause⌵", "*Solution⌵", "*Equipment⌵"]);
    answer.resolve(new Response(JSON.stringify(PREFILL), { status: 200 }));
    await prefilled();
    expect(rows()).toEqual(["*Cause : ลูกปืนแตกC1", "*Solution : เปลี่ยนลูกปืนR1", "*Equipment : มอเตอร์EQ1"]);
  });

  it("applies the prefill all or nothing, and never over a pick or text made before it arrived", async () => {
    const answer = deferred<Response>();
    const { requests } = await openClose({
      select_fixdetail: () => answer.promise as Promise<never>,
      select_wo_cause: json([{ code: "C9", nameth: "สกปรก" }]),
    });
    await user().click(screen.getByRole("button", { name: /Cause/ }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await user().click(await screen.findByText("สกปรก"));
    await user().type(details(), "d");
    // By now the cause is picked and the details are typed in, so both count as touched; only the
    // solution and the equipment are still open to the prefill.
    answer.resolve(new Response(JSON.stringify(PREFILL), { status: 200 }));
    // The solution row is untouched, so its change proves that the prefill has been applied. Only
    // after that does an unchanged cause or details field mean anything.
    await vi.waitFor(() => expect(rows()[1]).toBe("*Solution : เปลี่ยนลูกปืนR1"));
    expect(rows()).toEqual(["*Cause : สกปรกC9", "*Solution : เปลี่ยนลูกปืนR1", "*Equipment : มอเตอร์EQ1"]);
    expect(details().value).toBe("abc\nd");
    expect(queryOf(requests.find((r) => scriptOf(r.url) === "select_wo_cause")!.url)).toEqual([
      ["search", ""],
      ["hr", "EMP1"],
    ]);
  });

  it("takes nothing of a prefill with a value that is not a text", async () => {
    // Seven of the eight values are fine and one is a number, which is enough to reject the whole
    // answer. A null or missing value would not do here, because it is read as an empty text.
    await openClose({ select_fixdetail: json({ ...PREFILL, inv_request: 1 }) });
    // The answer is taken or left as a whole: after its request, that nothing more happens is the check.
    await act(() => settle());
    expect(details().value).toBe("abc\n");
    expect(rows()).toEqual(["*Cause⌵", "*Solution⌵", "*Equipment⌵"]);
  });

  it("closes with update_success.php, uploads the photo with state 10 and puts home alone on the jobs' stack", async () => {
    const { requests, jobs } = await openClose({
      select_fixdetail: json(PREFILL),
      update_success: json(1),
      upload_image_wo_request: json(""),
      upload_work_request: json({}),
    });
    // Closing before the prefill is in would make `close` read it again, and a second
    // `select_fixdetail` would break the exact request list below.
    await prefilled();
    await user().click(screen.getByRole("button", { name: "Take a photo" }));
    // The photo must be in the state before the close is tapped, since the upload takes the photo
    // it finds there once the close is accepted.
    expect(await screen.findByRole("img", { name: "Approve to close" })).toBeTruthy();
    await user().click(screen.getAllByRole("button", { name: "Approve to close" }).at(-1)!);
    expect(await screen.findByRole("main", { name: "Home" })).toBeTruthy();
    // The upload is started without being awaited, so the home screen can show before the last
    // upload request has gone out.
    await vi.waitFor(() => expect(requests.map((r) => scriptOf(r.url))).toContain("upload_work_request"));
    // The home screen sends requests as well; they are filtered out so that the list holds only
    // the close's own, in order: prefill, close, image, then the entry with state 10.
    const posts = requests.filter((r) => r.method === "POST" && !(scriptOf(r.url) in HOME));
    expect(posts.map((r) => [r.url.replace(`${DOMAIN}flutter_mobile/`, ""), r.body])).toEqual([
      ["select_fixdetail.php?wono=WO1", null],
      [
        "update_success.php?wono=WO1&fixdetail=%E0%B9%80%E0%B8%9B%E0%B8%A5%E0%B8%B5%E0%B9%88%E0%B8%A2%E0%B8%99%E0%B9%81%E0%B8%A5%E0%B9%89%E0%B8%A7&cause_code=C1&remedy_code=R1&eq_code=EQ1",
        null,
      ],
      [
        "upload_image_wo_request.php",
        new URLSearchParams([
          ["wono", "WO1"],
          ["name", "photo1.jpg"],
          ["image", FAKE_JPEG_BASE64],
        ]).toString(),
      ],
      ["upload_work_request.php?wono=WO1&fileName=photo1.jpg&size=44553&state=10", null],
    ]);
    expect(openedOn(jobs).at(-1)).toEqual([
      "mainfromloginNew",
      { staffCode: "EMP1", domain: DOMAIN, languageText: "0" },
    ]);
  });

  // The first three answers are readable but are not the integer 1, so the job counts as not
  // closed; in the last three the request itself fails, which has another message. `JSON.parse`
  // turns 1.0 into 1, so that case depends on the answer's raw text being looked at.
  it.each([
    ["0", json(0), "The job could not be closed. Please try again."],
    ["the text 1", json("1"), "The job could not be closed. Please try again."],
    ["1.0", { body: "1.0" }, "The job could not be closed. Please try again."],
    ["a status other than 200", json(1, 500), /The request could not be sent/],
    ["no answer", new Error("offline"), /The request could not be sent/],
    ["a PHP warning", { body: PHP_WARNING_BODY }, /The request could not be sent/],
  ])("stays with a message when the close answers %s", async (_name, answer, message) => {
    const { jobs } = await openClose({ select_fixdetail: json(PREFILL), update_success: answer });
    await prefilled();
    await user().click(screen.getAllByRole("button", { name: "Approve to close" }).at(-1)!);
    expect(await screen.findByRole("dialog", { name: message })).toBeTruthy();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(jobs.routes).toHaveLength(1);
    // One route on the stack would also fit a home screen standing there alone. This region and
    // the kept details show that it is still the close.
    expect(screen.getByRole("region", { name: "Approve to close" })).toBeTruthy();
    expect(details().value).toBe("เปลี่ยนแล้ว");
  });

  it.each([
    ["a 500", json(PREFILL, 500)],
    ["an answer that is not JSON", { body: "<html>" }],
    ["no answer", new Error("offline")],
  ])("reads the open part requests again before closing when the prefill got %s", async (_name, failure) => {
    // The three answers are used in turn: the first when the page opens, the second at the first
    // close, the third at the second close. That last one is readable and carries "w", so the
    // close stops at the parts check and `update_success` is not sent.
    const requests = await openClose({
      select_fixdetail: [failure, failure, json({ ...PREFILL, inv_request: "w" })],
      update_success: json(1),
    }).then((opened) => opened.requests);
    const close = () => user().click(screen.getAllByRole("button", { name: "Approve to close" }).at(-1)!);
    await user().type(details(), "x");
    await close();
    await screen.findByRole("dialog", {
      name: "The spare-part requests of this job could not be checked. Please try again.",
    });
    await user().click(screen.getByRole("button", { name: "Ok" }));
    await close();
    await screen.findByRole("dialog", { name: /^Spare parts are requested in this worksheet!/ });
    expect(requests.map((r) => scriptOf(r.url)).filter((s) => !(s in HOME))).toEqual([
      "select_fixdetail",
      "select_fixdetail",
      "select_fixdetail",
    ]);
  });

  it.each([
    ["taken: the new home screen still comes", json(1), "home"],
    ["not taken: its message shows over the page then shown", json("", 500), "message"],
  ])("a close the user left while update_success.php ran, %s", async (_name, reply, end) => {
    const answer = deferred<void>();
    const { jobs } = await openCloseOverList({
      select_fixdetail: json(PREFILL),
      // The response is held until the test releases it, which leaves time to press Back first.
      // `reply` serves both as the source of the body and as the init object that carries the
      // status.
      update_success: () => answer.promise.then(() => new Response(reply.body, reply)) as never,
    });
    await prefilled();
    await user().click(screen.getAllByRole("button", { name: "Approve to close" }).at(-1)!);
    await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    expect(screen.getByText("period end")).toBeTruthy();
    answer.resolve();
    if (end === "home") {
      expect(await screen.findByRole("main", { name: "Home" })).toBeTruthy();
      expect(openedOn(jobs).at(-1)?.[0]).toBe("mainfromloginNew");
    } else {
      expect(await screen.findByRole("dialog", { name: /The request could not be sent/ })).toBeTruthy();
      // Back has already removed the close, so the one route left is the page beneath it; the
      // message dialog is not counted among these routes.
      expect(jobs.routes).toHaveLength(1);
    }
  });

  it("sends nothing for a job without its work number, and says so", async () => {
    // Opened without `openClose`, whose wait for `select_fixdetail` could not succeed: with an
    // empty work number neither the prefill nor the close is requested.
    const { requests } = await openCloseOverList({}, { wono: "" });
    await user().click(screen.getAllByRole("button", { name: "Approve to close" }).at(-1)!);
    expect(
      await screen.findByRole("dialog", { name: "This job has no work number: nothing was sent." }),
    ).toBeTruthy();
    expect(requests.filter((r) => !(scriptOf(r.url) in HOME))).toHaveLength(0);
  });

  it("reports a failed photo upload over the new home screen", async () => {
    await openClose({
      select_fixdetail: json(PREFILL),
      update_success: json(1),
      upload_image_wo_request: json("", 500),
      upload_work_request: json({}),
    });
    await prefilled();
    await user().click(screen.getByRole("button", { name: "Take a photo" }));
    await screen.findByRole("img", { name: "Approve to close" });
    await user().click(screen.getAllByRole("button", { name: "Approve to close" }).at(-1)!);
    // The job is already closed when the image upload fails, so home still comes and the failure
    // is only reported over it.
    expect(await screen.findByRole("main", { name: "Home" })).toBeTruthy();
    expect(await screen.findByRole("dialog", { name: "The photo could not be sent." })).toBeTruthy();
  });
});
