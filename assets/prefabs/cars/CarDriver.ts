import { type BufferGeometry, Float32BufferAttribute, SphereGeometry } from "three";
import { CarKit } from "./CarKit";
import type { DriverLook } from "./CarModel";

/** Head radius of a driver at scale 1, model units. */
export const HEAD_RADIUS = 0.19;
/** Height of the head's centre above the seat, at scale 1. */
export const HEAD_HEIGHT = 0.5;
/** Half the angle the face decal covers on the head, radians. */
const FACE_HALF_ANGLE = (62 * Math.PI) / 180;

/**
 * The little driver in every car: body, arms on a steering wheel, a big round head and a
 * helmet, cap or tuft of hair, all in one geometry; plus the face decal for the sheet.
 * Local frame: origin on the seat, facing −Z.
 */
export class CarDriver {
  private static faceCap: BufferGeometry | null = null;

  static geometry(look: DriverLook, wheelColor: number): BufferGeometry {
    const kit = new CarKit();
    const r = HEAD_RADIUS;
    kit.capsule("body", 0.14, 0.12, look.shirt, { at: [0, 0.2, 0.02], scale: [1.15, 1, 0.85] });
    // Arms reaching to the steering wheel.
    for (const s of [-1, 1]) {
      kit.bar("body", [s * 0.15, 0.3, 0], [s * 0.11, 0.26, -0.24], 0.045, look.shirt);
      kit.ball("body", 0.05, look.skin, { at: [s * 0.1, 0.26, -0.26] }, 6);
    }
    kit.cylinder("body", 0.1, 0.1, 0.03, wheelColor, { at: [0, 0.26, -0.3], rot: [1.0, 0, 0] }, 10);
    kit.ball("body", r, look.skin, { at: [0, HEAD_HEIGHT, 0] }, 14);
    if (look.hatStyle === "helmet") {
      kit.add("body", new SphereGeometry(r * 1.1, 12, 5, 0, Math.PI * 2, 0, Math.PI * 0.5), look.hat, {
        at: [0, HEAD_HEIGHT, 0],
        rot: [0.62, 0, 0],
      });
    } else if (look.hatStyle === "cap") {
      kit.add("body", new SphereGeometry(r * 1.05, 12, 4, 0, Math.PI * 2, 0, Math.PI * 0.42), look.hat, {
        at: [0, HEAD_HEIGHT + 0.01, 0],
        rot: [0.3, 0, 0],
      });
      kit.box(
        "body",
        [r * 1.3, 0.025, r * 0.8],
        0.012,
        look.hat,
        {
          at: [0, HEAD_HEIGHT + r * 0.72, -r * 0.95],
          rot: [-0.25, 0, 0],
        },
        1,
      );
    } else {
      for (const [x, y, z, s] of [
        [0, 1.0, 0.1, 0.42],
        [-0.35, 0.85, 0.2, 0.36],
        [0.35, 0.85, 0.2, 0.36],
        [0, 0.8, 0.5, 0.4],
      ]) {
        kit.ball("body", r * s, look.hat, { at: [x * r, HEAD_HEIGHT + y * r, z * r] }, 6);
      }
    }
    return kit.merged("body")!;
  }

  /**
   * The face decal: a cap of a sphere just over the front of the head, its uv a flat
   * projection so the frame square sits centred on the face (viewed from the front).
   */
  static faceGeometry(): BufferGeometry {
    if (CarDriver.faceCap) return CarDriver.faceCap;
    const r = HEAD_RADIUS * 1.015;
    const a = FACE_HALF_ANGLE;
    // Sphere vertices: x = −r cos φ sin θ, z = r sin φ sin θ; the front (−Z) is φ = 3π/2.
    const g = new SphereGeometry(r, 10, 8, Math.PI * 1.5 - a, 2 * a, Math.PI / 2 - a, 2 * a);
    const pos = g.getAttribute("position");
    const uv = new Float32Array(pos.count * 2);
    const h = r * Math.sin(a);
    for (let i = 0; i < pos.count; i++) {
      uv[i * 2] = 0.5 - pos.getX(i) / (2 * h);
      uv[i * 2 + 1] = 0.5 + pos.getY(i) / (2 * h);
    }
    g.setAttribute("uv", new Float32BufferAttribute(uv, 2));
    g.translate(0, HEAD_HEIGHT, 0);
    g.computeBoundingSphere();
    CarDriver.faceCap = g;
    return g;
  }
}
