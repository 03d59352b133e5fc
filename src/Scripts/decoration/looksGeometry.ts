// Where the cells of the looks grid stand, how tall the grid is and how its pool follows the
// view. Pure arithmetic.

import { lineCount, type PoolShape } from "../core/gridGeometry";

export interface LooksGridSettings {
  colNum: number;
  /** rows of cells kept */
  maxRow: number;
  itemW: number;
  itemH: number;
  itemSpaceW: number;
  itemSpaceH: number;
  /** rows the first visible row must be below the pool's top before the top row moves down */
  fontNum: number;
  /** rows kept below the first visible one when scrolling back up */
  backNum: number;
}

/**
 * The looks grid is drawn larger than its settings say: a cell's pen and bin then reach 44 px on
 * a 405 px wide phone, wide enough for a child's finger, without overlapping each other.
 */
export const LOOKS_CELL_SCALE = 1.6;

export const LOOKS_GRID: LooksGridSettings = { colNum: 3, maxRow: 4, itemW: 100, itemH: 100, itemSpaceW: 20, itemSpaceH: 30, fontNum: 2, backNum: 2 };

export function looksMargin(width: number, g: LooksGridSettings): number {
  return (width - (g.itemW + g.itemSpaceW) * g.colNum + g.itemSpaceW) / 2;
}

/** Centre of cell i in the content (origin at the content's top centre, y up). */
export function looksCellPosition(i: number, width: number, g: LooksGridSettings): { x: number; y: number } {
  return {
    x: -width / 2 + looksMargin(width, g) + g.itemW / 2 + (i % g.colNum) * (g.itemW + g.itemSpaceW),
    y: -g.itemSpaceH - g.itemH / 2 - Math.floor(i / g.colNum) * (g.itemH + g.itemSpaceH),
  };
}

export function looksRows(cells: number, g: LooksGridSettings): number {
  return lineCount(cells, g.colNum);
}

export function looksGridHeight(cells: number, g: LooksGridSettings): number {
  return (g.itemH + g.itemSpaceH) * looksRows(cells, g) + g.itemSpaceH;
}

/**
 * The pool's rows follow the view: the top row moves down once the first visible row is
 * `fontNum` rows past it, so `fontNum - 1` rows stay above the first visible one.
 */
export function looksPool(g: LooksGridSettings): PoolShape {
  return { perLine: g.colNum, poolLines: g.maxRow, linesBefore: Math.max(0, g.fontNum - 1), pitch: g.itemH + g.itemSpaceH };
}
