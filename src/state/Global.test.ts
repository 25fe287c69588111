/*
 * Exercises the Global singleton from outside: its creation from a save, language choice,
 * catalogue records, coin purchases, small services, the toast and the native calls of each
 * edition. Nearly all tests follow one path: freshRun gives a new storage, the test seeds storage,
 * platform or Const, and the first Global.instance() reads them, so seeding has to come before
 * that call. Host behaviour is played through the callbacks that Global publishes under WrapperX,
 * or recorded by a host object that collects the calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import {
  Component,
  definePrefab,
  director,
  type EventCustom,
  gameRandom,
  MemoryStorage,
  Node,
  platform,
  resources,
} from "../engine";
import { i18n } from "../i18n/i18n";
import { Const } from "./Const";
import { GameClock } from "./GameClock";
import { Global } from "./Global";
import { Logger } from "./Logger";
import { MyPersistentData } from "./MyPersistentData";
import { freshRun } from "./testSupport";

/**
 * The storage of the current test, replaced before each one. Tests write raw text to it to imitate
 * an earlier session's save.
 */
let storage: ReturnType<typeof freshRun>;
beforeEach(() => {
  storage = freshRun();
});

describe("creation", () => {
  it("on a fresh save: car 611, track 701 with its 2 laps, 100 coins, five placeholder results", () => {
    const g = Global.instance();
    // The 100 coins come from Const.DEFAULT_COINS with PREMIUM on and DEBUG off, and the 2 laps
    // from the row of track 701.
    expect([g.curCar, g.curTrack, g.curLaps, g.getCurCoins()]).toEqual([611, 701, 2, 100]);
    expect(g.raceResults.map((r) => [r.get(Const.ITEM_CAR), r.get(Const.ITEM_TIME)])).toEqual([
      [611, "01:02:03"],
      [610, "01:03:04"],
      [609, "01:04:05"],
      [608, "01:05:06"],
      [607, "01:06:07"],
    ]);
    // The score is absent rather than 0, so code that reads these results can use has() to tell
    // that there is none.
    expect(g.raceResults.every((r) => !r.has(Const.ITEM_SCORE))).toBe(true);
    expect(g.agegatePassed && g.firstTime).toBe(true);
    expect(Global.instance()).toBe(g);
  });

  it("takes the saved car and track, and the laps of that track", () => {
    // Raw keys carry the prefix pinrace_, which calls through getSave() leave out. The car and
    // track are picked up at creation, so both lines must precede Global.instance().
    storage.setItem("pinrace_saved_cur_car", "605");
    storage.setItem("pinrace_saved_cur_track", "707");
    const g = Global.instance();
    expect([g.curCar, g.curTrack, g.curLaps]).toEqual([605, 707, 5]);
  });

  // One text is tried as both car and track, so none may name either. 612 lies just past the last
  // car, and 6e2 reads as the number 600, just before the first; 611.5 must not be cut down to a
  // valid 611.
  it.each(["0", "612", "-611", "611.5", "6e2", "abc", "", "1.7976931348623157e+308"])(
    "a saved car and track %j that name nothing fall back to 611 and 701, and the save is put right",
    (text) => {
      storage.setItem("pinrace_saved_cur_car", text);
      storage.setItem("pinrace_saved_cur_track", text);
      const g = Global.instance();
      expect([g.curCar, g.curTrack, g.curLaps]).toEqual([611, 701, 2]);
      expect([storage.getItem("pinrace_saved_cur_car"), storage.getItem("pinrace_saved_cur_track")]).toEqual([
        "611",
        "701",
      ]);
    },
  );

  // The opposite of the cases above: the text converts to the number 603, which is in the
  // catalogue, so nothing needs correcting and the stored text keeps its blanks.
  it("a saved choice with blanks around a catalogue id is kept as it is", () => {
    storage.setItem("pinrace_saved_cur_car", " 603 ");
    expect(Global.instance().curCar).toBe(603);
    expect(storage.getItem("pinrace_saved_cur_car")).toBe(" 603 ");
  });

  // Unusable saved balances give the starting 100 and are not clamped: 10000000 is one above the
  // limit and reads as 100, not 9999999. A fraction is refused too, while 0 is a real balance and
  // must not be taken for a missing one.
  it.each([
    ["-611", 100],
    ["1.7976931348623157e+308", 100],
    ["10000000", 100],
    ["12.5", 100],
    ["Infinity", 100],
    ["9999999", 9999999],
    ["0", 0],
  ])("saved coins %j read as %d", (text, coins) => {
    storage.setItem("pinrace_saved_coins", text);
    expect(Global.instance().getCurCoins()).toBe(coins);
  });

  it("saveCoins keeps the balance whole and within 0 … 9999999, and a non-number changes nothing", () => {
    const g = Global.instance();
    // Saving clamps where loading refuses: 1e12 becomes 9999999, -40 becomes 0 and 250.7 loses its
    // fraction. The return value is the balance actually kept.
    expect(g.saveCoins(1e12)).toBe(9999999);
    expect(g.getCurCoins()).toBe(9999999);
    expect(g.saveCoins(-40)).toBe(0);
    expect(g.saveCoins(250.7)).toBe(250);
    // NaN would pass through a plain min and max clamp as NaN, so it has to be caught separately;
    // the 250 from the line before must survive.
    g.saveCoins(Number.NaN);
    expect(storage.getItem("pinrace_saved_coins")).toBe("250");
  });

  // The two settings are opposite in each row, so swapping the music and sound keys would fail
  // both rows.
  it.each([
    ["0", "1", true, false],
    ["1", "0", false, true],
  ])("saved music %s and sound %s mute accordingly", (music, sound, musicMuted, soundMuted) => {
    storage.setItem("pinrace_saved_music", music);
    storage.setItem("pinrace_saved_sound", sound);
    Global.instance();
    const audio = MyAudioGlobal.instance();
    expect([audio.musicMuted, audio.soundMuted]).toEqual([musicMuted, soundMuted]);
  });

  it("publishes only the host callbacks under WrapperX", () => {
    Global.instance();
    // Creating Global is what publishes WrapperX. Comparing the full sorted key list also catches
    // any extra member exposed to the host.
    const wrapper = platform.hostGlobal<Record<string, unknown>>("WrapperX")!;
    expect(Object.keys(wrapper).sort()).toEqual([
      "customBackPress",
      "supportInappOnCanceled",
      "supportInappOnFailure",
      "supportInappOnProductRequestSuccess",
      "supportInappOnSuccess",
    ]);
  });
});

