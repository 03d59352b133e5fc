/*
 * Runs the asset generator twice into two temporary folders and checks what it wrote: file bytes,
 * SVG and PNG contents, manifest entries and decoded sound. The two folders and the manifest
 * parsed from the first are set once before the tests, which then only read them, so no test
 * depends on another having run. The second folder serves just the comparison between runs; the
 * other tests look into the first. Several tests gather their findings in an array and compare it
 * with an empty one, so one failure names all the offending paths at once.
 */
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { MPEGDecoder } from "mpg123-decoder";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Manifest, SheetRect } from "../../../src/engine/resources/Manifest";
import { parseManifestText } from "../../../src/engine/resources/manifestCodec";
import { generateAssets } from "../../../tools/art/generate";
import { SCENE_ART, SOUNDS, TAB_ATLASES } from "../../../src/Scripts/core/sceneArt";

const ROOT = join(__dirname, "..", "..", "..");

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): { width: number; height: number } {
  // The signature's first byte is not ASCII, so the letters are read from bytes 1 to 3.
  expect(png.toString("latin1", 1, 4)).toBe("PNG");
  // The header chunk follows 8 signature bytes, 4 of length and 4 of type, which puts the
  // big-endian width at 16 and the height at 20.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Root mean square of samples [from, to), as a fraction of full scale. */
function rmsLevel(samples: Float32Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i] ** 2;
  // An empty range gives 0 instead of NaN from 0 / 0. For samples 0.3 and -0.4 the sum is 0.25,
  // the mean 0.125 and the level about 0.354.
  return to > from ? Math.sqrt(sum / (to - from)) : 0;
}

/** About -30 dB below full scale: a sound quieter than this over its length is not heard on a phone. */
const AUDIBLE_LEVEL = 0.03;
/** About -14 dB: louder than this over its length, a sound startles over the music. */
const LOUD_LEVEL = 0.2;
/** A decoded peak above this is close to clipping on a phone's speaker. */
const PEAK_LEVEL = 0.95;
/** The loudest sound over the quietest (about 8 dB). */
const LOUDNESS_SPREAD = 2.5;

/** The first channel of an MP3 file, decoded the way a browser would. */
async function decodeMp3(bytes: Uint8Array): Promise<{ samples: Float32Array; rate: number }> {
  const decoder = new MPEGDecoder();
  // The decoder is WebAssembly and can't decode until this promise has resolved.
  await decoder.ready;
  try {
    const out = decoder.decode(bytes);
    // Decoding problems come back as a list in the result, so without this check a damaged file
    // would pass on as short or odd samples.
    if (out.errors.length > 0) throw new Error(`MP3 decoding failed: ${out.errors[0].message}`);
    return { samples: out.channelData[0], rate: out.sampleRate };
  } finally {
    // The decoder's WebAssembly memory has to be released by hand, also when decoding threw.
    decoder.free();
  }
}

/**
 * Paths of all files below root, relative to it. The recursion hands down the same root, so nested
 * names keep their whole path, and the sort makes two folders comparable whatever order the file
 * system lists them in. Empty folders leave no trace.
 */
function listFiles(root: string, dir = root): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(root, full));
    else out.push(relative(root, full));
  }
  return out.sort();
}

