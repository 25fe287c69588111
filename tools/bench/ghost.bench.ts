import { TRACK_LAYOUTS } from "../../assets/scenes/tracks/layouts";
import { Node } from "../../src/engine";
import { toBase64Url } from "../../src/ghost/base64url";
import { challengeLink } from "../../src/ghost/ChallengeLink";
import { GhostCar } from "../../src/ghost/GhostCar";
import { encodeGhost, type Ghost } from "../../src/ghost/GhostCodec";
import { GhostRecorder } from "../../src/ghost/GhostRecorder";
import { type RunningRace, runRace } from "../race/raceRunner";
import { measure, report } from "./measure";

/** A typical address of the game, for the length of a whole link. */
const ADDRESS = "https://pindle-racing.example/play/";

/** A 3-lap race on a track with the autopilot; its ghost, and the race at its end. */
async function raceGhost(track: number): Promise<{ ghost: Ghost; race: RunningRace; frameUs: number }> {
  let rec: GhostRecorder | null = null;
  let running: RunningRace | null = null;
  const frames: number[] = [];
  let lastAt = 0;
  await runRace({
    track,
    laps: 3,
    car: 611,
    seed: 3,
    player: "autopilot",
    onStart: (race) => {
      rec = new GhostRecorder(race.track, track, race.setup);
      running = race;
    },
    onFrame: (race) => {
      const now = performance.now();
      if (lastAt && race.track.gameTimer > 0) frames.push((now - lastAt) * 1000);
      lastAt = performance.now();
    },
  });
  const r = rec as GhostRecorder | null;
  if (!r || !running) throw new Error("the race did not start");
  frames.sort((a, b) => a - b);
  return { ghost: r.ghost(), race: running, frameUs: frames[frames.length >> 1] };
}

/**
 * Ghosts of a 3-lap race on each track: the bytes kept in the save (URL-safe text) and the
 * length of the challenge link; then what a ghost car costs per frame headless (its pose
 * along the path and its placing), against a whole race frame measured in the same run.
 */
export async function benchGhost(): Promise<void> {
  let last: { ghost: Ghost; race: RunningRace; frameUs: number } | null = null;
  for (const layout of TRACK_LAYOUTS) {
    const g = await raceGhost(layout.trackId);
    last = g;
    const bytes = encodeGhost(g.ghost);
    const saved = toBase64Url(bytes).length;
    const link = challengeLink(ADDRESS, g.ghost).length;
    const seconds = g.ghost.lapMs.reduce((s, t) => s + t, 0) / 1000;
    report(
      `ghost: 3 laps of ${layout.sceneName}, saved text`,
      saved,
      "B",
      `${bytes.length} B coded, link ${link} chars, ${g.ghost.x.length} samples, ${seconds.toFixed(1)} s`,
    );
  }
  if (!last) return;
  const { ghost, race, frameUs } = last;
  const car = new Node("ghostCar").addComponent(GhostCar);
  car.attach(race.track, ghost, null);
  let t = 0;
  const frames = (ghost.x.length - 1) * ghost.interval;
  const ghostFrame = measure(
    () => {
      car.ticks = 1 + (t++ % frames);
      car.lateUpdate();
    },
    20000,
    500,
  );
  report(
    "ghost car: one frame (pose and placing)",
    ghostFrame.median,
    "µs",
    `p95 ${ghostFrame.p95.toFixed(2)} µs`,
  );
  report(
    "ghost car against a race frame of the same run",
    ghostFrame.median / frameUs,
    "x",
    `race frame ${frameUs.toFixed(1)} µs (median, space track)`,
  );
}
