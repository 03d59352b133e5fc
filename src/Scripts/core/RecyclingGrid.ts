// A scroll view's list of cells kept in a small pool: lines of cells that scroll out at one end
// are set up again at the other, so a list of any length costs the same. The pool is bounded and
// the view's mask clips it, so no cell is hidden for being out of view, and a scroll changes
// nothing but the content's position until the first visible line changes; then whole lines move
// from one end of the pool to the other. A moved cell is set up straight for its new index (its
// picture goes from the old one to the new one, it does not pass through empty), and only cells
// past the list's end are switched off.
//
// Each grid of the game says what its cells are and how they stand; this holds the pool.

import { Component } from "../../engine/Component";
import { ScrollView } from "../../engine/components/ScrollView";
import type { Node } from "../../engine/Node";
import { firstVisibleLine, lineCount, poolFirstLine, type PoolShape } from "./gridGeometry";

/** A cell of a recycling grid: its node and the grid index it shows. */
export interface GridCell {
  readonly node: Node;
  index: number;
}

export abstract class RecyclingGrid<C extends GridCell> extends Component {
  /** the scroll view's content, parent of the cells */
  content: Node | null = null;
  /** the pool, in line order from its first line */
  readonly items: C[] = [];
  /** list line shown by the pool's first line */
  poolFirstRow = 0;

  /** the shape the pool was last set up with */
  private shape: PoolShape | null = null;
  /** the content's position along the scroll axis at the list's start */
  private startAt = 0;
  /** the content is being put back to its start: no recycling meanwhile */
  private resetting = false;
  /** the first visible line the pool was last arranged for */
  private arrangedLine = 0;

  /** Cells in the list. */
  abstract get cellCount(): number;
  /** How the pool runs along the list now. */
  protected abstract poolShape(): PoolShape;
  /** A new cell, already a child of `content`; null when none can be made. */
  protected abstract makeCell(content: Node): C | null;
  /** Centre of cell `index` in the content. */
  protected abstract cellPosition(index: number): { x: number; y: number };
  /** Sets a cell up for grid index `index` (inside the list). */
  protected abstract showCell(cell: C, index: number): void;
  /** Empties a cell that stands past the list's end. */
  protected abstract clearCell(cell: C): void;

  get scrollView(): ScrollView | null {
    return this.getComponent(ScrollView);
  }

  /** The list runs across: lines are columns, scrolled along x. */
  protected get horizontal(): boolean {
    const view = this.scrollView;
    return !!view && view.horizontal && !view.vertical;
  }

  /** Recycling runs: the list has more lines than the pool. */
  get isRecycling(): boolean {
    const shape = this.shape ?? this.poolShape();
    return lineCount(this.cellCount, shape.perLine) > shape.poolLines;
  }

  override onLoad(): void {
    this.node.on("scrolling", this.onScrolling, this);
  }

  /** The shown cell of a grid index, if the pool holds it. */
  cellAt(index: number): C | null {
    for (const cell of this.items) if (cell.node.active && cell.index === index) return cell;
    return null;
  }

  /**
   * Makes or drops cells until the pool holds `count` (at most a full pool): a full pool for a
   * grid that keeps every cell, else as many as the list shows.
   */
  protected fillPool(count: number): void {
    const content = this.content;
    if (!content) return;
    const shape = this.poolShape();
    const want = Math.max(0, Math.min(count, shape.perLine * shape.poolLines));
    while (this.items.length > want) this.items.pop()!.node.destroy();
    while (this.items.length < want) {
      const cell = this.makeCell(content);
      if (!cell) return;
      this.items.push(cell);
    }
  }

  /** Scrolls back to the list's start and shows its first cells in the pool. */
  protected showFromStart(): void {
    const content = this.content;
    if (!content) return;
    this.shape = this.poolShape();
    this.poolFirstRow = 0;
    this.arrangedLine = 0;
    const view = this.scrollView;
    this.resetting = true;
    try {
      view?.stopAutoScroll();
      if (this.horizontal) view?.scrollToLeft(0);
      else view?.scrollToTop(0);
    } finally {
      this.resetting = false;
    }
    this.startAt = this.horizontal ? content.x : content.y;
    this.items.forEach((cell, i) => this.setUp(cell, i));
  }

  /** Keeps the pool over the lines around the view. */
  protected onScrolling(): void {
    const content = this.content;
    const shape = this.shape;
    if (this.resetting || !content || !shape) return;
    const scrolled = this.horizontal ? this.startAt - content.x : content.y - this.startAt;
    const line = firstVisibleLine(scrolled, shape.pitch);
    if (line === this.arrangedLine) return;
    this.arrangedLine = line;
    const want = poolFirstLine(line, lineCount(this.cellCount, shape.perLine), shape);
    while (this.poolFirstRow < want && this.items.length > 0) this.moveFirstLineToEnd(shape);
    while (this.poolFirstRow > want && this.items.length > 0) this.moveLastLineToFront(shape);
  }

  private moveFirstLineToEnd(shape: PoolShape): void {
    const line = this.items.splice(0, shape.perLine);
    this.items.push(...line);
    this.poolFirstRow++;
    this.fillLine(line, this.poolFirstRow + shape.poolLines - 1, shape);
  }

  private moveLastLineToFront(shape: PoolShape): void {
    const line = this.items.splice(this.items.length - shape.perLine, shape.perLine);
    this.items.unshift(...line);
    this.poolFirstRow--;
    this.fillLine(line, this.poolFirstRow, shape);
  }

  private fillLine(line: C[], listLine: number, shape: PoolShape): void {
    for (let c = 0; c < line.length; c++) this.setUp(line[c], listLine * shape.perLine + c);
  }

  private setUp(cell: C, index: number): void {
    if (index < this.cellCount) {
      const p = this.cellPosition(index);
      cell.node.setPosition(p.x, p.y);
      cell.node.active = true;
      this.showCell(cell, index);
    } else {
      this.clearCell(cell);
      cell.node.active = false;
    }
  }
}
