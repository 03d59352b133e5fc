// Layout of the first scene: the loading backdrop and logo while the resource package comes in,
// and a message with a retry button should it fail.

import { SCENE_ART } from "../../tools/art/sceneArt";
import type { Director } from "../engine/Director";
import { Scene } from "../engine/Scene";
import { First } from "../Scripts/shell/First";
import { addPicture, addText, fillParent } from "./build";
import { addMessagePanel, SHELL_TEXT } from "./shellParts";

export function buildFirstScene(director: Director): Scene {
  const scene = new Scene("First");
  const canvas = scene.canvas!;
  // The package holds these pictures; in the page they show as soon as their textures arrive.
  fillParent(addPicture(director, canvas, "bg", SCENE_ART.loadingBg, { width: 720, height: 1280 }));
  addPicture(director, canvas, "logo", SCENE_ART.logo, { y: 380 });
  const downloading = addText(canvas, "downloading", SHELL_TEXT.downloading, { y: -380, fontSize: 30, color: "#b0587a" });
  const fail = addMessagePanel(director, canvas, "downloadFail", SHELL_TEXT.downloadFailed, {
    component: "First",
    handler: "BtnRetry",
  });

  const first = canvas.addComponent(First);
  first.downloadFail = fail;
  first.downloading = downloading;
  return scene;
}
