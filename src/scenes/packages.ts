// The resource packages of the build, by name: what each one holds. "myres" carries the
// pictures of the boot scenes, fetched by the first scene before anything else shows.

import { SCENE_ART } from "../Scripts/core/sceneArt";

export const RESOURCE_PACKAGES: Readonly<Record<string, readonly string[]>> = {
  myres: [
    SCENE_ART.loadingBg,
    SCENE_ART.logo,
    SCENE_ART.progressBg,
    SCENE_ART.progressFill,
    SCENE_ART.progressStar,
    ...SCENE_ART.loadingImgs,
    SCENE_ART.dim,
    SCENE_ART.panelSmall,
    SCENE_ART.pillPink,
  ],
};
