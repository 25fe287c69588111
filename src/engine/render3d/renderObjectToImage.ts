import {
  AmbientLight,
  Box3,
  DirectionalLight,
  HemisphereLight,
  type Object3D,
  PerspectiveCamera,
  Scene,
  Sphere,
  SRGBColorSpace,
  Vector3,
  WebGLRenderer,
} from "three";
import { engineLog } from "../core/log";

/** How an object is framed for its picture. */
export interface ObjectImageOptions {
  /** Cache key: the same key returns the first picture without drawing again. */
  key?: string;
  /** Direction from the object towards the eye (normalised here). Default: front-left, a little above. */
  view?: { x: number; y: number; z: number };
  /** Vertical field of view in degrees (default 26). */
  fov?: number;
  /** Share of the picture the object's bounding sphere fills (default 0.92). */
  fill?: number;
}

const cache = new Map<string, string>();
let renderer: WebGLRenderer | null = null;
let unavailable = false;

function offscreenRenderer(): WebGLRenderer | null {
  if (renderer) return renderer;
  if (unavailable || typeof document === "undefined") return null;
  try {
    const canvas = document.createElement("canvas");
    if (typeof canvas.getContext !== "function") throw new Error("no canvas");
    renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true, preserveDrawingBuffer: true });
    renderer.outputColorSpace = SRGBColorSpace;
    renderer.setClearColor(0x000000, 0);
    return renderer;
  } catch (err) {
    unavailable = true;
    engineLog.warn(
      "renderObjectToImage",
      `renderer: no WebGL for pictures: ${err instanceof Error ? err.message : err}`,
    );
    return null;
  }
}

/**
 * Draws a three.js object once, off screen, with soft studio light on a transparent
 * ground, and returns the picture as a PNG data URL (`width` × `height` pixels). Pictures
 * with a `key` are kept and returned again without drawing. The object is not changed or
 * freed. Returns null where nothing can draw (headless, no WebGL).
 */
export function renderObjectToImage(
  object: Object3D,
  width: number,
  height: number,
  options: ObjectImageOptions = {},
): string | null {
  if (options.key) {
    const hit = cache.get(options.key);
    if (hit) return hit;
  }
  const r = offscreenRenderer();
  if (!r) return null;
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const scene = new Scene();
  const parent = object.parent;
  scene.add(new HemisphereLight(0xffffff, 0x8a7a66, 1.6));
  scene.add(new AmbientLight(0xffffff, 0.5));
  const sun = new DirectionalLight(0xffffff, 2.2);
  sun.position.set(-3, 6, 4);
  scene.add(sun);
  scene.add(object);
  try {
    object.updateMatrixWorld(true);
    const sphere = new Box3().setFromObject(object).getBoundingSphere(new Sphere());
    const fov = options.fov ?? 26;
    const camera = new PerspectiveCamera(fov, w / h, 0.01, 1000);
    const v = options.view ?? { x: -0.75, y: 0.45, z: -1 };
    const dir = new Vector3(v.x, v.y, v.z).normalize();
    const fill = options.fill ?? 0.92;
    // Fit the bounding sphere in the narrower of the two angles.
    const vHalf = (fov * Math.PI) / 360;
    const half = Math.min(vHalf, Math.atan(Math.tan(vHalf) * (w / h)));
    const dist = sphere.radius / Math.sin(half) / fill;
    camera.position.copy(sphere.center).addScaledVector(dir, dist);
    camera.near = Math.max(0.01, dist - sphere.radius * 2);
    camera.far = dist + sphere.radius * 2;
    camera.lookAt(sphere.center);
    camera.updateProjectionMatrix();
    r.setPixelRatio(1);
    r.setSize(w, h, false);
    r.clear();
    r.render(scene, camera);
    const url = r.domElement.toDataURL("image/png");
    if (options.key) cache.set(options.key, url);
    return url;
  } catch (err) {
    engineLog.error("renderObjectToImage", `render: ${err instanceof Error ? err.message : err}`);
    return null;
  } finally {
    scene.remove(object);
    if (parent) parent.add(object);
  }
}

/** Test-only: forgets the kept pictures. */
export function clearObjectImages(): void {
  cache.clear();
}
