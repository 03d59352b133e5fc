// A cat on the merge board: it shows its level's picture, earns its coin tick every 1.5 s, and
// can be dragged onto another cat (a merge or a swap), onto a mat, or onto the trash (a sale).
// What lies under a dragged cat comes from its box collider's contacts.

import { Component } from "../engine/Component";
import type { Animation } from "../engine/components/Animation";
import { BoxCollider } from "../engine/components/BoxCollider";
import type { Label } from "../engine/components/Label";
import type { ParticleSystem } from "../engine/components/ParticleSystem";
import type { Sprite } from "../engine/components/Sprite";
import { NodeEvent, type EventTouch } from "../engine/events";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import { configCat } from "../world";
import { coinTick, MAX_CAT_LEVEL } from "./economy";
import type { GameControllerCat } from "./GameControllerCat";
import { Mat } from "./Mat";

/** Seconds between two coin ticks of one cat. */
export const COIN_TICK_SECONDS = 1.5;
export const CollisionGroup = { cat: "cat", mat: "mat", trash: "trash" } as const;
/** The trash's opacity at rest and while a dragged cat is over it. */
export const TRASH_IDLE_OPACITY = 150;
export const TRASH_HOT_OPACITY = 255;

export class Cat extends Component {
  static override componentName = "Cat";

  /** the mat this cat owns */
  targerMat: Mat | null = null;
  /** where the cat returns when a drop is refused */
  startPos: Vec2 = { x: 0, y: 0 };
  startParent: Node | null = null;
  private dragging = false;
  private box: BoxCollider | null = null;
  /** merging: it ignores touches and earns nothing */
  isInSynthesis = false;
  /** what lies under the cat now */
  curCollisionMat: Mat | null = null;
  curCollisionCat: Cat | null = null;
  curCollisionTrash: Node | null = null;
  /** the amount bubble of the coin tick */
  priceNode: Node | null = null;
  priceLabel: Label | null = null;
  /** "catIncome" and "catInSynthesis" */
  anim: Animation | null = null;
  catSprite: Sprite | null = null;
  leftCatSprite: Sprite | null = null;
  rightCatSprite: Sprite | null = null;
  /** the hearts of a merge */
  particle: ParticleSystem | null = null;

  private _level = 1;
  private readonly tick = () => this.addFishCoin();
  private listening = false;

  get level(): number {
    return this._level;
  }

  /** Shows the level's picture and moves the cat to that level's place on its mat. */
  set level(v: number) {
    this._level = v;
    const frame = (configCat.catImg?.[v - 1] as SpriteFrame | undefined) ?? null;
    for (const s of [this.catSprite, this.leftCatSprite, this.rightCatSprite]) if (s) s.spriteFrame = frame;
    if (this.leftCatSprite) this.leftCatSprite.node.active = false;
    if (this.rightCatSprite) this.rightCatSprite.node.active = false;
    if (this.node.parent && this.node.parent === this.targerMat?.catParent) this.placeOnMat();
  }

  /** A finger holds the cat; only then does its box look for what lies under it. */
  get isDraging(): boolean {
    return this.dragging;
  }
  set isDraging(v: boolean) {
    this.dragging = v;
    this.box ??= this.node.getComponent(BoxCollider);
    if (this.box) this.box.passive = !v;
  }

  private get controller(): GameControllerCat | null {
    return configCat.gameController as GameControllerCat | null;
  }

  override onLoad(): void {
    this.listen(true);
  }

  override onDestroy(): void {
    if (configCat.draggingCat === this) configCat.draggingCat = null;
  }

  /** Starts the cat on a mat: from a box the mat takes it without checks. */
  init(level: number, mat: Mat, fromBox: boolean): void {
    this.isDraging = false;
    this.isInSynthesis = false;
    this.hideBubble();
    this.targerMat = null;
    this.level = level;
    this.forgetCollisions();
    if (fromBox) mat.addCatByBox(this);
    else mat.addCat(this);
    this.listen(true);
    this.startTick();
  }

  /** Moves the cat into its mat's holder at its level's offset, and makes that its home. */
  settleOn(mat: Mat): void {
    const holder = mat.catParent;
    if (!holder) return;
    if (this.node.parent !== holder) holder.addChild(this.node);
    this.placeOnMat();
  }

  private placeOnMat(): void {
    const pos = configCat.getCatPos(this._level);
    this.node.setPosition(pos.x, pos.y);
    this.startPos = { x: pos.x, y: pos.y };
    this.startParent = this.node.parent;
  }

  /** Back home after a refused drop. */
  resetPos(): void {
    if (configCat.draggingCat === this) configCat.draggingCat = null;
    this.isDraging = false;
    if (this.startParent?.isValid) {
      if (this.node.parent !== this.startParent) this.startParent.addChild(this.node);
      this.node.setPosition(this.startPos.x, this.startPos.y);
    }
    this.forgetCollisions();
  }

  /** Back to the pool: timers stop, pictures empty, the mat it owned is free again. */
  unuse(): void {
    this.unscheduleAllCallbacks();
    this.anim?.stop();
    this.hideBubble();
    for (const s of [this.catSprite, this.leftCatSprite, this.rightCatSprite]) if (s) s.spriteFrame = null;
    this.targerMat?.resetMat();
    this.targerMat = null;
    this.startParent = null;
    this.isDraging = false;
    this.isInSynthesis = false;
    this.forgetCollisions();
    if (configCat.draggingCat === this) configCat.draggingCat = null;
  }

  // =================================================================== coins

