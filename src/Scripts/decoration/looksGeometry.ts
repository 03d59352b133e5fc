// Where the cells of the looks grid stand, how tall the grid is and which list row the pool's
// top row shows for a scroll position. Pure arithmetic.

export interface LooksGridSettings {
  colNum: number;
  /** rows of cells kept */
  maxRow: number;
  itemW: number;
  itemH: number;
  itemSpaceW: number;
  itemSpaceH: number;
  /** rows the first visible row must be below the top before the top row moves down */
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
  return Math.ceil(cells / g.colNum);
}

export function looksGridHeight(cells: number, g: LooksGridSettings): number {
  return (g.itemH + g.itemSpaceH) * looksRows(cells, g) + g.itemSpaceH;
}

/** The row at the view's top edge, from how far the content is scrolled down from its start. */
export function looksFirstVisibleRow(contentY: number, startY: number, g: LooksGridSettings): number {
  if (contentY <= startY) return 0;
  return Math.floor((contentY - startY) / (g.itemH + g.itemSpaceH));
}

/**
 * The list row the pool's top row should show after one step from `poolTop`: one row down once
 * the first visible row is `fontNum` rows past the pool's top, one row up while the first
 * visible row is close to the pool's top and at least backNum + 1 rows above the list's last
 * row; never past either end. One row moves per step.
 */
export function nextPoolTop(poolTop: number, visibleRow: number, totalRows: number, g: LooksGridSettings): number {
  const lastTop = Math.max(0, totalRows - g.maxRow);
  if (visibleRow - poolTop >= g.fontNum && poolTop < lastTop) return poolTop + 1;
  if (visibleRow - poolTop < g.fontNum - 1 && poolTop > 0 && totalRows - 1 - visibleRow >= g.backNum + 1) return poolTop - 1;
  return poolTop;
}
