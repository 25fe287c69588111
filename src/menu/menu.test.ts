/*
 * Drives the complete menu through its controller, from tabs, back key and dialogs to the start of
 * a race. A test begins with a fresh install and then makes one or more visits; saved data carries
 * over between visits while the scene and its controller are new each time. About a second after
 * entry the menu runs a status check that may open the daily calendar or the rating dialog, so the
 * length of each wait decides whether that check has happened. Tests that only need to know
 * whether a dialog was asked for swap in a fake after the visit and before that moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { freshInstall, visitMenu, wait } from "../../test-support/menu/menuTestScene";
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { Button, Component, director, EventCustom, InputEventType, input, KeyCode, Node } from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { AgegateScript } from "./AgegateScript";
import { CarsScript } from "./CarsScript";
import { CoinsBoxScript } from "./CoinsBoxScript";
import { HomeScript } from "./HomeScript";
import { LoadingAnim } from "./LoadingAnim";
import type { MenuController } from "./MenuController";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A stand-in dialog: opens and closes at once and counts both. */
class FakeDialog extends Component {
  /**
   * The counts stay readable after the dialog has closed, and even after its scene is destroyed.
   */
  opened = 0;
  closed = 0;
  startIntro(direction: number): void {
    // Follows the calling convention of the real dialogs: 1 opens, and whatever else is passed
    // closes.
    if (direction === 1) {
      this.opened++;
      this.node.active = true;
    } else {
      this.closed++;
      this.node.active = false;
    }
  }
}

/**
 * Call it after visitMenu and before the wait that triggers the dialog. The controller opens what
 * this field points to, so from then on the fake receives the calls and the real view is left
 * alone.
 */
function fakeDialog(menu: MenuController, name: "exitView" | "helpView" | "rateView"): FakeDialog {
  const node = new Node(name);
  menu.node.addChild(node);
  node.active = false;
  menu[name] = node;
  return node.addComponent(FakeDialog);
}

/**
 * Sends the release as well as the press, so no key is left held down for the next call.
 */
function back(code: number = KeyCode.BACKSPACE): void {
  input.press(InputEventType.KEY_DOWN, code);
  input.press(InputEventType.KEY_UP, code);
}

describe("tabs", () => {
  it("a second tap on the cars tab within 0.3 s is dropped; a later one goes home and switches the tab off", async () => {
    freshInstall();
    const { menu, sounds } = await visitMenu();
    const kiv = menu.kivView!;
    // Runs past the status check, so that it can't interfere with the taps.
    wait(2);
    menu.gotoCars();
    wait(0.1);
    // Tapping the open tab normally leads home, so if this tap counted, the cars tab would be off
    // again.
    menu.gotoCars();
    expect(kiv.getCarsStatus()).toBe(true);
    expect(menu.carsView?.active).toBe(true);
    expect(sounds.filter((s) => s === MyAudioGlobal.SOUND_MENU_IN)).toHaveLength(1);
    wait(1);
    menu.gotoCars();
    wait(0.7);
    expect(kiv.getCarsStatus()).toBe(false);
    expect(menu.carsView?.active).toBe(false);
    expect(menu.homeView?.active).toBe(true);
    expect(sounds).toContain(MyAudioGlobal.SOUND_MENU_OUT);
    expect(menu.homeSprite?.node.opacity).toBe(255);
    expect(menu.carsSprite?.node.opacity).toBe(0);
  });

  it("a tap with the clock set back by less than 0.3 s is dropped too", async () => {
    freshInstall();
    const { menu } = await visitMenu();
    wait(2);
    menu.gotoCars();
    // Puts the last tap 0.2 s in the future, as if the clock had since gone back. The time since
    // that tap is then -0.2 s, which must still count as inside the 0.3 s window.
    menu.lastClick = Global.instance().getUnixTime() + 0.2;
    menu.gotoTracks();
    expect(menu.kivView?.getTracksStatus()).toBe(false);
  });

  it("the tracks tab while the cars screen is open closes it, switches the cars tab off and opens the tracks screen", async () => {
    freshInstall();
    const { menu } = await visitMenu();
    const kiv = menu.kivView!;
    wait(2);
    menu.gotoCars();
    wait(1);
    expect(menu.carsSprite?.node.opacity).toBe(255);
    menu.gotoTracks();
    wait(1);
    expect(kiv.getCarsStatus()).toBe(false);
    expect(kiv.getTracksStatus()).toBe(true);
    expect(menu.carsView?.active).toBe(false);
    expect(menu.tracksView?.active).toBe(true);
    // The sprite keeps its full opacity although the cars screen is closed, so it can't tell which
    // of the two tabs is on. The on and off buttons below do that.
    expect(menu.carsSprite?.node.opacity).toBe(255);
    expect(kiv.carsOffButton?.active).toBe(true);
    expect(kiv.carsOnButton?.active).toBe(false);
  });
});

