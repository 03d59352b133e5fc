// Controller of a game scene that is not built yet: it says so on screen and leads back.

import { Component } from "../../engine/Component";

export class PlaceholderScene extends Component {
  static override componentName = "PlaceholderScene";

  BtnBack(): void {
    this.director.loadScene("MainMenu");
  }
}
