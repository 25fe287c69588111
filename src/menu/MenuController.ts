import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { AdsHandler } from "../bridge/AdsHandler";
import { HostPageEvents } from "../bridge/HostPageEvents";
import {
  Button,
  Component,
  director,
  type EventCustom,
  InputEventType,
  input,
  instantiate,
  KeyCode,
  type KeyEvent,
  type Node,
  type Prefab,
  platform,
  type Sprite,
  type SpriteFrame,
  tween,
  Widget,
} from "../engine";
import { i18n } from "../i18n/i18n";
import { Const } from "../state/Const";
import { Global, type OnSupportListener } from "../state/Global";
import { Logger } from "../state/Logger";
import { MyPersistentData } from "../state/MyPersistentData";
import type { KivView } from "./KivView";
import { MenuViews } from "./MenuViews";

/**
 * The menu scene's root component. It holds every screen of the menu at once, opens and
 * closes them, slides the bars in on each entrance, checks the login calendar and the
 * rating prompt once per visit, handles the back key and starts the race.
 */
export class MenuController extends Component implements OnSupportListener {
  static readonly componentName = "MenuController";
  /** Seconds after the entrance before the calendar and rating check. */
  static readonly STATUS_DELAY = 1;

  backView: Node | null = null;
  safeView: Node | null = null;
  homeView: Node | null = null;
  carsView: Node | null = null;
  tracksView: Node | null = null;
  helpView: Node | null = null;
  settingsView: Node | null = null;
  shopView: Node | null = null;
  rateView: Node | null = null;
  agegateView: Node | null = null;
  exitView: Node | null = null;
  dailyView: Node | null = null;
  badgeView: Node | null = null;
  introView: Node | null = null;
  topView: Node | null = null;
  kivView: KivView | null = null;
  helpButton: Node | null = null;
  settingsButton: Node | null = null;
  exitButton: Node | null = null;
  logoSprite: Sprite | null = null;
  homeSprite: Sprite | null = null;
  carsSprite: Sprite | null = null;
  premiumFrame: SpriteFrame | null = null;
  crossPromoButton: Node | null = null;
  coinsBox: Node | null = null;
  loadingPrefab: Prefab | null = null;

  /** Time (seconds) of the last accepted tap on a tab or the play button. */
  lastClick = 0;
  bIntro = false;
  /** The scene the play button asked for (null until it was pressed). */
  requestedScene: string | null = null;
  private loading = false;

  /** The nine screens and dialogs that are switched on during load so they initialise. */
  private get initViews(): Array<Node | null> {
    return [this.carsView, this.tracksView, ...this.dialogs];
  }

  /** The dialogs that `gotoHome` closes. */
  private get dialogs(): Array<Node | null> {
    return [
      this.helpView,
      this.settingsView,
      this.shopView,
      this.rateView,
      this.agegateView,
      this.exitView,
      this.dailyView,
    ];
  }

  protected override onLoad(): void {
    // the menu chooses races again: the player's own car and track, no time trial
    Global.instance().endTimeTrial();
    if (Const.BANNERS) AdsHandler.instance();
    for (const v of this.initViews) if (v) v.active = true;
  }

  protected override start(): void {
    HostPageEvents.mainMenu();
    for (const v of this.initViews) if (v) v.active = false;
    input.on(InputEventType.KEY_UP, this.onKeyPressed, this);
    if (this.coinsBox) {
      this.node.on(Const.NOTIF_COINS_UPDATED, this.onCoinsUpdated, this);
      const button = this.coinsBox.getComponent(Button);
      button?.onClick(() => this.gotoShop());
    }
    this.node.on(Const.NOTIF_TIME_TRIAL, this.gotoTimeTrial, this);
    if (this.badgeView) this.badgeView.active = false;
    if (!Const.PREMIUM) {
      if (Const.CROSS_PROMO && this.crossPromoButton) MenuViews.call(this.crossPromoButton, "startLoading");
    } else if (this.logoSprite && this.premiumFrame) {
      this.logoSprite.spriteFrame = this.premiumFrame;
    }
    if (platform.buildKind === "web") this.placeWebButtons();
    this.endIntro();
    Global.instance().getAudio().playMusic(MyAudioGlobal.MUSIC_MENU, true);
    Global.instance().setOnSupportListener(this);
    this.showMenuMessage();
  }

