// The decoration game in Chromium with real input: a saved look placed, a sticker dragged onto
// the delete zone with the mouse, two stickers moved by two fingers at once, the background and
// texture changed, a look edited and the way back. Screenshots go to test-output/ to be looked at.

import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage, PROJECT_ROOT } from "./browser";
import { clickAt, clickNode, closeGiftPanel, useGameServer, waitFor, waitForScene, waitFrames } from "./gamePage";

/**
 * The functions handed to page.evaluate are type-checked against this declaration. The string
 * expressions are not, so a field renamed in the game shows up in those only when a test runs.
 */
declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const OUT = join(PROJECT_ROOT, "test-output");

type Point = { x: number; y: number };

/** Where on the page an expression's node stands (its centre), as a player would touch it. */
async function pageOf(page: Page, nodeExpr: string): Promise<Point> {
  // nodeExpr is pasted into the page's script as source, so it must yield a node there; a missing
  // one throws. World y grows upward and page y downward, hence the subtraction from the visible
  // height. One scale, taken from the width, serves both axes, so the canvas must keep the
  // proportions of the visible size. On a canvas 405 pixels wide showing 720 units the scale is
  // 0.5625, so world x 360 lies 202.5 pixels from the canvas's left edge.
  return (await page.evaluate(`(() => {
    const node = ${nodeExpr};
    const c = document.querySelector("canvas").getBoundingClientRect();
    const d = window.__game.world.director;
    const w = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const s = c.width / d.visibleSize.width;
    return { x: c.left + w.x * s, y: c.top + (d.visibleSize.height - w.y) * s };
  })()`)) as Point;
}

const SCENE = "window.__game.gm.curScene";
/**
 * These helpers only build source text. It is evaluated in the page at each use, so it follows
 * whatever scene, palette and list are current then.
 */
const cellExpr = (i: number) => `${SCENE}.itemRemark.cellAt(${i}).node`;
/**
 * Looked up by the item's own index field, not its place in the array. That index is one more than
 * the look's position in the saved list: item 2 opens saved look 1 in the editing test.
 */
const lookExpr = (i: number) => `${SCENE}.imageItemRemark.items.find((c) => c.index === ${i})`;
const stickerCount = (page: Page) => page.evaluate(`${SCENE}.stickers.children.length`) as Promise<number>;

async function openRoom(page: Page): Promise<void> {
  await waitForScene(page, "MainMenu");
  await waitFrames(page, 10);
  await clickNode(page, "decorationBtn");
  await waitForScene(page, "DecorationScene");
  await closeGiftPanel(page);
  // Both parts are needed: openTab reads tabs[i].node and lookExpr searches the items, and either
  // would throw in the page if the room were still being filled.
  await waitFor(page, `${SCENE}.firstScrollView.tabs.length === 4 && ${SCENE}.imageItemRemark.items.length > 0`);
  await waitFrames(page, 20);
}

/** Two saved looks in the store, then the room. */
async function openRoomWithLooks(page: Page): Promise<void> {
  // The looks are built from the game's own default outfit, so the game must be up before they can
  // be written. They are stored before openRoom clicks into the room, which reads them from there.
  await waitForScene(page, "MainMenu");
  await page.evaluate(() => {
    const g = window.__game!;
    const look = { ...g.gm.defaultGirlDressUp, lock: 0 };
    // The two looks differ only in their hair.
    g.storage.set("ImageMsg", JSON.stringify([look, { ...look, hair: "11900" }]));
    g.storage.set("first", "1");
  });
  await openRoom(page);
}

async function openTab(page: Page, i: number): Promise<void> {
  // The tab is reached by its array index and clicked by position, so it needs no name of its own.
  // The position is read right before the click because the strip's layout may have changed since
  // the last one.
  await clickAt(page, await pageOf(page, `${SCENE}.firstScrollView.tabs[${i}].node`));
  // cellExpr goes through the one current palette, so a cell asked for before the switch is done
  // could belong to the previous tab.
  await waitFor(page, `${SCENE}.curInnerType === ${i}`);
  await waitFrames(page, 10);
}

