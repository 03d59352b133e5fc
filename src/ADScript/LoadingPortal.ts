// Hides the OPPO drawer of other games when its node shows (the loading overlay of a game).

import { Component } from "../engine/Component";
import { ExterACR } from "./ExterACR";

export class LoadingPortal extends Component {
  static override componentName = "LoadingPortal";

  override onEnable(): void {
    ExterACR.getInter().CTShowgamePortalAD();
  }
}