describe("storage that refuses every write", () => {
  it("creation, the language choice and coin saves still work for the run", () => {
    const refusing = new MemoryStorage();
    // Replaces the method on this one object, so every write throws as a full browser storage
    // would.
    refusing.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    // Starts a second run with the refusing storage; the variable shared by the other tests still
    // points to the one made in beforeEach.
    freshRun({ storage: refusing, languageCode: "fr" });
    const g = Global.instance();
    expect(i18n.curLang).toBe("fr");
    g.getSave().saveNumber(MyPersistentData.SAVED_COINS, 250);
    expect(g.getCurCoins()).toBe(250);
    // Nothing was stored, so the 250 read back above must have come from memory.
    expect(refusing.length).toBe(0);
  });
});

describe("language choice", () => {
  // Shows the order of choice: a saved code wins over the system, a region suffix such as -IT is
  // dropped, and a language without a table, here ja, ends in en.
  it.each([
    ["it-IT", null, "it"],
    ["ja", null, "en"],
    ["pt-BR", null, "pt"],
    ["de", "fr", "fr"],
  ])("system %s with saved %s uses %s", (system, saved, expected) => {
    // A null row leaves the key unwritten, which is the first-run case.
    if (saved) storage.setItem("pinrace_saved_lang", saved);
    platform.configure({ languageCode: system });
    Global.instance();
    expect(i18n.curLang).toBe(expected);
    expect(storage.getItem("pinrace_saved_lang")).toBe(expected);
  });

  // Saved codes are matched exactly: a leading blank or capitals make them count as missing,
  // unlike the blanks around a saved car number. The system language then decides, and en follows
  // when that has no table either.
  it.each([
    ["", "de-DE", "de"],
    [" it", "fr", "fr"],
    ["IT", "ja", "en"],
    ["xx", "ru", "ru"],
  ])(
    "a saved code %j with no table counts as none: system %s gives %s, and the store is corrected",
    (saved, system, expected) => {
      storage.setItem("pinrace_saved_lang", saved);
      platform.configure({ languageCode: system });
      Global.instance();
      expect(i18n.curLang).toBe(expected);
      // Getting the key itself back would mean that no text was found, so this shows that a real
      // table is in use.
      expect(i18n.t("txt_ok")).not.toBe("txt_ok");
      expect(storage.getItem("pinrace_saved_lang")).toBe(expected);
    },
  );

  it("ENGLISH_ONLY uses English and leaves the saved code alone", () => {
    // No test sets this switch back, yet later ones need it off, so they depend on freshRun
    // restoring it.
    Const.ENGLISH_ONLY = true;
    storage.setItem("pinrace_saved_lang", "de");
    Global.instance();
    expect(i18n.curLang).toBe("en");
    expect(storage.getItem("pinrace_saved_lang")).toBe("de");
  });

  // Differs from the test above in having no saved code: en is then written, whereas an existing
  // choice is kept for when the switch is off.
  it("ENGLISH_ONLY on a first run saves en whatever the system language", () => {
    Const.ENGLISH_ONLY = true;
    platform.configure({ languageCode: "ru" });
    Global.instance();
    expect(storage.getItem("pinrace_saved_lang")).toBe("en");
  });

  // The rows cover the turn of the cycle: ar leads to hi, hi goes round to en, and en goes on to
  // fr.
  it.each([
    ["hi", "en"],
    ["ar", "hi"],
    ["en", "fr"],
  ])("the settings cycle moves %s to %s and applies it", (from, to) => {
    storage.setItem("pinrace_saved_lang", from);
    const g = Global.instance();
    expect(g.cycleLang()).toBe(to);
    expect(i18n.curLang).toBe(to);
    expect(g.getSave().loadString("saved_lang")).toBe(to);
  });

  it("nine steps of the cycle come back to the start", () => {
    storage.setItem("pinrace_saved_lang", "es");
    const g = Global.instance();
    // Nine different codes with the start as the last one prove a single closed ring: a language
    // left out or visited twice would change the set size or the end.
    const seen = Array.from({ length: 9 }, () => g.cycleLang());
    expect(seen.at(-1)).toBe("es");
    expect(new Set(seen).size).toBe(9);
  });
});

