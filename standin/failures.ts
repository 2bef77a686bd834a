/** Ways a script can be made to misbehave, for testing how the app copes. */
export type FailureMode = "status500" | "notjson" | "nontext" | "delay" | "hang" | "drop";

export const FAILURE_MODES: readonly FailureMode[] = [
  "status500",
  "notjson",
  "nontext",
  "delay",
  "hang",
  "drop",
];

export interface FailureRule {
  /**
   * Script path below the site root, e.g. "flutter_mobile/login_new.php". Leading "/" are ignored, so
   * "flutter_mobile/image_start.php" also reaches the scripts the app addresses with a double slash.
   */
  script: string;
  mode: FailureMode;
  /** For "delay": how long to hold the answer back (default 1000 ms). */
  ms?: number;
  /** How many requests fail; all of them until reset or clear-failures when left out. */
  times?: number;
}

interface ActiveRule {
  mode: FailureMode;
  ms: number;
  left: number;
}

/** Checks a rule that came in as JSON; answers the text of the first problem, or the normalised rule. */
export function checkRule(value: unknown): FailureRule | string {
  if (typeof value !== "object" || value === null) return "expected a JSON object";
  const v = value as Record<string, unknown>;
  if (typeof v.script !== "string" || v.script === "") return "script: expected a non-empty text";
  if (!FAILURE_MODES.includes(v.mode as FailureMode))
    return `mode: expected one of ${FAILURE_MODES.join(", ")}`;
  if (v.ms !== undefined && (typeof v.ms !== "number" || !(v.ms >= 0))) return "ms: expected a number >= 0";
  if (v.times !== undefined && (typeof v.times !== "number" || !Number.isInteger(v.times) || v.times < 1))
    return "times: expected a whole number >= 1";
  return {
    script: v.script,
    mode: v.mode as FailureMode,
    ms: v.ms as number | undefined,
    times: v.times as number | undefined,
  };
}

/** A script's key in the book: its path without leading "/". */
const scriptKey = (path: string) => path.replace(/^\/+/, "");

/** The failures set for scripts; a new rule for a script replaces the one it had. */
export class FailureBook {
  private readonly rules = new Map<string, ActiveRule>();

  set(rule: FailureRule): void {
    this.rules.set(scriptKey(rule.script), {
      mode: rule.mode,
      ms: rule.ms ?? 1000,
      left: rule.times ?? Number.POSITIVE_INFINITY,
    });
  }

  clear(): void {
    this.rules.clear();
  }

  /** The failure for one request to `path`, counted against its rule. */
  take(path: string): { mode: FailureMode; ms: number } | undefined {
    const key = scriptKey(path);
    const rule = this.rules.get(key);
    if (!rule) return undefined;
    rule.left--;
    if (rule.left <= 0) this.rules.delete(key);
    return { mode: rule.mode, ms: rule.ms };
  }
}

export function errorPage(path: string): string {
  return [
    "<!DOCTYPE html>",
    "<html><head><title>500 Internal Server Error</title></head><body>",
    "<h1>Internal Server Error</h1>",
    `<p>The server encountered an internal error while running /${escapeHtml(path)}.</p>`,
    "</body></html>",
    "",
  ].join("\n");
}

/** What a PHP script prints when it breaks before its JSON: a warning in HTML. */
export function phpWarning(path: string): string {
  return (
    "<br />\n<b>Warning</b>:  Undefined array key &quot;code&quot; in " +
    `<b>/var/www/html/${escapeHtml(path)}</b> on line <b>12</b><br />\n`
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A text as a JSON number: its value when it reads as a decimal number, else 0. */
function asNumber(text: string): number {
  return /^-?\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : 0;
}

/**
 * Replaces the first text value met depth-first (object values in key order, array elements in order)
 * by a JSON number; a text answer itself becomes a number. Answers a new value; the input is untouched.
 */
export function replaceFirstText(value: unknown): unknown {
  let done = false;
  const walk = (v: unknown): unknown => {
    if (done) return v;
    if (typeof v === "string") {
      done = true;
      return asNumber(v);
    }
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === "object" && v !== null) {
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    }
    return v;
  };
  return walk(value);
}
