import type { Object3D } from "three";
import { ModelRenderer, Node, type RandomSource, renderQuality } from "../../../../src/engine";
import type { GlowKind, GlowSpot } from "./GlowSprites";
import type { MeshBatch } from "./MeshBatch";
import type { EdgeSample, OutlineWalker } from "./OutlineWalker";
import type { RoadShape } from "./RoadShape";
import type { FloorPoint, TrackFrame } from "./TrackFrame";

/**
 * Where a piece along an outline goes: floor point of its centre, turn (local +x along the
 * outline, +z off the road) and the scale that keeps its footprint off the road (x: along the
 * wall, shortened on bends that curve away from the road; z: across, thinner where the floor
 * behind the wall is narrow, as in the slits between two roads).
 */
export interface EdgeSpot extends FloorPoint {
  yaw: number;
  scale: { x: number; y: number; z: number };
  sample: EdgeSample;
  index: number;
  walker: OutlineWalker;
}

/** The footprint of a wall piece, in track pixels: length along the wall, depth off the road, gap before it. */
export interface PieceSize {
  length: number;
  depth: number;
  gap?: number;
}

/** Which floor a prop may stand on. */
export type PropZone = "infield" | "outside" | "any";

/**
 * What a scenery style builds with: the track's frame and road, the wall outlines, the
 * batches that merge everything static, the scenery's own random numbers, and helpers to
 * place pieces along the walls and props on free floor.
 */
export class SceneryKit {
  private readonly taken: Array<{ x: number; z: number; r: number }> = [];
  /** Still billboards asked for so far (halos, mist), by kind; the builder draws each kind in one batch. */
  readonly glows = new Map<GlowKind, GlowSpot[]>();
  /** Share of the scattered props placed: the render quality's prop density when the scenery is built. */
  readonly density = renderQuality.settings.propDensity;

  constructor(
    readonly root: Node,
    readonly frame: TrackFrame,
    readonly shape: RoadShape,
    readonly walkers: OutlineWalker[],
    readonly batch: MeshBatch,
    readonly rng: RandomSource,
    readonly wallDepth: number,
  ) {}

  /** Share of the glows drawn: the render quality's glow density when the scenery is built. */
  readonly glowDensity = renderQuality.settings.glowDensity;
  private readonly glowsAsked = new Map<unknown, number>();

  /**
   * Whether the next glow of `kind` is drawn: at a lower quality only `glowDensity` of each
   * kind's glows are (the first among them), spread evenly along the order they were asked for.
   */
  keepsGlow(kind: unknown): boolean {
    const n = (this.glowsAsked.get(kind) ?? 0) + 1;
    this.glowsAsked.set(kind, n);
    const d = this.glowDensity;
    return d >= 1 || Math.ceil(n * d) > Math.ceil((n - 1) * d);
  }

  /**
   * A still billboard of `kind` (a candle's halo, a bank of mist) at a world point, `size`
   * wide (one of every few at a lower quality: `keepsGlow`).
   */
  glow(kind: GlowKind, x: number, y: number, z: number, size: number, alpha = 1): void {
    if (!this.keepsGlow(kind)) return;
    let list = this.glows.get(kind);
    if (!list) {
      list = [];
      this.glows.set(kind, list);
    }
    list.push({ x, y, z, size, alpha });
  }

  /** World units of `n` track pixels. */
  px(n: number): number {
    return n * this.frame.unitsPerPixel;
  }

  /** A random number in [min, max). */
  range(min: number, max: number): number {
    return min + (max - min) * this.rng.next();
  }

