/*
 * Plays the host on both sides of the bridge. Outgoing messages run from the game's calls through
 * NativeBridge into fake receivers, which record them in a Wire; incoming reports enter through
 * the global that AdsHandler publishes and end at a listener. The switches, the clock and the
 * saved data are shared state, so freshRun comes before each test. The ads group then turns the
 * premium edition off, since that edition sends no ad messages.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { platform } from "../engine";
import { Const } from "../state/Const";
import { GameClock } from "../state/GameClock";
import { Global } from "../state/Global";
import { Logger } from "../state/Logger";
import { MyPersistentData } from "../state/MyPersistentData";
import { freshRun } from "../state/testSupport";
import { AdsHandler } from "./AdsHandler";
import type { AdsListener } from "./AdsListener";
import { HostPageEvents } from "./HostPageEvents";
import { NativeBridge } from "./NativeBridge";

/** What reached each channel. */
interface Wire {
  web: Array<Record<string, unknown>>;
  /**
   * The raw text beside the parsed record, for checks on the exact JSON.
   */
  webText: string[];
  /**
   * One argument list per callStaticMethod call: class, then method or selector, then the rest.
   */
  native: unknown[][];
}

function installHosts(opts: { web?: boolean; native?: "android" | "ios" }): Wire {
  const wire: Wire = { web: [], webText: [], native: [] };
  if (opts.web) {
    platform.setHostGlobal("androidJsWrapper", {
      androidMsg: (json: string) => {
        wire.webText.push(json);
        wire.web.push(JSON.parse(json));
      },
    });
  }
  if (opts.native) {
    // Installing the adapter is not enough: send also checks platform.isNative and picks the
    // message form by platform.os.
    platform.configure({ buildKind: "native", os: opts.native });
    platform.setHostGlobal("PindleNativeHost", {
      os: opts.native,
      callStaticMethod: (...args: unknown[]) => wire.native.push(args),
    });
  }
  return wire;
}

beforeEach(() => {
  freshRun();
});

describe("channels", () => {
  it("the web host gets a JSON text whose first field is action, fields in order", () => {
    // Both channels are present. send tries the web wrapper first and returns after it, so the
    // native list must stay empty.
    const wire = installHosts({ web: true, native: "android" });
    NativeBridge.checkRate('Rate "this"?', "5 stars\nplease", "Now", "Later", "https://x.example/a?b=1&c=2");
    expect(wire.native).toEqual([]);
    // toEqual ignores the order of keys, so the order is checked apart; JSON.parse keeps the order
    // these names have in the text.
    expect(Object.keys(wire.web[0])).toEqual(["action", "title", "subtitle", "now", "later", "url"]);
    expect(wire.web[0]).toEqual({
      action: "checkRate",
      title: 'Rate "this"?',
      subtitle: "5 stars\nplease",
      now: "Now",
      later: "Later",
      url: "https://x.example/a?b=1&c=2",
    });
    NativeBridge.requestInterstitial();
    // A message without fields carries its action and nothing else.
    expect(wire.webText[1]).toBe('{"action":"requestInterstitial"}');
  });

  it("Android: the activity's static method with its signature; messages without an Android form are dropped", () => {
    const wire = installHosts({ native: "android" });
    NativeBridge.startPurchase("com.corvane.pindleracing.c02");
    NativeBridge.consentGDPR();
    // This message and closeFlurry have an iOS form only, so on Android send ends without a call:
    // four messages leave two records.
    NativeBridge.registerForPushNotifications();
    NativeBridge.closeFlurry();
    expect(wire.native).toEqual([
      ["com/corvane/FullActivity", "startPurchase", "(Ljava/lang/String;)V", "com.corvane.pindleracing.c02"],
      ["com/corvane/FullActivity", "consentGDPR", "()V"],
    ]);
  });

  it("iOS: the wrapper's selectors, the product ids joined by bars", () => {
    const wire = installHosts({ native: "ios" });
    // iOS receives the ids as one argument, "a|b|c|d"; the Android form of this message takes
    // none.
    NativeBridge.initPurchase(["a", "b", "c", "d"]);
    NativeBridge.sendFlurry("DailyLogin", "days:3|coins:250");
    NativeBridge.addLocalNotificationAfter("432000", "Come back!");
    // The reverse case: consentGDPR has just an Android form, so no fourth record appears.
    NativeBridge.consentGDPR();
    expect(wire.native).toEqual([
      ["WrapperX", "initPurchase:", "a|b|c|d"],
      ["WrapperX", "sendFlurry:params:", "DailyLogin", "days:3|coins:250"],
      ["WrapperX", "addLocalNotificationAfter:msg:", "432000", "Come back!"],
    ]);
  });

  it("without any channel messages are dropped; a host that throws is logged and the game goes on", () => {
    expect(() => NativeBridge.showOffers()).not.toThrow();
    platform.setHostGlobal("androidJsWrapper", {
      androidMsg: () => {
        throw new Error("host down");
      },
    });
    const log = Logger.capture();
    // send catches the host's error itself and logs a warning, so the caller needs no try block.
    expect(() => NativeBridge.gotoInvite("hi")).not.toThrow();
    log.stop();
    expect(log.records.some((r) => r.tag === "NativeBridge" && r.level === "warn")).toBe(true);
    // A wrapper whose androidMsg is not a function counts as an absent channel; the typeof check
    // passes over it before a call is made.
    platform.setHostGlobal("androidJsWrapper", { androidMsg: "not a function" });
    expect(() => NativeBridge.gotoInvite("hi")).not.toThrow();
  });
});

