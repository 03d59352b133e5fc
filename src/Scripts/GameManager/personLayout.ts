// Where each layer of a person sits (person coordinates, y up) and the girl's draw order.

export type LayerName = string;

/** Back layers, in the order the painting operations take them. */
export const BACK_LAYER_NAMES = ["hairAfter", "dressAfter", "headwearAfter"] as const;
/** Underwear layers: top, bottom. */
export const UNDERWEAR_NAMES = ["default1", "default2"] as const;

/** Girl layers from the back to the front. */
export const GIRL_DRAW_ORDER: readonly LayerName[] = [
  "hairAfter", "headwearAfter", "tail", "wing", "dressAfter", "handheld", "body", "default1", "default2",
  "makeup", "mouth", "sock", "glove", "shoes", "pants", "coat", "dress", "neck", "earring", "hair",
  "eye", "eyebrow", "glasses", "face", "headwear",
];

/** Layers kept together in one child group (its name contains "level"). */
export const LEVEL_GROUP_LAYERS: readonly LayerName[] = ["shoes", "pants", "coat"];

type Positions = Readonly<Record<LayerName, readonly [number, number]>>;

// The body keeps its place in the person; every other layer is moved here.
const GIRL_POSITIONS: Positions = {
  eye: [-1, 122],
  eyebrow: [0, 122],
  mouth: [0, 111],
  makeup: [-0.5, 121.9],
  hair: [-0.8, -49.5],
  hairAfter: [-0.8, -49.5],
  coat: [-1, -63],
  pants: [0, -157],
  dress: [14.3, -47.7],
  dressAfter: [14.3, -47.7],
  sock: [-1.5, -199],
  shoes: [2, -241],
  face: [-2, 120],
  neck: [-1, -19.8],
  earring: [-1, 49.6],
  headwear: [6.2, 156.7],
  headwearAfter: [6.2, 156.7],
  glasses: [-2, 126],
  glove: [-1, -68],
  handheld: [65.9, -51.7],
  wing: [0, -66],
  tail: [5, -23],
};

const BOY_POSITIONS: Positions = {
  eye: [0, 257],
  eyebrow: [1, 260],
  mouth: [0, 213],
  makeup: [1, 255],
  hair: [-1, 267],
  hairAfter: [-1, 267],
  coat: [-3, 20],
  jacket: [3, 29],
  pants: [0, -124],
  dress: [2, -31],
  sock: [0, -227],
  shoes: [0, -320],
  glasses: [0, 248],
  earring: [0, 213],
  neck: [0.5, 87],
  headwear: [-2, 273],
};

/** Girl layers the painting never moves, where the person template puts them for good. */
export const GIRL_FIXED_PLACES: Readonly<Record<LayerName, { x: number; y: number }>> = {
  body: { x: 0, y: -35 },
  default1: { x: -1, y: -63 },
  default2: { x: 0, y: -157 },
};

/** The place of a layer for the sex (girl also for sex 0), or null when it keeps its own. */
export function layerPosition(sex: number, layer: LayerName): { x: number; y: number } | null {
  const p = (sex === 2 ? BOY_POSITIONS : GIRL_POSITIONS)[layer];
  return p ? { x: p[0], y: p[1] } : null;
}

/** Where a girl layer stands once painted: its fixed place, else the place painting gives it. */
export function girlLayerPlace(layer: LayerName): { x: number; y: number } | null {
  return GIRL_FIXED_PLACES[layer] ?? layerPosition(1, layer);
}
