// Writes the packaged JSON tables and tools/content/pictureNumbers.json from a fixed seed.
// Run by hand (npx tsx tools/content/tables.ts); its output is committed.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { pictureNumbers, planNumbers } from "./numbers";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");

/** One folder per line keeps diffs of the numbers file readable. */
function formatNumbers(numbers: Record<string, number[]>): string {
  const lines = Object.entries(numbers).map(([folder, list]) => `  ${JSON.stringify(folder)}: [${list.join(", ")}]`);
  return `{\n${lines.join(",\n")}\n}\n`;
}

function writeFile(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

function main(): void {
  const plan = planNumbers();
  writeFile(join(here, "pictureNumbers.json"), formatNumbers(pictureNumbers(plan)));
}

main();
