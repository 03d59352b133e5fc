/*
 * Checks the compact form of the resource manifest: encoding and decoding must give back the same
 * entries, and malformed or overlong input must be refused. ODD is a hand-made manifest whose
 * entries touch the edges of the short notation; it serves as a round-trip case and as the valid
 * base that most refusal cases spoil in one section. The generated manifest goes through the round
 * trip too and gives the size comparison.
 */
import { describe, expect, it } from "vitest";
import type { Manifest, ManifestEntry } from "../../../src/engine/resources/Manifest";
import {
  decodeManifest,
  encodeManifest,
  ManifestError,
  manifestText,
  MAX_MANIFEST_ENTRIES,
  MAX_MANIFEST_TEXT,
  parseManifestText,
} from "../../../src/engine/resources/manifestCodec";
import { readManifest } from "../../../src/testing/NodeResourceSource";

const pic = (file: string, w: number, h: number): ManifestEntry => ({ kind: "picture", file, w, h });

/** Every shape the generator makes, and the odd ones the compact form must keep whole. */
const ODD: Manifest = {
  version: 1,
  entries: {
    star: pic("star.svg", 40, 40),
    "girl/eye/1": pic("girl/eye/1.svg", 96, 96),
    "girl/eye/2": pic("girl/eye/2.svg", 96, 96),
    "girl/eye/3": pic("girl/eye/3.svg", 96, 96),
    "girl/eye/4": pic("girl/eye/4.svg", 90, 96),
    "girl/eye/6": pic("girl/eye/6.svg", 96, 96),
    "girl/eye/07": pic("girl/eye/07.svg", 96, 96),
    "girl/eye/2-3": pic("girl/eye/2-3.svg", 1, 1),
    "girl/eye/a,b": pic("girl/eye/a,b.svg", 1, 1),
    "girl/eye/moved": pic("elsewhere/moved.png", 5, 5),
    "girl/eye": { kind: "folder", items: ["girl/eye/1", "girl/eye/2"] },
    "ui/push/1": pic("ui/push/1.svg", 64, 64),
    "ui/push/2": pic("ui/push/2.svg", 64, 64),
    push: { kind: "folder", items: ["ui/push/1", "ui/push/2"] },
    "ui/push": { kind: "folder", items: ["ui/push/1", "ui/push/2"] },
    empty: { kind: "folder", items: [] },
    "catImg/cat": {
      kind: "atlas",
      frames: { "1": { file: "catImg/cat/1.svg", w: 110, h: 110 }, "2": { file: "catImg/cat/2.svg", w: 110, h: 110 } },
    },
    "tabs/odd": { kind: "atlas", frames: { a: { file: "tabs/a.png", w: 1, h: 2 } } },
    // frames cut from sheets: an atlas whose frames are also pictures, one of frames only, over two sheets
    "thumb/girl/eye": {
      kind: "atlas",
      frames: { "1": { file: "thumb/girl/eye.0.png", w: 80, h: 60, rect: [2, 2, 120, 90] }, "2": { file: "thumb/girl/eye.1.png", w: 80, h: 61.5, rect: [2, 2, 118, 90] } },
    },
    "thumb/girl/eye/1": { kind: "picture", file: "thumb/girl/eye.0.png", w: 80, h: 60, rect: [2, 2, 120, 90] },
    "thumb/girl/eye/2": { kind: "picture", file: "thumb/girl/eye.1.png", w: 80, h: 61.5, rect: [2, 2, 118, 90] },
    "catImg/sheet": { kind: "atlas", frames: { "1": { file: "catImg/sheet.0.png", w: 110, h: 110, rect: [0, 0, 165, 165] } } },
    // a picture on a sheet that no atlas lists the same way
    "ui/lone": { kind: "picture", file: "catImg/sheet.0.png", w: 110, h: 110, rect: [0, 0, 165, 164] },
    "shop/setMsg": { kind: "table", file: "shop/setMsg.json" },
    "other/table": { kind: "table", file: "tables/other.json" },
    "sound/bgm": { kind: "sound", file: "sound/bgm.mp3", durationMs: 16000 },
    "sound/odd": { kind: "sound", file: "sound/odd.wav", durationMs: 5 },
  },
};

/**
 * Leaves the version out, so the round trip compares entries alone, with both sides in the same
 * key order.
 */
const sorted = (m: Manifest) => Object.fromEntries(Object.entries(m.entries).sort(([a], [b]) => a.localeCompare(b)));

