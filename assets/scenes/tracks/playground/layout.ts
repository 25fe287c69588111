import { standardMap, type TrackLayout } from "../TrackLayout";

// Volumes placed with tools/race/placeVolumes.ts (waypoint id and offset across the road).
export const playgroundLayout: TrackLayout = {
  trackId: 705,
  sceneName: "playgroundTrack",
  resource: "tracks/playground/track",
  w: 890,
  h: 673,
  scaler: 1,
  opponentPace: 0.87,
  stretchedMap: standardMap(890, 673),
  floor: { margin: 200, thickness: 1 },
  finishLine: { x: 417, y: 552, angle: 2, length: 10, width: 140 },
  turboPads: [
    { x: 69, y: 302, angle: 96, length: 44, width: 30 },
    { x: 547, y: 117, angle: 166, length: 44, width: 30 },
  ],
  oilSlicks: [
    // off the racing line: inside the right chicane, and on the right out of the left hairpin
    { x: 732, y: 370, angle: -120, length: 40, width: 40 },
    { x: 243, y: 151, angle: -167, length: 40, width: 40 },
  ],
  obstacles: [],
  zoomZones: [],
  // the chase camera's own distance
  camera: { wantedDistance: 0.3, wantedHeight: 0.41 },
};
