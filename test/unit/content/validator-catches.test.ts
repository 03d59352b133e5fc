/*
 * Proves that the content validator notices mistakes. Each case takes a private copy of the
 * committed content with a made-up complete manifest, plants one fault in it, and looks for the
 * matching message. The first test runs the same copy without a fault, which shows that the
 * messages come from the planted change and not from the setup.
 */
import { describe, expect, it } from "vitest";
import type { Manifest, ManifestEntry } from "../../../src/engine/resources/Manifest";
import { TABLE_PATHS, range } from "../../../tools/content/facts";
import { loadContent } from "../../../tools/content/load";
import { REPO_ROOT } from "../../../tools/content/tables";
import type { PictureNumbers, RawTables } from "../../../tools/content/validate";
import { validateContent } from "../../../tools/content/validate";

const committed = loadContent(REPO_ROOT);

/** A manifest that lists exactly what the tables and numbers need, as the art generator would. */
function fullManifest(tables: RawTables, numbers: PictureNumbers): Manifest {
  // Sizes and file names are placeholders; the clean-copy test shows that the validator accepts
  // them.
  const entries: Record<string, ManifestEntry> = {};
  const picture = (path: string): void => void (entries[path] = { kind: "picture", file: `${path}.svg`, w: 10, h: 10 });
  const frames = (names: number[]) => Object.fromEntries(names.map((n) => [String(n), { file: `f${n}.svg`, w: 1, h: 1 }]));
  for (const [folder, list] of Object.entries(numbers)) list.forEach((n) => picture(`${folder}/${n}`));
  for (const path of Object.values(TABLE_PATHS)) entries[path] = { kind: "table", file: `${path}.json` };
  entries["catImg/cat"] = { kind: "atlas", frames: frames(range(1, 50)) };
  entries["firstItem/girl"] = { kind: "atlas", frames: frames(range(0, 41)) };
  entries["firstItem/decoration"] = { kind: "atlas", frames: frames(range(0, 7)) };
  for (const [path, count] of [["sign/1", 7], ["gift/1", 5]] as const) {
    // A folder entry only lists paths, so each item is registered as a picture of its own as well.
    const items = range(1, count).map((n) => `${path}/${n}`);
    items.forEach(picture);
    entries[path] = { kind: "folder", items };
  }
  for (const set of tables.setMsg as { name: string }[]) {
    // The set's picture is named after the set without the last character of its name.
    picture(`shopNewUI/${set.name.slice(0, -1)}`);
    picture(`set/${set.name.slice(0, -1)}`);
  }
  entries.star = { kind: "picture", file: "star.svg", w: 1, h: 1 };
  return { version: 1, entries };
}

interface Content {
  tables: any;
  numbers: PictureNumbers;
  manifest: Manifest;
}

function freshCopy(): Content {
  // Deep copies, because the faults change nested lists in place and would otherwise leak into
  // later cases.
  const tables = structuredClone(committed.tables);
  const numbers = structuredClone(committed.numbers);
  // Built before any fault is planted, so removing a picture number later leaves the manifest as
  // it was.
  return { tables, numbers, manifest: fullManifest(tables, numbers) };
}

const run = (c: Content): string[] => validateContent(c.tables, c.numbers, c.manifest);

/**
 * Each plant changes its copy in place and its return value is ignored. The pattern has to match
 * one of the reported problems, and further problems are allowed.
 */
const faults: { fault: string; plant: (c: Content) => void; report: RegExp }[] = [
  {
    fault: "a category one entry short",
    plant: (c) => c.tables.girl.list.splice(c.tables.girl.list.findIndex((e: any) => e.type === "a"), 1),
    report: /type a: 111 entries, expected 112/,
  },
  {
    fault: "a set piece whose picture is missing",
    plant: (c) => (c.numbers["girl/eye"] = c.numbers["girl/eye"].filter((n) => n !== 256)),
    report: /shop\/setMsg\[0\] key 0: names missing picture girl\/eye\/256/,
  },
  {
    fault: "a catalogue item on a share lock",
    plant: (c) => (c.tables.girl.list[0].name = "104"),
    report: /code 104 has lock kind 4/,
  },
  {
    fault: "swatch 200 in another colour",
    plant: (c) => (c.tables.color.find((e: any) => e.name === "200").color = "ffd9d7"),
    report: /swatch 200 is "ffd9d7", expected fed9d7/,
  },
  {
    fault: "a picture folder with one picture too many",
    // Inserted just before the last number, which stays last while the count rises from 74 to 75.
    plant: (c) => c.numbers["girl/coat"].splice(-1, 0, 77.5),
    report: /girl\/coat holds 75 pictures, expected 74/,
  },
  {
    fault: "a generated picture missing from the manifest",
    plant: (c) => delete c.manifest.entries["girl/hair/1"],
    report: /manifest: girl\/hair\/1 .* is missing, expected a picture/,
  },
  {
    fault: "a set without a dress",
    plant: (c) => delete c.tables.setMsg[5]["7"],
    report: /shop\/setMsg\[5\]: names no dress/,
  },
  {
    fault: "a texture opened by video instead of free",
    // Renaming the item moves it to another lock kind, so the free ones drop from 5 to 4 while the
    // list keeps its length.
    plant: (c) => (c.tables.decorationMsg.list.find((e: any) => e.name === "1000").name = "1001"),
    report: /4 entries of kind 0b with lock kind 0, expected 5/,
  },
  {
    fault: "a listed hair that also has a back picture",
    // Sorted numerically after adding 13, so the list stays in order and the extra picture is the
    // fault under test.
    plant: (c) => (c.numbers["other/girl/hair"] = [...c.numbers["other/girl/hair"], 13].sort((a, b) => a - b)),
    report: /other\/girl\/hair: 13 is drawn without a back layer/,
  },
  {
    fault: "a cat with the wrong name",
    plant: (c) => (c.tables.cat[6].name = "阿雅雅"),
    report: /cat: level 7 is/,
  },
  {
    fault: "the colour table out of order",
    // Moving the first colour to the end keeps the same entries and count, leaving the order as
    // the only fault.
    plant: (c) => c.tables.color.push(c.tables.color.shift()),
    report: /decoration\/color: order is 1, 2/,
  },
  {
    fault: "a table of the wrong shape",
    plant: (c) => (c.tables.girl = { items: [] }),
    report: /girl\/girl: is not a record with a list/,
  },
];

describe("content validator", () => {
  it("finds nothing wrong in an untouched copy with a complete manifest", () => {
    expect(run(freshCopy())).toEqual([]);
  });

  it.each(faults)("reports $fault", ({ plant, report }) => {
    const copy = freshCopy();
    plant(copy);
    const problems = run(copy);
    // The joined problems are printed when the match fails, showing what was reported instead.
    expect(problems.some((p) => report.test(p)), problems.join("\n")).toBe(true);
  });
});
