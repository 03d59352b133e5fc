// What each game's first screen needs, fetched while the menu stands idle, so a game opens with
// its tab strip, its first tab's cells, its person and its tables already in. The rest of a game
// (other tabs, rewards) comes once it runs, in its own idle time.

import type { Resources } from "../engine/resources/Resources";
import { SCENE_ART, TAB_ATLASES } from "../Scripts/core/sceneArt";
import { TablePath } from "../Scripts/core/tables";
import { KIND_FOLDER } from "../Scripts/decoration/roomRules";
import { pathByType } from "../Scripts/GameManager/personCodes";

/** The menu's card always opens the dress-up game on a new girl, whatever game ran last. */
const NEW_PERSON_SEX = 1;

/** Asks for the first screens of the three games, in the order the menu lists them. */
export function prefetchFirstScreens(resources: Resources): void {
  resources.prefetch([TablePath.girl, TablePath.otherMsg, TablePath.decorationMsg, TablePath.imageColor, TablePath.cat], "table");
  resources.prefetch([TAB_ATLASES.girl, TAB_ATLASES.decoration], "atlas");
  const cells = [resources.thumbnailAtlasOf(pathByType("a", NEW_PERSON_SEX)), resources.thumbnailAtlasOf(KIND_FOLDER["0a"])];
  resources.prefetch(cells.filter((p): p is string => p !== null), "atlas");
  resources.prefetch([SCENE_ART.girlFrame, SCENE_ART.default1, SCENE_ART.default2, SCENE_ART.defaultBgGame, SCENE_ART.catBg], "picture");
}
