import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildTrackFixture, type TrackFixture } from "../../test-support/race/TrackFixture";
import { Component, director, loadPhysics, Node, type Node as NodeT } from "../engine";
import { FWGlobal } from "../state/FWGlobal";
import { Logger, type LogRecord } from "../state/Logger";
import { RaceStatus } from "./RaceStatus";
import { SmokeType } from "./SmokeType";
import { Track3D } from "./Track3D";
import { VehicleActorBase } from "./VehicleActorBase";

/**
 * One frame in seconds, matching the frame rate set below; the two must change together or the
 * timer checks fail.
 */
const DT = 1 / 60;

// Physics loads asynchronously, so it is awaited before any fixture is built. The fixed 60 frames
// a second lets the tests turn frame counts into seconds, such as 240 frames for 4 s.
beforeAll(async () => {
  await loadPhysics();
  director.setFrameRate(60);
});

let log: { records: LogRecord[]; stop: () => void };
beforeEach(() => {
  log = Logger.capture();
});
// The smoke switch is global state, so it is put back even when a test fails halfway; otherwise
// later tests would run with every emitter off.
afterEach(() => {
  log.stop();
  FWGlobal.DEBUG_REMOVE_SMOKE = false;
});

/** Through the intro and the start lights, as the race scene does. */
function startRace(f: TrackFixture): void {
  // The frames run before the status changes, so the cars have already been updated in the intro.
  // The change to STATUS_RACE is also what hands the race status to the actors.
  director.step(2, false);
  f.track.setRaceStatus(RaceStatus.STATUS_COUNTDOWN);
  f.track.setRaceStatus(RaceStatus.STATUS_RACE);
}

