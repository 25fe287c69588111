// The seven shipped track files: where each lives and what its file must hold.

export interface ShippedTrack {
  scene: string;
  id: number;
  /** Resource path under assets/resources, without extension. */
  resource: string;
  /**
   * Picture size in pixels. It must equal the size in the file, and the racing rules let points
   * lie at most 2 px outside it.
   */
  w: number;
  h: number;
  /**
   * Number of direction segments, with ids from 0 to waypoints − 1. The average spacing rule of 48
   * to 65 px ties it to the length of the line: 46 waypoints allow 2208 to 2990 px.
   */
  waypoints: number;
  /** Walls of each outline, by owner number, in file order. */
  outlines: Array<{ owner: number; walls: number }>;
  /** Number of `positions` segments and the id of the first, or null when absent. */
  positions: { count: number; firstId: number } | null;
  /**
   * Finish point, which must lie 15 to 45 px from waypoint 0. Null means the file has no endLine
   * key; the distance rule is then skipped and the picture draws the finish at waypoint 0.
   */
  endLine: { x: number; y: number } | null;
}

/**
 * Each row must change together with its track file and design. Outlines stand in the order of the
 * walls in the file, and owner numbers need not start at 0: owners 1, 2 and 3 with 72, 50 and 14
 * walls take wall ids 0–71, 72–121 and 122–135.
 */
export const SHIPPED_TRACKS: ShippedTrack[] = [
  {
    scene: "backyardTrack",
    id: 701,
    resource: "tracks/backyard/track",
    w: 1118,
    h: 885,
    waypoints: 46,
    outlines: [
      { owner: 0, walls: 28 },
      { owner: 1, walls: 23 },
    ],
    positions: { count: 7, firstId: 0 },
    endLine: { x: 440, y: 796 },
  },
  {
    scene: "cafeteriaTrack",
    id: 702,
    resource: "tracks/cafeteria/track",
    w: 1280,
    h: 694,
    waypoints: 47,
    outlines: [
      { owner: 0, walls: 37 },
      { owner: 1, walls: 30 },
    ],
    positions: { count: 6, firstId: 0 },
    endLine: { x: 516, y: 629 },
  },
  {
    scene: "pindleRoomTrack",
    id: 703,
    resource: "tracks/pindleRoom/track",
    w: 1200,
    h: 556,
    waypoints: 59,
    outlines: [
      { owner: 1, walls: 72 },
      { owner: 2, walls: 50 },
      { owner: 3, walls: 14 },
    ],
    positions: { count: 7, firstId: 0 },
    endLine: { x: 891, y: 326 },
  },
  {
    scene: "hauntedHouseTrack",
    id: 704,
    resource: "tracks/haunted/haunted",
    w: 1245,
    h: 504,
    waypoints: 46,
    outlines: [
      { owner: 0, walls: 64 },
      { owner: 1, walls: 29 },
      { owner: 2, walls: 20 },
    ],
    positions: { count: 6, firstId: 5 },
    endLine: null,
  },
  {
    scene: "playgroundTrack",
    id: 705,
    resource: "tracks/playground/track",
    w: 890,
    h: 673,
    waypoints: 43,
    outlines: [
      { owner: 0, walls: 40 },
      { owner: 1, walls: 35 },
    ],
    positions: null,
    endLine: { x: 417, y: 121 },
  },
  {
    scene: "schoolHallTrack",
    id: 706,
    resource: "tracks/school/track",
    w: 1200,
    h: 858,
    waypoints: 81,
    outlines: [
      { owner: 0, walls: 66 },
      { owner: 1, walls: 22 },
      { owner: 2, walls: 44 },
    ],
    positions: { count: 6, firstId: 0 },
    endLine: { x: 723, y: 791 },
  },
  {
    scene: "spaceTrack",
    id: 707,
    resource: "tracks/space/space",
    w: 1245,
    h: 884,
    waypoints: 80,
    outlines: [
      { owner: 0, walls: 109 },
      { owner: 1, walls: 106 },
    ],
    positions: null,
    endLine: { x: 201, y: 815 },
  },
];
