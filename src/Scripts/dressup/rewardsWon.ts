// What the player has won so far (sign-in gifts, gift-video gifts, outfit sets), read off the game
// state: the wardrobe's lists and the room's palettes both put it in front once per scene start.

import { gm } from "../../world";
import { earnedRewards } from "./catalogueRules";

export function rewardsWonSoFar(): ReturnType<typeof earnedRewards> {
  return earnedRewards({
    signMsg: gm.signMsg,
    giftMsg: gm.giftMsg,
    shopMsg: gm.shopMsg,
    setNum: gm.setNum,
    signDays: gm.signDays,
    giftSets: gm.giftSets,
    giftNum: gm.giftNum,
    setProgress: (name) => gm.GetSetProgress(name),
  });
}
