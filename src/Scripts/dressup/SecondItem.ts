// One cell of an item grid: the item's picture (or a colour swatch, or the "none" picture), its
// selection mark and its lock, new-item and share badges. A tap opens a locked item, marks a new
// one as seen, and hands a wearable one to the grid's owner.

import { Component } from "../../engine/Component";
import { Sprite } from "../../engine/components/Sprite";
import { NodeEvent, type EventTouch } from "../../engine/events";
import { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { gm } from "../../world";
import type { GridEntry } from "./catalogueRules";
import { splitCatalogueCode } from "./catalogueRules";
import { badgesFor, NO_BADGES, rewardValue, UnlockValue, type Badges } from "./lockRules";
import { isTap, pressDown, pressUp } from "./pressFeel";
import type { SecondItemRemark } from "./SecondItemRemark";
import { requestShareUnlock, requestVideoUnlock } from "./unlock";
import { sparkleOn } from "../core/feedback";

/** Room left around a picture inside its cell, and around a colour swatch. */
const PICTURE_INSET = 20;
const SWATCH_INSET = 10;
const MAX_PICTURE_SCALE = 2;

export class SecondItem extends Component {
  static override componentName = "SecondItem";

  // ---- parts of the cell (set by the cell template)
  /** the item's picture */
  parts: Node | null = null;
  /** the selection mark */
  selectNode: Node | null = null;
  lockNode: Node | null = null;
  newNode: Node | null = null;
  shareNode: Node | null = null;

  // ---- what the cell shows
  /** the grid it belongs to */
  grid: SecondItemRemark | null = null;
  /** cell index in the grid (0 is the none cell when the grid has one) */
  index = -1;
  /** the entry shown; null for the none cell */
  entry: GridEntry | null = null;
  /** the item number as text, "0" for the none cell */
  frameName = "0";
  localFlag = "0";
  lockFlag = 0;
  /** unlock key: category letter (or kind) + item number */
  localName = "";
  /** backgrounds: 0 a colour, else the picture type */
  pictureType = 0;
  /** the swatch colour of a colour entry, six hex digits */
  color: string | null = null;
  /** the picture shown, once loaded */
  frame: SpriteFrame | null = null;
  badges: Badges = NO_BADGES;

  /** counts the cell's set-ups, so a late picture for an earlier one is dropped */
  private setupCount = 0;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  /** Sets the cell up for grid index `index`, showing `entry` (null: the none cell). */
  InitMsg(index: number, entry: GridEntry | null): void {
    const grid = this.grid;
    this.index = index;
    this.entry = entry;
    this.setupCount++;
    this.frame = null;
    this.color = null;
    this.pictureType = 0;
    // each case below sets the picture once: a recycled cell goes straight from its old one
    if (!entry) {
      this.frameName = "0";
      this.localFlag = "0";
      this.lockFlag = 0;
      this.localName = "";
      this.frame = grid?.refreshFrame ?? null;
      this.setPicture(this.frame, PICTURE_INSET);
      this.showBadges(NO_BADGES);
      this.UpdateSelect();
      return;
    }
    const code = splitCatalogueCode(entry.name);
    this.frameName = code.itemNumber;
    this.localFlag = code.localFlag;
    this.lockFlag = code.lockFlag;
    this.localName = grid?.host?.unlockKey(entry, code.itemNumber) ?? entry.type + code.itemNumber;
    if (entry.color !== undefined) {
      this.color = entry.color;
      this.frame = grid?.swatchFrame ?? null;
      this.setPicture(this.frame, SWATCH_INSET, entry.color);
    } else {
      this.pictureType = entry.picType ?? 1;
      this.loadPicture(entry, code.itemNumber);
    }
    this.showBadges(this.badgesNow());
    this.UpdateSelect();
  }

  /** The cell empty and unused (outside the list). */
  Clear(): void {
    this.setupCount++;
    this.index = -1;
    this.entry = null;
    this.frame = null;
    this.setPicture(null, 0);
    this.showBadges(NO_BADGES);
    if (this.selectNode) this.selectNode.active = false;
  }

  /** Marks the cell when its item is the one the open tab has chosen. */
  UpdateSelect(): void {
    const chosen = this.index >= 0 && this.grid?.host?.selectedItem() === this.frameName;
    if (this.selectNode) this.selectNode.active = chosen;
  }

  /** A granted video or share: the lock and share badges go, and the key remembers it. */
  UpdateItemButton(): void {
    const freshShowing = this.badges.fresh;
    this.showBadges({ lock: false, share: false, fresh: freshShowing });
    if (this.localName) gm.SetItemLockFlag(this.localName, rewardValue(freshShowing));
    this.countEvent("watchfinish");
    gm.audioManager?.PlayUnlockSound();
    sparkleOn(this.node);
  }

  /** What the stored state says the badges are now. */
  private badgesNow(): Badges {
    if (!this.localName) return NO_BADGES;
    const stored = gm.GetItemUnlock(this.localName);
    return badgesFor(this.lockFlag, stored, { hasAd: gm.isHasAd, shareBadges: gm.profile.share.shareLockBadges });
  }

  private showBadges(b: Badges): void {
    this.badges = b;
    if (this.lockNode) this.lockNode.active = b.lock;
    if (this.newNode) this.newNode.active = b.fresh;
    if (this.shareNode) this.shareNode.active = b.share;
  }

  private loadPicture(entry: GridEntry, itemNumber: string): void {
    const folder = this.grid?.host?.picturePath(entry);
    if (!folder) {
      this.setPicture(null, 0);
      return;
    }
    const path = folder + itemNumber;
    const resources = this.director.resources;
    // the cell shows the small copy on its category's sheet; choosing it puts on the whole picture
    const thumb = resources.thumbnailOf(path);
    const show = (frame: SpriteFrame) => {
      this.frame = thumb === path ? frame : resources.frameOf(path);
      const focus = thumb === path ? (this.grid?.host?.thumbnailFocus?.(entry) ?? null) : null;
      const shown = focus ? frame.crop(focus[0] * frame.width, focus[1] * frame.height, focus[2] * frame.width, focus[3] * frame.height) : frame;
      this.setPicture(shown, PICTURE_INSET);
    };
    // a picture loaded before shows at once: a recycled cell goes straight from its old picture
    const ready: SpriteFrame | null = resources.get(thumb, "picture");
    if (ready) {
      show(ready);
      return;
    }
    this.setPicture(null, 0);
    const ticket = this.setupCount;
    const list = this.grid?.listVersion;
    resources.load(
      thumb,
      "picture",
      (err, frame: SpriteFrame | null) => {
        // the grid moved to another list, or the cell was set up anew
        if (ticket !== this.setupCount || list !== this.grid?.listVersion) return;
        if (err || !frame) {
          gm.log.error(`grid picture ${thumb}: ${err?.message ?? "empty"}`);
          return;
        }
        show(frame);
      },
      this.node,
    );
  }

  /** Shows the picture scaled to fit the cell less `inset`, never above twice its size. */
  private setPicture(frame: SpriteFrame | null, inset: number, color?: string): void {
    const parts = this.parts;
    if (!parts) return;
    const sprite = parts.getComponent(Sprite) ?? parts.addComponent(Sprite);
    sprite.sizeMode = "raw";
    sprite.spriteFrame = frame;
    parts.color = color ? Color.fromHex(color) : new Color();
    if (!frame) return;
    const room = Math.max(1, this.node.width - inset);
    const roomH = Math.max(1, this.node.height - inset);
    const fit = Math.min(room / Math.max(1, frame.width), roomH / Math.max(1, frame.height));
    parts.scale = color ? fit : Math.min(MAX_PICTURE_SCALE, fit);
  }

  // ---------------------------------------------------------------- touches

  private onTouchStart(): void {
    pressDown(this.node);
  }

  private onTouchCancel(): void {
    pressUp(this.node, false);
  }

  private onTouchEnd(e: EventTouch): void {
    if (!isTap(e)) {
      pressUp(this.node, false);
      return;
    }
    pressUp(this.node, true);
    this.onTap();
  }

  /** A tap: open, see, then choose. */
  onTap(): void {
    gm.audioManager?.PlayClickSound();
    if (this.index < 0) return;
    if (this.badges.lock) {
      if (requestVideoUnlock(this)) this.countEvent("watch");
      return;
    }
    if (this.badges.share) {
      if (requestShareUnlock(this)) this.countEvent("share");
      return;
    }
    if (this.badges.fresh) {
      this.showBadges({ ...this.badges, fresh: false });
      if (this.localName) gm.SetItemLockFlag(this.localName, UnlockValue.seen);
    }
    if (!this.frame) return;
    this.grid?.host?.OnItemChosen(this);
  }

  private countEvent(step: "watch" | "share" | "watchfinish"): void {
    const name = this.grid?.host?.unlockEvent?.(this, step) ?? null;
    if (name && gm.profile.events.full && !gm.platform.desktopPreview) gm.platform.analytics.count(name);
  }
}
