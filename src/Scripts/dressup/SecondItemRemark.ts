// An item grid: a vertical scroll view whose content holds a fixed pool of cells (colNum ×
// maxRow, 42 by default) that are set up again as rows scroll out at one end and are needed at
// the other, so a list of any length costs the same. The pool is small and the view's mask
// clips it, so no cell is ever hidden for being out of view: scrolling changes nothing but the
// content's position until the first visible row changes. What differs between the grids of the game (what the cells show, what a chosen cell
// does) comes from the owner, the `host`.

import { Component } from "../../engine/Component";
import { ScrollView } from "../../engine/components/ScrollView";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import type { GridEntry } from "./catalogueRules";
import {
  cellPosition,
  DEFAULT_GRID,
  firstVisibleRow,
  gridHeight,
  poolTopRow,
  rowCount,
  type GridSettings,
} from "./gridGeometry";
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

export class SecondItemRemark extends Component {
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
  /** the scroll view's content, parent of the cells */
  content: Node | null = null;
  /** makes one cell node carrying a SecondItem */
  cellFactory: (() => Node) | null = null;
  /** the none cell's picture */
  refreshFrame: SpriteFrame | null = null;
  /** the colour swatch picture, tinted per colour */
  swatchFrame: SpriteFrame | null = null;
  host: GridHost | null = null;

  // ---- state
  /** the pool, in row order from its top row */
  readonly items: SecondItem[] = [];
  /** the list shown */
  list: readonly GridEntry[] = [];
  /** the grid has a none cell in front */
  withNone = true;
  /** bumps on every LoadData, so pictures of an earlier list are dropped */
  listVersion = 0;
  /** list row shown by the pool's top row */
  poolFirstRow = 0;
  /** the content's y at the top of the list */
  private startY = 0;
  /** the content is being put back to its top by LoadData: no recycling meanwhile */
  private resetting = false;
  /** the first visible row the pool was last arranged for */
  private arrangedRow = 0;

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

  get scrollView(): ScrollView | null {
    return this.getComponent(ScrollView);
  }

  override onLoad(): void {
    this.node.on("scrolling", this.onScrolling, this);
  }

  /** Shows the list from its top, with the none cell in front unless `withNone` is false. */
  LoadData(list: readonly GridEntry[] | null | undefined, withNone: boolean = true): void {
    this.ensurePool();
    this.list = list ?? [];
    this.withNone = withNone !== false;
    this.listVersion++;
    for (const cell of this.items) {
      cell.Clear();
      cell.node.active = false;
    }
    const content = this.content;
    if (!content) return;
    const width = content.width;
    content.height = Math.max(this.node.height, gridHeight(this.cellCount, width, this.settings));
    this.poolFirstRow = 0;
    this.resetting = true;
    this.scrollView?.stopAutoScroll();
    this.scrollView?.scrollToTop(0);
    this.resetting = false;
    this.startY = content.y;
    this.arrangedRow = 0;
    const shown = Math.min(this.cellCount, this.colNum * this.maxRow);
    for (let i = 0; i < shown; i++) this.setUpCell(this.items[i], i);
  }

  /** Refreshes every shown cell's selection mark. */
  UpdateSelectState(): void {
    for (const cell of this.items) if (cell.node.active) cell.UpdateSelect();
  }

  /** The entry a cell index shows: null for the none cell. */
  entryAt(index: number): GridEntry | null {
    return this.withNone ? (index === 0 ? null : (this.list[index - 1] ?? null)) : (this.list[index] ?? null);
  }

  /** The shown cell of a grid index, if the pool holds it. */
  cellAt(index: number): SecondItem | null {
    return this.items.find((c) => c.node.active && c.index === index) ?? null;
  }

  private ensurePool(): void {
    const want = this.colNum * this.maxRow;
    const content = this.content;
    if (!content || !this.cellFactory) return;
    while (this.items.length < want) {
      const node = this.cellFactory();
      node.name = "item" + this.items.length;
      node.active = false;
      content.addChild(node);
      const cell = node.getComponent(SecondItem);
      if (!cell) throw new Error("grid cell template has no SecondItem");
      cell.grid = this;
      this.items.push(cell);
    }
  }

  private setUpCell(cell: SecondItem, index: number): void {
    const content = this.content!;
    const p = cellPosition(index, content.width, this.settings);
    cell.node.setPosition(p.x, p.y);
    cell.node.active = true;
    cell.InitMsg(index, this.entryAt(index));
  }

  // ---------------------------------------------------------------- recycling

  private onScrolling(): void {
    const content = this.content;
    if (this.resetting || !content) return;
    const row = firstVisibleRow(content.y, this.startY, this);
    if (row === this.arrangedRow) return;
    this.arrangedRow = row;
    this.recycle(row);
  }

  /** Moves pool rows from one end to the other until the pool covers the rows around the view. */
  private recycle(visibleRow: number): void {
    const g = this.settings;
    const total = rowCount(this.cellCount, g);
    if (total <= g.maxRow) return;
    const want = poolTopRow(visibleRow, total, g);
    while (this.poolFirstRow < want) this.moveTopRowDown();
    while (this.poolFirstRow > want) this.moveBottomRowUp();
  }

  private moveTopRowDown(): void {
    const row = this.items.splice(0, this.colNum);
    const listRow = this.poolFirstRow + this.maxRow;
    this.items.push(...row);
    this.poolFirstRow++;
    this.fillRow(row, listRow);
  }

  private moveBottomRowUp(): void {
    const row = this.items.splice(this.items.length - this.colNum, this.colNum);
    this.items.unshift(...row);
    this.poolFirstRow--;
    this.fillRow(row, this.poolFirstRow);
  }

  private fillRow(row: SecondItem[], listRow: number): void {
    row.forEach((cell, c) => {
      const index = listRow * this.colNum + c;
      if (index < this.cellCount) this.setUpCell(cell, index);
      else {
        cell.Clear();
        cell.node.active = false;
      }
    });
  }
}
