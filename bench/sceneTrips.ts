// Scene switches and memory in the built game, in headless Chromium: one round trip is the menu,
// the dress-up game, the menu, the room, the menu, the cat game and the menu again. The first
// trip times every switch (until the new scene has drawn its first frame, and until the pictures
// it asked for have arrived); the JS heap, after a forced garbage collection, is then compared
// after one, ten and twenty trips, with the number of nodes alive, and split by a heap snapshot
// into the browser's compiled code and the page's own objects: the code grows over the first
// dozen trips as the functions that turn hot are compiled again, faster, and is no memory the
// game keeps; the objects are what the game (with PixiJS and the libraries) holds.
// With each reading: how many listen for the director's resize (a scene leaving its own behind
// would grow it every trip) and what one screen resize costs, back in the menu.
// `npm run bench` runs it after the photo benchmark; alone: `npm run build && tsx bench/sceneTrips.ts`.
import { fileURLToPath } from "node:url";
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser, openPage, servePreview } from "../tools/browser";
import type { PageTestApi } from "../src/testing/pageApi";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const TRIP = ["GameScene", "MainMenu", "DecorationScene", "MainMenu", "GameSceneCat", "MainMenu"];
/** Memory is read after these many round trips (BENCH_TRIPS="1,10,40,70" for a longer look). */
const CHECKPOINTS = (process.env.BENCH_TRIPS ?? "1,10,20")
  .split(",")
  .map(Number)
  .filter((n) => Number.isInteger(n) && n >= 1)
  .sort((a, b) => a - b);
/**
 * How long the first trip lets the menu stand complete before its tap, ms (BENCH_MENU_WAIT_MS).
 * By default it taps the moment the menu is up, before the menu fetched the games' first screens
 * in its idle time; with a wait, the offline copy's download runs in the background meanwhile.
 */
const MENU_WAIT_MS = Math.max(0, Number(process.env.BENCH_MENU_WAIT_MS ?? 0) || 0);

/** Frames a scene runs before the next switch, so its timers, tweens and loads get going. */
const STAY_FRAMES = 40;

interface Switch {
  scene: string;
  firstFrameMs: number;
  /** the same first frame as the page saw it: the end of that frame's callback, without the wait for the page to answer */
  drawnMs: number;
  settledMs: number;
}

interface Memory {
  heapBytes: number;
  /** the page's script objects without the browser's compiled code (machine code, bytecode, feedback), from a snapshot */
  dataBytes: number;
  /** the compiled code in the same snapshot */
  codeBytes: number;
  nodes: number;
  /** listeners of the director's resize: each scene's take theirs with them */
  resizeListeners: number;
  /** one screen resize, mean of a few, ms */
  resizeMs: number;
}

async function waitFor(page: Page, check: string, timeout = 120_000): Promise<void> {
  await page.waitForFunction(check, undefined, { timeout, polling: 16 });
}

// Nothing left to deliver, no load on its way and no picture being fetched, two polls in a row.
// (Builds before the loader counted its loads and the page its textures read as idle there.)
const SETTLED = `(() => {
  const g = window.__game; const d = g.world.director; const r = d.resources;
  const t = g.textures ? g.textures() : null;
  const busy = r.pendingCount > 0 || d.isSceneSwitchPending || (r.loadingCount || 0) > 0 || (t ? t.loading : 0) > 0;
  window.__calm = busy ? 0 : (window.__calm || 0) + 1;
  return window.__calm >= 2;
})()`;

async function waitSettled(page: Page, timeout = 120_000): Promise<void> {
  await page.evaluate("window.__calm = 0");
  await waitFor(page, SETTLED, timeout);
}

/** The menu stood complete (the page marks it), then `MENU_WAIT_MS` of a player reading it. */
async function menuStands(page: Page): Promise<void> {
  await waitFor(page, "performance.getEntriesByName('menu-settled').length > 0");
  const f = (await page.evaluate("window.__game.frame()")) as number;
  await page.waitForTimeout(MENU_WAIT_MS);
  await waitFor(page, `window.__game.frame() > ${f}`);
}

