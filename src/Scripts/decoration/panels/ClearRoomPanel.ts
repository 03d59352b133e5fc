// "Delete the whole room?": its OK empties the room and brings the default backdrop back; the
// saved looks and the palettes stay as they are.

import type { EventTouch } from "../../../engine/events";
import { gm } from "../../../world";
import { restButton } from "../../core/sceneButtons";
import { countRoomEvent } from "../roomAnalytics";
import { RoomDialog } from "./RoomDialog";

const CLEAR_REST_SECONDS = 0.5;

export class ClearRoomPanel extends RoomDialog {
  static override componentName = "ClearRoomPanel";

  override hookName = "clearPanel";

  override open(): void {
    super.open();
    countRoomEvent("ttthingtrash");
  }

  BtnClearDressUp(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, CLEAR_REST_SECONDS);
    this.host?.clearRoom();
    // the hooks know this dialog by its node name when it closes
    this.closeAfterOk(this.node.name);
  }
}
