// A horizontal strip of category tabs in a scroll view, built from a tab atlas: picture s is tab
// s's face and picture T + s its chosen face. The owner (`host`) decides what a tab opens.

import { Component } from "../../engine/Component";
import { Sprite } from "../../engine/components/Sprite";
import { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { FirstItem } from "./FirstItem";

export interface TabHost {
  OnTabTap(tab: FirstItem): void;
}

export interface TabStripOptions {
  /** the last two tabs exchange places after layout (the dress-up strip puts the body before the backgrounds) */
  swapLastTwo?: boolean;
  /** makes the new-item badge of a tab, when it has one */
  badgeFactory?: (() => Node) | null;
  /** tabs that carry a badge node */
  badgeTabs?: readonly number[];
}

export class FirstItemRemark extends Component {
  static override componentName = "FirstItemRemark";

  /** gap between tabs; half of it before the first */
  spaceW = 20;
  /** the scroll view's content, parent of the tabs */
  content: Node | null = null;
  host: TabHost | null = null;
  readonly tabs: FirstItem[] = [];

  /** Builds one tab per pair of pictures; tab 0 starts chosen. Returns the tab count. */
  InitScrollView(frames: readonly SpriteFrame[], opts: TabStripOptions = {}): number {
    const content = this.content;
    if (!content) return 0;
    for (const t of this.tabs) t.node.destroy();
    this.tabs.length = 0;
    const count = Math.floor(frames.length / 2);
    const widths = frames.slice(0, count).map((f) => f.width);
    const total = widths.reduce((a, b) => a + b, 0) + count * this.spaceW;
    content.width = Math.max(total, this.node.width);
    let x = -content.width * content.anchorX + this.spaceW / 2;
    for (let s = 0; s < count; s++) {
      const node = new Node("tab" + s);
      const sprite = node.addComponent(Sprite);
      sprite.sizeMode = "raw";
      sprite.spriteFrame = frames[s];
      node.setPosition(x + widths[s] / 2, 0);
      content.addChild(node);
      const tab = node.addComponent(FirstItem);
      tab.type = s;
      tab.normalFrame = frames[s];
      tab.selectFrame = frames[count + s] ?? frames[s];
      tab.strip = this;
      tab.baseY = 0;
      if (opts.badgeFactory && opts.badgeTabs?.includes(s)) {
        const badge = opts.badgeFactory();
        badge.setPosition(widths[s] / 2 - 14, node.height / 2 - 14);
        badge.active = false;
        node.addChild(badge);
        tab.badge = badge;
      }
      tab.SetSelected(false);
      this.tabs.push(tab);
      x += widths[s] + this.spaceW;
    }
    if (opts.swapLastTwo && count >= 2) {
      const a = this.tabs[count - 1].node;
      const b = this.tabs[count - 2].node;
      const ax = a.x;
      a.x = b.x;
      b.x = ax;
    }
    this.tabs[0]?.SetSelected(true);
    return count;
  }

  /** Marks one tab chosen and the rest not. */
  Select(type: number): void {
    for (const t of this.tabs) if (t.isSelected !== (t.type === type)) t.SetSelected(t.type === type);
  }

  tabOf(type: number): FirstItem | null {
    return this.tabs.find((t) => t.type === type) ?? null;
  }
}