describe("catalogue", () => {
  it("fresh save: the starter car is selected, the family cars wait", () => {
    const g = Global.instance();
    const pip = g.getItem(611);
    expect(pip.get(Const.ITEM_ACTIVE)).toBe(2);
    expect(pip.get(Const.ITEM_TITLE)).toBe("Pip");
    // Listed as speed, tyre, accel, steer, the order of the catalogue row of 611, not that of the
    // SKILL_ numbers.
    expect(
      [Const.ITEM_SPEED, Const.ITEM_TYRE, Const.ITEM_ACCEL, Const.ITEM_STEER].map((f) => pip.get(f)),
    ).toEqual([2, 1, 2, 3]);
    // Not owned and purchasable are separate facts: 606 has no family rule and can be bought at
    // once, while 601 must wait.
    expect(g.getItem(606).get(Const.ITEM_ACTIVE)).toBe(0);
    expect(g.getItem(606).get(Const.ITEM_PURCHASABLE)).toBe(true);
    expect(g.getItem(601).get(Const.ITEM_PURCHASABLE)).toBe(false);
    expect(g.getFamilyPurchased()).toBe(false);
  });

  // Two of 611, 606 and 603 must be owned. The starter 611 counts from the beginning, so buying
  // either of the others reaches two.
  it.each([606, 603])("the family rule opens 601, 602, 605 and 608 once car %s is bought", (bought) => {
    const g = Global.instance();
    g.getSave().saveNumber(MyPersistentData.carKey(bought), 1);
    // Selecting the bought car moves the value 2 away from 611, which then reads 1, owned but not
    // selected.
    g.curCar = bought;
    expect(g.getItem(611).get(Const.ITEM_ACTIVE)).toBe(1);
    for (const id of [601, 602, 605, 608]) expect(g.getItem(id).get(Const.ITEM_PURCHASABLE)).toBe(true);
  });

  // A stored 0 overrides the starter's ownership, leaving 606 as the one family car owned, below
  // the two required.
  it("a starter car saved as not owned closes the family rule again", () => {
    const g = Global.instance();
    g.curCar = 606;
    g.getSave().saveNumber(MyPersistentData.carKey(606), 1);
    g.getSave().saveNumber(MyPersistentData.carKey(611), 0);
    expect(g.getFamilyPurchased()).toBe(false);
  });

  it("tracks: 704 costs 300, has 3 laps and the seventh title; scene, laps and music by id", () => {
    const g = Global.instance();
    const haunted = g.getItem(704);
    // The cost is TRACK_COST + 100 = 200 + 100 = 300.
    expect([haunted.get(Const.ITEM_COST), haunted.get(Const.ITEM_LAPS)]).toEqual([300, 3]);
    expect(haunted.get(Const.ITEM_TITLE)).toBe("Haunted House");
    // For a track this field is the screen position, 6 here, and not the icon number 3 of the same
    // row.
    expect(haunted.get(Const.ITEM_VALUE)).toBe(6);
    expect(g.getTrackSceneName(704)).toBe("hauntedHouseTrack");
    // Unknown tracks do not throw: the scene is null, the laps fall back to 3 and the music to the
    // menu tune.
    expect(g.getTrackSceneName(999)).toBeNull();
    expect([g.getTrackLaps(701), g.getTrackLaps(999)]).toEqual([2, 3]);
    expect(g.getTrackMusic(703)).toBe(g.getTrackMusic(701));
    expect(g.getTrackMusic(999)).toBe(MyAudioGlobal.MUSIC_MENU);
    expect(g.getTrackAmbient(705)).toBe(MyAudioGlobal.SOUND_NULL);
    expect(g.getItem(701).get(Const.ITEM_ACTIVE)).toBe(2);
    expect(g.getItem(702).get(Const.ITEM_ACTIVE)).toBe(0);
  });

  it("coin pack 802 with no store products: 1200 coins at $ 1.99, in the current language", () => {
    const g = Global.instance();
    const pack = g.getItem(802);
    expect(pack.get(Const.ITEM_VALUE)).toBe(1200);
    expect(pack.get(Const.ITEM_COST)).toBe("$ 1.99");
    expect(pack.get(Const.ITEM_TITLE)).toBe("1200 Coins");
    expect(pack.get(Const.ITEM_DESC)).toBe("Buy 1200 coins");
    // The language changes on the same Global, and the next getItem gives the German title, so
    // item texts must not be cached across a language change.
    i18n.init("de");
    expect(g.getItem(802).get(Const.ITEM_TITLE)).toBe("1200 Münzen");
  });

  it("an id outside the catalogue gives a record with only its id", () => {
    expect(Global.instance().getItem(555).keys()).toEqual([Const.ITEM_ID]);
    expect(Global.instance().getDefaultCarValue(555, 0)).toBeUndefined();
    // The car exists but skill 9 lies outside 0 to 3, so the result is undefined, just as for an
    // unknown car.
    expect(Global.instance().getDefaultCarValue(601, 9)).toBeUndefined();
  });

  it("skills: a saved value wins over the catalogue's base (the cars screen's upgrades are tested with it)", () => {
    const g = Global.instance();
    expect(g.getCarSkill(603, Const.SKILL_SPEED)).toBe(2);
    g.getSave().saveNumber(MyPersistentData.carSkillKey(603, Const.SKILL_SPEED), 5);
    expect(g.getCarSkill(603, Const.SKILL_SPEED)).toBe(5);
    // These two cars have different steer and accel values (602 has 4 and 3, 604 has 3 and 4), so
    // mixing up skills 2 and 3 would show.
    expect(g.getCarSkill(602, Const.SKILL_STEER)).toBe(4);
    expect(g.getCarSkill(604, Const.SKILL_ACCEL)).toBe(4);
  });
});

