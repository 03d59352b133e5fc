// The outfit sets: a shop row (`ShopItem`), the shop list that reuses seven rows as it scrolls
// (`ShopList`) and the limited-time set panel (`LimitedSetPanel`). A set is won by videos, counted
// one by one under the set's name; once won its pieces fly into their tabs and are in the grid, and
// it can be worn in one tap.

import { LockType } from "../../ADScript/AdsManager";
import { Component } from "../../engine/Component";
import { Button } from "../../engine/components/Button";
import { Label } from "../../engine/components/Label";
import { ScrollView } from "../../engine/components/ScrollView";
import { Sprite } from "../../engine/components/Sprite";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { gm } from "../../world";
import type { OutfitSet } from "../core/tableTypes";
import { countTt, stampIn } from "../shell/SignPanel";
import { setDigit } from "./catalogueRules";
import { requestAllowed } from "./lockRules";
import { setLockView, shopContentHeight, shopFirstRow, shopRowsFor, shopRowY, videosNeeded } from "./setRules";
import { isTap } from "./pressFeel";

/** The dress-up scene as the sets use it. */
export interface SetScene {
  UpdateThingMsg(record: OutfitSet, digit: string | number, refresh?: boolean): void;
  ApplySetMsg(set: OutfitSet, digit: string | number): void;
  /** a won set's pieces fly from `from` into their tabs */
  FlySetPieces?(set: OutfitSet, digit: string | number, from: Node, spread: number): void;
}

function setScene(): SetScene | null {
  const s = gm.curScene as Partial<SetScene> | null;
  return s && typeof s.ApplySetMsg === "function" && typeof s.UpdateThingMsg === "function" ? (s as SetScene) : null;
}

/** The set number: its name without the last digit. */
export function setNumber(set: OutfitSet): string {
  const name = String(set.name ?? "");
  return name.slice(0, -1);
}

/** What a row, the limited panel and the check-up result have in common: the picture, the marks, the video count. */
export abstract class SetView extends Component {
  image: Node | null = null;
  lockNode: Node | null = null;
  unlockNode: Node | null = null;
  stateNode: Node | null = null;
  set: OutfitSet | null = null;
  /** the set the last video was asked for */
  protected askedFor: OutfitSet | null = null;
  /** "ttset" in the shop, "ttlimitedset" in the limited panel */
  protected abstract eventName: string;
  /** how far apart a won set's pieces take off, along the picture */
  protected pieceSpread = 50;

  protected showPicture(path: string): void {
    const sprite = this.image?.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = null;
    const wanted = this.set;
    this.director.resources.load(
      path,
      "picture",
      (err, frame: SpriteFrame | null) => {
        if (err || !frame) {
          gm.log.error(`set picture ${path}: ${err?.message ?? "empty"}`);
          return;
        }
        // the row may show another set by now
        if (this.set === wanted) sprite.spriteFrame = frame;
      },
      this.node,
    );
  }

  protected progress(): number {
    return this.set ? gm.GetSetProgress(String(this.set.name)) : 0;
  }

  /** Shows the marks for the stored progress; true when the set can be worn now. */
  showLock(openWithoutAds: boolean): boolean {
    if (!this.set) return false;
    const view = setLockView(this.progress(), videosNeeded(this.set), openWithoutAds);
    if (this.unlockNode) {
      this.unlockNode.active = view.open;
      const badge = this.unlockNode.children[0];
      if (badge) badge.active = view.openMarkBadge;
    }
    if (this.lockNode) {
      this.lockNode.active = view.lock;
      const label = this.lockNode.getChildByName("num")?.getComponent(Label);
      if (label) label.string = view.label;
    }
    if (this.stateNode) {
      this.stateNode.active = view.marks;
      this.stateNode.children.forEach((m, i) => {
        const on = m.getChildByName("on");
        if (on) on.active = i < view.lit;
      });
    }
    return view.wearable;
  }

  /** Asks for a video for this set (one request a second). */
  protected askVideo(): void {
    if (!this.set) return;
    const now = gm.GetNowTime();
    if (!requestAllowed(now, gm.lastTime)) return;
    gm.lastTime = now;
    gm.curUnlockItem = this;
    this.askedFor = this.set;
    const ads = gm.adsManager;
    if (!gm.isHasAd || !ads) return;
    ads.lockType = LockType.outfitSet;
    ads.ShowVideo();
    countTt(this.eventName + setNumber(this.set) + "clickvideo");
  }

  /** One paid-out video for the set it was asked for (a reused row may show another by now). */
  UpdateItemButton(): void {
    const set = this.askedFor ?? this.set;
    if (!set) return;
    const before = gm.GetSetProgress(String(set.name));
    const p = before + 1;
    gm.SetItemLockFlag(String(set.name), p);
    if (before === 0) countTt(this.eventName + setNumber(set) + "video1");
    if (p === videosNeeded(set)) {
      const scene = setScene();
      scene?.UpdateThingMsg(set, setDigit(set.name), true);
      scene?.FlySetPieces?.(set, setDigit(set.name), this.image ?? this.node, this.pieceSpread);
      gm.audioManager?.PlayUnlockSound();
      countTt(this.eventName + setNumber(set) + "videoall");
    }
    if (set !== this.set) return;
    this.showLock(false);
    const landed = p >= videosNeeded(set) ? this.unlockNode : this.stateNode?.children[p - 1]?.getChildByName("on");
    if (landed?.active) stampIn(this, landed);
  }
}

