// The reward panel: the airplane's limited-time reward, the free fish coins and the offline
// reward. It shows what is offered, pays it on collect or by a video, and forfeits it on close.

import type { Label } from "../../engine/components/Label";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import { configCat, gm, world } from "../../world";
import { limitedTimeReward } from "../catRules";
import { totalFreeFishCoins } from "../economy";
import { CAT_TEXT, RewardMode, VideoType } from "../catTexts";
import { CatPanel } from "./CatPanel";

export class FreeCoinPanel extends CatPanel {
  static override componentName = "FreeCoinPanel";
  protected readonly hookName = undefined;

  titleLabel: Label | null = null;
  coinLabel: Label | null = null;
  /** collect and double (the limited-time and offline rewards) */
  btn1: Node | null = null;
  /** the free-fish video */
  btn2: Node | null = null;
  doubleBtn: Node | null = null;

  /** which reward is offered (RewardMode) */
  mode: number = RewardMode.freeFish;

  /** The open panel offers the time away. */
  get showsOffline(): boolean {
    return this.isShowing && this.mode === RewardMode.offline;
  }

  /** Mode 1 the airplane's limited-time reward, 2 the free fish, 3 the offline reward (its amount given). */
  offer(mode: number, offlineAmount: number): void {
    const game = this.game;
    if (!game) return;
    this.announce();
    const inc = configCat.getPrivilege("income");
    let title: string;
    let amount: number;
    if (mode === RewardMode.limitedTime) {
      title = CAT_TEXT.limitedTime;
      amount = limitedTimeReward(world.platform.random, configCat.getCatPrice(configCat.getPlayerInfo("maxCatLevel")), inc);
    } else if (mode === RewardMode.freeFish) {
      title = CAT_TEXT.freeFish;
      amount = totalFreeFishCoins((configCat.getCatInfo() ?? []).map((r) => r.catLevel), inc);
    } else {
      title = CAT_TEXT.offline;
      amount = offlineAmount;
    }
    this.mode = mode === RewardMode.limitedTime || mode === RewardMode.freeFish ? mode : RewardMode.offline;
    game.freeCoinReward = amount;
    if (this.titleLabel) this.titleLabel.string = title;
    if (this.coinLabel) this.coinLabel.string = configCat.NumberSimplified(amount);
    if (this.btn1) this.btn1.active = this.mode !== RewardMode.freeFish;
    if (this.btn2) this.btn2.active = this.mode === RewardMode.freeFish;
    if (this.doubleBtn) this.doubleBtn.active = gm.isHasAd;
    this.present();
  }

  /** 0 collect, 1 the free-fish video, 2 double by video. */
  getFreeCoin(e: EventTouch | null, choice: string | number): void {
    this.clicked(e);
    const game = this.game;
    if (!game) return;
    const c = Number(choice);
    if (c === 0) {
      game.payFishCoins(game.freeCoinReward);
      // taken: a double video asked for a moment before (a second finger) has nothing left to pay
      game.freeCoinReward = 0;
      this.close();
    } else if (c === 1) {
      game.askVideo(VideoType.freeCoin, "ttCat_freecoinrewardclick");
    } else {
      game.askVideo(VideoType.double, this.mode === RewardMode.offline ? "ttCat_offlinerewardclick" : "ttCat_airplanerewardclick");
    }
    configCat.setFishCoin(game.fishCoin);
  }

  /** The video was watched: once or twice what is offered. */
  paidByVideo(times: number): void {
    const game = this.game;
    if (!game) return;
    game.payFishCoins(game.freeCoinReward * times);
    this.close();
  }

  /** An offline reward still open when the player leaves is paid, not lost. */
  payIfOffline(): void {
    const game = this.game;
    if (!game || !this.showsOffline) return;
    game.setFishCoin(game.fishCoin + game.freeCoinReward);
    configCat.setFishCoin(game.fishCoin);
    game.freeCoinReward = 0;
    this.close();
  }

  hideFreeCoinPanel(e?: EventTouch | null): void {
    this.clicked(e);
    this.close();
  }

  close(): void {
    this.dismiss();
  }
}
