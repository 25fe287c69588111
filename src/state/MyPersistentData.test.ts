/*
 * Drives the save store from both ends: a test either saves through the store's instance and looks
 * at the raw entries in `storage`, or seeds raw text and reads it through the store. `beforeEach`
 * begins a new run and keeps its storage in the shared variable. The store copies storage on its
 * first read or write, so raw text must be seeded before that call. Raw keys carry the web prefix
 * `pinrace_`, except in the native row of the first suite.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type KeyValueStorage, MemoryStorage, platform } from "../engine";
import { Logger } from "./Logger";
import { MyPersistentData } from "./MyPersistentData";
import { freshRun } from "./testSupport";

let storage: MemoryStorage;
beforeEach(() => {
  storage = freshRun();
});

describe("key prefix by build kind", () => {
  it.each([
    ["native", "android", "kivra_saved_car_603"],
    ["web", "web", "pinrace_saved_car_603"],
  ] as const)("%s build stores car ownership under %s", (buildKind, os, key) => {
    // The prefix is chosen in the store's constructor, so the build kind must be set before the
    // first `instance()` call; an instance made earlier would keep the old prefix.
    platform.configure({ buildKind, os });
    MyPersistentData.instance().saveNumber(MyPersistentData.carKey(603), 1);
    expect(storage.length).toBe(1);
    expect(storage.key(0)).toBe(key);
    expect(storage.getItem(key)).toBe("1");
  });

  it("builds the templated keys", () => {
    // A skill key has no underscore between "car" and the id, while the ownership key
    // `saved_car_603` has one. That keeps the two templates' patterns in `SaveRules` from matching
    // the same key.
    expect(MyPersistentData.carSkillKey(603, 2)).toBe("saved_car603_skill2");
    expect(MyPersistentData.trackKey(705)).toBe("saved_track_705");
    expect(MyPersistentData.topScoreKey(705)).toBe("saved_top_score_track_705");
  });
});

describe("encodings and defaults", () => {
  it("a read on a fresh storage returns the default and writes nothing", () => {
    expect(MyPersistentData.instance().loadNumber("saved_coins", 100)).toBe(100);
    expect(storage.length).toBe(0);
  });

  // Whole numbers are written by `toFixed(0)`, others by `String`, whose text parses back to the
  // same double, so 0.1 + 0.2 keeps all its digits. The key "n" has no rule in `SaveRules`, which
  // lets -1 through, and the default 7 is none of the values, so a fallback would show.
  it.each([
    [250, "250"],
    [2.5, "2.5"],
    [-1, "-1"],
    [611, "611"],
    [1766487723.125, "1766487723.125"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("saveNumber(%s) stores %j and reads it back", (value, text) => {
    const save = MyPersistentData.instance();
    save.saveNumber("n", value);
    expect(storage.getItem("pinrace_n")).toBe(text);
    expect(save.loadNumber("n", 7)).toBe(value);
  });

  // Blank text reads as 0, not as the default. `Number` alone would turn "0x10" into 16 and accept
  // "Infinity"; the decimal pattern refuses both first, and "12abc" is refused whole instead of
  // being cut to 12.
  it.each([
    ["abc", 42],
    ["", 0],
    ["  12 ", 12],
    ["1e3", 1000],
    ["-2.5", -2.5],
    ["0x10", 42],
    ["Infinity", 42],
    ["12abc", 42],
  ])("stored number text %j reads as %s (default 42)", (text, expected) => {
    storage.setItem("pinrace_n", text);
    expect(MyPersistentData.instance().loadNumber("n", 42)).toBe(expected);
  });

  // These texts all parse; the key's rule then decides. A skill must lie in 1 to 5, so "6" and "0"
  // give the default 3 while "5" stands. `saved_rate` allows -1 but not -2, and a last-update
  // value may have a fraction where coins may not.
  it.each([
    ["saved_cur_car", "612", 611, 611],
    ["saved_cur_car", "603", 611, 603],
    ["saved_cur_track", "700", 701, 701],
    ["saved_coins", "-1", 100, 100],
    ["saved_coins", "12.5", 100, 100],
    ["saved_car605_skill2", "6", 3, 3],
    ["saved_car605_skill2", "0", 3, 3],
    ["saved_car605_skill2", "5", 3, 5],
    ["saved_car_605", "2", 0, 0],
    ["saved_track_704", "1", 0, 1],
    ["saved_daily_num_days", "7", 0, 0],
    ["saved_rate", "-1", 0, -1],
    ["saved_rate", "-2", 0, 0],
    ["saved_top_score_track_705", "-3", 0, 0],
    ["saved_interstitial_last_update", "1766487723.125", 0, 1766487723.125],
    ["saved_sound", "0.5", 1, 1],
  ])(
    "%s stored as %j reads as its default %s when the key cannot use it (gives %s)",
    (key, text, def, expected) => {
      storage.setItem(`pinrace_${key}`, text);
      expect(MyPersistentData.instance().loadNumber(key, def)).toBe(expected);
      // The default replaces only the returned value; the refused text stays in storage untouched.
      expect(storage.getItem(`pinrace_${key}`)).toBe(text);
    },
  );

  // Only the exact text "true" counts. The default passed is true, so the false results show that
  // it applies to a missing key, not to unknown text.
  it.each([
    ["true", true],
    ["TRUE", false],
    ["1", false],
    ["false", false],
  ])("stored boolean text %j reads as %s", (text, expected) => {
    storage.setItem("pinrace_b", text);
    expect(MyPersistentData.instance().loadBoolean("b", true)).toBe(expected);
  });

  it("booleans and strings round-trip; absent keys give their defaults", () => {
    const save = MyPersistentData.instance();
    save.saveBoolean("b", true);
    expect(storage.getItem("pinrace_b")).toBe("true");
    expect(save.loadBoolean("b")).toBe(true);
    save.saveString("s", "de");
    expect(save.loadString("s")).toBe("de");
    expect(save.loadString("none")).toBeNull();
    expect(save.loadBoolean("none")).toBe(false);
    expect(save.loadNumber("none")).toBe(0);
  });

  it("a number that is not finite is refused and the saved value kept", () => {
    const save = MyPersistentData.instance();
    save.saveNumber("saved_coins", 300);
    // Both bad values are dropped before the write step, so the cache and the storage still hold
    // 300.
    save.saveNumber("saved_coins", Number.NaN);
    save.saveNumber("saved_coins", Number.POSITIVE_INFINITY);
    expect(storage.getItem("pinrace_saved_coins")).toBe("300");
    expect(save.loadNumber("saved_coins", 100)).toBe(300);
  });

  it("removeItem forgets the key in cache and storage", () => {
    const save = MyPersistentData.instance();
    save.saveNumber("saved_rate", 3);
    save.removeItem("saved_rate");
    expect(save.loadString("saved_rate")).toBeNull();
    expect(save.loadNumber("saved_rate", 7)).toBe(7);
    expect(storage.getItem("pinrace_saved_rate")).toBeNull();
    // Removing a key that was never saved must pass quietly.
    save.removeItem("never_there");
  });
});

describe("cache", () => {
  it("reads storage once: later writes by other code are not seen", () => {
    storage.setItem("pinrace_saved_coins", "300");
    const save = MyPersistentData.instance();
    expect(save.loadNumber("saved_coins", 100)).toBe(300);
    // The first load has already copied the storage, so 999 and "fr" reach the storage but not the
    // cache.
    storage.setItem("pinrace_saved_coins", "999");
    storage.setItem("pinrace_saved_lang", "fr");
    expect(save.loadNumber("saved_coins", 100)).toBe(300);
    expect(save.loadString("saved_lang")).toBeNull();
  });

  it("copies every entry, whatever its prefix", () => {
    storage.setItem("other_game_key", "x");
    // The cache is keyed by full storage keys, so this lookup uses the raw name; the load methods
    // are what add the prefix.
    expect(MyPersistentData.instance().getJson().get("other_game_key")).toBe("x");
  });

  it("is built in one pass: a page with 1,000 other entries costs a few reads per entry", () => {
    const page = new MemoryStorage();
    for (let i = 0; i < 1000; i++) page.setItem(`other_site_${i}`, String(i));
    page.setItem("pinrace_saved_coins", "300");
    // The keys are listed before the counting starts, so that preparing the stub adds nothing to
    // `reads`.
    const keys = [...Array(1001)].map((_, i) => page.key(i));
    let reads = 0;
    const counting: KeyValueStorage = {
      get length() {
        reads++;
        return page.length;
      },
      key: (i) => {
        reads++;
        return keys[i] ?? null;
      },
      getItem: (k) => {
        reads++;
        return page.getItem(k);
      },
      setItem: (k, v) => page.setItem(k, v),
      removeItem: (k) => page.removeItem(k),
    };
    freshRun({ storage: counting });
    const save = MyPersistentData.instance();
    expect(save.loadNumber("saved_coins", 100)).toBe(300);
    expect(save.getJson().size).toBe(1001);
    // The limit is 3 * 1001 + 10 = 3013: about one `length`, one `key` and one `getItem` per
    // entry. Rescanning all keys for each entry would take around a million reads.
    expect(reads).toBeLessThan(3 * 1001 + 10);
  });

  it("writes go through to storage at once", () => {
    MyPersistentData.instance().saveNumber("saved_coins", 120);
    expect(storage.getItem("pinrace_saved_coins")).toBe("120");
  });
});

describe("button handlers", () => {
  // The data is split at "|" and pieces after the second are ignored. Without a separator there is
  // only one piece, so nothing is stored and the raw read gives null.
  it.each([
    ["saved_rate|5", "5"],
    ["saved_rate|5|9", "5"],
    ["saved_rate", null],
  ])("saveFromEditor(%j) stores %j under saved_rate", (data, expected) => {
    MyPersistentData.instance().saveFromEditor(null, data);
    expect(storage.getItem("pinrace_saved_rate")).toBe(expected);
  });

  it("saveTrueFromEditor and saveFalseFromEditor store the flag under the data key", () => {
    const save = MyPersistentData.instance();
    save.saveTrueFromEditor(null, "saved_tutorial_done");
    expect(storage.getItem("pinrace_saved_tutorial_done")).toBe("true");
    save.saveFalseFromEditor(null, "saved_tutorial_done");
    // The default is true here, so false can only come from the stored text.
    expect(save.loadBoolean("saved_tutorial_done", true)).toBe(false);
  });
});

describe("storage that refuses writes", () => {
  // Reads work as in `MemoryStorage`; only writing and removing throw.
  class RefusingStorage extends MemoryStorage implements KeyValueStorage {
    override setItem(): void {
      throw new Error("QuotaExceededError");
    }
    override removeItem(): void {
      throw new Error("SecurityError");
    }
  }

  it("keeps the value for this run, warns, and never throws", () => {
    const refusing = new RefusingStorage();
    freshRun({ storage: refusing });
    const save = MyPersistentData.instance();
    expect(() => save.saveNumber("saved_coins", 180)).not.toThrow();
    // The cache is set before the storage is tried, so 180 is readable although the storage stays
    // empty.
    expect(save.loadNumber("saved_coins", 100)).toBe(180);
    expect(refusing.length).toBe(0);
    expect(() => save.removeItem("saved_coins")).not.toThrow();
    expect(save.loadString("saved_coins")).toBeNull();
  });

  it("a storage that throws past the platform's guard is caught and logged", () => {
    const save = MyPersistentData.instance();
    const log = Logger.capture();
    const throwing = {
      get length() {
        return 0;
      },
      key: () => null,
      getItem: () => null,
      entries: () => [],
      setItem: () => {
        throw new Error("boom");
      },
      removeItem: () => {},
    };
    // Shadow the platform's guarded storage with one that throws straight through.
    Object.defineProperty(platform, "storage", { get: () => throwing, configurable: true });
    try {
      expect(() => save.saveString("saved_lang", "it")).not.toThrow();
      expect(save.loadString("saved_lang")).toBe("it");
      // `Logger` hands records to its watchers before it checks the debug switches, so the warning
      // is seen even when nothing is printed.
      expect(log.records.some((r) => r.level === "warn" && r.tag === "PersistentDataController")).toBe(true);
    } finally {
      // Runs even if an expectation fails, so later tests don't inherit the throwing storage.
      // `configurable: true` above is what allows the delete.
      delete (platform as unknown as Record<string, unknown>).storage;
      log.stop();
    }
  });
});