/** Switches to `scene` and returns how long until its first frame and until its pictures are in. */
async function switchTo(page: Page, scene: string): Promise<Switch> {
  // a string, not a function: the bench runner's compiler would name the inner function
  const start = (await page.evaluate(`(() => {
    const g = window.__game;
    const t0 = performance.now();
    const f0 = g.frame();
    const s = (window.__switch = { t0, f0, drawn: 0 });
    // registered after the game's own frame callback, so it runs right after the frame that drew the scene
    const look = () => {
      if (g.sceneName() === ${JSON.stringify(scene)} && g.frame() > f0) s.drawn = performance.now() - t0;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    g.world.director.loadScene(${JSON.stringify(scene)});
    return f0;
  })()`)) as number;
  await waitFor(page, `window.__game.sceneName() === ${JSON.stringify(scene)} && window.__game.frame() > ${start}`);
  const firstFrameMs = await page.evaluate("performance.now() - window.__switch.t0");
  await waitFor(page, "window.__switch.drawn > 0");
  const drawnMs = (await page.evaluate("window.__switch.drawn")) as number;
  await waitSettled(page);
  const settledMs = (await page.evaluate("performance.now() - window.__switch.t0")) as number;
  const f = (await page.evaluate("window.__game.frame()")) as number;
  await waitFor(page, `window.__game.frame() >= ${f + STAY_FRAMES}`);
  return { scene, firstFrameMs: firstFrameMs as number, drawnMs, settledMs };
}

/**
 * Bytes of the page's own script objects and of compiled code, read from a heap snapshot. Objects
 * leave out the browser's side (DOM, canvases, the inspector's network log) as well as code.
 */
async function heapParts(cdp: CDPSession): Promise<{ data: number; code: number }> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const snap = JSON.parse(chunks.join("")) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [code, native] = [types.indexOf("code"), types.indexOf("native")];
  const [width, type, size] = [fields.length, fields.indexOf("type"), fields.indexOf("self_size")];
  const out = { data: 0, code: 0 };
  for (let i = 0; i < snap.nodes.length; i += width) {
    const t = snap.nodes[i + type];
    if (t === code) out.code += snap.nodes[i + size];
    else if (t !== native) out.data += snap.nodes[i + size];
  }
  return out;
}

async function memory(page: Page, cdp: CDPSession): Promise<Memory> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const parts = await heapParts(cdp);
  // a string, not a function: the bench runner's compiler would name the inner function
  const nodes = (await page.evaluate(`(() => {
    const d = window.__game.world.director;
    let count = 0;
    const walk = (n) => { count++; for (const c of n.children) walk(c); };
    const scene = d.getScene();
    if (scene) walk(scene);
    for (const p of d.persistRootNodes) walk(p);
    return count;
  })()`)) as number;
  const resize = (await page.evaluate(`(() => {
    const d = window.__game.world.director;
    const listeners = d.listenerCount("resize");
    const { width, height } = d.screen;
    const t0 = performance.now();
    for (let i = 0; i < 40; i++) d.setScreenSize(width + (i % 2), height);
    d.setScreenSize(width, height);
    return { listeners, ms: (performance.now() - t0) / 41 };
  })()`)) as { listeners: number; ms: number };
  return { heapBytes: heap.usedSize, dataBytes: parts.data, codeBytes: parts.code, nodes, resizeListeners: resize.listeners, resizeMs: resize.ms };
}

interface TexturePeak {
  peakBytes: number;
  heldBytes: number;
  tabs: number;
}

/** Taps a tab of the open game's strip (through its controller, as the strip's own tap does) and waits until its pictures are in. */
async function visitTab(page: Page, controller: string, stripOwner: string | null, tab: number): Promise<boolean> {
  const tapped = await page.evaluate(
    `(() => { const s = window.__game.world.director.getScene().findDeep("Canvas").getComponent(${JSON.stringify(controller)});
      const c = s && ${stripOwner ? `s.${stripOwner}` : "s"};
      const t = c && c.firstScrollView && c.firstScrollView.tabOf(${tab}); if (!t) return false; c.OnTabTap(t); return true; })()`,
  );
  if (tapped) await waitSettled(page, 30_000);
  return tapped as boolean;
}

/** Every tab of the dress-up game, every tab of the room, the cat game: the most texture bytes held at once on the way. */
async function texturePeak(page: Page): Promise<TexturePeak | null> {
  if (!(await page.evaluate("!!(window.__game.textures && window.__game.textures())"))) return null;
  await page.evaluate("window.__game.textures().resetPeak()");
  let tabs = 0;
  // the room's tab bar belongs to its bottom panel
  for (const [scene, controller, stripOwner, count] of [["GameScene", "GameScene", null, 21], ["DecorationScene", "DecorationScene", "panel", 4]] as const) {
    await switchTo(page, scene);
    for (let tab = 0; tab < count; tab++) if (await visitTab(page, controller, stripOwner, tab)) tabs++;
  }
  await switchTo(page, "GameSceneCat");
  await switchTo(page, "MainMenu");
  const t = (await page.evaluate("(() => { const t = window.__game.textures(); return { peakBytes: t.peakBytes, heldBytes: t.bytes }; })()")) as {
    peakBytes: number;
    heldBytes: number;
  };
  return { ...t, tabs };
}

