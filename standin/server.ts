import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createDb, type Db, resetDb } from "./db.ts";
import {
  checkRule,
  errorPage,
  FailureBook,
  type FailureRule,
  phpWarning,
  replaceFirstText,
} from "./failures.ts";
import { isFormBody, type Pairs, parsePairs, parseTarget, readBody } from "./http.ts";
import { findPhoto } from "./photos.ts";
import {
  scripts as defaultScripts,
  type ScriptAnswer,
  type ScriptRequest,
  type Scripts,
} from "./scripts/index.ts";

export type { FailureMode, FailureRule } from "./failures.ts";

/** A request to a script as it arrived (control requests, photos and preflights are not recorded). */
export interface RecordedRequest {
  method: string;
  /** Path below the site root, e.g. "flutter_mobile/login_new.php". */
  path: string;
  query: Pairs;
  body: string;
}

export interface StandinOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Extra scripts (or replacements) on top of the stand-in's own, keyed by path below the site root. */
  scripts?: Scripts;
}

export interface Standin {
  /** Site root, ending with "/": the server base address to give the app. */
  url: string;
  port: number;
  /** Script requests in arrival order; emptied in place by reset. */
  log: RecordedRequest[];
  /** The live data; reset refills this same object from the fixtures. */
  db: Db;
  /** Empties the log, drops the failures and rebuilds the data from the fixtures. */
  reset(): void;
  /** Makes the next requests to a script fail (see FailureRule); throws on a malformed rule. */
  fail(rule: FailureRule): void;
  clearFailures(): void;
  /** Stops listening and drops open connections, hanging and delayed answers included. */
  close(): Promise<void>;
}

const CONTROL = "__standin/";
const PHOTOS = "photos/";
const JSON_TYPE = "application/json; charset=utf-8";

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? "127.0.0.1";
  const scripts: Scripts = { ...defaultScripts, ...opts.scripts };
  const db = createDb();
  const log: RecordedRequest[] = [];
  const failures = new FailureBook();
  const sleepers = new Set<() => void>();
  let closed = false;

  const reset = () => {
    log.length = 0;
    failures.clear();
    resetDb(db);
  };
  const fail = (rule: FailureRule) => {
    const checked = checkRule(rule);
    if (typeof checked === "string") throw new Error(`stand-in fail(): ${checked}`);
    failures.set(checked);
  };

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      sleepers.add(wake);
    });

  const send = (res: ServerResponse, status: number, contentType: string, body: string | Buffer) => {
    if (res.destroyed || res.headersSent) return;
    res.writeHead(status, { "Content-Type": contentType, "Cache-Control": "no-store" });
    res.end(body);
  };
  const sendJson = (res: ServerResponse, status: number, value: unknown) =>
    send(res, status, JSON_TYPE, JSON.stringify(value));

  const control = async (req: IncomingMessage, res: ServerResponse, name: string, method: string) => {
    const text = await readBody(req);
    if (name === "requests" && method === "GET") return sendJson(res, 200, log);
    if (method !== "POST" || !["reset", "fail", "clear-failures"].includes(name)) {
      return send(
        res,
        404,
        "text/plain; charset=utf-8",
        `No stand-in control ${method} /${CONTROL}${name}\n`,
      );
    }
    if (name === "reset") reset();
    else if (name === "clear-failures") failures.clear();
    else {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        return sendJson(res, 400, { error: "body: expected JSON" });
      }
      const checked = checkRule(value);
      if (typeof checked === "string") return sendJson(res, 400, { error: checked });
      failures.set(checked);
    }
    return sendJson(res, 200, { ok: true });
  };

  const runScript = async (request: ScriptRequest): Promise<ScriptAnswer> => {
    const script = scripts[request.path];
    if (!script) return { status: 404, text: `No such script: /${request.path}\n` };
    try {
      return await script(request, db);
    } catch (error) {
      console.error(`stand-in: /${request.path} failed:`, error);
      return { status: 500, text: errorPage(request.path), contentType: "text/html; charset=utf-8" };
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader("Access-Control-Allow-Origin", "*");
    const method = (req.method ?? "GET").toUpperCase();
    const { path, query } = parseTarget(req.url ?? "/");

    if (method === "OPTIONS") {
      req.resume();
      res.writeHead(204, {
        "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
        "Access-Control-Allow-Headers": req.headers["access-control-request-headers"] ?? "*",
        "Access-Control-Max-Age": "600",
      });
      res.end();
      return;
    }
    if (path.startsWith(CONTROL)) return control(req, res, path.slice(CONTROL.length), method);
    if (path.startsWith(PHOTOS) && (method === "GET" || method === "HEAD")) {
      req.resume();
      const photo = findPhoto(db, path);
      if (photo) return send(res, 200, photo.contentType, photo.body);
      return send(res, 404, "text/plain; charset=utf-8", `No such photo: /${path}\n`);
    }

    const record: RecordedRequest = { method, path, query, body: "" };
    log.push(record);
    const body = (record.body = await readBody(req));
    const request: ScriptRequest = {
      method,
      path,
      query,
      body,
      form: isFormBody(req) ? parsePairs(body) : [],
    };

    const failure = failures.take(path);
    // A hanging answer is simply never written; the socket goes when the client or the server closes it.
    if (failure?.mode === "hang") return;
    // A dropped connection: the socket closes with no answer at all.
    if (failure?.mode === "drop") return void res.destroy();
    if (failure?.mode === "status500") return send(res, 500, "text/html; charset=utf-8", errorPage(path));
    if (failure?.mode === "notjson") return send(res, 200, "text/html; charset=utf-8", phpWarning(path));
    if (failure?.mode === "delay") {
      await sleep(failure.ms);
      if (closed || res.destroyed) return;
    }

    const answer = await runScript(request);
    const status = answer.status ?? 200;
    if (answer.json !== undefined) {
      const json = failure?.mode === "nontext" ? replaceFirstText(answer.json) : answer.json;
      return send(res, status, answer.contentType ?? JSON_TYPE, JSON.stringify(json));
    }
    return send(res, status, answer.contentType ?? "text/plain; charset=utf-8", answer.text ?? "");
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error("stand-in: request failed:", error);
      if (!res.headersSent && !res.destroyed) send(res, 500, "text/plain; charset=utf-8", "stand-in error\n");
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(":") ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}/`,
    port,
    log,
    db,
    reset,
    fail,
    clearFailures: () => failures.clear(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        closed = true;
        for (const wake of [...sleepers]) wake();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
