import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { type HttpAnswer, http } from "../src/net/http";
import { type JsonObject, readObject } from "../src/net/json";
import { scriptUrl } from "../src/net/urls";
import { type Standin, type StandinOptions, startStandin } from "./server.ts";

export interface StandinUnderTest {
  /** The running server; set before the file's first test. */
  standin: Standin;
  /** Its site root, the server base address the app's loaders take. */
  base: string;
  /** Posts to a flutter_mobile script as the app does and reads the object it answers (status 200 expected). */
  post(script: string, pairs: [string, string][]): Promise<JsonObject>;
  /**
   * Checks that fail rules for `script` reach it: "status500" answers 500, and "nontext" the answer with
   * its first text turned into a number. `send` makes the request as the app does.
   */
  expectFaultsReach(script: string, send: () => Promise<HttpAnswer>): Promise<void>;
}

/** The start of an answer (a text, an object or a list of objects) whose first text came as a number. */
const FIRST_TEXT_AS_NUMBER = /^(-?\d|\{"[^"]+":-?\d|\[\{"[^"]+":-?\d)/;

/**
 * One stand-in on a free port for the test file that calls this at its top: started before its tests,
 * back to the fixtures after each test (log, failures and data), stopped after the last.
 */
export function standinForTests(options: Omit<StandinOptions, "port"> = {}): StandinUnderTest {
  const live: StandinUnderTest = {
    standin: undefined as unknown as Standin,
    base: "",
    post: async (script, pairs) => {
      const answer = await http.post(scriptUrl(live.base, script, pairs));
      expect(answer.status).toBe(200);
      return readObject(answer.body);
    },
    expectFaultsReach: async (script, send) => {
      live.standin.fail({ script, mode: "status500", times: 1 });
      expect((await send()).status).toBe(500);
      live.standin.fail({ script, mode: "nontext", times: 1 });
      expect((await send()).body).toMatch(FIRST_TEXT_AS_NUMBER);
    },
  };
  beforeAll(async () => {
    live.standin = await startStandin({ ...options, port: 0 });
    live.base = live.standin.url;
  });
  afterAll(() => live.standin.close());
  afterEach(() => live.standin.reset());
  return live;
}
