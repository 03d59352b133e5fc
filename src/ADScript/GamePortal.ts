// The OPPO drawer of other games follows a node: shown while the node is enabled, hidden when it
// is disabled (or its scene goes).

import { Component } from "../engine/Component";
import { ExterACR } from "./ExterACR";

export class GamePortal extends Component {
  static override componentName = "GamePortal";

  override onEnable(): void {
    ExterACR.getInter().OBShowgamePortalAD();
  }

  override onDisable(): void {
    ExterACR.getInter().CTShowgamePortalAD();
  }
}
