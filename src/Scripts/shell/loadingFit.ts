// A loading screen on a short screen: its logo's crown and its tip under the bar stay whole.

import type { Node } from "../../engine/Node";
import { keepAboveBottom, keepBelowTop } from "../core/screenFit";

/** `root` holds the "logo" and the "holder" with the bar and its "tip". */
export function fitLoadingOverlay(root: Node | null, screenHeight: number): void {
  keepBelowTop(root?.getChildByName("logo"), screenHeight);
  keepAboveBottom(root?.getChildByName("holder")?.getChildByName("tip"));
}
