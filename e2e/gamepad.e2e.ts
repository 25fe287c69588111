// A game pad supplied to the page (through the Gamepad API) drives the whole game: A continues
// from the launch screen and presses the focused button, the d-pad moves a visible focus over
// the menu, B goes back, the stick and d-pad steer the race, Start pauses, and losing the pad
// mid-race lets go of its steering and changes nothing else; a pad that first shows up mid-race
// loads its code then and steers beside the keys.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame, shown, stepUntil, stepUntilRace } from "./browser";

const A = 0;
const B = 1;
const START = 9;
const UP = 12;
const DOWN = 13;
const LEFT = 14;
const RIGHT = 15;
const STATUS_RACE = 2;
const STATUS_PAUSE = 3;

interface FakePad {
  press(button: number, down: boolean): void;
  stick(x: number): void;
  connect(on: boolean): void;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** One pad, standard layout, that the test moves; the page reads it through navigator.getGamepads. */
function installFakePad(): void {
  const buttons = Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 }));
  const axes = [0, 0, 0, 0];
  let connected = true;
  const pad = () => ({
    index: 0,
    id: "Test pad",
    mapping: "standard",
    connected,
    axes,
    buttons,
    timestamp: 0,
  });
  Object.defineProperty(navigator, "getGamepads", {
    value: () => [connected ? pad() : null, null, null, null],
  });
  (window as unknown as { fakePad: FakePad }).fakePad = {
    press(button, down) {
      buttons[button] = { pressed: down, touched: down, value: down ? 1 : 0 };
    },
    stick(x) {
      axes[0] = x;
    },
    connect(on) {
      connected = on;
      window.dispatchEvent(new Event(on ? "gamepadconnected" : "gamepaddisconnected"));
    },
  };
}

const padDo = (page: Page, fn: string) =>
  page.evaluate(`(() => { const pad = window.fakePad; ${fn}; window.__pindle.step(1); })()`);
/** Presses and lets go of a button, a frame each, as a player's thumb does. */
async function tapButton(page: Page, button: number): Promise<void> {
  await padDo(page, `pad.press(${button}, true)`);
  await padDo(page, `pad.press(${button}, false)`);
}
/** The node name of the button the focus is on (null: none). */
const focused = (page: Page) =>
  page.evaluate(
    () =>
      document
        .querySelector('button[data-focused="true"]')
        ?.closest("[data-node]")
        ?.getAttribute("data-node") ?? null,
  );
const race = <T>(page: Page, expr: string) =>
  page.evaluate(`window.__pindle.game.race.${expr}`) as Promise<T>;

/** Moves the focus with the d-pad until it is on `name` (a few presses at most). */
async function focusOn(page: Page, name: string, moves: number[]): Promise<void> {
  for (const move of moves) {
    if ((await focused(page)) === name) return;
    await tapButton(page, move);
  }
  expect(await focused(page)).toBe(name);
}

