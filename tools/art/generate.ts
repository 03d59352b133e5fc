// The content generator: every picture folder, atlas, scene picture and sound of the game,
// plus the manifest the resource loader reads. Pure function of the tables, the picture
// numbers and this code, so two runs write the same bytes.

import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { Ids } from "./core";
import { CAT_LEVELS, CAT_SIZE, drawCat } from "./cats";
import { drawDecoration } from "./decoration";
import { defaultBody, underwearBottom, underwearTop } from "./girl/body";
import { FOLDER_OF, OtherMsg, Wardrobe } from "./girl/wardrobe";
import { GIRL_CATEGORIES, LAYER_BOXES, LayerName, layerTransform } from "./layers";
import { loadPictureNumbers } from "./numbers";
import { Output } from "./output";
import { drawRewards } from "./rewards";
import { SCENE_ART } from "../../src/Scripts/core/sceneArt";
import { drawSceneArt } from "./scenes";
import { drawSets } from "./sets";
import { drawSounds } from "./sound";
import { drawTabs } from "./tabs";
import { THUMBNAIL_PREFIX } from "../../src/engine/resources/Resources";
import { thumbnailFocus } from "../../src/Scripts/dressup/thumbnails";

export interface GenerateOptions {
  /** The checkout: tables are read from <root>/resources, numbers from <root>/tools/content. */
  root: string;
  /** Where to write; defaults to <root>/resources. */
  outDir?: string;
}

export interface GenerateReport {
  files: number;
  bytes: number;
  largest: { file: string; bytes: number };
  ms: number;
  /** False when the picture numbers file was missing and a stand-in list was used. */
  numbersFromFile: boolean;
}

export interface Tables {
  otherMsg: OtherMsg;
  setMsg: Record<string, unknown>[];
  signMsg: { name: string; type: number; gifts: Record<string, number>[] }[];
  color: Record<string, unknown>[];
}

function readJson<T>(file: string, fallback: T): T {
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as T) : fallback;
}

/** Every committed table under resources/, as resource paths. */
export function tablePaths(resources: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith(".json") && name !== "manifest.json") out.push(relative(resources, full).split(sep).join("/").replace(/\.json$/, ""));
    }
  };
  if (existsSync(resources)) walk(resources);
  return out.sort();
}

export function loadTables(resources: string): Tables {
  return {
    otherMsg: readJson(join(resources, "other/girl/otherMsg.json"), { hair: [], headwear: [1, 3, 4, "07", 9, "06", 10], dress: [9, 12, 46, 48, 73] }),
    setMsg: readJson(join(resources, "shop/setMsg.json"), []),
    signMsg: readJson(join(resources, "sign/signMsg.json"), []),
    color: readJson(join(resources, "decoration/color.json"), []),
  };
}

function layerPicture(out: Output, path: string, layer: LayerName, art: { defs: string; body: string }): void {
  const box = LAYER_BOXES[layer];
  out.picture(path, box.w, box.h, art, layerTransform(box));
}

/** Draws every picture, sound and manifest entry in memory, ready to be written. */
export function drawAssets(root: string): { out: Output; numbersFromFile: boolean } {
  const resources = join(root, "resources");
  const { numbers, fromFile } = loadPictureNumbers(root);
  const tables = loadTables(resources);
  const wardrobe = new Wardrobe(numbers, tables.otherMsg);
  const out = new Output();

  // wardrobe folders: every numbered picture, drawn for its layer
  for (const cat of GIRL_CATEGORIES) {
    for (const num of numbers[cat.folder] ?? []) {
      const drawing = wardrobe.draw(cat.key, num, new Ids(""));
      layerPicture(out, `${cat.folder}/${num}`, cat.key, drawing.front);
    }
    out.folder(cat.folder);
  }
  const backs: [string, "hair" | "dress" | "headwear", LayerName][] = [
    ["other/girl/hair", "hair", "hairAfter"], ["other/girl/dress", "dress", "dressAfter"], ["other/girl/headwear", "headwear", "headwearAfter"],
  ];
  for (const [folder, key, layer] of backs) {
    for (const num of numbers[folder] ?? []) {
      const drawing = wardrobe.draw(key, num, new Ids(""), true);
      layerPicture(out, `${folder}/${num}`, layer, drawing.back ?? { defs: "", body: "" });
    }
    out.folder(folder);
  }

  // the persons' fixed pictures
  layerPicture(out, SCENE_ART.girlFrame, "body", defaultBody(new Ids("")));
  layerPicture(out, SCENE_ART.default1, "default1", underwearTop());
  layerPicture(out, SCENE_ART.default2, "default2", underwearBottom());

  for (let level = 1; level <= CAT_LEVELS; level++) out.atlasFrame("catImg/cat", String(level), CAT_SIZE, CAT_SIZE, drawCat(level, new Ids("")));

  drawDecoration(out, numbers, tables);
  drawTabs(out);
  drawRewards(out, wardrobe, tables);
  drawSets(out, wardrobe, tables);
  drawSceneArt(out, wardrobe);
  drawSounds(out);

  planSheets(out, numbers);
  for (const path of tablePaths(resources)) out.table(path);
  return { out, numbersFromFile: fromFile };
}

