// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { replaceFirstText } from "./failures.ts";
import { parsePairs, phpDecode } from "./http.ts";
import { param } from "./scripts/index.ts";
import { startStandin } from "./server.ts";
import { standinForTests } from "./testStandin.ts";

const LOGIN = "flutter_mobile/login_new.php";

const live = standinForTests({
  // Echoes what a script sees, so the decoding can be checked from the script's side too.
  scripts: {
    "flutter_mobile/echo.php": (req) => ({
      json: { query: req.query, form: req.form, body: req.body, first: param(req, "a") ?? null },
    }),
    "flutter_mobile/list.php": () => ({ json: [{ n: 7, name: "แรก" }, { name: "second" }] }),
    "flutter_mobile/broken.php": () => {
      // Gives the 500 test a script that fails while it runs, as opposed to one that does not
      // exist.
      throw new Error("boom");
    },
  },
});

/**
 * Sends the credentials in the query of a POST without a body, which is where the sign-in script
 * looks for them. URLSearchParams escapes reserved characters, so a "+" in a token travels as %2B
 * and is not read back as a blank.
 */
function login(nameth: string, password: string, token = "tok") {
  const query = new URLSearchParams({ nameth, password, token });
  return fetch(`${live.standin.url}${LOGIN}?${query}`, { method: "POST" });
}

/**
 * Calls a control endpoint over HTTP. Without `body` the request is sent empty, as `reset` and
 * `clear-failures` are; otherwise the value goes out as JSON text.
 */
