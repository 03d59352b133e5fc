// The speed-up panel: buys two and a half more minutes of double income with diamonds or a
// video, and counts down the time left while it shows. The clock itself runs in the scene.

import type { Label } from "../../engine/components/Label";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import { countdownText, SPEEDUP_DIAMONDS, speedupAllowed } from "../catRules";
import { CAT_TEXT, VideoType } from "../catTexts";
import { CatPanel, hideVideoButton } from "./CatPanel";

export class SpeedupPanel extends CatPanel {
  static override componentName = "SpeedupPanel";
  protected readonly hookName = undefined;

  /** the countdown */
  timeLabel: Label | null = null;
  buyByDiamondBtn: Node | null = null;
  buyByADBtn: Node | null = null;

  show(speedupTimeMs: number): void {
    this.announce();
    this.showTime(speedupTimeMs);
    this.present();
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
    game.addSpeedupTime({ diamonds: game.diamonds });
  }

  /** The time left, while the panel shows. */
  showTime(speedupTimeMs: number): void {
    if (this.timeLabel && this.isShowing) this.timeLabel.string = countdownText(speedupTimeMs);
  }

  /** The speed-up ran out. */
  showEnded(): void {
    if (this.timeLabel) this.timeLabel.string = "00:00";
  }

  /** Without ads only the diamond button stays, in the middle. */
  hideVideoButtons(): void {
    hideVideoButton(this.buyByADBtn, this.buyByDiamondBtn, { x: 0 });
  }
}
