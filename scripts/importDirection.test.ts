/**
 * The import direction of biome.json: features build on the runtime, request and device layers and the
 * session, and reach another feature only through its records, its loaders and a page table. Each probe
 * is linted with the project's own configuration at the place it names.
 */
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
const biome = join(root, "node_modules", ".bin", "biome");
const probes = mkdtempSync(join(tmpdir(), "import-direction-"));
copyFileSync(join(root, "biome.json"), join(probes, "biome.json"));
afterAll(() => rmSync(probes, { recursive: true, force: true }));

/** The import direction's complaints about a file at `path` that imports `specifier`. */
function complaints(path: string, specifier: string): string[] {
  const file = join(probes, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `import { x } from "${specifier}";\n\nexport const y = x;\n`);
  let output: string;
  try {
    output = execFileSync(biome, ["lint", "--vcs-enabled=false", "--reporter=json", path], {
      cwd: probes,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
  } catch (error) {
    output = (error as { stdout: string }).stdout;
  } finally {
    rmSync(file);
  }
  const report = JSON.parse(output) as { diagnostics: { category: string; message: string }[] };
  return report.diagnostics
    .filter((d) => d.category === "lint/style/noRestrictedImports")
    .map((d) => d.message);
}

describe("the import direction", () => {
  it.each([
    ["src/orderrepair/probe.ts", "../home/profileFromlogin"],
    ["src/home/probe.ts", "../orderrepair/showEQPage"],
    ["src/workorder/probe.ts", "../orderrepair/hrsit"],
    ["src/fromQr/probe.ts", "../signin"],
    ["src/runtime/probe.ts", "../pages"],
    ["src/net/probe.ts", "../workorder/Services"],
    ["src/platform/probe.ts", "../signinPage"],
  ])("refuses %s importing %s", (path, specifier) => {
    expect(complaints(path, specifier)).toHaveLength(1);
  });

  it.each([
    ["src/home/probe.ts", "../overview/Services"],
    ["src/workorder/probe.ts", "../orderrepair/UserorderrepairMain"],
    ["src/orderrepair/probe.ts", "../inventory/pages"],
    ["src/workinprogress/probe.ts", "../inventory/pageViews"],
    ["src/orderrepair/probe.ts", "./showEQPage"],
    ["src/home/probe.ts", "../runtime/pickerPage"],
    ["src/home/probe.ts", "../session"],
    ["src/pages.ts", "./orderrepair/showEQPage"],
    ["src/workorder/probe.test.tsx", "../orderrepair/ordertypePage"],
    ["src/runtime/probe.ts", "../net/loader"],
    ["src/app.tsx", "./home/mainfromloginNewPage"],
  ])("lets %s import %s", (path, specifier) => {
    expect(complaints(path, specifier)).toEqual([]);
  });
});
