// Chunky toy shapes for scenery pieces, each a three.js geometry already moved into place
// (y up, standing on y = 0 unless said otherwise). Segment counts stay low: scenery is many
// pieces merged into few meshes. Round shapes are cut at the render quality's model detail
// when they are made (the cheap level: about half the segments).
import {
  BoxGeometry,
  BufferAttribute,
  type BufferGeometry,
  type Color,
  ConeGeometry,
  CylinderGeometry,
  DodecahedronGeometry,
  IcosahedronGeometry,
  OctahedronGeometry,
  SphereGeometry,
  TorusGeometry,
} from "three";
import { RoundedBoxGeometry } from "three/examples/jsm/geometries/RoundedBoxGeometry.js";
import { renderQuality } from "../../../../src/engine";

/** A designed segment count at the render quality's model detail, never below `min` (nor above the design). */
function cut(n: number, min: number): number {
  return Math.max(Math.min(n, min), Math.round(n * renderQuality.settings.modelDetail));
}

/** A box standing on the floor, its foot centred on (x, z) of its own frame, lifted by `y`. */
export function box(w: number, h: number, d: number, x = 0, y = 0, z = 0): BufferGeometry {
  return new BoxGeometry(w, h, d).translate(x, y + h / 2, z);
}

/** A box with rounded edges (toy plastic), standing on the floor. */
export function roundBox(w: number, h: number, d: number, r: number, x = 0, y = 0, z = 0): BufferGeometry {
  return new RoundedBoxGeometry(w, h, d, 1, Math.min(r, w / 2, h / 2, d / 2)).translate(x, y + h / 2, z);
}

/** An upright cylinder (or a cone frustum) standing on y. */
export function cylinder(
  rTop: number,
  rBottom: number,
  h: number,
  x = 0,
  y = 0,
  z = 0,
  segments = 12,
): BufferGeometry {
  return new CylinderGeometry(rTop, rBottom, h, cut(segments, 6)).translate(x, y + h / 2, z);
}

export function cone(r: number, h: number, x = 0, y = 0, z = 0, segments = 12): BufferGeometry {
  return new ConeGeometry(r, h, cut(segments, 6)).translate(x, y + h / 2, z);
}

/** A sphere centred at (x, y, z). */
export function sphere(r: number, x = 0, y = 0, z = 0, w = 12, h = 8): BufferGeometry {
  return new SphereGeometry(r, cut(w, 6), cut(h, 4)).translate(x, y, z);
}

/** A ring lying flat (a tyre, a rim), centred at height y. */
export function flatRing(
  r: number,
  tube: number,
  x = 0,
  y = 0,
  z = 0,
  radial = 8,
  tubular = 16,
): BufferGeometry {
  return new TorusGeometry(r, tube, cut(radial, 4), cut(tubular, 8)).rotateX(Math.PI / 2).translate(x, y, z);
}

/** A ring standing up (a wheel, a hoop) in the x–y plane, centred at (x, y, z). */
export function uprightRing(
  r: number,
  tube: number,
  x = 0,
  y = 0,
  z = 0,
  radial = 8,
  tubular = 16,
): BufferGeometry {
  return new TorusGeometry(r, tube, cut(radial, 4), cut(tubular, 8)).translate(x, y, z);
}

/** A lumpy rock (asteroids, stones), centred at (x, y, z). */
export function rock(r: number, x = 0, y = 0, z = 0, detail = 0, seed = 0): BufferGeometry {
  const g = seed % 2 ? new DodecahedronGeometry(r, detail) : new IcosahedronGeometry(r, detail);
  const pos = g.getAttribute("position");
  for (let i = 0; i < pos.count; i++) {
    const k = 1 + 0.18 * Math.sin(pos.getX(i) * 9 + seed) * Math.cos(pos.getZ(i) * 7 + seed * 3);
    pos.setXYZ(i, pos.getX(i) * k, pos.getY(i) * k * 0.8, pos.getZ(i) * k);
  }
  g.computeVertexNormals();
  return g.translate(x, y, z);
}

/** A pointed crystal standing on y. */
export function crystal(r: number, h: number, x = 0, y = 0, z = 0): BufferGeometry {
  return new OctahedronGeometry(1, 0).scale(r, h / 2, r).translate(x, y + h / 2, z);
}

/** Paints a geometry per vertex: `color(x, y, z)` gives each corner's colour (balls, planets). */
export function paintVertices(
  g: BufferGeometry,
  color: (x: number, y: number, z: number) => Color,
): BufferGeometry {
  const pos = g.getAttribute("position");
  const col = new Float32Array(pos.count * 3);
  for (let i = 0; i < pos.count; i++) {
    const c = color(pos.getX(i), pos.getY(i), pos.getZ(i));
    col[i * 3] = c.r;
    col[i * 3 + 1] = c.g;
    col[i * 3 + 2] = c.b;
  }
  g.setAttribute("color", new BufferAttribute(col, 3));
  return g;
}
