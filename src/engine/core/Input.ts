import { EventTarget } from "./EventTarget";

/** Key codes the game reacts to. */
export const KeyCode = {
  BACKSPACE: 8,
  /** The phone's back key (Escape on a keyboard). */
  MOBILE_BACK: 6,
  /** The keyboard's Pause key, and a game pad's Start. */
  PAUSE: 19,
  ESCAPE: 27,
  SPACE: 32,
  ARROW_LEFT: 37,
  ARROW_UP: 38,
  ARROW_RIGHT: 39,
  ARROW_DOWN: 40,
  KEY_A: 65,
  KEY_D: 68,
  KEY_P: 80,
} as const;

export interface KeyEvent {
  keyCode: number;
}

export const InputEventType = {
  KEY_DOWN: "keydown",
  KEY_UP: "keyup",
  /**
   * A game pad's steering (`PadSteerEvent`): sent every frame while its stick or d-pad
   * steers, once with 0 when it stops or the pad is lost.
   */
  PAD_STEER: "pad-steer",
} as const;

/** A pad's steering: +1 full left, −1 full right, between for a stick part way. */
export interface PadSteerEvent {
  pad: number;
  value: number;
}

const DOM_KEYS: Record<string, number> = {
  Backspace: KeyCode.BACKSPACE,
  Escape: KeyCode.ESCAPE,
  Pause: KeyCode.PAUSE,
  BrowserBack: KeyCode.MOBILE_BACK,
  GoBack: KeyCode.MOBILE_BACK,
  " ": KeyCode.SPACE,
  ArrowLeft: KeyCode.ARROW_LEFT,
  ArrowUp: KeyCode.ARROW_UP,
  ArrowRight: KeyCode.ARROW_RIGHT,
  ArrowDown: KeyCode.ARROW_DOWN,
  a: KeyCode.KEY_A,
  A: KeyCode.KEY_A,
  d: KeyCode.KEY_D,
  D: KeyCode.KEY_D,
  p: KeyCode.KEY_P,
  P: KeyCode.KEY_P,
};

/**
 * Keyboard input: "keydown" and "keyup" with a key code. Auto-repeat is filtered out, so a
 * held key gives one down and one up.
 */
class Input extends EventTarget {
  private held = new Set<number>();

  /**
   * Whether a pad's d-pad steers now (the game is racing) rather than moving the focus over
   * the buttons. The game sets it; the pad's focus follows it.
   */
  padSteers = false;

  /** Feeds a key from the page (or a test). */
  press(type: "keydown" | "keyup", keyCode: number): void {
    if (type === "keydown") {
      if (this.held.has(keyCode)) return;
      this.held.add(keyCode);
    } else {
      if (!this.held.has(keyCode)) return;
      this.held.delete(keyCode);
    }
    this.emit(type, { keyCode } satisfies KeyEvent);
  }

  isDown(keyCode: number): boolean {
    return this.held.has(keyCode);
  }

  /** Lets go of every held key (the page lost focus). */
  releaseAll(): void {
    for (const k of [...this.held]) this.press("keyup", k);
  }

  /** Maps a DOM KeyboardEvent.key to our code (undefined: not a game key). */
  codeOfDomKey(key: string): number | undefined {
    return DOM_KEYS[key];
  }
}

export const input = new Input();
