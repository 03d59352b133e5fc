// `npm run bench`: builds the benchmark pages, opens them in headless Chromium and prints
// the figures. The headline is the script time of a frame (what a phone's CPU pays); this
// machine rasterises in software, so the frame-to-frame interval is shown for reference only.
import { resolve } from "node:path";
import { build } from "vite";
import { launchBrowser, openPage, PROJECT_ROOT, servePreview } from "../tools/browser";
import { captureBench } from "./capture";
import { sceneTripsBench } from "./sceneTrips";
import { measureFirstDownload, measureWorkerStart, precacheEntries, printFirstDownload } from "./firstDownload";
import { serveFolder } from "../test/e2e/staticSite";

/**
 * Vite resolves this against the build's `root`, and each build empties the folder first, so
 * nothing worth keeping belongs in it.
 */
const OUT_DIR = "test-output/bench-dist";
/**
 * Sprite counts to measure, in printing order. The closing target line of `spriteBench` looks up
 * the entry 2000, so without that count the line is not printed.
 */
const COUNTS = [500, 2000, 5000];
/** Frames per mode and run; each count runs twice (both orders). */
const FRAMES = 150;
/** Frames per block when the two drawing paths take turns (BENCH_BLOCK=1 alternates every frame). */
const BLOCK = Math.max(1, Number(process.env.BENCH_BLOCK ?? 20) || 20);

/**
 * One mode's samples from one call of the sprite page's `run`, in milliseconds per frame. `mode`
 * has to be "pixi" or "engine", because `spriteBench` uses it as a key into its two lists.
 */
interface RunResult {
  mode: string;
  count: number;
  script: number[];
  interval: number[];
}

/**
 * Sorts a copy, so the caller's samples keep their frame order, which the frame pairing in
 * `spriteBench` relies on. An odd count takes the middle value and an even one averages the two
 * middle values: [4, 1, 3, 2] sorts to [1, 2, 3, 4], m is 2, and the answer is (2 + 3) / 2 = 2.5.
 * Empty input gives NaN, which then shows up in the printed table instead of stopping the run.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The sum starts from 0, so an empty list does not make `reduce` throw; it divides 0 by 0 and
 * answers NaN, as `median` does.
 */
function mean(xs: number[]): number {
  return xs.reduce((a, b) => a + b, 0) / xs.length;
}

/**
 * Bundles all five pages in one build. A new benchmark page needs an entry under `input`, or it
 * will not be in the folder that `pageBenches` serves.
 */
async function buildPages(): Promise<void> {
  await build({
    root: PROJECT_ROOT,
    configFile: resolve(PROJECT_ROOT, "vite.config.ts"),
    logLevel: "warn",
    // the cat board page runs the real game, which reads the packaged resources
    publicDir: resolve(PROJECT_ROOT, "resources"),
    build: {
      outDir: OUT_DIR,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          sprites: resolve(PROJECT_ROOT, "bench/sprites.html"),
          grid: resolve(PROJECT_ROOT, "bench/grid.html"),
          room: resolve(PROJECT_ROOT, "bench/room.html"),
          catBoard: resolve(PROJECT_ROOT, "bench/catBoard.html"),
          checkup: resolve(PROJECT_ROOT, "bench/checkup.html"),
        },
      },
    },
  });
}

/**
 * Measures each count twice, with the modes in opposite orders, then pools both runs before taking
 * medians, so an advantage from going first does not fall to one side alone.
 */