export class ShopItem extends SetView {
  static override componentName = "ShopItem";
  protected eventName = "ttset";
  protected override pieceSpread = 80;
  /** the row's place in the list */
  index = -1;
  /** taps are taken (again each time the shop shows) */
  clickable = true;

  show(set: OutfitSet, index: number): void {
    const changed = this.set !== set;
    this.set = set;
    this.index = index;
    if (changed) this.showPicture("shopNewUI/" + setNumber(set));
    this.showLock(!gm.isHasAd);
  }

  /** A touch that travelled (a drag of the list) is no tap. */
  BtnClick(e?: EventTouch | null): void {
    if (!this.clickable || !this.set || (e?.touch && !isTap(e))) return;
    gm.audioManager?.PlayClickSound();
    countTt("ttset" + (this.index + 1), { videonum: "点击整个" });
    if (!this.showLock(!gm.isHasAd)) {
      this.askVideo();
      return;
    }
    setScene()?.ApplySetMsg(this.set, setDigit(this.set.name));
    this.clickable = false;
    const shop = findUp(this.node, "shopPanel");
    if (shop) shop.active = false;
    gm.HidePanelHandle("shop");
  }
}

function findUp(node: Node, name: string): Node | null {
  let n: Node | null = node;
  while (n && n.name !== name) n = n.parent;
  return n;
}

/** The shop list: every set in table order, shown by seven rows that follow the scroll. */
export class ShopList extends Component {
  static override componentName = "ShopList";
  /** makes one row node carrying a ShopItem */
  rowFactory: (() => Node) | null = null;
  withBanner = false;
  rows: ShopItem[] = [];
  private first = 0;

  override onLoad(): void {
    this.node.on("scrolling", this.onScrolling, this);
  }

  /** Each showing: rows made once, then every row's lock state and clicks afresh. */
  override onEnable(): void {
    const sets = gm.shopMsg ?? [];
    const content = this.node.getComponent(ScrollView)?.content;
    if (!content || !this.rowFactory) return;
    // a list fitted to a taller screen keeps enough rows to stay covered
    const wanted = Math.min(shopRowsFor(this.node.height), sets.length);
    for (let i = this.rows.length; i < wanted; i++) {
      const node = this.rowFactory();
      node.name = "shopItem" + i;
      content.addChild(node);
      const row = node.getComponent(ShopItem);
      if (row) this.rows.push(row);
    }
    content.height = shopContentHeight(sets.length, this.withBanner);
    for (const r of this.rows) r.clickable = true;
    this.place(true);
  }

  private onScrolling(): void {
    this.place(false);
  }

  private place(all: boolean): void {
    const sets = gm.shopMsg ?? [];
    const content = this.node.getComponent(ScrollView)?.content;
    // the list and its content hang from their top edges: the content's y is how far it scrolled
    const offset = content ? content.y : 0;
    const first = shopFirstRow(Math.max(0, offset), sets.length, this.rows.length);
    if (!all && first === this.first) return;
    this.first = first;
    this.rows.forEach((row, k) => {
      const i = first + k;
      const set = sets[i];
      row.node.active = !!set;
      if (!set) return;
      row.node.y = shopRowY(i);
      row.show(set, i);
    });
  }
}

/** The limited-time set panel: one set at a time; closing walks through all of them. */
export class LimitedSetPanel extends SetView {
  static override componentName = "LimitedSetPanel";
  protected eventName = "ttlimitedset";
  curIndex = 0;
  closeBtn: Node | null = null;

  override onEnable(): void {
    const list = gm.setMsg ?? [];
    const entry = list[this.curIndex];
    const set = entry ? gm.shopMsg?.[Number(entry.index)] : undefined;
    this.set = set ?? null;
    if (this.set) {
      this.showPicture("set/" + setNumber(this.set));
      this.showLock(false);
    }
    const button = this.closeBtn?.getComponent(Button);
    if (button) button.interactable = true;
  }

  BtnSetUse(): void {
    if (!this.set) return;
    gm.audioManager?.PlayClickSound();
    if (!this.showLock(false)) {
      this.askVideo();
      return;
    }
    setScene()?.ApplySetMsg(this.set, setDigit(this.set.name));
    this.node.active = false;
    this.curIndex = 0;
    gm.HidePanelHandle("limitedSet");
  }

  /** The close button, or a tap beside the board: the next set, or away after the last. */
  BtnClosePanel(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    const button = e?.currentTarget?.getComponent(Button);
    if (button) button.interactable = false;
    this.node.active = false;
    this.curIndex += 1;
    const sprite = this.image?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    if (this.curIndex < (gm.setMsg?.length ?? 0)) {
      this.scheduleOnceOnScene(() => {
        this.node.active = true;
      }, 0.01);
      return;
    }
    this.curIndex = 0;
    gm.HidePanelHandle("limitedSet");
  }

  /** A hidden panel's own timers stop; the next showing waits on the scene's. */
  private scheduleOnceOnScene(cb: () => void, delay: number): void {
    const scene = gm.curScene as Component | null;
    if (scene) scene.scheduleOnce(cb, delay);
    else cb();
  }
}
