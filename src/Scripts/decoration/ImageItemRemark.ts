// The looks grid: the add cell, then one cell per saved look, each drawing the whole person.
// Only 12 cells (4 rows of 3) are kept; when there are more looks, rows that scroll out at one
// end are set up again at the other. The view's mask clips the pool, so no cell is hidden for
// being out of view, and nothing but the content's position changes until the first visible
// row does.

import { Component } from "../../engine/Component";
import { ScrollView } from "../../engine/components/ScrollView";
import type { Node } from "../../engine/Node";
import type { DressUpRecord } from "../GameManager/records";
import { ImageItem } from "./ImageItem";
import {
  LOOKS_CELL_SCALE,
  LOOKS_GRID,
  looksCellPosition,
  looksFirstVisibleRow,
  looksGridHeight,
  looksRows,
  nextPoolTop,
  type LooksGridSettings,
} from "./looksGeometry";

export class ImageItemRemark extends Component {
  static override componentName = "ImageItemRemark";

  // ---- settings
  colNum = LOOKS_GRID.colNum;
  maxRow = LOOKS_GRID.maxRow;
  itemW = LOOKS_GRID.itemW * LOOKS_CELL_SCALE;
  itemH = LOOKS_GRID.itemH * LOOKS_CELL_SCALE;
  itemSpaceW = LOOKS_GRID.itemSpaceW * LOOKS_CELL_SCALE;
  itemSpaceH = LOOKS_GRID.itemSpaceH * LOOKS_CELL_SCALE;
  fontNum = LOOKS_GRID.fontNum;
  backNum = LOOKS_GRID.backNum;

  // ---- set by the layout
  /** the scroll view's content, parent of the cells */
  content: Node | null = null;
  /** makes one cell node carrying an ImageItem */
  cellFactory: (() => Node) | null = null;

  // ---- state
  /** the pool, in row order from its top row */
  readonly items: ImageItem[] = [];
  /** the looks shown */
  imageMsg: DressUpRecord[] = [];
  /** list row shown by the pool's top row */
  poolFirstRow = 0;
  private startY = 0;
  private resetting = false;
  /** the first visible row the pool was last arranged for */
  private arrangedRow = 0;

  get settings(): LooksGridSettings {
    return {
      colNum: this.colNum,
      maxRow: this.maxRow,
      itemW: this.itemW,
      itemH: this.itemH,
      itemSpaceW: this.itemSpaceW,
      itemSpaceH: this.itemSpaceH,
      fontNum: this.fontNum,
      backNum: this.backNum,
    };
  }

  /** The add cell and the looks. */
  get cellCount(): number {
    return this.imageMsg.length + 1;
  }

  /** Row recycling is on when the cells outnumber the pool. */
  get isRecycling(): boolean {
    return this.cellCount > this.colNum * this.maxRow;
  }

  override onLoad(): void {
    this.node.on("scrolling", this.OnScrollRectScrolled, this);
  }

  /** Fills the grid from the top (mode 0, the only one the game uses). */
  LoadData(mode: number, list: DressUpRecord[] | null | undefined, _flag = false): void {
    if (mode !== 0) return;
    this.imageMsg = Array.isArray(list) ? list : [];
    const content = this.content;
    if (!content || !this.cellFactory) return;
    const shown = Math.min(this.cellCount, this.colNum * this.maxRow);
    // cells beyond what the list needs go; the missing ones are made
    while (this.items.length > shown) this.items.pop()!.node.destroy();
    while (this.items.length < shown) {
      const node = this.cellFactory();
      content.addChild(node);
      const cell = node.getComponent(ImageItem);
      if (!cell) throw new Error("looks cell template has no ImageItem");
      cell.grid = this;
      this.items.push(cell);
    }
    content.height = Math.max(this.node.height, looksGridHeight(this.cellCount, this.settings));
    this.poolFirstRow = 0;
    this.resetting = true;
    const view = this.getComponent(ScrollView);
    view?.stopAutoScroll();
    view?.scrollToTop(0);
    this.resetting = false;
    this.startY = content.y;
    this.arrangedRow = 0;
    this.items.forEach((cell, i) => this.setUpCell(cell, i));
  }

  ClearData(): void {
    for (const cell of this.items) cell.node.destroy();
    this.items.length = 0;
    this.imageMsg = [];
  }

  /** The look shown by a cell index (1 on); null for the add cell. */
  lookAt(index: number): DressUpRecord | null {
    return index >= 1 ? (this.imageMsg[index - 1] ?? null) : null;
  }

  /** The grid's scroll handler: keeps the pool over the rows around the view. */
  OnScrollRectScrolled(): void {
    if (this.resetting || !this.content || !this.isRecycling) return;
    const visible = looksFirstVisibleRow(this.content.y, this.startY, this);
    if (visible === this.arrangedRow) return;
    this.arrangedRow = visible;
    this.recycle(visible);
  }

  private recycle(visible: number): void {
    const g = this.settings;
    const total = looksRows(this.cellCount, g);
    for (;;) {
      const next = nextPoolTop(this.poolFirstRow, visible, total, g);
      if (next === this.poolFirstRow) return;
      if (next > this.poolFirstRow) this.moveTopRowDown();
      else this.moveBottomRowUp();
    }
  }

  private setUpCell(cell: ImageItem, index: number): void {
    const p = looksCellPosition(index, this.content!.width, this.settings);
    cell.node.setPosition(p.x, p.y);
    const shown = index < this.cellCount;
    cell.node.active = shown;
    if (shown) cell.InitMsg(index, this.lookAt(index));
  }

  private moveTopRowDown(): void {
    const row = this.items.splice(0, this.colNum);
    this.items.push(...row);
    this.poolFirstRow++;
    this.fillRow(row, this.poolFirstRow + this.maxRow - 1);
  }

  private moveBottomRowUp(): void {
    const row = this.items.splice(this.items.length - this.colNum, this.colNum);
    this.items.unshift(...row);
    this.poolFirstRow--;
    this.fillRow(row, this.poolFirstRow);
  }

  private fillRow(row: ImageItem[], listRow: number): void {
    row.forEach((cell, c) => this.setUpCell(cell, listRow * this.colNum + c));
  }
}
