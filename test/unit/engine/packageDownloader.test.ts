/*
 * Checks how PackageDownloader turns a package name into resource loads and one answer. world()
 * wires a downloader to a Resources over a source that answers inside the call, and to a Director
 * whose step delivers the results. The tests therefore share one order: download, see that nothing
 * has arrived, step once, then look at the answers. The reads list shows which picture files the
 * source was really asked for.
 */
import { describe, expect, it } from "vitest";
import { Director } from "../../../src/engine/Director";
import type { Manifest } from "../../../src/engine/resources/Manifest";
import { PackageDownloader } from "../../../src/engine/resources/PackageDownloader";
import { Resources, type ResourceSource } from "../../../src/engine/resources/Resources";

/**
 * The atlas has no file of its own, only those of its frames, so loading "cats" appears in the
 * reads as "cats/1.svg".
 */
const MANIFEST: Manifest = {
  version: 1,
  entries: {
    "ui/bg": { kind: "picture", file: "ui/bg.svg", w: 720, h: 1280 },
    "ui/logo": { kind: "picture", file: "ui/logo.svg", w: 560, h: 250 },
    "cats": { kind: "atlas", frames: { "1": { file: "cats/1.svg", w: 10, h: 10 } } },
  },
};

/**
 * broken holds file names such as "ui/logo.svg", not resource paths such as "ui/logo".
 */
function world(broken: string[] = []) {
  const reads: string[] = [];
  const source: ResourceSource = {
    readTable: (file, cb) => cb(new Error("no tables"), null),
    preparePicture: (file, cb) => {
      // Noted before the outcome is decided, so failed reads count too; the retry test relies on
      // that.
      reads.push(file);
      cb(broken.includes(file) ? new Error(`${file} is broken`) : null);
    },
    prepareSound: (_file, cb) => cb(null),
  };
  const resources = new Resources(MANIFEST, source);
  const director = new Director({ resources });
  const downloader = new PackageDownloader(resources, {
    boot: ["ui/bg", "ui/logo", "cats"],
    empty: [],
    bad: ["ui/bg", "ui/missing"],
  });
  return { director, downloader, reads };
}

describe("PackageDownloader", () => {
  it("makes every resource of the package ready and answers on a later step", () => {
    const w = world();
    const answers: (Error | null)[] = [];
    w.downloader.download("boot", (err) => answers.push(err));
    expect(answers).toEqual([]);
    w.director.step(1 / 60);
    expect(answers).toEqual([null]);
    // Sorted because the order in which a package's files are read is not part of the check.
    expect(w.reads.sort()).toEqual(["cats/1.svg", "ui/bg.svg", "ui/logo.svg"]);
    expect(w.downloader.isDownloaded("boot")).toBe(true);
  });

  it.each([
    ["an unknown package", "nothing", /no resource package "nothing"/],
    ["a package listing a missing resource", "bad", /ui\/missing/],
  ])("%s fails on a later step", (_, name, message) => {
    const w = world();
    const answers: (Error | null)[] = [];
    w.downloader.download(name, (err) => answers.push(err));
    expect(answers).toEqual([]);
    w.director.step(1 / 60);
    // Exactly one answer is expected, even for "bad", where "ui/bg" can be loaded and only
    // "ui/missing" cannot.
    expect(answers).toHaveLength(1);
    expect(answers[0]?.message).toMatch(message);
    expect(w.downloader.isDownloaded(name)).toBe(false);
  });

  it("a broken file fails the download once; a later try reads it again", () => {
    const w = world(["ui/logo.svg"]);
    const answers: (Error | null)[] = [];
    w.downloader.download("boot", (err) => answers.push(err));
    w.director.step(1 / 60);
    expect(answers.map((e) => e?.message ?? null)).toEqual([expect.stringContaining("ui/logo.svg is broken")]);
    w.downloader.download("boot", (err) => answers.push(err));
    w.director.step(1 / 60);
    // Two reads mean the failure was not remembered: the second download went back to the source
    // instead of repeating the old error.
    expect(w.reads.filter((f) => f === "ui/logo.svg")).toHaveLength(2);
  });

  it("an empty package is downloaded at once, still answering on a later step", () => {
    const w = world();
    let answered = false;
    w.downloader.download("empty", () => (answered = true));
    expect(answered).toBe(false);
    w.director.step(1 / 60);
    expect(answered).toBe(true);
  });
});
