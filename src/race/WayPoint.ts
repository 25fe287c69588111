import { MapTiles } from "./MapTiles";

/** One point of the direction line, linked to the one after it. */
export class WayPoint extends MapTiles {
  parent: WayPoint | null = null;
  linked: WayPoint[] = [];

  /** Appends w after this waypoint and makes this one w's parent. */
  addLinked(w: WayPoint): void {
    this.linked.push(w);
    w.parent = this;
  }

  /** Appends w only when it is not linked yet; w's parent is left alone. */
  addLinkedUnique(w: WayPoint): void {
    if (!this.linked.includes(w)) this.linked.push(w);
  }

  getParent(): WayPoint | null {
    return this.parent;
  }
  setParent(p: WayPoint | null): void {
    this.parent = p;
  }
  getLinked(): WayPoint[] {
    return this.linked;
  }
}
