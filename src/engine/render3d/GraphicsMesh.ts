/*
 * Turns the vector shapes of a `Graphics` component into one mesh of vertex-coloured triangles.
 * While enabled, a before-render listener calls `rebuild`, which returns at once unless the
 * drawing's version moved. Otherwise paths become point rings through `outline`, and the fill and
 * stroke helpers cut those into triangles. The helpers know nothing of the mesh: they report
 * through a `tri` callback that appends to two arrays, from which a new geometry is made.
 */
import {
  BufferGeometry,
  Color,
  DoubleSide,
  Float32BufferAttribute,
  Mesh,
  MeshBasicMaterial,
  ShapeUtils,
  SRGBColorSpace,
  Vector2,
} from "three";
import { Component } from "../core/Component";
import { DirectorEvent } from "../core/Director";
import { director } from "../core/singletons";
import { Graphics, type GraphicsColor, type GraphicsPath, type GraphicsPoint } from "../ui/Graphics";
import { nodeObject3D } from "./object3d";

const CIRCLE_SEGMENTS = 32;

/**
 * Shows the `Graphics` drawing of its node in the 3D world: fills become triangles, strokes
 * quads of the line width, in the node's x-y plane, drawn over the surface it lies on (an
 * overlay for developers). The mesh is rebuilt before a frame is drawn whenever the drawing
 * changed.
 */
export class GraphicsMesh extends Component {
  readonly mesh = new Mesh(
    new BufferGeometry(),
    new MeshBasicMaterial({
      vertexColors: true,
      transparent: true,
      depthWrite: false,
      // drawn just over the surface it lies on, hidden only by things standing above it
      polygonOffset: true,
      polygonOffsetFactor: -4,
      polygonOffsetUnits: -4,
      side: DoubleSide,
    }),
  );
  private builtVersion = -1;
  private graphics: Graphics | null = null;
  /**
   * Kept in a field so `off` receives the same function object as `on`; a fresh arrow in each call
   * would never be unsubscribed.
   */
  private readonly onBeforeRender = () => this.rebuild();

  /** Triangles of the last build. */
  get triangleCount(): number {
    // Vertices are not shared, so three make a triangle; before the first build there is no
    // position attribute and the count is 0.
    return (this.mesh.geometry.getAttribute("position")?.count ?? 0) / 3;
  }

  protected override onLoad(): void {
    this.graphics = this.getComponent(Graphics) ?? this.addComponent(Graphics);
    this.mesh.renderOrder = 10;
    this.mesh.frustumCulled = false;
  }

  protected override onEnable(): void {
    nodeObject3D(this.node).add(this.mesh);
    director.on(DirectorEvent.BEFORE_RENDER, this.onBeforeRender);
  }

  protected override onDisable(): void {
    this.mesh.removeFromParent();
    director.off(DirectorEvent.BEFORE_RENDER, this.onBeforeRender);
  }

  protected override onDestroy(): void {
    this.mesh.geometry.dispose();
    (this.mesh.material as MeshBasicMaterial).dispose();
  }

  /** Rebuilds the triangles when the drawing changed since the last build. */
  rebuild(): void {
    const g = this.graphics;
    if (!g || g.version === this.builtVersion) return;
    this.builtVersion = g.version;
    const pos: number[] = [];
    const col: number[] = [];
    for (const s of g.shapes) {
      const c = linear(s.color);
      const tri = (a: GraphicsPoint, b: GraphicsPoint, d: GraphicsPoint) => {
        pos.push(a.x, a.y, 0, b.x, b.y, 0, d.x, d.y, 0);
        for (let i = 0; i < 3; i++) col.push(c[0], c[1], c[2], c[3]);
      };
      // Even-odd paths go together, since one may be a hole in another; other fills take each path
      // alone.
      if (s.mode === "fill" && s.fillRule === "evenodd") {
        fillEvenOdd(s.paths.map(outline), tri);
        continue;
      }
      for (const p of s.paths) {
        const ring = outline(p);
        if (s.mode === "fill") fillRing(ring, tri);
        else strokeRing(ring, p.kind === "circle" || p.closed, s.lineWidth, tri);
      }
    }
    const geo = new BufferGeometry();
    geo.setAttribute("position", new Float32BufferAttribute(pos, 3));
    geo.setAttribute("color", new Float32BufferAttribute(col, 4));
    // Buffers on the GPU are not garbage collected, so the old geometry is freed before it is
    // replaced.
    this.mesh.geometry.dispose();
    this.mesh.geometry = geo;
  }
}

