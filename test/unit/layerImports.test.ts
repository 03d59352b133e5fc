// Which layer may import which. The host actions sit beneath the game: nothing in src/ADScript
// may import the game's own folders (the shell, the three games, their scenes), or the two layers
// grow back into a loop. The cat game shares the loading bar and the cat atlas through the core
// modules, never through the loading scene. And no modules of src import each other in a loop:
// neither at run time, nor, type imports counted, across the parts of src (the engine, the
// platform, the game core, the promotion, ...).

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "../..");
const HOST_LAYER = join(ROOT, "src/ADScript");
const GAME_FOLDERS = ["src/Scripts", "src/scenes", "src/synthesisCat"];

/** Every module a source names: static imports and re-exports (type-only ones too) and dynamic imports. */
function importedSpecifiers(source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(/^\s*(?:import|export)\b[^"';]*?\bfrom\s*["']([^"']+)["']/gm)) found.push(m[1]);
  for (const m of source.matchAll(/^\s*import\s*["']([^"']+)["']/gm)) found.push(m[1]);
  for (const m of source.matchAll(/\bimport\(\s*["']([^"']+)["']\s*\)/g)) found.push(m[1]);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith(".ts") ? [path] : [];
  });
}

describe("the host-action layer", () => {
  it("finds imports of every form, across lines", () => {
    const source = [
      'import { a } from "./a";',
      'import type { B } from "../Scripts/b";',
      "import {",
      "  c,",
      "  d,",
      '} from "../scenes/c";',
      'export { e } from "./e";',
      'import "./sideEffect";',
      'const f = await import("../synthesisCat/f");',
      '// a comment naming from "nowhere" is no import',
    ].join("\n");
    expect(importedSpecifiers(source)).toEqual(["./a", "../Scripts/b", "../scenes/c", "./e", "./sideEffect", "../synthesisCat/f"]);
  });

  it("imports nothing from the game above it", () => {
    expect(sourceFiles(HOST_LAYER).length).toBeGreaterThan(10);
    expect(importsInto(HOST_LAYER, GAME_FOLDERS)).toEqual([]);
  });
});

describe("the cat game", () => {
  it("reads nothing of the loading scene's own modules", () => {
    const loadingScene = ["src/Scripts/shell/Loading", "src/Scripts/shell/loadingRules"];
    expect(importsInto(join(ROOT, "src/synthesisCat"), loadingScene)).toEqual([]);
  });
});

/** One import of a module: where it points and whether only types come through it. */
interface ImportEdge {
  specifier: string;
  typeOnly: boolean;
}

/** Every module a source names, with whether the statement brings types only (it is gone at run time). */
function importEdges(source: string): ImportEdge[] {
  const found: ImportEdge[] = [];
  for (const m of source.matchAll(/^\s*(?:import|export)\b([^"';]*?)\bfrom\s*["']([^"']+)["']/gm)) {
    const clause = m[1]!.trim();
    const braces = /^(?:type\s+)?\{([^}]*)\}$/.exec(clause);
    const named = braces ? braces[1]!.split(",").map((n) => n.trim()).filter(Boolean) : [];
    const typeOnly = /^type\b/.test(clause) || (braces !== null && named.length > 0 && named.every((n) => /^type\s/.test(n)));
    found.push({ specifier: m[2]!, typeOnly });
  }
  for (const m of source.matchAll(/^\s*import\s*["']([^"']+)["']/gm)) found.push({ specifier: m[1]!, typeOnly: false });
  for (const m of source.matchAll(/\bimport\(\s*["']([^"']+)["']\s*\)/g)) found.push({ specifier: m[1]!, typeOnly: false });
  return found;
}

/** The module file a relative specifier names, or none (a package, or a file that is not TypeScript). */
function resolveModule(from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base + ".ts", join(base, "index.ts"), base]) {
    if (candidate.endsWith(".ts") && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Module graph of src, paths relative to the root: every import, or the run-time ones only. */
function moduleGraph(runTimeOnly: boolean): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(join(ROOT, "src"))) {
    const targets = importEdges(readFileSync(file, "utf8"))
      .filter((e) => !(runTimeOnly && e.typeOnly))
      .map((e) => resolveModule(file, e.specifier))
      .filter((t): t is string => t !== null)
      .map((t) => relative(ROOT, t).split("\\").join("/"));
    graph.set(relative(ROOT, file).split("\\").join("/"), [...new Set(targets)]);
  }
  return graph;
}