  /** A message left for the menu (a challenge link that could not be read), once. */
  private showMenuMessage(): void {
    const g = Global.instance();
    const key = g.menuMessage;
    if (!key) return;
    g.menuMessage = null;
    this.scheduleOnce(() => g.showToast(this.node, i18n.t(key), true), 0.5);
  }

  protected override onDestroy(): void {
    input.off(InputEventType.KEY_UP, this.onKeyPressed, this);
    const g = Global.instance();
    if (g.onSupportListener === this) g.setOnSupportListener(null);
  }

  /** A browser has no exit: the button goes, and help and settings move to the corner. */
  private placeWebButtons(): void {
    if (this.exitButton) this.exitButton.active = false;
    const place = (node: Node | null, right: number) => {
      if (!node) return;
      const w = node.getComponent(Widget) ?? node.addComponent(Widget);
      w.align({ right: right - node.width / 2, left: null, horizontalCenter: null });
    };
    place(this.helpButton, 150);
    place(this.settingsButton, 50);
  }

  private onCoinsUpdated(_e: EventCustom): void {
    if (this.coinsBox) MenuViews.call(this.coinsBox, "refreshCoins");
    // Prices the new balance can or cannot pay change their look.
    for (const screen of [this.carsView, this.tracksView]) MenuViews.call(screen, "refreshPage", true);
  }

  // ---- entrance and backgrounds ----

  endIntro(): void {
    this.bIntro = false;
    this.homeAnim();
    const g = Global.instance();
    if (this.topView) g.animView(this.topView, 1, 0, 1);
    if (this.kivView) g.animView(this.kivView.node, 1, 0, -1);
    g.firstTime = false;
    this.scheduleOnce(() => this.checkStatus(), MenuController.STATUS_DELAY);
  }

  homeAnim(): void {
    this.updateBack(false, false);
    if (this.homeView) MenuViews.intro(this.homeView, 1);
    if (this.carsView?.active) MenuViews.intro(this.carsView, -1);
    if (this.tracksView?.active) MenuViews.intro(this.tracksView, -1);
  }

  /** Fades the cars/tracks background in when either flag is set, the home background otherwise. */
  updateBack(cars: boolean, tracks: boolean): void {
    const time = Const.DEFAULT_DELAY * 2;
    const screens = cars || tracks;
    const fade = (sprite: Sprite | null, to: number) => {
      if (!sprite) return;
      director.tweens.stopAllByTarget(sprite.node);
      tween(sprite.node).to(time, { opacity: to }).start();
    };
    fade(this.carsSprite, screens ? 255 : 0);
    fade(this.homeSprite, screens ? 0 : 255);
  }

  // ---- navigation ----

  /** Closes every dialog (the cars and tracks screens stay as they are). */
  gotoHome(): void {
    for (const d of this.dialogs) if (d?.active) MenuViews.intro(d, -1);
    this.playSound(MyAudioGlobal.SOUND_MENU_OUT);
  }

  gotoCars(): void {
    if (!this.acceptTap()) return;
    this.switchScreen(true);
  }

  gotoTracks(): void {
    if (!this.acceptTap()) return;
    this.switchScreen(false);
  }

  /** The tab of the cars screen (cars true) or the tracks screen: open it, or go home when it is on. */
  private switchScreen(cars: boolean): void {
    const kiv = this.kivView;
    const mine = cars ? this.carsView : this.tracksView;
    const other = cars ? this.tracksView : this.carsView;
    const on = cars ? kiv?.getCarsStatus() : kiv?.getTracksStatus();
    if (!on) {
      this.updateBack(cars, !cars);
      if (mine) MenuViews.intro(mine, 1);
      if (other?.active) {
        MenuViews.intro(other, -1);
        if (cars) kiv?.toggleTracks();
        else kiv?.toggleCars();
      } else if (this.homeView) {
        MenuViews.intro(this.homeView, -1);
      }
      this.playSound(MyAudioGlobal.SOUND_MENU_IN);
    } else {
      this.gotoHome();
      this.homeAnim();
    }
    if (cars) kiv?.toggleCars();
    else kiv?.toggleTracks();
  }

  /** The 0.3 s guard of the tabs and the play button, in either direction of the clock. */
  private acceptTap(): boolean {
    const now = Global.instance().getUnixTime();
    if (Math.abs(now - this.lastClick) < Const.DEFAULT_DELAY) return false;
    this.lastClick = now;
    return true;
  }

