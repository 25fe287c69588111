/*
 * Compares two snapshots of the boolean switches on FWGlobal and Const. The first is taken while
 * the describe block is collected, before a test body runs; the second follows a drive through the
 * real scenes into a race, and must equal the first.
 */
import { describe, expect, it } from "vitest";
import { LAUNCH_SCENE, registerScenes } from "../../assets/scenes";
import { director } from "../engine";
import { Const } from "../state/Const";
import { FWGlobal } from "../state/FWGlobal";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";

/** Every build and debug switch with its value now. */
function switches(): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const [owner, cls] of [
    ["FWGlobal", FWGlobal],
    ["Const", Const],
  ] as const) {
    // Reading the property names finds the static switches themselves, so a new one that fits the
    // pattern is covered without a list to update.
    for (const name of Object.getOwnPropertyNames(cls)) {
      // DEBUG has no end anchor and matches as a prefix; the other three names must match whole.
      if (!/^(DEBUG|PREMIUM$|AGEGATE$|ENGLISH_ONLY$)/.test(name)) continue;
      const value = (cls as unknown as Record<string, unknown>)[name];
      if (typeof value === "boolean") out[`${owner}.${name}`] = value;
    }
  }
  return out;
}

/** The shipped game: the premium edition, no debug switch on. */
const SHIPPED = (names: string[]) =>
  Object.fromEntries(names.map((n) => [n, n === "Const.PREMIUM"])) as Record<string, boolean>;

/**
 * Sixty steps count as one second, so seconds(8) makes 480 steps.
 */
const seconds = (s: number) => director.step(Math.round(s * 60), false);

describe("the shipped game", () => {
  // No test kit runs first here: these are the values the game is built with.
  const built = switches();

  it("is built as the premium edition with every debug switch off", () => {
    // Guards the next check, which would pass on an empty snapshot because SHIPPED([]) is also
    // empty.
    expect(Object.keys(built).length).toBeGreaterThan(10);
    expect(built).toEqual(SHIPPED(Object.keys(built)));
  });

  it("turns none on from the launch screen through the menu into a race", async () => {
    registerScenes(director);
    director.loadScene(LAUNCH_SCENE);
    await director.whenIdle();
    seconds(8);
    director.loadScene("menu");
    await director.whenIdle();
    seconds(3);
    Global.instance().getSave().saveBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, true);
    director.loadScene("backyardTrack");
    await director.whenIdle();
    seconds(10);
    expect(director.getSceneName()).toBe("backyardTrack");
    expect(switches()).toEqual(built);
  });
});
