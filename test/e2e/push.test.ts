// Promotion in Chromium on the oppo channel (the dev page's channel override, the dev server's
// stand-in catalogue host): the main menu's drawer slides out with a real click on its handle,
// shows nine games, and a click on one asks the simulated host to open that game.

import { encode as encodePng } from "fast-png";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { answerOppoRemoteFiles, clickNode, useGameServer, waitFor, waitForScene } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const HANDLE = "drawer/btn";
/** The machine may be busy: waits allow for slow frames (they end as soon as the page is ready). */
const LONG = 60_000;
const TEST_TIMEOUT = 240_000;

interface DrawerLook {
  x: number;
  open: boolean | null;
  apps: string[];
}

const drawer = (page: Page): Promise<DrawerLook> =>
  page.evaluate(() => {
    const node = window.__game!.find("drawer")!;
    const ctl = window.__game!.find("pushNode")!.getComponent("PushNodeCtl") as unknown as { drawerOpen: boolean | null };
    const panel = node.getChildByName("pushPanel")!;
    const apps = panel.children.map((c) => (c.getComponent("PushIcon") as unknown as { appId: string }).appId);
    return { x: node.x, open: ctl.drawerOpen, apps };
  });

describe("promotion in the browser (oppo)", () => {
  const server = useGameServer();

  it("the drawer slides out, shows nine games, and a tapped game is opened through the host", async () => {
    const url = server.served.url + "?test&channel=oppo&facade=oppo";
    const { page, errors } = await openPage(server.browser, url, { width: 405, height: 720, prepare: answerOppoRemoteFiles });
    const hostCalls: string[] = [];
    page.on("console", (m) => {
      if (m.text().startsWith("[host]")) hostCalls.push(m.text());
    });
    await waitForScene(page, "MainMenu", LONG);
    await waitFor(page, `window.__game.isShown(${JSON.stringify(HANDLE)})`, LONG);
    // every icon's picture has arrived
    await waitFor(page, `(() => { const p = window.__game.find("drawer/pushPanel"); return p && p.children.length === 9 && p.children.every((c) => c.getComponent("PushIcon").appId !== ""); })()`, LONG);
    const closed = await drawer(page);
    expect(closed.open).toBe(null);
    expect(new Set(closed.apps).size).toBe(9);

    await clickNode(page, HANDLE);
    // slid all the way out: the backdrop's whole width is on screen
    await waitFor(page, `(() => { const d = window.__game.find("drawer"); return d.x === -360 + d.getChildByName("image").width * d.scaleX; })()`, LONG);
    const opened = await drawer(page);
    expect(opened.open).toBe(true);
    // the first opening shows the games the drawer was built with
    expect(opened.apps).toEqual(closed.apps);

    const target = "drawer/pushPanel/drawerIcon4";
    const tapped = (await page.evaluate((p) => (window.__game!.find(p)!.getComponent("PushIcon") as unknown as { appId: string }).appId, target)) as string;
    await clickNode(page, target);
    await waitFor(page, `window.__game.world.platform.hostLog.entries.some((e) => e.kind === "navigate")`, LONG);
    const navigations = await page.evaluate(() => window.__game!.world.platform.hostLog.entries.filter((e) => e.kind === "navigate").map((e) => e.packageName));
    expect(navigations).toEqual([tapped]);

    // the handle takes it back once it has rested
    await waitFor(page, `window.__game.find("${HANDLE}").getComponent("Button").interactable`, LONG);
    await clickNode(page, HANDLE);
    await waitFor(page, `window.__game.find("drawer").x === -360`, LONG);
    expect((await drawer(page)).open).toBe(false);
    const gameErrors = (await page.evaluate(() => window.__game!.errors())).filter((e) => e.includes("promotion"));
    // the build names no package of its own on oppo: that (and only that) is reported
    expect(gameErrors).toEqual([expect.stringContaining("own id")]);
    expect(errors.filter((e) => e.includes("promotion") && !e.includes("own id"))).toEqual([]);
    await page.context().close();
  }, TEST_TIMEOUT);

  it("a remote picture larger than an icon needs is refused by the page before it is decoded; one that fits is taken", async () => {
    const png = (w: number, h: number) => Buffer.from(encodePng({ width: w, height: h, data: new Uint8Array(w * h * 4).fill(200), channels: 4 }));
    const prepare = async (context: BrowserContext) => {
      await context.route("**/remote/big.png", (r) => r.fulfill({ status: 200, contentType: "image/png", body: png(4000, 3000) }));
      await context.route("**/remote/fits.png", (r) => r.fulfill({ status: 200, contentType: "image/png", body: png(512, 512) }));
    };
    const { page } = await openPage(server.browser, server.served.url + "?test", { prepare });
    await waitForScene(page, "MainMenu", LONG);
    // each answer with the pictures decoded for it: the refused one is never decoded
    const answers = await page.evaluate(`(async () => {
      const decoded = [];
      const decode = HTMLImageElement.prototype.decode;
      HTMLImageElement.prototype.decode = function () { if (this.src.includes("/remote/")) decoded.push(this.src.split("/").pop()); return decode.call(this); };
      const res = window.__game.world.director.resources;
      const ask = (url, max) => new Promise((ok) => res.loadRemote(url, (err, f) => ok([err ? err.message : f.width + "x" + f.height, decoded.splice(0)]), null, max));
      const icon = { width: 512, height: 512 };
      return [await ask("/remote/big.png", icon), await ask("/remote/fits.png", icon), await ask("/remote/big.png", null)];
    })()`);
    expect(answers).toEqual([
      ["picture /remote/big.png is larger than 512 × 512", []],
      ["512x512", ["fits.png"]],
      ["4000x3000", ["big.png"]],
    ]);
    await page.context().close();
  }, TEST_TIMEOUT);

  it("the promotion test scene opens from the dev page and lays out a row and the panel", async () => {
    const url = server.served.url + "?test&channel=oppo&facade=oppo&scene=DemoTest";
    const { page } = await openPage(server.browser, url, { width: 405, height: 720 });
    await waitForScene(page, "DemoTest", LONG);
    await clickNode(page, "btnRow");
    await waitFor(page, `(() => { const r = window.__game.find("oneRow"); return !!r && r.children.every((c) => c.getComponent("PushIcon").appId !== ""); })()`, LONG);
    await clickNode(page, "btnPanel");
    await waitFor(page, `window.__game.isShown("panel") && window.__game.find("ver").children.length === 1`, LONG);
    const rowApps = await page.evaluate(() => window.__game!.find("oneRow")!.children.length);
    expect(rowApps).toBe(4);
    await page.context().close();
  }, TEST_TIMEOUT);
});
