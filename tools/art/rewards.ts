// Sign-in day pictures and gift tiles: a card showing what the day's bundle gives.

import { Art, GOLD, Ids, WHITE, dot, el, flat, ink, roundRect, sparklePath, translate } from "./core";
import { ANIMAL_SIZE, TEX_H, TEX_W, drawnAnimal, drawnFurniture } from "./decoration";
import type { Tables } from "./generate";
import { Wardrobe } from "./girl/wardrobe";
import { GIRL_CATEGORIES, GirlKey } from "./layers";
import { Output } from "./output";
import { label } from "./scenes";

/** The part of the person frame (y down) where each category's pictures have their content. */
export const FOCUS: Record<GirlKey, [number, number, number, number]> = {
  eye: [-45, -150, 45, -95], eyebrow: [-45, -165, 45, -125], mouth: [-25, -100, 25, -72], makeup: [-55, -150, 55, -80],
  face: [-65, -165, 65, -80], glasses: [-65, -150, 65, -95], hair: [-100, -228, 100, -40], headwear: [-80, -235, 80, -140],
  earring: [-80, -120, 80, -60], neck: [-40, -65, 40, 25], coat: [-90, -60, 90, 160], dress: [-110, -60, 120, 172],
  pants: [-60, 30, 60, 245], sock: [-48, 130, 48, 275], shoes: [-48, 205, 48, 280], glove: [-85, 0, 85, 90],
  handheld: [20, -70, 130, 130], wing: [-160, -120, 160, 110], tail: [-20, -80, 110, 110], body: [-100, -200, 100, 280],
};

/** Places content whose interesting part is `box` into a size × size square with a margin. */
export function fitInto(box: [number, number, number, number], size: number, margin: number, body: string): string {
  const [x0, y0, x1, y1] = box;
  // The longer side of the box decides the scale, so the shorter side gets extra room. The head
  // box (160 × 175) in a 115 square with margin 18 gives k = 79 / 175, about 0.451.
  const k = (size - 2 * margin) / Math.max(x1 - x0, y1 - y0);
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  return `<g transform="${translate(size / 2 - cx * k, size / 2 - cy * k)} scale(${Math.round(k * 1000) / 1000})">${body}</g>`;
}

/**
 * A bundle's numeric key is a position in GIRL_CATEGORIES, so "0" is eye and "18" is tail.
 * Reordering that list would change what the bundles show.
 */
const KEY_OF_INDEX: GirlKey[] = GIRL_CATEGORIES.map((c) => c.key);
const FACE_KEYS = new Set<GirlKey>(["eye", "eyebrow", "mouth", "makeup"]);

/** The picture of a reward bundle drawn into a size × size square. */
export function bundleArt(bundle: Record<string, number>, wardrobe: Wardrobe, size: number, margin: number, prefix: string): Art {
  // Keys above 18, such as "101" and "102", are left for the checks further down. Integer keys are
  // listed in ascending order, so girlItems[0] is the item with the lowest category index.
  const girlItems = Object.entries(bundle).filter(([k]) => Number(k) <= 18).map(([k, v]) => [KEY_OF_INDEX[Number(k)], v] as [GirlKey, number]);
  if (girlItems.some(([k]) => FACE_KEYS.has(k))) {
    // a face set shows as a little portrait wearing it
    const outfit: Partial<Record<GirlKey, number>> = { eye: 45, eyebrow: 25, mouth: 4, hair: 1 };
    for (const [k, v] of girlItems) outfit[k] = v;
    // Runs after the bundle's items are copied in, so a necklace in the bundle is left out of the
    // portrait as well.
    delete outfit.neck;
    const girl = wardrobe.compose(outfit, prefix);
    return { defs: girl.defs, body: fitInto([-80, -225, 80, -50], size, margin, girl.body) };
  }
  if (girlItems.length > 0) {
    // Without a face item, just the lowest category is drawn: a bundle with keys "7" and "5" shows
    // the coat (5).
    const [key, num] = girlItems[0];
    const drawing = wardrobe.draw(key, num, new Ids(prefix));
    const back = wardrobe.backOf(key, num).back ? drawing.back : undefined;
    // The back part comes first in the markup and is therefore painted behind the front part.
    const body = (back?.body ?? "") + drawing.front.body;
    return { defs: (back?.defs ?? "") + drawing.front.defs, body: fitInto(FOCUS[key], size, margin, body) };
  }
  if (bundle["101"] !== undefined) return { defs: "", body: fitInto([0, 0, TEX_W, TEX_H], size, margin, drawnFurniture(bundle["101"]).body) };
  if (bundle["102"] !== undefined) return { defs: "", body: fitInto([0, 0, ANIMAL_SIZE, ANIMAL_SIZE], size, margin, drawnAnimal(bundle["102"]).body) };
  // A bundle that matches nothing gives empty art, and its card is still drawn, with nothing
  // inside.
  return { defs: "", body: "" };
}

function card(size: number, content: Art, day: number | null, big: boolean): Art {
  const border = big ? GOLD : "#ffb3cf";
  let body = flat(roundRect(3, 6, size - 6, size - 8, 20), "#f6c8da") + el("path", { d: roundRect(3, 3, size - 6, size - 8, 20), fill: big ? "#fff8e0" : WHITE, stroke: border, "stroke-width": 4 });
  // what the card shows stays inside it: a portrait or long hair would run past its edge
  const clip = "card";
  // The clip id is fixed, which works while each card is an SVG file of its own; two cards in one
  // document would share it.
  body += `<clipPath id="${clip}"><path d="${roundRect(5, 5, size - 10, size - 12, 18)}"/></clipPath>` + el("g", { "clip-path": `url(#${clip})` }, content.body);
  // Added after the clipped group, so the day badge lies over the content and isn't cut by the
  // clip.
  if (day !== null) body += el("circle", { cx: 22, cy: 22, r: 16, fill: big ? GOLD : "#ff8fb8", stroke: WHITE, "stroke-width": 3 }) + label([String(day)], 22, 22, 20, WHITE, ink(big ? GOLD : "#ff8fb8"));
  if (big) body += flat(sparklePath(size - 20, 20, 10), GOLD) + flat(sparklePath(size - 30, size - 26, 7), GOLD) + dot(20, size - 24, 3, GOLD);
  return { defs: content.defs, body };
}

export function drawRewards(out: Output, wardrobe: Wardrobe, tables: Tables): void {
  const series = tables.signMsg.find((e) => e.type === 0);
  const gifts = tables.signMsg.find((e) => e.type === 1);
  (series?.gifts ?? []).slice(0, 7).forEach((bundle, i) => {
    // The seventh day, index 6, gets the gold card and the 145 canvas; the other days use 115.
    const big = i === 6;
    const size = big ? 145 : 115;
    out.picture(`sign/1/${i + 1}`, size, size, card(size, bundleArt(bundle, wardrobe, size, 18, `d${i}`), i + 1, big));
  });
  // Has to follow the loop: Output.folder lists the pictures already added, so an earlier call
  // would leave them out. With no type 0 entry the folder is written empty.
  out.folder("sign/1");
  (gifts?.gifts ?? []).slice(0, 5).forEach((bundle, i) => {
    out.picture(`gift/1/${i + 1}`, 100, 100, card(100, bundleArt(bundle, wardrobe, 100, 14, `g${i}`), null, false));
  });
  out.folder("gift/1");
}
