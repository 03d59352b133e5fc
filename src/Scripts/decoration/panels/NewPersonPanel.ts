// "Make a new person?": its OK starts a new girl in the dress-up game, whose save puts the new
// look at the front of the saved looks.

import type { EventTouch } from "../../../engine/events";
import { gm } from "../../../world";
import { restButton } from "../../core/sceneButtons";
import { countRoomEvent } from "../roomAnalytics";
import { RoomDialog } from "./RoomDialog";

const SCENE_BUTTON_REST_SECONDS = 0.5;

export class NewPersonPanel extends RoomDialog {
  static override componentName = "NewPersonPanel";

  override hookName = "personPanel";

  /** Opened from the top bar's girl button, or from the looks grid's add cell. */
  openFrom(source: "girlBtn" | "addCell"): void {
    this.open();
    countRoomEvent(source === "girlBtn" ? "ttaddpersonnew" : "ttthingaddperson");
  }

  /** OK carries "1" (a new girl) as its event data. */
  BtnCreateNewPerson(e?: EventTouch | null, data?: string): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, SCENE_BUTTON_REST_SECONDS);
    gm.isCreatePerson = Number(data ?? 1) || 1;
    // the dialog stays up until the dress-up game replaces the room
    gm.HidePanelHandle(this.hookName);
    gm.personMsg = null;
    gm.personType = 1;
    this.host?.leaveFor("GameScene");
  }
}
