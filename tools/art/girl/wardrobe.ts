// The wardrobe: which generator draws each category, which items carry back layers, and
// how a whole dressed girl is stacked from her layers (for set pictures and previews).

import { Art, Ids, rngFor } from "../core";
import { GIRL_DRAW_ORDER } from "../../../src/Scripts/GameManager/personLayout";
import { GirlKey, LayerName, isLayerName } from "../layers";
import { FOLDER_RANGES, PictureNumbers } from "../numbers";
import { earringItem, handheldItem, headwearItem, neckItem, tailItem, wingItem } from "./accessories";
import { bodyItem, defaultBody, underwearBottom, underwearTop } from "./body";
import { coatItem, dressItem, gloveItem, pantsItem, shoesItem, sockItem } from "./clothes";
import type { ItemContext, ItemDrawing } from "./context";
import { eyeItem, eyebrowItem, faceItem, glassesItem, makeupItem, mouthItem } from "./face";
import { hairItem } from "./hair";

type Drawer = (ctx: ItemContext) => ItemDrawing;

/**
 * Adapts a generator that returns one picture. The result has no back, so such a category can
 * never supply a second layer.
 */
const single = (f: (ctx: ItemContext) => Art): Drawer => (ctx) => ({ front: f(ctx) });

/**
 * The Record type forces an entry for each GirlKey, so a new category fails to compile until it
 * has a drawer. Hair, dress and headwear are unwrapped because they return their layers
 * themselves.
 */
const DRAWERS: Record<GirlKey, Drawer> = {
  eye: single(eyeItem),
  eyebrow: single(eyebrowItem),
  mouth: single(mouthItem),
  makeup: single(makeupItem),
  hair: hairItem,
  coat: single(coatItem),
  pants: single(pantsItem),
  dress: dressItem,
  sock: single(sockItem),
  shoes: single(shoesItem),
  face: single(faceItem),
  glasses: single(glassesItem),
  glove: single(gloveItem),
  body: single(bodyItem),
  neck: single(neckItem),
  earring: single(earringItem),
  headwear: headwearItem,
  handheld: single(handheldItem),
  wing: single(wingItem),
  tail: single(tailItem),
};

/**
 * These paths are the keys into both the number lists and FOLDER_RANGES. Folder and key differ for
 * "neck", which lives in "girl/necklace".
 */
export const FOLDER_OF: Record<GirlKey, string> = {
  eye: "girl/eye", eyebrow: "girl/eyebrow", mouth: "girl/mouth", makeup: "girl/makeup", hair: "girl/hair",
  coat: "girl/coat", pants: "girl/pants", dress: "girl/dress", sock: "girl/sock", shoes: "girl/shoes",
  face: "girl/face", neck: "girl/necklace", earring: "girl/earring", headwear: "girl/headwear",
  glasses: "girl/glasses", glove: "girl/glove", handheld: "girl/handheld", wing: "girl/wing",
  tail: "girl/tail", body: "girl/body",
};

/** The second-layer table as the game reads it ("07" marks an item drawn by its back alone). */
export interface OtherMsg {
  /**
   * Works the opposite way from the other two lists: a hair number found here has its back layer
   * suppressed, while a dress or headwear number must be listed to get one.
   */
  hair: (number | string)[];
  headwear: (number | string)[];
  dress: (number | string)[];
}

/**
 * Compares by numeric value, so 7, "7" and "07" all match item 7, but just "07" counts as marked.
 * The first match decides, and a missing list means not found.
 */
function listed(list: (number | string)[] | undefined, num: number): { found: boolean; marked: boolean } {
  for (const e of list ?? []) {
    if (Number(e) === num) return { found: true, marked: typeof e === "string" && e.startsWith("0") };
  }
  return { found: false, marked: false };
}

export class Wardrobe {
  /**
   * Built once from numbers for quick lookups, so lists changed after construction are not noticed
   * by has.
   */
  private readonly sets: Record<string, Set<number>> = {};

  constructor(readonly numbers: PictureNumbers, readonly other: OtherMsg) {
    for (const [folder, list] of Object.entries(numbers)) this.sets[folder] = new Set(list);
  }

  has(folder: string, num: number): boolean {
    return this.sets[folder]?.has(num) ?? false;
  }

