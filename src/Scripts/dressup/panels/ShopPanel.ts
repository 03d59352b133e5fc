// The outfit-set shop: the shop button opens it (its list knows whether a banner lies under it),
// its close button closes it.

import { Component } from "../../../engine/Component";
import { gm } from "../../../world";
import { closeWithButton } from "../../core/panelStack";
import { ShopList } from "../outfitSets";
import { countDressEvent } from "../sceneEvents";

export class ShopPanel extends Component {
  static override componentName = "ShopPanel";

  /** a banner shows under the grid, so the list keeps clear of it (set by the scene) */
  withBanner = false;

  BtnShopClick(): void {
    const shop = this.node;
    const list = shop.findDeep("shopScrollView")?.getComponent(ShopList);
    if (list) list.withBanner = this.withBanner;
    shop.active = true;
    gm.panels.present(shop, closeWithButton(shop));
    gm.audioManager?.PlayClickSound();
    gm.ShowPanelHandle("shop");
    // tt: the bar inviting the player to keep the game in their mini programs (nothing elsewhere)
    gm.ShowFavoriteGuide();
    countDressEvent("shopnew");
  }

  BtnCloseShop(): void {
    gm.audioManager?.PlayClickSound();
    this.node.active = false;
    gm.HidePanelHandle("shop");
  }

  isOpen(): boolean {
    return gm.panels.isOpen(this.node);
  }
}
