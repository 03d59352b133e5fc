// The bottom holder with the tab strip and the grid: its hide button slides it down out of view
// and back to exactly where the scene placed it, the arrow turning, the girls stepping down into
// the room it leaves and back up with it.

import { Widget } from "../../engine/components/Widget";
import type { Node } from "../../engine/Node";
import { HIDDEN_MARGIN, HIDDEN_MARGIN_WITH_BANNER } from "./gameSceneRules";
import type { Stage } from "./Stage";

export interface SlideParts {
  holder(): Node | null;
  /** the hide button's arrow */
  arrow(): Node | null;
  stage(): Stage | null;
  /** a banner shows under the grid now */
  banner(): boolean;
}

export class GridSlide {
  /** the tab strip and the grid are in view */
  isShowScrollview = true;
  /** the holder's bottom margin while shown */
  private shownMargin = 0;

  constructor(private readonly parts: SlideParts) {}

  /** Where the holder rests while shown (below its laid-out place when the grid is shorter). */
  rest(margin: number): void {
    this.shownMargin = margin;
    this.setMargin(margin);
  }

  toggle(): void {
    this.isShowScrollview = !this.isShowScrollview;
    const hidden = this.parts.banner() ? HIDDEN_MARGIN_WITH_BANNER : HIDDEN_MARGIN;
    this.setMargin(this.isShowScrollview ? this.shownMargin : hidden);
    const arrow = this.parts.arrow();
    if (arrow) arrow.angle = this.isShowScrollview ? 0 : 180;
    const drop = (this.shownMargin - hidden) / 2;
    this.parts.stage()?.moveBy(this.isShowScrollview ? drop : -drop);
  }

  private setMargin(margin: number): void {
    const w = this.parts.holder()?.getComponent(Widget);
    if (!w) return;
    w.bottom = margin;
    w.updateAlignment();
  }
}