async function trip(page: Page): Promise<Switch[]> {
  const out: Switch[] = [];
  for (const scene of TRIP) out.push(await switchTo(page, scene));
  return out;
}

export async function sceneTripsBench(distDir = "dist"): Promise<void> {
  const served = await servePreview(distDir);
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openPage(browser, served.url + "?test", { width: 405, height: 720 });
    const cdp = await page.context().newCDPSession(page);
    await waitFor(page, "window.__game && window.__game.sceneName() === 'MainMenu'");
    if (MENU_WAIT_MS > 0) await menuStands(page);
    const first = await trip(page);
    const readings: Array<[number, Memory]> = CHECKPOINTS.includes(1) ? [[1, await memory(page, cdp)]] : [];
    for (let done = 1; done < CHECKPOINTS[CHECKPOINTS.length - 1]; ) {
      await trip(page);
      done++;
      if (CHECKPOINTS.includes(done)) readings.push([done, await memory(page, cdp)]);
    }
    const fmt = (ms: number) => ms.toFixed(0).padStart(7);
    console.log("\nScene switches in the built game (first round trip; ms from the switch)");
    console.log("  first frame: read from outside once the page answers (it waits while the page is busy);");
    console.log("  drawn: the end of that same frame, as the page saw it");
    console.log("  to               | first frame | drawn | pictures in");
    for (const s of first) console.log(`  ${s.scene.padEnd(16)} | ${fmt(s.firstFrameMs)}     | ${fmt(s.drawnMs).slice(2)} | ${fmt(s.settledMs)}`);
    const mb = (b: number) => (b / 1048576).toFixed(2).padStart(6);
    console.log(`\nMemory after forced garbage collection, back in the menu (round trips through every scene)`);
    console.log("  JS heap: what V8 reports in use, compiled code included. A heap snapshot splits it:");
    console.log("  compiled code (machine code, bytecode, type feedback) grows over the first trips as hot");
    console.log("  functions are compiled again, optimised, and V8 lets it go under memory pressure: no memory");
    console.log("  the game keeps. Objects: every script object of the page (the game's, PixiJS's, the");
    console.log("  libraries'), without code and without the browser's own side: what a leak would grow.");
    console.log("  trips | JS heap MB | per trip, KB | compiled code MB | per trip, KB | objects MB | per trip, KB | nodes | resize listeners | one resize, ms");
    type Key = "heapBytes" | "dataBytes" | "codeBytes";
    let last: [number, Memory] | null = null;
    for (const r of readings) {
      const per = (key: Key) => (last ? ((r[1][key] - last[1][key]) / (r[0] - last[0]) / 1024).toFixed(1) : "");
      const col = (key: Key, width: number) => `${mb(r[1][key]).padStart(width)} | ${per(key).padStart(12)}`;
      const resize = `${String(r[1].resizeListeners).padStart(16)} | ${r[1].resizeMs.toFixed(3).padStart(14)}`;
      console.log(`  ${String(r[0]).padStart(5)} | ${col("heapBytes", 10)} | ${col("codeBytes", 16)} | ${col("dataBytes", 10)} | ${String(r[1].nodes).padStart(5)} | ${resize}`);
      last = r;
    }
    const one = readings.find((r) => r[0] === 1)?.[1];
    const ten = readings.find((r) => r[0] === 10)?.[1];
    if (one && ten) {
      const ratio = (key: Key) => (ten[key] / one[key]).toFixed(3);
      console.log(
        `  after 10 trips / after one: objects ${ratio("dataBytes")} (target: 1.05 or below); JS heap ${ratio("heapBytes")}, compiled code ${ratio("codeBytes")}`,
      );
    }
    const peak = await texturePeak(page);
    if (peak) {
      console.log(`\nTextures while visiting every tab of every game (${peak.tabs} tabs, then the cat game and the menu)`);
      console.log(`  most held at once: ${(peak.peakBytes / 1048576).toFixed(1)} MB of texture pixels (budget 64 MB); held back in the menu: ${(peak.heldBytes / 1048576).toFixed(1)} MB`);
    } else console.log("\nTextures: this build does not report them");
    const gameErrors = (await page.evaluate("window.__game.errors()")) as string[];
    if (errors.length || gameErrors.length) console.log("\nPage errors:\n  " + [...errors, ...gameErrors].join("\n  "));
  } finally {
    await browser.close();
    await served.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  sceneTripsBench().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
