import { isNativeShell } from "../platform/shell";
import { type PackedList, packList, type RecordKeys, unpackList } from "./packedList";
import type { RecordReader } from "./record";

/** A message to the list worker: read a body, fetch a URL and read its answer, or drop a job. */
export type ListJob =
  | ({ id: number; body: Blob; contentType: string | null } & RecordKeys)
  | ({ id: number; url: string } & RecordKeys)
  | { cancel: number };

/**
 * The worker's answer to a job: the packed list, the status of a fetched answer other than 200 (its
 * body is not read), or the text of what failed.
 */
export type ListReply =
  { id: number; list: PackedList } | { id: number; status: number } | { id: number; error: string };

/** What the worker posts: replies to jobs, after a first "ready" once it has started. */
export type ListWorkerMessage = ListReply | "ready";

let worker: Worker | undefined;
let workerReady = false;
/** Set once the worker failed: it is dropped, and every list is read on this thread from then on. */
let workerFailed = false;
let lastId = 0;
/** The jobs posted and not yet answered, by id. */
const waiting = new Map<number, (reply: ListReply) => void>();

/**
 * Starts the list worker, if there is one, while the first list request is on its way, so that its
 * answer does not wait for the worker to start as well.
 */
export function prepareListReader(): void {
  if (!workerUsable()) return;
  try {
    listWorker();
  } catch {
    // The read that needs it reports the failure.
  }
}

const workerUsable = () => typeof Worker !== "undefined" && !workerFailed;

/** The one list worker, started with the first list request (so it costs the first page nothing). */
function listWorker(): Worker {
  if (worker) return worker;
  worker = new Worker(new URL("./listWorker.ts", import.meta.url), { type: "module" });
  worker.onmessage = (event: MessageEvent<ListWorkerMessage>) => {
    const reply = event.data;
    if (reply === "ready") {
      workerReady = true;
      return;
    }
    waiting.get(reply.id)?.(reply);
    waiting.delete(reply.id);
  };
  // A worker that cannot start fails the reads waiting for it rather than leaving them open, and is
  // not handed out again: it would never answer the reads that came after.
  worker.onerror = (event) => {
    workerReady = false;
    workerFailed = true;
    worker?.terminate();
    worker = undefined;
    for (const [id, answer] of waiting) answer({ id, error: event.message || "The list reader failed" });
    waiting.clear();
  };
  return worker;
}

/**
 * Whether list requests are sent by the list worker itself: in the web build, once the worker runs
 * (a request that waited for it to start would lose more than it saves). Inside the phone shells
 * only this thread's fetch goes through the native HTTP stack (a worker's would meet CORS).
 */
export function listWorkerFetches(): boolean {
  return workerReady && !isNativeShell();
}

/**
 * Posts one job to the worker and answers its reply, failing with the text of a reply that is an
 * error; a signal that aborts drops the job and fails with the signal's reason.
 */
function postJob(job: Exclude<ListJob, { cancel: number }>, signal?: AbortSignal) {
  return new Promise<Exclude<ListReply, { error: string }>>((resolve, reject) => {
    const { id } = job;
    const cancel = () => {
      waiting.delete(id);
      listWorker().postMessage({ cancel: id } satisfies ListJob);
      reject(signal?.reason);
    };
    signal?.addEventListener("abort", cancel, { once: true });
    waiting.set(id, (reply) => {
      signal?.removeEventListener("abort", cancel);
      if ("error" in reply) reject(new Error(reply.error));
      else resolve(reply);
    });
    listWorker().postMessage(job);
  });
}

/**
 * Answers up to this size are read on this thread: reading them takes less than a trip to the worker
 * and back, which also waits behind whatever this thread is drawing at the time.
 */
const SMALL_ANSWER_BYTES = 16 * 1024;

/**
 * Reads a list answer's body into records: in the list worker, or on this thread where there is no
 * Worker (the unit tests) or it failed, and for small answers. The body stays a Blob on the main
 * thread: reading a big body into memory here costs far more than handing the Blob on.
 */
export async function readList<R>(
  body: Blob,
  contentType: string | null,
  reader: RecordReader<R>,
  signal?: AbortSignal,
): Promise<R[]> {
  signal?.throwIfAborted();
  let list: PackedList;
  if (!workerUsable() || body.size <= SMALL_ANSWER_BYTES) {
    list = packList(await body.arrayBuffer(), contentType, reader);
  } else {
    const reply = await postJob({ id: ++lastId, body, contentType, ...keysOf(reader) }, signal);
    if (!("list" in reply)) throw new Error("The list reader answered no list");
    list = reply.list;
  }
  signal?.throwIfAborted();
  return recordsOf(list, reader);
}

/**
 * Has the list worker GET `url` and read its answer (see `listWorkerFetches`): the answer's status,
 * and its records when that is 200. The request, its answer and the body never touch this thread,
 * which only unpacks the records. `signal` cancels the worker's request.
 */
export async function fetchList<R>(
  url: string,
  reader: RecordReader<R>,
  signal?: AbortSignal,
): Promise<{ status: number; rows: R[] }> {
  signal?.throwIfAborted();
  const reply = await postJob({ id: ++lastId, url, ...keysOf(reader) }, signal);
  signal?.throwIfAborted();
  return "list" in reply
    ? { status: 200, rows: recordsOf(reply.list, reader) }
    : { status: reply.status, rows: [] };
}

/** What the worker needs of a reader: plain data only (its nested lists' keys where it has them). */
function keysOf(reader: RecordKeys): RecordKeys {
  const { readKeys, keptKeys, nested } = reader;
  return nested ? { readKeys, keptKeys, nested } : { readKeys, keptKeys };
}

/** The records of a packed list, their nested lists read back from the texts that carried them. */
function recordsOf<R>(list: PackedList, reader: RecordReader<R>): R[] {
  const records = unpackList(list, reader);
  return reader.unpackNested ? records.map(reader.unpackNested) : records;
}
