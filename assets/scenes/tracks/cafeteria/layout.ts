import { standardMap, type TrackLayout } from "../TrackLayout";

// Volumes placed with tools/race/placeVolumes.ts (waypoint id and offset across the road).
export const cafeteriaLayout: TrackLayout = {
  trackId: 702,
  sceneName: "cafeteriaTrack",
  resource: "tracks/cafeteria/track",
  w: 1280,
  h: 694,
  scaler: 1,
  opponentPace: 0.9,
  stretchedMap: standardMap(1280, 694),
  floor: { margin: 200, thickness: 1 },
  finishLine: { x: 516, y: 71, angle: 0, length: 10, width: 140 },
  turboPads: [
    // down the start straight, mid road
    { x: 782, y: 72, angle: 0, length: 44, width: 30 },
    // out of the right hairpin, right lane
    { x: 911, y: 316, angle: -162, length: 44, width: 30 },
    // the left side, left lane
    { x: 123, y: 291, angle: -90, length: 44, width: 30 },
  ],
  oilSlicks: [
    // off the racing line: out of the right bend, and on the right of the bottom straight
    { x: 605, y: 530, angle: 147, length: 40, width: 40 },
    { x: 285, y: 487, angle: 174, length: 40, width: 40 },
  ],
  obstacles: [],
  zoomZones: [],
  camera: { wantedDistance: 0.5, wantedHeight: 0.36 },
};
