// Property tests of the save store and everything that reads it at start-up: random,
// truncated and hostile texts under every save key.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fuzzRuns } from "../../test-support/state/fuzzRuns";
import {
  hostileSave,
  materialize,
  SAVE_KEYS,
  soundNumber,
  soundSave,
} from "../../test-support/state/hostileSaves";
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { AdsHandler } from "../bridge/AdsHandler";
import { MemoryStorage, platform } from "../engine";
import { GhostStore } from "../ghost/GhostStore";
import { i18n } from "../i18n/i18n";
import { DailyCalendar } from "../menu/DailyCalendar";
import { CARS, TRACKS } from "./CatalogueData";
import { Const } from "./Const";
import { Global } from "./Global";
import { MyPersistentData } from "./MyPersistentData";
import { QualitySetting } from "./QualitySetting";
import { freshRun, storageSnapshot } from "./testSupport";

const PREFIX = MyPersistentData.WEB_PREFIX;
/** A default no key's rule allows, so a read that falls back is told from one that does not. */
const SENTINEL = -0.123;
const IDS = [...CARS.map((c) => c.id), ...TRACKS.map((t) => t.id), 801, 802, 803, 804];

/** Starts a run on a storage holding the save (keys get the web prefix). */
function bootOn(save: Record<string, string>): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(save)) storage.setItem(PREFIX + k, v);
  // The storage is filled first, because the store copies it once and would miss entries added
  // after that.
  freshRun({ storage });
  return storage;
}

/** Everything the menu, the race and the ads ask of the save when a run starts. */
function readEverything(): void {
  // The results are dropped on purpose: the properties below care about what these calls throw or
  // write.
  const g = Global.instance();
  g.getCurCoins();
  for (const id of IDS) g.getItem(id);
  for (const t of TRACKS) g.getSave().loadNumber(MyPersistentData.topScoreKey(t.id), 0);
  g.getFamilyPurchased();
  const ads = AdsHandler.instance();
  ads.isInterstitialAvailable();
  ads.isRewardedVideoAvailable();
  new DailyCalendar(g.getSave()).startDay(g.getDaysFrom1900());
  GhostStore.enabled();
  for (const t of TRACKS) GhostStore.load(t.id);
  QualitySetting.load(g.getSave());
  const save = g.getSave();
  // Every key is read as all three types whatever its kind, so text meant for one reader also goes
  // through the other two.
  for (const key of SAVE_KEYS.keys()) {
    save.loadNumber(key, SENTINEL);
    save.loadBoolean(key, false);
    save.loadString(key);
  }
}

const RUNS = fuzzRuns(300);

describe("save fuzzing", () => {
  it("the store never throws, and start-up gives only values the game can use", () => {
    fc.assert(
      fc.property(hostileSave, (marked) => {
        const save = materialize(marked);
        bootOn(save);
        // An exception here fails the property, and fast-check then shrinks the save to a smaller
        // failing one.
        readEverything();
        const g = Global.instance();
        expect(CARS.map((c) => c.id)).toContain(g.curCar);
        expect(TRACKS.map((t) => t.id)).toContain(g.curTrack);
        expect([2, 3, 4, 5]).toContain(g.curLaps);
        const coins = g.getCurCoins();
        // The upper bound repeats `MAX_COINS` as a literal, so a change to that limit has to be
        // made here too. A saved "10000000" is one above it and breaks the coin rule.
        expect(Number.isInteger(coins) && coins >= 0 && coins <= 9_999_999).toBe(true);
        for (const c of CARS) {
          const item = g.getItem(c.id);
          for (const f of [Const.ITEM_SPEED, Const.ITEM_TYRE, Const.ITEM_ACCEL, Const.ITEM_STEER])
            expect([1, 2, 3, 4, 5]).toContain(item.get(f));
          // The saved ownership flag may only be 0 or 1, but an item's active value may also be 2.
          expect([0, 1, 2]).toContain(item.get(Const.ITEM_ACTIVE));
        }
        for (const t of TRACKS) expect([0, 1, 2]).toContain(g.getItem(t.id).get(Const.ITEM_ACTIVE));
        expect(["en", "fr", "de", "es", "it", "pt", "ru", "ar", "hi"]).toContain(i18n.curLang);
        // Getting the key itself back counts as a missing text, so even an unusable saved language
        // must leave a working one.
        expect(i18n.t("txt_paused")).not.toBe("txt_paused");
        const music = save[MyPersistentData.SAVED_MUSIC];
        // Music is expected to be off only for a usable 0. A missing entry, or a value such as "2"
        // that the flag rule refuses, leaves it on.
        const muted = music !== undefined && soundNumber(MyPersistentData.SAVED_MUSIC, music) === 0;
        expect(MyAudioGlobal.instance().musicMuted).toBe(muted);
      }),
      RUNS,
    );
  });

  it("an unusable number reads as the caller's default, a sound one as itself", () => {
    fc.assert(
      fc.property(hostileSave, (marked) => {
        const save = materialize(marked);
        bootOn(save);
        const store = MyPersistentData.instance();
        for (const [key, text] of Object.entries(save)) {
          if (SAVE_KEYS.get(key)?.kind !== "number") continue;
          const sound = soundNumber(key, text);
          // `soundNumber` gives the expected value, or nothing for unusable text. For coins, "120"
          // must read as 120 and "-5" as the sentinel -0.123. The message cuts the text to 30
          // characters so that a long one stays readable.
          expect(store.loadNumber(key, SENTINEL), `${key} = ${JSON.stringify(text.slice(0, 30))}`).toBe(
            sound ?? SENTINEL,
          );
        }
      }),
      RUNS,
    );
  });

  it("a read never overwrites a sound value, and unusable choices of car and track are the only values put right", () => {
    fc.assert(
      fc.property(fc.tuple(soundSave, hostileSave), ([sound, hostile]) => {
        // The sound entries are spread last, so they replace hostile text under the same key while
        // the other hostile entries remain.
        const save = materialize({ ...hostile, ...sound });
        const storage = bootOn(save);
        // Taken before the first read, so whatever start-up writes shows up as a difference.
        const before = storageSnapshot(storage);
        readEverything();
        const after = storageSnapshot(storage);
        for (const [key, text] of Object.entries(sound)) expect(after.get(PREFIX + key), key).toBe(text);
        for (const [key, text] of before) {
          const k = key.slice(PREFIX.length);
          // A removed entry reads as undefined here and so counts as changed. Only the current
          // car, the current track and the language may differ; entries that start-up adds are not
          // examined.
          if (after.get(key) === text) continue;
          expect([
            MyPersistentData.SAVED_CUR_CAR,
            MyPersistentData.SAVED_CUR_TRACK,
            MyPersistentData.SAVED_LANG,
          ]).toContain(k);
        }
      }),
      RUNS,
    );
  });

  it("native builds read the same save under their own prefix", () => {
    fc.assert(
      fc.property(hostileSave, (marked) => {
        const save = materialize(marked);
        const storage = new MemoryStorage();
        for (const [k, v] of Object.entries(save)) storage.setItem(MyPersistentData.NATIVE_PREFIX + k, v);
        // The build kind is set before the store's instance is made, so its constructor picks the
        // native prefix that the entries above carry.
        freshRun({ storage, buildKind: "native", os: "android" });
        Const.PREMIUM = false;
        expect(() => readEverything()).not.toThrow();
        // Without this check the test could pass on a web build, where the store would look under
        // the other prefix, find none of these entries and read only defaults.
        expect(platform.isNative).toBe(true);
      }),
      fuzzRuns(100),
    );
  });
});
