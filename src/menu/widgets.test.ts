/*
 * Checks the menu's small widgets one at a time on a bare test canvas: toast, loading overlay,
 * coin box and on/off switches. Their animations advance only when a test steps frames with
 * director.step or time with stepSeconds, so the order of steps decides which moment is seen.
 * Toasts also load asynchronously and need flushLoads before they can be found. They share one
 * mark, ToastBoxScript.instance().valid, which allows a single toast at a time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { coinsBoxPrefab, loadingAnimPrefab } from "../../assets/prefabs/menu";
import { textLabel } from "../../assets/prefabs/menu/MenuKit";
import { buildOnOffButton } from "../../assets/prefabs/menu/onOffButton";
import { flushLoads, menuTestRun, stepSeconds } from "../../test-support/menu/menuTestKit";
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { Button, director, instantiate, type Label, type Node } from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { CoinsBoxScript } from "./CoinsBoxScript";
import { LoadingAnim } from "./LoadingAnim";
import { ToastBoxScript } from "./ToastBoxScript";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("toast", () => {
  const toasts = (root: Node) => root.getComponentsInChildren(ToastBoxScript);

  // The second toast is dropped, not queued: it makes no sound and does not appear after the first
  // has gone. The first is still up at 2.9 seconds and gone by 3.3.
  it("a second toast asked for while one shows is dropped; after it slid out the next one shows", async () => {
    const { canvas, sounds } = menuTestRun();
    const g = Global.instance();
    g.showToast(canvas, "Not enough coins", true);
    await flushLoads();
    stepSeconds(0.5);
    g.showToast(canvas, "second", true);
    await flushLoads();
    expect(toasts(canvas)).toHaveLength(1);
    expect(toasts(canvas)[0].descLabel?.string).toBe("Not enough coins");
    expect(toasts(canvas)[0].node.position.y).toBeCloseTo(ToastBoxScript.SHOWN_Y);
    expect(sounds.filter((s) => s === MyAudioGlobal.SOUND_ERROR)).toHaveLength(1);
    stepSeconds(2.4);
    expect(toasts(canvas)[0].node.active).toBe(true);
    stepSeconds(0.4);
    expect(toasts(canvas)[0].node.active).toBe(false);
    expect(ToastBoxScript.instance().valid).toBe(false);
    g.showToast(canvas, "third", true);
    await flushLoads();
    // A finished toast stays under the canvas as an inactive node, so the new one is the second in
    // the list.
    expect(toasts(canvas)).toHaveLength(2);
    expect(toasts(canvas)[1].descLabel?.string).toBe("third");
  });

  it("a tap during the slide-in stops it and slides the toast out; a second tap does nothing more", async () => {
    const { canvas } = menuTestRun();
    Global.instance().showToast(canvas, "hello", true);
    await flushLoads();
    // Three frames leave the toast partway through its slide, still above its resting height. A
    // later frame must find it higher again, which proves that goBack stopped the way down.
    director.step(3);
    const toast = toasts(canvas)[0];
    // it comes down from the top edge, so it never covers the play bar at the bottom
    const y = toast.node.position.y;
    expect(y).toBeGreaterThan(ToastBoxScript.SHOWN_Y);
    toast.goBack();
    // The repeated call must not restart the slide out; the toast is still gone about a quarter of
    // a second later.
    toast.goBack();
    director.step(1);
    expect(toast.node.position.y).toBeGreaterThan(y);
    stepSeconds(0.25);
    expect(toast.node.active).toBe(false);
    expect(ToastBoxScript.instance().valid).toBe(false);
  });

  it("a toast that ends with its scene gives the mark back, so later toasts still show", async () => {
    const { canvas } = menuTestRun();
    Global.instance().showToast(canvas, "bye", true);
    await flushLoads();
    expect(ToastBoxScript.instance().valid).toBe(true);
    // The node is destroyed without sliding out, so the mark has to be cleared on destruction as
    // well. If it stayed set, every later showToast would be dropped.
    toasts(canvas)[0].node.destroy();
    expect(ToastBoxScript.instance().valid).toBe(false);
  });
});

describe("loading overlay", () => {
  it("fades in over 0.2 s, spins the badge to the centre and calls done one second after the start", () => {
    const { canvas } = menuTestRun();
    const node = instantiate(loadingAnimPrefab);
    canvas.addChild(node);
    const anim = node.getComponent(LoadingAnim) as LoadingAnim;
    expect(node.opacity).toBe(0);
    // A counter rather than a flag, so a second call of the callback would be noticed.
    let done = 0;
    anim.startAnim(canvas, () => done++);
    const logo = anim.logoSprite?.node;
    // Positions are relative to the centre, so a value beyond 640 puts the badge past the right
    // edge of a 1280 wide window.
    expect(logo?.position.x).toBeGreaterThan(640);
    stepSeconds(0.2);
    expect(node.opacity).toBe(255);
    expect(anim.loadingLabel?.node.opacity).toBe(0);
    // The checks fall at 0.2, 0.6, 0.95 and 1.0 seconds after the start. By 0.6 the badge rests in
    // the centre after four full turns, 4 * 360 = 1440, and done may not come before the full
    // second.
    stepSeconds(0.4);
    expect(logo?.position.x).toBeCloseTo(0);
    expect(logo?.angle).toBeCloseTo(-1440);
    stepSeconds(0.35);
    expect(done).toBe(0);
    stepSeconds(0.05);
    expect(done).toBe(1);
    expect(logo?.scale.x).toBeCloseTo(1.7);
    expect(anim.loadingLabel?.node.opacity).toBe(255);
    expect(anim.loadingLabel?.string).toBe("Loading ...");
  });
});

describe("coin box", () => {
  it.each([
    ["premium web build", {}, false],
    ["free Android build", { buildKind: "native", os: "android" }, true],
  ] as const)("%s: the shop badge shows only with in-app purchases", (_name, over, badge) => {
    const { canvas } = menuTestRun(over, () => {
      // PREMIUM is the opposite of the expected badge, so each row describes one complete edition;
      // the check of Const.INAPP below confirms the setup before the widget itself is tested.
      Const.PREMIUM = !badge;
    });
    expect(Const.INAPP).toBe(badge);
    const box = instantiate(coinsBoxPrefab);
    canvas.addChild(box);
    // The script fills in the label and the badge during its first frame, so they are read after
    // it.
    director.step(1);
    const script = box.getComponent(CoinsBoxScript) as CoinsBoxScript;
    expect(script.shopSprite?.node.active).toBe(badge);
    expect(script.coinsLabel?.string).toBe(String(Const.DEFAULT_COINS));
  });

  it("shows the new balance as soon as it is refreshed, with a pop of the number", () => {
    const { canvas } = menuTestRun();
    const box = instantiate(coinsBoxPrefab);
    canvas.addChild(box);
    director.step(1);
    const script = box.getComponent(CoinsBoxScript) as CoinsBoxScript;
    // the menu calls refreshCoins on every coin change (its own test checks that wiring)
    Global.instance().getSave().saveNumber(MyPersistentData.SAVED_COINS, 340);
    // The label must change within this call, before any frame is stepped. The pop follows on its
    // own: above 1.05 after six frames and back to 1 half a second later.
    script.refreshCoins();
    expect((script.coinsLabel as Label).string).toBe("340");
    director.step(6);
    expect(script.coinsLabel?.node.scale.x).toBeGreaterThan(1.05);
    stepSeconds(0.5);
    expect(script.coinsLabel?.node.scale.x).toBeCloseTo(1);
  });
});

describe("on/off switches", () => {
  // Off is seeded before the audio and the switch are created, so both must pick it up from the
  // save. Comparing the full lists of music and sounds proves that one press starts the music once
  // and clicks once.
  it("music saved off: starts off; a press saves 1, unmutes, starts the menu music and clicks once", () => {
    const { canvas, sounds, musics } = menuTestRun({}, () => {
      MyPersistentData.instance().saveNumber(MyPersistentData.SAVED_MUSIC, 0);
    });
    const audio = MyAudioGlobal.instance();
    expect(audio.musicMuted).toBe(true);
    const toggle = buildOnOffButton(canvas, "music", Const.MODE_MUSIC, 0, 0);
    director.step(1);
    expect(toggle.status).toBe(0);
    expect(toggle.iconSprite?.spriteFrame?.name).toBe("icon_music_off");
    (toggle.node.getComponent(Button) as Button).click();
    expect(toggle.status).toBe(1);
    // The fallback of -1 is neither on nor off, so a key that was not written cannot pass for a
    // saved state.
    expect(MyPersistentData.instance().loadNumber(MyPersistentData.SAVED_MUSIC, -1)).toBe(1);
    expect(audio.musicMuted).toBe(false);
    expect(musics).toEqual([MyAudioGlobal.MUSIC_MENU]);
    expect(sounds).toEqual([MyAudioGlobal.SOUND_ONOFF]);
    expect(toggle.iconSprite?.spriteFrame?.name).toBe("icon_music_on");
  });

  // Each press adds exactly one click, including the one that turns the sound off.
  it("sound on: a press saves 0, clicks once and mutes; a second press unmutes and clicks once", () => {
    const { canvas, sounds } = menuTestRun();
    const audio = MyAudioGlobal.instance();
    const toggle = buildOnOffButton(canvas, "sound", Const.MODE_SOUND, 0, 0);
    director.step(1);
    expect(toggle.status).toBe(1);
    const button = toggle.node.getComponent(Button) as Button;
    button.click();
    expect(MyPersistentData.instance().loadNumber(MyPersistentData.SAVED_SFX, -1)).toBe(0);
    expect(audio.soundMuted).toBe(true);
    expect(sounds).toEqual([MyAudioGlobal.SOUND_ONOFF]);
    button.click();
    expect(MyPersistentData.instance().loadNumber(MyPersistentData.SAVED_SFX, -1)).toBe(1);
    expect(audio.soundMuted).toBe(false);
    expect(sounds).toEqual([MyAudioGlobal.SOUND_ONOFF, MyAudioGlobal.SOUND_ONOFF]);
  });

  it("a negative music id restarts the current track's music; the label shows the looked-up state text unless compact", () => {
    const { canvas, musics } = menuTestRun();
    Global.instance().curTrack = Const.TRACK_SPACE;
    const toggle = buildOnOffButton(canvas, "music", Const.MODE_MUSIC, 0, 0);
    // Both the music id and the label are set before the first frame, in which the switch writes
    // its state text.
    toggle.music = -1;
    toggle.buttonLabel = textLabel(toggle.node, "label", "", 0, -80, 200, 40);
    director.step(1);
    expect(toggle.buttonLabel.string).toBe("Music ON");
    toggle.toggleButton(null);
    expect(toggle.buttonLabel.string).toBe("Music OFF");
    toggle.toggleButton(null);
    // The press to off starts nothing; the press back to on starts the music of the current track,
    // found through getTrackMusic because the id is negative.
    expect(musics).toEqual([Global.instance().getTrackMusic(Const.TRACK_SPACE)]);
    toggle.bCompact = true;
    toggle.toggleButton(null);
    // This press turns the music off, yet the old text stays: a compact switch leaves its label
    // alone.
    expect(toggle.buttonLabel.string).toBe("Music ON");
  });
});
