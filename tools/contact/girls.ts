// Girls in random outfits on the contact sheet, painted through the game's person model: a
// record per girl, the plan says what each layer shows, the layout says where it stands.

import type { Manifest } from "../../src/engine/resources/Manifest";
import { letterOf } from "../../src/Scripts/GameManager/personCodes";
import { GIRL_DRAW_ORDER, girlLayerPlace } from "../../src/Scripts/GameManager/personLayout";
import { layerPictures, planPerson, type PersonArt, type SecondLayerTable } from "../../src/Scripts/GameManager/personPlan";
import { GIRL_ITEM_NAME, defaultGirlRecord, type DressUpRecord } from "../../src/Scripts/GameManager/records";
import { SCENE_ART } from "../../src/Scripts/core/sceneArt";
import type { Random } from "../content/random";

export interface CatalogueEntry {
  name: string;
  type: string;
}

/** The pictures the person template gives every girl. */
const PERSON_ART: PersonArt = { girlFrame: SCENE_ART.girlFrame, default1: SCENE_ART.default1, default2: SCENE_ART.default2 };

/** Dress-up scene: girls' pictures come from the girl folders. */
const GIRL_PATH_SEX = 1;

/** A face and hair always; the chance of wearing each other category. */
const ALWAYS = new Set(["eye", "eyebrow", "mouth", "hair"]);
const CHANCE: Readonly<Record<string, number>> = {
  makeup: 0.7, sock: 0.5, shoes: 0.9, face: 0.25, neck: 0.4, earring: 0.4, headwear: 0.5,
  glasses: 0.15, glove: 0.2, handheld: 0.35, wing: 0.25, tail: 0.2, body: 0.2,
};
const DRESS_CHANCE = 0.5;
/** Without a dress, coat and pants are each left off now and then, so underwear shows too. */
const COAT_OR_PANTS_CHANCE = 0.8;

/** Catalogue item codes by category letter. */
export function codesByLetter(catalogue: readonly CatalogueEntry[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const e of catalogue) out.set(e.type, [...(out.get(e.type) ?? []), e.name]);
  return out;
}

/** A girl's record: one catalogue code per worn category, the others left out. */
export function randomGirlRecord(codes: Map<string, string[]>, rnd: Random): DressUpRecord {
  const record: DressUpRecord = { sex: 1 };
  const dressed = rnd.next() < DRESS_CHANCE;
  GIRL_ITEM_NAME.forEach((key, h) => {
    const list = codes.get(letterOf(1, h)) ?? [];
    if (list.length === 0) return;
    const chance = ALWAYS.has(key) ? 1
      : key === "dress" ? (dressed ? 1 : 0)
      : key === "coat" || key === "pants" ? (dressed ? 0 : COAT_OR_PANTS_CHANCE)
      : CHANCE[key] ?? 0;
    if (rnd.next() < chance) record[key] = list[rnd.below(list.length)];
  });
  return record;
}

/** The default girl of a new game first, then `count - 1` random ones. */
export function sheetGirls(count: number, codes: Map<string, string[]>, rnd: Random): DressUpRecord[] {
  const out: DressUpRecord[] = [];
  for (let i = 0; i < count; i++) out.push(i === 0 ? defaultGirlRecord() : randomGirlRecord(codes, rnd));
  return out;
}

// The girl's origin inside her 300 × 600 card (person coordinates are y up).
const ORIGIN = { x: 150, y: 285 };

/** Draws one girl as the game would: each layer's planned picture at its place, back to front. */
export function drawGirl(parent: HTMLElement, record: DressUpRecord, table: SecondLayerTable, manifest: Manifest): void {
  const entries = manifest.entries;
  const picture = (path: string) => {
    const e = entries[path];
    return e?.kind === "picture" ? e : null;
  };
  const plan = planPerson(record, GIRL_PATH_SEX, table, (path) => picture(path) !== null);
  const pictures = layerPictures(plan, PERSON_ART);
  const box = document.createElement("div");
  box.className = "girl";
  for (const name of GIRL_DRAW_ORDER) {
    const path = pictures[name];
    const pic = path ? picture(path) : null;
    if (!path || !pic) continue;
    // a layer the model does not move stays where the template put it, at the person's origin
    const place = girlLayerPlace(name) ?? { x: 0, y: 0 };
    const img = document.createElement("img");
    img.src = `/${pic.file}`;
    img.style.left = `${ORIGIN.x + place.x - pic.w / 2}px`;
    img.style.top = `${ORIGIN.y - place.y - pic.h / 2}px`;
    img.style.width = `${pic.w}px`;
    img.style.height = `${pic.h}px`;
    img.title = `${name}: ${path}`;
    img.dataset.layer = name;
    box.append(img);
  }
  const note = document.createElement("div");
  note.className = "note";
  note.textContent = GIRL_ITEM_NAME.filter((k) => record[k] != null).map((k) => `${k} ${String(record[k])}`).join(" · ");
  box.append(note);
  parent.append(box);
}
