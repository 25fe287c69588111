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
export interface ObjectPictureOptions {
  /** Direction from the object towards the eye (normalised here). Default: front-left, a little above. */
  view?: { x: number; y: number; z: number };
  /** Vertical field of view in degrees (default 26). */
  fov?: number;
  /** Share of the picture the object's bounding sphere fills (default 0.92). */
  fill?: number;
}

let own: WebGLRenderer | null = null;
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

function pictureRenderer(): WebGLRenderer | null {
  if (host) return host;
  if (releaseTimer) clearTimeout(releaseTimer);
  releaseTimer = setTimeout(releaseOwn, RELEASE_AFTER_MS);
  if (own) return own;
  if (unavailable || typeof document === "undefined") return null;
  try {
    const canvas = document.createElement("canvas");
    if (typeof canvas.getContext !== "function") throw new Error("no canvas");
    own = new WebGLRenderer({ canvas, antialias: false, alpha: true });
    own.outputColorSpace = SRGBColorSpace;
    return own;
  } catch (err) {
    unavailable = true;
    engineLog.warn(
      "drawObjectPicture",
      `renderer: no WebGL for pictures: ${err instanceof Error ? err.message : err}`,
    );
    return null;
  }
}

function releaseOwn(): void {
  releaseTimer = null;
  if (!own) return;
  own.dispose();
  own.forceContextLoss();
  own = null;
}

/** Soft studio light on a transparent ground, the object in it, a camera framing its bounding sphere. */
function studio(object: Object3D, w: number, h: number, options: ObjectPictureOptions) {
  const scene = new Scene();
  scene.add(new HemisphereLight(0xffffff, 0x8a7a66, 1.6));
  scene.add(new AmbientLight(0xffffff, 0.5));
  const sun = new DirectionalLight(0xffffff, 2.2);
  sun.position.set(-3, 6, 4);
  scene.add(sun);
  scene.add(object);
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
  return { scene, camera };
}

const keepClear = new Color();

/**
 * A multisampled target that holds what a canvas would: sRGB values in plain 8-bit storage
 * (three.js's screen path, through its "XR target" switch), so the picture's colours are the
 * colours the object shows on screen.
 */
function pictureTarget(w: number, h: number): WebGLRenderTarget {
  const rt = new WebGLRenderTarget(w, h, { samples: 4, colorSpace: SRGBColorSpace, depthBuffer: true });
  (rt as unknown as { isXRRenderTarget: boolean }).isXRRenderTarget = true;
  rt.texture.internalFormat = "RGBA8";
  return rt;
}

/** Draws into the target, leaving the renderer as it found it. */
function drawInto(r: WebGLRenderer, rt: WebGLRenderTarget, scene: Scene, camera: PerspectiveCamera): void {
  const before = r.getRenderTarget();
  r.getClearColor(keepClear);
  const alpha = r.getClearAlpha();
  r.setRenderTarget(rt);
  r.setClearColor(0x000000, 0);
  r.clear();
  r.render(scene, camera);
  r.setRenderTarget(before);
  r.setClearColor(keepClear, alpha);
}

/**
 * Pixels read back from WebGL (rows bottom up, edges blended over transparent black) as a
 * canvas picture (rows top down, colours divided by coverage).
 */
function toImage(px: Uint8Array, w: number, h: number, out: ImageData): void {
  const d = out.data;
  for (let y = 0; y < h; y++) {
    const from = (h - 1 - y) * w * 4;
    const to = y * w * 4;
    for (let i = 0; i < w * 4; i += 4) {
      const a = px[from + i + 3];
      const k = a > 0 ? 255 / a : 0;
      d[to + i] = px[from + i] * k;
      d[to + i + 1] = px[from + i + 1] * k;
      d[to + i + 2] = px[from + i + 2] * k;
      d[to + i + 3] = a;
    }
  }
}

/**
 * Draws a three.js object off screen, with soft studio light on a transparent ground, and
 * resolves with the picture (`width` × `height` pixels) as the address of a PNG. The work is
 * spread so no step holds the page for long: shaders compile in the background, the
 * pixels come back without waiting for the GPU, the PNG is encoded off the main thread. The
 * object is not changed or freed (it is put back under its parent). Drawn with the host's
 * renderer when it gave one (`setPictureRenderer`), else with a context of its own that is
 * released two seconds after the last picture. Resolves null where nothing can draw
 * (headless, no WebGL) and on failure (logged).
 */
export async function drawObjectPicture(
  object: Object3D,
  width: number,
  height: number,
  options: ObjectPictureOptions = {},
): Promise<string | null> {
  const r = pictureRenderer();
  if (!r) return null;
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const parent = object.parent;
  const { scene, camera } = studio(object, w, h, options);
  const rt = pictureTarget(w, h);
  try {
    // compile for the target (its colour path is part of the shaders) while the page runs on
    const before = r.getRenderTarget();
    r.setRenderTarget(rt);
    const compiling = r.compileAsync(scene, camera);
    r.setRenderTarget(before);
    await compiling;
    drawInto(r, rt, scene, camera);
    const px = new Uint8Array(w * h * 4);
    await r.readRenderTargetPixelsAsync(rt, 0, 0, w, h, px);
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    const img = ctx.createImageData(w, h);
    toImage(px, w, h, img);
    ctx.putImageData(img, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    return blob ? URL.createObjectURL(blob) : null;
  } catch (err) {
    engineLog.error("drawObjectPicture", `draw: ${err instanceof Error ? err.message : err}`);
    return null;
  } finally {
    rt.dispose();
    scene.remove(object);
    if (parent) parent.add(object);
  }
}
