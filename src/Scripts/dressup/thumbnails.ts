// Which part of an item's picture its grid cell shows. A layer picture is drawn for the whole
// body (a fringe sits at the top of a tall canvas, a mouth below its centre), so the cell shows
// the part of the canvas where the item is, as fractions of the picture: x, y from the top-left,
// width, height. Categories not listed show their whole picture.

export type Focus = readonly [x: number, y: number, width: number, height: number];

const GIRL_FOCUS: Readonly<Record<string, Focus>> = {
  a: [0.1, 0.2, 0.8, 0.55],
  b: [0.1, 0.05, 0.8, 0.55],
  c: [0.2, 0.45, 0.6, 0.5],
  d: [0.05, 0.25, 0.9, 0.6],
  e: [0.05, 0, 0.9, 0.52],
  k: [0.05, 0.1, 0.9, 0.8],
  m: [0, 0, 1, 0.75],
  o: [0.05, 0.15, 0.9, 0.65],
};

/** The part of the picture a cell of that category shows, or null for all of it. */
export function thumbnailFocus(letter: string): Focus | null {
  return GIRL_FOCUS[letter] ?? null;
}