/**
 * Vertex colours are read as linear values, so sRGB channels are converted: 128 becomes about
 * 0.216. Alpha is only scaled to 0–1.
 */
function linear(c: GraphicsColor): [number, number, number, number] {
  const k = new Color().setRGB(c.r / 255, c.g / 255, c.b / 255, SRGBColorSpace);
  return [k.r, k.g, k.b, c.a / 255];
}

/**
 * A polygon's own point array is returned, not a copy, so callers must not change it. A circle's
 * first point is not repeated at the end.
 */
function outline(p: GraphicsPath): GraphicsPoint[] {
  if (p.kind === "poly") return p.points;
  const pts: GraphicsPoint[] = [];
  for (let i = 0; i < CIRCLE_SEGMENTS; i++) {
    const a = (i / CIRCLE_SEGMENTS) * Math.PI * 2;
    pts.push({ x: p.x + Math.cos(a) * p.radius, y: p.y + Math.sin(a) * p.radius });
  }
  return pts;
}

type Tri = (a: GraphicsPoint, b: GraphicsPoint, c: GraphicsPoint) => void;

function fillRing(ring: GraphicsPoint[], tri: Tri, holes: GraphicsPoint[][] = []): void {
  if (ring.length < 3) return;
  const contour = ring.map((q) => new Vector2(q.x, q.y));
  const holeRings = holes.filter((h) => h.length >= 3);
  const all = [ring, ...holeRings].flat();
  const faces = ShapeUtils.triangulateShape(
    contour,
    holeRings.map((h) => h.map((q) => new Vector2(q.x, q.y))),
  );
  for (const [a, b, c] of faces) tri(all[a], all[b], all[c]);
}

/**
 * Counts the edges crossed by a ray towards +x; an odd count means inside. An edge counts only if
 * its ends lie on different sides of `p.y`, which also keeps horizontal edges out of the division.
 */
function inside(p: GraphicsPoint, ring: GraphicsPoint[]): boolean {
  let odd = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) odd = !odd;
  }
  return odd;
}

/**
 * Even-odd fill of rings that nest without crossing: a ring inside an odd number of others is
 * a hole of the smallest ring around it.
 */
function fillEvenOdd(rings: GraphicsPoint[][], tri: Tri): void {
  // The rings around each ring, judged by its first point alone, which is enough while rings never
  // cross.
  const around = rings.map((r, i) => rings.filter((o, j) => j !== i && r.length > 0 && inside(r[0], o)));
  rings.forEach((ring, i) => {
    if (around[i].length % 2 === 1) return;
    // Direct holes lie exactly one level deeper. For nested rings A, B, C the depths are 0, 1, 2:
    // A is filled with hole B, B is skipped, C is filled as an island.
    const holes = rings.filter(
      (_hole, j) => around[j].length === around[i].length + 1 && around[j].includes(ring),
    );
    fillRing(ring, tri, holes);
  });
}

function strokeRing(ring: GraphicsPoint[], closed: boolean, width: number, tri: Tri): void {
  const n = ring.length;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % n];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    // Repeated points give no direction, and dividing by zero would put NaN into the vertices.
    if (len === 0) continue;
    // Normal of half the line width: from (0, 0) to (10, 0) at width 2 it is (0, 1), so the quad
    // spans y −1 to 1.
    const nx = (-(b.y - a.y) / len) * (width / 2);
    const ny = ((b.x - a.x) / len) * (width / 2);
    const a1 = { x: a.x + nx, y: a.y + ny };
    const a2 = { x: a.x - nx, y: a.y - ny };
    const b1 = { x: b.x + nx, y: b.y + ny };
    const b2 = { x: b.x - nx, y: b.y - ny };
    tri(a1, b1, b2);
    tri(a1, b2, a2);
  }
}
