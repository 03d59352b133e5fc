// The menu's music in Chromium on a slow network: the tune is fetched only once every picture the
// menu asked for has arrived, so it never competes with the first screen, and then it plays.

import { describe, expect, it } from "vitest";
import { openPage } from "./browser";
import { useGameServer, waitFor, waitForScene } from "./gamePage";

const server = useGameServer();
/** How long each picture takes to arrive on the slow network. */
const SLOW_PICTURE_MS = 400;

describe("the menu's music", () => {
  it("is fetched after the menu's pictures are all in, then plays", async () => {
    const pictures = new Set<string>();
    const pending = new Set<string>();
    let pendingAtMusic: string[] | null = null;
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", {
      prepare: async (context) => {
        // a slow network: pictures take a while, so the menu's last ones are still on the way when it opens
        await context.route(/\.svg(\?|$)/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, SLOW_PICTURE_MS));
          await route.continue();
        });
        context.on("request", (r) => {
          const url = r.url();
          if (/\.(svg|png)(\?|$)/.test(url)) {
            pictures.add(url);
            pending.add(url);
          }
          if (url.includes("sound/bgm.mp3") && pendingAtMusic === null) pendingAtMusic = [...pending];
        });
        const done = (r: { url(): string }) => pending.delete(r.url());
        context.on("requestfinished", done);
        context.on("requestfailed", done);
      },
    });
    await waitForScene(page, "MainMenu");
    await waitFor(page, "window.Howler && window.Howler._howls.some((h) => String(h._src).includes('sound/bgm') && h.playing())");
    expect(pictures.size).toBeGreaterThan(5);
    expect(pendingAtMusic).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
