/**
 * The list reader's worker: fetches list answers, or takes their bodies, and decodes, parses and
 * checks them off the main thread, so typing never waits for a big one. A job cancelled while its
 * answer is still on its way is dropped (its request aborted).
 */
import type { ListJob, ListReply, ListWorkerMessage } from "./listReader";
import { packList } from "./packedList";

/** The jobs running, by id: aborting one stops its request. */
const running = new Map<number, AbortController>();

const reply = (message: ListReply, transfer: Transferable[] = []) => self.postMessage(message, { transfer });

self.onmessage = async (event: MessageEvent<ListJob>) => {
  const job = event.data;
  if ("cancel" in job) {
    running.get(job.cancel)?.abort();
    running.delete(job.cancel);
    return;
  }
  const controller = new AbortController();
  running.set(job.id, controller);
  try {
    let bytes: ArrayBuffer;
    let contentType: string | null;
    if ("url" in job) {
      const response = await fetch(job.url, { signal: controller.signal });
      if (response.status !== 200) {
        reply({ id: job.id, status: response.status });
        return;
      }
      contentType = response.headers.get("content-type");
      bytes = await response.arrayBuffer();
    } else {
      contentType = job.contentType;
      bytes = await job.body.arrayBuffer();
    }
    if (controller.signal.aborted) return;
    const list = packList(bytes, contentType, job);
    reply({ id: job.id, list }, [list.ends.buffer, list.cells.buffer]);
  } catch (error) {
    if (controller.signal.aborted) return;
    reply({ id: job.id, error: error instanceof Error ? error.message : String(error) });
  } finally {
    running.delete(job.id);
  }
};

self.postMessage("ready" satisfies ListWorkerMessage);