describe("host-page events", () => {
  it("trackEvent gets one record per event; a throwing hook does not break the game", () => {
    const got: unknown[] = [];
    platform.setHostGlobal("trackEvent", (e: unknown) => got.push(e));
    HostPageEvents.mainMenu();
    // The score is truncated, not rounded: 83456.7 becomes 83456, where rounding would give 83457.
    HostPageEvents.levelEnd(83456.7, 705, "01'23\"45");
    expect(got).toEqual([
      { event: "onMainMenu" },
      { event: "onLevelEnd", score: 83456, showHS: true, level: 705, scoreStr: "01'23\"45" },
    ]);
    platform.setHostGlobal("trackEvent", () => {
      throw new Error("page bug");
    });
    expect(() => HostPageEvents.pause()).not.toThrow();
    // A global that is not a function is skipped before the call, so this does not reach the catch
    // that the throwing hook above does.
    platform.setHostGlobal("trackEvent", 5);
    expect(() => HostPageEvents.resume()).not.toThrow();
  });

  it("premium edition: the ads handler and the context's requests send nothing natively, the page still hears the events", () => {
    // With a working Android adapter in place, an empty native list means that nothing was sent,
    // not that there was no channel.
    const wire = installHosts({ native: "android" });
    const events: string[] = [];
    platform.setHostGlobal("trackEvent", (e: { event: string }) => events.push(e.event));
    const ads = AdsHandler.instance();
    const g = Global.instance();
    HostPageEvents.pause();
    expect(ads.showInterstitial()).toBe(false);
    HostPageEvents.resume();
    HostPageEvents.levelEnd(60000, 701, "01'00\"00");
    ads.cacheRewardedVideo(null);
    ads.cacheInterstitial();
    expect(ads.showRewardedVideo(null)).toBe(false);
    g.showInvite("join me");
    g.sendFlurry(Const.EVENT_INVITE_FRIENDS, "coins:100");
    g.checkRate("a", "b", "c", "d");
    expect(wire.native).toEqual([]);
    // HostPageEvents checks no build switch, so its three events arrive while the ad calls around
    // them return early.
    expect(events).toEqual(["onPause", "onResume", "onLevelEnd"]);
  });
});

