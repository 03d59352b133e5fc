/*
 * Checks that what the menu fetches ahead of need really exists in the build. The real manifest is
 * read from the resources folder, the prefetch queue is run against a Resources object whose
 * loading is replaced by a recorder, and the recorded paths and kinds are compared with the
 * manifest.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseManifestText } from "../../../src/engine/resources/manifestCodec";
import { Resources, type LoadKind } from "../../../src/engine/resources/Resources";
import { prefetchFirstScreens } from "../../../src/scenes/firstScreens";

const MANIFEST = parseManifestText(readFileSync(join(__dirname, "..", "..", "..", "resources", "manifest.json"), "utf8"));

/** What the menu asks for ahead of need, in order, with their kinds. */
function prefetched(): [string, LoadKind][] {
  const resources = new Resources(MANIFEST, {
    readTable: (_f, cb) => cb(null, {}),
    preparePicture: (_f, cb) => cb(null),
    prepareSound: (_f, cb) => cb(null),
  });
  const asked: [string, LoadKind][] = [];
  // Replaced before anything is queued. It answers at once without error, so the queue moves on
  // and no file is touched.
  resources.load = (path, kind, cb) => {
    asked.push([path, kind]);
    cb(null, null);
  };
  prefetchFirstScreens(resources);
  // Each call runs a step of the queue and the loop ends at the first falsy answer, so the body is
  // empty on purpose.
  while (resources.runPrefetch());
  return asked;
}

describe("the games' first screens, fetched while the menu stands", () => {
  it("names only what the build has, each as the kind it is", () => {
    const asked = prefetched();
    // Without this an empty queue would pass, because the loop below would check nothing.
    expect(asked.length).toBeGreaterThan(10);
    for (const [path, kind] of asked) expect(MANIFEST.entries[path]?.kind, path).toBe(kind);
  });

  it("has the cells of the dress-up game's first tab for the new girl its card opens, and the room's", () => {
    // the menu runs with no game's sex set, which once named folders that do not exist
    const atlases = prefetched().filter(([, kind]) => kind === "atlas").map(([path]) => path);
    expect(atlases).toEqual(expect.arrayContaining(["thumb/girl/eye", "thumb/decoration/bg", "firstItem/girl", "firstItem/decoration"]));
  });
});