describe("purchases", () => {
  it("prices: built-in without products; iapAmount is 0 for unknown ids", () => {
    const g = Global.instance();
    expect(g.iapPrice(Const.IAP_COINS3)).toBe("$ 4.99");
    // Price and amount treat an unknown id differently: the price still gives a text to show,
    // while the amount is 0, so no coins can follow from it.
    expect(g.iapPrice("other")).toBe("$ 0.99");
    expect(g.iapAmount(Const.IAP_COINS4)).toBe(7500);
    expect(g.iapAmount("other")).toBe(0);
  });

  it("a later report of a pack replaces the earlier one, and its texts are cut to 32 characters", () => {
    const g = Global.instance();
    const wrapper = platform.hostGlobal<Record<string, (a?: unknown) => void>>("WrapperX")!;
    // Sends 50 reports of one pack with a growing price, the last holding 49,000 euro signs. One
    // entry must remain, with the first 32 characters of that last price.
    for (let i = 0; i < 50; i++)
      wrapper.supportInappOnProductRequestSuccess(
        `${Const.IAP_COINS2};p2;Coins;A bag;${"€".repeat(i * 1000)} 2;2`,
      );
    expect(g.iapProducts).toHaveLength(1);
    expect(g.iapProducts[0].price).toBe("€".repeat(32));
  });

  it("a product text of six fields adds one product; other texts are ignored", () => {
    const g = Global.instance();
    const wrapper = platform.hostGlobal<Record<string, (a?: unknown) => void>>("WrapperX")!;
    // The fields in order are store id, id, title, description, price and price value, split at
    // semicolons, so the comma in the price stays. The price value remains text.
    wrapper.supportInappOnProductRequestSuccess(`${Const.IAP_COINS1};p1;Coins;A bag;€ 1,09;1.09`);
    wrapper.supportInappOnProductRequestSuccess();
    wrapper.supportInappOnProductRequestSuccess(42);
    wrapper.supportInappOnProductRequestSuccess("a;b;c");
    // Has the right six fields, but its store id is not one of the four packs, so it must not be
    // added.
    wrapper.supportInappOnProductRequestSuccess("com.other.game;p9;Gems;A gem;$ 1;1");
    expect(g.iapProducts).toEqual([
      {
        name: Const.IAP_COINS1,
        id: "p1",
        title: "Coins",
        description: "A bag",
        price: "€ 1,09",
        priceValue: "1.09",
      },
    ]);
  });

  it("a result reaches the node of the purchase under way, bubbling, and ends it; without one it is dropped", () => {
    const g = Global.instance();
    const wrapper = platform.hostGlobal<Record<string, (a?: unknown) => void>>("WrapperX")!;
    // the host's door would catch a throw: a result without a purchase under way is ignored with a warning
    const log = Logger.capture();
    wrapper.supportInappOnSuccess(Const.IAP_COINS1);
    log.stop();
    // Exactly one warning and an unchanged balance: the early result is dropped without an error.
    expect(log.records.map((r) => r.level)).toEqual(["warn"]);
    expect(g.getCurCoins()).toBe(Const.DEFAULT_COINS);
    const shop = new Node("shop");
    const button = new Node("buy");
    shop.addChild(button);
    const got: Array<[string, unknown]> = [];
    for (const name of [Const.NOTIF_IAP_SUCCESS, Const.NOTIF_IAP_FAILED, Const.NOTIF_IAP_CANCELED]) {
      // Listens on the parent while the purchase starts from the button, so an event arrives here
      // only if it bubbles.
      shop.on(name, (e: EventCustom) => got.push([e.type, e.details]));
    }
    expect(g.iapStart(Const.IAP_COINS2, button)).toBe(true);
    wrapper.supportInappOnSuccess(Const.IAP_COINS2);
    // The success before it ended the purchase, so this failure has no target and must not show up
    // in the list.
    wrapper.supportInappOnFailure("declined");
    g.iapStart(Const.IAP_COINS3, button);
    wrapper.supportInappOnFailure("declined");
    g.iapStart(Const.IAP_COINS3, button);
    wrapper.supportInappOnCanceled();
    expect(got).toEqual([
      [Const.NOTIF_IAP_SUCCESS, Const.IAP_COINS2],
      [Const.NOTIF_IAP_FAILED, "declined"],
      [Const.NOTIF_IAP_CANCELED, null],
    ]);
    g.iapStart(Const.IAP_COINS2, button);
    // The purchase outlives its button. The late success must then reach nobody, yet still clear
    // iapPending, or the ended purchase would stay marked as under way.
    button.destroy();
    wrapper.supportInappOnSuccess(Const.IAP_COINS2);
    expect(got.length).toBe(3);
    expect(g.iapPending).toBeNull();
  });

  // Each row is an order of host reports that could pay out twice or for the wrong pack. A started
  // purchase accepts one outcome, and only a success that names its own pack counts.
  it.each<[string, (w: Record<string, (a?: unknown) => void>) => void]>([
    ["a success for another pack", (w) => w.supportInappOnSuccess(Const.IAP_COINS4)],
    [
      "the same success twice",
      (w) => {
        w.supportInappOnSuccess(Const.IAP_COINS1);
        w.supportInappOnSuccess(Const.IAP_COINS1);
      },
    ],
    [
      "a success after a cancel",
      (w) => {
        w.supportInappOnCanceled("user");
        w.supportInappOnSuccess(Const.IAP_COINS1);
      },
    ],
    [
      "a success after a failure",
      (w) => {
        w.supportInappOnFailure("card");
        w.supportInappOnSuccess(Const.IAP_COINS1);
      },
    ],
  ])("pack 801 started, then %s: at most the one success of 801 arrives", (_name, host) => {
    const g = Global.instance();
    const wrapper = platform.hostGlobal<Record<string, (a?: unknown) => void>>("WrapperX")!;
    const shop = new Node("shop");
    const successes: unknown[] = [];
    shop.on(Const.NOTIF_IAP_SUCCESS, (e: EventCustom) => successes.push(e.details));
    g.iapStart(Const.IAP_COINS1, shop);
    host(wrapper);
    expect(successes.length).toBeLessThanOrEqual(1);
    // An empty list passes too: after a cancel or a failure no success need arrive, but one for
    // another pack would fail.
    expect(successes.every((d) => d === Const.IAP_COINS1)).toBe(true);
  });
});

