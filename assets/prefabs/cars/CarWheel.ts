import { type BufferGeometry, LatheGeometry, Vector2 } from "three";
import { CarKit } from "./CarKit";
import type { WheelSpec } from "./CarModel";

/**
 * Wheel geometry: a rounded tyre with a hubcap, a centre cap and four bolts on both faces
 * (so one geometry serves left and right wheels), axle along x, centre at the origin. The
 * bolts make the rolling visible. Cached by look, shared by every car that uses it.
 */
export class CarWheel {
  private static readonly cache = new Map<string, BufferGeometry>();

  /** `detail` as for `CarKit` (1: as designed). */
  static geometry(spec: WheelSpec, detail = 1): BufferGeometry {
    const key = `${JSON.stringify(spec)}@${detail}`;
    const cached = CarWheel.cache.get(key);
    if (cached) return cached;
    const g = CarWheel.build(spec, detail);
    CarWheel.cache.set(key, g);
    return g;
  }

  private static build(spec: WheelSpec, detail: number): BufferGeometry {
    const kit = new CarKit(detail);
    const R = spec.radius;
    const hw = spec.width / 2;
    const inner = R * 0.62;
    const c = Math.min(R * 0.3, hw * 0.7);
    const pts: Vector2[] = [new Vector2(inner, -hw)];
    for (let i = 0; i <= 2; i++) {
      const a = -Math.PI / 2 + (i / 2) * (Math.PI / 2);
      pts.push(new Vector2(R - c + Math.cos(a) * c, -hw + c + Math.sin(a) * c));
    }
    for (let i = 0; i <= 2; i++) {
      const a = (i / 2) * (Math.PI / 2);
      pts.push(new Vector2(R - c + Math.cos(a) * c, hw - c + Math.sin(a) * c));
    }
    pts.push(new Vector2(inner, hw));
    // The lathe turns about y; lay the axle along x.
    const side: [number, number, number] = [0, 0, Math.PI / 2];
    // Half a step of turn puts a vertex of the tread right at the bottom, on the ground.
    const steps = Math.max(8, Math.round(14 * detail));
    const tread = new LatheGeometry(pts, steps);
    tread.rotateY(Math.PI / steps);
    kit.add("body", tread, spec.tyre, { rot: side });
    if (spec.whitewall)
      kit.cylinder(
        "body",
        inner + (R - inner) * 0.5,
        inner + (R - inner) * 0.5,
        spec.width + 0.006,
        0xf4f4f0,
        { rot: side },
        14,
      );
    kit.cylinder("body", inner * 1.02, inner * 1.02, spec.width - 0.02, spec.hub, { rot: side }, 12);
    kit.cylinder("body", inner * 0.38, inner * 0.45, spec.width + 0.04, spec.bolts, { rot: side }, 8);
    const bolt = Math.max(0.025, inner * 0.16);
    for (let i = 0; i < 4; i++) {
      const a = (i / 4) * Math.PI * 2 + Math.PI / 4;
      const y = Math.cos(a) * inner * 0.68;
      const z = Math.sin(a) * inner * 0.68;
      kit.box("body", [spec.width + 0.012, bolt, bolt], 0, spec.bolts, { at: [0, y, z] }, 0);
    }
    return kit.merged("body")!;
  }
}
