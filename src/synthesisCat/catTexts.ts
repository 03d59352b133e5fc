// The cat scene's own words, and the kinds of reward its videos and its reward panel pay.

/** What a rewarded video now asked for will pay (`videoType` of ConfigCat). */
export const VideoType = { freeCoin: 1, double: 2, newCatDiamonds: 3, speedup: 4, dailyDouble: 5, levelupDouble: 6 } as const;
/** What the reward panel offers. */
export const RewardMode = { limitedTime: 1, freeFish: 2, offline: 3 } as const;

export const CAT_TEXT = {
  noFishCoin: "小鱼干不足",
  noMat: "没有格子",
  noDiamonds: "钻石不足",
  guideFirst: "请先完成引导",
  guideDone: "引导完成",
  shopLocked: "合成lv6猫开启",
  speedupFull: "时长即将超出上限,无法加速",
  noReward: "暂无奖励",
  lastCat: "猫猫舍不得离开~啾咪~",
  limitedTime: "限时奖励",
  freeFish: "免费小鱼干",
  offline: "离线奖励",
  speedOn: "加速 200%",
  speedOff: "加速 100%",
  bought: "购买成功",
} as const;

/** "获得" + amount + "小鱼干": what every fish-coin reward says. */
export function gotFishCoins(amountText: string): string {
  return `获得${amountText}小鱼干`;
}

/** "获得" + count + "钻石": what every diamond reward says. */
export function gotDiamonds(count: number): string {
  return `获得${count}钻石`;
}
