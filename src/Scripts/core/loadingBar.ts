// The loading bar the boot scenes, the menu's overlay and the cat game's loading screen show: how
// a progress value grows frame by frame, and how it is drawn as the fill picture, the star beside
// it (a child of the fill's parent) and the growing person (a child of the bar's parent).

import type { Sprite } from "../../engine/components/Sprite";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";

/** The bar's length in units: the star runs from -230 to 230 along it. */
export const PROGRESS_BAR_LENGTH = 460;
/** The bar fills by itself up to here and then waits for the cat pictures. */
export const PROGRESS_WAIT_FROM = 95;
export const PROGRESS_PER_FRAME = 2;
/** The person pictures shown along the bar, early to late. */
export const LOADING_PICTURE_COUNT = 4;

/** One frame's growth: 0, 2, 4 … 94, 96, then it waits. */
export function nextProgress(value: number): number {
  return value < PROGRESS_WAIT_FROM ? value + PROGRESS_PER_FRAME : value;
}

export interface ProgressView {
  /** Fill of the bar's picture, 0..1. */
  fill: number;
  /** x of the star beside the bar. */
  starX: number;
  /** Which of the four person pictures shows. */
  personIndex: number;
}

export function progressView(value: number): ProgressView {
  const part = value / 100;
  return {
    fill: part,
    starX: part * PROGRESS_BAR_LENGTH - PROGRESS_BAR_LENGTH / 2,
    personIndex: Math.max(0, Math.min(LOADING_PICTURE_COUNT - 1, Math.floor(value / 25))),
  };
}

/** Shows `value` on the bar whose fill picture is `fill`. */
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
