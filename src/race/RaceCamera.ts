import type { Node } from "../engine";

/** What the track drives of the race camera on the scene's camera node. */
export interface RaceCamera {
  /** One chase step: the player's body, the point to look at, and the zoom (−1: own distance). */
  customUpdate(dt: number, body: Node | null, target: Node | null, zoom: number): void;
  /** The player finished: circle the car for the rest of the scene. */
  startRotate(): void;
}

/** The component of `node` that acts as the race camera, or null. */
export function findRaceCamera(node: Node | null): RaceCamera | null {
  if (!node) return null;
  for (const c of node.components) {
    const r = c as unknown as Partial<RaceCamera>;
    if (typeof r.customUpdate === "function" && typeof r.startRotate === "function") return r as RaceCamera;
  }
  return null;
}
