// Where each girl layer sits on the person, and the canvas its pictures share.
// A layer picture is drawn centred on its layer's position, so every generator draws in
// the person's own frame (x right, y DOWN here: yDown = -y of the person) and the file
// wrapper shifts that frame into the canvas.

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

const FACE_CANVAS = { w: 140, h: 120 };

export const LAYER_BOXES: Record<LayerName, LayerBox> = {
  eye: { x: -1, y: 122, ...FACE_CANVAS },
  eyebrow: { x: 0, y: 122, ...FACE_CANVAS },
  mouth: { x: 0, y: 111, ...FACE_CANVAS },
  makeup: { x: -0.5, y: 121.9, ...FACE_CANVAS },
  face: { x: -2, y: 120, ...FACE_CANVAS },
  glasses: { x: -2, y: 126, ...FACE_CANVAS },
  hair: { x: -0.8, y: -49.5, w: 300, h: 540 },
  hairAfter: { x: -0.8, y: -49.5, w: 300, h: 540 },
  headwear: { x: 6.2, y: 156.7, w: 200, h: 140 },
  headwearAfter: { x: 6.2, y: 156.7, w: 200, h: 140 },
  earring: { x: -1, y: 49.6, w: 150, h: 150 },
  neck: { x: -1, y: -19.8, w: 150, h: 150 },
  coat: { x: -1, y: -63, w: 190, h: 230 },
  default1: { x: -1, y: -63, w: 190, h: 230 },
  dress: { x: 14.3, y: -47.7, w: 260, h: 250 },
  dressAfter: { x: 14.3, y: -47.7, w: 260, h: 250 },
  pants: { x: 0, y: -157, w: 130, h: 240 },
  default2: { x: 0, y: -157, w: 130, h: 240 },
  sock: { x: -1.5, y: -199, w: 90, h: 130 },
  shoes: { x: 2, y: -241, w: 100, h: 60 },
  glove: { x: -1, y: -68, w: 170, h: 110 },
  handheld: { x: 65.9, y: -51.7, w: 120, h: 160 },
  wing: { x: 0, y: -66, w: 320, h: 260 },
  tail: { x: 5, y: -23, w: 200, h: 200 },
  body: { x: 0, y: -35, w: 200, h: 500 },
};

/** Girl draw order, back to front. */
export const DRAW_ORDER: LayerName[] = [
  "hairAfter", "headwearAfter", "tail", "wing", "dressAfter", "handheld", "body",
  "default1", "default2", "makeup", "mouth", "sock", "glove", "shoes", "pants", "coat",
  "dress", "neck", "earring", "hair", "eye", "eyebrow", "glasses", "face", "headwear",
];

/** The SVG transform that moves the person's y-down frame into a layer's canvas. */
export function layerTransform(box: LayerBox): string {
  return translate(box.w / 2 - box.x, box.h / 2 + box.y);
}
