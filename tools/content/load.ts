// Reads the committed tables, the picture numbers and, when the art has been generated,
// the manifest, from a checkout.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Manifest } from "../../src/engine/resources/Manifest";
import { MANIFEST_FILE } from "../../src/engine/resources/Manifest";
import { parseManifestText } from "../../src/engine/resources/manifestCodec";
import { TABLE_PATHS } from "./facts";
import type { TableName } from "./facts";
import type { PictureNumbers, RawTables } from "./validate";

/**
 * Gathers what the validator needs from one checkout into a single value, reading synchronously.
 * The tables and numbers are only cast to their types, so their shape stays unproven until
 * validateContent looks at it. An absent or malformed JSON file throws here.
 */
export interface CommittedContent {
  tables: RawTables;
  numbers: PictureNumbers;
  manifest?: Manifest;
}

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, "utf8"));

export function loadContent(repoRoot: string): CommittedContent {
  const resources = join(repoRoot, "resources");
  const tables = Object.fromEntries(
    (Object.keys(TABLE_PATHS) as TableName[]).map((name) => [name, readJson(join(resources, `${TABLE_PATHS[name]}.json`))]),
  ) as RawTables;
  const numbers = readJson(join(repoRoot, "tools", "content", "pictureNumbers.json")) as PictureNumbers;
  const manifestPath = join(resources, MANIFEST_FILE);
  // The manifest alone may be absent: undefined then makes validateContent leave out its manifest
  // step, while the table checks still run.
  const manifest = existsSync(manifestPath) ? parseManifestText(readFileSync(manifestPath, "utf8")) : undefined;
  return { tables, numbers, manifest };
}
