// The room's bottom panel: the tab bar over either the palette grid or the looks grid, and the
// collapse button that slides the whole panel down to give the room more space. Its buttons (the
// people button, the collapse button) and the tab bar's tabs come here; what a palette holds is
// the palettes' to say.

import { Component } from "../../../engine/Component";
import type { EventTouch } from "../../../engine/events";
import type { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/resources/SpriteFrame";
import { tween, Tween } from "../../../engine/tween/Tween";
import type { PushNodeCtl } from "../../../push/PushNodeCtl";
import { gm } from "../../../world";
import { countBoxClick, restButton } from "../../core/sceneButtons";
import type { FirstItem } from "../../dressup/FirstItem";
import type { FirstItemRemark, TabHost } from "../../dressup/FirstItemRemark";
import type { SecondItemRemark } from "../../dressup/SecondItemRemark";
import type { ImageItemRemark } from "../ImageItemRemark";
import type { Palettes } from "../Palettes";
import { countRoomEvent } from "../roomAnalytics";
import { collapsedOffset, DECORATION_KINDS, expandedOffset, panelY, promotionColumnY, shrunkGrid, Tab } from "../roomRules";

/** Seconds the panel takes to slide between collapsed and expanded. */
const PANEL_SLIDE_SECONDS = 0.18;
const HIDE_BUTTON_REST_SECONDS = 0.1;
const ARROW_DOWN = 180;

/** What the panel needs of the scene around it. */
export interface BottomPanelHost {
  palettes: Palettes;
  hideDeleteZone(): void;
  /** ads with banners on: the panel keeps clear of the banner */
  withBanner(): boolean;
}

export class BottomPanel extends Component implements TabHost {
  static override componentName = "BottomPanel";

  // ---- set by the layout
  /** the tab bar */
  firstScrollView: FirstItemRemark | null = null;
  /** the palette grid */
  itemRemark: SecondItemRemark | null = null;
  /** the looks grid */
  imageItemRemark: ImageItemRemark | null = null;
  /** the collapse button, whose arrow points down while the panel is collapsed */
  hideItemBtn: Node | null = null;

  // ---- state
  /** the open tab: -1 none (the looks grid shows), 0 backgrounds, 1 textures, 2 animals, 3 cats */
  curInnerType: number = Tab.none;
  /** the panel is expanded */
  isShowScrollview = true;
  /** the looks grid's height at start: the base of the panel's offsets */
  startHeight = 0;
  /** the panel's bottom offset from the screen's bottom edge */
  panelOffset = 0;

  private host: BottomPanelHost | null = null;

  wire(host: BottomPanelHost): void {
    this.host = host;
    if (this.firstScrollView) this.firstScrollView.host = this;
    if (this.itemRemark) this.itemRemark.host = host.palettes;
  }

  /** A new visit: no tab open, the panel expanded, the looks grid's height the base of the offsets. */
  begin(): void {
    this.curInnerType = Tab.none;
    gm.curType = -1;
    this.isShowScrollview = true;
    this.startHeight = this.imageItemRemark?.node.height ?? 0;
  }

  /** Both grids shorter (short screens), keeping their top edges. */
  shrinkGrids(height: number): void {
    for (const view of [this.itemRemark?.node, this.imageItemRemark?.node]) {
      if (!view) continue;
      const box = shrunkGrid(view, height);
      view.height = height;
      view.y = box.y;
      const content = view.getChildByName("content");
      if (content) content.y = box.contentY;
    }
  }

  /** The tab bar's pictures arrived; the looks grid shows when the scene opens, so no tab is marked. */
  showTabs(frames: SpriteFrame[]): void {
    const strip = this.firstScrollView;
    if (!strip) return;
    strip.InitScrollView(frames);
    strip.Select(Tab.none);
  }

  hasTabs(): boolean {
    return (this.firstScrollView?.tabs.length ?? 0) > 0;
  }

  fillLooksGrid(): void {
    this.imageItemRemark?.LoadData(0, gm.imageMsg, false);
  }

  /** Shows or hides each saved look's lock mark from its stored lock. */
  UpdateImageItem(): void {
    for (const cell of this.imageItemRemark?.items ?? []) if (cell.index > 0) cell.ShowLock();
  }

  // =================================================================== tabs and the looks

  /** The tab bar's tap on a tab. */
  OnTabTap(tab: FirstItem): void {
    gm.audioManager?.PlayClickSound();
    const index = tab.type;
    if (index === this.curInnerType) {
      if (!this.isShowScrollview) this.ShowHidePanelHandle(2);
      return;
    }
    countBoxClick();
    if (this.curInnerType === Tab.none) {
      if (this.imageItemRemark) this.imageItemRemark.node.active = false;
      if (this.itemRemark) this.itemRemark.node.active = true;
    }
    this.firstScrollView?.Select(index);
    this.curInnerType = index;
    gm.curType = DECORATION_KINDS[index] ?? -1;
    this.host?.palettes.load(index);
    this.ShowHidePanelHandle(2);
  }

  /** The people button: the looks grid in place of an open palette. */
  BtnImageClick(): void {
    gm.audioManager?.PlayClickSound();
    if (!this.isShowScrollview) this.ShowHidePanelHandle(2);
    if (this.curInnerType === Tab.none) return;
    if (this.imageItemRemark) this.imageItemRemark.node.active = true;
    this.firstScrollView?.Select(Tab.none);
    this.curInnerType = Tab.none;
    gm.curType = -1;
    if (this.itemRemark) {
      this.itemRemark.LoadData([], false);
      this.itemRemark.node.active = false;
    }
    this.UpdateImageItem();
    countBoxClick();
    countRoomEvent("ttthinggirl");
  }

  // =================================================================== collapsing and expanding

  /** 1 collapses the panel; 2 expands it and hides the delete zone. */
  ShowHidePanelHandle(mode: 1 | 2): void {
    if (mode === 1) {
      if (!this.isShowScrollview) return;
      this.isShowScrollview = false;
      this.setPanelOffset(collapsedOffset(this.withBanner()), true);
      this.setArrow(ARROW_DOWN);
      this.followWithPromotion();
      return;
    }
    this.host?.hideDeleteZone();
    if (this.isShowScrollview) return;
    this.isShowScrollview = true;
    this.setPanelOffset(this.expandedOffset(), true);
    this.setArrow(0);
    this.followWithPromotion();
  }

  /** The collapse button: collapses or expands. */
  BtnHideScrollView(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, HIDE_BUTTON_REST_SECONDS);
    this.ShowHidePanelHandle(this.isShowScrollview ? 1 : 2);
  }

  /** The expanded panel, placed at once (the scene's start). */
  placeExpanded(): void {
    this.setPanelOffset(this.expandedOffset(), false);
  }

  private withBanner(): boolean {
    return this.host?.withBanner() ?? false;
  }

  private expandedOffset(): number {
    return expandedOffset(this.withBanner(), this.startHeight, this.imageItemRemark?.node.height ?? this.startHeight);
  }

  private setPanelOffset(offset: number, slide: boolean): void {
    this.panelOffset = offset;
    const y = panelY(this.director.visibleSize.height, offset);
    Tween.stopAllByTarget(this.node);
    if (slide) tween(this.node).to(PANEL_SLIDE_SECONDS, { y }, { easing: "quadOut" }).start();
    else this.node.y = y;
  }

  private setArrow(angle: number): void {
    if (this.hideItemBtn) this.hideItemBtn.angle = angle;
  }

  // =================================================================== the promotion column

  /**
   * Where the promotion column stands beside the tab bar, in the promotion node's frame (y from
   * the screen's centre); the panel hooks put it back here whenever a dialog closes.
   */
  get pushHeight(): number {
    const bar = this.firstScrollView?.node;
    if (!bar) return 0;
    const barTop = bar.y + bar.height * (1 - bar.anchorY);
    return promotionColumnY(this.director.visibleSize.height, this.panelOffset, barTop);
  }

  /** The column follows the tab bar when the panel slides, unless a dialog holds it elsewhere. */
  private followWithPromotion(): void {
    const column = (gm.pushCtl as PushNodeCtl | null)?.oneColNode;
    if (!column?.active || gm.isRemindPopup) return;
    Tween.stopAllByTarget(column);
    tween(column).to(PANEL_SLIDE_SECONDS, { y: this.pushHeight }, { easing: "quadOut" }).start();
  }
}
