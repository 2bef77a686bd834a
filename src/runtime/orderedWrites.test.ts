/*
 * Runs OrderedWrites against writes whose answers the test holds back, so each test decides when a
 * request ends and what is waiting at that moment. heldWrites logs a text when its request starts
 * and keeps the resolver under the same index, so `answer(i, ...)` settles the i-th request sent,
 * not the i-th change made.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../home/homeTesting";
import { type Outcome, refused, taken } from "../net/action";
import { OrderedWrites } from "./orderedWrites";

/** A write per call whose answer the test gives: `answer(i, outcome)`. */
function heldWrites() {
  const sent: string[] = [];
  const answers: ((o: Outcome<void>) => void)[] = [];
  const write = (text: string) => () => {
    sent.push(text);
    const answer = deferred<Outcome<void>>();
    answers.push(answer.resolve);
    return answer.promise;
  };
  return { sent, write, answer: (i: number, o: Outcome<void>) => answers[i]!(o) };
}

describe("ordered writes", () => {
  it("send one request per field at a time; only the newest change waits, so the last sent is the final text", async () => {
    const { sent, write, answer } = heldWrites();
    const writes = new OrderedWrites(() => {});
    const first = writes.send("worktime", write("1"));
    const dropped = writes.send("worktime", write("12"));
    const last = writes.send("worktime", write("120"));
    void writes.send("othercost", write("5"));
    // "12" was replaced by "120" while "1" runs, and "5" does not wait because its field is
    // another one.
    expect(sent).toEqual(["1", "5"]);
    expect(writes.isBusy("worktime")).toBe(true);
    // The replaced change resolves at once, although "1" has no answer yet.
    await expect(dropped).resolves.toBeUndefined();
    answer(0, taken(undefined));
    await expect(first).resolves.toEqual(taken(undefined));
    // The queue starts the waiting write in the same turn in which it resolves `first`, so "120"
    // is logged before this line runs.
    expect(sent).toEqual(["1", "5", "120"]);
    // Index 2, because "120" is the third request sent; "12" never started and took no index.
    answer(2, taken(undefined));
    await expect(last).resolves.toEqual(taken(undefined));
    expect(writes.isBusy("worktime")).toBe(false);
  });

  it("typed slowly, every change goes out", async () => {
    const { sent, write, answer } = heldWrites();
    const writes = new OrderedWrites(() => {});
    for (const [i, text] of ["1", "12", "120"].entries()) {
      const written = writes.send("worktime", write(text));
      // An idle field calls its write inside `send`, so the resolver for `i` exists already.
      answer(i, taken(undefined));
      // The write has ended before the next change is typed.
      await written;
    }
    expect(sent).toEqual(["1", "12", "120"]);
  });

  it("report one failure per field, clear it on the next write taken, and settle once all have ended", async () => {
    const { sent, write, answer } = heldWrites();
    const onFailure = vi.fn();
    const writes = new OrderedWrites(onFailure);
    void writes.send("a", write("1"));
    void writes.send("a", write("12"));
    let settled = false;
    const allEnded = writes.settled().then(() => (settled = true));
    answer(0, refused);
    // A failure is reported, or not, before the change waiting behind it is sent.
    await vi.waitFor(() => expect(sent).toEqual(["1", "12"]));
    // The refusal of "1" marks nothing, since "12" was waiting behind it.
    expect(onFailure).not.toHaveBeenCalled();
    answer(1, refused);
    await allEnded;
    expect(onFailure.mock.calls).toEqual([["a"]]);
    expect([writes.hasFailed("a"), writes.anyFailed, settled]).toEqual([true, true, true]);
    const taking = writes.send("a", write("123"));
    answer(2, taken(undefined));
    await taking;
    expect(writes.anyFailed).toBe(false);
  });
});
