// Writes the packaged JSON tables and tools/content/pictureNumbers.json from a fixed seed.
// Run by hand (npx tsx tools/content/tables.ts); its output is committed, and a test checks
// that the committed files are exactly what this run writes.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildTables } from "./buildTables";
import { TABLE_PATHS } from "./facts";
import type { TableName } from "./facts";
import { pictureNumbers, planNumbers } from "./numbers";

const here = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = join(here, "..", "..");
export const NUMBERS_FILE = join(here, "pictureNumbers.json");

const isPrimitive = (v: unknown): boolean => v === null || typeof v !== "object";

/** Named fields before numbered ones, so a set reads name first, then its pieces. */
function orderedEntries(value: object): [string, unknown][] {
  const entries = Object.entries(value);
  const numbered = (k: string): boolean => /^\d+$/.test(k);
  return [...entries.filter(([k]) => !numbered(k)), ...entries.filter(([k]) => numbered(k))];
}

/**
 * JSON with every flat record and every list of plain values on one line, so a table reads
 * as rows and a diff shows the record that changed.
 */
export function formatJson(value: unknown, indent = ""): string {
  if (isPrimitive(value)) return JSON.stringify(value);
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.every(isPrimitive)) return `[${value.map((v) => JSON.stringify(v)).join(", ")}]`;
    return `[\n${value.map((v) => inner + formatJson(v, inner)).join(",\n")}\n${indent}]`;
  }
  const entries = orderedEntries(value as object);
  if (entries.every(([, v]) => isPrimitive(v))) {
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(", ")}}`;
  }
  const fields = entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${formatJson(v, inner)}`);
  return `{\n${fields.join(",\n")}\n${indent}}`;
}

/** Every file this generator owns, by absolute path, with its exact text. */
export function generatedFiles(): Map<string, string> {
  const plan = planNumbers();
  const tables = buildTables(plan);
  const files = new Map<string, string>();
  files.set(NUMBERS_FILE, `${formatJson(pictureNumbers(plan))}\n`);
  for (const name of Object.keys(TABLE_PATHS) as TableName[]) {
    files.set(join(REPO_ROOT, "resources", `${TABLE_PATHS[name]}.json`), `${formatJson(tables[name])}\n`);
  }
  return files;
}

function main(): void {
  for (const [path, text] of generatedFiles()) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
