/*
 * Exercises the two conditions firstScene puts on the address: the test mode must be on, and the
 * director must know the named scene. The chosen track and laps are checked beside the returned
 * name, because a track scene also changes them in Global.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Scene } from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { freshRun } from "../state/testSupport";
import { firstScene } from "./firstScene";

beforeEach(() => {
  freshRun();
  // firstScene asks director.hasScene, so these names must be registered; "nowhere" is not, and
  // falls back to logo.
  for (const name of ["logo", "menu", "spaceTrack"])
    director.registerScene(name, { build: () => new Scene(name) });
});

describe("the first scene of a page", () => {
  it("a player's address never picks the scene nor changes the chosen track and laps", () => {
    const g = Global.instance();
    expect(firstScene("?scene=spaceTrack", false, "logo")).toBe("logo");
    expect(firstScene("?scene=menu", false, "logo")).toBe("logo");
    expect(g.curTrack).toBe(Const.TRACK_BACKYARD);
    expect(g.curLaps).toBe(g.getTrackLaps(Const.TRACK_BACKYARD));
  });

  it.each([
    ["?test=1&scene=spaceTrack", "spaceTrack", Const.TRACK_SPACE],
    ["?test=1&scene=menu", "menu", Const.TRACK_BACKYARD],
    ["?test=1&scene=nowhere", "logo", Const.TRACK_BACKYARD],
    ["?test=1", "logo", Const.TRACK_BACKYARD],
  ])("in the test mode %s opens %s on track %i", (query, scene, track) => {
    const g = Global.instance();
    expect(firstScene(query, true, "logo")).toBe(scene);
    expect(g.curTrack).toBe(track);
    expect(g.curLaps).toBe(g.getTrackLaps(track));
  });
});
