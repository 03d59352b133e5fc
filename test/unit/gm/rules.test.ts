/*
 * Pins the outcomes of the game manager's plain rules: list sorting, dates, version order, item
 * codes, art paths, scores, host features and the layers of a dressed person. Most cases are rows
 * of a table, each giving an input and the exact result wanted. Nothing here builds a scene;
 * errors go to a collecting logger and random draws come from a fixed seed, so runs repeat
 * exactly. The last block joins several of the rules, since a person plan needs split codes,
 * second-layer lookups and picture paths together.
 */
import { describe, expect, it } from "vitest";
import { CollectingLogger } from "../../../src/platform/Logger";
import { SeededRandom } from "../../../src/platform/Random";
import { dateString } from "../../../src/Scripts/GameManager/dates";
import { channelProfile } from "../../../src/config/channels";
import { featureSupport } from "../../../src/Scripts/GameManager/hostFeatures";
import { indexOfLetter, letterOf, partScore, pathByType, splitItemCode } from "../../../src/Scripts/GameManager/personCodes";
import { copyObjectValue, defaultGirlRecord } from "../../../src/Scripts/GameManager/records";
import { isBackOnlyEntry, isHasSecondLayer } from "../../../src/Scripts/GameManager/secondLayer";
import { sortArray, sortByArray } from "../../../src/Scripts/GameManager/sorting";
import { compareVersion } from "../../../src/Scripts/GameManager/version";
import { layerPictures, planPerson } from "../../../src/Scripts/GameManager/personPlan";

/**
 * Bare objects with a name stand in for nodes and atlas frames, as the sorts are tested on nothing
 * but that field.
 */
const named = (...names: string[]) => names.map((name) => ({ name }));
const names = (list: { name: string }[] | null) => list?.map((i) => i.name);

describe("SortArray", () => {
  // `digits` is how many trailing characters of the name form the sort key, and 0 takes the whole
  // name. With 2, "101" is keyed by "01", so it counts as 1 and comes before 3 and 12. With 1 the
  // keys are 1, 2 and 3 for 101, 12 and 3. Undefined and null give the same order as 2.
  it.each([
    { digits: 0, want: ["3", "12", "101"] },
    { digits: undefined, want: ["101", "3", "12"] },
    { digits: null, want: ["101", "3", "12"] },
    { digits: 2, want: ["101", "3", "12"] },
    { digits: 1, want: ["101", "12", "3"] },
  ])("12, 3, 101 with digits $digits", ({ digits, want }) => {
    const list = named("12", "3", "101");
    const log = new CollectingLogger();
    const out = sortArray(list, digits, log);
    // Identity, not equality: the list is sorted in place and handed back, so a caller that
    // ignores the return value still sees the new order.
    expect(out).toBe(list);
    expect(names(out)).toEqual(want);
    expect(log.errors).toEqual([]);
  });

  it("takes the last digits of a long name: 1011 sorts by 11", () => {
    expect(names(sortArray(named("1011", "12", "10"), 2, new CollectingLogger()))).toEqual(["10", "1011", "12"]);
  });

  // A missing list or a negative digit count gives null and exactly one logged error, not an
  // exception, so callers have to allow for null.
  it.each([
    { list: null, digits: 0 },
    { list: undefined, digits: 2 },
    { list: named("1", "2"), digits: -1 },
  ])("refuses list $list with digits $digits: logs and gives none", ({ list, digits }) => {
    const log = new CollectingLogger();
    expect(sortArray(list, digits, log)).toBeNull();
    expect(log.errors).toHaveLength(1);
  });

  it("never swaps an item whose key is not a number", () => {
    const list = named("9", "star", "2", "1");
    sortArray(list, 0, new CollectingLogger());
    // "star" keeps index 1 while 9, 2 and 1 are ordered around it. A sort that swapped only
    // neighbours would stall at "star" and leave 9 in front.
    expect(names(list)).toEqual(["1", "star", "2", "9"]);
  });

  it("orders atlas frames 1 to 50 given in name order", () => {
    // Sorting without a comparator orders as text (1, 10, 11, ... 2, 20, ...), which is the order
    // the numeric sort must undo.
    const frames = named(...Array.from({ length: 50 }, (_, i) => String(i + 1)).sort());
    expect(names(sortArray(frames, 0, new CollectingLogger()))).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)));
  });
});

describe("SortByArray", () => {
  it("puts nodes at the index of their key and drops the rest", () => {
    // The second list fixes the positions: "hair" lands at 2 because its key is there, "eyebrow"
    // has no node and leaves its place empty, and "junk" has no key and is dropped.
    const out = sortByArray(named("hair", "junk", "eye", "body"), ["eye", "eyebrow", "hair", "body"]);
    expect(out.map((n) => n?.name ?? null)).toEqual(["eye", null, "hair", "body"]);
  });
});

