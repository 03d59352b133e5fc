// The speed-up: its panel buys two and a half more minutes of double income with diamonds or a
// video and counts the time left down while it shows; its clock runs only while the cat scene
// runs, is stored when the scene goes away and restored from storage when it comes back.

import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import type { Prefab } from "../../engine/resources/Prefab";
import { configCat } from "../../world";
import { countdownText, SPEEDUP_DIAMONDS, SPEEDUP_FULL_MS, SPEEDUP_STEP_MS, speedupAllowed } from "../catRules";
import { CAT_TEXT, VideoType } from "../catTexts";
import type { CatSave } from "../ConfigCat";
import { CatPanel, hideVideoButton } from "./CatPanel";

/** The income multiple while a speed-up runs. */
const SPED_UP = 2;

export class SpeedupPanel extends CatPanel {
  static override componentName = "SpeedupPanel";
  protected readonly hookName = undefined;

  /** the countdown */
  timeLabel: Label | null = null;
  buyByDiamondBtn: Node | null = null;
  buyByADBtn: Node | null = null;
  /** the side button's "加速" label and its bar, filled to the time left over twenty minutes */
  speedupLabel: Label | null = null;
  speedupValueSprite: Sprite | null = null;
  /** the airplane effect each speed-up starts, and where it flies */
  speedupAirplanePrefab: Prefab | null = null;
  effectParent: Node | null = null;

  /** speed-up time left, ms */
  speedupTime = 0;
  /** the clock runs */
  isInSpeedUp = false;

  show(): void {
    this.announce();
    this.present();
    this.showSpeedupTime();
  }

  hideSpeedupPannel(e?: EventTouch | null): void {
    this.clicked(e);
    this.dismiss();
  }

  /** "1" with 25 diamonds, anything else by video; refused when it would pass the cap. */
  addSpeedupBtn(e: EventTouch | null, how?: string | number): void {
    this.clicked(e);
    const game = this.game;
    if (!game) return;
    if (!speedupAllowed(game.speedupTime)) {
      game.showPop(CAT_TEXT.speedupFull);
      return;
    }
    if (Number(how) !== 1) {
      game.askVideo(VideoType.speedup, "ttCat_speedupclick");
      return;
    }
    if (game.diamonds < SPEEDUP_DIAMONDS) {
      game.showPop(CAT_TEXT.noDiamonds);
      return;
    }
    // the diamonds paid and the time bought are one save
    game.showDiamonds(game.diamonds - SPEEDUP_DIAMONDS);
    this.addSpeedupTime({ diamonds: game.diamonds });
  }

  /** The video was watched; a speed-up bought with diamonds while it played may have filled the bar. */
  paidByVideo(): void {
    if (speedupAllowed(this.speedupTime)) this.addSpeedupTime();
    else this.game?.showPop(CAT_TEXT.speedupFull);
  }

  /** Two and a half more minutes of double income, with the airplane effect; stored with what paid for it. */
  addSpeedupTime(paid: CatSave["playerInfo"] = {}): void {
    const effect = this.speedupAirplanePrefab?.create();
    if (effect && this.effectParent) this.effectParent.addChild(effect);
    if (this.speedupLabel) this.speedupLabel.string = CAT_TEXT.speedOn;
    this.speedupTime += SPEEDUP_STEP_MS;
    configCat.saveState({ playerInfo: { ...paid, speedupTime: this.speedupTime } });
    this.isInSpeedUp = true;
    configCat.coinMultiple = SPED_UP;
    this.showSpeedupTime();
    this.game?.setIncomePerSecond();
  }

  /** The speed-up from storage: the time left runs on, or everything back to normal. */
  checkSpeedup(): void {
    this.speedupTime = Math.max(0, configCat.getPlayerInfo("speedupTime"));
    this.isInSpeedUp = this.speedupTime > 0;
    configCat.coinMultiple = this.isInSpeedUp ? SPED_UP : 1;
    if (this.speedupLabel) this.speedupLabel.string = this.isInSpeedUp ? CAT_TEXT.speedOn : CAT_TEXT.speedOff;
    this.showSpeedupTime();
    this.game?.setIncomePerSecond();
  }

  /** The scene opens with the clock stopped until storage says otherwise. */
  stop(): void {
    this.isInSpeedUp = false;
    this.speedupTime = 0;
  }

  /** Every frame of the scene: the time left runs down, and at 0 the speed-up ends. */
  runSpeedup(dt: number): void {
    if (!this.isInSpeedUp) return;
    if (this.speedupTime <= 0) {
      this.endSpeedup();
      return;
    }
    configCat.coinMultiple = SPED_UP;
    this.showSpeedupTime();
    this.speedupTime -= dt * 1000;
  }

  private endSpeedup(): void {
    if (this.timeLabel) this.timeLabel.string = "00:00";
    this.speedupTime = 0;
    configCat.setPlayerInfo("speedupTime", 0);
    if (this.speedupValueSprite) this.speedupValueSprite.fillRange = 0;
    if (this.speedupLabel) this.speedupLabel.string = CAT_TEXT.speedOff;
    this.isInSpeedUp = false;
    configCat.coinMultiple = 1;
    this.game?.setIncomePerSecond();
  }

  /** The bar, and the countdown while the panel shows. */
  private showSpeedupTime(): void {
    if (this.speedupValueSprite) this.speedupValueSprite.fillRange = Math.min(1, Math.max(0, this.speedupTime / SPEEDUP_FULL_MS));
    if (this.timeLabel && this.isShowing) this.timeLabel.string = countdownText(this.speedupTime);
  }

  /** Without ads only the diamond button stays, in the middle. */
  hideVideoButtons(): void {
    hideVideoButton(this.buyByADBtn, this.buyByDiamondBtn, { x: 0 });
  }
}
