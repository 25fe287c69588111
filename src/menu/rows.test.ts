/*
 * Exercises the menu's cars and tracks rows as a player would: opening, buying, selecting,
 * upgrading, scrolling and changing language. A test starts from freshInstall, whose optional
 * callback writes saved values before the menu is opened, and most then reach a row through
 * carsScreen or tracksScreen. Presses go to the screens' own handlers, and the outcome is read
 * back from the boxes, from Global and from the save, because a change has to reach all three.
 * Time moves only through wait, while toasts appear asynchronously and need a turn of the event
 * loop first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { freshInstall, type MenuVisit, visitMenu, wait } from "../../test-support/menu/menuTestScene";
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { Button, director, EventCustom, type Node, Sprite } from "../engine";
import { i18n } from "../i18n/i18n";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import type { CarBox } from "./CarBox";
import { CAR_SCREEN_ORDER } from "./CarsScript";
import { CoinsBoxScript } from "./CoinsBoxScript";
import { MenuRowScreen } from "./MenuRowScreen";
import { SettingsScript } from "./SettingsScript";
import { ToastBoxScript } from "./ToastBoxScript";
import { TrackBox } from "./TrackBox";
import { TRACK_SCREEN_ORDER } from "./TracksScript";

// The time-trial test replaces director.loadScene; without this the replacement would stay in
// force for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * These are functions rather than stored values, so each use asks Global again and sees the state
 * at that moment.
 */
const save = () => Global.instance().getSave();
const coins = () => Global.instance().getCurCoins();
/**
 * Writes the balance straight to the save and sends no event. Boxes already on screen are not told
 * about it, so a test that checks their look has to dispatch NOTIF_COINS_UPDATED itself.
 */
const setCoins = (n: number) => save().saveNumber(MyPersistentData.SAVED_COINS, n);

/** Opens the cars screen and waits until its row is built and centred. */
async function carsScreen(): Promise<MenuVisit> {
  const visit = await visitMenu();
  wait(2);
  visit.menu.gotoCars();
  wait(1);
  return visit;
}

/**
 * The tracks counterpart of carsScreen, with the same waits before and after the switch. Anything
 * the row must show on opening has to be saved before this call.
 */
async function tracksScreen(): Promise<MenuVisit> {
  const visit = await visitMenu();
  wait(2);
  visit.menu.gotoTracks();
  wait(1);
  return visit;
}

/**
 * Finds a box by car id through its place in CAR_SCREEN_ORDER. An unknown id gives index -1, which
 * finds no box, so the helper stops with a clear message instead of failing later on undefined.
 */
function carBox(v: MenuVisit, id: number): CarBox {
  const box = v.cars.getBoxes()[CAR_SCREEN_ORDER.indexOf(id)];
  if (!box) throw new Error(`no box for car ${id}`);
  return box;
}

/**
 * itemPressed expects the slot in the row as a string, not the car id, so the id is translated
 * first.
 */
const pressCar = (v: MenuVisit, id: number) => v.cars.itemPressed(null, String(CAR_SCREEN_ORDER.indexOf(id)));
const pressTrack = (v: MenuVisit, id: number) =>
  v.tracks.itemPressed(null, String(TRACK_SCREEN_ORDER.indexOf(id)));

