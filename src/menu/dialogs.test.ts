/*
 * Opens the menu's smaller dialogs one at a time on a bare canvas and works them through their
 * buttons or their public methods. A view is mounted, opened with startIntro(1), stepped through
 * its animation and then read back from labels, sprites, saved data and recorded sounds. Calling
 * startIntro(-1) closes a dialog, and its node turns inactive only after the closing animation, so
 * time must be stepped before that is checked. Language, audio, graphics quality and saved values
 * live in shared objects outside the views, which is how one dialog's change reaches another.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildAgegateView } from "../../assets/scenes/menu/dialogs/agegateView";
import { buildExitView } from "../../assets/scenes/menu/dialogs/exitView";
import { buildHelpView } from "../../assets/scenes/menu/dialogs/helpView";
import { buildRateView } from "../../assets/scenes/menu/dialogs/rateView";
import { buildSettingsView } from "../../assets/scenes/menu/dialogs/settingsView";
import { menuTestRun, stepSeconds } from "../../test-support/menu/menuTestKit";
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import {
  Button,
  type Component,
  director,
  gameRandom,
  Label,
  type Node,
  platform,
  renderQuality,
} from "../engine";
import { Const } from "../state/Const";
import { GameLinks } from "../state/GameLinks";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { QualitySetting } from "../state/QualitySetting";
import { AgegateScript } from "./AgegateScript";
import { ExitScript } from "./ExitScript";
import { HelpScript } from "./HelpScript";
import { RateScript } from "./RateScript";
import { SettingsScript } from "./SettingsScript";

// Some tests replace or watch methods on shared objects, such as the platform's openURL and the
// audio instance's stopMusics. Without this they would stay replaced for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Mounts a view as the menu does: active for its components to start, then hidden. */
function mount<T extends Component>(canvas: Node, view: Node, ctor: new () => T): T {
  canvas.addChild(view);
  view.active = true;
  director.step(1);
  view.active = false;
  // The cast hides a missing component, so a wrong constructor shows up only where the result is
  // first used.
  return view.getComponent(ctor as never) as T;
}

/**
 * Clicking through the Button covers the view's own wiring to its handler, which a direct method
 * call would skip. A wrong path throws with its name, so a test can't pass by pressing nothing.
 */
function press(root: Node, path: string): void {
  const button = root.getChildByPath(path)?.getComponent(Button);
  if (!button) throw new Error(`no button at ${path}`);
  button.click();
}

describe("age gate", () => {
  function gate() {
    const run = menuTestRun();
    const g = mount(run.canvas, buildAgegateView(), AgegateScript);
    let ran = 0;
    g.startWithCallback(() => ran++);
    // Has to follow startWithCallback, which draws a random question and would overwrite this one.
    // 35 + 74 - 11 gives 98.
    g.setQuestion(35, 74, 11);
    g.startIntro(1);
    // Digits map to the nodes key0 to key9, and -1 stands for the clear key.
    const keys = (...k: Array<number | string>) => {
      for (const key of k) press(g.node, `box/keybView/${key === -1 ? "clearKey" : `key${key}`}`);
    };
    // The count is handed out as a function, because a destructured number would stay at 0.
    return { ...run, g, keys, ran: () => ran };
  }

  it("the sum in words; 9, 8 and send runs the action and closes", () => {
    const { g, keys, ran, sounds } = gate();
    expect(g.quizLabel?.string).toBe("thirty-five plus seventy-four minus eleven");
    expect(g.rightAnswer).toBe(98);
    expect(g.solutionLabel?.string).toBe(" = ???");
    keys(9, 8);
    expect(g.solutionLabel?.string).toBe(" = 98");
    expect(sounds).toEqual([MyAudioGlobal.SOUND_SELECT, MyAudioGlobal.SOUND_SELECT]);
    press(g.node, "box/keybView/sendKey");
    // The action runs as soon as the answer is sent, before the closing animation has played.
    expect(ran()).toBe(1);
    stepSeconds(0.4);
    expect(g.node.active).toBe(false);
  });

  // Each row gives the keys pressed, the text shown and the stored answer, where -1 means nothing
  // typed. After 9, 8, 7 a further 6 is ignored, leaving 987. Clearing a lone 9 gives -1 and not
  // 0, so an empty field differs from a typed 0.
  it.each([
    ["three digits at most", [9, 8, 7, 6], " = 987", 987],
    ["clear drops the last digit", [9, 8, -1], " = 9", 9],
    ["clear on one digit shows ???", [9, 8, -1, -1], " = ???", -1],
    ["clear on nothing stays empty", [-1], " = ???", -1],
    ["a leading 0 is replaced", [0, 7], " = 7", 7],
  ])("keypad: %s", (_name, typed, shown, value) => {
    const { g, keys } = gate();
    keys(...typed);
    expect(g.solutionLabel?.string).toBe(shown);
    expect(g.curAnswer).toBe(value);
  });

  it("a wrong answer or nothing typed closes without the action; a new opening draws a new question", () => {
    const { g, keys, ran } = gate();
    // One below the right answer of 98.
    keys(9, 7);
    g.sendPressed();
    g.sendPressed();
    expect(ran()).toBe(0);
    gameRandom.use(7);
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      // A null callback is accepted, and each call both draws a question and empties the answer.
      // The loop never closes the gate in between, so reopening does not depend on a proper close.
      g.startWithCallback(null);
      expect(g.rightAnswer).toBeGreaterThanOrEqual(27);
      expect(g.rightAnswer).toBeLessThanOrEqual(133);
      expect(g.curAnswer).toBe(-1);
      seen.add(g.quizLabel?.string ?? "");
    }
    // Repeats among the twenty draws are allowed; more than five different questions are enough to
    // show that the question is not fixed.
    expect(seen.size).toBeGreaterThan(5);
  });
});

