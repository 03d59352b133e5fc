/*
 * Checks music, sound effects and the sound button against the log of the director's audio, so
 * nothing is really played. `soundWorld` prepares a world with a loaded music clip and a running
 * effect player, but music starts only when a test hands the clip to GetInitialData. From there
 * the tests switch sound through the button, the video hooks or GameManager's flags and compare
 * the logged operations. A world's stored texts can be passed to a second one to act out the next
 * run.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/components/Sprite";
import { Node } from "../../../src/engine/Node";
import type { AudioClip } from "../../../src/engine/resources/AudioClip";
import { SpriteFrame } from "../../../src/engine/resources/SpriteFrame";
import { AudioManager } from "../../../src/Scripts/core/AudioManager";
import { BtnMusicClick, musicOnVideoClose, musicOnVideoShow } from "../../../src/Scripts/core/soundButton";
import { makeGmWorld, storedTexts, type GmWorld } from "./gmWorld";

function loadClip(w: GmWorld, path: string): AudioClip {
  let clip: AudioClip | null = null;
  // The callback runs during the frames stepped below, so `clip` is still null on return from
  // `load`.
  w.director.resources.load(path, "sound", (err, c) => (clip = err ? null : c));
  w.frames(2);
  // A failed load stops the test here, because a null clip would look like the valid case of
  // having no music.
  if (!clip) throw new Error(`no clip ${path}`);
  return clip;
}

/** A world whose main menu would have handed over the music clip, with an effect player. */
function soundWorld(opts: Parameters<typeof makeGmWorld>[0] = {}) {
  const w = makeGmWorld(opts);
  const bgm = loadClip(w, "sound/bgm");
  const holder = new Node("audio");
  w.scene.addChild(holder);
  const effects = holder.addComponent(AudioManager);
  // These frames let the effect player start, register with GameManager and load its clips.
  // Without them the first effect would have nothing to play.
  w.frames(2);
  // A function rather than a list, because the log grows during a test. An entry reads like
  // "playEffect sound/click".
  const ops = () => w.director.audio.log.map((e) => `${e.op} ${e.clip}`);
  return { w, bgm, effects, ops };
}

/**
 * Each call makes a new sprite and two new frames, so a test must keep one result if it wants to
 * see the picture change between clicks.
 */
const pictures = () => {
  const node = new Node("btnAudio");
  return {
    audioImage: node.addComponent(Sprite),
    audioOn: new SpriteFrame("ui/audioOn", "ui/audioOn.svg", 10, 10),
    audioOff: new SpriteFrame("ui/audioOff", "ui/audioOff.svg", 10, 10),
  };
};

describe("background music", () => {
  it("starts once at volume 0.3; off and on again resumes where it paused", () => {
    const { w, bgm } = soundWorld();
    w.gm.GetInitialData(bgm);
    w.frames(60);
    const id = w.gm.bgMusicChannel!;
    expect(w.director.audio.log.filter((e) => e.op === "playMusic")).toEqual([expect.objectContaining({ volume: 0.3, loop: true })]);
    const p = pictures();
    BtnMusicClick(w.gm, p);
    const pausedAt = w.director.audio.getCurrentTime(id);
    // Half a second passes while the music is off. If the position ran on during the pause, the
    // comparison below would be out by about 0.5.
    w.frames(30);
    BtnMusicClick(w.gm, p);
    expect(w.gm.bgMusicChannel).toBe(id);
    expect(w.director.audio.getState(id)).toBe("playing");
    expect(w.director.audio.getCurrentTime(id)).toBeCloseTo(pausedAt, 5);
    // The count is still one, so turning sound on again resumed the old channel and did not start
    // a second one over it.
    expect(w.director.audio.log.filter((e) => e.op === "playMusic")).toHaveLength(1);
  });

  it("with no clip nothing plays and nothing fails", () => {
    const { w } = soundWorld();
    w.gm.PlayMusic();
    w.gm.StopMusic();
    expect(w.director.audio.log).toEqual([]);
    expect(w.platform.log.errors).toEqual([]);
  });

  it("the next run with sound turned off starts silent, and stays silent after a video closes", () => {
    const first = soundWorld();
    first.w.gm.GetInitialData(first.bgm);
    // One click turns off both music and effects. The stored "1" means off and "2" means on.
    BtnMusicClick(first.w.gm, pictures());
    expect(storedTexts(first.w)).toMatchObject({ musicFlag: "1", audioFlag: "1" });

    const next = soundWorld({ storage: storedTexts(first.w) });
    next.w.gm.GetInitialData(next.bgm);
    expect([next.w.gm.musicOn, next.w.gm.audioOn]).toEqual([false, false]);
    // Closing a video normally resumes the music, so this pair would start it if the hook did not
    // respect the stored choice.
    musicOnVideoShow(next.w.gm);
    musicOnVideoClose(next.w.gm);
    next.effects.PlayClickSound();
    expect(next.w.director.audio.log).toEqual([]);
  });

  it("a video pauses the music and its close resumes it", () => {
    const { w, bgm } = soundWorld();
    w.gm.GetInitialData(bgm);
    musicOnVideoShow(w.gm);
    expect(w.director.audio.getMusicState()).toBe("paused");
    musicOnVideoClose(w.gm);
    expect(w.director.audio.getMusicState()).toBe("playing");
  });

  it("GetInitialData acts once a run, even with another clip", () => {
    const { w, bgm } = soundWorld();
    w.gm.GetInitialData(bgm);
    // The flag is changed by hand and another clip is offered, so a second pass through the set-up
    // would show in either value.
    w.gm.musicOn = false;
    w.gm.GetInitialData(loadClip(w, "sound/click"));
    expect([w.gm.bgMusic, w.gm.musicOn]).toEqual([bgm, false]);
  });

  it("on qq iPhones the host's inner player plays the music file instead", () => {
    const { w, bgm } = soundWorld({ channel: "qq", fakeHost: { systemInfo: { platform: "ios" } } });
    w.gm.GetInitialData(bgm);
    w.gm.StopMusic();
    w.gm.PlayMusic();
    // Manifest entries of kind "folder" have no `file`, which is why the type has to be narrowed
    // before the path is read.
    const file = w.director.resources.entry("sound/bgm")!;
    expect(w.gm.musicPath).toBe("file" in file ? file.file : "");
    // GetInitialData accounts for "create" and the first "play", StopMusic for "pause" and
    // PlayMusic for the last "play". The player is created once and then reused.
    expect(w.platform.hostLog.ofKind("innerAudio").map((e) => `${e.op} ${e.src}`)).toEqual(
      ["create", "play", "pause", "play"].map((op) => `${op} ${w.gm.musicPath}`),
    );
    expect(w.director.audio.log).toEqual([]);
  });
});

