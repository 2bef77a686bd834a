import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ListJob, ListWorkerMessage } from "./listReader";
import { packList } from "./packedList";
import { KEPT, recordReader } from "./record";

/**
 * A worker on this thread that reads jobs as the list worker does (its requests through the global
 * fetch) and records what it was sent; it says it is ready a moment after it starts, as one does.
 */
class ThreadWorker {
  static started = 0;
  static jobs: ListJob[] = [];
  /** How long it takes to answer a body it is handed. */
  static readDelayMs = 0;
  /** Resolves once the last worker started has said it is ready. */
  static ready: Promise<void> = Promise.resolve();
  onmessage: ((event: MessageEvent<ListWorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  /**
   * Holds only fetches this worker sent itself, by job id, so that a later cancel finds the right
   * one to abort.
   */
  private readonly requests = new Map<number, AbortController>();

  constructor() {
    ThreadWorker.started++;
    let said = () => {};
    ThreadWorker.ready = new Promise((resolve) => (said = resolve));
    // The delay matters: the reader assigns `onmessage` only after the constructor returns, so a
    // "ready" posted from the constructor would reach no handler.
    setTimeout(() => {
      this.post("ready");
      said();
    });
  }

  private post(data: ListWorkerMessage) {
    this.onmessage?.({ data } as MessageEvent<ListWorkerMessage>);
  }

  postMessage(job: ListJob): void {
    ThreadWorker.jobs.push(job);
    // A cancel that names a body job finds no controller and does nothing here; the job's late
    // reply is then ignored, since the reader has already removed its id from the waiting jobs.
    if ("cancel" in job) {
      this.requests.get(job.cancel)?.abort();
      return;
    }
    if ("body" in job) {
      void job.body.arrayBuffer().then((bytes) => {
        setTimeout(
          () => this.post({ id: job.id, list: packList(bytes, job.contentType, job) }),
          ThreadWorker.readDelayMs,
        );
      });
      return;
    }
    const controller = new AbortController();
    this.requests.set(job.id, controller);
    // An aborted fetch ends in the error branch and still posts a reply, which the reader drops
    // for the same reason.
    void fetch(job.url, { signal: controller.signal }).then(
      async (response) => {
        // The body is left unread for any status but 200, as `ListReply` has it.
        if (response.status !== 200) return this.post({ id: job.id, status: response.status });
        const bytes = await response.arrayBuffer();
        this.post({ id: job.id, list: packList(bytes, response.headers.get("content-type"), job) });
      },
      (error: Error) => this.post({ id: job.id, error: error.message }),
    );
  }
}

const Row = recordReader({ code: KEPT, name: KEPT });

/**
 * A row takes at least 79 bytes as UTF-8 JSON, as each of the 18 Thai characters needs three: 3
 * rows make about 240 bytes, 2000 rows more than 158,000, on either side of the reader's
 * 16,384-byte limit for small answers.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ code: `M${i}`, name: `เครื่องจักรหมายเลข ${i}` }));

/** A fetch whose answer comes only when `answer` is called; it heeds its signal, as the browser's. */
function heldFetch(body: unknown, status = 200) {
  let release = () => {};
  const answered = new Promise<void>((resolve) => (release = resolve));
  const fetch = vi.fn(async (_url: string, init?: RequestInit) => {
    // Without a signal the second promise never settles, and only `answer` ends the wait.
    await Promise.race([
      answered,
      new Promise((_, reject) => init?.signal?.addEventListener("abort", () => reject(init.signal?.reason))),
    ]);
    // Built anew on each call, because a Response's body can be read only once and several loads
    // may share one stub.
    return new Response(JSON.stringify(body), {
      status,
      headers: { "content-type": "application/json; charset=utf-8" },
    });
  });
  vi.stubGlobal("fetch", fetch);
  // The result is called to release the answer and also carries the mock, for looking at its
  // calls. Once released, later calls are answered at once, so `heldFetch(body)()` is a fetch that
  // does not wait.
  return Object.assign(() => release(), { fetch });
}

/** Waits until the started worker has said it is ready. */
const workerStarts = () => ThreadWorker.ready;

beforeEach(() => {
  // The reader keeps its one worker for the life of the module: each test gets a fresh module.
  vi.resetModules();
  ThreadWorker.started = 0;
  ThreadWorker.jobs = [];
  ThreadWorker.readDelayMs = 0;
  vi.stubGlobal("Worker", ThreadWorker);
});
afterEach(() => vi.unstubAllGlobals());

describe("the list reader with a worker", () => {
  it("starts the worker while the first list request is on its way, and only once", async () => {
    const { loadList } = await import("./loader");
    const answer = heldFetch(rows(2));
    const first = loadList("http://plant/a", Row);
    // Checked before anything is awaited: the worker has to start within the call itself, while
    // the fetch is still held.
    expect(ThreadWorker.started).toBe(1);
    answer();
    await first;
    await loadList("http://plant/b", Row);
    expect(ThreadWorker.started).toBe(1);
  });

  it.each([
    { answer: "a small answer on this thread", count: 3, jobs: 0 },
    { answer: "a big answer in the worker", count: 2000, jobs: 1 },
  ])("reads $answer, into the same records", async ({ count, jobs }) => {
    const { loadList } = await import("./loader");
    heldFetch(rows(count))();
    const list = await loadList("http://plant/a", Row);
    expect(ThreadWorker.jobs).toHaveLength(jobs);
    expect(list).toHaveLength(count);
    expect(list[count - 1]).toStrictEqual({ code: `M${count - 1}`, name: `เครื่องจักรหมายเลข ${count - 1}` });
  });

  it.each([
    { where: "in the web build, the worker sends it", shell: false, sentBy: "worker" },
    { where: "inside the phone shells, this thread sends it", shell: true, sentBy: "this thread" },
  ])("once the worker runs, a list request: $where, into the same records", async ({ shell, sentBy }) => {
    if (shell) vi.stubGlobal("Capacitor", { isNativePlatform: () => true });
    const { loadList } = await import("./loader");
    heldFetch(rows(3))();
    await loadList("http://plant/first", Row);
    await workerStarts();
    const list = await loadList("http://plant/a?search=ก", Row);
    // Only jobs that carry a URL count, as a body job would mean that this thread had sent the
    // request.
    const fetchedBy = ThreadWorker.jobs.some((job) => "url" in job && job.url === "http://plant/a?search=ก");
    expect(fetchedBy ? "worker" : "this thread").toBe(sentBy);
    expect(list).toStrictEqual(rows(3));
  });

  it('in the worker: a status but 200 fails with "Error", a cancelled load aborts the worker\'s request', async () => {
    const { loadList } = await import("./loader");
    heldFetch([])();
    await loadList("http://plant/first", Row);
    await workerStarts();
    const refused = heldFetch([], 500);
    refused();
    await expect(loadList("http://plant/a", Row)).rejects.toThrow(/^Error$/);
    const held = heldFetch(rows(2));
    const page = new AbortController();
    const load = loadList("http://plant/b", Row, page.signal);
    const sentToWorker = () =>
      ThreadWorker.jobs.find((sent) => "url" in sent && sent.url === "http://plant/b");
    // The page may leave only once the job is posted; aborting sooner would leave no worker
    // request to cancel.
    await vi.waitFor(() => expect(sentToWorker()).toBeDefined());
    page.abort(new Error("left"));
    await expect(load).rejects.toThrow("left");
    const job = sentToWorker();
    // Job ids start at 1, so the fallback of -1 matches no cancel and fails the check if the job
    // was not found.
    expect(ThreadWorker.jobs).toContainEqual({ cancel: job && "id" in job ? job.id : -1 });
    expect(held.fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
  });

  it("in the worker: a request that is never answered fails as no answer after the time-out", async () => {
    const { loadList } = await import("./loader");
    // Imported after the reset, like the loader, so both use the same `http` module and the
    // shorter time-out applies to the load.
    const { setDefaultTimeout } = await import("./http");
    heldFetch([])();
    await loadList("http://plant/first", Row);
    await workerStarts();
    heldFetch(rows(2));
    const before = setDefaultTimeout(20);
    try {
      await expect(loadList("http://plant/slow", Row)).rejects.toThrow("No answer from http://plant/slow");
    } finally {
      setDefaultTimeout(before);
    }
    expect(ThreadWorker.jobs.some((job) => "cancel" in job)).toBe(true);
  });

  it("on this thread's road, a worker that reads the body too slowly: the load fails as no answer at the time-out", async () => {
    const { loadList } = await import("./loader");
    const { setDefaultTimeout } = await import("./http");
    heldFetch(rows(2000))();
    // The worker would answer after 200 ms, well past the 20 ms time-out set below, so the
    // deadline runs out while the body is being read and not during the fetch.
    ThreadWorker.readDelayMs = 200;
    const before = setDefaultTimeout(20);
    try {
      await expect(loadList("http://plant/big", Row)).rejects.toThrow("No answer from http://plant/big");
    } finally {
      setDefaultTimeout(before);
    }
    const job = ThreadWorker.jobs.find((sent) => "body" in sent);
    expect(ThreadWorker.jobs).toContainEqual({ cancel: job && "id" in job ? job.id : -1 });
  });
});

/** A worker whose script does not load: it reports an error when `fail` is called and never answers. */
class DeadWorker {
  static started = 0;
  static jobs: ListJob[] = [];
  static terminated = false;
  static fail = () => {};
  onmessage: ((event: MessageEvent<ListWorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  constructor() {
    DeadWorker.started++;
    // Looks up `onerror` when called, since the reader has not yet assigned it while the
    // constructor runs.
    DeadWorker.fail = () => this.onerror?.({ message: "The list worker did not load" } as ErrorEvent);
  }

  postMessage(job: ListJob): void {
    DeadWorker.jobs.push(job);
  }

  terminate(): void {
    DeadWorker.terminated = true;
  }
}

describe("the list reader with a worker that fails to start", () => {
  let before = 0;
  beforeEach(async () => {
    DeadWorker.started = 0;
    DeadWorker.jobs = [];
    DeadWorker.terminated = false;
    // Runs after the outer `beforeEach`, so this stub replaces `ThreadWorker` and the import below
    // gets the fresh `http` module that the test's loader will share.
    vi.stubGlobal("Worker", DeadWorker);
    // A load left waiting for the dead worker then fails in a moment instead of hanging the test.
    before = (await import("./http")).setDefaultTimeout(200);
  });
  afterEach(async () => {
    (await import("./http")).setDefaultTimeout(before);
  });

  it.each([
    { when: "before the first big list is answered", errorFirst: true, first: "read" },
    {
      when: "while the first big list waits for it",
      errorFirst: false,
      first: "failed: The list worker did not load",
    },
  ])(
    "when it fails $when, the worker is dropped and later big lists are read on this thread",
    async ({ errorFirst, first }) => {
      const { loadList } = await import("./loader");
      const answer = heldFetch(rows(2000));
      // Turns both outcomes into a text straight away, so a rejection is already handled when it
      // comes and one `expect` serves both cases.
      const load = loadList("http://plant/a", Row).then(
        (list) => (list.length === 2000 ? "read" : `read ${list.length} rows`),
        (error: Error) => `failed: ${error.message}`,
      );
      // With the answer still held no job is waiting: the error only marks the worker as failed,
      // and the body that arrives next is read on this thread.
      if (errorFirst) DeadWorker.fail();
      answer();
      if (!errorFirst) {
        // Waits until the body has been posted, so that the error meets a waiting job and fails it
        // with the event's message.
        await vi.waitFor(() => expect(DeadWorker.jobs).toHaveLength(1));
        DeadWorker.fail();
      }
      expect(await load).toBe(first);
      for (const url of ["http://plant/b", "http://plant/c"]) {
        expect(await loadList(url, Row)).toStrictEqual(rows(2000));
      }
      const { started, terminated, jobs } = DeadWorker;
      // Three big lists are loaded in all, yet one worker is started and it receives at most the
      // first body.
      expect({ started, terminated, jobs: jobs.length }).toEqual({
        started: 1,
        terminated: true,
        jobs: errorFirst ? 0 : 1,
      });
    },
  );
});
