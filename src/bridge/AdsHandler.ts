import { platform } from "../engine";
import { Const } from "../state/Const";
import { GameClock } from "../state/GameClock";
import { Logger } from "../state/Logger";
import { MyPersistentData } from "../state/MyPersistentData";
import type { AdsListener } from "./AdsListener";
import { guardHostCall } from "./guardHostCall";
import { NativeBridge } from "./NativeBridge";

/** The operations the host may call, published under the global name `AdsHandler`. */
export interface AdsHostCalls {
  interstitialMsg(code: unknown): void;
  closeInterstitialCallBack(): void;
  rewardedVideoMsg(code: unknown): void;
  rewardedVideoClosedCallBack(): void;
  rewardedVideoEarnedCallBack(): void;
}

/** A result code from the host: a number, or a text holding one; anything else is malformed. */
function codeOf(code: unknown): number | null {
  if (typeof code === "number" && Number.isFinite(code)) return code;
  if (typeof code === "string" && code.trim() !== "" && Number.isFinite(Number(code))) return Number(code);
  return null;
}

/** A listener that is a component counts only while its node lives. */
function alive(listener: AdsListener | null): boolean {
  return !!listener && (listener as { isValid?: boolean }).isValid !== false;
}

/**
 * Interstitial and rewarded-video advertising, asked of the host. A loaded ad is trusted
 * for `ADS_EXPIRE_TIME` seconds; a stale interstitial is never shown: asking for it
 * requests a fresh one, shown as soon as the host reports it loaded. Any purchase ends
 * interstitials for good. With advertising off (`Const.BANNERS` false, the premium
 * edition) nothing is available, nothing is sent and host reports are ignored.
 */
export class AdsHandler {
  static readonly HOST_GLOBAL = "AdsHandler";
  private static single: AdsHandler | null = null;

  interstitialAvailable = false;
  autoShow = false;
  rewardedVideoAvailable = false;
  rewardedListener: AdsListener | null = null;
  /**
   * The rewarded video on screen now: the listener that asked for it, and whether its reward
   * was paid. Null while no video shows; the host's earned and closed reports count only then.
   */
  private showing: { listener: AdsListener | null; earned: boolean } | null = null;

  static instance(): AdsHandler {
    if (!AdsHandler.single) {
      AdsHandler.single = new AdsHandler();
      platform.setHostGlobal(AdsHandler.HOST_GLOBAL, AdsHandler.single.hostCalls());
    }
    return AdsHandler.single;
  }

  /** Test-only: forgets the instance and unpublishes it. */
  static resetForTests(): void {
    AdsHandler.single = null;
    platform.deleteHostGlobal(AdsHandler.HOST_GLOBAL);
  }

  // ---- interstitials ----

  isInterstitialAvailable(): boolean {
    if (!Const.BANNERS) return false;
    const last = this.save().loadNumber(MyPersistentData.SAVED_INTERSTITIAL_LAST_UPDATE, 0);
    if (!this.interstitialAvailable || this.expired(last)) {
      if (Const.SHOW_ON_EXPIRE && this.interstitialAvailable) this.autoShow = true;
      return false;
    }
    return true;
  }

  cacheInterstitial(): void {
    if (this.purchased()) return;
    if (this.isInterstitialAvailable()) return;
    if (Const.BANNERS) NativeBridge.requestInterstitial();
  }

  /** Shows an interstitial if a fresh one is loaded; returns whether one was shown. */
  showInterstitial(): boolean {
    if (this.purchased()) return false;
    if (this.isInterstitialAvailable()) {
      if (Const.BANNERS) NativeBridge.showInterstitial();
      return true;
    }
    this.cacheInterstitial();
    return false;
  }

  interstitialMsg(code: unknown): void {
    if (!Const.BANNERS) return;
    const value = codeOf(code);
    if (value === null) {
      Logger.warn("AdsHandler", "interstitialMsg: code missing or not a number, ignored");
      return;
    }
    if (value === Const.INTERSTITIAL_AVAILABLE) {
      this.save().saveNumber(MyPersistentData.SAVED_INTERSTITIAL_LAST_UPDATE, GameClock.nowSeconds());
      this.interstitialAvailable = true;
      if (this.autoShow) this.showInterstitial();
      this.autoShow = false;
    } else {
      this.interstitialAvailable = false;
    }
  }

  closeInterstitialCallBack(): void {
    if (!Const.BANNERS) return;
    this.interstitialAvailable = false;
    this.cacheInterstitial();
  }

  // ---- rewarded videos ----

