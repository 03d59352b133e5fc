// What every panel of the cat scene shares: it pops open over the scene, stands on the panel
// stack so the back key closes it as its own close button would, and tells the panel hooks (the
// interstitial, the banner, the promotion columns) by its name when it opens and closes.

import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { closeWithButton } from "../../Scripts/core/panelStack";
import { configCat, gm } from "../../world";
import { popOpen } from "../catFeel";
import type { GameControllerCat } from "../GameControllerCat";

export abstract class CatPanel extends Component {
  /** the name the panel hooks know this panel by; the reward and speed-up panels have none */
  protected abstract readonly hookName: string | undefined;
  /** the panel is open: set when it opens and closes, never read back off the node */
  isShowing = false;

  /** The running cat scene's controller, which holds the purse this panel pays into. */
  protected get game(): GameControllerCat | null {
    return configCat.gameController as GameControllerCat | null;
  }

  /** Tells the panel hooks first: what they show over the scene must be up before the panel pops. */
  protected announce(): void {
    gm.ShowPanelHandle(this.hookName);
  }

  protected present(): void {
    popOpen(this.node);
    gm.panels.present(this.node, closeWithButton(this.node));
    this.isShowing = true;
  }

  protected dismiss(): void {
    gm.HidePanelHandle(this.hookName);
    gm.panels.dismiss(this.node);
    this.node.active = false;
    this.isShowing = false;
  }

  /** A panel's close button: the click is heard only when a finger pressed it. */
  protected clicked(e: unknown): void {
    if (e) gm.audioManager?.PlayClickSound();
  }
}

/** Hides a video button where the build has no ads; the button beside it may then take the middle. */
export function hideVideoButton(button: Node | null, neighbour: Node | null, middle: { x: number; y?: number }): void {
  if (button) button.active = false;
  if (!neighbour) return;
  neighbour.x = middle.x;
  if (middle.y !== undefined) neighbour.y = middle.y;
}