  /** One of the list, at random. */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rng.next() * list.length) % list.length];
  }

  /**
   * Calls `place` every `spacing` px along each outline for a piece of `size` standing just
   * off the road (`gap` px from the wall line). Pieces that would reach onto the road are
   * shortened, thinned or, when even that fails, left out.
   */
  along(spacing: number, size: PieceSize, place: (spot: EdgeSpot) => void, walkers = this.walkers): void {
    const gap = size.gap ?? 0;
    const onRoad = (x: number, y: number) => this.shape.contains(x, y);
    for (const walker of walkers) {
      const n = Math.max(3, Math.round(walker.length / spacing));
      const step = walker.length / n;
      const smp = walker.samples;
      let j = 0;
      for (let i = 0; i < n; i++) {
        const s = i * step;
        while (j + 1 < smp.length && smp[j + 1].s <= s) j++;
        const a = smp[j];
        const b = smp[(j + 1) % smp.length];
        const segLen = (j + 1 < smp.length ? b.s : walker.length) - a.s;
        const t = segLen > 0 ? (s - a.s) / segLen : 0;
        const x = a.x + (b.x - a.x) * t;
        const y = a.y + (b.y - a.y) * t;
        const nl = Math.hypot(a.nx, a.ny) || 1;
        // off the road, and along the wall
        const ox = -a.nx / nl;
        const oy = -a.ny / nl;
        const tx = a.tx;
        const ty = a.ty;
        // how deep the floor behind the wall is here
        let room = gap + size.depth;
        for (let k = 1; k <= gap + size.depth + 1; k++)
          if (onRoad(x + ox * k, y + oy * k)) {
            room = k - 1;
            break;
          }
        const depth = Math.min(size.depth, room - gap - 1);
        if (depth < size.depth * 0.3) continue;
        let fit = 0;
        for (const k of [1, 0.8, 0.62, 0.45, 0.3]) {
          const h = (size.length * k) / 2;
          const clear = [gap + 1, gap + depth / 2, gap + depth].every((d) =>
            [-h, -h / 2, h / 2, h].every((l) => !onRoad(x + ox * d + tx * l, y + oy * d + ty * l)),
          );
          if (clear) {
            fit = k;
            break;
          }
        }
        if (fit === 0) continue;
        const c = gap + depth / 2;
        const p = this.frame.toWorld(x + ox * c, y + oy * c);
        const yaw = this.frame.yawOf(Math.atan2(ty, tx)) + (walker.edge.roadSide === 1 ? 0 : Math.PI);
        place({
          x: p.x,
          z: p.z,
          yaw,
          scale: { x: fit, y: 1, z: depth / size.depth },
          sample: a,
          index: i,
          walker,
        });
      }
    }
  }

  /**
   * A free spot for a prop of `radius` world units: off the road, clear of the walls and of
   * the props placed so far, in the zone asked for; null when none was found.
   */
  freeSpot(radius: number, zone: PropZone, reachPx = 0, tries = 60): FloorPoint | null {
    const f = this.frame;
    const upp = f.unitsPerPixel;
    const rPx = radius / upp;
    for (let k = 0; k < tries; k++) {
      const x = this.range(-reachPx, f.w + reachPx);
      const y = this.range(-reachPx, f.h + reachPx);
      if (this.shape.contains(x, y)) continue;
      const infield = this.shape.inIsland(x, y);
      if (zone === "infield" && !infield) continue;
      if (zone === "outside" && infield) continue;
      if (this.shape.clearance(x, y) < rPx + this.wallDepth + 6) continue;
      const p = f.toWorld(x, y);
      if (this.taken.some((t) => Math.hypot(t.x - p.x, t.z - p.z) < t.r + radius)) continue;
      this.taken.push({ x: p.x, z: p.z, r: radius });
      return p;
    }
    return null;
  }

  /** Keeps later props away from a circle (a big prop placed by hand). */
  reserve(x: number, z: number, r: number): void {
    this.taken.push({ x, z, r });
  }

  /**
   * Places up to `count` props of `radius` at free spots (fewer at a lower render quality:
   * `density` of them, at least one).
   */
  scatter(
    count: number,
    radius: number,
    zone: PropZone,
    place: (p: FloorPoint, yaw: number, i: number) => void,
    reachPx = 0,
  ): void {
    const n = count > 0 ? Math.max(1, Math.round(count * this.density)) : 0;
    for (let i = 0; i < n; i++) {
      const p = this.freeSpot(radius, zone, reachPx);
      if (p) place(p, this.range(0, Math.PI * 2), i);
    }
  }

  /** Puts a ready three.js object (stars, a planet ring) into the scenery under its own node. */
  addObject(name: string, object: Object3D): Node {
    const node = new Node(name);
    this.root.addChild(node);
    node.addComponent(ModelRenderer).setModel(object);
    return node;
  }

  /**
   * Calls `place` at `count` points on an oval around the track, `beyond` world units past
   * the picture's edges (backdrop trees, fences, furniture), with the turn facing the centre.
   */
  around(
    count: number,
    beyond: number,
    place: (x: number, z: number, yaw: number, i: number) => void,
    jitter = 0.08,
  ): void {
    const b = this.frame.bounds(0);
    const c = this.centre;
    const rx = (b.maxX - b.minX) / 2 + beyond;
    const rz = (b.maxZ - b.minZ) / 2 + beyond;
    for (let i = 0; i < count; i++) {
      const a = (i / count) * Math.PI * 2 + this.range(-jitter, jitter);
      const x = c.x + Math.cos(a) * rx;
      const z = c.z + Math.sin(a) * rz;
      place(x, z, Math.atan2(c.x - x, c.z - z), i);
    }
  }

  /** Centre of the picture on the floor. */
  get centre(): FloorPoint {
    return this.frame.toWorld(this.frame.w / 2, this.frame.h / 2);
  }
}