describe("services", () => {
  it("getRandom covers both ends; getRandomFloat stays below its max", () => {
    // A fixed seed makes the draws repeatable, so the check that 200 draws hit 0, 1 and 2 cannot
    // fail by chance.
    gameRandom.use(7);
    const g = Global.instance();
    const ints = new Set(Array.from({ length: 200 }, () => g.getRandom(0, 2)));
    expect([...ints].sort()).toEqual([0, 1, 2]);
    for (let i = 0; i < 500; i++) {
      const f = g.getRandomFloat(0.2, 0.7);
      expect(f >= 0.2 && f < 0.7).toBe(true);
    }
  });

  it("the day number changes at midnight UTC", () => {
    const g = Global.instance();
    // Months count from 0 in Date.UTC, so 11 is December. The two moments are two minutes apart
    // but on either side of midnight, which must count as one whole day.
    GameClock.setForTests(() => Date.UTC(2026, 11, 23, 23, 59));
    const before = g.getDaysFrom1900();
    GameClock.setForTests(() => Date.UTC(2026, 11, 24, 0, 1));
    expect(g.getDaysFrom1900() - before).toBe(1);
    // 1500 milliseconds give 1.5, so the seconds keep their fraction.
    GameClock.setForTests(() => 1500);
    expect(g.getUnixTime()).toBe(1.5);
  });

  it("animView slides a 100-wide node in from the right edge: 690 to 590 after the delay", () => {
    const g = Global.instance();
    const node = new Node("view");
    node.setContentSize(100, 50);
    node.setPosition(0, 20, 0);
    node.active = false;
    let done = 0;
    g.animView(node, 1, 1, 0, () => done++);
    expect(node.active).toBe(true);
    // The right edge is at 640, half of a 1280 wide view. With a half width of 50 the node starts
    // just outside at 640 + 50 = 690 and rests at 640 - 50 = 590; y is untouched.
    expect([node.x, node.y]).toEqual([690, 20]);
    // The first 18 steps are used up by the delay and the next 18 by the slide, so the node must
    // not have moved yet.
    director.step(18);
    expect(node.x).toBe(690);
    director.step(18);
    expect(node.x).toBeCloseTo(590, 6);
    expect(done).toBe(1);
  });

  it("animView slides out to the bottom without delay, and with no edge only activates", () => {
    const g = Global.instance();
    const node = new Node("view");
    node.setContentSize(100, 200);
    g.animView(node, -1, 0, -1);
    // Sliding out runs the other way: from resting on the bottom edge at -(720 - 200) / 2 = -260
    // to fully below it at -(720 + 200) / 2 = -460.
    expect(node.y).toBe(-(720 - 200) / 2);
    director.step(18);
    expect(node.y).toBeCloseTo(-(720 + 200) / 2, 6);
    const still = new Node("still");
    still.active = false;
    still.setPosition(5, 6, 0);
    g.animView(still, 1, 0, 0);
    expect([still.active, still.x, still.y]).toEqual([true, 5, 6]);
  });

  it("the back key reaches the listener only while it lives", () => {
    const g = Global.instance();
    let pressed = 0;
    const wrapper = platform.hostGlobal<Record<string, () => void>>("WrapperX")!;
    // No listener is set yet, so this press must pass without throwing and without being counted.
    wrapper.customBackPress();
    const listener = { isValid: true, onBackPressed: () => pressed++ };
    g.setOnSupportListener(listener);
    wrapper.customBackPress();
    // Global keeps its reference to the listener, so it has to look at isValid on each press; of
    // the three presses only the middle one counts.
    listener.isValid = false;
    wrapper.customBackPress();
    expect(pressed).toBe(1);
  });
});