describe("compact manifest", () => {
  it("gives back every entry of the generated manifest and of one with odd names and files", () => {
    for (const m of [ODD, readManifest()]) {
      const back = parseManifestText(manifestText(m));
      expect(sorted(back)).toEqual(sorted(m));
    }
  });

  it("writes numbered pictures of one size as runs and a repeated folder by name", () => {
    const c = encodeManifest(ODD);
    // The number after the colon indexes the sizes table, where 96 × 96 is 1 and 90 × 96 is 2.
    // Pictures 1 to 3 share a size and become 1-3:1; 4 differs; 5 does not exist, so 6 starts
    // anew; 07 stays apart because a numeric run would lose its leading zero.
    expect(c.pictures["girl/eye"]).toBe("1-3:1,4:2,6:1,07:1");
    expect(c.pictures[""]).toBe("star:0");
    // push and ui/push list exactly the pictures under ui/push, so the name of that listing is
    // enough. girl/eye lists two of its several pictures and has to be spelled out.
    expect(c.folders).toEqual({ push: "ui/push", "ui/push": "ui/push", "girl/eye": ["girl/eye/1", "girl/eye/2"], empty: [] });
    // What the short forms cannot rebuild is kept whole: names holding a hyphen or comma, which
    // are separators there, files that do not follow from the path, and ui/lone, whose rectangle
    // is 164 high where the sheet's frame has 165.
    expect(Object.keys(c.entries).sort()).toEqual(["girl/eye/2-3", "girl/eye/a,b", "girl/eye/moved", "other/table", "sound/odd", "tabs/odd", "ui/lone"]);
    // A frame is written name:size:x:y:width:height, with the sheet's index added when it is not
    // the first file. pictures is set because the same frames also exist as picture entries.
    // Looking the size numbers up keeps the check independent of the table's order.
    expect(c.sheets?.["thumb/girl/eye"]).toEqual({ files: ["thumb/girl/eye.0.png", "thumb/girl/eye.1.png"], frames: `1:${c.sizes.findIndex(([w, h]) => w === 80 && h === 60)}:2:2:120:90,2:${c.sizes.findIndex(([w, h]) => w === 80 && h === 61.5)}:2:2:118:90:1`, pictures: "thumb/girl/eye" });
    expect(c.sheets?.["catImg/sheet"]?.pictures).toBeUndefined();
  });

  it("is a small part of what the full map took", () => {
    const m = readManifest();
    const full = JSON.stringify(m).length;
    expect(manifestText(m).length).toBeLessThan(full / 10);
  });

  it("still reads the full map of the first format", () => {
    expect(decodeManifest(JSON.parse(JSON.stringify(ODD)))).toEqual(ODD);
  });

  // Lays one spoiled section over an otherwise valid encoding, so that section is what the decoder
  // objects to.
  const compact = (over: Record<string, unknown>) => ({ ...encodeManifest(ODD), ...over });
  it.each([
    ["not a record", []],
    ["an unknown version", { version: 3 }],
    ["a size that is not [w, h]", compact({ sizes: [[1]] })],
    ["a size index past the table", compact({ pictures: { a: "1:99" } })],
    ["an item without a size", compact({ pictures: { a: "1" } })],
    ["a run that goes backwards", compact({ pictures: { a: "5-2:0" } })],
    ["a run past the entry cap", compact({ pictures: { a: `1-${MAX_MANIFEST_ENTRIES + 1}:0` } })],
    ["a folder naming no listing", compact({ folders: { f: "nowhere" } })],
    ["a sound without a length", compact({ sounds: { s: "long" } })],
    ["a sheet frame on a sheet it does not list", compact({ sheets: { a: { files: ["a.0.png"], frames: "1:0:0:0:4:4:1" } } })],
    ["a sheet frame without its rectangle", compact({ sheets: { a: { files: ["a.0.png"], frames: "1:0:0:0" } } })],
    ["a sheet frame at a negative place", compact({ sheets: { a: { files: ["a.0.png"], frames: "1:0:-1:0:4:4" } } })],
    ["a sheet without its files", compact({ sheets: { a: { frames: "" } } })],
  ])("refuses %s", (_what, json) => {
    expect(() => decodeManifest(json)).toThrow(ManifestError);
  });

  it("refuses a text past the length cap before parsing it", () => {
    // The spaces would not parse as JSON either, so the message is checked to show that the length
    // test came first. Broken JSON below surfaces as a ManifestError, not as the parser's
    // SyntaxError.
    expect(() => parseManifestText(" ".repeat(MAX_MANIFEST_TEXT + 1))).toThrow(/longer than/);
    expect(() => parseManifestText("{")).toThrow(ManifestError);
  });

  it("keeps a path named __proto__ as a plain entry", () => {
    // JSON.parse makes __proto__ an own key, whereas plain assignment to that name on an ordinary
    // object would set its prototype. The text names the path both as a picture and under entries,
    // and the table from entries wins.
    const back = decodeManifest(JSON.parse(`{"version":2,"sizes":[[1,1]],"pictures":{"":"__proto__:0"},"entries":{"__proto__":{"kind":"table","file":"x.json"}}}`));
    expect(back.entries["__proto__"]).toEqual({ kind: "table", file: "x.json" });
  });
});
