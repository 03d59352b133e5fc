// Where the cells of an item grid stand and which rows of the recycled pool the scroll position
// calls for. Pure arithmetic, shared by the dress-up grid and the decoration palettes.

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
  return Math.ceil(cells / g.colNum);
}

/** Height of the content for that many cells. */
export function gridHeight(cells: number, width: number, g: GridSettings): number {
  return 2 * gridMargin(width, g) + (g.itemH + g.itemSpace) * rowCount(cells, g) - g.itemSpace;
}

/** The row at the view's top edge: how far the content is scrolled down from its start, in rows. */
export function firstVisibleRow(contentY: number, startY: number, g: GridSettings): number {
  if (contentY <= startY) return 0;
  return Math.floor((contentY - startY) / (g.itemH + g.itemSpace));
}

/**
 * The list row the pool's top row should show: `fontNum` rows above the first visible one, never
 * before the first row or so late that the pool would run past the last.
 */
export function poolTopRow(visibleRow: number, totalRows: number, g: GridSettings): number {
  const last = Math.max(0, totalRows - g.maxRow);
  return Math.max(0, Math.min(last, visibleRow - g.fontNum));
}
