// The recycling list of promotion icons inside a scroll view (the promotion panel's grid and
// the horizontal strips). Only a few lines of icons exist; as the list scrolls, the line that
// left the view moves to the other end and shows the entries that come into view there (see
// RecyclingGrid).

import { Color, type Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import { instantiate } from "../engine/Node";
import type { PoolShape } from "../Scripts/core/gridGeometry";
import { lineCount } from "../Scripts/core/gridGeometry";
import { RecyclingGrid } from "../Scripts/core/RecyclingGrid";
import { gm } from "../world";
import type { IconSize } from "./layouts";
import { PushIcon } from "./PushIcon";

/** Lines of icons that exist at once. */
const VERTICAL_LINES = 7;
const HORIZONTAL_LINES = 8;
/** Lines kept before the first visible one, so a fling back finds them filled. */
const LINES_BEHIND = 2;
/** The icon mode of the lists: each icon shows its own entry. */
const LIST_MODE = 5;

export class PushItemRemark extends RecyclingGrid<PushIcon> {
  static override componentName = "PushItemRemark";

  /** units between icons */
  spacing = 0;
  /** units between the list's edge and the first icon */
  margin = 0;
  /** icons per line (1 for horizontal lists) */
  perLine = 1;

  private iconSize: IconSize = { width: 0, height: 0 };
  private colourType = 1;

  /** More entries exist than icons: lines are recycled while scrolling. */
  get recycling(): boolean {
    return this.isRecycling;
  }

  get cellCount(): number {
    return gm.pushConfig.pushMsg?.length ?? 0;
  }

  /** Fills the list from the catalogue's first entry. */
  LoadData(spacing: number, margin: number, perLine: number, size?: Vec2 | null, colourType = 1): void {
    const content = this.scrollView?.content;
    if (!content) return;
    this.content = content;
    this.spacing = spacing;
    this.margin = margin;
    this.perLine = this.horizontal ? 1 : Math.max(1, Math.floor(perLine));
    this.colourType = colourType;
    if (size) this.node.setContentSize(size.x, size.y);
    this.fillPool(this.cellCount);
    this.sizeContent(content);
    this.showFromStart();
  }

  // ---------------------------------------------------------------- the pool's cells

  protected poolShape(): PoolShape {
    const horizontal = this.horizontal;
    const { width, height } = this.iconSize;
    return {
      perLine: this.perLine,
      poolLines: horizontal ? HORIZONTAL_LINES : VERTICAL_LINES,
      linesBefore: LINES_BEHIND,
      pitch: (horizontal ? width : height) + this.spacing,
    };
  }

  protected makeCell(content: Node): PushIcon | null {
    const cfg = gm.pushConfig;
    const template = this.horizontal ? cfg.iconPrefab : (cfg.iconPrefabVer ?? cfg.iconPrefab);
    if (!template) return null;
    const node = instantiate(template);
    content.addChild(node);
    const icon = node.getComponent(PushIcon);
    if (!icon) {
      node.destroy();
      return null;
    }
    return icon;
  }

  protected showCell(icon: PushIcon, entry: number): void {
    icon.index = entry;
    const cfg = gm.pushConfig;
    const bottom = icon.node.getChildByName("bottom");
    // the grid's cards and colour type 1 take the first colour, other strips the second
    const second = this.horizontal && this.colourType !== 1;
    if (bottom) bottom.color = Color.fromHex(second ? cfg.colorValue2 : cfg.colorValue1);
    icon.InitItem(LIST_MODE);
  }

  protected clearCell(icon: PushIcon): void {
    icon.index = -1;
    icon.clear();
  }

  protected cellPosition(e: number): { x: number; y: number } {
    const { width: w, height: h } = this.iconSize;
    const s = this.spacing;
    const m = this.margin;
    const u = this.perLine;
    if (this.horizontal) return { x: m + w / 2 + Math.floor(e / u) * (w + s), y: 0 };
    return { x: -this.content!.width / 2 + m + w / 2 + (e % u) * (w + s), y: -m - h / 2 - Math.floor(e / u) * (h + s) };
  }

  /** The content as long as every line of icons, the view square for the vertical grid. */
  private sizeContent(content: Node): void {
    const first = this.items[0]?.node;
    const bottom = first?.getChildByName("bottom");
    // an icon is as large as its card
    if (bottom) this.iconSize = { width: bottom.width * bottom.scaleX, height: bottom.height * bottom.scaleY };
    else if (first) this.iconSize = { width: first.width, height: first.height };
    const { width: w, height: h } = this.iconSize;
    const s = this.spacing;
    const m = this.margin;
    const lines = lineCount(this.cellCount, this.perLine);
    if (this.horizontal) {
      content.setAnchorPoint(0, 0.5);
      content.setContentSize(Math.max(0, 2 * m + lines * (w + s) - s), this.node.height);
      content.setPosition(-this.node.width / 2, 0);
      return;
    }
    const width = Math.max(0, 2 * m + this.perLine * (w + s) - s);
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(width, Math.max(0, 2 * m + lines * (h + s) - s));
    // the grid's view is square, as wide as its content
    this.node.setContentSize(width, width);
    content.setPosition(0, width / 2);
  }
}