async function spriteBench(url: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openPage(browser, url + "bench/sprites.html", { width: 360, height: 640 });
    await page.waitForFunction(() => window.__bench !== undefined);
    // `window.__bench` is a promise, so its presence only shows that the page's script ran; this
    // waits for the setup behind it. The result is mapped to undefined because whatever `evaluate`
    // returns is serialised back to Node, and the object's functions would not survive that.
    await page.evaluate(() => window.__bench.then(() => undefined));
    const fmt = (x: number) => x.toFixed(3).padStart(9);
    const ratios: Array<[number, number]> = [];
    console.log(
      `\nMoving sprites, one headless Chromium page, the two alternating in blocks of ${BLOCK} frames (ms per frame; medians of ${2 * FRAMES} frames)`,
    );
    console.log("  sprites | pixi script | engine script | ratio | pixi interval | engine interval");
    for (const count of COUNTS) {
      const samples: Record<string, RunResult[]> = { pixi: [], engine: [] };
      // both in one run, block by block; a second run in the other order
      for (const modes of [["pixi", "engine"], ["engine", "pixi"]]) {
        // The function runs inside the page and cannot see Node's variables, so every value it
        // needs travels in the one serialisable argument.
        const results = await page.evaluate(
          ([m, n, f, b]) => window.__bench.then((x) => x.run(m as string[], n as number, f as number, 1, b as number)),
          [modes, count, FRAMES, BLOCK] as const,
        );
        // After both orders each list holds two results, and the same index in the two lists means
        // the same run. The pairing below depends on that.
        for (const r of results) samples[r.mode].push(r);
      }
      // The frames of both runs are joined first and the median taken once, rather than averaging
      // two medians.
      const script = (m: string) => median(samples[m].flatMap((r) => r.script));
      const interval = (m: string) => median(samples[m].flatMap((r) => r.interval));
      // A ratio of two medians: 2.2 ms for the engine against 2.0 ms for plain PixiJS gives 1.10,
      // that is, 10 % more script time.
      const ratio = script("engine") / script("pixi");
      // blocks alternate: each engine frame has a plain frame close beside it, under the same load
      const paired: number[] = [];
      // Divides frame i of the engine by frame i of plain PixiJS within the same run, stopping at
      // the shorter list so that no frame is divided by a missing one. The median of these
      // quotients can differ from `ratio`, which compares the two medians.
      for (let r = 0; r < samples.engine.length; r++) {
        const e = samples.engine[r].script;
        const p = samples.pixi[r].script;
        for (let i = 0; i < Math.min(e.length, p.length); i++) paired.push(e[i] / p[i]);
      }
      ratios.push([count, ratio]);
      console.log(
        `  ${String(count).padStart(7)} | ${fmt(script("pixi"))}   | ${fmt(script("engine"))}     | ${ratio.toFixed(2)}  |` +
          ` ${fmt(interval("pixi"))}     | ${fmt(interval("engine"))}`,
      );
      // Means are printed beside the medians because they show rare slow frames: 99 frames of 1 ms
      // and one of 101 ms have a median of 1 but a mean of 2.
      const means = (m: string) => mean(samples[m].flatMap((r) => r.script)).toFixed(3);
      console.log(`          (means: pixi ${means("pixi")}, engine ${means("engine")}; median of frame-pair ratios ${median(paired).toFixed(2)})`);
    }
    const at2000 = ratios.find(([n]) => n === 2000);
    if (at2000) console.log(`  engine / plain PixiJS at 2,000 sprites: ${at2000[1].toFixed(2)} (target: 1.10 or below)`);
    // Errors raised in the page are only reported here; they neither stop the remaining benchmarks
    // nor change the exit code.
    if (errors.length) console.log("\nPage errors:\n  " + errors.join("\n  "));
  } finally {
    await browser.close();
  }
}