describe("home", () => {
  it("shows the next race (the chosen track and car), hides it while the cars screen is open, and shows a new choice back home", async () => {
    freshInstall();
    const { menu } = await visitMenu();
    wait(2);
    const home = menu.homeView?.getComponent(HomeScript) as HomeScript;
    const view = home.nextRaceView as Node;
    expect([home.trackLabel?.string, home.carLabel?.string]).toEqual(["Backyard", "Pip"]);
    // Car ids start at 601, and the frame index is the id minus 601: car 611 uses frame 10, and
    // car 606 further down uses frame 5. Tracks take their index from the item's icon field
    // instead.
    expect(home.carSprite?.spriteFrame).toBe(home.carFrames[611 - 601]);
    expect(home.trackSprite?.spriteFrame).toBe(
      home.trackFrames[Global.instance().getItem(701).get(Const.ITEM_ICON) as number],
    );
    // Gives false when the view is inactive, so the one comparison covers both visibility and
    // opacity.
    expect(view.active && view.opacity).toBe(255);

    menu.gotoCars();
    wait(1);
    expect(view.active).toBe(false);
    menu.carsView?.getComponent(CarsScript)?.itemPressed(null, "1"); // buys and selects Sprocket (606)
    expect(Global.instance().curCar).toBe(606);
    // Clears the time of the last tap, so the next one can't be dropped as a double tap.
    menu.lastClick = 0;
    menu.gotoCars();
    wait(1);
    expect(view.active && view.opacity).toBe(255);
    expect(home.carLabel?.string).toBe("Sprocket");
    expect(home.carSprite?.spriteFrame).toBe(home.carFrames[606 - 601]);
  });
});

describe("back key", () => {
  it.each([
    ["Backspace", KeyCode.BACKSPACE],
    ["the phone's back key", KeyCode.MOBILE_BACK],
  ])(
    "%s on the home view opens the exit dialog; with the help dialog open it closes it",
    async (_n, code) => {
      freshInstall();
      const { menu } = await visitMenu();
      wait(2);
      back(code);
      wait(0.5);
      expect(menu.exitView?.active).toBe(true);
      back(code);
      wait(0.5);
      expect(menu.exitView?.active).toBe(false);
      menu.gotoHelp();
      wait(0.5);
      expect(menu.helpView?.active).toBe(true);
      // One press may do one thing only: close the help dialog without opening the exit dialog
      // behind it.
      back(code);
      wait(0.5);
      expect(menu.helpView?.active).toBe(false);
      expect(menu.exitView?.active).toBe(false);
    },
  );

  it("after the menu is left the key does nothing, and the native back key no longer reaches it", async () => {
    freshInstall();
    const { menu } = await visitMenu();
    const exit = fakeDialog(menu, "exitView");
    director.getScene()?.destroy();
    // The key can arrive in two ways, as a keyboard event and through the global back handler.
    // Both have to be released with the scene, or a destroyed controller would still be called.
    back();
    Global.instance().customBackPress();
    expect(exit.opened).toBe(0);
  });
});

