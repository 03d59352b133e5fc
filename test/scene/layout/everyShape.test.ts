// Every scene and every panel at six screen shapes, read from the node tree: each control wholly
// on the screen, no two drawn over each other, each tap target's hit area (a small button's
// reaches past its art) 44 px across on a 405 px wide phone, and nothing but a notice drawn over
// an open panel's dimming layer. What the check still finds
// and is left on purpose stands in LEFT with its reason; anything else fails.

import { describe, expect, it } from "vitest";
import type { Rect } from "../../../src/engine/math";
import { CAT_ROOM } from "../../../tools/art/catRoomLayout";
import { layoutFaults, reachableControls } from "./layoutCheck";
import { SCENES, SHAPES } from "./views";

const SHORT = ["1.33", "1.5", "540×720"];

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
    reason:
      "short screens scale the top bar's groups and the side buttons down (0.6 to 0.85) to fit beside the girl; their centres stand closer than 44 px, so each one's hit area, split with its neighbours', stays at 35 to 43 px",
  },
  {
    fault: / \| off screen pushPanel\/drawerIcon\d+$/,
    shapes: "all",
    reason: "the closed promotion drawer keeps its games behind the left edge; its handle brings them out",
  },
  {
    fault: /^DecorationScene oppo \| .* \| small oneCol\/oneColIcon0 4\dpx$/,
    shapes: "all",
    reason: "the room's promotion column is drawn at 0.65 beside the tab bar: 42 px on a 405 px phone",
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

/** The cat game's labels and bars that must not lie on the room picture's window or tree either. */
const CAT_LABELS = ["playerLevel", "playerExpBg", "fishCoin", "diamond", "incomeBar", "speedupLabel"];

const meets = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe("the cat room's picture", () => {
  const cat = SCENES.find((s) => s.scene === "GameSceneCat")!;
  it.each(SHAPES)("at %s its window, sun and tree lie clear of every control and label", async (_shape, screen) => {
    const game = await cat.enter(screen);
    const bg = game.find("Canvas")!.findDeep("bg")!.getBoundingBoxToWorld();
    const k = bg.height / 1280;
    // the picture's pixels (y down from its top) as world units (y up from the screen's bottom)
    const world = (b: Rect): Rect => ({ x: bg.x + b.x * k, y: bg.y + bg.height - (b.y + b.height) * k, width: b.width * k, height: b.height * k });
    const things = [
      ...reachableControls(game).map((c) => ({ name: c.name, box: c.box })),
      ...CAT_LABELS.map((n) => ({ name: n, box: game.find(n)!.getBoundingBoxToWorld() })),
    ];
    const clashes = Object.entries(CAT_ROOM).flatMap(([feature, box]) =>
      things.filter((t) => !t.name.startsWith("mat") && meets(world(box), t.box)).map((t) => `${feature}/${t.name}`),
    );
    expect(clashes).toEqual([]);
  });
});