  /** A time trial on the chosen track (from its box on the tracks screen). */
  gotoTimeTrial(): void {
    if (this.loading) return;
    const g = Global.instance();
    g.startTimeTrial();
    this.lastClick = 0;
    this.gotoRace();
    if (!this.loading) g.endTimeTrial();
  }

  gotoRace(): void {
    if (!this.acceptTap() || this.loading) return;
    const g = Global.instance();
    const scene = g.getTrackSceneName(g.curTrack);
    if (!scene) {
      Logger.error("MenuController", `gotoRace: track ${g.curTrack} has no scene`);
      return;
    }
    this.loading = true;
    let overlay: Node | null = null;
    const go = () => {
      this.requestedScene = scene;
      if (director.loadScene(scene)) return;
      // No such scene in this build: give the menu back instead of leaving it covered.
      Logger.error("MenuController", `gotoRace: scene ${scene} is not available`);
      overlay?.destroy();
      this.loading = false;
    };
    const prefab = this.loadingPrefab;
    if (!prefab) {
      go();
      return;
    }
    overlay = instantiate(prefab);
    this.node.addChild(overlay);
    if (!MenuViews.call(overlay, "startAnim", this.node, go)) go();
  }

  gotoHelp(): void {
    this.openDialog(this.helpView);
  }

  gotoSettings(): void {
    this.openDialog(this.settingsView);
  }

  gotoShop(): void {
    if (!Const.INAPP) return;
    if (!Const.AGEGATE || Global.instance().agegatePassed) {
      this.openDialog(this.shopView);
      return;
    }
    this.openAgeGate(() => this.openDialog(this.shopView));
  }

  gotoRate(): void {
    if (Const.PREMIUM) return;
    const rate = () => {
      this.gotoHome();
      Global.instance().checkRate(
        i18n.t("txt_rate_title"),
        i18n.t("txt_rate_desc"),
        i18n.t("txt_rate_now"),
        i18n.t("txt_rate_later"),
      );
      Global.instance().getSave().saveNumber(MyPersistentData.SAVED_RATE, -1);
      this.playSound(MyAudioGlobal.SOUND_MENU_IN);
    };
    if (!Const.AGEGATE || Global.instance().agegatePassed) rate();
    else this.openAgeGate(rate);
  }

  gotoExit(): void {
    this.openDialog(this.exitView);
    if (Const.BANNERS) AdsHandler.instance().showInterstitial();
  }

  /** The exit dialog's yes: leaves the game (in a browser, to the exit dialog's goodbye screen). */
  exitGame(): void {
    MenuViews.call(this.exitView, "leaveGame");
  }

  soundClick(): void {}

  private openDialog(view: Node | null): void {
    if (!view) return;
    MenuViews.intro(view, 1);
    this.playSound(MyAudioGlobal.SOUND_MENU_IN);
  }

  private openAgeGate(onSuccess: () => void): void {
    const gate = this.agegateView;
    if (!gate) return;
    MenuViews.call(gate, "startWithCallback", onSuccess);
    this.openDialog(gate);
  }

  // ---- back key ----

  onKeyPressed(e: KeyEvent): void {
    if (e.keyCode === KeyCode.MOBILE_BACK || e.keyCode === KeyCode.BACKSPACE) this.onBackPressed();
  }

  onBackPressed(): void {
    if (!this.isValid) return;
    if (this.initViews.some((v) => v?.active)) this.gotoHome();
    else if (this.homeView?.active) this.gotoExit();
  }

  // ---- status check ----

  checkStatus(): void {
    const save = Global.instance().getSave();
    if (save.loadNumber(MyPersistentData.SAVED_DELAY_REWARD, 0) === 1 && this.dailyView)
      MenuViews.call(this.dailyView, "checkDailyLogin");
    save.saveNumber(MyPersistentData.SAVED_DELAY_REWARD, 1);
    if (Const.PREMIUM || this.dailyView?.active) return;
    const rate = save.loadNumber(MyPersistentData.SAVED_RATE, 0);
    if (rate < 0) return;
    if ((rate - 3) % 10 === 0 && this.rateView) MenuViews.intro(this.rateView, 1);
    save.saveNumber(MyPersistentData.SAVED_RATE, rate + 1);
  }

  private playSound(id: number): void {
    Global.instance().getAudio().playSound(id);
  }
}
