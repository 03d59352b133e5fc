// `npm run assets`: draws every picture and sound into resources/ and writes the manifest.
// `--if-stale` skips the run when the generator, the tables and the picture numbers are
// unchanged since the last run (a hash kept in resources/.stamp).

import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { MANIFEST_FILE } from "../src/engine/resources/Manifest";
import { APP_ICONS, renderAppIcons } from "./art/appIcon";
import { generateAssets, tablePaths } from "./art/generate";
import { PICTURE_NUMBERS_FILE } from "./art/numbers";

/**
 * Rebuilds the pictures, sounds and app icons, or skips the work when `--if-stale` is given and
 * the stored hash still matches. `main` hashes the inputs before generating and writes the stamp
 * last, so a run that throws midway doesn't record its hash as done.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const STAMP = ".stamp";

/**
 * Walks subfolders too and sorts the names, so the hash doesn't depend on the order in which the
 * file system lists them.
 */
function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesUnder(full));
    else if (name.endsWith(".ts")) out.push(full);
  }
  return out;
}

/** Hash of everything the output depends on. */
export function inputsHash(root: string): string {
  const hash = createHash("sha256");
  const resources = join(root, "resources");
  // A source outside these paths that affects the output must be added here, or `--if-stale` won't
  // notice its changes.
  const inputs = [
    join(root, "tools", "assets.ts"),
    join(root, "src", "engine", "resources", "Manifest.ts"),
    join(root, "src", "engine", "resources", "manifestCodec.ts"),
    join(root, "src", "platform", "Random.ts"),
    join(root, "src", "Scripts", "core", "sceneArt.ts"),
    ...filesUnder(join(root, "tools", "art")),
    ...filesUnder(join(root, "tools", "content")),
    join(root, PICTURE_NUMBERS_FILE),
    ...tablePaths(resources).map((p) => join(resources, `${p}.json`)),
  ];
  for (const file of inputs) {
    // The path is hashed relative to the root: moving the whole project keeps the hash, renaming a
    // file changes it.
    hash.update(file.slice(root.length));
    // An absent file counts as the text "missing" instead of throwing, so creating or deleting an
    // input also changes the hash.
    hash.update(existsSync(file) ? readFileSync(file) : "missing");
  }
  return hash.digest("hex");
}

/** Writes the home-screen icons of the installable page under resources/. */
async function writeAppIcons(resources: string): Promise<void> {
  for (const [file, png] of await renderAppIcons()) {
    mkdirSync(dirname(join(resources, file)), { recursive: true });
    writeFileSync(join(resources, file), png);
  }
}

async function main(): Promise<void> {
  const ifStale = process.argv.includes("--if-stale");
  const resources = join(ROOT, "resources");
  const stampFile = join(resources, STAMP);
  const hash = inputsHash(ROOT);
  // Includes the stamp itself, so the read below happens only when that file exists. Pictures and
  // sounds aren't checked one by one.
  const made = [MANIFEST_FILE, STAMP, ...APP_ICONS.map((i) => i.file)].every((f) => existsSync(join(resources, f)));
  if (ifStale && made && readFileSync(stampFile, "utf8").trim() === hash) {
    console.log("assets: up to date");
    return;
  }
  const report = await generateAssets({ root: ROOT });
  await writeAppIcons(resources);
  // The newline added here is why the comparison above trims what it reads.
  writeFileSync(stampFile, `${hash}\n`);
  const kb = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
  console.log(`assets: ${report.files} files, ${kb(report.bytes)} in ${report.ms} ms; largest ${report.largest.file} (${kb(report.largest.bytes)})`);
  if (!report.numbersFromFile) console.warn(`assets: ${PICTURE_NUMBERS_FILE} is missing; drew a stand-in set of numbers`);
}

// Setting `exitCode` rather than exiting at once lets pending output finish, and npm still sees
// the failure.
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