it("drives the menu and steers a race with a game pad", async () => {
  const { page, errors } = await openGame(browser, "", {}, installFakePad);
  await page.waitForFunction(() => window.__pindle.scene() === "logo");
  await page.evaluate(() => window.__pindle.setManual(true));
  // the pad's code loads once the page has and a pad is there
  await page.waitForFunction(() =>
    performance.getEntriesByType("resource").some((e) => e.name.includes("padControls")),
  );

  await stepUntil(page, "the continue button", shown("continueButton"), 0.25);
  await tapButton(page, A);
  await stepUntil(page, "the menu", `window.__pindle.scene() === "menu"`, 0.1);
  await stepUntil(page, "the play button", shown("playButton"), 0.25);
  await page.evaluate(() => window.__pindle.fastForward(2));

  // the first d-pad press shows the focus, on the button nearest the middle: play
  expect(await focused(page)).toBeNull();
  await tapButton(page, DOWN);
  expect(await focused(page)).toBe("playButton");
  const ring = await page.evaluate(
    () => getComputedStyle(document.querySelector('button[data-focused="true"]') as HTMLElement).boxShadow,
  );
  expect(ring).toContain("255, 210, 63");
  await page.screenshot({ path: "/tmp/gamepad-menu-focus.png" });

  // A on the focused help button opens the dialog; B, the back key, closes it
  await focusOn(page, "helpButton", [UP, RIGHT, UP, LEFT]);
  await tapButton(page, A);
  await page.evaluate(() => window.__pindle.fastForward(1));
  expect(await page.evaluate(shown("helpView"))).toBe(true);
  // the focus went into the dialog with it, onto one of its own buttons
  const inDialog = await page.evaluate(
    () => !!document.querySelector('[data-node="helpView"] button[data-focused="true"]:not([aria-label=""])'),
  );
  expect(inDialog).toBe(true);
  await page.screenshot({ path: "/tmp/gamepad-help.png" });
  await tapButton(page, B);
  await page.evaluate(() => window.__pindle.fastForward(1));
  expect(await page.evaluate(shown("helpView"))).toBe(false);

  // to the play button and into the race
  await tapButton(page, DOWN);
  await focusOn(page, "playButton", [DOWN, DOWN, LEFT, DOWN, RIGHT]);
  await tapButton(page, A);
  await stepUntilRace(page);
  await stepUntil(page, "the tutorial", "window.__pindle.game.race.tutorialOpen()", 0.25);
  await page.evaluate(() => window.__pindle.fastForward(1));
  // the tutorial's close button is the one button on screen: A presses it
  await tapButton(page, A);
  await page.evaluate(() => window.__pindle.fastForward(0.5));
  expect(await race(page, "tutorialOpen()")).toBe(false);
  await stepUntil(page, "the race start", `window.__pindle.game.race.status() === ${STATUS_RACE}`, 0.25);

  // the stick steers part way, inside its dead zone not at all; the d-pad steers fully
  await padDo(page, "pad.stick(-1)");
  expect(await race(page, "steer()")).toEqual([1, 0]);
  await padDo(page, "pad.stick(-0.6)");
  expect(await race(page, "steer()")).toEqual([0.5, 0]);
  await padDo(page, "pad.stick(0.12)");
  expect(await race(page, "steer()")).toEqual([0, 0]);
  await padDo(page, `pad.press(${RIGHT}, true)`);
  expect(await race(page, "steer()")).toEqual([0, -1]);
  expect(await focused(page)).toBeNull(); // racing, the d-pad only steers
  await padDo(page, `pad.press(${RIGHT}, false)`);
  expect(await race(page, "steer()")).toEqual([0, 0]);

  // Start pauses; in the pause view the d-pad and A pick "continue"
  await tapButton(page, START);
  expect(await race(page, "status()")).toBe(STATUS_PAUSE);
  await page.evaluate(() => window.__pindle.fastForward(0.5));
  expect(await race(page, "pauseViewOpen()")).toBe(true);
  await tapButton(page, DOWN);
  await focusOn(page, "continueButton", [UP, UP, DOWN, LEFT, RIGHT]);
  await page.screenshot({ path: "/tmp/gamepad-pause.png" });
  await tapButton(page, A);
  await page.evaluate(() => window.__pindle.fastForward(0.5));
  expect(await race(page, "status()")).toBe(STATUS_RACE);

  // the pad is lost while it steers: its steering lets go, the race goes on; it comes back at rest
  await padDo(page, "pad.stick(-1)");
  expect(await race(page, "steer()")).toEqual([1, 0]);
  await padDo(page, "pad.connect(false)");
  await page.evaluate(() => window.__pindle.fastForward(1));
  expect(await race(page, "steer()")).toEqual([0, 0]);
  expect(await race(page, "status()")).toBe(STATUS_RACE);
  expect(await race(page, "pauseViewOpen()")).toBe(false);
  await padDo(page, "pad.stick(0)");
  await padDo(page, "pad.connect(true)");
  await page.evaluate(() => window.__pindle.fastForward(1));
  expect(await race(page, "status()")).toBe(STATUS_RACE);
  await padDo(page, "pad.stick(1)");
  expect(await race(page, "steer()")).toEqual([0, -1]);
  expect(errors).toEqual([]);
}, 300_000);

it("a pad that first shows up in the middle of a race loads its code, steers, and changes nothing else", async () => {
  const { page, errors } = await openGame(browser, "scene=backyardTrack", {}, () =>
    localStorage.setItem("pinrace_saved_tutorial_done", "true"),
  );
  await page.waitForFunction(
    () => window.__pindle.scene() === "backyardTrack" && !!window.__pindle.game.race,
  );
  await page.evaluate(() => window.__pindle.setManual(true));
  await stepUntil(page, "the race start", `window.__pindle.game.race.status() === ${STATUS_RACE}`, 0.25);
  const padCodeLoaded = () =>
    page.evaluate(() => performance.getEntriesByType("resource").some((e) => e.name.includes("padControls")));
  expect(await padCodeLoaded()).toBe(false);

  // the page reads navigator.getGamepads when it looks: the pad is there from now on
  await page.evaluate(installFakePad);
  await padDo(page, "pad.connect(true)");
  await page.waitForFunction(() =>
    performance.getEntriesByType("resource").some((e) => e.name.includes("padControls")),
  );
  await page.evaluate(() => window.__pindle.fastForward(1));
  expect(await race(page, "status()")).toBe(STATUS_RACE);
  expect(await race(page, "pauseViewOpen()")).toBe(false);
  expect(await focused(page)).toBeNull();
  expect(await race(page, "steer()")).toEqual([0, 0]);
  await padDo(page, "pad.stick(-1)");
  expect(await race(page, "steer()")).toEqual([1, 0]);
  // one steering model: a key pressed later takes over, and letting it go gives the stick back
  await page.keyboard.down("ArrowRight");
  expect(await race(page, "steer()")).toEqual([0, -1]);
  await page.keyboard.up("ArrowRight");
  expect(await race(page, "steer()")).toEqual([1, 0]);
  expect(errors).toEqual([]);
  await page.context().close();
}, 300_000);
