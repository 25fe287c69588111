// Builds the seven track files and their review pictures from the designs:
//   npx tsx tools/tracks/build.ts [name…]
// Writes assets/resources/tracks/<folder>/<name>.json and <name>Top.svg and prints each track's
// measures and anything that breaks the racing rules.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { buildTrack, PICTURE_SUFFIX, trackFileText } from "./buildTrack";
import { TRACK_DESIGNS } from "./designs";
import { SHIPPED_TRACKS } from "./shippedTracks";
import { trackPicture } from "./trackPicture";
import { measureTrack, racingProblems } from "./trackRules";

/**
 * Goes through the designs one at a time: finds the table row, builds the track, writes both
 * files, then measures the result and prints it. The row supplies the picture size and wall
 * counts, the design the shape. One failed flag gathers problems from all tracks and sets the exit
 * code.
 */
const root = join(dirname(new URL(import.meta.url).pathname), "..", "..");
const only = process.argv.slice(2);
let failed = false;
for (const design of TRACK_DESIGNS) {
  // Arguments match any part of the resource path; with none, all designs are built.
  if (only.length && !only.some((o) => design.resource.includes(o))) continue;
  const row = SHIPPED_TRACKS.find((r) => r.resource === design.resource);
  if (!row) throw new Error(`no table row for ${design.resource}`);
  let built: ReturnType<typeof buildTrack>;
  try {
    built = buildTrack(design, row);
  } catch (e) {
    // A design that cannot be built is reported and the rest go on, whereas a missing table row
    // stops the run.
    console.log(`${design.resource}: ${(e as Error).message}`);
    failed = true;
    continue;
  }
  const { file } = built;
  const base = join(root, "assets", "resources", design.resource);
  mkdirSync(dirname(base), { recursive: true });
  writeFileSync(`${base}.json`, trackFileText(file));
  writeFileSync(`${base}${PICTURE_SUFFIX}`, trackPicture(file, design.colours));
  const m = measureTrack(file);
  const problems = racingProblems(m, row.w, row.h);
  // Rule problems are found after writing, so the files are there to inspect, though the run ends
  // with code 1.
  if (problems.length) failed = true;
  console.log(
    `${design.resource}: ${m.turning}, ${file.direction.length} waypoints, length ${m.length.toFixed(0)}, ` +
      `spacing ${m.spacingMin.toFixed(0)}–${m.spacingMax.toFixed(0)} (avg ${m.spacingAvg.toFixed(1)}), ` +
      `road ≥ ${m.minRoadWidth.toFixed(1)}, waypoint clearance ≥ ${m.minWaypointClearance.toFixed(1)}, ` +
      `grid turn ${m.gridTurn.toFixed(1)}°, finish ${m.endLineToStart?.toFixed(1) ?? "—"} px from waypoint 0`,
  );
  for (const p of problems) console.log(`  ! ${p}`);
}
process.exit(failed ? 1 : 0);
