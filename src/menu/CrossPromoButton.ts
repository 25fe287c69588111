import { Component, platform, Sprite, tween } from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { Logger } from "../state/Logger";
import { MyPersistentData } from "../state/MyPersistentData";
import type { CrossPromoSource } from "./CrossPromoSource";

interface PromoFile {
  url?: unknown;
  icon?: unknown;
}

/**
 * The icon that advertises another game of the studio (never in the premium edition). It
 * shows a cached icon for five days, else fetches the platform's description file, downloads
 * the icon and shows it; a tap opens the promoted game's page. Only http and https
 * addresses are ever opened, and a stored icon that keeps failing to load is refetched at
 * most `MAX_REFETCH` times per start.
 */
export class CrossPromoButton extends Component {
  static componentName = "CrossPromoButton";
  /** The studio's web server that holds the description files. */
  static SERVER = "https://corvanegames.example/";
  static readonly ANDROID_FILE = "xpo_cdn/pinrace.json";
  static readonly IOS_FILE = "xpo_cdn/pinrace_ios.json";
  static readonly MAX_REFETCH = 2;
  /** The device's file and network access; set by a native wrapper. */
  static source: CrossPromoSource | null = null;

  /** Store address of the promoted game. */
  gameUrl = "";
  private refetches = 0;

  protected override onLoad(): void {
    if (!Const.CROSS_PROMO) this.node.active = false;
  }

  /** Shows a cached or freshly downloaded icon. */
  startLoading(): void {
    if (!Const.CROSS_PROMO) return;
    this.refetches = 0;
    this.loadStep();
  }

  /** Opens the promoted game's page (http and https addresses only). */
  openGame(): void {
    if (!this.gameUrl) return;
    if (!CrossPromoButton.isWebAddress(this.gameUrl)) {
      Logger.warn(
        "CrossPromoButton",
        `openGame: ${this.gameUrl} is not an http or https address, not opened`,
      );
      return;
    }
    platform.openURL(this.gameUrl);
  }

  hide(): void {}
  show(): void {}

  static isWebAddress(url: string): boolean {
    try {
      const u = new URL(url);
      return u.protocol === "http:" || u.protocol === "https:";
    } catch {
      return false;
    }
  }

  private loadStep(): void {
    const save = Global.instance().getSave();
    const date = save.loadNumber(MyPersistentData.SAVED_CROSS_PROMO_DATE, 0);
    const icon = save.loadString(MyPersistentData.SAVED_CROSS_PROMO_ICON);
    const url = save.loadString(MyPersistentData.SAVED_CROSS_PROMO_URL);
    if (date + Const.CROSS_PROMO_EXPIRE >= Global.instance().getUnixTime() && icon && url) {
      this.gameUrl = url;
      this.showIcon(icon, false);
      return;
    }
    let file = "";
    if (platform.os === "android") file = CrossPromoButton.ANDROID_FILE;
    else if (platform.os === "ios" || platform.os === "osx") file = CrossPromoButton.IOS_FILE;
    const source = CrossPromoButton.source;
    if (!file || !source) {
      this.node.active = false;
      return;
    }
    source.getText(CrossPromoButton.SERVER + file, (status, body) => {
      if (!this.isValid) return;
      if (status === 0) {
        Logger.warn("CrossPromoButton", "startLoading: the description request could not be sent");
        return;
      }
      if (status < 200 || status > 399) {
        Logger.log("CrossPromoButton", `startLoading: the description request answered ${status}`);
        return;
      }
      let doc: PromoFile | null = null;
      try {
        doc = JSON.parse(body) as PromoFile;
      } catch {
        Logger.log("CrossPromoButton", "startLoading: the description is not JSON");
        return;
      }
      if (typeof doc?.url !== "string" || doc.url === "" || typeof doc.icon !== "string" || doc.icon === "")
        return;
      if (!CrossPromoButton.isWebAddress(doc.url) || !CrossPromoButton.isWebAddress(doc.icon)) {
        Logger.warn(
          "CrossPromoButton",
          "startLoading: the description names an address that is not http or https",
        );
        return;
      }
      this.gameUrl = doc.url;
      const folder = `${source.writablePath()}xpo/`;
      source.makeFolder(folder);
      const path = `${folder}icon.png`;
      source.download(doc.icon, path, (ok) => {
        if (ok && this.isValid) this.showIcon(path, true);
      });
    });
  }

  private showIcon(path: string, fresh: boolean): void {
    const source = CrossPromoButton.source;
    if (!source?.fileExists(path)) {
      this.refetch();
      return;
    }
    source.loadPicture(path, (frame) => {
      if (!this.isValid) return;
      if (!frame) {
        this.refetch();
        return;
      }
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      this.node.active = true;
      this.node.setScale(0, 0, 1);
      this.node.opacity = 0;
      tween(this.node)
        .to(0.2, { scale: { x: 1, y: 1, z: 1 }, opacity: 255 })
        .start();
      if (fresh) {
        const save = Global.instance().getSave();
        save.saveNumber(MyPersistentData.SAVED_CROSS_PROMO_DATE, Math.floor(Global.instance().getUnixTime()));
        save.saveString(MyPersistentData.SAVED_CROSS_PROMO_ICON, path);
        save.saveString(MyPersistentData.SAVED_CROSS_PROMO_URL, this.gameUrl);
      }
    });
  }

  /** A stored icon is missing or unreadable: forget its date and fetch anew, a bounded number of times. */
  private refetch(): void {
    Global.instance().getSave().removeItem(MyPersistentData.SAVED_CROSS_PROMO_DATE);
    if (this.refetches >= CrossPromoButton.MAX_REFETCH) {
      Logger.warn(
        "CrossPromoButton",
        "startLoading: the icon keeps failing to load, given up until the next start",
      );
      return;
    }
    this.refetches++;
    this.loadStep();
  }
}