describe("Track3D loading", () => {
  it("a track file that failed to load leaves the race loading and tells the listener nothing", () => {
    const f = buildTrackFixture({ error: new Error("missing") });
    director.step(30, false);
    expect(f.track.isLoading).toBe(true);
    expect(f.track.actors).toEqual([]);
    expect(f.log.calls).toEqual([]);
  });

  // Opponent i stands on waypoint n − 2 − i and aims for the one after it, so with n = 20 the
  // opponents stand on 18, 17, 16 and 15 and the player on 14. The expected y is flipped against
  // the picture height, as on the track plane.
  it("builds four opponents on n−2 … n−5 and the player on n−6, facing along the line", () => {
    const f = buildTrackFixture();
    const n = f.file.direction.length;
    const wp = (id: number) => {
      const s = f.file.direction[id];
      return [s.sx, f.file.h - s.sy];
    };
    expect(f.track.actors.map((a) => a.getId())).toEqual([0, 1, 2, 3, 4]);
    f.track.actors.forEach((a, i) => {
      const at = wp(i < 4 ? n - 2 - i : n - 6);
      expect([a.roadPos.x, a.roadPos.y]).toEqual(at);
      expect(a.getCurrentPos()).toBe(i < 4 ? n - 1 - i : n - 5);
    });
    expect(f.log.calls.map((c) => c.name)).toEqual(["onPlayerLoaded", "onLoadCompleted"]);
    // The ids are listed in the order the spawner handed them out, opponents first and the player
    // last, which makes the list index equal to the actor id that getRaceResult relies on.
    expect(f.spawner.setup.carIdList).toEqual([610, 609, 608, 607, 611]);
  });

  it("with a full field the first ranking is opponent 0 first and the player fifth", () => {
    const f = buildTrackFixture();
    director.step(1, false);
    expect(f.track.actors.map((a) => a.getPosition())).toEqual([1, 2, 3, 4, 5]);
    // The listener receives a place counted from zero, so 4 means fifth, while getPosition counts
    // from one.
    expect(f.log.last("onPositionUpdate")?.value).toBe(4);
  });

  it("an opponent without a body leaves a field of four whose leader shows place 2", () => {
    const f = buildTrackFixture({ nullOpponents: [0] });
    director.step(1, false);
    expect(f.track.actors.length).toBe(4);
    expect(Math.min(...f.track.actors.map((a) => a.getPosition()))).toBe(2);
    expect(
      log.records.some((r) => r.message === "readJson: getAdversaryPrefab returned a null prefab."),
    ).toBe(true);
  });

  it("a track file without a picture size builds nothing and says so", () => {
    // The failed load leaves the track unbuilt, so the readJson call below is the first build and
    // its result cannot be confused with an earlier one.
    const f = buildTrackFixture({ error: new Error("first") });
    f.track.readJson(null, { ...f.file, h: undefined as unknown as number }, null);
    expect(f.track.isLoading).toBe(true);
    expect(f.track.actors).toEqual([]);
    expect(log.records.map((r) => r.message)).toContain(
      "readJson: the track file gives no picture size (w, h).",
    );
  });

  it("a direction line too short for the start grid builds nothing and says so", () => {
    const f = buildTrackFixture({ error: new Error("first") });
    // Five segments are one too few: the player's grid waypoint n − 6 would be −1.
    f.track.readJson(null, { ...f.file, direction: f.file.direction.slice(0, 5) }, null);
    expect(f.track.isLoading).toBe(true);
    expect(f.track.actors).toEqual([]);
    expect(
      log.records.some((r) => r.message.startsWith("readJson: the direction line has no start grid")),
    ).toBe(true);
  });

  it("a second load replaces the cars of the first", () => {
    const f = buildTrackFixture();
    const first = [...f.track.actors];
    // The recorded ids are cleared and the pool of cars refilled, so that the second build starts
    // from the same kind of spawner state as the first.
    f.spawner.setup.carIdList.length = 0;
    f.spawner.setup.availableCar.push(...[607, 608, 609, 610]);
    f.track.readJson(null, f.file, null);
    director.step(1, false);
    // Counting the car wrappers in the scene, and not only the actors array, shows that the old
    // nodes are really gone from their parent after a frame.
    const wrappers = f.world.carNode.children.filter((c) => c.getComponent(VehicleActorBase));
    expect(wrappers.length).toBe(5);
    expect(f.track.actors.some((a) => first.includes(a))).toBe(false);
    expect(first.every((a) => !a.node?.isValid)).toBe(true);
  });

  it("without a spawner no car is made and the race never leaves loading", () => {
    const f = buildTrackFixture({ error: new Error("first") });
    f.track.init(null, 2);
    f.track.readJson(null, f.file, null);
    expect(f.track.actors).toEqual([]);
    expect(f.track.isLoading).toBe(true);
    expect(log.records.filter((r) => r.level === "error").length).toBe(5);
  });

  it("without a wall builder the race runs without walls, with a warning", () => {
    const f = buildTrackFixture({ error: new Error("first") });
    f.track.raceObstacleCreator = null;
    f.track.readJson(null, f.file, null);
    expect(f.track.isLoading).toBe(false);
    expect(f.track.getWalls()).toEqual([]);
    expect(log.records.map((r) => r.message)).toContain(
      "readJson: raceObstacleCreator is null, missing linked script?",
    );
  });

  // After 145 frames 2.42 s have passed, just under the delay; after 165 it is 2.75 s, about 15
  // frames past it. The call repeats for as long as the status stays STATUS_INIT, so a listener
  // must expect it more than once.
  it("held in its intro past the 2.5 s delay, the track reports the intro's end every frame", () => {
    const f = buildTrackFixture();
    director.step(145, false);
    expect(f.log.count("onRotateCompleted")).toBe(0);
    director.step(20, false);
    const n = f.log.count("onRotateCompleted");
    expect(n).toBeGreaterThan(10);
    director.step(5, false);
    expect(f.log.count("onRotateCompleted")).toBe(n + 5);
  });
});

