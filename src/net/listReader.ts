import { type PackedList, packList, type RecordKeys, unpackList } from "./packedList";
import type { RecordReader } from "./record";

/** A message to the list worker: read a body, or drop the job of that id. */
export type ListJob =
  ({ id: number; body: Blob; contentType: string | null } & RecordKeys) | { cancel: number };

/** The worker's answer to a job: the packed list, or the text of what failed. */
export type ListReply = { id: number; list: PackedList } | { id: number; error: string };

let worker: Worker | undefined;
let lastId = 0;
/** The jobs posted and not yet answered, by id. */
const waiting = new Map<number, (reply: ListReply) => void>();

/**
 * Starts the list worker, if there is one, while the first list request is on its way, so that its
 * answer does not wait for the worker to start as well.
 */
export function prepareListReader(): void {
  if (typeof Worker === "undefined") return;
  try {
    listWorker();
  } catch {
    // The read that needs it reports the failure.
  }
}

/** The one list worker, started with the first list request (so it costs the first page nothing). */
function listWorker(): Worker {
  if (worker) return worker;
  worker = new Worker(new URL("./listWorker.ts", import.meta.url), { type: "module" });
  worker.onmessage = (event: MessageEvent<ListReply>) => {
    const reply = event.data;
    waiting.get(reply.id)?.(reply);
    waiting.delete(reply.id);
  };
  // A worker that cannot start fails the reads waiting for it rather than leaving them open.
  worker.onerror = (event) => {
    for (const [id, answer] of waiting) answer({ id, error: event.message || "The list reader failed" });
    waiting.clear();
  };
  return worker;
}

/** Posts one job to the worker; a signal that aborts drops it and fails with the signal's reason. */
function packInWorker(body: Blob, contentType: string | null, keys: RecordKeys, signal?: AbortSignal) {
  return new Promise<PackedList>((resolve, reject) => {
    const id = ++lastId;
    const cancel = () => {
      waiting.delete(id);
      listWorker().postMessage({ cancel: id } satisfies ListJob);
      reject(signal?.reason);
    };
    signal?.addEventListener("abort", cancel, { once: true });
    waiting.set(id, (reply) => {
      signal?.removeEventListener("abort", cancel);
      if ("error" in reply) reject(new Error(reply.error));
      else resolve(reply.list);
    });
    const job: ListJob = {
      id,
      body,
      contentType,
      readKeys: keys.readKeys,
      keptKeys: keys.keptKeys,
      ...(keys.nested ? { nested: keys.nested } : {}),
    };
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
 * Worker (the unit tests) and for small answers. The body stays a Blob on the main thread: reading a
 * big body into memory here costs far more than handing the Blob on.
 */
export async function readList<R>(
  body: Blob,
  contentType: string | null,
  reader: RecordReader<R>,
  signal?: AbortSignal,
): Promise<R[]> {
  signal?.throwIfAborted();
  const list =
    typeof Worker === "undefined" || body.size <= SMALL_ANSWER_BYTES
      ? packList(await body.arrayBuffer(), contentType, reader)
      : await packInWorker(body, contentType, reader, signal);
  signal?.throwIfAborted();
  const records = unpackList(list, reader);
  return reader.unpackNested ? records.map(reader.unpackNested) : records;
}
