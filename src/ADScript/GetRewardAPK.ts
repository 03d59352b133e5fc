// Sits in the main menu and the three game scenes so the Android package has a reward entry
// point: the cat game while its scene runs, else the current scene.

import { Component } from "../engine/Component";
import { grantVideoReward } from "./videoHooks";

export class GetRewardAPK extends Component {
  static override componentName = "GetRewardAPK";

  GetReward(): void {
    grantVideoReward();
  }
}
