// The shape of the shipped content: picture folders, catalogue sizes, and the records the
// game's data is known to hold. The table generator, the art generator and the content
// validator all read this one file, so a count changes in one place only.

/** A picture folder: how many pictures it holds and the lowest and highest number. */
export interface FolderFacts {
  count: number;
  min: number;
  max: number;
}

/** One girl category: its key, letter, folder, catalogue size and reward-bundle key. */
export interface GirlCategory {
  index: number;
  key: string;
  letter: string;
  folder: string;
  /** Number of "girl/girl" entries of this letter. */
  entries: number;
  /** Reward-bundle key naming this category, or null for the body (never rewarded). */
  bundleKey: string | null;
}

export const GIRL_CATEGORIES: readonly GirlCategory[] = [
  { index: 0, key: "eye", letter: "a", folder: "girl/eye", entries: 112, bundleKey: "0" },
  { index: 1, key: "eyebrow", letter: "b", folder: "girl/eyebrow", entries: 63, bundleKey: "1" },
  { index: 2, key: "mouth", letter: "c", folder: "girl/mouth", entries: 66, bundleKey: "2" },
  { index: 3, key: "makeup", letter: "d", folder: "girl/makeup", entries: 63, bundleKey: "3" },
  { index: 4, key: "hair", letter: "e", folder: "girl/hair", entries: 175, bundleKey: "4" },
  { index: 5, key: "coat", letter: "f", folder: "girl/coat", entries: 74, bundleKey: "5" },
  { index: 6, key: "pants", letter: "g", folder: "girl/pants", entries: 101, bundleKey: "6" },
  { index: 7, key: "dress", letter: "h", folder: "girl/dress", entries: 91, bundleKey: "7" },
  { index: 8, key: "sock", letter: "i", folder: "girl/sock", entries: 67, bundleKey: "8" },
  { index: 9, key: "shoes", letter: "j", folder: "girl/shoes", entries: 87, bundleKey: "9" },
  { index: 10, key: "face", letter: "k", folder: "girl/face", entries: 67, bundleKey: "10" },
  { index: 11, key: "neck", letter: "l", folder: "girl/necklace", entries: 79, bundleKey: "11" },
  { index: 12, key: "earring", letter: "m", folder: "girl/earring", entries: 67, bundleKey: "12" },
  { index: 13, key: "headwear", letter: "n", folder: "girl/headwear", entries: 80, bundleKey: "13" },
  { index: 14, key: "glasses", letter: "o", folder: "girl/glasses", entries: 59, bundleKey: "14" },
  { index: 15, key: "glove", letter: "p", folder: "girl/glove", entries: 70, bundleKey: "15" },
  { index: 16, key: "handheld", letter: "q", folder: "girl/handheld", entries: 63, bundleKey: "16" },
  { index: 17, key: "wing", letter: "r", folder: "girl/wing", entries: 46, bundleKey: "17" },
  { index: 18, key: "tail", letter: "s", folder: "girl/tail", entries: 58, bundleKey: "18" },
  { index: 19, key: "body", letter: "u", folder: "girl/body", entries: 14, bundleKey: null },
];

/** Every numbered picture folder, with its exact picture count and number range. */
export const FOLDERS: Readonly<Record<string, FolderFacts>> = {
  "girl/eye": { count: 186, min: 1, max: 257 },
  "girl/eyebrow": { count: 136, min: 1, max: 217 },
  "girl/mouth": { count: 140, min: 1, max: 212 },
  "girl/makeup": { count: 132, min: 1, max: 200 },
  "girl/hair": { count: 249, min: 1, max: 317 },
  "girl/coat": { count: 74, min: 1, max: 78 },
  "girl/pants": { count: 87, min: 1, max: 88 },
  "girl/dress": { count: 165, min: 1, max: 237 },
  "girl/sock": { count: 93, min: 1, max: 121 },
  "girl/shoes": { count: 149, min: 1, max: 226 },
  "girl/face": { count: 73, min: 1, max: 92 },
  "girl/necklace": { count: 110, min: 1, max: 130 },
  "girl/earring": { count: 72, min: 1, max: 97 },
  "girl/headwear": { count: 142, min: 1, max: 201 },
  "girl/glasses": { count: 59, min: 1, max: 59 },
  "girl/glove": { count: 94, min: 1, max: 116 },
  "girl/handheld": { count: 74, min: 1, max: 79 },
  "girl/wing": { count: 49, min: 1, max: 49 },
  "girl/tail": { count: 62, min: 1, max: 66 },
  "girl/body": { count: 14, min: 1, max: 24 },
  "other/girl/hair": { count: 70, min: 1, max: 122 },
  "other/girl/headwear": { count: 7, min: 1, max: 10 },
  "other/girl/dress": { count: 4, min: 9, max: 48 },
  "decoration/bg": { count: 20, min: 13, max: 32 },
  "decoration/tex": { count: 18, min: 1, max: 18 },
  "decoration/animal": { count: 46, min: 1, max: 46 },
};

