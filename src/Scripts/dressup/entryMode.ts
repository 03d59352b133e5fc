// The outfit the dress-up scene starts from, by the entry mode whoever opened it set: a new girl
// (1) or boy (2), a saved look to edit (0), or the outfit kept across a switch of mode (3).

import type { GameManager } from "../GameManager/GameManager";
import { copyObjectValue } from "../GameManager/records";
import { readSavedLooks } from "./savedLooks";

/** Reads the saved looks and sets personMsg, sceneType, itemName and defaultDressUp for the start. */
export function pickStartOutfit(gm: GameManager): void {
  readSavedLooks(gm);
  switch (gm.isCreatePerson) {
    case 1:
      gm.personMsg = copyObjectValue(gm.defaultGirlDressUp);
      break;
    case 2:
      gm.personMsg = copyObjectValue(gm.defaultBoyDressUp);
      break;
    case 3:
      gm.isCreatePerson = 0;
      gm.personMsg ??= copyObjectValue(gm.defaultGirlDressUp);
      break;
    default: {
      const saved = gm.imageMsg?.[gm.curEditImageIndex];
      if (saved && typeof saved === "object") gm.personMsg = copyObjectValue(saved);
      else {
        // nothing to edit at that index: a new girl, saved as a new look
        gm.log.warn(`no saved look ${gm.curEditImageIndex} to edit; starting a new girl`);
        gm.personMsg = copyObjectValue(gm.defaultGirlDressUp);
        gm.isCreatePerson = 1;
      }
    }
  }
  const record = gm.personMsg!;
  gm.sceneType = record.sex === 2 ? 2 : 1;
  gm.itemName = [...(gm.sceneType === 2 ? gm.boyItemName : gm.girlItemName)];
  gm.defaultDressUp = copyObjectValue(gm.sceneType === 2 ? gm.defaultBoyDressUp : gm.defaultGirlDressUp) ?? {};
}