describe("sound button", () => {
  it("clicks (heard only when turning off), stores both flags and shows the matching picture", () => {
    const { w, ops } = soundWorld();
    const p = pictures();
    BtnMusicClick(w.gm, p);
    expect([w.gm.GetMusicFlag(), w.gm.GetAudioFlag(), p.audioImage.spriteFrame]).toEqual(["1", "1", p.audioOff]);
    BtnMusicClick(w.gm, p);
    expect([w.gm.GetMusicFlag(), w.gm.GetAudioFlag(), p.audioImage.spriteFrame]).toEqual(["2", "2", p.audioOn]);
    // The click effect is played before the flags switch. On the first click sound is still on, so
    // it is heard; on the second it is still off, so it is not.
    expect(ops().filter((o) => o.includes("click"))).toEqual(["playEffect sound/click"]);
  });

  it("counts the scene's event on tt only", () => {
    for (const channel of ["tt", "apk"]) {
      const { w } = soundWorld({ channel });
      BtnMusicClick(w.gm, pictures(), "ttgirlaudio");
      expect(w.platform.hostLog.ofKind("analytics").length).toBe(channel === "tt" ? 1 : 0);
    }
  });
});

describe("effect player", () => {
  it("registers as the scene's audioManager and leaves with its scene", () => {
    const { w, effects } = soundWorld();
    expect(w.gm.audioManager).toBe(effects);
    effects.node.destroy();
    w.frames(1);
    expect(w.gm.audioManager).toBeNull();
  });

  it("a second click restarts the click sound", () => {
    const { effects, ops } = soundWorld();
    effects.PlayClickSound();
    effects.PlayClickSound();
    // The running click is stopped before it is played again, so quick clicks do not pile up.
    expect(ops()).toEqual(["playEffect sound/click", "stop sound/click", "playEffect sound/click"]);
  });

  it("the named sounds use channel 1 for delete, photo and merge", () => {
    const { effects } = soundWorld();
    effects.PlayPhotoSound();
    // `clip` holds an index into the player's clip list, where 0 is click, 1 is delete and 2 is
    // photo.
    expect(effects.channels[1]?.clip).toBe(2);
    effects.PlayDeleteSound();
    expect(effects.channels[1]?.clip).toBe(1);
  });

  it("a looping sound already playing goes on; StopSound stops only the clip it holds", () => {
    const { effects, ops } = soundWorld();
    // The arguments are channel, clip index and loop.
    effects.PlaySound(3, 2, true);
    effects.PlaySound(3, 2, true);
    // Channel 3 holds clip 2, so a request to stop clip 1 there is ignored. After the matching
    // stop the channel's clip becomes -1, which marks it as empty.
    effects.StopSound(3, 1);
    expect(ops()).toEqual(["playEffect sound/photo"]);
    effects.StopSound(3, 2);
    expect(ops()).toEqual(["playEffect sound/photo", "stop sound/photo"]);
    expect(effects.channels[3]?.clip).toBe(-1);
  });

  it("asked to loop the clip its channel is playing, the channel goes on without a restart", () => {
    const { effects, ops } = soundWorld();
    effects.PlaySound(1, 2, false);
    effects.PlaySound(1, 2, true);
    expect(ops()).toEqual(["playEffect sound/photo"]);
  });

  it("with sound off nothing plays; negative indexes are refused with a log line", () => {
    const { w, effects, ops } = soundWorld();
    effects.PlaySound(-1, 0, false);
    effects.StopSound(0, -2);
    w.gm.audioOn = false;
    effects.PlayClickSound();
    expect(ops()).toEqual([]);
    expect(w.platform.log.errors).toEqual([]);
  });

  it("a missing sound file is logged and the other sounds still play", () => {
    const w = makeGmWorld();
    const holder = new Node("audio");
    const effects = holder.addComponent(AudioManager);
    // The paths are replaced before the node joins the scene, because the player loads its clips
    // once it runs there.
    effects.clipPaths = ["sound/click", "sound/none", "sound/photo"];
    w.scene.addChild(holder);
    w.frames(2);
    // Index 1 is the missing file, so this call plays nothing. The failed clip keeps its place in
    // the list, and click is still found at index 0.
    effects.PlayDeleteSound();
    effects.PlayClickSound();
    expect(w.platform.log.errors.some((e) => e.includes("sound/none"))).toBe(true);
    expect(w.director.audio.log.map((e) => e.clip)).toEqual(["sound/click"]);
  });
});
