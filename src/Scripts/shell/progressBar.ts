// Shows a progress value on a loading bar laid out as the boot scenes and the menu's overlay do:
// the fill picture, the star beside it (a child of the fill's parent) and the growing person
// (a child of the bar's parent).

import type { Sprite } from "../../engine/components/Sprite";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { progressView } from "./loadingRules";

export function showLoadingProgress(fill: Sprite | null, loadingImgs: readonly SpriteFrame[], value: number): void {
  if (!fill) return;
  const view = progressView(value);
  fill.fillRange = view.fill;
  const bar = fill.node.parent;
  const star = bar?.getChildByName("star");
  if (star) star.x = view.starX;
  const person = bar?.parent?.getChildByName("person")?.getComponent<Sprite>("Sprite");
  const picture = loadingImgs[view.personIndex];
  if (person && picture) person.spriteFrame = picture;
}
