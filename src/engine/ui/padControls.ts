import { GamepadEvent, type Gamepads, gamepads, PadButton, type PadButtonEvent } from "../core/Gamepads";
import { director, InputEventType, input, KeyCode, type PadSteerEvent } from "../index";
import { type FocusDirection, type UIFocus, uiFocus } from "./UIFocus";

const FOCUS_MOVES: Record<number, FocusDirection> = {
  [PadButton.LEFT]: "left",
  [PadButton.RIGHT]: "right",
  [PadButton.UP]: "up",
  [PadButton.DOWN]: "down",
};

/** Pad buttons that are keys to the game: B is the back key, Start the pause key. */
const KEYS: Record<number, number> = {
  [PadButton.B]: KeyCode.MOBILE_BACK,
  [PadButton.START]: KeyCode.PAUSE,
};

/**
 * Connects the pads to the game's own input: the d-pad moves the focus over the buttons,
 * A presses the focused one, B and Start arrive as the back and pause keys (down and up, as
 * a keyboard's would), and each pad's steering as `InputEventType.PAD_STEER`.
 */
export function bindPadControls(pads: Gamepads, keys: typeof input, focus: UIFocus): void {
  pads.on(GamepadEvent.BUTTON_DOWN, (e: PadButtonEvent) => {
    const key = KEYS[e.button];
    if (key !== undefined) keys.press("keydown", key);
    else if (e.button === PadButton.A) focus.press();
    else if (FOCUS_MOVES[e.button]) focus.move(FOCUS_MOVES[e.button]);
  });
  pads.on(GamepadEvent.BUTTON_UP, (e: PadButtonEvent) => {
    const key = KEYS[e.button];
    if (key !== undefined) keys.press("keyup", key);
  });
  pads.on(GamepadEvent.STEER, (e: PadSteerEvent) => keys.emit(InputEventType.PAD_STEER, e));
}

export { uiFocus };

let started = false;

/**
 * Reads the pads every frame and binds them to the game's input. The headless host starts it
 * at once; the web host loads this module when the first pad shows up.
 */
export function startPadControls(read: Parameters<Gamepads["setReader"]>[0]): void {
  gamepads.setReader(read);
  if (started) return;
  started = true;
  director.addSystem(gamepads);
  director.addSystem({ name: "PadFocus", step: () => uiFocus.keep() });
  bindPadControls(gamepads, input, uiFocus);
}