describe("Track3D status", () => {
  it.each([
    ["racing", RaceStatus.STATUS_RACE],
    ["finished", RaceStatus.STATUS_COMPLETED],
  ] as const)("pausing while %s freezes every timer and car; resuming restores that status", (_n, held) => {
    const f = buildTrackFixture();
    startRace(f);
    director.step(90, false);
    if (held === RaceStatus.STATUS_COMPLETED) f.track.setRaceStatus(RaceStatus.STATUS_COMPLETED);
    const player = f.track.real3DPlayerCar!;
    const snap = () => ({
      gameTimer: f.track.gameTimer,
      lapTimers: f.track.actors.map((a) => a.lapTimer),
      pos: f.track.actors.map((a) => [a.roadPos.x, a.roadPos.y]),
      world: f.track.actors.map((a) => a.node.worldPosition.toArray()),
      turbo: player.turboTimer,
    });
    // Turbo is started just before the pause so that its timer has something left to count down; a
    // timer at rest would look frozen in any case.
    player.gotTurbo();
    f.track.setRaceStatus(RaceStatus.STATUS_PAUSE);
    const before = snap();
    director.step(240, false);
    expect(snap()).toEqual(before);
    f.track.setRaceStatus(RaceStatus.STATUS_RESUME);
    expect(f.track.getRaceStatus()).toBe(held);
    director.step(1, false);
    // One frame after resuming, the game timer moves on by one frame only if the race was running.
    // The player's turbo timer counts down in both cases, because a finished track still updates
    // its cars.
    expect(f.track.gameTimer).toBeCloseTo(before.gameTimer + (held === RaceStatus.STATUS_RACE ? DT : 0), 9);
    expect(player.turboTimer).toBeCloseTo(before.turbo - DT, 9);
  });

  // If the repeated request overwrote oldStatus, the status before the countdown would be lost.
  // Pausing then stores STATUS_COUNTDOWN as the old status, and resuming brings it back without
  // storing the pause, so both values end up equal.
  it("asking for the status already held leaves the status before it alone", () => {
    const f = buildTrackFixture();
    f.track.setRaceStatus(RaceStatus.STATUS_COUNTDOWN);
    f.track.setRaceStatus(RaceStatus.STATUS_COUNTDOWN);
    expect(f.track.oldStatus).toBe(RaceStatus.STATUS_INIT);
    f.track.setRaceStatus(RaceStatus.STATUS_PAUSE);
    f.track.setRaceStatus(RaceStatus.STATUS_RESUME);
    expect([f.track.getRaceStatus(), f.track.oldStatus]).toEqual([
      RaceStatus.STATUS_COUNTDOWN,
      RaceStatus.STATUS_COUNTDOWN,
    ]);
  });

  // The actors stay in STATUS_INIT through the countdown and in STATUS_RACE through a pause. An
  // actor's own status therefore cannot tell whether the track is paused.
  it("only the race status is handed to the cars", () => {
    const f = buildTrackFixture();
    const statuses = () => f.track.actors.map((a) => a.getRaceStatus());
    f.track.setRaceStatus(RaceStatus.STATUS_COUNTDOWN);
    expect(new Set(statuses())).toEqual(new Set([RaceStatus.STATUS_INIT]));
    f.track.setRaceStatus(RaceStatus.STATUS_RACE);
    expect(new Set(statuses())).toEqual(new Set([RaceStatus.STATUS_RACE]));
    f.track.setRaceStatus(RaceStatus.STATUS_PAUSE);
    expect(new Set(statuses())).toEqual(new Set([RaceStatus.STATUS_RACE]));
  });
});

describe("Track3D smoke", () => {
  // Gives the four emitter states of one car in SmokeType order: standard, power-up, oil, crash.
  const running = (f: TrackFixture, id: number) => f.emitters[id].map((e) => e.running);

  it("runs each emitter while its condition holds and the crash smoke for its short time", () => {
    const f = buildTrackFixture();
    startRace(f);
    const a = f.track.actors[1];
    a.gotTurbo();
    director.step(1, false);
    expect(running(f, 1)).toEqual([false, true, false, false]);
    // Oil takes over from turbo, so the power-up smoke stops in the same frame in which the oil
    // smoke starts.
    a.gotOil();
    a.hitCar(0, 0);
    director.step(1, false);
    expect(running(f, 1)[SmokeType.SMOKE_POWER_UP]).toBe(false);
    expect(running(f, 1)[SmokeType.SMOKE_OIL]).toBe(true);
    expect(running(f, 1)[SmokeType.SMOKE_CRASH]).toBe(true);
    // Six frames after the contact, a tenth of a second, both the hit flag and its smoke have
    // gone.
    director.step(5, false);
    expect(running(f, 1)[SmokeType.SMOKE_CRASH]).toBe(false);
    expect(a.isHitted).toBe(false);
    FWGlobal.DEBUG_REMOVE_SMOKE = true;
    director.step(1, false);
    expect(running(f, 1)).toEqual([false, false, false, false]);
  });

  it("after the player finished, an opponent's smoke keeps the state it had", () => {
    const f = buildTrackFixture();
    startRace(f);
    const opp = f.track.actors[2];
    opp.gotTurbo();
    director.step(1, false);
    const player = f.track.real3DPlayerCar!;
    // onRaceCompleted is called directly, so the player's own status has to be set by hand first,
    // as a car that really crossed the line would have it.
    player.raceStatus = RaceStatus.STATUS_COMPLETED;
    f.track.onRaceCompleted(1, player);
    director.step(120, false);
    // Two seconds are enough for the turbo to run out, yet the emitter still runs: once the player
    // has finished, opponents' smoke is no longer switched. The player's own four emitters, at
    // index 4, are all off.
    expect(opp.isOnTurbo).toBe(false);
    expect(running(f, 2)[SmokeType.SMOKE_POWER_UP]).toBe(true);
    expect(f.emitters[4].every((e) => !e.running)).toBe(true);
  });
});

