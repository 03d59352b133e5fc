// Saving the look: the drop-down's save button saves at once (the home button wiggles and the
// "saved" note shows a moment); leaving with a changed look asks here first, with one pair of
// answers for the room and one for the cat game.

import { Component } from "../../../engine/Component";
import { Animation } from "../../../engine/components/Animation";
import type { EventTouch } from "../../../engine/events";
import type { Node } from "../../../engine/Node";
import { gm } from "../../../world";
import { closeWithButton } from "../../core/panelStack";
import { restButton } from "../../core/sceneButtons";
import { saveLook } from "../savedLooks";
import { countDressEvent } from "../sceneEvents";
import { closeScenePanel } from "./closePanel";

/** Where the scene goes when the player leaves it. */
export type LeaveTarget = "home" | "cat";

const SAVED_NOTE_SECONDS = 2;
const LEAVE_BUTTON_REST = 0.5;

/** The answers: save, leave without saving; the pair for the room, then the pair for the cats. */
const ANSWERS: Readonly<Record<LeaveTarget, readonly string[]>> = { home: ["okBtn", "noBtn"], cat: ["okBtn2", "noBtn2"] };

export interface SavePromptHost {
  leaveTo(target: LeaveTarget): void;
  readonly timers: Component;
}

export class SavePrompt extends Component {
  static override componentName = "SavePrompt";

  /** the "saved" note (set by the layout) */
  savedNote: Node | null = null;
  /** the home button, which wiggles after a save (set by the layout) */
  homeBtn: Node | null = null;
  /** the scene: it leaves for the room or the cat game, and its timers run while the prompt is hidden */
  host: SavePromptHost | null = null;

  /** Asks whether to save before leaving for `target`. */
  ask(target: LeaveTarget): void {
    const panel = this.node;
    for (const [t, names] of Object.entries(ANSWERS)) {
      for (const name of names) {
        const b = panel.findDeep(name);
        if (b) b.active = t === target;
      }
    }
    panel.active = true;
    gm.panels.present(panel, closeWithButton(panel, "BtnClosePanel"));
    gm.ShowPanelHandle("saveDressup");
  }

  /** Saves the look (0, 1, 3) and leaves (1 to 4) as the choice says: 1 and 2 for the room, 3 and 4 for the cats. */
  BtnSaveDressUpHandle(e: EventTouch | null, choice?: string): void {
    const c = Number(choice ?? 0);
    gm.audioManager?.PlayClickSound();
    if (c !== 0) restButton(e, LEAVE_BUTTON_REST);
    if (c === 0 || c === 1 || c === 3) this.save(c);
    if (c === 0) return;
    gm.HidePanelHandle();
    this.node.active = false;
    this.host?.leaveTo(c === 3 || c === 4 ? "cat" : "home");
  }

  BtnClosePanel(): void {
    closeScenePanel(this.node);
  }

  private save(choice: number): void {
    saveLook(gm);
    if (choice !== 0) return;
    this.homeBtn?.getComponent(Animation)?.play("shake1");
    const note = this.savedNote;
    const timers = this.host?.timers;
    if (note) note.active = true;
    if (note && timers) {
      timers.unschedule(this.hideSavedNote);
      timers.scheduleOnce(this.hideSavedNote, SAVED_NOTE_SECONDS);
    }
    countDressEvent("save");
  }

  private hideSavedNote = (): void => {
    if (this.savedNote) this.savedNote.active = false;
  };
}