/** A mouse drag in small steps, each one a game frame apart. */
async function mouseDrag(page: Page, from: Point, to: Point, release = true): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Each step is measured from the start, not from the step before, so rounding does not add up
  // and step 8 lands exactly on the target. From x 100 to x 160 the pointer visits 107.5, 115,
  // 122.5 and so on up to 160.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    await waitFrames(page, 1);
  }
  // With release false the button stays down, so the caller can look at the game in mid-drag and
  // must then call page.mouse.up itself.
  if (release) {
    await page.mouse.up();
    await waitFrames(page, 2);
  }
}

/**
 * The id ties a point to the same finger from one event to the next, so it has to stay the same
 * for the whole gesture.
 */
async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", points: Array<Point & { id: number }>): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
}

describe("the decoration game in the browser", () => {
  const server = useGameServer(OUT);

  it("places a saved look, and a sticker dragged by the mouse onto the delete zone lights it and is gone", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await openRoomWithLooks(page);

    // a saved look: a tap on its portrait puts the girl in the room
    await clickAt(page, await pageOf(page, `${lookExpr(1)}.holder`));
    await waitFrames(page, 20);
    expect(await stickerCount(page)).toBe(1);

    // an animal, dragged by the mouse onto the delete zone: the zone lights, then it is gone
    await openTab(page, 2);
    await clickAt(page, await pageOf(page, cellExpr(0)));
    await waitFrames(page, 20);
    expect(await stickerCount(page)).toBe(2);
    // The girl placed first is child 0, so the animal is child 1.
    const animal = await pageOf(page, `${SCENE}.stickers.children[1]`);
    const band = (await page.evaluate(`${SCENE}.deleteBand().worldY`)) as number;
    const half = (await page.evaluate(`${SCENE}.stickers.children[1].height / 2`)) as number;
    const scale = (await page.evaluate(`document.querySelector("canvas").getBoundingClientRect().width / 720`)) as number;
    const visible = (await page.evaluate(`window.__game.world.director.visibleSize.height`)) as number;
    // The target is half the sticker's height above the band's worldY, turned from world units to
    // page pixels. On a canvas 405 wide the scale is 0.5625; with 1280 units visible and band plus
    // half at 200, y is (1280 - 200) * 0.5625 = 607.5. No canvas offset is added, unlike in
    // pageOf, so this relies on the canvas starting at the top of the page.
    const overZone = { x: animal.x + 60, y: (visible - (band + half)) * scale };
    await mouseDrag(page, animal, overZone, false);
    await waitFrames(page, 10);
    // Checked while the button is still held, since the zone is hidden again after the release.
    expect(await page.evaluate(`${SCENE}.deleteArea.active && ${SCENE}.deleteArea.children[1].active`)).toBe(true);
    await page.screenshot({ path: join(OUT, "decoration-over-zone.png") });
    await page.mouse.up();
    await waitFrames(page, 3);
    expect(await stickerCount(page)).toBe(1);
    expect(await page.evaluate(`${SCENE}.deleteArea.active`)).toBe(false);

    // The game's own error list and the one collected by openPage are separate, so both are
    // checked.
    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    // The browser is shared by the tests of this suite, so each test closes only its own context.
    await page.context().close();
  });

  it("changes the background and the texture, edits a look in the dress-up game and comes back to the same room", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await openRoomWithLooks(page);

    // a background and a texture
    await openTab(page, 0);
    await clickAt(page, await pageOf(page, cellExpr(14)));
    await waitFrames(page, 5);
    expect(await page.evaluate(() => window.__game!.gm.curBgName)).toBe("130&1");
    await openTab(page, 1);
    await clickAt(page, await pageOf(page, cellExpr(0)));
    await waitFrames(page, 30);
    expect(await page.evaluate(`${SCENE}.textureSprite.active`)).toBe(true);
    await page.screenshot({ path: join(OUT, "decoration-room.png") });

    // the pen of the second look: the dress-up game opens it, home comes back unchanged
    await clickNode(page, "imageBtn");
    await waitFrames(page, 10);
    await clickAt(page, await pageOf(page, `${lookExpr(2)}.pen`));
    await waitForScene(page, "GameScene");
    // The third kind of numbering to keep apart: the pen belongs to item 2, while the edit index
    // counts saved looks from 0, giving 1.
    expect(await page.evaluate(() => window.__game!.gm.curEditImageIndex)).toBe(1);
    await waitFrames(page, 30);
    await clickNode(page, "homeBtn");
    await waitForScene(page, "DecorationScene");
    await waitFrames(page, 30);
    // The room was left and loaded again, so its background has to be restored from state that
    // outlived the scene. Picture 13 is the one that goes with the "130&1" chosen above.
    expect(await page.evaluate(`${SCENE}.bgSprite.spriteFrame.path`)).toBe("decoration/bg/13");
    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("two fingers move two stickers at once, and the zone stays up until both lift", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720, hasTouch: true });
    await openRoom(page);
    await openTab(page, 2);
    await clickAt(page, await pageOf(page, cellExpr(0)));
    await clickAt(page, await pageOf(page, cellExpr(3)));
    await waitFrames(page, 20);
    // Names let places() find the same two stickers later even if their order among the children
    // changes during the drag. The fixed positions, 360 units apart at one height, make sure each
    // finger lands on its own sticker.
    await page.evaluate(`${SCENE}.stickers.children.forEach((s, i) => { s.name = "sticker" + i; s.setPosition(i ? 180 : -180, 220); })`);
    await waitFrames(page, 2);
    const places = () => page.evaluate(`["sticker0", "sticker1"].map((n) => window.__game.find(n)).map((s) => [s.x, s.y])`) as Promise<number[][]>;
    const before = await places();
    const a = { ...(await pageOf(page, `${SCENE}.stickers.children[0]`)), id: 1 };
    const b = { ...(await pageOf(page, `${SCENE}.stickers.children[1]`)), id: 2 };
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", [a]);
    // The list holds the fingers that are down, not just the new one, so the first finger is
    // repeated when the second joins.
    await touch(cdp, "touchStart", [a, b]);
    await waitFrames(page, 2);
    for (let i = 1; i <= 6; i++) {
      // Offsets count from the starting points, so they are totals: at i = 6 the fingers are 30
      // pixels inward and 36 up from where they began.
      await touch(cdp, "touchMove", [
        { ...a, x: a.x + 5 * i, y: a.y - 6 * i },
        { ...b, x: b.x - 5 * i, y: b.y - 6 * i },
      ]);
      await waitFrames(page, 1);
    }
    await waitFrames(page, 4);
    expect(await page.evaluate(`${SCENE}.mtId.length`)).toBe(2);
    await page.screenshot({ path: join(OUT, "decoration-two-fingers.png") });
    await touch(cdp, "touchEnd", [{ ...b, x: b.x - 30, y: b.y - 36 }]);
    await waitFrames(page, 3);
    expect(await page.evaluate(`${SCENE}.deleteArea.active`)).toBe(true);
    await touch(cdp, "touchEnd", []);
    await waitFrames(page, 3);
    expect(await page.evaluate(`${SCENE}.deleteArea.active`)).toBe(false);
    const after = await places();
    // 30 page pixels right and left, 36 up, in design units (720 units over 405 pixels)
    const k = 720 / 405;
    // 30 pixels become 30 * 720 / 405 = 53.3 units and 36 become 64. Precision 0 accepts a
    // difference below half a unit. The vertical change is positive because moving up lowers page
    // y but raises the node's y.
    expect(after[0][0] - before[0][0]).toBeCloseTo(30 * k, 0);
    expect(after[1][0] - before[1][0]).toBeCloseTo(-30 * k, 0);
    expect(after[0][1] - before[0][1]).toBeCloseTo(36 * k, 0);
    expect(after[1][1] - before[1][1]).toBeCloseTo(36 * k, 0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
