/*
 * Photographs the dialogs and widgets and checks that their texts fit, then works the settings and
 * help from the menu. The first two tests share one page on the dialogs fixture, where `show` puts
 * up a view and `overflowing` measures the labels then on screen. The last test opens a page of
 * its own in the same browser and clicks through the menu, so its steps build on each other: the
 * language chosen in the settings is the one the help is read in.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";

const OUT = process.env.DIALOG_SHOTS ?? "/tmp/dialogs";
const LANGS = ["en", "fr", "de", "es", "it", "pt", "ru", "ar", "hi"];
const DIALOGS = [
  "daily",
  "settings",
  "help",
  "rate",
  "exit",
  "agegate",
  "shop",
  "trackBox",
  "timeTrialHud",
  "toastLinkCopied",
  "toastLinkBroken",
];

let browser: Browser;
let page: Page;
let errors: string[];
beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, errors } = await openGame(browser, "fixture=dialogs"));
  await page.waitForFunction(() => window.__pindle.scene() === "__dialogs", null, { timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => window.__pindle.setManual(true));
  mkdirSync(OUT, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

type Fixture = { show: (name: string, lang: string, day?: number, premium?: boolean) => Promise<void> };

/**
 * The order matters: the view is put up first, then the fonts its texts may have asked for finish
 * loading, then one step runs, so that labels are not measured in a fallback font.
 */
async function show(name: string, lang: string, day = 3, premium = true): Promise<void> {
  await page.evaluate(
    ([n, l, d, p]) => (window.__pindle.game as { fixture: Fixture }).fixture.show(n, l, d, p),
    [name, lang, day, premium] as const,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => window.__pindle.step(1));
}

/** Texts on screen that spill out of their label box. */
function overflowing(): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    let checked = 0;
    for (const span of document.querySelectorAll<HTMLElement>("[data-node] span")) {
      const box = span.parentElement as HTMLElement;
      // Empty spans and spans that are not rendered have nothing to fit.
      if (!span.textContent || span.getClientRects().length === 0) continue;
      const w = box.clientWidth;
      const h = box.clientHeight;
      // A box without an inner size, such as an inline element, would make any text count as too
      // big.
      if (w === 0 || h === 0) continue;
      checked++;
      // Two pixels of slack: in a box 100 wide a text of 102 passes and one of 103 is reported.
      if (span.scrollWidth > w + 2 || span.scrollHeight > h + 2) {
        const node = box.closest("[data-node]")?.getAttribute("data-node");
        out.push(`${node}: ${span.textContent} (${span.scrollWidth}x${span.scrollHeight} in ${w}x${h})`);
      }
    }
    // With nothing measured the list would be empty and look like success, so an entry is added
    // that makes the caller's check fail.
    if (checked < 1) out.push(`only ${checked} labels on screen`);
    return out;
  });
}

it("every dialog, the track box, the time-trial HUD and the link toasts in all nine languages: nothing spills out of its box, Arabic runs right to left", async () => {
  const problems: string[] = [];
  for (const lang of LANGS) {
    for (const name of DIALOGS) {
      await show(name, lang);
      await page.screenshot({ path: `${OUT}/${name}_${lang}.png` });
      // Gathered over all 99 pairs of dialog and language, so one run names every label found
      // spilling instead of stopping at the first.
      for (const o of await overflowing()) problems.push(`${name}/${lang}: ${o}`);
    }
  }
  expect(problems).toEqual([]);
  // The loops end on Hindi, so the Arabic dialog is put up again before its direction is read.
  await show("settings", "ar");
  const dir = await page
    .locator('[data-node="settingsView"] [data-node="titleLabel"] span')
    .evaluate((el) => getComputedStyle(el).direction);
  expect(dir).toBe("rtl");
  const notice = await page
    .locator('[data-node="copyrightLabel"] span')
    .evaluate((el) => getComputedStyle(el).direction);
  expect(notice).toBe("rtl");
  expect(errors).toEqual([]);
});

