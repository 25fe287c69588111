import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { AdsHandler } from "../bridge/AdsHandler";
import { HostPageEvents } from "../bridge/HostPageEvents";
import { type Button, director, type Label, type Prefab } from "../engine";
import { i18n } from "../i18n/i18n";
import { LoadingAnim } from "../menu/LoadingAnim";
import type { OnOffButton } from "../menu/OnOffButton";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { OverlayScript } from "./OverlayScript";

const TAG = "PauseScript";
/** The scene the menu control leads to. */
export const MENU_SCENE = "menu";

/** Told when the pause view has closed. */
export interface OnPauseListener {
  onResume(): void;
}

/**
 * The pause view: continue (bound to the race controller's pause toggle), retry, menu,
 * tutorial, and the music and sound switches. Leaving the race plays the loading overlay
 * and then switches scene; a second leave is ignored.
 */
export class PauseScript extends OverlayScript {
  static componentName = "PauseScript";

  closeButton: Button | null = null;
  menuButton: Button | null = null;
  retryButton: Button | null = null;
  tutorialButton: Button | null = null;
  continueButton: Button | null = null;
  soundButton: OnOffButton | null = null;
  musicButton: OnOffButton | null = null;
  titleLabel: Label | null = null;
  levelLabel: Label | null = null;
  loadingPrefab: Prefab | null = null;

  pauseListener: OnPauseListener | null = null;
  started = false;
  private suppressResume = false;

  setOnPauseListener(listener: OnPauseListener | null): void {
    this.pauseListener = listener;
  }

  /** The overlay animation; a closing one tells the listener unless `noResume`. */
  override startIntro(direction: number, noResume = false): void {
    this.suppressResume = noResume;
    super.startIntro(direction);
    if (direction > 0 && Const.BANNERS) AdsHandler.instance().showInterstitial();
  }

  protected override onClosed(): void {
    super.onClosed();
    if (!this.suppressResume) this.pauseListener?.onResume();
  }

  closePause(): void {
    this.startIntro(-1);
  }

  /** "Your position" and the place counted from 1. */
  setPos(place: number): void {
    if (this.levelLabel) this.levelLabel.string = `${i18n.t("txt_your_position")} ${place + 1}`;
  }

  gotoMenu(): void {
    this.leave(MENU_SCENE, true);
  }

  gotoRetry(): void {
    const g = Global.instance();
    const scene = g.getTrackSceneName(g.curTrack) ?? director.getSceneName();
    this.leave(scene, false);
  }

  private leave(scene: string, quit: boolean): void {
    if (this.started) return;
    if (quit) HostPageEvents.levelQuit();
    const audio = Global.instance().getAudio();
    audio.stopAmbientMusics();
    audio.stopCurrentMusic();
    this.started = true;
    LoadingAnim.switchScene(this.node, this.loadingPrefab, scene, TAG);
    audio.playSound(MyAudioGlobal.SOUND_MENU_IN);
  }
}
