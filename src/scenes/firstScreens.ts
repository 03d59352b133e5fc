// What each game's first screen needs, fetched while the menu stands idle, so a game opens with
// its tab strip, its first tab's cells, its person and its tables already in. The rest of a game
// (other tabs, rewards) comes once it runs, in its own idle time. A game opened before the menu
// fetched them (a tap the moment the menu is up) asks for its own at once, beside its code.

import type { LoadKind, Resources } from "../engine/resources/Resources";
import { SCENE_ART, TAB_ATLASES } from "../Scripts/core/sceneArt";
import { TablePath } from "../Scripts/core/tables";
import { KIND_FOLDER } from "../Scripts/decoration/roomRules";
import { pathByType } from "../Scripts/GameManager/personCodes";

/** The menu's card always opens the dress-up game on a new girl, whatever game ran last. */
const NEW_PERSON_SEX = 1;

type Wanted = [paths: string[], kind: LoadKind];

/** A game's first screen by its scene, in the order it is best fetched. */
function firstScreenOf(resources: Resources, scene: string): Wanted[] {
  const cells = (folder: string) => {
    const atlas = resources.thumbnailAtlasOf(folder);
    return atlas === null ? [] : [atlas];
  };
  switch (scene) {
    case "GameScene":
      return [
        [[TablePath.girl, TablePath.otherMsg], "table"],
        [[TAB_ATLASES.girl, ...cells(pathByType("a", NEW_PERSON_SEX))], "atlas"],
        [[SCENE_ART.girlFrame, SCENE_ART.default1, SCENE_ART.default2, SCENE_ART.defaultBgGame], "picture"],
      ];
    case "DecorationScene":
      return [
        [[TablePath.decorationMsg, TablePath.imageColor], "table"],
        [[TAB_ATLASES.decoration, ...cells(KIND_FOLDER["0a"])], "atlas"],
      ];
    case "GameSceneCat":
      return [
        [[TablePath.cat], "table"],
        [[SCENE_ART.catBg], "picture"],
      ];
    default:
      return [];
  }
}

const GAMES_IN_MENU_ORDER = ["GameScene", "DecorationScene", "GameSceneCat"];

/** Asks for the first screens of the three games, in the order the menu lists them. */
export function prefetchFirstScreens(resources: Resources): void {
  for (const kind of ["table", "atlas", "picture"] as const) {
    for (const scene of GAMES_IN_MENU_ORDER) {
      for (const [paths, k] of firstScreenOf(resources, scene)) if (k === kind) resources.prefetch(paths, kind);
    }
  }
}

/** Asks for one game's first screen now: it opens before the menu fetched it, and its code is on its way. */
export function loadFirstScreen(resources: Resources, scene: string): void {
  for (const [paths, kind] of firstScreenOf(resources, scene)) for (const path of paths) resources.load(path, kind, () => undefined);
}
