import { Component, Node } from "../engine";
import type { Track3D } from "../race/Track3D";
import type { RaceSetup } from "../race_scene/RaceSetup";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { GhostCar, type GhostLookFactory } from "./GhostCar";
import { type Ghost, ghostTimeMs } from "./GhostCodec";
import { GhostRecorder } from "./GhostRecorder";
import { GhostStore } from "./GhostStore";
import type { TimeTrialHud } from "./TimeTrialHud";

/**
 * The ghosts of a race scene: records the player's car for a ghost of this race, puts the
 * ghost to race against on the track (a friend's in a challenge, else the track's best if
 * ghosts are on and it raced as many laps), and in a time trial shows the time trial HUD.
 * The race controller calls `begin` once the race is built and takes `finishedGhost` with
 * the results.
 */
export class RaceGhost extends Component {
  static componentName = "RaceGhost";

  /** Builds the see-through model of a ghost (scene data; none headless). */
  lookFactory: GhostLookFactory | null = null;
  /** The time trial's HUD (scene data). */
  hud: TimeTrialHud | null = null;

  recorder: GhostRecorder | null = null;
  /** The ghost car on the track, or null. */
  car: GhostCar | null = null;

  /** The ghost a race on this track races against, or null. */
  static ghostFor(g: Global, trackId: number, setup: RaceSetup): Ghost | null {
    if (g.timeTrial && g.challenge) return g.challenge.track === trackId ? g.challenge : null;
    if (!GhostStore.enabled()) return null;
    const own = GhostStore.load(trackId);
    return own && own.laps === setup.laps ? own : null;
  }

  begin(track: Track3D, trackId: number, setup: RaceSetup): void {
    this.recorder = new GhostRecorder(track, trackId, setup);
    const g = Global.instance();
    const ghost = RaceGhost.ghostFor(g, trackId, setup);
    if (ghost) {
      const node = new Node("ghostCar");
      (track.carNode ?? this.node).addChild(node);
      this.car = node.addComponent(GhostCar);
      this.car.attach(track, ghost, this.lookFactory?.(ghost.car) ?? null);
    }
    const player = track.real3DPlayerCar;
    if (g.timeTrial && this.hud && player) {
      const best = g.getSave().loadNumber(MyPersistentData.topScoreKey(trackId), 0);
      const toBeat = ghost ? ghostTimeMs(ghost) : best > 0 && !g.challenge ? best : null;
      this.hud.show(player, ghost, toBeat, g.challenge !== null);
    }
  }

  /** The ghost of this race when the player's car finished every lap, else null. */
  finishedGhost(): Ghost | null {
    return this.recorder?.finished ? this.recorder.ghost() : null;
  }
}