/** The dress-up grid flung through the hairs: the game's frame against plain PixiJS drawing the same pictures. */
async function gridBench(url: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openPage(browser, url + "bench/grid.html", { width: 360, height: 640 });
    await page.waitForFunction(() => window.__gridBench !== undefined);
    // Asks for all the frames in a single call, where `spriteBench` splits them over two calls in
    // opposite orders.
    const r = await page.evaluate(([f, b]) => window.__gridBench.run(f, b), [2 * FRAMES, BLOCK] as const);
    // The lookup by name must succeed: a mode the page did not return would throw here, and the
    // `finally` below would still close the browser.
    const script = (m: string) => r.runs.find((x) => x.mode === m)!.script;
    const interval = (m: string) => r.runs.find((x) => x.mode === m)!.interval;
    const fmt = (x: number) => x.toFixed(3).padStart(9);
    console.log(`\nItem grid flung through the 175 hairs (the whole dress-up scene), blocks of ${BLOCK} frames (ms per frame; medians of ${2 * FRAMES} frames)`);
    // The set drops repeated cell counts, so a single number means the count held steady: [14, 14,
    // 14] prints "14", while [14, 15, 14] prints "14, 15".
    console.log(`  pictures drawn per frame: ${r.pictures}; grid cells alive: ${[...new Set(r.cells)].join(", ")}; cells culled in the last frame: ${r.culled}`);
    console.log("  pixi script | engine script | ratio | pixi interval | engine interval");
    console.log(
      `  ${fmt(median(script("pixi")))}   | ${fmt(median(script("engine")))}     | ${(median(script("engine")) / median(script("pixi"))).toFixed(2)}  |` +
        ` ${fmt(median(interval("pixi")))}     | ${fmt(median(interval("engine")))}`,
    );
    console.log(`  (means: pixi ${mean(script("pixi")).toFixed(3)}, engine ${mean(script("engine")).toFixed(3)})`);
    const rebuilds = (m: string) => r.runs.find((x) => x.mode === m)!.rebuilds;
    console.log(`  frames with a draw-list rebuild: pixi ${rebuilds("pixi")}, engine ${rebuilds("engine")} of ${script("engine").length}`);
    // A third mode, in which plain PixiJS also pays for the masks. Dividing by it leaves the
    // clipping cost out of the engine's overhead.
    const masked = median(script("pixiMasked"));
    console.log(`  plain PixiJS with the grid's and strip's two masks: ${masked.toFixed(3)} ms; engine / that: ${(median(script("engine")) / masked).toFixed(2)}`);
    // 1048576 is 1024 × 1024, so 10485760 bytes print as 10.0 MB.
    console.log(`  held after visiting every tab: ${r.held.textures} textures, ${(r.held.bytes / 1048576).toFixed(1)} MB of texture pixels`);
    if (errors.length) console.log("\nPage errors:\n  " + errors.join("\n  "));
  } finally {
    await browser.close();
  }
}

/** The cat game's full board with every coin tick and one cat held: the real scene against plain PixiJS. */
async function catBoardBench(url: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openPage(browser, url + "bench/catBoard.html", { width: 405, height: 720 });
    await page.waitForFunction(() => window.__catBench !== undefined);
    await page.evaluate(() => window.__catBench.then(() => undefined));
    const cats = await page.evaluate(() => window.__catBench.then((b) => b.cats()));
    const runs: Array<{ mode: string; script: number[]; interval: number[]; rebuilds: number }> = [];
    // The second run starts only after the first has ended, and their results are appended to one
    // list. The frame and block sizes are literals here, so `FRAMES` and BENCH_BLOCK have no
    // effect on this benchmark, and the 600 in the heading has to be changed together with the
    // 300.
    for (let i = 0; i < 2; i++) runs.push(...(await page.evaluate(() => window.__catBench.then((b) => b.run(300, 20)))));
    // Filters instead of finding, because each mode occurs once per run and the samples of both
    // runs belong in one median.
    const of = (mode: string, key: "script" | "interval") => median(runs.filter((r) => r.mode === mode).flatMap((r) => r[key]));
    const fmt = (x: number) => x.toFixed(3).padStart(8);
    console.log(`\nCat board: ${cats} cats, every coin tick, one cat held and moved (ms per frame; medians of 600 frames each)`);
    console.log("           | pixi script | engine script | ratio | pixi interval | engine interval");
    console.log(
      `  cat game | ${fmt(of("pixi", "script"))}    | ${fmt(of("engine", "script"))}      | ${(of("engine", "script") / of("pixi", "script")).toFixed(2)}  |` +
        ` ${fmt(of("pixi", "interval"))}      | ${fmt(of("engine", "interval"))}`,
    );
    // Adds up both runs: 3 rebuilding frames in one and 5 in the other print as 8.
    const rebuilds = (mode: string) => runs.filter((r) => r.mode === mode).reduce((a, r) => a + r.rebuilds, 0);
    const recorded = runs.filter((r) => r.mode === "engine").reduce((a, r) => a + r.script.length, 0);
    console.log(`  frames with a draw-list rebuild: pixi ${rebuilds("pixi")}, engine ${rebuilds("engine")} of ${recorded}`);
    // The page keeps an error list of its own besides the one `openPage` gathers. It is read after
    // the runs, so that it covers them, and before the browser closes.
    const gameErrors = await page.evaluate(() => window.__catBench.then((b) => b.errors()));
    if (errors.length || gameErrors.length) console.log("\nPage errors:\n  " + [...errors, ...gameErrors].join("\n  "));
  } finally {
    await browser.close();
  }
}

