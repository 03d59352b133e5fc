// The dress-up game's closed panels in Chromium: their pictures are not loaded while the panel is
// closed, but each panel shows with its pictures drawn. A page-side recorder reads every frame
// what the view drew of each panel: a frame that draws a panel with a picture still missing is
// one a player would see half drawn.

import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { clickNode, enterDressUp, useGameServer, waitFor, waitForPictures } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
    __panelFrames?: PanelFrame[];
  }
}

interface PanelFrame {
  frame: number;
  panel: string;
  /** Open (active in its hierarchy) in this frame. */
  open: boolean;
  drawn: { pictures: number; blank: number } | null;
}

const PANELS = ["callMsgPanel", "checkupFacePop", "checkupFacePanel", "mateAndPkPanel"];
/** The most frames the view keeps a panel undrawn while its pictures arrive. */
const MOST_FRAMES_HELD = 30;

/** Records, after each drawn frame, what the view drew of each panel. */
async function recordPanels(page: Page): Promise<void> {
  await page.evaluate((panels) => {
    const out: PanelFrame[] = (window.__panelFrames = []);
    let last = -1;
    const look = () => {
      requestAnimationFrame(look);
      const g = window.__game!;
      const frame = g.frame();
      if (frame === last) return;
      last = frame;
      for (const panel of panels) {
        const open = g.find(panel)?.activeInHierarchy ?? false;
        if (open) out.push({ frame, panel, open, drawn: g.picturesDrawn(panel) });
      }
    };
    // registered after the game's own frame callback, so it reads each frame as drawn
    requestAnimationFrame(look);
  }, PANELS);
}

/** The frames of a panel's first opening: from the first frame it is open until it is first drawn. */
async function firstShowing(page: Page, panel: string): Promise<{ opened: number; drawn: PanelFrame }> {
  const frames = ((await page.evaluate("window.__panelFrames")) as PanelFrame[]).filter((f) => f.panel === panel);
  expect(frames.length, `${panel} was never open`).toBeGreaterThan(0);
  const drawn = frames.find((f) => f.drawn !== null);
  expect(drawn, `${panel} was open and never drawn`).toBeDefined();
  return { opened: frames[0].frame, drawn: drawn! };
}

/** Nothing is left to load, the spare-time loads of the closed panels' pictures included. */
const ALL_IN = "window.__game.loading() === 0 && window.__game.textures().later === 0";

describe("the dress-up game's closed panels in the browser", () => {
  const server = useGameServer();

  it("call, check-up and contest each show with their pictures drawn", { timeout: 240_000 }, async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test&channel=tt&facade=tt", { width: 405, height: 720 });
    await enterDressUp(page);
    await recordPanels(page);
    // the closed panels' pictures wait for spare time
    const held = (await page.evaluate("window.__game.textures()")) as { later: number; loading: number };
    expect(held.later + held.loading).toBeGreaterThan(0);

    // the call panel opened at once, before its pictures came in spare time: undrawn while they
    // arrive (up to a limit), never drawn with a picture missing before that
    await clickNode(page, "holder/buttons/callBtn");
    await waitFor(page, "window.__game.isShown('callMsgPanel')");
    await waitForPictures(page);
    const call = await firstShowing(page, "callMsgPanel");
    expect(call.drawn.drawn!.pictures).toBeGreaterThan(3);
    if (call.drawn.drawn!.blank > 0) expect(call.drawn.frame - call.opened).toBeGreaterThanOrEqual(MOST_FRAMES_HELD);
    expect((await page.evaluate("window.__game.picturesDrawn('callMsgPanel')")) as { blank: number }).toMatchObject({ blank: 0 });
    await clickNode(page, "callMsgPanel/closeBtn");
    await waitFor(page, "!window.__game.isShown('callMsgPanel')");

    // once the spare-time loads are done, a panel's pictures are there in the first frame it shows
    await waitFor(page, ALL_IN);
    await waitFor(page, "window.__game.isShown('checkupFaceBtn')");
    await clickNode(page, "checkupFaceBtn");
    await waitFor(page, "window.__game.isShown('checkupFacePop/board/startBtn')");
    await clickNode(page, "checkupFacePop/board/startBtn");
    await waitFor(page, "window.__game.isShown('checkupFacePanel')");
    for (const panel of ["checkupFacePop", "checkupFacePanel"]) {
      const { drawn } = await firstShowing(page, panel);
      expect(drawn.drawn!.pictures, panel).toBeGreaterThan(0);
      expect(drawn.drawn!.blank, `${panel} drawn with pictures missing`).toBe(0);
    }
    await page.evaluate("window.__game.find('checkupFacePanel').getComponent('CheckupFacePanel').close()");
    await waitFor(page, "!window.__game.isShown('checkupFacePanel')");

    await clickNode(page, "personTypeBtn");
    await waitFor(page, "window.__game.gm.personType === 2 && window.__game.isShown('mateBtn')");
    await waitFor(page, ALL_IN);
    await clickNode(page, "mateBtn");
    await waitFor(page, "window.__game.isShown('mateAndPkPanel/holder')");
    const contest = await firstShowing(page, "mateAndPkPanel");
    expect(contest.drawn.drawn!.pictures).toBeGreaterThan(3);
    expect(contest.drawn.drawn!.blank, "contest drawn with pictures missing").toBe(0);
    expect(errors).toEqual([]);
  });
});
