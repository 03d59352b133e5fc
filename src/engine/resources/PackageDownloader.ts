// Named resource packages: a build ships some resources as a package that must be fetched
// before the scenes that use them ("myres", fetched by the first scene). A package is a list
// of resource paths; downloading it makes every one of them ready through the loader (in the
// page the textures are fetched, headless the files are checked), so the completion, like any
// load, arrives on a later step and a broken file reaches the callback as an error.

import type { LoadKind, LoadOwner, Resources } from "./Resources";

export type PackageCallback = (err: Error | null) => void;

export class PackageDownloader {
  /** Packages fully downloaded so far; asking again answers at once (on the next step). */
  private readonly done = new Set<string>();

  constructor(
    private readonly resources: Resources,
    private readonly packages: Readonly<Record<string, readonly string[]>>,
  ) {}

  /** The resource paths a package holds, or null for a package the build does not have. */
  contents(name: string): readonly string[] | null {
    return Object.prototype.hasOwnProperty.call(this.packages, name) ? this.packages[name] : null;
  }

  isDownloaded(name: string): boolean {
    return this.done.has(name);
  }

  /** Fetches the package; cb(null) once all of it is ready, cb(err) on the first failure. Never throws. */
  download(name: string, cb: PackageCallback, owner?: LoadOwner | null): void {
    const paths = this.contents(name);
    if (!paths) {
      this.later(cb, new Error(`no resource package "${name}"`), owner);
      return;
    }
    const missing = paths.filter((p) => !this.resources.entry(p));
    if (missing.length > 0) {
      this.later(cb, new Error(`resource package "${name}" lists missing resources: ${missing.join(", ")}`), owner);
      return;
    }
    let left = paths.length;
    let failed = false;
    if (left === 0) {
      this.done.add(name);
      this.later(cb, null, owner);
      return;
    }
    for (const path of paths) {
      const kind = this.resources.entry(path)!.kind as LoadKind;
      this.resources.load(
        path,
        kind,
        (err) => {
          if (failed) return;
          if (err) {
            failed = true;
            cb(new Error(`resource package "${name}": ${err.message}`));
            return;
          }
          if (--left > 0) return;
          this.done.add(name);
          cb(null);
        },
        owner,
      );
    }
  }

  // The loader's own deferral, so even an answer known at once comes on a later step.
  private later(cb: PackageCallback, err: Error | null, owner?: LoadOwner | null): void {
    this.resources.loadAll([], "picture", () => cb(err), owner);
  }
}
