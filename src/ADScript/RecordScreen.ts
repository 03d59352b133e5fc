// The recording prompt: from the loading scene on, for the whole run, the channel facade records
// the screen and every `Time` seconds stops and offers the replay ("MyScreen"): "Y" shares it,
// "X" lets it go; either way a new recording starts. Only one lives; a second destroys itself.

import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { ExterACR } from "./ExterACR";

/** The first recording starts this long after the prompt loads. */
export const FIRST_RECORDING_DELAY_S = 3;

export class RecordScreen extends Component {
  static override componentName = "RecordScreen";

  /** seconds of recording before the replay is offered */
  Time = 40;
  /** the replay prompt, with its confirm button "Y" and close button "X" */
  MyScreen: Node | null = null;

  override onLoad(): void {
    const director = this.director;
    const other = director.persistRootNodes.some((n) => n !== this.node && n.isValid && n.getComponent(RecordScreen));
    if (other) {
      this.node.destroy();
      return;
    }
    director.addPersistRootNode(this.node);
    if (this.MyScreen) this.MyScreen.active = false;
  }

  override start(): void {
    this.scheduleOnce(() => ExterACR.getInter().OBStartRecordScreen(), FIRST_RECORDING_DELAY_S);
    this.scheduleOffer();
  }

  private readonly offer = (): void => {
    ExterACR.getInter().stopRecordScreen();
    if (this.MyScreen) this.MyScreen.active = true;
  };

  private scheduleOffer(): void {
    this.unschedule(this.offer);
    this.scheduleOnce(this.offer, this.Time);
  }

  /** "Y": share the replay; whatever the host answers, recording goes on. */
  YesScreen(): void {
    this.scheduleOffer();
    ExterACR.getInter().OBStopRecordScreen(() => {
      if (this.isValid) ExterACR.getInter().OBStartRecordScreen();
    });
    this.hidePrompt();
  }

  /** "X": no share; a new recording starts. */
  NoScreen(): void {
    ExterACR.getInter().OBStartRecordScreen();
    this.hidePrompt();
  }

  private hidePrompt(): void {
    if (this.MyScreen) this.MyScreen.active = false;
  }
}
