// Layout of the loading scene: the backdrop and logo, and in `holder` the growing person above a
// progress bar whose star travels along it; a message with a retry button for the cat pictures.
// The channel facade's initialiser starts with it.

import { AdsInit } from "../ADScript/AdsInit";
import { facadeTypeOf } from "../ADScript/ExterACR";
import type { Director } from "../engine/Director";
import { Scene } from "../engine/Scene";
import { Loading } from "../Scripts/shell/Loading";
import { world } from "../world";
import { RecordScreen } from "../ADScript/RecordScreen";
import { addRecordScreen } from "./templates/screenShotPanel";
import { addBootBackdrop, addLoadingBar, addMessagePanel, SHELL_TEXT } from "./shellParts";

export function buildLoadingScene(director: Director): Scene {
  const scene = new Scene("LoadingScene");
  const canvas = scene.canvas!;
  addBootBackdrop(director, canvas);

  const bar = addLoadingBar(director, canvas, SHELL_TEXT.loading);
  // The channel facade starts with this scene, before anything can ask for an ad.
  canvas.addComponent(AdsInit).targetType = facadeTypeOf(world.config.facadeType);
  const loading = canvas.addComponent(Loading);
  loading.progressValueSprite = bar.fill;
  loading.loadingImgs = bar.loadingImgs;
  loading.catImgFail = addMessagePanel(director, canvas, "catImgFail", SHELL_TEXT.catImgFailed, {
    component: "Loading",
    handler: "BtnRetryCatImg",
  });
  // The facade's replay prompt, where the build asks for it.
  const promptSeconds = world.config.recordPromptSeconds;
  if (world.config.facadeType === "tt" && promptSeconds > 0) addRecordScreen(director, canvas).getComponent(RecordScreen)!.Time = promptSeconds;
  return scene;
}
