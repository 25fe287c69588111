/*
 * Checks that pad readings become button and steering events, and that those events drive key
 * input and UI focus. Hand-moved pads are fed in through a reader, and a change shows up only at
 * the next `step()`, so each test alters a pad, steps, then compares an ordered log. The last
 * suite sends its events through the shared `input` object, so its listeners must come off after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bindPadControls } from "../ui/padControls";
import { UIFocus } from "../ui/UIFocus";
import { GamepadEvent, Gamepads, PadButton, type PadState, stickSteer } from "./Gamepads";
import { input, KeyCode } from "./Input";

/** A pad a test moves by hand. */
function pad(index = 0): PadState & { press(b: number, down?: boolean): void; stick(x: number): void } {
  // `press` and `stick` change these arrays in place, so a reader that returns the same pad shows
  // the new state at the next step. Seventeen entries cover the highest index used, 15.
  const buttons = Array.from({ length: 17 }, () => ({ pressed: false }));
  const axes = [0, 0, 0, 0];
  return {
    index,
    connected: true,
    axes,
    buttons,
    press(b, down = true) {
      buttons[b].pressed = down;
    },
    stick(x) {
      axes[0] = x;
    },
  };
}

function recorder(pads: Gamepads) {
  const log: string[] = [];
  pads.on(GamepadEvent.BUTTON_DOWN, (e: { pad: number; button: number }) =>
    log.push(`down ${e.pad}:${e.button}`),
  );
  pads.on(GamepadEvent.BUTTON_UP, (e: { pad: number; button: number }) =>
    log.push(`up ${e.pad}:${e.button}`),
  );
  pads.on(GamepadEvent.STEER, (e: { pad: number; value: number }) => log.push(`steer ${e.pad}:${e.value}`));
  return log;
}

describe("stick steering", () => {
  // For −0.6, (0.6 − 0.2) / 0.8 gives 0.5, positive because left is positive. For 0.21 the result
  // rounds to zero steps, so the minimum of 0.05 applies; −1.3 is capped at 1.
  it.each([
    [0, 0],
    [0.15, 0],
    [0.2, 0],
    [-0.2, 0],
    [Number.NaN, 0],
    [-1, 1],
    [1, -1],
    [-0.6, 0.5],
    [0.21, -0.05],
    [-1.3, 1],
  ])("x %d steers %d", (x, value) => {
    expect(stickSteer(x)).toBeCloseTo(value, 10);
  });
});

describe("Gamepads", () => {
  it("turns held buttons into one press and one release, and steers by d-pad over stick", () => {
    const pads = new Gamepads();
    const p = pad();
    pads.setReader(() => [p, null]);
    const log = recorder(pads);
    pads.step();
    expect(log).toEqual([]); // a pad at rest says nothing
    p.press(PadButton.A);
    pads.step();
    // A is still held on this second step, so no second "down" may appear.
    pads.step();
    p.press(PadButton.A, false);
    pads.step();
    expect(log.splice(0)).toEqual(["down 0:0", "up 0:0"]);
    p.stick(-0.6);
    pads.step();
    p.press(PadButton.RIGHT);
    pads.step();
    p.press(PadButton.RIGHT, false);
    // 0.1 lies inside the dead zone, so releasing RIGHT ends the steering: one 0 is sent, and the
    // extra step adds nothing.
    p.stick(0.1);
    pads.step();
    pads.step();
    expect(log.splice(0)).toEqual(["steer 0:0.5", "down 0:15", "steer 0:-1", "up 0:15", "steer 0:0"]);
  });

  it("a pad lost while held lets go of its buttons and its steering; a new pad starts at rest", () => {
    const pads = new Gamepads();
    const first = pad(0);
    let connected: PadState[] = [first];
    pads.setReader(() => connected);
    const log = recorder(pads);
    first.press(PadButton.B);
    first.stick(-1);
    pads.step();
    expect(log.splice(0)).toEqual(["down 0:1", "steer 0:1"]);
    const second = pad(1);
    // The reader closes over the variable, so reassigning it swaps pad 0 for pad 1.
    connected = [second];
    pads.step();
    expect(log.splice(0)).toEqual(["up 0:1", "steer 0:0"]);
    expect(pads.connected).toEqual([1]);
    // A reader that throws counts as an empty list, so pad 1 is dropped too.
    pads.setReader(() => {
      throw new Error("no pads here");
    });
    pads.step();
    expect(pads.connected).toEqual([]);
  });
});

describe("pad controls", () => {
  const keys: string[] = [];
  const onDown = (e: { keyCode: number }) => keys.push(`down ${e.keyCode}`);
  const onUp = (e: { keyCode: number }) => keys.push(`up ${e.keyCode}`);
  afterEach(() => {
    input.off("keydown", onDown);
    input.off("keyup", onUp);
    keys.length = 0;
  });

  it("B is the back key, Start the pause key, A presses and the d-pad moves the focus", () => {
    const pads = new Gamepads();
    const p = pad();
    pads.setReader(() => [p]);
    const calls: string[] = [];
    const focus = new UIFocus();
    focus.press = () => void calls.push("press");
    focus.move = (d) => void calls.push(`move ${d}`);
    bindPadControls(pads, input, focus);
    input.on("keydown", onDown);
    input.on("keyup", onUp);
    for (const b of [PadButton.B, PadButton.START, PadButton.A, PadButton.UP, PadButton.LEFT]) {
      p.press(b);
      pads.step();
      p.press(b, false);
      pads.step();
    }
    expect(keys).toEqual([
      `down ${KeyCode.MOBILE_BACK}`,
      `up ${KeyCode.MOBILE_BACK}`,
      `down ${KeyCode.PAUSE}`,
      `up ${KeyCode.PAUSE}`,
    ]);
    expect(calls).toEqual(["press", "move up", "move left"]);
  });
});