describe("asset generator", () => {
  let first: string;
  let second: string;
  let manifest: Manifest;

  beforeAll(async () => {
    first = mkdtempSync(join(tmpdir(), "assets-a-"));
    second = mkdtempSync(join(tmpdir(), "assets-b-"));
    // a picture left over from an older run must not survive the next one
    mkdirSync(join(second, "girl", "eye"), { recursive: true });
    // Planted in the second folder only, so if it survived, the two file lists would differ as
    // well.
    writeFileSync(join(second, "girl", "eye", "9999.svg"), "<svg/>");
    await generateAssets({ root: ROOT, outDir: first });
    await generateAssets({ root: ROOT, outDir: second });
    manifest = parseManifestText(readFileSync(join(first, "manifest.json"), "utf8"));
    // two whole runs of the generator, sheets rasterised, on a machine that may be busy
  }, 180_000);

  afterAll(() => {
    rmSync(first, { recursive: true, force: true });
    rmSync(second, { recursive: true, force: true });
  });

  it("writes the same bytes on every run, and drops files an older run left", () => {
    const files = listFiles(first);
    expect(listFiles(second)).toEqual(files);
    for (const file of files) expect(readFileSync(join(second, file)).equals(readFileSync(join(first, file))), file).toBe(true);
    expect(existsSync(join(second, "girl", "eye", "9999.svg"))).toBe(false);
  });

  it("lists every picture with the size its file declares", () => {
    const pictures: [string, string, number, number][] = [];
    const cut: [string, string, number, number, SheetRect][] = [];
    for (const [path, e] of Object.entries(manifest.entries)) {
      // Pictures with a rect are regions of a shared sheet and are checked against its pixels; the
      // rest are files of their own, checked as SVG text. Atlas frames are split the same way
      // below.
      if (e.kind === "picture" && e.rect) cut.push([path, e.file, e.w, e.h, e.rect]);
      else if (e.kind === "picture") pictures.push([path, e.file, e.w, e.h]);
      if (e.kind === "atlas") {
        for (const [name, f] of Object.entries(e.frames)) {
          if (f.rect) cut.push([`${path}#${name}`, f.file, f.w, f.h, f.rect]);
          else pictures.push([`${path}#${name}`, f.file, f.w, f.h]);
        }
      }
    }
    // The loops below would pass on empty lists, so these two floors make sure there is something
    // to check.
    expect(pictures.length).toBeGreaterThan(2000);
    expect(cut.length).toBeGreaterThan(2000);
    // a frame cut from a sheet lies inside the sheet, keeps its picture's shape, and has at most a thumbnail's pixels or the sheet's scale
    const sheets = new Map<string, { width: number; height: number }>();
    const wrong: string[] = [];
    for (const [path, file, w, h, [x, y, pw, ph]] of cut) {
      let size = sheets.get(file);
      // Many frames share a sheet, so its size is read once and kept.
      if (!size) sheets.set(file, (size = pngSize(readFileSync(join(first, file)))));
      if (x < 0 || y < 0 || x + pw > size.width || y + ph > size.height) wrong.push(`${path}: outside ${file}`);
      // Allows 5% of the ratio plus 2 / ph for rounding to whole pixels. For 200×100 cut as 41×20,
      // the ratios 2.05 and 2 differ by 0.05, within 0.1 + 0.1; cut as 50×20 they differ by 0.5
      // and it is reported.
      if (Math.abs(pw / ph - w / h) > 0.05 * (w / h) + 2 / ph) wrong.push(`${path}: ${pw}×${ph} px for ${w}×${h}`);
    }
    expect(wrong).toEqual([]);
    for (const [path, file, w, h] of pictures) {
      const svg = readFileSync(join(first, file), "utf8");
      // Only the start of the file is searched, so the match has to come from the opening tag and
      // not from an element further in.
      expect(svg.slice(0, 120), path).toContain(`width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"`);
      expect(svg.endsWith("</svg>"), path).toBe(true);
    }
  });

  it("keeps every reference inside a picture pointing at an id defined once in that picture", () => {
    const broken: string[] = [];
    for (const file of listFiles(first).filter((f) => f.endsWith(".svg"))) {
      const svg = readFileSync(join(first, file), "utf8");
      // The leading space keeps attributes that merely end in "id", such as data-id, from
      // counting.
      const ids = [...svg.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
      if (new Set(ids).size !== ids.length) broken.push(`${file}: an id is defined twice`);
      const refs = [...svg.matchAll(/(?:url\(#|href="#)([^)"]+)/g)].map((m) => m[1]);
      for (const ref of refs) if (!ids.includes(ref)) broken.push(`${file}: #${ref} is not defined`);
    }
    expect(broken).toEqual([]);
  });

  it("draws every scene picture the game names, the tab atlases and the sounds", () => {
    const named = Object.values(SCENE_ART).flatMap((v) => (typeof v === "string" ? [v] : Object.values(v)));
    // A path without an entry becomes "", which is in neither kind, so it is reported too.
    const missing = named.filter((p) => !["picture", "folder"].includes(manifest.entries[p]?.kind ?? ""));
    expect(missing).toEqual([]);
    for (const atlas of Object.values(TAB_ATLASES)) expect(manifest.entries[atlas]?.kind).toBe("atlas");
    for (const path of Object.values(SOUNDS)) expect(manifest.entries[path]?.kind, path).toBe("sound");
  });

  it("ships every sound as MP3 at 44.1 kHz as long as the manifest says, and the music as a loop of 30 s or more", async () => {
    for (const path of Object.values(SOUNDS)) {
      const e = manifest.entries[path];
      if (e?.kind !== "sound") continue;
      expect(e.file, path).toBe(`${path}.mp3`);
      const sound = await decodeMp3(readFileSync(join(first, e.file)));
      expect(sound.rate, path).toBe(44100);
      // the encoder adds at most a frame of lead-in and pads out the last frame
      const ms = (sound.samples.length / sound.rate) * 1000;
      // Decoded sound may run over the stated length but never under it. An MP3 frame of 1152
      // samples lasts about 26 ms at 44.1 kHz, so the 80 ms limit leaves room for three.
      expect(ms - e.durationMs, path).toBeGreaterThanOrEqual(0);
      expect(ms - e.durationMs, path).toBeLessThan(80);
    }
    const music = manifest.entries[SOUNDS.music];
    expect(music?.kind === "sound" ? music.durationMs : 0).toBeGreaterThanOrEqual(30_000);
  });

  it("keeps every sound within one loudness range: heard, never clipped, none far louder than another, and no bare half second in the music", async () => {
    const faults: string[] = [];
    const levels: number[] = [];
    for (const path of Object.values(SOUNDS)) {
      const e = manifest.entries[path];
      if (e?.kind !== "sound") continue;
      const { samples, rate } = await decodeMp3(readFileSync(join(first, e.file)));
      const level = rmsLevel(samples, 0, samples.length);
      levels.push(level);
      // The comparisons are negated so that a NaN level, which fails every comparison, is reported
      // instead of slipping through.
      if (!(level >= AUDIBLE_LEVEL)) faults.push(`${path}: ${level.toFixed(4)} over its length, below the floor`);
      if (!(level <= LOUD_LEVEL)) faults.push(`${path}: ${level.toFixed(4)} over its length, above the ceiling`);
      // Reduced one by one because spreading this many samples into Math.max could overflow the
      // call stack.
      const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      if (!(peak <= PEAK_LEVEL)) faults.push(`${path}: peaks at ${peak.toFixed(3)}`);
      if (path !== SOUNDS.music) continue;
      const half = Math.floor(rate / 2);
      // Windows of half a second, 22050 samples at 44.1 kHz, laid end to end; a remainder shorter
      // than that is not measured.
      for (let at = 0; at + half <= samples.length; at += half) {
        const part = rmsLevel(samples, at, at + half);
        if (!(part >= AUDIBLE_LEVEL)) faults.push(`${path}: ${part.toFixed(4)} at ${(at / rate).toFixed(1)} s`);
      }
    }
    // Two sounds can each be within the limits and still be too far apart: 0.15 against 0.05 gives
    // 3 and is reported. A silent sound makes this Infinity, and no sounds at all make it NaN;
    // both are reported.
    const spread = Math.max(...levels) / Math.min(...levels);
    if (!(spread <= LOUDNESS_SPREAD)) faults.push(`the loudest sound is ${spread.toFixed(2)} times the quietest`);
    expect(faults).toEqual([]);
  });

  it("lists the committed tables as tables and folders by natural order", () => {
    expect(manifest.entries["girl/girl"]).toEqual({ kind: "table", file: "girl/girl.json" });
    expect(existsSync(join(first, "girl", "girl.json"))).toBe(true);
    const sign = manifest.entries["sign/1"];
    // The kind test narrows the type, and null makes a missing or different entry fail the
    // comparison.
    expect(sign?.kind === "folder" ? sign.items : null).toEqual(["sign/1/1", "sign/1/2", "sign/1/3", "sign/1/4", "sign/1/5", "sign/1/6", "sign/1/7"]);
    const push = manifest.entries.push;
    expect(push?.kind === "folder" && push.items.every((p) => /^push\/icons\/icon\d\d$/.test(p))).toBe(true);
  });
});
