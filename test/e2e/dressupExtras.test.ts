// The dress-up extras in Chromium: a contest between two dressed girls counted to its result,
// then a summoned princess taken over.

import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { clickNode, enterDressUp, useGameServer, waitFor, waitForPictures, wearCell } from "./gamePage";

declare global {
  interface Window {
    /**
     * Optional because a page has no such object until the game sets it, hence the `!` in the
     * callbacks below; waits written as strings are not type-checked at all.
     */
    __game?: PageTestApi;
  }
}

describe("the dress-up extras in the browser", () => {
  const server = useGameServer();

  // The limit covers the whole run, while each wait inside gives up after its own 60 seconds by
  // default, so a stuck step fails on its own expression first.
  it("a contest between two dressed girls ends crowned; a summoned princess is taken over", { timeout: 240_000 }, async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await enterDressUp(page);
    await clickNode(page, "personTypeBtn");
    await waitFor(page, "window.__game.gm.personType === 2 && window.__game.isShown('mateBtn')");
    await waitFor(page, "window.__game.find('secondScrollView1') !== null && window.__game.gm.otherMsg !== null");
    await waitForPictures(page);
    // Returns only once gm.personMsg differs from its value before the click, so a cell that
    // changes nothing throws after two tries.
    await wearCell(page, 3);
    await clickNode(page, "targetNode/person2");
    // the second girl is the one being dressed now
    await waitFor(page, "window.__game.find('targetNode').getComponent('Stage').choosePerson === 2");
    await wearCell(page, 5);
    await clickNode(page, "mateBtn");
    // counted to its result
    await waitFor(page, "window.__game.isShown('mateAndPkPanel/holder') && window.__game.find('mateAndPkPanel').getComponent('MateAndPkPanel').result !== null");
    const result = await page.evaluate(() => (window.__game!.find("mateAndPkPanel")!.getComponent("MateAndPkPanel") as unknown as { result: number }).result);
    // The page is opened without fixTimeAndDice, so the test accepts any of the three outcomes
    // instead of expecting one winner.
    expect([0, 1, 2]).toContain(result);
    // The path matters: the gift and call panels have a closeBtn too.
    await clickNode(page, "mateAndPkPanel/holder/closeBtn");
    await waitFor(page, "!window.__game.isShown('mateAndPkPanel')");

    await clickNode(page, "holder/buttons/callBtn");
    await waitFor(page, "window.__game.isShown('callMsgPanel')");
    // a bottle takes no tap while it pours and swings back: each round waits until both are at rest
    const atRest = (b: string) => `window.__game.find("callMsgPanel/bg/call/add/${b}").getComponent("Button").interactable`;
    for (let i = 0; i < 3; i++) {
      await waitFor(page, `${atRest("bottle1")} && ${atRest("bottle3")}`);
      await clickNode(page, "callMsgPanel/bg/call/add/bottle1");
      await clickNode(page, "callMsgPanel/bg/call/add/bottle3");
      // Each round adds at least one count per bottle: the thresholds are 2, 4 and 6 for i = 0, 1
      // and 2. Waiting here keeps a lost tap from being carried into the next round.
      await waitFor(page, `window.__game.find("callMsgPanel").getComponent("CallMsgPanel").msgNum >= ${2 * i + 2}`);
    }
    await clickNode(page, "callMsgPanel/bg/call/callBtn");
    // Full opacity means the princess has finished appearing before she is taken over.
    await waitFor(page, "window.__game.find('callMsgPanel/bg/show/person1').opacity === 255");
    await clickNode(page, "callMsgPanel/bg/show/btns/dressupBtn");
    await waitFor(page, "!window.__game.isShown('callMsgPanel')");
    const taken = await page.evaluate(() => {
      const g = window.__game!;
      const call = g.find("callMsgPanel")!.getComponent("CallMsgPanel") as unknown as { callMsg1: unknown };
      const s = g.find("targetNode")!.getComponent("Stage") as unknown as { girl1: { personMsg: unknown } };
      // Compares the contents as text inside the page, so key order counts as well as the values.
      return JSON.stringify(call.callMsg1) === JSON.stringify(s.girl1.personMsg);
    });
    expect(taken).toBe(true);
    expect(errors).toEqual([]);
  });
});
