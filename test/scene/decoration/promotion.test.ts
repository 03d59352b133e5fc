// Promotion in the room: on oppo with promotion on, the game drawer at the left edge and a
// one-icon column just above the tab bar, which follows the panel and the dialogs; the box
// button's promotion panel elsewhere; nothing at all where the build does not promote.

import { describe, expect, it } from "vitest";
import type { PushNodeCtl } from "../../../src/push/PushNodeCtl";
import type { Node } from "../../../src/engine/Node";
import type { TestGame } from "../../../src/testing";
import { catalogue, iconPictures, shownIds } from "../push/pushWorld";
import { bootToRoom, room } from "./decoWorld";

/**
 * Both replies are scripted in the callback handed to bootToRoom, and the switch reaches the game
 * only as isSupportPush in the JSON body. The catalogue of 12 is scripted even when the switch is
 * off, so the promotion-off test can rest on the host log alone to show that it was not fetched.
 */
async function oppoRoom(promotionOn: boolean): Promise<TestGame> {
  return bootToRoom({ channel: "oppo", facadeType: "oppo", remotePictures: iconPictures() }, (game) => {
    game.platform.fakes.http.script("oppo/configLunaqua.json", { status: 200, body: JSON.stringify({ isSupportPush: promotionOn }) });
    game.platform.fakes.http.script("oppo/pushMsg.json", { status: 200, body: catalogue(12) });
  });
}

/**
 * Both non-null assertions make the node and its controller a precondition in each channel tested
 * here. The tests without promotion depend on that: they read a null column from a controller that
 * does exist.
 */
function sceneCtl(game: TestGame): PushNodeCtl {
  return game.find("pushNode")!.getComponent<PushNodeCtl>("PushNodeCtl")!;
}

/** A node's box in world units. */
function box(node: Node): { left: number; right: number; bottom: number; top: number } {
  // World y grows upwards and the rectangle's origin is its lower left corner, so the top is y
  // plus height. With y 200 and height 50 the top is 250.
  const r = node.getBoundingBoxToWorld();
  return { left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height };
}

describe("promotion in the room", () => {
  it("oppo with promotion on: the drawer at the left and an animated column above the tab bar's right end", async () => {
    const game = await oppoRoom(true);
    const ctl = sceneCtl(game);
    expect(game.gm.pushCtl).toBe(ctl);
    expect(game.find("pushNode/bottom/drawer")!.y).toBe(200);
    const column = ctl.oneColNode!;
    expect([column.active, column.x, column.y, column.scale]).toEqual([true, 300, room(game).pushHeight, 0.65]);
    expect(shownIds(column)).toHaveLength(1);
    // beside the tab bar: clear of the bar and of the collapse button, and on the screen
    const icon = box(column.children[0]);
    const bar = box(room(game).panel!.firstScrollView!.node);
    // Together with the next check this holds the gap between the bar's top and the icon's bottom
    // to at least 0 and under 40: touching passes, overlapping fails.
    expect(icon.bottom).toBeGreaterThanOrEqual(bar.top);
    expect(icon.bottom - bar.top).toBeLessThan(40);
    expect(icon.left).toBeGreaterThan(bar.right);
    expect(icon.right).toBeLessThanOrEqual(720);
    expect(game.errors).toEqual([]);
  });

  it("the column follows the tab bar when the panel collapses, goes over a dialog and comes back beside the bar", async () => {
    const game = await oppoRoom(true);
    const column = sceneCtl(game).oneColNode!;
    // Kept as a number before anything moves, because the column node itself is moved by the steps
    // below and both returns are compared with this height.
    const expandedY = column.y;
    game.tap("hideItemBtn");
    game.run(400);
    expect(column.y).toBe(room(game).pushHeight);
    // The drop of 400 is the distance the panel's offset covers between 120 and -280 in the
    // collapse test of scene.test.ts.
    expect(expandedY - column.y).toBe(400);
    game.tap("hideItemBtn");
    game.run(400);
    expect(column.y).toBe(expandedY);

    game.tap("topBar/clearBtn");
    game.run(100);
    // Over a dialog the place is fixed and does not depend on pushHeight; the No button below has
    // to restore x, height and scale together.
    expect([column.x, column.y, column.scale]).toEqual([0, 350, 0.8]);
    game.tap("clearDressupPanel/noBtn");
    game.run(100);
    expect([column.x, column.y, column.scale]).toEqual([300, expandedY, 0.65]);
  });

  it.each([
    ["oppo with promotion off", "oppo"],
    ["apk", "apk"],
  ])("%s: no promotion in the room", async (_what, channel) => {
    const game = channel === "oppo" ? await oppoRoom(false) : await bootToRoom();
    expect(game.gm.pushCtl).toBeNull();
    expect(sceneCtl(game).oneColNode).toBeNull();
    expect(game.find("pushNode/bottom/drawer")).toBeNull();
    // The match is on part of the URL, so it catches a request for the catalogue with or without a
    // channel folder in its path.
    expect(game.hostLog.some((e) => e.kind === "http" && String(e.url).includes("pushMsg"))).toBe(false);
  });

  it("wx: the box button opens the promotion panel and takes its dot away", async () => {
    const game = await bootToRoom({ channel: "wx", remotePictures: iconPictures() }, (g) => {
      // On wx the catalogue is scripted without a channel folder, unlike the oppo one above; the
      // script has to name the path that this channel asks for.
      g.platform.fakes.http.script("pushMsg.json", { status: 200, body: catalogue(12) });
    });
    // The dot has to be lit before the tap, otherwise the last check would pass without the tap
    // having done anything.
    expect(game.find("topBar/showBoxBtn/dot")!.active).toBe(true);
    game.tap("topBar/showBoxBtn");
    game.run(300);
    expect(sceneCtl(game).isPanelShown()).toBe(true);
    expect(game.find("topBar/showBoxBtn/dot")!.active).toBe(false);
  });
});
