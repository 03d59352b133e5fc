// The looks grid: the add cell, then one cell per saved look, each drawing the whole person.
// At most 12 cells (4 rows of 3) are kept, recycled row by row as the list scrolls (see
// RecyclingGrid); a short list keeps only as many cells as it shows.

import type { Node } from "../../engine/Node";
import type { PoolShape } from "../core/gridGeometry";
import { RecyclingGrid } from "../core/RecyclingGrid";
import type { DressUpRecord } from "../GameManager/records";
import { ImageItem } from "./ImageItem";
import { LOOKS_CELL_SCALE, LOOKS_GRID, looksCellPosition, looksGridHeight, looksPool, type LooksGridSettings } from "./looksGeometry";

export class ImageItemRemark extends RecyclingGrid<ImageItem> {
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
  /** makes one cell node carrying an ImageItem */
  cellFactory: (() => Node) | null = null;

  // ---- state
  /** the looks shown */
  imageMsg: DressUpRecord[] = [];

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

  /** Fills the grid from the top (mode 0, the only one the game uses). */
  LoadData(mode: number, list: DressUpRecord[] | null | undefined, _flag = false): void {
    if (mode !== 0) return;
    this.imageMsg = Array.isArray(list) ? list : [];
    const content = this.content;
    if (!content || !this.cellFactory) return;
    // cells beyond what the list needs go; the missing ones are made
    this.fillPool(this.cellCount);
    content.height = Math.max(this.node.height, looksGridHeight(this.cellCount, this.settings));
    this.showFromStart();
  }

  ClearData(): void {
    this.fillPool(0);
    this.imageMsg = [];
  }

  /** The look shown by a cell index (1 on); null for the add cell. */
  lookAt(index: number): DressUpRecord | null {
    return index >= 1 ? (this.imageMsg[index - 1] ?? null) : null;
  }

  /** The grid's scroll handler: keeps the pool over the rows around the view. */
  OnScrollRectScrolled(): void {
    this.onScrolling();
  }

  // ---------------------------------------------------------------- the pool's cells

  protected poolShape(): PoolShape {
    return looksPool(this.settings);
  }

  protected makeCell(content: Node): ImageItem | null {
    if (!this.cellFactory) return null;
    const node = this.cellFactory();
    content.addChild(node);
    const cell = node.getComponent(ImageItem);
    if (!cell) throw new Error("looks cell template has no ImageItem");
    cell.grid = this;
    return cell;
  }

  protected cellPosition(index: number): { x: number; y: number } {
    return looksCellPosition(index, this.content!.width, this.settings);
  }

  protected showCell(cell: ImageItem, index: number): void {
    cell.InitMsg(index, this.lookAt(index));
  }

  protected clearCell(cell: ImageItem): void {
    cell.index = -1;
  }
}
