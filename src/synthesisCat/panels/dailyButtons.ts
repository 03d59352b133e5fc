// The daily-reward panel's two buttons, as today's state shows them: pink and ready while
// today's diamonds wait, grey and saying when to come back once they are taken.

import { Label } from "../../engine/components/Label";
import { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";

export const DAILY_BUTTON_TEXT = { claim: "领取", comeBack: "明天再来" } as const;
/** The tint and opacity of a button whose reward is taken for today. */
const TAKEN_TINT = "#a49eaa";
const TAKEN_OPACITY = 190;
const BUTTONS = ["rewardBtn", "doubleBtn"] as const;

/** Shows the buttons ready (`due`) or taken for today. */
export function showDailyButtons(panel: Node | null, due: boolean): void {
  if (!panel) return;
  for (const name of BUTTONS) {
    const button = panel.findDeep(name);
    if (!button) continue;
    button.color = due ? new Color() : Color.fromHex(TAKEN_TINT);
    button.opacity = due ? 255 : TAKEN_OPACITY;
  }
  const label = panel.findDeep("rewardBtn")?.getChildByName("label")?.getComponent(Label);
  if (label) label.string = due ? DAILY_BUTTON_TEXT.claim : DAILY_BUTTON_TEXT.comeBack;
}
