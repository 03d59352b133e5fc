// Photos in Chromium: the dress-up scene's photo button captures the dressed girl through the GPU
// camera; the preview shows the capture; the capture matches what the screen showed of the
// picture area (same framing, upright, same colours); saving in the desktop preview downloads
// the photo as a PNG.

import type { Readable } from "node:stream";
import { decode } from "fast-png";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { clickCell, clickNode, enterDressUp, useGameServer, waitFor, waitForPictures, wearCell } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

interface Picture {
  width: number;
  height: number;
  /** RGBA rows, top first */
  data: Uint8Array;
}

/** Mean colour of a box of a picture (x, y, w, h as fractions of its size). */
function meanColour(p: Picture, box: [number, number, number, number]): [number, number, number] {
  const [fx, fy, fw, fh] = box;
  const x0 = Math.floor(fx * p.width);
  const y0 = Math.floor(fy * p.height);
  const x1 = Math.floor((fx + fw) * p.width);
  const y1 = Math.floor((fy + fh) * p.height);
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const o = (y * p.width + x) * 4;
      sum[0] += p.data[o];
      sum[1] += p.data[o + 1];
      sum[2] += p.data[o + 2];
      n++;
    }
  }
  return [sum[0] / n, sum[1] / n, sum[2] / n];
}

/** Dresses the girl with real clicks on a few cells of the first tabs. */
async function dressGirl(page: Page): Promise<void> {
  for (const [tab, cells] of [
    [0, [3]],
    [4, [2]],
    [5, [3]],
  ] as const) {
    await clickCell(page, "firstScrollView", tab);
    await waitFor(page, `window.__game.cell("firstScrollView", ${tab})?.getComponent("FirstItem")?.isSelected === true`);
    for (const index of cells) await wearCell(page, index);
  }
}

describe("photos in the browser", () => {
  const server = useGameServer();

  it("captures the dressed girl upright into the preview, as the screen shows her, and saves it as a PNG download", { timeout: 180_000 }, async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await enterDressUp(page);
    await waitForPictures(page);
    const before = await page.evaluate(() => JSON.stringify(window.__game!.gm.personMsg));
    await dressGirl(page);
    expect(await page.evaluate(() => JSON.stringify(window.__game!.gm.personMsg))).not.toBe(before);

    // the screen as the camera will see it: the girl lifted to where the photo takes her
    await page.evaluate(() => {
      window.__game!.find("person1")!.y = 0;
    });
    await waitForPictures(page);
    const canvasBox = (await page.locator("canvas").boundingBox())!;
    const screenPng = await page.screenshot({ clip: canvasBox });
    await page.evaluate(() => {
      window.__game!.find("person1")!.y = (window.__game!.find("targetNode")!.getComponent("Stage") as unknown as { startPosY: number }).startPosY;
    });
    await waitForPictures(page);

    await clickNode(page, "photoBtn");
    await waitFor(page, "window.__game.isShown('saveScreenShotPanel') && window.__game.gm.imageData !== null");

    // the capture travels out of the page as a PNG (lossless), in base64
    const shot = await page.evaluate(() => {
      const g = window.__game!;
      const c = g.gm.imageData as { width: number; height: number; pixels: Uint8Array };
      const png = g.gm.platform.codecs.encodePng(c.pixels, c.width, c.height);
      let text = "";
      for (let i = 0; i < png.length; i += 0x8000) text += String.fromCharCode(...png.subarray(i, i + 0x8000));
      return { png: btoa(text), imageScaleY: g.find("saveScreenShotPanel/image")!.scaleY, girlY: g.find("person1")!.y };
    });
    expect(shot.imageScaleY).toBe(1);
    expect(shot.girlY).toBe(0);
    const capturePng = Buffer.from(shot.png, "base64");
    const decoded = decode(capturePng);
    expect([decoded.width, decoded.height]).toEqual([720, 1280]);
    const capture: Picture = { width: decoded.width, height: decoded.height, data: toRgba(decoded) };

    // Where no button or grid lies over the picture area, the capture and the screen agree.
    const screenRaw = decode(screenPng);
    const screen: Picture = { width: screenRaw.width, height: screenRaw.height, data: toRgba(screenRaw) };
    const boxes: [number, number, number, number][] = [];
    for (let gy = 0; gy < 5; gy++) for (let gx = 0; gx < 4; gx++) boxes.push([0.2 + gx * 0.15, 0.24 + gy * 0.06, 0.15, 0.06]);
    const diffs = boxes.map((b) => {
      const a = meanColour(capture, b);
      const s = meanColour(screen, b);
      return Math.max(...a.map((v, i) => Math.abs(v - s[i])));
    });
    expect(Math.max(...diffs), `per-box colour differences ${diffs.map((d) => d.toFixed(0)).join(" ")}`).toBeLessThan(24);
    // and the photo is not uniform: the girl is in it
    const centre = meanColour(capture, [0.4, 0.35, 0.2, 0.1]);
    const corner = meanColour(capture, [0.02, 0.02, 0.1, 0.05]);
    expect(Math.max(...centre.map((v, i) => Math.abs(v - corner[i])))).toBeGreaterThan(20);

    const download = page.waitForEvent("download");
    await clickNode(page, "saveScreenShotPanel/saveBtn");
    // the notice rises for half a second, then hides
    await waitFor(page, "window.__game.isShown('sucRemind')");
    await waitFor(page, "!window.__game.isShown('sucRemind')");
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^design\d+\.png$/);
    // the browser runs apart from the test (the suite shares it), so the file comes over as a stream
    const saved = decode(await streamed(await file.createReadStream()));
    expect([saved.width, saved.height]).toEqual([720, 1280]);
    expect(Buffer.from(saved.data as Uint8Array).equals(Buffer.from(capture.data))).toBe(true);

    await clickNode(page, "saveScreenShotPanel/closeBtn");
    await waitFor(page, "!window.__game.isShown('saveScreenShotPanel')");
    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

function toRgba(p: { width: number; height: number; data: ArrayLike<number>; channels: number }): Uint8Array {
  if (p.channels === 4) return Uint8Array.from(p.data);
  const out = new Uint8Array(p.width * p.height * 4);
  for (let i = 0, j = 0; i < out.length; i += 4, j += p.channels) {
    out[i] = p.data[j];
    out[i + 1] = p.data[j + 1];
    out[i + 2] = p.data[j + 2];
    out[i + 3] = 255;
  }
  return out;
}

async function streamed(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}
