// "Delete?": asked by a saved look's bin; its OK removes that look from the saved looks and
// stores the list. Persons already placed in the room stay.

import { gm } from "../../../world";
import type { ImageItem } from "../ImageItem";
import { countRoomEvent } from "../roomAnalytics";
import { RoomDialog } from "./RoomDialog";

export class DeleteLookPanel extends RoomDialog {
  static override componentName = "DeleteLookPanel";

  /** The looks grid chose a look to delete: its cell waits as `curItem`. */
  askFor(cell: unknown): void {
    gm.curItem = cell;
    this.open();
    countRoomEvent("ttthingdeleteperson");
  }

  BtnDeleteImage(): void {
    gm.audioManager?.PlayClickSound();
    const cell = gm.curItem as ImageItem | null;
    const at = (cell?.index ?? 0) - 1;
    if (gm.imageMsg && at >= 0 && at < gm.imageMsg.length) {
      gm.imageMsg.splice(at, 1);
      gm.SetImageMsg();
    }
    gm.curItem = null;
    this.host?.fillLooksGrid();
    this.closeAfterOk();
  }
}
