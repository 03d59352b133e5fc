// Where the cells of an item grid stand, and which lines of a recycled pool the scroll position
// calls for. Pure arithmetic, shared by every recycling grid of the game (the dress-up grid, the
// room's palettes and looks, the promotion lists).

export interface GridSettings {
  /** columns */
  colNum: number;
  /** rows of cells kept in the pool */
  maxRow: number;
  itemW: number;
  itemH: number;
  /** gap between cells */
  itemSpace: number;
  /** rows kept above the first visible row before the top row is moved down */
  fontNum: number;
  /** rows kept below when scrolling back up */
  backNum: number;
}

export const DEFAULT_GRID: GridSettings = { colNum: 6, maxRow: 7, itemW: 100, itemH: 100, itemSpace: 20, fontNum: 2, backNum: 4 };

/** The side margin that centres the columns in the grid's width. */
export function gridMargin(width: number, g: GridSettings): number {
  return (width - (g.itemW + g.itemSpace) * g.colNum + g.itemSpace) / 2;
}

/** Centre of cell i in the content (origin at the content's top centre, y up). */
export function cellPosition(i: number, width: number, g: GridSettings): { x: number; y: number } {
  const margin = gridMargin(width, g);
  return {
    x: -width / 2 + margin + g.itemW / 2 + (i % g.colNum) * (g.itemW + g.itemSpace),
    y: -margin - g.itemH / 2 - Math.floor(i / g.colNum) * (g.itemH + g.itemSpace),
  };
}

export function rowCount(cells: number, g: GridSettings): number {
  return lineCount(cells, g.colNum);
}

/** Height of the content for that many cells. */
export function gridHeight(cells: number, width: number, g: GridSettings): number {
  return 2 * gridMargin(width, g) + (g.itemH + g.itemSpace) * rowCount(cells, g) - g.itemSpace;
}

/** How a pool of cells runs along its list: lines of `perLine` cells, `pitch` units apart. */
export interface PoolShape {
  /** cells side by side in one line (a row of a vertical list, a column of a horizontal one) */
  perLine: number;
  /** lines of cells the pool holds */
  poolLines: number;
  /** lines the pool keeps before the first visible one, so a fling back finds them filled */
  linesBefore: number;
  /** units from one line to the next */
  pitch: number;
}

/** The pool of a dress-up style grid: `maxRow` rows, `fontNum` of them kept above the view. */
export function gridPool(g: GridSettings): PoolShape {
  return { perLine: g.colNum, poolLines: g.maxRow, linesBefore: g.fontNum, pitch: g.itemH + g.itemSpace };
}

export function lineCount(cells: number, perLine: number): number {
  return Math.ceil(cells / Math.max(1, perLine));
}

/** The line at the view's leading edge, from how far the list is scrolled from its start. */
export function firstVisibleLine(scrolled: number, pitch: number): number {
  if (!(scrolled > 0) || !(pitch > 0)) return 0;
  return Math.floor(scrolled / pitch);
}

/**
 * The list line the pool's first line should show: `linesBefore` lines before the first visible
 * one, never before the first line or so late that the pool would run past the last.
 */
export function poolFirstLine(visibleLine: number, totalLines: number, shape: PoolShape): number {
  const last = Math.max(0, totalLines - shape.poolLines);
  return Math.max(0, Math.min(last, visibleLine - shape.linesBefore));
}