function control(name: string, body?: unknown) {
  return fetch(`${live.standin.url}__standin/${name}`, {
    method: "POST",
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe("login_new.php", () => {
  it("accepts a known pair, answers code and language as texts and keeps the push token", async () => {
    // The token holds ":", "/" and "+", so it arrives intact only if encoding and decoding agree.
    const res = await login("demo", "demo", "device-token:ABC/123+x");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    // Compared as raw text, so a number in place of "1" or a different key order would fail, which
    // a comparison of parsed objects could partly hide.
    expect(await res.text()).toBe('{"status":"1","code":"EMP0001","language":"1"}');
    expect(live.standin.db.users.find((u) => u.code === "EMP0001")?.token).toBe("device-token:ABC/123+x");
  });

  // The language is a text such as "0", not a number, and comes from the user's record; nothing in
  // the request selects it.
  it.each([
    ["john", "1234", "EMP0010", "0"],
    ["linh", "1234", "EMP0011", "2"],
    ["dara", "1234", "EMP0012", "3"],
    ["viewer", "viewer", "EMP0003", "1"],
  ])("signs in %s with the user's own language", async (name, password, code, language) => {
    expect(await (await login(name, password)).json()).toEqual({ status: "1", code, language });
  });

  // Each query misses an exact match on both name and password. For example, `demo+` decodes to
  // "demo " with a blank, which differs from "demo", and with no query both values are undefined,
  // which equals no user's name.
  it.each([
    ["wrong password", "nameth=demo&password=dem&token=t"],
    ["unknown user", "nameth=nobody&password=demo&token=t"],
    ["name case differs", "nameth=Demo&password=demo&token=t"],
    ["password with a trailing blank", "nameth=demo&password=demo+&token=t"],
    ["empty fields", "nameth=&password=&token=t"],
    ["no query at all", ""],
    ["pair in the body instead of the query", null],
  ])("refuses: %s", async (_, query) => {
    // The null row posts a valid pair as a form. The script reads only the query, so it finds
    // neither value and refuses.
    const res =
      query === null
        ? await fetch(`${live.standin.url}${LOGIN}`, {
            method: "POST",
            body: new URLSearchParams({ nameth: "demo", password: "demo" }),
          })
        : await fetch(`${live.standin.url}${LOGIN}?${query}`, { method: "POST" });
    // A refusal still has HTTP status 200; only `status` "0" in the body tells it from a success.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: "0" });
    // The token is stored only after a user has matched, so a refused attempt must leave every
    // user's token empty.
    expect(live.standin.db.users.every((u) => u.token === "")).toBe(true);
  });
});

describe("fixtures", () => {
  it("has the accounts the app's flows need", () => {
    const users = live.standin.db.users;
    // These two accounts are the extremes: `demo` holds "A" in every one of these fields and
    // `viewer` holds an empty text in each.
    const flags = [
      "bmrequest",
      "bmapproveclose",
      "bmorder",
      "bmsave",
      "bmclose",
      "data_inv",
      "bm_save",
      "pm_save",
    ];
    const demo = users.find((u) => u.username === "demo")!;
    expect(demo.password).toBe("demo");
    for (const flag of flags) {
      expect(demo[flag as keyof typeof demo]).toBe("A");
      expect(users.find((u) => u.username === "viewer")![flag as keyof typeof demo]).toBe("");
    }
    expect(new Set(users.map((u) => u.language))).toEqual(new Set(["0", "1", "2", "3"]));
    // Sign-in and lookups take the first match, so a repeated code or username would hide the
    // later user. A Set drops repeats, hence equal sizes mean that all are distinct.
    expect(new Set(users.map((u) => u.code)).size).toBe(users.length);
    expect(new Set(users.map((u) => u.username)).size).toBe(users.length);
    // Keeps at least one user without a photo path, so that case stays covered by the data.
    expect(users.some((u) => u.hrpath === "")).toBe(true);
  });
});

describe("query and body decoding", () => {
  it("keeps the pairs in the order sent, repeats included, decoded as PHP does", async () => {
    // Written out by hand because URLSearchParams would normalise it: `bare` would become `bare=`
    // and %20 would become "+", and those variants would go untested.
    const raw = [
      "z=1",
      "a=x+y",
      "plus=%2B",
      "amp=%26",
      "thai=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2+%E0%B9%83%E0%B8%88%E0%B8%94%E0%B8%B5",
      "lines=one%0Atwo%0D%0Athree",
      "empty=",
      "bare",
      "a=second",
      "k%20e+y=%3D",
    ].join("&");
    const res = await fetch(`${live.standin.url}flutter_mobile/echo.php?${raw}`);
    const expected = [
      ["z", "1"],
      ["a", "x y"],
      ["plus", "+"],
      ["amp", "&"],
      ["thai", "สมชาย ใจดี"],
      ["lines", "one\ntwo\r\nthree"],
      ["empty", ""],
      ["bare", ""],
      ["a", "second"],
      ["k e y", "="],
    ];
    const echoed = await res.json();
    expect(echoed.query).toEqual(expected);
    // The key `a` occurs twice, as "x y" and later as "second"; `param` returns the first.
    expect(echoed.first).toBe("x y");
    // The log holds the decoded pairs, not the raw query, and the equality also proves that
    // exactly one request was recorded.
    expect(live.standin.log).toEqual([
      { method: "GET", path: "flutter_mobile/echo.php", query: expected, body: "" },
    ]);
  });

  it("reads a form post as text and as ordered pairs; other bodies only as text", async () => {
    // Passing URLSearchParams as the body makes fetch send the URL-encoded form content type,
    // which is what gets the body parsed into pairs. `image` is repeated to show that the later
    // value does not replace the earlier one.
    const form = new URLSearchParams([
      ["image", "iVBORw0KGgo+/="],
      ["name", "รูป 1.jpg"],
      ["image", "again"],
    ]);
    const asForm = await (
      await fetch(`${live.standin.url}flutter_mobile/echo.php`, { method: "POST", body: form })
    ).json();
    expect(asForm.form).toEqual([
      ["image", "iVBORw0KGgo+/="],
      ["name", "รูป 1.jpg"],
      ["image", "again"],
    ]);
    // `body` stays as sent, still percent-encoded, even though the same content is also offered
    // decoded in `form`.
    expect(asForm.body).toBe(form.toString());

    const json = '{"a":"ไทย"}';
    const asText = await (
      await fetch(`${live.standin.url}flutter_mobile/echo.php`, {
        method: "POST",
        body: json,
        headers: { "content-type": "application/json" },
      })
    ).json();
    // The Thai text checks that the body is read as UTF-8, and the empty `form` that JSON is not
    // split into pairs.
    expect(asText).toMatchObject({ body: json, form: [] });
  });

  // Hex digits count in either case. Incomplete or invalid escapes such as "%4" and "%zz" stay as
  // they are, a byte that is not valid UTF-8 becomes U+FFFD, and a leading byte order mark is
  // kept, though a TextDecoder drops it by default.
  it.each([
    ["a+b", "a b"],
    ["a%20b", "a b"],
    ["%2b%2B", "++"],
    ["100%", "100%"],
    ["%zz%4", "%zz%4"],
    ["%E0%B8%81", "ก"],
    ["%FF", "\uFFFD"],
    ["%EF%BB%BFx", "\uFEFFx"],
  ])("phpDecode(%j) is %j", (raw, decoded) => {
    expect(phpDecode(raw)).toBe(decoded);
  });

  // Leading, doubled and trailing "&" produce empty pieces, which must not turn into pairs with an
  // empty key.
  it("skips empty pieces like PHP", () => {
    expect(parsePairs("&a=1&&b=2&")).toEqual([
      ["a", "1"],
      ["b", "2"],
    ]);
  });
});

describe("log", () => {
  // Of the six requests sent first, three are expected in the log: both sign-ins, the refused one
  // included, and the call to an unknown script, which is recorded although no script answers it.
  it("records script requests in arrival order, but not control, photo or preflight requests", async () => {
    await login("demo", "demo");
    await fetch(`${live.standin.url}photos/hr/EMP0001.svg`);
    await fetch(`${live.standin.url}__standin/requests`);
    await fetch(`${live.standin.url}${LOGIN}`, { method: "OPTIONS" });
    await fetch(`${live.standin.url}flutter_mobile/unknown.php?x=1`, { method: "POST", body: "raw body" });
    await login("demo", "bad", "t2");

    const viaHttp = await (await fetch(`${live.standin.url}__standin/requests`)).json();
    expect(viaHttp).toEqual([
      {
        method: "POST",
        path: LOGIN,
        query: [
          ["nameth", "demo"],
          ["password", "demo"],
          ["token", "tok"],
        ],
        body: "",
      },
      { method: "POST", path: "flutter_mobile/unknown.php", query: [["x", "1"]], body: "raw body" },
      {
        method: "POST",
        path: LOGIN,
        query: [
          ["nameth", "demo"],
          ["password", "bad"],
          ["token", "t2"],
        ],
        body: "",
      },
    ]);
    // Reading the log over HTTP must not add to it, so the in-process log still equals what was
    // fetched.
    expect(live.standin.log).toEqual(viaHttp);
  });
});

describe("other answers", () => {
  it("serves a generated portrait for every photo path the users carry, 404 for others", async () => {
    // Users without a photo have an empty path, which would request the site root, so they are
    // left out. The length check keeps the loop from passing with nothing to test.
    const paths = live.standin.db.users.map((u) => u.hrpath).filter((p) => p !== "");
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      const res = await fetch(live.standin.url + path);
      // The path is passed as the message so that a failure inside the loop names the photo
      // concerned.
      expect(res.status, path).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
      expect(await res.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg".*<\/svg>$/);
    }
    expect(await (await fetch(`${live.standin.url}photos/hr/EMP0001.svg`)).text()).toContain(">SJ</text>");
    expect((await fetch(`${live.standin.url}photos/hr/EMP9999.svg`)).status).toBe(404);
    expect((await fetch(`${live.standin.url}photos/`)).status).toBe(404);
  });

  it("serves stored files under photos/", async () => {
    // Puts the file straight into the map that the photo upload script fills, keyed by its path
    // below the site root.
    live.standin.db.files.set("photos/wo/WO1.jpg", {
      contentType: "image/jpeg",
      body: Buffer.from([0xff, 0xd8, 0xff]),
    });
    const res = await fetch(`${live.standin.url}photos/wo/WO1.jpg`);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    // Compares bytes, not text: these are not valid UTF-8, so a detour through a string would
    // change them.
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
  });

  it("answers 404 text for an unknown script and 500 HTML for a script that throws", async () => {
    const unknown = await fetch(`${live.standin.url}flutter_mobile/nothing.php`);
    expect(unknown.status).toBe(404);
    expect(await unknown.text()).toBe("No such script: /flutter_mobile/nothing.php\n");
    // The mock keeps the expected error out of the test output and lets the test check that the
    // failure was reported on the console.
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = await fetch(`${live.standin.url}flutter_mobile/broken.php`);
    expect(broken.status).toBe(500);
    expect(consoleError).toHaveBeenCalled();
    expect(broken.headers.get("content-type")).toContain("text/html");
  });

  it("answers a CORS preflight", async () => {
    // Node's fetch sends no preflight of its own, so the test builds the one a browser would send
    // before a cross-origin POST.
    const res = await fetch(`${live.standin.url}${LOGIN}`, {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(res.headers.get("access-control-allow-methods")).toContain("POST");
    expect(res.headers.get("access-control-allow-headers")).toBe("content-type");
  });
});

describe("failures", () => {
  it("status500: status 500 with an HTML page, and the request is still logged", async () => {
    await control("fail", { script: LOGIN, mode: "status500" });
    const res = await login("demo", "demo");
    expect(res.status).toBe(500);
    expect(res.headers.get("content-type")).toContain("text/html");
    expect(await res.text()).toContain("Internal Server Error");
    expect(live.standin.log.map((r) => r.path)).toEqual([LOGIN]);
    // The sign-in did not happen.
    expect(live.standin.db.users[0]!.token).toBe("");
  });

  // The status alone looks like a success, so a client notices this failure only when it parses
  // the body.
  it("notjson: status 200 with a body that does not parse as JSON", async () => {
    await control("fail", { script: LOGIN, mode: "notjson" });
    const res = await login("demo", "demo");
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text).toContain("Warning");
    expect(() => JSON.parse(text)).toThrow();
  });

  it("nontext: the normal answer with its first text turned into a number", async () => {
    live.standin.fail({ script: LOGIN, mode: "nontext" });
    // `status` comes first in the answer, so "1" becomes 1 while `code` and `language` stay texts.
    expect(await (await login("demo", "demo")).json()).toEqual({ status: 1, code: "EMP0001", language: "1" });
    expect(await (await login("demo", "nope")).json()).toEqual({ status: 0 });
    live.standin.fail({ script: "flutter_mobile/list.php", mode: "nontext" });
    // `n` is already a number and is passed over. The first text is the Thai name, which is not
    // numeric and so becomes 0; the second entry is untouched.
    expect(await (await fetch(`${live.standin.url}flutter_mobile/list.php`)).json()).toEqual([
      { n: 7, name: 0 },
      { name: "second" },
    ]);
  });

  // The search goes depth first, in order, and stops at the first text: "12" becomes 12 and the
  // later "x" stays. Null, numbers and booleans are skipped, a bare text is converted itself, and
  // a value without texts comes back equal.
  it.each([
    [
      { a: { b: [1, { c: "12" }] }, d: "x" },
      { a: { b: [1, { c: 12 }] }, d: "x" },
    ],
    [
      [{ k: null }, { k: "t" }],
      [{ k: null }, { k: 0 }],
    ],
    ["3", 3],
    [{ none: [true, 1] }, { none: [true, 1] }],
  ])("replaceFirstText(%j)", (input, output) => {
    expect(replaceFirstText(input)).toEqual(output);
  });

  it("delay: answers normally, but only after the given time", async () => {
    await control("fail", { script: LOGIN, mode: "delay", ms: 300 });
    const started = performance.now();
    const res = await login("demo", "demo");
    // The limit is slightly below the 300 ms asked for, since timers and the performance clock can
    // differ by a fraction.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(await res.json()).toEqual({ status: "1", code: "EMP0001", language: "1" });
  });

  it("hang: never answers; the client gives up and the server goes on serving", async () => {
    await control("fail", { script: LOGIN, mode: "hang" });
    // No answer ever comes, so the client's own 200 ms timeout ends the request. The pattern
    // accepts either wording of the resulting error.
    await expect(
      fetch(`${live.standin.url}${LOGIN}?nameth=demo&password=demo&token=t`, {
        method: "POST",
        signal: AbortSignal.timeout(200),
      }),
    ).rejects.toThrow(/abort|timeout/i);
    // The request is logged although it was never answered, so a test can wait for its arrival.
    expect(live.standin.log).toHaveLength(1);
    expect((await fetch(`${live.standin.url}photos/hr/EMP0001.svg`)).status).toBe(200);
    // The failure was set without `times`, so it would hold the next sign-in too if it were not
    // cleared.
    await control("clear-failures");
    expect((await (await login("demo", "demo")).json()).status).toBe("1");
  });

  it("only hits its own script, for `times` requests when given, else until cleared", async () => {
    // The script is given with a leading slash here and must still match the path without one.
    live.standin.fail({ script: `/${LOGIN}`, mode: "status500", times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await fetch(`${live.standin.url}flutter_mobile/echo.php`)).status);
      statuses.push((await login("demo", "demo")).status);
    }
    // The statuses alternate between echo and sign-in. The two failures are spent on the first two
    // sign-ins, the third succeeds, and the echo requests neither fail nor use up the count.
    expect(statuses).toEqual([200, 500, 200, 500, 200, 200]);

    live.standin.fail({ script: LOGIN, mode: "notjson" });
    for (let i = 0; i < 3; i++) expect(await (await login("demo", "demo")).text()).toContain("Warning");
    live.standin.clearFailures();
    expect((await login("demo", "demo")).headers.get("content-type")).toContain("json");
  });

  it("refuses malformed failure requests", async () => {
    // In turn: no script, an unknown mode, a negative delay and a count of zero.
    for (const body of [
      { mode: "hang" },
      { script: LOGIN, mode: "explode" },
      { script: LOGIN, mode: "delay", ms: -1 },
      { script: LOGIN, mode: "status500", times: 0 },
    ]) {
      const res = await control("fail", body);
      expect(res.status, JSON.stringify(body)).toBe(400);
      expect(await res.json()).toHaveProperty("error");
    }
    // Sent directly because `control` would turn the text into valid JSON; this body must fail to
    // parse.
    expect((await fetch(`${live.standin.url}__standin/fail`, { method: "POST", body: "{" })).status).toBe(
      400,
    );
    // In-process the same kind of mistake throws, as there is no response to carry a 400.
    expect(() => live.standin.fail({ script: "", mode: "hang" })).toThrow();
    // A rejected request must not leave a failure behind, so sign-in still answers normally.
    expect((await login("demo", "demo")).status).toBe(200);
  });
});

describe("reset", () => {
  it("empties the log, drops failures and rebuilds the data, through HTTP and in-process", async () => {
    // Taken before the changes on purpose: after the reset it must be the same object, holding the
    // fixtures again.
    const db = live.standin.db;
    await login("demo", "demo", "first-token");
    // Edits a field, removes a user and adds a file, so a reset that only cleared tokens, or only
    // restored the list's length, would be caught.
    db.users[1]!.hrnameth = "changed";
    db.users.pop();
    db.files.set("photos/x.svg", { contentType: "image/svg+xml", body: "<svg/>" });
    live.standin.fail({ script: LOGIN, mode: "status500" });

    expect((await control("reset")).status).toBe(200);
    expect(live.standin.log).toEqual([]);
    // The same objects are refilled, so references taken before the reset see the fixtures again.
    expect(live.standin.db).toBe(db);
    expect(db.users).toHaveLength(12);
    expect(db.users[0]!.token).toBe("");
    expect(db.users[1]!.hrnameth).toBe("วิไลวรรณ ศรีสวัสดิ์");
    expect(db.files.size).toBe(0);
    // Shows that the status500 failure is gone, and also writes a new log entry and token for the
    // in-process reset below to clear.
    expect((await login("demo", "demo")).status).toBe(200);

    live.standin.reset();
    expect(live.standin.log).toEqual([]);
    expect(db.users[0]!.token).toBe("");
  });
});

describe("close", () => {
  it("resolves while answers hang or are delayed", async () => {
    const other = await startStandin();
    expect(other.url).toBe(`http://127.0.0.1:${other.port}/`);
    other.fail({ script: LOGIN, mode: "hang", times: 1 });
    other.fail({ script: "flutter_mobile/x.php", mode: "delay", ms: 60_000 });
    // The catch turns the coming rejection into a value, so it is not reported as unhandled while
    // `close` is awaited and can be checked afterwards.
    const hanging = fetch(`${other.url}${LOGIN}`, { method: "POST" }).catch((e: unknown) => e);
    const delayed = fetch(`${other.url}flutter_mobile/x.php`).catch((e: unknown) => e);
    // Both requests have reached the stand-in, which holds their answers back.
    await vi.waitFor(() => expect(other.log).toHaveLength(2));
    const started = performance.now();
    await other.close();
    // Well under the 60 second delay, so `close` did not wait for the held answers; both clients
    // then see their requests fail.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(await hanging).toBeInstanceOf(Error);
    expect(await delayed).toBeInstanceOf(Error);
  });
});
