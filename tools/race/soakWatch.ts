import { RaceStatus } from "../../src/race/RaceStatus";
import type { Track3D } from "../../src/race/Track3D";
import type { TrackFile } from "../../src/race/TrackFile";
import { VehicleActorBase } from "../../src/race/VehicleActorBase";
import { RoadOutline } from "../../test-support/race/RoadOutline";
import { type Pt, pointInPolygon } from "../tracks/geometry";

/** The checks of the race soak, by name. */
export const SOAK_CHECKS = {
  finite: "positions and speeds finite",
  onRoad: "inside the outer wall, outside every island",
  rescued: "a car without waypoint progress is rescued in time",
  progressing: "a car makes waypoint progress again after its rescue",
  ended: "the race ends within its time",
  results: "results consistent",
} as const;
export type SoakCheck = keyof typeof SOAK_CHECKS;

/** One thing a check found wrong: where, when, and what. */
export interface SoakFinding {
  check: SoakCheck;
  /** Actor id (opponents 0–3, the player 4), or -1 for the race as a whole. */
  actor: number;
  /** Race frame it was seen at. */
  frame: number;
  detail: string;
}

/** What the soak's watch saw over a race. */
export interface SoakFindings {
  /** Frames the checks looked at. */
  frames: number;
  /** Findings per check (the first few of each are kept in `examples`). */
  counts: Record<SoakCheck, number>;
  examples: SoakFinding[];
  /** The longest time any car went without waypoint progress, and without progress or rescue (s). */
  longestNoProgress: number;
  longestUnrescued: number;
  rescues: number;
}

/** Seconds beyond the rescue time a car may take before it counts as not rescued (frame rounding). */
const RESCUE_SLACK = 0.25;
const EXAMPLES_PER_CHECK = 3;

/**
 * Watches a headless race frame by frame for the faults a long soak looks for: a position or
 * speed that is not a finite number, a car outside the outer wall or inside an island, a car
 * without waypoint progress that the rescue does not catch in time, a car that makes no
 * progress even after its rescue, a race that does not end, and results that do not add up.
 *
 * `driven` says whether the player's car is driven to the finish (the autopilot): an idle or
 * randomly steered player may well never progress, so for it only the rescue is checked.
 */
export class SoakWatch {
  private readonly outer: Pt[];
  private readonly islands: Pt[][];
  private readonly counts = Object.fromEntries(Object.keys(SOAK_CHECKS).map((k) => [k, 0])) as Record<
    SoakCheck,
    number
  >;
  private readonly examples: SoakFinding[] = [];
  private frames = 0;
  /** Per actor: seconds since its last waypoint progress, and since progress or rescue. */
  private readonly sinceProgress = [0, 0, 0, 0, 0];
  private readonly sinceRescue = [0, 0, 0, 0, 0];
  private readonly lastPosId = [-1, -1, -1, -1, -1];
  private readonly lastRescues = [0, 0, 0, 0, 0];
  private longestNoProgress = 0;
  private longestUnrescued = 0;

  constructor(
    private readonly track: Track3D,
    file: TrackFile,
    private readonly driven: boolean,
  ) {
    const road = new RoadOutline(file);
    this.outer = road.outer;
    this.islands = road.islands;
  }

  /** Call once after every frame, with the frame time. */
  frame(dt: number): void {
    this.frames++;
    for (const a of this.track.actors) {
      this.checkFinite(a);
      this.checkOnRoad(a);
      this.checkProgress(a, dt);
    }
  }

  /** Call when the race has stopped: whether it ended in time, and its results. */
  finish(ended: boolean, limitSeconds: number, laps: number, carIds: readonly number[]): SoakFindings {
    if (!ended) this.find("ended", -1, `not over after ${limitSeconds.toFixed(0)} s`);
    this.checkResults(laps, carIds);
    return {
      frames: this.frames,
      counts: { ...this.counts },
      examples: this.examples,
      longestNoProgress: this.longestNoProgress,
      longestUnrescued: this.longestUnrescued,
      rescues: this.track.actors.reduce((n, a) => n + a.stats.rescues, 0),
    };
  }

  private find(check: SoakCheck, actor: number, detail: string): void {
    this.counts[check]++;
    if (this.examples.filter((e) => e.check === check).length < EXAMPLES_PER_CHECK)
      this.examples.push({ check, actor, frame: this.frames, detail });
  }

