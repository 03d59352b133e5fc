// One photo of the dress-up scene in the built game, in headless Chromium: the camera's GPU
// capture of the picture area (render, read-back, the preview's texture), then the album files
// made from it (PNG for the Android package, JPEG at quality 50 for vivo), with their sizes.
// `npm run bench` runs it after the sprite benchmark; alone: `npm run build && tsx bench/capture.ts`.
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { launchBrowser, openPage, servePreview } from "../tools/browser";
import type { PageTestApi } from "../src/testing/pageApi";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const RUNS = 12;

interface PhotoSample {
  captureMs: number;
  pngMs: number;
  jpegMs: number;
  width: number;
  height: number;
  pngBytes: number;
  jpegBytes: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function waitFor(page: Page, check: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(check, undefined, { timeout, polling: 16 });
}

async function enterDressUp(page: Page): Promise<void> {
  await waitFor(page, "window.__game && window.__game.sceneName() === 'MainMenu'");
  await page.evaluate(() => window.__game!.tap("startBtn"));
  await waitFor(page, "window.__game.sceneName() === 'GameScene' && window.__game.gm.otherMsg !== null");
  // let every layer picture arrive and be drawn once
  const start = (await page.evaluate("window.__game.frame()")) as number;
  await waitFor(page, `window.__game.frame() >= ${start + 60}`);
}

/** One photo as the photo button takes it, and the two album encodings, timed in the page. */
function takePhoto(): PhotoSample {
  const g = window.__game!;
  const gm = g.gm;
  const camera = g.find("camera");
  const target = g.find("targetNode");
  const t0 = performance.now();
  const picture = gm.ScreenShot(camera, target);
  const t1 = performance.now();
  if (!picture || !gm.picData) throw new Error("no capture");
  const { codecs } = gm.platform;
  const png = codecs.encodePng(gm.picData, gm._width, gm._height);
  const t2 = performance.now();
  const jpeg = codecs.encodeJpeg(gm.picData, gm._width, gm._height, 50);
  const t3 = performance.now();
  return {
    captureMs: t1 - t0,
    pngMs: t2 - t1,
    jpegMs: t3 - t2,
    width: gm._width,
    height: gm._height,
    pngBytes: png.length,
    jpegBytes: jpeg.length,
  };
}

export async function captureBench(distDir = "dist"): Promise<void> {
  const served = await servePreview(distDir);
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openPage(browser, served.url + "?test", { width: 405, height: 720 });
    await enterDressUp(page);
    const samples: PhotoSample[] = [];
    for (let i = 0; i < RUNS; i++) {
      samples.push(await page.evaluate(takePhoto));
      const frame = (await page.evaluate("window.__game.frame()")) as number;
      await waitFor(page, `window.__game.frame() >= ${frame + 2}`);
    }
    // the first photo also compiles the capture path; it is reported apart
    const [first, ...rest] = samples;
    const med = (f: (s: PhotoSample) => number) => median(rest.map(f)).toFixed(1);
    const s = rest[0];
    console.log(`\nOne photo of the dress-up scene (built game, headless Chromium, ${rest.length} photos after a first one)`);
    console.log(`  picture area              ${s.width} × ${s.height} px, ${(s.width * s.height * 4).toLocaleString("en")} bytes of RGBA`);
    console.log(`  capture (render + read)   ${med((x) => x.captureMs)} ms median   (first photo ${first.captureMs.toFixed(1)} ms)`);
    console.log(`  PNG for the apk album     ${med((x) => x.pngMs)} ms, ${s.pngBytes.toLocaleString("en")} bytes`);
    console.log(`  JPEG q50 for vivo         ${med((x) => x.jpegMs)} ms, ${s.jpegBytes.toLocaleString("en")} bytes`);
    if (errors.length) console.log("\nPage errors:\n  " + errors.join("\n  "));
  } finally {
    await browser.close();
    await served.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  captureBench().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
