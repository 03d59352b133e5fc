// Fetches the channel's catalogue of promoted games once: the remote file on wx, oppo and the
// promoting Android packages, the packaged pictures on qq. Failures are logged; nothing retries
// on its own (the next layout request asks again).

import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import { catalogueAddress, readCatalogue } from "./catalogue";
import type { CatalogueTarget } from "./promotionServices";

/** The packaged promotion pictures of qq, named with a two-digit number at the end. */
export const QQ_PUSH_FOLDER = "push";
/** A catalogue host that does not answer in this time counts as unreachable. */
const CATALOGUE_TIMEOUT_MS = 10000;

export function loadCatalogue(cfg: CatalogueTarget, done: (ok: boolean) => void): void {
  if (cfg.promotion.catalogue === "packaged") loadPackagedPictures(cfg, done);
  else loadRemoteCatalogue(cfg, done);
}

function loadPackagedPictures(cfg: CatalogueTarget, done: (ok: boolean) => void): void {
  const gm = cfg.gm;
  gm.director.resources.load(QQ_PUSH_FOLDER, "folder", (err: Error | null, frames: SpriteFrame[] | null) => {
    if (err || !frames || frames.length === 0) {
      gm.log.error("promotion pictures failed to load:", err?.message ?? "the folder is empty");
      return done(false);
    }
    const sorted = gm.SortArray([...frames], 2) ?? [...frames];
    cfg.pushFrames = sorted;
    cfg.pushMsg = sorted.map((f) => ({ ID: "", name: "", icon: f.name }));
    cfg.randomFlag = [];
    done(true);
  });
}

function loadRemoteCatalogue(cfg: CatalogueTarget, done: (ok: boolean) => void): void {
  const gm = cfg.gm;
  const address = catalogueAddress(cfg.catalogueHost, cfg.promotion, cfg.subChannel);
  if (!address) {
    gm.log.error(`promotion: channel "${cfg.channel}" has no catalogue`);
    return done(false);
  }
  // the quick-game host is asked about itself before the first promotion request
  if (cfg.promotion.systemInfoBeforeCatalogue) gm.GetSystemInfo();
  gm.platform.http.get(
    address,
    (err, res) => {
      if (err || !res) {
        gm.log.error("promotion catalogue failed:", err?.message ?? "no answer");
        return done(false);
      }
      if (res.status < 200 || res.status > 399) {
        gm.log.error(`promotion catalogue failed: HTTP ${res.status}`);
        return done(false);
      }
      const reading = readCatalogue(res.body, cfg.ownId);
      if (!reading.catalogue) {
        gm.log.error("promotion catalogue refused:", reading.problem);
        return done(false);
      }
      for (const icon of reading.badIcons) gm.log.warn(`promotion catalogue: the icon name ${JSON.stringify(icon)} is not a plain file name; its game is left out`);
      if (reading.dropped > 0) gm.log.log(`promotion catalogue: ${reading.dropped} entries left out`);
      cfg.pushMsg = reading.catalogue.body;
      cfg.randomFlag = reading.catalogue.randomFlag;
      done(true);
    },
    { timeoutMs: CATALOGUE_TIMEOUT_MS },
  );
}
