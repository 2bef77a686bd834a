/*
 * Runs list loading against a stubbed global `fetch`, so the request, the charset decoding and the
 * record checks are exercised together through `loadList`. The time-out case calls `http` itself,
 * and `decodeBody` gets raw bytes. The `NewestAnswer` cases use no network: they hold promises
 * open and settle them by hand, which fixes the order in which overlapping answers arrive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../test/harness";
import { decodeBody, http, RequestTimeout } from "./http";
import { loadList, NewestAnswer } from "./loader";
import { KEPT, READ, recordReader } from "./record";

/**
 * Builds a new `Response` per call, since a body can be read only once, and returns the mock so a
 * test can inspect its calls. The default type names UTF-8 because Thai text would otherwise be
 * decoded as Latin-1.
 */
function answer(status: number, body: BodyInit, contentType = "application/json; charset=utf-8") {
  const fetch = vi.fn(async () => new Response(body, { status, headers: { "content-type": contentType } }));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

/** A fetch that answers only when its signal aborts, as the browser's does, or never, as a native one. */
function hangingFetch(heedsSignal: boolean) {
  const fetch = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_, reject) => {
        // Without this listener the promise never settles, so only the caller's own handling of
        // the signal or the time-out can end the request.
        if (heedsSignal) init.signal?.addEventListener("abort", () => reject(init.signal?.reason));
      }),
  );
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

const Row = recordReader({ a: KEPT, dropped: READ, b: KEPT });

// Restores the real `fetch`, so one test's stub cannot answer for the next.
afterEach(() => vi.unstubAllGlobals());

