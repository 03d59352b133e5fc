// The contact sheet page: thumbnails of every generated picture, grouped by folder and
// atlas, and girls dressed in random outfits from the catalogue, stacked layer by layer.

import type { Manifest, ManifestEntry } from "../../src/engine/resources/Manifest";
import { DRAW_ORDER, GIRL_CATEGORIES, GirlKey, LAYER_BOXES, LayerName } from "../art/layers";
import { SCENE_ART } from "../art/sceneArt";

interface CatalogueEntry { name: string; type: string }
interface OtherMsg { hair: (number | string)[]; headwear: (number | string)[]; dress: (number | string)[] }

const sheet = document.getElementById("sheet") as HTMLElement;

async function json<T>(path: string): Promise<T> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
}

function section(title: string, note = ""): HTMLElement {
  const h = document.createElement("h2");
  h.innerHTML = `${title} <small>${note}</small>`;
  sheet.append(h);
  const grid = document.createElement("div");
  grid.className = "grid";
  sheet.append(grid);
  return grid;
}

function thumb(grid: HTMLElement, file: string, caption: string, wide = false): void {
  const cell = document.createElement("div");
  cell.className = wide ? "cell wide" : "cell";
  cell.innerHTML = `<div class="pic"><img loading="lazy" src="/${file}" alt=""></div><span>${caption}</span>`;
  grid.append(cell);
}

const byName = (a: string, b: string) => a.localeCompare(b, "en", { numeric: true });

// ---------------------------------------------------------------- random girls

/** A small seeded random source so a link can show the same girls again (?seed=…). */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Outfit = Partial<Record<GirlKey, number>>;

function randomOutfit(lists: Map<string, number[]>, rnd: () => number): Outfit {
  const pick = (letter: string) => {
    const list = lists.get(letter) ?? [];
    return list[Math.floor(rnd() * list.length)];
  };
  const outfit: Outfit = { eye: pick("a"), eyebrow: pick("b"), mouth: pick("c"), hair: pick("e") };
  if (rnd() < 0.6) outfit.dress = pick("h");
  else { outfit.coat = pick("f"); outfit.pants = pick("g"); }
  const optional: [GirlKey, string, number][] = [
    ["makeup", "d", 0.7], ["sock", "i", 0.5], ["shoes", "j", 0.9], ["face", "k", 0.25], ["neck", "l", 0.4], ["earring", "m", 0.4],
    ["headwear", "n", 0.5], ["glasses", "o", 0.15], ["glove", "p", 0.2], ["handheld", "q", 0.35], ["wing", "r", 0.25], ["tail", "s", 0.2], ["body", "u", 0.2],
  ];
  for (const [key, letter, p] of optional) if (rnd() < p) outfit[key] = pick(letter);
  return outfit;
}

function listed(list: (number | string)[], num: number): { found: boolean; marked: boolean } {
  const e = list.find((x) => Number(x) === num);
  return { found: e !== undefined, marked: typeof e === "string" && e.startsWith("0") };
}

function layerFile(name: LayerName, outfit: Outfit, other: OtherMsg, entries: Record<string, ManifestEntry>): string | null {
  const file = (path: string) => {
    const e = entries[path];
    return e && e.kind === "picture" ? e.file : null;
  };
  const folder = (key: GirlKey) => GIRL_CATEGORIES.find((c) => c.key === key)?.folder ?? "";
  switch (name) {
    case "hairAfter":
      return outfit.hair !== undefined && !listed(other.hair, outfit.hair).found ? file(`other/girl/hair/${outfit.hair}`) : null;
    case "dressAfter":
      return outfit.dress !== undefined && listed(other.dress, outfit.dress).found ? file(`other/girl/dress/${outfit.dress}`) : null;
    case "headwearAfter":
      return outfit.headwear !== undefined && listed(other.headwear, outfit.headwear).found ? file(`other/girl/headwear/${outfit.headwear}`) : null;
    case "default1":
      return outfit.coat === undefined && outfit.dress === undefined ? file(SCENE_ART.default1) : null;
    case "default2":
      return outfit.pants === undefined && outfit.dress === undefined ? file(SCENE_ART.default2) : null;
    case "body":
      return outfit.body !== undefined ? file(`girl/body/${outfit.body}`) : file(SCENE_ART.girlFrame);
    default: {
      const num = outfit[name];
      if (num === undefined) return null;
      if (name === "headwear" && listed(other.headwear, num).marked) return null;
      return file(`${folder(name)}/${num}`);
    }
  }
}