/** The decoration scene: 200 stickers with one dragged and brought to the front, and 40 looks scrolling. */
async function roomBench(url: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const fmt = (x: number) => x.toFixed(3).padStart(9);
    console.log(`\nDecoration scene, the whole scene against plain PixiJS drawing the same pictures, blocks of ${BLOCK} frames (ms per frame; medians of ${2 * FRAMES} frames)`);
    console.log("  view                                   | pictures | pixi script | engine script | ratio | pixi interval | engine interval");
    // The first item of each pair is the name of a function on `window.__roomBench`, so it has to
    // match the keys assigned in bench/room.ts. The label fills a column 38 characters wide; a
    // longer one pushes its row out of line.
    for (const [which, label] of [
      ["stickerRoom", "200 stickers, one dragged, picked to top"],
      ["looksGrid", "looks grid scrolling 40 looks"],
    ] as const) {
      // Every view gets a page of its own, because its function boots a whole game there and
      // leaves it paused.
      const { page, errors } = await openPage(browser, url + "bench/room.html", { width: 360, height: 640 });
      await page.waitForFunction(() => window.__roomBench !== undefined);
      const r = await page.evaluate(([w, f, b]) => window.__roomBench[w](f, b), [which, 2 * FRAMES, BLOCK] as const);
      const script = (m: string) => median(r.runs.find((x) => x.mode === m)!.script);
      const interval = (m: string) => median(r.runs.find((x) => x.mode === m)!.interval);
      // `cells` is 0 for the sticker room, so the note about live cells appears only on the looks
      // row.
      console.log(
        `  ${label.padEnd(38)} | ${String(r.pictures).padStart(8)} | ${fmt(script("pixi"))}   | ${fmt(script("engine"))}     | ${(script("engine") / script("pixi")).toFixed(2)}  |` +
          ` ${fmt(interval("pixi"))}     | ${fmt(interval("engine"))}` + (r.cells ? `   (looks cells alive: ${r.cells})` : ""),
      );
      const rebuilds = (m: string) => r.runs.find((x) => x.mode === m)!.rebuilds;
      // Counted from the samples, since the page leaves out the first two frames of every block.
      // With 300 frames asked for in blocks of 20, each mode has 15 blocks after the warm-up, and
      // 15 × 18 = 270 are recorded.
      const recorded = r.runs.find((x) => x.mode === "engine")!.script.length;
      console.log(`  ${"".padEnd(38)}   frames with a draw-list rebuild: pixi ${rebuilds("pixi")}, engine ${rebuilds("engine")} of ${recorded}`);
      if (errors.length) console.log("  page errors:\n    " + errors.join("\n    "));
      // Closes this view's game before the next one boots, so the two never compete for the CPU.
      // The browser itself is shared by both views.
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
}

/** The face check-up on tt: the camera's frame copied every frame while the scan sweeps, against plain PixiJS. */
async function checkupBench(url: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openPage(browser, url + "bench/checkup.html", { width: 405, height: 720 });
    await page.waitForFunction(() => window.__checkupBench !== undefined);
    // One call returns both modes along with the counts and the page's own errors, so nothing has
    // to be fetched from the page afterwards.
    const r = await page.evaluate(([f, b]) => window.__checkupBench.run(f, b), [2 * FRAMES, BLOCK] as const);
    const script = (m: string) => median(r.runs.find((x) => x.mode === m)!.script);
    const interval = (m: string) => median(r.runs.find((x) => x.mode === m)!.interval);
    const fmt = (x: number) => x.toFixed(3).padStart(9);
    console.log(`\nFace check-up (tt): the camera's 480 × 640 frame copied each frame under the scan, blocks of ${BLOCK} frames (ms per frame; medians of ${2 * FRAMES} frames)`);
    console.log(`  pictures drawn per frame: ${r.pictures}; camera frames copied: ${r.copies}`);
    console.log("  pixi script | engine script | ratio | pixi interval | engine interval");
    console.log(
      `  ${fmt(script("pixi"))}   | ${fmt(script("engine"))}     | ${(script("engine") / script("pixi")).toFixed(2)}  |` +
        ` ${fmt(interval("pixi"))}     | ${fmt(interval("engine"))}`,
    );
    // Joins what `openPage` collected with the errors the benchmark returned in its result.
    if (errors.length || r.errors.length) console.log("\nPage errors:\n  " + [...errors, ...r.errors].join("\n  "));
  } finally {
    await browser.close();
  }
}

