/**
 * The build's compile hint: the start-up chunks begin with V8's comment, the other chunks are left as
 * they are, and a source map built beside a hinted chunk still points at the right lines.
 */
import { describe, expect, it } from "vitest";
import { compileHints } from "../vite.config";

type Bundle = Record<string, Record<string, unknown>>;

/**
 * Calls the plugin's hook directly, without running a build. The hook changes the bundle in place,
 * so the returned object is the one passed in.
 */
function runHints(bundle: Bundle): Bundle {
  const hook = compileHints().generateBundle as { handler: (options: unknown, bundle: Bundle) => void };
  hook.handler({}, bundle);
  return bundle;
}

/**
 * `extra` is spread last, so a test overrides only the fields that matter to it.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: "chunk",
  fileName,
  code: "first();\nsecond();",
  isEntry: false,
  facadeModuleId: null,
  ...extra,
});

describe("compile hints", () => {
  it("hints the entry and the home screen's chunk only", () => {
    // One chunk qualifies by `isEntry`, one by the module it stands for, and the third by neither.
    const bundle = runHints({
      "index.js": chunk("index.js", { isEntry: true }),
      "home.js": chunk("home.js", { facadeModuleId: "/app/src/home/mainfromloginNewPage.tsx" }),
      "other.js": chunk("other.js", { facadeModuleId: "/app/src/workorder/workorder1Page.tsx" }),
    });
    expect(bundle["index.js"]!.code).toBe("//# allFunctionsCalledOnLoad\nfirst();\nsecond();");
    expect(bundle["home.js"]!.code).toBe("//# allFunctionsCalledOnLoad\nfirst();\nsecond();");
    expect(bundle["other.js"]!.code).toBe("first();\nsecond();");
  });

  it("moves a hinted chunk's source map a line down, the others' not", () => {
    const map = (mappings: string) => ({ type: "asset", source: JSON.stringify({ version: 3, mappings }) });
    const bundle = runHints({
      "index.js": chunk("index.js", { isEntry: true, sourcemapFileName: "index.js.map" }),
      "index.js.map": map("AAAA;AACA"),
      "other.js": chunk("other.js", { sourcemapFileName: "other.js.map" }),
      "other.js.map": map("AAAA;AACA"),
    });
    // In a source map each `;` ends one line of the built file. The hint adds a line on top, so a
    // single leading `;` gives that line no mapping and moves the old first line to the second.
    // Without it every position would be one line off.
    expect(JSON.parse(bundle["index.js.map"]!.source as string).mappings).toBe(";AAAA;AACA");
    expect(JSON.parse(bundle["other.js.map"]!.source as string).mappings).toBe("AAAA;AACA");
  });
});
