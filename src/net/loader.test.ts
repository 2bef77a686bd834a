import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeBody } from "./http";
import { readTexts } from "./json";
import { loadList, NewestAnswer } from "./loader";

function answer(status: number, body: string) {
  vi.stubGlobal(
    "fetch",
    vi.fn(
      async () =>
        new Response(body, { status, headers: { "content-type": "application/json; charset=utf-8" } }),
    ),
  );
}

const record = (object: Record<string, unknown>) => readTexts(object, ["a", "dropped", "b"], ["a", "b"]);

afterEach(() => vi.unstubAllGlobals());

describe("loadList", () => {
  it("reads every element in order, keeping only the kept keys", async () => {
    answer(200, JSON.stringify([{ a: "1", dropped: "x", b: "ข" }, { a: null }]));
    await expect(loadList("http://plant/x", record)).resolves.toEqual([
      { a: "1", b: "ข" },
      { a: undefined, b: undefined },
    ]);
  });

  it.each([
    ["a status other than 200", 500, "[]", "Error"],
    ["a body that is not JSON", 200, "<b>Warning</b>", "The answer is not JSON"],
    ["an object instead of an array", 200, '{"a":"1"}', "The answer is not a JSON array of objects"],
    ["an array of texts", 200, '["1"]', "The answer is not a JSON array of objects"],
    ["a number under a kept key", 200, '[{"a":"1"},{"a":3}]', '"a" is not a text'],
    ["a boolean under a dropped key", 200, '[{"a":"1","dropped":true}]', '"dropped" is not a text'],
  ])("fails the whole list on %s", async (_name, status, body, message) => {
    answer(status, body);
    await expect(loadList("http://plant/x", record)).rejects.toThrow(message);
  });

  it("fails with the connection's error text when there is no answer", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
    );
    await expect(loadList("http://plant/x", record)).rejects.toThrow("Failed to fetch");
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
  it("drops an older answer that arrives after a newer one, but shows answers that arrive in order", async () => {
    const order = new NewestAnswer();
    const shown: string[] = [];
    const deferred = () => {
      let resolve!: (v: string) => void;
      const promise = new Promise<string>((r) => (resolve = r));
      return { promise, resolve };
    };
    const first = deferred();
    const second = deferred();
    const third = deferred();
    for (const d of [first, second, third]) void order.run(() => d.promise).then((v) => shown.push(v));
    second.resolve("b");
    await Promise.resolve();
    first.resolve("a");
    third.resolve("c");
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual(["b", "c"]);
  });
});
