import { platform } from "../engine";

/**
 * Addresses the game opens or shares. They are settings of the release: change them here,
 * not in the language tables (which read them from this class).
 */
export class GameLinks {
  /** The game's own page, shared by the invitation. */
  static GAME_PAGE_URL = "https://corvanegames.example/pindle-racing/";
  /** Store page for the rating prompt on Android (market link with the package id). */
  static STORE_URL_ANDROID = "market://details?id=com.corvane.pindleracing";
  /** Store page for the rating prompt on iOS (App Store link with the numeric app id). */
  static STORE_URL_IOS = "https://apps.apple.com/app/id0000000000";
  /** The studio's developer page on the App Store ("More Games" on iOS and macOS). */
  static MORE_GAMES_IOS = "https://apps.apple.com/developer/corvane-games/id0000000000";
  /** The studio's developer page on Google Play ("More Games" elsewhere). */
  static MORE_GAMES_ANDROID = "https://play.google.com/store/apps/dev?id=0000000000000000000";
  /** Terms of use, a static page shipped beside the game. */
  static readonly TERMS_URL = "terms.html";
  /** Privacy policy, a static page shipped beside the game. */
  static readonly PRIVACY_URL = "privacy.html";

  /** The store link of the running platform ("" where there is no store). */
  static storeUrl(): string {
    if (platform.os === "android") return GameLinks.STORE_URL_ANDROID;
    if (platform.os === "ios") return GameLinks.STORE_URL_IOS;
    return "";
  }

  /** The studio's developer page of the platform's store. */
  static moreGamesUrl(): string {
    return platform.os === "ios" || platform.os === "osx"
      ? GameLinks.MORE_GAMES_IOS
      : GameLinks.MORE_GAMES_ANDROID;
  }

  /**
   * An address ready to open: a relative one (the shipped legal pages) is resolved
   * against the page the game runs in; an absolute one is returned as it is.
   */
  static resolve(url: string): string {
    try {
      return new URL(url).href;
    } catch {
      const location = platform.hostGlobal<{ href?: unknown }>("location");
      const base = typeof location?.href === "string" ? location.href : "";
      try {
        return base ? new URL(url, base).href : url;
      } catch {
        return url;
      }
    }
  }
}