describe("cars screen", () => {
  // Covers the whole purchase path. The price equals the starting balance, 100 - 100 = 0, and
  // buying also selects, so both the ownership key and the current-car key must be written.
  it("fresh save: car 606 is bought with the starting 100 coins and becomes the selected car", async () => {
    freshInstall();
    const v = await carsScreen();
    expect(v.cars.getBoxes()).toHaveLength(11);
    pressCar(v, 606);
    expect(coins()).toBe(0);
    expect(Global.instance().curCar).toBe(606);
    expect(save().loadNumber(MyPersistentData.carKey(606), 0)).toBe(1);
    expect(save().loadNumber(MyPersistentData.SAVED_CUR_CAR, 0)).toBe(606);
    const bought = carBox(v, 606);
    // The bought car is owned and already selected, so it shows neither the lock nor a select
    // button, just its upgrade buttons.
    expect(bought.lockedView?.active).toBe(false);
    expect(bought.selectButton?.active).toBe(false);
    expect(bought.skillViews.every((r) => r.buttonsView?.active)).toBe(true);
    // Car 611 was the selected car before the purchase. It is still owned, so it now offers
    // selection, and its upgrade buttons go away because they belong to the selected car.
    const pip = carBox(v, 611);
    expect(pip.selectButton?.active).toBe(true);
    expect(pip.skillViews.some((r) => r.buttonsView?.active)).toBe(false);
    // Read before any time passes: within the next half second the finish sound follows and takes
    // over as the last entry.
    expect(v.sounds.at(-1)).toBe(MyAudioGlobal.SOUND_PURCHASE);
    wait(0.5);
    expect(v.sounds.at(-1)).toBe(MyAudioGlobal.SOUND_CAR_FINISH);
    // the coin box heard about it
    expect(v.menu.coinsBox?.getComponent(CoinsBoxScript)?.coinsLabel?.string).toBe("0");
  });

  // Buying 603 is what opens 601 for sale. Until then its unlock button is hidden, and calling the
  // handler directly must have no effect either, so the rule cannot live in the button alone.
  it("the family rule: car 601 ignores presses until a second family car is owned, then sells for 200", async () => {
    freshInstall();
    const v = await carsScreen();
    expect(carBox(v, 601).unlockButton?.active).toBe(false);
    pressCar(v, 601);
    expect(coins()).toBe(100);
    expect(v.sounds).not.toContain(MyAudioGlobal.SOUND_ERROR);
    pressCar(v, 603);
    expect(carBox(v, 601).unlockButton?.active).toBe(true);
    // The balance is set to exactly the price, so ending at 0 proves that 200 was charged.
    setCoins(200);
    pressCar(v, 601);
    expect(coins()).toBe(0);
    expect(Global.instance().curCar).toBe(601);
  });

  it("a car the player cannot afford shows the no-coins toast and changes nothing", async () => {
    freshInstall();
    const v = await carsScreen();
    pressCar(v, 604);
    // The toast is put up asynchronously. setImmediate fires after the pending promise callbacks
    // have run, so the toast exists by the time it is checked.
    await new Promise((r) => setImmediate(r));
    expect(coins()).toBe(100);
    expect(Global.instance().curCar).toBe(611);
    // The valid flag on the shared instance is true while a toast is up; other tests use the same
    // flag to prove that none was shown.
    expect(ToastBoxScript.instance().valid).toBe(true);
  });

  // The level starts at 1 and each press adds one, so four presses reach the top level of 5. The
  // balance of 260 is the exact sum 20 + 40 + 80 + 120 and must end at 0.
  it("tyres of car 611 cost 20 + 40 + 80 + 120, then show MAX with five stars; a fifth press does nothing", async () => {
    freshInstall();
    const v = await carsScreen();
    const row = carBox(v, 611).skillViews[Const.SKILL_TYRE];
    const stars = () => row.starSprites.filter((s) => s.active).length;
    expect(stars()).toBe(1);
    expect(row.priceLabel?.string).toBe("20");
    expect(row.upgradeButton?.activeInHierarchy).toBe(true);
    expect(row.maxSprite?.activeInHierarchy).toBe(false);
    setCoins(260);
    // The cost of each press is recorded separately, because a matching total would not reveal
    // prices charged in the wrong order.
    const paid: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = coins();
      carBox(v, 611).upgradePressed(null, String(Const.SKILL_TYRE));
      paid.push(before - coins());
    }
    expect(paid).toEqual([20, 40, 80, 120]);
    expect(coins()).toBe(0);
    expect(save().loadNumber(MyPersistentData.carSkillKey(611, Const.SKILL_TYRE), 0)).toBe(5);
    expect(stars()).toBe(5);
    // the player sees the MAX mark and no upgrade button (its price, 240, is hidden with it)
    expect(row.maxSprite?.activeInHierarchy).toBe(true);
    expect(row.upgradeButton?.activeInHierarchy).toBe(false);
    expect(row.priceLabel?.string).toBe("240");
    const sounds = v.sounds.length;
    // With 1000 coins the next price of 240 would be affordable, so an unchanged balance can only
    // come from the level cap. The refusal is silent too: no new sound and no toast.
    setCoins(1000);
    carBox(v, 611).upgradePressed(null, String(Const.SKILL_TYRE));
    await new Promise((r) => setImmediate(r));
    expect(coins()).toBe(1000);
    expect(v.sounds.length).toBe(sounds);
    expect(ToastBoxScript.instance().valid).toBe(false);
  });

  it("an upgrade the balance cannot pay shows the no-coins toast and changes nothing", async () => {
    // The first tyre step costs 20, so 10 coins fall short. The value is written in the callback
    // so the screen opens with it.
    freshInstall({}, () => MyPersistentData.instance().saveNumber(MyPersistentData.SAVED_COINS, 10));
    const v = await carsScreen();
    carBox(v, 611).upgradePressed(null, String(Const.SKILL_TYRE));
    await new Promise((r) => setImmediate(r));
    expect(coins()).toBe(10);
    expect(Global.instance().getCarSkill(611, Const.SKILL_TYRE)).toBe(1);
    const toast = v.menu.node.getComponentsInChildren(ToastBoxScript);
    // Comparing the whole list checks the text and also that exactly one toast was created.
    expect(toast.map((t) => t.descLabel?.string)).toEqual(["Not enough coins"]);
    expect(v.sounds).toContain(MyAudioGlobal.SOUND_ERROR);
  });

  // Buying 606 uses up the 100 coins, so the press on 611 happens at a balance of 0 and can
  // succeed only because an owned car is selected without payment.
  it("selecting an owned car again makes it the saved car", async () => {
    freshInstall();
    const v = await carsScreen();
    pressCar(v, 606);
    expect(save().loadNumber(MyPersistentData.SAVED_CUR_CAR, 0)).toBe(606);
    pressCar(v, 611);
    expect(Global.instance().curCar).toBe(611);
    expect(save().loadNumber(MyPersistentData.SAVED_CUR_CAR, 0)).toBe(611);
    expect(carBox(v, 611).selectButton?.active).toBe(false);
    expect(carBox(v, 606).selectButton?.active).toBe(true);
  });

  // The price depends on the level being left: 20 from level 1, 40 from 2, 80 from 3, 120 from 4.
  // Car 603 starts with speed 2, so its three steps cost 40 + 80 + 120 = 240 and leave 760 coins.
  it("three speed upgrades of car 603 reach 5, and the race reads 5", async () => {
    freshInstall({}, () => {
      const s = MyPersistentData.instance();
      s.saveNumber(MyPersistentData.carKey(603), 1);
      s.saveNumber(MyPersistentData.SAVED_CUR_CAR, 603);
      s.saveNumber(MyPersistentData.SAVED_COINS, 1000);
    });
    const v = await carsScreen();
    // No skill was saved for this car, so the 2 is the car's own default value.
    expect(Global.instance().getCarSkill(603, Const.SKILL_SPEED)).toBe(2);
    for (let i = 0; i < 3; i++) carBox(v, 603).upgradePressed(null, String(Const.SKILL_SPEED));
    expect(coins()).toBe(1000 - 40 - 80 - 120);
    expect(Global.instance().getCarSkill(603, Const.SKILL_SPEED)).toBe(5);
    // Upgrading one skill must leave the others at their defaults.
    expect(Global.instance().getCarSkill(603, Const.SKILL_TYRE)).toBe(
      Global.instance().getDefaultCarValue(603, Const.SKILL_TYRE),
    );
  });

  // With 30 coins the tyre step at 20 is affordable, while the speed step and car 606 at 100 are
  // not. At 100 coins all three are, which also shows that a price equal to the balance counts as
  // payable.
  it("prices the balance cannot pay are greyed, and follow the balance when it changes", async () => {
    freshInstall({}, () => MyPersistentData.instance().saveNumber(MyPersistentData.SAVED_COINS, 30));
    const v = await carsScreen();
    // A missing node or sprite gives undefined, which matches neither true nor false, so an absent
    // button fails the check rather than passing as not grey.
    const grey = (n: Node | null | undefined) => n?.getComponent(Sprite)?.grayscale;
    const pip = carBox(v, 611);
    expect(grey(pip.skillViews[Const.SKILL_TYRE].upgradeButton)).toBe(false);
    expect(grey(pip.skillViews[Const.SKILL_SPEED].upgradeButton)).toBe(true);
    expect(grey(carBox(v, 606).unlockButton)).toBe(true);
    setCoins(100);
    // Saving the balance does not repaint the buttons; this event does. It is dispatched on the
    // menu node, as a coin change inside the menu would reach it.
    v.menu.node.dispatchEvent(new EventCustom(Const.NOTIF_COINS_UPDATED, true));
    expect(grey(pip.skillViews[Const.SKILL_SPEED].upgradeButton)).toBe(false);
    expect(grey(carBox(v, 606).unlockButton)).toBe(false);
  });

  // Each case has its own fresh save, so the upgrade is always the first one for that car and the
  // starting 100 coins cover it.
  it.each([
    [Const.SKILL_SPEED, MyAudioGlobal.SOUND_SKILL01],
    [Const.SKILL_ACCEL, MyAudioGlobal.SOUND_SKILL02],
    [Const.SKILL_TYRE, MyAudioGlobal.SOUND_SKILL03],
    [Const.SKILL_STEER, MyAudioGlobal.SOUND_SKILL04],
  ])("upgrading skill %i plays its own sound", async (skill, sound) => {
    freshInstall();
    const v = await carsScreen();
    carBox(v, 611).upgradePressed(null, String(skill));
    expect(v.sounds.at(-1)).toBe(sound);
  });

  // The middle of the box lies 4.5 slots of 533 from the left end of the strip, at 2398.5. Taking
  // off half the window, 640, gives the offset that centres it: 1758.5.
  it("opens centred on the selected car: car 610 in slot 4", async () => {
    freshInstall({}, () => {
      MyPersistentData.instance().saveNumber(MyPersistentData.SAVED_CUR_CAR, 610);
      MyPersistentData.instance().saveNumber(MyPersistentData.carKey(610), 1);
    });
    const v = await carsScreen();
    const scroll = v.cars.mainScroll!;
    expect(scroll.offset).toBeCloseTo(533 * 4.5 - 640, 3);
    // The centred box has full size, and a box at least one slot away is shrunk to 0.8.
    expect(carBox(v, 610).node.scale.x).toBe(1);
    expect(carBox(v, 611).node.scale.x).toBe(0.8);
  });

  it("on a tall phone the strip spans the whole width and still centres the selected car", async () => {
    freshInstall({}, () => {
      MyPersistentData.instance().saveNumber(MyPersistentData.SAVED_CUR_CAR, 610);
      MyPersistentData.instance().saveNumber(MyPersistentData.carKey(610), 1);
    });
    // The size is set before the menu opens, so the row is laid out for the wide window from the
    // start. Half the width is now 780, which makes the offset 2398.5 - 780 = 1618.5.
    director.setVisibleSize(1560, 720);
    const v = await carsScreen();
    const scroll = v.cars.mainScroll!;
    expect(scroll.node.width).toBe(1560);
    expect(scroll.offset).toBeCloseTo(533 * 4.5 - 780, 3);
    const right = v.menu.carsView?.getChildByPath("centralView/arrowRight");
    // Positions here are measured from the middle of the view, so the arrow near the right edge
    // lands at 780 - 10 - 43 = 727.
    expect(right?.position.x).toBeCloseTo(780 - 10 - 43, 3);
  });

  it("a resized window keeps the selected car in the middle", async () => {
    freshInstall({}, () => {
      MyPersistentData.instance().saveNumber(MyPersistentData.SAVED_CUR_CAR, 610);
      MyPersistentData.instance().saveNumber(MyPersistentData.carKey(610), 1);
    });
    const v = await carsScreen();
    // Here the window changes after the row was laid out and centred, so the screen has to resize
    // the strip and centre it again; the short wait gives it frames to do so.
    director.setVisibleSize(1560, 720);
    wait(0.1);
    const scroll = v.cars.mainScroll!;
    expect(scroll.node.width).toBe(1560);
    // getScrollOffset has the opposite sign to offset: its x is about -1618.5, and adding the
    // box's 2398.5 gives its place in the window, the middle at 780.
    expect(scroll.getScrollOffset().x + 533 * 4.5).toBeCloseTo(780, 3);
  });

  // The row opens at its first car, so the right arrow has to come first; a left press would have
  // no room to move. The second argument carries the direction as text, and half a second is
  // enough for the scroll to finish.
  it("the arrows scroll the row by 500 either way", async () => {
    freshInstall();
    const v = await carsScreen();
    const scroll = v.cars.mainScroll!;
    const start = scroll.offset;
    v.cars.arrowPressed(null, "1");
    wait(0.5);
    expect(scroll.offset).toBeCloseTo(start + 500, 3);
    v.cars.arrowPressed(null, "-1");
    wait(0.5);
    expect(scroll.offset).toBeCloseTo(start, 3);
  });

  it("each arrow hides while no car lies further that way: at the first car, in the middle, at the last", async () => {
    freshInstall();
    const v = await carsScreen();
    const scroll = v.cars.mainScroll!;
    const shown = () => [v.cars.arrowLeft?.active, v.cars.arrowRight?.active];
    expect(shown()).toEqual([false, true]);
    // An offset of 2665 is well inside the row. No frame runs between the jump and the check, so
    // waveEffect is called by hand to bring the arrows in line with the new offset.
    scroll.scrollToOffset(533 * 5);
    v.cars.waveEffect();
    expect(shown()).toEqual([true, true]);
    scroll.scrollToRight();
    v.cars.waveEffect();
    expect(shown()).toEqual([true, false]);
  });
});

