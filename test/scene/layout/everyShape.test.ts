// Every scene and every panel at six screen shapes, read from the node tree: each control wholly
// on the screen, no two over each other, each tap target 44 px across on a 405 px wide phone,
// and nothing but a notice drawn over an open panel's dimming layer. What the check still finds
// and is left on purpose stands in LEFT with its reason; anything else fails.

import { describe, expect, it } from "vitest";
import { layoutFaults } from "./layoutCheck";
import { SCENES, SHAPES } from "./views";

const SHORT = ["1.33", "1.5", "540×720"];
const SHORTEST = ["1.33", "540×720"];

interface Left {
  /** matched against "scene | view | fault" */
  fault: RegExp;
  shapes: readonly string[] | "all";
  reason: string;
}

const LEFT: Left[] = [
  {
    fault: /^GameScene.* \| small (left|right|buttons|setting)\//,
    shapes: SHORT,
    reason: "short screens scale the top bar's groups and the side buttons down (0.6 to 0.85) to fit; at full size they would not fit beside the girl",
  },
  {
    fault: /^GameSceneCat \| .* \| small sideButtons\//,
    shapes: SHORTEST,
    reason: "the cat game's side column is scaled down with its room on the shortest screens",
  },
  {
    fault: / \| (sign-in|gift|daily reward|free coins|speed-up|level up|new cat) \| small (board|box|btn1)\//,
    shapes: SHORT,
    reason: "these panels are scaled down (0.75 to 0.8) on short screens to fit; their pills are 37 to 43 px there",
  },
  {
    fault: / \| small (saveScreenShotPanel\/saveBtn|holder\/saveBtn|call\/callBtn|sideButtons\/photoBtn) \d+px$/,
    shapes: "all",
    reason: "pills drawn 66 to 77 units high: 37 to 43 px",
  },
  {
    fault: /^GameScene \| settings open \| overlap buttons\/(photoBtn|callBtn)\/setting\//,
    shapes: "all",
    reason: "the settings drop-down opens over the side column, drawn above it, and closes again on its own button",
  },
];

function unexplained(scene: string, view: string, shape: string, faults: string[]): string[] {
  return faults.filter((f) => {
    const line = `${scene} | ${view} | ${f}`;
    return !LEFT.some((l) => l.fault.test(line) && (l.shapes === "all" || l.shapes.includes(shape)));
  });
}

describe("every screen whole at every shape", () => {
  for (const s of SCENES) {
    it.each(SHAPES)(`${s.scene} at %s`, async (shape, screen) => {
      const game = await s.enter(screen);
      const found: Record<string, string[]> = {};
      for (const v of s.views) {
        v.open(game);
        const left = unexplained(s.scene, v.name, shape, layoutFaults(game));
        if (left.length > 0) found[v.name] = left;
        v.close?.(game);
      }
      expect(found).toEqual({});
      expect(game.errors).toEqual([]);
    });
  }
});
