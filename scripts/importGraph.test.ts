/**
 * The import graph of src/: free of circles (static, type and lazy imports alike), and feature state
 * files stay framework-free: they open pages and dialogs by name, import no view and no React, and
 * reach the server only through their folder's Services files.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
const src = join(root, "src");

const FEATURES = [
  "home",
  "workorder",
  "orderrepair",
  "inventory",
  "workinprogress",
  "savetheworkplan",
  "waitforapproval",
  "fromQr",
  "overview",
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

const IMPORT =
  /(?:import|export)\s[^"';]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|import\s+["']([^"']+)["']/g;

/** The specifiers a file imports, as written. */
function specifiers(file: string): string[] {
  const text = readFileSync(file, "utf8");
  return [...text.matchAll(IMPORT)].map((m) => m[1] ?? m[2] ?? m[3]!);
}

/** A relative specifier resolved to a source file of src/, else undefined. */
function resolveLocal(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** Every circle of the graph, each as the files around it (one per strongly connected group). */
function circles(files: string[]): string[][] {
  const edges = new Map(
    files.map((f) => [
      f,
      specifiers(f)
        .flatMap((s) => resolveLocal(f, s) ?? [])
        .filter((t) => /\.tsx?$/.test(t)),
    ]),
  );
  // Tarjan's strongly connected components.
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    indices.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!indices.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, indices.get(w)!));
    }
    if (low.get(v) === indices.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(relative(root, w));
      } while (w !== v);
      if (group.length > 1 || (edges.get(v) ?? []).includes(v)) groups.push(group.sort());
    }
  };
  for (const file of files) if (!indices.has(file)) visit(file);
  return groups;
}

/** What a feature state file must not import: React, a view, or the HTTP layer outside Services files. */
function stateFileFaults(file: string): string[] {
  const name = file.split("/").pop()!;
  return specifiers(file).flatMap((specifier) => {
    if (specifier === "react" || specifier.startsWith("react/") || specifier === "react-dom")
      return [`${specifier}: a state file builds no element`];
    const target = resolveLocal(file, specifier);
    const feature = target && relative(src, target).split("/")[0];
    if (target?.endsWith(".tsx") && FEATURES.includes(feature ?? ""))
      return [`${specifier}: a state file imports no view`];
    if (/\/net\/http$/.test(specifier) && !name.startsWith("Services"))
      return [`${specifier}: requests are built in the folder's Services files`];
    return [];
  });
}

describe("the import graph", () => {
  it("has no circle in src/", () => {
    expect(circles(sourceFiles(src))).toEqual([]);
  });

  it("finds a circle where there is one, lazy imports included", () => {
    const dir = mkdtempSync(join(tmpdir(), "import-graph-"));
    try {
      writeFileSync(join(dir, "a.ts"), 'import { b } from "./b";\nexport const a = b;\n');
      writeFileSync(join(dir, "b.ts"), 'export const b = () => import("./a");\n');
      writeFileSync(join(dir, "c.ts"), 'import { a } from "./a";\nexport const c = a;\n');
      const found = circles(["a.ts", "b.ts", "c.ts"].map((f) => join(dir, f)));
      expect(found.map((group) => group.map((f) => f.split("/").pop()))).toEqual([["a.ts", "b.ts"]]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("keeps feature state files free of views, React and the HTTP layer", () => {
    const faults = FEATURES.flatMap((feature) =>
      existsSync(join(src, feature))
        ? sourceFiles(join(src, feature))
            .filter((f) => f.endsWith(".ts"))
            .flatMap((f) => stateFileFaults(f).map((fault) => `${relative(root, f)}: ${fault}`))
        : [],
    );
    expect(faults).toEqual([]);
  });
});
