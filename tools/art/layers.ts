// The canvas each girl layer's pictures share, around the place the game gives the layer.
// A layer picture is drawn centred on its layer's position, so every generator draws in
// the person's own frame (x right, y DOWN here: yDown = -y of the person) and the file
// wrapper shifts that frame into the canvas.

import { girlLayerPlace } from "../../src/Scripts/GameManager/personLayout";
import { translate } from "./core";

export interface LayerBox {
  /** Layer position in the person's frame (y up). */
  x: number;
  y: number;
  /** Canvas size of the layer's pictures. */
  w: number;
  h: number;
}

/** Girl categories by key, in `girlItemName` order, with their picture folder. */
export const GIRL_CATEGORIES = [
  { key: "eye", letter: "a", folder: "girl/eye" },
  { key: "eyebrow", letter: "b", folder: "girl/eyebrow" },
  { key: "mouth", letter: "c", folder: "girl/mouth" },
  { key: "makeup", letter: "d", folder: "girl/makeup" },
  { key: "hair", letter: "e", folder: "girl/hair" },
  { key: "coat", letter: "f", folder: "girl/coat" },
  { key: "pants", letter: "g", folder: "girl/pants" },
  { key: "dress", letter: "h", folder: "girl/dress" },
  { key: "sock", letter: "i", folder: "girl/sock" },
  { key: "shoes", letter: "j", folder: "girl/shoes" },
  { key: "face", letter: "k", folder: "girl/face" },
  { key: "neck", letter: "l", folder: "girl/necklace" },
  { key: "earring", letter: "m", folder: "girl/earring" },
  { key: "headwear", letter: "n", folder: "girl/headwear" },
  { key: "glasses", letter: "o", folder: "girl/glasses" },
  { key: "glove", letter: "p", folder: "girl/glove" },
  { key: "handheld", letter: "q", folder: "girl/handheld" },
  { key: "wing", letter: "r", folder: "girl/wing" },
  { key: "tail", letter: "s", folder: "girl/tail" },
  { key: "body", letter: "u", folder: "girl/body" },
] as const;

export type GirlKey = (typeof GIRL_CATEGORIES)[number]["key"];
export type LayerName = GirlKey | "hairAfter" | "dressAfter" | "headwearAfter" | "default1" | "default2";

export const LAYER_NAMES: readonly LayerName[] = [
  ...GIRL_CATEGORIES.map((c) => c.key), "hairAfter", "dressAfter", "headwearAfter", "default1", "default2",
];

export function isLayerName(name: string): name is LayerName {
  return (LAYER_NAMES as readonly string[]).includes(name);
}

const FACE_CANVAS = { w: 140, h: 120 };

// Canvas sizes per layer. Each is centred on the layer's place, so a canvas grows by the same
// amount on both sides; sizes leave room for the tallest and widest pictures of their category
// (hair tufts and buns, hoods, long gloves, balloons, wing tips, veils, soles).
const CANVAS: Record<LayerName, { w: number; h: number }> = {
  eye: FACE_CANVAS,
  eyebrow: FACE_CANVAS,
  mouth: FACE_CANVAS,
  makeup: FACE_CANVAS,
  face: FACE_CANVAS,
  glasses: FACE_CANVAS,
  hair: { w: 300, h: 580 },
  hairAfter: { w: 300, h: 580 },
  headwear: { w: 220, h: 160 },
  headwearAfter: { w: 220, h: 160 },
  earring: { w: 150, h: 150 },
  neck: { w: 150, h: 166 },
  coat: { w: 190, h: 280 },
  default1: { w: 190, h: 280 },
  dress: { w: 260, h: 256 },
  dressAfter: { w: 260, h: 256 },
  pants: { w: 130, h: 250 },
  default2: { w: 130, h: 250 },
  sock: { w: 96, h: 150 },
  shoes: { w: 100, h: 72 },
  glove: { w: 170, h: 150 },
  handheld: { w: 120, h: 224 },
  wing: { w: 320, h: 316 },
  tail: { w: 200, h: 200 },
  body: { w: 200, h: 500 },
};

/** Where each layer's pictures go: the place the game gives the layer, and the canvas. */
export const LAYER_BOXES = Object.fromEntries(
  LAYER_NAMES.map((name) => {
    const place = girlLayerPlace(name);
    if (!place) throw new Error(`the person has no place for layer ${name}`);
    return [name, { ...place, ...CANVAS[name] }];
  }),
) as Record<LayerName, LayerBox>;

/** The SVG transform that moves the person's y-down frame into a layer's canvas. */
export function layerTransform(box: LayerBox): string {
  return translate(box.w / 2 - box.x, box.h / 2 + box.y);
}
