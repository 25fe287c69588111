import { AdsHandler } from "../bridge/AdsHandler";
import { NativeBridge } from "../bridge/NativeBridge";
import {
  audioEngine,
  Component,
  director,
  type Label,
  type Node,
  platform,
  type ResourceRequest,
  type Sprite,
  type SpriteFrame,
  testHooks,
  tween,
} from "../engine";
import { isChallengeFragment } from "../ghost/ChallengeKey";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { Logger } from "../state/Logger";
import { LogoScript } from "./LogoScript";
import type { OnSceneLoader } from "./OnSceneLoader";
import type { SceneLauncher } from "./SceneLauncher";

/** The scene the launch screen leads to. */
export const MENU_SCENE = "menu";
/** Slowest speed of the bar catching up with the loading (bar lengths per second). */
const BAR_MIN_SPEED = 1.2;
/** How quickly the bar closes a large gap (share of the gap per second). */
const BAR_EASE = 8;

/**
 * The launch screen: creates the game context, shows the logos, then preloads the menu
 * behind a progress bar. Phones switch to the menu as soon as the bar is full; the web
 * build shows a pulsing continue button and waits for the player's tap (which also lets
 * the browser start the sound).
 */
export class LogoController extends Component implements OnSceneLoader {
  static readonly componentName = "LogoController";

  logoView: Node | null = null;
  loadingView: Node | null = null;
  loadingBar: Node | null = null;
  percLabel: Label | null = null;
  offlineLabel: Label | null = null;
  continueButton: Node | null = null;
  logoSprite: Sprite | null = null;
  maskSprite: Node | null = null;
  iconSprite: Node | null = null;
  barMask: Node | null = null;
  premiumFrame: SpriteFrame | null = null;
  sceneLauncher: SceneLauncher | null = null;

  /** The highest loading fraction reported so far (the bar never moves back). */
  lastPerc = 0;
  /** The fraction the bar shows now; it glides up to `lastPerc`. */
  shownPerc = 0;
  /** The running preload of the next scene (resolves when it has ended). */
  preloading: Promise<void> | null = null;
  /** Where the launch screen leads: the menu, or the track of a challenge link. */
  nextScene = MENU_SCENE;
  private loaded = false;
  private finished = false;
  private loadingShown = false;

  protected override onLoad(): void {
    Global.instance();
  }

  protected override start(): void {
    if (Const.BANNERS) AdsHandler.instance();
    if (this.loadingView) this.loadingView.active = false;
    if (this.continueButton) this.continueButton.active = false;
    if (this.logoView) this.logoView.active = true;
    if (this.percLabel) this.percLabel.node.active = true;
    if (Const.PREMIUM && this.logoSprite && this.premiumFrame)
      this.logoSprite.spriteFrame = this.premiumFrame;
    const hooks = testHooks();
    if (hooks) hooks.audioUnlocked = () => audioEngine.backend.unlocked;
    // The menu loads while the logos play (nothing of it shows until the loading screen),
    // so the bar of a quick device is full as soon as the logos are over.
    // A challenge link leads to its track instead (decided now, shown after the logos).
    this.preloading = LogoController.sceneOfLink().then((scene) => {
      this.nextScene = scene;
      return this.sceneLauncher?.preLoadSceneWithName(null, scene, this);
    });
    const script = this.logoView?.getComponent(LogoScript) ?? null;
    if (script) script.startIntro(() => this.showLoading());
    else this.showLoading();
  }

  override update(dt: number): void {
    if (!this.loadingShown) return;
    if (this.shownPerc < this.lastPerc) {
      const gap = this.lastPerc - this.shownPerc;
      this.shownPerc = Math.min(
        this.lastPerc,
        this.shownPerc + Math.max(BAR_MIN_SPEED * dt, gap * BAR_EASE * dt),
      );
      this.showProgress(this.shownPerc);
    }
    if (this.loaded && !this.finished && this.shownPerc >= 1) {
      this.finished = true;
      this.onBarFull();
    }
  }

