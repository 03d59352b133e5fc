// The contact sheet page: thumbnails of every generated picture, grouped by folder and
// atlas, and girls dressed in random outfits from the catalogue, painted as the game would.

import type { ManifestEntry } from "../../src/engine/resources/Manifest";
import { decodeManifest } from "../../src/engine/resources/manifestCodec";
import type { SecondLayerTable } from "../../src/Scripts/GameManager/personPlan";
import { randomStream } from "../content/random";
import { codesByLetter, drawGirl, sheetGirls, type CatalogueEntry } from "./girls";

const sheet = document.getElementById("sheet") as HTMLElement;

/**
 * `T` is a cast by the caller, not a check of the data. `main` asks for the manifest as `unknown`
 * and passes it through `decodeManifest`, while the other two tables are taken as typed.
 */
async function json<T>(path: string): Promise<T> {
  const res = await fetch(path);
  // `fetch` resolves even for a 404, so without this check an error page would reach the JSON
  // parser and hide the real cause.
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

/**
 * Numeric comparison puts "2" before "10", so numbered pictures and frames appear in counting
 * order.
 */
const byName = (a: string, b: string) => a.localeCompare(b, "en", { numeric: true });

// ---------------------------------------------------------------- the sheet

async function main(): Promise<void> {
  const manifest = decodeManifest(await json<unknown>("/manifest.json"));
  const catalogue = await json<{ list: CatalogueEntry[] }>("/girl/girl.json");
  const other = await json<SecondLayerTable>("/other/girl/otherMsg.json");
  const entries = manifest.entries;
  const params = new URLSearchParams(location.search);
  // The random fallback is drawn once and reused for the heading, the link and the outfits, so
  // opening the link repeats the same girls as long as the catalogue is unchanged.
  const seed = Number(params.get("seed") ?? Math.floor(Math.random() * 1e9));
  // The first girl is the default one, so the usual 6 gives five random outfits.
  const count = Number(params.get("girls") ?? 6);
  // ?only=girl/hair,ui shows just the sections whose path starts with one of these
  const only = (params.get("only") ?? "").split(",").filter(Boolean);
  // An empty list shows everything. Otherwise the test is a plain prefix match: `girl/h` lets
  // through both `girl/hair` and `girl/headwear`.
  const shown = (path: string) => only.length === 0 || only.some((o) => path.startsWith(o));

  const h = document.createElement("h2");
  // the link keeps the page's other options and fixes the seed
  const link = new URLSearchParams(params);
  link.set("seed", String(seed));
  h.innerHTML = `Girls in random outfits <small>seed ${seed} — <a href="?${link.toString()}">link</a></small>`;
  sheet.append(h);
  const girls = document.createElement("div");
  girls.className = "girls";
  sheet.append(girls);
  for (const record of sheetGirls(count, codesByLetter(catalogue.list), randomStream("contact girls", seed))) {
    drawGirl(girls, record, other, manifest);
  }
  // Only the presence of the parameter counts, so `?girlsOnly=0` also stops here.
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
        // The caption drops the folder and its slash: `girl/hair/12` becomes `12`. A picture gets
        // the wide cell above a 1.6 ratio, so 200 × 100 is wide and 150 × 100 is not.
        if (pic?.kind === "picture") thumb(grid, pic.file, item.slice(path.length + 1), pic.w > pic.h * 1.6);
      }
      pictures += e.items.length;
    } else if (e.kind === "atlas") {
      const names = Object.keys(e.frames).sort(byName);
      const grid = section(path, `atlas, ${names.length} frames`);
      for (const name of names) thumb(grid, e.frames[name].file, name);
    }
  }
  // These pictures are grouped by path prefix, and `shown` tests the prefix itself: `?only=ui`
  // keeps `ui/`, but a longer value such as `ui/a` matches none of the four.
  for (const prefix of ["set/", "shopNewUI/", "ui/", "star"].filter(shown)) {
    const list = paths.filter((p) => p.startsWith(prefix) && entries[p].kind === "picture");
    const grid = section(prefix.replace(/\/$/, ""), `${list.length} pictures`);
    for (const p of list) {
      const pic = entries[p] as Extract<ManifestEntry, { kind: "picture" }>;
      // When a path equals its prefix, as `star` would, the slice is empty and the full path
      // serves as caption.
      thumb(grid, pic.file, p.slice(prefix.length) || p, pic.w > pic.h * 1.6);
    }
    pictures += list.length;
  }
  (document.getElementById("stats") as HTMLElement).textContent = ` ${paths.length} resource paths, ${pictures} pictures shown`;
  if (!shown("sound")) return;
  const sounds = section("sounds");
  for (const p of paths.filter((x) => entries[x].kind === "sound")) {
    const s = entries[p] as Extract<ManifestEntry, { kind: "sound" }>;
    const cell = document.createElement("div");
    cell.innerHTML = `<div>${p} (${s.durationMs} ms)</div><audio controls src="/${s.file}"></audio>`;
    sounds.append(cell);
  }
}

main().catch((err) => {
  // Setting `textContent` removes all children, so the message replaces any sections already
  // built.
  sheet.textContent = `Could not build the sheet: ${String(err)} (run npm run assets first)`;
});
