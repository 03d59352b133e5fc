/*
 * Checks the committed content on disk in two ways. The generator's output is compared with the
 * files character by character, and the loaded tables and picture numbers go through the
 * validator, which must report nothing. The checks that involve generated pictures depend on a
 * manifest having been loaded.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadContent } from "../../../tools/content/load";
import { generatedFiles, REPO_ROOT } from "../../../tools/content/tables";
import { validateContent } from "../../../tools/content/validate";

const content = loadContent(REPO_ROOT);

describe("packaged content", () => {
  it("is exactly what the table generator writes (no hand edits, nothing stale)", () => {
    for (const [path, text] of generatedFiles()) {
      expect(existsSync(path), path).toBe(true);
      expect(readFileSync(path, "utf8"), path).toBe(text);
    }
  });

  it("holds every stated fact and every reference between tables and picture numbers", () => {
    expect(validateContent(content.tables, content.numbers)).toEqual([]);
  });

  // Skipped when loadContent found no manifest.
  it.runIf(content.manifest)("matches the generated pictures listed in the manifest", () => {
    expect(validateContent(content.tables, content.numbers, content.manifest)).toEqual([]);
  });

  it.runIf(content.manifest)("has every file the manifest lists on disk", () => {
    // Atlas entries name one file per frame, so these are gathered too; other entries without a
    // file of their own add nothing.
    const files = Object.values(content.manifest?.entries ?? {}).flatMap((e) =>
      "file" in e ? [e.file] : e.kind === "atlas" ? Object.values(e.frames).map((f) => f.file) : [],
    );
    const missing = files.filter((f) => !existsSync(join(REPO_ROOT, "resources", f)));
    expect(missing).toEqual([]);
  });
});
