// An item grid: a vertical scroll view whose content holds a fixed pool of cells (colNum ×
// maxRow, 42 by default), recycled row by row as the list scrolls (see RecyclingGrid). What
// differs between the grids of the game (what the cells show, what a chosen cell does) comes
// from the owner, the `host`.

import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { cellPosition, DEFAULT_GRID, gridHeight, gridPool, type GridSettings, type PoolShape } from "../core/gridGeometry";
import { RecyclingGrid } from "../core/RecyclingGrid";
import type { GridEntry } from "./catalogueRules";
import { SecondItem } from "./SecondItem";

/** What a grid asks of its owner. */
export interface GridHost {
  /** the item number the open category marks as chosen ("0": the none cell) */
  selectedItem(): string;
  /** a tapped cell whose item may be chosen (unlocked, picture loaded) */
  OnItemChosen(cell: SecondItem): void;
  /** the folder of an entry's picture, ending in "/"; null for none */
  picturePath(entry: GridEntry): string | null;
  /** the key of the entry's unlock state */
  unlockKey(entry: GridEntry, itemNumber: string): string;
  /** the part of an entry's picture its cell shows (fractions x, y, width, height), or null for all */
  thumbnailFocus?(entry: GridEntry): readonly [number, number, number, number] | null;
  /** the analytics event of an unlock step for this cell, or null */
  unlockEvent?(cell: SecondItem, step: "watch" | "share" | "watchfinish"): string | null;
}

export class SecondItemRemark extends RecyclingGrid<SecondItem> {
  static override componentName = "SecondItemRemark";

  // ---- settings
  colNum = DEFAULT_GRID.colNum;
  maxRow = DEFAULT_GRID.maxRow;
  itemW = DEFAULT_GRID.itemW;
  itemH = DEFAULT_GRID.itemH;
  itemSpace = DEFAULT_GRID.itemSpace;
  fontNum = DEFAULT_GRID.fontNum;
  backNum = DEFAULT_GRID.backNum;

  // ---- set by the layout
  /** makes one cell node carrying a SecondItem */
  cellFactory: (() => Node) | null = null;
  /** the none cell's picture */
  refreshFrame: SpriteFrame | null = null;
  /** the colour swatch picture, tinted per colour */
  swatchFrame: SpriteFrame | null = null;
  host: GridHost | null = null;

  // ---- state
  /** the list shown */
  list: readonly GridEntry[] = [];
  /** the grid has a none cell in front */
  withNone = true;
  /** bumps on every LoadData, so pictures of an earlier list are dropped */
  listVersion = 0;

  get settings(): GridSettings {
    return {
      colNum: this.colNum,
      maxRow: this.maxRow,
      itemW: this.itemW,
      itemH: this.itemH,
      itemSpace: this.itemSpace,
      fontNum: this.fontNum,
      backNum: this.backNum,
    };
  }

  /** Cells in the grid: the list and the none cell. */
  get cellCount(): number {
    return this.list.length + (this.withNone ? 1 : 0);
  }

  /** Shows the list from its top, with the none cell in front unless `withNone` is false. */
  LoadData(list: readonly GridEntry[] | null | undefined, withNone: boolean = true): void {
    // the pool is always whole: cells past the list's end wait switched off
    this.fillPool(Infinity);
    this.list = list ?? [];
    this.withNone = withNone !== false;
    this.listVersion++;
    const content = this.content;
    if (!content) return;
    content.height = Math.max(this.node.height, gridHeight(this.cellCount, content.width, this.settings));
    this.showFromStart();
  }

  /** Refreshes every shown cell's selection mark. */
  UpdateSelectState(): void {
    for (const cell of this.items) if (cell.node.active) cell.UpdateSelect();
  }

  /** The entry a cell index shows: null for the none cell. */
  entryAt(index: number): GridEntry | null {
    return this.withNone ? (index === 0 ? null : (this.list[index - 1] ?? null)) : (this.list[index] ?? null);
  }

  // ---------------------------------------------------------------- the pool's cells

  protected poolShape(): PoolShape {
    return gridPool(this.settings);
  }

  protected makeCell(content: Node): SecondItem | null {
    if (!this.cellFactory) return null;
    const node = this.cellFactory();
    node.name = "item" + this.items.length;
    node.active = false;
    content.addChild(node);
    const cell = node.getComponent(SecondItem);
    if (!cell) throw new Error("grid cell template has no SecondItem");
    cell.grid = this;
    return cell;
  }

  protected cellPosition(index: number): { x: number; y: number } {
    return cellPosition(index, this.content!.width, this.settings);
  }

  protected showCell(cell: SecondItem, index: number): void {
    cell.InitMsg(index, this.entryAt(index));
  }

  protected clearCell(cell: SecondItem): void {
    cell.Clear();
  }
}
