import { AudioGlobal } from "./AudioGlobal";

/**
 * The game's audio manager: the catalogue of 31 effects and 7 tunes with their resource
 * paths and volumes, on top of the generic manager. One instance lives for the whole run,
 * reached through `MyAudioGlobal.instance()` (the game context creates it first).
 */
export class MyAudioGlobal extends AudioGlobal {
  static readonly MUSIC_NULL = -1;
  static readonly MUSIC_MENU = 0;
  static readonly MUSIC_WIN = 1;
  static readonly MUSIC_INGAME1 = 2;
  static readonly MUSIC_INGAME2 = 3;
  static readonly MUSIC_INGAME3 = 4;
  static readonly MUSIC_INGAME4 = 5;
  static readonly MUSIC_INGAME5 = 6;
  static readonly NUM_MUSICS = 7;

  static readonly SOUND_NULL = -1;
  static readonly SOUND_SELECT = 0;
  static readonly SOUND_ERROR = 1;
  static readonly SOUND_MENU_IN = 2;
  static readonly SOUND_MENU_OUT = 3;
  static readonly SOUND_ONOFF = 4;
  static readonly SOUND_PURCHASE = 5;
  static readonly SOUND_SKILL01 = 6;
  static readonly SOUND_SKILL02 = 7;
  static readonly SOUND_SKILL03 = 8;
  static readonly SOUND_SKILL04 = 9;
  static readonly SOUND_FIREWORKS = 10;
  static readonly SOUND_ALERT = 11;
  static readonly SOUND_CHIMES = 12;
  static readonly SOUND_CAR_TURBO = 13;
  static readonly SOUND_CAR_FINISH = 14;
  static readonly SOUND_LAP = 15;
  static readonly SOUND_COUNT = 16;
  static readonly SOUND_START = 17;
  static readonly SOUND_SKID1 = 18;
  static readonly SOUND_SKID2 = 19;
  static readonly SOUND_OIL = 20;
  static readonly SOUND_HIT01 = 21;
  static readonly SOUND_HIT02 = 22;
  static readonly SOUND_HIT03 = 23;
  static readonly SOUND_HIT04 = 24;
  static readonly SOUND_HIT05 = 25;
  static readonly SOUND_HIT06 = 26;
  static readonly SOUND_HIT07 = 27;
  static readonly SOUND_HIT08 = 28;
  static readonly SOUND_HIT09 = 29;
  static readonly SOUND_HIT10 = 30;
  static readonly NUM_SOUND = 31;

  /** Resource paths of the tunes, by music id. */
  static readonly MUSIC_PATHS: readonly string[] = [
    "sounds/MENU",
    "sounds/WINL",
    "sounds/ING1",
    "sounds/ING2",
    "sounds/ING3",
    "sounds/ING4",
    "sounds/ING5",
  ];

  /** Resource paths of the effects, by effect id. */
  static readonly SOUND_PATHS: readonly string[] = [
    "sounds/sfx_select",
    "sounds/sfx_error",
    "sounds/sfx_menu_in",
    "sounds/sfx_menu_out",
    "sounds/sfx_onoff",
    "sounds/sfx_purchase",
    "sounds/sfx_skill01",
    "sounds/sfx_skill02",
    "sounds/sfx_skill03",
    "sounds/sfx_skill04",
    "sounds/sfx_fireworks",
    "sounds/sfx_alert",
    "sounds/sfx_chimes",
    "sounds/sfx_car_turbo",
    "sounds/sfx_car_finish",
    "sounds/sfx_lap",
    "sounds/sfx_count",
    "sounds/sfx_start",
    "sounds/sfx_skid1",
    "sounds/sfx_skid2",
    "sounds/sfx_oil",
    "sounds/sfx_hit01",
    "sounds/sfx_hit02",
    "sounds/sfx_hit03",
    "sounds/sfx_hit04",
    "sounds/sfx_hit05",
    "sounds/sfx_hit06",
    "sounds/sfx_hit07",
    "sounds/sfx_hit08",
    "sounds/sfx_hit09",
    "sounds/sfx_hit10",
  ];

  /** Volume of every tune. */
  static readonly MUSIC_VOLUME = 0.2;
  /** Volume of the menu in and out effects; every other effect plays at 1. */
  static readonly MENU_SOUND_VOLUME = 0.2;

  private static single: MyAudioGlobal | null = null;

  /** The game's audio manager, created (and its loading started) on first call. */
  static instance(): MyAudioGlobal {
    if (!MyAudioGlobal.single) MyAudioGlobal.single = new MyAudioGlobal();
    return MyAudioGlobal.single;
  }

  constructor() {
    super();
    this.musicNames = [...MyAudioGlobal.MUSIC_PATHS];
    this.soundNames = [...MyAudioGlobal.SOUND_PATHS];
    this.makeRecords();
    this.playMusicOnLoad = MyAudioGlobal.MUSIC_MENU;
    for (const record of this.musicClips) record.volume = MyAudioGlobal.MUSIC_VOLUME;
    this.getSound(MyAudioGlobal.SOUND_MENU_IN, false)!.volume = MyAudioGlobal.MENU_SOUND_VOLUME;
    this.getSound(MyAudioGlobal.SOUND_MENU_OUT, false)!.volume = MyAudioGlobal.MENU_SOUND_VOLUME;
  }

  /**
   * Starts loading every clip, once (later calls do nothing). The launch screen calls it when
   * the player goes on from it, so nothing but the launch screen loads before: the menu's
   * tune first, then the effects, then the other tunes.
   */
  startLoading(): void {
    if (this.loadingStarted) return;
    this.loadingStarted = true;
    this.prepareInstance();
  }

  private loadingStarted = false;

  protected override loadOrder() {
    const menu = this.getSound(MyAudioGlobal.MUSIC_MENU, true);
    const rest = super.loadOrder().filter((r) => r !== menu);
    return menu ? [menu, ...rest] : rest;
  }
}
