/*
 * Drives one fixture scene through a single long test: DOM widgets laid over a 3D canvas, with
 * physics, sound, text layout and scrolling. The page is put in manual mode and advanced by
 * step(), and the fixture's state is read back through window.__pindle.game after each action. The
 * order of the checks matters, because the locked sound must be seen before the first click, and
 * the drag starts from the offset that the scroll button left.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame, view3dPixels } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The shape the test expects at game.fixture. It is asserted by casts inside page.evaluate, so
 * nothing checks it at run time.
 */
type Fixture = {
  state: { clicks: number; cubeVisible: boolean; scrollEvents: number; offset: number };
  stats: () => { drawCalls: number; triangles: number };
  crateY: () => number;
  offset: () => number;
  germanFont: () => number;
  audio: () => {
    unlocked: boolean;
    earlyPlaying: boolean;
    loopPlaying: boolean;
    latePlaying: boolean;
    duration: number;
  };
  playLate: () => void;
};

it("DOM widgets over a three.js scene: clicks reach their handlers, scripts lay out, the row scrolls, Rapier runs", async () => {
  const { page, errors } = await openGame(browser, "fixture=presentation");
  await page.waitForFunction(() => window.__pindle.scene() === "__fixture", null, { timeout: 60_000 });
  // Fonts load asynchronously; waiting here keeps the text measurements and the screenshot from
  // using a fallback face.
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => window.__pindle.setManual(true));
  // Gives the physics 120 steps to settle before the crate's height is read.
  await page.evaluate(() => window.__pindle.step(120));

  // the crate fell onto the floor and rests there
  const crateY = await page.evaluate(() => (window.__pindle.game as { fixture: Fixture }).fixture.crateY());
  expect(crateY).toBeGreaterThan(0.1);
  expect(crateY).toBeLessThan(0.3);

  const shot = await page.screenshot({ path: "/tmp/presentation-fixture.png" });
  // A size in bytes: an empty page compresses to a small PNG, so this is a rough sign that
  // something was drawn.
  expect(shot.length).toBeGreaterThan(20_000);
  const stats = await page.evaluate(() => (window.__pindle.game as { fixture: Fixture }).fixture.stats());
  expect(stats.drawCalls).toBeGreaterThan(2);
  expect(stats.triangles).toBeGreaterThan(20);
  // the 3D canvas is not one flat colour
  const distinct = new Set(await view3dPixels(page, 64, 36)).size;
  expect(distinct).toBeGreaterThan(10);

  // Howler loaded the clip; nothing is heard before the first gesture
  let audio = await page.evaluate(() => (window.__pindle.game as { fixture: Fixture }).fixture.audio());
  expect(audio).toMatchObject({ unlocked: false, earlyPlaying: false, loopPlaying: true });
  // One decimal digit means within 0.05, so a clip between 0.25 and 0.35 long passes.
  expect(audio.duration).toBeCloseTo(0.3, 1);

  // a real click on the accessible button toggles the cube
  await page.getByRole("button", { name: "Toggle cube" }).click();
  await page.evaluate(() => window.__pindle.step(1));
  // evaluate() returns a serialized copy, not the live object, so state has to be fetched again
  // after every action.
  let state = await page.evaluate(() => (window.__pindle.game as { fixture: Fixture }).fixture.state);
  expect(state.clicks).toBe(1);
  expect(state.cubeVisible).toBe(false);
  const fewer = await page.evaluate(() => (window.__pindle.game as { fixture: Fixture }).fixture.stats());
  expect(fewer.drawCalls).toBeLessThan(stats.drawCalls + 1);
  // the click was the first gesture: sound is unlocked, the waiting loop and new one-shots play
  await page.evaluate(() => (window.__pindle.game as { fixture: Fixture }).fixture.playLate());
  audio = await page.evaluate(() => (window.__pindle.game as { fixture: Fixture }).fixture.audio());
  // Before the click the loop already counted as playing though sound was locked. The early sound
  // stays silent after the unlock, while the one started by playLate() plays.
  expect(audio).toMatchObject({ unlocked: true, earlyPlaying: false, loopPlaying: true, latePlaying: true });
  // Enter on a focused native button fires a click too, so the count goes from 1 to 2 and the cube
  // comes back.
  await page.getByRole("button", { name: "Toggle cube" }).press("Enter");
  state = await page.evaluate(() => (window.__pindle.game as { fixture: Fixture }).fixture.state);
  expect(state.clicks).toBe(2);
  expect(state.cubeVisible).toBe(true);

  // right-to-left and Devanagari text are laid out by the browser in our fonts
  const arabic = page.locator('[data-node="arabic"] span');
  expect(await arabic.textContent()).toBe("مرحبا بالعالم");
  expect(await arabic.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
  expect(await page.evaluate(() => document.fonts.check('40px "Baloo 2"', "नमस्ते"))).toBe(true);
  expect(await page.locator('[data-node="hindi"] span').textContent()).toBe("नमस्ते दुनिया");
  const germanFont = await page.evaluate(() =>
    (window.__pindle.game as { fixture: Fixture }).fixture.germanFont(),
  );
  expect(germanFont).toBeLessThan(40);

  // the scroll button animates the row to its offset, with scrolling events on the way
  await page.getByRole("button", { name: "Scroll" }).click();
  await page.evaluate(() => window.__pindle.step(30));
  state = await page.evaluate(() => (window.__pindle.game as { fixture: Fixture }).fixture.state);
  expect(state.offset).toBeCloseTo(800, 3);
  // Separates an animation from a jump: setting the offset at once could reach 800 too, but
  // without a series of events on the way.
  expect(state.scrollEvents).toBeGreaterThan(10);
  await page.screenshot({ path: "/tmp/presentation-fixture-scrolled.png" });

  // a mouse drag on the row scrolls it back
  const box = await page.locator('[data-node="scroll"]').boundingBox();
  if (!box) throw new Error("no scroll view on the page");
  await page.mouse.move(box.x + 200, box.y + box.height / 2);
  await page.mouse.down();
  // Moves 300 pixels to the right in 8 parts of 37.5, so the row sees a drag rather than one leap.
  // Following the pointer exactly would bring the offset from 800 to about 500; the limit of 600
  // leaves room for a drag threshold.
  await page.mouse.move(box.x + 500, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const after = await page.evaluate(() => (window.__pindle.game as { fixture: Fixture }).fixture.offset());
  expect(after).toBeLessThan(800 - 200);
  expect(errors).toEqual([]);
  await page.context().close();
});
