// Layout of the first scene: the loading backdrop and logo while the resource package comes in,
// and a message with a retry button should it fail.

import type { Director } from "../engine/Director";
import { Scene } from "../engine/Scene";
import { First } from "../Scripts/shell/First";
import { addText } from "./build";
import { addBootBackdrop, addMessagePanel, SHELL_TEXT } from "./shellParts";

export function buildFirstScene(director: Director): Scene {
  const scene = new Scene("First");
  const canvas = scene.canvas!;
  // The package holds these pictures; in the page they show as soon as their textures arrive.
  addBootBackdrop(director, canvas);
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