describe("Track3D finishing", () => {
  it("cars finishing in the same frame take consecutive places in the order they crossed", () => {
    const f = buildTrackFixture();
    startRace(f);
    director.step(1, false);
    // Actor 3 finishes before actor 1, against their id order, so the places can only come from
    // the order of the calls.
    const [a, b] = [f.track.actors[3], f.track.actors[1]];
    f.track.onRaceCompleted(1, a);
    f.track.onRaceCompleted(1, b);
    expect([a.getPosition(), b.getPosition()]).toEqual([1, 2]);
    expect(f.log.calls.filter((c) => c.name === "onRaceEnded").map((c) => c.actor)).toEqual([a, b]);
    // Opponents finishing do not end the race for the track; only the player's finish moves it to
    // STATUS_COMPLETED.
    expect(f.track.getRaceStatus()).toBe(RaceStatus.STATUS_RACE);
    const player = f.track.real3DPlayerCar!;
    f.track.onRaceCompleted(1, player);
    expect(player.getPosition()).toBe(3);
    expect(f.log.last("onPositionUpdate")?.value).toBe(2);
    expect(f.track.getRaceStatus()).toBe(RaceStatus.STATUS_COMPLETED);
  });
});

describe("Track3D end of the race", () => {
  /** Opponents finish (their own status and the track's bookkeeping) in the order given. */
  const finish = (f: TrackFixture, ids: number[]) => {
    // The order of the ids is the finishing order. Two laps of 20 s each give every finisher the
    // same total of 40 s, so any ranking by time among them is a tie.
    for (const id of ids) {
      const a = f.track.actors[id];
      a.lapTime = [20, 20];
      a.raceStatus = RaceStatus.STATUS_COMPLETED;
      f.track.onRaceCompleted(1, a);
    }
  };

  it("a finished car keeps its place ahead of every car still racing, whatever their waypoints", () => {
    const f = buildTrackFixture();
    startRace(f);
    finish(f, [3]);
    const player = f.track.real3DPlayerCar!;
    // A waypoint count far beyond the others puts the player ahead of every car still racing.
    // Actor 3 has finished and keeps place 1, so the player gets 2 and opponents 0, 1 and 2 follow
    // with 3, 4 and 5.
    player.currentPosId = 999;
    director.step(1, false);
    expect(f.track.actors.map((a) => a.getPosition())).toEqual([3, 4, 5, 1, 2]);
    expect(f.log.last("onPositionUpdate")?.value).toBe(1);
  });

  it("tells every car the player's place while the player races, and 0 once it has finished", () => {
    const f = buildTrackFixture();
    startRace(f);
    const player = f.track.real3DPlayerCar!;
    player.currentPosId = 999;
    director.step(2, false);
    expect(f.track.actors.map((a) => a.userCarPlace)).toEqual([1, 1, 1, 1, 1]);
    // Only the player's own status changes here; the track itself is still racing when the place
    // handed to the cars drops to 0.
    player.setStatus(RaceStatus.STATUS_COMPLETED);
    director.step(1, false);
    expect(f.track.actors.map((a) => a.userCarPlace)).toEqual([0, 0, 0, 0, 0]);
  });

  it("30 s after the last opponent finished, a player still racing is out: the race ends, the player ranks last", () => {
    const f = buildTrackFixture();
    startRace(f);
    const player = f.track.real3DPlayerCar!;
    finish(f, [2, 0, 1]);
    director.step(120, false);
    // With one opponent still out there is no countdown, and −1 stands for that. It begins only
    // when the fourth one finishes.
    expect(f.track.getRaceEndsIn()).toBe(-1);
    finish(f, [3]);
    director.step(1, false);
    expect(f.track.getRaceEndsIn()).toBeCloseTo(30 - 1 / 60, 9);
    // One frame has been counted already, so 1798 more make 1799, one short of the 1800 that fill
    // 30 s. The next single step must end the race.
    director.step(30 * 60 - 2, false);
    expect(f.track.getRaceStatus()).toBe(RaceStatus.STATUS_RACE);
    expect(f.log.count("onRaceTimeUp")).toBe(0);
    director.step(1, false);
    expect(f.track.getRaceEndsIn()).toBe(0);
    expect(f.track.getRaceStatus()).toBe(RaceStatus.STATUS_COMPLETED);
    expect(player.getRaceStatus()).toBe(RaceStatus.STATUS_COMPLETED);
    expect(f.log.calls.filter((c) => c.name === "onRaceTimeUp").map((c) => c.actor)).toEqual([player]);
    expect(f.log.last("onPositionUpdate")?.value).toBe(4);
    const results = f.track.getRaceResult(f.spawner.setup.carIdList);
    // The four opponents tie at 40 s and stay in actor order, and the player comes last for having
    // fewer completed laps. The list therefore equals the order in which the ids were handed out.
    expect(results.map((r) => r.getCarId())).toEqual([610, 609, 608, 607, 611]);
    expect(results[4].getLapTimes().length).toBeLessThan(2);
  });

  it("pausing stops the countdown; a player who finishes in time ends the race the usual way", () => {
    const f = buildTrackFixture();
    startRace(f);
    finish(f, [0, 1, 2, 3]);
    director.step(60, false);
    f.track.setRaceStatus(RaceStatus.STATUS_PAUSE);
    const left = f.track.getRaceEndsIn();
    // Precision 0 accepts anything within half a second of 29, so a frame more or less does not
    // matter; the check after the pause is exact.
    expect(left).toBeCloseTo(29, 0);
    director.step(600, false);
    expect(f.track.getRaceEndsIn()).toBe(left);
    f.track.setRaceStatus(RaceStatus.STATUS_RESUME);
    const player = f.track.real3DPlayerCar!;
    // Puts the player on its last lap with the half-way mark passed, so that the next crossing of
    // the end line finishes the race without driving there.
    player.halfLap = true;
    player.lapNum = 1;
    player.checkEndLine(-1);
    // Forty seconds are longer than the 29 left on the countdown, which shows that the player's
    // finish has cancelled it.
    director.step(40 * 60, false);
    expect(f.log.count("onRaceTimeUp")).toBe(0);
    expect(player.getPosition()).toBe(5);
    expect(f.log.last("onRaceEnded")?.actor).toBe(player);
  });
});

