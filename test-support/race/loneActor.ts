import { AiVehicleActor } from "../../src/race/AiVehicleActor";
import { RaceStatus, type RaceStatusValue } from "../../src/race/RaceStatus";
import { VehicleActor } from "../../src/race/VehicleActor";
import type { VehicleActorBase } from "../../src/race/VehicleActorBase";
import { WayPoint } from "../../src/race/WayPoint";
import { RecordingListener, testUpgrades } from "./SyntheticRace";

/** A ring of waypoints at the given points, linked in order and closed. */
export function ringOf(points: Array<[number, number]>): WayPoint[] {
  const wps = points.map(([x, y], i) => {
    const w = new WayPoint();
    w.setId(i);
    w.setPos(x, y, 0);
    return w;
  });
  for (let i = 0; i < wps.length; i++) wps[i].addLinked(wps[(i + 1) % wps.length]);
  return wps;
}

/** A square ring of eight waypoints, 400 px a side, far from the origin. */
export function farRing(): WayPoint[] {
  return ringOf([
    [1000, 1000],
    [1200, 1000],
    [1400, 1000],
    [1400, 1200],
    [1400, 1400],
    [1200, 1400],
    [1000, 1400],
    [1000, 1200],
  ]);
}

/** An actor built as the track builds one, standing at (x, y), heading for `target`. */
export function loneActor<T extends VehicleActorBase>(
  Kind: new () => T,
  opts: {
    x?: number;
    y?: number;
    target?: WayPoint;
    ring?: WayPoint[];
    status?: RaceStatusValue;
    /** An actor already made (for instance on a node); a new one otherwise. */
    actor?: T;
  } = {},
): { actor: T; listener: RecordingListener; ring: WayPoint[] } {
  const ring = opts.ring ?? farRing();
  const actor = opts.actor ?? new Kind();
  const listener = new RecordingListener();
  actor.reset();
  actor.setWaypoints(opts.target ?? ring[0], ring[ring.length - 1].getId(), 3);
  actor.setId(Kind === (VehicleActor as unknown) ? 4 : 0);
  actor.setStartPosition({ x: opts.x ?? 0, y: opts.y ?? 0 });
  actor.init([actor], listener);
  actor.setStatus(opts.status ?? RaceStatus.STATUS_RACE);
  actor.setVeichleData(testUpgrades());
  actor.setEndLine(null);
  actor.start();
  return { actor, listener, ring };
}

export { AiVehicleActor, VehicleActor };
