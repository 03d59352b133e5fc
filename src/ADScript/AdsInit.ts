// The loading scene's initialiser of the channel facade: sets the facade type, publishes the
// facade for the ad placement manager and makes the channel manager. It must start before the
// first interstitial or video request.

import { Component } from "../engine/Component";
import { world } from "../world";
import { a_Type, ExterACR, MyExterACR, publishMyExterACR } from "./ExterACR";

export class AdsInit extends Component {
  static override componentName = "AdsInit";

  /** the facade type of this build, chosen in the loading scene */
  targetType: a_Type = a_Type.DEFAULT;

  override start(): void {
    const facade = ExterACR.getInter();
    // The channel manager is made once a run, however often the loading scene opens.
    if (MyExterACR() === facade) return;
    facade.m_Type = this.targetType;
    publishMyExterACR(facade);
    facade.Init();
    world.platform.log.log("facade type " + a_Type[this.targetType]);
  }
}
