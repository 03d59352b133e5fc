// "Go to the cat house to unlock cats?": opened by a cat the player has not reached yet; its OK
// leads to the cat game.

import type { EventTouch } from "../../../engine/events";
import { gm, world } from "../../../world";
import { restButton } from "../../core/sceneButtons";
import { enterCatEvent } from "../roomRules";
import { RoomDialog } from "./RoomDialog";

const SCENE_BUTTON_REST_SECONDS = 0.5;

export class CatHousePanel extends RoomDialog {
  static override componentName = "CatHousePanel";

  override hookName = "personPanel";

  BtnToCatScene(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, SCENE_BUTTON_REST_SECONDS);
    gm.HidePanelHandle(this.hookName);
    gm.personMsg = null;
    const event = enterCatEvent(gm.profile.events);
    if (event && !world.platform.desktopPreview) world.platform.analytics.count(event);
    this.host?.leaveFor("GameSceneCat");
  }
}
