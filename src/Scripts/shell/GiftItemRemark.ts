// The gift panel's row: one tile per gift of the set on offer, marked as the gifts are claimed, one
// rewarded video each. The first game scene of a run shows the panel once by itself; the scene's
// gift button opens it any time. Closed, the panel comes back a minute later through the scene's
// gift timer, until it has been closed three times in a run or every set is claimed.

import { LockType } from "../../ADScript/AdsManager";
import { Component } from "../../engine/Component";
import { Button } from "../../engine/components/Button";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { instantiate, type Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { gm } from "../../world";
import { closeWithButton } from "../core/panelStack";
import { setDigit } from "../dressup/catalogueRules";
import { StorageKey } from "../GameManager/storageKeys";
import { countTt, runningRewardScene } from "./SignPanel";
import { GIFT_EVENT_ASK, GIFT_REQUEST_REST_MS, giftEventGranted, giftRow, giftRowWidth, giftTileX, giftWait } from "./signRules";

/** A scene that brings the gift panel back after a close, and shows or hides its gift button. */
export interface GiftTimerScene {
  SetGiftTimer(fullWait?: boolean): void;
  UpdateGiftBtn?(): void;
}

/** Gifts are on offer: the build has ads and a gift set is still open. */
export function giftsOnOffer(): boolean {
  return gm.isHasAd && gm.giftSets < (gm.giftMsg?.length ?? 0);
}

export class GiftItemRemark extends Component {
  static override componentName = "GiftItemRemark";

  /** the template of one tile; its first child is its claimed mark, "icon" shows the gift */
  item: Node | null = null;
  btnReward: Node | null = null;
  adImage: SpriteFrame | null = null;
  /** "claimed / all", under the row */
  progress: Node | null = null;
  itemW = 100;
  itemH = 100;
  spaceW = 20;

  /** the tiles made for the set on offer */
  tiles: Node[] = [];
  /** the gifts in the set on offer, from the table */
  private giftCount = 0;
  /** the set the tiles were made for; -1 before the first layout */
  private laidOutSet = -1;

  override start(): void {
    this.layOut();
  }

  /** Shown again after a set was finished: the tiles of the next set. */
  override onEnable(): void {
    if (this.laidOutSet >= 0 && this.laidOutSet !== gm.giftSets) this.layOut();
    // while the panel shows, the back key closes it as its close button does
    const panel = this.panel();
    if (panel !== this.node) gm.panels.present(panel, closeWithButton(panel));
  }

  layOut(): void {
    this.laidOutSet = gm.giftSets;
    this.clearTiles();
    const sets = gm.giftMsg ?? [];
    const row = giftRow(gm.giftSets, gm.giftNum, sets.length);
    const set = sets[Math.max(0, Math.min(gm.giftSets, sets.length - 1))];
    this.giftCount = Array.isArray(set?.gifts) ? set.gifts.length : 0;
    const button = this.btnReward?.getComponent(Button);
    if (button) button.interactable = !row.finished;
    const sprite = this.btnReward?.getComponent(Sprite);
    if (sprite && this.adImage) sprite.spriteFrame = this.adImage;
    const forSet = this.laidOutSet;
    this.director.resources.load(
      row.folder,
      "folder",
      (err, frames: SpriteFrame[] | null) => {
        // laid out again for the next set meanwhile
        if (forSet !== this.laidOutSet) return;
        if (err || !frames) {
          gm.log.error(`gift pictures ${row.folder}: ${err?.message ?? "empty"}`);
          this.showProgress(row.finished);
          return;
        }
        this.makeTiles(gm.SortArray(frames, 0) ?? frames, row.finished);
      },
      this.node,
    );
    this.showProgress(row.finished);
  }

  private clearTiles(): void {
    for (const t of this.tiles) t.destroy();
    this.tiles = [];
  }

  private makeTiles(frames: SpriteFrame[], finished: boolean): void {
    this.clearTiles();
    if (!this.item) return;
    frames.forEach((frame, t) => {
      const tile = instantiate(this.item!);
      tile.name = "gift" + (t + 1);
      tile.active = true;
      tile.setPosition(giftTileX(t, this), 0);
      const icon = tile.getChildByName("icon");
      const sprite = icon ? (icon.getComponent(Sprite) ?? icon.addComponent(Sprite)) : null;
      if (sprite) {
        sprite.sizeMode = "custom";
        sprite.spriteFrame = frame;
      }
      const mark = tile.children[0];
      if (mark) mark.active = finished || t < gm.giftNum;
      this.node.addChild(tile);
      this.tiles.push(tile);
    });
    this.node.width = giftRowWidth(frames.length, this);
    // centred on the board, its left edge at x = 0 of the row
    this.node.x = -this.node.width / 2;
    this.showProgress(finished);
  }

  /** Gifts in the set on offer: its tiles, or the table's count when the pictures are missing. */
  private total(): number {
    return this.tiles.length > 0 ? this.tiles.length : this.giftCount;
  }

  private showProgress(finished: boolean): void {
    const label = this.progress?.getComponent(Label);
    if (!label) return;
    const total = this.total();
    label.string = total > 0 ? `${finished ? total : Math.min(gm.giftNum, total)}/${total}` : "";
  }

  /** Asks for a video for the next gift; a second tap within a second is ignored. */
  BtnGetReward(): void {
    const button = this.btnReward?.getComponent(Button);
    if (button && !button.interactable) return;
    const now = gm.GetNowTime();
    if (now - gm.lastTime < GIFT_REQUEST_REST_MS && now >= gm.lastTime) return;
    gm.lastTime = now;
    gm.audioManager?.PlayClickSound();
    const ads = gm.adsManager;
    if (!ads) {
      gm.log.warn("gift video: no ad manager in this build");
      return;
    }
    ads.lockType = LockType.gift;
    gm.curUnlockItem = this;
    ads.ShowVideo();
    countTt("ttgift", { videonum: GIFT_EVENT_ASK });
  }

  /** A paid-out video: the next gift of the set goes into the scene's lists. */
  GetReward(): void {
    const sets = gm.giftMsg ?? [];
    if (gm.giftSets >= sets.length) return;
    const set = sets[gm.giftSets];
    const gift = set?.gifts?.[gm.giftNum];
    const scene = runningRewardScene(this.director.sceneName);
    if (scene && gift) scene.UpdateThingMsg(gift, setDigit(set.name), true);
    gm.audioManager?.PlayRewardSound();
    const tile = this.tiles[gm.giftNum];
    if (scene?.FlyRewardPieces && gift && tile) scene.FlyRewardPieces(gift, setDigit(set.name), tile, tile.getComponent(Sprite)?.spriteFrame ?? null);
    gm.giftNum += 1;
    const n = gm.giftNum;
    const setDone = n >= this.total();
    // a finished set moves to the next one in the same save as its last gift
    if (setDone) gm.SetItemsTogether({ [StorageKey.GiftSets]: gm.giftSets + 1, [StorageKey.GiftNum]: 0 });
    else gm.SetItemLockFlag(StorageKey.GiftNum, n);
    this.tiles.forEach((tile, i) => {
      const mark = tile.children[0];
      if (mark) mark.active = i < n;
    });
    countTt("ttgift", { videonum: giftEventGranted(n) });
    if (setDone) {
      gm.giftSets += 1;
      gm.giftNum = 0;
      const button = this.btnReward?.getComponent(Button);
      if (button) button.interactable = false;
      this.showProgress(true);
      this.panel().active = false;
      (gm.curScene as Partial<GiftTimerScene> | null)?.UpdateGiftBtn?.();
      return;
    }
    this.showProgress(false);
  }

  BtnClosePanel(): void {
    gm.audioManager?.PlayClickSound();
    gm.showGiftNum += 1;
    this.panel().active = false;
    gm.HidePanelHandle("gift");
    gm.giftTime = gm.GetNowTime();
    (gm.curScene as Partial<GiftTimerScene> | null)?.SetGiftTimer?.();
  }

  /** The panel this row lives in. */
  private panel(): Node {
    let n: Node = this.node;
    while (n.parent && n.name !== "giftPanel") n = n.parent;
    return n.name === "giftPanel" ? n : this.node;
  }
}

/**
 * The gift panel of a scene: its first showing, the gift button, and the timer that brings the
 * panel back after a close. The wait is scheduled on the scene's own controller, so leaving the
 * scene cancels it.
 */
export class GiftTimer {
  private pending: (() => void) | null = null;

  constructor(
    private readonly scene: Component,
    private readonly giftPanel: () => Node | null,
  ) {}

  /**
   * The first game scene entered in a run shows the panel once by itself, while gifts are on
   * offer; true when it did. Like the timer's showings it asks for no interstitial.
   */
  showFirstTime(): boolean {
    const panel = this.giftPanel();
    if (gm.giftShownFirst || !giftsOnOffer() || !panel) return false;
    gm.giftShownFirst = true;
    panel.active = true;
    return true;
  }

  /** The gift button: the panel at once. */
  open(): void {
    gm.audioManager?.PlayClickSound();
    const panel = this.giftPanel();
    if (!panel || !giftsOnOffer()) return;
    panel.active = true;
    gm.ShowPanelHandle("gift");
  }

  /** The gift button shows while gifts are on offer. */
  updateButton(button: Node | null): void {
    if (button) button.active = giftsOnOffer();
  }

  set(fullWait = false): void {
    // a close replaces the wait of an earlier one, also when it no longer brings the panel back
    if (this.pending) this.scene.unschedule(this.pending);
    this.pending = null;
    const wait = giftWait(
      {
        isHasAd: gm.isHasAd,
        showGiftNum: gm.showGiftNum,
        giftSets: gm.giftSets,
        setCount: gm.giftMsg?.length ?? 0,
        now: gm.GetNowTime(),
        giftTime: gm.giftTime,
      },
      fullWait,
    );
    if (wait === null) return;
    const show = () => {
      this.pending = null;
      const panel = this.giftPanel();
      if (panel?.isValid && giftsOnOffer()) panel.active = true;
    };
    this.pending = show;
    this.scene.scheduleOnce(show, wait);
  }
}
