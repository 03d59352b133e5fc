// Resource files read from disk for headless runs. Reads answer at once; the engine's loader
// still delivers every completion on a later step, as in the page. Pictures and sounds are only
// checked for existence: their sizes come from the manifest, so nothing is decoded. Pictures by
// address never touch the network: they answer from a table the test scripts.

import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Manifest } from "../engine/resources/Manifest";
import { MANIFEST_FILE } from "../engine/resources/Manifest";
import { parseManifestText } from "../engine/resources/manifestCodec";
import type { ResourceSource } from "../engine/resources/Resources";
import type { Size } from "../engine/math";

/** A scripted picture at an address: its size, or "fail" when fetching it fails. */
export type RemotePictureAnswer = Size | "fail";

/** The project's resources folder (tables committed, pictures and sounds generated). */
export const RESOURCES_ROOT = resolve(import.meta.dirname, "..", "..", "resources");

/** Reads resources/manifest.json; a clear message when the generator has not run yet. */
export function readManifest(root = RESOURCES_ROOT): Manifest {
  const file = join(root, MANIFEST_FILE);
  if (!existsSync(file)) {
    throw new Error(`${file} is missing: run "npm run assets" to generate the pictures and the manifest`);
  }
  return parseManifestText(readFileSync(file, "utf8"));
}

export class NodeResourceSource implements ResourceSource {
  /** Files (relative to the root) that read as broken, for tests of failed loads. */
  readonly broken = new Set<string>();
  /** Every file asked for, in order. */
  readonly reads: string[] = [];
  /** Table files (relative to the root) read as this content instead of what is on disk. */
  readonly tables = new Map<string, unknown>();
  /** Pictures by address; an address not listed fails as an unreachable one would. */
  readonly remotePictures = new Map<string, RemotePictureAnswer>();
  /** Every address asked for, in order. */
  readonly remoteReads: string[] = [];

  constructor(readonly root: string = RESOURCES_ROOT) {}

  readTable(file: string, cb: (err: Error | null, json: unknown) => void): void {
    const err = this.check(file);
    if (err) return cb(err, null);
    // a copy, so a game that edits its table cannot change the test's fixture
    if (this.tables.has(file)) return cb(null, structuredClone(this.tables.get(file)));
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(join(this.root, file), "utf8"));
    } catch (e) {
      return cb(new Error(`${file}: ${e instanceof Error ? e.message : String(e)}`), null);
    }
    cb(null, json);
  }

  preparePicture(file: string, cb: (err: Error | null) => void): void {
    cb(this.check(file));
  }

  prepareSound(file: string, cb: (err: Error | null) => void): void {
    cb(this.check(file));
  }

  loadRemotePicture(url: string, cb: (err: Error | null, size: Size | null) => void): void {
    this.remoteReads.push(url);
    const answer = this.remotePictures.get(url);
    if (answer === undefined) return cb(new Error(`${url}: no scripted picture at this address`), null);
    if (answer === "fail") return cb(new Error(`${url}: could not be fetched`), null);
    cb(null, { width: answer.width, height: answer.height });
  }

  private check(file: string): Error | null {
    this.reads.push(file);
    if (this.broken.has(file)) return new Error(`${file}: unreadable`);
    if (this.tables.has(file)) return null;
    if (!existsSync(join(this.root, file))) return new Error(`${file}: no such file`);
    return null;
  }
}
