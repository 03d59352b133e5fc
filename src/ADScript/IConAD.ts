// The OPPO icon ad of the game scenes: a native ad's picture in `ADNode`, refreshed every 15 s.
// A tap reports the click and asks for the next ad; "X" puts it away until the next one. With a
// facade type other than oppo nothing is asked for and the node stays hidden.

import { Component } from "../engine/Component";
import type { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import type { NativeAd } from "../platform/hosts/QuickGameHost";
import { gm } from "../world";
import { ExterACR } from "./ExterACR";

const REFRESH_SECONDS = 15;
const FIRST_LOOK_SECONDS = 2;

export class IConAD extends Component {
  static override componentName = "IConAD";

  /** the icon: its Sprite shows the ad's picture, a tap calls clickAd, its child "X" calls X */
  ADNode: Node | null = null;
  /** the native ad on show, and its id, for reporting a click */
  private shownAd: NativeAd | null = null;
  private shownId: string | null = null;

  override start(): void {
    if (this.ADNode) this.ADNode.active = false;
    this.askForAd();
    this.schedule(this.refresh, REFRESH_SECONDS);
    this.scheduleOnce(() => {
      if (this.facade.VivonativeImg) this.showReadyAd();
    }, FIRST_LOOK_SECONDS);
  }

  private get facade(): ExterACR {
    return ExterACR.getInter();
  }

  private readonly refresh = (): void => {
    if (this.facade.VivonativeImg) this.showReadyAd();
    else this.askForAd();
  };

  /** Shows the facade's native ad, remembers it for the click, and asks for the next. */
  private showReadyAd(): void {
    const facade = this.facade;
    this.showPicture(facade.VivonativeImg);
    this.shownAd = facade.VivonativeAd;
    this.shownId = facade.VivonativeId;
    this.askForAd();
  }

  private showPicture(frame: SpriteFrame | null): void {
    const node = this.ADNode;
    if (!node || !frame) return;
    const sprite = node.getComponent<Sprite>("Sprite");
    if (sprite) sprite.spriteFrame = frame;
    node.active = true;
  }

  private askForAd(): void {
    this.facade.OppoOBInsADIcon();
  }

  clickAd(): void {
    this.facade.VivonativeImg = null;
    const ad = this.shownAd;
    const id = this.shownId;
    if (ad && id) gm.hostCall("native ad click", () => ad.reportAdClick(id));
    this.askForAd();
  }

  X(): void {
    if (this.ADNode) this.ADNode.active = false;
    this.facade.VivonativeImg = null;
    this.askForAd();
  }
}
