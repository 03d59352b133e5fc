// The check-up's result: a princess title and an outfit set drawn at random, hidden under a
// cover that one video lifts. After that the set is won by videos like any other (its progress is
// shared with the shop) and, once won, worn with one tap, which ends the check-up.

import { LockType } from "../../../ADScript/AdsManager";
import { Button } from "../../../engine/components/Button";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouch } from "../../../engine/events";
import type { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/resources/SpriteFrame";
import { tween } from "../../../engine/tween/Tween";
import { gm, world } from "../../../world";
import { countTt, stampIn } from "../../shell/SignPanel";
import { setDigit } from "../catalogueRules";
import { requestAllowed } from "../lockRules";
import { SetView, setNumber, type SetScene } from "../outfitSets";
import { checkupCandidates, pickIndex, popupScale } from "./checkupRules";

export const CHECKUP_POP_TEXT = {
  reveal: "看视频揭晓",
  unlock: "看视频解锁",
  wear: "穿上",
} as const;

const POP_IN_S = 0.35;
const COVER_OFF_S = 0.3;

/** What the result asks of the check-up around it. */
export interface CheckupHost {
  /** The set was worn: the check-up closes. */
  finish(): void;
  /** The popup was closed: the player may scan again. */
  dismissed(): void;
}

export class CheckupSetPop extends SetView {
  static override componentName = "CheckupSetPop";
  protected eventName = "tt_face";

  /** the board that pops in and scales with the screen's shape */
  board: Node | null = null;
  title: Node | null = null;
  titleSprites: SpriteFrame[] = [];
  /** the cover over the result, lifted by one video */
  mask: Node | null = null;
  closeBtn: Node | null = null;
  useLabel: Label | null = null;
  host: CheckupHost | null = null;
  /** the board's scale as laid out */
  private laidOutScale = 1;
  /** the result is still under its cover (it may be fading away already) */
  private covered = false;

  override onLoad(): void {
    this.laidOutScale = this.board?.scale ?? 1;
  }

  override onEnable(): void {
    this.covered = true;
    if (this.mask) {
      this.mask.active = true;
      this.mask.opacity = 255;
      this.mask.scale = 1;
    }
    const random = () => world.platform.random.next();
    const candidates = checkupCandidates(gm.shopMsg, gm.checkupMsg);
    this.set = candidates.length > 0 ? candidates[pickIndex(candidates.length, random())] : null;
    if (!this.set) gm.log.warn("face check-up: no set to recommend");
    const titles = this.titleSprites;
    const titleSprite = this.title?.getComponent(Sprite);
    if (titleSprite) titleSprite.spriteFrame = titles.length > 0 ? titles[pickIndex(titles.length, random())] : null;
    if (this.set) {
      this.showPicture("set/" + setNumber(this.set));
      this.showLock(false);
    }
    this.refreshUseLabel();
    const button = this.closeBtn?.getComponent(Button);
    if (button) button.interactable = true;
    this.popIn();
  }

  override onDisable(): void {
    const image = this.image?.getComponent(Sprite);
    if (image) image.spriteFrame = null;
    const title = this.title?.getComponent(Sprite);
    if (title) title.spriteFrame = null;
    this.covered = false;
    if (this.mask) this.mask.active = false;
  }

  get coverShown(): boolean {
    return this.covered;
  }

  BtnSetUse(): void {
    const set = this.set;
    if (!set) return;
    gm.audioManager?.PlayClickSound();
    const won = this.showLock(false);
    if (!won) {
      const now = gm.GetNowTime();
      if (!requestAllowed(now, gm.lastTime)) return;
      gm.lastTime = now;
      const asked = this.requestVideo(set);
      if (asked && !this.coverShown) countTt("tt_face" + setNumber(set) + "clickvideo");
      return;
    }
    if (this.coverShown) {
      this.requestVideo(set);
      return;
    }
    (gm.curScene as Partial<SetScene> | null)?.ApplySetMsg?.(set, setDigit(set.name));
    this.host?.finish();
  }

  /** A paid-out video: the first lifts the cover, the later ones count for the set. */
  override UpdateItemButton(): void {
    if (!this.coverShown) {
      super.UpdateItemButton();
      this.refreshUseLabel();
      return;
    }
    countTt("tt_faceCloseMask");
    this.liftCover();
    this.refreshUseLabel();
    const landed = this.showLock(false) ? this.unlockNode : this.lockNode;
    if (landed?.active) stampIn(this, landed);
  }

  /** The close button, or a tap beside the board. */
  BtnClosePanel(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    const button = e?.currentTarget?.getComponent(Button);
    if (button && e?.currentTarget === this.closeBtn) button.interactable = false;
    this.node.active = false;
    this.host?.dismissed();
  }

  /** Asks for a video for the set; false when there are no ads to ask. */
  private requestVideo(set: NonNullable<SetView["set"]>): boolean {
    gm.curUnlockItem = this;
    this.askedFor = set;
    const ads = gm.adsManager;
    if (!gm.isHasAd || !ads) return false;
    ads.lockType = LockType.outfitSet;
    ads.ShowVideo();
    return true;
  }

  private refreshUseLabel(): void {
    if (!this.useLabel) return;
    const won = this.set ? this.showLock(false) : false;
    this.useLabel.string = this.coverShown ? CHECKUP_POP_TEXT.reveal : won ? CHECKUP_POP_TEXT.wear : CHECKUP_POP_TEXT.unlock;
  }

  /** The result springs up from small, at the size the screen's shape allows. */
  private popIn(): void {
    const board = this.board;
    if (!board) return;
    const s = this.director.screen;
    const scale = popupScale(s.height / s.width) ?? this.laidOutScale;
    board.scale = scale * 0.5;
    tween(board).to(POP_IN_S, { scale }, { easing: "backOut" }).start();
  }

  /** The cover swells and fades away, then hides. */
  private liftCover(): void {
    this.covered = false;
    const mask = this.mask;
    if (!mask) return;
    tween(mask)
      .to(COVER_OFF_S, { scale: 1.25, opacity: 0 }, { easing: "quadOut" })
      .call(() => {
        mask.active = false;
      })
      .start();
  }
}
