/*
 * Exercises the audio manager against a fake engine backend, so nothing is decoded or heard. The
 * manager reaches its backend through the shared audioEngine, so a new fake is installed before
 * each test and the former backend is put back afterwards. Loads queue in the fake until a test
 * releases them, which lets a test act before, between and after completions. Each fake clip keeps
 * its voices, and the tests compare these with the manager's return values and its current tune
 * and ambient ids.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AudioBackend, type AudioClip, audioEngine, type ClipLoadOptions, resources } from "../engine";
import { MyAudioGlobal } from "./MyAudioGlobal";

/** A voice the fake backend keeps until it is stopped or, for a one-shot, until it ends. */
interface Voice {
  id: number;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/** A clip that remembers every voice, so tests can see what sounds and what was stopped. */
class FakeClip implements AudioClip {
  readonly duration = 2;
  /**
   * Voices neither stopped nor ended, by id; paused ones stay in here.
   */
  voices = new Map<number, Voice>();
  /**
   * Every voice ever started, in order, kept after it stops. The entries are the same objects as
   * in the map, so a volume set after the start shows here too.
   */
  plays: Voice[] = [];
  /**
   * Ids start at 1 and are not reused; AudioPlayer takes a value below 0 to mean that it has no
   * voice.
   */
  private next = 1;
  constructor(readonly path: string) {}
  play(opts: { loop?: boolean; volume?: number } = {}): number {
    const v = { id: this.next++, loop: !!opts.loop, volume: opts.volume ?? 1, paused: false };
    this.voices.set(v.id, v);
    this.plays.push(v);
    return v.id;
  }
  /**
   * Applies the change to one voice, or to all of them without an id; an id that is gone matches
   * nothing.
   */
  private each(voice: number | undefined, f: (v: Voice) => void): void {
    for (const v of this.voices.values()) if (voice === undefined || v.id === voice) f(v);
  }
  /**
   * Without an id the one-shots go as well as the main voice, which AudioPlayer.stop counts on.
   */
  stop(voice?: number): void {
    if (voice === undefined) this.voices.clear();
    else this.voices.delete(voice);
  }
  pause(voice?: number): void {
    this.each(voice, (v) => {
      v.paused = true;
    });
  }
  resume(voice?: number): void {
    this.each(voice, (v) => {
      v.paused = false;
    });
  }
  setVolume(volume: number, voice?: number): void {
    this.each(voice, (v) => {
      v.volume = volume;
    });
  }
  setLoop(loop: boolean, voice?: number): void {
    this.each(voice, (v) => {
      v.loop = loop;
    });
  }
  /**
   * True if at least one matching voice is not paused, so a clip with only paused voices is not
   * playing.
   */
  isPlaying(voice?: number): boolean {
    let on = false;
    this.each(voice, (v) => {
      if (!v.paused) on = true;
    });
    return on;
  }
  unload(): void {
    this.voices.clear();
  }
  /** Time passes past the end of the clip: voices that do not loop are over. */
  end(): void {
    for (const v of [...this.voices.values()]) if (!v.loop) this.voices.delete(v.id);
  }
}

/** Loads fake clips; completions wait until the test releases them, in any order. */
class FakeBackend implements AudioBackend {
  readonly name = "fake";
  readonly unlocked = true;
  clips = new Map<string, FakeClip>();
  requested: string[] = [];
  /** Paths loaded to stream from their files. */
  streamed: string[] = [];
  /**
   * Loads asked for and not yet settled, in request order.
   */
  private pending: Array<{ path: string; done: () => void }> = [];
  /**
   * Looked up when a load is released, not when it is requested, so a path can be added at any
   * time before its release.
   */
  failing = new Set<string>();
  load(path: string, options: ClipLoadOptions = {}): Promise<AudioClip> {
    this.requested.push(path);
    if (options.stream) this.streamed.push(path);
    return new Promise((resolve, reject) => {
      this.pending.push({
        path,
        done: () => {
          if (this.failing.has(path)) {
            reject(new Error(`no sound at "${path}"`));
            return;
          }
          const clip = new FakeClip(path);
          this.clips.set(path, clip);
          resolve(clip);
        },
      });
    });
  }
  /** Completes the pending loads (all, or those the filter picks), newest first. */
  async release(filter: (path: string) => boolean = () => true): Promise<void> {
    // Reversed so that clips arrive in the opposite order to their requests, which shows that the
    // manager does not depend on arrival order.
    const now = this.pending.filter((p) => filter(p.path)).reverse();
    // The queue is cut before anything settles, so a load requested later waits for the next
    // release.
    this.pending = this.pending.filter((p) => !filter(p.path));
    for (const p of now) p.done();
    // Lets the manager's promise callbacks run before this returns; without the wait, a check
    // right after a release would still see the old counts and players.
    await new Promise((r) => setTimeout(r, 0));
  }
  stopAll(): void {
    for (const c of this.clips.values()) c.stop();
  }
  /**
   * Valid only once the path has been released without failing, since a clip is recorded at that
   * moment.
   */
  clip(path: string): FakeClip {
    return this.clips.get(path)!;
  }
  /** Voices still sounding over every clip. */
  sounding(): Voice[] {
    return [...this.clips.values()].flatMap((c) => [...c.voices.values()]);
  }
}

const A = MyAudioGlobal;
let backend: FakeBackend;
/**
 * Read while the module loads, before the first fake is installed, so it is the backend to put
 * back.
 */
const previous = audioEngine.backend;

/** A manager whose clips are loading. */
function loadingManager(): MyAudioGlobal {
  const audio = new MyAudioGlobal();
  audio.startLoading();
  return audio;
}

/**
 * Returns once every load has settled, so players exist for all records and play calls take effect
 * at once.
 */
async function loadedManager(): Promise<MyAudioGlobal> {
  const audio = loadingManager();
  await backend.release();
  await audio.whenLoaded();
  return audio;
}

beforeEach(() => {
  backend = new FakeBackend();
  audioEngine.setBackend(backend);
});
afterEach(() => {
  audioEngine.setBackend(previous);
});

describe("catalogue", () => {
  it("fills both lists in id order with the game's paths and volumes", () => {
    const audio = new MyAudioGlobal();
    expect(audio.musicClips.map((r) => [r.audioId, r.audioClip, r.volume])).toEqual([
      [A.MUSIC_MENU, "sounds/MENU", 0.2],
      [A.MUSIC_WIN, "sounds/WINL", 0.2],
      [A.MUSIC_INGAME1, "sounds/ING1", 0.2],
      [A.MUSIC_INGAME2, "sounds/ING2", 0.2],
      [A.MUSIC_INGAME3, "sounds/ING3", 0.2],
      [A.MUSIC_INGAME4, "sounds/ING4", 0.2],
      [A.MUSIC_INGAME5, "sounds/ING5", 0.2],
    ]);
    expect(audio.soundClips).toHaveLength(A.NUM_SOUND);
    audio.soundClips.forEach((r, i) => {
      expect(r.audioId).toBe(i);
      expect(r.volume).toBe(i === A.SOUND_MENU_IN || i === A.SOUND_MENU_OUT ? 0.2 : 1);
    });
    expect(audio.getSound(A.SOUND_SELECT, false)!.audioClip).toBe("sounds/sfx_select");
    expect(audio.getSound(A.SOUND_OIL, false)!.audioClip).toBe("sounds/sfx_oil");
    expect(audio.getSound(A.SOUND_HIT10, false)!.audioClip).toBe("sounds/sfx_hit10");
    expect(audio.getSound(A.SOUND_SKILL04, false)!.audioClip).toBe("sounds/sfx_skill04");
    expect(audio.playMusicOnLoad).toBe(A.MUSIC_MENU);
    // 7 tunes and 31 effects make 38, and a set of that size means no path is listed twice.
    expect(new Set([...audio.musicNames, ...audio.soundNames]).size).toBe(38);
  });

  it.each([...MyAudioGlobal.MUSIC_PATHS, ...MyAudioGlobal.SOUND_PATHS])(
    "%s resolves to a committed MP3 file",
    (path) => {
      const locations = resources.locations(path);
      expect(locations.some((l) => l.endsWith(".mp3"))).toBe(true);
    },
  );

  it("instance() makes one manager for the whole run", () => {
    expect(MyAudioGlobal.instance()).toBe(MyAudioGlobal.instance());
  });
});

describe("loading", () => {
  it("requests every clip once asked to (the menu's tune first, then the effects), counts completions in any order and survives failed loads", async () => {
    backend.failing.add("sounds/ING3");
    const audio = new MyAudioGlobal();
    expect(backend.requested).toEqual([]);
    audio.startLoading();
    // The second call must request nothing more: the count below stays 38 and does not become 76.
    audio.startLoading();
    expect(backend.requested).toHaveLength(38);
    // The menu tune and the 31 effects fill the first 32 places, which leaves the other six tunes
    // for the end.
    expect(backend.requested.slice(0, 32)).toEqual(["sounds/MENU", ...MyAudioGlobal.SOUND_PATHS]);
    expect(backend.streamed).toEqual([...MyAudioGlobal.MUSIC_PATHS]);
    // Before a clip has loaded nothing sounds and the music stays unset.
    expect(audio.playSound(A.SOUND_SELECT)).toBe(false);
    // Refused for now but remembered, so the menu tune starts by itself when the second release
    // delivers it. The effect asked for above is not remembered.
    expect(audio.playMusic(A.MUSIC_MENU)).toBe(false);
    expect(audio.curMusic).toBe(-1);

    await backend.release((p) => p.startsWith("sounds/sfx_hit"));
    // Only the ten hit effects have arrived, and they are usable while the other 28 clips are
    // still loading.
    expect(audio.checkSoundLoaded).toBe(10);
    expect(audio.allLoaded).toBe(false);
    expect(audio.playSound(A.SOUND_HIT03)).toBe(true);

    // Ends the one-shot, which would otherwise still be counted in the last check.
    backend.clip("sounds/sfx_hit03").end();

    await backend.release();
    await audio.whenLoaded();
    // The failed tune counts as completed too; otherwise whenLoaded would never resolve.
    expect(audio.checkSoundLoaded).toBe(38);
    // The failed tune has a silent player: asking for it is accepted but nothing sounds.
    expect(audio.playMusic(A.MUSIC_INGAME3)).toBe(true);
    // Zero also shows that the menu tune, started by the release, was stopped by the switch to the
    // silent one.
    expect(backend.sounding().length).toBe(0);
  });
});

describe("a tune asked for while it loads", () => {
  it("starts when it has loaded, unless another tune, a stop or muting came first", async () => {
    const audio = loadingManager();
    expect(audio.playMusic(A.MUSIC_MENU)).toBe(false);
    expect(audio.curMusic).toBe(-1);
    await backend.release((p) => p === "sounds/MENU");
    expect(audio.curMusic).toBe(A.MUSIC_MENU);
    // The player starts the voice at its own volume of 1 and then sets the record's 0.2; the fake
    // changes the same voice object, so 0.2 is what shows.
    expect(backend.clip("sounds/MENU").plays).toEqual([expect.objectContaining({ loop: true, volume: 0.2 })]);

    audio.playMusic(A.MUSIC_WIN, false);
    // There is one slot for a waiting tune, and a new request replaces what it holds, so WINL
    // stays silent when it arrives.
    audio.playMusic(A.MUSIC_INGAME1);
    await backend.release((p) => p === "sounds/WINL" || p === "sounds/ING1");
    expect(audio.curMusic).toBe(A.MUSIC_INGAME1);
    expect(backend.clip("sounds/WINL").plays).toEqual([]);

    audio.playMusic(A.MUSIC_INGAME2);
    // No tune is current at this point, yet the call matters: it empties the waiting slot before
    // it checks for a current tune.
    audio.stopCurrentMusic();
    await backend.release((p) => p === "sounds/ING2");
    expect(audio.curMusic).toBe(-1);
    audio.playMusic(A.MUSIC_INGAME3);
    // Muting empties the waiting slot through stopMusics, and unmuting does not fill it again, so
    // ING3 arrives unwanted.
    audio.setMusicMuted(true);
    audio.setMusicMuted(false);
    await backend.release();
    expect(audio.curMusic).toBe(-1);
    expect(backend.sounding()).toEqual([]);
  });
});

describe("effects", () => {
  it("overlap one-shots of the same effect at the record's volume", async () => {
    const audio = await loadedManager();
    expect(audio.playSound(A.SOUND_SKID1)).toBe(true);
    expect(audio.playSound(A.SOUND_SKID1)).toBe(true);
    expect(audio.playSound(A.SOUND_MENU_IN)).toBe(true);
    const skid = backend.clip("sounds/sfx_skid1");
    // Two voices at once, because a one-shot starts without stopping what the clip already plays.
    expect(skid.voices.size).toBe(2);
    expect(skid.plays.every((v) => !v.loop && v.volume === 1)).toBe(true);
    expect(backend.clip("sounds/sfx_menu_in").plays[0].volume).toBe(0.2);
  });

  // The null id counts as a request for nothing and succeeds. The effect ids run from 0 to 30, so
  // 31 is the first one past the end.
  it.each([
    [MyAudioGlobal.SOUND_NULL, true],
    [31, false],
    [-7, false],
  ])("playSound(%i) returns %s and plays nothing", async (id, result) => {
    const audio = await loadedManager();
    expect(audio.playSound(id)).toBe(result);
    expect(backend.sounding()).toEqual([]);
  });

  it("muted at start: nothing sounds until sound is switched on again", async () => {
    const audio = loadingManager();
    audio.setSoundMuted(true);
    await backend.release();
    await audio.whenLoaded();
    expect(audio.playSound(A.SOUND_COUNT)).toBe(false);
    // The mute flag is tested before the id, so even the null id gives false here, while it gives
    // true with sound on.
    expect(audio.playSound(A.SOUND_NULL)).toBe(false);
    // The ambient loop comes from the music list but obeys the effects' mute flag.
    expect(audio.playAmbientMusic(A.MUSIC_MENU)).toBe(false);
    expect(backend.sounding()).toEqual([]);
    audio.setSoundMuted(false);
    expect(audio.playSound(A.SOUND_COUNT)).toBe(true);
    expect(backend.clip("sounds/sfx_count").voices.size).toBe(1);
  });

  it("muting sound stops every effect player but leaves the music", async () => {
    const audio = await loadedManager();
    audio.playMusic(A.MUSIC_MENU);
    audio.playSound(A.SOUND_FIREWORKS);
    audio.playSound(A.SOUND_FIREWORKS);
    audio.playSound(A.SOUND_HIT01);
    audio.setSoundMuted(true);
    expect(backend.clip("sounds/sfx_fireworks").voices.size).toBe(0);
    expect(backend.clip("sounds/sfx_hit01").voices.size).toBe(0);
    // The tune survives because muting sound goes through the effect list alone.
    expect(backend.clip("sounds/MENU").isPlaying()).toBe(true);
    expect(audio.curMusic).toBe(A.MUSIC_MENU);
  });

  it("stopSound stops one effect and ignores the null id", async () => {
    const audio = await loadedManager();
    audio.playSound(A.SOUND_OIL);
    audio.playSound(A.SOUND_LAP);
    audio.stopSound(A.SOUND_NULL);
    audio.stopSound(A.SOUND_OIL);
    expect(backend.clip("sounds/sfx_oil").voices.size).toBe(0);
    expect(backend.clip("sounds/sfx_lap").voices.size).toBe(1);
  });
});

describe("music", () => {
  it("starts the menu tune once for two calls and restarts it after a mute cycle", async () => {
    const audio = await loadedManager();
    const menu = backend.clip("sounds/MENU");
    expect(audio.playMusic(A.MUSIC_MENU)).toBe(true);
    // A call for the tune that is already current returns early, so no second voice starts.
    audio.playMusic(A.MUSIC_MENU);
    expect(menu.plays).toHaveLength(1);
    expect(menu.plays[0]).toMatchObject({ loop: true, volume: 0.2 });
    expect(audio.curMusic).toBe(A.MUSIC_MENU);

    audio.setMusicMuted(true);
    expect(menu.voices.size).toBe(0);
    expect(audio.curMusic).toBe(-1);
    audio.setMusicMuted(false);
    expect(menu.voices.size).toBe(0); // unmuting starts nothing
    // Muting has set the current tune back to -1, so this call is not taken for a repeat and
    // starts a second voice.
    expect(audio.playMusic(A.MUSIC_MENU)).toBe(true);
    expect(menu.plays).toHaveLength(2);
    expect(menu.voices.size).toBe(1);
  });

  it("refuses while muted and leaves no current music", async () => {
    const audio = await loadedManager();
    audio.setMusicMuted(true);
    expect(audio.playMusic(A.MUSIC_INGAME2)).toBe(false);
    expect(audio.curMusic).toBe(-1);
    expect(backend.sounding()).toEqual([]);
    expect(audio.resumeMusic()).toBe(false);
  });

  it("plays the victory tune once and keeps it current after it ends", async () => {
    const audio = await loadedManager();
    audio.playMusic(A.MUSIC_INGAME5);
    expect(audio.playMusic(A.MUSIC_WIN, false)).toBe(true);
    const win = backend.clip("sounds/WINL");
    expect(win.plays).toEqual([expect.objectContaining({ loop: false })]);
    expect(backend.clip("sounds/ING5").voices.size).toBe(0);
    win.end();
    expect(win.voices.size).toBe(0);
    // The manager is not told when a tune ends. A further request for this tune would therefore
    // count as a repeat and stay silent until the current music is stopped.
    expect(audio.curMusic).toBe(A.MUSIC_WIN);
  });

  it("keeps a single current tune and a call for the current one changes nothing", async () => {
    const audio = await loadedManager();
    audio.playMusic(A.MUSIC_MENU);
    audio.playMusic(A.MUSIC_INGAME1);
    // The loop flag of a repeated request is ignored, so the voice goes on looping.
    audio.playMusic(A.MUSIC_INGAME1, false);
    expect(backend.clip("sounds/MENU").voices.size).toBe(0);
    const ing = backend.clip("sounds/ING1");
    expect(ing.plays).toHaveLength(1);
    expect(ing.plays[0].loop).toBe(true);
    expect(audio.curMusic).toBe(A.MUSIC_INGAME1);
    // Unknown tunes stop the current one and leave none; the null id is accepted.
    expect(audio.playMusic(9)).toBe(false);
    // Tune ids end at 6. The current tune is stopped before the new id is looked up, so a bad id
    // still silences the music.
    expect(audio.curMusic).toBe(-1);
    expect(ing.voices.size).toBe(0);
    // With no music current, the null id equals the current id of -1, so the call returns true at
    // once.
    expect(audio.playMusic(A.MUSIC_NULL)).toBe(true);
    expect(audio.curMusic).toBe(-1);
  });

  it("pauses and resumes the current tune; stopMusic leaves curMusic alone", async () => {
    const audio = await loadedManager();
    // The current id is -1 and no record has that id, so there is no player to pause or resume.
    expect(audio.pauseMusic()).toBe(false);
    expect(audio.resumeMusic()).toBe(false);
    audio.playMusic(A.MUSIC_INGAME4);
    const ing = backend.clip("sounds/ING4");
    expect(audio.pauseMusic()).toBe(true);
    expect(ing.isPlaying()).toBe(false);
    expect(audio.resumeMusic()).toBe(true);
    expect(ing.isPlaying()).toBe(true);
    // Stops the sound by id without touching the current id, so the manager still regards this
    // tune as current until stopCurrentMusic is called.
    audio.stopMusic(A.MUSIC_INGAME4);
    expect(ing.voices.size).toBe(0);
    expect(audio.curMusic).toBe(A.MUSIC_INGAME4);
    audio.stopCurrentMusic();
    expect(audio.curMusic).toBe(-1);
  });

  it("volume changes reach the record and the sounding tune", async () => {
    const audio = await loadedManager();
    audio.playMusic(A.MUSIC_MENU);
    audio.setMusicVolume(A.MUSIC_MENU, 0.5);
    expect(audio.getSound(A.MUSIC_MENU, true)!.volume).toBe(0.5);
    // Reading the first play is enough, because it is the same object as the voice still sounding.
    expect(backend.clip("sounds/MENU").plays[0].volume).toBe(0.5);
    // Set before the play, since a one-shot takes the record's volume when it starts and later
    // changes do not reach it.
    audio.setSoundVolume(A.SOUND_ALERT, 0.3);
    audio.playSound(A.SOUND_ALERT);
    expect(backend.clip("sounds/sfx_alert").plays[0].volume).toBe(0.3);
  });
});

describe("ambient loop", () => {
  it("plays looped from the music list and stops with the music mute", async () => {
    const audio = await loadedManager();
    audio.playMusic(A.MUSIC_MENU);
    // The ambient loop has its own current id, so it plays on top of the menu tune instead of
    // replacing it.
    expect(audio.playAmbientMusic(A.MUSIC_INGAME3)).toBe(true);
    expect(audio.curAmbient).toBe(A.MUSIC_INGAME3);
    expect(backend.clip("sounds/ING3").plays[0]).toMatchObject({ loop: true, volume: 0.2 });
    // Muting music stops every clip of the music list, the ambient one included, and resets both
    // current ids.
    audio.setMusicMuted(true);
    expect(backend.sounding()).toEqual([]);
    expect(audio.curAmbient).toBe(-1);
    expect(audio.curMusic).toBe(-1);
  });

  it("is refused while effects are muted, and resume refuses too", async () => {
    const audio = await loadedManager();
    audio.playAmbientMusic(A.MUSIC_INGAME2);
    audio.setSoundMuted(true);
    // Muting sound stops the effect clips only, so the ambient voice is still there to be paused.
    expect(audio.pauseAmbientMusic()).toBe(true);
    expect(audio.resumeAmbientMusic()).toBe(false);
    // Refused before the current loop is stopped, so ING2 stays current and paused, and the resume
    // after unmuting finds it.
    expect(audio.playAmbientMusic(A.MUSIC_INGAME1)).toBe(false);
    audio.setSoundMuted(false);
    expect(audio.resumeAmbientMusic()).toBe(true);
    audio.stopCurrentAmbientMusic();
    expect(audio.curAmbient).toBe(-1);
    expect(backend.clip("sounds/ING2").voices.size).toBe(0);
  });
});

describe("onDestroy", () => {
  it("stops every player, drops the records and ignores loads still under way", async () => {
    const audio = loadingManager();
    // Only the menu tune has arrived, so the manager is destroyed with one player sounding and 37
    // loads under way.
    await backend.release((p) => p === "sounds/MENU");
    audio.playMusic(A.MUSIC_MENU);
    audio.onDestroy();
    expect(backend.sounding()).toEqual([]);
    expect(audio.soundClips).toEqual([]);
    expect(audio.musicClips).toEqual([]);
    // These loads belong to a generation that onDestroy has ended: each late clip is unloaded on
    // arrival and not counted, so the total stays 0.
    await backend.release();
    expect(audio.checkSoundLoaded).toBe(0);
    // The effect list is empty now, so the id finds no record and the call fails without throwing.
    expect(audio.playSound(A.SOUND_SELECT)).toBe(false);
  });
});
