// Outfit-set pictures: "set/N", the whole outfit on a card, and "shopNewUI/N", the shop row.

import { Art, GOLD, Ids, WHITE, dot, el, flat, heartPath, roundRect, sparklePath, translate } from "./core";
import { ANIMAL_SIZE, drawnAnimal } from "./decoration";
import type { Tables } from "./generate";
import { Wardrobe } from "./girl/wardrobe";
import { GIRL_CATEGORIES, GirlKey } from "./layers";
import { Output } from "./output";
import { FOCUS, fitInto } from "./rewards";

/**
 * Turns each record of `tables.setMsg` into two pictures, a tall card and a wide shop row.
 * `drawSets` parses a record once and hands the result to both painters, which share one
 * `Wardrobe` but take separate `Ids`. Each painter collects `defs` apart from `body`, since the
 * body refers to gradients and clip paths by id. Body parts paint in the order they are appended,
 * so later ones cover earlier ones.
 */
export const SET_W = 360;
export const SET_H = 540;
export const ROW_W = 600;
export const ROW_H = 100;

/**
 * Middle and edge colours of a card; the row uses only the first. The set number picks the pair
 * modulo 6, so set 8 takes index 2. A number that is NaN finds no pair, and the destructuring
 * throws.
 */
const BACKS = [["#ffe0ee", "#ffd0e6"], ["#e6ecff", "#d6e0ff"], ["#e8fbef", "#d0f2e0"], ["#fff4d6", "#ffe8b8"], ["#f1e6ff", "#e0d0ff"], ["#e3f7f7", "#c8eef0"]];

interface SetRecord {
  number: number;
  outfit: Partial<Record<GirlKey, number>>;
  animal?: number;
}

/**
 * Columns "0" to "18" follow the order of `GIRL_CATEGORIES`, so reordering that list would put
 * pieces under the wrong keys. A cell that isn't a number leaves its key absent, while 0 counts as
 * a piece.
 */
function readSet(record: Record<string, unknown>): SetRecord {
  const name = String(record.name);
  const outfit: Partial<Record<GirlKey, number>> = {};
  GIRL_CATEGORIES.forEach((c, i) => {
    if (i <= 18 && typeof record[String(i)] === "number") outfit[c.key] = record[String(i)] as number;
  });
  const animal = typeof record["102"] === "number" ? (record["102"] as number) : undefined;
  // The last character of the name is dropped before parsing: "12x" gives 12, but a bare "12"
  // would give 1.
  return { number: Number(name.slice(0, -1)), outfit, animal };
}

function setCard(set: SetRecord, wardrobe: Wardrobe, ids: Ids): Art {
  const [a, b] = BACKS[set.number % BACKS.length];
  const g = ids.next();
  let defs = `<radialGradient id="${g}" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="${WHITE}"/><stop offset="0.5" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></radialGradient>`;
  let body = el("path", { d: roundRect(4, 4, SET_W - 8, SET_H - 8, 36), fill: `url(#${g})`, stroke: "#ffb3cf", "stroke-width": 6 });
  body += el("ellipse", { cx: 180, cy: 512, rx: 110, ry: 16, fill: "#000", opacity: 0.07 });
  for (const [x, y, r] of [[40, 60, 12], [320, 110, 9], [50, 300, 7], [316, 380, 11], [90, 470, 6]]) body += flat(sparklePath(x, y, r), WHITE);
  body += flat(heartPath(300, 40, 22), "#ffc0d6") + flat(heartPath(60, 420, 16), "#ffc0d6");
  const girl = wardrobe.compose(set.outfit, ids.next());
  defs += girl.defs;
  body += `<g transform="${translate(180, 258)}">${girl.body}</g>`;
  if (set.animal !== undefined) body += `<g transform="${translate(236, 400)} scale(0.8)">${drawnAnimal(set.animal).body}</g>`;
  return { defs, body };
}

function shopRow(set: SetRecord, wardrobe: Wardrobe, ids: Ids): Art {
  const [a] = BACKS[set.number % BACKS.length];
  let body = el("path", { d: roundRect(3, 3, ROW_W - 6, ROW_H - 6, 28), fill: a, stroke: "#ffb3cf", "stroke-width": 4 });
  // the girl from head to waist in a round window
  const girl = wardrobe.compose(set.outfit, ids.next());
  const clip = ids.next();
  let defs = `<clipPath id="${clip}"><circle cx="60" cy="50" r="42"/></clipPath>` + girl.defs;
  body += el("circle", { cx: 60, cy: 50, r: 42, fill: WHITE, stroke: "#ffb3cf", "stroke-width": 4 });
  // The added translate stands left of the existing one, so it applies last, in row units: it
  // lifts the centre of the 120-unit box from y 60 to the window's centre at 50. Only the first
  // matching group changes.
  body += `<g clip-path="url(#${clip})">${fitInto([-95, -225, 95, -35], 120, 6, girl.body).replace("<g transform=\"", "<g transform=\"translate(0 -10) ")}</g>`;
  // the main pieces as little bubbles, and the animal in the last one: all left of the lock badge
  // the shop lays over the row's right end
  const slots = set.animal !== undefined ? 3 : 4;
  // List order is priority: with an animal, an outfit of hair, shoes, handheld and wing shows the
  // first three.
  const pieces = (["hair", "dress", "headwear", "shoes", "handheld", "wing"] as GirlKey[]).filter((k) => set.outfit[k] !== undefined).slice(0, slots);
  // The fourth slot starts at 358, so its bubble, centred at 394 with radius 34, ends at 428.
  const slotX = (i: number) => 118 + i * 80;
  pieces.forEach((key, i) => {
    const x = slotX(i);
    const drawing = wardrobe.draw(key, set.outfit[key] as number, ids);
    defs += drawing.front.defs;
    body += el("circle", { cx: x + 36, cy: 50, r: 34, fill: WHITE, stroke: "#ffd0e0", "stroke-width": 3 });
    // The back goes first so the front covers it, and only if `backOf` reports one.
    body += `<g transform="${translate(x, 14)}">${fitInto(FOCUS[key], 72, 8, (wardrobe.backOf(key, set.outfit[key] as number).back ? drawing.back?.body ?? "" : "") + drawing.front.body)}</g>`;
  });
  if (set.animal !== undefined) {
    // Follows the last piece drawn, leaving no gap when there are fewer than three.
    const x = slotX(pieces.length);
    body += el("circle", { cx: x + 36, cy: 50, r: 34, fill: WHITE, stroke: "#ffd0e0", "stroke-width": 3 });
    body += `<g transform="${translate(x + 4, 18)}">${fitInto([0, 0, ANIMAL_SIZE, ANIMAL_SIZE], 64, 2, drawnAnimal(set.animal).body)}</g>`;
  }
  body += flat(sparklePath(570, 22, 9), GOLD) + dot(560, 80, 3, GOLD);
  return { defs, body };
}

export function drawSets(out: Output, wardrobe: Wardrobe, tables: Tables): void {
  for (const record of tables.setMsg) {
    const set = readSet(record);
    out.picture(`set/${set.number}`, SET_W, SET_H, setCard(set, wardrobe, new Ids("s")));
    out.picture(`shopNewUI/${set.number}`, ROW_W, ROW_H, shopRow(set, wardrobe, new Ids("r")));
  }
}
