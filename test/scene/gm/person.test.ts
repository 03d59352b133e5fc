/*
 * Paints dress-up records onto a person built from the template and reads back which picture each
 * layer shows. Every test starts from a fresh world with a person already in its scene. The first
 * group paints whole records through `paint`, which also steps the frames a load needs, and then
 * looks at the layers with `shows`. The second group holds picture reads back at the source and
 * releases them in a chosen order, so that an old answer can arrive after a newer request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/components/Sprite";
import { instantiate } from "../../../src/engine/Node";
import { SpriteFrame } from "../../../src/engine/resources/SpriteFrame";
import type { Node } from "../../../src/engine/Node";
import { Person } from "../../../src/Scripts/GameManager/Person";
import type { DressUpRecord } from "../../../src/Scripts/GameManager/records";
import { buildPerson } from "../../../src/scenes/templates/person";
import pictureNumbers from "../../../tools/content/pictureNumbers.json";
import otherMsg from "../../../resources/other/girl/otherMsg.json";
import { makeGmWorld, type GmWorld } from "./gmWorld";

let w: GmWorld;
let person: Node;

/** What a layer shows: its picture's path, or null. */
function shows(name: string): string | null {
  // Throwing on an unknown name keeps a mistyped or renamed layer from passing as an empty one,
  // since null is a result many tests expect.
  const layer = person.findDeep(name);
  if (!layer) throw new Error(`no layer ${name}`);
  return layer.getComponent(Sprite)?.spriteFrame?.path ?? null;
}

function paint(record: DressUpRecord): void {
  person.getComponent(Person)!.InitMsg(record);
  // Picture loads finish in later steps, so a test that looked straight after InitMsg would still
  // see the layers as they were before.
  w.frames(2);
}

beforeEach(() => {
  w = makeGmWorld();
  // The table is handed over directly instead of being loaded. It decides which hair and headwear
  // have a back layer or only a back layer, so it has to be in place before the first record is
  // painted.
  w.gm.otherGirlMsg = otherMsg;
  person = instantiate(buildPerson(w.director.resources));
  w.scene.addChild(person);
  w.frames(1);
});

describe("painting a saved record", () => {
  it("the default girl: face, hair 1 with its back layer, dress 1, default body, no underwear", () => {
    paint(w.gm.CopyObjectValue(w.gm.defaultGirlDressUp)!);
    expect({
      eye: shows("eye"),
      eyebrow: shows("eyebrow"),
      mouth: shows("mouth"),
      hair: shows("hair"),
      hairAfter: shows("hairAfter"),
      dress: shows("dress"),
      dressAfter: shows("dressAfter"),
      coat: shows("coat"),
      pants: shows("pants"),
      body: shows("body"),
      headwear: shows("headwear"),
    }).toEqual({
      eye: "girl/eye/45",
      eyebrow: "girl/eyebrow/25",
      mouth: "girl/mouth/4",
      hair: "girl/hair/1",
      hairAfter: "other/girl/hair/1",
      dress: "girl/dress/1",
      dressAfter: null,
      coat: null,
      pants: null,
      body: "ui/girlFrame",
      headwear: null,
    });
    expect(person.findDeep("default1")!.active).toBe(false);
    expect(person.findDeep("default2")!.active).toBe(false);
    expect(w.platform.log.errors).toEqual([]);
  });

  it("places every layer for the girl and keeps the layers in draw order", () => {
    // An item's text ends in two digits that are not part of the picture number: "100" is picture
    // 1, "1300" is 13 and "15000" is 150.
    paint({ sex: 1, hair: "100" });
    const hair = person.findDeep("hair")!;
    expect([hair.x, hair.y]).toEqual([-0.8, -49.5]);
    expect([person.findDeep("headwearAfter")!.x, person.findDeep("headwearAfter")!.y]).toEqual([6.2, 156.7]);
    // Some layers sit inside group nodes with "level" in their name. Replacing each group by its
    // children gives one flat list from back to front.
    const order = person.children.flatMap((c) => (c.name.includes("level") ? c.children.map((g) => g.name) : [c.name]));
    expect(order.slice(0, 9)).toEqual(["hairAfter", "headwearAfter", "tail", "wing", "dressAfter", "handheld", "body", "default1", "default2"]);
    expect(order.indexOf("shoes") + 1).toBe(order.indexOf("pants"));
    expect(order[order.length - 1]).toBe("headwear");
  });

  it("coat and pants without a dress show both and hide both underwear; without the coat the top one shows", () => {
    paint({ sex: 1, coat: "100", pants: "100" });
    expect([shows("coat"), shows("pants")]).toEqual(["girl/coat/1", "girl/pants/1"]);
    expect([person.findDeep("default1")!.active, person.findDeep("default2")!.active]).toEqual([false, false]);
    // The second record has no coat, so the first one's coat must go and default1, the upper
    // underwear, must appear. default2 stays hidden because pants are still worn.
    paint({ sex: 1, pants: "100" });
    expect(shows("coat")).toBeNull();
    expect([person.findDeep("default1")!.active, person.findDeep("default2")!.active]).toEqual([true, false]);
  });

  it("headwear 7 (listed as 07) is drawn by its back layer alone; headwear 1 draws both", () => {
    paint({ sex: 1, headwear: "700" });
    expect([shows("headwear"), shows("headwearAfter")]).toEqual([null, "other/girl/headwear/7"]);
    paint({ sex: 1, headwear: "100" });
    expect([shows("headwear"), shows("headwearAfter")]).toEqual(["girl/headwear/1", "other/girl/headwear/1"]);
  });

  it("hair 13 (listed) has no back layer; hair 150 (no back picture) clears the previous one", () => {
    paint({ sex: 1, hair: "100" });
    expect(shows("hairAfter")).toBe("other/girl/hair/1");
    paint({ sex: 1, hair: "1300" });
    expect([shows("hair"), shows("hairAfter")]).toEqual(["girl/hair/13", null]);
    // Hair 1 is painted again so that hairAfter holds a picture. Otherwise the null after hair 150
    // would prove nothing, as hair 13 had already left the layer empty.
    paint({ sex: 1, hair: "100" });
    paint({ sex: 1, hair: "15000" });
    expect([shows("hair"), shows("hairAfter")]).toEqual(["girl/hair/150", null]);
    // A hair without a back picture is a normal case and must not be logged as a failed load.
    expect(w.platform.log.errors).toEqual([]);
  });

  it("a record without hair leaves both hair layers empty; a body item replaces the default body", () => {
    // The number is taken from the list the art follows, so the test holds when the body pictures
    // change. Adding "00" turns it into the text form a record uses.
    const body = pictureNumbers["girl/body"][0];
    paint({ sex: 1, hair: "100", body: `${body}00` });
    expect(shows("body")).toBe(`girl/body/${body}`);
    paint({ sex: 1 });
    expect([shows("hair"), shows("hairAfter"), shows("body")]).toEqual([null, null, "ui/girlFrame"]);
  });

  it("a missing picture is logged and leaves its layer empty; play goes on", () => {
    paint({ sex: 1, eye: "99900", mouth: "400" });
    // Picture 999 does not exist. The mouth in the same record must still load, which shows that
    // one failure does not stop the remaining layers.
    expect(shows("eye")).toBeNull();
    expect(shows("mouth")).toBe("girl/mouth/4");
    expect(w.platform.log.errors.some((e) => e.includes("girl/eye/999"))).toBe(true);
  });

  it("a boy's layers load nothing: there are no boy pictures", () => {
    paint({ sex: 2, eye: "100", hair: "100" });
    expect(shows("eye")).toBeNull();
    expect(person.findDeep("eye")!.y).toBe(257);
  });
});