describe("toast", () => {
  // A zero timeout fires after the pending promise callbacks, which gives the prefab load time to
  // succeed or fail before the checks.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Runs first: the toast prefab is registered by the next test and stays for this file.
  it("without the toast prefab the load fails and is logged; nothing is added", async () => {
    const g = Global.instance();
    const log = Logger.capture();
    const parent = new Node("menu");
    g.showToast(parent, "Not enough coins", true);
    await settle();
    log.stop();
    expect(parent.children.length).toBe(0);
    expect(log.records.some((r) => r.level === "error" && r.message.startsWith("showToast:"))).toBe(true);
  });

  it("shows one toast at a time, placed at (0, -640, 99), with the error sound", async () => {
    // Shared between the toast component and Global: the component sets valid once it shows, and
    // Global reads it to refuse another toast.
    const gate = { valid: false };
    const shown: Array<[string, boolean]> = [];
    class FakeToast extends Component {
      showToast(text: string, autoHide: boolean) {
        shown.push([text, autoHide]);
        gate.valid = true;
      }
    }
    resources.registerPrefab(
      "prefabs/menu/toastBox",
      definePrefab("toastBox", () => {
        const n = new Node("toastBox");
        n.addComponent(FakeToast);
        return n;
      }),
    );
    Global.registerToastGate(gate);
    const g = Global.instance();
    const audio = MyAudioGlobal.instance();
    const sounds: number[] = [];
    // Bound to its object so that it still works when called as a plain function from the
    // recording version below.
    const play = audio.playSound.bind(audio);
    audio.playSound = (id: number) => {
      sounds.push(id);
      return play(id);
    };
    const parent = new Node("menu");
    try {
      g.showToast(parent, "Not enough coins", true);
      // Comes before the load has finished, while the gate is still false, so the refusal here has
      // to come from a separate record of a load under way.
      g.showToast(parent, "asked while loading", true);
      await settle();
      // By now the load is done, so this one is refused through the gate.
      g.showToast(parent, "asked while shown", true);
      await settle();
    } finally {
      // The audio object is shared, so the original method goes back even if an await or a call
      // above throws.
      audio.playSound = play;
    }
    expect(shown).toEqual([["Not enough coins", true]]);
    expect(parent.children.length).toBe(1);
    const box = parent.children[0];
    expect([box.x, box.y, box.z]).toEqual([0, -640, 99]);
    // One sound for three requests: the refused ones must stay silent as well.
    expect(sounds).toEqual([MyAudioGlobal.SOUND_ERROR]);
  });
});