describe("status check", () => {
  it("the first visit ever shows no calendar; the second visit the same day opens day 1", async () => {
    freshInstall();
    const first = await visitMenu();
    wait(1.1);
    expect(first.menu.dailyView?.active).toBe(false);
    const save = Global.instance().getSave();
    // The first visit leaves this mark, and a later visit needs it before the calendar may open.
    expect(save.loadNumber(MyPersistentData.SAVED_DELAY_REWARD, 0)).toBe(1);
    wait(60);
    const second = await visitMenu();
    // Brackets the moment of the check: nothing at 0.9 s, open at 1.1 s.
    wait(0.9);
    expect(second.menu.dailyView?.active).toBe(false);
    wait(0.2);
    expect(second.menu.dailyView?.active).toBe(true);
    expect(save.loadNumber(MyPersistentData.SAVED_DAILY_NUM_DAYS, 0)).toBe(1);
    expect(second.sounds).toContain(MyAudioGlobal.SOUND_ALERT);
  });

  it("premium: the rating dialog never opens and saved_rate is never written", async () => {
    freshInstall();
    for (let i = 0; i < 5; i++) {
      const { menu } = await visitMenu();
      const rate = fakeDialog(menu, "rateView");
      wait(1.5);
      expect(rate.opened).toBe(0);
    }
    // Null shows that the key was never written, which a numeric default could not tell from a
    // stored 0.
    expect(Global.instance().getSave().loadString(MyPersistentData.SAVED_RATE)).toBeNull();
  });

  it.each([
    ["premium", true],
    ["outside premium", false],
  ])("%s: entering the menu sounds no alert until the rate dialog really opens", async (_n, premium) => {
    freshInstall({}, () => {
      Const.PREMIUM = premium;
    });
    const alerts: number[] = [];
    for (let visit = 1; visit <= 4; visit++) {
      const { menu, sounds } = await visitMenu();
      // Without a calendar the second visit counts as a rating check like the others, so the
      // dialog is due on visit 4 and not on visit 5.
      menu.dailyView = null;
      wait(1.5);
      alerts.push(sounds.filter((s) => s === MyAudioGlobal.SOUND_ALERT).length);
      // This uses the real dialog, because the point is that its silent start at load adds no
      // alert to the list.
      expect(menu.rateView?.active).toBe(!premium && visit === 4);
    }
    expect(alerts).toEqual(premium ? [0, 0, 0, 0] : [0, 0, 0, 1]);
  });

  it("outside premium the rating dialog opens on the fourth check, then on the 14th; a visit that opens the calendar is no check", async () => {
    freshInstall({}, () => {
      Const.PREMIUM = false;
    });
    // All visits fall on one day: the second one opens the calendar's day 1, the others do not.
    const save = Global.instance().getSave();
    const opened: number[] = [];
    const calendar: number[] = [];
    for (let visit = 1; visit <= 15; visit++) {
      const { menu } = await visitMenu();
      const rate = fakeDialog(menu, "rateView");
      wait(1.5);
      if (rate.opened) opened.push(visit);
      if (menu.dailyView?.active) calendar.push(visit);
    }
    expect(calendar).toEqual([2]);
    // Visit 2 opened the calendar and did not count, so check 4 falls on visit 5 and check 14 on
    // visit 15. The saved counter ends at 14 after 15 visits for the same reason.
    expect(opened).toEqual([5, 15]);
    expect(save.loadNumber(MyPersistentData.SAVED_RATE, 0)).toBe(14);
  });

  it("the rate button closes the dialog, asks the host to rate, and the prompt never comes back", async () => {
    freshInstall({}, () => {
      Const.PREMIUM = false;
    });
    const save = Global.instance().getSave();
    // Three checks are already counted, so this visit makes the fourth.
    save.saveNumber(MyPersistentData.SAVED_RATE, 3);
    const { menu } = await visitMenu();
    menu.dailyView = null;
    wait(1.5);
    expect(menu.rateView?.active).toBe(true);
    const ask = vi.spyOn(Global.instance(), "checkRate");
    menu.gotoRate();
    wait(0.5);
    expect(menu.rateView?.active).toBe(false);
    expect(ask).toHaveBeenCalledWith(
      "Rate this game?",
      expect.any(String),
      expect.any(String),
      expect.any(String),
    );
    // From here on -1 means the prompt is finished for good, and later checks must leave it
    // unchanged.
    expect(save.loadNumber(MyPersistentData.SAVED_RATE, 0)).toBe(-1);
    // Twelve visits reach beyond the next prompt: counting on from 4, check 14 would come on the
    // tenth of them.
    for (let visit = 0; visit < 12; visit++) {
      const next = await visitMenu();
      const rate = fakeDialog(next.menu, "rateView");
      next.menu.dailyView = null;
      wait(1.5);
      expect(rate.opened).toBe(0);
    }
    expect(save.loadNumber(MyPersistentData.SAVED_RATE, 0)).toBe(-1);
  });

  it("no rating prompt while the calendar is open: the check waits for the next visit", async () => {
    freshInstall({}, () => {
      Const.PREMIUM = false;
    });
    const save = Global.instance().getSave();
    save.saveNumber(MyPersistentData.SAVED_RATE, 3);
    // Marks the first visit as already made, so the calendar opens on this one. Both dialogs are
    // then due at the same check, and the calendar has to win.
    save.saveNumber(MyPersistentData.SAVED_DELAY_REWARD, 1);
    const first = await visitMenu();
    const rate = fakeDialog(first.menu, "rateView");
    wait(1.5);
    expect(first.menu.dailyView?.active).toBe(true);
    expect(rate.opened).toBe(0);
    expect(save.loadNumber(MyPersistentData.SAVED_RATE, 0)).toBe(3);
    // Still the same day, so the calendar has nothing to grant and the postponed fourth check
    // takes place.
    const second = await visitMenu();
    const again = fakeDialog(second.menu, "rateView");
    wait(1.5);
    expect(second.menu.dailyView?.active).toBe(false);
    expect(again.opened).toBe(1);
  });
});