describe("help", () => {
  it("pages wrap both ways and each turn flips the picture and clicks", () => {
    // The platform decides what page 1 says: the text about tapping the screen belongs to mobile.
    const { canvas, sounds } = menuTestRun({ isMobile: true });
    const help = mount(canvas, buildHelpView(), HelpScript);
    help.startIntro(1);
    expect(help.pageLabel?.string).toBe("1/10");
    expect(help.helpLabel?.string).toBe("Tap the left or right side of the screen to steer.");
    help.prevPage();
    stepSeconds(0.3);
    expect(help.pageLabel?.string).toBe("10/10");
    expect(help.helpSprite?.spriteFrame?.name).toBe("help_10");
    help.nextPage();
    // Looks into the middle of a turn. At 0.1 s the picture is squeezed almost to nothing in
    // width, and at 0.25 s it is back at full width.
    stepSeconds(0.1);
    expect(help.helpSprite?.node.scale.x).toBeLessThan(0.1);
    stepSeconds(0.15);
    expect(help.pageLabel?.string).toBe("1/10");
    expect(help.helpSprite?.node.scale.x).toBeCloseTo(1);
    // Two page turns, two clicks; opening the dialog adds none.
    expect(sounds.filter((s) => s === MyAudioGlobal.SOUND_SELECT)).toHaveLength(2);
  });

  it("on a desktop page 1 shows the desktop picture, page 2 the second; reopening after a language change reads the new language", () => {
    const { canvas } = menuTestRun({ isMobile: false });
    const help = mount(canvas, buildHelpView(), HelpScript);
    help.startIntro(1);
    expect(help.helpSprite?.spriteFrame?.name).toBe("help_desktop");
    help.nextPage();
    stepSeconds(0.3);
    // Only page 1 has a desktop picture; from page 2 on the numbered one is used.
    expect(help.helpSprite?.spriteFrame?.name).toBe("help_02");
    help.startIntro(-1);
    stepSeconds(0.4);
    // Saving "en" first gives cycleLang a known language to move on from. The dialog is closed at
    // this point, so the new texts can only show if they are updated while it is hidden or read
    // again on opening. The page number survives, hence 2/10.
    Global.instance().getSave().saveString(MyPersistentData.SAVED_LANG, "en");
    Global.instance().cycleLang();
    help.startIntro(1);
    expect(help.pageLabel?.string).toBe("2/10");
    expect(help.helpLabel?.string).not.toBe("Drive over the turbo arrows for a burst of speed!");
    const title = help.node.getChildByPath("box/titleLabel")?.getComponent(Label);
    expect(title?.string).not.toBe("HELP");
  });
});

