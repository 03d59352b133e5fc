/*
 * Checks the random girls drawn for the contact sheet against the real catalogue read from disk.
 * One list of 300 records is made while the tests are collected and shared by the first two tests,
 * which look at its rules and its variety. The last test makes its own short lists to compare two
 * runs.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { letterOf } from "../../../src/Scripts/GameManager/personCodes";
import { GIRL_ITEM_NAME, defaultGirlRecord } from "../../../src/Scripts/GameManager/records";
import { codesByLetter, sheetGirls, type CatalogueEntry } from "../../../tools/contact/girls";
import { REPO_ROOT } from "../../../tools/content/tables";
import { randomStream } from "../../../tools/content/random";

const catalogue = (JSON.parse(readFileSync(join(REPO_ROOT, "resources/girl/girl.json"), "utf8")) as { list: CatalogueEntry[] }).list;
const codes = codesByLetter(catalogue);

describe("contact sheet girls", () => {
  const girls = sheetGirls(300, codes, randomStream("test", 11));
  // The first record is the new game's girl, so the rules for random outfits are checked on the
  // other 299.
  const random = girls.slice(1);

  it("starts with the new game's girl, then wears only catalogue codes of each category", () => {
    expect(girls[0]).toEqual(defaultGirlRecord());
    for (const record of random) {
      expect(record.sex).toBe(1);
      // A key's position in GIRL_ITEM_NAME selects its category letter, so reordering that list
      // changes which codes are accepted here.
      GIRL_ITEM_NAME.forEach((key, h) => {
        const code = record[key];
        if (code !== undefined) expect(codes.get(letterOf(1, h)), `${key} ${String(code)}`).toContain(code);
      });
      for (const key of Object.keys(record)) if (key !== "sex") expect(GIRL_ITEM_NAME).toContain(key);
    }
  });

  it("always has a face and hair, never a dress over coat or pants, and leaves every other category out now and then", () => {
    for (const record of random) {
      for (const key of ["eye", "eyebrow", "mouth", "hair"]) expect(record[key], key).toBeDefined();
      if (record.dress !== undefined) expect([record.coat, record.pants]).toEqual([undefined, undefined]);
    }
    for (const key of GIRL_ITEM_NAME.filter((k) => !["eye", "eyebrow", "mouth", "hair"].includes(k))) {
      // The count must lie strictly between 0 and 299: a category that is worn by everyone or by
      // nobody fails.
      const worn = random.filter((r) => r[key] !== undefined).length;
      expect(worn, key).toBeGreaterThan(0);
      expect(worn, key).toBeLessThan(random.length);
    }
    // bare top or bottom, so the underwear layers get shown too
    expect(random.some((r) => r.dress === undefined && (r.coat === undefined || r.pants === undefined))).toBe(true);
  });

  it("gives the same girls for the same seed", () => {
    expect(sheetGirls(20, codes, randomStream("contact girls", 5))).toEqual(sheetGirls(20, codes, randomStream("contact girls", 5)));
  });
});