describe("ads handler", () => {
  let wire: Wire;
  let now: number;
  // The second argument on Android is the method name, enough to follow the order of messages.
  const sent = () => wire.native.map((c) => c[1]);

  beforeEach(() => {
    // Has to come before the ad calls: while Const.BANNERS is false, AdsHandler returns early from
    // requests and host reports alike.
    Const.PREMIUM = false;
    wire = installHosts({ native: "android" });
    now = 1_800_000_000_000;
    // The closure reads the variable at each call, so adding to now moves the clock. It counts
    // milliseconds: 300_000 is 300 s.
    GameClock.setForTests(() => now);
  });

  // AdsHandler.instance() publishes this global, so each test creates the instance before its
  // first host call.
  const hostAds = () => platform.hostGlobal<Record<string, (code?: unknown) => void>>("AdsHandler")!;
  /**
   * The host's door catches anything a call throws and logs it as an error, so no host call
   * can be seen to throw: what a call went wrong with shows in the errors it logged.
   */
  const errorsOf = (call: () => void) => {
    // Warnings are filtered out: an ignored report logs a warning, while a call that threw logs an
    // error.
    const log = Logger.capture();
    call();
    log.stop();
    return log.records.filter((r) => r.level === "error").map((r) => `${r.tag}: ${r.message}`);
  };

  it("an interstitial reported 300 s ago is still shown", () => {
    const ads = AdsHandler.instance();
    hostAds().interstitialMsg(1);
    // expired compares with a strict greater-than, so an age equal to the limit still counts as
    // fresh.
    now += 300_000;
    expect(ads.showInterstitial()).toBe(true);
    expect(sent()).toEqual(["showInterstitial"]);
  });

  it("one reported 301 s ago is not: a new one is requested and shown as soon as it loads", () => {
    const ads = AdsHandler.instance();
    hostAds().interstitialMsg(1);
    now += 301_000;
    // The flag interstitialAvailable is still true here; the age of 301 s makes the answer false,
    // and this same query sets autoShow.
    expect(ads.isInterstitialAvailable()).toBe(false);
    expect(ads.showInterstitial()).toBe(false);
    expect(sent()).toEqual(["requestInterstitial"]);
    expect(ads.autoShow).toBe(true);
    // The handler saves the new load time before it tries to show. In the other order the old time
    // would still be expired and the ad would be requested again.
    hostAds().interstitialMsg(1);
    expect(sent()).toEqual(["requestInterstitial", "showInterstitial"]);
    expect(ads.autoShow).toBe(false);
    // The stored time is in seconds, hence the division. The key is spelled out, so a change to
    // the name used in the save shows up here.
    expect(MyPersistentData.instance().loadNumber("saved_interstitial_last_update")).toBe(now / 1000);
  });

  it("after a purchase no interstitial is shown or requested, whatever the ad state", () => {
    const ads = AdsHandler.instance();
    hostAds().interstitialMsg(1);
    // One purchase is enough, since purchased tests for a count above zero. The loaded ad above
    // stays loaded but is not shown.
    MyPersistentData.instance().saveNumber(MyPersistentData.SAVED_NUM_PURCHASES, 1);
    expect(ads.showInterstitial()).toBe(false);
    ads.cacheInterstitial();
    // Closing leads to cacheInterstitial, which stops at the same purchase check, so not even a
    // request goes out.
    hostAds().closeInterstitialCallBack();
    expect(sent()).toEqual([]);
  });

  it("closing an interstitial requests the next; a failed load clears it", () => {
    const ads = AdsHandler.instance();
    hostAds().interstitialMsg(1);
    // The close handler clears the flag before it asks for the next ad; with the flag still set,
    // cacheInterstitial would find a fresh ad and send nothing.
    hostAds().closeInterstitialCallBack();
    expect(sent()).toEqual(["requestInterstitial"]);
    hostAds().interstitialMsg(1);
    // A code other than INTERSTITIAL_AVAILABLE clears the flag, even just after a good load.
    hostAds().interstitialMsg(0);
    expect(ads.isInterstitialAvailable()).toBe(false);
  });

  it("a loaded rewarded video is shown once, then reported missing until the next load", () => {
    const calls: string[] = [];
    const listener: AdsListener = {
      onRewardLoaded: (ok) => calls.push(`loaded:${ok}`),
      onRewardEarned: () => calls.push("earned"),
      onRewardClosed: () => calls.push("closed"),
    };
    const ads = AdsHandler.instance();
    ads.cacheRewardedVideo(listener);
    hostAds().rewardedVideoMsg(1);
    expect(ads.isRewardedVideoAvailable()).toBe(true);
    expect(ads.showRewardedVideo(listener)).toBe(true);
    // Showing uses the video up at once, without waiting for the host to report it closed.
    expect(ads.isRewardedVideoAvailable()).toBe(false);
    hostAds().rewardedVideoEarnedCallBack();
    // Closing tells the listener and then requests the next video, which is the second
    // requestOffers below.
    hostAds().rewardedVideoClosedCallBack();
    hostAds().rewardedVideoMsg(0);
    expect(sent()).toEqual(["requestOffers", "showOffers", "requestOffers"]);
    expect(calls).toEqual(["loaded:true", "earned", "closed", "loaded:false"]);
    // Without an argument the listener is forgotten whoever it is, so the load that follows is
    // accepted but reported to nobody and calls stays at four.
    ads.resetListerners();
    expect(errorsOf(() => hostAds().rewardedVideoMsg(1))).toEqual([]);
    expect(calls).toHaveLength(4);
  });

  it("the reward is paid once per video shown, only to the screen that showed it, and not after it went", () => {
    const paid: string[] = [];
    const screen = (name: string): AdsListener => ({
      onRewardLoaded: () => {},
      onRewardEarned: () => paid.push(`${name} earned`),
      onRewardClosed: () => paid.push(`${name} closed`),
    });
    const results = screen("results");
    const other = screen("other");
    const ads = AdsHandler.instance();
    // No video is showing yet, so the earned and closed reports are both ignored and nothing is
    // paid.
    hostAds().rewardedVideoEarnedCallBack();
    hostAds().rewardedVideoClosedCallBack();
    // One screen requests the video and another shows it; the reward follows the listener given to
    // showRewardedVideo.
    ads.cacheRewardedVideo(other);
    hostAds().rewardedVideoMsg(1);
    expect(ads.showRewardedVideo(results)).toBe(true);
    // The first report marks the video as paid and the other four are dropped. The one after the
    // close finds no video showing.
    for (let i = 0; i < 5; i++) hostAds().rewardedVideoEarnedCallBack();
    hostAds().rewardedVideoClosedCallBack();
    hostAds().rewardedVideoEarnedCallBack();
    expect(paid).toEqual(["results earned", "results closed"]);

    hostAds().rewardedVideoMsg(1);
    expect(ads.showRewardedVideo(results)).toBe(true);
    // Resetting a screen that did not show the video changes nothing for it. The next call removes
    // results both as receiver of load reports and as screen of the video, so the later earned and
    // closed reports reach nobody.
    ads.resetListerners(other);
    ads.resetListerners(results);
    hostAds().rewardedVideoEarnedCallBack();
    hostAds().rewardedVideoClosedCallBack();
    expect(paid).toHaveLength(2);
  });

  it("a rewarded video counts as there for 300 s after it loaded, and as missing after", () => {
    const ads = AdsHandler.instance();
    expect(ads.isRewardedVideoAvailable()).toBe(false);
    hostAds().rewardedVideoMsg(1);
    expect(ads.isRewardedVideoAvailable()).toBe(true);
    now += 300_000;
    expect(ads.isRewardedVideoAvailable()).toBe(true);
    // One second more makes the age 301 s, past the limit, although rewardedVideoAvailable itself
    // is still true.
    now += 1_000;
    expect(ads.isRewardedVideoAvailable()).toBe(false);
  });

  // codeOf turns each of these into null: a missing value, a text that is no number, an object and
  // NaN.
  it.each([[undefined], ["abc"], [{}], [Number.NaN]])("host code %j is ignored without a fault", (code) => {
    const ads = AdsHandler.instance();
    hostAds().interstitialMsg(1);
    expect(errorsOf(() => hostAds().interstitialMsg(code))).toEqual([]);
    expect(errorsOf(() => hostAds().rewardedVideoMsg(code))).toEqual([]);
    // A malformed code must leave the state as it was: the interstitial stays loaded and the
    // rewarded video stays missing.
    expect(ads.interstitialAvailable).toBe(true);
    expect(ads.rewardedVideoAvailable).toBe(false);
  });

  it("a listener that throws is caught at the host's door", () => {
    const ads = AdsHandler.instance();
    ads.cacheRewardedVideo({
      onRewardLoaded: () => {
        throw new Error("screen bug");
      },
      onRewardEarned: () => {},
      onRewardClosed: () => {},
    });
    // The listener's exception passes through rewardedVideoMsg and is caught by the guard around
    // the published call, which logs it under the handler's tag and the operation's name.
    expect(errorsOf(() => hostAds().rewardedVideoMsg(1))).toEqual([
      "AdsHandler: rewardedVideoMsg: failed: Error: screen bug",
    ]);
  });
});
