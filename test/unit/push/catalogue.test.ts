/*
 * Checks where each channel finds its push catalogue and what survives reading it. The address
 * comes from the channel's promotion profile and a sub-channel, with null where there is no
 * catalogue. readCatalogue takes untrusted text and the game's own id, drops that game and
 * malformed entries, and returns a null catalogue instead of throwing when nothing usable is left.
 * Icon names get their own check, and rejected ones are reported back for the log.
 */
import { channelProfile } from "../../../src/config/channels";
import { describe, expect, it } from "vitest";
import {
  CATALOGUE_MAX_ENTRIES,
  CATALOGUE_MAX_LENGTH,
  catalogueAddress,
  isPlainIconName,
  readCatalogue,
  type CatalogueReading,
} from "../../../src/push/catalogue";

const game = (i: number) => ({ ID: `pkg.${i}`, name: `游戏${i}`, icon: `icon-${i}` });
/**
 * Null marks a refused catalogue, which keeps it distinct from a list of ids.
 */
const ids = (r: CatalogueReading) => (r.catalogue ? r.catalogue.body.map((e) => e.ID) : null);

describe("the catalogue's address by channel", () => {
  // The toString row names a property every plain object inherits, so a sub-channel lookup must
  // not find it and build an address from it.
  it.each([
    ["wx", "", "https://cdn.example/push/pushMsg.json"],
    ["oppo", "", "https://cdn.example/push/oppo/pushMsg.json"],
    ["apk", "honor", "https://cdn.example/push/apk/pushMsg.json"],
    ["apk", "vivo", "https://cdn.example/push/apk/vivo/pushMsg.json"],
    ["apk", "", null],
    ["tt", "", null],
    ["qq", "", null],
    ["apk", "toString", null],
  ])("%s %s", (channel, sub, address) => {
    expect(catalogueAddress("https://cdn.example/push/", channelProfile(channel).promotion, sub)).toBe(address);
  });
});

describe("reading the catalogue", () => {
  it("drops this game's own entry (every copy of it) and keeps the order", () => {
    // The entry pkg.1 appears twice, once in the middle and once at the end, so removing only the
    // first match would fail.
    const text = JSON.stringify({ body: [game(0), game(1), game(2), game(1)], randomFlag: [0, 1] });
    const r = readCatalogue(text, "pkg.1");
    expect(ids(r)).toEqual(["pkg.0", "pkg.2"]);
    expect(r.catalogue?.randomFlag).toEqual([0, 1]);
  });

  it("reads past a byte-order mark", () => {
    // JSON.parse does not accept a leading U+FEFF, so the mark has to be removed before parsing.
    expect(ids(readCatalogue("\ufeff" + JSON.stringify({ body: [game(0)] }), ""))).toEqual(["pkg.0"]);
  });

  it.each([
    ["not text", 42],
    ["not JSON", "{ body: "],
    ["a list", "[1, 2]"],
    ["no body", '{"randomFlag": [0]}'],
    ["a body that is not a list", '{"body": {"ID": "x"}}'],
    ["an empty body", '{"body": []}'],
    ["only this game", JSON.stringify({ body: [game(7)] })],
    ["entries of the wrong types only", JSON.stringify({ body: [null, 3, "x", [game(1)], { ID: 5, name: "a", icon: "b" }, { ID: "a", name: "b" }, { ID: "", name: "b", icon: "c" }] })],
    ["too long", JSON.stringify({ body: [game(0)], pad: "x".repeat(CATALOGUE_MAX_LENGTH) })],
    ["nested very deep", "[".repeat(100000)],
  ])("refuses %s without throwing", (_, text) => {
    // The own id is pkg.7 so that the row holding only game(7) becomes empty once that entry is
    // dropped, and an emptied list is refused like an empty one.
    const r = readCatalogue(text, "pkg.7");
    expect(r.catalogue).toBeNull();
  });

  it("drops entries of the wrong types and keeps the good ones", () => {
    // The second entry has a number for a name and the fourth a 500-character icon, so both go.
    // The third only carries an unknown extra field, which does not disqualify it.
    const body = [game(0), { ID: "pkg.x", name: 3, icon: "i" }, { ID: "pkg.y", name: "n", icon: "i", extra: {} }, { ID: "pkg.z", name: "n", icon: "i".repeat(500) }];
    const r = readCatalogue(JSON.stringify({ body }), "");
    expect(ids(r)).toEqual(["pkg.0", "pkg.y"]);
    // The in check narrows the reading's type to the variant that has dropped. A refused catalogue
    // would make the expression null and fail the comparison.
    expect(r.catalogue && "dropped" in r && r.dropped).toBe(2);
  });

  it("cuts a huge list to its first entries", () => {
    const body = Array.from({ length: 5000 }, (_, i) => game(i));
    const r = readCatalogue(JSON.stringify({ body }), "");
    expect(r.catalogue?.body).toHaveLength(CATALOGUE_MAX_ENTRIES);
    // The last kept id shows that the cut takes the front of the list and not some other stretch.
    expect(ids(r)?.[CATALOGUE_MAX_ENTRIES - 1]).toBe(`pkg.${CATALOGUE_MAX_ENTRIES - 1}`);
  });

  it("reads slot flags that are not numbers as random slots, and a missing list as none", () => {
    // JSON.stringify writes NaN as null, so the last flag arrives just like the third. The text
    // "0" also becomes 1, since only real numbers are kept.
    expect(readCatalogue(JSON.stringify({ body: [game(0)], randomFlag: [0, "0", null, 2, Number.NaN] }), "").catalogue?.randomFlag).toEqual([0, 1, 1, 2, 1]);
    expect(readCatalogue(JSON.stringify({ body: [game(0)], randomFlag: "0,0" }), "").catalogue?.randomFlag).toEqual([]);
  });
});

describe("icon names", () => {
  // Beyond path separators, the refused names include query, fragment and percent characters,
  // which would change the meaning of an address built from the name, and control characters.
  // Spaces, Chinese characters and a single inner dot stay allowed.
  it.each([
    ["icon01", true],
    ["猫咪 咖啡", true],
    ["a.b", true],
    ["", false],
    [".", false],
    ["..", false],
    ["a..b", false],
    ["../../../evil", false],
    ["sub/icon", false],
    ["sub\\icon", false],
    ["icon?v=2", false],
    ["icon#x", false],
    ["%2e%2e%2fevil", false],
    ["line\nbreak", false],
    ["tab\there", false],
    ["del\u007f", false],
  ])("%j is plain: %s", (name, plain) => {
    expect(isPlainIconName(name)).toBe(plain);
  });

  it("an entry whose icon is not plain is dropped, and its name kept for the log", () => {
    const body = [game(0), { ID: "pkg.evil", name: "evil", icon: "../../../evil" }, game(2)];
    const r = readCatalogue(JSON.stringify({ body }), "");
    expect(ids(r)).toEqual(["pkg.0", "pkg.2"]);
    // A bad icon counts among the dropped entries as well as being listed, so one such entry gives
    // a count of 1 and a list of one name.
    expect(r.catalogue && "badIcons" in r && [r.dropped, r.badIcons]).toEqual([1, ["../../../evil"]]);
  });
});
