import {
  BoxGeometry,
  type BufferGeometry,
  CapsuleGeometry,
  Color,
  CylinderGeometry,
  Euler,
  ExtrudeGeometry,
  Float32BufferAttribute,
  Matrix4,
  Quaternion,
  Shape,
  SphereGeometry,
  Vector3,
} from "three";
import { RoundedBoxGeometry } from "three/examples/jsm/geometries/RoundedBoxGeometry.js";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";

/** Which merged mesh a part goes to: painted plastic, shiny trim (chrome, glass, lights). */
export type CarLayer = "body" | "trim";

export interface PartPlacement {
  /** Centre of the part, model units. */
  at?: [number, number, number];
  /** Euler angles in radians (XYZ). */
  rot?: [number, number, number];
  scale?: [number, number, number];
}

/** A point of a side profile: forward distance (positive = towards the nose, −Z) and height. */
export type ProfilePoint = [number, number];

/**
 * Collects the static parts of one car, each with its own colour, and merges them into one
 * geometry per layer (colours become vertex colours), so a whole body is one draw call.
 */
export class CarKit {
  private readonly layers: Record<CarLayer, BufferGeometry[]> = { body: [], trim: [] };

  /**
   * `detail` scales how finely round shapes are cut (1: as designed; 0.5: about half the
   * segments, for a cheap level where a car is a few dozen pixels tall).
   */
  constructor(readonly detail = 1) {}

  /** A segment count of the design at this kit's detail, never below `min`. */
  private cut(n: number, min: number): number {
    return Math.max(min, Math.round(n * this.detail));
  }
  private readonly color = new Color();
  private readonly matrix = new Matrix4();
  private readonly quat = new Quaternion();
  private readonly euler = new Euler();

  /** Adds a ready geometry in the given colour; the kit owns it afterwards. */
  add(layer: CarLayer, geometry: BufferGeometry, color: number, place: PartPlacement = {}): void {
    let g = geometry.index ? geometry.toNonIndexed() : geometry;
    if (g !== geometry) geometry.dispose();
    g.deleteAttribute("uv");
    const at = place.at ?? [0, 0, 0];
    const rot = place.rot ?? [0, 0, 0];
    const sc = place.scale ?? [1, 1, 1];
    this.quat.setFromEuler(this.euler.set(rot[0], rot[1], rot[2]));
    this.matrix.compose(new Vector3(...at), this.quat, new Vector3(...sc));
    g.applyMatrix4(this.matrix);
    if (sc[0] * sc[1] * sc[2] < 0) g = CarKit.flipWinding(g);
    this.color.setHex(color);
    const n = g.getAttribute("position").count;
    const colors = new Float32Array(n * 3);
    for (let i = 0; i < n; i++) {
      colors[i * 3] = this.color.r;
      colors[i * 3 + 1] = this.color.g;
      colors[i * 3 + 2] = this.color.b;
    }
    g.setAttribute("color", new Float32BufferAttribute(colors, 3));
    this.layers[layer].push(g);
  }

  /** A box with rounded edges. */
  box(
    layer: CarLayer,
    size: [number, number, number],
    radius: number,
    color: number,
    place: PartPlacement = {},
    segments = 1,
  ): void {
    const g =
      // Thin plates (glass, stripes, decals) need no rounding: 12 triangles instead of 108. At
      // half detail or less (a car a few dozen pixels tall) no box is rounded.
      segments <= 0 || radius <= 0 || Math.min(...size) <= 0.03 || this.detail <= 0.5
        ? new BoxGeometry(size[0], size[1], size[2])
        : new RoundedBoxGeometry(size[0], size[1], size[2], this.cut(segments, 1), radius);
    this.add(layer, g, color, place);
  }

  /** The same box on both sides of the car (x and −x). */
  boxPair(
    layer: CarLayer,
    size: [number, number, number],
    radius: number,
    color: number,
    at: [number, number, number],
    rot: [number, number, number] = [0, 0, 0],
    segments = 1,
  ): void {
    this.box(layer, size, radius, color, { at, rot }, segments);
    this.box(
      layer,
      size,
      radius,
      color,
      { at: [-at[0], at[1], at[2]], rot: [rot[0], -rot[1], -rot[2]] },
      segments,
    );
  }

  ball(layer: CarLayer, radius: number, color: number, place: PartPlacement = {}, detail = 10): void {
    const around = this.cut(detail, 6);
    this.add(layer, new SphereGeometry(radius, around, Math.max(4, Math.round(around * 0.66))), color, place);
  }

