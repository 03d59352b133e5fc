// The sound button and the sound state across starts of the menu.

import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/components/Sprite";
import { AudioClip } from "../../../src/engine/resources/AudioClip";
import { StorageKey } from "../../../src/Scripts/GameManager/storageKeys";
import type { TestGame } from "../../../src/testing";
import { SCENE_ART } from "../../../src/Scripts/core/sceneArt";
import { bootToMenu, menu } from "./menuWorld";

/**
 * Drives the menu's sound button and compares several views of one state: the flags on gm, the
 * stored flags, the state of the music channel and the picture on the button. pictureOf gives that
 * picture as an asset path, or null when no frame is set. The tests go from a first start, through
 * a return to the menu within one run, to a start from flags stored beforehand.
 */
const pictureOf = (game: TestGame) => game.find("btnAudio")!.getComponent(Sprite)!.spriteFrame?.path ?? null;

describe("sound on the main menu", () => {
  it("the first start plays the music and shows the sound-on picture; the button turns both off and stores it", async () => {
    const game = await bootToMenu();
    game.run(50);
    expect(game.gm.musicOn).toBe(true);
    expect(game.gm.audioOn).toBe(true);
    expect(game.director.audio.getState(game.gm.bgMusicChannel!)).toBe("playing");
    expect(pictureOf(game)).toBe(SCENE_ART.audioOn);

    game.tap("btnAudio");
    expect([game.gm.musicOn, game.gm.audioOn]).toEqual([false, false]);
    // The stored flags are strings in which "1" means off and "2" means on, as the second tap
    // below shows.
    expect([game.gm.GetMusicFlag(), game.gm.GetAudioFlag()]).toEqual(["1", "1"]);
    // Turning the music off pauses its channel and leaves bgMusicChannel set.
    expect(game.director.audio.getState(game.gm.bgMusicChannel!)).toBe("paused");
    expect(pictureOf(game)).toBe(SCENE_ART.audioOff);

    game.tap("btnAudio");
    expect([game.gm.GetMusicFlag(), game.gm.GetAudioFlag()]).toEqual(["2", "2"]);
    expect(game.director.audio.getState(game.gm.bgMusicChannel!)).toBe("playing");
    expect(pictureOf(game)).toBe(SCENE_ART.audioOn);
  });

  it("a second start of the menu in the run leaves the music and sound state alone, even with another clip", async () => {
    const game = await bootToMenu();
    game.run(50);
    game.tap("btnAudio");
    const firstClip = game.gm.bgMusic;
    const channel = game.gm.bgMusicChannel;

    game.tap("startBtn");
    game.runUntil(() => game.sceneName() === "GameScene", 3000);
    game.director.loadScene("MainMenu");
    // the menu comes back with a clip of its own before it starts
    const other = new AudioClip("sound/click", "sound/click.wav", 0.1);
    // It has to be a different clip: with the same one, a start that replaced bgMusic would pass
    // the identity check below.
    menu(game).bgm = other;
    game.run(50);

    expect([game.gm.musicOn, game.gm.audioOn]).toEqual([false, false]);
    expect(game.gm.bgMusic).toBe(firstClip);
    expect(game.gm.bgMusicChannel).toBe(channel);
    expect(game.director.audio.getState(channel!)).toBe("paused");
    expect(pictureOf(game)).toBe(SCENE_ART.audioOff);
    expect(menu(game).isLoadScene).toBe(false);
  });

  it("a player who turned sound off in an earlier run starts silent", async () => {
    const game = await bootToMenu({ storage: { [StorageKey.musicFlag]: "1", [StorageKey.audioFlag]: "1" } });
    game.run(50);
    expect([game.gm.musicOn, game.gm.audioOn]).toEqual([false, false]);
    // Stored flags that say off keep a channel from being made at all, unlike a tap, which pauses
    // the existing one.
    expect(game.gm.bgMusicChannel).toBeNull();
    expect(pictureOf(game)).toBe(SCENE_ART.audioOff);
  });
});
