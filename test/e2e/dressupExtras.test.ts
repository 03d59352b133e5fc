// The dress-up extras in Chromium: a contest between two dressed girls counted to its result,
// then a summoned princess taken over. Screenshots go to test-output/ to be looked at.

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage, PROJECT_ROOT } from "./browser";
import { clickNode, closeGiftPanel, useGameServer, waitFor, waitForScene, waitFrames } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const OUT = join(PROJECT_ROOT, "test-output");

/** Clicks a grid cell by its index (the none cell is 0) on the open tab. */
async function clickCell(page: Page, index: number): Promise<void> {
  // Grid cells are addressed by index but clickNode needs a name, so the cell is given a temporary
  // one. If the index has no cell on show, nothing is renamed and the click below finds no target.
  await page.evaluate((i) => {
    const grid = window.__game!.find("secondScrollView1")!.getComponent("SecondItemRemark") as unknown as {
      cellAt(i: number): { node: { name: string } } | null;
    };
    const node = grid.cellAt(i)?.node;
    if (node) node.name = "extrasCell";
  }, index);
  // a locked cell plays its video first (granted at once here), a second click wears it
  await clickNode(page, "extrasCell");
  await waitFrames(page, 3);
  await clickNode(page, "extrasCell");
  // The temporary name is taken off again; otherwise a second call for another cell could leave
  // two nodes called extrasCell, and the click might reach the earlier one.
  await page.evaluate(() => {
    const n = window.__game!.find("extrasCell");
    if (n) n.name = "item";
  });
  await waitFrames(page, 5);
}

describe("the dress-up extras in the browser", () => {
  const server = useGameServer(OUT);

  it("a contest between two dressed girls ends crowned; a summoned princess is taken over", { timeout: 240_000 }, async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await waitForScene(page, "MainMenu");
    await waitFrames(page, 10);
    await clickNode(page, "startBtn");
    await waitForScene(page, "GameScene");
    await closeGiftPanel(page);
    await waitFor(page, "window.__game.gm.otherMsg !== null");
    await clickNode(page, "personTypeBtn");
    await waitFor(page, "window.__game.gm.personType === 2 && window.__game.isShown('mateBtn')");
    // The grid and the other girl's record are waited for again after the switch to two girls,
    // because clickCell reads the grid straight away and would throw without it.
    await waitFor(page, "window.__game.find('secondScrollView1') !== null && window.__game.gm.otherMsg !== null");
    await waitFrames(page, 30);
    await clickCell(page, 3);
    // Tapping the second girl between the two picks directs the next one to her, so that both
    // enter the contest dressed, one from cell 3 and the other from cell 5.
    await clickNode(page, "targetNode/person2");
    await waitFrames(page, 25);
    await clickCell(page, 5);
    await clickNode(page, "mateBtn");
    await waitFor(page, "window.__game.isShown('mateAndPkPanel/holder')");
    await waitFrames(page, 30);
    writeFileSync(join(OUT, "contest-result.png"), await page.screenshot());
    const result = await page.evaluate(() => (window.__game!.find("mateAndPkPanel")!.getComponent("MateAndPkPanel") as unknown as { result: number }).result);
    // Which way the contest goes is left open; the test asks only that the count ended in one of
    // the three possible results.
    expect([0, 1, 2]).toContain(result);
    await clickNode(page, "mateAndPkPanel/holder/closeBtn");
    await waitFor(page, "!window.__game.isShown('mateAndPkPanel')");

    // Given as a path because the summoning panel has a callBtn too, clicked further down, and the
    // bare name would not tell them apart.
    await clickNode(page, "holder/buttons/callBtn");
    await waitFor(page, "window.__game.isShown('callMsgPanel')");
    for (let i = 0; i < 3; i++) {
      await clickNode(page, "callMsgPanel/bg/call/add/bottle1");
      await clickNode(page, "callMsgPanel/bg/call/add/bottle3");
      // Each round pours two bottles, so the count must reach 2, 4 and then 6. Waiting for it
      // keeps the next round from starting before both pours have been counted.
      await waitFor(page, `window.__game.find("callMsgPanel").getComponent("CallMsgPanel").msgNum >= ${2 * i + 2}`);
    }
    writeFileSync(join(OUT, "call-poured.png"), await page.screenshot());
    await clickNode(page, "callMsgPanel/bg/call/callBtn");
    // Full opacity means the princess has finished appearing; the button that takes her over is
    // clicked only after that.
    await waitFor(page, "window.__game.find('callMsgPanel/bg/show/person1').opacity === 255");
    await waitFrames(page, 10);
    writeFileSync(join(OUT, "call-princess.png"), await page.screenshot());
    await clickNode(page, "callMsgPanel/bg/show/btns/dressupBtn");
    await waitFor(page, "!window.__game.isShown('callMsgPanel')");
    await waitFrames(page, 20);
    writeFileSync(join(OUT, "call-taken.png"), await page.screenshot());
    // The panel's component can still be read after the panel has been hidden. The records are
    // compared as JSON inside the page, so they need equal content but not be the same object; the
    // order of their keys counts as well.
    const taken = await page.evaluate(() => {
      const g = window.__game!;
      const call = g.find("callMsgPanel")!.getComponent("CallMsgPanel") as unknown as { callMsg1: unknown };
      const s = g.find("Canvas")!.getComponent("GameScene") as unknown as { personMsg_p1: unknown };
      return JSON.stringify(call.callMsg1) === JSON.stringify(s.personMsg_p1);
    });
    expect(taken).toBe(true);
    expect(errors).toEqual([]);
  });
});