describe("settings", () => {
  it("the language button cycles the language and re-labels the scene, hidden dialogs included", () => {
    const { canvas, sounds } = menuTestRun();
    const settings = mount(canvas, buildSettingsView(), SettingsScript);
    // Mounted but never opened, so it is inactive when the language changes and its title must
    // follow all the same.
    const help = mount(canvas, buildHelpView(), HelpScript);
    settings.startIntro(1);
    // Both labels are looked up on every call, so each expectation sees the text after the latest
    // press.
    const langLabel = () => settings.node.getChildByPath("box/langButton/label")?.getComponent(Label)?.string;
    const helpTitle = () => help.node.getChildByPath("box/titleLabel")?.getComponent(Label)?.string;
    expect(langLabel()).toBe("English");
    expect(helpTitle()).toBe("HELP");
    press(settings.node, "box/langButton");
    expect(Global.instance().getSave().loadString(MyPersistentData.SAVED_LANG)).not.toBe("en");
    expect(langLabel()).not.toBe("English");
    expect(langLabel()).toBe("Français");
    expect(helpTitle()).toBe("AIDE");
    // The order runs English, French, German, so the second press gives the German title.
    press(settings.node, "box/langButton");
    expect(settings.node.getChildByPath("box/titleLabel")?.getComponent(Label)?.string).toBe("OPTIONEN");
    expect(sounds).toContain(MyAudioGlobal.SOUND_SELECT);
  });

  it("the switches persist and mute, and the pause overlay's pair reads the same state next scene", () => {
    const { canvas } = menuTestRun();
    const settings = mount(canvas, buildSettingsView(), SettingsScript);
    settings.startIntro(1);
    director.step(1);
    press(settings.node, "box/musicButton");
    press(settings.node, "box/soundButton");
    const audio = MyAudioGlobal.instance();
    expect(audio.musicMuted).toBe(true);
    expect(audio.soundMuted).toBe(true);
    // A second view stands in for the next scene. It takes its switches from the state the first
    // one left behind, and status 0 means off.
    const again = mount(canvas, buildSettingsView(), SettingsScript);
    expect(again.musicButton?.status).toBe(0);
    expect(again.soundButton?.status).toBe(0);
  });

  it("the graphics button cycles auto, high, medium, low: applied at once, saved, shown in the player's language", () => {
    const { canvas } = menuTestRun();
    const settings = mount(canvas, buildSettingsView(), SettingsScript);
    settings.startIntro(1);
    const label = () => settings.node.getChildByPath("box/graphicsButton/label")?.getComponent(Label)?.string;
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Recorded before the press, so the first entry is the starting state and the last press
      // leads from low back to auto. The choice is what the player picked and the level is what is
      // in force: auto has a level of its own, here high.
      seen.push(`${label()} ${renderQuality.choice}/${renderQuality.level}`);
      press(settings.node, "box/graphicsButton");
    }
    expect(seen).toEqual([
      "Graphics: Auto auto/high",
      "Graphics: High high/high",
      "Graphics: Medium medium/medium",
      "Graphics: Low low/low",
    ]);
    expect(renderQuality.choice).toBe("auto");
    // A fifth press moves on to high, so that the saved value differs from the default choice.
    press(settings.node, "box/graphicsButton");
    expect(Global.instance().getSave().loadString(MyPersistentData.SAVED_QUALITY)).toBe("high");
    press(settings.node, "box/langButton"); // French
    expect(label()).toBe("Graphismes : élevés");
    // The quality settings are shared and outlast the test, so choice and level are put back for
    // the tests that follow.
    QualitySetting.choose("auto");
    renderQuality.requestLevel("high");
  });

  it("premium: no more button or panel; closing with the panel open folds it and restores the notice", () => {
    const { canvas } = menuTestRun();
    const settings = mount(canvas, buildSettingsView(), SettingsScript);
    settings.startIntro(1);
    expect(settings.moreButton?.node.active).toBe(false);
    expect(settings.moreView?.active).toBe(false);
    // The button is hidden, so the panel is reached by calling its handler directly.
    settings.gotoMore();
    expect(settings.moreView?.active).toBe(true);
    expect(settings.copyrightLabel?.node.active).toBe(false);
    settings.startIntro(-1);
    stepSeconds(0.4);
    expect(settings.node.active).toBe(false);
    expect(settings.moreView?.active).toBe(false);
    // Folding the panel must not bring back a button that was hidden before it opened.
    expect(settings.moreButton?.node.active).toBe(false);
    expect(settings.copyrightLabel?.node.active).toBe(true);
  });

  it("with the age gate in force the more panel waits for a right answer", () => {
    const { canvas } = menuTestRun({}, () => {
      Const.AGEGATE = true;
      Const.PREMIUM = false;
    });
    // The gate asks only while this flag is false, so it is cleared after the setup and before the
    // panel is requested.
    Global.instance().agegatePassed = false;
    const settings = mount(canvas, buildSettingsView(), SettingsScript);
    const gate = mount(canvas, buildAgegateView(), AgegateScript);
    // The settings dialog reaches the gate through this field, which has to be filled by hand on a
    // bare canvas.
    settings.agegateView = gate.node;
    settings.startIntro(1);
    settings.gotoMore();
    expect(settings.moreView?.active).toBe(false);
    expect(gate.node.active).toBe(true);
    // The question was drawn at random, so the right answer is copied over instead of typed.
    gate.curAnswer = gate.rightAnswer;
    gate.sendPressed();
    expect(settings.moreView?.active).toBe(true);
  });

  it("legal links open the shipped pages beside the game; more games opens the store's developer page", () => {
    const { canvas } = menuTestRun();
    // The legal pages are resolved against the page's own address: the last part, index.html,
    // gives way to the name of the legal page. A made-up location keeps the result fixed.
    platform.setHostGlobal("location", { href: "https://play.example/pindle/index.html" });
    const opened: string[] = [];
    vi.spyOn(platform, "openURL").mockImplementation((u: string) => {
      opened.push(u);
      return true;
    });
    const settings = mount(canvas, buildSettingsView(), SettingsScript);
    settings.gotoTerms();
    settings.gotoPrivacy();
    settings.gotoMoreGames();
    // Removed before the comparison, so a failed expectation can't leave the made-up location to
    // later tests.
    platform.deleteHostGlobal("location");
    expect(opened).toEqual([
      "https://play.example/pindle/terms.html",
      "https://play.example/pindle/privacy.html",
      GameLinks.MORE_GAMES_ANDROID,
    ]);
  });

  it("reset forgets only this game's keys, never other data of the page", () => {
    const { canvas } = menuTestRun();
    const storage = platform.storage;
    // A key without this game's prefix, standing for data another page on the same origin has
    // stored.
    storage.setItem("otherGame_score", "12");
    Global.instance().getSave().saveNumber(MyPersistentData.SAVED_COINS, 999);
    const settings = mount(canvas, buildSettingsView(), SettingsScript);
    settings.gotoReset();
    expect(storage.getItem("otherGame_score")).toBe("12");
    expect(storage.getItem("pinrace_saved_coins")).toBeNull();
    // With the saved 999 gone, the balance falls back to its default.
    expect(Global.instance().getCurCoins()).toBe(Const.DEFAULT_COINS);
  });
});

