import { standardMap, type TrackLayout } from "../TrackLayout";

// Volumes placed with tools/race/placeVolumes.ts (waypoint id and offset across the road).
export const spaceLayout: TrackLayout = {
  trackId: 707,
  sceneName: "spaceTrack",
  resource: "tracks/space/space",
  w: 1245,
  h: 884,
  scaler: 1,
  opponentPace: 0.83,
  stretchedMap: standardMap(1245, 884),
  floor: { margin: 200, thickness: 1 },
  finishLine: { x: 204, y: 76, angle: 156, length: 10, width: 136 },
  turboPads: [
    // up the left side
    { x: 86, y: 478, angle: 93, length: 44, width: 30 },
    { x: 370, y: 589, angle: -87, length: 44, width: 30 },
    { x: 771, y: 545, angle: -90, length: 44, width: 30 },
    { x: 1178, y: 428, angle: -87, length: 44, width: 30 },
  ],
  oilSlicks: [
    // beside the racing line, not on the apexes it takes
    { x: 248, y: 765, angle: -18, length: 40, width: 40 },
    { x: 460, y: 294, angle: 4, length: 40, width: 40 },
    { x: 915, y: 328, angle: 35, length: 40, width: 40 },
    { x: 1045, y: 703, angle: 77, length: 40, width: 40 },
  ],
  obstacles: [],
  // the camera pulls back along the long bottom straight and comes in again up the left side
  zoomZones: [
    { x: 926, y: 77, angle: -178, length: 10, width: 135, zoom: 0.9 },
    { x: 83, y: 291, angle: 85, length: 10, width: 135, zoom: -1 },
  ],
  camera: { wantedDistance: 0.6, wantedHeight: 0.41 },
};