  private checkFinite(a: VehicleActorBase): void {
    const values: Array<[string, number]> = [
      ["x", a.roadPos.x],
      ["y", a.roadPos.y],
      ["angle", a.angle],
      ["speed", a.speed],
      ["vx", a.physicsData.V.x],
      ["vy", a.physicsData.V.y],
    ];
    const bad = values.filter(([, v]) => !Number.isFinite(v));
    if (bad.length) this.find("finite", a.getId(), bad.map(([k, v]) => `${k} ${v}`).join(", "));
  }

  private checkOnRoad(a: VehicleActorBase): void {
    if (a.currentPos === null) return;
    const p = { x: a.roadPos.x, y: a.roadPos.y };
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
    if (this.outer.length > 2 && !pointInPolygon(p, this.outer))
      this.find("onRoad", a.getId(), `outside the outer wall at (${p.x.toFixed(0)}, ${p.y.toFixed(0)})`);
    const island = this.islands.findIndex((poly) => poly.length > 2 && pointInPolygon(p, poly));
    if (island >= 0)
      this.find("onRoad", a.getId(), `inside island ${island + 1} at (${p.x.toFixed(0)}, ${p.y.toFixed(0)})`);
  }

  private checkProgress(a: VehicleActorBase, dt: number): void {
    const id = a.getId();
    if (!a.isDriving() || this.track.getRaceStatus() === RaceStatus.STATUS_PAUSE) return;
    const rescued = a.stats.rescues !== this.lastRescues[id];
    this.lastRescues[id] = a.stats.rescues;
    if (a.currentPosId !== this.lastPosId[id]) {
      this.lastPosId[id] = a.currentPosId;
      this.sinceProgress[id] = 0;
      this.sinceRescue[id] = 0;
      return;
    }
    this.sinceProgress[id] += dt;
    this.sinceRescue[id] = rescued ? 0 : this.sinceRescue[id] + dt;
    this.longestNoProgress = Math.max(this.longestNoProgress, this.sinceProgress[id]);
    this.longestUnrescued = Math.max(this.longestUnrescued, this.sinceRescue[id]);
    const limit = VehicleActorBase.RESCUE_AFTER + RESCUE_SLACK;
    if (this.sinceRescue[id] > limit && this.sinceRescue[id] - dt <= limit)
      this.find("rescued", id, `no waypoint progress and no rescue for ${limit} s`);
    const player = a === this.track.real3DPlayerCar;
    const progressLimit = 2 * VehicleActorBase.RESCUE_AFTER + RESCUE_SLACK;
    if (
      (this.driven || !player) &&
      this.sinceProgress[id] > progressLimit &&
      this.sinceProgress[id] - dt <= progressLimit
    )
      this.find("progressing", id, `no waypoint progress for ${progressLimit} s, rescued or not`);
  }

  private checkResults(laps: number, carIds: readonly number[]): void {
    const results = this.track.getRaceResult(carIds);
    const places = results.map((r) => r.getFinalPos()).sort((x, y) => x - y);
    if (places.join() !== "1,2,3,4,5") this.find("results", -1, `places ${places.join(", ")}`);
    const cars = new Set(results.map((r) => r.getCarId()));
    if (results.length !== 5 || cars.size !== 5) this.find("results", -1, `cars ${[...cars].join(", ")}`);
    const byPlace = [...results].sort((x, y) => x.getFinalPos() - y.getFinalPos());
    const finished = byPlace.map((r) => r.getLapTimes().length >= laps);
    const firstUnfinished = finished.indexOf(false);
    if (firstUnfinished >= 0 && finished.slice(firstUnfinished).some(Boolean))
      this.find(
        "results",
        -1,
        `a finished car behind an unfinished one: ${finished.map((f) => (f ? "F" : "-")).join("")}`,
      );
    const times = byPlace.filter((_, i) => finished[i]).map((r) => r.getTotalTime());
    if (times.some((t, i) => i > 0 && t + 1e-6 < times[i - 1]))
      this.find(
        "results",
        -1,
        `finished cars out of time order: ${times.map((t) => t.toFixed(2)).join(", ")}`,
      );
    if (byPlace.some((r) => r.getLapTimes().some((t) => !(t > 0) || !Number.isFinite(t))))
      this.find("results", -1, "a lap time that is not a positive finite number");
  }
}
