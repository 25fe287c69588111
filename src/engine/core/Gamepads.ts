import { EventTarget, type FrameSystem, type PadSteerEvent } from "../index";

/** One pad as it stands this frame (the browser's Gamepad, or a test's). */
export interface PadState {
  index: number;
  connected: boolean;
  axes: readonly number[];
  buttons: readonly { pressed: boolean }[];
}

/** Buttons of the standard layout, by index. */
export const PadButton = {
  A: 0,
  B: 1,
  START: 9,
  UP: 12,
  DOWN: 13,
  LEFT: 14,
  RIGHT: 15,
} as const;

export const GamepadEvent = {
  /** A button went down: `{ pad, button }`. */
  BUTTON_DOWN: "pad-button-down",
  /** A button came up (or its pad was lost while it was down): `{ pad, button }`. */
  BUTTON_UP: "pad-button-up",
  /**
   * A pad's steering: `{ pad, value }`, +1 full left, −1 full right, between for a stick
   * part way. Sent every frame while it steers, and once with 0 when it stops (or is lost).
   */
  STEER: "pad-steer",
} as const;

export interface PadButtonEvent {
  pad: number;
  button: number;
}

/** Stick positions closer to the middle than this do not steer (worn sticks rest off centre). */
export const STICK_DEAD_ZONE = 0.2;
/** Stick steering moves in steps of this much, so a hand's tremble does not count as a change. */
const STICK_STEP = 0.05;

/** The steering of the left stick's x: 0 inside the dead zone, then rising to ±1 at the rim. */
export function stickSteer(x: number): number {
  const a = Math.abs(x);
  if (!(a > STICK_DEAD_ZONE)) return 0;
  const v = Math.min(1, (a - STICK_DEAD_ZONE) / (1 - STICK_DEAD_ZONE));
  // the stick's left (x < 0) is the game's positive steering
  return -Math.sign(x) * Math.max(STICK_STEP, Math.round(v / STICK_STEP) * STICK_STEP);
}

const WATCHED = Object.values(PadButton);

/**
 * Game pads, read once per frame before the game's update: button presses and releases as
 * events, and each pad's steering from its d-pad (full) or left stick (with a dead zone).
 * The web host reads the browser's Gamepad API; tests give their own reader. A pad that
 * connects starts at rest; a pad that is lost lets go of everything it held.
 */
export class Gamepads extends EventTarget implements FrameSystem {
  readonly name = "Gamepads";
  readonly beforeUpdate = true;
  private reader: () => readonly (PadState | null)[] = () => [];
  private held = new Map<number, Set<number>>();
  private steering = new Map<number, number>();

  setReader(read: () => readonly (PadState | null)[]): void {
    this.reader = read;
  }

  /** Pads connected now, by index. */
  get connected(): number[] {
    return [...this.held.keys()];
  }

  step(): void {
    let pads: readonly (PadState | null)[] = [];
    try {
      pads = this.reader() ?? [];
    } catch {
      pads = [];
    }
    const seen = new Set<number>();
    for (const pad of pads) {
      if (!pad?.connected) continue;
      seen.add(pad.index);
      this.readPad(pad);
    }
    for (const index of [...this.held.keys()]) if (!seen.has(index)) this.lose(index);
  }

  private readPad(pad: PadState): void {
    let held = this.held.get(pad.index);
    if (!held) {
      held = new Set();
      this.held.set(pad.index, held);
    }
    for (const button of WATCHED) {
      const down = pad.buttons[button]?.pressed === true;
      if (down === held.has(button)) continue;
      if (down) held.add(button);
      else held.delete(button);
      this.emit(down ? GamepadEvent.BUTTON_DOWN : GamepadEvent.BUTTON_UP, {
        pad: pad.index,
        button,
      } satisfies PadButtonEvent);
    }
    const dpad = (held.has(PadButton.LEFT) ? 1 : 0) - (held.has(PadButton.RIGHT) ? 1 : 0);
    this.setSteer(pad.index, dpad !== 0 ? dpad : stickSteer(pad.axes[0] ?? 0));
  }

  private setSteer(pad: number, value: number): void {
    const before = this.steering.get(pad) ?? 0;
    if (value === 0 && before === 0) return;
    if (value === 0) this.steering.delete(pad);
    else this.steering.set(pad, value);
    this.emit(GamepadEvent.STEER, { pad, value } satisfies PadSteerEvent);
  }

  private lose(index: number): void {
    for (const button of this.held.get(index) ?? []) {
      this.emit(GamepadEvent.BUTTON_UP, { pad: index, button } satisfies PadButtonEvent);
    }
    this.held.delete(index);
    this.setSteer(index, 0);
  }

  /** Forgets every pad (tests). */
  reset(): void {
    this.held.clear();
    this.steering.clear();
    this.reader = () => [];
  }
}

export const gamepads = new Gamepads();