/** Chrome's CPU slowed this many times: a low-end phone, 4 to 6 times slower than this machine. */
const THROTTLE = 4;
/** A frame of a 60 Hz screen, in ms. */
const FRAME_BUDGET_MS = 16.7;

/**
 * Describes one row of the throttled table. `ready` and `run` are source text that the browser
 * evaluates as expressions, so they can use only what exists in the page, and the compiler does
 * not check them.
 */
interface ThrottledView {
  label: string;
  page: string;
  viewport: { width: number; height: number };
  /** Waits in the page until its benchmark is ready. */
  ready: string;
  /** Runs it in the page; answers the runs by mode. */
  run: string;
}

/**
 * `FRAMES` and `BLOCK` are written into the strings as plain numbers when this module loads. Every
 * `run` has to resolve to an array of runs: the sprite and cat pages answer with one directly,
 * while the others wrap it in a result, hence the extra step that picks `runs`.
 */
const THROTTLED_VIEWS: ThrottledView[] = [
  {
    label: "2,000 moving sprites",
    page: "bench/sprites.html",
    viewport: { width: 360, height: 640 },
    ready: "window.__bench !== undefined",
    run: `window.__bench.then((x) => x.run(["pixi", "engine"], 2000, ${FRAMES}, 1, ${BLOCK}))`,
  },
  {
    label: "dress-up grid flung through the hairs",
    page: "bench/grid.html",
    viewport: { width: 360, height: 640 },
    ready: "window.__gridBench !== undefined",
    run: `window.__gridBench.run(${FRAMES}, ${BLOCK}).then((r) => r.runs)`,
  },
  {
    label: "looks grid scrolling 40 looks",
    page: "bench/room.html",
    viewport: { width: 360, height: 640 },
    ready: "window.__roomBench !== undefined",
    run: `window.__roomBench.looksGrid(${FRAMES}, ${BLOCK}).then((r) => r.runs)`,
  },
  {
    label: "200 stickers, one dragged",
    page: "bench/room.html",
    viewport: { width: 360, height: 640 },
    ready: "window.__roomBench !== undefined",
    run: `window.__roomBench.stickerRoom(${FRAMES}, ${BLOCK}).then((r) => r.runs)`,
  },
  {
    label: "full cat board, every tick",
    page: "bench/catBoard.html",
    viewport: { width: 405, height: 720 },
    ready: "window.__catBench !== undefined",
    run: `window.__catBench.then((b) => b.run(${FRAMES}, 20))`,
  },
  {
    label: "face check-up (tt)",
    page: "bench/checkup.html",
    viewport: { width: 405, height: 720 },
    ready: "window.__checkupBench !== undefined",
    run: `window.__checkupBench.run(${FRAMES}, ${BLOCK}).then((r) => r.runs)`,
  },
];

/** The share of frames whose script took longer than a 60 Hz frame. */
function overFrame(script: number[]): number {
  // A frame of exactly 16.7 ms still counts as on time. With 150 samples, 3 slow ones give 0.02,
  // printed as 2 %. No samples give NaN rather than 0, so a missing mode cannot pass for a perfect
  // score.
  return script.length ? script.filter((ms) => ms > FRAME_BUDGET_MS).length / script.length : NaN;
}

