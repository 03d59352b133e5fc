// The dev server's stand-in for the remote configuration and promotion hosts, so the promoting
// channels can be tried in the page (?channel=oppo&facade=oppo): the oppo switch file with the
// promotion on, the tt dress-up settings, a catalogue of made-up games for every promoting channel, and their icons drawn
// by the content generator. Only `npm start` and the browser tests' site serve it; a build never
// ships it, and a real build fetches from the hosts its settings name.

import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const CATALOGUE_FILE = join(ROOT, "tools", "remote", "pushMsg.json");
const ICON_FOLDER = join(ROOT, "resources", "push", "icons");

/** Addresses the page asks for (relative to the page: the build's hosts are "" in dev). */
const CATALOGUES = new Set(["/pushMsg.json", "/oppo/pushMsg.json", "/apk/pushMsg.json", "/apk/vivo/pushMsg.json"]);
const OPPO_SWITCHES = "/oppo/configLunaqua.json";
/** The promotion on, and the OPPO banner controller started from the menu. */
const OPPO_SWITCH_FILE = { isSupportPush: true, isSupportBanner: true, isBannerFirst: true, isBannerRefreshByScene: true };
/** The tt dress-up settings: recording topics, and the limited-set panel not opening by itself. */
const TT_SETTINGS = "/tt/config.json";
const TT_SETTINGS_FILE = { topics1: "换装少女", topics2: "公主换装", limitedFlag: false };
const ICON = /^\/icons\/(icon\d\d)\.png$/;

/** Answers the stand-in hosts' addresses; anything else goes on to `next`. */
export function answerRemoteStandIn(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const path = (req.url ?? "").split("?")[0]!;
  const send = (type: string, body: string | Buffer) => {
    res.setHeader("Content-Type", type);
    res.setHeader("Cache-Control", "no-store");
    res.end(body);
  };
  try {
    if (CATALOGUES.has(path)) return send("application/json", readFileSync(CATALOGUE_FILE));
    if (path === OPPO_SWITCHES) return send("application/json", JSON.stringify(OPPO_SWITCH_FILE));
    if (path === TT_SETTINGS) return send("application/json", JSON.stringify(TT_SETTINGS_FILE));
    const icon = ICON.exec(path);
    // the generator draws the icons as SVG; the page decodes them by their type
    if (icon) return send("image/svg+xml", readFileSync(join(ICON_FOLDER, icon[1] + ".svg")));
  } catch (e) {
    res.statusCode = 404;
    res.end(String(e));
    return;
  }
  next();
}

export function devRemoteHost(): Plugin {
  return {
    name: "dev-remote-host",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use(answerRemoteStandIn);
    },
  };
}