  /** Logos over: the loading screen appears, its bar showing how far the menu has loaded. */
  private showLoading(): void {
    this.loadingShown = true;
    if (Const.BANNERS) AdsHandler.instance().cacheInterstitial();
    if (this.logoView) this.logoView.active = false;
    const view = this.loadingView;
    if (view) {
      view.active = true;
      view.opacity = 0;
      tween(view).to(0.1, { opacity: 255 }).start();
    }
    this.showProgress(0);
    const offline = this.offlineLabel?.node ?? null;
    if (offline) {
      offline.opacity = 0;
      // The notice is for players who really are offline and whose device does not hold the
      // whole game yet; nobody else needs to read it.
      if (!platform.isNative && !platform.isOnline && !platform.isOfflineReady)
        tween(offline).delay(0.2).to(0.5, { opacity: 255 }).start();
    }
    if (!this.sceneLauncher) void this.preloading?.then(() => director.loadScene(this.nextScene));
    if (Const.BANNERS && platform.isNative) {
      if (platform.os === "android") NativeBridge.consentGDPR();
      else if (platform.os === "ios") NativeBridge.registerForPushNotifications();
    }
  }

  /**
   * A challenge link in the page's address leads straight to a time trial against its ghost
   * on its track; a link that cannot be read leaves a short message for the menu and changes
   * nothing. Either way the address loses the fragment, so a reload does not read it again.
   */
  static async sceneOfLink(): Promise<string> {
    const fragment = platform.pageFragment;
    // the link reader loads only for a link that holds a challenge, not at every launch
    if (!isChallengeFragment(fragment)) return MENU_SCENE;
    const { readChallengeFragment } = await import("../ghost/ChallengeLink");
    const reading = readChallengeFragment(fragment);
    if (reading.kind === "none") return MENU_SCENE;
    platform.clearFragment();
    const g = Global.instance();
    const scene = reading.kind === "challenge" ? g.getTrackSceneName(reading.ghost.track) : null;
    if (reading.kind === "broken" || !scene) {
      Logger.warn(
        "LogoController",
        `sceneOfLink: the challenge link is ${reading.kind === "broken" ? reading.problem : "of no track"}`,
      );
      g.menuMessage = "txt_link_broken";
      return MENU_SCENE;
    }
    g.startTimeTrial(reading.ghost);
    return scene;
  }

  onLoadingScene(completed: number, total: number, _item: ResourceRequest | null): void {
    let fraction = total > 0 ? completed / total : 0;
    if (!(fraction >= this.lastPerc)) fraction = this.lastPerc;
    this.lastPerc = Math.min(1, fraction);
  }

  /** The preload is over: the bar fills up, then the screen moves on. */
  onSceneLoaded(): void {
    this.loaded = true;
    this.lastPerc = 1;
  }

  /** Puts the bar, its marker and the percentage at a fraction of the whole. */
  showProgress(fraction: number): void {
    const frame = this.maskSprite;
    const w = frame?.width ?? 0;
    if (frame && w > 0 && this.barMask) {
      this.barMask.setContentSize(w * fraction, this.barMask.height);
      const icon = this.iconSprite;
      if (icon) {
        const half = icon.width / 2;
        icon.setPosition(Math.max(half, Math.min(w - half, w * fraction)), icon.y);
      }
    }
    if (this.percLabel) this.percLabel.string = `${Math.floor(100 * fraction + 1e-9)}%`;
  }

  private onBarFull(): void {
    // the sound library comes now, so it hears the tap that goes on (its sounds load after it)
    audioEngine.prepare();
    // phones go on at once, and so does a challenge: straight into its time trial
    if (platform.isNative || this.nextScene !== MENU_SCENE) {
      director.loadScene(this.nextScene);
      return;
    }
    const button = this.continueButton;
    for (const n of [this.loadingBar, this.percLabel?.node ?? null])
      if (n) tween(n).to(0.3, { opacity: 0 }).start();
    if (!button) {
      Logger.warn("LogoController", "onSceneLoaded: no continue button, going on to the menu");
      director.loadScene(MENU_SCENE);
      return;
    }
    button.active = true;
    button.opacity = 0;
    button.setScale(1, 1, 1);
    tween(button)
      .to(0.3, { opacity: 255 })
      .call(() => {
        tween(button)
          .sequence(
            tween(button).to(1, { scale: { x: 1.1, y: 1.1, z: 1 } }),
            tween(button).to(1, { scale: { x: 0.9, y: 0.9, z: 1 } }),
          )
          .repeatForever()
          .start();
      })
      .start();
  }

  /** The continue button: on to the menu; the sounds start loading now (the menu's tune first). */
  continuePressed(): void {
    if (this.continueButton) this.continueButton.active = false;
    Global.instance().getAudio().startLoading();
    director.loadScene(MENU_SCENE);
  }

  /** Click sound hook of the scene's buttons; the launch screen plays none. */
  soundClick(): void {}
}
