// One mat of the merge board. It holds at most one cat or gift box in its child `catParent`.
// What the board is, and what it saves, is each mat's `catLevel`: the level of the cat that owns
// the mat (even while dragged away), of the gift box lying on it, or of the cat a merge on it is
// making; the holder and the level label only show it.

import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import type { Cat } from "./Cat";
import { NodeEvent, type EventTouch } from "../engine/events";
import { isTap } from "../Scripts/dressup/pressFeel";
import { configCat } from "../world";

/** Mats 0 to 3 are open from the first visit, whatever the save says. */
export const ALWAYS_OPEN_MATS = 4;
/** What a tap on a locked mat answers: each player level opens the next one. */
export const LOCKED_MAT_TEXT = "升级开启新格子";

export class Mat extends Component {
  static override componentName = "Mat";

  /** the mat's place in board order, from 0 */
  index = 0;
  /** locked picture first, open picture second */
  matSpriteFrames: (SpriteFrame | null)[] = [];
  /** the level of the cat that owns the mat; empty when none does */
  catLevelLabel: Label | null = null;
  /** the mat's picture */
  matSprite: Sprite | null = null;
  /** holds the mat's cat or gift box */
  catParent: Node | null = null;

  /** the level the mat holds (see the top of this file); -1 when empty */
  catLevel = -1;

  private _isLock = true;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  /** A locked mat shakes and says how it opens. */
  private onTap(e: EventTouch): void {
    if (!this._isLock || !isTap(e)) return;
    const controller = configCat.gameController as { refuse?(text: string, control: Node | null): void } | null;
    controller?.refuse?.(LOCKED_MAT_TEXT, this.matSprite?.node ?? this.node);
  }

  get isLock(): boolean {
    return this._isLock;
  }

  set isLock(v: boolean) {
    this._isLock = v;
    if (this.matSprite) this.matSprite.spriteFrame = this.matSpriteFrames[v ? 0 : 1] ?? null;
    if (this.catLevelLabel) this.catLevelLabel.node.parent!.active = !v && this.catLevelLabel.string !== "";
  }

  /** Starts the mat from a saved entry; a level above 0 comes back as a cat, a box already open. */
  init(index: number, isLock: boolean, level: number, makeCat: (level: number, mat: Mat) => void): void {
    this.index = index;
    this.resetMat();
    this.isLock = index < ALWAYS_OPEN_MATS ? false : isLock;
    if (level > 0) makeCat(level, this);
  }

  /** Free: open, nothing in the holder, and no cat owns it (even from the drag layer). */
  isFree(): boolean {
    return !this._isLock && this.catLevel < 0 && this.holding() === null;
  }

  /** The cat or box in the holder, if any. */
  holding(): Node | null {
    return this.catParent?.children[0] ?? null;
  }

  levelText(): string {
    return this.catLevelLabel?.string ?? "";
  }

  /** A dropped or bought cat: refused (sent home) when the mat is locked or holds something. */
  addCat(cat: Cat): void {
    if (this._isLock || this.holding() !== null) {
      cat.resetPos();
      return;
    }
    this.addCatByBox(cat);
  }

  /** Takes the cat without the checks (a box opening into its own cat). */
  addCatByBox(cat: Cat): void {
    const previous = cat.targerMat;
    if (previous && previous !== this) previous.resetMat();
    cat.targerMat = this;
    cat.isDraging = false;
    this.showLevel(cat.level);
    cat.settleOn(this);
  }

  /** A cat of this level owns the mat. */
  showLevel(level: number): void {
    this.catLevel = level;
    this.setLabel(String(level));
  }

  /** A gift box lies on the mat: saved as the cat inside, with no level shown. */
  holdBox(level: number): void {
    this.catLevel = level;
  }

  resetMat(): void {
    this.catLevel = -1;
    this.setLabel("");
  }

  private setLabel(text: string): void {
    const label = this.catLevelLabel;
    if (!label) return;
    label.string = text;
    label.node.parent!.active = text !== "";
  }
}