export const FOLDER_NAMES: readonly string[] = Object.keys(FOLDERS);

/** Decoration kinds with a picture folder; "0d" (cats) draws from the cat atlas instead. */
export const DECORATION_KINDS: Readonly<Record<string, { folder: string; entries: number; bundleKey: string | null }>> = {
  "0a": { folder: "decoration/bg", entries: 19, bundleKey: "100" },
  "0b": { folder: "decoration/tex", entries: 13, bundleKey: "101" },
  "0c": { folder: "decoration/animal", entries: 42, bundleKey: "102" },
};

/** Reward-bundle key → picture folder of the item it names. */
export const BUNDLE_FOLDERS: Readonly<Record<string, string>> = Object.fromEntries([
  ...GIRL_CATEGORIES.filter((c) => c.bundleKey !== null).map((c) => [c.bundleKey as string, c.folder]),
  ...Object.values(DECORATION_KINDS).map((k) => [k.bundleKey as string, k.folder]),
]);

/** The outfit every new girl wears: category key → item number. */
export const DEFAULT_GIRL_ITEMS: Readonly<Record<string, number>> = { eye: 45, eyebrow: 25, mouth: 4, hair: 1, dress: 1 };

export const CATALOGUE_TOTAL = 1502;
/** How many catalogue entries carry each lock kind. */
export const CATALOGUE_LOCKS: Readonly<Record<number, number>> = { 0: 428, 1: 1073, 2: 1 };

export const SET_COUNT = 72;
export const SET_NUMBER_MAX = 94;
/** Sets numbered 10 or more; the check-up list rebuilt from the set table has one entry per such set. */
export const SETS_FROM_TEN = 66;
export const SET_VIDEO_NUM = 3;
/** The first set of the shop list, key for key. */
export const FIRST_SET: Readonly<Record<string, string | number>> = {
  name: "931", videoNum: 3, "0": 256, "1": 216, "2": 211, "3": 199, "4": 316, "7": 236, "9": 225, "13": 200, "16": 78,
};
/** Bundle keys a set may carry. Coat, pants, glasses, background and body are never part of a set. */
export const SET_PIECE_KEYS: readonly string[] = [
  "0", "1", "2", "3", "4", "7", "8", "9", "10", "11", "12", "13", "15", "16", "17", "18", "101", "102",
];

export const LIMITED_TIME_INDEXES: readonly number[] = [0, 1, 2];
export const CHECKUP_SET_NUMBERS: readonly number[] = [
  10, 11, 15, 13, 14, 16, 17, 19, 20, 21, 22, 2, 4, 3, 1, 8, 7, 5, 6, 26, 27, 28, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39,
];

export type Bundle = Record<string, number>;
export interface SignEntry { name: string; type: number; gifts: Bundle[] }

export const SIGN_TABLE: readonly SignEntry[] = [
  {
    name: "10",
    type: 0,
    gifts: [
      { "16": 53 }, { "4": 118 }, { "13": 55 }, { "0": 61, "1": 45, "2": 42, "3": 64, "11": 65 }, { "9": 54 }, { "101": 4 }, { "7": 67 },
    ],
  },
  {
    name: "20",
    type: 1,
    gifts: [{ "7": 68 }, { "0": 62, "1": 46, "2": 43, "3": 65 }, { "4": 119, "13": 56 }, { "101": 15 }, { "9": 55, "102": 43 }],
  },
];