/** The loops of a graph: each strongly connected group of two or more modules, sorted. */
function loops(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** The part of src a module belongs to: its first folder, or the root itself. */
function partOf(path: string): string {
  const rest = path.slice("src/".length);
  return rest.includes("/") ? rest.slice(0, rest.indexOf("/")) : "";
}

/**
 * The loops still standing, each a whole and the parts that know it by type: the engine's scene
 * graph (nodes, components, the director and its managers refer to one another), the cat game's
 * controller and the components and panels that call it, and each grid with its cells. A loop
 * that does not run through one of these hubs, or a grid pair that gains a third module, fails.
 */
const STANDING_LOOPS: readonly ((group: string[]) => boolean)[] = [
  (group) => group.includes("src/engine/Node.ts") && group.every((m) => m.startsWith("src/engine/")),
  (group) => group.includes("src/synthesisCat/GameControllerCat.ts") && group.every((m) => m.startsWith("src/synthesisCat/")),
  ...["src/Scripts/dressup/FirstItem", "src/Scripts/dressup/SecondItem", "src/Scripts/decoration/ImageItem"].map(
    (cell) => (group: string[]) => group.length === 2 && group.includes(`${cell}.ts`) && group.includes(`${cell}Remark.ts`),
  ),
];

describe("import loops in src", () => {
  it("finds a loop, knows a type import, and tells the parts apart", () => {
    const graph = new Map([
      ["src/a/x.ts", ["src/b/y.ts"]],
      ["src/b/y.ts", ["src/a/x.ts"]],
      ["src/b/z.ts", ["src/b/y.ts"]],
    ]);
    expect(loops(graph)).toEqual([["src/a/x.ts", "src/b/y.ts"]]);
    const edges = importEdges(
      ['import type { A } from "./a";', 'import { type B, c } from "./b";', 'import { type D } from "./d";', 'export type { E } from "./e";', 'import f from "./f";'].join("\n"),
    );
    expect(edges.map((e) => `${e.specifier} ${e.typeOnly}`)).toEqual(["./a true", "./b false", "./d true", "./e true", "./f false"]);
    expect([partOf("src/world.ts"), partOf("src/push/PushConfig.ts"), partOf("src/Scripts/core/AudioManager.ts")]).toEqual(["", "push", "Scripts"]);
  });

  it("no modules load each other in a loop", () => {
    expect(loops(moduleGraph(true))).toEqual([]);
  });

  it("no loop, type imports counted, runs across the parts of src", () => {
    const across = loops(moduleGraph(false)).filter((group) => new Set(group.map(partOf)).size > 1);
    expect(across).toEqual([]);
  });

  it("no loop, type imports counted, stands anywhere but where a whole and its parts name each other", () => {
    const unexplained = loops(moduleGraph(false)).filter((group) => !STANDING_LOOPS.some((standing) => standing(group)));
    expect(unexplained).toEqual([]);
  });
});

/** "file -> target" for every import of a file under `dir` that lands in one of `places` (folders or modules). */
function importsInto(dir: string, places: readonly string[]): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(dir)) {
    for (const path of importedSpecifiers(readFileSync(file, "utf8"))) {
      if (!path.startsWith(".")) continue;
      const target = relative(ROOT, resolve(dirname(file), path)).split("\\").join("/");
      if (places.some((place) => target === place || target.startsWith(place + "/"))) {
        found.push(`${relative(ROOT, file)} -> ${target}`);
      }
    }
  }
  return found;
}
