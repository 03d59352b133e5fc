// The decoration game in Chromium with real input: a saved look placed, a sticker dragged onto
// the delete zone with the mouse, two stickers moved by two fingers at once, the background and
// texture changed (the room compared with its reference picture), a look edited and the way back.

import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { clickAt, clickCell, clickNode, closeGiftPanel, useGameServer, waitFor, waitForPictures, waitForScene, waitFrames } from "./gamePage";
import { expectLikeReference, fixTimeAndDice } from "./referencePictures";

/**
 * The functions handed to page.evaluate are type-checked against this declaration. The string
 * expressions are not, so a field renamed in the game shows up in those only when a test runs.
 */
declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

type Point = { x: number; y: number };

/** Where on the page an expression's node is (its centre), as a player would touch it. */
async function pageOf(page: Page, nodeExpr: string): Promise<Point> {
  const where = `window.__game.whereNode(${nodeExpr})`;
  await waitFor(page, `${where} != null`);
  return (await page.evaluate(where)) as Point;
}

const SCENE = "window.__game.gm.curScene";
const PALETTE = "secondScrollView";
const lookExpr = (i: number) => `${SCENE}.panel.imageItemRemark.items.find((c) => c.index === ${i})`;
const stickerCount = (page: Page) => page.evaluate(`${SCENE}.stickers.children.length`) as Promise<number>;

async function openRoom(page: Page): Promise<void> {
  await waitForScene(page, "MainMenu");
  await waitForPictures(page);
  await clickNode(page, "decorationBtn");
  await waitForScene(page, "DecorationScene");
  await closeGiftPanel(page);
  await waitFor(page, `${SCENE}.panel.firstScrollView.tabs.length === 4 && ${SCENE}.panel.imageItemRemark.items.length > 0`);
  await waitForPictures(page);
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
  await clickCell(page, "firstScrollView", i);
  await waitFor(page, `${SCENE}.panel.curInnerType === ${i}`);
  await waitForPictures(page);
}

/** A palette cell clicked; waits until the sticker count reaches `stickers`. */
async function addSticker(page: Page, cell: number, stickers: number): Promise<void> {
  await clickCell(page, PALETTE, cell);
  await waitFor(page, `${SCENE}.stickers.children.length === ${stickers}`);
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
  const server = useGameServer();

  it("places a saved look, and a sticker dragged by the mouse onto the delete zone lights it and is gone", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await openRoomWithLooks(page);

    // a saved look: a tap on its portrait puts the girl in the room
    await clickAt(page, await pageOf(page, `${lookExpr(1)}.holder`));
    await waitFor(page, `${SCENE}.stickers.children.length === 1`);

    // an animal, dragged by the mouse onto the delete zone: the zone lights, then it is gone
    await openTab(page, 2);
    await addSticker(page, 0, 2);
    const animal = await pageOf(page, `${SCENE}.stickers.children[1]`);
    const band = (await page.evaluate(`${SCENE}.deleteBand().worldY`)) as number;
    const half = (await page.evaluate(`${SCENE}.stickers.children[1].height / 2`)) as number;
    const scale = (await page.evaluate(`document.querySelector("canvas").getBoundingClientRect().width / 720`)) as number;
    const visible = (await page.evaluate(`window.__game.world.director.visibleSize.height`)) as number;
    const overZone = { x: animal.x + 60, y: (visible - (band + half)) * scale };
    await mouseDrag(page, animal, overZone, false);
    await waitFor(page, `${SCENE}.deleteZone.node.active && ${SCENE}.deleteZone.node.children[1].active`);
    await page.mouse.up();
    await waitFor(page, `${SCENE}.stickers.children.length === 1`);
    expect(await stickerCount(page)).toBe(1);
    expect(await page.evaluate(`${SCENE}.deleteZone.node.active`)).toBe(false);

    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("changes the background and the texture, edits a look in the dress-up game and comes back to the same room", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720, prepare: fixTimeAndDice });
    await openRoomWithLooks(page);

    // a background and a texture
    await openTab(page, 0);
    await clickCell(page, PALETTE, 14);
    await waitFor(page, "window.__game.gm.curBgName === '130&1'");
    await openTab(page, 1);
    await clickCell(page, PALETTE, 0);
    await waitFor(page, `${SCENE}.layers.textureSprite.active`);
    await waitForPictures(page);
    await expectLikeReference(page, "decoration-room");

    // the pen of the second look: the dress-up game opens it, home comes back unchanged
    await clickNode(page, "imageBtn");
    await waitFor(page, `window.__game.whereNode(${lookExpr(2)}.pen) != null`);
    await clickAt(page, await pageOf(page, `${lookExpr(2)}.pen`));
    await waitForScene(page, "GameScene");
    expect(await page.evaluate(() => window.__game!.gm.curEditImageIndex)).toBe(1);
    await waitForPictures(page);
    await clickNode(page, "homeBtn");
    await waitForScene(page, "DecorationScene");
    await waitFor(page, `${SCENE}.layers.bgSprite.spriteFrame !== null`);
    expect(await page.evaluate(`${SCENE}.layers.bgSprite.spriteFrame.path`)).toBe("decoration/bg/13");
    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("two fingers move two stickers at once, and the zone stays up until both lift", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720, hasTouch: true });
    await openRoom(page);
    await openTab(page, 2);
    await addSticker(page, 0, 1);
    await addSticker(page, 3, 2);
    // the two stickers apart, where two fingers can take them; held by the page in the order
    // they were added (a touched sticker comes to the front, which reorders the room's children)
    await page.evaluate(`window.__pair = [...${SCENE}.stickers.children]; window.__pair.forEach((s, i) => s.setPosition(i ? 180 : -180, 220))`);
    const places = () => page.evaluate(`window.__pair.map((s) => [s.x, s.y])`) as Promise<number[][]>;
    const before = await places();
    const a = { ...(await pageOf(page, "window.__pair[0]")), id: 1 };
    const b = { ...(await pageOf(page, "window.__pair[1]")), id: 2 };
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", [a]);
    await touch(cdp, "touchStart", [a, b]);
    await waitFrames(page, 2);
    for (let i = 1; i <= 6; i++) {
      await touch(cdp, "touchMove", [
        { ...a, x: a.x + 5 * i, y: a.y - 6 * i },
        { ...b, x: b.x - 5 * i, y: b.y - 6 * i },
      ]);
      await waitFrames(page, 1);
    }
    await waitFor(page, `${SCENE}.mtId.length === 2`);
    await touch(cdp, "touchEnd", [{ ...b, x: b.x - 30, y: b.y - 36 }]);
    await waitFor(page, `${SCENE}.mtId.length === 1`);
    expect(await page.evaluate(`${SCENE}.deleteZone.node.active`)).toBe(true);
    await touch(cdp, "touchEnd", []);
    await waitFor(page, `${SCENE}.mtId.length === 0`);
    expect(await page.evaluate(`${SCENE}.deleteZone.node.active`)).toBe(false);
    const after = await places();
    // 30 page pixels right and left, 36 up, in design units (720 units over 405 pixels)
    const k = 720 / 405;
    expect(after[0][0] - before[0][0]).toBeCloseTo(30 * k, 0);
    expect(after[1][0] - before[1][0]).toBeCloseTo(-30 * k, 0);
    expect(after[0][1] - before[0][1]).toBeCloseTo(36 * k, 0);
    expect(after[1][1] - before[1][1]).toBeCloseTo(36 * k, 0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