describe("Track3D results", () => {
  // Only the two methods that the ranking reads are provided; a ranking that used any other member
  // of an actor would fail here.
  const fake = (id: number, laps: number[]) =>
    ({ getId: () => id, getLapTimes: () => laps }) as unknown as VehicleActorBase;
  // Builds a bare track outside any scene and returns actor ids in ranked order: car ids start at
  // 600, so subtracting 600 gives the index again. It also checks that the final places run 1, 2,
  // 3 and so on down the list.
  const order = (maxLap: number, lapTimes: number[][]) => {
    const t = new Track3D();
    t.maxLap = maxLap;
    t.actors = lapTimes.map((l, i) => fake(i, l));
    const res = t.getRaceResult([600, 601, 602, 603, 604]);
    expect(res.map((r) => r.getFinalPos())).toEqual(res.map((_, i) => i + 1));
    return res.map((r) => r.getCarId() - 600);
  };

  // Completed laps decide first, then the sum of the lap times, then actor order. In the first
  // case the sums are 20, 18 and 18.5, which gives 1, 2, 0. With three laps to go, the actors with
  // 3, 2, 1 and 0 laps rank as 3, 2, 0, 1 although the leader's sum is the largest.
  it.each([
    [
      "finished cars by total time",
      2,
      [
        [10, 10],
        [9, 9],
        [9.5, 9],
      ],
      [1, 2, 0],
    ],
    [
      "a tie on total time keeps the order of the actors",
      2,
      [
        [10, 8],
        [9, 9],
        [8, 10],
      ],
      [0, 1, 2],
    ],
    ["finished above unfinished whatever the times", 2, [[30, 30], [5], [4]], [0, 2, 1]],
    ["unfinished: more completed laps first", 3, [[20], [], [9, 9], [30, 30, 30]], [3, 2, 0, 1]],
    [
      "unfinished with equal laps: the smaller sum first",
      3,
      [
        [12, 12],
        [10, 11],
        [30, 30, 30],
      ],
      [2, 1, 0],
    ],
  ])("%s", (_name, maxLap, lapTimes, expected) => {
    expect(order(maxLap as number, lapTimes as number[][])).toEqual(expected);
  });

  it("gives each result the lap times and their sum", () => {
    const t = new Track3D();
    t.maxLap = 2;
    // The lap times 1.5 and 2.25 and their sum 3.75 are exact in binary, so the total can be
    // compared without a tolerance.
    t.actors = [fake(0, [1.5, 2.25])];
    const [r] = t.getRaceResult([607]);
    expect([r.getCarId(), r.getTotalTime(), r.getLapTimes(), r.getFinalPos()]).toEqual([
      607,
      3.75,
      [1.5, 2.25],
      1,
    ]);
  });
});

