// A small world for GameManager's scene tests: a director over the packaged resources, fake
// services and a GameManager, installed as the running world. Picture loads can be held back
// and released one by one, to see what a late completion does.
//
// When the generator has written resources/manifest.json it is used as it stands; before that,
// a manifest is made from the committed tables and the picture numbers the art follows, so the
// person model can be tested against the same folders.

import { existsSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { testBuildConfig } from "../../../src/config/BuildConfig";
import { Director } from "../../../src/engine/Director";
import type { Manifest, ManifestEntry } from "../../../src/engine/resources/Manifest";
import { MANIFEST_FILE } from "../../../src/engine/resources/Manifest";
import { Resources, type ResourceSource } from "../../../src/engine/resources/Resources";
import { Scene } from "../../../src/engine/Scene";
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from "../../../src/platform/Platform";
import { GameManager } from "../../../src/Scripts/GameManager/GameManager";
import { ConfigCat } from "../../../src/synthesisCat/ConfigCat";
import { NodeResourceSource, RESOURCES_ROOT, readManifest } from "../../../src/testing/NodeResourceSource";
import { installWorld, type World } from "../../../src/world";
import { openReminder } from "../../../src/Scripts/shell/GeneralRemind";
import pictureNumbers from "../../../tools/content/pictureNumbers.json";

/** Pictures every scene with persons carries, and the sounds. */
const SCENE_PICTURES = ["ui/girlFrame", "ui/default1", "ui/default2"];
const SOUNDS = ["sound/bgm", "sound/click", "sound/delete", "sound/photo", "sound/merge"];

function tableFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...tableFiles(p));
    else if (e.name.endsWith(".json") && e.name !== MANIFEST_FILE) out.push(relative(RESOURCES_ROOT, p));
  }
  return out;
}

function madeManifest(): Manifest {
  const entries: Record<string, ManifestEntry> = {};
  for (const file of tableFiles(RESOURCES_ROOT)) entries[file.replace(/\.json$/, "")] = { kind: "table", file };
  for (const [folder, numbers] of Object.entries(pictureNumbers as Record<string, number[]>)) {
    const items = numbers.map((n) => `${folder}/${n}`);
    for (const p of items) entries[p] = { kind: "picture", file: p + ".svg", w: 100, h: 100 };
    entries[folder] = { kind: "folder", items };
  }
  for (const p of SCENE_PICTURES) entries[p] = { kind: "picture", file: p + ".svg", w: 200, h: 500 };
  for (const p of SOUNDS) entries[p] = { kind: "sound", file: p + ".mp3", durationMs: p.endsWith("bgm") ? 30000 : 300 };
  return { version: 1, entries };
}

const realManifest = existsSync(join(RESOURCES_ROOT, MANIFEST_FILE));
let manifestCache: Manifest | null = null;

export function testManifest(): Manifest {
  return (manifestCache ??= realManifest ? readManifest() : madeManifest());
}

/** Reads from disk; with the made manifest, a listed picture or sound counts as present. */
export class HoldingSource implements ResourceSource {
  private readonly disk = new NodeResourceSource(RESOURCES_ROOT);
  /** Files read, in order. */
  readonly reads: string[] = [];
  /** Files that fail. */
  readonly broken = new Set<string>();
  /** While true, picture reads wait for release(). */
  holdPictures = false;
  private readonly held: { file: string; cb: (err: Error | null) => void }[] = [];

  readTable(file: string, cb: (err: Error | null, json: unknown) => void): void {
    this.reads.push(file);
    if (this.broken.has(file)) return cb(new Error(`${file}: unreadable`), null);
    this.disk.readTable(file, cb);
  }

  preparePicture(file: string, cb: (err: Error | null) => void): void {
    this.reads.push(file);
    if (this.holdPictures) {
      this.held.push({ file, cb });
      return;
    }
    this.answer(file, cb);
  }

  prepareSound(file: string, cb: (err: Error | null) => void): void {
    this.reads.push(file);
    this.answer(file, cb);
  }

  /** Picture reads now waiting. */
  get waiting(): string[] {
    return this.held.map((h) => h.file);
  }

  /** Answers the held read of `file` (the first one when several wait). */
  release(file: string): void {
    const i = this.held.findIndex((h) => h.file.startsWith(file));
    if (i < 0) throw new Error(`no held read of ${file}; waiting: ${this.waiting.join(", ")}`);
    const [h] = this.held.splice(i, 1);
    this.answer(h.file, h.cb);
  }

  private answer(file: string, cb: (err: Error | null) => void): void {
    if (this.broken.has(file)) return cb(new Error(`${file}: unreadable`));
    if (realManifest) return this.disk.preparePicture(file, cb);
    cb(null);
  }
}

export interface GmWorld {
  gm: GameManager;
  director: Director;
  platform: FakePlatform;
  source: HoldingSource;
  scene: Scene;
  /** Steps n frames of 1/60 s, delivering the fake hosts' answers first. */
  frames(n?: number): void;
}

export function makeGmWorld(opts: FakePlatformOptions = {}): GmWorld {
  const channel = opts.channel ?? "apk";
  const platform = createFakePlatform({ ...opts, channel });
  const config = testBuildConfig({ channel, facadeType: opts.facadeType ?? "DEFAULT" });
  const source = new HoldingSource();
  const director = new Director({ resources: new Resources(testManifest(), source), screen: opts.screen });
  director.onError = (err) => platform.log.error(err);
  director.audio.setBackend(platform.audio);
  const gm = new GameManager({ platform, config, director });
  gm.reminder = openReminder;
  const configCat = new ConfigCat(platform.storage, platform.log, platform.clock);
  const world = { config, platform, director, gm, configCat, downloader: null } as unknown as World;
  installWorld(world);
  director.registerScene("Test", () => new Scene("Test"));
  director.loadScene("Test");
  director.step(0);
  const scene = director.getScene()!;
  return {
    gm,
    director,
    platform,
    source,
    scene,
    frames(n = 1) {
      for (let i = 0; i < n; i++) {
        platform.fakes.clock.advance(1000 / 60);
        platform.drain();
        director.step(1 / 60);
      }
    },
  };
}

/** The stored texts of a world, to start the next run with the same storage. */
export function storedTexts(w: GmWorld): Record<string, string> {
  const s = w.platform.storage;
  return Object.fromEntries(s.keys().map((k) => [k, s.getItem(k)!]));
}
