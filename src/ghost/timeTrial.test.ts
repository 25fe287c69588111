/*
 * Plays a whole time trial in the real race scene, stepping the director by hand while the
 * autopilot drives. A normal three-lap race comes first, because it supplies both the ghost to
 * beat and the car values the trial must match. That ghost's lap times are then altered so that
 * the player is ahead after one lap and behind after the next, and the HUD is checked at each lap.
 * The mode, track and car travel through the shared `Global`, so they must be set before a scene
 * is loaded.
 */
import { describe, expect, it } from "vitest";
import { registerScenes } from "../../assets/scenes";
import { director, Scene } from "../engine";
import { FWUtils } from "../framework/FWUtils";
import type { Track3D } from "../race/Track3D";
import { RaceController } from "../race_scene/RaceController";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { freshRun } from "../state/testSupport";
import { ghostTimeMs } from "./GhostCodec";
import { GhostStore } from "./GhostStore";
import { SPLIT_AHEAD, SPLIT_BEHIND } from "./TimeTrialHud";

/** The backyard's race scene built and past its tutorial, the autopilot driving. */
async function backyard(): Promise<RaceController> {
  director.loadScene("backyardTrack");
  await director.whenIdle();
  // The controller is looked up only once loading has settled and the scene has run one step.
  director.step(1, false);
  const c = director.getScene()?.findDeep("raceController")?.getComponent(RaceController);
  if (!c) throw new Error("no race controller");
  c.setAutopilot(true);
  return c;
}

/**
 * The controller's track is not open to callers, hence the cast. Without a track this gives
 * undefined, and the length checks fail.
 */
const actorsOf = (c: RaceController) => (c as unknown as { track: Track3D | null }).track?.actors;

/** Steps until the player has `laps` lap times (at most two minutes). */
function untilLaps(c: RaceController, laps: number): void {
  // Goes one step at a time to stop on the very step that completes the lap, while the split is
  // still fresh. At 60 steps a second the limit is 7,200 steps; a missing player counts as zero
  // laps.
  for (let i = 0; i < 120 * 60 && (c.player?.getLapTimes().length ?? 0) < laps; i++) director.step(1, false);
  expect(c.player?.getLapTimes()).toHaveLength(laps);
}

describe("a time trial", () => {
  it("races the player's car alone with a race's car values, splitting each lap against the ghost", async () => {
    freshRun();
    registerScenes(director);
    // An empty results scene gives the finished race somewhere to go without building the real
    // screen.
    director.registerScene("results", { build: () => new Scene("results") });
    const g = Global.instance();
    g.getSave().saveBoolean("saved_tutorial_done", true);
    g.curTrack = Const.TRACK_BACKYARD;
    g.curCar = 611;
    g.curLaps = 3;

    const normal = await backyard();
    expect(normal.ghosts?.hud?.node.active).toBe(false);
    expect(actorsOf(normal)).toHaveLength(5);
    // Kept as text, so it stays comparable after this scene and its player are replaced.
    const raceValues = JSON.stringify(normal.player?.upgrades);
    untilLaps(normal, 3);
    director.step(60, false);
    const raced = normal.ghosts?.finishedGhost();
    if (!raced) throw new Error("no ghost of the race");
    // a ghost 5 s slower over the first lap, and then far faster: ahead after lap 1, behind after lap 2
    const ghost = { ...raced, lapMs: [raced.lapMs[0] + 5000, 1000, raced.lapMs[2]] };
    // The path is the race's own and only the lap times differ. It must be saved before the trial
    // scene is built, which picks it up from the store.
    expect(GhostStore.save(ghost)).toBe(true);

    g.startTimeTrial();
    const trial = await backyard();
    const hud = trial.ghosts?.hud;
    if (!hud) throw new Error("no time trial HUD");
    expect(actorsOf(trial)).toHaveLength(1);
    expect(JSON.stringify(trial.player?.upgrades)).toBe(raceValues);
    expect(trial.ghosts?.car).not.toBeNull();
    expect(hud.node.active).toBe(true);
    expect(hud.toBeatLabel?.string).toBe(
      `Time to beat: ${FWUtils.formatRaceTime(ghostTimeMs(ghost) / 1000)}`,
    );

    untilLaps(trial, 1);
    director.step(1, false);
    // Cut to whole milliseconds, as ghost lap times are, so the difference below matches to the
    // digit.
    const mine1 = Math.floor(1000 * (trial.player?.getLapTimes()[0] ?? 0));
    expect(hud.splitLabel?.node.active).toBe(true);
    // The sign is the true minus character, not a hyphen. With a ghost lap of 25000 ms and a
    // driven lap of 19876 ms the label reads −5.12.
    expect(hud.splitLabel?.string).toBe(`\u2212${((ghost.lapMs[0] - mine1) / 1000).toFixed(2)}`);
    expect(`#${hud.splitLabel?.color.getHexString()}`).toBe(SPLIT_AHEAD.toLowerCase());
    // the lap timer runs on for the next lap
    director.step(120, false);
    expect(hud.lapTimeLabel?.string).toBe(FWUtils.formatRaceTime(trial.player?.lapTimer ?? 0));
    expect(trial.player?.lapTimer).toBeGreaterThan(1.9);
    // the split goes after four seconds
    director.step(4 * 60, false);
    // 120 + 240 steps have passed since the split was checked, about six seconds.
    expect(hud.splitLabel?.node.active).toBe(false);

    untilLaps(trial, 2);
    director.step(1, false);
    // Only the sign is checked, since the size of the gap depends on how the autopilot drove.
    expect(hud.splitLabel?.string.startsWith("+")).toBe(true);
    expect(`#${hud.splitLabel?.color.getHexString()}`).toBe(SPLIT_BEHIND.toLowerCase());
    // the time to beat stays up to the finish, where the finish banner takes its place
    expect(hud.toBeatView?.active).toBe(true);
    untilLaps(trial, 3);
    director.step(1, false);
    expect(hud.toBeatView?.active).toBe(false);
    // The last lap gets its split too, although the time to beat has gone.
    expect(hud.splitLabel?.node.active).toBe(true);
    // `Global` outlives the scene, so the trial mode is switched off again here.
    g.endTimeTrial();
  }, 60_000);
});
