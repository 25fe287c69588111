import { Component, instantiate, type Node, type Prefab, Vector3 } from "../engine";
import { FWGlobal } from "../state/FWGlobal";
import { Logger } from "../state/Logger";
import { DEBUG_LINE_THICKNESS, DEBUG_RED, type RaceDebugDrawing } from "./RaceDebugDrawing";
import { RaceDecorativeItem } from "./RaceDecorativeItem";
import { RaceObstacle } from "./RaceObstacle";
import { type TrackDocument, trackPlaneHeight } from "./TrackFile";

const TAG = "RaceObstacleCreator";

/** Item kind of a bonus/malus object: placed under the bonus/malus node. */
export const ITEM_BONUS_MALUS = 8;

/** Gives the decoration prefab for an item kind (the race spawner answers this). */
export interface DecorativePrefabSource {
  getDecorativePrefab(type: number): Prefab | null;
}

/** Builds the walls of a track for the wall world and places the decorations of its file. */
export class RaceObstacleCreator extends Component {
  /** Debug overlay; walls are drawn only while the race debug switches are on. */
  graphicUtils: RaceDebugDrawing | null = null;
  /** Parent of the placed decorations. */
  decorationNode: Node | null = null;
  /** Parent of the placed bonus/malus objects; emptied by `clean`. */
  malusBonusNode: Node | null = null;
  map: Node | null = null;
  carNode: Node | null = null;

  private wallList: RaceObstacle[] = [];
  private decorativeItemList: RaceDecorativeItem[] = [];

  /**
   * One wall per `walls` entry, in file order, from (sx, h − sy) to (ex, h − ey); then one
   * decoration per item, from the prefab the spawner gives for its kind.
   */
  generateWallDecorative(doc: TrackDocument, spawner: DecorativePrefabSource | null): void {
    this.clean();
    if (!doc) {
      Logger.error(TAG, "generateWallDecorative: no track document.");
      return;
    }
    const h = trackPlaneHeight(doc);
    if (Array.isArray(doc.walls)) {
      for (const w of doc.walls) {
        if (w) this.createWall(new Vector3(w.sx, h - w.sy, 0), new Vector3(w.ex, h - w.ey, 0), w.owner === 0);
      }
    } else {
      Logger.error(TAG, "generateWallDecorative: the track has no wall list.");
    }
    if (!Array.isArray(doc.items)) return;
    for (const item of doc.items) {
      if (item) this.createDecorations(new Vector3(item.x, h - item.y, 0), item.type, spawner);
    }
    this.decorativeItemList.sort((a, b) => b.position.y - a.position.y || b.position.x - a.position.x);
    // Items lower on the track are drawn over the ones above them.
    this.decorativeItemList.forEach((d, i) => {
      d.node?.setSiblingIndex(i);
    });
  }

  /** Appends a wall from p0 to p1. Outer and island walls behave alike; `_outer` only says which it is. */
  createWall(p0: Vector3, p1: Vector3, _outer: boolean): RaceObstacle {
    const wall = new RaceObstacle();
    const data = wall.getPhysicsData();
    data.p0.copy(p0);
    data.p1.copy(p1);
    this.wallList.push(wall);
    if (FWGlobal.DEBUG && FWGlobal.DEBUG_RACE_GAME && this.graphicUtils)
      this.graphicUtils.addLine(p0, p1, DEBUG_LINE_THICKNESS, DEBUG_RED);
    return wall;
  }

  /** Places one decoration of kind `type` at `position` on the track plane. */
  createDecorations(position: Vector3, type: number, spawner: DecorativePrefabSource | null): void {
    if (!spawner) {
      Logger.error(TAG, "createDecorations: spawner is null.");
      return;
    }
    const prefab = spawner.getDecorativePrefab(type);
    if (!prefab) {
      Logger.error(TAG, "createDecorations: prefab is null.");
      return;
    }
    const parent = type === ITEM_BONUS_MALUS ? this.malusBonusNode : this.decorationNode;
    if (!parent) {
      Logger.error(TAG, `createDecorations: no parent node for item type ${type}.`);
      return;
    }
    const node = instantiate(prefab);
    parent.addChild(node);
    const item = new RaceDecorativeItem();
    item.node = node;
    item.create(type, position);
    this.decorativeItemList.push(item);
  }

  /** The walls, in file order. */
  getWallList(): RaceObstacle[] {
    return this.wallList;
  }

  /** The placed decorations, in drawing order. */
  getDecorativeItemList(): RaceDecorativeItem[] {
    return this.decorativeItemList;
  }

  detDecorationNode(): Node | null {
    return this.decorationNode;
  }

  /** Empties both lists and removes the bonus/malus objects; the other decorations stay. */
  clean(): void {
    this.wallList = [];
    this.decorativeItemList = [];
    this.malusBonusNode?.destroyAllChildren();
  }
}
