import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ListJob, ListReply } from "./listReader";
import { packList } from "./packedList";
import { KEPT, recordReader } from "./record";

/** A worker on this thread that reads jobs as the list worker does and records what it was sent. */
class ThreadWorker {
  static started = 0;
  static jobs: ListJob[] = [];
  onmessage: ((event: MessageEvent<ListReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  constructor() {
    ThreadWorker.started++;
  }

  postMessage(job: ListJob): void {
    ThreadWorker.jobs.push(job);
    if ("cancel" in job) return;
    void job.body.arrayBuffer().then((bytes) => {
      const list = packList(bytes, job.contentType, job);
      this.onmessage?.({ data: { id: job.id, list } } as MessageEvent<ListReply>);
    });
  }
}

const Row = recordReader({ code: KEPT, name: KEPT });

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ code: `M${i}`, name: `เครื่องจักรหมายเลข ${i}` }));

/** A fetch whose answer comes only when `answer` is called. */
function heldFetch(body: unknown) {
  let release = () => {};
  const answered = new Promise<void>((resolve) => (release = resolve));
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      await answered;
      return new Response(JSON.stringify(body), {
        headers: { "content-type": "application/json; charset=utf-8" },
      });
    }),
  );
  return () => release();
}

beforeEach(() => {
  // The reader keeps its one worker for the life of the module: each test gets a fresh module.
  vi.resetModules();
  ThreadWorker.started = 0;
  ThreadWorker.jobs = [];
  vi.stubGlobal("Worker", ThreadWorker);
});
afterEach(() => vi.unstubAllGlobals());

describe("the list reader with a worker", () => {
  it("starts the worker while the first list request is on its way, and only once", async () => {
    const { loadList } = await import("./loader");
    const answer = heldFetch(rows(2));
    const first = loadList("http://plant/a", Row);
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
});