function drawGirl(parent: HTMLElement, outfit: Outfit, other: OtherMsg, entries: Record<string, ManifestEntry>): void {
  const box = document.createElement("div");
  box.className = "girl";
  const ox = 150;
  const oy = 285;
  for (const name of DRAW_ORDER) {
    const file = layerFile(name, outfit, other, entries);
    if (!file) continue;
    const l = LAYER_BOXES[name];
    const img = document.createElement("img");
    img.src = `/${file}`;
    img.style.left = `${ox + l.x - l.w / 2}px`;
    img.style.top = `${oy - l.y - l.h / 2}px`;
    img.style.width = `${l.w}px`;
    img.style.height = `${l.h}px`;
    img.title = name;
    box.append(img);
  }
  const note = document.createElement("div");
  note.className = "note";
  note.textContent = Object.entries(outfit).map(([k, v]) => `${k} ${v}`).join(" · ");
  box.append(note);
  parent.append(box);
}

// ---------------------------------------------------------------- the sheet

async function main(): Promise<void> {
  const manifest = await json<Manifest>("/manifest.json");
  const catalogue = await json<{ list: CatalogueEntry[] }>("/girl/girl.json");
  const other = await json<OtherMsg>("/other/girl/otherMsg.json");
  const entries = manifest.entries;
  const params = new URLSearchParams(location.search);
  const seed = Number(params.get("seed") ?? Math.floor(Math.random() * 1e9));
  const count = Number(params.get("girls") ?? 6);
  // ?only=girl/hair,ui shows just the sections whose path starts with one of these
  const only = (params.get("only") ?? "").split(",").filter(Boolean);
  const shown = (path: string) => only.length === 0 || only.some((o) => path.startsWith(o));

  const lists = new Map<string, number[]>();
  for (const e of catalogue.list) {
    const num = Number(e.name.slice(0, -2));
    lists.set(e.type, [...(lists.get(e.type) ?? []), num]);
  }
  const rnd = random(seed);
  const h = document.createElement("h2");
  h.innerHTML = `Girls in random outfits <small>seed ${seed} — <a href="?seed=${seed}&girls=${count}">link</a></small>`;
  sheet.append(h);
  const girls = document.createElement("div");
  girls.className = "girls";
  sheet.append(girls);
  if (count > 0) drawGirl(girls, { eye: 45, eyebrow: 25, mouth: 4, hair: 1, dress: 1 }, other, entries);
  for (let i = 1; i < count; i++) drawGirl(girls, randomOutfit(lists, rnd), other, entries);
  if (params.has("girlsOnly")) return;

  const paths = Object.keys(entries).sort(byName);
  let pictures = 0;
  for (const path of paths.filter(shown)) {
    const e = entries[path];
    if (e.kind === "folder") {
      if (path === "push") continue;
      const grid = section(path, `folder, ${e.items.length} pictures`);
      for (const item of e.items) {
        const pic = entries[item];
        if (pic?.kind === "picture") thumb(grid, pic.file, item.slice(path.length + 1), pic.w > pic.h * 1.6);
      }
      pictures += e.items.length;
    } else if (e.kind === "atlas") {
      const names = Object.keys(e.frames).sort(byName);
      const grid = section(path, `atlas, ${names.length} frames`);
      for (const name of names) thumb(grid, e.frames[name].file, name);
    }
  }
  for (const prefix of ["set/", "shopNewUI/", "ui/", "star"].filter(shown)) {
    const list = paths.filter((p) => p.startsWith(prefix) && entries[p].kind === "picture");
    const grid = section(prefix.replace(/\/$/, ""), `${list.length} pictures`);
    for (const p of list) {
      const pic = entries[p] as Extract<ManifestEntry, { kind: "picture" }>;
      thumb(grid, pic.file, p.slice(prefix.length) || p, pic.w > pic.h * 1.6);
    }
    pictures += list.length;
  }
  if (!shown("sound")) return;
  const sounds = section("sounds");
  for (const p of paths.filter((x) => entries[x].kind === "sound")) {
    const s = entries[p] as Extract<ManifestEntry, { kind: "sound" }>;
    const cell = document.createElement("div");
    cell.innerHTML = `<div>${p} (${s.durationMs} ms)</div><audio controls src="/${s.file}"></audio>`;
    sounds.append(cell);
  }
  (document.getElementById("stats") as HTMLElement).textContent = ` ${paths.length} resource paths, ${pictures} pictures shown`;
}

main().catch((err) => {
  sheet.textContent = `Could not build the sheet: ${String(err)} (run npm run assets first)`;
});