  /** Whether a worn item shows a back layer, and whether its front stays empty. */
  backOf(key: GirlKey, num: number): { back: boolean; backOnly: boolean } {
    // Hair shows a back when the picture exists and the number is not listed.
    if (key === "hair") return { back: this.has("other/girl/hair", num) && !listed(this.other.hair, num).found, backOnly: false };
    if (key === "dress" || key === "headwear") {
      const l = listed(this.other[key], num);
      return { back: l.found && this.has(`other/girl/${key}`, num), backOnly: l.marked };
    }
    return { back: false, backOnly: false };
  }

  /**
   * Does not check that the item's picture exists; compose does that when it picks the layers.
   * forceBack requests a back layer whatever backOf says.
   */
  draw(key: GirlKey, num: number, ids: Ids, forceBack = false): ItemDrawing {
    // The folder's range scales fancy from 0 to 1: with a range of 1 to 41, item 31 gets 30 / 40 =
    // 0.75. A range holding one number gives 0 and avoids dividing by zero.
    const look = FOLDER_RANGES[FOLDER_OF[key]];
    const { back, backOnly } = this.backOf(key, num);
    // Bodies rank by their place in the list, so in [3, 5, 9] number 5 has rank 1. An unlisted
    // body gives -1, which is raised to 0 below.
    const rank = key === "body" ? (this.numbers["girl/body"] ?? []).indexOf(num) : num - 1;
    const ctx: ItemContext = {
      num,
      rank: Math.max(0, rank),
      fancy: look.max > look.min ? (num - look.min) / (look.max - look.min) : 0,
      rng: rngFor(key, num),
      ids,
      hasBack: back || forceBack,
      backOnly,
    };
    return DRAWERS[key](ctx);
  }

  /** A dressed girl in the person frame, layered back to front in the game's draw order. */
  compose(outfit: Partial<Record<GirlKey, number>>, prefix: string): Art {
    // One id source serves the whole figure, so gradients and groups of different items do not
    // clash. Figures placed in the same document need different prefixes.
    const ids = new Ids(prefix);
    const drawn: Partial<Record<GirlKey, ItemDrawing>> = {};
    for (const [key, num] of Object.entries(outfit) as [GirlKey, number][]) {
      if (num === undefined) continue;
      drawn[key] = this.draw(key, num, ids);
    }
    const layer = (name: LayerName): Art | undefined => {
      switch (name) {
        case "hairAfter": return this.backFor("hair", outfit, drawn);
        case "dressAfter": return this.backFor("dress", outfit, drawn);
        case "headwearAfter": return this.backFor("headwear", outfit, drawn);
        case "body": return drawn.body?.front ?? defaultBody(ids);
        // Underwear depends on what the outfit names, not on whether those pictures exist. A dress
        // hides both pieces, a coat the top and pants the bottom.
        case "default1": return outfit.coat === undefined && outfit.dress === undefined ? underwearTop() : undefined;
        case "default2": return outfit.pants === undefined && outfit.dress === undefined ? underwearBottom() : undefined;
        default: {
          const num = outfit[name];
          if (num === undefined || !this.has(FOLDER_OF[name], num)) return undefined;
          // An item marked as back alone contributes through headwearAfter and leaves its front
          // slot empty.
          if (name === "headwear" && this.backOf("headwear", num).backOnly) return undefined;
          return drawn[name]?.front;
        }
      }
    };
    let defs = "";
    let body = "";
    // a front and its back layer share their gradients; define them once
    const defined = new Set<string>();
    for (const name of GIRL_DRAW_ORDER) {
      const art = isLayerName(name) ? layer(name) : undefined;
      if (!art) continue;
      // Compares the whole defs string, which works because both hair layers return an identical
      // one. Defining it twice would repeat the ids inside.
      if (!defined.has(art.defs)) defs += art.defs;
      defined.add(art.defs);
      body += art.body;
    }
    return { defs, body };
  }

  /**
   * Asks backOf again before using the drawing, so a layer appears just when the wardrobe data
   * allows it.
   */
  private backFor(key: "hair" | "dress" | "headwear", outfit: Partial<Record<GirlKey, number>>, drawn: Partial<Record<GirlKey, ItemDrawing>>): Art | undefined {
    const num = outfit[key];
    if (num === undefined || !this.backOf(key, num).back) return undefined;
    return drawn[key]?.back;
  }
}
