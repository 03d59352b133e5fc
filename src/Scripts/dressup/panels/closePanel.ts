// The close every simple panel of the dress-up scene shares: the click, the panel hook told which
// panel closed, and the panel hidden.

import type { Node } from "../../../engine/Node";
import { gm } from "../../../world";

export function closeScenePanel(panel: Node): void {
  gm.audioManager?.PlayClickSound();
  gm.HidePanelHandle(panel.name);
  panel.active = false;
}
