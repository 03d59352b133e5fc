/*
 * Runs the loaders that fill GameManager's table fields and the functions that derive lists from
 * raw tables. The loading tests step frames after each request, then check the fields, the files
 * read and the error log. The expected lengths come from the packaged tables, so a change of
 * content changes them too.
 */
import { describe, expect, it } from "vitest";
import {
  checkupFromSets,
  loadMainMenuTables,
  loadSecondLayerTable,
  loadSignTable,
  mainMenuTablesReady,
  splitSignTable,
} from "../../../src/Scripts/core/tables";
import type { SignEntry } from "../../../src/Scripts/core/tableTypes";
import setMsg from "../../../resources/shop/setMsg.json";
import { makeGmWorld } from "./gmWorld";

/**
 * The source records pictures and sounds in the same list, so only the table files are counted.
 */
const tableReads = (reads: string[]) => reads.filter((f) => f.endsWith(".json"));

describe("main menu tables", () => {
  it("fills the five fields and the decoration list once, then asks for nothing again", () => {
    const w = makeGmWorld();
    loadMainMenuTables(w.gm);
    // Asking does not fill anything yet; the answers arrive in the frames stepped next.
    expect(mainMenuTablesReady(w.gm)).toBe(false);
    w.frames(2);
    expect(mainMenuTablesReady(w.gm)).toBe(true);
    expect(w.gm.decorationMsg).toHaveLength(74);
    expect(w.gm.shopMsg).toHaveLength(72);
    expect(w.gm.otherGirlMsg?.headwear).toEqual([1, 3, 4, "07", 9, "06", 10]);
    const asked = tableReads(w.source.reads).length;
    expect(asked).toBe(6);
    loadMainMenuTables(w.gm);
    w.frames(2);
    // Fields that are already filled are not asked for again, so the count stays at six.
    expect(tableReads(w.source.reads)).toHaveLength(asked);
    expect(w.platform.log.errors).toEqual([]);
  });

  it("the check-up list is the later of the check-up table and the rebuild from the outfit sets", () => {
    const w = makeGmWorld();
    loadMainMenuTables(w.gm);
    w.frames(2);
    // both arrive on the same step; the check-up table was asked for last
    expect(w.gm.checkupMsg).toHaveLength(32);
    // outfit sets arriving after the check-up table replace its list
    w.gm.shopMsg = null;
    // Only the emptied field is requested again. The rebuild from the outfit sets is therefore the
    // last to write, and the list goes from 32 entries to 66.
    loadMainMenuTables(w.gm);
    w.frames(2);
    expect(w.gm.checkupMsg).toHaveLength(66);
  });

  it("rebuilds check-up sets from every outfit set numbered 10 or more: 66 with this build's sets", () => {
    const list = checkupFromSets(setMsg as never);
    expect(list).toHaveLength(66);
    expect(list.every((e) => e.index >= 10)).toBe(true);
    expect(list[0]).toEqual({ index: 93 });
    // The last digit of a set's name is cut off to get its number: "91" gives 9, which is below 10
    // and dropped, while "101" gives 10 and stays.
    expect(checkupFromSets([{ name: "91", videoNum: 3 }, { name: "101", videoNum: 3 }])).toEqual([{ index: 10 }]);
  });

  it("a failed table is logged, leaves its field none, and the next request asks again", () => {
    const w = makeGmWorld();
    w.source.broken.add("shop/setMsg.json");
    loadMainMenuTables(w.gm);
    w.frames(2);
    expect(w.gm.shopMsg).toBeNull();
    expect(mainMenuTablesReady(w.gm)).toBe(false);
    expect(w.platform.log.errors).toEqual([expect.stringContaining("shop/setMsg")]);
    w.source.broken.clear();
    loadMainMenuTables(w.gm);
    w.frames(2);
    expect(w.gm.shopMsg).toHaveLength(72);
    // The source notes a read even when it fails, so the failed attempt and the repeat make two.
    expect(tableReads(w.source.reads).filter((f) => f === "shop/setMsg.json")).toHaveLength(2);
  });

  it("a table of the wrong form is refused like a failed one", () => {
    const w = makeGmWorld();
    // The entry now points at a table that can be read but has another form, so the refusal comes
    // from the form check and not from the read.
    w.gm.director.resources.manifest.entries["other/girl/otherMsg"] = { kind: "table", file: "cat.json" };
    loadSecondLayerTable(w.gm);
    w.frames(2);
    expect(w.gm.otherGirlMsg).toBeNull();
    expect(w.platform.log.errors).toEqual([expect.stringContaining("malformed")]);
    // `testManifest` hands the same cached object to every world, so the entry is put back to keep
    // the change from reaching later tests.
    w.gm.director.resources.manifest.entries["other/girl/otherMsg"] = { kind: "table", file: "other/girl/otherMsg.json" };
  });
});

describe("sign-in table", () => {
  it("splits by type in file order and drops other types", () => {
    const e = (name: string, type: number): SignEntry => ({ name, type, gifts: [] });
    // Type 0 goes to signMsg and type 1 to giftMsg, while the entry of type 2 appears in neither.
    expect(splitSignTable([e("a", 1), e("b", 0), e("c", 2), e("d", 0), e("f", 1)])).toEqual({
      signMsg: [e("b", 0), e("d", 0)],
      giftMsg: [e("a", 1), e("f", 1)],
    });
  });

  it("drops entries without a type instead of reading them as type 0", () => {
    // Null and an empty text both become 0 when converted to a number, so a loose check would take
    // these entries for type 0.
    const untyped = [{ name: "x", gifts: [] }, { name: "y", type: null, gifts: [] }, { name: "z", type: "", gifts: [] }];
    const kept = { name: "k", type: 0, gifts: [] };
    expect(splitSignTable([...untyped, kept] as unknown as SignEntry[])).toEqual({ signMsg: [kept], giftMsg: [] });
  });

  it("is read at every start: this build's series 10 and gift set 20", () => {
    const w = makeGmWorld();
    loadSignTable(w.gm);
    w.frames(2);
    expect(w.gm.signMsg?.map((s) => [s.name, s.gifts.length])).toEqual([["10", 7]]);
    expect(w.gm.giftMsg?.map((s) => [s.name, s.gifts.length])).toEqual([["20", 5]]);
  });
});
