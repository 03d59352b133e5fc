// Every node template of the game, by resource path.

import type { Resources } from "../../engine/resources/Resources";
import { registerGeneralRemindTemplate } from "./GeneralRemind";
import { registerPersonTemplate } from "./person";
import { registerPushTemplates } from "./push";
import { buildStar, STAR_TEMPLATE } from "./star";

/**
 * Hands over a builder for the star, so no star node is made here, then passes the same resources
 * on for the person, remind and push modules to register theirs.
 */
export function registerTemplates(resources: Resources): void {
  resources.registerTemplate(STAR_TEMPLATE, () => buildStar(resources));
  registerPersonTemplate(resources);
  registerGeneralRemindTemplate(resources);
  registerPushTemplates(resources);
}