/**
 * Records what the track passes to its camera and never moves the node, so any change of the
 * camera's position in the test comes from the track or from the test itself.
 */
class FakeCamera extends Component {
  readonly calls: Array<{ body: NodeT | null; zoom: number }> = [];
  rotating = false;
  customUpdate(_dt: number, body: NodeT | null, _target: NodeT | null, zoom: number): void {
    this.calls.push({ body, zoom });
  }
  startRotate(): void {
    this.rotating = true;
  }
}

describe("Track3D camera", () => {
  // The start position lies 8 units behind the car along its forward direction. The camera is then
  // moved by hand to (1, 2, 3) and must stay there, which proves that the track places it only
  // once and afterwards leaves all movement to customUpdate.
  it("places the camera once, near the player, then drives it with the zoom; the finish starts its orbit", () => {
    const f = buildTrackFixture({ error: new Error("not yet") });
    const camNode = new Node("camera");
    director.getScene()!.addChild(camNode);
    const cam = camNode.addComponent(FakeCamera);
    f.track.readJson(null, f.file, camNode);
    director.step(2, false);
    const player = f.track.real3DPlayerCar!;
    const p = player.node.worldPosition;
    const fw = player.node.forward;
    expect(camNode.worldPosition.x).toBeCloseTo(p.x, 6);
    expect(camNode.worldPosition.z).toBeCloseTo(p.z - 8 * fw.z, 6);
    // the car's wrapper is never tilted, so 5 × its forward's height is 0: the camera starts
    // level with the car and rises to its chase height during the intro
    expect(fw.y).toBe(0);
    expect(camNode.worldPosition.y).toBeCloseTo(p.y, 6);
    camNode.setPosition(1, 2, 3);
    f.track.setZoom(0.8);
    director.step(3, false);
    expect(camNode.position.toArray()).toEqual([1, 2, 3]);
    expect(cam.calls.at(-1)).toEqual({ body: player.body, zoom: 0.8 });
    f.track.setRaceStatus(RaceStatus.STATUS_RACE);
    f.track.setRaceStatus(RaceStatus.STATUS_COMPLETED);
    expect(cam.rotating).toBe(true);
    // The count is taken after the finish, so the frames stepped during the pause must add no
    // camera update at all.
    const n = cam.calls.length;
    f.track.setRaceStatus(RaceStatus.STATUS_PAUSE);
    director.step(3, false);
    expect(cam.calls.length).toBe(n);
  });
});
