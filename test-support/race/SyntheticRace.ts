/*
 * Drives real car actors round the synthetic oval without building a scene or reading a track
 * file, and records their listener calls. The constructor places and starts the cars, `go` puts
 * them all in race status, and `step` is then called once per frame until it returns false. Within
 * a frame the autopilot comes first, then the actors, then the walls, and last the finish line, so
 * a crossing is judged on the position the wall step left. The cars share one actor list and one
 * listener.
 */
import { AiVehicleActor } from "../../src/race/AiVehicleActor";
import { Autopilot } from "../../src/race/Autopilot";
import type { OnCarListener } from "../../src/race/OnCarListener";
import { Physics2D } from "../../src/race/Physics2D";
import { RaceStatus } from "../../src/race/RaceStatus";
import { VehicleActor } from "../../src/race/VehicleActor";
import type { VehicleActorBase } from "../../src/race/VehicleActorBase";
import { VehicleUpgrades } from "../../src/race/VehicleUpgrades";
import { ActorEventLog } from "./ActorEventLog";
import { SyntheticOval } from "./SyntheticOval";

/** Mid-range parameters of a race car on a track of scale 1. */
export function testUpgrades(over: Partial<VehicleUpgrades> = {}): VehicleUpgrades {
  const u = new VehicleUpgrades();
  // `over` is spread last, so its values win; an `elasticStrength` given there replaces the whole
  // array.
  Object.assign(u, {
    maxSpeed: 2.4,
    acceleration: 2,
    groundFriction: 1.9,
    steerDamper: 5,
    steerRate: 0.35,
    steerReaction: 15,
    scaler: 1,
    elasticStrength: [0.985, 1, 1.0368],
    ...over,
  });
  return u;
}

/** Records every call the cars make on their listener. */
export class RecordingListener
  extends ActorEventLog<{ name: string; actor: VehicleActorBase; lap?: number }>
  implements OnCarListener
{
  onLapCompleted(lap: number, actor: VehicleActorBase): void {
    this.calls.push({ name: "onLapCompleted", actor, lap });
  }
  onRaceCompleted(lap: number, actor: VehicleActorBase): void {
    this.calls.push({ name: "onRaceCompleted", actor, lap });
  }
  checkBonusMalus(_actor: VehicleActorBase): void {}
  count(name: string, actor?: VehicleActorBase): number {
    return this.calls.filter((c) => c.name === name && (!actor || c.actor === actor)).length;
  }
}

/**
 * A bare race loop over the synthetic oval for tests: grid like the real track model
 * (opponents on waypoints n−2 … n−5, the player on n−6), frame step of every actor, one
 * wall-world step, and a finish line that calls `checkEndLine` when a car crosses it.
 */
export class SyntheticRace {
  static readonly DT = 1 / 60;
  readonly oval: SyntheticOval;
  readonly physics = new Physics2D();
  readonly listener = new RecordingListener();
  readonly actors: VehicleActorBase[] = [];
  readonly ais: AiVehicleActor[] = [];
  player: VehicleActor | null = null;
  autopilot: Autopilot | null = null;
  gameTimer = 0;
  status: number = RaceStatus.STATUS_INIT;
  private lastX = new Map<VehicleActorBase, number>();

  constructor(opts: { opponents?: number; player?: boolean; laps?: number; oval?: SyntheticOval } = {}) {
    this.oval = opts.oval ?? new SyntheticOval();
    const wps = this.oval.wayPoints;
    const n = wps.length;
    const last = wps[n - 1].getId();
    const laps = opts.laps ?? 2;
    this.physics.initObstacles(this.oval.walls);
    for (let e = 0; e < (opts.opponents ?? 4); e++) {
      const a = new AiVehicleActor();
      a.reset();
      a.setWaypoints(wps[n - 1 - e], last, laps);
      this.actors.push(a);
      a.setId(e);
      // With 45 waypoints and four opponents, cars 0 to 3 stand on waypoints 43 to 40, each
      // targeting the one ahead; id 4 and waypoint 39 are left for the player.
      a.setStartPosition(wps[n - 2 - e].getPosition());
      a.init(this.actors, this.listener);
      a.setStatus(RaceStatus.STATUS_INIT);
      a.setVeichleData(testUpgrades());
      const from = wps[n - 2 - e];
      const to = wps[n - 1 - e];
      a.setRotation(Math.atan2(to.y - from.y, to.x - from.x));
      a.setEndLine(null);
      this.ais.push(a);
    }
    if (opts.player ?? true) {
      const p = new VehicleActor();
      p.reset();
      p.setWaypoints(wps[n - 5], last, laps);
      p.setId(4);
      p.setStartPosition(wps[n - 6].getPosition());
      this.actors.push(p);
      p.init(this.actors, this.listener);
      p.setStatus(RaceStatus.STATUS_INIT);
      p.setVeichleData(testUpgrades());
      const from = wps[n - 6];
      const to = wps[n - 5];
      // The player's angle is mirrored, unlike the opponents': a road direction of 0.5 rad gives
      // about 5.78 here and 0.5 there.
      p.setRotation(2 * Math.PI - Math.atan2(to.y - from.y, to.x - from.x));
      p.setEndLine(null);
      this.player = p;
      this.autopilot = new Autopilot(p);
    }
    // This is a second loop because `init` got the list while it was still filling: opponent 0 was
    // alone in it then, but by `start` every car is in. `lastX` is seeded after `start`, so the
    // first frame compares with the actual grid position.
    for (const a of this.actors) {
      a.start();
      this.lastX.set(a, a.roadPos.x);
    }
  }

  /** Starts the race: every actor races. */
  go(): void {
    this.status = RaceStatus.STATUS_RACE;
    for (const a of this.actors) a.setStatus(RaceStatus.STATUS_RACE);
  }

  /** One frame. Returns false when every car has finished. */
  step(): boolean {
    const dt = SyntheticRace.DT;
    if (this.status === RaceStatus.STATUS_PAUSE) return true;
    // Frames stepped before `go` still update the actors, but with the timer held at 0.
    if (this.status === RaceStatus.STATUS_RACE) this.gameTimer += dt;
    this.autopilot?.update();
    // Read once before any car moves, so all cars are given the player's position of the same
    // moment; without a player each car gets its own, read after its update.
    const userPos = this.player ? this.player.getCurrentPos() : 0;
    for (const a of this.actors) {
      a.customUpdate(dt, this.gameTimer);
      a.userCarPosId = this.player ? userPos : a.getCurrentPos();
    }
    this.physics.update(dt, this.actors, this.oval.walls);
    for (const a of this.actors) {
      const x0 = this.lastX.get(a) ?? a.roadPos.x;
      const x1 = a.roadPos.x;
      // The top straight passes the same x, so only the lower half counts. On the default oval the
      // line is at x = 775: a move from 774 to 776 at y = 200 fires, and the next frame starts
      // from 776 and does not. The grid lies behind the line, so a car first crosses it soon after
      // the start, before a full lap.
      if (a.roadPos.y < this.oval.shape.cy && x0 < this.oval.finishX && x1 >= this.oval.finishX)
        a.checkEndLine(-1);
      this.lastX.set(a, x1);
    }
    // Without actors this is false from the first frame.
    return this.actors.some((a) => a.getRaceStatus() !== RaceStatus.STATUS_COMPLETED);
  }
}