// The second argument is half of a 533 slot. Up to that distance a box keeps scale 1, from a full
// slot on it stays at 0.8, and 399.75, midway between the two, gives 0.9.
describe("wave", () => {
  it.each([
    [0, 1],
    [266, 1],
    [1.5 * 266.5, 0.9],
    [533, 0.8],
    [534, 0.8],
    [2000, 0.8],
  ])("a box %f from the middle shows at scale %f", (d, scale) => {
    expect(MenuRowScreen.waveScale(d, 266.5)).toBeCloseTo(scale, 9);
  });
});

describe("tracks screen", () => {
  it("fresh save: only track 701 is owned and selected, with two stars and no best time; 702 needs 200 coins", async () => {
    freshInstall();
    const v = await tracksScreen();
    const boxes = v.tracks.getBoxes();
    // Status 2 means selected, 1 owned but not selected, and 0 locked, listed in screen order.
    expect(boxes.map((b) => b.status)).toEqual([2, 0, 0, 0, 0, 0, 0]);
    const first = boxes[0];
    expect(first.starSprites.filter((s) => s.active)).toHaveLength(2);
    expect(first.topLabel?.node.active).toBe(false);
    // 100 coins do not cover the 200, so the press must leave both balance and selection alone and
    // raise the toast.
    pressTrack(v, 702);
    await new Promise((r) => setImmediate(r));
    expect(coins()).toBe(100);
    expect(Global.instance().curTrack).toBe(701);
    expect(ToastBoxScript.instance().valid).toBe(true);
  });

  // The lap count belongs to the track and has to change with every selection: 5 for 707, then 2
  // for 701. The sound tells a purchase from a mere switch.
  it("buying track 707 selects it with five laps; selecting 701 again plays the switch sound", async () => {
    freshInstall();
    const v = await tracksScreen();
    setCoins(200);
    pressTrack(v, 707);
    const g = Global.instance();
    expect(coins()).toBe(0);
    expect(g.curTrack).toBe(707);
    expect(g.curLaps).toBe(5);
    expect(save().loadNumber(MyPersistentData.trackKey(707), 0)).toBe(1);
    expect(save().loadNumber(MyPersistentData.SAVED_CUR_TRACK, 0)).toBe(707);
    expect(v.sounds.at(-1)).toBe(MyAudioGlobal.SOUND_PURCHASE);
    pressTrack(v, 701);
    expect(g.curTrack).toBe(701);
    expect(g.curLaps).toBe(2);
    expect(v.sounds.at(-1)).toBe(MyAudioGlobal.SOUND_ONOFF);
    // Screen order is not id order: track 707 sits at index 4, which is why the remaining 1
    // appears there.
    expect(v.tracks.getBoxes().map((b) => b.status)).toEqual([2, 0, 0, 0, 1, 0, 0]);
  });

  it("an owned track's time-trial button selects it and starts a time trial there; a locked one offers none", async () => {
    freshInstall({}, () => MyPersistentData.instance().saveNumber(MyPersistentData.trackKey(705), 1));
    const v = await tracksScreen();
    const box = (id: number) => v.tracks.getBoxes()[TRACK_SCREEN_ORDER.indexOf(id)];
    expect(box(705).timeTrialButton?.activeInHierarchy).toBe(true);
    expect(box(702).timeTrialButton?.activeInHierarchy).toBe(false);
    // The stub keeps the director from really changing scene, so the menu objects stay available
    // for the checks.
    const load = vi.spyOn(director, "loadScene").mockReturnValue(true);
    // The button of a locked track is hidden, but the handler is called anyway to prove that it
    // refuses by itself.
    v.tracks.timeTrialPressed(null, String(TRACK_SCREEN_ORDER.indexOf(702)));
    expect(Global.instance().timeTrial).toBe(false);
    box(705).timeTrialButton?.getComponent(Button)?.click();
    // The scene change does not follow the click at once, so time has to pass before loadScene can
    // be checked.
    wait(2);
    const g = Global.instance();
    expect([g.timeTrial, g.challenge, g.curTrack, g.curLaps]).toEqual([true, null, 705, 4]);
    expect(save().loadNumber(MyPersistentData.SAVED_CUR_TRACK, 0)).toBe(705);
    expect(load).toHaveBeenCalledWith("playgroundTrack");
  });

  it("a message left for the menu (a broken challenge link) shows once as a toast", async () => {
    freshInstall();
    // The message is a text key, left before the menu opens. The menu translates it for the toast
    // and sets the field to null, so a later visit does not show it again.
    Global.instance().menuMessage = "txt_link_broken";
    const v = await visitMenu();
    wait(1);
    await new Promise((r) => setImmediate(r));
    expect(ToastBoxScript.instance().valid).toBe(true);
    const shown = v.menu.node.getComponentsInChildren(ToastBoxScript).map((t) => t.descLabel?.string);
    expect(shown).toEqual(["This challenge link is broken."]);
    expect(Global.instance().menuMessage).toBeNull();
  });

  // 83456 ms is 1 minute, 23 seconds and 456 ms, and of the fraction just the tenths digit stays.
  // It is cut, not rounded: 456 ms shows as 4, not 5. A time of 0 means no record and gives null
  // instead of a text.
  it("the best time line drops the last digit: 83 456 ms reads Top: 01'23\"4", async () => {
    freshInstall();
    save().saveNumber(MyPersistentData.topScoreKey(701), 83456);
    const v = await tracksScreen();
    const label = v.tracks.getBoxes()[0].topLabel;
    expect(label?.node.active).toBe(true);
    expect(label?.string).toBe("Top: 01'23\"4");
    expect(TrackBox.bestTimeText(0)).toBeNull();
    i18n.init("ar");
    // the time stays one left-to-right run inside the Arabic line
    expect(TrackBox.bestTimeText(83456)).toBe(`${i18n.t("txt_top")}: \u206601'23"4\u2069`);
  });

  it("the settings' language button renames the tracks in the row", async () => {
    freshInstall();
    const v = await tracksScreen();
    // Read anew at each call, since the label must change while the row already exists and is not
    // opened again.
    const title = () => v.tracks.getBoxes()[0].titleLabel?.string;
    expect(title()).toBe("Backyard");
    v.menu.gotoSettings();
    wait(0.5);
    v.menu.settingsView?.getComponent(SettingsScript)?.langButton?.click();
    expect(i18n.curLang).not.toBe("en");
    // The new title is compared with the current language's text and also with the English one,
    // because a label that was not refreshed must not pass.
    expect(title()).toBe(i18n.t("txt_track01_title"));
    expect(title()).not.toBe("Backyard");
  });

  // Mirroring maps a box from 1.5 slots to 7.5 and back, so the first box moves between 422 * 1.5
  // = 633 and 422 * 7.5 = 3165.
  it("in Arabic the row runs from the right: Backyard opens at the right end; back in English it swaps over", async () => {
    freshInstall({}, () => MyPersistentData.instance().saveString(MyPersistentData.SAVED_LANG, "ar"));
    const v = await tracksScreen();
    const boxes = v.tracks.getBoxes();
    expect(boxes[0].node.position.x).toBeCloseTo(422 * 7.5, 6);
    expect(boxes[6].node.position.x).toBeCloseTo(422 * 1.5, 6);
    const scroll = v.tracks.mainScroll!;
    expect(scroll.offset).toBeCloseTo(scroll.maxOffset, 3);
    expect(boxes[0].node.scale.x).toBe(1);
    i18n.init("en");
    // refreshLang is what moves the boxes and scrolls to the selected one again. Centring 633 in a
    // half window of 640 would need an offset of -7, so the row stops at 0.
    v.tracks.refreshLang();
    expect(boxes[0].node.position.x).toBeCloseTo(422 * 1.5, 6);
    expect(scroll.offset).toBeCloseTo(0, 3);
    expect(boxes[0].node.scale.x).toBe(1);
  });

  it("opens with track 704 (slot 7) in the middle, as far as the row's end allows", async () => {
    freshInstall({}, () => {
      MyPersistentData.instance().saveNumber(MyPersistentData.SAVED_CUR_TRACK, 704);
      MyPersistentData.instance().saveNumber(MyPersistentData.trackKey(704), 1);
    });
    const v = await tracksScreen();
    const scroll = v.tracks.mainScroll!;
    expect(scroll.offset).toBeCloseTo(scroll.maxOffset, 3);
    const centre = scroll.getScrollOffset().x + 422 * 7.5;
    // Centring the box at 3165 would take an offset of 2525, slightly more than the row allows.
    // The box therefore rests a few units off the middle, still close enough for full scale.
    expect(Math.abs(centre - 640)).toBeLessThan(10);
    expect(v.tracks.getBoxes()[6].node.scale.x).toBe(1);
  });
});