describe("loadList", () => {
  it("reads every element in order into records, keeping only the kept keys", async () => {
    const fetch = answer(
      200,
      JSON.stringify([
        { a: "1", dropped: "x", b: "ข" },
        { a: null },
        { a: "", b: "ข", other: 3 },
        { a: "1", b: "1" },
      ]),
    );
    const list = await loadList("http://plant/x?search=ก", Row);
    expect(fetch).toHaveBeenCalledWith("http://plant/x?search=ก", expect.objectContaining({ method: "GET" }));
    // Strict equality tells a missing key from one set to undefined: the row with a null `a` must
    // come out as `{}`. The number under `other` does no harm because that key is not in the key
    // list.
    expect(list).toStrictEqual([{ a: "1", b: "ข" }, {}, { a: "", b: "ข" }, { a: "1", b: "1" }]);
    expect(list[1]).not.toHaveProperty("a", "");
  });

  it("decodes the body by the content type's charset, Latin-1 when it names none", async () => {
    // A lone 0xE9 before a quote is "é" in Latin-1 but malformed in UTF-8, so the result shows
    // which charset was used.
    answer(
      200,
      new Uint8Array([...new TextEncoder().encode('[{"a":"'), 0xe9, ...new TextEncoder().encode('"}]')]),
      "application/json",
    );
    await expect(loadList("http://plant/x", Row)).resolves.toStrictEqual([{ a: "é" }]);
  });

  // Each message need only be contained in the error's text. In the number case the first element
  // is valid, which shows that one bad value rejects the whole list instead of returning the good
  // rows.
  it.each([
    ["a status other than 200", 500, "[]", "Error"],
    ["a body that is not JSON", 200, "<b>Warning</b>", "The answer is not JSON"],
    ["an object instead of an array", 200, '{"a":"1"}', "The answer is not a JSON array of objects"],
    ["an array of texts", 200, '["1"]', "The answer is not a JSON array of objects"],
    ["a number under a kept key", 200, '[{"a":"1"},{"a":3}]', '"a" is not a text'],
    ["a boolean under a dropped key", 200, '[{"a":"1","dropped":true}]', '"dropped" is not a text'],
  ])("fails the whole list on %s", async (_name, status, body, message) => {
    answer(status, body);
    await expect(loadList("http://plant/x", Row)).rejects.toThrow(message);
  });

  it("fails with the connection's error text when there is no answer", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
    );
    await expect(loadList("http://plant/x", Row)).rejects.toThrow("Failed to fetch");
  });

  it.each([
    ["a fetch that heeds its signal", true],
    ["a fetch that does not (the shells' native requests)", false],
  ])(
    "cancels the request and fails with an AbortError when the signal aborts, with %s",
    async (_name, heeds) => {
      const fetch = hangingFetch(heeds);
      const controller = new AbortController();
      const load = loadList("http://plant/x", Row, controller.signal);
      controller.abort();
      // `loadList` rethrows the signal's own reason here; wrapped in a new `Error` like other
      // failures, it would lose the name `AbortError`.
      await expect(load).rejects.toMatchObject({ name: "AbortError" });
      expect(fetch.mock.calls[0]?.[1].signal?.aborted).toBe(true);
    },
  );

  it("sends nothing for a signal aborted before the load", async () => {
    const fetch = answer(200, "[]");
    await expect(loadList("http://plant/x", Row, AbortSignal.abort())).rejects.toMatchObject({
      name: "AbortError",
    });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("http", () => {
  it("gives up after the timeout beside a signal that never aborts, even where fetch ignores it", async () => {
    hangingFetch(false);
    const request = http.get("http://plant/x", { timeoutMs: 5, signal: new AbortController().signal });
    await expect(request).rejects.toBeInstanceOf(RequestTimeout);
  });
});

describe("decodeBody", () => {
  const thai = new TextEncoder().encode("ทดสอบ").buffer;
  it("uses the charset of the content type and Latin-1 when it names none", () => {
    expect(decodeBody(thai, "application/json; charset=UTF-8")).toBe("ทดสอบ");
    expect(decodeBody(new Uint8Array([0xe9]).buffer, "application/json")).toBe("é");
  });
});

describe("NewestAnswer", () => {
  // A promise's executor runs synchronously, so both functions are assigned before they are
  // returned.
  const deferred = () => {
    let resolve!: (value: string) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<string>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };
  /**
   * Waits until the requests have settled, then lets what their settling started run out: only for
   * checks that nothing comes of them.
   */
  const heard = async (...requests: { promise: Promise<string> }[]) => {
    await Promise.allSettled(requests.map((request) => request.promise));
    await settle();
  };

  /** Starts the requests in order; returns what each settled with, "" for not at all. */
  function start(count: number) {
    const order = new NewestAnswer();
    const requests = Array.from({ length: count }, deferred);
    const signals: AbortSignal[] = [];
    const outcomes = requests.map(() => "");
    // The promise of a superseded request never settles, so tests start such a run with `void`;
    // awaiting it would hang.
    const run = (index: number) =>
      order
        .run((signal) => {
          // `NewestAnswer.run` calls the request synchronously, so the signals are stored in
          // starting order and can be read right after `run`.
          signals.push(signal);
          return requests[index]!.promise;
        })
        .then(
          (value) => (outcomes[index] = value),
          (error: Error) => (outcomes[index] = `failed: ${error.message}`),
        );
    return { requests, signals, outcomes, run };
  }

  it("settles only the newest request: an older answer or failure never shows, before or after it", async () => {
    const { requests, outcomes, run } = start(3);
    // All three start before any answer, so the newest ticket is 3 and the settlements of tickets
    // 1 and 2 are ignored.
    for (const index of [0, 1, 2]) void run(index);
    requests[0]!.resolve("E");
    requests[1]!.reject(new Error("Error"));
    await heard(requests[0]!, requests[1]!);
    expect(outcomes).toEqual(["", "", ""]);
    requests[2]!.resolve("EMP");
    await vi.waitFor(() => expect(outcomes).toEqual(["", "", "EMP"]));
  });

  it("passes on the newest failure and drops an older answer that comes after it (E late, EM 500)", async () => {
    const { requests, outcomes, run } = start(2);
    void run(0);
    void run(1);
    requests[1]!.reject(new Error("Error"));
    await vi.waitFor(() => expect(outcomes).toEqual(["", "failed: Error"]));
    // Ticket 1 answers when ticket 2 is the newest, so "E" must not replace the failure already
    // shown.
    requests[0]!.resolve("E");
    await heard(requests[0]!);
    expect(outcomes).toEqual(["", "failed: Error"]);
  });

  it("settles a request that ended before the next one started", async () => {
    const { requests, outcomes, run } = start(2);
    const first = run(0);
    requests[0]!.resolve("E");
    // Waiting here lets the first request settle while its ticket is still the newest.
    await first;
    void run(1);
    requests[1]!.resolve("EM");
    await vi.waitFor(() => expect(outcomes).toEqual(["E", "EM"]));
  });

  it("aborts the signal of a request once a newer one starts", () => {
    const { signals, run } = start(2);
    void run(0);
    expect(signals[0]!.aborted).toBe(false);
    void run(1);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });
});
