/** Test helpers of the PM pages: plan rows, plan machines and lines, held answers, the requests sent. */
import { act } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { LIST_OVERLAY_MS } from "../runtime/listPage";
import type { RecordedFetch } from "../test/harness";
import { PHP_WARNING_BODY } from "../test/harness";

export const DOMAIN = "http://plant/";
export const LIST_FAILED = "The list could not be loaded.";
export const LOADING = "loading...";

/** The report PHP prints in place of an answer after a warning: a 200 that no write takes. */
export const PHP_WARNING = {
  status: 200,
  body: PHP_WARNING_BODY,
};
export const FAILED = { status: 500, body: "" };
/** No answer: the connection is lost. */
export const OFFLINE = new Error("offline");

export const ROW = {
  id: "1004",
  order_date: "2025-06-29 13:45:00",
  nameth: "Press",
  pm_code: "PMM-1",
  code: "MC1",
};

export const LINE = (code: string, pattern: string, result = "", name = `Line ${code}`) => ({
  mainten_code: code,
  mainten_name: name,
  pattern,
  result,
  note: "",
});

export const PLAN_MACHINE = (lines: unknown[], code = "EQ1", name = "Pump") => ({
  equip_code: code,
  equip_name: name,
  worktime: "",
  othercost: "",
  pm_instruction: lines,
});
export const MACHINE = (lines: unknown[]) => [PLAN_MACHINE(lines)];

export const RECORDING = {
  staffCode: "EMP1",
  id: "1004",
  pmCode: "PMM-1",
  domain: DOMAIN,
  machineName: "Press",
  languageText: "0",
  launchWebView: () => {},
};

export const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/** Lets the opening overlay's second pass. */
export const opening = () => act(() => vi.advanceTimersByTimeAsync(LIST_OVERLAY_MS));

/** The scripts of the PM pages; the home screen that a road returns to sends its own. */
const PM_SCRIPT = /^(get_pm|update_pm_|check\.php|insert_and_delete_pm_labor\.php|hr_sit\.php)/;

/**
 * The PM pages' requests of one method as the back end reads them: script and query, keys, their
 * order and values exactly ("update_pm_hr.php?id=1004&hr=EMP1").
 */
export const sent = (requests: readonly RecordedFetch[], method = "POST") =>
  requests
    .filter((r) => r.method === method)
    .map((r) => r.url.replace(`${DOMAIN}flutter_mobile/`, ""))
    .filter((url) => PM_SCRIPT.test(url));

/** A fetch answer held until the test gives it; the test then waits for what the answer brings. */
export function held() {
  let resolve!: (answer: Response) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<Response>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const reply = (() => promise) as () => Promise<never>;
  const give = (body: unknown, status = 200) =>
    act(async () =>
      resolve(new Response(typeof body === "string" ? body : JSON.stringify(body), { status })),
    );
  /** The connection is lost: no answer. */
  const fail = () => act(async () => reject(OFFLINE));
  return { reply, give, fail };
}

/** Answers in turn, the first ones held or given as the test says: one reply per request. */
export function inTurn(...replies: (() => Promise<Response>)[]) {
  let n = 0;
  return (() => replies[Math.min(n++, replies.length - 1)]!()) as () => Promise<never>;
}

/** A reply of `inTurn` that answers at once. */
export const answer =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(typeof body === "string" ? body : JSON.stringify(body), { status }));
