// The clear prompt "是否删除全部装扮？", opened from the settings drop-down: its confirm button
// puts the default outfit and no background back, its cancel and close buttons just close it.

import { Component } from "../../../engine/Component";
import type { EventTouch } from "../../../engine/events";
import { gm } from "../../../world";
import { closeWithButton } from "../../core/panelStack";
import { restButton } from "../../core/sceneButtons";
import { countDressEvent } from "../sceneEvents";
import { closeScenePanel } from "./closePanel";

const CLEAR_REST = 0.5;

export class ClearPrompt extends Component {
  static override componentName = "ClearPrompt";

  /** puts the default outfit and no background back on the girl being dressed (set by the scene) */
  clearOutfit: (() => void) | null = null;

  /** The drop-down's bin button. */
  BtnShowClearPanel(): void {
    gm.audioManager?.PlayClickSound();
    const panel = this.node;
    panel.active = true;
    gm.panels.present(panel, closeWithButton(panel));
    gm.ShowPanelHandle(panel.name);
    countDressEvent("girltrash");
  }

  /** The confirm button: the outfit is cleared and the prompt closes. */
  BtnClearDressUp(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, CLEAR_REST);
    this.clearOutfit?.();
    this.node.active = false;
    gm.HidePanelHandle(this.node.name);
  }

  BtnClosePanel(): void {
    closeScenePanel(this.node);
  }
}