describe("premium edition", () => {
  it("rating, invitation and analytics send nothing, even natively", () => {
    const calls: unknown[] = [];
    // Everything but the edition would allow native calls here, so the empty list shows that
    // PREMIUM alone holds them back.
    platform.configure({ buildKind: "native", os: "android" });
    platform.setHostGlobal("PindleNativeHost", {
      os: "android",
      callStaticMethod: (...a: unknown[]) => calls.push(a),
    });
    const g = Global.instance();
    g.checkRate("a", "b", "c", "d");
    g.showInvite("hi");
    g.sendFlurry(Const.EVENT_MORE_GAMES, Global.flurryParams([[Const.EVENT_PARAM_COINS, 100]]));
    expect(calls).toEqual([]);
  });

  it("outside it, on Android, the requests reach the activity", () => {
    const calls: unknown[][] = [];
    // Has to be switched before Global.instance(), because creation itself already calls the host
    // to start purchases.
    Const.PREMIUM = false;
    platform.configure({ buildKind: "native", os: "android" });
    platform.setHostGlobal("PindleNativeHost", {
      os: "android",
      callStaticMethod: (...a: unknown[]) => calls.push(a),
    });
    const g = Global.instance();
    // Element 1 of a recorded call is the method name. Creation makes this single call, so the
    // analytics call that follows is calls[1].
    expect(calls.map((c) => c[1])).toEqual(["initPurchase"]);
    g.sendFlurry(
      Const.EVENT_LEVEL_SUCCESS,
      Global.flurryParams([
        ["level", 0],
        ["rank", 2],
        ["coins", 340],
      ]),
    );
    // Android calls carry a JNI signature, here two strings and no result. The level 0 must appear
    // in the text and not be dropped as if it were missing.
    expect(calls[1]).toEqual([
      "com/corvane/FullActivity",
      "sendFlurry",
      "(Ljava/lang/String;Ljava/lang/String;)V",
      "LevelSuccess",
      "level:0|rank:2|coins:340",
    ]);
  });

  it("outside it, on iOS, creation starts the store with the four ids and schedules the reminder", () => {
    const calls: unknown[][] = [];
    Const.PREMIUM = false;
    platform.configure({ buildKind: "native", os: "ios" });
    platform.setHostGlobal("PindleNativeHost", {
      os: "ios",
      callStaticMethod: (...a: unknown[]) => calls.push(a),
    });
    Global.instance();
    // Comparing the whole list fixes the order, store first and reminder second, and rules out
    // extra calls. Unlike on Android there is no signature argument, and the delay is passed as
    // text.
    expect(calls).toEqual([
      [
        "WrapperX",
        "initPurchase:",
        [Const.IAP_COINS1, Const.IAP_COINS2, Const.IAP_COINS3, Const.IAP_COINS4].join("|"),
      ],
      ["WrapperX", "addLocalNotificationAfter:msg:", "432000", i18n.t("txt_local_notif")],
    ]);
  });
});
