// The service worker of the installable page: an offline copy of the whole game (code, tables,
// pictures, sounds), listed by the build with a revision per file. A new build's worker fetches
// only the files that changed, several at a time, while the old build keeps playing; it waits
// until the page asks it to take over (at the next start), then drops what the new build no
// longer lists. Stored values are the page's own and are never touched here.

import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

/** What this worker uses of its global scope (the page's DOM types do not describe a worker). */
interface WorkerScope {
  location: Location;
  addEventListener(type: "install" | "activate" | "message", fn: (event: WorkerEvent) => void): void;
  skipWaiting(): Promise<void>;
}

interface WorkerEvent extends Event {
  data?: { type?: string } | null;
  waitUntil(done: Promise<unknown>): void;
}

/** Files fetched at once while installing; one at a time takes minutes for a few thousand pictures. */
const PARALLEL_FETCHES = 12;

const worker = globalThis as unknown as WorkerScope;
const entries: (string | PrecacheEntry)[] = (self as unknown as { __WB_MANIFEST: (string | PrecacheEntry)[] }).__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList(entries);

/** Files named without a content hash are fetched past the browser's own cache, as they may have changed. */
const fetchModes = new Map<string, RequestCache>(
  entries.map((e) => {
    const url = new URL(typeof e === "string" ? e : e.url, worker.location.href).href;
    return [url, typeof e !== "string" && e.revision ? "reload" : "default"];
  }),
);

async function installAll(event: WorkerEvent): Promise<void> {
  const jobs = [...precache.getURLsToCacheKeys()];
  let next = 0;
  const fetchNext = async (): Promise<void> => {
    while (next < jobs.length) {
      const [url, cacheKey] = jobs[next++];
      const request = new Request(url, { cache: fetchModes.get(url) ?? "default", credentials: "same-origin" });
      // the precache strategy skips a file already cached under this revision
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event: event as never }));
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_FETCHES }, fetchNext));
}

worker.addEventListener("install", (event) => event.waitUntil(installAll(event)));
worker.addEventListener("activate", (event) => void precache.activate(event as never));
worker.addEventListener("message", (event) => {
  if (event.data?.type === "SKIP_WAITING") void worker.skipWaiting();
});

registerRoute(new PrecacheRoute(precache));
// every page address (?test, a shortcut's start address) opens the game
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL("index.html")));
cleanupOutdatedCaches();