  /** A cylinder standing on y; rotate it with `place.rot`. */
  cylinder(
    layer: CarLayer,
    radiusTop: number,
    radiusBottom: number,
    height: number,
    color: number,
    place: PartPlacement = {},
    radial = 12,
  ): void {
    this.add(layer, new CylinderGeometry(radiusTop, radiusBottom, height, this.cut(radial, 6)), color, place);
  }

  capsule(layer: CarLayer, radius: number, length: number, color: number, place: PartPlacement = {}): void {
    this.add(layer, new CapsuleGeometry(radius, length, this.cut(2, 1), this.cut(10, 6)), color, place);
  }

  /** A round bar from a to b (roll cages, struts, antennae). */
  bar(
    layer: CarLayer,
    a: [number, number, number],
    b: [number, number, number],
    radius: number,
    color: number,
  ): void {
    const va = new Vector3(...a);
    const vb = new Vector3(...b);
    const len = va.distanceTo(vb);
    const g = new CylinderGeometry(radius, radius, len, 6, 1, true);
    const dir = vb.clone().sub(va).normalize();
    const q = new Quaternion().setFromUnitVectors(new Vector3(0, 1, 0), dir);
    g.applyQuaternion(q);
    const mid = va.add(vb).multiplyScalar(0.5);
    this.add(layer, g, color, { at: [mid.x, mid.y, mid.z] });
  }

  /**
   * A slab whose side view is the closed profile (forward, height), `width` wide across the
   * car and centred on x = `centerX`, with rounded edges of `bevel`. The profile is a
   * polygon; corners listed with a third value are rounded with that radius.
   */
  profile(
    layer: CarLayer,
    points: Array<ProfilePoint | [number, number, number]>,
    width: number,
    bevel: number,
    color: number,
    centerX = 0,
  ): void {
    const shape = CarKit.roundedShape(points);
    const depth = Math.max(0.001, width - 2 * bevel);
    const g = new ExtrudeGeometry(shape, {
      depth,
      bevelEnabled: bevel > 0,
      bevelThickness: bevel,
      bevelSize: bevel,
      bevelOffset: -bevel,
      bevelSegments: this.cut(2, 1),
      curveSegments: this.cut(3, 2),
    });
    // Shape x is the forward distance, shape y the height, the extrusion runs across the car.
    g.translate(0, 0, -depth / 2);
    g.rotateY(Math.PI / 2);
    this.add(layer, g, color, { at: [centerX, 0, 0] });
  }

  /** Merges every part of a layer; null when the layer is empty. */
  merged(layer: CarLayer): BufferGeometry | null {
    const parts = this.layers[layer];
    if (parts.length === 0) return null;
    const g = mergeGeometries(parts, false);
    for (const p of parts) p.dispose();
    this.layers[layer] = [];
    if (!g) return null;
    g.computeBoundingBox();
    g.computeBoundingSphere();
    return g;
  }

  private static roundedShape(points: Array<ProfilePoint | [number, number, number]>): Shape {
    const shape = new Shape();
    const n = points.length;
    const p = (i: number) => points[((i % n) + n) % n];
    for (let i = 0; i < n; i++) {
      const [x, y, r = 0] = p(i);
      if (r <= 0) {
        if (i === 0) shape.moveTo(x, y);
        else shape.lineTo(x, y);
        continue;
      }
      // Cut the corner r along both edges and round it with a quadratic curve.
      const [px, py] = p(i - 1);
      const [nx, ny] = p(i + 1);
      const d1 = Math.hypot(px - x, py - y) || 1;
      const d2 = Math.hypot(nx - x, ny - y) || 1;
      const r1 = Math.min(r, d1 / 2);
      const r2 = Math.min(r, d2 / 2);
      const ax = x + ((px - x) / d1) * r1;
      const ay = y + ((py - y) / d1) * r1;
      const bx = x + ((nx - x) / d2) * r2;
      const by = y + ((ny - y) / d2) * r2;
      if (i === 0) shape.moveTo(ax, ay);
      else shape.lineTo(ax, ay);
      shape.quadraticCurveTo(x, y, bx, by);
    }
    shape.closePath();
    return shape;
  }

  private static flipWinding(g: BufferGeometry): BufferGeometry {
    const pos = g.getAttribute("position");
    const nor = g.getAttribute("normal");
    for (let i = 0; i < pos.count; i += 3) {
      for (const attr of [pos, nor]) {
        if (!attr) continue;
        const x = attr.getX(i + 1);
        const y = attr.getY(i + 1);
        const z = attr.getZ(i + 1);
        attr.setXYZ(i + 1, attr.getX(i + 2), attr.getY(i + 2), attr.getZ(i + 2));
        attr.setXYZ(i + 2, x, y, z);
      }
    }
    return g;
  }
}
