// Which layer may import which. The host actions sit beneath the game: nothing in src/ADScript
// may import the game's own folders (the shell, the three games, their scenes), or the two layers
// grow back into a loop. The cat game shares the loading bar and the cat atlas through the core
// modules, never through the loading scene.

import { readdirSync, readFileSync, statSync } from "node:fs";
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
