/**
 * The list reader's worker: decodes, parses and checks list answers off the main thread, so typing
 * never waits for a big one. Jobs run in the order posted; one cancelled while its body is still being
 * read is dropped.
 */
import type { ListJob, ListReply } from "./listReader";
import { packList } from "./packedList";

const running = new Set<number>();

const reply = (message: ListReply, transfer: Transferable[] = []) => self.postMessage(message, { transfer });

self.onmessage = async (event: MessageEvent<ListJob>) => {
  const job = event.data;
  if ("cancel" in job) {
    running.delete(job.cancel);
    return;
  }
  running.add(job.id);
  try {
    const bytes = await job.body.arrayBuffer();
    if (!running.has(job.id)) return;
    const list = packList(bytes, job.contentType, job);
    reply({ id: job.id, list }, [list.ends.buffer, list.cells.buffer]);
  } catch (error) {
    reply({ id: job.id, error: error instanceof Error ? error.message : String(error) });
  } finally {
    running.delete(job.id);
  }
};