/** Longest side of a grid cell's picture, in pixels: a cell shows it at most 80 units wide, 1.5 pixels a unit on a 1080 phone. */
const THUMBNAIL_PX = 120;
/** Pixels per design unit of the scene art and stickers on sheets (a 1080-wide phone). */
const SCENE_SHEET_SCALE = 1.5;
const STICKER_SHEET_SCALE = 1.25;
/** Scene art drawn filled (a progress bar's fill, the scan curtain): the fill cuts the whole file. */
const FILLED_ART = new Set<string>([SCENE_ART.progressFill, SCENE_ART.scanCurtain, SCENE_ART.silhouetteFill]);
/** Scene art on sheets up to this size (the logo, the loading persons); backdrops and big panels stay vector, drawn at the screen's size. */
const SHEET_ART_MAX = 600;
/** Pixels per design unit of the cats' sheet: the board shows them at about their design size. */
const CAT_SHEET_SCALE = 1.25;

/** Every path of the scene art table, however it nests them. */
function scenePaths(v: unknown): string[] {
  if (typeof v === "string") return [v];
  return v && typeof v === "object" ? Object.values(v).flatMap(scenePaths) : [];
}

/** The folders the item grids show, with the part of each picture a cell shows. */
function gridFolders(): { folder: string; letter: string | null }[] {
  return [
    ...GIRL_CATEGORIES.map((c) => ({ folder: c.folder, letter: c.letter as string })),
    ...["decoration/bg", "decoration/tex", "decoration/animal"].map((folder) => ({ folder, letter: null })),
  ];
}

/** Cell-sized thumbnails per grid folder, the tab strips, cats, stickers and small scene art on sheets. */
function planSheets(out: Output, numbers: Record<string, (string | number)[]>): void {
  for (const { folder, letter } of gridFolders()) {
    const items = (numbers[folder] ?? []).flatMap((num) => {
      const p = out.vectorPicture(`${folder}/${num}`);
      if (!p) return [];
      const f: readonly number[] = (letter && thumbnailFocus(letter)) || [0, 0, 1, 1];
      const view: [number, number, number, number] = [f[0] * p.w, f[1] * p.h, f[2] * p.w, f[3] * p.h];
      return [{ path: `${folder}/${num}`, name: String(num), view, scale: Math.min(4, THUMBNAIL_PX / Math.max(view[2], view[3])) }];
    });
    out.thumbnails(THUMBNAIL_PREFIX + folder, items);
  }
  for (const atlas of out.atlasPaths()) out.atlasToSheets(atlas, atlas === "catImg/cat" ? CAT_SHEET_SCALE : SCENE_SHEET_SCALE);
  const art = scenePaths(SCENE_ART).filter((path) => {
    const p = out.vectorPicture(path);
    return !!p && !FILLED_ART.has(path) && Math.max(p.w, p.h) <= SHEET_ART_MAX;
  });
  out.moveToSheets(art, SCENE_SHEET_SCALE);
  out.moveToSheets((numbers["decoration/animal"] ?? []).map((n) => `decoration/animal/${n}`), STICKER_SHEET_SCALE);
}

export async function generateAssets(options: GenerateOptions): Promise<GenerateReport> {
  const started = performance.now();
  const root = resolve(options.root);
  const resources = join(root, "resources");
  const outDir = resolve(options.outDir ?? resources);
  const { out, numbersFromFile } = drawAssets(root);
  await out.bakeSheets();
  mkdirSync(outDir, { recursive: true });
  if (outDir !== resources && existsSync(resources)) {
    for (const path of tablePaths(resources)) cpSync(join(resources, `${path}.json`), join(outDir, `${path}.json`));
  }
  const written = out.write(outDir);
  return { ...written, ms: Math.round(performance.now() - started), numbersFromFile };
}

export { FOLDER_OF };