describe("a layer shows its latest request only", () => {
  it("a late load after a newer request is dropped", () => {
    const hair = person.findDeep("hair")!;
    w.source.holdPictures = true;
    w.gm.LoadOneImage(true, "girl/hair/1", hair);
    w.gm.LoadOneImage(true, "girl/hair/13", hair);
    w.source.release("girl/hair/13");
    w.frames(2);
    expect(shows("hair")).toBe("girl/hair/13");
    // `release` matches by the start of the file name, so "girl/hair/1" would also fit
    // "girl/hair/13.svg". Here 13 has already left the waiting list, and only the older request
    // remains.
    w.source.release("girl/hair/1");
    w.frames(2);
    expect(shows("hair")).toBe("girl/hair/13");
  });

  it("a late load after the layer was emptied, or given a picture directly, is dropped", () => {
    const hair = person.findDeep("hair")!;
    w.source.holdPictures = true;
    w.gm.LoadOneImage(true, "girl/hair/1", hair);
    // Emptying the layer counts as a newer request, so the answer released next has lost its claim
    // on the sprite.
    w.gm.ShowOneImage(hair, null);
    w.source.release("girl/hair/1");
    w.frames(2);
    expect(shows("hair")).toBeNull();

    w.gm.LoadOneImage(true, "girl/hair/13", hair);
    w.frames(1);
    const direct = new SpriteFrame("girl/hair/118", "girl/hair/118.svg", 10, 10);
    // The frame is set on the sprite itself, past GameManager, and must still outrank the load
    // that is waiting. Comparing with toBe checks for this very object, not just an equal path.
    hair.getComponent(Sprite)!.spriteFrame = direct;
    w.source.release("girl/hair/13");
    w.frames(2);
    expect(hair.getComponent(Sprite)!.spriteFrame).toBe(direct);
  });

  it("painting a new record while the old one loads shows only the new one", () => {
    w.source.holdPictures = true;
    person.getComponent(Person)!.InitMsg({ sex: 1, hair: "100", headwear: "100" });
    person.getComponent(Person)!.InitMsg({ sex: 1, hair: "1300" });
    // `waiting` returns a new array, so releasing while looping over it skips nothing. The
    // extension is cut off because `release` needs only the start of the name.
    for (const f of w.source.waiting) w.source.release(f.replace(/\.\w+$/, ""));
    w.frames(2);
    // The second record has no headwear and its hair has no back layer. These layers are empty
    // only if the first record's late pictures were turned away.
    expect([shows("hair"), shows("hairAfter"), shows("headwear"), shows("headwearAfter")]).toEqual(["girl/hair/13", null, null, null]);
  });
});
