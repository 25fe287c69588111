import {
  AmbientLight,
  Box3,
  Color,
  DirectionalLight,
  HemisphereLight,
  type Object3D,
  PerspectiveCamera,
  Scene,
  Sphere,
  SRGBColorSpace,
  Vector3,
  WebGLRenderer,
  WebGLRenderTarget,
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
let host: WebGLRenderer | null = null;
let releaseTimer: ReturnType<typeof setTimeout> | null = null;
/** A picture renderer of its own is let go after this long without a picture. */
const RELEASE_AFTER_MS = 2000;

/**
 * The renderer pictures are drawn with (the host gives the 3D view's, so pictures need no
 * WebGL context of their own); null: a context of their own, made when needed and released
 * when idle.
 */
export function setPictureRenderer(next: WebGLRenderer | null): void {
  host = next;
}

function offscreenRenderer(): WebGLRenderer | null {
  if (releaseTimer) clearTimeout(releaseTimer);
  releaseTimer = setTimeout(releaseOffscreen, RELEASE_AFTER_MS);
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

function releaseOffscreen(): void {
  releaseTimer = null;
  if (!renderer) return;
  renderer.dispose();
  renderer.forceContextLoss();
  renderer = null;
}

const keepClear = new Color();

/**
 * Draws into a multisampled target of the host's renderer and reads the picture back as a
 * 2D canvas. The target holds what a canvas would (sRGB values; three.js's screen path), its
 * edges blended over transparent black, so colours are divided by coverage for the canvas.
 */
function drawWithHost(r: WebGLRenderer, scene: Scene, camera: PerspectiveCamera, w: number, h: number): string {
  const rt = new WebGLRenderTarget(w, h, { samples: 4, colorSpace: SRGBColorSpace, depthBuffer: true });
  (rt as unknown as { isXRRenderTarget: boolean }).isXRRenderTarget = true;
  rt.texture.internalFormat = "RGBA8";
  const before = r.getRenderTarget();
  r.getClearColor(keepClear);
  const alpha = r.getClearAlpha();
  try {
    r.setRenderTarget(rt);
    r.setClearColor(0x000000, 0);
    r.clear();
    r.render(scene, camera);
    const px = new Uint8ClampedArray(w * h * 4);
    r.readRenderTargetPixels(rt, 0, 0, w, h, px);
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext("2d");
    if (!ctx) return "";
    const img = ctx.createImageData(w, h);
    const out = img.data;
    for (let y = 0; y < h; y++) {
      // WebGL rows run bottom up
      const from = (h - 1 - y) * w * 4;
      const to = y * w * 4;
      for (let i = 0; i < w * 4; i += 4) {
        const a = px[from + i + 3];
        const k = a > 0 ? 255 / a : 0;
        out[to + i] = px[from + i] * k;
        out[to + i + 1] = px[from + i + 1] * k;
        out[to + i + 2] = px[from + i + 2] * k;
        out[to + i + 3] = a;
      }
    }
    ctx.putImageData(img, 0, 0);
    return canvas.toDataURL("image/png");
  } finally {
    r.setRenderTarget(before);
    r.setClearColor(keepClear, alpha);
    rt.dispose();
  }
}

/**
 * Draws a three.js object once, off screen, with soft studio light on a transparent
 * ground, and returns the picture as a PNG data URL (`width` × `height` pixels). Pictures
 * with a `key` are kept and returned again without drawing. The object is not changed or
 * freed. Drawn with the host's renderer when it gave one (`setPictureRenderer`), else with a
 * context of its own that is released two seconds after the last picture. Returns null where
 * nothing can draw (headless, no WebGL).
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
  const r = host ?? offscreenRenderer();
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
    if (r === host) {
      const url = drawWithHost(r, scene, camera, w, h);
      if (!url) return null;
      if (options.key) cache.set(options.key, url);
      return url;
    }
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
