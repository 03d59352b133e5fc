// The record button of a game scene (tt): starts and stops the screen recording, shows whether
// one runs, and hands the scene's recording handlers to the recorder when the scene starts.
// A recording that stopped offers itself for sharing through the scene's reminder dialog.

import { Component } from "../engine/Component";
import { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import { RemindKind } from "./hostServices";
import { gm } from "../world";
import { PickId, SHOT_EVENTS, type ShotSceneKind } from "./shotRules";

export interface RecordButtonParts {
  /** "girl" (dress-up) or "thing" (decoration): the events it counts */
  sceneKind: ShotSceneKind;
  /** the scene's reminder dialog: too short (kind 1), share the recording? (kind 2) */
  generalRemind: Node | null;
  /** before the toggle: the decoration scene hides its delete area */
  beforeClick?: () => void;
}

export class RecordButton extends Component {
  static override componentName = "RecordButton";

  /** the button's picture */
  record: Sprite | null = null;
  /** shown while a recording runs */
  recording: SpriteFrame | null = null;
  /** shown while none runs */
  recordStop: SpriteFrame | null = null;

  private parts: RecordButtonParts | null = null;

  wire(parts: RecordButtonParts): void {
    this.parts = parts;
  }

  /** The scene starts: its handlers take the recorder; `autoStart` starts a recording unless one runs. */
  prepare(autoStart = true): void {
    this.UpdateRecordBtn();
    gm.RecordInitHandle(
      () => this.UpdateRecordBtn(),
      () => this.onRecordStop(),
      autoStart,
    );
  }

  /** The record button. */
  BtnRecorderClick(): void {
    this.parts?.beforeClick?.();
    gm.audioManager?.PlayClickSound();
    gm.RecordHandle(
      (what) => this.StatisticsRecord(what),
      () => this.RecordFail(),
    );
  }

  UpdateRecordBtn(): void {
    if (!this.isValid || !this.record?.isValid) return;
    this.record.spriteFrame = gm.recorderFlag ? this.recording : this.recordStop;
  }

  /** Stopped too early: the recording goes on and the dialog says why nothing is shared. */
  RecordFail(): void {
    this.openRemind(RemindKind.recordTooShort);
  }

  /** 0 a recording started, 1 one ended by the button. */
  StatisticsRecord(what: 0 | 1): void {
    if (!gm.profile.events.full || gm.platform.desktopPreview) return;
    const events = SHOT_EVENTS[this.parts?.sceneKind ?? "girl"];
    gm.platform.analytics.count(what === 0 ? events.recordStart : events.recordEnd);
  }

  /** A stop that ran out or came from this button asks whether to share; one stopped to be offered in a panel says nothing. */
  private onRecordStop(): void {
    if (!this.isValid) return;
    const pickId = gm.pickId;
    if (pickId === PickId.ranOut || pickId === PickId.recordButton) this.openRemind(RemindKind.shareRecording);
    else if (pickId === 0) this.openRemind(RemindKind.recordTooShort);
    this.UpdateRecordBtn();
  }

  private openRemind(kind: number): void {
    gm.remind(kind, this.parts?.generalRemind ?? null);
  }
}
