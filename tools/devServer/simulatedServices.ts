// Dev server (and the browser tests' site) only: stand-ins for the remote switch and city-limit services, so the page's host
// simulator can walk the switch flow by hand (?channel=oppo&facade=oppo&switch=on). The page
// asks them with the same form posts a real build sends; nothing here ships in a build.

import type { IncomingMessage, ServerResponse } from "node:http";
import type { Plugin } from "vite";

/** Under this path the page's simulator finds the services. */
export const SIMULATED_SERVICES_PATH = "/__sim/";
/** A "late" switch answers after the game has decided, to show that it stays off. */
const LATE_MS = 4000;
const MAX_BODY = 4096;

const SWITCH_ANSWER = { delayTime: 3, showDelay: 30, isAutoClose: false, maxNum: 3 };

export function simulatedServices(): Plugin {
  return {
    name: "simulated-switch-services",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use(SIMULATED_SERVICES_PATH, (req, res) => void answerSimulatedService(req, res));
    },
  };
}

/** Answers a request under SIMULATED_SERVICES_PATH; `req.url` is the part after it. */
export async function answerSimulatedService(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = (req.url ?? "").split("?")[0] ?? "";
  if (req.method !== "POST") return reply(res, 405, "POST only");
  const form = new URLSearchParams(await readBody(req));
  const city = /^\/city\/gamelimit\/limit\.php$/.exec(path);
  if (city) return reply(res, form.get("channel") ? 200 : 400, form.get("channel") ? "0" : "no channel");
  const sw = /^\/switch\/(on|off|late|garbage)\/$/.exec(path);
  if (!sw) return reply(res, 404, "unknown service");
  if (!form.get("k")) return reply(res, 400, "no key");
  const mode = sw[1];
  if (mode === "garbage") return reply(res, 200, "<html>not a switch</html>");
  if (mode === "late") await new Promise((r) => setTimeout(r, LATE_MS));
  reply(res, 200, JSON.stringify({ isLimit: mode !== "off", ...SWITCH_ANSWER }));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = "";
    req.on("data", (chunk: Buffer) => {
      if (body.length < MAX_BODY) body += chunk.toString("utf8");
    });
    req.on("end", () => resolve(body.slice(0, MAX_BODY)));
    req.on("error", () => resolve(""));
  });
}

function reply(res: ServerResponse, status: number, body: string): void {
  res.statusCode = status;
  res.setHeader("Content-Type", "text/plain; charset=utf-8");
  res.end(body);
}