  private startTick(): void {
    this.unschedule(this.tick);
    this.schedule(this.tick, COIN_TICK_SECONDS);
  }

  /** One coin tick: the bubble shows it, the counter takes it, the cat hops unless busy. */
  addFishCoin(): void {
    const controller = this.controller;
    if (!controller) return;
    const amount = coinTick(this._level, configCat.coinMultiple, controller.income);
    if (this.priceLabel) this.priceLabel.string = "+" + configCat.NumberSimplified(amount);
    controller.earnFishCoin(amount, this.node);
    if (this.isInSynthesis || this.isDraging) return;
    this.anim?.play("catIncome");
  }

  /** The coin bubble away (a photo of the room shows the cats without it). */
  hideBubble(): void {
    if (this.priceNode) this.priceNode.active = false;
    if (this.priceLabel) this.priceLabel.string = "";
  }

  // =================================================================== touches

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    const n = this.node;
    if (on) {
      n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
      n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
      n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
      n.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    } else {
      n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
      n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
      n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
      n.off(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    }
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    if (this.isInSynthesis || this.isBusyElsewhere()) return;
    this.isDraging = true;
    configCat.draggingCat = this;
    this.follow(e.touch.getLocation());
  }

  private onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    if (this.isInSynthesis || this.isBusyElsewhere()) return;
    configCat.draggingCat = this;
    this.isDraging = true;
    const layer = this.controller?.dragItemParent;
    if (layer && this.node.parent !== layer) {
      const world = this.node.getWorldPosition();
      layer.addChild(this.node);
      this.node.setWorldPosition(world);
    }
    this.follow(e.touch.getLocation());
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (configCat.draggingCat !== this) return;
    if (this.isInSynthesis) return;
    this.drop();
  }

  /** Another cat is already in the finger's hold. */
  private isBusyElsewhere(): boolean {
    return configCat.draggingCat !== null && configCat.draggingCat !== this;
  }

  private follow(worldPoint: Vec2): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(worldPoint);
    this.node.setPosition(p.x, p.y);
  }

  /** The drop decides, in this order: the trash, another cat, a mat, anywhere else. */
  private drop(): void {
    const controller = this.controller;
    if (!controller) {
      this.resetPos();
      return;
    }
    const guideDone = configCat.getPlayerInfo("guideNum") >= 3;
    if (this.curCollisionTrash) {
      controller.setTrashHot(false);
      if (guideDone) controller.sellCat(this);
      else this.resetPos();
      return;
    }
    const other = this.curCollisionCat;
    if (other && other !== this && other.isValid) {
      if (other.isInSynthesis) this.resetPos();
      else if (other.level === this._level && this._level < MAX_CAT_LEVEL) controller.mergeCats(this, other);
      else controller.swapCats(this, other);
      return;
    }
    const mat = this.curCollisionMat;
    if (mat && guideDone && !mat.isLock) {
      configCat.draggingCat = null;
      mat.addCat(this);
      this.forgetCollisions();
      controller.setCatPosHistory();
      return;
    }
    this.resetPos();
  }

  // =================================================================== merging

  /** This cat is the one dropped on: it stops earning and listening, and plays the merge. */
  beginSynthesis(): void {
    this.isInSynthesis = true;
    this.unschedule(this.tick);
    this.hideBubble();
    this.anim?.stop();
    this.listen(false);
    this.anim?.play("catInSynthesis");
  }

  /** Called by the merge animation: the hearts start again. */
  setParticle(): void {
    this.particle?.resetSystem();
  }

  /** Called by the merge animation: the cat becomes the next level. */
  setNewCat(): void {
    const controller = this.controller;
    this._level = Math.min(MAX_CAT_LEVEL, this._level + 1);
    this.level = this._level;
    this.targerMat?.showLevel(this._level);
    this.forgetCollisions();
    controller?.onCatMerged(this);
  }

  /** Called at the end of the merge animation. */
  InSynthesisEnd(): void {
    this.listen(true);
    this.isInSynthesis = false;
    this.startTick();
  }

  // =================================================================== collisions

  forgetCollisions(): void {
    this.curCollisionMat = null;
    this.curCollisionCat = null;
    this.curCollisionTrash = null;
  }

  onCollisionEnter(other: BoxCollider): void {
    this.record(other);
  }

  onCollisionStay(other: BoxCollider): void {
    this.record(other);
  }

  onCollisionExit(other: BoxCollider, self: BoxCollider): void {
    if (!this.isDraging) return;
    if (other.group === CollisionGroup.trash) {
      this.curCollisionTrash = null;
      this.controller?.setTrashHot(false);
      return;
    }
    // Leaving a mat or a cat forgets both; whatever the cat still overlaps is taken again at
    // once, so a drop on the very frame of a crossing still lands where the player sees it.
    this.curCollisionMat = null;
    this.curCollisionCat = null;
    for (const c of this.director?.collisions.contactsOf(self) ?? []) if (c.group !== CollisionGroup.trash) this.record(c);
  }

  private record(other: BoxCollider): void {
    if (!this.isDraging || !other.node?.isValid) return;
    switch (other.group) {
      case CollisionGroup.mat:
        this.curCollisionMat = other.node.getComponent(Mat);
        return;
      case CollisionGroup.cat: {
        const cat = other.node.getComponent(Cat);
        if (cat && cat !== this) this.curCollisionCat = cat;
        return;
      }
      case CollisionGroup.trash:
        this.curCollisionTrash = other.node;
        this.controller?.setTrashHot(true);
        return;
    }
  }
}