it("widgets and states: claimed prize, coins shower, toast, loading overlay, goodbye, more panel, help pages", async () => {
  const shots: Array<[string, string, number, boolean, string]> = [
    ["dailyClaimed", "en", 7, true, "daily_claimed_day7"],
    ["daily", "de", 1, true, "daily_day1_de"],
    ["daily", "en", 7, true, "daily_day7"],
    ["coins", "ru", 0, true, "coins_ru"],
    ["toast", "de", 0, true, "toast_de"],
    ["loading", "en", 0, true, "loading"],
    ["goodbye", "en", 0, true, "goodbye"],
    ["settingsMore", "de", 0, false, "settings_more_de"],
  ];
  for (const [name, lang, day, premium, file] of shots) {
    await show(name, lang, day, premium);
    await page.screenshot({ path: `${OUT}/${file}.png` });
    expect(await overflowing(), file).toEqual([]);
  }
  for (let p = 1; p <= 10; p++) {
    // The page number travels in the `day` argument.
    await show("help", "en", p);
    await page.screenshot({ path: `${OUT}/help_page${p}.png` });
  }
  expect(errors).toEqual([]);
});

it("in the menu: settings from the top bar mute music and sound for good, the language button re-labels the scene; help turns pages", async () => {
  const game = await openGame(browser, "scene=menu");
  const p = game.page;
  await p.waitForFunction(() => window.__pindle.scene() === "menu", null, { timeout: 60_000 });
  await p.evaluate(() => document.fonts.ready);
  await p.evaluate(() => window.__pindle.setManual(true));
  // The count is handed over as an argument because the inner function runs in the page, where the
  // test's variables do not exist.
  const step = (n: number) => p.evaluate((k) => window.__pindle.step(k), n);
  // Clicks the middle of the first match, then runs 30 steps so the game can react before the
  // caller looks. A node without a box on the page throws here, with its selector.
  const tap = async (selector: string) => {
    const box = await p.locator(selector).first().boundingBox();
    if (!box) throw new Error(`nothing to tap at ${selector}`);
    await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await step(30);
  };
  await step(120);
  await tap('[data-node="settingsButton"]');
  await p.screenshot({ path: `${OUT}/menu_settings.png` });
  await tap('[data-node="settingsView"] [data-node="musicButton"]');
  await tap('[data-node="settingsView"] [data-node="soundButton"]');
  const saved = await p.evaluate(() => [
    localStorage.getItem("pinrace_saved_music"),
    localStorage.getItem("pinrace_saved_sound"),
  ]);
  expect(saved).toEqual(["0", "0"]);
  const title = () => p.locator('[data-node="settingsView"] [data-node="titleLabel"] span').textContent();
  expect(await title()).toBe("OPTIONS");
  await tap('[data-node="settingsView"] [data-node="langButton"]');
  // English and French share this title, so the button's own label is what proves the switch; the
  // next tap, to German, changes the title too.
  expect(await title()).toBe("OPTIONS");
  expect(await p.locator('[data-node="settingsView"] [data-node="langButton"] span').textContent()).toBe(
    "Français",
  );
  await tap('[data-node="settingsView"] [data-node="langButton"]');
  expect(await title()).toBe("OPTIONEN");
  await p.screenshot({ path: `${OUT}/menu_settings_de.png` });
  await tap('[data-node="settingsView"] [data-node="closeButton"]');
  await tap('[data-node="helpButton"]');
  expect(await p.locator('[data-node="helpView"] [data-node="titleLabel"] span').textContent()).toBe("HILFE");
  await tap('[data-node="helpView"] [data-node="nextButton"]');
  expect(await p.locator('[data-node="helpView"] [data-node="pageLabel"] span').textContent()).toBe("2/10");
  await p.screenshot({ path: `${OUT}/menu_help_de.png` });
  // a new visit reads the switches back off
  await p.reload();
  // `?.` because the reload drops the handle, and a poll may run before the game has set it again.
  await p.waitForFunction(() => window.__pindle?.scene() === "menu", null, { timeout: 60_000 });
  expect(await p.evaluate(() => localStorage.getItem("pinrace_saved_music"))).toBe("0");
  expect(game.errors).toEqual([]);
});
