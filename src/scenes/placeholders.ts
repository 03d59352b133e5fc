// The game scenes that are not built yet: each says so on screen and has a way back.

import { SCENE_ART } from "../Scripts/core/sceneArt";
import type { Director } from "../engine/Director";
import { Scene } from "../engine/Scene";
import { PlaceholderScene } from "../Scripts/shell/PlaceholderScene";
import { addPicture, addText, fillParent, makeButton } from "./build";
import { addGameSceneChannelParts } from "./channelParts";

/**
 * Builds a simple screen for a scene name: a background, a panel with title and note, and a back
 * button. The table gives the title; a name it lacks is shown as it stands, so the builder takes
 * any name.
 */
export const PLACEHOLDER_SCENES: Readonly<Record<string, string>> = {
  GameScene: "换装游戏",
  DecorationScene: "装扮小屋",
};

export function buildPlaceholderScene(director: Director, name: string): Scene {
  const scene = new Scene(name);
  const canvas = scene.canvas!;
  fillParent(addPicture(director, canvas, "bg", SCENE_ART.menuBg, { width: 720, height: 1280 }));
  const title = PLACEHOLDER_SCENES[name] ?? name;
  const panel = addPicture(director, canvas, "panel", SCENE_ART.panelSmall, { y: 60 });
  addText(panel, "title", title, { y: 100, fontSize: 56, color: "#b0587a", bold: true });
  addText(panel, "placeholder", `${name}: placeholder\n这个游戏还在制作中`, { y: -10, fontSize: 32, color: "#7a3b5c" });
  const back = addPicture(director, canvas, "btnBack", SCENE_ART.btnBack, { y: -240 });
  // The handler is given by strings, component "PlaceholderScene" and method "BtnBack" on the
  // canvas, so the canvas needs the component added next.
  makeButton(back, canvas, "PlaceholderScene", "BtnBack");
  canvas.addComponent(PlaceholderScene);
  addGameSceneChannelParts(director, canvas);
  return scene;
}