describe("date string", () => {
  // Date months count from 0, so month 2 is March, and the text carries no leading zeros. The
  // dates are built in local time, so the first and last second of a day must give the same string
  // whatever the time zone of the machine.
  it.each([
    { at: new Date(2024, 2, 7, 0, 0, 1), want: "2024-3-7" },
    { at: new Date(2024, 2, 7, 23, 59, 59), want: "2024-3-7" },
    { at: new Date(2024, 11, 31, 12), want: "2024-12-31" },
    { at: new Date(2025, 0, 1, 0, 0), want: "2025-1-1" },
  ])("$want", ({ at, want }) => {
    expect(dateString(at.getTime())).toBe(want);
  });
});

describe("compareVersion", () => {
  // Parts compare as numbers, so 1.9.0 is below 1.10.0 although it is greater as text. A part that
  // is absent or not a number counts as 0: "2.8" equals "2.8.0", and "1.x.2" equals "1.0.2".
  it.each([
    ["1.9.0", "1.10.0", -1],
    ["1.10.0", "1.9.0", 1],
    ["1.41.0", "1.41.0", 0],
    ["1.40.9", "1.41.0", -1],
    ["2.8.3", "2.8", 1],
    ["2.8", "2.8.0", 0],
    ["1.16.0", "1.7.1", 1],
    ["", "0.0.1", -1],
    ["1.x.2", "1.0.2", 0],
  ] as const)("%s against %s is %d", (a, b, want) => {
    expect(compareVersion(a, b)).toBe(want);
  });
});

describe("IsHasSecondLayer", () => {
  // Numbers and zero-led texts are mixed on purpose. Lookup goes by numeric value, so 7, "7" and
  // "07" all find the entry at index 3; an absent item, or an empty or null list, gives -1.
  const headwear = [1, 3, 4, "07", 9, "06", 10];
  it.each([
    { list: headwear, item: 7, want: 3 },
    { list: headwear, item: "7", want: 3 },
    { list: headwear, item: "07", want: 3 },
    { list: headwear, item: 1, want: 0 },
    { list: headwear, item: "10", want: 6 },
    { list: headwear, item: 2, want: -1 },
    { list: [], item: 1, want: -1 },
    { list: null, item: 1, want: -1 },
  ])("$item in $list is at $want", ({ list, item, want }) => {
    expect(isHasSecondLayer(list, item)).toBe(want);
  });

  it("marks only text entries beginning with 0", () => {
    expect([1, "07", "7", 10, "06"].map((e) => isBackOnlyEntry(e))).toEqual([false, true, false, false, true]);
  });
});

describe("category letters", () => {
  it("skips t: girl index 19 is u, and u turns back into 19", () => {
    // Index 18 is "s" and index 19 jumps to "u". The reverse lookup must skip the same letter, or
    // "u" would come back as 20; "t" itself and "0a" give -1.
    expect(Array.from({ length: 20 }, (_, i) => letterOf(1, i)).join("")).toBe("abcdefghijklmnopqrsu");
    expect(Array.from({ length: 15 }, (_, i) => letterOf(2, i)).join("")).toBe("ABCDEFGHIJKLMNO");
    expect(["a", "s", "u", "A", "O", "t", "0a"].map(indexOfLetter)).toEqual([0, 18, 19, 0, 14, -1, -1]);
  });

  it("splits an item code into number, localFlag and premium", () => {
    // The last two characters are the flags and everything before them is the number, so the
    // number may be of differing length: 45 in "4500", 170 in "17011".
    expect(splitItemCode("4500")).toEqual({ itemNumber: "45", localFlag: "0", premium: "0" });
    expect(splitItemCode("17011")).toEqual({ itemNumber: "170", localFlag: "1", premium: "1" });
  });
});

describe("GetPathByType", () => {
  // The letter's case and the sex go together for clothing: lower case with 1 is the girl's, upper
  // case with 2 the boy's. The backgrounds' "t", the letter skipped in the category alphabet,
  // gives one path whatever the sex.
  it.each([
    ["l", 1, "girl/necklace/"],
    ["e", 1, "girl/hair/"],
    ["u", 1, "girl/body/"],
    ["t", 1, "decoration/bg/"],
    ["t", 2, "decoration/bg/"],
    ["T", 1, "decoration/bg/"],
    ["0a", 1, "decoration/bg/"],
    ["0b", 0, "decoration/tex/"],
    ["0c", 2, "decoration/animal/"],
    ["G", 2, "boy/pants/"],
    ["A", 2, "boy/eye/"],
    ["n", 0, "decoration/headwear/"],
  ] as const)("%s with sex %d is %s", (letter, sex, want) => {
    expect(pathByType(letter, sex)).toBe(want);
  });
});

