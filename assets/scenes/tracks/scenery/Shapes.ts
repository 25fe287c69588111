// Chunky toy shapes for scenery pieces, each a three.js geometry already moved into place
// (y up, standing on y = 0 unless said otherwise). Segment counts stay low: scenery is many
// pieces merged into few meshes.
import {
  BoxGeometry,
  type BufferGeometry,
  ConeGeometry,
  CylinderGeometry,
  DodecahedronGeometry,
  IcosahedronGeometry,
  OctahedronGeometry,
  SphereGeometry,
  TorusGeometry,
} from "three";
import { RoundedBoxGeometry } from "three/examples/jsm/geometries/RoundedBoxGeometry.js";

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
  return new CylinderGeometry(rTop, rBottom, h, segments).translate(x, y + h / 2, z);
}

export function cone(r: number, h: number, x = 0, y = 0, z = 0, segments = 12): BufferGeometry {
  return new ConeGeometry(r, h, segments).translate(x, y + h / 2, z);
}

/** A sphere centred at (x, y, z). */
export function sphere(r: number, x = 0, y = 0, z = 0, w = 12, h = 8): BufferGeometry {
  return new SphereGeometry(r, w, h).translate(x, y, z);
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
  return new TorusGeometry(r, tube, radial, tubular).rotateX(Math.PI / 2).translate(x, y, z);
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
  return new TorusGeometry(r, tube, radial, tubular).translate(x, y, z);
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