/** Each busiest view again with the CPU throttled, as on a low-end phone: how many frames miss 60 Hz. */
async function throttledBench(url: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    console.log(`\nThe busiest views with Chrome's CPU throttled ${THROTTLE} × (a low-end phone): share of frames whose script takes over ${FRAME_BUDGET_MS} ms`);
    console.log("  view                                   | engine over | plain over | engine script | plain script (medians, ms)");
    for (const view of THROTTLED_VIEWS) {
      const { page, errors } = await openPage(browser, url + view.page, view.viewport);
      try {
        // Waits at full speed, so loading the page is not slowed. The two room views boot their
        // game inside `run`, so for them that part happens under the throttle.
        await page.waitForFunction(view.ready);
        // Page script cannot slow the CPU; this takes a DevTools protocol session, which ties the
        // benchmark to Chromium.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
        // Evaluating a string gives TypeScript no result type, so the cast states the shape every
        // `run` has to deliver.
        const runs = (await page.evaluate(view.run)) as { mode: string; script: number[] }[];
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        // A mode that is absent yields an empty list here, and the row then shows NaN instead of
        // throwing.
        const of = (mode: string) => runs.filter((r) => r.mode === mode).flatMap((r) => r.script);
        const pct = (x: number) => `${(100 * x).toFixed(0).padStart(5)} %`;
        console.log(
          `  ${view.label.padEnd(38)} | ${pct(overFrame(of("engine")))}     | ${pct(overFrame(of("pixi")))}    |` +
            ` ${median(of("engine")).toFixed(2).padStart(9)}     | ${median(of("pixi")).toFixed(2).padStart(9)}`,
        );
        if (errors.length) console.log("    page errors:\n      " + errors.join("\n      "));
      } finally {
        // Runs after a failure too. The error then passes on to the outer `finally`, so one
        // failing view ends the whole table.
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
  }
}

/** What a first visit of the built game (dist/, made by `npm run bench`) fetches before the menu. */
async function firstDownloadBench(): Promise<void> {
  // Builds nothing itself: `dist` has to exist already, unlike the pages that `pageBenches` builds
  // just before serving them.
  const served = await serveFolder("dist", { precompressed: true });
  const browser = await launchBrowser();
  try {
    const first = await measureFirstDownload(browser, served.url);
    // The worker measurement is awaited while the arguments are being evaluated, so it starts
    // after the first download has been measured and ends before anything is printed.
    printFirstDownload(first, await measureWorkerStart(browser, served.url), precacheEntries("dist"));
  } finally {
    await browser.close();
    await served.close();
  }
}

/**
 * With BENCH_ONLY unset or empty, every benchmark runs; otherwise only the named one does, and a
 * name that matches none runs nothing. Each is awaited before the next starts, so they do not take
 * CPU time from one another.
 */
async function main(): Promise<void> {
  if (!process.env.BENCH_ONLY || process.env.BENCH_ONLY === "download") await firstDownloadBench();
  const only = process.env.BENCH_ONLY;
  // These names are tested again one by one in `pageBenches`, so a new page benchmark has to be
  // added in both places. The list is there to skip the build when only "download", "capture" or
  // "trips" is wanted.
  if (!only || ["sprites", "grid", "cat", "room", "checkup", "throttled"].includes(only)) await pageBenches(only);
  if (!only || only === "capture") await captureBench();
  if (!only || only === "trips") await sceneTripsBench();
}

/** The benchmarks that run on their own pages, built once into OUT_DIR. */
async function pageBenches(only: string | undefined): Promise<void> {
  // The build has to finish before the server starts, since it empties and refills the folder
  // being served.
  await buildPages();
  const served = await servePreview(OUT_DIR, { isolated: true });
  try {
    if (!only || only === "sprites") await spriteBench(served.url);
    if (!only || only === "grid") await gridBench(served.url);
    if (!only || only === "cat") await catBoardBench(served.url);
    if (!only || only === "room") await roomBench(served.url);
    if (!only || only === "checkup") await checkupBench(served.url);
    if (!only || only === "throttled") await throttledBench(served.url);
  } finally {
    // Reached only once the last benchmark has ended or one has thrown; a throw skips those that
    // follow.
    await served.close();
  }
}

// Sets the exit code instead of calling `process.exit`, so Node can finish writing its output and
// then ends by itself with a failure status.
main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
