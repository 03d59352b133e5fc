// The level-up panel: below level 10 it only shows the mat the new level opened; from level 10
// it offers fish coins, taken once on collect or on close, or twice over by video.

import type { Label } from "../../engine/components/Label";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import { configCat, gm } from "../../world";
import { LEVELUP_PAY_LEVEL, levelupReward } from "../catRules";
import { VideoType } from "../catTexts";
import { CatPanel, hideVideoButton } from "./CatPanel";

export class LevelupPanel extends CatPanel {
  static override componentName = "LevelupPanel";
  protected readonly hookName = "newcat";

  levelLabel: Label | null = null;
  rewardLabel: Label | null = null;
  /** the new mat's picture, shown while the level pays nothing */
  mat: Node | null = null;
  /** the fish-coin picture with the reward's label */
  fishCoin: Node | null = null;
  freeCoinBtn: Node | null = null;
  doubleBtn: Node | null = null;

  show(playerLevel: number): void {
    const game = this.game;
    if (!game) return;
    this.announce();
    if (this.levelLabel) this.levelLabel.string = String(playerLevel);
    const paying = playerLevel >= LEVELUP_PAY_LEVEL;
    const reward = paying ? levelupReward(configCat.getCatPrice(configCat.getPlayerInfo("maxCatLevel") - 3)) : 0;
    game.freeCoinReward = reward;
    if (this.mat) this.mat.active = !paying;
    if (this.fishCoin) this.fishCoin.active = paying;
    if (this.freeCoinBtn) this.freeCoinBtn.active = paying;
    if (this.doubleBtn) this.doubleBtn.active = paying && gm.isHasAd;
    if (this.rewardLabel) this.rewardLabel.string = "+" + configCat.NumberSimplified(reward);
    this.present();
    gm.audioManager?.PlayLevelUpSound();
  }

  /** "0" takes the reward, "2" twice by video; the panel closes at once either way. */
  getLevelupReward(e: EventTouch | null, which?: string | number): void {
    this.clicked(e);
    const game = this.game;
    if (!game) return;
    const doubled = Number(which ?? 0) === 2;
    if (!doubled) this.takeOnce();
    configCat.setFishCoin(game.fishCoin);
    this.dismiss();
    if (doubled) game.askVideo(VideoType.levelupDouble, "ttCat_levelupRewardclick");
  }

  /** Closing the panel takes the reward once. */
  hideLevelupPannel(e?: EventTouch | null): void {
    this.clicked(e);
    const game = this.game;
    if (!game || !this.isShowing) return;
    this.takeOnce();
    configCat.setFishCoin(game.fishCoin);
    this.dismiss();
  }

  /** The double video was watched. */
  paidByVideo(): void {
    const game = this.game;
    if (!game) return;
    game.payFishCoins(game.freeCoinReward * 2);
    game.freeCoinReward = 0;
    this.dismiss();
  }

  /** Without ads the take button stays alone, in the middle. */
  hideVideoButtons(): void {
    hideVideoButton(this.doubleBtn, this.freeCoinBtn, { x: 0, y: -80 });
  }

  private takeOnce(): void {
    const game = this.game;
    if (!game) return;
    game.payFishCoins(game.freeCoinReward, true);
    game.freeCoinReward = 0;
  }
}
