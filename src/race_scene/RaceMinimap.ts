import {
  Component,
  type Graphics,
  type GraphicsColor,
  Node,
  OwnLayer,
  Sprite,
  type SpriteFrame,
  Widget,
} from "../engine";
import type { TrackWall } from "../race/TrackFile";
import type { VehicleActorBase } from "../race/VehicleActorBase";

/** Room around the track inside the map's box, design units. */
const MARGIN = 12;
/** Diameter of a car's dot and of the player's, design units. */
export const DOT_SIZE = 18;
export const PLAYER_DOT_SIZE = 28;

const ROAD: GraphicsColor = { r: 255, g: 246, b: 229, a: 225 };
const SHADOW: GraphicsColor = { r: 27, g: 42, b: 74, a: 110 };
const EDGE: GraphicsColor = { r: 27, g: 42, b: 74, a: 255 };

/** A car on the map: where it is on the track plane, and its dot. */
interface MapCar {
  actor: VehicleActorBase;
  dot: Node;
}

/**
 * The minimap: the track seen from above (the road between the walls' outlines, north up,
 * never mirrored) and one dot per car in the car's colour, the player's larger and ringed,
 * moved to the cars' places every frame. The map fits the walls into the box the node is
 * given and shrinks the node to the track's shape.
 */
export class RaceMinimap extends Component {
  static componentName = "RaceMinimap";

  /** The drawing of the track, on a child as large as the map. */
  drawing: Graphics | null = null;
  /** The dots' parent, as large as the map, above the drawing. */
  dotLayer: Node | null = null;
  /** The picture of a car's dot (its colour by car id); the player's dot is ringed. */
  dotFrame: ((carId: number, player: boolean) => SpriteFrame) | null = null;

  private scale = 1;
  private centreX = 0;
  private centreY = 0;
  private readonly cars: MapCar[] = [];

  /**
   * Draws the track from its walls (picture pixels, y down, one closed outline per owner) in
   * a picture of height `h`, fitted into the node's present size.
   */
  showTrack(walls: readonly TrackWall[], h: number): void {
    const rings = outlines(walls, h);
    const pts = rings.flat();
    if (pts.length === 0) return;
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const n = this.node;
    this.scale = Math.min((n.width - 2 * MARGIN) / (x1 - x0 || 1), (n.height - 2 * MARGIN) / (y1 - y0 || 1));
    this.centreX = (x0 + x1) / 2;
    this.centreY = (y0 + y1) / 2;
    n.setContentSize((x1 - x0) * this.scale + 2 * MARGIN, (y1 - y0) * this.scale + 2 * MARGIN);
    n.getComponent(Widget)?.updateAlignment();
    for (const child of [this.drawing?.node, this.dotLayer]) child?.setContentSize(n.width, n.height);
    this.draw(rings);
  }

  /** Adds a dot for each car; the player's is larger, ringed and above the others. */
  showCars(cars: readonly { actor: VehicleActorBase; carId: number; player: boolean }[]): void {
    for (const c of this.cars) c.dot.destroy();
    this.cars.length = 0;
    const layer = this.dotLayer;
    if (!layer) return;
    const ordered = [...cars.filter((c) => !c.player), ...cars.filter((c) => c.player)];
    for (const c of ordered) {
      const dot = new Node(c.player ? "playerDot" : `carDot${c.actor.getId()}`);
      const size = c.player ? PLAYER_DOT_SIZE : DOT_SIZE;
      dot.setContentSize(size, size);
      layer.addChild(dot);
      // moved every frame: composed, never painted again
      dot.addComponent(OwnLayer);
      const frame = this.dotFrame?.(c.carId, c.player);
      if (frame) dot.addComponent(Sprite).spriteFrame = frame;
      this.cars.push({ actor: c.actor, dot });
    }
    this.placeDots();
  }

  /** The map point (the node's local units, origin at its centre) of a track-plane point. */
  toMap(x: number, y: number): { x: number; y: number } {
    return { x: (x - this.centreX) * this.scale, y: (y - this.centreY) * this.scale };
  }

  /** The dots and where they are on the map. */
  get dots(): readonly { actor: VehicleActorBase; dot: Node }[] {
    return this.cars;
  }

  override lateUpdate(): void {
    this.placeDots();
  }

  /** Every frame: a dot is moved only when its car has moved (no new object per dot). */
  private placeDots(): void {
    for (const c of this.cars) {
      const p = c.actor.getTrackPosition();
      const x = (p.x - this.centreX) * this.scale;
      const y = (p.y - this.centreY) * this.scale;
      const at = c.dot.position;
      if (at.x !== x || at.y !== y) c.dot.setPosition(x, y);
    }
  }

  private draw(rings: { x: number; y: number }[][]): void {
    const g = this.drawing;
    if (!g) return;
    g.clear();
    const path = (dx: number, dy: number) => {
      for (const ring of rings) {
        ring.forEach((p, i) => {
          const m = this.toMap(p.x, p.y);
          if (i === 0) g.moveTo(m.x + dx, m.y + dy);
          else g.lineTo(m.x + dx, m.y + dy);
        });
        g.close();
      }
    };
    // a soft shadow under the road, the road between the outlines, then the walls
    g.fillColor = SHADOW;
    path(0, -4);
    g.fill("evenodd");
    g.fillColor = ROAD;
    path(0, 0);
    g.fill("evenodd");
    g.strokeColor = EDGE;
    g.lineWidth = 3;
    path(0, 0);
    g.stroke();
  }
}

/** The walls' closed outlines on the track plane (y up), one per owner, in their order. */
export function outlines(walls: readonly TrackWall[], h: number): { x: number; y: number }[][] {
  const byOwner = new Map<number, TrackWall[]>();
  for (const w of walls) {
    const list = byOwner.get(w.owner);
    if (list) list.push(w);
    else byOwner.set(w.owner, [w]);
  }
  return [...byOwner.values()].map((list) => list.map((w) => ({ x: w.sx, y: h - w.sy })));
}