/** Second-layer table: only the headwear and dress lists are fixed; hair is chosen by the generator. */
export const OTHER_HEADWEAR: readonly (number | string)[] = [1, 3, 4, "07", 9, "06", 10];
export const OTHER_DRESS: readonly number[] = [9, 12, 46, 48, 73];
export const OTHER_HAIR_COUNT = 63;
/** Hairs the second-layer hair list must hold, and hairs it must not. */
export const OTHER_HAIR_LISTED: readonly number[] = [13];
export const OTHER_HAIR_UNLISTED: readonly number[] = [1, 150];

export const DECORATION_TOTAL = 74;
export const FIRST_TEXTURE = 10;
/** Lock-kind counts per decoration kind that the shop shows; backgrounds lock through the colour table. */
export const DECORATION_LOCKS: Readonly<Record<string, Record<number, number>>> = {
  "0b": { 0: 5, 1: 8 },
  "0c": { 0: 19, 1: 23 },
};

/** Colour table: plain swatches 1–12 and background pictures 13–32, in display order. */
export const COLOR_SWATCHES = 12;
export const COLOR_ORDER: readonly number[] = [32, ...range(1, 31)];
export const SWATCH_200_COLOR = "fed9d7";
/** Swatches and pictures up to this number are free; the rest open with one video. */
export const COLOR_LAST_FREE = 17;

export interface CatRow { level: number; name: string; x: number; y: number; diamond: number }

const CAT_NAMES =
  "喵喵 太郎 奶茶 小白 旺财 布丁 阿雅 可乐 豆豆 米米 阿卷 乐乐 萌萌 跳跳 眠眠 阿瓜 阿豹 穆德三世 爱米 可可 哆啦喵 蜜蜜 薛定谔 毛毛 皮卡喵 " +
  "小狼 班长 漏漏 包包 糖糖 华仔 女仆喵 美美 阿拉丁喵 菲 小虎 小红喵 麦当喵 薇薇 罗宾喵 琉璃 呆呆 白雪喵 爱丽喵 雷电喵 大地喵 火焰喵 绿叶喵 水喵 公主";
const CAT_DIAMONDS = [
  0, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 8, 10, 15, 20, 25, 35, 45, 60, 80, 100, 130, 160, 200, 250, 300, 400, 500, 620, 750, 800, 850, 900,
  950, 1000, 1050, 1100, 1150, 1200, 1250, 1300, 1350, 1400, 1450, 1500, 1550, 1600, 1650, 1700, 1750,
];
const CAT_OFFSETS =
  "10/60 2/60 14/62 10/64 13/70 10/61 9/60 11/60 10/63 10/68 14/61 4/60 10/68 9/66 11/60 10/58 6/68 4/80 3/65 12/70 12/62 9/63 " +
  "11/63 6/66 5/71 11/71 4/80 8/70 12/63 6/58 10/72 10/60 3/69 4/68 5/69 6/65 6/70 10/71 7/79 7/73 3/65 5/67 5/67 4/69 14/77 " +
  "6/73 10/79 17/78 16/79 4/66";

/** The fifty cat levels, as the cat table ships them. */
export const CAT_TABLE: readonly CatRow[] = CAT_NAMES.split(" ").map((name, i) => {
  const [x, y] = CAT_OFFSETS.split(" ")[i].split("/").map(Number);
  return { level: i + 1, name, x, y, diamond: CAT_DIAMONDS[i] };
});

/** Resource paths of the JSON tables, relative to resources/ and without ".json". */
export const TABLE_PATHS = {
  setMsg: "shop/setMsg",
  limitedTimeSet: "set/LimitedTimeSet",
  checkupSet: "set/CheckupSet",
  signMsg: "sign/signMsg",
  girl: "girl/girl",
  otherMsg: "other/girl/otherMsg",
  decorationMsg: "decoration/decorationMsg",
  color: "decoration/color",
  cat: "cat",
} as const;

export type TableName = keyof typeof TABLE_PATHS;

/** Inclusive whole-number range. */
export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}
