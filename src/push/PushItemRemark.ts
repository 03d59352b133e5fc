// The recycling list of promotion icons inside a scroll view (the promotion panel's grid and
// the horizontal strips). Only a few lines of icons exist; as the list scrolls, the line that
// left the view moves to the other end and shows the entries that come into view there.

import { Component } from "../engine/Component";
import { ScrollView } from "../engine/components/ScrollView";
import { Color, type Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import { instantiate } from "../engine/Node";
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

export class PushItemRemark extends Component {
  static override componentName = "PushItemRemark";

  /** units between icons */
  spacing = 0;
  /** units between the list's edge and the first icon */
  margin = 0;
  /** icons per line (1 for horizontal lists) */
  perLine = 1;
  /** more entries exist than icons: lines are recycled while scrolling */
  recycling = false;

  private icons: PushIcon[] = [];
  private iconSize: IconSize = { width: 0, height: 0 };
  /** the first line the icons show */
  private firstLine = 0;
  private colourType = 1;

  private get scroll(): ScrollView | null {
    return this.node.getComponent(ScrollView);
  }

  private get horizontal(): boolean {
    return this.scroll?.horizontal ?? false;
  }

  private get maxLines(): number {
    return this.horizontal ? HORIZONTAL_LINES : VERTICAL_LINES;
  }

  private get entries(): number {
    return gm.pushConfig.pushMsg?.length ?? 0;
  }

  /** Fills the list from the catalogue's first entry. */
  LoadData(spacing: number, margin: number, perLine: number, size?: Vec2 | null, colourType = 1): void {
    const content = this.scroll?.content;
    if (!content) return;
    this.spacing = spacing;
    this.margin = margin;
    this.perLine = this.horizontal ? 1 : Math.max(1, Math.floor(perLine));
    this.colourType = colourType;
    if (size) this.node.setContentSize(size.x, size.y);
    const count = Math.min(this.entries, this.perLine * this.maxLines);
    this.makeIcons(content, count);
    this.recycling = this.entries > count;
    this.firstLine = 0;
    this.icons.forEach((icon, e) => this.show(icon, e));
    this.sizeContent(content);
    for (const icon of this.icons) this.place(icon);
    if (this.horizontal) this.scroll!.scrollToLeft();
    else this.scroll!.scrollToTop();
  }

  override update(): void {
    if (!this.recycling) return;
    const scroll = this.scroll;
    if (!scroll) return;
    const offset = scroll.getScrollOffset();
    const step = (this.horizontal ? this.iconSize.width : this.iconSize.height) + this.spacing;
    if (step <= 0) return;
    const visibleLine = Math.floor(Math.max(0, this.horizontal ? offset.x : offset.y) / step);
    const lastStart = Math.max(0, this.lineCount() - this.maxLines);
    const want = Math.min(lastStart, Math.max(0, visibleLine - LINES_BEHIND));
    while (this.firstLine < want) this.moveLine(this.firstLine, this.firstLine + this.maxLines, 1);
    while (this.firstLine > want) this.moveLine(this.firstLine + this.maxLines - 1, this.firstLine - 1, -1);
  }

  /** The icons of line `from` now show line `to`; none past the catalogue's end. */
  private moveLine(from: number, to: number, direction: number): void {
    const shift = (to - from) * this.perLine;
    for (const icon of this.icons) {
      if (Math.floor(icon.index / this.perLine) !== from) continue;
      this.show(icon, icon.index + shift);
      this.place(icon);
    }
    this.firstLine += direction;
  }

  private lineCount(): number {
    return Math.ceil(this.entries / this.perLine);
  }

  private makeIcons(content: Node, count: number): void {
    const cfg = gm.pushConfig;
    const template = this.horizontal ? cfg.iconPrefab : (cfg.iconPrefabVer ?? cfg.iconPrefab);
    while (this.icons.length > count) this.icons.pop()!.node.destroy();
    while (this.icons.length < count && template) {
      const node = instantiate(template);
      content.addChild(node);
      const icon = node.getComponent(PushIcon);
      if (!icon) {
        node.destroy();
        return;
      }
      this.icons.push(icon);
    }
  }

  private show(icon: PushIcon, entry: number): void {
    icon.index = entry;
    const inside = entry >= 0 && entry < this.entries;
    icon.node.active = inside;
    if (!inside) return icon.clear();
    const cfg = gm.pushConfig;
    const bottom = icon.node.getChildByName("bottom");
    // the grid's cards and colour type 1 take the first colour, other strips the second
    const second = this.horizontal && this.colourType !== 1;
    if (bottom) bottom.color = Color.fromHex(second ? cfg.colorValue2 : cfg.colorValue1);
    icon.InitItem(LIST_MODE);
  }

  private sizeContent(content: Node): void {
    const first = this.icons[0]?.node;
    if (first) this.iconSize = { width: first.width, height: first.height };
    const { width: w, height: h } = this.iconSize;
    const s = this.spacing;
    const m = this.margin;
    const lines = this.lineCount();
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

  private place(icon: PushIcon): void {
    const e = icon.index;
    const { width: w, height: h } = this.iconSize;
    const s = this.spacing;
    const m = this.margin;
    const u = this.perLine;
    const content = icon.node.parent!;
    if (this.horizontal) icon.node.setPosition(m + w / 2 + Math.floor(e / u) * (w + s), 0);
    else icon.node.setPosition(-content.width / 2 + m + w / 2 + (e % u) * (w + s), -m - h / 2 - Math.floor(e / u) * (h + s));
  }
}