describe("play button", () => {
  it("plays the loading overlay, then asks for the chosen track's scene; a second tap is ignored", async () => {
    freshInstall();
    const { menu } = await visitMenu();
    // Reports success without loading anything, so the menu stays in place and can be inspected
    // afterwards.
    const load = vi.spyOn(director, "loadScene").mockReturnValue(true);
    wait(2);
    menu.gotoRace();
    // This second tap comes while the overlay is still playing. Only one overlay and one load
    // request may result.
    wait(0.5);
    menu.gotoRace();
    const overlays = menu.node.getComponentsInChildren(LoadingAnim);
    expect(overlays).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
    wait(0.6);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith("backyardTrack");
    expect(menu.requestedScene).toBe("backyardTrack");
  });
});

describe("play button without the race scene", () => {
  it("takes the overlay away again and lets the player keep using the menu", async () => {
    freshInstall();
    const { menu } = await visitMenu();
    // False is the director's answer when the scene can't be loaded.
    vi.spyOn(director, "loadScene").mockReturnValue(false);
    wait(2);
    menu.gotoRace();
    wait(1.2);
    expect(menu.node.getComponentsInChildren(LoadingAnim)).toHaveLength(0);
    expect(menu.requestedScene).toBe("backyardTrack");
    // A tab that still responds shows that the failed start has not left the menu locked.
    menu.gotoCars();
    expect(menu.kivView?.getCarsStatus()).toBe(true);
  });
});

describe("coin box", () => {
  it("with in-app purchases off a tap on it does nothing and plays no sound", async () => {
    freshInstall();
    const { menu, sounds } = await visitMenu();
    wait(2);
    const button = menu.coinsBox?.getComponent(Button);
    // Checked first, because the optional call below would skip a missing button and the test
    // would pass without a tap.
    expect(button).toBeTruthy();
    button?.click();
    wait(0.5);
    expect(sounds).toEqual([]);
    expect(menu.shopView?.active).toBe(false);
  });
});

describe("shop through the coin box", () => {
  it("with in-app purchases and the age gate on, the coin box opens the gate and a right answer opens the shop", async () => {
    freshInstall({ buildKind: "native", os: "android", isMobile: true }, () => {
      Const.PREMIUM = false;
      Const.AGEGATE = true;
    });
    Global.instance().agegatePassed = false;
    const { menu, sounds } = await visitMenu();
    menu.dailyView = null;
    wait(2);
    menu.coinsBox?.getComponent(Button)?.click();
    wait(0.5);
    expect(menu.agegateView?.active).toBe(true);
    expect(menu.shopView?.active).toBe(false);
    const gate = menu.agegateView?.getComponent(AgegateScript);
    // Replaces the random question after the gate has opened: 5 + 6 - 1 gives 10, typed as 1 and
    // then 0. The key handler takes its digit as a string.
    gate?.setQuestion(5, 6, 1);
    gate?.keybPressed(null, "1");
    gate?.keybPressed(null, "0");
    gate?.sendPressed();
    wait(0.5);
    expect(menu.shopView?.active).toBe(true);
    expect(menu.agegateView?.active).toBe(false);
    expect(sounds).toContain(MyAudioGlobal.SOUND_MENU_IN);
  });
});

describe("menu start", () => {
  it("tells the host page the main menu started and listens to coin changes", async () => {
    freshInstall();
    const events: unknown[] = [];
    const { platform } = await import("../engine");
    // Installed before the visit, because the event is sent while the menu starts.
    platform.setHostGlobal("trackEvent", (e: unknown) => events.push(e));
    const { menu } = await visitMenu();
    expect(events).toEqual([{ event: "onMainMenu" }]);
    expect(menu.exitButton?.active).toBe(false);
    // a screen deep in the menu changes the balance and tells its parents: the coin box follows
    const label = menu.coinsBox?.getComponent(CoinsBoxScript)?.coinsLabel;
    expect(label?.string).toBe(String(Const.DEFAULT_COINS));
    // Writing the save does not touch the label. It changes only when the event arrives, and the
    // true argument lets that event bubble from the child up to the menu.
    Global.instance().getSave().saveNumber(MyPersistentData.SAVED_COINS, 345);
    const deep = menu.tracksView?.children[0] ?? menu.tracksView!;
    deep.dispatchEvent(new EventCustom(Const.NOTIF_COINS_UPDATED, true));
    expect(label?.string).toBe("345");
  });
});