describe("rate and exit", () => {
  it("the rate dialog settles open silently at load; opened for the player it alerts, its later button closes it", () => {
    const { canvas, sounds } = menuTestRun();
    const view = buildRateView();
    canvas.addChild(view);
    // mount() is not used, because it would hide the view after one frame, and this test needs it
    // to stay active as it does at load.
    view.active = true;
    director.step(1);
    const rate = view.getComponent(RateScript) as RateScript;
    stepSeconds(0.3);
    expect(view.opacity).toBe(255);
    expect(sounds).toEqual([]);
    view.active = false;
    // Opening through startIntro is what sounds the alert; becoming active alone does not.
    rate.startIntro(1);
    stepSeconds(0.3);
    expect(view.active).toBe(true);
    expect(view.opacity).toBe(255);
    expect(sounds).toEqual([MyAudioGlobal.SOUND_ALERT]);
    press(view, "box/laterButton");
    stepSeconds(0.4);
    expect(view.active).toBe(false);
    expect(sounds).toEqual([MyAudioGlobal.SOUND_ALERT, MyAudioGlobal.SOUND_MENU_OUT]);
    expect(rate.rateButton).not.toBeNull();
  });

  it("in a browser, leaving shows the goodbye screen and stops the music; its play button comes back", () => {
    const { canvas, musics } = menuTestRun();
    const exit = mount(canvas, buildExitView(), ExitScript);
    // The spy only watches; the real stopMusics still runs.
    const stop = vi.spyOn(MyAudioGlobal.instance(), "stopMusics");
    exit.startIntro(1);
    stepSeconds(0.3);
    exit.leaveGame();
    stepSeconds(0.6);
    // The goodbye screen is a child of the dialog, so the dialog's node has to stay active while
    // its box is hidden.
    expect(exit.node.active).toBe(true);
    expect(exit.goodbyeView?.active).toBe(true);
    expect(exit.goodbyeView?.opacity).toBe(255);
    expect(exit.boxView?.active).toBe(false);
    expect(stop).toHaveBeenCalled();
    press(exit.node, "goodbyeView/comeBackButton");
    expect(exit.node.active).toBe(false);
    expect(musics).toEqual([MyAudioGlobal.MUSIC_MENU]);
    // Opening again after coming back must show the question box, which leaving had switched off.
    exit.startIntro(1);
    expect(exit.boxView?.active).toBe(true);
  });
});
