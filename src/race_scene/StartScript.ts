import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import type { Node, Sprite, SpriteFrame } from "../engine";
import { Global } from "../state/Global";
import { OverlayScript } from "./OverlayScript";
import { StartLight, type StartLightValue } from "./StartLight";

const { OFF, RED, GREEN } = StartLight;

/** The three lights and the sound of each countdown state. */
const STATES: readonly { lights: readonly StartLightValue[]; sound: number }[] = [
  { lights: [OFF, OFF, OFF], sound: MyAudioGlobal.SOUND_NULL },
  { lights: [RED, OFF, OFF], sound: MyAudioGlobal.SOUND_COUNT },
  { lights: [RED, RED, OFF], sound: MyAudioGlobal.SOUND_COUNT },
  { lights: [RED, RED, RED], sound: MyAudioGlobal.SOUND_COUNT },
  { lights: [GREEN, GREEN, GREEN], sound: MyAudioGlobal.SOUND_START },
];

/** Seconds from the opening of the view to the start of the race. */
export const COUNTDOWN_SECONDS = 6;

/**
 * The start lights: the view opens, the lights go off, then red one after another each
 * second, all green, and a second later the race may go.
 */
export class StartScript extends OverlayScript {
  static componentName = "StartScript";

  boxSprite: Sprite | null = null;
  maskSprite: Sprite | null = null;
  lightsSprites: (Sprite | null)[] = [];
  maskView: Node | null = null;
  lightsView: Node | null = null;
  /** Pictures by light value: off, red, green. */
  lightsFrames: SpriteFrame[] = [];

  /** Runs the countdown; `callback` comes once, 6 s later. */
  showTrafficLight(callback: (() => void) | null): void {
    this.startCountdown(callback);
  }

  startCountdown(callback: (() => void) | null): void {
    this.startIntro(1);
    this.unscheduleAllCallbacks();
    for (let state = 0; state < STATES.length; state++)
      this.scheduleOnce(() => this.changeState(state), state + 1);
    this.scheduleOnce(() => {
      this.changeState(STATES.length);
      this.startIntro(-1);
      callback?.();
    }, COUNTDOWN_SECONDS);
  }

  /** Shows light state 0–4 and plays its sound; higher states change nothing. */
  changeState(state: number): void {
    const s = STATES[state];
    if (!s) return;
    s.lights.forEach((light, i) => {
      const sprite = this.lightsSprites[i];
      if (sprite) sprite.spriteFrame = this.getLightFrame(light);
    });
    if (s.sound !== MyAudioGlobal.SOUND_NULL) Global.instance().getAudio().playSound(s.sound);
  }

  /** The picture of a light value, or null when the list has none. */
  getLightFrame(light: StartLightValue): SpriteFrame | null {
    return this.lightsFrames[light] ?? null;
  }
}
