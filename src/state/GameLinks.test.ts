/*
 * Checks that relative addresses become absolute only when the page address is known, and that the
 * invitation and the store link use the values set in GameLinks. Each test begins from a new run,
 * because both change the shared platform object.
 */
import { beforeEach, expect, it } from "vitest";
import { platform } from "../engine";
import { en } from "../i18n/languages";
import { GameLinks } from "./GameLinks";
import { freshRun } from "./testSupport";

beforeEach(() => {
  freshRun();
});

it("the shipped legal pages resolve against the game's page; absolute addresses stay", () => {
  platform.setHostGlobal("location", { href: "https://games.example/pindle/index.html?x=1" });
  try {
    expect(GameLinks.resolve(en.txt_terms_url)).toBe("https://games.example/pindle/terms.html");
    expect(GameLinks.resolve(en.txt_privacy_url)).toBe("https://games.example/pindle/privacy.html");
    expect(GameLinks.resolve("https://other.example/a")).toBe("https://other.example/a");
  } finally {
    // Must run even when an expectation fails. The last check also needs location gone: without a
    // base the relative address comes back unchanged.
    platform.deleteHostGlobal("location");
  }
  expect(GameLinks.resolve("terms.html")).toBe("terms.html");
});

it("the invitation links to the game's page and the store link follows the system", () => {
  expect(en.txt_invite_msg.endsWith(GameLinks.GAME_PAGE_URL)).toBe(true);
  expect(GameLinks.storeUrl()).toBe("");
  platform.configure({ os: "android" });
  expect(GameLinks.storeUrl()).toBe(GameLinks.STORE_URL_ANDROID);
  platform.configure({ os: "ios" });
  expect(GameLinks.storeUrl()).toBe(GameLinks.STORE_URL_IOS);
});