  isRewardedVideoAvailable(): boolean {
    if (!Const.BANNERS) return false;
    const last = this.save().loadNumber(MyPersistentData.SAVED_REWARDED_VIDEO_LAST_UPDATE, 0);
    return this.rewardedVideoAvailable && !this.expired(last);
  }

  cacheRewardedVideo(listener: AdsListener | null): void {
    if (!Const.BANNERS) return;
    if (this.isRewardedVideoAvailable()) return;
    this.rewardedListener = listener ?? null;
    NativeBridge.requestOffers();
  }

  /** Shows a rewarded video if one is loaded; returns whether one was shown. */
  showRewardedVideo(listener: AdsListener | null): boolean {
    if (!Const.BANNERS) return false;
    this.rewardedListener = listener ?? null;
    if (this.isRewardedVideoAvailable()) {
      NativeBridge.showOffers();
      this.rewardedVideoAvailable = false;
      this.showing = { listener: listener ?? null, earned: false };
      return true;
    }
    this.cacheRewardedVideo(listener);
    return false;
  }

  rewardedVideoMsg(code: unknown): void {
    if (!Const.BANNERS) return;
    const value = codeOf(code);
    if (value === null) {
      Logger.warn("AdsHandler", "rewardedVideoMsg: code missing or not a number, ignored");
      return;
    }
    const listener = alive(this.rewardedListener) ? this.rewardedListener : null;
    if (value === Const.REWARDED_VIDEO_FAILED) {
      listener?.onRewardLoaded(false);
      this.rewardedVideoAvailable = false;
    } else {
      listener?.onRewardLoaded(true);
      this.save().saveNumber(MyPersistentData.SAVED_REWARDED_VIDEO_LAST_UPDATE, GameClock.nowSeconds());
      this.rewardedVideoAvailable = true;
    }
  }

  /** The video has closed: the screen that showed it hears so, and the next one is requested. */
  rewardedVideoClosedCallBack(): void {
    if (!Const.BANNERS) return;
    const shown = this.showing;
    this.showing = null;
    if (!shown) {
      Logger.warn("AdsHandler", "rewardedVideoClosedCallBack: no video is showing, ignored");
      return;
    }
    if (alive(shown.listener)) shown.listener?.onRewardClosed();
    this.rewardedVideoAvailable = false;
    this.cacheRewardedVideo(this.rewardedListener);
  }

  /** The player watched the video to the end: paid once, to the screen that showed it. */
  rewardedVideoEarnedCallBack(): void {
    if (!Const.BANNERS) return;
    const shown = this.showing;
    if (!shown || shown.earned) {
      Logger.warn(
        "AdsHandler",
        "rewardedVideoEarnedCallBack: no video showing that is still unpaid, ignored",
      );
      return;
    }
    shown.earned = true;
    if (alive(shown.listener)) shown.listener?.onRewardEarned();
  }

  /**
   * Forgets the rewarded-video listener (its screen is going away). Given a listener, only
   * that one is forgotten, as the receiver of reports and as the screen of a video showing.
   */
  resetListerners(listener?: AdsListener): void {
    if (!listener || this.rewardedListener === listener) this.rewardedListener = null;
    if (this.showing && (!listener || this.showing.listener === listener)) this.showing.listener = null;
  }

  // ---- helpers ----

  private save(): MyPersistentData {
    return MyPersistentData.instance();
  }

  private purchased(): boolean {
    return this.save().loadNumber(MyPersistentData.SAVED_NUM_PURCHASES, 0) > 0;
  }

  private expired(last: number): boolean {
    return last > 0 && GameClock.nowSeconds() - last > Const.ADS_EXPIRE_TIME;
  }

  /** Only the callback operations reach the host, each guarded. */
  private hostCalls(): AdsHostCalls {
    const tag = "AdsHandler";
    return {
      interstitialMsg: guardHostCall(tag, "interstitialMsg", (code: unknown) => this.interstitialMsg(code)),
      closeInterstitialCallBack: guardHostCall(tag, "closeInterstitialCallBack", () =>
        this.closeInterstitialCallBack(),
      ),
      rewardedVideoMsg: guardHostCall(tag, "rewardedVideoMsg", (code: unknown) =>
        this.rewardedVideoMsg(code),
      ),
      rewardedVideoClosedCallBack: guardHostCall(tag, "rewardedVideoClosedCallBack", () =>
        this.rewardedVideoClosedCallBack(),
      ),
      rewardedVideoEarnedCallBack: guardHostCall(tag, "rewardedVideoEarnedCallBack", () =>
        this.rewardedVideoEarnedCallBack(),
      ),
    };
  }
}