describe("getPartScore", () => {
  // Gathers the distinct scores of 400 draws. That many makes missing one of three values very
  // unlikely, and the fixed seed keeps the result the same on each run.
  const drawn = (letter: string, premium: boolean) => {
    const random = new SeededRandom(7);
    return new Set(Array.from({ length: 400 }, () => partScore(letter, premium, random)));
  };
  // Two bands show here: h, q and P draw from 8, 10, 12, the others from 2, 4, 6, and premium adds
  // 4 to each value. Premium "a" therefore gives 6, 8, 10. An unknown letter falls into the lower
  // band.
  it.each([
    { letter: "h", premium: false, want: [8, 10, 12] },
    { letter: "h", premium: true, want: [12, 14, 16] },
    { letter: "q", premium: false, want: [8, 10, 12] },
    { letter: "P", premium: true, want: [12, 14, 16] },
    { letter: "a", premium: true, want: [6, 8, 10] },
    { letter: "a", premium: false, want: [2, 4, 6] },
    { letter: "J", premium: false, want: [2, 4, 6] },
    { letter: "not a letter", premium: false, want: [2, 4, 6] },
  ])("$letter premium $premium draws only $want", ({ letter, premium, want }) => {
    // The comparator is needed because a plain sort goes by text and would put 10 before 8.
    expect([...drawn(letter, premium)].sort((x, y) => x - y)).toEqual(want);
  });
});

describe("CopyObjectValue", () => {
  it("gives an independent record: the copy's hair changes, the source's does not", () => {
    const source = defaultGirlRecord();
    const copy = copyObjectValue(source)!;
    copy.hair = "31600";
    expect(source.hair).toBe("100");
    expect(copyObjectValue(null)).toBeNull();
  });
});

describe("IsCanSupportFunc rule", () => {
  // Support depends on feature, host and SDK version together. Feature 20 on tt starts exactly at
  // 1.41.0, so 1.40.9 fails. An unknown version (null) counts as unsupported, and a very high one
  // does not help where the host lacks the feature, as with 19 on tt.
  it.each([
    { feature: 20, channel: "tt", sdk: "1.41.0", want: true },
    { feature: 20, channel: "tt", sdk: "1.40.9", want: false },
    { feature: 10, channel: "tt", sdk: "1.23.0", want: true },
    { feature: 13, channel: "wx", sdk: "2.8.3", want: true },
    { feature: 15, channel: "wx", sdk: "2.9.1", want: false },
    { feature: 19, channel: "qq", sdk: "1.7.1", want: true },
    { feature: 19, channel: "tt", sdk: "9.9.9", want: false },
    { feature: 13, channel: "wx", sdk: null, want: false },
    { feature: 11, channel: "wx", sdk: "9.9.9", want: false },
    { feature: 20, channel: "mi", sdk: "9.9.9", want: false },
  ])("feature $feature on $channel with SDK $sdk: $want", ({ feature, channel, sdk, want }) => {
    expect(featureSupport(feature, channelProfile(channel).host, sdk).supported).toBe(want);
  });

  it("says why a version is too low", () => {
    const answer = featureSupport(20, channelProfile("tt").host, "1.40.9");
    // The check on `supported` narrows the type so that `tooLow` can be read. Were the feature
    // reported as supported, the expression would be false and the match would fail.
    expect(answer.supported === false && answer.tooLow).toMatch(/1\.41\.0/);
  });
});

describe("person plan without nodes", () => {
  // Items with a second layer, by category. The zero-led "07" marks headwear 7 as drawn behind
  // only, while dress 9, a plain number, has both a front and a back.
  const table = { hair: [13, 7], headwear: [1, "07"], dress: [9] };
  const art = { girlFrame: "ui/girlFrame", default1: "ui/default1", default2: "ui/default2" };
  // Answers whether a picture exists: yes for every path but the back layer of hair 150.
  const has = (path: string) => path !== "other/girl/hair/150";

  it("gives every layer of a record its picture", () => {
    // Codes lose their two flag digits first, so "15000" is hair 150. It is not in the table and
    // its back picture does not exist, hence no `hairAfter`. Headwear "700" matches "07" and fills
    // only the back layer. With no body in the record the girl frame is used, and the dress leaves
    // both underwear layers empty.
    const plan = planPerson({ sex: 1, hair: "15000", headwear: "700", dress: "900", eye: "4500" }, 1, table, has);
    expect(layerPictures(plan, art)).toMatchObject({
      eye: "girl/eye/45",
      hair: "girl/hair/150",
      hairAfter: null,
      headwear: null,
      headwearAfter: "other/girl/headwear/7",
      dress: "girl/dress/9",
      dressAfter: "other/girl/dress/9",
      coat: null,
      body: "ui/girlFrame",
      default1: null,
      default2: null,
    });
  });

  it("shows the underwear by what is worn", () => {
    // The first flag is on when no coat is worn, the second when no pants are; neither garment
    // affects the other's flag.
    const cases = [
      { record: { sex: 1, coat: "100", pants: "100" }, want: [false, false] },
      { record: { sex: 1, pants: "100" }, want: [true, false] },
      { record: { sex: 1, coat: "100" }, want: [false, true] },
      { record: { sex: 1 }, want: [true, true] },
    ];
    for (const { record, want } of cases) {
      const plan = planPerson(record, 1, table, has);
      expect([plan.default1, plan.default2]).toEqual(want);
    }
  });
});
